/** The title a search entry is found by and shown with: its message when it has one, else its label. */
export function getMenuTitle(menu: App.Global.Menu, translate: (key: App.I18n.I18nKey) => string): string {
  return menu.i18nKey ? translate(menu.i18nKey) : menu.label;
}

/**
 * The entries whose title holds the keyword, in their order: case is ignored and so are the
 * keyword's outer blanks (inner ones count); a keyword of blanks finds nothing.
 */
export function searchMenus(
  menus: App.Global.Menu[],
  keyword: string,
  titleOf: (menu: App.Global.Menu) => string
): App.Global.Menu[] {
  const needle = keyword.toLocaleLowerCase().trim();
  if (!needle) return [];
  return menus.filter((menu) => titleOf(menu).toLocaleLowerCase().includes(needle));
}

/**
 * The path that becomes active after a step up (-1) or down (+1), wrapping at both ends;
 * unchanged when there are no results or the active path is not among them.
 */
export function stepActivePath(results: App.Global.Menu[], activePath: string, step: -1 | 1): string {
  const index = results.findIndex((menu) => menu.routePath === activePath);
  if (index < 0) return activePath;
  const next = results[(index + step + results.length) % results.length];
  return next?.routePath ?? activePath;
}
