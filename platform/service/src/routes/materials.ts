/*
 * Serves an account's material library over HTTP: folders, pictures, bid documents, and personnel
 * or case records. Handlers that touch stored data first turn the session into an owner, look
 * folders, files and records up in the store for that owner, check the input, and only then write.
 * A failed check throws through refused or bad, so nothing after it in the handler runs. List
 * routes filter and sort all their rows before paged cuts out one page. The library quota is
 * applied again after a library is added or folders are deleted, because either can change which
 * libraries count as valid.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { Codes, Messages } from '../codes';
import { formatDateTime } from '../data/accounts';
import { ok, ServiceError } from '../envelope';
import { readForm, MB, type UploadedFile, type UploadLimits } from '../materials/multipart';
import { parseDocument } from '../materials/parse';
import { checkRecord, RECORD_FOLDER_TYPE, type RecordKind } from '../materials/records';
import { readSheet } from '../materials/sheets';
import { acceptedExtension, extensionOf, type FileExt } from '../materials/sniff';
import {
  FOLDER_NAME_MAX,
  PICTURE_LABELS,
  sameType,
  type FileRecord,
  type FolderRecord,
  type MaterialStore,
  type Owner
} from '../materials/store';
import { asFields, text, type Fields } from '../request-fields';
import type { ServiceState } from '../state';

/** Per-route upload limits; the multipart parser's own defaults do not apply to these routes. */
export const UPLOAD_LIMITS = {
  picture: { fileSize: 10 * MB, files: 50 },
  document: { fileSize: 50 * MB, files: 20 },
  spreadsheet: { fileSize: 5 * MB, files: 1 }
} as const satisfies Record<string, UploadLimits>;

/**
 * A larger pageSize is lowered to this value, not refused.
 */
const MAX_PAGE_SIZE = 999;
/**
 * Limits in code points for names typed in the edit route. Upload routes do not apply them.
 */
const FILE_NAME_MAX = { picture: 50, document: 30 } as const;
/**
 * The fixed width and zero padding let two matching values be compared as plain strings, which the
 * validity checks do with <=.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export interface MaterialSettings {
  /** How long the parse of an uploaded document runs, on the service clock. */
  documentParseMs: number;
  /** Valid bid-document libraries by membership tier; an expired membership counts as "普通用户". */
  libraryQuota: Record<string, number>;
}

/**
 * Documents count as parsing for 10 seconds. The key 普通用户 must stay in any quota table, since it
 * is also the fallback for tiers the table does not list.
 */
export const DEFAULT_MATERIAL_SETTINGS: MaterialSettings = {
  documentParseMs: 10_000,
  libraryQuota: { 普通用户: 1, 黄金: 5, 白金: 10 }
};

/**
 * The never return type tells TypeScript that control ends here, so callers may rely on the
 * checked value afterwards and may use the call inside an expression.
 */
function refused(): never {
  throw new ServiceError(Messages.forbidden, Codes.forbidden);
}

/**
 * Gives no code of its own, so ServiceError's default applies. That sets these input errors apart
 * from refused, which passes the forbidden code.
 */
function bad(message: string): never {
  throw new ServiceError(message);
}

function page(fields: Fields) {
  // Missing, zero or non-numeric input falls back to 1. "2.7" becomes 2 and "-3" becomes 1.
  const pageNum = Math.max(1, Math.floor(Number(text(fields, 'pageNum')) || 1));
  // The fallback to 10 comes before the clamp: "0" gives 10, "-5" gives 1, and "5000" gives 999.
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(text(fields, 'pageSize')) || 10)));
  return { pageNum, pageSize };
}

/**
 * Expects rows already filtered and sorted, since total and pages count whatever it is given. With
 * 23 rows, page 3 and size 10 it slices 20 to 30, returning 3 rows and pages 3. A page past the
 * end gives an empty list with the true total.
 */
function paged<T>(rows: T[], fields: Fields) {
  const { pageNum, pageSize } = page(fields);
  return {
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize)
  };
}

/** "1,2,3" as ids; anything that is not a list of whole numbers names nothing the caller owns. */
function idList(value: string): number[] {
  const ids = value.split(',').map((part) => part.trim());
  // Splitting an empty text still yields one empty part, which fails the digit test, so an empty
  // list is refused like "1,,2" or "1,x".
  if (!ids.length || ids.some((id) => !/^\d+$/.test(id))) refused();
  return ids.map(Number);
}

function folderName(fields: Fields): string {
  // Trimming is only for the blank test; the name is returned with its outer spaces.
  const name = text(fields, 'folderName');
  if (!name.trim()) bad('文件夹名称不能为空');
  // Spreading the string counts code points, so an emoji outside the basic plane counts as 1 where
  // .length would give 2.
  if ([...name].length > FOLDER_NAME_MAX) bad(`文件夹名称不能超过 ${FOLDER_NAME_MAX} 个字符`);
  return name;
}

function fileName(name: string, kind: keyof typeof FILE_NAME_MAX): string {
  if (!name.trim()) bad('文件名称不能为空');
  if ([...name].length > FILE_NAME_MAX[kind]) bad(`文件名称不能超过 ${FILE_NAME_MAX[kind]} 个字符`);
  return name;
}

/**
 * Picks the fields sent to the client one by one, so internal ones such as fixed stay out. A new
 * field on the record does not appear until it is added here.
 */
function showFolder(folder: FolderRecord) {
  const { id, folderName: name, parentId, folderType, status, createTime } = folder;
  return { id, folderName: name, parentId, folderType, status, createTime };
}

/**
 * The parse status is asked of the store at the moment of showing rather than read from the
 * record. The internal kind, parseAt and parseResult are left out of the answer.
 */
function showFile(store: MaterialStore, file: FileRecord) {
  const { id, folderId, fileCname, filePath, fileExt, fileLabel, startTime, endTime, createTime } = file;
  return {
    id,
    folderId,
    fileCname,
    filePath,
    fileExt,
    parseStatus: store.parseStatus(file),
    fileLabel,
    startTime,
    endTime,
    createTime
  };
}

/** A folder of the caller's that holds files of one kind. */
function fileFolder(
  store: MaterialStore,
  owner: Owner,
  id: unknown
): { folder: FolderRecord; kind: 'picture' | 'document' } {
  const folder = store.ownFolder(owner, id);
  // A type '1' folder holds pictures directly. Documents sit one level lower, in a child of a type
  // '5' folder, so the parent decides that case.
  if (sameType(folder, '1')) return { folder, kind: 'picture' };
  // parentId 0 marks the top level, where there is no parent to look up, so any other top-level
  // folder is refused before the lookup.
  const parent = store.ownFolder(owner, folder.parentId === 0 ? refused() : folder.parentId);
  if (sameType(parent, '5')) return { folder, kind: 'document' };
  return refused();
}

/** The name a file was uploaded under, without any folder part; the length limit is for names typed here. */
function uploadedName(name: string): string {
  // The greedy match cuts through the last slash or backslash, so "C:\pics\a.png" becomes "a.png".
  // A name that ends in a separator leaves nothing and is refused.
  const base = name.replace(/^.*[\\/]/, '');
  if (!base.trim()) bad('文件名称不能为空');
  return base;
}

/** "名(1).png", "名(2).png" and on: the first that no file of the folder holds. */
function numberedName(name: string, taken: Set<string>): string {
  // Testing for dot > 0 keeps a leading dot in the stem: ".png" becomes ".png(1)", while
  // "a.tar.gz" becomes "a.tar(1).gz".
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  // With "a.png" and "a(1).png" taken, the result is "a(2).png". The loop ends because taken is
  // finite, and the caller must add the result to taken before asking for another name.
  for (let n = 1; ; n++) {
    const candidate = `${stem}(${n})${ext}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** Every file must be one of `allowed`, by extension and signature alike; the first that is not refuses all. */
function acceptFiles(files: UploadedFile[], field: string, allowed: readonly FileExt[]) {
  // Files sent under another field name are ignored, not refused. The request fails only when none
  // is left under the expected one.
  const chosen = files.filter((file) => file.field === field);
  if (!chosen.length) bad('请添加上传文件');
  return chosen.map((file) => {
    const ext = acceptedExtension(file.fileName, file.content, allowed);
    // Throwing inside the map ends the whole request. Callers run this before storing anything, so
    // one bad file leaves nothing behind.
    if (!ext) bad(`文件 ${file.fileName} 的格式不受支持，仅支持 ${allowed.join('、')}`);
    return { ...file, ext };
  });
}

/**
 * Keeps the first ten characters of the formatted time, the day that checkRecord receives. Callers
 * pass the store's clock, so record checks follow service time.
 */
function today(now: number): string {
  return formatDateTime(now).slice(0, 10);
}

/**
 * Returns a Fastify plugin whose handlers share state and settings through this closure.
 */
export function materialRoutes(state: ServiceState, settings: MaterialSettings) {
  // Called first in the handlers that use it, before any body or form is read, so a request
  // without a session fails early. The userId and tenantId pair is what the store lookups are
  // given.
  const owner = (request: FastifyRequest): Owner => {
    const account = sessionAccount(state, request);
    return { userId: account.userId, tenantId: account.tenantId };
  };
  const quotaOf = (userId: number): number => {
    const info = state.accounts.memberInfo(userId);
    // A tier counts only with status 1 and days remaining. A 黄金 member with 0 days left is treated
    // as 普通用户, so the default quota falls from 5 to 1.
    const tier = info && info.status === 1 && info.remainingDays > 0 ? info.memberRatingName : '普通用户';
    // A tier missing from the table gets the 普通用户 quota, and 0 if the table lacks that too. Using
    // ?? keeps a configured 0 as a real quota.
    return settings.libraryQuota[tier] ?? settings.libraryQuota['普通用户'] ?? 0;
  };

  return async function register(app: FastifyInstance): Promise<void> {
    // Read from state on each call rather than captured once, so the handlers follow
    // state.materials if it is reassigned.
    const store = () => state.materials;

    // Folders

    app.get('/folder/syncMemberNumber', async (request) => {
      const me = owner(request);
      // Applied here without any folder change, because a membership can change or run out on its
      // own.
      store().applyLibraryQuota(me, quotaOf(me.userId));
      return ok();
    });

    app.get('/folder/list', async (request) => {
      const me = owner(request);
      const query = asFields(request.query);
      const parentRaw = text(query, 'parentId');
      const parentId = parentRaw === '' ? 0 : Number(parentRaw);
      // The top level has no folder record, so ownership is looked up only for a real parent.
      if (parentId !== 0) store().ownFolder(me, parentId);
      const filter = text(query, 'folderName');
      // At the top level the newest id comes first. Inside a folder, fixed children run in
      // ascending id order and the others newest first. An empty filter matches every name.
      const rows = store()
        .childFolders(parentId, me)
        .filter((folder) => folder.folderName.includes(filter))
        .sort((a, b) => (parentId === 0 || !a.fixed ? b.id - a.id : a.id - b.id))
        .map(showFolder);
      return ok(paged(rows, query));
    });

    app.post('/folder/insert', async (request) => {
      const me = owner(request);
      const body = asFields(request.body);
      // The parent must be given explicitly as 0; unlike the list route, this one does not read a
      // missing value as the top level.
      if (text(body, 'parentId') !== '0') bad('只能在首页新建文件夹');
      const folder = store().addTopFolder(me, folderName(body));
      return ok(showFolder(folder));
    });

    app.post('/folder/insertBidFolder', async (request) => {
      const me = owner(request);
      const body = asFields(request.body);
      const parent = store().ownFolder(me, text(body, 'parentId'));
      // fileFolder recognises a document library only by its type '5' parent, so a library made
      // elsewhere could not take documents.
      if (!sameType(parent, '5')) bad('标书库只能建在标书库文件夹中');
      const name = folderName(body);
      // The library starts with status 1, and its own folderType stays null because its parent
      // gives it its meaning.
      const folder = store().addFolder(me, {
        folderName: name,
        parentId: parent.id,
        folderType: null,
        status: 1,
        fixed: false
      });
      // Must follow addFolder so that the new library is counted. The folder is shown only
      // afterwards, so a status the quota sets on this record reaches the answer.
      store().applyLibraryQuota(me, quotaOf(me.userId));
      return ok(showFolder(folder));
    });

    app.post('/folder/edit', async (request) => {
      const me = owner(request);
      const body = asFields(request.body);
      const folder = store().ownFolder(me, text(body, 'id'));
      if (folder.fixed) bad('固定格式子文件夹不支持修改');
      const parentId = text(body, 'parentId');
      // A client may send the current parentId back unchanged; only a different one is refused.
      if (parentId !== '' && Number(parentId) !== folder.parentId) bad('文件夹不能移动');
      // folderName throws before the assignment happens, so a rejected name leaves the record as
      // it was.
      folder.folderName = folderName(body);
      return ok();
    });

    app.get('/folder/delete', async (request) => {
      const me = owner(request);
      // All ids are looked up, and the fixed check below is made, before the first deletion. One
      // bad id therefore leaves every folder in place.
      const folders = idList(text(asFields(request.query), 'idList')).map((id) => store().ownFolder(me, id));
      if (folders.some((folder) => folder.fixed)) bad('固定格式子文件夹不支持删除');
      store().deleteFolders(folders);
      // Deleting a library can free a place in the quota, so it is worked out again over those
      // that remain.
      store().applyLibraryQuota(me, quotaOf(me.userId));
      return ok();
    });

    // Files of picture folders and bid-document libraries

    app.get('/folderFile/labelList', async () => ok(PICTURE_LABELS));

    // The body editor's picture panel: the caller's pictures under a top folder (all of them without
    // one), by label and name.
    app.get('/folderFile/selectPicByTenant', async (request) => {
      const me = owner(request);
      const query = asFields(request.query);
      const folderId = text(query, 'folderId');
      const label = text(query, 'picType');
      const name = text(query, 'picName');
      // Without a folderId the walk starts from each of the caller's top folders; with one, from
      // that folder after the ownership lookup.
      const roots = folderId === '' ? store().childFolders(0, me) : [store().ownFolder(me, folderId)];
      const folders = new Set<number>();
      const visit = (folder: FolderRecord) => {
        // Skipping visited ids keeps a folder from contributing its files twice and stops the
        // recursion if parent links ever form a loop.
        if (folders.has(folder.id)) return;
        folders.add(folder.id);
        for (const child of store().childFolders(folder.id, me)) visit(child);
      };
      roots.forEach(visit);
      // The set holds the start folders and all their descendants. Documents met on the way are
      // dropped by kind, since the walk also passes through bid-document libraries.
      const rows = [...folders]
        .flatMap((id) => store().filesOf(id))
        .filter((file) => file.kind === 'picture')
        .filter((file) => label === '' || String(file.fileLabel) === label)
        .filter((file) => file.fileCname.includes(name))
        .sort((a, b) => b.id - a.id)
        .map((file) => showFile(store(), file));
      return ok(paged(rows, query));
    });

    app.get('/folderFile/list', async (request) => {
      const me = owner(request);
      const query = asFields(request.query);
      const { folder } = fileFolder(store(), me, text(query, 'folderId'));
      const name = text(query, 'fileCname');
      const label = text(query, 'fileLabel');
      const parse = text(query, 'parseStatus');
      // The status filter compares the store's current parse status as text, so the same query can
      // return other rows later without any edit.
      const rows = store()
        .filesOf(folder.id)
        .filter((file) => file.fileCname.includes(name))
        .filter((file) => label === '' || String(file.fileLabel) === label)
        .filter((file) => parse === '' || String(store().parseStatus(file)) === parse)
        .sort((a, b) => b.id - a.id)
        .map((file) => showFile(store(), file));
      return ok(paged(rows, query));
    });

    app.post('/folderFile/checkName', async (request) => {
      const me = owner(request);
      const body = asFields(request.body);
      const { folder } = fileFolder(store(), me, text(body, 'folderId'));
      // A fileNames value that is not an array counts as an empty list, and entries that are not
      // strings are dropped.
      const names = Array.isArray(body.fileNames) ? body.fileNames.filter((name) => typeof name === 'string') : [];
      const taken = new Set(
        store()
          .filesOf(folder.id)
          .map((file) => file.fileCname)
      );
      // The set removes repeats while keeping the order sent: asking for "b.png", "a.png", "b.png"
      // with both stored reports b.png, then a.png.
      const existing = [...new Set(names.filter((name) => taken.has(name)))];
      return ok(existing.length ? `${existing.join('、')} 已存在` : '');
    });

    app.post('/folderFile/uploadPic', async (request) => {
      const me = owner(request);
      // The folder id travels inside the form, so the form has to be read before the folder can be
      // checked.
      const form = await readForm(request, UPLOAD_LIMITS.picture);
      const { folder, kind } = fileFolder(store(), me, form.fields.folderId);
      if (kind !== 'picture') refused();
      const label = form.fields.fileLabel ?? '';
      if (!PICTURE_LABELS.some((item) => item.dictValue === label)) bad('请选择素材类型');
      const nameType = form.fields.nameType ?? '';
      // Decides what happens to a name already in the folder: '1' replaces the stored file, '2'
      // numbers the new one, and no value refuses the upload.
      if (nameType !== '' && nameType !== '1' && nameType !== '2') bad(Messages.badRequest);
      const { startTime = '', endTime = '' } = form.fields;
      // The validity period is optional, but a single end is not enough: once either time is
      // given, both must match the pattern and be in order. Equal times pass.
      if ((startTime || endTime) && !(DATE_TIME.test(startTime) && DATE_TIME.test(endTime) && startTime <= endTime)) {
        bad('素材有效期无效');
      }
      const accepted = acceptFiles(form.files, 'files', ['jpg', 'jpeg', 'png']);
      const existing = store().filesOf(folder.id);
      // Starts with the stored names and grows with each name chosen below, so files of the same
      // request are checked against each other as well.
      const taken = new Set(existing.map((file) => file.fileCname));
      // Names are settled for the whole request before anything is stored.
      const plan = accepted.map((file) => {
        const name = uploadedName(file.fileName);
        let finalName = name;
        let replaces: FileRecord[] = [];
        if (taken.has(name)) {
          if (nameType === '') bad(`检测到重复图片名称：${name}`);
          // If the folder holds a.png and the request brings two more files named a.png, the first
          // becomes a(1).png and the second a(2).png, because each chosen name joins taken.
          if (nameType === '2') finalName = numberedName(name, taken);
          else replaces = existing.filter((record) => record.fileCname === name);
        }
        taken.add(finalName);
        return { file, finalName, replaces };
      });
      for (const { file, finalName, replaces } of plan) {
        // Replaced records go just before their successor is added. By now every check in this
        // handler has passed, so a refused request never reaches this deletion.
        replaces.forEach((record) => store().deleteFile(record));
        store().addFile(me, {
          folderId: folder.id,
          kind: 'picture',
          fileCname: finalName,
          filePath: store().storeContent(file.ext, file.content),
          fileExt: file.ext,
          fileLabel: Number(label),
          ...(startTime ? { startTime, endTime } : {})
        });
      }
      return ok();
    });

    app.post('/folderFile/uploadDocument', async (request) => {
      const me = owner(request);
      const form = await readForm(request, UPLOAD_LIMITS.document);
      const { folder, kind } = fileFolder(store(), me, form.fields.folderId);
      if (kind !== 'document') refused();
      // Status 2 marks a library beyond the membership's quota. It refuses new documents, while
      // this check leaves the ones it already holds alone.
      if (folder.status === 2) bad('此标书库已失效，请升级会员拓展标书库数量');
      const accepted = acceptFiles(form.files, 'files', ['docx', 'pdf']);
      const names = accepted.map((file) => uploadedName(file.fileName));
      // The parsing itself happens within the request, and Promise.all keeps the order of the
      // files. If one parse rejects, nothing has been stored yet.
      const results = await Promise.all(accepted.map((file) => parseDocument(file.ext, file.content)));
      // One due time for the whole batch: with the default 10,000 ms and a clock at 1,000,000 it
      // is 1,010,000. The results are stored at once next to it, and the store derives the shown
      // status.
      const parseAt = store().now() + settings.documentParseMs;
      // accepted, names and results have the same length and order, so one index joins the three.
      accepted.forEach((file, index) => {
        store().addFile(me, {
          folderId: folder.id,
          kind: 'document',
          fileCname: names[index]!,
          filePath: store().storeContent(file.ext, file.content),
          fileExt: file.ext,
          parseAt,
          parseResult: results[index]!
        });
      });
      return ok();
    });

    app.post('/folderFile/edit', async (request) => {
      const me = owner(request);
      const body = asFields(request.body);
      const file = store().ownFile(me, text(body, 'id'));
      const folderId = text(body, 'folderId');
      // Files cannot be moved either: the current folderId may be sent back, any other is refused.
      if (folderId !== '' && Number(folderId) !== file.folderId) refused();
      // The limit depends on the stored kind, 50 for a picture and 30 for a document. The name is
      // checked here but assigned last, so a later failure leaves the record unchanged.
      const name = fileName(text(body, 'fileCname'), file.kind);
      if (file.kind === 'picture') {
        const label = text(body, 'fileLabel');
        if (label !== '' && !PICTURE_LABELS.some((item) => item.dictValue === label)) bad('请选择素材类型');
        const startTime = text(body, 'startTime');
        const endTime = text(body, 'endTime');
        if ((startTime || endTime) && !(DATE_TIME.test(startTime) && DATE_TIME.test(endTime) && startTime <= endTime)) {
          bad('素材有效期无效');
        }
        // Leaving the label out keeps the stored one, unlike the upload, where a label is
        // required.
        if (label !== '') file.fileLabel = Number(label);
        // The check above guarantees that startTime and endTime come as a pair. Sending both empty
        // removes the stored period, while leaving both keys out of the body keeps it.
        if (startTime) Object.assign(file, { startTime, endTime });
        else if ('startTime' in body || 'endTime' in body) {
          delete file.startTime;
          delete file.endTime;
        }
      }
      file.fileCname = name;
      return ok();
    });

    app.get('/folderFile/delete', async (request) => {
      const me = owner(request);
      // Every id is resolved to one of the caller's files before the first deletion, so one bad id
      // deletes nothing.
      const files = idList(text(asFields(request.query), 'idList')).map((id) => store().ownFile(me, id));
      files.forEach((file) => store().deleteFile(file));
      return ok();
    });

    // Pictures of record slots

    app.post('/bidFile/folderUploadFile', async (request) => {
      const me = owner(request);
      // Keeps the picture size limit but takes one file per request.
      const form = await readForm(request, { fileSize: UPLOAD_LIMITS.picture.fileSize, files: 1 });
      const [file] = acceptFiles(form.files, 'uploadFiles', ['jpg', 'jpeg', 'png']);
      const filePath = store().storeContent(file!.ext, file!.content);
      // No file record is created here. The path is registered for this owner and returned, so
      // that a record can name it in a picture slot later.
      store().addSlotPicture(me, filePath);
      return ok([{ fileCname: uploadedName(file!.fileName), filePath, fileExt: file!.ext }]);
    });

    // Personnel and case records

    const recordRoutes = (kind: RecordKind, base: string, search: string) => {
      // The folder type must fit the record kind, which keeps personnel records out of case
      // folders and the reverse.
      const recordFolder = (me: Owner, id: unknown) => {
        const folder = store().ownFolder(me, id);
        if (!sameType(folder, RECORD_FOLDER_TYPE[kind])) refused();
        return folder;
      };
      // Checks the record's own fields first, then its picture slots for this owner. slotFields
      // signals failure by returning a message string instead of an object. Slot values are spread
      // last and win over own fields of the same name.
      const checked = (me: Owner, body: Fields) => {
        const own = checkRecord(kind, body, today(store().now()));
        if (!own.ok) bad(own.message);
        const slots = store().slotFields(me, kind, body);
        if (typeof slots === 'string') bad(slots);
        return { ...own.fields, ...slots };
      };
      // id and folderId come after the spread so that a stored field of the same name cannot hide
      // them.
      const show = (record: { id: number; folderId: number; fields: Record<string, unknown> }) => ({
        ...record.fields,
        id: record.id,
        folderId: record.folderId
      });

      app.get(`${base}/list`, async (request) => {
        const me = owner(request);
        const query = asFields(request.query);
        const folder = recordFolder(me, text(query, 'folderId'));
        // search is both the query parameter and the record field it filters: name for personnel,
        // contractName for cases.
        const filter = text(query, search);
        const rows = store()
          .recordsOf(kind, folder.id)
          .filter((record) => String(record.fields[search] ?? '').includes(filter))
          .sort((a, b) => b.id - a.id)
          .map(show);
        return ok(paged(rows, query));
      });

      app.post(`${base}/insert`, async (request) => {
        const me = owner(request);
        const body = asFields(request.body);
        const folder = recordFolder(me, text(body, 'folderId'));
        // checked runs while the arguments are evaluated, before putRecord is called, so a failed
        // check stores nothing.
        return ok(show(store().putRecord(me, kind, folder.id, checked(me, body))));
      });

      app.post(`${base}/update`, async (request) => {
        const me = owner(request);
        const body = asFields(request.body);
        // The record and the target folder are checked separately. Since folderId comes from the
        // body, an update can also move a record to another of the caller's folders of the same
        // type.
        const record = store().ownRecord(me, kind, text(body, 'id'));
        const folder = recordFolder(me, text(body, 'folderId'));
        // The body is the whole record: what it leaves out is gone afterwards.
        return ok(show(store().putRecord(me, kind, folder.id, checked(me, body), record.id)));
      });

      app.get(`${base}/delete`, async (request) => {
        const me = owner(request);
        // The parameter is ids here, not idList as in the folder and file routes. All records are
        // resolved before any is deleted.
        const records = idList(text(asFields(request.query), 'ids')).map((id) => store().ownRecord(me, kind, id));
        records.forEach((record) => store().deleteRecord(record));
        return ok();
      });

      app.post(`${base}/import`, async (request) => {
        const me = owner(request);
        const form = await readForm(request, UPLOAD_LIMITS.spreadsheet);
        const folder = recordFolder(me, form.fields.folderId);
        const [sheet] = form.files.filter((file) => file.field === 'file');
        if (!sheet) bad('请选择导入文件');
        // The extension must be xlsx and the content must also be accepted as xlsx, so a renamed
        // file of another type is refused before readSheet opens it.
        if (extensionOf(sheet.fileName) !== 'xlsx' || !acceptedExtension(sheet.fileName, sheet.content, ['xlsx'])) {
          bad(`文件 ${sheet.fileName} 的格式不受支持，仅支持 xlsx`);
        }
        const read = await readSheet(kind, sheet.content);
        if (!read.ok) bad(read.message);
        // Every row is checked before one is stored: a bad row refuses the whole sheet.
        const rows = read.rows.map(({ row, fields }) => {
          const own = checkRecord(kind, fields, today(store().now()));
          if (!own.ok) bad(`第 ${row} 行：${own.message}`);
          return own.fields;
        });
        // Without a record id putRecord adds a new record, so importing the same sheet again adds
        // its rows again.
        rows.forEach((fields) => store().putRecord(me, kind, folder.id, fields));
        return ok({ count: rows.length });
      });
    };
    recordRoutes('person', '/folder/userInfo', 'name');
    recordRoutes('case', '/folder/caseInfo', 'contractName');
  };
}
