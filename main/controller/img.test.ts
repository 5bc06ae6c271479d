/*
 * Sends conversion requests through the real registry and controller to a real service on a free
 * loopback port. The service's journal shows which calls reached it, and the fake shell keeps the
 * log lines, so a test can check the answer, the outgoing call and the log together. A second
 * small server answers with HTML, for the case of a reply that cannot be parsed. Before each test
 * the journal is emptied and the shell points at the service again.
 */
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IpcRegistry } from '../../platform/shell/src/ipc/registry';
import { createService, type Service } from '../../platform/service/src/server';
import { setShell } from '../shell';
import { createFakeShell, type FakeShell } from '../testing/fake-shell';
import { controllers } from '.';

const ROUTE = 'controller/img/convert';
const LOGO = readFileSync(new URL('../../e2e/fixtures/images/logo.png', import.meta.url));
/**
 * Makes a picture in the channel's form. The type stays "image/png" whatever the bytes are, so a
 * text file can be passed off as a picture.
 */
const logoFile = (name = 'logo.png', bytes = LOGO) => ({ name, type: 'image/png', data: bytes.toString('base64') });
const event = { route: ROUTE, sender: { send: () => undefined } };

let service: Service;
let serviceUrl: string;
let textServer: Server;
let textUrl: string;
let shell: FakeShell;
/**
 * One registry serves all tests: the controller asks for the shell at each call, so `useBase` can
 * put in another one without building the registry again.
 */
const registry = new IpcRegistry(controllers, '/');

function useBase(baseURL: string) {
  shell = createFakeShell({ edit: (config) => (config.imgConvert.baseURL = baseURL) });
  setShell(shell);
}

/**
 * Filters by the end of the path, so other requests, such as fetching a stored picture, are not
 * counted.
 */
const conversionCalls = () => service.state.journal.list().filter((call) => call.path.endsWith('/ImageConvertJson'));

beforeAll(async () => {
  service = await createService({ test: true, log: () => undefined, settings: { seedPassword: 'seed-pass-1' } });
  serviceUrl = await service.app.listen({ host: '127.0.0.1', port: 0 });
  // Answers any request with status 200 and a body that is no JSON.
  textServer = createServer((_request, response) => response.end('<html>busy</html>'));
  await new Promise<void>((resolve) => textServer.listen(0, '127.0.0.1', resolve));
  // `address()` may also be a string or null by its type, hence the check before the port is read.
  const address = textServer.address();
  textUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await service.app.close();
  await new Promise((resolve) => textServer.close(resolve));
});

beforeEach(() => {
  service.state.journal.clear();
  useBase(`${serviceUrl}/img-convert`);
});

describe('the image-conversion route', () => {
  it('converts a PNG to webp through the registry, the query in order, no Base64 in the logs', async () => {
    const answer = (await registry.call(
      ROUTE,
      { fileList: [logoFile()], format: 'webp', backColor: '#fff' },
      event
    )) as {
      Tag: number;
      data: { fileName: string; url: string; width: number; height: number }[];
    };
    expect(answer.Tag).toBe(1);
    expect(answer.data[0]).toMatchObject({ fileName: 'logo.webp', width: 96, height: 96 });
    // The answered address is resolved against the service and fetched, so the check covers the
    // stored bytes and not just the answer's own words.
    const stored = await fetch(new URL(answer.data[0]?.url ?? '', serviceUrl));
    const meta = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', 96, 96]);
    // Comparing the list of keys also fixes their order, which a comparison of the query object
    // would not.
    expect(Object.keys(conversionCalls()[0]?.query ?? {})).toEqual(['gts', 'gv', 'r_']);
    expect(shell.lines).toEqual(['ImgService obj:{"Tag":1,"files":1}', 'service result:{"Tag":1,"files":1}']);
    // The first 40 characters are enough to find the picture, should it ever slip into a line.
    const base64 = LOGO.toString('base64').slice(0, 40);
    expect(shell.lines.join('\n')).not.toContain(base64);
  });

  // The size cases sit just past the limits: the padding brings one file to exactly 10,485,761
  // bytes, and three files of a little over 7 MB each pass singly but make more than 21 MB
  // together.
  it.each([
    ['the format "exe"', { fileList: [logoFile()], format: 'exe', backColor: '' }],
    ['the background "red;"', { fileList: [logoFile()], format: 'png', backColor: 'red;' }],
    ['no picture', { fileList: [], format: 'png', backColor: '' }],
    ['11 pictures', { fileList: Array.from({ length: 11 }, () => logoFile()), format: 'png', backColor: '' }],
    [
      'a picture of 10 MB and 1 byte',
      {
        fileList: [logoFile('big.png', Buffer.concat([LOGO, Buffer.alloc(10 * 1024 * 1024 + 1 - LOGO.length)]))],
        format: 'png',
        backColor: ''
      }
    ],
    [
      'over 20 MB in all',
      {
        fileList: Array.from({ length: 3 }, () =>
          logoFile('big.png', Buffer.concat([LOGO, Buffer.alloc(7 * 1024 * 1024)]))
        ),
        format: 'png',
        backColor: ''
      }
    ],
    ['a text file', { fileList: [logoFile('notes.png', Buffer.from('just text'))], format: 'png', backColor: '' }],
    ['a name with a path', { fileList: [logoFile('../logo.png')], format: 'png', backColor: '' }],
    ['no form at all', 'convert everything']
  ])('refuses %s with Tag 0 and sends nothing', async (_case, args) => {
    const answer = (await registry.call(ROUTE, args, event)) as { Tag: number; msg: string };
    expect(answer.Tag).toBe(0);
    expect(answer.msg).toBeTruthy();
    // An empty journal shows that the refusal came before any request went out.
    expect(conversionCalls()).toEqual([]);
  });

  // The bases are functions because this table is built before `beforeAll` has set `serviceUrl`
  // and `textUrl`.
  it.each([
    ['an unreachable host', () => 'http://127.0.0.1:1'],
    ['an answer that is not JSON', () => textUrl],
    ['an HTTP error', () => `${serviceUrl}/no-such-base`]
  ])('answers Tag 0 for %s, never a rejection', async (_case, base) => {
    useBase(base());
    // A rejected call would fail the test here, so reaching the checks already shows that the
    // failure became an answer.
    const answer = (await registry.call(ROUTE, { fileList: [logoFile()], format: 'png', backColor: '' }, event)) as {
      Tag: number;
      msg: string;
    };
    expect(answer).toMatchObject({ Tag: 0 });
    expect(answer.msg).toBeTruthy();
  });
});
