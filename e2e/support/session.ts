import type { Page } from '@playwright/test';
import type { StandIn } from './stand-in';

/** A token from a password sign-in against the stand-in, as the sign-in page would get it. */
export async function signInByApi(service: StandIn, username: string, password: string): Promise<string> {
  const response = await fetch(`${service.url}/vexo-admin/webapi/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, code: '', uuid: '' })
  });
  const body = (await response.json()) as { code: number; token?: string; msg?: string };
  if (body.code !== 200 || !body.token) throw new Error(`sign-in refused: ${body.msg ?? body.code}`);
  return body.token;
}

/** Writes values into the page's storage on the service's origin before the client first loads. */
export async function seedStorage(page: Page, service: StandIn, values: Record<string, unknown>): Promise<void> {
  await page.goto(`${service.url}/__test/clock`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`BID_${key}`, JSON.stringify(value));
  }, values);
}

/** Stores a fresh session for the account, as a signed-in window holds it. */
export async function storeSession(page: Page, service: StandIn, username: string, password: string): Promise<string> {
  const token = await signInByApi(service, username, password);
  await seedStorage(page, service, { token, refreshToken: `refreshToken${token}` });
  return token;
}

export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`BID_${name}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}
