import type { Page } from '@playwright/test';
import { STORAGE_PREFIX } from './app';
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

/**
 * Writes values into the client's storage on the service's origin before the client first
 * loads in this tab. The script runs on every document, but seeds only once per tab, so a
 * test that signs out and reloads sees what the client itself left behind.
 */
export async function seedStorage(page: Page, service: StandIn, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ origin, prefix, entries }) => {
      if (location.origin !== origin) return;
      const marker = `e2e-seeded:${Object.keys(entries).join(',')}`;
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`${prefix}${key}`, JSON.stringify(value));
    },
    { origin: new URL(service.url).origin, prefix: STORAGE_PREFIX, entries: values }
  );
}

/** Stores a fresh session for the account, as a signed-in window holds it, with any further values. */
export async function storeSession(
  page: Page,
  service: StandIn,
  username: string,
  password: string,
  values: Record<string, unknown> = {}
): Promise<string> {
  const token = await signInByApi(service, username, password);
  await seedStorage(page, service, { token, refreshToken: `refreshToken${token}`, ...values });
  return token;
}

const BLANK_PATH = '/e2e-blank';

/**
 * Opens an empty document on the service's origin, for tests that run a bundled module
 * against the stand-in: its storage and relative service addresses are the client's own.
 * The browser answers the address itself; the stand-in never sees it.
 */
export async function openBlankPage(page: Page, service: StandIn): Promise<void> {
  await page.route(`${service.url}${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head></head><body></body></html>' })
  );
  await page.goto(`${service.url}${BLANK_PATH}`);
}

/** A value the client stored, as the client reads it; null where there is none. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ prefix, name }) => {
      const text = localStorage.getItem(`${prefix}${name}`);
      return text === null ? null : (JSON.parse(text) as unknown);
    },
    { prefix: STORAGE_PREFIX, name: key }
  );
}
