import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock';

export interface SessionTimes {
  /** Lifetime of an access token. */
  accessTtlMs: number;
  /** How long a session can be refreshed after its last sign-in or refresh. */
  refreshTtlMs: number;
}

export interface Session {
  id: string;
  userId: number;
  tenantId: number;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

export interface IssuedTokens {
  token: string;
  refreshToken: string;
  session: Session;
}

export type Authentication = { ok: true; session: Session } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

/** The value the client builds itself from its access token when it has no refresh token of ours. */
export const CLIENT_REFRESH_PREFIX = 'refreshToken';

interface SessionRecord extends Session {
  accessHash: string;
  refreshHash: string;
  /** Once a refresh has given the client our own refresh token, its home-made form is no longer taken. */
  rotated: boolean;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque bearer tokens. Only digests are kept, so a dump of the store holds
 * no usable token. Each refresh rotates both tokens of the session.
 */
export class SessionStore {
  private byAccess = new Map<string, SessionRecord>();
  private byRefresh = new Map<string, SessionRecord>();
  /**
   * Access tokens replaced by a refresh. Requests sent before the refresh
   * landed still carry them; they answer "expired" rather than "unknown", so
   * the client re-sends them with the new token instead of signing out.
   */
  private retired = new Map<string, number>();
  private sequence = 0;

  constructor(
    private readonly clock: Clock,
    private readonly times: SessionTimes
  ) {}

  create(userId: number, tenantId: number): IssuedTokens {
    this.sequence += 1;
    const record = { id: `s${this.sequence}`, userId, tenantId, rotated: false } as SessionRecord;
    return this.issue(record);
  }

  authenticate(token: string | undefined): Authentication {
    if (!token) return { ok: false, reason: 'missing' };
    const hash = digest(token);
    const record = this.byAccess.get(hash);
    if (!record) {
      const retiredUntil = this.retired.get(hash);
      if (retiredUntil !== undefined && retiredUntil > this.clock.now()) return { ok: false, reason: 'expired' };
      return { ok: false, reason: 'invalid' };
    }
    if (record.refreshExpiresAt <= this.clock.now()) {
      this.drop(record);
      return { ok: false, reason: 'invalid' };
    }
    if (record.accessExpiresAt <= this.clock.now()) return { ok: false, reason: 'expired' };
    return { ok: true, session: { ...record } };
  }

  /**
   * Accepts the refresh token we issued, or, until the session's first
   * refresh, the client's own form: the prefix followed by the session's
   * current access token (expired or not).
   */
  refresh(value: string): IssuedTokens | null {
    const record = this.findForRefresh(value);
    if (!record || record.refreshExpiresAt <= this.clock.now()) {
      if (record) this.drop(record);
      return null;
    }
    this.forgetLapsedRetired();
    this.retired.set(record.accessHash, record.accessExpiresAt);
    this.drop(record);
    return this.issue({ ...record, rotated: true });
  }

  revokeToken(token: string): void {
    const record = this.byAccess.get(digest(token));
    if (record) this.drop(record);
  }

  revokeUser(userId: number): void {
    for (const record of [...this.byAccess.values()]) {
      if (record.userId === userId) this.drop(record);
    }
  }

  private findForRefresh(value: string): SessionRecord | undefined {
    if (!value) return undefined;
    const issued = this.byRefresh.get(digest(value));
    if (issued) return issued;
    if (value.startsWith(CLIENT_REFRESH_PREFIX)) {
      const record = this.byAccess.get(digest(value.slice(CLIENT_REFRESH_PREFIX.length)));
      return record && !record.rotated ? record : undefined;
    }
    return undefined;
  }

  private forgetLapsedRetired(): void {
    const now = this.clock.now();
    for (const [hash, until] of this.retired) {
      if (until <= now) this.retired.delete(hash);
    }
  }

  private issue(base: SessionRecord): IssuedTokens {
    const token = newToken();
    const refreshToken = newToken();
    const now = this.clock.now();
    const record: SessionRecord = {
      id: base.id,
      userId: base.userId,
      tenantId: base.tenantId,
      accessExpiresAt: now + this.times.accessTtlMs,
      refreshExpiresAt: now + this.times.refreshTtlMs,
      accessHash: digest(token),
      refreshHash: digest(refreshToken),
      rotated: base.rotated
    };
    this.byAccess.set(record.accessHash, record);
    this.byRefresh.set(record.refreshHash, record);
    const { accessHash: _a, refreshHash: _r, rotated: _rotated, ...session } = record;
    return { token, refreshToken, session };
  }

  private drop(record: SessionRecord): void {
    this.byAccess.delete(record.accessHash);
    this.byRefresh.delete(record.refreshHash);
  }
}
