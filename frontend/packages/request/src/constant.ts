/** Header that carries the id of every request. */
export const REQUEST_ID_KEY = 'X-Request-Id';

/** `code` of the error raised for an answer that fails the backend test. */
export const BACKEND_ERROR_CODE = 'BACKEND_ERROR';

/** Applied to every request whatever the caller asks: long AI tasks answer late. */
export const REQUEST_TIMEOUT_MS = 10_000_000;
