declare namespace App {
  /** The look of the client: settings, colours and the tokens behind the CSS variables. */
  namespace Theme {
    type ColorPaletteNumber = import('@quillory/color').ColorPaletteNumber;

    interface OtherColor {
      info: string;
      success: string;
      warning: string;
      error: string;
    }

    interface ThemeColor extends OtherColor {
      primary: string;
    }

    type ThemeColorKey = keyof ThemeColor;

    /** k is shade 500 of colour k, k-N its shade N. */
    type ThemePaletteColor = {
      [K in ThemeColorKey | `${ThemeColorKey}-${ColorPaletteNumber}`]: string;
    };

    interface ThemeSettingTokenColor {
      container: string;
      layout: string;
      inverted: string;
      'base-text': string;
    }

    interface ThemeSettingTokenBoxShadow {
      header: string;
      sider: string;
      tab: string;
    }

    interface ThemeSettingToken {
      colors: ThemeSettingTokenColor;
      boxShadow: ThemeSettingTokenBoxShadow;
    }

    type ThemeTokenColor = ThemePaletteColor & { 'progress-bar': string } & ThemeSettingTokenColor;

    /** One token set: colours and shadows as CSS texts. */
    interface ThemeTokenCSSVars {
      colors: ThemeTokenColor;
      boxShadow: ThemeSettingTokenBoxShadow;
    }

    type BaseToken = ThemeTokenCSSVars;

    interface ThemeSetting {
      themeScheme: UnionKey.ThemeScheme;
      grayscale: boolean;
      colourWeakness: boolean;
      /** Palettes come from the palette table, and picked colours snap to shade 500 of theirs. */
      recommendColor: boolean;
      /** The primary colour. */
      themeColor: string;
      otherColor: OtherColor;
      /** While set the info colour is the primary one; `otherColor.info` is kept for when it is cleared. */
      isInfoFollowPrimary: boolean;
      resetCacheStrategy: UnionKey.ResetCacheStrategy;
      layout: {
        mode: UnionKey.ThemeLayoutMode;
        scrollMode: UnionKey.ThemeScrollMode;
        /** Swaps first-level and child menus in the "horizontal-mix" layout. */
        reverseHorizontalMix: boolean;
      };
      page: {
        animate: boolean;
        animateMode: UnionKey.ThemePageAnimateMode;
      };
      header: {
        height: number;
        breadcrumb: {
          visible: boolean;
          showIcon: boolean;
        };
        /** The image tools' sign-in page shows the language switch (their settings only). */
        multilingual?: {
          visible: boolean;
        };
        /** The image tools' global search button (their settings only). */
        globalSearch?: {
          visible: boolean;
        };
      };
      tab: {
        visible: boolean;
        /** The tab store keeps its list in storage. */
        cache: boolean;
        height: number;
        mode: UnionKey.ThemeTabMode;
      };
      fixedHeaderAndTab: boolean;
      sider: {
        /** Dark sider in light mode. */
        inverted: boolean;
        width: number;
        collapsedWidth: number;
        mixWidth: number;
        mixCollapsedWidth: number;
        mixChildMenuWidth: number;
      };
      footer: {
        visible: boolean;
        fixed: boolean;
        height: number;
        /** Beside the sider, on the right, in the horizontal layouts. */
        right: boolean;
      };
      watermark: {
        visible: boolean;
        text: string;
        /** The image tools: the signed-in user's name in place of the text (their settings only). */
        enableUserName?: boolean;
      };
      tokens: {
        light: ThemeSettingToken;
        /** Laid over the light set in dark mode. */
        dark?: {
          [K in keyof ThemeSettingToken]?: Partial<ThemeSettingToken[K]>;
        };
      };
    }
  }
}
