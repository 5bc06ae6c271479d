/*
 * Runs `AutoUpdaterService` with an update client from the shell library against small HTTP
 * servers on loopback, while the shell is a fake and installs are recorded instead of run. A
 * typical test starts a feed from a release record, and `runUpdater` then wires client and shell
 * together, calls `create()`, waits for the check and returns the statuses sent to the page. Feeds
 * collected in `feeds` are closed after each test; a test that opens a server of its own has to
 * close it too.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GenericUpdateClient } from '@quillory/shell';
import { afterEach, describe, expect, it } from 'vitest';
import { setShell } from '../../shell';
import { createFakeShell, type FakeShell } from '../../testing/fake-shell';
import { AutoUpdaterService, UPDATER_CHANNEL, type UpdaterStatusRecord } from './auto-updater';

/**
 * 300 KB is large enough to arrive in three pieces, and it shows as 0.29MB, since 300 / 1024 is
 * 0.293.
 */
const ARTIFACT = Buffer.alloc(300 * 1024, 7);
const SHA512 = createHash('sha512').update(ARTIFACT).digest('base64');

interface Feed {
  url: string;
  paths: string[];
  close(): Promise<void>;
}

/**
 * Serves the record and the installer, and notes each requested path before answering, so a test
 * can prove that no download was even tried.
 */
async function serveFeed(record: object): Promise<Feed> {
  const paths: string[] = [];
  const server: Server = createServer((request, response) => {
    paths.push(request.url ?? '');
    if (request.url === '/profile/upgrade/latest.json') {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(record));
    } else if (request.url === '/profile/upgrade/Quillory-Setup.exe') {
      response.setHeader('content-length', ARTIFACT.length);
      // In pieces, as a download arrives.
      const pieces = [
        ARTIFACT.subarray(0, 100 * 1024),
        ARTIFACT.subarray(100 * 1024, 200 * 1024),
        ARTIFACT.subarray(200 * 1024)
      ];
      // The next piece waits for the write callback and one more turn of the event loop, so the
      // pieces are not all written in one go.
      const next = () => {
        const piece = pieces.shift();
        if (piece) response.write(piece, () => setImmediate(next));
        else response.end();
      };
      next();
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, so servers of parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/profile/upgrade`,
    paths,
    // Resolves even when `close` reports an error, as it does for a server that is already closed.
    close: () => new Promise((resolve) => server.close(() => resolve()))
  };
}

interface Run {
  shell: FakeShell;
  statuses: UpdaterStatusRecord[];
  installed: string[];
  client: GenericUpdateClient;
  downloadDir: string;
}

/**
 * Returns once the check has settled, so the statuses are complete. Leaving out `timeoutMs` keeps
 * the client's own default.
 */
async function runUpdater(feedUrl: string, platform: NodeJS.Platform = 'win32', timeoutMs?: number): Promise<Run> {
  const installed: string[] = [];
  const downloadDir = mkdtempSync(join(tmpdir(), 'updates-'));
  const client = new GenericUpdateClient({
    currentVersion: '1.0.0',
    downloadDir,
    install: (file) => installed.push(file),
    progressIntervalMs: 0,
    ...(timeoutMs ? { timeoutMs } : {})
  });
  // Starts out resolved so that the await below also passes where the service makes no check, as
  // on Linux here.
  let checking: Promise<void> = Promise.resolve();
  const check = client.checkForUpdates.bind(client);
  // `create()` does not return the promise of the check it starts, so the client's method is
  // wrapped to keep hold of it. The original is bound first because it is called without its
  // object.
  client.checkForUpdates = () => (checking = check());
  const shell = createFakeShell({
    platform,
    version: '1.0.0',
    updateClient: client,
    edit: (config) => (config.addons.autoUpdater.options.url = feedUrl)
  });
  // Has to come before `create()`, which fetches the shell through `getShell()`.
  setShell(shell);
  new AutoUpdaterService().create();
  await checking;
  const statuses = shell.window.sent.map(({ channel, args }) => {
    // Checked for each message, so a status sent on another channel fails whichever test caused
    // it.
    expect(channel).toBe(UPDATER_CHANNEL);
    return JSON.parse(args[0] as string) as UpdaterStatusRecord;
  });
  return { shell, statuses, installed, client, downloadDir };
}

const feeds: Feed[] = [];
// `splice(0)` empties the shared list while handing its feeds over, so the next test starts with
// none.
afterEach(async () => {
  await Promise.all(feeds.splice(0).map((feed) => feed.close()));
});

async function feedOf(record: object): Promise<Feed> {
  const feed = await serveFeed(record);
  feeds.push(feed);
  return feed;
}

/**
 * The default digest matches `ARTIFACT`; a test that wants a refused download passes another one.
 */
const release = (version: string, sha512 = SHA512) => ({
  version,
  path: 'Quillory-Setup.exe',
  sha512,
  size: ARTIFACT.length
});

// Real downloads over loopback: a busy machine needs longer than the default.
describe('AutoUpdaterService on Windows', { timeout: 20_000 }, () => {
  it('reports available, the download progress and downloaded, and installs only when the application quits', async () => {
    const feed = await feedOf(release('1.0.1'));
    const { shell, statuses, installed, client } = await runUpdater(feed.url);

    // The number of progress events is not fixed, so the expected list takes as many 3s as there
    // are middle entries. The length check below makes sure there is at least one.
    expect(statuses.map((record) => record.status)).toEqual([1, ...statuses.slice(1, -1).map(() => 3), 4]);
    expect(statuses.length).toBeGreaterThan(2);
    expect(statuses[0]).toEqual({ status: 1, desc: '有可用更新' });
    expect(statuses.at(-1)).toEqual({ status: 4, desc: '下载完成' });
    for (const record of statuses.slice(1, -1)) {
      expect(record.desc).toBe(`已下载 ${record.percentNumber}% (${record.transferredSize}/${record.totalSize})`);
      expect(record.totalSize).toBe('0.29MB');
    }
    expect(statuses.at(-2)).toMatchObject({ percentNumber: 100, transferredSize: '0.29MB' });

    // Downloaded: the window may close now, and the install waits for the quit.
    expect(shell.closeAndQuit).toBe(true);
    expect(shell.quits).toBe(0);
    expect(installed).toEqual([]);
    // Stands in for the quit: until this call the download is merely pending, which is why
    // `installed` was still empty above.
    await expect(client.installPendingUpdate()).resolves.toBe(true);
    expect(installed).toHaveLength(1);
    expect(readFileSync(installed[0] ?? '')).toEqual(ARTIFACT);
    expect(shell.lines).toContain('[addon:autoUpdater] downloaded: {"status":4,"desc":"下载完成"}');
  });

  it.each(['1.0.0', '0.9.9', '1.0.0-beta.1'])(
    'reports no update and downloads nothing when the feed offers %s',
    async (version) => {
      // The offers are the same version, an older one, and a pre-release, which ranks below its
      // release: 1.0.0-beta.1 comes before 1.0.0.
      const feed = await feedOf(release(version));
      // The address already ends in "/" here, and the requested path shows that no second one is
      // added.
      const { statuses } = await runUpdater(`${feed.url}/`);
      expect(statuses).toEqual([{ status: 2, desc: '没有可用更新' }]);
      expect(feed.paths).toEqual(['/profile/upgrade/latest.json']);
    }
  );

  it('gives the feed address its final "/"', async () => {
    const feed = await feedOf(release('1.0.0'));
    const { shell } = await runUpdater(feed.url);
    // The service writes the slash into the shell's own config object, so it can be read back from
    // there.
    expect(shell.config.addons.autoUpdater.options.url).toBe(`${feed.url}/`);
    expect(feed.paths).toEqual(['/profile/upgrade/latest.json']);
  });

  it('reports one error with its message when the feed cannot be reached', async () => {
    const feed = await feedOf(release('1.0.1'));
    // Closing the feed first leaves a port that was just in use and now has no listener, so the
    // connection is refused at once.
    await feed.close();
    // The feed is closed already, so it is taken off the list that `afterEach` works through.
    feeds.length = 0;
    const { statuses, shell } = await runUpdater(feed.url);
    expect(statuses).toHaveLength(1);
    expect(statuses[0]?.status).toBe(-1);
    expect(statuses[0]?.desc).toMatch(/ECONNREFUSED/);
    expect(shell.lines.filter((line) => line.startsWith('ERROR [autoUpdater] error: '))).toHaveLength(1);
  });

  it('reports an error and installs nothing when the download does not match its sha512', async () => {
    // A well-formed digest of other content, so the refusal comes from comparing it with the
    // downloaded bytes and not from its format.
    const feed = await feedOf(release('1.0.1', createHash('sha512').update('something else').digest('base64')));
    const { statuses, installed, client, shell } = await runUpdater(feed.url);
    // The update is still announced first, because the mismatch can't show until the download has
    // arrived.
    expect(statuses[0]?.status).toBe(1);
    expect(statuses.at(-1)).toEqual({ status: -1, desc: 'the downloaded update does not match its sha512' });
    expect(statuses.map((record) => record.status)).not.toContain(4);
    expect(shell.closeAndQuit).toBe(false);
    await expect(client.installPendingUpdate()).resolves.toBe(false);
    expect(installed).toEqual([]);
  });

  it('refuses a plain-http feed off loopback', async () => {
    const { statuses, shell } = await runUpdater('http://updates.example.com/profile/upgrade/');
    expect(
      shell.lines.some((line) =>
        line.startsWith('ERROR [autoUpdater] setFeedURL error : the update feed must be an https address')
      )
    ).toBe(true);
    // The refused address is logged and `create()` goes on to the check, which finds no feed; that
    // is how the page gets to hear of the failure.
    expect(statuses).toEqual([{ status: -1, desc: 'no update feed is set' }]);
  });
});

describe('AutoUpdaterService elsewhere', () => {
  it.each(['linux', 'darwin'] as const)('on %s only logs that it loaded', async (platform) => {
    const feed = await feedOf(release('1.0.1'));
    const { statuses, shell } = await runUpdater(feed.url, platform);
    // Comparing the whole log shows that `create()` returned right after its first line, before it
    // logged the version or touched the client.
    expect(shell.lines).toEqual(['[autoUpdater] load']);
    expect(statuses).toEqual([]);
    expect(feed.paths).toEqual([]);
  });
});

describe('bytesChange', () => {
  // No shell is set for this instance; `bytesChange` works from its argument alone.
  const updater = new AutoUpdaterService();
  it.each([
    [50, '50B'],
    [102.3, '102.30B'],
    [102.4, '0.10KB'],
    [500, '0.49KB'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [0.1 * 1024 * 1024, '0.10MB'],
    [50 * 1024 * 1024, '50MB'],
    [150 * 1024 * 1024, '0.15GB'],
    [2 * 1024 * 1024 * 1024, '2GB'],
    [0, '0B']
  ])('%d bytes give %s', (bytes, text) => {
    // The table sits on the unit borders: 102.3 is below a tenth of 1024 and stays in bytes, while
    // 102.4 is exactly that tenth and becomes 0.10KB. Two zero decimals are dropped, so 1024 gives
    // 1KB but 1536 keeps 1.50KB.
    expect(updater.bytesChange(bytes)).toBe(text);
  });
});

describe('the download folder', () => {
  it('keeps nothing of a refused download', async () => {
    // `bad` is not the digest of the artifact. Whichever step refuses it, no file may be left
    // under the installer's name.
    const feed = await feedOf(release('1.0.1', 'bad'));
    const { downloadDir } = await runUpdater(feed.url);
    expect(existsSync(join(downloadDir, 'Quillory-Setup.exe'))).toBe(false);
  });
});

describe('bad update records', () => {
  const good = release('1.0.1');
  // Most cases spoil one field of a good record. The one without a sha512 also has no size, and
  // the text case replaces the record altogether. The unparsable address opens an IPv6 bracket and
  // never closes it.
  it.each([
    ['a plain-http installer address off loopback', { ...good, path: 'http://updates.example.com/Quillory-Setup.exe' }],
    ['an unparsable installer address', { ...good, path: 'http://[::1' }],
    ['an installer address of another scheme', { ...good, path: 'file:///etc/passwd' }],
    ['a version that is not one', { ...good, version: 'latest' }],
    ['no sha512', { version: '1.0.1', path: 'Quillory-Setup.exe' }],
    ['a size that is not a byte count', { ...good, size: -5 }],
    ['a record that is not an object', 'just text'],
    ['a size smaller than the installer', { ...good, size: 1000 }]
  ])('%s ends in the one failed status, the process alive', async (_case, record) => {
    // The cast lets the plain text case through; `JSON.stringify` turns it into a quoted string,
    // so the feed still serves valid JSON that is not an object.
    const feed = await feedOf(record as object);
    const { statuses, shell, installed } = await runUpdater(feed.url);
    // Exactly one failure, and it comes last. An "available" status may precede it, as some of
    // these faults show only once the download starts.
    expect(statuses.filter((status) => status.status === -1)).toHaveLength(1);
    expect(statuses.at(-1)?.status).toBe(-1);
    expect(statuses.map((status) => status.status)).not.toContain(4);
    expect(shell.closeAndQuit).toBe(false);
    expect(installed).toEqual([]);
  });

  it('stops a download that runs past its announced size', async () => {
    // The server sends a content-length of 307200 against an announced 307199. The digest still
    // matches, so the size alone decides.
    const feed = await feedOf({ ...release('1.0.1'), size: ARTIFACT.length - 1 });
    const { statuses, downloadDir } = await runUpdater(feed.url);
    expect(statuses.at(-1)).toEqual({
      status: -1,
      desc: `the installer is ${ARTIFACT.length} bytes, the release record says ${ARTIFACT.length - 1}`
    });
    expect(existsSync(join(downloadDir, 'Quillory-Setup.exe'))).toBe(false);
  });
});

describe('feeds that misbehave on the wire', () => {
  /** A feed whose installer answer is written by `installer`; the release record is served as usual. */
  async function feedWith(record: object, installer: (response: ServerResponse) => void): Promise<Feed> {
    const paths: string[] = [];
    const server = createServer((request, response) => {
      paths.push(request.url ?? '');
      if (request.url === '/profile/upgrade/latest.json') response.end(JSON.stringify(record));
      else installer(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const feed = {
      url: `http://127.0.0.1:${port}/profile/upgrade`,
      paths,
      // `server.close` waits for open connections, and the answers in this block may never end, so
      // these are cut first; otherwise the cleanup would hang.
      close: () =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        })
    };
    feeds.push(feed);
    return feed;
  }

  it('stops an endless installer without a length at the announced size', async () => {
    // Counts what the server has produced. The 64 MB cap ends the writing even if the client fails
    // to stop, so the test can fail instead of running on.
    let written = 0;
    const feed = await feedWith(release('1.0.1'), (response) => {
      const more = () => {
        written += 64 * 1024;
        if (written < 64 * 1024 * 1024) response.write(Buffer.alloc(64 * 1024, 1), () => setImmediate(more));
      };
      more();
    });
    const { statuses, downloadDir } = await runUpdater(feed.url);
    expect(statuses.at(-1)).toEqual({
      status: -1,
      desc: `the installer runs past its announced ${ARTIFACT.length} bytes`
    });
    // Staying below the cap shows that the client cut the download off. With 64 KB pieces, the
    // fifth already passes the announced 307200 bytes.
    expect(written).toBeLessThan(64 * 1024 * 1024);
    expect(existsSync(join(downloadDir, 'Quillory-Setup.exe'))).toBe(false);
  });

  it('gives up on a feed that never answers', async () => {
    // Two kinds of silence: this feed serves its release record but never the installer, while the
    // server below does not even answer for the record.
    const silent = await feedWith(release('1.0.1'), () => undefined);
    const server = createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const { statuses } = await runUpdater(`http://127.0.0.1:${port}/profile/upgrade`, 'win32', 200);
      // The wording for a request cut off by the timeout may vary, so either form is accepted.
      expect(statuses).toEqual([{ status: -1, desc: expect.stringMatching(/timeout|aborted/i) }]);
      const download = await runUpdater(silent.url, 'win32', 200);
      expect(download.statuses.at(-1)).toEqual({
        status: -1,
        desc: 'the update feed did not answer within 200 ms'
      });
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('a check that throws', () => {
  // `runUpdater` can't be used here: it awaits the check itself and would throw the very rejection
  // this test is about.
  it('is logged and leaves the process running', async () => {
    const feed = await feedOf(release('1.0.0'));
    const client = new GenericUpdateClient({ currentVersion: '1.0.0', downloadDir: mkdtempSync(join(tmpdir(), 'u-')) });
    let rejected: Promise<void> = Promise.resolve();
    // Rejects instead of emitting an `error` event, the one path that reaches the catch in
    // `checkUpdate`. The promise is kept so the test can wait for it.
    client.checkForUpdates = () => (rejected = Promise.reject(new Error('the client broke')));
    const shell = createFakeShell({
      platform: 'win32',
      version: '1.0.0',
      updateClient: client,
      edit: (config) => (config.addons.autoUpdater.options.url = feed.url)
    });
    setShell(shell);
    new AutoUpdaterService().create();
    await rejected.catch(() => undefined);
    // One more turn of the event loop lets pending promise callbacks finish, the service's logging
    // among them, before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shell.lines).toContain('ERROR [autoUpdater] the update check failed: the client broke');
  });
});
