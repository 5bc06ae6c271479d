/*
 * Connects the writing pages to the state's writing module, and takes in the Word files they
 * upload. An upload is collected, identified by its bytes and put in the file store under a
 * generated path, which the answer hands back. The other handlers resolve the session's account,
 * pass it on with the query or body and wrap the result in the service envelope; the rules for
 * tasks, catalogs and versions sit behind those calls. A second plugin does the same for the
 * longer-running generation calls, turning their special outcomes into answers.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { formatDateTime } from '../data/accounts';
import { fail, ok } from '../envelope';
import { asFields } from '../request-fields';
import type { ServiceState } from '../state';
import { KNOWLEDGE_FOLDERS } from '../writing/seed';
import { WritingMessages } from '../writing/writing';

/**
 * This is 52,428,800 bytes for one file. The `tooLarge` message states the same limit as text, so
 * change both together.
 */
export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;

const UploadMessages = {
  noFile: '请选择要上传的文件',
  oneFile: '一次只能上传一个文件',
  notWord: '请上传doc格式或docx格式的文档',
  tooLarge: '文件大小不能超过50MB'
} as const;

const OLE_SIGNATURE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
/**
 * Any ZIP archive with entries can open with these bytes, so `wordKind` also looks for the main
 * document's entry name, which a ZIP stores uncompressed.
 */
const ZIP_SIGNATURE = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

/** A Word document by its bytes, whatever its name or declared type says. */
export function wordKind(content: Buffer): 'docx' | 'doc' | null {
  // `subarray` stops at the end of the buffer, so content shorter than a signature compares as
  // unequal and ends as null without an error.
  if (content.subarray(0, 8).equals(OLE_SIGNATURE)) return 'doc';
  if (content.subarray(0, 4).equals(ZIP_SIGNATURE) && content.includes('word/document.xml')) return 'docx';
  return null;
}

export function writingRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    // The module is looked up on every call, not held from registration, so handlers follow
    // `state.writing` if it is replaced.
    const writing = () => state.writing;
    const account = (request: Parameters<typeof sessionAccount>[1]) => sessionAccount(state, request);
    const query = (request: { query: unknown }) => asFields(request.query);
    const body = (request: { body: unknown }) => asFields(request.body);

    app.post('/bidFile/uploadFile', async (request) => {
      const user = account(request);
      if (!request.isMultipart()) return fail(UploadMessages.noFile);
      let stored: { content: Buffer; name: string } | null = null;
      // Two files are let through so that the loop meets the second one and can answer with
      // `oneFile` itself. With a limit of 1 the parser would raise its own error first. Files
      // under other field names count towards the limit too.
      for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 2 } })) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'uploadFiles') {
          // The unwanted file still has to be read to its end, or the parser would not move on to
          // the next part.
          await part.toBuffer();
          continue;
        }
        const content = await part.toBuffer();
        if (part.file.truncated) return fail(UploadMessages.tooLarge);
        // A second file refuses the whole request. Nothing has reached the file store yet, because
        // storing waits until the loop is over.
        if (stored) return fail(UploadMessages.oneFile);
        stored = { content, name: part.filename };
      }
      if (!stored) return fail(UploadMessages.noFile);
      // The detected kind sets both the path's extension and the content type. A docx uploaded as
      // "plan.pdf" is therefore stored with ".docx".
      const kind = wordKind(stored.content);
      if (!kind) return fail(UploadMessages.notWord);
      // For tenant 1, a docx and a time starting "2027-03-02", this gives
      // "/profile/1/upload/2027/03/02/", then 24 hex digits from the 12 random bytes, then
      // ".docx". The uploaded name has no part in it.
      const filePath = `/profile/${user.tenantId}/upload/${formatDateTime(state.clock.now()).slice(0, 10).replaceAll('-', '/')}/${randomBytes(12).toString('hex')}.${kind}`;
      state.files.put(filePath, {
        content: stored.content,
        contentType:
          kind === 'docx'
            ? 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
            : 'application/msword',
        tenantId: user.tenantId,
        userId: user.userId
      });
      // The answer is a list even though it holds one file. The name the user gave survives only
      // here, as `fileCname`.
      return ok([{ filePath, fileCname: stored.name }]);
    });

    app.get('/folder/selectKnowledge', async (request) => {
      // A tenant without an entry gets an empty list, not an error.
      const folders = KNOWLEDGE_FOLDERS[account(request).tenantId] ?? [];
      // The tree on the page labels every entry by `folderName`, knowledge bases included.
      return ok(
        folders.map((folder) => ({
          ...folder,
          knowledgeList: folder.knowledgeList.map((knowledge) => ({
            ...knowledge,
            folderName: knowledge.knowledgeName
          }))
        }))
      );
    });

    app.post('/intelligentWrite/insert', async (request) =>
      ok(writing().view(writing().insert(account(request), body(request))))
    );
    app.post('/intelligentWrite/update', async (request) => {
      // The handlers that end in a bare `ok()` discard what the module returns. They report
      // failure by exception: a throw here skips `ok()` and fails the request.
      writing().update(account(request), body(request));
      return ok();
    });
    app.get('/intelligentWrite/history', async (request) => ok(writing().history(account(request), query(request))));
    // Writing tasks and tender analyses share one id sequence: the id says whose record goes.
    app.get('/intelligentWrite/delete/:id', async (request) => {
      const id = (request.params as { id: string }).id;
      // The analyses are asked first, and an id they do not hold goes to the writing module, which
      // decides what an unknown one means.
      if (state.analysis.has(id)) state.analysis.remove(account(request), id);
      else writing().remove(account(request), id);
      return ok();
    });
    app.get('/intelligentWrite/endProgress', async (request) => {
      writing().endProgress(account(request), query(request).logId);
      return ok();
    });
    app.get('/intelligentWrite/restart', async (request) => {
      writing().restart(account(request), query(request).id);
      return ok();
    });
    app.get('/intelligentWrite/getLogCatalog', async (request) =>
      ok(writing().outline(account(request), query(request).logId))
    );
    app.get('/intelligentWrite/getEditDataInfo', async (request) =>
      ok(writing().counters(account(request), query(request).logId))
    );
    app.post('/intelligentWrite/batchInsertCatalog', async (request) => {
      // The body goes on as it was sent, without `asFields`, so its shape is left for
      // `batchInsert` to deal with. `insertChildCatalog` does the same.
      writing().batchInsert(account(request), query(request).logId, request.body);
      return ok();
    });
    app.get('/intelligentWrite/batchUpdateCatalogStatus', async (request) => {
      writing().mark(account(request), query(request));
      return ok();
    });
    app.get('/intelligentWrite/deleteCatalog', async (request) => {
      writing().deleteCatalog(account(request), query(request));
      return ok();
    });
    app.post('/intelligentWrite/updateCatalog', async (request) => {
      writing().rename(account(request), body(request));
      return ok();
    });
    // The neighbour's id comes from the query and the new entry's fields from the body. Only the
    // new entry's id is answered.
    app.post('/intelligentWrite/insertCatalog', async (request) =>
      ok({ id: writing().insertCatalog(account(request), query(request).preCatalogId, body(request)).id })
    );
    app.post('/intelligentWrite/insertChildCatalog', async (request) => {
      writing().insertChildren(account(request), query(request).parentCatalogId, request.body);
      return ok();
    });
    app.get('/intelligentWrite/reRankCatalog', async (request) => {
      writing().reRank(account(request), query(request).id, query(request).type);
      return ok();
    });
    app.get('/intelligentWrite/getLatestCatalogData', async (request) =>
      ok(writing().latest(account(request), query(request).catalogId))
    );
    app.get('/intelligentWrite/getVersion', async (request) =>
      ok(writing().versionList(account(request), query(request).catalogId))
    );
    app.get('/intelligentWrite/revertVersion', async (request) => {
      writing().revert(account(request), query(request).id, query(request).catalogId);
      return ok();
    });
    app.get('/intelligentWrite/delVersion', async (request) => {
      writing().deleteVersion(account(request), query(request).id);
      return ok();
    });
    app.post('/intelligentWrite/insertCatalogData', async (request) => {
      writing().insertCatalogData(account(request), body(request));
      return ok();
    });
    // The pages name these three without a leading "/"; the request layer joins them with one.
    app.get('/intelligentWrite/updateIsRenew', async (request) => {
      writing().setRenew(account(request), query(request).id);
      return ok();
    });
    app.get('/intelligentWrite/getCatalogDataTemp', async (request) =>
      ok(writing().temp(account(request), query(request).catalogId))
    );
    app.get('/intelligentWrite/removeCatalogDataTemp', async (request) => {
      writing().removeTemp(account(request), query(request).catalogId);
      return ok();
    });

    app.get('/write/tip/getTip', async (request) => ok(writing().tip(account(request), query(request).tipType)));
    app.post('/write/tip/insetTipData', async (request) => {
      writing().setTip(account(request), body(request));
      return ok();
    });
  };
}

/** The algorithm service's writing calls, on their own base. */
export function algorithmRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/get_catalog', async (request) => {
      // There are three outcomes: 'failed' becomes an error answer, 'stopped' a success without
      // data, and anything else carries the document's path. The two strings must be ruled out
      // before `docPath` is read.
      const outcome = await state.writing.getCatalog(sessionAccount(state, request), asFields(request.body));
      if (outcome === 'failed') return fail(WritingMessages.outlineFailed);
      if (outcome === 'stopped') return ok();
      return ok({ doc_path: outcome.docPath });
    });
    app.post('/fill_catalog', async (request) => {
      const proposals = await state.writing.fillCatalog(sessionAccount(state, request), asFields(request.body));
      // No proposals gives a plain success without `catalog`. An empty array is truthy, so it
      // would still be sent as an empty `catalog`.
      return proposals ? ok({ catalog: proposals }) : ok();
    });
    app.post('/process_docx', async (request) => {
      // The call is not awaited, so the answer goes out as soon as it returns. An error thrown
      // directly fails the request, but the result of work still running does not show in this
      // answer. `stepGenerate` below is called the same way.
      state.writing.processDocx(sessionAccount(state, request), asFields(request.body));
      return ok();
    });
    app.post('/process_docx_step', async (request) => {
      state.writing.stepGenerate(sessionAccount(state, request), asFields(request.body));
      return ok();
    });
  };
}
