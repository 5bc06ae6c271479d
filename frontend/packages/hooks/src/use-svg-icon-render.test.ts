/* eslint-disable vue/one-component-per-file -- small harness components of the test */
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { useSvgIconRender, type SvgIconConfig } from './use-svg-icon-render';

/**
 * Shows which prop arrived through `data-icon`; a local icon wins over `icon` and gets a prefix,
 * so `logo` appears as `local:logo`.
 */
const SvgIcon = defineComponent({
  props: { icon: { type: String, default: undefined }, localIcon: { type: String, default: undefined } },
  setup(props) {
    return () => h('i', { 'data-icon': props.localIcon ? `local:${props.localIcon}` : props.icon });
  }
});

const { SvgIconVNode } = useSvgIconRender(SvgIcon);

describe('useSvgIconRender', () => {
  // An empty name counts as no icon, and a colour or size alone draws nothing.
  it.each<SvgIconConfig>([{}, { icon: '', localIcon: '' }, { color: 'red', fontSize: 20 }])(
    'renders nothing without an icon: %o',
    (config) => {
      expect(SvgIconVNode(config)).toBeUndefined();
    }
  );

  // Each row holds the settings, the expected `data-icon` and the exact style text. A `fontSize`
  // of 0 is falsy, so that row expects only `color: red;`.
  it.each<[SvgIconConfig, string, string]>([
    [{ icon: 'mdi:home', fontSize: 20 }, 'mdi:home', 'font-size: 20px;'],
    [{ localIcon: 'logo', color: '#722ED1' }, 'local:logo', 'color: #722ED1;'],
    [{ localIcon: 'logo', color: 'red', fontSize: 0 }, 'local:logo', 'color: red;'],
    [{ icon: 'mdi:home', localIcon: 'logo', color: 'red', fontSize: 16 }, 'local:logo', 'color: red; font-size: 16px;']
  ])('draws %o', (config, icon, style) => {
    const render = SvgIconVNode(config);
    // Calling the render function inside a mounted component lets the checks read real element
    // attributes.
    const wrapper = mount(defineComponent({ setup: () => () => render?.() }));
    expect(wrapper.find('i').attributes()).toMatchObject({ 'data-icon': icon, style });
  });
});
