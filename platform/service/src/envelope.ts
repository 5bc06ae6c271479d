import { Codes, Messages } from './codes';

/** The answer envelope of the online service. */
export interface Envelope<T = unknown> {
  code: number | string;
  msg: string;
  data?: T;
  [topLevel: string]: unknown;
}

export function ok<T>(data?: T, topLevel: Record<string, unknown> = {}): Envelope<T> {
  return { code: Codes.success, msg: Messages.success, ...(data === undefined ? {} : { data }), ...topLevel };
}

export function fail(msg: string, code: number | string = Codes.failure): Envelope<never> {
  return { code, msg };
}

/** An application failure thrown by a handler and answered as its envelope. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly code: number | string = Codes.failure
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}
