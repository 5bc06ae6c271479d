/**
 * `npx tsx frontend_2/build/route-generator/check.ts`: fails, naming them, when the committed
 * route modules differ from what the page folders give; with `--write` it rewrites them. The test
 * command runs the check before any build, since a build regenerates the modules itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GENERATED_FILES, generateRouteFiles } from './generate';
import { imageToolsRouteOptions, writeRouteFiles } from './index';

const src = join(imageToolsRouteOptions.viewsDir, '..');
if (process.argv.includes('--write')) {
  const written = writeRouteFiles(src);
  console.log(written.length ? `route modules written: ${written.join(', ')}` : 'route modules are up to date');
} else {
  const files = generateRouteFiles(src, imageToolsRouteOptions);
  const stale = (Object.keys(files) as (keyof typeof files)[])
    .map((key) => GENERATED_FILES[key])
    .filter((file, index) => {
      const path = join(src, file);
      return !existsSync(path) || readFileSync(path, 'utf8') !== Object.values(files)[index];
    });
  if (stale.length) {
    console.error(
      `The image tools' route modules are stale: ${stale.join(', ')}.\n` +
        'Run `npx tsx frontend_2/build/route-generator/check.ts --write` (or any build of the image tools) and commit them.'
    );
    process.exit(1);
  }
  console.log('route modules are up to date');
}
