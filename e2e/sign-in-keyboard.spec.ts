/*
 * Walks the sign-in page mostly by key presses and checks which view shows, where the cursor lands
 * and what the accessibility scan reports. `reach` brings the page from its first view to a named
 * one, and `walk` lists single transitions that each start from a view `reach` produced; one test
 * is generated per entry. The scans in the light and dark schemes use the same routes. Going to
 * the code view makes the service send an SMS, so tests that continue from there first wait for it
 * with `nextSms`.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectFocusRing, tabTo } from './support/keyboard';
import { nextSms, type SignInPage } from './support/sign-in-page';
import { endSessionByService, useDarkScheme } from './support/theme';

/**
 * Typed by the code route and looked up again by `nextSms`, so both have to use the same number.
 */
const NEW_PHONE = '13612345678';

type View = 'password' | 'phone' | 'code' | 'register';

/** Reaches the view from the first view of the page, by keyboard only. */
const reach: Record<View, (signInPage: SignInPage) => Promise<void>> = {
  // The page opens on the phone view, so there is nothing to press.
  phone: async () => {},
  password: async (signInPage) => {
    const { page } = signInPage;
    await tabTo(page, signInPage.passwordModeButton);
    await page.keyboard.press('Enter');
  },
  // ArrowRight moves from the "登录" tab to "注册" and leaves the focus on the tab itself; getting
  // into the form takes one more Tab.
  register: async (signInPage) => {
    const { page } = signInPage;
    await tabTo(page, signInPage.tab('登录'));
    await page.keyboard.press('ArrowRight');
  },
  // The agreement has to be ticked first, since an unticked one stops the send. The focus then
  // returns to the phone field because Enter pressed there is what submits the step.
  code: async (signInPage) => {
    const { page } = signInPage;
    await tabTo(page, signInPage.phoneInput);
    await page.keyboard.type(NEW_PHONE);
    await tabTo(page, signInPage.agreementBox);
    await page.keyboard.press('Space');
    await tabTo(page, signInPage.phoneInput);
    await page.keyboard.press('Enter');
  }
};

/**
 * `from` picks the route that sets the page up and `press` makes only the tested move. `focused`
 * is the placeholder of the field expected to hold the cursor. The phone and register views share
 * the placeholder "请输入手机号", so only `view` tells those two apart.
 */
const walk: {
  name: string;
  from: View;
  press: (signInPage: SignInPage) => Promise<void>;
  view: View;
  focused: string;
}[] = [
  { name: '"密码登录"', from: 'phone', press: reach.password, view: 'password', focused: '请输入账号/手机号' },
  {
    name: '"手机号登录"',
    from: 'password',
    press: async (signInPage) => {
      const { page } = signInPage;
      await tabTo(page, page.getByRole('button', { name: '手机号登录' }));
      await page.keyboard.press('Enter');
    },
    view: 'phone',
    focused: '请输入手机号'
  },
  {
    name: 'Enter in the phone field ("下一步")',
    from: 'phone',
    press: reach.code,
    view: 'code',
    focused: '请输入验证码'
  },
  {
    name: '"修改"',
    from: 'code',
    press: async (signInPage) => {
      const { page } = signInPage;
      await tabTo(page, page.getByRole('button', { name: '修改' }));
      await page.keyboard.press('Enter');
    },
    view: 'phone',
    focused: '请输入手机号'
  },
  {
    name: 'the "注册" tab, then Tab',
    from: 'phone',
    press: async (signInPage) => {
      const { page } = signInPage;
      await reach.register(signInPage);
      // Tab moves on from whatever holds the focus, so the starting point is checked before it is
      // pressed.
      await expect(signInPage.tab('注册')).toBeFocused();
      await page.keyboard.press('Tab');
    },
    view: 'register',
    focused: '请输入手机号'
  }
];

test.describe('the sign-in page by keyboard', () => {
  for (const step of walk) {
    test(`${step.name} from the ${step.from} view shows the ${step.view} view with the cursor in its first field`, async ({
      page,
      service,
      signInPage
    }) => {
      await signInPage.open();
      await reach[step.from](signInPage);
      // Leaving the code view before its message went out would race with the send, so the "修改"
      // step waits for the SMS first.
      if (step.from === 'code') await nextSms(service, NEW_PHONE);
      await step.press(signInPage);
      await expect(signInPage.view).toHaveAttribute('data-view', step.view);
      await expect(page.getByPlaceholder(step.focused)).toBeFocused();
    });
  }

  test('every control shows the focus ring, and the agreement opens by Enter', async ({
    page,
    context,
    signInPage
  }) => {
    await signInPage.open();
    for (const control of [
      signInPage.tab('登录'),
      page.getByRole('button', { name: '用户协议' }),
      page.getByRole('button', { name: '隐私政策' }),
      page.getByRole('button', { name: '重置手机号' }),
      signInPage.passwordModeButton
    ]) {
      await tabTo(page, control);
      await expectFocusRing(control);
    }

    for (const [name, path] of [
      ['用户协议', '/information-description/user-agreement'],
      ['隐私政策', '/information-description/privacy-policy']
    ] as const) {
      await tabTo(page, page.getByRole('button', { name }));
      // The wait starts before Enter is pressed; a window that opened before anyone listened would
      // be missed.
      const opened = context.waitForEvent('page');
      await page.keyboard.press('Enter');
      const agreement = await opened;
      await expect(agreement).toHaveURL(new RegExp(`#${path}$`));
      await agreement.close();
    }
  });

  test('the code step submits on Enter in the code field', async ({ page, service, signInPage }) => {
    await signInPage.open();
    await reach.code(signInPage);
    const sent = await nextSms(service, NEW_PHONE);
    await expect(signInPage.codeInput).toBeFocused();
    await page.keyboard.type(sent.code);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test('the document takes the shown language', async ({ page, signInPage }) => {
  for (const lang of ['en-US', 'zh-CN']) {
    // An init script runs before the page's own scripts on each load, so the language is already
    // stored when the app starts. The stored form is JSON: en-US is kept with its double quotes.
    await page.addInitScript((value) => localStorage.setItem('BID_lang', JSON.stringify(value)), lang);
    await signInPage.open();
    // Guarantees a fresh document, and with it a run of the script just added, whatever `open`
    // did.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  }
});

test.describe('no serious accessibility violation on the sign-in page', () => {
  const views: View[] = ['phone', 'password', 'code', 'register'];

  test('in the light scheme, each view', async ({ page, service, signInPage }) => {
    await signInPage.open();
    await expect(page.getByRole('heading', { level: 1, name: '欢迎使用Quillory' })).toBeVisible();
    for (const view of views) {
      // The routes in `reach` start at the first view, so each round opens the page again instead
      // of going on from the previous view.
      await signInPage.open();
      await reach[view](signInPage);
      if (view === 'code') await nextSms(service, NEW_PHONE);
      await expect(signInPage.view).toHaveAttribute('data-view', view);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `test-results/screens/sign-in-${view}.png` });
    }
  });

  test('in the dark scheme, with the fields and boxes readable', async ({ page, service, signInPage }) => {
    await useDarkScheme(page);
    await endSessionByService(page, service);
    // A reload would bring the light scheme back, so the walk stays in the page.
    const scan = async (view: View) => {
      // Waits for the view to change, so that the scan and the screenshot don't judge the one
      // before it.
      await expect(signInPage.view).toHaveAttribute('data-view', view);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `test-results/screens/sign-in-${view}-dark.png` });
    };
    await scan('phone');
    await reach.password(signInPage);
    await scan('password');
    // `reach.code` types into the phone field, so the walk has to leave the password view first.
    await page.getByRole('button', { name: '手机号登录' }).click();
    await reach.code(signInPage);
    await nextSms(service, NEW_PHONE);
    await scan('code');
    const field = signInPage.codeInput;
    await field.fill('123456');
    // The box colour is read from the surrounding `.n-input`, or from the input itself when there
    // is none. The check asks only that text and box differ; how well they contrast is left to the
    // scan.
    const colours = await field.evaluate((input) => ({
      text: getComputedStyle(input).color,
      box: getComputedStyle(input.closest('.n-input') ?? input).backgroundColor
    }));
    expect(colours.text).not.toBe(colours.box);
    await page.keyboard.press('Shift+Tab');
    await reach.register(signInPage);
    await scan('register');
  });
});
