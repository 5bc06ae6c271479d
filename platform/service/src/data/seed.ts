/*
 * Fills a starting service with demo data: three accounts, a logo file, ledger entries and one
 * member's orders and invoice. The functions share nothing but the user ids, so 1, 2 and 3 must
 * mean the same person in accounts, ledger and billing. Times are offsets into the past, which
 * keeps the history recent whenever the service starts.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { hashPassword } from '../auth/passwords';
import type { FileStore } from '../routes/files';
import type { Billing } from '../billing/billing';
import type { Ledger } from '../billing/ledger';
import type { Accounts } from './accounts';

const DAY_MS = 86_400_000;

/** The seeded accounts' password unless `QUILLORY_SEED_PASSWORD` names another. */
export const DEFAULT_SEED_PASSWORD = 'Quillory@2027';

/** The seeded accounts; the README lists them. */
export const SEEDED = {
  member: { userName: 'quillory', phone: '13800138000' },
  smsOnly: { userName: 'smsonly', phone: '13900139000' },
  colleague: { userName: 'colleague', phone: '13700137000' }
} as const;

/**
 * The password is hashed once and the result is shared by users 1 and 3, so both sign in with the
 * same seed password. Users 1 and 3 also share tenant 1, while user 2 sits alone in tenant 2.
 */
export async function seedAccounts(accounts: Accounts, seedPassword: string, now: number): Promise<void> {
  const passwordHash = await hashPassword(seedPassword);
  accounts.add({
    userId: 1,
    tenantId: 1,
    userName: SEEDED.member.userName,
    nickName: '演示用户',
    phonenumber: SEEDED.member.phone,
    passwordHash,
    roles: ['R_USER'],
    membership: {
      memberRatingName: '黄金',
      status: 1,
      endsAt: now + 180 * DAY_MS,
      memberGoldCoin: 500,
      purchaseGoldCoin: 200,
      freeGoldCoin: 20
    }
  });
  accounts.add({
    userId: 2,
    tenantId: 2,
    userName: SEEDED.smsOnly.userName,
    nickName: '短信用户',
    phonenumber: SEEDED.smsOnly.phone,
    passwordHash: '',
    roles: ['R_USER'],
    membership: {
      memberRatingName: '普通用户',
      status: 2,
      endsAt: 0,
      memberGoldCoin: 0,
      purchaseGoldCoin: 0,
      freeGoldCoin: 10
    }
  });
  // Unlike user 1, whose membership runs 180 days past `now`, this one ended ten days before it,
  // which gives the data an expired member.
  accounts.add({
    userId: 3,
    tenantId: 1,
    userName: SEEDED.colleague.userName,
    nickName: '同事',
    phonenumber: SEEDED.colleague.phone,
    passwordHash,
    roles: ['R_USER'],
    membership: {
      memberRatingName: '白金',
      status: 0,
      endsAt: now - 10 * DAY_MS,
      memberGoldCoin: 0,
      purchaseGoldCoin: 50,
      freeGoldCoin: 0
    }
  });
}

/** Stored files every tenant sees: the console logo of the pages. */
export function seedFiles(files: FileStore): void {
  // Resolved against this module rather than the working directory, so the service can start from
  // anywhere. The read is synchronous and throws if the image is absent.
  const logo = readFileSync(fileURLToPath(new URL('../../assets/ai-logo.png', import.meta.url)));
  files.put('/profile/default/ai-logo.png', { content: logo, contentType: 'image/png' });
}

/** Ledger entries behind the seeded balances, a little in the past. */
export function seedLedger(ledger: Ledger, now: number): void {
  const hour = 3_600_000;
  // User 1's entries add up to the seeded coins: 1000 granted less 500 spent leaves 500, two
  // purchases of 100 make 200, and the login gift is 20, in total 720. Change an amount here and
  // the account's membership must change with it.
  ledger.add(1, 3, 1000, '黄金会员月度赠送', now - 72 * hour);
  ledger.add(1, 2, 100, '购买100元宝', now - 50 * hour);
  ledger.add(1, 2, 100, '购买100元宝', now - 48 * hour);
  ledger.add(1, 1, 500, '创建标书项目 ×10', now - 30 * hour);
  ledger.add(1, 3, 20, '每日登录赠送', now - 2 * hour);
  ledger.add(2, 3, 10, '每日登录赠送', now - 2 * hour);
  ledger.add(3, 2, 50, '购买100元宝', now - 20 * 24 * hour);
  ledger.add(3, 1, 50, '标书解析 ×2', now - 15 * 24 * hour);
}

/**
 * The member's short order history, matching the ledger: the gold quarter and the two packages it
 * credited (the earlier one invoiced and issued), a failed and a lapsed order.
 */
export function seedOrders(billing: Billing): void {
  const hour = 3_600_000;
  const ingots = { cycleType: 0, centPrice: 1_000, payPrice: 1_000, payType: 1 } as const;
  // Orders take an age instead of a timestamp. The ages 72, 50 and 48 hours equal those of user
  // 1's ledger credits, so each paid order has its entry.
  billing.addHistoryOrder(1, {
    serviceName: '黄金',
    cycleType: 2,
    centPrice: 29_900,
    payPrice: 29_900,
    payType: 1,
    orderStatus: 1,
    agoMs: 72 * hour
  });
  const invoiced = billing.addHistoryOrder(1, { ...ingots, orderStatus: 1, agoMs: 50 * hour });
  billing.addHistoryInvoice(invoiced, 1, 2);
  billing.addHistoryOrder(1, { ...ingots, orderStatus: 1, agoMs: 48 * hour });
  // Neither this order nor the next has a ledger entry at its age (40 and 26 hours), as neither
  // credited anything.
  billing.addHistoryOrder(1, {
    serviceName: '白金',
    cycleType: 1,
    centPrice: 19_900,
    payPrice: 19_900,
    payType: 1,
    orderStatus: 2,
    agoMs: 40 * hour
  });
  billing.addHistoryOrder(1, {
    cycleType: 0,
    centPrice: 4_990,
    payPrice: 4_990,
    payType: 1,
    orderStatus: 0,
    agoMs: 26 * hour
  });
}
