import { h, type Component, type VNode } from 'vue';

export interface SvgIconConfig {
  /** Name of an icon of the icon set. */
  icon?: string;
  /** Name of an icon of the local sprite. */
  localIcon?: string;
  color?: string;
  /** In pixels. */
  fontSize?: number;
}

/** Turns icon settings into render functions of the given icon component, e.g. for menu items. */
export function useSvgIconRender(SvgIcon: Component) {
  function SvgIconVNode(config: SvgIconConfig): (() => VNode) | undefined {
    const { icon, localIcon, color, fontSize } = config;
    if (!icon && !localIcon) return undefined;

    const style: Record<string, string> = {};
    if (color) style.color = color;
    if (fontSize) style.fontSize = `${fontSize}px`;

    return () => h(SvgIcon, { icon, localIcon, style });
  }

  return { SvgIconVNode };
}
