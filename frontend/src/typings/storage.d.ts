/** What the client keeps in the page's storage, by key (the stored key carries the build's prefix). */
declare namespace StorageType {
  interface Local {
    /** The access token. */
    token: string;
    refreshToken: string;
    lang: App.I18n.LangType;
    /** The primary colour as hex text, read by the loading screen. */
    themeColor: string;
    mixSiderFixed: 'Y' | 'N';
    /** The layout to restore once the window is wide again. */
    backupThemeSettingBeforeIsMobile: {
      layout: UnionKey.ThemeLayoutMode;
      siderCollapse: boolean;
    };
    globalTabs: App.Global.Tab[];
    /** Read by several pages with a default of 1; nothing writes it. */
    moduleId: number;
    /** A project name handed from the body page to the outline page of the same task. */
    fileName: { taskId: number; fileName: string };
    /** Under `USER_INFO_KEY`. */
    userInfo: Api.Auth.UserInfo;
    /** Under `USER_ACCOUNT_INFO_KEY`. */
    userAccountInfo: UserAccountInfo;
    /** Under `REMEMBER_ME_KEY`. */
    rememberMe: boolean;
    /** Under `REMEMBERED_ACCOUNT_KEY`: the encrypted account record as Base64 text. */
    rememberedAccount: string;
    /** Set by browser tests: a test build then publishes its test hooks. Read by nothing else. */
    testHooks: boolean;
  }
}
