import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock';

export interface SessionTimes {
  /** Lifetime of an access token. */
  accessTtlMs: number;
  /** How long a session can be refreshed after its last sign-in or refresh. */
  refreshTtlMs: number;
  /**
   * How long an access token replaced by a refresh still asks for a refresh
   * instead of being refused, whatever its own expiry.
   */
  rotationGraceMs: number;
  /** Live sessions one account may hold; a new sign-in ends the oldest beyond it. */
  maxSessionsPerAccount: number;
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

export type Authentication =
  { ok: true; session: Session } | { ok: false; reason: 'missing' | 'invalid' | 'expired' | 'revoked' };

/** The value the client builds itself from its access token when it has no refresh token of ours. */
export const CLIENT_REFRESH_PREFIX = 'refreshToken';

interface SessionRecord extends Session {
  seq: number;
  accessHash: string;
  refreshHash: string;
  /** Digest of the client-built refresh value of the current access token. */
  clientRefreshHash: string;
  /** Once a refresh has given the client our own refresh token, its home-made form is no longer taken. */
  rotated: boolean;
  ended: boolean;
  /** Digests of its spent refresh values, oldest first. */
  spentHashes: string[];
}

/** Spent refresh values remembered per session: a session refreshed in a loop doesn't grow the store. */
const MAX_SPENT_PER_SESSION = 20;

/** A token that no longer opens its session, kept for a while to tell what its use means. */
interface Remembered {
  record: SessionRecord;
  until: number;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque bearer tokens. Only digests are kept, so a dump of the store holds
 * no usable token. Each refresh rotates both tokens of the session; a refresh
 * value presented a second time shows that someone else holds a copy, so it
 * ends the whole session, the thief's tokens and the owner's alike.
 */
export class SessionStore {
  private live = new Map<string, SessionRecord>();
  private byAccess = new Map<string, SessionRecord>();
  private byRefresh = new Map<string, SessionRecord>();
  /** Client-built refresh values, of sessions not yet rotated. */
  private byClientRefresh = new Map<string, SessionRecord>();
  /**
   * Access tokens replaced by a refresh. Requests sent before the refresh
   * landed still carry them; for the grace window they answer "expired"
   * rather than "unknown", so the client re-sends them with the new token
   * instead of signing out.
   */
  private retired = new Map<string, Remembered>();
  /** Refresh values already spent on a rotation. */
  private spent = new Map<string, Remembered>();
  private sequence = 0;

  constructor(
    private readonly clock: Clock,
    private readonly times: SessionTimes
  ) {}

  create(userId: number, tenantId: number): IssuedTokens {
    this.forgetLapsed();
    const own = [...this.live.values()].filter((record) => record.userId === userId).sort((a, b) => a.seq - b.seq);
    for (const record of own.slice(0, Math.max(0, own.length - this.times.maxSessionsPerAccount + 1))) {
      this.end(record);
    }
    this.sequence += 1;
    // Its tokens and times come from `issue`.
    const record: SessionRecord = {
      id: `s${this.sequence}`,
      seq: this.sequence,
      userId,
      tenantId,
      accessExpiresAt: 0,
      refreshExpiresAt: 0,
      accessHash: '',
      refreshHash: '',
      clientRefreshHash: '',
      rotated: false,
      ended: false,
      spentHashes: []
    };
    this.live.set(record.id, record);
    return this.issue(record);
  }

  authenticate(token: string | undefined): Authentication {
    if (!token) return { ok: false, reason: 'missing' };
    const now = this.clock.now();
    const hash = digest(token);
    const record = this.byAccess.get(hash);
    if (!record) {
      const retired = this.retired.get(hash);
      if (!retired || retired.until <= now) return { ok: false, reason: 'invalid' };
      return { ok: false, reason: retired.record.ended ? 'revoked' : 'expired' };
    }
    if (record.refreshExpiresAt <= now) {
      this.end(record);
      return { ok: false, reason: 'invalid' };
    }
    if (record.accessExpiresAt <= now) return { ok: false, reason: 'expired' };
    return { ok: true, session: this.view(record) };
  }

  /**
   * Accepts the refresh token we issued, or, until the session's first
   * refresh, the client's own form: the prefix followed by the session's
   * current access token (expired or not). A value already spent ends the
   * session it belonged to.
   */
  refresh(value: string): IssuedTokens | null {
    if (!value) return null;
    const now = this.clock.now();
    const hash = digest(value);
    const reused = this.spent.get(hash);
    if (reused && reused.until > now) {
      this.end(reused.record);
      return null;
    }
    const record = this.byRefresh.get(hash) ?? this.byClientRefresh.get(hash);
    if (!record) return null;
    if (record.refreshExpiresAt <= now) {
      this.end(record);
      return null;
    }
    this.forgetLapsed();
    this.remember(record, record.refreshHash);
    if (!record.rotated) this.remember(record, record.clientRefreshHash);
    this.retired.set(record.accessHash, { record, until: now + this.times.rotationGraceMs });
    this.unindex(record);
    record.rotated = true;
    return this.issue(record);
  }

  revokeToken(token: string): void {
    const record = this.byAccess.get(digest(token));
    if (record) this.end(record);
  }

  revokeUser(userId: number): void {
    for (const record of [...this.live.values()]) {
      if (record.userId === userId) this.end(record);
    }
  }

  /** Live sessions, for tests and the flood benchmark. */
  get size(): number {
    return this.live.size;
  }

  private remember(record: SessionRecord, hash: string): void {
    this.spent.set(hash, { record, until: record.refreshExpiresAt });
    record.spentHashes.push(hash);
    while (record.spentHashes.length > MAX_SPENT_PER_SESSION) this.spent.delete(record.spentHashes.shift() ?? '');
  }

  private forgetLapsed(): void {
    const now = this.clock.now();
    for (const map of [this.retired, this.spent]) {
      for (const [hash, entry] of map) {
        if (entry.until <= now) map.delete(hash);
      }
    }
  }

  private issue(record: SessionRecord): IssuedTokens {
    const token = newToken();
    const refreshToken = newToken();
    const now = this.clock.now();
    record.accessExpiresAt = now + this.times.accessTtlMs;
    record.refreshExpiresAt = now + this.times.refreshTtlMs;
    record.accessHash = digest(token);
    record.refreshHash = digest(refreshToken);
    record.clientRefreshHash = digest(CLIENT_REFRESH_PREFIX + token);
    this.byAccess.set(record.accessHash, record);
    this.byRefresh.set(record.refreshHash, record);
    if (!record.rotated) this.byClientRefresh.set(record.clientRefreshHash, record);
    return { token, refreshToken, session: this.view(record) };
  }

  private view(record: SessionRecord): Session {
    const { id, userId, tenantId, accessExpiresAt, refreshExpiresAt } = record;
    return { id, userId, tenantId, accessExpiresAt, refreshExpiresAt };
  }

  private unindex(record: SessionRecord): void {
    this.byAccess.delete(record.accessHash);
    this.byRefresh.delete(record.refreshHash);
    this.byClientRefresh.delete(record.clientRefreshHash);
  }

  /** Its tokens stop working; replaced ones still remembered now answer as revoked. */
  private end(record: SessionRecord): void {
    record.ended = true;
    this.unindex(record);
    this.live.delete(record.id);
  }
}
