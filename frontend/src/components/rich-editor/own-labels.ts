import { HOST_COMMANDS, type HostCommandName, OWN_CONTROLS } from './toolbar-map';

/** Width of a host command's picture label; the picture panel's reads longer. */
export function labelWidth(name: HostCommandName): number {
  return name === 'databaseimage' ? 78 : 60;
}

/** The picture label of a host command: its name on the editor theme's blue. */
export function labelPicture(name: HostCommandName): string {
  const width = labelWidth(name);
  const text = OWN_CONTROLS[name] ?? name;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="24" viewBox="0 0 ${width} 24">` +
    `<rect x="0.5" y="0.5" width="${width - 1}" height="23" rx="4" fill="#e8f1ff" stroke="#1f6feb"/>` +
    `<text x="${width / 2}" y="16.5" font-size="13" text-anchor="middle" fill="#0b4fb8" ` +
    `font-family="'Noto Sans CJK SC','Microsoft YaHei',sans-serif">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const HOST_COMMAND_NAMES: ReadonlySet<string> = new Set(HOST_COMMANDS);
