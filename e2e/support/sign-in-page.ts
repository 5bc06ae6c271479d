import { expect, type Locator, type Page } from '@playwright/test';
import { APP_PATH } from './app';
import type { SentSms, StandIn } from './stand-in';

/** The sign-in page: its controls, found once, and the steps a user takes on it. */
export class SignInPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly passwordModeButton: Locator;
  readonly accountInput: Locator;
  readonly passwordInput: Locator;
  readonly phoneInput: Locator;
  readonly codeInput: Locator;
  readonly nextButton: Locator;
  readonly submitButton: Locator;
  readonly registerButton: Locator;
  readonly rememberBox: Locator;
  readonly agreementRow: Locator;
  readonly agreementBox: Locator;
  /** The code control of the registration tab. */
  readonly registerCodeButton: Locator;
  /** The resend control of the code step. */
  readonly resendButton: Locator;
  /** The phone the code step says it sent the code to. */
  readonly codePhone: Locator;
  /** The sign-in box's view: "password", "phone", "code" or "register". */
  readonly view: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('page-login');
    this.heading = page.getByRole('heading', { name: '欢迎使用Quillory' });
    this.passwordModeButton = page.getByRole('button', { name: '密码登录' });
    this.accountInput = page.getByPlaceholder('请输入账号/手机号');
    this.passwordInput = page.getByPlaceholder('请输入密码');
    this.phoneInput = page.getByPlaceholder('请输入手机号');
    this.codeInput = page.getByPlaceholder('请输入验证码');
    this.nextButton = page.getByRole('button', { name: '下一步' });
    this.submitButton = page.getByRole('button', { name: '登录', exact: true });
    this.registerButton = page.getByRole('button', { name: '注册' });
    this.rememberBox = page.getByRole('checkbox', { name: '记住密码' });
    this.agreementRow = page.getByTestId('agreement-row');
    this.agreementBox = this.agreementRow.getByRole('checkbox');
    this.registerCodeButton = page.getByTestId('register-code');
    this.resendButton = page.getByTestId('resend-code');
    this.codePhone = page.getByTestId('code-phone');
    this.view = page.getByTestId('sign-in-view');
  }

  /** Opens the client signed out, which lands on the sign-in page. */
  async open(): Promise<void> {
    await this.page.goto(APP_PATH);
    await expect(this.root).toBeVisible();
  }

  /** A tab of the sign-in box. */
  tab(name: '登录' | '注册'): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** Ticks the agreement box of the shown view. */
  async agree(): Promise<void> {
    await this.agreementRow.locator('.n-checkbox').click();
  }

  /** Switches to the password mode where the code mode shows. */
  async showPasswordMode(): Promise<void> {
    if (await this.passwordModeButton.isVisible()) await this.passwordModeButton.click();
  }

  /** Fills the password mode, sets "记住密码" when asked to, ticks the agreement and submits. */
  async submitPassword(account: string, password: string, options: { remember?: boolean } = {}): Promise<void> {
    await this.showPasswordMode();
    await this.accountInput.fill(account);
    await this.passwordInput.fill(password);
    if (options.remember !== undefined) {
      const ticked = (await this.rememberBox.getAttribute('aria-checked')) === 'true';
      if (ticked !== options.remember) await this.rememberBox.click();
    }
    await this.agree();
    await this.submitButton.click();
  }

  /** Password sign-in from a signed-out start, ending on the home page. */
  async signInWithPassword(account: string, password: string): Promise<void> {
    await this.open();
    await this.submitPassword(account, password);
    await expect(this.page).toHaveURL(/#\/home$/);
  }
}

/** The next code the stand-in sends to the phone (one with another id than `previousUuid`). */
export async function nextSms(service: StandIn, phone: string, previousUuid = ''): Promise<SentSms> {
  let sent: SentSms | undefined;
  await expect
    .poll(async () => {
      sent = await service.lastSms(phone).catch(() => undefined);
      return sent !== undefined && sent.uuid !== previousUuid;
    })
    .toBe(true);
  if (!sent) throw new Error(`no code was sent to ${phone}`);
  return sent;
}

/** The paths of the calls the stand-in answered, relative to the main service base. */
export async function journalPaths(service: StandIn): Promise<string[]> {
  return (await service.journal()).map((entry) => entry.path.replace(/^\/vexo-admin\/webapi/, ''));
}

/** Moves the browser's clock and the stand-in's together, as real time moves both. */
export async function letTimePass(page: Page, service: StandIn, ms: number): Promise<void> {
  await service.advanceClock(ms);
  await page.clock.runFor(ms);
}
