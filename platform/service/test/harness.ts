/*
 * Starts the service in-process for the other suites and wraps it with helpers that send requests,
 * sign in and read state directly. Requests go through Fastify's inject, so no port is opened and
 * the caller can choose the client address. A suite starts the service, signs in for a token and
 * passes that token to its later calls; closing the app is left to the suite.
 */
import type { LightMyRequestResponse } from 'fastify';
import { createService, type Service } from '../src/server';
import type { StateSettings } from '../src/state';

export const SEED_PASSWORD = 'seed-pass-1';
export const MAIN = '/vexo-admin/webapi';

export interface TestService extends Service {
  logLines: string[];
  call(
    method: 'GET' | 'POST',
    path: string,
    options?: {
      token?: string;
      query?: Record<string, string>;
      body?: unknown;
      remoteAddress?: string;
      headers?: Record<string, string>;
    }
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  signIn(userName?: string, password?: string): Promise<{ token: string; refreshToken: string }>;
  lastCode(phone: string): string;
}

function parse(response: LightMyRequestResponse) {
  return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
}

/** A stand-in with its test controls, driven in-process. */
export async function startTestService(
  settings: Partial<StateSettings> = {},
  options: { test?: boolean } = {}
): Promise<TestService> {
  const logLines: string[] = [];
  // The seed password comes after the spread, so a caller's settings can't replace it and signIn's
  // default keeps working.
  const service = await createService({
    test: options.test ?? true,
    log: (line) => logLines.push(line),
    settings: { ...settings, seedPassword: SEED_PASSWORD }
  });
  const call: TestService['call'] = async (method, path, options = {}) => {
    // Test-control paths go out as given, others get the main prefix: '/login' becomes
    // '/vexo-admin/webapi/login'. A token wins over an authorization header among the options,
    // being spread later.
    const response = await service.app.inject({
      method,
      url: path.startsWith('/__test') ? path : MAIN + path,
      query: options.query,
      headers: { ...options.headers, ...(options.token ? { authorization: `Bearer ${options.token}` } : {}) },
      ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
      ...(options.body === undefined ? {} : { payload: options.body as object })
    });
    return parse(response);
  };
  return {
    ...service,
    logLines,
    call,
    async signIn(userName = 'quillory', password = SEED_PASSWORD) {
      const { body } = await call('POST', '/login', { body: { username: userName, password, code: '', uuid: '' } });
      // Success is read from the envelope's code, not the HTTP status; throwing here stops a test
      // before it runs on with the text "undefined" as its token.
      if (body.code !== 200) throw new Error(`sign-in failed: ${String(body.msg)}`);
      return { token: String(body.token), refreshToken: String(body.refreshToken) };
    },
    lastCode(phone) {
      // Reads the code from the service's state, as no real message reaches a test.
      const sent = service.state.sms.lastSent(phone);
      if (!sent) throw new Error(`no code sent to ${phone}`);
      return sent.code;
    }
  };
}

/** The service's envelope. */
export type Answer = { code: number | string; msg: string; data?: unknown };

/**
 * A caller of any base of the stand-in (the full path is given) signed with the current token;
 * `as` signs one call with another. Service and token are read at each call, so a suite that
 * starts a fresh stand-in per test can make its caller once.
 */
export function sender(service: () => TestService, token: () => string) {
  return async (
    method: 'GET' | 'POST',
    url: string,
    options: { query?: object; body?: unknown; as?: string } = {}
  ): Promise<Answer> => {
    // Unlike call, this adds no prefix and drops the HTTP status, so callers judge by the envelope
    // alone.
    const response = await service().app.inject({
      method,
      url,
      query: options.query as Record<string, string>,
      headers: { authorization: `Bearer ${options.as ?? token()}` },
      ...(options.body === undefined ? {} : { payload: options.body as object })
    });
    return response.json<Answer>();
  };
}
