// `npm start`: runs the launcher (scripts/start.ts) as prebuilt JavaScript, so
// that no transpiler stands between the command and the window. The launcher
// is bundled again whenever a file of scripts/ is newer than its bundle.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const scripts = fileURLToPath(new URL('.', import.meta.url));
const bundle = `${scripts}dist/start.js`;

function isStale() {
  if (!existsSync(bundle)) return true;
  const builtAt = statSync(bundle).mtimeMs;
  return readdirSync(scripts).some((name) => name.endsWith('.ts') && statSync(`${scripts}${name}`).mtimeMs > builtAt);
}

if (isStale()) {
  const { build } = await import('esbuild');
  await build({
    entryPoints: [`${scripts}start.ts`],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
    // Every module of scripts/ finds the repository from its source's place, beside the bundle's folder.
    banner: { js: "const __launcherSourceUrl = new URL('../start.ts', import.meta.url).href;" },
    define: { 'import.meta.url': '__launcherSourceUrl' }
  });
}
await import(pathToFileURL(bundle).href);
