/*
 * Mounts the whole root component on an in-memory router with one empty route and checks two
 * things it draws: no test-environment tag, and a watermark driven by the theme and auth stores.
 * The stores are changed directly through the same pinia the component uses, so each step shows
 * the component reacting.
 */
import { nextTick } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import App from '@/App.vue';
import { useAuthStore } from '@/store/modules/auth';
import { useThemeStore } from '@/store/modules/theme';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the image tools’ root', () => {
  it('shows no test-service tag, and a watermark of the user’s name only while the setting asks for it', async () => {
    const pinia = createPinia();
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: { render: () => null } }]
    });
    const wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia, router] } });
    expect(wrapper.text()).not.toContain('测试环境');

    const theme = useThemeStore(pinia);
    useAuthStore(pinia).userInfo.userName = 'alice';
    theme.watermark.text = '内部资料';
    theme.watermark.visible = true;
    // A function, so each check reads the current prop and not an earlier one.
    const content = () => wrapper.findComponent({ name: 'Watermark' }).props('content') as string;
    // The watermark need not be there at the next tick, so this polls for up to five seconds.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'Watermark' }).exists()).toBe(true), { timeout: 5000 });
    expect(content()).toBe('内部资料');

    theme.watermark.enableUserName = true;
    await nextTick();
    expect(content()).toBe('alice');

    // With the user name still asked for but empty, the configured text comes back.
    useAuthStore(pinia).userInfo.userName = '';
    await nextTick();
    expect(content()).toBe('内部资料');
    wrapper.unmount();
  });
});
