import { createStorage } from '@quillory/utils';
import { BuildEnv } from '@/config/build-env';

/** The one road to the page's local storage. */
export const localStg = createStorage<StorageType.Local>(window.localStorage, BuildEnv.CFG_STORAGE_PREFIX);
