/** Keys of `localStg` that several modules share; their texts must stay distinct from every other key. */
export const USER_INFO_KEY = 'userInfo' satisfies keyof StorageType.Local;
export const USER_ACCOUNT_INFO_KEY = 'userAccountInfo' satisfies keyof StorageType.Local;
export const REMEMBER_ME_KEY = 'rememberMe' satisfies keyof StorageType.Local;
export const REMEMBERED_ACCOUNT_KEY = 'rememberedAccount' satisfies keyof StorageType.Local;
