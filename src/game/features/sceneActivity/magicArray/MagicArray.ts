import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MagicArrayUI } from '#game/ui/features/sceneActivity/magicArray/MagicArrayUI';
import { UIHelper } from '#game/utility/UIHelper';
import { MagicArrayManager, MAGIC_CLOSE_UI } from './MagicArrayManager';
import { magicArray } from './magicArraySeams';
import { inDrawingArea, isHave, type ArrayPoint, type TracedPoint } from './magicFigures';
import { MagicItem } from './MagicItem';

export const START_TIP = '您需要从选择一个点开始连接';
export const LOOSE_LINE = { color: '#CCa04A', width: 4 } as const;
export const FIXED_LINE = { color: '#FFc923', width: 4 } as const;

/** How the panel finds the array's manager; tests put their own in place. */
export const arrayPanel: { manager: () => MagicArrayManager | null } = {
  manager: () => {
    const mgr = UIHelper.getSceneMgr(MagicArrayManager.NAME);
    return mgr instanceof MagicArrayManager ? mgr : null;
  },
};

/**
 * The magic array's panel: the player presses a glowing point and traces the lines of a figure, point to
 * point, each line once. The chain and its judgement are the manager's; the panel draws the points, the
 * fixed lines and the loose line that follows the finger. A trace ends on the finger's release, on the
 * pointer leaving the stage, on a second finger and on the panel's close.
 */
export class MagicArray extends MagicArrayUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/magicArray/MagicArray', 'features/sceneActivity/magicArray/MagicItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'features/sceneActivity/magicArray/bg_sqcsz.png': RF.NORMAL,
    'uires/features/sceneActivity/magicArray.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  private mgr: MagicArrayManager | null = null;
  private readonly looseLine = new Sprite();
  /** The finger that traces, while one does. */
  private traceTouch: number | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.looseLine.mouseEnabled = false;
    this.content.addChild(this.looseLine);
    this.on(Event.MOUSE_DOWN, this, this.onPointerDown);
    this.btn1.on(Event.CLICK, this, this.onReset);
    this.closeBtn.on(Event.CLICK, this, () => this.close());
  }

  override onOpening(): void {
    super.onOpening();
    this.mgr = arrayPanel.manager();
    this.mgr?.eventDispather.on(MAGIC_CLOSE_UI, this, this.close);
    this.resetDrawing();
  }

  /** Closing ends a trace under way; the drawing stays until the panel goes. */
  override close(): void {
    this.endTrace();
    super.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.endTrace();
    this.mgr?.eventDispather.off(MAGIC_CLOSE_UI, this, this.close);
    this.mgr?.resetChain();
    this.mgr = null;
    super.dispose();
  }

  /** Stage coordinates into the drawing area's. */
  private toContent(event: Event): Point {
    return this.content.globalToLocal(new Point(event.stageX, event.stageY), true);
  }

  private onPointerDown(event: Event): void {
    const mgr = this.mgr;
    if (!mgr || mgr.gameEnd || this.traceTouch !== null) return;
    const at = this.toContent(event);
    if (!inDrawingArea(at.x, at.y)) return;
    if (!mgr.startPoint) {
      const hit = isHave(at.x, at.y);
      if (!hit) {
        magicArray.seams.tip(START_TIP);
        return;
      }
      mgr.beginChain(this.addItem({ x: hit.x, y: hit.y, gameId: 0 }));
    }
    this.followFrom(event.touchId);
  }

  private followFrom(touchId: number): void {
    this.traceTouch = touchId;
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onPointerMove);
    stage.on(Event.MOUSE_UP, this, this.onPointerUp);
    stage.on(Event.MOUSE_DOWN, this, this.onOtherFinger);
    stage.on(Event.MOUSE_OUT, this, this.onStageOut);
    stage.on(Event.MOUSE_OVER, this, this.onStageOver);
  }

  /** Stops following the finger and clears the loose line. */
  private endTrace(): void {
    const engine = Engine.currentIfAny;
    engine?.stage.offAllCaller(this);
    engine?.timer.clear(this, this.onLeftStage);
    this.traceTouch = null;
    this.looseLine.graphics.clear();
  }

  private onPointerMove(event: Event): void {
    const mgr = this.mgr;
    const start = mgr?.startPoint;
    if (!mgr || event.touchId !== this.traceTouch || mgr.gameEnd || !start) return;
    const at = this.toContent(event);
    this.looseLine.graphics.clear();
    this.looseLine.graphics.drawLine(start.x, start.y, at.x, at.y, LOOSE_LINE.color, LOOSE_LINE.width);
    this.lightUnder(at);
  }

  private onPointerUp(event: Event): void {
    if (event.touchId !== this.traceTouch) return;
    const at = this.toContent(event);
    this.endTrace();
    if (!this.mgr?.gameEnd) this.lightUnder(at);
  }

  /** A second finger ends the trace where it is. */
  private onOtherFinger(event: Event): void {
    if (event.touchId !== this.traceTouch) this.endTrace();
  }

  /**
   * Moving from one sprite to another sends an out followed at once by an over; an out without an over
   * after it is the pointer leaving the stage.
   */
  private onStageOut(event: Event): void {
    if (event.touchId === this.traceTouch) Engine.current.timer.callLater(this, this.onLeftStage);
  }

  private onStageOver(event: Event): void {
    if (event.touchId === this.traceTouch) Engine.current.timer.clear(this, this.onLeftStage);
  }

  private onLeftStage(): void {
    this.endTrace();
  }

  /** Lights the point under `at` when the chain's open end can be joined to it. */
  private lightUnder(at: ArrayPoint): void {
    const mgr = this.mgr;
    const start = mgr?.startPoint;
    const hit = isHave(at.x, at.y);
    if (!mgr || !start || !hit || !mgr.canReach(hit)) return;
    this.looseLine.graphics.clear();
    const line = new Sprite();
    line.mouseEnabled = false;
    line.graphics.drawLine(start.x, start.y, hit.x, hit.y, FIXED_LINE.color, FIXED_LINE.width);
    this.lineContianer.addChild(line);
    const item = this.addItem(hit);
    start.stopAni();
    mgr.extendChain(item);
  }

  private addItem(point: TracedPoint): MagicItem {
    const item = new MagicItem(point.x, point.y);
    item.gameId = point.gameId;
    this.boxContianer.addChild(item);
    item.playAni();
    return item;
  }

  private onReset(): void {
    if (this.mgr?.gameEnd) return;
    this.resetDrawing();
  }

  /** Every point and line goes; the chain starts over. */
  private resetDrawing(): void {
    this.endTrace();
    for (const holder of [this.boxContianer, this.lineContianer]) {
      for (let i = holder.numChildren - 1; i >= 0; i--) holder.getChildAt(i)?.destroy(true);
    }
    this.mgr?.resetChain();
  }
}

registerClass('game.features.sceneActivity.magicArray.MagicArray', MagicArray);
