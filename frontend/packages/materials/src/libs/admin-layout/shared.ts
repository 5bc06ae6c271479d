import type { LayoutCssVars, LayoutCssVarsProps, LayoutMode } from '../../types';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function toCssVars(props: LayoutCssVarsProps): LayoutCssVars {
  const vars: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(props)) {
    vars[`--kiv-${kebab(key)}`] = key.endsWith('ZIndex') ? value : `${value}px`;
  }
  return vars as LayoutCssVars;
}

export interface LayoutCssVarsInput {
  mode: LayoutMode;
  isMobile: boolean;
  maxZIndex: number;
  headerHeight: number;
  tabHeight: number;
  siderWidth: number;
  siderCollapsedWidth: number;
  footerHeight: number;
}

/**
 * Sizes in px and the z-index scheme under `maxZIndex`: in vertical mode (or on a
 * narrow window) the sider lies above the header, in horizontal mode below it.
 */
export function createLayoutCssVars(input: LayoutCssVarsInput): LayoutCssVars {
  const { mode, isMobile, maxZIndex, headerHeight, tabHeight, siderWidth, siderCollapsedWidth, footerHeight } = input;
  const siderOnTop = mode === 'vertical' || isMobile;
  return toCssVars({
    headerHeight,
    tabHeight,
    siderWidth,
    siderCollapsedWidth,
    footerHeight,
    headerZIndex: maxZIndex - 3,
    tabZIndex: maxZIndex - 5,
    siderZIndex: siderOnTop ? maxZIndex - 1 : maxZIndex - 4,
    mobileSiderZIndex: isMobile ? maxZIndex - 2 : 0,
    footerZIndex: maxZIndex - 5
  });
}
