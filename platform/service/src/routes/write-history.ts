/*
 * Lists the writing tasks in the shared state for the signed-in account's tenant, one page at a
 * time. Status and title search are optional: an empty value leaves that filter out.
 */
import type { FastifyInstance } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { ok } from '../envelope';
import { asFields, text } from '../request-fields';
import type { ServiceState } from '../state';

const MAX_PAGE_SIZE = 100;

function positiveInt(value: string, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** The writing tasks of the caller's tenant, newest change first. */
export function writeHistoryRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/intelligentWrite/history', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      const pageNum = positiveInt(text(query, 'pageNum'), 1);
      const pageSize = Math.min(positiveInt(text(query, 'pageSize'), 10), MAX_PAGE_SIZE);
      const catalogStatus = text(query, 'catalogStatus').trim();
      const search = text(query, 'searchValue').trim();
      // The first filter copies the list, so sorting does not reorder `state.writeTasks`. Tasks
      // changed at the same time go by higher id first, which keeps their order fixed between
      // pages.
      const matching = state.writeTasks
        .filter((task) => task.tenantId === account.tenantId)
        .filter((task) => !catalogStatus || String(task.catalogStatus) === catalogStatus)
        .filter((task) => !search || task.title.includes(search))
        .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id);
      const records = matching
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map(({ tenantId: _tenant, ...task }) => task);
      // 21 matches at 10 a page give 3 pages; no match gives 0. `pageSize` is at least 1, so the
      // division holds.
      return ok({ records, total: matching.length, pages: Math.ceil(matching.length / pageSize) });
    });
  };
}
