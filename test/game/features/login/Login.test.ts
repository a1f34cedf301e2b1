/*
 * Exercises the Login screen in both of its guises: the welcome with its privacy tick, and the
 * account form that opens for USERNAME_PASSWORD_MODE. A test builds a screen through open, fires
 * click events at its buttons, and then reads visibility, stored values and alerts. The harness
 * from loginKit supplies the storage map, the alert spy and the manager stub, and it is built anew
 * before each test. QhSDK holds the signed-in account in static fields, so those are emptied
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Env } from '#framework/env/Env';
import { Login, USERNAME_PASSWORD_MODE } from '#game/features/login/Login';
import { QhSDK } from '#qhsdk/QhSDK';
import type { BaseStrategy } from '#qhsdk/BaseStrategy';
import { flushAsync } from '#kit/flushAsync';
import { loginHarness } from './loginKit';

let h: ReturnType<typeof loginHarness>;
beforeEach(() => {
  h = loginHarness();
});
afterEach(() => {
  // These fields are static and outlive a test, so an account typed in one case would still be
  // signed in for the next.
  QhSDK.openid = '';
  QhSDK.token = '';
  QhSDK.changeStrategy = null;
  h.dispose();
});

function open(mode?: string): { login: Login; close: ReturnType<typeof vi.fn> } {
  const login = new Login();
  const close = vi.fn();
  // The spy goes in before init, so a close raised during init would be counted too.
  login.close = close;
  login.init(mode);
  return { login, close };
}

describe('Login as the welcome', () => {
  it('asks for the privacy tick first, then stores the consent and closes; the next start shows it ticked', () => {
    Env.userAgreementUrl = 'https://example.org/terms';
    const { login, close } = open();
    expect([login.boxEnterArea.visible, login.boxLoginArea.visible, login.boxPrivacy.visible]).toEqual([true, false, true]);
    expect(login.imgPrivacyCheck.gray).toBe(true);
    // Starting without the tick must alert and leave both the screen and the storage as they were.
    login.btnStart.event(Event.CLICK);
    expect(h.alerts).toHaveBeenCalledWith('请先阅读并同意用户隐私协议');
    expect(close).not.toHaveBeenCalled();
    expect(h.stored.has('acceptUserAgreement')).toBe(false);

    // The tick alone changes only what is shown; the consent is written when the start button is
    // pressed.
    login.btnPrivacyCheck.event(Event.CLICK);
    expect(h.stored.has('acceptUserAgreement')).toBe(false);
    login.btnStart.event(Event.CLICK);
    expect(h.stored.get('acceptUserAgreement')).toBe('yes');
    expect(close).toHaveBeenCalledTimes(1);

    // A second screen over the same storage reads the consent back, and a check image that is not
    // gray means ticked.
    expect(open().login.imgPrivacyCheck.gray).toBe(false);
  });

  it('without a terms address shows no privacy row and lets the start button through at once', () => {
    const { login, close } = open();
    expect(login.boxPrivacy.visible).toBe(false);
    login.btnStart.event(Event.CLICK);
    expect(h.alerts).not.toHaveBeenCalled();
    expect(h.stored.get('acceptUserAgreement')).toBe('yes');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('Login as the account form', () => {
  function typeAccount(login: Login, name: string, password: string): void {
    login.inputLoginUsername.text = name;
    login.inputLoginPassword.text = password;
  }

  it('signs in with the typed account for this run, closes, and never stores the password', async () => {
    // The test keeps this reference, so it can read below what the login wrote into the strategy.
    const strategy = { openid: '', token: '' } as BaseStrategy;
    QhSDK.changeStrategy = strategy;
    h.manager.getOneServer.mockImplementation(() => {
      // The directory call goes out with the typed account.
      expect([QhSDK.openid, QhSDK.token]).toEqual(['alice', 's3cret-pw']);
      return Promise.resolve({ id: 1, name: '', status: 1, conn_url: '' });
    });
    const { login, close } = open(USERNAME_PASSWORD_MODE);
    expect([login.boxEnterArea.visible, login.boxLoginArea.visible, login.boxSignupArea.visible]).toEqual([false, true, false]);
    typeAccount(login, 'alice', 's3cret-pw');
    login.btnLogin.event(Event.CLICK);
    await flushAsync();
    expect(close).toHaveBeenCalledTimes(1);
    expect([strategy.openid, strategy.token]).toEqual(['alice', 's3cret-pw']);
    // Looks through every stored value as a substring search, so the password is found whatever
    // key or wrapping it was saved under.
    expect([...h.stored.values()].some((value) => value.includes('s3cret-pw'))).toBe(false);
  });

  it('keeps the form and alerts when the directory refuses the account', async () => {
    // The rejection is a plain object, not an Error, and the alert shows a fixed text instead of
    // its msg.
    h.manager.getOneServer.mockRejectedValue({ ret: 3, msg: 'bad token' });
    const { login, close } = open(USERNAME_PASSWORD_MODE);
    typeAccount(login, 'alice', 'wrong');
    login.btnLogin.event(Event.CLICK);
    await flushAsync();
    expect(h.alerts).toHaveBeenCalledWith('登录失败，请检查用户名与密码');
    expect(close).not.toHaveBeenCalled();
    expect(login.boxLoginArea.visible).toBe(true);
  });

  it('switches between the two forms with their inputs emptied', () => {
    const { login } = open(USERNAME_PASSWORD_MODE);
    typeAccount(login, 'alice', 'pw');
    login.btnSignup.event(Event.CLICK);
    expect([login.boxLoginArea.visible, login.boxSignupArea.visible]).toEqual([false, true]);
    expect([login.inputSignupUsername.text, login.inputSignupPassword.text]).toEqual(['', '']);
    login.inputSignupUsername.text = 'bob';
    login.btn2Login.event(Event.CLICK);
    expect([login.boxLoginArea.visible, login.boxSignupArea.visible]).toEqual([true, false]);
    expect([login.inputLoginUsername.text, login.inputLoginPassword.text]).toEqual(['', '']);
  });

  // The columns are the case name, the error and message handed to the callback, and the expected
  // alert, where null stands for success. Without a message the code is appended to the fixed
  // text, so 500 gives '注册失败500'.
  it.each([
    ['no error', null, '', null],
    ['an error with a message', 2001, '用户名已存在', '用户名已存在'],
    ['an error without a message', 500, '', '注册失败500'],
  ])('answers a sign-up with %s', (_case, error, message, alert) => {
    // The stub calls back synchronously, so the results can be checked right after the click
    // without a flush.
    const signup = vi.spyOn(QhSDK, 'signup').mockImplementation((_name, _password, callback) => callback(error, message));
    const { login, close } = open(USERNAME_PASSWORD_MODE);
    login.btnSignup.event(Event.CLICK);
    login.inputSignupUsername.text = 'bob';
    login.inputSignupPassword.text = 'pw';
    login.btnSignupConfrim.event(Event.CLICK);
    expect(signup).toHaveBeenCalledWith('bob', 'pw', expect.any(Function));
    if (alert === null) {
      expect(close).toHaveBeenCalledTimes(1);
      expect(h.alerts).not.toHaveBeenCalled();
    }
    else {
      expect(close).not.toHaveBeenCalled();
      expect(h.alerts).toHaveBeenCalledWith(alert);
    }
  });
});
