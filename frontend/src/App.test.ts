import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS } from '../test/route-components';

const env = vi.hoisted(() => ({ isProdService: 'true' }));

vi.mock('@/config/build-env', async (importOriginal) => {
  const { BuildEnv } = await importOriginal<typeof import('@/config/build-env')>();
  return {
    BuildEnv: {
      ...BuildEnv,
      get CFG_IS_PROD_SERVICE() {
        return env.isProdService;
      }
    }
  };
});

/**
 * The root as a page start builds it. The test-environment flag is read once when the root's
 * module loads, so a build record other than the default one needs the modules loaded afresh.
 */
async function mountRoot(fresh = false) {
  if (fresh) vi.resetModules();
  const { createPinia } = await import('pinia');
  const { router } = await import('@/router');
  const { useThemeStore } = await import('@/store/modules/theme');
  const { default: App } = await import('./App.vue');
  const pinia = createPinia();
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia, router] } });
  return { wrapper, theme: useThemeStore(pinia) };
}

/** Loading every module again takes a while on a busy machine. */
const FRESH_LOAD_TIMEOUT_MS = 30_000;

afterEach(() => {
  document.body.innerHTML = '';
  env.isProdService = 'true';
});

beforeAll(loadRouteComponents, ROUTE_COMPONENTS_TIMEOUT_MS);
describe('App', () => {
  it(
    'with CFG_IS_PROD_SERVICE false shows the test-environment tag above the page',
    async () => {
      env.isProdService = 'false';
      const { wrapper } = await mountRoot(true);
      expect(wrapper.text()).toContain('C端——测试环境');
      wrapper.unmount();
    },
    FRESH_LOAD_TIMEOUT_MS
  );

  it('with the shipped CFG_IS_PROD_SERVICE true shows no tag', async () => {
    const { wrapper } = await mountRoot();
    expect(wrapper.text()).not.toContain('测试环境');
    wrapper.unmount();
  });

  it('draws the watermark only while it is visible, with the text of the settings', async () => {
    const { wrapper, theme } = await mountRoot();
    const watermark = () => document.querySelector('.n-watermark-container, .n-watermark');
    expect(watermark()).toBeNull();

    theme.watermark.text = '内部资料';
    theme.watermark.visible = true;
    // The watermark component loads when first drawn.
    await vi.waitFor(() => expect(watermark()).not.toBeNull(), { timeout: 5000 });

    theme.watermark.visible = false;
    await nextTick();
    expect(watermark()).toBeNull();
    wrapper.unmount();
  });

  it('publishes the window-level objects at once, and a toast asked for before the kit loaded shows once it has', async () => {
    delete window.$message;
    delete window.$dialog;
    delete window.$notification;
    delete window.$loadingBar;
    const { wrapper } = await mountRoot();
    expect([window.$message, window.$dialog, window.$notification, window.$loadingBar].map(Boolean)).toEqual([
      true,
      true,
      true,
      true
    ]);
    // Read afresh: the checker takes the property for gone since the deletion above.
    const toasts = (): Window['$message'] => window.$message;
    toasts()?.info('已保存草稿');
    await vi.waitFor(() => expect(document.body.textContent).toContain('已保存草稿'), { timeout: 5000 });
    wrapper.unmount();
  });
});
