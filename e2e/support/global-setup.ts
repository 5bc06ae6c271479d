import { buildImageToolsIfStale, buildPagesIfStale } from '../../scripts/build-pages';

/**
 * The browser tests drive the test build and look at the release build; either
 * one that is missing or older than the sources is built first.
 */
export default function globalSetup(): void {
  for (const build of ['test', 'release'] as const) {
    if (!buildPagesIfStale(build)) throw new Error(`The ${build} build of the pages failed.`);
  }
  if (!buildImageToolsIfStale()) throw new Error('The build of the image tools failed.');
}
