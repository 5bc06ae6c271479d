/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'virtual:svg-sprite' {
  /** The `symbol` elements of the local pictures. */
  const symbols: string;
  export default symbols;
}

declare module 'virtual:offline-icons' {
  /** One subset per collection of the listed named icons. */
  const collections: import('@iconify/types').IconifyJSON[];
  export default collections;
}
