type ColorLibrary = typeof import('./colord');

let library: ColorLibrary | undefined;
let loading: Promise<void> | undefined;

/** Makes the library's functions the fallback at once, for a bundle that carries them anyway. */
export function provideColorLibrary(functions: ColorLibrary) {
  library = functions;
}

/**
 * Loads the colour library, which reads what this package's own parser leaves to it (colour
 * names above all); the first paint of hex, rgb() and hsl() colours never waits for it.
 */
export function loadColorLibrary(): Promise<void> {
  loading ??= import('./colord').then((functions) => {
    library ??= functions;
  });
  return loading;
}

export function hasColorLibrary() {
  return library !== undefined;
}

export function colorLibrary(): ColorLibrary {
  if (!library) throw new Error('the colour library is not loaded: await loadColorLibrary() first');
  return library;
}
