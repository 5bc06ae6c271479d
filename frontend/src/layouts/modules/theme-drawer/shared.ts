/** The colours every picker of the drawer offers. */
export const swatches: string[] = [
  '#3b82f6',
  '#6366f1',
  '#8b5cf6',
  '#a855f7',
  '#0ea5e9',
  '#06b6d4',
  '#f43f5e',
  '#ef4444',
  '#ec4899',
  '#d946ef',
  '#f97316',
  '#f59e0b',
  '#eab308',
  '#84cc16',
  '#22c55e',
  '#10b981'
];

/**
 * The settings as an object literal for `src/theme/settings`: the quotes go from
 * every key of letters, digits and "_"; other keys and string values keep theirs.
 */
export function getClipboardText(settingsJson: string) {
  return settingsJson.replace(/"(\w+)":/g, '$1:');
}
