/** The built pages as the stand-in serves them. */
export const APP_PATH = '/public/dist/index.html';

/** The prefix the client gives its local-storage keys. */
export const STORAGE_PREFIX = 'BID_';
