import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createGuard } from './auth/guard';
import { BASE_PREFIXES, Bases } from './bases';
import { Codes, Messages } from './codes';
import { fail, ServiceError } from './envelope';
import { accountRoutes } from './routes/account';
import { billingRoutes, PAY_PAGE_PREFIX, payPageRoutes } from './routes/billing';
import { documentRoutes } from './routes/documents';
import { feedbackRoutes } from './routes/feedback';
import { fileRoutes } from './routes/files';
import { RTEDIT_PATH, rteditRoutes } from './routes/rtedit';
import { SIGN_IN_PUBLIC_PATHS, signInRoutes } from './routes/sign-in';
import { usageRoutes } from './routes/usage';
import { DEFAULT_SENSITIVE_WORDS, msgCheckRoutes } from './routes/msg-check';
import { comparePdfRoutes, compareRoutes, compareRunRoutes } from './routes/compare';
import { reviewPdfRoutes, reviewRoutes, reviewRunRoutes } from './routes/review';
import { DEFAULT_MATERIAL_SETTINGS, materialRoutes, type MaterialSettings } from './routes/materials';
import { algorithmRoutes, writingRoutes } from './routes/writing';
import { aiChatRoutes } from './routes/ai-chat';
import { analysisRoutes, labellingRoutes } from './routes/analysis';
import { DEFAULT_STATE_SETTINGS, ServiceState, type StateSettings } from './state';
import { TEST_CONTROL_PREFIX, testControls } from './testing/controls';
import { journalBody, maskDeep, maskHeaders, type JournalEntry } from './testing/journal';
import { installJsonParser } from './json-body';
import { imgConvertRoutes } from './routes/img-convert';

export const PAGES_PREFIX = '/public/dist/';
/** Where a test stand-in serves the image tools' build. */
export const IMAGE_TOOLS_PREFIX = '/image-tools/';

/** JSON bodies of the service are small records. */
const DEFAULT_BODY_LIMIT = 256 * 1024;

export interface ServiceOptions {
  /** Mounts the test controls; loopback only. */
  test?: boolean;
  /** Folder of the built pages, served under /public/dist/. */
  pagesDir?: string;
  /** With `test`: folder of the image tools' build, served under /image-tools/. */
  imageToolsDir?: string;
  /** Where log lines go (SMS codes among them). */
  log?: (line: string) => void;
  settings?: Partial<StateSettings> & Pick<StateSettings, 'seedPassword'>;
  /** The material library's parse time and library quotas. */
  materials?: Partial<MaterialSettings>;
  /** The words the sensitive-word check finds. */
  sensitiveWords?: readonly string[];
}

export interface Service {
  app: FastifyInstance;
  state: ServiceState;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The journal's record of this call; multipart handlers write the parts they read into it. */
    journalEntry?: JournalEntry;
  }
}

function isUntracked(url: string): boolean {
  return (
    url.startsWith(`${TEST_CONTROL_PREFIX}/`) || url.startsWith(PAGES_PREFIX) || url.startsWith(IMAGE_TOOLS_PREFIX)
  );
}

interface StaticMount {
  root: string;
  prefix: string;
}

/**
 * The built pages' files, from a server of their own made at the first request for one: the
 * window of `npm start` takes its pages from the main process, so the static-file plugin loads
 * only when a browser (the tests') asks the stand-in for them. `onSend` hooks of that server
 * add the pages' headers.
 */
function staticFiles(mounts: readonly StaticMount[], hook?: (request: FastifyRequest, reply: FastifyReply) => void) {
  let files: Promise<FastifyInstance> | undefined;
  const make = async () => {
    const { default: fastifyStatic } = await import('@fastify/static');
    const server = Fastify({ logger: false });
    if (hook) server.addHook('onSend', async (request, reply) => hook(request, reply));
    for (const { root, prefix } of mounts) {
      await server.register(fastifyStatic, {
        root,
        prefix,
        index: ['index.html'],
        cacheControl: false,
        decorateReply: false
      });
    }
    server.setNotFoundHandler(async (_request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    );
    await server.ready();
    return server;
  };
  return async (request: FastifyRequest, reply: FastifyReply) => {
    files ??= make();
    const server = await files;
    reply.hijack();
    server.routing(request.raw, reply.raw);
  };
}

/** The image tools' pages, for the browser tests; only a test stand-in serves them. */
function installImageTools(app: FastifyInstance, dir: string): void {
  if (!existsSync(dir)) return;
  app.get(`${IMAGE_TOOLS_PREFIX}*`, staticFiles([{ root: dir, prefix: IMAGE_TOOLS_PREFIX }]));
}

function pathname(request: FastifyRequest): string {
  const url = request.url;
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

/** Test flag only: records the call, then plays an injected fault for it if one waits. */
export function installTracking(app: FastifyInstance, state: ServiceState): void {
  // Calls that run to their end, whose answer never reaches the caller.
  const loseAnswer = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (request, reply) => {
    if (isUntracked(request.url)) return;
    const path = pathname(request);
    request.journalEntry = state.journal.record({
      at: state.clock.now(),
      method: request.method,
      path,
      query: maskDeep({ ...(request.query as object) }) as Record<string, unknown>,
      headers: maskHeaders(request.headers),
      body: request.isMultipart() ? '[multipart]' : journalBody(request.body)
    });
    const fault = state.faults.take(request.method, path);
    if (!fault) return;
    // Delays run on the service's clock: a test moves it on instead of waiting them out.
    if (fault.kind === 'delay') {
      await state.clock.sleep(fault.delayMs);
      return;
    }
    if (fault.kind === 'lose') {
      loseAnswer.add(request);
      return;
    }
    if (fault.kind === 'drop') {
      if (fault.delayMs) await state.clock.sleep(fault.delayMs);
      request.raw.socket.destroy();
      return reply;
    }
    const status = fault.kind === 'status' ? fault.status : 200;
    const body = fault.kind === 'status' ? fail(`HTTP ${fault.status}`, fault.status) : fail(fault.msg, fault.code);
    if (!fault.delayMs) {
      await reply.code(status).send(body);
      return reply;
    }
    // A slow answer: its headers go out at once and its body later, as a busy
    // service's would. Browsers hold back identical requests until the first
    // one's headers arrive, so this keeps several calls in flight together.
    reply.hijack();
    reply.raw.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    reply.raw.flushHeaders();
    await state.clock.sleep(fault.delayMs);
    reply.raw.end(JSON.stringify(body));
    return reply;
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (loseAnswer.has(request)) request.raw.socket.destroy();
    return payload;
  });
}

/** Answers of the service are never cached by the pages. */
function installNoStore(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (!isUntracked(request.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
}

function installErrors(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof ServiceError) return reply.code(200).send(fail(error.message, error.code));
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send(fail(Messages.badRequest, error.statusCode));
    }
    log(`[error] ${request.method} ${pathname(request)}: ${error.stack ?? error.message}`);
    return reply.code(500).send(fail(Messages.internal, Codes.failure));
  });
  app.setNotFoundHandler(async (request, reply) => {
    const onBase = BASE_PREFIXES.some((prefix) => request.url.startsWith(`${prefix}/`));
    if (onBase) return reply.code(404).send(fail(Messages.notFound, Codes.notFound));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}

/**
 * The policy a built page declares in its meta tag, sent as a header as a
 * real deployment's web server would, with the framing rule a meta tag
 * cannot carry.
 */
export function pageHeaderPolicy(html: string): string | undefined {
  const match = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')/i.exec(html);
  const declared = (match?.[1] ?? match?.[2])?.replace(/&#39;|&apos;/g, "'").trim();
  return declared ? `${declared.replace(/;\s*$/, '')}; frame-ancestors 'self'` : undefined;
}

/** The policy a built page declares; pages whose file cannot be told apart take the client page's. */
function builtPagePolicy(pagesDir: string, url: string): string | undefined {
  const path = decodeURIComponent(url.split(/[?#]/)[0] ?? '');
  const relative = !path || path.endsWith('/') ? `${path}index.html` : path;
  const inside = /^[\w\-/]+\.html$/.test(relative) && !relative.includes('..') ? join(pagesDir, relative) : undefined;
  const page = inside && existsSync(inside) ? inside : join(pagesDir, 'index.html');
  return existsSync(page) ? pageHeaderPolicy(readFileSync(page, 'utf8')) : undefined;
}

function installPages(app: FastifyInstance, pagesDir: string | undefined): void {
  app.get('/', async (_request, reply) => reply.redirect(`${PAGES_PREFIX}index.html`));
  app.get('/public/dist', async (_request, reply) => reply.redirect(`${PAGES_PREFIX}index.html`));
  if (pagesDir && existsSync(pagesDir)) {
    app.get(
      `${PAGES_PREFIX}*`,
      staticFiles([{ root: pagesDir, prefix: PAGES_PREFIX }], (request, reply) => {
        if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return;
        // Each page declares its own policy (the PDF viewer's is stricter than the client's).
        const policy = builtPagePolicy(pagesDir, request.url.slice(PAGES_PREFIX.length));
        if (policy) reply.header('content-security-policy', policy).header('x-frame-options', 'SAMEORIGIN');
      })
    );
  } else {
    app.get(`${PAGES_PREFIX}*`, async (_request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send('The pages are not built: run `npm run build`.')
    );
  }
}

/** The local stand-in of the online service, on one server for every base. */
export async function createService(options: ServiceOptions): Promise<Service> {
  const log = options.log ?? ((line: string) => console.log(line));
  const settings: StateSettings = {
    ...DEFAULT_STATE_SETTINGS,
    manualTime: !!options.test,
    ...options.settings
  } as StateSettings;
  const state = new ServiceState(settings, log);
  // The seed's password hashing runs on the thread pool while the routes are registered.
  const seeded = state.reset();
  // Awaited below; until then a failure must not count as unhandled.
  seeded.catch(() => undefined);

  // Routes that take more say so themselves; uploads go by the multipart limits.
  const app = Fastify({ logger: false, bodyLimit: DEFAULT_BODY_LIMIT });
  app.decorateRequest('session', null);
  installJsonParser(app);
  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024, files: 10 } });
  installErrors(app, log);
  installNoStore(app);
  if (options.test) installTracking(app, state);

  await app.register(
    async (main) => {
      main.addHook(
        'preHandler',
        createGuard(
          state,
          new Set([...SIGN_IN_PUBLIC_PATHS, RTEDIT_PATH, '/pdf/load/:id', '/pdf/checkLoad/:id']),
          Bases.main
        )
      );
      await main.register(signInRoutes(state));
      await main.register(accountRoutes(state));
      await main.register(usageRoutes(state));
      await main.register(rteditRoutes(state.files, () => state.clock.now()));
      await main.register(msgCheckRoutes(state, options.sensitiveWords ?? DEFAULT_SENSITIVE_WORDS));
      await main.register(materialRoutes(state, { ...DEFAULT_MATERIAL_SETTINGS, ...options.materials }));
      await main.register(documentRoutes(state));
      await main.register(billingRoutes(state));
      await main.register(feedbackRoutes(state));
      await main.register(writingRoutes(state));
      await main.register(analysisRoutes(state));
      await main.register(compareRoutes(state, { sensitiveWords: options.sensitiveWords ?? DEFAULT_SENSITIVE_WORDS }));
      await main.register(comparePdfRoutes(state));
      await main.register(reviewRoutes(state));
      await main.register(reviewPdfRoutes(state));
    },
    { prefix: Bases.main }
  );
  await app.register(
    async (algorithm) => {
      algorithm.addHook(
        'preHandler',
        createGuard(state, new Set(), Bases.algorithmStatus, { notIdFields: ['tenant_id'] })
      );
      await algorithm.register(algorithmRoutes(state));
    },
    { prefix: Bases.algorithmStatus }
  );
  await app.register(
    async (bid) => {
      bid.addHook('preHandler', createGuard(state, new Set(), Bases.bid));
      await bid.register(labellingRoutes(state));
    },
    { prefix: Bases.bid }
  );
  await app.register(payPageRoutes(state), { prefix: PAY_PAGE_PREFIX });
  await app.register(aiChatRoutes(state), { prefix: Bases.aiWrite });
  await app.register(compareRunRoutes(state), { prefix: Bases.bid });
  await app.register(reviewRunRoutes(state), { prefix: Bases.bid });
  await app.register(imgConvertRoutes(state), { prefix: Bases.imgConvert });
  await app.register(fileRoutes(state.files));
  if (options.test) {
    await app.register(
      testControls(state, () => state.reset()),
      { prefix: TEST_CONTROL_PREFIX }
    );
  }
  installPages(app, options.pagesDir);
  if (options.test && options.imageToolsDir) installImageTools(app, options.imageToolsDir);
  await seeded;
  return { app, state };
}
