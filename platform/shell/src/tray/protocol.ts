/** Lines between the shell and its tray helper, one JSON text each. */
export interface TraySetup {
  type: 'setup';
  icon: string;
  tooltip: string;
  menu: string[];
}

export type TrayCommand = TraySetup | { type: 'destroy' };

export type TrayReport =
  { type: 'ready'; control: string } | { type: 'menu'; index: number } | { type: 'double-click' };

export const TRAY_CONTROL_SOCKET = 'tray.sock';
