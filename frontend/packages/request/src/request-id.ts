const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const REQUEST_ID_LENGTH = 21;

/** 21 characters of the URL-safe Base64 alphabet, each from the low six bits of one random byte. */
export function createRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(REQUEST_ID_LENGTH));
  let id = '';
  for (const byte of bytes) {
    id += URL_SAFE_ALPHABET[byte & 63];
  }
  return id;
}
