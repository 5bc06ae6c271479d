/*
 * Mounts the layout with chosen props and slots and checks the resulting DOM. Tables of cases
 * cover which areas are drawn or hidden, which element carries the scroll id, which gap and
 * padding classes each area gets, and the z-index numbers. The remaining tests cover the common
 * class, pixel sizes and the click on the mobile mask. All of them mount through one helper that
 * fills the slots with marked spans, so a case states only what differs from the defaults.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import type { AdminLayoutProps } from '../../types';
import AdminLayout from './index.vue';

type Slot = 'header' | 'tab' | 'sider' | 'footer';
const ALL_SLOTS: Slot[] = ['header', 'tab', 'sider', 'footer'];

/**
 * The default slot is given in every mount, while the named ones come from `slots`; leaving a name
 * out is how a test checks an area whose slot is missing. Passing `undefined` for `slots` gives
 * all four.
 */
function mountLayout(props: AdminLayoutProps, slots: Slot[] = ALL_SLOTS) {
  const given = Object.fromEntries(slots.map((name) => [name, () => h('span', { class: `slot-${name}` })]));
  return mount(AdminLayout, { props, slots: { default: () => h('span', { class: 'slot-main' }), ...given } });
}

type Area =
  | 'header'
  | 'headerPlacement'
  | 'tab'
  | 'tabPlacement'
  | 'sider'
  | 'mobileSider'
  | 'mask'
  | 'footer'
  | 'footerPlacement';

/**
 * The two `aside` selectors exclude each other, so the desktop sider and the mobile one are told
 * apart although both use the same tag.
 */
const SELECTORS: Record<Area, string> = {
  header: 'header',
  headerPlacement: '.layout-header-placement',
  tab: '.layout-tab',
  tabPlacement: '.layout-tab-placement',
  sider: 'aside:not(.layout-mobile-sider)',
  mobileSider: 'aside.layout-mobile-sider',
  mask: '.layout-mobile-sider-mask',
  footer: 'footer',
  footerPlacement: '.layout-footer-placement'
};

/** "shown", "hidden" (drawn, not displayed) or "absent" for each area. */
function areaStates(wrapper: ReturnType<typeof mountLayout>) {
  const states: Partial<Record<Area, string>> = {};
  for (const [area, selector] of Object.entries(SELECTORS) as [Area, string][]) {
    const found = wrapper.find(selector);
    // Only the inline `display` is read, so an area hidden through a class would count as shown.
    // The existence check comes first because `element` can't be read from an empty find result.
    states[area] = !found.exists()
      ? 'absent'
      : (found.element as HTMLElement).style.display === 'none'
        ? 'hidden'
        : 'shown';
  }
  return states;
}

const S = 'shown';
const H = 'hidden';
const A = 'absent';

/**
 * `areas` may be partial: an area left out of a case is not checked. Without `slots` the case gets
 * all four.
 */
const cases: { name: string; props: AdminLayoutProps; slots?: Slot[]; areas: Partial<Record<Area, string>> }[] = [
  {
    name: 'all slots, defaults',
    props: {},
    areas: {
      header: S,
      headerPlacement: S,
      tab: S,
      tabPlacement: S,
      sider: S,
      mobileSider: A,
      mask: A,
      footer: S,
      footerPlacement: H
    }
  },
  {
    name: 'the client: no header slot, tab and footer hidden by settings',
    props: { tabVisible: false, footerVisible: false },
    slots: ['tab', 'sider', 'footer'],
    areas: { header: A, headerPlacement: A, tab: A, tabPlacement: A, sider: S, footer: A, footerPlacement: A }
  },
  {
    name: 'headerVisible without a header slot',
    props: { headerVisible: true },
    slots: ['sider'],
    areas: { header: A, headerPlacement: A, tab: A, sider: S, footer: A }
  },
  {
    name: 'mobile, expanded',
    props: { isMobile: true },
    areas: { sider: A, mobileSider: S, mask: S }
  },
  {
    name: 'mobile, collapsed',
    props: { isMobile: true, siderCollapse: true },
    areas: { sider: A, mobileSider: S, mask: H }
  },
  {
    name: 'full content with a fixed footer',
    props: { fullContent: true, fixedFooter: true },
    areas: { header: H, headerPlacement: H, tab: S, tabPlacement: S, sider: H, footer: H, footerPlacement: H }
  },
  {
    name: 'not fixed on top, content scrolling',
    props: { fixedTop: false, mode: 'horizontal' },
    areas: { header: S, headerPlacement: H, tab: S, tabPlacement: H, footerPlacement: H }
  },
  {
    name: 'horizontal wrapper scrolling fixes the top even without fixedTop',
    props: { fixedTop: false, mode: 'horizontal', scrollMode: 'wrapper', fixedFooter: true },
    areas: { headerPlacement: S, tabPlacement: S, footer: S, footerPlacement: S }
  },
  {
    name: 'sider hidden by the prop',
    props: { siderVisible: false },
    areas: { sider: A, mobileSider: A }
  }
];

describe('AdminLayout areas', () => {
  it.each(cases)('$name', ({ props, slots, areas }) => {
    const wrapper = mountLayout(props, slots);
    const states = areaStates(wrapper);
    // Comparing the area together with its state puts the area's name into the failure message,
    // which a bare "shown" against "hidden" would not.
    for (const [area, state] of Object.entries(areas))
      expect({ area, state: states[area as Area] }).toEqual({ area, state });
    // The main content has to be there in each case, even with full content or without a header.
    expect(wrapper.find('main .slot-main').exists()).toBe(true);
  });
});

describe('AdminLayout scroll element', () => {
  it.each([
    { scrollMode: 'content' as const, owner: 'main' },
    { scrollMode: 'wrapper' as const, owner: '.admin-layout__wrapper' }
  ])('$scrollMode mode: only $owner carries the id', ({ scrollMode, owner }) => {
    const wrapper = mountLayout({ scrollMode });
    const withId = wrapper.findAll('#__SCROLL_EL_ID__');
    // Exactly one element may carry the id, since code that looks up the scroll element by id
    // would otherwise find the wrong one. Comparing DOM elements then proves that it sits on the
    // expected owner.
    expect(withId).toHaveLength(1);
    expect(withId[0]?.element).toBe(wrapper.find(owner).element);
  });

  it('takes another id', () => {
    const wrapper = mountLayout({ scrollElId: 'my-scroll' });
    expect(wrapper.find('main').attributes('id')).toBe('my-scroll');
    // The given id replaces the default one instead of being added on another element.
    expect(wrapper.find('#__SCROLL_EL_ID__').exists()).toBe(false);
  });
});

describe('AdminLayout gaps and paddings', () => {
  // `main`, `header` and `footer` name the expected gap class, with an empty string for none;
  // `sider` lists the expected size and padding classes.
  const gapCases: {
    name: string;
    props: AdminLayoutProps;
    slots?: Slot[];
    main: string;
    header: string;
    footer: string;
    sider: string[];
  }[] = [
    {
      name: 'vertical, expanded',
      props: {},
      main: 'left-gap',
      header: 'left-gap',
      footer: 'left-gap',
      sider: ['layout-sider']
    },
    {
      name: 'vertical, collapsed',
      props: { siderCollapse: true },
      main: 'left-gap_collapsed',
      header: 'left-gap_collapsed',
      footer: 'left-gap_collapsed',
      sider: ['layout-sider_collapsed']
    },
    {
      name: 'horizontal, footer not right',
      props: { mode: 'horizontal' },
      main: 'left-gap',
      header: '',
      footer: '',
      sider: ['layout-sider', 'sider-padding-top', 'sider-padding-bottom']
    },
    {
      name: 'horizontal, right footer',
      props: { mode: 'horizontal', rightFooter: true },
      main: 'left-gap',
      header: '',
      footer: 'left-gap',
      sider: ['layout-sider', 'sider-padding-top']
    },
    {
      name: 'horizontal, wrapper scrolling, footer not fixed',
      props: { mode: 'horizontal', scrollMode: 'wrapper' },
      main: 'left-gap',
      header: '',
      footer: 'left-gap',
      sider: ['layout-sider', 'sider-padding-top']
    },
    {
      name: 'full content',
      props: { fullContent: true },
      main: '',
      header: '',
      footer: '',
      sider: ['layout-sider', 'sider-padding-top', 'sider-padding-bottom']
    }
  ];

  const GAPS = ['left-gap', 'left-gap_collapsed'];
  // Returns the first gap class found, so an element carrying both would be judged by that one
  // alone.
  const gapOf = (classes: string[]) => classes.find((name) => GAPS.includes(name)) ?? '';

  it.each(gapCases)('$name', ({ props, slots, main, header, footer, sider }) => {
    const wrapper = mountLayout(props, slots);
    expect(gapOf(wrapper.find('main').classes())).toBe(main);
    expect(gapOf(wrapper.find('header').classes())).toBe(header);
    expect(gapOf(wrapper.find('footer').classes())).toBe(footer);
    // The tab area has no column of its own in the table: it must have the same gap as the main
    // content.
    expect(gapOf(wrapper.find('.layout-tab').classes())).toBe(main);
    const siderClasses = wrapper.find('aside').classes();
    // Keeping only the size and padding classes ignores unrelated ones, yet an extra padding class
    // still fails the comparison. Both sides are sorted because class order doesn't matter.
    expect(
      siderClasses.filter((name) => name.startsWith('layout-sider') || name.startsWith('sider-padding')).sort()
    ).toEqual([...sider].sort());
  });

  it('no header: no sider top padding and the tab area sits at the top', () => {
    // Horizontal mode normally pads the sider below the header, so dropping the header slot is
    // what should remove that padding.
    const wrapper = mountLayout({ mode: 'horizontal' }, ['tab', 'sider']);
    expect(wrapper.find('aside').classes()).not.toContain('sider-padding-top');
    expect(wrapper.find('.layout-tab').classes()).toContain('top-0!');
  });

  it('mobile: no left gap anywhere', () => {
    // On mobile the sider lies over the content, so no area has to leave room for it.
    const wrapper = mountLayout({ isMobile: true });
    for (const selector of ['main', 'header', 'footer', '.layout-tab'])
      expect(gapOf(wrapper.find(selector).classes())).toBe('');
  });

  it('common class on every area but not on placeholders and mask', () => {
    // `isMobile` is needed here because the mask is absent otherwise; `aside` then finds the
    // mobile sider.
    const wrapper = mountLayout({ commonClass: 'common', isMobile: true, fixedFooter: true });
    for (const selector of [
      '.admin-layout',
      '.admin-layout__wrapper',
      'header',
      '.layout-tab',
      'aside',
      'main',
      'footer'
    ]) {
      expect(wrapper.find(selector).classes(), selector).toContain('common');
    }
    for (const selector of [
      '.layout-header-placement',
      '.layout-tab-placement',
      '.layout-footer-placement',
      '.layout-mobile-sider-mask'
    ]) {
      // `classes()` throws when the selector finds nothing, so a missing placeholder can't pass
      // this negative check. The second argument of `expect` names the selector on failure.
      expect(wrapper.find(selector).classes(), selector).not.toContain('common');
    }
    // Without a `commonClass` prop the root falls back to the default transition class.
    expect(mountLayout({}).find('.admin-layout').classes()).toContain('transition-all-300');
  });
});

describe('AdminLayout css variables', () => {
  // The tuple order is header, tab, sider, mobile sider, footer. With the default maximum of 100
  // the header gets 100 - 3 = 97, and the tab and footer 95. The sider gets 99 in vertical mode or
  // on mobile and 96 otherwise; the mobile sider gets 98 on mobile and 0 elsewhere.
  const zCases: { name: string; props: AdminLayoutProps; z: [number, number, number, number, number] }[] = [
    { name: 'vertical', props: {}, z: [97, 95, 99, 0, 95] },
    { name: 'horizontal', props: { mode: 'horizontal' }, z: [97, 95, 96, 0, 95] },
    { name: 'horizontal, mobile', props: { mode: 'horizontal', isMobile: true }, z: [97, 95, 99, 98, 95] },
    { name: 'max 200, vertical', props: { maxZIndex: 200 }, z: [197, 195, 199, 0, 195] }
  ];

  it.each(zCases)('z-indexes, $name', ({ props, z }) => {
    const style = (mountLayout(props).find('.admin-layout').element as HTMLElement).style;
    const names = ['header', 'tab', 'sider', 'mobile-sider', 'footer'];
    // Custom properties read back as strings, so the expected numbers are converted before
    // comparing.
    expect(names.map((name) => style.getPropertyValue(`--kiv-${name}-z-index`))).toEqual(z.map(String));
  });

  it('sizes in px follow the props', async () => {
    const wrapper = mountLayout({
      headerHeight: 64,
      tabHeight: 44,
      siderWidth: 240,
      siderCollapsedWidth: 64,
      footerHeight: 48
    });
    // A function rather than a stored value, so that the check after `setProps` looks the element
    // up again.
    const style = () => (wrapper.find('.admin-layout').element as HTMLElement).style;
    expect(
      ['header-height', 'tab-height', 'sider-width', 'sider-collapsed-width', 'footer-height'].map((name) =>
        style().getPropertyValue(`--kiv-${name}`)
      )
    ).toEqual(['64px', '44px', '240px', '64px', '48px']);
    // Awaited because Vue applies the changed prop to the DOM only on its next flush.
    await wrapper.setProps({ siderWidth: 290 });
    expect(style().getPropertyValue('--kiv-sider-width')).toBe('290px');
  });
});

describe('AdminLayout mobile mask', () => {
  it('a click asks to collapse and changes nothing itself', async () => {
    const wrapper = mountLayout({ isMobile: true, siderCollapse: false });
    await wrapper.find('.layout-mobile-sider-mask').trigger('click');
    // One event with the single argument `true`, the state the parent is asked to set.
    expect(wrapper.emitted('update:siderCollapse')).toEqual([[true]]);
    // The parent holds the collapse state and this test never passes the new value back, so the
    // mask stays displayed and the sider keeps its expanded class.
    expect((wrapper.find('.layout-mobile-sider-mask').element as HTMLElement).style.display).toBe('');
    expect(wrapper.find('aside').classes()).toContain('layout-sider');
  });
});
