import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { GatherProBar } from '#game/features/scene/GatherProBar';
import { Npc } from '#game/features/world/Npc';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { DEFAULT_OUTLINE_COLOUR } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import type { CollectSceneControl } from './CollectSceneControl';

export const WORD_PICTURE_PATH = 'res/activity/internalTestAct/summerVacationCollect/';
const WORD_OUTLINE_WIDTH = 4;
/** The bar stands this far above the top of the word. */
const BAR_GAP = 20;

/**
 * The word standing in the scene: its picture, the bar of collections left above it, and the gather
 * hint while it can be collected. Its visibility is its word's, not the camera's; a word that is done
 * or expired is hidden, not removed.
 */
export class CollectNpc extends Npc {
  readonly resPath = WORD_PICTURE_PATH;
  proBar: GatherProBar | null;
  sid = 0n;
  private cancelExpiry: (() => void) | null = null;

  constructor(
    readonly index: number,
    readonly sceneControl: CollectSceneControl,
  ) {
    super();
    this.closeCameraCheck();
    const bar = new GatherProBar();
    this.proBar = bar;
    sceneControl.seams.addToSky(bar);
    bar.visible = true;
    this.placeBar();
  }

  /** Shows the control's word: its bar, picture and id, visible while it has collections left and time. */
  checkShow(): void {
    const control = this.sceneControl;
    const remaining = control.curExpireTime - control.seams.serverSeconds();
    this.proBar?.showTimes(Math.min(control.curCollectTimes, control.maxCollectTimes), control.maxCollectTimes);
    const itemId = control.curItemid;
    if (itemId > 0) {
      const { x, y } = control.curNpcPos;
      this.justShowBody(x, y, `${this.resPath}${itemId}.png`);
    }
    this.sid = control.curWordSid;
    const shown = control.curCollectTimes < control.maxCollectTimes && remaining > 0;
    this.visible = shown;
    if (this.proBar) this.proBar.visible = shown;
    if (shown) this.setWatchTipShow(WatchTipType.caiji, itemId > 0 ? `${this.resPath}${itemId}.png` : '');
    else this.setWatchTipShow(WatchTipType.notShow);
    this.cancelExpiry?.();
    this.cancelExpiry = remaining > 0 ? control.later(remaining * 1000, () => this.checkShow()) : null;
  }

  /** Moves the word to the point and shows the picture, outlined, once it has loaded. */
  justShowBody(x: number, y: number, url: string): void {
    this.pos(x, y);
    this.resManagedObj.loadRes(
      url,
      (content) => {
        if (this.destroyed) return;
        if (!(content instanceof Texture)) {
          Debuger.warning('资源加载失败', url);
          return;
        }
        this.setTexture(content);
        this.setOutline(WORD_OUTLINE_WIDTH, DEFAULT_OUTLINE_COLOUR);
        if (worldDeactived()) this.resManagedObj.deactive();
      },
      () => Debuger.warning('资源加载失败', url),
    );
  }

  override onInteract(): void {
    this.sceneControl.onClickNpc(this.sid);
  }

  override syncPos(): void {
    super.syncPos();
    this.placeBar();
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.placeBar();
  }

  override _dispose(): void {
    this.cancelExpiry?.();
    this.cancelExpiry = null;
    this.proBar?.destroy(true);
    this.proBar = null;
    super._dispose();
  }

  private placeBar(): void {
    (this.proBar as GatherProBar | null | undefined)?.pos(this.x, this.y - this.pivotY - BAR_GAP);
  }
}
