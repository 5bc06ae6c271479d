import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { router } from '@/router';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { useRouteStore } from '../route';
import { getTabIdByRoute } from './shared';
import { useTabStore } from './index';

describe('getTabIdByRoute', () => {
  it.each([
    [{ multiTab: false }, { b: '2', a: '1' }, '/page'],
    [{ multiTab: true }, { b: '2', a: '1' }, '/page?a=1&b=2'],
    [{ multiTab: true }, { a: '1', b: '2' }, '/page?a=1&b=2'],
    [{ multiTab: true }, {}, '/page']
  ])('with %j and query %j is %s', (meta, query, id) => {
    expect(getTabIdByRoute({ name: 'home', path: '/page', query, meta: { title: 'home', ...meta } })).toBe(id);
  });
});

describe('closing tabs', () => {
  beforeEach(async () => {
    const pinia = createPinia();
    pinia.use(resetSetupStore);
    setActivePinia(pinia);
    await useRouteStore().initConstantRoute();
  });

  function visit(path: string, title: string) {
    return { name: title, path, fullPath: path, meta: { title } };
  }

  it('moves from the active tab to the last one in the list, then to the home tab', async () => {
    const tabs = useTabStore();
    await router.push('/403');
    tabs.addTab(visit('/403', '403'));
    tabs.addTab(visit('/404', '404'));
    tabs.addTab(visit('/500', '500'), false);
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home', '/403', '/404', '/500']);
    expect(tabs.activeTabId).toBe('/404');

    await tabs.removeTab('/404');
    expect(router.currentRoute.value.path).toBe('/500');
    expect(tabs.activeTabId).toBe('/500');

    await tabs.removeTab('/403');
    expect(router.currentRoute.value.path).toBe('/500');
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home', '/500']);

    await tabs.removeTab('/500');
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home']);
    expect(tabs.activeTabId).toBe('/home');
  });

  it('keeps the home tab first, out of the list and retained', () => {
    const tabs = useTabStore();
    tabs.addTab(visit('/home', 'home'));
    expect(tabs.tabs.map((tab) => tab.id)).toEqual(['/home']);
    expect(tabs.isTabRetain('/home')).toBe(true);
    expect(tabs.tabs[0]?.label).toBe('首页');
  });
});
