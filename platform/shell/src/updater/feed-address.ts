const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\]|localhost)$/;

/**
 * Updates come over HTTPS only; plain HTTP is taken from loopback alone,
 * where a local feed (a test's, a developer's) can't be tampered with on the way.
 */
export function checkFeedAddress(address: string): URL {
  const url = new URL(address);
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url;
  throw new Error(`the update feed must be an https address: ${url.origin}`);
}
