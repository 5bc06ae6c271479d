/*
 * Sets the document title after navigation, preferring the translated key over the plain title.
 */
import type { Router } from 'vue-router';
import { $t } from '@/locales';

export function createDocumentTitleGuard(router: Router) {
  router.afterEach((to) => {
    const { i18nKey, title } = to.meta;
    document.title = (i18nKey ? $t(i18nKey) : title) ?? '';
  });
}
