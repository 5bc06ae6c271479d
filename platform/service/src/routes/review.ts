/*
 * Runs the review of bid files against a tender document, from choosing check items to paging
 * through the findings. A client uploads files, converts the tender to PDF if needed, creates a
 * task with insertLog against a deduction already made, and starts it with /v4/check, which must
 * repeat the task's own data. Status and result routes then read what the run has produced, giving
 * empty values until there is something. Tasks, options and results live in state.review, while
 * the uploaded files live in state.compare and are found by path and user. Most failures are
 * returned as envelopes, so each handler has to return them itself.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, sessionAccount } from '../auth/guard';
import { Codes, Messages } from '../codes';
import type { CompareFile } from '../compare/store';
import { extractPdf, UnreadablePdf } from '../compare/extract';
import { formatTime } from '../compare/store';
import { fail, ok } from '../envelope';
import { paragraphsToPdf } from '../pdf/text-pdf';
import { asFields, positiveInt, text, type Fields } from '../request-fields';
import { getPage } from '../paging';
import { tenderFields } from '../review/rules';
import type { ReviewChoice, ReviewFile, ReviewTask } from '../review/store';
import type { ServiceState } from '../state';
import { sendRange, storedUploads } from './compare';

/** Function id of the review's charge, one unit per bid file. */
export const REVIEW_FUNCTION_ID = 14;
/**
 * These limits are repeated as numbers in the texts of ReviewMessages, so the two must be changed
 * together.
 */
const MAX_TITLE = 50;
const MAX_FIELD = 100;
const MAX_OPTION_NAME = 50;
const MAX_FILES = 3;

export const ReviewMessages = {
  blankOption: '请输入审核项名称',
  longOption: '审核项名称不能超过50个字符',
  noGroup: '审核项分组不存在',
  optionExists: '该检查项已存在',
  badOptionType: '审核项类型无效',
  badTitle: '请输入不超过50个字符的任务名称',
  badField: '项目编号与截止日期为必填项，且不超过100个字符',
  badTender: '招标文件无效',
  badFiles: '请提交1至3个投标文件及其公司信息',
  badOptions: '审核内容无效',
  noCharge: '请先完成元宝扣除',
  badStart: '审核参数与任务不符',
  notConvertible: '文档转换失败，请上传docx或pdf格式的招标文件',
  unreadable: '招标文件解析失败',
  forbidden: Messages.forbidden
} as const;

/**
 * Builds an answer but does not throw, so a handler must write "return refused()" or it would
 * carry on.
 */
const refused = () => fail(ReviewMessages.forbidden, Codes.forbidden);

/**
 * Counts code points rather than UTF-16 units, so a rare character stored as a surrogate pair
 * counts once.
 */
function chars(value: string): number {
  return [...value].length;
}

/**
 * Returns the trimmed text, or undefined when it is too long or a required value is blank. An
 * optional blank gives an empty string, which is valid, so callers must compare with undefined and
 * not test for truthiness.
 */
function boundedText(fields: Fields, key: string, max: number, required: boolean): string | undefined {
  const value = text(fields, key).trim();
  if ((required && !value) || chars(value) > max) return undefined;
  return value;
}

export function reviewRoutes(state: ServiceState) {
  const store = () => state.review;
  /** The caller's own task; anyone else's, or none, is refused alike. */
  const ownTask = (userId: number, id: unknown): ReviewTask | undefined => {
    // An id that positiveInt cannot read is looked up as -1, which relies on no task having that
    // id.
    const task = store().task(positiveInt(id) ?? -1);
    return task && task.userId === userId ? task : undefined;
  };
  // Only PDFs qualify for a task. A docx tender must first go through /v4/document2pdf, and the
  // path that returns is the one to submit.
  const ownPdf = (userId: number, path: string): CompareFile | undefined => {
    const file = path ? state.compare.fileByPath(userId, path) : undefined;
    return file?.kind === 'pdf' ? file : undefined;
  };
  // Gives the number only if the task has such a file. Numbers start at 1, so callers can treat a
  // falsy result as not found.
  const fileNumber = (task: ReviewTask, value: unknown) =>
    task.checkFiles.find((file) => file.number === positiveInt(value))?.number;

  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/bidCheck/optionsList', async (request) => {
      const account = sessionAccount(state, request);
      return ok(store().groupsOf(account.userId));
    });

    app.post('/bidCheck/addOptions', async (request) => {
      const account = sessionAccount(state, request);
      const fields = asFields(request.body);
      const checkName = text(fields, 'checkName');
      // Trimming serves only the blank test. The name is compared and stored as typed, including
      // outer spaces.
      if (!checkName.trim()) return fail(ReviewMessages.blankOption);
      if (chars(checkName) > MAX_OPTION_NAME) return fail(ReviewMessages.longOption);
      const parentId = positiveInt(fields.parentId);
      if (!parentId || !store().group(parentId)) return fail(ReviewMessages.noGroup);
      // Number lets both 2 and "2" pass; any other type is refused.
      if (Number(fields.type) !== 2) return fail(ReviewMessages.badOptionType);
      // Names are told apart exactly: another case or blank is another item.
      if (
        store()
          .optionsOf(account.userId)
          .some((option) => option.checkName === checkName)
      ) {
        return fail(ReviewMessages.optionExists);
      }
      const option = store().addOption(account.userId, parentId, checkName);
      return ok({ id: option.id, checkName: option.checkName, parentId: option.parentId, type: option.type });
    });

    // Shares the upload handler of the compare routes. The routes here then find those files
    // through state.compare.
    app.post('/bidFile/uploadCheckFile', storedUploads(state));

    app.post('/bidCheck/insertLog', async (request) => {
      const account = sessionAccount(state, request);
      const fields = asFields(request.body);
      const title = boundedText(fields, 'title', MAX_TITLE, true);
      if (title === undefined) return fail(ReviewMessages.badTitle);
      const code = boundedText(fields, 'code', MAX_FIELD, true);
      const endTime = boundedText(fields, 'endTime', MAX_FIELD, true);
      if (code === undefined || endTime === undefined) return fail(ReviewMessages.badField);
      // Only the path from the request selects the tender. The id and path kept in the task come
      // from the stored file, and the sent fileName is used for display if present.
      const base = asFields(fields.baseFile);
      const tender = ownPdf(account.userId, text(base, 'filePath'));
      if (!tender) return fail(ReviewMessages.badTender);

      // A value that is not an array counts as no files and gets the same refusal.
      const sent = Array.isArray(fields.checkFiles) ? fields.checkFiles : [];
      if (!sent.length || sent.length > MAX_FILES) return fail(ReviewMessages.badFiles);
      const checkFiles: ReviewFile[] = [];
      for (const [index, value] of sent.entries()) {
        const entry = asFields(value);
        const file = ownPdf(account.userId, text(entry, 'filePath'));
        const companyName = boundedText(entry, 'companyName', MAX_FIELD, true);
        const companyAddress = boundedText(entry, 'companyAddress', MAX_FIELD, true);
        const companyLegal = boundedText(entry, 'companyLegal', MAX_FIELD, true);
        const companyAgent = boundedText(entry, 'companyAgent', MAX_FIELD, false);
        // The agent may be blank but not longer than 100 characters, so it too is tested against
        // undefined.
        const complete =
          file &&
          companyName !== undefined &&
          companyAddress !== undefined &&
          companyLegal !== undefined &&
          companyAgent !== undefined;
        // Numbers must follow the order sent: the first file is 1, the second 2. A first file
        // numbered 2 is refused. Later code relies on this to pair files and statuses by position.
        if (!complete || positiveInt(entry.number) !== index + 1) return fail(ReviewMessages.badFiles);
        checkFiles.push({
          fileId: file.id,
          fileName: text(entry, 'fileName') || file.name,
          filePath: file.path,
          number: index + 1,
          companyName,
          companyAddress,
          companyLegal,
          companyAgent
        });
      }

      const known = store().optionsOf(account.userId);
      const chosen = Array.isArray(fields.options) ? fields.options.map(asFields) : [];
      const options: ReviewChoice[] = [];
      for (const entry of chosen) {
        const option = known.find((item) => item.id === positiveInt(entry.optionsId));
        // An item must agree with the stored option in id, group and exact name, and may appear
        // once. A client holding an outdated list is refused instead of getting a different check.
        const real =
          option &&
          option.parentId === positiveInt(entry.parentId) &&
          option.checkName === text(entry, 'optionsName') &&
          !options.some((item) => item.optionsId === option.id);
        if (!real) return fail(ReviewMessages.badOptions);
        // Copied from the stored option rather than the request, so the task holds known values.
        options.push({ parentId: option.parentId, optionsId: option.id, optionsName: option.checkName });
      }
      if (!options.length) return fail(ReviewMessages.badOptions);
      // The charge is used last, once the task is sure to be made: one deduction for exactly these files.
      if (!state.billing.spendDeduction(account.userId, REVIEW_FUNCTION_ID, checkFiles.length)) {
        // The deduction has to exist before this call, and its quantity must fit: two bid files
        // need one of 2 units. No task has been created at this point.
        return fail(ReviewMessages.noCharge);
      }
      // Only records the task. Nothing is analysed until /v4/check starts it.
      const task = store().createTask({
        userId: account.userId,
        tenantId: account.tenantId,
        title,
        code,
        endTime,
        baseFile: { fileId: tender.id, fileName: text(base, 'fileName') || tender.name, filePath: tender.path },
        checkFiles,
        options,
        createByName: account.nickName
      });
      return ok(taskRecord(task));
    });

    app.get('/bidCheck/checkLogStatus', async (request) => {
      const account = sessionAccount(state, request);
      const task = ownTask(account.userId, asFields(request.query).logId);
      if (!task) return refused();
      // The statuses come in the order of task.checkFiles, so the index pairs each one with its
      // file.
      const statuses = store().fileStatuses(task);
      return ok(task.checkFiles.map((file, index) => ({ fileNum: file.number, status: statuses[index] })));
    });

    app.get('/bidCheck/logList', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      // The page is cut first and only its tasks are converted, so the status is not worked out
      // for tasks on other pages.
      const page = getPage(store().tasksOf(account.userId), query);
      return ok({ ...page, list: page.list.map(taskRecord) });
    });

    app.get('/bidCheck/deleteLog', async (request) => {
      const account = sessionAccount(state, request);
      // Despite the plural name, idList is read as one task id.
      const task = ownTask(account.userId, asFields(request.query).idList);
      if (!task) return refused();
      store().delete(task.id);
      return ok();
    });

    app.get('/bidCheck/getLogResult', async (request) => {
      const account = sessionAccount(state, request);
      const task = ownTask(account.userId, asFields(request.query).logId);
      if (!task) return refused();
      // The client gets a list with a single entry. checkTime stays empty before a run and after a
      // failed one, and failNum is 0 while a file has no result.
      return ok([
        {
          title: task.title,
          checkTime: task.run && task.run.state !== 'failed' ? formatTime(task.run.startedAt) : '',
          baseFile: { id: task.baseFile.fileId, fileName: task.baseFile.fileName, filePath: task.baseFile.filePath },
          checkFiles: task.checkFiles.map((file) => ({
            ...fileRecord(file),
            failNum: store().result(task, file.number)?.failNum ?? 0
          }))
        }
      ]);
    });

    app.get('/bidCheck/getResponse', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      const task = ownTask(account.userId, query.logId);
      const number = task && fileNumber(task, query.fileNum);
      // An unknown file number is refused just like a foreign task. A known file without a result
      // yet gives an empty list instead.
      if (!task || !number) return refused();
      return ok(store().result(task, number)?.responses ?? []);
    });

    app.get('/bidCheck/getTopOption', async (request) => {
      const account = sessionAccount(state, request);
      const task = ownTask(account.userId, asFields(request.query).logId);
      if (!task) return refused();
      // The set keeps each group once, in the order of first appearance: options from groups 3, 5,
      // 3 give 3, 5.
      const groups = [...new Set(task.options.map((option) => option.parentId))];
      return ok(groups.map((id) => ({ optionsId: id, optionsName: store().group(id)?.checkName ?? '' })));
    });

    app.get('/bidCheck/getCheckContent', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      const task = ownTask(account.userId, query.logId);
      const number = task && fileNumber(task, query.fileNum);
      if (!task || !number) return refused();
      const parentId = positiveInt(query.parentId);
      const rows = store().result(task, number)?.rows ?? [];
      // The places are left out to keep the rows small. The client fetches them page by page from
      // getContentData with the row's content id.
      return ok(rows.filter((row) => row.parentId === parentId).map(({ places: _places, ...row }) => row));
    });

    app.get('/bidCheck/getContentData', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      const entry = store().content(positiveInt(query.contentId) ?? -1);
      // A content id carries no owner, so access is decided through the task the entry belongs to.
      // A missing entry and a foreign one get the same answer.
      if (!entry || !ownTask(account.userId, entry.taskId)) return refused();
      // Builds an id for each place from its row and position: the third place of row 7 gets
      // 70003. Ids of different rows stay apart as long as a row has at most 10,000 places.
      const places = entry.row.places.map((place, index) => ({ id: entry.row.id * 10_000 + index + 1, ...place }));
      return ok(getPage(places, query, { defaultSize: 20 }));
    });
  };

  // Declared after the return of reviewRoutes but usable in the handlers above, because function
  // declarations are hoisted.
  function fileRecord(file: ReviewFile) {
    return {
      id: file.fileId,
      companyName: file.companyName,
      companyAddress: file.companyAddress,
      companyLegal: file.companyLegal,
      companyAgent: file.companyAgent,
      filePath: file.filePath,
      fileName: file.fileName,
      number: file.number
    };
  }

  // The outward form of a task, used by insertLog and logList alike. The status is asked of the
  // store at this moment, and the base file's fileId is sent as id.
  function taskRecord(task: ReviewTask) {
    return {
      id: task.id,
      title: task.title,
      code: task.code,
      endTime: task.endTime,
      baseFile: { id: task.baseFile.fileId, fileName: task.baseFile.fileName, filePath: task.baseFile.filePath },
      checkFiles: task.checkFiles.map(fileRecord),
      options: task.options,
      status: store().status(task),
      createTime: formatTime(task.createdAt),
      createByName: task.createByName,
      updateTime: formatTime(task.run && task.run.state !== 'running' ? state.clock.now() : task.createdAt)
    };
  }
}

/** The review service: tender conversion and analysis, and the start of a review. */
export function reviewRunRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    // Returns undefined instead of throwing when the token is not accepted. Every handler below
    // must test for that before it uses the id.
    const caller = (request: FastifyRequest) => {
      const auth = state.sessions.authenticate(bearerToken(request));
      return auth.ok ? auth.session.userId : undefined;
    };
    const unauthorized = () => fail(Messages.unauthorized, Codes.unauthorized);
    // Read at each extraction, so a changed setting applies to the next request.
    const limits = () => ({ maxPages: state.review.settings.maxPages, maxPixels: state.review.settings.maxPixels });

    app.post('/v4/document2pdf', async (request) => {
      const userId = caller(request);
      if (userId === undefined) return unauthorized();
      const file = state.compare.fileByPath(userId, text(asFields(request.body), 'zhaobiao_path'));
      if (!file) return refused();
      // A PDF needs no conversion and answers with its own path, so clients can call this route
      // for either format.
      if (file.kind === 'pdf') return ok(file.path);
      // The old binary Word format has no reader here.
      if (file.kind !== 'docx') return fail(ReviewMessages.notConvertible);
      let paragraphs: string[];
      try {
        // Loaded only when a docx arrives. The import sits inside the try, so a failure to load it
        // is answered like an unreadable document.
        const mammoth = await import('mammoth');
        const { value } = await mammoth.extractRawText({ buffer: file.bytes });
        // Runs of line breaks count as one separator and blank lines are dropped, so only the
        // plain text reaches the PDF, without layout or images.
        paragraphs = value.split(/\n+/).filter((line) => line.trim());
      } catch {
        return fail(ReviewMessages.notConvertible);
      }
      const pdf = await paragraphsToPdf(paragraphs);
      // Only the last extension is replaced: "a.b.docx" becomes "a.b.pdf". A name without one
      // simply gains ".pdf".
      const name = file.name.replace(/\.[^.]*$/, '') + '.pdf';
      // Stored as a new file beside the original. The returned path is what insertLog expects as
      // the tender's filePath.
      const stored = state.compare.addFile(file, name, 'pdf', Buffer.from(pdf));
      return ok(stored.path);
    });

    app.post('/v4/zhaobiaoinfo', async (request) => {
      const userId = caller(request);
      if (userId === undefined) return unauthorized();
      const file = state.compare.fileByPath(userId, text(asFields(request.body), 'zhaobiao_path'));
      if (!file) return refused();
      if (file.kind !== 'pdf') return fail(ReviewMessages.unreadable);
      try {
        // The extractor gets its own copy of the bytes, so the stored file stays intact whatever
        // is done to the array.
        return ok(tenderFields((await extractPdf(new Uint8Array(file.bytes), limits())).lines));
      } catch (error) {
        // Only a document that cannot be read becomes a normal answer. Other errors are passed on,
        // so a programming fault is not reported as a bad file.
        if (error instanceof UnreadablePdf) return fail(ReviewMessages.unreadable);
        throw error;
      }
    });

    app.post('/v4/check', async (request) => {
      const userId = caller(request);
      if (userId === undefined) return unauthorized();
      const body = asFields(request.body);
      const task = state.review.task(positiveInt(body.task_id) ?? -1);
      if (!task || task.userId !== userId) return refused();
      // Comes before the test for an earlier run, so even a repeated start has to match the task.
      if (!startMatches(task, body)) return fail(ReviewMessages.badStart);
      // A repeated start answers as the first one did and runs nothing again.
      if (task.run) return ok();
      const tender = asFields(body.zhaobiao_info);
      // insertLog does not collect the tender's name, so it is first set here. startMatches has
      // already made sure that it is not blank.
      task.tenderName = text(tender, 'name');
      // A path that no longer leads to a file yields empty bytes, so the start itself does not
      // fail on it.
      const bytesOf = (path: string) =>
        new Uint8Array(state.compare.fileByPath(userId, path)?.bytes ?? Buffer.alloc(0));
      // Not awaited, so the request is answered without waiting for the analysis, and clients
      // follow it through checkLogStatus. Bids and items are handed over in the task's order.
      state.review.start(task, {
        tender: bytesOf(task.baseFile.filePath),
        bids: task.checkFiles.map((file) => ({
          bytes: bytesOf(file.filePath),
          company: {
            companyName: file.companyName,
            companyAddress: file.companyAddress,
            companyLegal: file.companyLegal,
            companyAgent: file.companyAgent
          }
        })),
        items: task.options.map((option) => ({
          parentId: option.parentId,
          id: option.optionsId,
          name: option.optionsName
        })),
        tenderInfo: { name: task.tenderName, code: task.code, date: task.endTime }
      });
      return ok();
    });
  };
}

/** The start names the task's own items, tender and bid files, in the task's order. */
function startMatches(task: ReviewTask, body: Fields): boolean {
  // Missing or malformed lists become empty. A task has at least one item and one bid file, so the
  // length checks below then fail.
  const checks = Array.isArray(body.check_info) ? body.check_info.map(asFields) : [];
  const bids = Array.isArray(body.toubiao_info) ? body.toubiao_info.map(asFields) : [];
  const tender = asFields(body.zhaobiao_info);
  // The lengths are compared first, so the index used inside every stays within the task's list.
  // The same items in another order do not match.
  const sameItems =
    checks.length === task.options.length &&
    checks.every((entry, index) => {
      const option = task.options[index] as ReviewChoice;
      return (
        positiveInt(entry.parent_id) === option.parentId &&
        positiveInt(entry.id) === option.optionsId &&
        text(entry, 'name') === option.optionsName
      );
    });
  // Company texts are trimmed before the comparison because insertLog stored them trimmed. Item
  // names were kept exactly as typed and are compared that way.
  const sameBids =
    bids.length === task.checkFiles.length &&
    bids.every((entry, index) => {
      const file = task.checkFiles[index] as ReviewFile;
      return (
        text(entry, 'path') === file.filePath &&
        text(entry, 'name').trim() === file.companyName &&
        text(entry, 'address').trim() === file.companyAddress &&
        text(entry, 'legal').trim() === file.companyLegal &&
        text(entry, 'agent').trim() === file.companyAgent
      );
    });
  // The tender's name only has to be present, since the task has no earlier value to compare it
  // with.
  const sameTender =
    text(tender, 'path') === task.baseFile.filePath &&
    text(tender, 'code').trim() === task.code &&
    text(tender, 'date').trim() === task.endTime &&
    !!text(tender, 'name').trim();
  return sameItems && sameBids && sameTender;
}

/** The PDFs of reviews by file id, without a token, as the viewer page fetches them. */
export function reviewPdfRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/pdf/checkLoad/:id', async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      // Accepts 1 to 16 digits, so "12a" or "-1" never reaches the lookup, while "007" is read as
      // 7.
      const id = /^\d{1,16}$/.test(request.params.id) ? Number(request.params.id) : undefined;
      const file = id === undefined ? undefined : state.compare.file(id);
      // A malformed id, an unknown file and a file of another kind all give the same plain 404
      // rather than the JSON envelope.
      if (!file || file.kind !== 'pdf') return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      return sendRange(request, reply, file.bytes);
    });
  };
}
