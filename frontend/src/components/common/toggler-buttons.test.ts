/*
 * Mounts the icon button and the two togglers and checks the icon, tooltip settings and accessible
 * name that reach the page. The first group covers the button itself, with and without a tooltip
 * text. The second runs tables of props through one shared check, so a row has to state only what
 * differs between states.
 */
import { mount } from '@vue/test-utils';
import { NTooltip } from 'naive-ui';
import { describe, expect, it, vi } from 'vitest';
import ButtonIcon from '../custom/button-icon.vue';
import SvgIcon from '../custom/svg-icon.vue';
import MenuToggler from './menu-toggler.vue';
import PinToggler from './pin-toggler.vue';

describe('ButtonIcon', () => {
  it('an empty tooltip text disables the tooltip; listeners and classes reach the button', async () => {
    const onClick = vi.fn();
    const wrapper = mount(ButtonIcon, { props: { icon: 'mdi:menu', class: 'h-[24px]' }, attrs: { onClick } });
    expect(wrapper.findComponent(NTooltip).props('disabled')).toBe(true);
    const button = wrapper.find('button');
    expect(button.classes()).toEqual(expect.arrayContaining(['h-[36px]', 'text-icon', 'h-[24px]']));
    // The caller's class must come after the button's own height. The check above has to confirm
    // both are present first, since indexOf gives -1 for a missing class and a lost default would
    // pass this line.
    expect(button.classes().indexOf('h-[24px]')).toBeGreaterThan(button.classes().indexOf('h-[36px]'));
    await button.trigger('click');
    // Exactly one call also rules out a listener bound twice, on the button and on an element
    // around it, as the click bubbles.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('with a text the tooltip is on at its placement and the button is named by it', () => {
    const wrapper = mount(ButtonIcon, { props: { tooltipContent: '刷新页面', tooltipPlacement: 'left', zIndex: 7 } });
    expect(wrapper.findComponent(NTooltip).props()).toMatchObject({ disabled: false, placement: 'left', zIndex: 7 });
    expect(wrapper.find('button').attributes('aria-label')).toBe('刷新页面');
  });
});

/**
 * The placement and the enabled tooltip are fixed here because both togglers share them; the
 * z-index differs and is passed in.
 */
function expectButton(wrapper: ReturnType<typeof mount>, icon: string, tip: string, zIndex: number) {
  expect(wrapper.findComponent(SvgIcon).props('icon')).toBe(icon);
  expect(wrapper.findComponent(NTooltip).props()).toMatchObject({ placement: 'bottom-start', zIndex, disabled: false });
  expect(wrapper.find('button').attributes('aria-label')).toBe(tip);
}

type MenuTogglerProps = { collapsed: boolean; arrowIcon?: boolean; zIndex?: number };

describe('toggler buttons', () => {
  it.each<{ props: MenuTogglerProps; icon: string; tip: string; z: number }>([
    { props: { collapsed: false }, icon: 'line-md:menu-fold-left', tip: '折叠菜单', z: 98 },
    { props: { collapsed: true }, icon: 'line-md:menu-fold-right', tip: '展开菜单', z: 98 },
    {
      props: { collapsed: false, arrowIcon: true, zIndex: 99 },
      icon: 'ph-caret-double-left-bold',
      tip: '折叠菜单',
      z: 99
    },
    { props: { collapsed: true, arrowIcon: true }, icon: 'ph-caret-double-right-bold', tip: '展开菜单', z: 98 }
  ])('MenuToggler $props: $icon, "$tip"', ({ props, icon, tip, z }) => {
    // Rows without zIndex expect the toggler's default of 98; the row passing 99 shows that a
    // given value replaces it.
    expectButton(mount(MenuToggler, { props }), icon, tip, z);
  });

  it.each([
    { pin: false, icon: 'mdi-pin', tip: '固定' },
    { pin: true, icon: 'mdi-pin-off', tip: '取消固定' }
  ])('PinToggler pin $pin: $icon, "$tip"', ({ pin, icon, tip }) => {
    // Icon and text name what a click would do, not the present state: a pinned one offers 取消固定.
    expectButton(mount(PinToggler, { props: { pin } }), icon, tip, 100);
  });
});
