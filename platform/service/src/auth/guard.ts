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

/** Fields that name a user or tenant, and the session id each must equal. */
const ID_FIELDS: Record<string, keyof Pick<Session, 'userId' | 'tenantId'>> = {
  userId: 'userId',
  createBy: 'userId',
  tenantId: 'tenantId'
};

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}

function records(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value))
    return value.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object');
  return value && typeof value === 'object' ? [value as Record<string, unknown>] : [];
}

/** The first id of the query or body that is not the session's own, if any. */
export function foreignId(session: Session, ...sources: unknown[]): string | undefined {
  for (const record of sources.flatMap(records)) {
    for (const [field, sessionField] of Object.entries(ID_FIELDS)) {
      const value = record[field];
      if (value === undefined || value === null || value === '') continue;
      if (String(value) !== String(session[sessionField])) return field;
    }
  }
  return undefined;
}

/**
 * Guards the main service's routes: the caller is who the token says, and the
 * user and tenant ids of a call are never taken from the call itself.
 */
export function createGuard(state: ServiceState, publicPaths: ReadonlySet<string>, basePath: string) {
  return async function guard(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    request.session = null;
    const path = request.routeOptions.url?.slice(basePath.length) ?? '';
    if (publicPaths.has(path)) return;
    const auth = state.sessions.authenticate(bearerToken(request));
    if (!auth.ok) {
      const answer =
        auth.reason === 'expired'
          ? fail(Messages.expiredToken, Codes.expiredToken[0])
          : fail(Messages.unauthorized, Codes.unauthorized);
      await reply.send(answer);
      return reply;
    }
    if (!state.accounts.byId(auth.session.userId)) {
      await reply.send(fail(Messages.unauthorized, Codes.unauthorized));
      return reply;
    }
    if (foreignId(auth.session, request.query, request.body)) {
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
