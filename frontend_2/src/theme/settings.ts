import { themeSettings as clientThemeSettings } from '@client/theme/settings';

/** The image tools' defaults: the client's, with the header, tab bar and footer shown. */
export const themeSettings: App.Theme.ThemeSetting = {
  ...clientThemeSettings,
  themeColor: '#646cff',
  header: {
    ...clientThemeSettings.header,
    height: 56,
    breadcrumb: { ...clientThemeSettings.header.breadcrumb, visible: true },
    multilingual: { visible: true },
    globalSearch: { visible: true }
  },
  tab: { ...clientThemeSettings.tab, visible: true },
  sider: { ...clientThemeSettings.sider, width: 220 },
  footer: { ...clientThemeSettings.footer, visible: true },
  watermark: { ...clientThemeSettings.watermark, enableUserName: false }
};

/** Laid over the stored settings once per build; empty. */
export const overrideThemeSettings: Partial<App.Theme.ThemeSetting> = {};
