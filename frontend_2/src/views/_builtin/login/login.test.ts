/*
 * Mounts the sign-in page with an in-memory router and fresh Pinia stores, then drives it through
 * its inputs and buttons. The auth store's login is a spy that resolves to true, so the first case
 * checks which arguments the page hands over, not a real sign-in. The second case changes the
 * theme store and watches the buttons follow.
 */
import { nextTick } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/store/modules/auth';
import { useThemeStore } from '@/store/modules/theme';
import LoginPage from './index.vue';

function mountPage() {
  const pinia = createPinia();
  // Stores used outside a component need an active Pinia. The same instance goes to mount as a
  // plugin, so the page gets the very store whose login is spied on.
  setActivePinia(pinia);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: LoginPage }] });
  const authStore = useAuthStore();
  const login = vi.spyOn(authStore, 'login').mockResolvedValue(true);
  const wrapper = mount(LoginPage, { attachTo: document.body, global: { plugins: [pinia, router] } });
  return { wrapper, login, theme: useThemeStore() };
}

beforeEach(() => {
  // Pages are attached to the body and not unmounted, so the previous one is cleared here.
  document.body.innerHTML = '';
});
afterEach(() => vi.restoreAllMocks());

describe('the image tools’ sign-in page', () => {
  it('without a demo password shows no quick sign-in and an empty form, and signs in with name and password', async () => {
    const { wrapper, login } = mountPage();
    expect(wrapper.find('[data-testid="demo-accounts"]').exists()).toBe(false);
    const [name, password] = wrapper.findAll('input');
    expect([name?.element.value, password?.element.value]).toEqual(['', '']);

    await name?.setValue('alice');
    await password?.setValue('s3cret');
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '确认')
      ?.trigger('click');
    // Lets the promises started by the click settle before the spy is checked.
    await flushPromises();
    expect(login).toHaveBeenCalledWith('alice', 's3cret');
  });

  it('switches the scheme, and shows the language switch only while the multilingual setting is on', async () => {
    const { wrapper, theme } = mountPage();
    expect(wrapper.find('[data-testid="wave-bg"]').exists()).toBe(true);
    const buttons = () => wrapper.findAll('button').length;
    // Counted while the language switch still shows; hiding it must remove exactly one button.
    const withSwitch = buttons();
    theme.header.multilingual = { visible: false };
    await nextTick();
    expect(buttons()).toBe(withSwitch - 1);

    const before = theme.themeScheme;
    // Relies on the scheme control being the first button in document order.
    await wrapper.findAll('button')[0]?.trigger('click');
    expect(theme.themeScheme).not.toBe(before);
  });
});
