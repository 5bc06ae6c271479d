/**
 * Cold start of the sign-in page to an interactive form, and the script it
 * loads until then, against a page holding nothing but Vue, the UI kit, one
 * form and one button, built with the same settings. Both are served the
 * way the main process serves the pages, each load in a fresh browser context
 * (empty cache).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { launchBrowser, MARK_INTERACTIVE, whenInteractive } from './lib/browser';
import { servePages } from './lib/pages';
import { measurePairs, type PairResult } from './lib/pairs';

interface Load {
  ms: number;
  /** Script (gzip) fetched before the form took input. */
  scriptBytes: number;
}

async function load(browser: Browser, url: string, folder: string, cpuSlowdown: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 980, height: 650 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARK_INTERACTIVE);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const interactive = whenInteractive(page);
    await page.goto(url);
    const interactiveAt = await interactive;
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      interactiveAt
    );
    const scriptBytes = scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(folder, path.slice(path.lastIndexOf('/assets/'))))).length,
      0
    );
    return { ms: interactiveAt, scriptBytes };
  } finally {
    await context.close();
  }
}

export interface FirstLoadOptions {
  root: string;
  floorDir: string;
  projectDir: string;
  serviceOrigin: string;
  pairs: number;
}

export interface FirstLoadResults {
  time: PairResult;
  slowCpu: PairResult;
  script: PairResult;
}

export async function benchFirstLoad(options: FirstLoadOptions): Promise<FirstLoadResults> {
  const floorServer = await servePages(options.floorDir, options.serviceOrigin);
  const projectServer = await servePages(options.projectDir, options.serviceOrigin);
  const browser = await launchBrowser();
  try {
    const loads: Record<'floor' | 'project', Load[]> = { floor: [], project: [] };
    const side = (name: 'floor' | 'project', slowdown: number) => async () => {
      const server = name === 'floor' ? floorServer : projectServer;
      const folder = name === 'floor' ? options.floorDir : options.projectDir;
      const result = await load(browser, `${server.indexUrl}#/login`, folder, slowdown);
      if (slowdown === 1) loads[name].push(result);
      return result.ms;
    };
    const time = await measurePairs(side('floor', 1), side('project', 1), options.pairs);
    const slowCpu = await measurePairs(side('floor', 4), side('project', 4), Math.max(4, options.pairs >> 1));
    const bytes = (name: 'floor' | 'project') => async () => loads[name].shift()?.scriptBytes ?? Number.NaN;
    const script = await measurePairs(bytes('floor'), bytes('project'), options.pairs, 0);
    return { time, slowCpu, script };
  } finally {
    await browser.close();
    await floorServer.close();
    await projectServer.close();
  }
}
