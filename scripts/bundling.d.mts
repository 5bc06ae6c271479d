/**
 * Types the plain JavaScript of `bundling.mjs` for its TypeScript callers.
 */
export function bundleForNode(root: string, entry: string, outFile: string): Promise<void>;
export function isBundleOutdated(root: string, outFile: string): boolean;
