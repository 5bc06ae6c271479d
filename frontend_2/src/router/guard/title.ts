import type { Router } from 'vue-router';
import { $t } from '@/locales';
import { getAppVersion } from '@/utils/ipc';

/** The page label, "-" and the application's version, asked of the main process at every navigation. */
export function getDocumentTitle(label: string, version: string | null): string {
  return version ? `${label}-${version}` : label;
}

export function createDocumentTitleGuard(router: Router) {
  router.afterEach((to) => {
    const { i18nKey, title } = to.meta;
    document.title = getDocumentTitle((i18nKey ? $t(i18nKey) : title) ?? '', getAppVersion());
  });
}
