import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { MiniDownloadAnswer } from '#engine/platform/mini/MiniFileHost';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PotentialFriendUI } from '#game/ui/features/wxActivity/potentialFriend/PotentialFriendUI';
import type { MiniOpenDataContext } from '#game/utility/miniProfileHost';
import { changeOnClick, changeSrc, friendListDescription, type OpenDataListDescription } from './friendListDescription';
import { ListPressForwarder } from './listPressForwarder';
import { potentialFriendSeams, type PotentialFriendHost, type PotentialFriendSeams } from './potentialFriendSeams';

/** The class path features open this screen by. */
export const POTENTIAL_FRIEND_PATH = 'terminal.terminals.wxmini.features.potentialFriend.PotentialFriend';

export const SHARED_TIP = '已成功进行定向分享';
export const CANCELLED_TIP = '定向分享被取消';
export const RELOAD_TIPS = ['此功能仅供调试与测试', '正式环境中此按钮将不可见'] as const;
export const DOWNLOAD_FAILED = '下载失败';

export interface PotentialFriendData {
  /** Hears whether each directed share succeeded. */
  callback?: ((shared: boolean) => void) | null;
}

/** One download through the host: the temporary path of the copy, or a rejection. */
function download(host: PotentialFriendHost, url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    host.downloadFile({
      url,
      success: (answer: MiniDownloadAnswer) => (answer.statusCode === 200 && answer.tempFilePath ? resolve(answer.tempFilePath) : reject(new Error(`HTTP ${answer.statusCode}`))),
      fail: (error) => reject(error instanceof Error ? error : new Error(error.errMsg ?? 'downloadFile:fail')),
    });
  });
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
  uiDes!: OpenDataListDescription;
  openDataContext: MiniOpenDataContext | null = null;
  odcTexture: Texture | null = null;
  private readonly forwarder = new ListPressForwarder((message) => this.post(message));
  /** The results heard while the connection was down, handled at the reconnection. */
  private readonly heldResults: boolean[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get seams(): PotentialFriendSeams {
    return PotentialFriend.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.callback = (data as PotentialFriendData | undefined)?.callback ?? null;
    this.takeDrawing();
    this.bindUIDes();
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.onClick);
    this.btnReload.on(Event.CLICK, this, this.onClick);
    this.btnReload.visible = !this.seams.isRelease();
  }

  bindUIDes(): void {
    this.uiDes = friendListDescription(this.listFriends.width, this.listFriends.height);
  }

  override async needPrepare(): Promise<void> {
    const host = this.seams.host();
    if (!host) throw new Error('PotentialFriend: no mini-game host');
    const map = PotentialFriend.resMap;
    for (const path of this.uiDes.imgList) {
      if (map.has(path)) continue;
      try {
        map.set(path, await download(host, this.seams.resourceUrl(path)));
      }
      catch {
        throw new Error(path + DOWNLOAD_FAILED);
      }
    }
    this.uiDes.imgList = this.uiDes.imgList.map((path) => map.get(path) ?? path);
    changeSrc(this.uiDes.itemDes, map);
    const shares = this.seams.shares();
    if (!shares) throw new Error('PotentialFriend: no share manager');
    const message = await shares.getShareMsg();
    const url = shares.getShareURL(message.imgId);
    const image = await download(host, url).catch((error: unknown) => {
      Debuger.warning('PotentialFriend: 分享图片下载失败', url, error);
      return url;
    });
    changeOnClick(this.uiDes.itemDes, image, message.describe ?? '');
  }

  override onOpening(): void {
    super.onOpening();
    this.post({ type: 'invite', cmd: 'openUI', des: this.uiDes });
    this.listFriends.on(Event.MOUSE_DOWN, this, this.onPress);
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
    this.post({ type: 'invite', cmd: 'reload' });
  }

  override dispose(): void {
    if (this.disposed) return;
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHARE_MESSAGE_TO_FRIEND_RES, this, this.onShareMessageToFriendRes);
    events.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    Engine.current.timer.clearAll(this);
    this.dropStageListeners();
    this.listFriends.off(Event.MOUSE_DOWN, this, this.onPress);
    this.openDataContext = null;
    this.odcTexture?.destroy();
    this.odcTexture = null;
    this.listFriends.graphics.clear();
    this.callback = null;
    super.dispose();
  }

  /** The list area shows the shared canvas, taken afresh each frame since the program draws at any time. */
  private takeDrawing(): void {
    this.listFriends.array = [];
    let context: MiniOpenDataContext | null = null;
    try {
      context = this.seams.host()?.getOpenDataContext() ?? null;
    }
    catch (error) {
      Debuger.warning('PotentialFriend: 宿主没有开放数据域', error);
    }
    this.openDataContext = context;
    if (!context) return;
    context.canvas.width = this.listFriends.width;
    context.canvas.height = this.listFriends.height;
    Engine.current.timer.frameLoop(1, this, this.drawSharedCanvas);
  }

  private drawSharedCanvas(): void {
    const canvas = this.openDataContext?.canvas;
    if (!canvas) return;
    const list = this.listFriends;
    const texture = new Texture({ width: canvas.width, height: canvas.height, native: canvas.native });
    list.graphics.clear();
    list.graphics.drawTexture(texture, 0, 0, list.width, list.height);
    this.odcTexture?.destroy();
    this.odcTexture = texture;
  }

  private post(message: Record<string, unknown>): void {
    this.openDataContext?.postMessage(message);
  }

  private onPress(): void {
    const stage = Engine.current.stage;
    this.forwarder.down(stage.mouseX, stage.mouseY);
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.onRelease);
  }

  private onMove(): void {
    const stage = Engine.current.stage;
    this.forwarder.move(stage.mouseX, stage.mouseY);
  }

  private onRelease(): void {
    const stage = Engine.current.stage;
    this.dropStageListeners();
    const local = this.listFriends.globalToLocal(new Point(stage.mouseX, stage.mouseY));
    this.forwarder.up(local.x, local.y);
  }

  private dropStageListeners(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.onRelease);
  }

  private onReconnected(): void {
    for (const ok of this.heldResults.splice(0)) this.endShare(ok);
  }
}

registerClass(POTENTIAL_FRIEND_PATH, PotentialFriend);
