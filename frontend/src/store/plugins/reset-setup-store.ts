import { toRaw } from 'vue';
import type { PiniaPluginContext } from 'pinia';
import { SetupStoreId } from '@/enum';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Copies plain records and lists level by level; anything else (functions,
 * dates, maps) is shared. It walks the reactive state rather than its raw
 * object: a setup store's raw state holds the refs themselves, and copying
 * those would tie the snapshot to the live values.
 */
function clonePlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => clonePlain(item)) as T;
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = clonePlain(item);
    return copy as T;
  }
  return toRaw(value);
}

const setupStoreIds: ReadonlySet<string> = new Set(Object.values(SetupStoreId));

/**
 * Setup stores have no `$reset` of their own; this gives ours one that
 * returns the state to what it was right after the store's setup ran.
 */
export function resetSetupStore({ store }: PiniaPluginContext) {
  if (!setupStoreIds.has(store.$id)) return;

  const initialState = clonePlain(store.$state);

  store.$reset = () => {
    // Patch with a fresh copy: patching with the snapshot itself would put its
    // lists into the live state, and later changes would rewrite the snapshot.
    store.$patch(clonePlain(initialState));
  };
}
