/*
 * Builds the real bundles once, then checks them in two ways: by asking which are stale, and by
 * running the service bundle as a process of its own and calling it over HTTP. Both tests use the
 * same output on disk, so neither works before the build in `beforeAll` has finished. The first
 * test leaves one bundle's file dated a day back; the second runs a different bundle.
 */
import { spawn } from 'node:child_process';
import { utimesSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleFile, buildNodeBundles, isBundleStale, NODE_BUNDLES } from './build-node';
import { DEFAULT_SEED_PASSWORD } from '../platform/service/src/data/seed';
import { root, serviceCommand } from './commands';

describe('the Node bundles', () => {
  beforeAll(buildNodeBundles, 30_000);

  it('are fresh once built, and stale when a source is newer than the bundle', () => {
    // Comparing the filtered list, not a boolean, makes a failure name the stale bundles.
    expect(NODE_BUNDLES.filter(isBundleStale)).toEqual([]);
    const [first] = NODE_BUNDLES;
    if (!first) throw new Error('no bundles');
    const longAgo = new Date(Date.now() - 86_400_000);
    utimesSync(bundleFile(first), longAgo, longAgo);
    expect(isBundleStale(first)).toBe(true);
  });

  it('run the stand-in on plain Node, its files found from the bundle', { timeout: 20_000 }, async () => {
    // The script path in the arguments is relative, so the child must start in `root`. The port is
    // given as 0, and the real address is read from what the process prints.
    const child = spawn(process.execPath, serviceCommand('0').args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += String(chunk);
          const match = /listening on (http:\/\/\S+)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        // Error output joins the same text, so an early exit is reported with what the process
        // said.
        child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
        // Once the address has resolved the promise, this rejection does nothing, so the kill at
        // the end is harmless.
        child.once('exit', (code) => reject(new Error(`ended (${code}): ${output}`)));
      });
      // The seeded logo is read from the stand-in's assets beside its sources.
      const logo = await fetch(`${address}/profile/default/ai-logo.png`);
      expect(logo.status).toBe(200);
      expect(logo.headers.get('content-type')).toBe('image/png');
      // The seed's documents come from the file the build wrote: a sheet and the tender, whole.
      for (const path of ['/profile/template/userInfoTemplate.xlsx', '/profile/1/upload/seed/analysis-tender.docx']) {
        const stored = await fetch(`${address}${path}`);
        expect(stored.status, path).toBe(200);
        // A .docx or .xlsx file is a ZIP archive, whose first two bytes are "PK".
        expect(
          Buffer.from(await stored.arrayBuffer())
            .subarray(0, 2)
            .toString(),
          path
        ).toBe('PK');
      }

      // The document writer, loaded only on its first use, comes from a chunk beside the bundle.
      const api = `${address}/vexo-admin/webapi`;
      const post = (path: string, body: unknown, token?: string) =>
        fetch(`${api}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify(body)
        }).then((answer) => answer.json() as Promise<{ code: unknown; token?: string; data?: unknown }>);
      const { token } = await post('/login', {
        username: 'quillory',
        password: process.env.QUILLORY_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD,
        code: '',
        uuid: ''
      });
      const stored = await post('/common/htmlToDoc', { contentList: ['<p>标书</p>'] }, token);
      expect(stored).toMatchObject({ code: 200, data: expect.stringMatching(/\.docx$/) });
    } finally {
      // Runs after a failed expectation too; otherwise the service would outlive the test.
      child.kill('SIGTERM');
    }
  });
});
