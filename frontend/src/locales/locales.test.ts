/*
 * Checks that the two languages' message trees have the same shape and that a language switch
 * reaches the messages, the UI kit and the date library. Both trees are flattened once into key
 * and text pairs, which are then compared with each other, with the route table and with what `$t`
 * returns. The current language is shared by the whole module, so a hook sets it back to Chinese
 * after each test. The start-up cases import a fresh copy of the module instead.
 */
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import { NConfigProvider, NEmpty } from 'naive-ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $t, i18n, setLocale } from './index';
import { loadDateLib, setDateLocale } from './dayjs';
import { enUS } from './langs/en-us';
import { zhCN } from './langs/zh-cn';
import { componentDateLocales, componentLocales, loadComponentDateLocales } from './naive';
import { routeMap } from '@/router/routes/route-map';

type Tree = { [key: string]: string | Tree };

/**
 * Nested keys are joined with dots: `{ route: { home: 'x' } }` gives `['route.home', 'x']`, and an
 * empty subtree gives nothing.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : leaves(value, `${prefix}${key}.`)
  );
}

const trees = { 'zh-CN': leaves(zhCN), 'en-US': leaves(enUS) } as const;

afterEach(async () => {
  await setLocale('zh-CN');
  setDateLocale();
});

describe('message tables', () => {
  it('hold the same keys in both languages, every text written in both', () => {
    const zhKeys = trees['zh-CN'].map(([key]) => key);
    // Both sides are sorted because the trees may list their keys in different orders; `sort`
    // works in place, so the Chinese keys are copied first.
    expect(trees['en-US'].map(([key]) => key).sort()).toEqual([...zhKeys].sort());
    // The top-level sections are pinned by name, so a section added to both trees must be added
    // here too.
    expect(new Set(zhKeys.map((key) => key.split('.')[0]))).toEqual(
      new Set(['system', 'common', 'request', 'theme', 'route', 'page', 'form', 'dropdown', 'icon', 'datatable'])
    );
    for (const entries of Object.values(trees)) {
      // Collecting the blank keys before comparing makes a failure name them all at once.
      expect(entries.filter(([, text]) => !text.trim()).map(([key]) => key)).toEqual([]);
    }
  });

  it('label every route of the table, since menus, tabs and titles take their labels from route.<name>', () => {
    // The two built-in routes carry plain titles.
    const tableRoutes = Object.keys(routeMap).filter((name) => name !== 'root' && name !== 'not-found');
    for (const entries of Object.values(trees)) {
      const keys = new Set(entries.map(([key]) => key));
      expect(tableRoutes.filter((name) => !keys.has(`route.${name}`))).toEqual([]);
    }
  });

  it.each(Object.entries(trees))('%s: every text comes out of $t as written', async (lang, entries) => {
    await setLocale(lang as App.I18n.LangType);
    // A text with a brace takes parameters and would not come out as written when called without
    // them.
    const plain = entries.filter(([, text]) => !text.includes('{'));
    expect(plain.map(([key]) => $t(key as App.I18n.I18nKey))).toEqual(plain.map(([, text]) => text));
  });
});

describe('$t', () => {
  it.each([
    ['zh-CN', 'page.login.common.welcomeBack', { userName: '小林' }, '欢迎回来，小林 ！'],
    ['en-US', 'page.login.common.welcomeBack', { userName: 'Lin' }, 'Welcome back, Lin !'],
    ['zh-CN', 'page.login.codeLogin.reGetCode', { time: 9 }, '9秒后重新获取'],
    ['en-US', 'page.login.codeLogin.reGetCode', { time: 9 }, 'Reacquire after 9s'],
    ['zh-CN', 'datatable.itemCount', { total: 12 }, '共 12 条'],
    ['en-US', 'page.home.greeting', { userName: 'Lin' }, 'Good morning, Lin, today is another day full of vitality!'],
    ['zh-CN', 'page.home.greeting', { userName: '小林' }, '早安，小林, 今天又是充满活力的一天!']
  ] as const)('%s %s fills its parameters', async (lang, key, named, text) => {
    await setLocale(lang);
    expect($t(key, named)).toBe(text);
  });

  it.each(['zh-CN', 'en-US'] as const)('%s: gives a missing key back as it is', async (lang) => {
    await setLocale(lang);
    expect($t('page.gener.create.title' as App.I18n.I18nKey)).toBe('page.gener.create.title');
  });

  it('follows the current language', async () => {
    // The two languages' labels differ for this route, so the second expectation holds only if
    // `$t` looks at the language on each call.
    expect($t('route.bid-generation')).toBe('Scrivane');
    await setLocale('en-US');
    expect($t('route.bid-generation')).toBe('Generation');
    expect(i18n.global.locale.value).toBe('en-US');
  });
});

describe('start-up language', () => {
  afterEach(() => vi.resetModules());

  // The stored value is JSON text, hence the double quotes inside the string.
  it.each([
    ['nothing stored', null, 'zh-CN'],
    ['"en-US" stored', '"en-US"', 'en-US'],
    ['an unknown language stored', '"fr-FR"', 'zh-CN']
  ])('with %s it is %s', async (_case, stored, lang) => {
    // Without the reset the import would hand back the copy already loaded at the top, with its
    // language set.
    vi.resetModules();
    if (stored) localStorage.setItem('BID_lang', stored);
    const fresh = await import('./index');
    // The start loads the stored language's texts before it mounts the app.
    await fresh.loadInitialLocale();
    expect(fresh.i18n.global.locale.value).toBe(lang);
    expect(fresh.$t('route.home')).toBe(lang === 'zh-CN' ? '首页' : 'Home');
  });
});

describe('UI kit and date library', () => {
  it('switch to English with the language, the date formats as soon as they have loaded', async () => {
    // Chosen before the library loads, the language is set on loading.
    setDateLocale('en-US');
    setDateLocale();
    // Once filled, the ref stays filled, so this holds only while no earlier test in the file
    // loads the date formats.
    expect(componentDateLocales.value).toBeNull();
    await Promise.all([loadDateLib(), loadComponentDateLocales()]);
    // The render function reads both refs itself, so changing either one renders the provider
    // again without a new mount.
    const Root = defineComponent({
      setup: () => () =>
        h(
          NConfigProvider,
          {
            locale: componentLocales[i18n.global.locale.value],
            dateLocale: componentDateLocales.value?.[i18n.global.locale.value]
          },
          () => h(NEmpty)
        )
    });
    const wrapper = mount(Root);
    expect(wrapper.text()).toBe('无数据');
    expect(dayjs('2024-01-01').format('dddd')).toBe('星期一');

    await setLocale('en-US');
    setDateLocale('en-US');
    // The date library switches at once, but Vue updates the page's text only on the next tick.
    await nextTick();

    expect(wrapper.text()).toBe('No Data');
    expect(dayjs('2024-01-01').format('dddd')).toBe('Monday');
    expect(componentDateLocales.value?.['en-US'].name).toBe('en-US');
    expect(componentDateLocales.value?.['zh-CN'].name).toBe('zh-CN');
  });
});
