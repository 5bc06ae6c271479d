/** 16 × 16: a neutral scan mark beside "请扫码完成支付" (no payment brand's artwork). */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#595959" stroke-width="1.4" stroke-linecap="round"><path d="M1.5 5V2.5a1 1 0 0 1 1-1H5M11 1.5h2.5a1 1 0 0 1 1 1V5M14.5 11v2.5a1 1 0 0 1-1 1H11M5 14.5H2.5a1 1 0 0 1-1-1V11M4 8h8"/></svg>`;

export default `data:image/svg+xml,${encodeURIComponent(svg)}`;
