/** Base-32 digits, "0" to "9" then "a" to "v", as the vectoriser's ids are made of. */
export const ID_DIGITS = /^[0-9a-v]*$/;

/**
 * Makes the ids of one page: each call appends base-32 renderings of random whole numbers
 * below 65535 until `length` characters are there, keeps the first `length` and puts `prefix`
 * before them. An id the page has made before is drawn again, so ids never repeat on a page.
 */
export function createIdMaker(random: () => number = Math.random) {
  const made = new Set<string>();
  return function createId(length = 16, prefix = ''): string {
    for (;;) {
      let text = '';
      while (text.length < length) text += Math.floor(65535 * random()).toString(32);
      const id = prefix + text.slice(0, length);
      if (!made.has(id)) {
        made.add(id);
        return id;
      }
    }
  };
}
