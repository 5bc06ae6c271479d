import type { FastifyReply, FastifyRequest } from 'fastify';
import { Codes, Messages } from '../codes';
import type { Account } from '../data/accounts';
import { fail, ServiceError } from '../envelope';
import type { ServiceState } from '../state';
import type { Session } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session of the bearer token; set on every guarded route. */
    session: Session | null;
  }
}

/** Fields that name a user or tenant (compared without case), and the session id each must equal. */
const ID_FIELDS: Record<string, keyof Pick<Session, 'userId' | 'tenantId'>> = {
  userid: 'userId',
  createby: 'userId',
  tenantid: 'tenantId'
};

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}

/**
 * The id field a key names, whatever its case and its form: "userId",
 * "UserID", "userId[]", "filter[userId]", "user_id".
 */
function idField(key: string): keyof typeof ID_FIELDS | undefined {
  const brackets = [...key.matchAll(/\[([^\]]*)\]/g)].map((match) => match[1]).filter(Boolean);
  const name = (brackets.at(-1) ?? key.replace(/\[.*$/, '')).replace(/[_-]/g, '').toLowerCase();
  return name in ID_FIELDS ? name : undefined;
}

/** The first id of the query or body, at any depth, that is not the session's own, if any. */
export function foreignId(session: Session, ...sources: unknown[]): string | undefined {
  const stack: { value: unknown; field?: 'userId' | 'tenantId' }[] = sources.map((value) => ({ value }));
  while (stack.length) {
    const { value, field } = stack.pop() as (typeof stack)[number];
    if (Array.isArray(value)) {
      for (const item of value) stack.push({ value: item, ...(field ? { field } : {}) });
      continue;
    }
    if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        const id = idField(key);
        stack.push({ value: inner, ...(id ? { field: ID_FIELDS[id] } : field ? { field } : {}) });
      }
      continue;
    }
    if (!field || value === undefined || value === null || value === '') continue;
    if (String(value) !== String(session[field])) return field;
  }
  return undefined;
}

/**
 * Guards the main service's routes: the caller is who the token says, and the
 * user and tenant ids of a call are never taken from the call itself.
 */
export interface GuardOptions {
  /**
   * Top-level body fields that only look like ids on this base: the algorithm
   * service's `tenant_id` carries a knowledge base's name.
   */
  notIdFields?: readonly string[];
}

function withoutFields(body: unknown, fields: readonly string[]): unknown {
  if (!fields.length || !body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !fields.includes(key)));
}

export function createGuard(
  state: ServiceState,
  publicPaths: ReadonlySet<string>,
  basePath: string,
  options: GuardOptions = {}
) {
  return async function guard(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    request.session = null;
    const path = request.routeOptions.url?.slice(basePath.length) ?? '';
    if (publicPaths.has(path)) return;
    const auth = state.sessions.authenticate(bearerToken(request));
    if (!auth.ok) {
      // A signed-out session's token is refused as revoked, never sent to refresh.
      const answer =
        auth.reason === 'expired'
          ? fail(Messages.expiredToken, Codes.expiredToken[0])
          : fail(auth.reason === 'revoked' ? Messages.revoked : Messages.unauthorized, Codes.unauthorized);
      await reply.send(answer);
      return reply;
    }
    if (!state.accounts.byId(auth.session.userId)) {
      await reply.send(fail(Messages.unauthorized, Codes.unauthorized));
      return reply;
    }
    if (foreignId(auth.session, request.query, withoutFields(request.body, options.notIdFields ?? []))) {
      await reply.send(fail(Messages.forbidden, Codes.forbidden));
      return reply;
    }
    request.session = auth.session;
  };
}

/** The signed-in account of a guarded route. */
export function sessionAccount(state: ServiceState, request: FastifyRequest): Account {
  const account = request.session && state.accounts.byId(request.session.userId);
  if (!account) throw new ServiceError(Messages.unauthorized, Codes.unauthorized);
  return account;
}
