import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Texture } from '#engine/display/Texture';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { DIRECTED_SHARE_PANEL } from '#game/data/directedShare';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PotentialFriendUI } from '#game/ui/features/wxActivity/potentialFriend/PotentialFriendUI';
import { OpenDataFriendList } from './OpenDataFriendList';
import { potentialFriendSeams, type PotentialFriendSeams } from './potentialFriendSeams';

/** The class path features open this screen by. */
export const POTENTIAL_FRIEND_PATH = DIRECTED_SHARE_PANEL;

export const SHARED_TIP = '已成功进行定向分享';
export const CANCELLED_TIP = '定向分享被取消';
export const RELOAD_TIPS = ['此功能仅供调试与测试', '正式环境中此按钮将不可见'] as const;

export interface PotentialFriendData {
  /** Hears whether each directed share succeeded. */
  callback?: ((shared: boolean) => void) | null;
}

/**
 * The directed share: the host's open-data program draws the player's friends into its shared canvas,
 * which this panel shows; the player's drags and taps go to the program, and the host's report of the
 * share to the chosen friend comes back as the terminal's event. A cancelled share leaves the list open
 * for another friend.
 */
export class PotentialFriend extends PotentialFriendUI {
  static override declareUIDes: readonly string[] = ['features/wxActivity/potentialFriend/PotentialFriend', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uipic/commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'uires/features/wxActivity/potentialFriend.atlas': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /** Resource path to the local copy; kept for the whole run, so each image is downloaded once. */
  static readonly resMap = new Map<string, string>();
  static seams: PotentialFriendSeams = potentialFriendSeams;

  callback: ((shared: boolean) => void) | null = null;
  friendList!: OpenDataFriendList;
  /** The results heard while the connection was down, handled at the reconnection. */
  private readonly heldResults: boolean[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get seams(): PotentialFriendSeams {
    return PotentialFriend.seams;
  }

  get odcTexture(): Texture | null {
    return this.friendList.odcTexture;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.callback = (data as PotentialFriendData | undefined)?.callback ?? null;
    this.friendList = new OpenDataFriendList(this.listFriends, PotentialFriend.resMap, () => PotentialFriend.seams);
    this.friendList.takeDrawing();
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.onClick);
    this.btnReload.on(Event.CLICK, this, this.onClick);
    this.btnReload.visible = !this.seams.isRelease();
  }

  bindUIDes(): void {
    this.friendList.bindUIDes();
  }

  override needPrepare(): Promise<void> {
    return this.friendList.prepare();
  }

  override onOpening(): void {
    super.onOpening();
    this.friendList.open();
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, this, this.onShareMessageToFriendRes);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, this, this.onShareMessageToFriendRes);
  }

  onShareMessageToFriendRes(ok: unknown): void {
    const shared = ok === true;
    if (this.seams.connected()) {
      this.endShare(shared);
      return;
    }
    this.heldResults.push(shared);
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
  }

  endShare(ok: boolean): void {
    if (this.disposed) return;
    if (this.callback) this.callback(ok);
    else this.seams.showTip(ok ? SHARED_TIP : CANCELLED_TIP);
    if (ok) this.close();
  }

  onClick(event: Event): void {
    if (event.currentTarget === this.btnCloseContainer.btnClose) {
      this.close();
      return;
    }
    if (event.currentTarget !== this.btnReload) return;
    for (const tip of RELOAD_TIPS) this.seams.showTip(tip);
    this.friendList.post({ type: 'invite', cmd: 'reload' });
  }

  override dispose(): void {
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, this, this.onShareMessageToFriendRes);
    events.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    this.friendList.release();
    this.callback = null;
    super.dispose();
  }

  private onReconnected(): void {
    for (const ok of this.heldResults.splice(0)) this.endShare(ok);
  }
}

registerClass(POTENTIAL_FRIEND_PATH, PotentialFriend);
