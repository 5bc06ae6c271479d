import { h, type VNodeChild } from 'vue';
import type { MenuDividerOption, MenuGroupOption, MenuOption, MenuProps } from 'naive-ui';
import iconRecord from '@/assets/images/icon-record';
import { generateRandomString } from '@/utils/random-string';
import { isAccountCenterPath } from '../../shared';

export type VerticalMenuEntry = (App.Global.Menu & { type?: undefined }) | MenuDividerOption | MenuGroupOption;

function createDivider(): MenuDividerOption {
  return {
    key: `divider-${generateRandomString(3, 'numEML')}`,
    type: 'divider',
    props: { style: { marginLeft: '20px', marginTop: '15px', marginBottom: '15px' } }
  };
}

/** A heading between the items; the items after it stay at the top level. */
function createGroupHeading(label: string): MenuGroupOption {
  return {
    type: 'group',
    label,
    key: `tips-${generateRandomString(3, 'numEML')}`,
    props: { style: { fontWeight: 400, fontSize: '12px', color: '#63636D', lineHeight: '48px' } },
    children: []
  };
}

const DESCRIBES: Partial<Record<string, string>> = {
  'bid-analysis': '招标解析',
  'bid-check': '标书查重',
  'bid-generation': '标书生成',
  'bid-review': '标书审核'
};

const RECORD_KEYS = new Set(['bid-analysis-record', 'bid-check-record', 'bid-generation-record', 'bid-review-record']);

/**
 * The entry list of the vertical menu: on the cost pages only the cost item,
 * elsewhere every other item, grouped under two headings. Subtitles and record
 * marks are written into the route store's own item records.
 */
export function getAllMenus(menus: App.Global.Menu[], fullPath: string): VerticalMenuEntry[] {
  const entries: VerticalMenuEntry[] = [];
  const onCostPage = isAccountCenterPath(fullPath);
  for (const menu of menus) {
    menu.describe = '';
    if (onCostPage) {
      if (menu.key === 'cost-manage') entries.push(menu);
      continue;
    }
    if (menu.key === 'cost-manage') continue;
    if (menu.key === 'bid-analysis') entries.push(createDivider(), createGroupHeading('AI投标全流程功能'));
    if (menu.key === 'bid-analysis-record') entries.push(createDivider(), createGroupHeading('查看记录'));
    const describe = DESCRIBES[menu.key];
    if (describe) menu.describe = describe;
    if (RECORD_KEYS.has(menu.key)) menu.isRecord = true;
    entries.push(menu);
  }
  return entries;
}

const SUBTITLE_COLOR = '#696B76';

export interface CustomLabelOptions {
  /** The first expanded key: its label is drawn in the theme colour. */
  activeKey: string | undefined;
  themeColor: string;
  /** Fixed text colours only on the light ground. */
  plainColors: boolean;
}

/** Label and subtitle at the left, the record mark at the right. */
export function customLabel(option: MenuOption | MenuGroupOption, options: CustomLabelOptions): VNodeChild {
  const label = typeof option.label === 'function' ? option.label() : option.label;
  if (option.type === 'group') return label;
  const menu = option as MenuOption & Pick<App.Global.Menu, 'describe' | 'isRecord'>;
  const active = menu.key === options.activeKey;
  // On a dark ground the theme colour is too dark to read; the accent shade of it stands in.
  const activeColor = options.plainColors ? options.themeColor : 'rgb(var(--accent-text-color))';
  const labelColor = active ? activeColor : options.plainColors ? '#1E1F24' : undefined;
  // A shade darker than the drawing's grey, so the small subtitle keeps a 4.5:1 contrast on the sider.
  const describeColor = active ? activeColor : options.plainColors ? SUBTITLE_COLOR : undefined;
  return h('div', { class: 'flex items-center justify-between w-full gap-8px' }, [
    h('div', { class: 'flex items-baseline min-w-0' }, [
      h('span', { style: { fontSize: '14px', fontWeight: 400, color: labelColor }, 'data-menu-label': '' }, label),
      menu.describe
        ? h(
            'span',
            { style: { fontSize: '12px', color: describeColor }, 'data-menu-describe': '' },
            `(${menu.describe})`
          )
        : null
    ]),
    menu.isRecord
      ? h('img', {
          src: iconRecord,
          width: 12,
          height: 12,
          alt: '',
          style: { objectFit: 'cover' },
          'data-menu-record': ''
        })
      : null
  ]);
}

/**
 * Menu items of the UI kit take no keyboard focus of their own: each item
 * gets a tab stop, and Enter or Space picks it as a click would.
 */
type NodeProps = ReturnType<NonNullable<MenuProps['nodeProps']>>;

export function menuNodeProps(option: MenuOption | MenuGroupOption): NodeProps {
  // Dividers and headings are no stops of their own.
  if (option.type === 'group' || option.type === 'divider') return {};
  // The kit types node attributes as texts and numbers, though it binds listeners as Vue does.
  return {
    tabindex: 0,
    onKeydown(event: KeyboardEvent) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      const content = (event.currentTarget as HTMLElement).querySelector<HTMLElement>(
        ':scope > .n-menu-item-content, :scope > div > .n-menu-item-content'
      );
      content?.click();
    }
  } as unknown as NodeProps;
}
