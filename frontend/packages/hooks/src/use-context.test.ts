/* eslint-disable vue/one-component-per-file -- small harness components of the test */
import { defineComponent, h, ref, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { useContext } from './use-context';

/**
 * Calls `useStore` inside a component's setup, because `inject` finds provided values only there,
 * and keeps the outcome in `seen`. The starting value 'unset' tells a reader that never ran from
 * one that got undefined, which two of the tests expect.
 */
function readIn(useStore: () => unknown) {
  const seen: { value: unknown } = { value: 'unset' };
  const Reader = defineComponent({
    setup() {
      seen.value = useStore();
      return () => null;
    }
  });
  return { Reader, seen };
}

describe('useContext', () => {
  it('gives descendants what the ancestor set up, built from its arguments', () => {
    const { setupStore, useStore } = useContext('mix-menu', (start: number) => ({ active: ref(start) }));
    const { Reader, seen } = readIn(useStore);
    const Owner = defineComponent({
      setup() {
        const owned = setupStore(3);
        // The reader has to sit below Owner, since a component does not inject what it provides
        // itself. The number beside it comes from the value `setupStore` returned.
        return () => h('div', [h(Reader), String(owned.active.value)]);
      }
    });

    const wrapper = mount(Owner);
    expect((seen.value as { active: Ref<number> }).active.value).toBe(3);
    expect(wrapper.text()).toBe('3');
  });

  it('gives nothing without an ancestor that set it up', () => {
    const { useStore } = useContext('mix-menu', () => ({}));
    const { Reader, seen } = readIn(useStore);

    mount(Reader);
    expect(seen.value).toBeUndefined();
  });

  it('keeps contexts of the same name apart', () => {
    const first = useContext('same', () => 'first');
    const second = useContext('same', () => 'second');
    const { Reader, seen } = readIn(second.useStore);
    const Owner = defineComponent({
      setup() {
        // Only the first context is provided. Its symbol and the second one share the description
        // 'same' but are different keys, so the lookup finds nothing; a plain string key would
        // yield 'first' here.
        first.setupStore();
        return () => h(Reader);
      }
    });

    mount(Owner);
    expect(seen.value).toBeUndefined();
  });
});
