/*
 * Passes two calls on to `exampleService`; `test` also logs the service's answer, but returns a
 * fixed greeting instead of it.
 */
import { exampleService } from '../service/example';
import { getShell } from '../shell';

// Runs once, when the module is first loaded.
console.log('根目录', process.cwd());

export class ExampleController {
  async test(): Promise<string> {
    const result = await exampleService.test('quillory');
    getShell().logger.info('service result:', result);
    return 'hello quillory';
  }

  version(): { status: 'ok'; version: string } {
    return exampleService.version();
  }

  toString(): string {
    return '[class ExampleController]';
  }
}
