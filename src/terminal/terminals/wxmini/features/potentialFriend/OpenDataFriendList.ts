import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { MiniDownloadAnswer } from '#engine/platform/mini/MiniFileHost';
import type { List } from '#engine/ui/List';
import { Debuger } from '#framework/debug/Debuger';
import type { MiniOpenDataContext } from '#game/utility/miniProfileHost';
import { changeOnClick, changeSrc, friendListDescription, type OpenDataListDescription } from './friendListDescription';
import { ListPressForwarder } from './listPressForwarder';
import type { PotentialFriendHost, PotentialFriendSeams } from './potentialFriendSeams';

export const DOWNLOAD_FAILED = '下载失败';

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
 * The friend list drawn by the host's open-data program inside a list area of a screen: it describes
 * the item, downloads its pictures once a run (`resMap`), shows the program's shared canvas afresh each
 * frame and forwards the player's drags and taps to the program.
 */
export class OpenDataFriendList {
  uiDes: OpenDataListDescription;
  openDataContext: MiniOpenDataContext | null = null;
  odcTexture: Texture | null = null;
  private readonly forwarder = new ListPressForwarder((message) => this.post(message));

  constructor(
    readonly list: List,
    private readonly resMap: Map<string, string>,
    private readonly seams: () => PotentialFriendSeams,
  ) {
    this.uiDes = friendListDescription(list.width, list.height);
  }

  /** A new description, as the program is handed afresh. */
  bindUIDes(): void {
    this.uiDes = friendListDescription(this.list.width, this.list.height);
  }

  /** Downloads the item's pictures not yet copied and puts the share message into the description. */
  async prepare(): Promise<void> {
    const seams = this.seams();
    const host = seams.host();
    if (!host) throw new Error('OpenDataFriendList: no mini-game host');
    const map = this.resMap;
    for (const path of this.uiDes.imgList) {
      if (map.has(path)) continue;
      try {
        map.set(path, await download(host, seams.resourceUrl(path)));
      }
      catch {
        throw new Error(path + DOWNLOAD_FAILED);
      }
    }
    this.uiDes.imgList = this.uiDes.imgList.map((path) => map.get(path) ?? path);
    changeSrc(this.uiDes.itemDes, map);
    const shares = seams.shares();
    if (!shares) throw new Error('OpenDataFriendList: no share manager');
    const message = await shares.getShareMsg();
    const url = shares.getShareURL(message.imgId);
    const image = await download(host, url).catch((error: unknown) => {
      Debuger.warning('OpenDataFriendList: 分享图片下载失败', url, error);
      return url;
    });
    changeOnClick(this.uiDes.itemDes, image, message.describe ?? '');
  }

  /** Takes the program's drawing into the list area, refreshed every frame since the program draws at any time. */
  takeDrawing(): void {
    this.list.array = [];
    let context: MiniOpenDataContext | null = null;
    try {
      context = this.seams().host()?.getOpenDataContext() ?? null;
    }
    catch (error) {
      Debuger.warning('OpenDataFriendList: 宿主没有开放数据域', error);
    }
    this.openDataContext = context;
    if (!context) return;
    context.canvas.width = this.list.width;
    context.canvas.height = this.list.height;
    Engine.current.timer.frameLoop(1, this, this.drawSharedCanvas);
  }

  /** Hands the program the description and starts forwarding the player's presses. */
  open(): void {
    this.post({ type: 'invite', cmd: 'openUI', des: this.uiDes });
    this.list.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  post(message: Record<string, unknown>): void {
    this.openDataContext?.postMessage(message);
  }

  /** Drops the drawing and the input: the context, the texture and the list area's picture. */
  release(): void {
    Engine.current.timer.clearAll(this);
    this.dropStageListeners();
    this.list.off(Event.MOUSE_DOWN, this, this.onPress);
    this.openDataContext = null;
    this.odcTexture?.destroy();
    this.odcTexture = null;
    this.list.graphics.clear();
  }

  private drawSharedCanvas(): void {
    const canvas = this.openDataContext?.canvas;
    if (!canvas) return;
    const list = this.list;
    const texture = new Texture({ width: canvas.width, height: canvas.height, native: canvas.native });
    list.graphics.clear();
    list.graphics.drawTexture(texture, 0, 0, list.width, list.height);
    this.odcTexture?.destroy();
    this.odcTexture = texture;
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
    const local = this.list.globalToLocal(new Point(stage.mouseX, stage.mouseY));
    this.forwarder.up(local.x, local.y);
  }

  private dropStageListeners(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.onRelease);
  }
}
