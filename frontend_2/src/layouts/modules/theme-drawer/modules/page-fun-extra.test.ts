/*
 * Mounts the extra theme switches for two values of `place` and checks them against the theme
 * store in both directions: store state decides what is shown, and a click writes back to the
 * store. The component gets no Pinia plugin, so it shares the active instance set before each
 * test.
 */
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { useThemeStore } from '@/store/modules/theme';
import PageFunExtra from './page-fun-extra.vue';

beforeEach(() => setActivePinia(createPinia()));

describe('the drawer’s extra switches', () => {
  it('shows the user-name watermark switch only while the watermark is visible, and writes the setting', async () => {
    const theme = useThemeStore();
    const wrapper = mount(PageFunExtra, { props: { place: 'watermark' } });
    expect(wrapper.text()).toBe('');
    theme.watermark.visible = true;
    await nextTick();
    expect(wrapper.text()).toContain('启用用户名水印');
    await wrapper.get('[role="switch"]').trigger('click');
    expect(theme.watermark.enableUserName).toBe(true);
  });

  it('ends the list with the language and search switches, both on by default', async () => {
    const theme = useThemeStore();
    const wrapper = mount(PageFunExtra, { props: { place: 'end' } });
    // The `s` flag lets the dot cross line breaks, so the pattern tests the order of the labels
    // whatever whitespace lies between them.
    expect(wrapper.text()).toMatch(/显示多语言按钮.*显示全局搜索按钮/s);
    const switches = wrapper.findAll('[role="switch"]');
    expect(switches.map((item) => item.attributes('aria-checked'))).toEqual(['true', 'true']);
    await switches[0]?.trigger('click');
    // Only the first switch was clicked, so the search setting must keep its default.
    expect([theme.header.multilingual?.visible, theme.header.globalSearch?.visible]).toEqual([false, true]);
  });
});
