/*
 * Checks the two header switches on their own, with props in and events out. Neither changes a
 * setting itself in these tests: a click or a choice is only reported, and the parent is left to
 * act on it.
 */
import { mount } from '@vue/test-utils';
import { NDropdown } from 'naive-ui';
import { afterEach, describe, expect, it } from 'vitest';
import SvgIcon from '@/components/custom/svg-icon.vue';
import LangSwitch from './lang-switch.vue';
import ThemeSchemaSwitch from './theme-schema-switch.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ThemeSchemaSwitch', () => {
  it.each([
    ['light', 'material-symbols:sunny'],
    ['dark', 'material-symbols:nightlight-rounded'],
    ['auto', 'material-symbols:hdr-auto']
  ] as const)('shows the %s scheme by its icon, named as the scheme switch, and reports a click', (scheme, icon) => {
    const wrapper = mount(ThemeSchemaSwitch, { props: { themeSchema: scheme, showTooltip: false } });
    const button = wrapper.get('button');
    expect(wrapper.getComponent(SvgIcon).props('icon')).toBe(icon);
    // Without its tooltip the button keeps its name.
    expect(button.attributes('aria-label')).toBe('主题模式');
    // The event is emitted during the click itself, so the result can be checked without waiting
    // for a render.
    void button.trigger('click');
    expect(wrapper.emitted('switch')).toHaveLength(1);
  });
});

describe('LangSwitch', () => {
  it('offers the languages with the current one marked, and reports the one chosen', () => {
    const wrapper = mount(LangSwitch, {
      props: {
        lang: 'zh-CN',
        langOptions: [
          { label: '中文', key: 'zh-CN' },
          { label: 'English', key: 'en-US' }
        ]
      }
    });
    expect(wrapper.get('button').attributes('aria-label')).toBe('切换语言');
    const dropdown = wrapper.getComponent(NDropdown);
    expect(dropdown.props('trigger')).toBe('hover');
    // The choices are read from the props given to the dropdown, so its hover menu never has to be
    // opened.
    const options = dropdown.props('options') as { key: string; props: Record<string, string> }[];
    // The other language must carry no aria-current at all, not "false".
    expect(options.map(({ key, props }) => [key, props['aria-current']])).toEqual([
      ['zh-CN', 'true'],
      ['en-US', undefined]
    ]);
    // Stands for the user's choice by emitting the dropdown's own event; the component has to pass
    // the key on unchanged.
    dropdown.vm.$emit('select', 'en-US');
    expect(wrapper.emitted('changeLang')).toEqual([['en-US']]);
  });
});
