import type { Page } from '@playwright/test';
import { releasePagesDir } from '../frontend/build/pages';
import { APP_PATH, expect, SEEDED, test as base } from './fixtures';
import { SignInPage } from './support/sign-in-page';
import { StandIn } from './support/stand-in';

/** What ships is what is split: the stand-in serves the release build. */
const test = base.extend<object, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await StandIn.start({ pages: releasePagesDir });
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' }
  ]
});

/** Names the signed-in frame's components bear in any build, minified or not. */
const FRAME_COMPONENTS = ['BaseLayout', 'ThemeDrawer'];

/** Texts only these parts' scripts carry: what the sign-in page leaves until it is used. */
const LATER_PARTS: [string, string][] = [
  ['request layer', '/auth/refreshToken'],
  // a constant of the colour library's Lab conversion: the sign-in page reads its colours without it
  ['colour library', '24389'],
  // a text of the theme settings: the pages carry only the sign-in path's texts
  ['other texts', '主题模式'],
  ['date library', 'Invalid Date'],
  ['date formats', '星期一']
];

async function laterPartsIn(scripts: Map<string, Promise<string>>): Promise<string[]> {
  const bodies = await Promise.all(scripts.values());
  return LATER_PARTS.filter(([, marker]) => bodies.some((body) => body.includes(marker))).map(([part]) => part);
}

/** The texts of the scripts the page fetched, by address, in the order they arrived. */
function recordScripts(page: Page): Map<string, Promise<string>> {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.set(response.url(), response.text());
  });
  return scripts;
}

async function frameComponentsIn(scripts: Map<string, Promise<string>>): Promise<string[]> {
  const found: string[] = [];
  for (const text of scripts.values()) {
    const body = await text;
    for (const name of FRAME_COMPONENTS) if (new RegExp(`["'\`]${name}["'\`]`).test(body)) found.push(name);
  }
  return found.sort();
}

test('the sign-in page loads none of the signed-in frame, which arrives with the first signed-in page', async ({
  page
}) => {
  const scripts = recordScripts(page);
  await new SignInPage(page).signInWithPassword(SEEDED.member.userName, SEEDED.member.password);
  await expect(page.getByTestId('page-home')).toBeVisible();
  expect(await frameComponentsIn(scripts)).toEqual(['BaseLayout', 'ThemeDrawer']);
  // Sent, the form brought the request layer; the signed-in page the dates.
  expect(await laterPartsIn(scripts)).toEqual(LATER_PARTS.map(([part]) => part));
});

test('until its form takes input, the sign-in page fetches no script of the frame, the request layer or the dates, and each one it fetches is named in the page', async ({
  page
}) => {
  const scripts = recordScripts(page);
  await page.goto(APP_PATH);
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toBeEditable();
  expect(scripts.size).toBeGreaterThan(0);
  expect(await frameComponentsIn(scripts)).toEqual([]);
  expect(await laterPartsIn(scripts)).toEqual([]);

  // Every script of the sign-in path is named in the page document, so none waits for the entry to ask for it:
  // the start-up guard and the module entry, which carries the whole sign-in page.
  const index = await (await page.request.get(APP_PATH)).text();
  const named = [...index.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map(
    (match) => match[1]
  );
  const fetched = [...scripts.keys()].map((url) => new URL(url).pathname.replace(/^.*\/(assets\/)/, '$1'));
  expect(fetched.filter((path) => !named.includes(path))).toEqual([]);
  expect(fetched.sort()).toEqual([
    expect.stringMatching(/^assets\/index-[\w-]+\.js$/),
    expect.stringMatching(/^assets\/startup-guard-[\w-]+\.js$/)
  ]);
});

test('a sign-in form shown only at its own address loads when opened there, and the password form does not', async ({
  page
}) => {
  const scripts = recordScripts(page);
  await page.goto(`${APP_PATH}#/login/register`);
  await expect(page.getByPlaceholder('请再次输入密码')).toBeEditable();
  const index = await (await page.request.get(APP_PATH)).text();
  const extra = [...scripts.keys()].filter(
    (url) => !index.includes(new URL(url).pathname.replace(/^.*\/assets\//, 'assets/'))
  );
  // The form's own script, which the page document does not name.
  expect(extra.length).toBeGreaterThan(0);

  await page.goto(`${APP_PATH}#/login/code-login`);
  await expect(page.getByPlaceholder('请输入验证码')).toBeEditable();
  await expect(page.getByPlaceholder('请再次输入密码')).toHaveCount(0);
});
