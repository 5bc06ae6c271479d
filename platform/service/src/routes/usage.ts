/*
 * Answers a paged query over quota bookings that live in memory. The bookings are built once, when
 * the outer function is called, and every request then reads that same list. A request narrows it
 * to the caller's tenant plus the module and applications asked for, sorts the matches newest
 * first and cuts out one page. Ids used for matching stay behind; the page receives only the
 * display fields and the full match count.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { asFields, text } from '../request-fields';
import type { ServiceState } from '../state';
import { sessionAccount } from '../auth/guard';

/** One booking against a quota of the tenant, as the user centre's usage table reads it. */
export interface ModuleUsageRow {
  applicationName: string;
  usedContent: number;
  totalNumber: number;
  nickName: string;
  createTime: string;
}

interface UsageRecord extends ModuleUsageRow {
  tenantId: number;
  moduleId: number;
  applicationId: number;
}

const MAX_PAGE_SIZE = 100;

function seedUsage(): UsageRecord[] {
  // `left` is the balance after the booking and becomes `totalNumber`. Each one is the previous
  // balance minus `used`: 49 less 2 gives 47, then less 1 gives 46. Keep that chain when adding
  // rows.
  const bookings: [nickName: string, used: number, left: number, time: string][] = [
    ['演示用户', 1, 49, '2027-03-02 09:15:20'],
    ['同事', 2, 47, '2027-03-03 14:02:11'],
    ['演示用户', 1, 46, '2027-03-05 10:40:03'],
    ['演示用户', 3, 43, '2027-03-06 16:21:45'],
    ['同事', 1, 42, '2027-03-08 08:59:30'],
    ['演示用户', 2, 40, '2027-03-09 11:11:11'],
    ['同事', 1, 39, '2027-03-10 15:30:00'],
    ['演示用户', 1, 38, '2027-03-12 09:05:42'],
    ['演示用户', 4, 34, '2027-03-13 13:48:19'],
    ['同事', 1, 33, '2027-03-15 17:26:08'],
    ['演示用户', 2, 31, '2027-03-16 10:02:57'],
    ['同事', 1, 30, '2027-03-18 14:44:36']
  ];
  const tenantOne = bookings.map(([nickName, usedContent, totalNumber, createTime]) => ({
    tenantId: 1,
    moduleId: 4,
    applicationId: 1,
    applicationName: '标书生成',
    usedContent,
    totalNumber,
    nickName,
    createTime
  }));
  // Bookings of other modules and tenants, which a tenant-1 query must never see.
  return [
    ...tenantOne,
    {
      tenantId: 1,
      moduleId: 2,
      applicationId: 2,
      applicationName: '招标解析',
      usedContent: 1,
      totalNumber: 9,
      nickName: '演示用户',
      createTime: '2027-03-04 09:00:00'
    },
    {
      tenantId: 2,
      moduleId: 4,
      applicationId: 1,
      applicationName: '标书生成',
      usedContent: 1,
      totalNumber: 4,
      nickName: '短信用户',
      createTime: '2027-03-07 12:00:00'
    }
  ];
}

/**
 * An empty string becomes 0 through `Number`, so it takes the fallback just as "-1", "2.5" or
 * "abc" do.
 */
function positiveInt(value: string, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export function usageRoutes(state: ServiceState) {
  const records = seedUsage();
  return async function register(app: FastifyInstance): Promise<void> {
    // The tenant is the caller's own; the query only picks the module, the application and the page.
    app.get('/saasUser/getModuleUsedInfo', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      const pageNum = positiveInt(text(query, 'pageNum'), 1);
      const pageSize = Math.min(positiveInt(text(query, 'pageSize'), 10), MAX_PAGE_SIZE);
      const moduleId = Number(text(query, 'moduleId'));
      // Empty pieces are dropped before the conversion, which would turn them into 0: "1,2," gives
      // 1 and 2. An empty list matches no row at all, not every row.
      const applicationIds = new Set(text(query, 'applicationIds').split(',').filter(Boolean).map(Number));
      // `filter` makes a new array, so the in-place sort leaves the shared bookings alone. The
      // times have a fixed width, so text order is time order.
      const matching = records
        .filter(
          (row) =>
            row.tenantId === account.tenantId && row.moduleId === moduleId && applicationIds.has(row.applicationId)
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      // With 12 matches and a page size of 10, page 2 holds the last 2 and page 3 is empty.
      const rows = matching
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map(({ applicationName, usedContent, totalNumber, nickName, createTime }) => ({
          applicationName,
          usedContent,
          totalNumber,
          nickName,
          createTime
        }));
      return ok({ rows, total: matching.length });
    });
  };
}
