import VueDevtools from 'vite-plugin-vue-devtools';
import type { PluginOption } from 'vite';

/** The framework's development tools (development server only), opening sources in the configured editor. */
export function setupDevtoolsPlugin(record: Record<string, string | boolean>): PluginOption {
  const editor = record.CFG_DEVTOOLS_LAUNCH_EDITOR;
  return VueDevtools(typeof editor === 'string' && editor ? { launchEditor: editor } : {});
}
