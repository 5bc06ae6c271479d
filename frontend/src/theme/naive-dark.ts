import { shallowRef } from 'vue';
import type { GlobalTheme } from 'naive-ui';

/** The UI kit's dark theme, once loaded: it carries every component's dark variables, which light mode never reads. */
export const naiveDarkTheme = shallowRef<GlobalTheme>();

let loading: Promise<GlobalTheme> | undefined;

export function loadNaiveDarkTheme(): Promise<GlobalTheme> {
  loading ??= import('naive-ui/es/themes/dark').then(({ darkTheme }) => {
    naiveDarkTheme.value = darkTheme;
    return darkTheme;
  });
  return loading;
}
