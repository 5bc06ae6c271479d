/** "vertical": the sider runs the full height at the left; "horizontal": the header runs the full width on top. */
export type LayoutMode = 'horizontal' | 'vertical';

/** "wrapper": the layout's wrapper scrolls; "content": only the main content scrolls. */
export type LayoutScrollMode = 'wrapper' | 'content';

export interface AdminLayoutHeaderConfig {
  /** Needs the header slot. Default true. */
  headerVisible?: boolean;
  headerClass?: string;
  /** In px. Default 56. */
  headerHeight?: number;
}

export interface AdminLayoutTabConfig {
  /** Needs the tab slot. Default true. */
  tabVisible?: boolean;
  tabClass?: string;
  /** In px. Default 48. */
  tabHeight?: number;
}

export interface AdminLayoutSiderConfig {
  /** Needs the sider slot. Default true. */
  siderVisible?: boolean;
  siderClass?: string;
  mobileSiderClass?: string;
  /** Two-way through `update:siderCollapse`; the parent holds it. */
  siderCollapse?: boolean;
  /** In px. Default 220. */
  siderWidth?: number;
  /** In px. Default 64. */
  siderCollapsedWidth?: number;
}

export interface AdminLayoutContentConfig {
  contentClass?: string;
  /** The content fills the frame: header, sider and footer are hidden. */
  fullContent?: boolean;
}

export interface AdminLayoutFooterConfig {
  /** Needs the footer slot. Default true. */
  footerVisible?: boolean;
  fixedFooter?: boolean;
  footerClass?: string;
  /** In px. Default 48. */
  footerHeight?: number;
  /** In horizontal mode the footer starts right of the sider. */
  rightFooter?: boolean;
}

export interface AdminLayoutProps
  extends
    AdminLayoutHeaderConfig,
    AdminLayoutTabConfig,
    AdminLayoutSiderConfig,
    AdminLayoutContentConfig,
    AdminLayoutFooterConfig {
  /** Default "vertical". */
  mode?: LayoutMode;
  /** A narrow window: the sider slides in over a mask. */
  isMobile?: boolean;
  /** Default "content". */
  scrollMode?: LayoutScrollMode;
  /** Default `LAYOUT_SCROLL_EL_ID`. */
  scrollElId?: string;
  scrollWrapperClass?: string;
  /** Added to the root, wrapper and every area (not the placeholders or the mask). Default "transition-all-300". */
  commonClass?: string;
  /** Header and tab stay at the top while the content scrolls. Default true. */
  fixedTop?: boolean;
  /** Base of the z-index scheme. Default `LAYOUT_MAX_Z_INDEX`. */
  maxZIndex?: number;
}

export interface LayoutCssVarsProps {
  headerHeight: number;
  tabHeight: number;
  siderWidth: number;
  siderCollapsedWidth: number;
  footerHeight: number;
  headerZIndex: number;
  tabZIndex: number;
  siderZIndex: number;
  mobileSiderZIndex: number;
  footerZIndex: number;
}

type Kebab<S extends string> = S extends `${infer Head}${infer Tail}`
  ? `${Head extends Lowercase<Head> ? Head : `-${Lowercase<Head>}`}${Kebab<Tail>}`
  : S;

type Prefixed<T> = { [K in keyof T as `--kiv-${Kebab<K & string>}`]: string | number };

/** One custom property per field, "--kiv-" and the field in kebab case. */
export type LayoutCssVars = Prefixed<LayoutCssVarsProps>;

export type PageTabMode = 'chrome' | 'button';

export interface PageTabProps {
  darkMode?: boolean;
  /** Default "chrome". */
  mode?: PageTabMode;
  buttonClass?: string;
  chromeClass?: string;
  active?: boolean;
  /** Every active and hover colour derives from it. Default `ACTIVE_COLOR`. */
  activeColor?: string;
  /** Show the close icon. Default true. */
  closable?: boolean;
  /** The pointer event that closes the tab: "click" (default) or "pointerdown". */
  closeTrigger?: 'click' | 'pointerdown';
}

export interface PageTabCssVarsProps {
  primaryColor: string;
  primaryColor1: string;
  primaryColor2: string;
  primaryColorOpacity1: string;
  primaryColorOpacity2: string;
  primaryColorOpacity3: string;
}

/** Digits attach without a dash: `--kiv-primary-color1`, `--kiv-primary-color-opacity1`. */
export type PageTabCssVars = Prefixed<PageTabCssVarsProps>;
