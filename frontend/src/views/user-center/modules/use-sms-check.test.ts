/*
 * Drives useSmsCheck through its returned refs and handlers, with both requests mocked and the
 * clock faked. Before each test the mocks get successful default answers, and single tests queue
 * one failed or delayed answer ahead of them. Setup runs the composable in an effect scope of its
 * own, and the tests then advance the timers and read the button, dialog and callback state.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchCheckSmsCode, fetchSendSmsCode } from '../api';
import { useSmsCheck } from './use-sms-check';

vi.mock('../api', () => ({ fetchSendSmsCode: vi.fn(), fetchCheckSmsCode: vi.fn() }));

type SendResult = Awaited<ReturnType<typeof fetchSendSmsCode>>;
type CheckResult = Awaited<ReturnType<typeof fetchCheckSmsCode>>;

const sent = (uuid: string) => ({ data: uuid, error: null, response: {} }) as SendResult;
/**
 * Typed as both results so that one object can stand for a refused send and a refused check.
 */
const failed = { data: null, error: new Error('refused'), response: {} } as SendResult & CheckResult;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(fetchSendSmsCode).mockResolvedValue(sent('u1'));
  vi.mocked(fetchCheckSmsCode).mockResolvedValue({ data: null, error: null, response: {} } as unknown as CheckResult);
});

afterEach(() => {
  vi.useRealTimers();
  // Call counts are asserted as exact numbers, so calls recorded by an earlier test must not carry
  // over.
  vi.clearAllMocks();
});

function setup() {
  const onChecked = vi.fn();
  // The composable registers a dispose hook, which needs an active scope; outside a component this
  // one provides it and lets a test stop it.
  const scope = effectScope();
  const check = scope.run(() => useSmsCheck(onChecked))!;
  return { ...check, onChecked, scope };
}

describe('useSmsCheck', () => {
  it('keeps the send button disabled for 60 s after a send, counting from 59 s', async () => {
    const { btnDisabled, btnText, smsCodeForm, handleOpenSmsCodeModal } = setup();
    handleOpenSmsCodeModal('13800138000', 'password');
    // Advancing by zero leaves the clock where it is but lets the mocked answer's promise
    // callbacks run, which set the uuid and start the interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(smsCodeForm.uuid).toBe('u1');
    expect([btnDisabled.value, btnText.value]).toEqual([true, '发送验证码']);

    await vi.advanceTimersByTimeAsync(1000);
    expect(btnText.value).toBe('重新发送59s');
    // After 59 ticks in all the text shows 59 - 58 = 1. The 60th tick finds the counter at 0 and
    // frees the button.
    await vi.advanceTimersByTimeAsync(58_000);
    expect([btnDisabled.value, btnText.value]).toEqual([true, '重新发送1s']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([btnDisabled.value, btnText.value]).toEqual([false, '发送验证码']);
  });

  it('a failed send leaves the button enabled, also on a reopening that stopped a count-down', async () => {
    const { btnDisabled, btnText, handleOpenSmsCodeModal } = setup();
    vi.mocked(fetchSendSmsCode).mockResolvedValueOnce(failed);
    handleOpenSmsCodeModal('13800138000', 'userName');
    await vi.advanceTimersByTimeAsync(0);
    expect(btnDisabled.value).toBe(false);

    handleOpenSmsCodeModal('13800138000', 'userName');
    await vi.advanceTimersByTimeAsync(5000);
    // The first tick shows 59, so the fifth shows 59 - 4 = 55.
    expect(btnText.value).toBe('重新发送55s');

    vi.mocked(fetchSendSmsCode).mockResolvedValueOnce(failed);
    handleOpenSmsCodeModal('13312345678', 'repeatPhone');
    // Read before any await: reopening has already stopped the old count-down and reset the text,
    // while the refusal has not arrived yet.
    expect([btnDisabled.value, btnText.value]).toEqual([true, '发送验证码']);
    // Three more seconds would let a surviving interval overwrite the text with a new count.
    await vi.advanceTimersByTimeAsync(3000);
    expect([btnDisabled.value, btnText.value]).toEqual([false, '发送验证码']);
  });

  it('goes on by the step it was opened for only when the code is accepted', async () => {
    const { smsCodeModal, smsCodeForm, onChecked, handleOpenSmsCodeModal, handleSubmitSmsCode } = setup();
    handleOpenSmsCodeModal('13312345678', 'repeatPhone');
    // Set after opening, because opening the dialog clears the code.
    smsCodeForm.code = '123456';

    vi.mocked(fetchCheckSmsCode).mockResolvedValueOnce(failed);
    await handleSubmitSmsCode();
    expect([smsCodeModal.value, smsCodeForm.code, onChecked.mock.calls.length]).toEqual([true, '123456', 0]);

    // The queued failure is used up, so this call gets the default success. The send's answer came
    // in during the first submit, hence uuid u1 in the last request.
    await handleSubmitSmsCode();
    expect(smsCodeModal.value).toBe(false);
    expect(onChecked).toHaveBeenCalledWith('repeatPhone');
    expect(fetchCheckSmsCode).toHaveBeenLastCalledWith({ username: '13312345678', code: '123456', uuid: 'u1' });
  });

  it('is busy from the click until the answer: a slow send or check goes out once', async () => {
    const { sending, checking, smsCodeForm, handleOpenSmsCodeModal, handleSendSmsCode, handleSubmitSmsCode } = setup();
    let answer!: (result: SendResult) => void;
    // The resolver is kept outside the promise, so the send stays pending until the test answers
    // it.
    vi.mocked(fetchSendSmsCode).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    handleOpenSmsCodeModal('13800138000', 'password');
    expect(sending.value).toBe(true);
    await Promise.all([handleSendSmsCode(), handleSendSmsCode()]);
    answer(sent('u1'));
    await vi.advanceTimersByTimeAsync(0);
    expect([vi.mocked(fetchSendSmsCode).mock.calls.length, sending.value]).toEqual([1, false]);

    smsCodeForm.code = '123456';
    // Not awaited, so that checking can be seen while the request is open and the second submit
    // returns at its guard.
    const first = handleSubmitSmsCode();
    expect(checking.value).toBe(true);
    await handleSubmitSmsCode();
    await first;
    expect([vi.mocked(fetchCheckSmsCode).mock.calls.length, checking.value]).toEqual([1, false]);
  });

  it('stops its timer with its scope', async () => {
    const { scope, handleOpenSmsCodeModal } = setup();
    handleOpenSmsCodeModal('13800138000', 'phone');
    // The interval exists only after the send is answered; without this step the timer count would
    // be 0 regardless of the scope.
    await vi.advanceTimersByTimeAsync(0);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
