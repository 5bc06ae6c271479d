/** What the theme and the mix menus tell the frame about the sider. */
export interface SiderWidthInput {
  mode: UnionKey.ThemeLayoutMode;
  reverseHorizontalMix: boolean;
  mixSiderFixed: boolean;
  /** The active first-level menu has child menus. */
  hasChildMenus: boolean;
  /** `sider.width` or `sider.collapsedWidth`. */
  width: number;
  /** `sider.mixWidth` or `sider.mixCollapsedWidth`. */
  mixWidth: number;
  mixChildMenuWidth: number;
}

/** The expanded (or, given the collapsed widths, the collapsed) width of the sider. */
export function getSiderWidth(input: SiderWidthInput): number {
  const { mode, reverseHorizontalMix, mixSiderFixed, hasChildMenus, width, mixWidth, mixChildMenuWidth } = input;
  if (mode === 'horizontal-mix' && reverseHorizontalMix) return hasChildMenus ? width : 0;
  const isMix = mode === 'vertical-mix' || mode === 'horizontal-mix';
  let result = isMix ? mixWidth : width;
  if (mode === 'vertical-mix' && mixSiderFixed && hasChildMenus) result += mixChildMenuWidth;
  return result;
}

/** Which parts the header draws in each layout mode. */
export function getHeaderProps(
  mode: UnionKey.ThemeLayoutMode,
  reverseHorizontalMix: boolean,
  hasChildMenus: boolean
): App.Global.HeaderProps {
  const table: Record<UnionKey.ThemeLayoutMode, App.Global.HeaderProps> = {
    vertical: { showLogo: false, showMenu: false, showMenuToggler: true },
    'vertical-mix': { showLogo: false, showMenu: false, showMenuToggler: false },
    horizontal: { showLogo: true, showMenu: true, showMenuToggler: false },
    'horizontal-mix': { showLogo: true, showMenu: true, showMenuToggler: reverseHorizontalMix && hasChildMenus }
  };
  return table[mode];
}

/** The cost pages, on which the sider turns into the account centre; a query string makes it the normal sider. */
export const ACCOUNT_CENTER_PATHS = ['/cost-manage/order-manage', '/cost-manage/invoice-manage'];

export function isAccountCenterPath(fullPath: string): boolean {
  return ACCOUNT_CENTER_PATHS.includes(fullPath);
}

export type MemberLine = { badge: 'member' | 'plain'; text: string; action: string };

/** The member line of the popover; `status` is compared loosely, as the service may send it as text. */
export function getMemberLine(account: Partial<UserAccountInfo> | null | undefined): MemberLine {
  const status = String(account?.status ?? '');
  if (status === '1') return { badge: 'member', text: `${account?.memberRatingName ?? ''}会员`, action: '立即续费' };
  if (status === '0') return { badge: 'plain', text: '已到期', action: '立即购买' };
  return { badge: 'plain', text: '普通用户', action: '立即购买' };
}

/** The first character of the nickname, as the tiles show it (a whole character, also outside the BMP). */
export function getNameInitial(nickName: string | null | undefined): string {
  return Array.from(nickName ?? '')[0] ?? '';
}
