import { watch, type Ref } from 'vue';
import { useEventListener } from '@vueuse/core';
import { BuildEnv } from '@/config/build-env';
import { overrideThemeSettings, themeSettings } from '@/theme/settings';
import { localStg } from '@/utils/storage';

type SettingsRecord = Record<string, unknown>;

function isRecord(value: unknown): value is SettingsRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with `over` laid on it key by key, level by level; a key `over` lacks keeps its base value. */
export function layOver<T>(base: T, over: unknown): T {
  if (!isRecord(base) || !isRecord(over)) return structuredClone(base);
  const result: SettingsRecord = structuredClone(base);
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    result[key] = isRecord(result[key]) && isRecord(value) ? layOver(result[key], value) : structuredClone(value);
  }
  return result as T;
}

/**
 * A production build starts from the stored settings laid over the defaults, and lays its
 * override settings over them once per build; a development build starts from the defaults.
 */
export function initThemeSettings(): App.Theme.ThemeSetting {
  if (!BuildEnv.PROD) return structuredClone(themeSettings);
  const settings = layOver(themeSettings, localStg.get('themeSettings'));
  if (localStg.get('overrideThemeFlag') === BUILD_TIME) return settings;
  localStg.set('overrideThemeFlag', BUILD_TIME);
  return layOver(settings, overrideThemeSettings);
}

/** Every dark-mode value is stored for the next loading screen; a production build keeps its settings at unload. */
export function keepThemeSettings(settings: App.Theme.ThemeSetting, darkMode: Readonly<Ref<boolean>>): void {
  watch(darkMode, (dark) => localStg.set('darkMode', dark), { immediate: true });
  if (BuildEnv.PROD) useEventListener(window, 'beforeunload', () => localStg.set('themeSettings', settings));
}
