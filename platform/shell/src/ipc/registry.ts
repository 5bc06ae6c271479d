import type { ControllerClass, IpcEvent } from '../types';

type Method = (arg: unknown, event: IpcEvent) => unknown;

/** Methods every class has that are no routes. */
const NOT_ROUTES = new Set(['constructor', 'toString']);

export class IpcRefusal extends Error {}

/**
 * The routes the page may call: "controller", the controller's name and one of
 * its class's own methods. Built once from a fixed registry; anything else,
 * inherited methods included, is refused.
 */
export class IpcRegistry {
  private readonly routes = new Map<string, Method>();

  constructor(controllers: Record<string, ControllerClass>, separator: string) {
    for (const [name, Controller] of Object.entries(controllers)) {
      const instance = new Controller();
      const prototype = Controller.prototype as Record<string, unknown>;
      for (const key of Object.getOwnPropertyNames(prototype)) {
        if (NOT_ROUTES.has(key)) continue;
        const descriptor = Object.getOwnPropertyDescriptor(prototype, key);
        if (typeof descriptor?.value !== 'function') continue;
        const method = descriptor.value as Method;
        this.routes.set(['controller', name, key].join(separator), (arg, event) => method.call(instance, arg, event));
      }
    }
  }

  get names(): string[] {
    return [...this.routes.keys()];
  }

  has(route: string): boolean {
    return this.routes.has(route);
  }

  async call(route: string, arg: unknown, event: IpcEvent): Promise<unknown> {
    const method = this.routes.get(route);
    if (!method) throw new IpcRefusal(`no such route: ${route}`);
    return method(arg, event);
  }
}
