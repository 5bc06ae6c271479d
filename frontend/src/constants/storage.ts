/** Keys of `localStg` that several modules share; their texts must stay distinct from every other key. */
/** The primary colour, which the loading screen paints with before any store exists. */
export const THEME_COLOR_KEY = 'themeColor' satisfies keyof StorageType.Local;
export const USER_INFO_KEY = 'userInfo' satisfies keyof StorageType.Local;
export const USER_ACCOUNT_INFO_KEY = 'userAccountInfo' satisfies keyof StorageType.Local;
export const REMEMBER_ME_KEY = 'rememberMe' satisfies keyof StorageType.Local;
export const REMEMBERED_ACCOUNT_KEY = 'rememberedAccount' satisfies keyof StorageType.Local;
