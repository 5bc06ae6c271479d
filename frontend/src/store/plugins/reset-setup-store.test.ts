/*
 * Exercises the reset plugin on small throwaway stores instead of the application's own. The
 * plugin takes its snapshot when a store is first used, so whatever storage holds at that moment
 * becomes the reset target. The ids matter: those from SetupStoreId get a `$reset` from the
 * plugin, others do not.
 */
import { createApp, ref } from 'vue';
import { createPinia, defineStore, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { SetupStoreId } from '@/enum';
import { localStg } from '@/utils/storage';
import { resetSetupStore } from './reset-setup-store';

/**
 * Defines and creates the store in one call. The state mixes a stored string, a list, a nested
 * record and a date, one for each way the snapshot treats a value.
 */
function useStoreUnder(id: string) {
  return defineStore(id, () => {
    const lang = ref(localStg.get('lang') ?? 'zh-CN');
    const tabs = ref<string[]>([]);
    const layout = ref<Record<string, unknown>>({ mode: 'vertical', sizes: { header: 56 } });
    const createdAt = ref(new Date(0));
    return { lang, tabs, layout, createdAt };
  })();
}

beforeEach(() => {
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  createApp({}).use(pinia);
  setActivePinia(pinia);
});

describe('resetSetupStore', () => {
  it('returns the state to its values at creation, those read from storage included', () => {
    localStg.set('lang', 'en-US');
    const store = useStoreUnder(SetupStoreId.App);
    // Changed after creation, so a reset that read storage again would give `zh-CN` and fail.
    localStg.set('lang', 'zh-CN');

    store.lang = 'zh-CN';
    store.tabs.push('home');
    store.layout = { mode: 'horizontal', sizes: { header: 80 } };
    store.$reset();

    expect(store.lang).toBe('en-US');
    expect(store.tabs).toEqual([]);
    expect(store.layout).toEqual({ mode: 'vertical', sizes: { header: 56 } });
  });

  it('merges nested records, so keys gained after creation stay', () => {
    const store = useStoreUnder(SetupStoreId.Theme);
    // `$patch` merges into nested records and deletes nothing, so `extra` outlives the reset.
    store.layout.extra = true;
    store.$reset();

    expect(store.layout).toEqual({ mode: 'vertical', sizes: { header: 56 }, extra: true });
  });

  it('resets again after changes made since the last reset', () => {
    const store = useStoreUnder(SetupStoreId.Tab);
    store.tabs.push('a');
    store.$reset();
    // Would fail if the first reset had put the snapshot's own list into the state: this push
    // would then alter the snapshot, and the second reset would return `['b']`.
    store.tabs.push('b');
    store.$reset();

    expect(store.tabs).toEqual([]);
  });

  it('shares values that are not plain records or lists', () => {
    const store = useStoreUnder(SetupStoreId.Route);
    const createdAt = store.createdAt;
    store.createdAt = new Date(1);
    store.$reset();

    // Compared by identity: the snapshot holds the same Date object and not a copy, so changing
    // that date in place would also change what a reset restores.
    expect(store.createdAt).toBe(createdAt);
  });

  it('leaves stores of other ids without a reset', () => {
    const store = useStoreUnder('other-store');
    store.tabs.push('a');

    // The plugin returns early for this id, which leaves Pinia's own `$reset`; outside production
    // builds that throws for setup stores.
    expect(() => store.$reset()).toThrow();
    expect(store.tabs).toEqual(['a']);
  });
});
