import type { Clock } from '../clock';

export interface Account {
  userId: number;
  tenantId: number;
  userName: string;
  nickName: string;
  phonenumber: string;
  /** scrypt hash, or empty when the account has never set a password. */
  passwordHash: string;
  roles: string[];
  createTime: string;
}

export interface Membership {
  memberRatingName: string;
  /** 1 active, 0 expired, 2 never subscribed. */
  status: number;
  /** End of the membership, epoch ms; 0 when there is none. */
  endsAt: number;
  memberGoldCoin: number;
  purchaseGoldCoin: number;
  freeGoldCoin: number;
}

export interface AccountSeed extends Omit<Account, 'createTime'> {
  membership: Membership;
}

const DAY_MS = 86_400_000;

export function formatDateTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Users, tenants and memberships, in memory. */
export class Accounts {
  private users = new Map<number, Account>();
  private memberships = new Map<number, Membership>();
  private nextUserId = 1000;
  private nextTenantId = 1000;

  constructor(private readonly clock: Clock) {}

  add(seed: AccountSeed): Account {
    const { membership, ...fields } = seed;
    const account: Account = { ...fields, createTime: formatDateTime(this.clock.now()) };
    this.users.set(account.userId, account);
    this.memberships.set(account.userId, { ...membership });
    this.nextUserId = Math.max(this.nextUserId, account.userId + 1);
    this.nextTenantId = Math.max(this.nextTenantId, account.tenantId + 1);
    return account;
  }

  /** A new account of its own tenant for a phone proven by SMS. */
  createForPhone(phone: string): Account {
    const userId = this.nextUserId;
    // The phone is the account name, unless another account already goes by it.
    const userName = this.byUserName(phone) ? `u${userId}` : phone;
    return this.add({
      userId,
      tenantId: this.nextTenantId,
      userName,
      nickName: `用户${phone.slice(-4)}`,
      phonenumber: phone,
      passwordHash: '',
      roles: ['R_USER'],
      membership: {
        memberRatingName: '普通用户',
        status: 2,
        endsAt: 0,
        memberGoldCoin: 0,
        purchaseGoldCoin: 0,
        freeGoldCoin: 0
      }
    });
  }

  byId(userId: number): Account | undefined {
    return this.users.get(userId);
  }

  /** Account name or bound phone, as the password sign-in takes either. */
  byLogin(login: string): Account | undefined {
    for (const account of this.users.values()) {
      if (account.userName === login || account.phonenumber === login) return account;
    }
    return undefined;
  }

  byPhone(phone: string): Account | undefined {
    for (const account of this.users.values()) {
      if (account.phonenumber === phone) return account;
    }
    return undefined;
  }

  byUserName(userName: string): Account | undefined {
    for (const account of this.users.values()) {
      if (account.userName === userName) return account;
    }
    return undefined;
  }

  /** The users of a tenant, in the order they joined. */
  ofTenant(tenantId: number): Account[] {
    return [...this.users.values()].filter((account) => account.tenantId === tenantId);
  }

  /** The stored membership itself, for billing to change. */
  membership(userId: number): Membership | undefined {
    return this.memberships.get(userId);
  }

  /** The member record as the client reads it. */
  memberInfo(userId: number) {
    const membership = this.memberships.get(userId);
    if (!membership) return undefined;
    const now = this.clock.now();
    const active = membership.status === 1 && membership.endsAt > now;
    return {
      memberRatingName: membership.memberRatingName,
      status: membership.status === 1 && !active ? 0 : membership.status,
      endTime: membership.endsAt ? formatDateTime(membership.endsAt) : '',
      remainingDays: active ? Math.ceil((membership.endsAt - now) / DAY_MS) : 0,
      memberGoldCoin: membership.memberGoldCoin,
      purchaseGoldCoin: membership.purchaseGoldCoin,
      freeGoldCoin: membership.freeGoldCoin
    };
  }
}
