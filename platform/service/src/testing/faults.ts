import { endpointPath } from '../bases';

/** A failure the next matching calls get instead of their answer. */
export type FaultKind =
  | { kind: 'code'; code: number | string; msg: string }
  | { kind: 'status'; status: number }
  | { kind: 'delay'; delayMs: number }
  | { kind: 'drop' }
  /** The call runs and takes effect; then its connection drops before the answer. */
  | { kind: 'lose' };

export type Fault = FaultKind & {
  /**
   * Endpoint path ("/getInfo") or full path ("/vexo-admin/webapi/getInfo"); one ending in "/*"
   * matches every path below it ("/status/*": the status of any file of any batch).
   */
  path: string;
  /** Waited before a code, status or drop, so that several calls can be in flight at once. */
  delayMs?: number;
  method?: string;
  /** How many calls it hits; 1 when not given. */
  times: number;
};

export function parseFault(input: unknown): Fault {
  if (!input || typeof input !== 'object') throw new TypeError('a fault is an object');
  const raw = input as Record<string, unknown>;
  const path = raw.path;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('fault.path must start with "/"');
  const times = raw.times === undefined ? 1 : Number(raw.times);
  if (!Number.isInteger(times) || times < 1) throw new TypeError('fault.times must be a whole number from 1');
  const method = typeof raw.method === 'string' ? raw.method.toUpperCase() : undefined;
  let delayMs: number | undefined;
  if (raw.delayMs !== undefined) {
    delayMs = Number(raw.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0) throw new TypeError('fault.delayMs must be a number from 0');
  }
  const base = { path, times, ...(method ? { method } : {}), ...(delayMs === undefined ? {} : { delayMs }) };
  if (raw.drop === true) return { ...base, kind: 'drop' };
  if (raw.lose === true) return { ...base, kind: 'lose' };
  if (raw.status !== undefined) {
    const status = Number(raw.status);
    if (!Number.isInteger(status) || status < 200 || status > 599)
      throw new TypeError('fault.status must be an HTTP status');
    return { ...base, kind: 'status', status };
  }
  if (typeof raw.code === 'number' || typeof raw.code === 'string') {
    return { ...base, kind: 'code', code: raw.code, msg: typeof raw.msg === 'string' ? raw.msg : '' };
  }
  if (delayMs !== undefined) return { ...base, kind: 'delay', delayMs };
  throw new TypeError('a fault needs code (with msg), status, delayMs, drop or lose');
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  pending(): Fault[] {
    return this.list.map((fault) => ({ ...fault }));
  }

  /** Takes one hit of the first fault that matches the call. */
  take(method: string, pathname: string): (FaultKind & { delayMs?: number }) | undefined {
    const endpoint = endpointPath(pathname);
    const matches = (path: string) =>
      path.endsWith('/*')
        ? pathname.startsWith(path.slice(0, -1)) || endpoint.startsWith(path.slice(0, -1))
        : path === pathname || path === endpoint;
    const index = this.list.findIndex((fault) => matches(fault.path) && (!fault.method || fault.method === method));
    const fault = this.list[index];
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times === 0) this.list.splice(index, 1);
    const { path: _path, method: _method, times: _times, ...kind } = fault;
    return kind;
  }
}
