import { layouts, views } from '@/router/routes/imports';
import { getRecordKeys } from '@/utils/record';

/** Compiling the whole route table once takes seconds on a busy machine; it is no test's own time. */
export const ROUTE_COMPONENTS_TIMEOUT_MS = 60_000;

/**
 * Loads every layout and page of the route table. The router loads each on the first
 * navigation that needs it; a test that navigates loads them here, so that their first
 * compilation falls outside the test's own time limit.
 */
export async function loadRouteComponents(): Promise<void> {
  await Promise.all([
    ...getRecordKeys<Router.RouteLayout>(layouts).map((key) => layouts[key]()),
    ...getRecordKeys<Router.LastLevelRouteKey>(views).map((key) => views[key]())
  ]);
}
