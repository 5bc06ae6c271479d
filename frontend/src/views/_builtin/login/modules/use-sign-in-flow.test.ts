/*
 * Drives the sign-in composable without a page or a service: the API calls, the remembered account
 * and the auth store are mocked, and the tests read the state it returns. Before each test the
 * mocks are set to accept, with code id 'u1' and a successful login; a test overrides single
 * answers with Once mocks before the call that consumes them. The resend count-down runs on a
 * clock moved by `elapse`, which also delivers the waiting animation frames. Tests of the code
 * step first pass through `toCodeStep`, since a code must have been sent to get there.
 */
import { effectScope, nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchGetSmsCode, fetchRegister } from '@/service/api/auth';
import { useAuthStore } from '@/store/modules/auth';
import { SMS_RESEND_SECONDS, useSignInFlow } from './use-sign-in-flow';

vi.mock('@/service/api/auth', () => ({ fetchGetSmsCode: vi.fn(), fetchRegister: vi.fn() }));
vi.mock('./remembered-account', () => ({
  readRememberedAccount: vi.fn(),
  rememberAccount: vi.fn(),
  forgetAccount: vi.fn()
}));
/**
 * vi.mock calls are lifted above the imports, so a plain const would not be initialised yet when
 * the store's factory reads it; vi.hoisted lifts this one along with them.
 */
const login = vi.hoisted(() => vi.fn<(user: string, secret: string, uuid: string) => Promise<boolean>>());
// The flow only needs the store's sign-in and its loading flag.
vi.mock('@/store/modules/auth', async () => {
  // Imported inside the factory because it can run before the file's own imports are ready.
  const { defineStore } = await import('pinia');
  const { ref } = await import('vue');
  return { useAuthStore: defineStore('auth', () => ({ loginLoading: ref(false), login })) };
});

type SmsResult = Awaited<ReturnType<typeof fetchGetSmsCode>>;
const sent = (uuid: string) => ({ data: uuid, error: null, response: {} }) as SmsResult;
/**
 * A refusal arrives as a resolved result with `error` set, not as a rejected promise.
 */
const refused = { data: null, error: new Error('验证码发送过于频繁，请稍后再试'), response: {} } as SmsResult;

/** A promise the test settles by hand, for a slow service. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns, which the `!` tells the compiler.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Count-down frames are delivered by hand on a page clock the test moves.
let now = 0;
/**
 * Waiting callbacks by frame id, so that a cancelled frame can be taken out again.
 */
let frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;

/**
 * The map is swapped before delivery: a callback that asks for another frame lands in the new map
 * and waits for the next call. Delivered from the same map, it would be visited in the same loop,
 * without end. One call therefore gives one frame, however much time it skips.
 */
async function elapse(ms: number) {
  now += ms;
  const pending = frames;
  frames = new Map();
  pending.forEach((callback) => callback(now));
  await nextTick();
}

const PHONE = '13612345678';

beforeEach(() => {
  setActivePinia(createPinia());
  now = 1000;
  frames = new Map();
  // The clock reading and the time handed to frame callbacks both come from `now`, so elapsed time
  // computed from either agrees.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  vi.mocked(fetchGetSmsCode).mockResolvedValue(sent('u1'));
  login.mockResolvedValue(true);
  window.$message = { warning: vi.fn(), success: vi.fn() } as unknown as typeof window.$message;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * `validate` takes the place of the form's field check and passes by default. The effect scope
 * gives the composable's reactive effects an owner, as no component is mounted.
 */
function setup(validate: () => Promise<unknown> = () => Promise.resolve()) {
  const scope = effectScope();
  const flow = scope.run(() => useSignInFlow(validate))!;
  return { ...flow, login, scope };
}

/** Phone filled, agreement ticked, "下一步" pressed. */
async function toCodeStep(flow: ReturnType<typeof setup>) {
  flow.model.phone = PHONE;
  flow.checked.value = true;
  await flow.handleSubmit('code');
}

describe('useSignInFlow: phone sign-in', () => {
  it('"下一步" shows the code step only once a code was sent, and a failed send can be retried', async () => {
    const flow = setup();
    // Only the first send is refused; the retry falls back to the default answer with 'u1'.
    vi.mocked(fetchGetSmsCode).mockResolvedValueOnce(refused);
    await toCodeStep(flow);
    expect([flow.shownView.value, flow.model.uuid]).toEqual(['phone', '']);

    await flow.handleSubmit('code');
    expect([flow.shownView.value, flow.model.uuid, flow.resendText.value]).toEqual(['code', 'u1', '重新发送60s']);
    expect(fetchGetSmsCode).toHaveBeenLastCalledWith({ phoneNumber: PHONE, flag: 'login' });
  });

  it('opens the resend control only when the service takes a new code, counted from its answer', async () => {
    const flow = setup();
    const slow = deferred<SmsResult>();
    vi.mocked(fetchGetSmsCode).mockReturnValueOnce(slow.promise);
    const submitted = toCodeStep(flow);
    // The clock stands at 1800 when the answer comes, 800 ms after the click. Counted from the
    // answer, the control opens at 61800; counted from the click it would open at 60800 and fail
    // the check below.
    await elapse(800);
    slow.resolve(sent('u1'));
    await submitted;

    // One millisecond before the end the text still says 1s, so the remaining time is rounded up
    // and 0s is never shown with the control closed.
    await elapse(SMS_RESEND_SECONDS * 1000 - 1);
    expect([flow.canResend.value, flow.resendText.value]).toEqual([false, '重新发送1s']);
    await flow.getobtainCode();
    // The single call is the one from the phone step: the click on the closed control sent
    // nothing.
    expect(fetchGetSmsCode).toHaveBeenCalledTimes(1);

    await elapse(1);
    expect([flow.canResend.value, flow.resendText.value]).toEqual([true, '获取验证码']);
  });

  it('a refused resend keeps the code sent before, its id and what was typed', async () => {
    const flow = setup();
    await toCodeStep(flow);
    // The count-down must run out first, or the resend below would be ignored and the refusal
    // never used.
    await elapse(SMS_RESEND_SECONDS * 1000);
    flow.model.code = '123456';

    vi.mocked(fetchGetSmsCode).mockResolvedValueOnce(refused);
    await flow.getobtainCode();
    expect([flow.model.code, flow.model.uuid, flow.canResend.value]).toEqual(['123456', 'u1', true]);

    // Signing in with the old code and id shows that both remain usable after the refusal, not
    // merely displayed.
    await flow.handleSubmit('loginCode');
    expect(flow.login).toHaveBeenCalledWith(PHONE, '123456', 'u1');
  });

  it('an accepted resend replaces the id, empties the typed code and counts down again', async () => {
    const flow = setup();
    await toCodeStep(flow);
    await elapse(SMS_RESEND_SECONDS * 1000);
    flow.model.code = '123456';

    vi.mocked(fetchGetSmsCode).mockResolvedValueOnce(sent('u2'));
    await flow.getobtainCode();
    expect([flow.model.code, flow.model.uuid, flow.canResend.value, flow.resendText.value]).toEqual([
      '',
      'u2',
      false,
      '重新发送60s'
    ]);
  });

  it('takes one resend click while the request is on its way', async () => {
    const flow = setup();
    await toCodeStep(flow);
    await elapse(SMS_RESEND_SECONDS * 1000);
    const slow = deferred<SmsResult>();
    vi.mocked(fetchGetSmsCode).mockReturnValueOnce(slow.promise);
    // Not awaited, so the request is still open when the control is checked and clicked again.
    const first = flow.getobtainCode();
    expect(flow.canResend.value).toBe(false);
    await flow.getobtainCode();
    slow.resolve(sent('u2'));
    await first;
    // One call from the phone step and one from the first resend click.
    expect(fetchGetSmsCode).toHaveBeenCalledTimes(2);
  });

  it('"修改" goes back to the phone step with the code, its id and the count-down dropped', async () => {
    const flow = setup();
    await toCodeStep(flow);
    flow.model.code = '123456';
    flow.editPhone();
    await nextTick();
    expect([flow.shownView.value, flow.model.code, flow.model.uuid, flow.resendText.value]).toEqual([
      'phone',
      '',
      '',
      '获取验证码'
    ]);
  });
});

describe('useSignInFlow: submits', () => {
  it('sends nothing for a failing field or an unticked agreement', async () => {
    // This flow has the agreement ticked but a failing field; the next one has passing fields but
    // no tick.
    const flow = setup(() => Promise.reject(new Error('invalid')));
    await toCodeStep(flow);
    const unticked = setup();
    unticked.model.phone = PHONE;
    await unticked.handleSubmit('code');
    expect(fetchGetSmsCode).not.toHaveBeenCalled();
    // The failing field adds no message here, so the one warning belongs to the unticked
    // agreement.
    expect(window.$message?.warning).toHaveBeenCalledTimes(1);
    expect(window.$message?.warning).toHaveBeenCalledWith('请您同意用户条款');
  });

  it('ignores a second submit while the first runs, and while the store signs in', async () => {
    const flow = setup();
    const slow = deferred<boolean>();
    flow.login.mockReturnValueOnce(slow.promise);
    flow.showPasswordMode();
    Object.assign(flow.model, { accountnumber: 'quillory', password: 'secret' });
    flow.checked.value = true;

    // Left pending on the slow login, so the button and the Enter key are both tried while it
    // runs.
    const first = flow.handleSubmit('login');
    expect(flow.isBusy.value).toBe(true);
    await flow.handleSubmit('login');
    flow.handleEnter();
    slow.resolve(true);
    await first;
    expect(flow.login).toHaveBeenCalledTimes(1);
    expect(flow.isBusy.value).toBe(false);

    // The flow's own submit has ended, so only the store's flag can block this one.
    useAuthStore().loginLoading = true;
    await flow.handleSubmit('login');
    expect(flow.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['password', 'login', { accountnumber: 'quillory', password: 'secret' }],
    ['code', 'loginCode', { code: '123456' }]
  ] as const)('Enter in the %s view presses its button', async (view, _kind, fields) => {
    const flow = setup();
    if (view === 'password') flow.showPasswordMode();
    else await toCodeStep(flow);
    // The code path ticked this already in `toCodeStep`; the password path needs it here.
    flow.checked.value = true;
    Object.assign(flow.model, fields);
    expect(flow.shownView.value).toBe(view);
    flow.handleEnter();
    // The Enter handler is not awaited, so the login call is polled for.
    await vi.waitFor(() => expect(flow.login).toHaveBeenCalledTimes(1));
  });

  it('a registration keeps its code and id for the code step it ends on', async () => {
    const flow = setup();
    // Registration has no default answer in beforeEach. Null data without an error counts as
    // success.
    vi.mocked(fetchRegister).mockResolvedValue({ data: null, error: null, response: {} } as unknown as Awaited<
      ReturnType<typeof fetchRegister>
    >);
    flow.handleSegmentChange('signup');
    flow.model.phone = PHONE;
    await flow.getRegisterCode();
    // Registration asks for its code with flag '1', where the phone sign-in uses 'login'.
    expect(fetchGetSmsCode).toHaveBeenLastCalledWith({ phoneNumber: PHONE, flag: '1' });
    flow.model.code = '654321';
    flow.checked.value = true;
    await flow.handleSubmit('register');

    // The id from the code request goes out with the registration and must still be there
    // afterwards, so the code step opens filled in without another send.
    expect(fetchRegister).toHaveBeenCalledWith({ username: PHONE, code: '654321', uuid: 'u1' });
    expect([flow.activeTab.value, flow.shownView.value, flow.model.code, flow.model.uuid]).toEqual([
      'signin',
      'code',
      '654321',
      'u1'
    ]);
  });
});

describe('useSignInFlow: registration code control', () => {
  // The last column counts requests over both clicks: none without a phone, two when a refusal
  // leaves the control open, one when the first send starts the count-down and blocks the second.
  it.each([
    ['no phone', '', () => undefined, 'no-phone', 0],
    [
      'a refused send and a retry',
      PHONE,
      () => vi.mocked(fetchGetSmsCode).mockResolvedValueOnce(refused),
      'waiting',
      2
    ],
    ['a sent code', PHONE, () => undefined, 'waiting', 1]
  ])('two clicks with %s', async (_case, phone, arrange, state, sends) => {
    const flow = setup();
    flow.handleSegmentChange('signup');
    flow.model.phone = phone;
    // Runs before the first click, so that click gets the refusal and the second the default
    // answer.
    arrange();
    await flow.getRegisterCode();
    await flow.getRegisterCode();
    expect(flow.registerCodeState.value).toBe(state);
    expect(fetchGetSmsCode).toHaveBeenCalledTimes(sends);
  });

  it('is ready again when its count-down has run out', async () => {
    const flow = setup();
    flow.handleSegmentChange('signup');
    flow.model.phone = PHONE;
    await flow.getRegisterCode();
    expect(flow.registerCodeText.value).toBe('重新发送60s');
    await elapse(SMS_RESEND_SECONDS * 1000);
    expect([flow.registerCodeState.value, flow.registerCodeText.value]).toEqual(['ready', '获取验证码']);
  });

  it('switching tabs empties the phone, unticks the agreement and leaves the code step', async () => {
    const flow = setup();
    await toCodeStep(flow);
    flow.handleSegmentChange('signup');
    // Going back to the first tab must start at the phone step, not return to the code step left
    // behind.
    flow.handleSegmentChange('signin');
    expect([flow.shownView.value, flow.model.phone, flow.checked.value, flow.model.uuid]).toEqual([
      'phone',
      '',
      false,
      ''
    ]);
  });
});
