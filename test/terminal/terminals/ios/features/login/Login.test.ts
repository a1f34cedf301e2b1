/*
 * Runs the iOS login screen on a quiet UI harness, with the account SDK replaced by a recorder.
 * Clicks on the screen's buttons turn into entries in asks, and nothing proceeds until a test
 * answers an entry with a code, where null means success. Tips, lock changes, close calls and
 * console lines are collected alongside, so each test can check both what was requested and what
 * the player sees. The harness and the recorders are built again before each test and undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Deny } from '#game/features/login/Deny';
import { Helper } from '#game/utility/Helper';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { SubChannel } from '#qhsdk/SubChannel';
import { InMemoryNativeRuntime } from '#terminal/hosts/NativeRuntime';
import { installTerminalHosts, resetTerminalHosts } from '#terminal/hosts/terminalHosts';
import { terminalServices } from '#terminal/terminalServices';
import { GUEST_WARNING, Login } from '#terminal/terminals/ios/features/login/Login';
import { iosSettings } from '#terminal/terminals/ios/iosSettings';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { quietScreenHarness, recordTips } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const PHONE = '13800138000';

let h: UIHarness;
let tips: string[];
let locks: string[];
let asks: { args: readonly unknown[]; answer: (code: unknown) => void }[];
let console: ConsoleCapture;

beforeEach(() => {
  h = quietScreenHarness();
  console = captureConsole();
  tips = recordTips(terminalServices);
  locks = [];
  vi.spyOn(terminalServices, 'lock').mockImplementation((name, on) => void locks.push(`${name}:${on}`));
  asks = [];
  // Requests are held rather than answered, which lets a test look at the lock between click and
  // reply. Answering calls the screen's callback synchronously.
  vi.spyOn(QhSDK, 'auth').mockImplementation((callback, args = []) => void asks.push({ args, answer: (code) => callback(code as never, '', '') }));
});

// The hosts are reset because the link test installs a native runtime, which would otherwise still
// be present for the next test.
afterEach(() => {
  resetTerminalHosts();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * The close function is replaced before init, so the screen calls the mock and the harness is not
 * asked to close it.
 */
function open(): { login: Login; close: ReturnType<typeof vi.fn> } {
  const login = new Login();
  const close = vi.fn();
  login.close = close;
  login.init();
  return { login, close };
}

function type(login: Login, phone: string, code = ''): void {
  login.inputPhoneNumber.text = phone;
  login.inputVerifyCode.text = code;
}

describe('iOS Login: the account channel', () => {
  it('puts the account SDK on the app\'s own channel, keeping the sub-channel', () => {
    // A different channel is set first, so the result proves that opening the screen changes the
    // channel and leaves the sub-channel as it was.
    QhSDK.init('MZ', Channel.YUNQI, SubChannel.PRE_TEST);
    open();
    expect([QhSDK.channel, QhSDK.subChannel]).toEqual([Channel.APP_IOS, SubChannel.PRE_TEST]);
  });
});

describe('iOS Login: sending the code', () => {
  it('shows "发送验证码" before any request; a sent code counts down from 59 and greys the button', async () => {
    const { login } = open();
    expect(login.txtVerifyCode.text).toBe('发送验证码');
    // Moving the clock with no code sent shows that the label depends on a sent code and not
    // merely on time passing.
    await h.step(1000);
    type(login, PHONE);
    login.btnSendVerifyCode.event(Event.CLICK);
    expect(asks.map((a) => a.args)).toEqual([['sendSMS', PHONE]]);
    expect(locks).toEqual(['LoginInIosSendSMS:true']);
    asks[0]!.answer(null);
    expect(locks).toEqual(['LoginInIosSendSMS:true', 'LoginInIosSendSMS:false']);
    expect(login.txtVerifyCode.text).toBe('60秒后重试');
    await h.step(200);
    expect(login.txtVerifyCode.text).toBe('59秒后重试');
    expect(login.btnSendVerifyCode.gray).toBe(true);
    // A click while the countdown runs must not send another message, so the number of requests
    // stays at one.
    login.btnSendVerifyCode.event(Event.CLICK);
    expect(asks).toHaveLength(1);
    // The label already reads 59 after the first 200 ms. These 300 steps add 60,000 ms, 60,200 in
    // total, which carries the countdown past its full minute and enables the button again.
    for (let i = 0; i < 300; i++) await h.step(200);
    expect(login.txtVerifyCode.text).toBe('发送验证码');
    expect(login.btnSendVerifyCode.gray).toBe(false);
  });

  it('a refused request shows its code and starts no countdown', () => {
    const { login } = open();
    type(login, PHONE);
    login.btnSendVerifyCode.event(Event.CLICK);
    asks[0]!.answer(1204);
    expect(tips).toEqual(['发送短信失败#1204']);
    expect(login.txtVerifyCode.text).toBe('发送验证码');
    expect(locks.at(-1)).toBe('LoginInIosSendSMS:false');
  });

  // Accepted numbers have eleven characters and begin with 1. Ten characters, a leading 2 and an
  // empty field are refused before any request; the characters after the first are not checked, as
  // the row with letters shows.
  it.each([
    ['1380013800', false],
    ['23800138000', false],
    ['', false],
    ['1abcdefghij', true],
    [PHONE, true],
  ])('phone number %j accepted: %s', (phone, accepted) => {
    const { login } = open();
    type(login, phone);
    login.btnSendVerifyCode.event(Event.CLICK);
    expect(asks).toHaveLength(accepted ? 1 : 0);
    expect(tips).toEqual(accepted ? [] : ['请输入正确的手机号']);
  });
});

describe('iOS Login: signing in', () => {
  // The shortest code accepted has four characters; with three the player gets a tip and no
  // request goes out.
  it.each([
    ['123', ['请输入正确的验证码'], 0],
    ['1234', [], 1],
  ])('code %j: tips %j, requests %i', (code, expected, requests) => {
    const { login } = open();
    type(login, PHONE, code);
    login.btnLogin.event(Event.CLICK);
    expect(tips).toEqual(expected);
    expect(asks).toHaveLength(requests);
  });

  it('signs in with "verifyCode", closes on success; a refusal shows its code and stays; nothing of it is logged', () => {
    const { login, close } = open();
    type(login, PHONE, '4321');
    login.btnLogin.event(Event.CLICK);
    expect(asks[0]!.args).toEqual(['verifyCode', PHONE, '4321']);
    asks[0]!.answer(5);
    expect(tips).toEqual(['登录失败#5']);
    expect(close).not.toHaveBeenCalled();
    // The fields keep their text after a refusal, so a second click sends a new request. The lock
    // must be released on both outcomes, or this retry would find the screen still locked.
    login.btnLogin.event(Event.CLICK);
    asks[1]!.answer(null);
    expect(close).toHaveBeenCalledTimes(1);
    expect(locks).toEqual(['LoginInIosVerify:true', 'LoginInIosVerify:false', 'LoginInIosVerify:true', 'LoginInIosVerify:false']);
    expect(console.lines.map((l) => l.text).join('\n')).not.toMatch(/13800138000|4321/);
  });

  it('the guest road goes through the warning; its confirm signs in as a guest and closes the screen', async () => {
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const { login, close } = open();
    login.btnGuest.event(Event.CLICK);
    expect(openUI).toHaveBeenCalledWith(Deny, expect.objectContaining({ content: GUEST_WARNING, confirmText: '游客登录' }));
    expect(asks).toHaveLength(0);
    // The warning dialog is never really opened. Its confirm callback is taken from the recorded
    // arguments and run by hand, and only then is the guest request made.
    (openUI.mock.calls[0]![1] as { callback: () => void }).callback();
    expect(asks[0]!.args).toEqual(['guest']);
    asks[0]!.answer(null);
    expect(close).toHaveBeenCalledTimes(1);
    expect(locks).toEqual(['LoginInIosGuest:true', 'LoginInIosGuest:false']);
  });
});

describe('iOS Login: the links', () => {
  it('open the two pages in the external web view inside the native runtime, and nothing outside it', () => {
    const { login } = open();
    // This first click happens before a native runtime is installed and must open nothing. The
    // final list therefore holds two pages, although three clicks were made.
    login.btnUserAgreement.event(Event.CLICK);
    const runtime = new InMemoryNativeRuntime(undefined, { os: 'iOS' });
    installTerminalHosts({ nativeRuntime: () => runtime });
    login.btnUserAgreement.event(Event.CLICK);
    login.btnPrivacyPolicy.event(Event.CLICK);
    expect(runtime.device.webViews).toEqual([iosSettings.userAgreementPage, iosSettings.privacyPolicyPage]);
  });

  it('stops its countdown when disposed', async () => {
    const update = vi.spyOn(Login.prototype, 'updateCountdown');
    const { login } = open();
    await h.step(200);
    // The count is taken while the screen is alive and must be above one, which proves that the
    // countdown was ticking; an unchanged count afterwards would otherwise prove nothing.
    const counted = update.mock.calls.length;
    login.dispose();
    await h.step(400);
    expect(counted).toBeGreaterThan(1);
    expect(update).toHaveBeenCalledTimes(counted);
  });
});
