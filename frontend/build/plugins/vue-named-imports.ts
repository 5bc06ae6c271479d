import type { Plugin } from 'vite';

const NAMESPACE_IMPORT = "import * as Vue from 'vue';";
const LOOKUP =
  /function getCurrentInstance\(\) \{\s*\/\/[^\n]*\n\s*const key = 'currentInstance';\s*if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}\s*\}/;

/**
 * The i18n library reads Vue's current instance through a namespace import of all of Vue, so
 * that the bundler keeps every part of Vue, used or not (server rendering, custom elements,
 * hydration...). The Vue we build with exports no `currentInstance`, so the lookup always ends
 * at `getCurrentInstance`: it is imported by name instead. A library whose code differs fails
 * the build rather than keep all of Vue unnoticed.
 */
export function vueNamedImports(): Plugin {
  return {
    name: 'quillory:vue-named-imports',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]vue-i18n[\\/]dist[\\/][^\\/]+\.mjs$/ },
      handler(code, id) {
        if (!code.includes(NAMESPACE_IMPORT)) return null;
        if (!LOOKUP.test(code))
          throw new Error(`${id}: the current-instance lookup changed; check what it needs of Vue`);
        const named = code
          .replace(NAMESPACE_IMPORT, "import { getCurrentInstance as getVueCurrentInstance } from 'vue';")
          .replace(LOOKUP, 'function getCurrentInstance() {\n    return getVueCurrentInstance();\n}');
        if (/\bVue\./.test(named)) throw new Error(`${id}: uses more of the Vue namespace than the current instance`);
        return { code: named, map: null };
      }
    }
  };
}
