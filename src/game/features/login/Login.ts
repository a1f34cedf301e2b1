/*
 * Greets the player with a start button, or with account forms when opened in user-name mode.
 * `init` picks the visible area and `needPrepare` sets the backdrop, adding a looping skeleton
 * animation when the terminal asks for it. The start button, an accepted login and a successful
 * sign-up each end in `close`. On closing, the animation moves to the full-screen loading screen,
 * if there is one, so it carries on there.
 */
import { choiceKey } from '#framework/data/StoredKey';
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { SystemHelper } from '#framework/system/SystemHelper';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { QhSDK } from '#qhsdk/QhSDK';
import { LocalStorage } from '#game/data/LocalStorage';
import { Skeleton } from '#game/display/Skeleton';
import { LoginUI } from '#game/ui/features/login/LoginUI';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { AgeAppropriateTips } from './AgeAppropriateTips';
import { loginScreenSeams as seams, reasonText } from './loginScreenSeams';

/** The data that turns the welcome into the user-name and password form. */
export const USERNAME_PASSWORD_MODE = 'username&password';
export const ACCEPT_USER_AGREEMENT = choiceKey('acceptUserAgreement', 'no', ['yes', 'no']);

const WELCOME_BG = 'features/loading/bg1.jpg';
const WELCOME_SPINE = 'res/mainUI/welcome/haibao.sk';
const LOGIN_REFUSED = '登录失败，请检查用户名与密码';

/**
 * The welcome screen (start button, privacy tick, age tips) and, opened with "username&password",
 * the account form of the plain web page with its sign-up form. The password typed here is handed
 * to the account SDK for this run only: it is never stored and never logged.
 */
export class Login extends LoginUI {
  static override declareUIDes: readonly string[] = ['features/login/Login'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/login.atlas': RF.PRELOAD,
    'features/login/loginBg.png': RF.NORMAL,
    'features/login/btnLogin.png': RF.NORMAL,
    'features/login/btnRegist.png': RF.NORMAL,
    'features/loading/bg1.jpg': RF.NORMAL,
    'features/loading/bg2.jpg': RF.NORMAL,
    'features/loading/bg3.jpg': RF.NORMAL,
    'features/loading/bg4.jpg': RF.NORMAL,
    'features/loading/LOGO.png': RF.NORMAL,
  };
  static override layer = LayerType.UI_LAYER;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override needLoading = false;

  /**
   * Owned by this screen until `onCloseing` passes it on; null when the plain activity backdrop is
   * used.
   */
  welcomeSpine: Skeleton | null = null;

  override init(mode?: unknown): void {
    super.init(mode);
    this.btnStart.on(Event.CLICK, this, this.onStart);
    this.btnLogin.on(Event.CLICK, this, this.onLogin);
    this.btnSignup.on(Event.CLICK, this, this.showSignupForm);
    this.btnTip.on(Event.CLICK, this, this.onTip);
    this.btnSignupConfrim.on(Event.CLICK, this, this.onSignup);
    this.btn2Login.on(Event.CLICK, this, this.showLoginForm);
    this.btnPrivacy.on(Event.CLICK, this, this.onPrivacy);
    this.btnPrivacyCheck.on(Event.CLICK, this, this.onPrivacyCheck);
    // Any other mode, or none, gives the welcome area.
    const accountForm = mode === USERNAME_PASSWORD_MODE;
    this.boxEnterArea.visible = !accountForm;
    this.boxLoginArea.visible = accountForm;
    this.boxSignupArea.visible = false;
    this.imgTopTip.visible = !TerminalHooks.isNoAds;
    this.btnTip.visible = TerminalHooks.isApp || Env.type === EnvType.DEBUG || Env.type === EnvType.TEST;
    this.boxPrivacy.visible = !!Env.userAgreementUrl;
    // Gray is the unticked state, and `onStart` reads it back from the image itself, so no
    // separate flag exists.
    this.imgPrivacyCheck.gray = LocalStorage.read(ACCEPT_USER_AGREEMENT) === 'no';
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    if (!TerminalHooks.shouldShowWelcomeSpine()) {
      this.img_bg.skin = HelperBasics.getActivityBg();
      return;
    }
    this.img_bg.skin = WELCOME_BG;
    const spine = Skeleton.create(WELCOME_SPINE);
    // Kept before the await, so a close during loading can already find the skeleton and hand it
    // over.
    this.welcomeSpine = spine;
    this.boxSpine.addChild(spine);
    await spine.prepare();
    spine.pos(480, 1600);
    spine.play('idle', true);
  }

  override onCloseing(): void {
    super.onCloseing();
    const spine = this.welcomeSpine;
    if (!spine || spine.destroyed) return;
    const loading = seams.fullScreenLoading();
    if (!loading) return;
    // The loading screen gets the same backdrop as this one, so the picture behind the animation
    // does not change at the handover.
    loading.img_bg.skin = WELCOME_BG;
    loading.boxSpine.addChild(spine as never);
    // The loading screen holds the skeleton from here on; dropping the reference keeps this screen
    // from handling it again.
    this.welcomeSpine = null;
  }

  private onTip(): void {
    void Helper.openUI(AgeAppropriateTips);
  }

  private onStart(): void {
    // The tick is demanded only while the privacy box shows, which needs an agreement address in
    // `Env`.
    if (this.boxPrivacy.visible && this.imgPrivacyCheck.gray) {
      SystemHelper.alert('请先阅读并同意用户隐私协议');
      return;
    }
    LocalStorage.setItem(ACCEPT_USER_AGREEMENT.key, 'yes');
    this.close();
  }

  /**
   * Changes only the picture; the choice is stored when the player presses start.
   */
  private onPrivacyCheck(): void {
    this.imgPrivacyCheck.gray = !this.imgPrivacyCheck.gray;
  }

  private onPrivacy(): void {
    const address = Env.userAgreementUrl;
    if (address) void TerminalHooks.gotoCommentHtml(address);
  }

  /**
   * Both switches between the forms empty the fields of the form being shown, so nothing typed
   * earlier reappears.
   */
  private showSignupForm(): void {
    this.boxLoginArea.visible = false;
    this.boxSignupArea.visible = true;
    this.inputSignupUsername.text = '';
    this.inputSignupPassword.text = '';
  }

  private showLoginForm(): void {
    this.boxSignupArea.visible = false;
    this.boxLoginArea.visible = true;
    this.inputLoginUsername.text = '';
    this.inputLoginPassword.text = '';
  }

  private onLogin(): void {
    const name = this.inputLoginUsername.text;
    const password = this.inputLoginPassword.text;
    // Must come before the room request: the login manager reads the account from the SDK at each
    // call and sends it along.
    QhSDK.login(name, password);
    let manager;
    try {
      manager = seams.loginManager();
    }
    catch (error) {
      Debuger.error('账号登录失败：', reasonText(error));
      SystemHelper.alert(LOGIN_REFUSED);
      return;
    }
    // The request serves to test the account: the room in the answer is ignored, and a rejection
    // is shown as a refused login with the form left open.
    manager.getOneServer().then(
      () => {
        // The strategy may be absent; if present, it takes the typed pair only after the directory
        // has accepted the request.
        const strategy = QhSDK.changeStrategy;
        if (strategy) {
          strategy.openid = name;
          strategy.token = password;
        }
        this.close();
      },
      (reason: unknown) => {
        Debuger.log('账号登录被拒绝：', reasonText(reason));
        SystemHelper.alert(LOGIN_REFUSED);
      },
    );
  }

  private onSignup(): void {
    QhSDK.signup(this.inputSignupUsername.text, this.inputSignupPassword.text, (error, message) => {
      // Null and undefined both count as success. Otherwise the SDK's message is shown, or,
      // without one, the fixed words with the error appended: error 3 reads 注册失败3.
      if (error === null || error === undefined) {
        this.close();
        return;
      }
      SystemHelper.alert(message ? String(message) : '注册失败' + String(error));
    });
  }
}
