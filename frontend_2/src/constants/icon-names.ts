// Relative: the build configuration reads this list before any alias exists.
import { NAMED_ICONS as CLIENT_ICONS } from '../../../frontend/src/constants/icon-names';

/** The client's named icons and those the image tools draw besides; the build bundles exactly these. */
export const NAMED_ICONS = [
  ...CLIENT_ICONS,
  // The dashboard's route and figure cards.
  'mdi:monitor-dashboard',
  'ant-design:bar-chart-outlined',
  'ant-design:money-collect-outlined',
  'carbon:document-download',
  'ant-design:trademark-circle-outlined',
  // Language switch, global search, table tools, theme button, user menu.
  'heroicons:language',
  'mdi:magnify',
  'mdi:keyboard-return',
  'mdi:arrow-up-thin',
  'mdi:arrow-down-thin',
  'mdi:keyboard-esc',
  'mdi:plus',
  'mdi:delete-outline',
  'mdi:refresh',
  'mdi:cog-outline',
  'mdi:drag',
  'mdi:palette-outline',
  'ph:user-circle'
];
