/*
 * Mounts the icon component and checks what it draws for each mix of `icon` and `localIcon`: a
 * `use` reference to a local symbol, or a drawing from the icon set. The local name goes first,
 * the named icon counts when it stands alone, and `no-icon` is the fallback. The last test covers
 * which of the parent's attributes reach the svg.
 */
import { mount } from '@vue/test-utils';
import { addIcon } from '@iconify/vue';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import SvgIcon from './svg-icon.vue';

describe('SvgIcon', () => {
  // A single space is not empty, so it counts as a local name and is joined untrimmed, while ''
  // falls through to `no-icon`.
  it.each<{ name: string; props: { icon?: string; localIcon?: string }; href: string }>([
    {
      name: 'a local name wins over a named icon',
      props: { icon: 'mdi:menu', localIcon: 'sider-home' },
      href: '#icon-local-sider-home'
    },
    { name: 'a local name alone', props: { localIcon: 'sider-cost' }, href: '#icon-local-sider-cost' },
    { name: 'neither name draws "no-icon"', props: {}, href: '#icon-local-no-icon' },
    { name: 'empty names draw "no-icon"', props: { icon: '', localIcon: '' }, href: '#icon-local-no-icon' },
    { name: 'a name no symbol bears still draws its reference', props: { localIcon: ' ' }, href: '#icon-local- ' }
  ])('$name', ({ props, href }) => {
    const wrapper = mount(SvgIcon, { props });
    const svg = wrapper.find('svg');
    expect(svg.attributes()).toMatchObject({ 'aria-hidden': 'true', width: '1em', height: '1em' });
    expect(wrapper.find('use').attributes('href')).toBe(href);
    expect(wrapper.find('use').attributes('fill')).toBe('currentColor');
  });

  it('a named icon alone goes to the icon set, with the parent class', async () => {
    // Registered beforehand, the icon is found without a request to an icon service; its data
    // attribute identifies this very drawing.
    addIcon('test:bar', { width: 24, height: 24, body: '<path data-test-bar="" d="M0 0h24v2H0z"/>' });
    const wrapper = mount(SvgIcon, { props: { icon: 'test:bar' }, attrs: { class: 'text-18px' } });
    await nextTick();
    expect(wrapper.find('use').exists()).toBe(false);
    expect(wrapper.find('svg path[data-test-bar]').exists()).toBe(true);
    expect(wrapper.find('svg').classes()).toContain('text-18px');
  });

  it('keeps only class and style: a click listener and other attributes are dropped', async () => {
    const onClick = vi.fn();
    const wrapper = mount(SvgIcon, {
      props: { localIcon: 'sider-home' },
      attrs: { class: 'text-20px', style: 'color: red', onClick, 'data-extra': 'x', title: 'home' }
    });
    const svg = wrapper.find('svg');
    // Vue by default passes undeclared listeners and attributes on to a single root element, so
    // the component must hold them back itself.
    await svg.trigger('click');
    expect(onClick).not.toHaveBeenCalled();
    expect(svg.classes()).toContain('text-20px');
    expect(svg.attributes('style')).toContain('color: red');
    expect(svg.attributes('data-extra')).toBeUndefined();
    expect(svg.attributes('title')).toBeUndefined();
  });
});
