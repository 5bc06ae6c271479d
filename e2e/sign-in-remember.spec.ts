/*
 * Follows a remembered account through browser storage: written at a sign-in with the box ticked,
 * used to fill the form after a reload, kept through a failed attempt and removed by a sign-in
 * with the box unticked. `stored` reads the storage, `passwordSignIn` submits the form with a
 * chosen box state, and `signOutAndReload` drops only the tokens so that the remembered record can
 * be seen at work. Two further tests cover a record the page can't use and a submit repeated while
 * the first is still running.
 */
import type { Page } from '@playwright/test';
import { APP_PATH, expect, SEEDED, test } from './fixtures';
import { journalPaths, SignInPage } from './support/sign-in-page';

const { userName, password } = SEEDED.member;

/**
 * A missing key reads as null, which the tests take as "forgotten". `all` joins the values of
 * every key, so a search for the password also covers keys not named here.
 */
function stored(page: Page) {
  return page.evaluate(() => ({
    rememberMe: localStorage.getItem('BID_rememberMe'),
    account: localStorage.getItem('BID_rememberedAccount'),
    all: Object.values(localStorage).join('\n')
  }));
}

async function passwordSignIn(page: Page, typedPassword: string, remember: boolean) {
  const signInPage = new SignInPage(page);
  const passwordMode = signInPage.passwordModeButton;
  // With a remembered account the form is already in password mode and the button isn't there.
  // `isVisible` answers at once without waiting, so callers must have the page on screen before
  // they call this.
  if (await passwordMode.isVisible()) await passwordMode.click();
  await signInPage.accountInput.fill(userName);
  await signInPage.passwordInput.fill(typedPassword);
  const box = signInPage.rememberBox;
  // Clicking toggles the box, so it is clicked only when its state differs: wanted true and found
  // "false" clicks, wanted true and found "true" leaves it alone.
  if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.click();
  await signInPage.agree();
  await signInPage.submitButton.click();
}

/** Signed out as after a sign-out: the token goes, the rest stays. */
async function signOutAndReload(page: Page) {
  const signInPage = new SignInPage(page);
  await page.evaluate(() => {
    localStorage.removeItem('BID_token');
    localStorage.removeItem('BID_refreshToken');
  });
  await page.goto(APP_PATH);
  // Makes the app start again from what is stored, whatever `goto` did with an address that is
  // already open.
  await page.reload();
  await expect(signInPage.root).toBeVisible();
}

test('"记住密码" fills the password mode after a reload, survives a failed attempt and is forgotten when unticked', async ({
  page,
  signInPage
}) => {
  await signInPage.open();
  await passwordSignIn(page, password, true);
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(async () => (await stored(page)).account).not.toBeNull();

  const remembered = await stored(page);
  expect(remembered.rememberMe).toBe('true');
  // The record is a JSON string around Base64 text. Parsing removes the quotes, and decoding as
  // latin1 turns each byte into one character, so no byte is lost and a password in plain text
  // would show up.
  const base64Text = JSON.parse(remembered.account ?? '""') as string;
  const decoded = Buffer.from(base64Text, 'base64').toString('latin1');
  // The password must not appear as typed, in Base64 or URL-encoded, neither in the storage nor
  // inside the decoded record.
  for (const readable of [password, Buffer.from(password).toString('base64'), encodeURIComponent(password)]) {
    expect(remembered.all).not.toContain(readable);
    expect(decoded).not.toContain(readable);
  }

  await signOutAndReload(page);
  // Checked without switching modes: a remembered account makes the page open on the password
  // form.
  await expect(signInPage.accountInput).toHaveValue(userName);
  await expect(signInPage.passwordInput).toHaveValue(password);
  await expect(signInPage.rememberBox).toHaveAttribute('aria-checked', 'true');

  await passwordSignIn(page, 'not-the-password', true);
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible();
  // The refused password must not replace the good one, so the record has to be the same text as
  // before the attempt.
  expect((await stored(page)).account).toBe(remembered.account);
  await page.reload();
  await expect(signInPage.passwordInput).toHaveValue(password);

  await passwordSignIn(page, password, false);
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(async () => (await stored(page)).account).toBeNull();
  expect((await stored(page)).rememberMe).toBeNull();

  await signOutAndReload(page);
  // With nothing remembered the page opens on the phone step again, and password mode has to be
  // chosen by hand.
  await expect(signInPage.nextButton).toBeVisible();
  await signInPage.passwordModeButton.click();
  await expect(signInPage.accountInput).toHaveValue('');
});

test('a remembered record that cannot be opened is ignored', async ({ page, signInPage }) => {
  await signInPage.open();
  await page.evaluate(() => {
    localStorage.setItem('BID_rememberMe', 'true');
    // The JSON and the Base64 are both well formed, so the outer layers open; it is the content
    // that the page can't use.
    localStorage.setItem('BID_rememberedAccount', JSON.stringify(btoa('{"phone":"quillory","password":"x"}')));
  });
  await page.reload();
  await expect(signInPage.nextButton).toBeVisible();
  await signInPage.passwordModeButton.click();
  await expect(signInPage.accountInput).toHaveValue('');
});

test('a second submit while the sign-in runs is ignored', async ({ page, service, signInPage }) => {
  await service.inject({ path: '/login', delayMs: 1_500 });
  await signInPage.open();
  await signInPage.passwordModeButton.click();
  await signInPage.accountInput.fill(userName);
  await signInPage.passwordInput.fill(password);
  await signInPage.agree();
  await signInPage.passwordInput.press('Enter');
  await signInPage.passwordInput.press('Enter');
  // The first sign-in is held on the stand-in's clock until both presses are in.
  await expect.poll(async () => (await journalPaths(service)).filter((path) => path === '/login')).toHaveLength(1);
  await service.advanceClock(1_500);
  await expect(page).toHaveURL(/#\/home$/);
  // Counted again after the home page is reached, so that a second call sent once the first was
  // answered would show too.
  expect((await journalPaths(service)).filter((path) => path === '/login')).toHaveLength(1);
});
