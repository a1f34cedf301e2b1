import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { AuthorizeUI } from '#game/ui/features/friend/AuthorizeUI';
import type { MiniProfileHost, MiniUserInfoButton, MiniUserInfoResult } from '#game/utility/miniProfileHost';
import { authorizeSeams as seams } from './authorizeSeams';

/** Raised on the dialog: the player refused; no argument. */
export const AUTHORIZE_DENY = 'deny';
/** Raised on the dialog with the host's user record once the host handed out the profile. */
export const AUTHORIZE_AUTH = 'auth';

const TEXTS: Readonly<Record<string, string>> = {
  wxmini: '为了能让好友看见您\n萌宠志需要获取您的微信头像！',
  qqmini: '为了能让好友看见您\n萌宠志需要获取您的qq头像！',
};
const DEFAULT_TEXT = '为了能让好友看见您\n萌宠志需要获取您的头像！';
/** Hosts whose own consent button lies over `btnAuth`. */
const BUTTON_HOSTS = ['wxmini', 'qqmini'];
const FAILED_TIP = '授权失败';

/**
 * Asks the player on the mini-game hosts for the profile picture, so friends can see it. On WeChat and
 * QQ the host's own consent button lies over `btnAuth`; on ByteDance `btnAuth` checks the host login
 * and asks for the profile. "auth" carries the host's record; "deny" reports a refusal. A tap beside
 * the dialog does not close it.
 */
export class Authorize extends AuthorizeUI {
  static override declareUIDes: readonly string[] = ['features/friend/Authorize'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/authorize.atlas': RF.PRELOAD };
  static override declareAni: UIAnimationType = UIAnimationType.SCALE;
  /** The friend screen stays visible, dimmed, under the question. */
  static override focusedType: UIFocusdType = UIFocusdType.SHOW_ALL;

  /** The host's consent button, from `onOpened` to `onCloseing`. */
  userinfoButton: MiniUserInfoButton | null = null;

  constructor() {
    super();
    // The usual dialog backdrop: a still picture of the page under black, as the confirmations have.
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnAuth.on(Event.CLICK, this, this.onAuth);
    this.btnDeny.on(Event.CLICK, this, this.onDeny);
    this.txtContent.text = TEXTS[seams.terminal()] ?? DEFAULT_TEXT;
  }

  override onOpened(): void {
    super.onOpened();
    const host = seams.host();
    if (!host || !BUTTON_HOSTS.includes(seams.terminal())) return;
    const button = host.createUserInfoButton({
      type: 'image',
      image: 'btn_authorize.png',
      withCredentials: false,
      style: { ...this.windowRectOf(host), backgroundColor: '#00000000', borderColor: '#00000000', borderWidth: 0, fontSize: 0 },
    });
    button.onTap((result) => this.onHostResult(result));
    button.show();
    this.userinfoButton = button;
  }

  override onCloseing(): void {
    this.userinfoButton?.destroy();
    this.userinfoButton = null;
    super.onCloseing();
  }

  override onClickMaskLayer(): void {}

  override dispose(): void {
    if (this.disposed) return;
    this.btnAuth.off(Event.CLICK, this, this.onAuth);
    this.btnDeny.off(Event.CLICK, this, this.onDeny);
    super.dispose();
  }

  /** `btnAuth` in window pixels: stage units scaled by the window's size over the stage's. */
  private windowRectOf(host: MiniProfileHost): { left: number; top: number; width: number; height: number } {
    const stage = seams.stageSize();
    const sx = host.window.innerWidth / stage.width;
    const sy = host.window.innerHeight / stage.height;
    const corner = this.btnAuth.localToGlobal(new Point(0, 0), true);
    return { left: corner.x * sx, top: corner.y * sy, width: this.btnAuth.width * sx, height: this.btnAuth.height * sy };
  }

  /** Only the ByteDance host is asked from the game's own button; on the others the host's button takes the tap. */
  private onAuth(): void {
    const host = seams.host();
    if (seams.terminal() !== 'toutiao' || !host) return;
    host.checkSession({
      success: () => this.askProfile(host),
      fail: () =>
        seams.auth((error) => {
          if (error === null || error === '') this.askProfile(host);
          else seams.tip(FAILED_TIP + String(error));
        }),
    });
  }

  private askProfile(host: MiniProfileHost): void {
    host.getUserInfo({
      success: (result) => this.onHostResult(result),
      fail: (error) => {
        seams.tip(FAILED_TIP);
        seams.tip(error.errMsg ?? '');
      },
    });
  }

  /** Without a record the player refused in the host's own prompt: the dialog stays for another try. */
  private onHostResult(result: MiniUserInfoResult): void {
    Debuger.log('Authorize: the host answered', result.errMsg ?? '');
    if (this.destroyed || !result.userInfo) return;
    this.event(AUTHORIZE_AUTH, result.userInfo);
    this.close();
  }

  private onDeny(): void {
    this.event(AUTHORIZE_DENY);
    this.close();
  }
}

registerClass('game.features.friend.Authorize', Authorize);
