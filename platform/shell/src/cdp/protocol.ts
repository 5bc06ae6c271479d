import type { CdpEvent, CdpParams } from './pipe-client';

/** The parts of the DevTools protocol's records that the shell reads. */
export interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
  openerId?: string;
}

export interface ExecutionContext {
  id: number;
  name: string;
  origin: string;
  auxData?: { frameId?: string };
}

export type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export interface WindowBounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: WindowState;
}

/** Event parameters by event name, as far as the shell reads them. */
export interface CdpEventParams {
  'Target.targetCreated': { targetInfo: TargetInfo };
  'Target.targetDestroyed': { targetId: string };
  'Target.attachedToTarget': { sessionId: string; targetInfo: TargetInfo; waitingForDebugger: boolean };
  'Target.detachedFromTarget': { sessionId: string };
  'Fetch.requestPaused': { requestId: string; request: { url: string }; frameId: string };
  'Runtime.executionContextCreated': { context: ExecutionContext };
  'Runtime.executionContextDestroyed': { executionContextId: number };
  'Runtime.executionContextsCleared': CdpParams;
  'Runtime.bindingCalled': { name: string; payload: string; executionContextId: number };
  'Page.frameNavigated': { frame: { id: string; parentId?: string; url: string; securityOrigin?: string } };
  'Page.loadEventFired': { timestamp: number };
}

/** Command results by command name, as far as the shell reads them; other commands give a bare record. */
export interface CdpCommandResults {
  'Target.getTargets': { targetInfos: TargetInfo[] };
  'Target.attachToTarget': { sessionId: string };
  'Runtime.evaluate': { result: { type: string; value?: unknown } };
  'Browser.getWindowForTarget': { windowId: number };
  'Browser.getWindowBounds': { bounds: WindowBounds };
}

export type CdpResult<M extends string> = M extends keyof CdpCommandResults ? CdpCommandResults[M] : CdpParams;

export type TypedCdpEvent<M extends keyof CdpEventParams> = CdpEvent & { method: M; params: CdpEventParams[M] };

/**
 * Whether the event is the named one, its parameters then typed. Chromium is trusted for the
 * shapes of its own protocol; this is the one place that trust is written down.
 */
export function isCdpEvent<M extends keyof CdpEventParams>(event: CdpEvent, method: M): event is TypedCdpEvent<M> {
  return event.method === method;
}

/** A command's answer typed by the command's name; see `isCdpEvent` for the trust it rests on. */
export function asCdpResult<M extends string>(_method: M, result: CdpParams): CdpResult<M> {
  return result as CdpResult<M>;
}
