/*
 * Mounts the route component with its three page modules replaced by marked divs, then checks
 * which page a `module` value picks and what the route hands its transition. The theme store is
 * filled before the mount and supplies the transition name. A missing or empty `module` falls back
 * to the create page.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it, vi } from 'vitest';
import { h, type SetupContext } from 'vue';
import { useThemeStore } from '@/store/modules/theme';

const page = (name: string) => ({ default: { name, render: () => h('div', { 'data-page': name }) } });
vi.mock('./modules/create/index.vue', () => page('create'));
vi.mock('./modules/catalog/index.vue', () => page('catalog'));
vi.mock('./modules/detail/index.vue', () => page('detail'));

/**
 * The mock factories call `page`, so the import waits until that constant is set; a static import
 * would run before it.
 */
const { default: BidGeneration } = await import('./index.vue');

/** Keeps the props the route gives its transition. */
const TransitionStub = {
  name: 'TransitionStub',
  props: { name: { type: String, default: '' }, mode: { type: String, default: '' }, appear: Boolean },
  setup:
    (_props: unknown, { slots }: SetupContext) =>
    () =>
      slots.default?.()
};

describe('the generation route', () => {
  it.each([
    [undefined, 'create'],
    ['', 'create'],
    ['create', 'create'],
    ['catalog', 'catalog'],
    ['detail', 'detail']
  ] as const)('module %s shows the %s page', async (module, shown) => {
    const pinia = createPinia();
    // The store call below needs an active pinia, and the mount gets the same one, so the
    // component reads the 'zoom-fade' set here.
    setActivePinia(pinia);
    useThemeStore().page.animateMode = 'zoom-fade';
    const wrapper = mount(BidGeneration, {
      props: module === undefined ? {} : { module },
      global: { plugins: [pinia], stubs: { transition: TransitionStub } }
    });
    expect(wrapper.find('[data-page]').attributes('data-page')).toBe(shown);
    expect(wrapper.findComponent(TransitionStub).props()).toMatchObject({
      name: 'zoom-fade',
      mode: 'out-in',
      appear: true
    });
  });
});
