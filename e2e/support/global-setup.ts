import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export default function globalSetup(): void {
  const index = fileURLToPath(new URL('../../public/dist/index.html', import.meta.url));
  if (!existsSync(index)) throw new Error('The pages are not built: run `npm run build` before the browser tests.');
}
