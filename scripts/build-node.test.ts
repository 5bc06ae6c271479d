import { spawn } from 'node:child_process';
import { utimesSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleFile, buildNodeBundles, isBundleStale, NODE_BUNDLES } from './build-node';
import { root, serviceCommand } from './commands';

describe('the Node bundles', () => {
  beforeAll(buildNodeBundles, 30_000);

  it('are fresh once built, and stale when a source is newer than the bundle', () => {
    expect(NODE_BUNDLES.filter(isBundleStale)).toEqual([]);
    const [first] = NODE_BUNDLES;
    if (!first) throw new Error('no bundles');
    const longAgo = new Date(Date.now() - 86_400_000);
    utimesSync(bundleFile(first), longAgo, longAgo);
    expect(isBundleStale(first)).toBe(true);
  });

  it('run the stand-in on plain Node, its files found from the bundle', { timeout: 20_000 }, async () => {
    const child = spawn(process.execPath, serviceCommand('0').args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += String(chunk);
          const match = /listening on (http:\/\/\S+)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
        child.once('exit', (code) => reject(new Error(`ended (${code}): ${output}`)));
      });
      // The seeded logo is read from the stand-in's assets beside its sources.
      const logo = await fetch(`${address}/profile/default/ai-logo.png`);
      expect(logo.status).toBe(200);
      expect(logo.headers.get('content-type')).toBe('image/png');
    } finally {
      child.kill('SIGTERM');
    }
  });
});
