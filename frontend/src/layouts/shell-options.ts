/**
 * What the apps built on this frame do differently, one switch each. The image tools
 * (`frontend_2`) replace this module with their own values; the frame's shared
 * components read their switches from here.
 */
export interface ShellOptions {
  /** The vertical menu groups the features, with subtitles, record icons and a selected-item bar. */
  decoratedVerticalMenu: boolean;
  /** A tab is activated, and its close icon closes it, on this pointer event. */
  tabTrigger: 'click' | 'pointerdown';
  /** Closing a tab under the "close" cache strategy drops its page's kept instance. */
  dropCacheOnTabClose: boolean;
  /** The page's inner margin in px while `GlobalContent` shows padding. */
  contentPadding: number;
  /** The page's ground: plain white, or the layout's background colour. */
  contentGround: 'white' | 'layout';
  /** The frame bars' ground in light mode: a light grey, or the theme's container colour. */
  barGround: 'grey' | 'container';
  /** A build on the test service says so in a tag over the page. */
  testServiceTag: boolean;
}

export const shellOptions: ShellOptions = {
  decoratedVerticalMenu: true,
  tabTrigger: 'click',
  dropCacheOnTabClose: true,
  contentPadding: 0,
  contentGround: 'white',
  barGround: 'grey',
  testServiceTag: true
};
