/*
 * Runs an HTTP app that takes picture uploads, traces them to SVG in a worker and hands the
 * results back singly or as one zip. An upload is checked and stored under the session id in its
 * path, and the id it answers with is what convert and status ask for. Convert starts the trace
 * without waiting for it, status is polled until it reports success, and that answer carries the
 * fid and name that a download needs. The routes share only the sessions held in the service
 * state, where a picture's state field decides what each call may do.
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { runJobInWorker } from '../compare/run-in-worker';
import { ServiceError } from '../envelope';
import { MB, readForm } from '../materials/multipart';
import type { ServiceState } from '../state';
import { detectRasterType, readRasterSize } from './raster';
import { MIN_CONVERT_MS, svgNameOf, type UploadedPicture } from './sessions';
import type { TraceJobInput } from './job';

export const MAX_UPLOAD_BYTES = 10 * MB;
/**
 * Inclusive: 8192 by 8192 still passes, which is 268,435,456 bytes once decoded to RGBA at 4 bytes
 * a pixel.
 */
export const MAX_SIDE = 8192;
/** A trace of the largest picture takes seconds; one that runs far longer is stuck. */
const TRACE_TIMEOUT_MS = 120_000;

/** The page's ids: a batch of 16 and a row of "file_" and 26 base-32 digits. */
const SESSION_ID = /^[0-9a-v]{16}$/;
const ROW_ID = /^file_[0-9a-v]{26}$/;
/**
 * Shape of the id in convert and status paths, not of the row id sent with an upload. An id that
 * does not fit is treated as an unknown picture.
 */
const SERVICE_ID = /^[0-9a-f]{24}$/;
/** Page origins the vectoriser answers: pages served from this machine. */
const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

export interface VectorizerOptions {
  /** Records calls and plays faults as the main stand-in does; given with its test flag. */
  track?: (app: FastifyInstance) => void;
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/** Only pages of this machine may call; a page elsewhere is refused before anything happens. */
function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // A request without an Origin header goes on to its route and gets no CORS headers.
    if (origin === undefined) return;
    // Sending and returning the reply ends the request here, so no route handler runs.
    if (!LOOPBACK_ORIGIN.test(origin)) return refuse(reply, 403, 'origin not allowed');
    // The answer names the caller's own origin, so Vary keeps a cache from giving it to another
    // one. Content-Disposition must be exposed for page scripts to read the file name.
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-expose-headers', 'Content-Disposition');
    // No route takes OPTIONS, so a preflight not answered here would end as a 404.
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}

/**
 * Gives the name twice: plain ASCII with "_" for quotes, backslashes and anything unprintable,
 * then the full name percent-encoded. "é.svg" becomes "_.svg" and "%C3%A9.svg".
 */
function attachment(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** Entry names of an archive: base names, a repeated one numbered "name(1).svg". */
export function uniqueEntryNames(names: readonly string[]): string[] {
  // Holds the numbered names too, so inputs that come to "a.svg", "a.svg", "a(1).svg" give
  // "a.svg", "a(1).svg", "a(1)(1).svg". The result keeps the input's order and length, which the
  // archive route relies on.
  const used = new Set<string>();
  return names.map((raw) => {
    const name = svgNameOf(raw);
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
    const stem = name.slice(0, -'.svg'.length);
    let index = 1;
    while (used.has(`${stem}(${index}).svg`)) index++;
    const unique = `${stem}(${index}).svg`;
    used.add(unique);
    return unique;
  });
}

/**
 * The outside vectorising service of the raster-to-SVG tool, on an origin of its own: the
 * page calls it cross-origin with plain requests and no token; its batches are the page's
 * session ids, and traces run on threads of their own.
 */
export async function createVectorizer(state: ServiceState, options: VectorizerOptions = {}) {
  const sessions = state.vectorizer;
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // Installed ahead of the tracking hook-up, so a refused origin or a preflight ends before any
  // onRequest hook added there.
  installCors(app);
  await app.register(fastifyMultipart);
  options.track?.(app);
  // Status answers change between polls, so nothing may be cached unless a route sets its own
  // header.
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
  app.setNotFoundHandler(async (_request, reply) => refuse(reply, 404, 'not found'));
  // The error's own message is not sent: a 4xx keeps its status, and everything else becomes 500.
  app.setErrorHandler(async (error: { statusCode?: number; message: string }, _request, reply) =>
    refuse(reply, error.statusCode && error.statusCode < 500 ? error.statusCode : 500, 'bad request')
  );

  const trace = (sessionId: string, picture: UploadedPicture) => {
    // Set before the worker starts, so a second convert call finds the picture no longer
    // "uploaded" and starts no second trace.
    picture.state = 'tracing';
    void runJobInWorker<TraceJobInput, string>(
      new URL('./worker-entry.mjs', import.meta.url),
      { bytes: picture.bytes },
      TRACE_TIMEOUT_MS
    ).then((outcome) => sessions.finish(sessionId, picture, outcome.ok ? outcome.output : null));
  };

  app.post('/upload/:sessionId', async (request: FastifyRequest<{ Params: { sessionId: string } }>, reply) => {
    const { sessionId } = request.params;
    if (!SESSION_ID.test(sessionId)) return refuse(reply, 400, 'bad session id');
    let form;
    try {
      form = await readForm(request, { fileSize: MAX_UPLOAD_BYTES, files: 1 });
    } catch (error) {
      // The status hangs on the wording of the form reader's message: the matched text means "over
      // the size". Rewording it there would turn the 413 into a 400.
      if (error instanceof ServiceError)
        return refuse(reply, /超过大小/.test(error.message) ? 413 : 400, error.message);
      throw error;
    }
    const file = form.files.find((part) => part.field === 'file');
    const clientId = form.fields.id ?? '';
    if (!file) return refuse(reply, 400, 'no file');
    if (!ROW_ID.test(clientId)) return refuse(reply, 400, 'bad id');
    const type = detectRasterType(file.content);
    if (!type) return refuse(reply, 415, 'not a BMP, GIF, HEIC, HEIF, JPEG, PNG or TIFF picture');
    let size;
    try {
      size = await readRasterSize(file.content, type);
    } catch {
      return refuse(reply, 422, 'the picture cannot be read');
    }
    if (size.width < 1 || size.height < 1 || size.width > MAX_SIDE || size.height > MAX_SIDE) {
      return refuse(reply, 413, `a side is over ${MAX_SIDE} px`);
    }
    // An empty name field also falls back to the file's own name.
    const name = form.fields.name || file.fileName;
    const stored = sessions.add(sessionId, { clientId, name, bytes: file.content });
    return { id: stored.id };
  });

  app.get('/convert/:sessionId/:id', async (request: FastifyRequest<{ Params: { sessionId: string; id: string } }>) => {
    const { sessionId, id } = request.params;
    const picture = SERVICE_ID.test(id) ? sessions.find(sessionId, id) : undefined;
    // An unknown picture is still an HTTP 200; the outcome is in the body.
    if (!picture) return { status: 'error' };
    // Only the first call starts a trace. Later ones answer success whatever the state, so a
    // failed picture is not traced again.
    if (picture.state === 'uploaded') {
      picture.convertedAt = state.clock.now();
      trace(sessionId, picture);
    }
    return { status: 'success' };
  });

  app.get('/status/:sessionId/:id', async (request: FastifyRequest<{ Params: { sessionId: string; id: string } }>) => {
    const { sessionId, id } = request.params;
    const picture = SERVICE_ID.test(id) ? sessions.find(sessionId, id) : undefined;
    if (!picture || picture.state === 'uploaded' || picture.state === 'failed') return { status: 'error' };
    // Success needs both a finished trace and MIN_CONVERT_MS since the convert call; a quicker
    // trace still reports "processing" until then.
    const due = (picture.convertedAt ?? 0) + MIN_CONVERT_MS;
    if (picture.state === 'tracing' || state.clock.now() < due) return { status: 'processing' };
    return { status: 'success', sid: sessionId, fid: picture.fid, convert_result: svgNameOf(picture.name) };
  });

  app.get(
    '/download/:sid/:fid/:name',
    async (request: FastifyRequest<{ Params: { sid: string; fid: string; name: string } }>, reply) => {
      const { sid, fid, name } = request.params;
      // At most nine digits, so the number is exact.
      const picture = /^\d{1,9}$/.test(fid) ? sessions.byFid(sid, Number(fid)) : undefined;
      if (!picture?.svg || svgNameOf(picture.name) !== name) return refuse(reply, 404, 'not found');
      return reply
        .type('image/svg+xml')
        .header('content-disposition', attachment(name))
        .header('x-content-type-options', 'nosniff')
        .send(picture.svg);
    }
  );

  app.get(
    '/all/:sessionId/:name',
    async (
      request: FastifyRequest<{ Params: { sessionId: string; name: string }; Querystring: { order?: string } }>,
      reply
    ) => {
      const { sessionId, name } = request.params;
      // Blank parts are dropped: "3,,1" gives 3 then 1, and the entries follow that order. A
      // repeated fid is packed twice, the second under a numbered name.
      const order = (request.query.order ?? '').split(',').filter(Boolean);
      const pictures: UploadedPicture[] = [];
      for (const fid of order) {
        const picture = /^\d{1,9}$/.test(fid) ? sessions.byFid(sessionId, Number(fid)) : undefined;
        // A file of another batch, or none, refuses the whole archive.
        if (!picture?.svg) return refuse(reply, 404, `no file ${fid} in this session`);
        pictures.push(picture);
      }
      const { default: JSZip } = await import('jszip');
      const zip = new JSZip();
      const names = uniqueEntryNames(pictures.map((picture) => picture.name));
      pictures.forEach((picture, index) => zip.file(names[index] ?? 'image.svg', picture.svg ?? ''));
      const archive = await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
      return reply
        .type('application/zip')
        .header('content-disposition', attachment(name))
        .header('x-content-type-options', 'nosniff')
        .send(archive);
    }
  );

  // The app is not listening yet; that is left to the caller.
  return { app, sessions };
}
