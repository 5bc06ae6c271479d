/*
 * Runs a duplicate check on PDF bids as a chain of requests: upload files, create a task against a
 * charge, attach two to five files as units, start the run, then page through the hits. The
 * handlers enforce that order, since units can be set once and only before a run, and a start must
 * repeat exactly what the task already holds. Files, tasks and runs live in state.compare, and the
 * charge in state.billing. Hit rows are built only from a finished run, and the PDFs are served by
 * file id, whole or in byte ranges.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, sessionAccount } from '../auth/guard';
import { Codes, Messages } from '../codes';
import { fail, ok } from '../envelope';
import { asFields, positiveInt, text } from '../request-fields';
import { getPage } from '../paging';
import type { ServiceState } from '../state';
import { COMPARE_CATEGORIES, type CategoryKey } from '../compare/categories';
import { formatLabel } from '../compare/engine';
import {
  formatTime,
  hitsFor,
  sniffKind,
  taskCategories,
  viewResult,
  type CompareFile,
  type CompareTask
} from '../compare/store';

/** Function id of the duplicate check's charge. */
export const COMPARE_FUNCTION_ID = 16;
const MAX_TITLE = 50;
const MIN_UNITS = 2;
const MAX_UNITS = 5;

export const CompareMessages = {
  noFile: '请选择要上传的文件',
  badType: '仅支持上传 pdf、doc、docx 格式的文件',
  tooLarge: '文件大小超出限制',
  noCharge: '请先完成元宝扣除',
  badTitle: '请输入不超过50个字符的任务名称',
  sensitive: '任务名称包含敏感词',
  badCategories: '检查内容无效',
  badFilter: '过滤招标文件无效',
  noTask: '查重任务不存在',
  badUnits: '请提交2至5个投标文件',
  badRun: '对比参数与任务不符',
  forbidden: Messages.forbidden
} as const;

/** "3,1" → [3, 1]; undefined unless every code is a known category, once each. */
export function parseCodes(value: unknown): number[] | undefined {
  // Takes both forms clients send, an array or a comma-separated string; any other type becomes an
  // empty list and so undefined.
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  const codes = parts.map(positiveInt);
  // Codes are 1-based positions in COMPARE_CATEGORIES, so its length is the highest valid code.
  if (!codes.length || codes.some((code) => code === undefined || code > COMPARE_CATEGORIES.length)) return undefined;
  const list = codes as number[];
  // "3,3" leaves a set of one against a list of two and is refused. The order sent is kept, and
  // the start of a run later compares against it.
  return new Set(list).size === list.length ? list : undefined;
}

/**
 * Words are matched as plain substrings of the trimmed title, so case counts, and an empty word in
 * the list would refuse every title.
 */
export interface CompareRouteOptions {
  sensitiveWords: readonly string[];
}

/**
 * Stores the "uploadFiles" parts of a form as the caller's files, typed by their bytes,
 * and answers one entry per file in the order sent. The duplicate check and the review
 * upload their documents through it.
 */
export function storedUploads(state: ServiceState) {
  // Works in three passes, reading every part, typing every file and only then storing, so one bad
  // file leaves nothing of the form in the store.
  return async (request: FastifyRequest) => {
    const account = sessionAccount(state, request);
    if (!request.isMultipart()) return fail(CompareMessages.noFile);
    const store = state.compare;
    const limit = store.settings.maxUploadBytes;
    const received: { name: string; bytes: Buffer }[] = [];
    // Allows six files, one more than the units a task may have.
    for await (const part of request.parts({ limits: { fileSize: limit, files: MAX_UNITS + 1 } })) {
      if (part.type !== 'file' || part.fieldname !== 'uploadFiles') continue;
      // A rejected read becomes undefined and is answered as too large, the same as a part cut off
      // at the limit.
      const bytes = await part.toBuffer().catch(() => undefined);
      if (!bytes || part.file.truncated) return fail(CompareMessages.tooLarge);
      received.push({ name: part.filename || 'file', bytes });
    }
    if (!received.length) return fail(CompareMessages.noFile);
    // Types come from the content, so renaming a file to .pdf does not make it one.
    const kinds = received.map(({ bytes }) => sniffKind(bytes));
    if (kinds.some((kind) => !kind)) return fail(CompareMessages.badType);
    const stored = received.map(({ name, bytes }, index) =>
      store.addFile(
        { userId: account.userId, tenantId: account.tenantId },
        name,
        kinds[index] as CompareFile['kind'],
        bytes
      )
    );
    return ok(stored.map((file) => ({ id: file.id, filePath: file.path, fileCname: file.name })));
  };
}

/** The duplicate check on the main base: categories, uploads, tasks, units and results. */
export function compareRoutes(state: ServiceState, options: CompareRouteOptions) {
  // Looks the store up at each use, so the handlers follow state.compare if it is replaced after
  // registration.
  const store = () => state.compare;
  /** The caller's own task, or a refusal that changes nothing. */
  const ownTask = (userId: number, id: unknown): CompareTask | { refused: ReturnType<typeof fail> } => {
    // A malformed id becomes -1 and so takes the same path as an id with no task.
    const task = store().task(positiveInt(id) ?? -1);
    if (!task) return { refused: fail(CompareMessages.noTask) };
    if (task.userId !== userId) return { refused: fail(CompareMessages.forbidden, Codes.forbidden) };
    return task;
  };

  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/bidCompare/checkContentList', async (request) => {
      sessionAccount(state, request);
      // The position in the list is the code clients send back and tasks keep, so reordering
      // COMPARE_CATEGORIES would change what existing tasks mean.
      return ok(
        COMPARE_CATEGORIES.map((category, index) => ({ dictValue: String(index + 1), dictLabel: category.label }))
      );
    });

    app.post('/bidFile/uploadCompareFile', storedUploads(state));

    app.post('/bidCompare/insert', async (request) => {
      const account = sessionAccount(state, request);
      const fields = asFields(request.body);
      const title = text(fields, 'title').trim();
      // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character
      // towards the 50.
      if (!title || [...title].length > MAX_TITLE) return fail(CompareMessages.badTitle);
      if (options.sensitiveWords.some((word) => title.includes(word))) return fail(CompareMessages.sensitive);
      const codes = parseCodes(fields.checkContent);
      if (!codes) return fail(CompareMessages.badCategories);
      const filePath = text(fields, 'filePath');
      // The filter file is optional, but one that is named must be found among the caller's own
      // files.
      if (filePath && !store().fileByPath(account.userId, filePath)) return fail(CompareMessages.badFilter);
      // The charge is used last, once the task is sure to be made.
      if (!state.billing.spendCredit(account.userId, COMPARE_FUNCTION_ID)) return fail(CompareMessages.noCharge);
      // isFilter is 1 with a filter file and 2 without one, so it cannot be tested as true or
      // false.
      const task = store().createTask({
        userId: account.userId,
        tenantId: account.tenantId,
        title,
        filePath,
        codes,
        isFilter: filePath ? 1 : 2,
        createByName: account.nickName
      });
      return ok(taskRecord(task));
    });

    app.post('/bidCompareUnit/insertUnit', async (request) => {
      const account = sessionAccount(state, request);
      const body = request.body;
      if (!Array.isArray(body) || body.length < MIN_UNITS || body.length > MAX_UNITS)
        return fail(CompareMessages.badUnits);
      const entries = body.map((entry) => asFields(entry));
      // The first entry picks the task; the loop below then requires every entry to name that same
      // task.
      const owned = ownTask(account.userId, entries[0]?.logId);
      if ('refused' in owned) return owned.refused;
      // Units are set once: a second post is refused, as is one for a task that already has a run.
      if (owned.units.length || owned.run) return fail(CompareMessages.badUnits);
      const units = [];
      for (const [index, entry] of entries.entries()) {
        // Numbers must run 1, 2, 3 in the order sent, so a gap, a repeat or a swapped pair refuses
        // the whole list.
        if (positiveInt(entry.logId) !== owned.id || positiveInt(entry.number) !== index + 1) {
          return fail(CompareMessages.badUnits);
        }
        const file = store().fileByPath(account.userId, text(entry, 'unitPath'));
        // Uploads may also be doc or docx, but a unit has to be a PDF.
        if (!file || file.kind !== 'pdf') return fail(CompareMessages.badUnits);
        units.push({
          fileId: file.id,
          bidUnit: text(entry, 'bidUnit') || file.name,
          unitPath: file.path,
          number: index + 1
        });
      }
      // Assigned only after every entry has passed, so a refusal midway leaves the task without
      // units and the client can post again.
      owned.units = units;
      return ok();
    });

    app.get('/bidCompare/getViewResult', async (request) => {
      const account = sessionAccount(state, request);
      const owned = ownTask(account.userId, asFields(request.query).logId);
      if ('refused' in owned) return owned.refused;
      const status = store().status(owned);
      // The output is handed over only when the status is 1 and the run is done; until then the
      // view is built without it.
      const output = status === 1 && owned.run?.state === 'done' ? owned.run.output : undefined;
      return ok(viewResult(owned, output, status));
    });

    app.get('/bidCompare/getErrorContent', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      const owned = ownTask(account.userId, query.logId);
      if ('refused' in owned) return owned.refused;
      const code = positiveInt(query.checkContent);
      // Turns the 1-based code into a key; a code beyond the list gives undefined and ends in the
      // empty page below.
      const key = code ? COMPARE_CATEGORIES[code - 1]?.key : undefined;
      // Finds positions, not unit numbers, because errorRows uses them to index the run's output.
      const base = owned.units.findIndex((unit) => unit.number === positiveInt(query.baseUnit));
      const other = owned.units.findIndex((unit) => unit.number === positiveInt(query.compareUnit));
      const done = store().status(owned) === 1 && owned.run?.state === 'done' ? owned.run.output : undefined;
      // A pair that cannot be shown, such as a unit against itself, a category outside the task or
      // an unfinished run, gets an empty page and not a failure.
      if (!key || base < 0 || other < 0 || base === other || !done || !taskCategories(owned).includes(key)) {
        return ok(getPage([], query));
      }
      return ok(getPage(errorRows(owned, done, base, other, key), query));
    });

    app.get('/bidCompare/list', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      const page = getPage(store().tasksOf(account.userId), query);
      // Mapping follows paging, so a status is worked out only for the tasks on the page.
      return ok({ ...page, list: page.list.map(taskRecord) });
    });

    app.get('/bidCompare/delete', async (request) => {
      const account = sessionAccount(state, request);
      // Despite its name, idList is handled as a single task id.
      const owned = ownTask(account.userId, asFields(request.query).idList);
      if ('refused' in owned) return owned.refused;
      store().delete(owned.id);
      return ok();
    });
  };

  // Hoisted, so the handlers above can call it although it follows the return. The status is
  // worked out at the time of the answer, not read from the task.
  function taskRecord(task: CompareTask) {
    return {
      id: task.id,
      tenantId: task.tenantId,
      userId: task.userId,
      title: task.title,
      filePath: task.filePath,
      checkContent: task.codes.join(','),
      isFilter: task.isFilter,
      status: store().status(task),
      createTime: formatTime(task.createdAt),
      createByName: task.createByName,
      files: task.units.map((unit) => ({ bidUnit: unit.bidUnit, unitPath: unit.unitPath, number: unit.number }))
    };
  }
}

/**
 * Expects base and other as positions in task.units, and output from a finished run. The first
 * side of a hit fills the "1" fields and the second the "2" fields.
 */
function errorRows(
  task: CompareTask,
  output: NonNullable<Extract<CompareTask['run'], { state: 'done' }>>['output'],
  base: number,
  other: number,
  key: CategoryKey
) {
  const first = output.infos[base];
  const second = output.infos[other];
  return hitsFor(output, base, other, key).map((hit, index) => {
    const [one, two] = hit.sides;
    // The id joins task and position: the third hit of task 7 is 700003. Rows are numbered before
    // paging, so an id stays the same whatever page size is asked for, and tasks do not overlap up
    // to 100,000 hits each.
    return {
      id: task.id * 100_000 + index + 1,
      similarityPercentage: hit.similarity,
      pdf1Label: one.box ? formatLabel(one.box.rect) : '',
      pdf2Label: two.box ? formatLabel(two.box.rect) : '',
      pdf1Page: one.box?.page ?? 0,
      pdf2Page: two.box?.page ?? 0,
      doc1Sentence: one.sentence,
      doc2Sentence: two.sentence,
      doc1CommentText: one.comment ?? '',
      doc2CommentText: two.comment ?? '',
      fontName1: one.fontName ?? '',
      fontSize1: one.fontSize ?? '',
      fontName2: two.fontName ?? '',
      fontSize2: two.fontSize ?? '',
      author1: first?.author ?? '',
      lastModifiedBy1: first?.lastModifiedBy ?? '',
      author2: second?.author ?? '',
      lastModifiedBy2: second?.lastModifiedBy ?? '',
      createdTime1: formatTime(first?.created),
      modifiedTime1: formatTime(first?.modified),
      createdTime2: formatTime(second?.created),
      modifiedTime2: formatTime(second?.modified)
    };
  });
}

/** The comparison service: starts the run of a task once, with the task's own files and categories. */
export function compareRunRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/v3_5/runfunctions', async (request) => {
      const auth = state.sessions.authenticate(bearerToken(request));
      if (!auth.ok) return fail(Messages.unauthorized, Codes.unauthorized);
      const body = asFields(request.body);
      const task = state.compare.task(positiveInt(body.task_id) ?? -1);
      if (!task) return fail(CompareMessages.noTask);
      if (task.userId !== auth.session.userId) return fail(CompareMessages.forbidden, Codes.forbidden);
      const codes = parseCodes(body.function);
      const paths = Array.isArray(body.file_path) ? body.file_path.map(String) : [];
      // Compared as joined text, so order counts: a task made with "3,1" does not start with
      // "1,3".
      const sameCodes = !!codes && codes.join(',') === task.codes.join(',');
      const samePaths =
        paths.length === task.units.length && paths.every((path, i) => path === task.units[i]?.unitPath);
      const filter = text(body, 'zhaobiao_path');
      // Without a filter both sides are "". The minimum is needed because a task with no units
      // would otherwise match an empty path list.
      if (body.type !== 'c' || !sameCodes || !samePaths || filter !== task.filePath || task.units.length < MIN_UNITS) {
        return fail(CompareMessages.badRun);
      }
      // A repeated start answers as the first one did and runs nothing again.
      if (!task.run) state.compare.start(task, filter ? state.compare.fileByPath(task.userId, filter) : undefined);
      return ok();
    });
  };
}

/** The PDFs of compared bids by file id, without a token, as the viewer page fetches them. */
export function comparePdfRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/pdf/load/:id', async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      // Digits only, since Number alone would also accept forms such as "1e3" or "0x10".
      const id = /^\d{1,16}$/.test(request.params.id) ? Number(request.params.id) : undefined;
      const file = id === undefined ? undefined : state.compare.file(id);
      if (!file || file.kind !== 'pdf') return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      return sendRange(request, reply, file.bytes);
    });
  };
}

/** One byte range of a file, or all of it, so the viewer can read a large PDF as it scrolls. */
export function sendRange(request: FastifyRequest, reply: FastifyReply, bytes: Buffer) {
  // Set before the range is looked at, so full, partial and 416 answers all carry these headers.
  reply
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'no-store')
    .header('content-security-policy', 'sandbox')
    .header('x-content-type-options', 'nosniff')
    .type('application/pdf');
  const range = request.headers.range;
  // Matches a single range; a list such as "bytes=0-9,20-29" does not match and is answered with
  // 416.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!range) return reply.send(bytes);
  const size = bytes.length;
  // For a file of 1000 bytes, "bytes=200-" gives 200 to 999. "bytes=-" leaves start as NaN, which
  // the check below refuses.
  let start = match?.[1] ? Number(match[1]) : NaN;
  let end = match?.[2] ? Number(match[2]) : size - 1;
  // With no first number the second is a length from the end: "bytes=-100" of 1000 bytes gives 900
  // to 999, and a length beyond the size starts at 0.
  if (match && !match[1] && match[2]) {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  }
  // Also refuses every range on an empty file, because start can never be below a size of 0.
  if (!match || !Number.isFinite(start) || start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // An end past the file is shortened, not refused: "bytes=900-5000" of 1000 bytes sends 900 to
  // 999. The range is inclusive while subarray stops before its end, hence the 1 added below.
  end = Math.min(end, size - 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
