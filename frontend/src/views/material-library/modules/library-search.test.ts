/*
 * Mounts the search box with a parent-like wrapper and checks its accessible name, its two-way
 * value, its length limit and what triggers a search.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import LibrarySearch from './library-search.vue';

function mountSearch(maxlength?: number) {
  // Writes each update back into the prop, as v-model would; without this the value prop would
  // stay empty after typing.
  const wrapper = mount(LibrarySearch, {
    props: {
      placeholder: '请输入文件名称',
      maxlength,
      value: '',
      'onUpdate:value': (value: string) => void wrapper.setProps({ value })
    }
  });
  return wrapper;
}

describe('LibrarySearch', () => {
  it('is named by its placeholder, keeps what is typed and searches on Enter and on its button', async () => {
    const wrapper = mountSearch();
    const input = wrapper.find('input');
    expect(input.attributes()).toMatchObject({ placeholder: '请输入文件名称', 'aria-label': '请输入文件名称' });
    expect(input.attributes('maxlength')).toBeUndefined();
    await input.setValue('投标');
    expect(wrapper.props('value')).toBe('投标');
    await input.trigger('keyup', { key: 'Enter' });
    await input.trigger('keyup', { key: 'a' });
    await wrapper.get('button[aria-label="搜索"]').trigger('click');
    // Enter and the button click give one event each; the keyup of "a" adds none.
    expect(wrapper.emitted('search')).toHaveLength(2);
  });

  it('limits the field to the length it is given', () => {
    expect(mountSearch(50).find('input').attributes('maxlength')).toBe('50');
  });
});
