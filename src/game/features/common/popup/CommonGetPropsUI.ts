/*
 * Shows a list of rewards on a full screen and animates its entrance. Opening data with actions
 * leads from the list layout to a wipe, and the end of the wipe starts the title, ring, frames and
 * drifting shapes. An input lock is held from the start of the wipe until the ring has grown, and
 * it is also released on an error or on disposal. A successful share event runs the layout and the
 * reveal again. The list renders its cells through a handler that staggers the first ones by
 * timer.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { ShareRuntime } from '#game/features/common/runtime/ShareRuntime';
import { CommonGetPropsUI as CommonGetPropsView } from '#game/ui/common/popup/CommonGetPropsUI';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** Options of the reward screen; other keys callers pass (`moduleName`, `itemId`) are not read. */
export interface CommonGetPropsOptions {
  /**
   * Without it, opening stops after the sound and the continue button: no list, no reveal and no
   * share events. An empty array still runs the whole reveal, with a list of size 0.
   */
  actions?: readonly mz.Action[];
  /** Shows the stamp of a doubled reward. */
  isDouble?: boolean;
  /** Kept for screens built on this one. */
  fragmentId?: number;
  moduleName?: string;
  itemId?: number;
}

/** Held while the reveal runs, so no tap lands on a part still on its way in. */
export const REVEAL_LOCK = 'CommonGetPropsUIAnim';
const REWARD_BANNER = 3;
const OPEN_SOUND = 'gongxihuode';
const BACKDROP_ALPHA = 0.5;
const BACKDROP_FADE_MS = 200;

const COLUMNS = 3;
const CELL_HEIGHT = 175;
const ROW_GAP = 12;
const MAX_LIST_HEIGHT = 437;
/**
 * Indexed by the number of filled columns minus one.
 */
const WIDTHS = [163, 355, 549];
const LIST_ABOVE_CENTRE = 30;
/** Renders numbered from 1 pop in while their number is below this (and below the count + 1). */
const POP_IN_RENDERS = 10;
const POP_IN_START_MS = 800;
const POP_IN_STEP_MS = 150;

const WIPE_MS = 150;
const POP_FROM = 0.7;
const POP_MS = 1500;
const GLYPH_FADE_MS = 400;
const GLYPH_STEP_MS = 100;
const BAND_FROM = 1353;
const BAND_TO = 720;
const BAND_MS = 800;
const LEFT_GROW_MS = 400;
const FRAME_DELAY_MS = 100;
const FRAME_FADE_IN_MS = 200;
const FRAME_FADE_OUT_MS = 500;
const FRAME_RISE = 210;
const FRAME_RISE_MS = 4000;
const RING_DELAY_MS = 100;
const RING_MS = 800;
/**
 * At the base duration this is 2000 px in 100 seconds, or 20 px a second; each shape's own factor
 * makes it a little faster or slower.
 */
const POLY_DRIFT = 2000;
const POLY_DRIFT_MS = 100000;

const DOUBLE_FROM = { x: 950, y: -368, scale: 3 };
const DOUBLE_TO = { x: 634, y: 68, scale: 1 };
const DOUBLE_MS = 500;

/** A factor drawn evenly between `low` and `high`. */
function randomBetween(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

/** The list's size for that many rewards: up to three columns, at most 437 high with scrolling beyond. */
export function rewardListSize(count: number): { width: number; height: number } {
  // A count of 0 would otherwise read WIDTHS[-1], which is undefined.
  if (count <= 0) return { width: 0, height: 0 };
  const rows = Math.ceil(count / COLUMNS);
  return {
    width: WIDTHS[Math.min(count, COLUMNS) - 1]!,
    height: Math.min(MAX_LIST_HEIGHT, CELL_HEIGHT * rows + ROW_GAP * (count - 1)),
  };
}

/** The full-screen reward screen: the rewards as named icons, revealed with a wipe, a ring and rising sparks. */
export class CommonGetPropsUI extends CommonGetPropsView {
  static override declareUIDes: readonly string[] = [
    'common/popup/CommonGetProps',
    'common/icons/HugeCommonIcon',
    'common/icons/NameCommonIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.NORMAL,
    'features/itemGet/bg_02.png': RF.NORMAL,
    'features/itemGet/bg_line.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  actions: readonly mz.Action[] | null = null;
  isDouble = false;
  fragmentId = 0;
  /**
   * Counts cell renders since the last layoutList(), not cells, so a cell drawn again later, as by
   * scrolling, appears at once after the first few.
   */
  private renders = 0;
  /**
   * True exactly while this screen holds REVEAL_LOCK, so each take is matched by one release.
   */
  private locked = false;
  /**
   * Set only when init() got as far as the share events, so dispose() removes them only if they
   * were added.
   */
  private subscribed = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
    this.disableAlphaTween = true;
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = (data ?? {}) as CommonGetPropsOptions;
    this.isDouble = options.isDouble === true;
    this.fragmentId = options.fragmentId ?? 0;
    // Bound before the early return below, so a screen opened without actions can still be closed.
    this.btnContinue.on(Event.CLICK, this, this.close);
    SoundManager.getSingle().playEffect(OPEN_SOUND);
    if (!options.actions) return;
    this.actions = options.actions;
    // Stays hidden during the wipe; afterWipe() shows it for a doubled reward.
    this.doubleImg.visible = false;
    UIHelper.scrollSettingList(this.listItem);
    const stage = Engine.current.stage;
    // The mask is as large as the stage, so a slide of one stage width takes it from fully outside
    // to fully covering.
    this.imgMask.size(stage.width, stage.height);
    this.listItem.renderHandler = new Handler(this, this.renderCell, null, false);
    this.layoutList();
    this.playReveal();
    this.shareBox?.setVisible(false);
    this.hideShareDouble();
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CORE.SHARE_CLOSE, this, this.close);
    events.on(G_CALLBACKS.EVENTS.CORE.SHARE_SUCC, this, this.onShareSucc);
    this.subscribed = true;
  }

  /** Whether the reveal still holds the input. */
  get revealing(): boolean {
    return this.locked;
  }

  override onOpening(): void {
    super.onOpening();
    const black = this.maskLayer?.blackSp;
    if (black) Tween.to(black, { alpha: BACKDROP_ALPHA }, BACKDROP_FADE_MS);
  }

  override onGetFocus(): void {
    // The banner follows the focus: asked for on every gain and withdrawn on every loss, in
    // onLostFocus().
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [REWARD_BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  override onClosed(): void {
    super.onClosed();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_REWARD_CLOSE);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Closing in the middle of the reveal must give the input back, since the ring's tween that
    // would do it is cleared below.
    this.unlock();
    this.actions = null;
    const picture = this.shareBox?.imgDouble;
    // This picture is not part of animated(), so its drop from onShareSucc() is cleared
    // separately.
    if (picture) Tween.clearAll(picture);
    for (const target of this.animated()) Tween.clearAll(target);
    // Drops the pending frame fade-outs, which are registered on this screen. The cells' pop-in
    // timers belong to the cells and are not covered here.
    Engine.current.timer.clearAll(this);
    this.listItem.renderHandler = null;
    this.btnContinue.off(Event.CLICK, this, this.close);
    if (this.subscribed) {
      const events = CallbackCenter.getInstance();
      events.off(G_CALLBACKS.EVENTS.CORE.SHARE_CLOSE, this, this.close);
      events.off(G_CALLBACKS.EVENTS.CORE.SHARE_SUCC, this, this.onShareSucc);
      this.subscribed = false;
    }
    super.dispose();
  }

  private get shareBox(): ShareRuntime | null {
    // Any other kind of box counts as absent, and the callers then skip their share steps.
    return this.box_share instanceof ShareRuntime ? this.box_share : null;
  }

  /** The doubled picture and the share hint beside the box: a "双倍" with nothing to press would mislead. */
  private hideShareDouble(): void {
    const picture = this.shareBox?.imgDouble;
    if (picture) picture.visible = false;
    this.tf_double.visible = false;
    this.img_shareIcon.visible = false;
  }

  private get glyphs(): Sprite[] {
    return [this.lab1, this.lab2, this.lab3, this.lab4];
  }

  private get frames(): Sprite[] {
    return [this.frame1, this.frame2, this.frame3, this.frame4, this.frame5, this.frame6, this.frame7];
  }

  /**
   * The parts whose tweens are cleared before a replay and on disposal. A part newly animated by
   * the reveal belongs in this list, or its old tween would run on beside the new one.
   */
  private animated(): Sprite[] {
    return [
      this.imgMask,
      this.btnContinue,
      this.imgWidth,
      this.boxLeft,
      this.imgQOut,
      ...this.glyphs,
      ...this.frames,
      ...(this.boxPolys.children as Sprite[]),
    ];
  }

  /** Sizes the list for its rewards and centres it 30 above the screen's centre. */
  private layoutList(): void {
    const list = this.listItem;
    const actions = this.actions ?? [];
    const { width, height } = rewardListSize(actions.length);
    // Reset before the array is set, so the renders that follow count from 1 and the cells pop in
    // again on a replay.
    this.renders = 0;
    list.repeatX = COLUMNS;
    list.size(width, height);
    const parent = list.parent as Sprite | null;
    // The list's position is relative to its parent, while the target is in this screen's
    // coordinates, so the parent's offset is taken off. With a screen 720 wide, one reward and no
    // offset, x is 360 - 81.5 = 278.5.
    const offsetX = parent && parent !== this ? parent.x : 0;
    const offsetY = parent && parent !== this ? parent.y : 0;
    list.pos(this.width / 2 - width / 2 - offsetX, this.height / 2 - LIST_ABOVE_CENTRE - height / 2 - offsetY);
    list.array = actions;
  }

  private renderCell(cell: Sprite, index: number): void {
    if (!(cell instanceof CommonIconName)) return;
    this.renders++;
    // With 4 rewards the limit is min(10, 5) = 5, so renders 1 to 4 pop in; with 20 rewards it is
    // 10, so renders 1 to 9 do.
    const popIn = this.renders < Math.min(POP_IN_RENDERS, (this.actions?.length ?? 0) + 1);
    // Undoes the hidden, enlarged state an earlier pop-in may have left on this cell; popIn()
    // below sets it again where needed.
    cell.scale(1, 1);
    cell.visible = true;
    cell.init(index, false, false);
    if (popIn) this.popIn(cell, index);
    cell.icon?.openTip();
    this.renderItem(cell, index);
  }

  /** What a popup built on this one draws over a cell once the cell shows its action; nothing here. */
  protected renderItem(_cell: CommonIconName, _index: number): void {}

  /** The cell stays hidden until its turn, then shrinks from 1.5 to full size. */
  private popIn(cell: CommonIconName, index: number): void {
    // A cell can be rendered again before its turn, so its old tween and timer go first.
    Tween.clearAll(cell);
    Engine.current.timer.clearAll(cell);
    cell.visible = false;
    cell.scale(1.5, 1.5);
    // The turns are staggered by index: cell 0 shows after 800 ms, cell 3 after 800 + 3 * 150 =
    // 1250 ms.
    Engine.current.timer.once(POP_IN_START_MS + POP_IN_STEP_MS * index, cell, () => {
      // The timer is registered on the cell, so it can fire after the screen has cleared its own
      // timers.
      if (cell.destroyed) return;
      cell.visible = true;
      Tween.to(cell, { scaleX: 1, scaleY: 1 }, POP_IN_STEP_MS, Ease.backOut);
    });
  }

  /**
   * Starts the reveal, or restarts it after a share. The lock is taken first; a throw while
   * setting up gives it back, because no tween would then be left to release it.
   */
  private playReveal(): void {
    this.lock();
    try {
      for (const target of this.animated()) Tween.clearAll(target);
      Engine.current.timer.clearAll(this);
      // The glyphs start transparent and return through their own fades in afterWipe(), not
      // through setContentVisible().
      for (const glyph of this.glyphs) glyph.alpha = 0;
      this.setContentVisible(false);
      this.imgMask.x = -Engine.current.stage.width;
      Tween.to(this.imgMask, { x: 0 }, WIPE_MS, Ease.linearNone, Handler.create(this, this.afterWipe));
    } catch (error) {
      this.unlock();
      throw error;
    }
  }

  private setContentVisible(visible: boolean): void {
    this.boxQ.visible = visible;
    this.boxPolys.visible = visible;
    this.listItem.visible = visible;
    this.btnContinue.visible = visible;
  }

  /**
   * Second half of the reveal, run when the mask has covered the screen. An error here also
   * releases the lock before it is passed on.
   */
  private afterWipe(): void {
    if (this.disposed) return;
    try {
      this.setContentVisible(true);
      if (this.isDouble) this.doubleImg.visible = true;
      this.popFrom(this.btnContinue, 0);
      this.glyphs.forEach((glyph, k) => {
        // The glyphs follow each other by 100 ms: the first starts at 100 ms, the fourth at 400 ms
        // and is opaque at 800 ms.
        const delay = GLYPH_STEP_MS * k + GLYPH_STEP_MS;
        Tween.to(glyph, { alpha: 1 }, GLYPH_FADE_MS, null, null, delay);
        this.popFrom(glyph, delay);
      });
      this.imgWidth.width = BAND_FROM;
      Tween.to(this.imgWidth, { width: BAND_TO }, BAND_MS);
      this.boxLeft.scale(0, 0);
      Tween.to(this.boxLeft, { scaleX: 1, scaleY: 1 }, LEFT_GROW_MS);
      for (const frame of this.frames) this.floatFrame(frame);
      this.imgQOut.scale(0, 0);
      // The end of this tween releases the input: 100 + 800 ms after the wipe, or about 1050 ms
      // after the reveal began. Changing the ring's timing therefore also changes how long taps
      // are held.
      Tween.to(this.imgQOut, { scaleX: 1, scaleY: 1 }, RING_MS, Ease.backOut, Handler.create(this, this.unlock), RING_DELAY_MS);
      for (const poly of this.boxPolys.children as Sprite[]) {
        Tween.to(poly, { y: poly.y - POLY_DRIFT }, POLY_DRIFT_MS * randomBetween(0.8, 1.2));
      }
    } catch (error) {
      this.unlock();
      throw error;
    }
  }

  private popFrom(target: Sprite, delay: number): void {
    target.scale(POP_FROM, POP_FROM);
    Tween.to(target, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.elasticOut, null, delay);
  }

  /** Fades in, rises 210 px over its own time, and fades out over its last 500 ms. */
  private floatFrame(frame: Sprite): void {
    // Between 2400 and 5600 ms, so the fade-out timer below waits at least 1900 ms and cannot meet
    // the fade-in, which ends at 300 ms.
    const duration = FRAME_RISE_MS * randomBetween(0.6, 1.4);
    frame.alpha = 0;
    Tween.to(frame, { alpha: 1 }, FRAME_FADE_IN_MS, null, null, FRAME_DELAY_MS);
    Tween.to(frame, { y: frame.y - FRAME_RISE }, duration, null, null, FRAME_DELAY_MS);
    Engine.current.timer.once(duration - FRAME_FADE_OUT_MS, this, () => Tween.to(frame, { alpha: 0 }, FRAME_FADE_OUT_MS));
  }

  /** A share that succeeded shows the doubled reward: the reveal plays again and the doubled mark drops in. */
  private onShareSucc(): void {
    this.shareBox?.setVisible(false);
    // Laying out again restarts the render count, so the replayed reveal has its cells pop in as
    // on the first opening.
    this.layoutList();
    this.playReveal();
    this.btnContinue.alpha = 1;
    const picture = this.shareBox?.imgDouble;
    if (!picture) return;
    Tween.clearAll(picture);
    picture.visible = true;
    picture.pos(DOUBLE_FROM.x, DOUBLE_FROM.y);
    picture.scale(DOUBLE_FROM.scale, DOUBLE_FROM.scale);
    Tween.to(picture, { x: DOUBLE_TO.x, y: DOUBLE_TO.y, scaleX: DOUBLE_TO.scale, scaleY: DOUBLE_TO.scale }, DOUBLE_MS, Ease.bounceIn);
  }

  private lock(): void {
    // A replay during a running reveal finds the lock already held and does not take it twice.
    if (this.locked) return;
    this.locked = true;
    uiHelperSeams.lock(REVEAL_LOCK, true);
  }

  private unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    uiHelperSeams.lock(REVEAL_LOCK, false);
  }
}
