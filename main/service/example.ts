/*
 * Echoes its arguments back and reports the application's version; both methods read the shell
 * when called, so `setShell` must have run first.
 */
import { getShell } from '../shell';

export class ExampleService {
  test(args: unknown): { status: 'ok'; params: unknown } {
    const obj = { status: 'ok' as const, params: args };
    getShell().logger.info('ExampleService obj:', obj);
    return obj;
  }

  version(): { status: 'ok'; version: string } {
    return { status: 'ok', version: getShell().version };
  }

  toString(): string {
    return '[class ExampleService]';
  }
}

export const exampleService = new ExampleService();
