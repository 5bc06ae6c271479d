/*
 * Keeps the interface state that the shell shares: page reload, full content, sider, theme drawer
 * and language. Most of it is plain booleans with their setters, while the language and the fixed
 * mixed sider are also read from local storage at set-up. Two watchers carry changes outward: one
 * swaps the layout when the window crosses the narrow width, the other passes a new language on to
 * the title, menus, tabs and dates.
 */
import { nextTick, ref, watch } from 'vue';
import { defineStore } from 'pinia';
import { useBoolean, useEventListener, useMediaQuery } from '@quillory/hooks';
import { SetupStoreId } from '@/enum';
import { $t, setLocale } from '@/locales';
import { setDateLocale } from '@/locales/dayjs';
import { isLangType } from '@/locales/locale';
import { router } from '@/router/instance';
import { localStg } from '@/utils/storage';
import { useRouteStore } from '../route';
import { useTabStore } from '../tab';
import { useThemeStore } from '../theme';

const RELOAD_WAIT_WITHOUT_ANIMATION_MS = 40;

export const useAppStore = defineStore(SetupStoreId.App, () => {
  const themeStore = useThemeStore();
  const routeStore = useRouteStore();
  const tabStore = useTabStore();
  const { bool: themeDrawerVisible, setTrue: openThemeDrawer, setFalse: closeThemeDrawer } = useBoolean();
  const { bool: reloadFlag, setBool: setReloadFlag } = useBoolean(true);
  const { bool: fullContent, toggle: toggleFullContent } = useBoolean();
  const { bool: contentXScrollable, setBool: setContentXScrollable } = useBoolean();
  const { bool: siderCollapse, setBool: setSiderCollapse, toggle: toggleSiderCollapse } = useBoolean();
  const {
    bool: mixSiderFixed,
    setBool: setMixSiderFixed,
    toggle: toggleMixSiderFixed
  } = useBoolean(localStg.get('mixSiderFixed') === 'Y');

  // Narrower than the small breakpoint (640px).
  const isMobile = useMediaQuery('(max-width: 639.9px)');

  const storedLang = localStg.get('lang');
  // A missing or unknown stored value falls back to Chinese, so locale holds a supported language
  // from the start.
  const locale = ref<App.I18n.LangType>(isLangType(storedLang) ? storedLang : 'zh-CN');
  const localeOptions: App.I18n.LangOption[] = [
    { label: '中文', key: 'zh-CN' },
    { label: 'English', key: 'en-US' }
  ];

  // Holds the flag down for the length of the page animation, 300 ms by default, or for 40 ms when
  // animation is off. The cached page is dropped only under the "refresh" strategy, and after the
  // flag is up again.
  async function reloadPage(duration = 300) {
    setReloadFlag(false);
    const wait = themeStore.page.animate ? duration : RELOAD_WAIT_WITHOUT_ANIMATION_MS;
    await new Promise((resolve) => setTimeout(resolve, wait));
    setReloadFlag(true);
    if (themeStore.resetCacheStrategy === 'refresh') await routeStore.resetRouteCache();
  }

  /** Switches once the language's texts are in, so menus, tabs and the title are built from them. */
  async function changeLocale(lang: App.I18n.LangType) {
    // On a failed load the ref and the stored choice both keep the previous language.
    if (!(await setLocale(lang))) return;
    locale.value = lang;
    localStg.set('lang', lang);
  }

  function updateDocumentTitleByLocale() {
    const { i18nKey, title } = router.currentRoute.value.meta;
    document.title = (i18nKey ? $t(i18nKey) : title) ?? '';
  }

  watch(
    isMobile,
    (narrow) => {
      if (narrow) {
        localStg.set('backupThemeSettingBeforeIsMobile', {
          layout: themeStore.layout.mode,
          siderCollapse: siderCollapse.value
        });
        themeStore.setThemeLayout('vertical');
        setSiderCollapse(true);
        return;
      }
      // The backup outlives a page reload, so the immediate first run in a wide window can restore
      // what a narrow one saved.
      const backup = localStg.get('backupThemeSettingBeforeIsMobile');
      if (!backup) return;
      void nextTick(() => {
        themeStore.setThemeLayout(backup.layout);
        setSiderCollapse(backup.siderCollapse);
        localStg.remove('backupThemeSettingBeforeIsMobile');
      });
    },
    { immediate: true }
  );

  // Not immediate, so the starting language gets its date locale from the separate call below.
  watch(locale, () => {
    updateDocumentTitleByLocale();
    routeStore.updateGlobalMenusByLocale();
    tabStore.updateTabsByLocale();
    setDateLocale(locale.value);
  });

  useEventListener(window, 'beforeunload', () => {
    localStg.set('mixSiderFixed', mixSiderFixed.value ? 'Y' : 'N');
  });

  setDateLocale(locale.value);

  return {
    isMobile,
    reloadFlag,
    reloadPage,
    fullContent,
    locale,
    localeOptions,
    changeLocale,
    themeDrawerVisible,
    openThemeDrawer,
    closeThemeDrawer,
    toggleFullContent,
    contentXScrollable,
    setContentXScrollable,
    siderCollapse,
    setSiderCollapse,
    toggleSiderCollapse,
    mixSiderFixed,
    setMixSiderFixed,
    toggleMixSiderFixed
  };
});
