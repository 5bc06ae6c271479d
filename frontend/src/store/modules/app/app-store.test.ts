import { createApp, nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/locales';
import { loadDateLib, setDateLocale } from '@/locales/dayjs';
import { router } from '@/router';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { localStg } from '@/utils/storage';
import { useAuthStore } from '../auth';
import { useRouteStore } from '../route';
import { useTabStore } from '../tab';
import { useThemeStore } from '../theme';
import { useAppStore } from './index';
import { loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS } from '../../../../test/route-components';

/** The test window's own control of its size. */
type SizedWindow = { happyDOM: { setViewport(size: { width: number; height: number }): void } };

/** Sets the window's width and lets the media queries answer. */
async function resizeTo(width: number) {
  (window as unknown as SizedWindow).happyDOM.setViewport({ width, height: 800 });
  window.dispatchEvent(new Event('resize'));
  await nextTick();
  await nextTick();
}

/** A fresh start of the window: new stores over the storage that the last run left. */
function startWindow() {
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  createApp({}).use(pinia);
  setActivePinia(pinia);
}

beforeAll(loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS);
// As the first signed-in page has it.
beforeAll(loadDateLib);
beforeEach(async () => {
  await resizeTo(1280);
  startWindow();
});

afterEach(async () => {
  vi.useRealTimers();
  await setLocale('zh-CN');
  setDateLocale();
});

describe('narrow window', () => {
  it('keeps the layout aside below 640 px and brings it back when wide again', async () => {
    const theme = useThemeStore();
    theme.setThemeLayout('vertical-mix');
    const app = useAppStore();
    expect(app.isMobile).toBe(false);

    await resizeTo(639);
    expect(app.isMobile).toBe(true);
    expect(localStg.get('backupThemeSettingBeforeIsMobile')).toEqual({ layout: 'vertical-mix', siderCollapse: false });
    expect([theme.layout.mode, app.siderCollapse]).toEqual(['vertical', true]);

    await resizeTo(640);
    expect(app.isMobile).toBe(false);
    expect([theme.layout.mode, app.siderCollapse]).toEqual(['vertical-mix', false]);
    expect(localStg.get('backupThemeSettingBeforeIsMobile')).toBeNull();
  });

  it('restores a backup that a window closed while narrow left behind', async () => {
    localStg.set('backupThemeSettingBeforeIsMobile', { layout: 'horizontal-mix', siderCollapse: true });
    const theme = useThemeStore();
    const app = useAppStore();
    await nextTick();

    expect([theme.layout.mode, app.siderCollapse]).toEqual(['horizontal-mix', true]);
    expect(localStg.get('backupThemeSettingBeforeIsMobile')).toBeNull();
  });
});

describe('pinned child menu', () => {
  it.each([
    [true, 'Y'],
    [false, 'N']
  ])('pinned %s is stored as %s when the window unloads, and the next start opens with it', (pinned, stored) => {
    const app = useAppStore();
    app.setMixSiderFixed(pinned);
    expect(localStg.get('mixSiderFixed')).toBeNull();

    window.dispatchEvent(new Event('beforeunload'));
    expect(localStg.get('mixSiderFixed')).toBe(stored);

    startWindow();
    expect(useAppStore().mixSiderFixed).toBe(pinned);
  });
});

describe('reloadPage', () => {
  it.each([
    [false, 500, 40],
    [false, 10, 40],
    [true, 500, 500],
    [true, 300, 300]
  ])('with page animation %s and duration %i drops the page for %i ms', async (animate, duration, wait) => {
    vi.useFakeTimers();
    useThemeStore().page.animate = animate;
    const app = useAppStore();

    const reloading = app.reloadPage(duration);
    expect(app.reloadFlag).toBe(false);
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(app.reloadFlag).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.reloadFlag).toBe(true);
    await reloading;
  });

  it.each([
    ['refresh', [[]]],
    ['close', []]
  ])('with cache strategy %s resets the route cache of the page %j', async (strategy, calls) => {
    vi.useFakeTimers();
    const theme = useThemeStore();
    theme.resetCacheStrategy = strategy as typeof theme.resetCacheStrategy;
    const resetRouteCache = vi.spyOn(useRouteStore(), 'resetRouteCache');
    const app = useAppStore();

    const reloading = app.reloadPage();
    await vi.advanceTimersByTimeAsync(300);
    await reloading;
    expect(resetRouteCache.mock.calls).toEqual(calls);
  });
});

describe('changeLocale', () => {
  it('relabels the title, the menus and the tabs, and stores the language', async () => {
    const routeStore = useRouteStore();
    await routeStore.initConstantRoute();
    Object.assign(useAuthStore().userInfo, { userId: '1', roles: ['R_USER'] });
    await routeStore.initAuthRoute();
    await router.push('/bid-check-record');
    const tabs = useTabStore();
    tabs.addTab(router.currentRoute.value);
    const app = useAppStore();

    const labels = () => ({
      title: document.title,
      menu: routeStore.menus.find((menu) => menu.key === 'bid-check-record')?.label,
      tabs: tabs.tabs.map((tab) => tab.label)
    });
    document.title = '标书查重记录';
    expect(labels()).toEqual({ title: '标书查重记录', menu: '标书查重记录', tabs: ['首页', '标书查重记录'] });

    await app.changeLocale('en-US');
    await nextTick();

    expect(labels()).toEqual({
      title: 'Check Record',
      menu: 'Check Record',
      tabs: ['Home', 'Check Record']
    });
    expect(localStg.get('lang')).toBe('en-US');
    expect(dayjs.locale()).toBe('en');
  });
});
