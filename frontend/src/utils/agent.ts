const MOBILE_AGENTS = ['Android', 'iPhone', 'webOS', 'BlackBerry', 'SymbianOS', 'Windows Phone', 'iPad', 'iPod'];

export function isPC(userAgent = navigator.userAgent): boolean {
  return !MOBILE_AGENTS.some((agent) => userAgent.includes(agent));
}
