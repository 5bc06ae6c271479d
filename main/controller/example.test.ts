/*
 * Runs the example controller against a fake shell that carries the real package version and keeps
 * the logged lines. A new shell is set before each test, so the lines belong to that test alone.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setShell } from '../shell';
import { createFakeShell, type FakeShell } from '../testing/fake-shell';
import { ExampleController } from './example';

const packageVersion = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

describe('ExampleController', () => {
  let shell: FakeShell;
  beforeEach(() => {
    shell = createFakeShell({ version: packageVersion });
    setShell(shell);
  });

  it('answers the version of the package record, as in the window title', () => {
    expect(new ExampleController().version()).toEqual({ status: 'ok', version: packageVersion });
    // The title is built from the same version by `defaultConfig`.
    expect(shell.config.windowsOption.title).toBe(`Quillory-${packageVersion}`);
  });

  it('greets and logs what the service made of its word', async () => {
    await expect(new ExampleController().test()).resolves.toBe('hello quillory');
    // The order counts: the service logs before its answer comes back to the controller.
    expect(shell.lines).toEqual([
      'ExampleService obj:{"status":"ok","params":"quillory"}',
      'service result:{"status":"ok","params":"quillory"}'
    ]);
  });
});
