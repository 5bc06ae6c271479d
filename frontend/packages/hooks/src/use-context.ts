import { inject, provide, type InjectionKey } from 'vue';

/**
 * A provide-and-inject pair for state that a component shares with its
 * descendants. Each call makes its own key, so two contexts never collide,
 * even under the same name.
 */
export function useContext<T, Args extends unknown[]>(contextName: string, factory: (...args: Args) => T) {
  const key: InjectionKey<T> = Symbol(contextName);

  function setupStore(...args: Args): T {
    const context = factory(...args);
    provide(key, context);
    return context;
  }

  function useStore(): T | undefined {
    return inject(key, undefined);
  }

  return { setupStore, useStore };
}
