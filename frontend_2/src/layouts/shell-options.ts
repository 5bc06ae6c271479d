import type { ShellOptions } from '@client/layouts/shell-options';

/** The image tools' frame: pointer-down tabs that keep their pages, padded pages, container-coloured bars, no test-service tag. */
export const shellOptions: ShellOptions = {
  decoratedVerticalMenu: false,
  tabTrigger: 'pointerdown',
  dropCacheOnTabClose: false,
  contentPadding: 16,
  contentGround: 'layout',
  barGround: 'container',
  testServiceTag: false
};

export type { ShellOptions };
