/*
 * Checks the tab's derived colours first, then the mounted component. The component tests follow a
 * press on the close icon, which must emit `close` without also counting as a click on the tab,
 * and then the choice between close icon and suffix slot. The last table runs the same checks on
 * both tab shapes.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { h, type VNode } from 'vue';
import PageTab from './index.vue';
import { createTabCssVars } from './shared';

describe('createTabCssVars', () => {
  it('derives the five colours of #1890ff', () => {
    // The tint keeps a tenth of the colour: red is 0.1 × 24 + 0.9 × 255 = 231.9, rounded to 232 or
    // `e8`. The shade keeps 0.3 over black, so red is 7.2, or `07`. The alpha suffix `1a` is 0.1 ×
    // 255 rounded to 26.
    expect(createTabCssVars('#1890ff')).toEqual({
      '--kiv-primary-color': '#1890ff',
      '--kiv-primary-color1': '#e8f4ff',
      '--kiv-primary-color2': '#072b4d',
      '--kiv-primary-color-opacity1': '#1890ff1a',
      '--kiv-primary-color-opacity2': '#1890ff26',
      '--kiv-primary-color-opacity3': '#1890ff4d'
    });
  });
});

describe('PageTab', () => {
  it('a close click emits close once and never reaches the tab click listener', async () => {
    const onClick = vi.fn();
    // The listener and the data attribute are passed as attributes and must land on the tab
    // element itself.
    const wrapper = mount(PageTab, { attrs: { onClick, 'data-tab-id': 'home' }, slots: { default: () => '首页' } });
    await wrapper.find('.svg-close').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(onClick).not.toHaveBeenCalled();
    // Proves that the listener is attached, so its silence after the close click means the event
    // was stopped.
    await wrapper.find('.chrome-tab').trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.chrome-tab').attributes('data-tab-id')).toBe('home');
  });

  it('with the pointer-down trigger the click does nothing and pointer-down closes', async () => {
    const onClick = vi.fn();
    const wrapper = mount(PageTab, { props: { closeTrigger: 'pointerdown' }, attrs: { onClick } });
    await wrapper.find('.svg-close').trigger('click');
    expect(wrapper.emitted('close')).toBeUndefined();
    await wrapper.find('.svg-close').trigger('pointerdown');
    expect(wrapper.emitted('close')).toHaveLength(1);
    // Covers both events above: neither the ignored click nor the closing pointer-down reaches the
    // tab's listener.
    expect(onClick).not.toHaveBeenCalled();
  });

  // A suffix slot takes the place of the close icon whatever `closable` says.
  it.each([
    { name: 'closable, no suffix', closable: true, suffix: false, close: true, custom: false },
    { name: 'not closable, no suffix', closable: false, suffix: false, close: false, custom: false },
    { name: 'closable, suffix', closable: true, suffix: true, close: false, custom: true },
    { name: 'not closable, suffix', closable: false, suffix: true, close: false, custom: true }
  ])('suffix: $name', ({ closable, suffix, close, custom }) => {
    const slots: Record<string, () => VNode> = suffix ? { suffix: () => h('i', { class: 'custom-suffix' }) } : {};
    const wrapper = mount(PageTab, { props: { closable }, slots });
    expect(wrapper.find('.svg-close').exists()).toBe(close);
    expect(wrapper.find('.custom-suffix').exists()).toBe(custom);
  });

  it.each([
    { mode: 'chrome' as const, shape: '.chrome-tab', extra: 'chrome-extra' },
    { mode: 'button' as const, shape: '.button-tab', extra: 'button-extra' }
  ])('$mode shape carries its class, the colours and the state', ({ mode, shape, extra }) => {
    const wrapper = mount(PageTab, {
      props: {
        mode,
        active: true,
        darkMode: true,
        activeColor: '#722ED1',
        chromeClass: 'chrome-extra',
        buttonClass: 'button-extra'
      },
      slots: { prefix: () => h('i', { class: 'prefix' }), default: () => '标签' }
    });
    const element = wrapper.find(shape);
    // `slice(1)` drops the selector's dot, so `.chrome-tab` gives `chrome-tab_active` and
    // `chrome-tab_dark`.
    expect(element.classes()).toEqual(
      expect.arrayContaining([extra, `${shape.slice(1)}_active`, `${shape.slice(1)}_dark`])
    );
    // Both class props are passed each time, and the one for the other shape must not appear.
    expect(element.classes()).not.toContain(extra === 'chrome-extra' ? 'button-extra' : 'chrome-extra');
    expect((element.element as HTMLElement).style.getPropertyValue('--kiv-primary-color')).toBe('#722ED1');
    expect(element.text()).toContain('标签');
    expect(element.find('.prefix').exists()).toBe(true);
  });
});
