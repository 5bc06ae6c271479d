/*
 * Drives the avatar component on a fake clock to pin down how it notices a sign-in: it polls for a
 * stored token, then shows the avatar and loads the user. Each mount gets its own Pinia and an
 * in-memory router, and a spy stands in for the store's loader, so only the number of calls
 * counts. One test follows the polling to its success, the other cuts it short by unmounting.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { useAuthStore } from '@/store/modules/auth';
import { localStg } from '@/utils/storage';
import UserAvatar from './user-avatar.vue';

function mountAvatar() {
  const pinia = createPinia();
  setActivePinia(pinia);
  // Spied on before the mount and in the Pinia the component receives, so the component's own call
  // lands on the stub.
  const initUserInfo = vi.spyOn(useAuthStore(), 'initUserInfo').mockResolvedValue();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }]
  });
  const wrapper = mount(UserAvatar, { global: { plugins: [pinia, router] } });
  return { wrapper, initUserInfo };
}

beforeEach(() => {
  // The clock must be faked before a mount, or the component's timer would run on real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UserAvatar sign-in check', () => {
  it('looks for a stored token every 500 ms until one is there, then loads the user once', async () => {
    const { wrapper, initUserInfo } = mountAvatar();
    expect(wrapper.text()).toBe('登录 / 注册');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.find('[data-testid="user-avatar"]').exists()).toBe(false);

    localStg.set('token', 'a-token');
    // The token arrives right after the check at 1000 ms, so the next one is at 1500: nothing
    // shows at 1499.
    await vi.advanceTimersByTimeAsync(499);
    expect(wrapper.find('[data-testid="user-avatar"]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.find('[data-testid="user-avatar"]').exists()).toBe(true);
    expect(initUserInfo).toHaveBeenCalledTimes(1);
    // Once signed in it does not look again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(initUserInfo).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('ends its check with the component', async () => {
    const { wrapper, initUserInfo } = mountAvatar();
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    // Counting timers shows the check itself is gone, not merely that its callback does nothing.
    expect(vi.getTimerCount()).toBe(0);
    localStg.set('token', 'a-token');
    await vi.advanceTimersByTimeAsync(2000);
    expect(initUserInfo).not.toHaveBeenCalled();
  });
});
