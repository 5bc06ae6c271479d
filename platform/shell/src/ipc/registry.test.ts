/*
 * Checks which routes an `IpcRegistry` builds from a controller class, how it calls them, and
 * which names it refuses. The sample class mixes one real method with members that must not become
 * routes.
 */
import { describe, expect, it } from 'vitest';
import { IpcRefusal, IpcRegistry } from './registry';

class Base {
  inherited(): string {
    return 'inherited';
  }
}

/**
 * Each extra member is a trap: an inherited method, an instance field and an own `toString`. Only
 * `echo` may appear among the names.
 */
class SampleController extends Base {
  field = 'not a route';

  echo(arg: unknown, event: { route: string }): unknown {
    // `self` shows that the method ran with a controller instance as `this`.
    return { arg, route: event.route, self: this instanceof SampleController };
  }

  override toString(): string {
    return '[class SampleController]';
  }
}

const event = (route: string) => ({ route, sender: { send: () => undefined } });

describe('IpcRegistry', () => {
  const registry = new IpcRegistry({ sample: SampleController }, '/');

  it("answers a controller's own methods by route, with the page's argument and the event", async () => {
    expect(registry.names).toEqual(['controller/sample/echo']);
    await expect(registry.call('controller/sample/echo', { n: 1 }, event('controller/sample/echo'))).resolves.toEqual({
      arg: { n: 1 },
      route: 'controller/sample/echo',
      self: true
    });
  });

  // Besides the sample's own traps, the list tries names found on every object, an unknown
  // controller, a missing prefix and a trailing separator.
  it.each([
    'controller/sample/inherited',
    'controller/sample/toString',
    'controller/sample/constructor',
    'controller/sample/field',
    'controller/sample/__proto__',
    'controller/sample/hasOwnProperty',
    'controller/other/echo',
    'sample/echo',
    'controller/sample/echo/'
  ])('refuses %s', async (route) => {
    expect(registry.has(route)).toBe(false);
    await expect(registry.call(route, null, event(route))).rejects.toBeInstanceOf(IpcRefusal);
  });

  it('joins the segments with the configured separator', () => {
    expect(new IpcRegistry({ sample: SampleController }, '.').names).toEqual(['controller.sample.echo']);
  });
});
