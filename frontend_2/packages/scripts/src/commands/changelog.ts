import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ConventionalChangelog } from 'conventional-changelog';
import createPreset from 'conventional-changelog-conventionalcommits';

/**
 * Writes CHANGELOG.md: the newest release put before what the file holds, or, with `total`, the
 * whole log over every version tag in place of it.
 */
export async function genChangelog(cwd: string, options: Record<string, unknown>, total = false): Promise<void> {
  const file = join(cwd, 'CHANGELOG.md');
  const generator = new ConventionalChangelog(cwd)
    .config(createPreset())
    .readPackage()
    .options({ ...options, releaseCount: total ? 0 : 1 });
  let text = '';
  for await (const chunk of generator.write()) text += chunk;
  const previous = !total && existsSync(file) ? await readFile(file, 'utf8') : '';
  await writeFile(file, `${text.trim()}\n${previous ? `\n${previous}` : ''}`);
}
