// The runtime-only build the pages are bundled with has the full build's interface.
declare module 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' {
  export * from 'vue-i18n';
}
