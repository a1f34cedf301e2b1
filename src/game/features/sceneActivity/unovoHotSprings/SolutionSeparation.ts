/*
 * Runs a liquid-sorting board on which a tap lifts one tube and the next tap on another tube pours
 * into it. The board decides whether a pour is allowed and animates the tilting tube. The tubes
 * then move the liquid layer by layer and report back through a shared callback event. Two pieces
 * of state tie this together: the lifted index, and the list of tubes busy in a pour, whose taps
 * are refused until they are released. Every report triggers a recount of sorted tubes, and a full
 * count leads to the finishing animation, the reward request and closing.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { registerClass } from '#engine/core/ClassRegistry';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SolutionSeparationUI } from '#game/ui/features/sceneActivity/unovoHotSprings/SolutionSeparationUI';
import { MathHelper } from '#game/utility/MathHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { springs } from './springsSeams';
import { TestTube, TUBE_ART, TUBE_SIZE, type PourDone } from './TestTube';
import { SolutionOper, UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const BUSY_TIP = '正在操作，请稍后.';
export const EMPTY_TIP = '当前没有溶液。';
export const FULL_TIP = '当前溶液已满。';
export const MISMATCH_TIP = '该目标瓶子不为空或颜色不一致.';
export const CLAIMED_TIP = '今日奖励已领取.';
export const REFRESH_ASK = '是否要刷新？';
export const TUBE_COUNT = 10;
/** Tubes 0 to 4 on the upper row, 5 to 9 on the lower one. */
export const testTubePos: readonly { x: number; y: number }[] = Array.from({ length: TUBE_COUNT }, (_, t) => ({ x: [105, 234, 364, 487, 617][t % 5]!, y: t < 5 ? 399 : 736 }));
/**
 * Eight colours of four portions make 32, which fills eight of the ten tubes and leaves two empty
 * to work with.
 */
const COLOURS = 8;
const LIFT = 30;
const MOVE_MS = 400;
const TURN_MS = 300;
const POUR_ABOVE = 73;
const TILT = 71;
const POP_MS = 300;
const FADE_DELAY_MS = 800;

/** The daily liquid-sorting puzzle: ten tubes, eight colours, four portions each; the first solution of the day is rewarded. */
export class SolutionSeparation extends SolutionSeparationUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/unovoHotSprings/SolutionSeparation', 'features/sceneActivity/unovoHotSprings/TestTube', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/unovoHotSprings/solutionSeparation.atlas': RF.PRELOAD,
    [`${TUBE_ART}bg_rjfld.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /** The lifted tube, −1 when none. */
  upIndex = -1;
  /** The tubes taking part in a running pour. */
  curOperIndex: number[] = [];
  /** The solution was seen: its completion and claim run once. */
  private solved = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /**
   * Builds a new array from the fields tube0 to tube9 on each read, so an array position is the
   * same number that taps, slots and pour reports use. The cast hides a missing field from the
   * type checker.
   */
  get tubes(): TestTube[] {
    return Array.from({ length: TUBE_COUNT }, (_, t) => (this as unknown as Record<string, TestTube>)[`tube${String(t)}`]!);
  }

  get progress(): Image[] {
    return Array.from({ length: COLOURS }, (_, k) => (this as unknown as Record<string, Image>)[`hp${String(k)}`]!);
  }

  /** The day's puzzle record comes first; the board opens whatever the answer. */
  override async needPrepare(): Promise<void> {
    await UnovoHotSpringsMgr.unovoHotSpringsMgr?.operSolutionSeparation(SolutionOper.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    // The callback centre is shared and outlives the panel, so dispose must remove this listener
    // with the same event, caller and method.
    CallbackCenter.getInstance().on(UnovoHotSpringsMgr.LIQUID_POURINTO_COMP, this, this.onPourDone);
    this.tubes.forEach((tube, t) => tube.on(Event.CLICK, this, () => this.onTube(t)));
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.btnRefresh.on(Event.CLICK, this, () => sceneUnits.seams.openPanel(SCREEN.SecondConfirm, { type: SCType.labelTip, str: REFRESH_ASK, cb: () => this.initColor() }));
    this.initColor();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(UnovoHotSpringsMgr.LIQUID_POURINTO_COMP, this, this.onPourDone);
    this.stopMotions();
    super.dispose();
  }

  /** Deals a new puzzle: the 32 portions shuffled, four to each of tubes 0 to 7, tubes 8 and 9 empty. */
  initColor(): void {
    // Running tweens must stop before the deal, or their handlers would go on moving tubes and
    // changing the new liquid.
    this.stopMotions();
    this.upIndex = -1;
    this.curOperIndex = [];
    this.solved = false;
    for (const mark of this.progress) mark.visible = false;
    this.imgComp.visible = false;
    // A portion's colour is its number divided by four, rounded down, so portion 13 has colour 3.
    // Tube 2 takes shuffled places 8 to 11, while the slices for tubes 8 and 9 start at 32 or
    // later and come out empty.
    const portions = MathHelper.shuffle(Array.from({ length: COLOURS * TUBE_SIZE }, (_, v) => v), springs.seams.random);
    this.tubes.forEach((tube, t) => {
      tube.init(portions.slice(TUBE_SIZE * t, TUBE_SIZE * t + TUBE_SIZE), t);
      tube.rotation = 0;
      tube.pos(testTubePos[t]!.x, testTubePos[t]!.y);
    });
  }

  /**
   * The order of the checks matters. The lifted tube is put back first, a busy tube is refused
   * before it can become a target, and emptiness counts only when nothing is lifted, since an
   * empty tube is a valid target.
   */
  onTube(n: number): void {
    const tube = this.tubes[n]!;
    if (n === this.upIndex) {
      this.upIndex = -1;
      tube.pos(testTubePos[n]!.x, testTubePos[n]!.y);
    } else if (this.curOperIndex.includes(n)) springs.seams.tip(BUSY_TIP);
    else if (this.upIndex >= 0) this.pour(this.upIndex, n);
    else if (tube.liquidColor.length === 0) springs.seams.tip(EMPTY_TIP);
    else {
      this.upIndex = n;
      tube.pos(testTubePos[n]!.x, testTubePos[n]!.y - LIFT);
    }
  }

  /** Pours the lifted tube's top run into `b`, as much as `b` has room for; a refused pour keeps `a` lifted. */
  private pour(a: number, b: number): void {
    const from = this.tubes[a]!;
    const to = this.tubes[b]!;
    if (to.isFull) {
      springs.seams.tip(FULL_TIP);
      return;
    }
    if (to.liquidColor.length > 0 && to.topColorId !== from.topColorId) {
      springs.seams.tip(MISMATCH_TIP);
      return;
    }
    // Clearing the lift lets the player start another pour between other tubes while this one
    // runs; the two busy entries keep both tubes out of it.
    this.upIndex = -1;
    this.curOperIndex.push(a, b);
    // Count and portion are fixed before any liquid moves, because both tubes change their
    // contents as they go. With three equal portions on top and room for two, two are poured.
    const count = Math.min(to.canAddLen, from.topColorSameLen);
    const portion = from.pourColorId;
    // Targets in the last two columns are approached with the opposite tilt. For tube 8, 8 % 5 is
    // 3, so the pouring tube goes to x 485, y 663 and turns by 71.
    const lastColumns = b % 5 > 2;
    const slot = testTubePos[b]!;
    Tween.to(from, { x: slot.x + (lastColumns ? -2 : 2), y: slot.y - POUR_ABOVE }, MOVE_MS, null, Handler.create(this, () => {
      Tween.to(from, { rotation: lastColumns ? TILT : -TILT }, TURN_MS, null, Handler.create(this, () => {
        // Both halves start together with the same count, so one tube drains a layer while the
        // other fills one.
        from.operTestTube(false, count, portion);
        to.operTestTube(true, count, portion);
      }));
    }));
  }

  private onPourDone(done: PourDone): void {
    if (this.disposed) return;
    // The filled tube is free at once, but the emptied one stays busy until it has turned upright
    // and returned to its slot; a tap before that would move it against its own tweens.
    if (done.isPour) this.release(done.index);
    else {
      const tube = this.tubes[done.index]!;
      const slot = testTubePos[done.index]!;
      Tween.to(tube, { rotation: 0 }, TURN_MS, null, Handler.create(this, () => {
        Tween.to(tube, { x: slot.x, y: slot.y }, MOVE_MS, null, Handler.create(this, () => this.release(done.index)));
      }));
    }
    this.evaluate();
  }

  private release(index: number): void {
    this.curOperIndex = this.curOperIndex.filter((each) => each !== index);
  }

  /** Marks the sorted tubes; all eight sorted ends the game once. */
  private evaluate(): void {
    const sorted = this.tubes.filter((tube) => tube.isSeparaComp === TUBE_SIZE).length;
    // Marks show how many tubes are sorted, not which: with three sorted, the first three light
    // up. Pouring out of a sorted tube can lower the count again.
    this.progress.forEach((mark, k) => (mark.visible = k < sorted));
    // Both halves of a pour report here, so the eighth sorted tube can be counted twice; the flag
    // lets only the first count start the ending.
    if (sorted < COLOURS || this.solved) return;
    this.solved = true;
    const comp = this.imgComp;
    comp.alpha = 0;
    comp.scale(0, 0);
    comp.visible = true;
    Tween.to(comp, { alpha: 1, scaleX: 1, scaleY: 1 }, POP_MS, Ease.backInOut, Handler.create(this, () => {
      Tween.to(comp, { alpha: 0 }, POP_MS, Ease.backInOut, Handler.create(this, () => this.finish()), FADE_DELAY_MS);
    }));
  }

  /**
   * A reward already taken today gives a tip instead of a request. The claim is not awaited, so
   * the panel closes without knowing its result.
   */
  private finish(): void {
    const mgr = UnovoHotSpringsMgr.unovoHotSpringsMgr;
    if (mgr?.solutionSeparation?.awardTimes === 1) springs.seams.tip(CLAIMED_TIP);
    else void mgr?.operSolutionSeparation(SolutionOper.CLAIM);
    this.close();
  }

  private stopMotions(): void {
    for (const tube of this.tubes) tube.stop();
    Tween.clearAll(this.imgComp);
  }
}

registerClass('game.features.sceneActivity.unovoHotSprings.SolutionSeparation', SolutionSeparation);
