import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import type { CdpEvent, CdpParams } from '../cdp/pipe-client';
import {
  asCdpResult,
  isCdpEvent,
  type CdpEventParams,
  type CdpResult,
  type ExecutionContext,
  type TargetInfo,
  type WindowBounds,
  type WindowState
} from '../cdp/protocol';
import type { Logger } from '../logger';
import { launchChromium, type Browser, type LaunchOptions } from './chromium';
import {
  BRIDGE_BINDING,
  BRIDGE_RECEIVER,
  BRIDGE_WORLD,
  WINDOW_BINDING,
  WINDOW_WORLD,
  channelScript,
  pageScript,
  windowScript
} from './page-scripts';

export type CallKind = 'invoke' | 'send' | 'sync';

export interface PageCall {
  kind: CallKind;
  channel: string;
  arg: unknown;
}

export type CallAnswer = { value: unknown } | { error: string };

export interface MainWindowOptions {
  launch: LaunchOptions;
  show: boolean;
  /** The smallest outer size the window is let down to. */
  minWidth: number;
  minHeight: number;
  appOrigin: string;
  /** The folder of the built pages on the app's origin: only they are answered. */
  pagesPath: string;
  bridge: string;
  log: Logger;
  /** Where files the pages save land, under the names the pages give them. */
  downloadFolder: string;
  onCall(call: PageCall): Promise<CallAnswer>;
  openExternal(url: string): void;
}

export interface CloseEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

const CLOSE_WAIT_MS = 5000;

export type { WindowBounds, WindowState } from '../cdp/protocol';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function firstPageTarget(browser: Browser): Promise<TargetInfo> {
  return new Promise((resolve, reject) => {
    const onEvent = (event: CdpEvent) => {
      if (isCdpEvent(event, 'Target.targetCreated') && event.params.targetInfo.type === 'page') {
        done(event.params.targetInfo);
      }
    };
    const onClose = () => {
      cleanup();
      reject(new Error('Chromium ended before it opened a window'));
    };
    const cleanup = () => {
      browser.cdp.off('event', onEvent);
      browser.cdp.off('close', onClose);
    };
    const done = (info: TargetInfo) => {
      cleanup();
      resolve(info);
    };
    browser.cdp.on('event', onEvent);
    browser.cdp.on('close', onClose);
    void browser.cdp
      .send('Target.setDiscoverTargets', { discover: true })
      .then(() => browser.cdp.send('Target.getTargets'))
      .then((result) => {
        const page = asCdpResult('Target.getTargets', result).targetInfos.find((info) => info.type === 'page');
        if (page) done(page);
      })
      .catch(onClose);
  });
}

/**
 * The application's main window: one Chromium app window with its own
 * profile, driven over the DevTools pipe. It carries the bridge into the app's
 * pages, accepts IPC calls only from the app's top frame, keeps the top frame
 * on the app's origin and sends other addresses to the system browser.
 */
export class MainWindow extends EventEmitter<{ 'ready-to-show': []; close: [CloseEvent]; closed: [] }> {
  /** Proves that a synchronous call comes from this window's bridge. */
  readonly secret = randomBytes(32).toString('base64url');
  private readonly contexts = new Map<number, ExecutionContext>();
  /** Pop-up sessions and their targets. */
  private readonly popups = new Map<string, string>();
  private sessionId = '';
  private targetId = '';
  private windowId: number | undefined;
  private readyShown = false;
  /** The document of the top frame, as Chromium last reported its navigation. */
  private topFrame: { url: string; origin: string } | undefined;
  private closing = false;
  private closedEmitted = false;

  private constructor(
    private readonly browser: Browser,
    private readonly options: MainWindowOptions
  ) {
    super();
    browser.cdp.on('event', (event) => this.onEvent(event));
    browser.process.once('exit', () => this.onGone());
    browser.cdp.on('close', () => this.onGone());
  }

  static async open(options: MainWindowOptions): Promise<MainWindow> {
    const browser = launchChromium(options.launch);
    const window = new MainWindow(browser, options);
    try {
      await window.attach();
    } catch (error) {
      browser.process.kill();
      throw error;
    }
    return window;
  }

  private async send<M extends string>(
    method: M,
    params: CdpParams = {},
    sessionId = this.sessionId
  ): Promise<CdpResult<M>> {
    return asCdpResult(method, await this.browser.cdp.send(method, params, sessionId || undefined));
  }

  private async attach(): Promise<void> {
    const target = await firstPageTarget(this.browser);
    this.targetId = target.targetId;
    const attached = await this.send('Target.attachToTarget', { targetId: target.targetId, flatten: true }, '');
    this.sessionId = attached.sessionId;
    const scripts = {
      appOrigin: this.options.appOrigin,
      pagesPath: this.options.pagesPath,
      secret: this.secret,
      bridge: this.options.bridge
    };
    // Sent at once and answered in order: Chromium runs a session's commands as they come, and the
    // page document is answered only once every one of them has (the page server holds it meanwhile):
    // Chromium carries what they set to the document's renderer as the document commits.
    await Promise.all([
      this.send('Page.enable'),
      this.send('Runtime.enable'),
      // The binding exists only in the bridge's world, never in the page's own.
      this.send('Runtime.addBinding', { name: BRIDGE_BINDING, executionContextName: BRIDGE_WORLD }),
      this.send('Page.addScriptToEvaluateOnNewDocument', { source: channelScript(scripts), worldName: BRIDGE_WORLD }),
      this.send('Page.addScriptToEvaluateOnNewDocument', { source: pageScript(scripts) }),
      this.send('Runtime.addBinding', { name: WINDOW_BINDING, executionContextName: WINDOW_WORLD }),
      this.send('Page.addScriptToEvaluateOnNewDocument', { source: windowScript(), worldName: WINDOW_WORLD }),
      this.guardNavigation(this.sessionId),
      this.send('Browser.setDownloadBehavior', { behavior: 'allow', downloadPath: this.options.downloadFolder }, ''),
      // The window's frames and workers.
      this.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }),
      // New windows are not children of the window's session: only the
      // browser's own auto-attach holds them before their first request.
      this.send(
        'Target.setAutoAttach',
        { autoAttach: true, waitForDebuggerOnStart: true, flatten: true, filter: [{ type: 'page' }] },
        ''
      )
    ]);
    if (!this.options.launch.headless) await this.centre();
    if (!this.options.show) await this.setWindowState('minimized');
  }

  /** Resolves once the page document has loaded (or the window is gone). */
  whenLoaded(): Promise<void> {
    if (this.readyShown) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        this.off('ready-to-show', done);
        this.off('closed', done);
        resolve();
      };
      this.once('ready-to-show', done);
      this.once('closed', done);
    });
  }

  /**
   * Resolves once the loaded page has drawn a frame and its main thread has
   * come to rest (the first route rendered), or after `limitMs`; at once when
   * the window or its document goes away meanwhile.
   */
  async whenPainted(limitMs = 3000): Promise<void> {
    await this.whenLoaded();
    if (this.closing || this.closedEmitted) return;
    const settled = this.send('Runtime.evaluate', {
      expression: `new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve(true), { timeout: ${limitMs} })))`,
      awaitPromise: true,
      returnByValue: true
    }).then(
      () => undefined,
      () => undefined
    );
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<void>((resolve) => {
      // A hidden window draws no frames: the limit holds then.
      timer = setTimeout(resolve, limitMs);
    });
    await Promise.race([settled, limit]);
    clearTimeout(timer);
  }

  /** Puts the window in the middle of the screen's work area, as a new desktop window opens. */
  private async centre(): Promise<void> {
    try {
      const screen = await this.send('Runtime.evaluate', {
        expression: '[screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight]',
        returnByValue: true
      });
      const area = screen.result.value;
      const [left, top, width, height] = Array.isArray(area) ? area.map(Number) : [];
      const bounds = await this.getBounds();
      if (left === undefined || top === undefined || width === undefined || height === undefined || !bounds) return;
      await this.setBounds({
        left: left + Math.max(0, Math.round((width - bounds.width) / 2)),
        top: top + Math.max(0, Math.round((height - bounds.height) / 2))
      });
    } catch (error) {
      this.options.log.warn('[window] could not centre the window:', (error as Error).message);
    }
  }

  private guardNavigation(sessionId: string): Promise<CdpParams> {
    return this.send('Fetch.enable', { patterns: [{ resourceType: 'Document', requestStage: 'Request' }] }, sessionId);
  }

  /**
   * Until `Target.attachToTarget` has answered, the window's session is unknown
   * and "" is the browser's own: Chromium reports the window's attachment on
   * the browser session before that answer, so a bare comparison would take
   * the window for a child target of itself.
   */
  private isWindowSession(sessionId: string): boolean {
    return this.sessionId !== '' && sessionId === this.sessionId;
  }

  private onEvent(event: CdpEvent): void {
    const { sessionId } = event;
    if (isCdpEvent(event, 'Target.targetDestroyed')) {
      if (event.params.targetId === this.targetId) this.onGone();
      return;
    }
    if (isCdpEvent(event, 'Target.attachedToTarget')) return void this.onAttached(event.params, sessionId);
    if (isCdpEvent(event, 'Target.detachedFromTarget')) return void this.popups.delete(event.params.sessionId);
    if (isCdpEvent(event, 'Fetch.requestPaused')) return void this.onDocumentRequest(event.params, sessionId);
    if (!this.isWindowSession(sessionId)) return;
    if (isCdpEvent(event, 'Runtime.executionContextCreated')) {
      this.contexts.set(event.params.context.id, event.params.context);
    } else if (isCdpEvent(event, 'Runtime.executionContextDestroyed')) {
      this.contexts.delete(event.params.executionContextId);
    } else if (isCdpEvent(event, 'Runtime.executionContextsCleared')) {
      this.contexts.clear();
    } else if (isCdpEvent(event, 'Runtime.bindingCalled')) {
      void this.onBindingCalled(event.params);
    } else if (isCdpEvent(event, 'Page.frameNavigated')) {
      const { frame } = event.params;
      if (frame.id === this.targetId && !frame.parentId) {
        this.topFrame = { url: frame.url, origin: frame.securityOrigin ?? '' };
      }
    } else if (isCdpEvent(event, 'Page.loadEventFired') && !this.readyShown) {
      this.readyShown = true;
      this.emit('ready-to-show');
    }
  }

  private isOurs(targetId: string | undefined): boolean {
    return targetId === this.targetId || [...this.popups.values()].includes(targetId ?? '');
  }

  /**
   * Pop-ups of the window (and theirs) are guarded like the window but get no
   * bridge; other targets simply run. The window itself is reported here too:
   * once for its own attachment, then again by the browser's auto-attach,
   * whose second session is let go.
   */
  private async onAttached(params: CdpEventParams['Target.attachedToTarget'], parentSession: string): Promise<void> {
    const child = params.sessionId;
    const info = params.targetInfo;
    try {
      if (info.targetId === this.targetId) {
        if (this.sessionId && child !== this.sessionId)
          await this.send('Target.detachFromTarget', { sessionId: child }, '');
        return;
      }
      const popup = info.type === 'page' && (this.isWindowSession(parentSession) || this.isOurs(info.openerId));
      if (popup) {
        this.popups.set(child, info.targetId);
        await this.guardNavigation(child);
      }
      await this.send('Runtime.runIfWaitingForDebugger', {}, child);
      if (!popup) await this.send('Target.detachFromTarget', { sessionId: child }, '');
    } catch {
      // the target went away while we set it up
    }
  }

  private async onDocumentRequest(params: CdpEventParams['Fetch.requestPaused'], sessionId: string): Promise<void> {
    const { requestId } = params;
    const { url } = params.request;
    // Only a pop-up is closed after its outside address: the window stays on the app.
    const ownWindow = this.isWindowSession(sessionId);
    const popup = ownWindow ? undefined : this.popups.get(sessionId);
    const topFrameId = ownWindow ? this.targetId : popup;
    try {
      if (params.frameId !== topFrameId || originOf(url) === this.options.appOrigin) {
        await this.send('Fetch.continueRequest', { requestId }, sessionId);
        return;
      }
      await this.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }, sessionId);
      this.options.openExternal(url);
      if (popup) await this.send('Target.closeTarget', { targetId: popup }, '');
    } catch {
      // the frame or pop-up is gone
    }
  }

  /** The bridge's world in the app's top frame, the only place calls are taken from. */
  private topBridgeContext(): ExecutionContext | undefined {
    for (const context of this.contexts.values()) {
      if (this.isBridgeContext(context)) return context;
    }
    return undefined;
  }

  private isBridgeContext(context: ExecutionContext | undefined): context is ExecutionContext {
    return (
      !!context &&
      context.name === BRIDGE_WORLD &&
      context.auxData?.frameId === this.targetId &&
      context.origin === this.options.appOrigin &&
      this.isAppPageShown()
    );
  }

  /** The top frame shows one of the built pages, in the app's own (not a sandboxed) origin. */
  private isAppPageShown(): boolean {
    const top = this.topFrame;
    if (!top || top.origin !== this.options.appOrigin) return false;
    try {
      const url = new URL(top.url);
      return url.origin === this.options.appOrigin && url.pathname.startsWith(this.options.pagesPath);
    } catch {
      return false;
    }
  }

  private async onBindingCalled(params: CdpEventParams['Runtime.bindingCalled']): Promise<void> {
    if (params.name === WINDOW_BINDING) return this.onWindowResized(params);
    if (params.name !== BRIDGE_BINDING) return;
    const context = this.contexts.get(params.executionContextId);
    const origin = context?.origin ?? 'unknown origin';
    if (!this.isBridgeContext(context)) {
      this.options.log.warn('[ipc] refused a call from outside the app top frame:', origin);
      return;
    }
    let message: { id?: unknown; kind?: unknown; channel?: unknown; arg?: unknown };
    try {
      message = JSON.parse(params.payload) as typeof message;
    } catch {
      return;
    }
    if (typeof message.channel !== 'string' || (message.kind !== 'invoke' && message.kind !== 'send')) return;
    const answer = await this.options.onCall({ kind: message.kind, channel: message.channel, arg: message.arg });
    if (message.kind === 'invoke') await this.deliver(context.id, { type: 'answer', id: message.id, ...answer });
  }

  private async deliver(contextId: number, message: object): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch {
      text = JSON.stringify({ ...message, value: undefined, error: 'the answer cannot be sent to the page' });
    }
    try {
      await this.send('Runtime.evaluate', {
        contextId,
        expression: `globalThis.${BRIDGE_RECEIVER}(${JSON.stringify(text)})`
      });
    } catch {
      // the page navigated away meanwhile
    }
  }

  /** A message to the page's listeners of `channel`; dropped while no app page is shown. */
  sendToPage(channel: string, ...args: unknown[]): void {
    const context = this.topBridgeContext();
    if (context) void this.deliver(context.id, { type: 'message', channel, args });
  }

  private async windowIdOf(): Promise<number> {
    this.windowId ??= (await this.send('Browser.getWindowForTarget', { targetId: this.targetId }, '')).windowId;
    return this.windowId;
  }

  /** The window's outer bounds and state; none while headless or gone. */
  async getBounds(): Promise<WindowBounds | undefined> {
    try {
      const windowId = await this.windowIdOf();
      return (await this.send('Browser.getWindowBounds', { windowId }, '')).bounds;
    } catch {
      return undefined;
    }
  }

  private async setBounds(bounds: Partial<WindowBounds>): Promise<void> {
    try {
      const windowId = await this.windowIdOf();
      await this.send('Browser.setWindowBounds', { windowId, bounds }, '');
    } catch (error) {
      // A headless window has no state to change.
      this.options.log.warn('[window] window bounds', JSON.stringify(bounds), (error as Error).message);
    }
  }

  private async setWindowState(windowState: WindowState): Promise<void> {
    // Chromium moves between maximised, minimised and full screen only by way of normal.
    const current = await this.getBounds();
    if (current?.windowState === windowState) return;
    if (current && current.windowState !== 'normal' && windowState !== 'normal') {
      await this.setBounds({ windowState: 'normal' });
    }
    await this.setBounds({ windowState });
  }

  /**
   * Called by the window's own script on every resize of its top frame.
   * Chromium knows no minimum size, so a window made smaller than the
   * configured one is put back to it.
   */
  private async onWindowResized(params: CdpEventParams['Runtime.bindingCalled']): Promise<void> {
    const context = this.contexts.get(params.executionContextId);
    if (context?.name !== WINDOW_WORLD || context.auxData?.frameId !== this.targetId) return;
    const bounds = await this.getBounds();
    if (!bounds || bounds.windowState !== 'normal') return;
    const width = Math.max(bounds.width, this.options.minWidth);
    const height = Math.max(bounds.height, this.options.minHeight);
    if (width !== bounds.width || height !== bounds.height) await this.setBounds({ width, height });
  }

  /** Shows a minimised window again; a maximised one stays maximised. */
  show(): void {
    void this.getBounds().then((bounds) => {
      if (bounds?.windowState === 'minimized') return this.setWindowState('normal');
    });
  }

  focus(): void {
    void this.send('Page.bringToFront').catch(() => undefined);
  }

  /** App-mode windows have no menu bar, so there is none to take away. */
  removeMenu(): void {}

  /** Asks to close: the close handlers may cancel it. */
  close(): void {
    if (this.closing) return;
    if (this.emitClose().defaultPrevented) return;
    void this.destroy();
  }

  /** Closes without asking. */
  async destroy(): Promise<void> {
    this.closing = true;
    const child = this.browser.process;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const timer = setTimeout(() => child.kill('SIGKILL'), CLOSE_WAIT_MS);
    this.send('Browser.close', {}, '').catch(() => child.kill());
    await exited;
    clearTimeout(timer);
  }

  private emitClose(): CloseEvent {
    let prevented = false;
    const event: CloseEvent = {
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      }
    };
    this.emit('close', event);
    return event;
  }

  /**
   * The user closed the window (or Chromium ended): it is gone already, so
   * the close handlers are told but cannot keep it.
   */
  private onGone(): void {
    if (this.closedEmitted) return;
    this.closedEmitted = true;
    if (!this.closing) this.emitClose();
    this.closing = true;
    void this.destroy().then(() => this.emit('closed'));
  }
}
