// What the browser side of the request-layer benchmark runs in the page: the pages' request
// function and bare axios, each timed over the same calls of the user record.
import axios from 'axios';
import { createServiceRequest } from '@/service/request/create';
import { localStg } from '@/utils/storage';

const BASE = '/vexo-admin/webapi';
const USER_INFO = '/getInfo';

export async function signIn(username: string, password: string): Promise<void> {
  const { data } = await axios.post<{ code: number; token: string; refreshToken: string }>(`${BASE}/login`, {
    username,
    password,
    code: '',
    uuid: ''
  });
  if (data.code !== 200) throw new Error('the benchmark account could not sign in');
  localStg.set('token', data.token);
  localStg.set('refreshToken', data.refreshToken);
}

const bare = axios.create({ baseURL: BASE });

function bareCall(): Promise<unknown> {
  return bare.get(USER_INFO, { headers: { Authorization: `Bearer ${localStg.get('token')}` } });
}

/** A fresh request function per run: a refresh of the run before must not serve this one. */
function layerCall(): () => Promise<void> {
  const request = createServiceRequest({ baseURL: BASE });
  return async () => {
    const { error } = await request({ url: USER_INFO });
    if (error) throw error;
  };
}

/** Milliseconds for `count` calls through one side, one after the other or all at once. */
export async function time(side: 'bare' | 'layer', mode: 'sequential' | 'concurrent', count: number): Promise<number> {
  const call = side === 'bare' ? bareCall : layerCall();
  const started = performance.now();
  if (mode === 'sequential') for (let index = 0; index < count; index += 1) await call();
  else await Promise.all(Array.from({ length: count }, () => call()));
  return performance.now() - started;
}
