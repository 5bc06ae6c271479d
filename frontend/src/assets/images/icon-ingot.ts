/** 24 × 24: the ingot (元宝), a gold boat-shaped piece. */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f5a300"/></linearGradient></defs><path fill="url(#g)" stroke="#c77800" stroke-width=".8" d="M2 11c2.2 0 3.4.9 4.3 2.1.5-3 2.8-5.1 5.7-5.1s5.2 2.1 5.7 5.1C18.6 11.9 19.8 11 22 11c0 4.6-4.3 8-10 8S2 15.6 2 11Z"/><ellipse cx="12" cy="13.2" rx="3.2" ry="2.2" fill="#fff2b8" opacity=".85"/></svg>`;

/**
 * Encoding keeps the colours and the gradient reference whole: #ffe27a becomes %23ffe27a, where a
 * raw hash sign would cut the image off as a URL fragment.
 */
export default `data:image/svg+xml,${encodeURIComponent(svg)}`;
