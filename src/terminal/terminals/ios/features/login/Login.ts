/*
 * Connects the buttons of a sign-in screen to requests on the account SDK. Sending a code,
 * verifying it and entering as a guest all go through one helper that holds an input lock until
 * the SDK answers. A successful send stores the engine time, from which a repeating timer derives
 * the resend label and the grey state of the send button; that grey state in turn blocks further
 * sends. A successful verification or guest entry closes the screen, while a failure shows a tip
 * and leaves it open.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { RF } from '#framework/ui/RF';
import { Deny } from '#game/features/login/Deny';
import { LoginInIOSUI } from '#game/ui/features/login/LoginInIOSUI';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { UIHelper } from '#game/utility/UIHelper';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { terminalServices } from '#terminal/terminalServices';
import { iosSettings } from '#terminal/terminals/ios/iosSettings';
import { isHttpsAddress } from '#terminal/terminals/ios/webAddress';
import { isPhoneNumber, isVerifyCode, secondsToResend } from './phoneSignIn';

/**
 * Refresh period of the resend label: shorter than a second, so a new number appears soon after it
 * is due.
 */
const COUNTDOWN_MS = 200;
export const GUEST_WARNING = '游客账户可能因app删除等原因丢失，推荐使用青禾通行证登录可确保账号不丢失。';
const LOCKS = { send: 'LoginInIosSendSMS', verify: 'LoginInIosVerify', guest: 'LoginInIosGuest' } as const;

/**
 * Takes the SDK's answer: null means success, anything else is an error code shown to the player.
 */
type Answer = (code: unknown) => void;

/**
 * The iOS app's own sign-in: a phone number and a text-message code, or a guest account after a
 * warning. The number and the code go to the account SDK only; they are never logged or stored.
 */
export class Login extends LoginInIOSUI {
  static override declareUIDes: readonly string[] = ['features/login/LoginInIOS'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/login.atlas': RF.PRELOAD,
    'features/login/loginBg.png': RF.NORMAL,
    'features/login/btnLogin.png': RF.NORMAL,
    'features/login/btnGuest.png': RF.NORMAL,
    'features/loading/bg1.jpg': RF.NORMAL,
    'features/loading/bg2.jpg': RF.NORMAL,
    'features/loading/bg3.jpg': RF.NORMAL,
    'features/loading/bg4.jpg': RF.NORMAL,
    'features/loading/LOGO.png': RF.NORMAL,
  };

  /** Engine time of the last code the server sent; 0 before any. */
  lastSendSMSTime = 0;

  override init(params?: unknown): void {
    super.init(params);
    // The screen is the sign-in of the app's own account channel: its requests go through that channel.
    if (QhSDK.channel !== Channel.APP_IOS) QhSDK.init(QhSDK.appid || 'MZ', Channel.APP_IOS, QhSDK.subChannel);
    UIHelper.onClick(this, this.onSendCode, [this.btnSendVerifyCode]);
    UIHelper.onClick(this, this.onSignIn, [this.btnLogin]);
    UIHelper.onClick(this, this.onGuest, [this.btnGuest]);
    UIHelper.onClick(this, this.onUserAgreement, [this.btnUserAgreement]);
    UIHelper.onClick(this, this.onPrivacyPolicy, [this.btnPrivacyPolicy]);
    this.img_bg.skin = HelperBasics.getActivityBg();
    this.updateCountdown();
    Engine.current.timer.loop(COUNTDOWN_MS, this, this.updateCountdown);
  }

  override dispose(): void {
    // Must name the same owner and method as the loop started in init, or the timer would go on
    // updating a disposed screen.
    Engine.current.timer.clear(this, this.updateCountdown);
    super.dispose();
  }

  updateCountdown(): void {
    const remaining = secondsToResend(Engine.current.timer.currTimer, this.lastSendSMSTime);
    // Before any send the stored time is 0, and an engine time of 10000 would give 50 seconds
    // remaining; the first test keeps that from greying the button. After a send at 100000, a time
    // of 130000 gives 30 and the button waits.
    const waiting = this.lastSendSMSTime > 0 && remaining > 0;
    this.txtVerifyCode.text = waiting ? remaining + '秒后重试' : '发送验证码';
    this.btnSendVerifyCode.gray = waiting;
  }

  onSendCode(): void {
    if (this.btnSendVerifyCode.gray) return;
    const phone = this.inputPhoneNumber.text;
    if (!isPhoneNumber(phone)) {
      terminalServices.showTip('请输入正确的手机号');
      return;
    }
    this.ask(LOCKS.send, ['sendSMS', phone], (code) => {
      if (code !== null) {
        terminalServices.showTip('发送短信失败#' + String(code));
        return;
      }
      // Stored only on success, so a failed send can be repeated without waiting. The direct
      // update greys the button now instead of at the next timer tick.
      this.lastSendSMSTime = Engine.current.timer.currTimer;
      this.updateCountdown();
    });
  }

  onSignIn(): void {
    const phone = this.inputPhoneNumber.text;
    const code = this.inputVerifyCode.text;
    if (!isPhoneNumber(phone)) {
      terminalServices.showTip('请输入正确的手机号');
      return;
    }
    if (!isVerifyCode(code)) {
      terminalServices.showTip('请输入正确的验证码');
      return;
    }
    this.ask(LOCKS.verify, ['verifyCode', phone, code], this.closeWhenSignedIn);
  }

  onGuest(): void {
    // The guest request is sent from the prompt's callback, so merely opening the prompt signs
    // nobody in.
    const confirm = (): void => this.ask(LOCKS.guest, ['guest'], this.closeWhenSignedIn);
    Helper.openUI(Deny, { content: GUEST_WARNING, confirmText: '游客登录', callback: confirm }).catch((error: unknown) => Debuger.error('游客确认框打开失败', error));
  }

  onUserAgreement(): void {
    openExternalPage(iosSettings.userAgreementPage);
  }

  onPrivacyPolicy(): void {
    openExternalPage(iosSettings.privacyPolicyPage);
  }

  /**
   * An arrow field keeps `this` bound when it is passed on as a bare callback.
   */
  private readonly closeWhenSignedIn: Answer = (code) => {
    if (code !== null) terminalServices.showTip('登录失败#' + String(code));
    else this.close();
  };

  /** One account request under its own input lock, held until the answer. */
  private ask(lock: string, args: readonly unknown[], answer: Answer): void {
    // Locked before the request, so that even an immediate answer finds the lock to release. The
    // release comes before the answer handler, which may close the screen.
    terminalServices.lock(lock, true);
    QhSDK.auth((code) => {
      terminalServices.lock(lock, false);
      answer(code);
    }, args);
  }
}

/** The page over the whole window in the runtime's external web view; nothing outside the runtime. */
function openExternalPage(address: string): void {
  const runtime = terminalHosts().nativeRuntime();
  if (!runtime) return;
  if (!isHttpsAddress(address)) {
    Debuger.warning('协议页面地址不是https地址', address);
    return;
  }
  // Read as unknown because the runtime's global object may lack these sizes; one that is not a
  // number is passed as 0.
  const width: unknown = Reflect.get(globalThis, 'innerWidth');
  const height: unknown = Reflect.get(globalThis, 'innerHeight');
  runtime.openExternalWebView(address, 0, 0, typeof width === 'number' ? width : 0, typeof height === 'number' ? height : 0);
}

registerClass('terminal.terminals.ios.features.login.Login', Login);
