/** 590 × 322: the banner of the tender-analysis creation page, a document with marked lines. */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="590" height="322" viewBox="0 0 590 322">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#efe7ff"/><stop offset="1" stop-color="#dfe8ff"/></linearGradient></defs>
<rect width="590" height="322" rx="16" fill="url(#g)"/>
<rect x="185" y="34" width="220" height="254" rx="10" fill="#fff"/>
<rect x="211" y="62" width="120" height="12" rx="6" fill="#a06dff"/>
<rect x="211" y="94" width="168" height="9" rx="4" fill="#d9d9e6"/>
<rect x="211" y="114" width="96" height="9" rx="4" fill="#fcf3e8"/><rect x="211" y="114" width="96" height="9" rx="4" fill="#ffc177" opacity=".45"/>
<rect x="211" y="134" width="168" height="9" rx="4" fill="#d9d9e6"/>
<rect x="211" y="154" width="130" height="9" rx="4" fill="#ff6b5c" opacity=".45"/>
<rect x="211" y="174" width="168" height="9" rx="4" fill="#d9d9e6"/>
<rect x="211" y="194" width="110" height="9" rx="4" fill="#6689ff" opacity=".45"/>
<rect x="211" y="214" width="168" height="9" rx="4" fill="#d9d9e6"/>
<rect x="211" y="234" width="80" height="9" rx="4" fill="#98d145" opacity=".55"/>
<circle cx="420" cy="226" r="38" fill="none" stroke="#722ed1" stroke-width="10"/>
<rect x="442" y="252" width="14" height="44" rx="7" fill="#722ed1" transform="rotate(-45 449 274)"/>
</svg>`;

/**
 * The markup has to be percent-encoded because a raw hash sign in a URL starts the fragment: the
 * data would end at the first colour, inside the gradient's first stop. With the encoding, #efe7ff
 * becomes %23efe7ff and url(#g) becomes url(%23g), while the quotes and line breaks of the
 * template turn into %22 and %0A. Markup added to the drawing later needs no escaping by hand.
 */
export default `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
