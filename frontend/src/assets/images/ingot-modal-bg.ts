/** 630 × 300: the member card's background, deep violet with soft light arcs. */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="300" viewBox="0 0 630 300"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b1a78"/><stop offset=".55" stop-color="#5b2bb0"/><stop offset="1" stop-color="#722ed1"/></linearGradient></defs><rect width="630" height="300" fill="url(#b)"/><circle cx="560" cy="40" r="140" fill="#fff" opacity=".06"/><circle cx="600" cy="-10" r="80" fill="#fff" opacity=".07"/><path d="M0 240c140-40 260 30 400-10s170-50 230-30v100H0Z" fill="#fff" opacity=".05"/></svg>`;

/**
 * The encoding escapes hash signs and double quotes but leaves parentheses alone, so url(#b)
 * becomes url(%23b). A CSS url() around this string therefore needs quotes, or that inner
 * parenthesis breaks it.
 */
export default `data:image/svg+xml,${encodeURIComponent(svg)}`;
