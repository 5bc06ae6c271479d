export { Application, type ApplicationOptions, type RunResult, type ShellEnv } from './application';
export type { Logger } from './logger';
export type { Tray, TrayMenuItem } from './tray/tray';
export type { ControllerClass, IpcEvent, LifecycleHook, LifecycleHandler, ShellConfig, WindowOptions } from './types';
export { GenericUpdateClient, RELEASE_RECORD, type ProgressInfo, type UpdateInfo } from './updater/update-client';
export type { CloseEvent, MainWindow } from './window/main-window';

import { Application, type ApplicationOptions } from './application';
import type { ShellConfig } from './types';

/**
 * Only constructs: the package record is read here, and throws if unreadable, but nothing starts
 * until `run`. The caller names `C`, since no argument lets it be inferred.
 */
export function createApplication<C extends ShellConfig>(options: ApplicationOptions): Application<C> {
  return new Application<C>(options);
}
