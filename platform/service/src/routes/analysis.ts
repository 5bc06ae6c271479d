/*
 * Connects the HTTP endpoints for tender analysis, label bindings, labelling and document
 * conversion to the one analysis object on the service state. Each handler resolves the signed-in
 * account, reads its fields from the query or the body, and wraps the outcome in the common
 * envelope. The rules of the work itself live in that object; the handlers add only the account
 * and the answer's shape.
 */
import type { FastifyInstance } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { ok } from '../envelope';
import { asFields } from '../request-fields';
import type { ServiceState } from '../state';

/** Tender analysis on the main service: records, sentences, the label library and label writes. */
export function analysisRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    // Read from the state on each request rather than once at registration, so a replaced
    // `state.analysis` would be picked up.
    const analysis = () => state.analysis;
    const account = (request: Parameters<typeof sessionAccount>[1]) => sessionAccount(state, request);
    const query = (request: { query: unknown }) => asFields(request.query);
    const body = (request: { body: unknown }) => asFields(request.body);

    // The new record goes through `view` before it is sent, so the caller gets its outward form
    // and not what `insertLog` returns.
    app.post('/analysis/insertLog', async (request) =>
      ok(analysis().view(analysis().insertLog(account(request), body(request))))
    );
    // One record by `id`, or the caller's records paged by `pageNum` and `pageSize`.
    app.get('/analysis/analysisLog', async (request) => ok(analysis().analysisLog(account(request), query(request))));
    app.get('/analysis/list', async (request) => ok(analysis().list(account(request), query(request))));
    app.get('/analysis/templateFile', async (request) => ok(analysis().templateFile(account(request), query(request))));
    app.post('/analysis/updateFile', async (request) => {
      // Awaited so that the empty success is sent only once the update has finished; a rejection
      // goes to the app's error handling instead.
      await analysis().updateFile(account(request), body(request));
      return ok();
    });
    app.get('/labelBinding/customLabelList', async (request) =>
      ok(analysis().customLabelList(account(request), query(request)))
    );
    // The tree takes no account and is the same for every caller; the account is resolved only so
    // that the request passes the session check.
    app.get('/bidLabel/labelTree', async (request) => {
      account(request);
      return ok(analysis().labelTree());
    });
    app.post('/labelBinding/update', async (request) => {
      analysis().update(account(request), body(request));
      return ok();
    });
    app.post('/labelBinding/insert', async (request) => {
      analysis().insert(account(request), body(request));
      return ok();
    });
    app.post('/labelBinding/updateAnalysisData', async (request) => {
      await analysis().updateAnalysisData(account(request), body(request));
      return ok();
    });
    // A GET, so the fields naming what to delete come from the query, unlike the other label
    // writes.
    app.get('/labelBinding/delete', async (request) => {
      analysis().delete(account(request), query(request));
      return ok();
    });
  };
}

/** The labelling service (`writeLabel`) and the document conversion (`checkWrite`), under their common base. */
export function labellingRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    const account = (request: Parameters<typeof sessionAccount>[1]) => sessionAccount(state, request);
    // The only labelling endpoint that returns data: the converted file's path, under the key
    // `file_path`.
    app.post('/v3_5/document2docx_new', async (request) =>
      ok({ file_path: await state.analysis.convertDocument(account(request), asFields(request.body)) })
    );
    // Whatever `getLabel` yields is not passed on; the caller learns only that it finished.
    app.post('/v2/get_label', async (request) => {
      await state.analysis.getLabel(account(request), asFields(request.body));
      return ok();
    });
    app.post('/v2/get_template', async (request) => {
      state.analysis.getTemplate(account(request), asFields(request.body));
      return ok();
    });
  };
}
