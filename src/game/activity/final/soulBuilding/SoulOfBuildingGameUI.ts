/*
 * Steps a stacking game once per frame. `tick` swings the hook and, while `falling` is set, moves
 * the dropped floor until it lands, then adds it to `towerList` and has it judged. A good landing
 * raises the layer, shows the combo and collects coins from the covered floors; a bad one topples
 * floors and leads to `endIt`. `tapLocked` allows one drop at a time: `drop` sets it and the
 * scroll after a success clears it. Floors are children of the background, which grows by one
 * layer per success, and their stored distance from its bottom moves them down with it.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { SoulOfBuildingGameUI as SoulOfBuildingGameView } from '#game/ui/activity/final/soulOfBuilding/SoulOfBuildingGameUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { SkyscraperOperate, SoulOfBuildingMgr } from './SoulOfBuildingMgr';
import { SoulItemUI } from './SoulItemUI';
import { accuracy, fallingFloors, floorFall, guideAccepts, halfSwingMs, landingY, swingStep, TOWER } from './towerRules';
import '#game/ui/common/buttons/BtnReturnUI';

export const GUIDE_TIP = '等摆动到中间的时候，再点击哦';
export const QUIT_TEXT = '是否结束游戏？';
export const COINS_TIP = '当前累计休息币：';
/**
 * Rope angles are kept in radians; this one is 45 degrees, where the swing starts.
 */
const QUARTER = Math.PI / 4;
/** The background's height before it grows, and the rope's anchor on the screen. */
const BG_HEIGHT = 1600;
const ROPE_Y = 180;
/** The waiting floor's place in the hook box; a dropped floor starts 7 px right of it. */
const HOOK_FLOOR = { x: -TOWER.topWidth / 2 - 7, y: 40, dropDx: 7 };
/**
 * Taps stay locked for this long after a success, while the background grows.
 */
const SCROLL_MS = 500;
const FALL_MS = 350;
const DROP_PX = 500;
/**
 * Used twice for a combo sign: the wait at full strength and then the fade, one second in all.
 */
const COMBO_FADE_MS = 500;
/** The tower list keeps its top floors only. */
const TOWER_KEPT = 7;
/** Floors this many layers below the top go back to the pool after a success. */
const POOLED_BELOW = 5;

/** Where the game takes its random draws; tests put a seeded source in place. */
export const soulBuilding: { random: () => number } = { random: () => Math.random() };

/**
 * The skyscraper: a crane swings a floor above the tower and a tap drops it. Swing and fall step on the
 * engine's frame clock and stop while the app is hidden. The end box's "确定" reports the height and the
 * coins once; a rotation end closes the game without a report.
 */
export class SoulOfBuildingGameUI extends SoulOfBuildingGameView {
  static override declareUIDes: readonly string[] = ['activity/final/soulOfBuilding/SoulOfBuildingGame', 'activity/final/soulOfBuilding/SoulItem', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/soulOfBuilding.atlas': RF.PRELOAD,
    'activity/final/soulOfBuilding/bg_qifangzinei.png': RF.PRELOAD,
    'features/miniGame/bg_youxijieshu.png': RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Floors standing. A dropped floor is counted only after it has been judged good.
   */
  curLayer = 0;
  /**
   * Successful landings, from which the swing time is computed. Unlike `curLayer`, a collapse does
   * not lower it.
   */
  timeLayer = 0;
  /**
   * Coins from floors that another floor has covered; those on the top floor are not in it yet.
   */
  goldCount = 0;
  /**
   * Radians from the vertical; a positive angle puts the hook left of the rope's anchor.
   */
  angle = QUARTER;
  towards: -1 | 1 = -1;
  halfSwing: number = TOWER.periodT;
  /** The floor on its way down and the milliseconds since its drop. */
  falling: SoulItemUI | null = null;
  fallTime = 0;
  /**
   * Height of the drop in the background's coordinates, from which the fall is measured.
   */
  private fallStartY = 0;
  /** The top floors of the tower, lowest first. */
  towerList: SoulItemUI[] = [];
  /**
   * Good landings in a row; a perfect one sets it to 0, and a good one does the same to
   * `perfectCombo`.
   */
  goodCombo = 0;
  perfectCombo = 0;
  /**
   * While set, only a tap near the middle of the swing drops a floor, and the finger animation
   * replays at each turn.
   */
  guiding = true;
  tapLocked = false;
  ended = false;
  /** How many settle requests this game sent; at most one. */
  settles = 0;
  /** This game's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => soulBuilding.random();
  /**
   * Made in code and added to the end box by `arrange`.
   */
  readonly endCur = new Label();
  readonly endMax = new Label();

  /**
   * Covers the tweens only; `tick` checks `hidden` itself for the swing and the fall.
   */
  private readonly hideWatch = new StageHideWatch(() => this.tweens.pause(), () => this.tweens.resume());
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly rotationCheck = new RotationCheck(this);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get mgr(): SoulOfBuildingMgr | null {
    return activityOf(SoulOfBuildingMgr);
  }

  get maxFloor(): number {
    return this.mgr?.maxFloor ?? 0;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.curLayer = 0;
    this.timeLayer = 0;
    this.goldCount = 0;
    this.angle = QUARTER;
    this.towards = -1;
    this.halfSwing = TOWER.periodT;
    this.towerList = [];
    this.goodCombo = 0;
    this.perfectCombo = 0;
    this.boxProp.visible = false;
    this.boxGood.visible = false;
    this.boxPerfect.visible = false;
    this.boxEnd.visible = false;
    this.arrange();
    this.updateCounters();
    this.box.on(Event.CLICK, this, this.onTap);
    this.btnEnd.on(Event.CLICK, this, this.onEnd);
    this.btnBack.btn.on(Event.CLICK, this, this.onBack);
    this.hideWatch.start();
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) return;
    // Not awaited, so opening does not wait for the server. Until the reply is in, the best shows
    // what the manager already holds, or 0.
    void mgr.reqOper(SkyscraperOperate.FETCH).then((reply) => {
      if (reply.ret === 0 && !this.disposed) this.updateCounters();
    });
  }

  override onOpening(): void {
    super.onOpening();
    this.guiding = true;
    this.boxGuide.visible = true;
    this.boxMask.visible = true;
    this.boxFinger.visible = true;
    this.ani1.play(0, false);
    // Puts the hook at its starting angle before the first frame step.
    this.placeHook();
    Engine.current.timer.frameLoop(1, this, this.tick);
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    Engine.currentIfAny?.timer.clearAll(this);
    this.rotationCheck.stop();
    this.tweens.clear();
    if (!this.ani1.destroyed) this.ani1.destroy();
    super.dispose();
    // The pool is static and its floors have no parent, so disposing the screen does not reach
    // them.
    SoulItemUI.dropPool();
  }

  /** One frame of the swing and the fall. */
  tick(): void {
    if (this.hideWatch.hidden || this.disposed) return;
    const elapsed = Engine.current.timer.delta;
    const swing = swingStep(this.angle, this.towards, elapsed, this.halfSwing);
    this.angle = swing.angle;
    this.towards = swing.towards;
    if (swing.turned && this.guiding) this.ani1.play(0, false);
    this.placeHook();
    // Runs each frame because a tween may be changing the background's height.
    this.placeTower();
    const floor = this.falling;
    if (!floor) return;
    // Free fall, ½·g·t² below the start. `fallTime` grows only after this line, so the first frame
    // of a fall still shows the floor at its starting height.
    const y = this.fallStartY + 0.5 * TOWER.g * this.fallTime * this.fallTime;
    this.fallTime += elapsed;
    const landAt = landingY(this.imgBg.height, this.curLayer);
    if (y < landAt) {
      floor.y = y;
      return;
    }
    // The step may have passed the landing height, so the floor is set exactly on it.
    floor.y = landAt;
    this.falling = null;
    this.towerList.push(floor);
    // With a background of 1600 and a landing at 1000, the anchor is 600 less one layer height.
    // Once the background has grown by one layer, `placeTower` gives 1000 plus one layer height,
    // so the floor has moved down by exactly that.
    floor.bottomAnchor = this.imgBg.height - landAt - TOWER.layerHeight;
    this.judge();
  }

  private onTap(): void {
    if (this.ended) return;
    if (this.guiding) {
      // A tap too far from the middle shows the tip and drops nothing; an accepted one ends the
      // guide and drops the floor in the same tap.
      if (!guideAccepts(this.ropeDegrees)) {
        TipTools.showCommonTip(GUIDE_TIP);
        return;
      }
      this.guiding = false;
      this.boxGuide.visible = false;
      this.boxMask.visible = false;
      this.boxFinger.visible = false;
    }
    this.drop();
  }

  private get ropeDegrees(): number {
    return (this.angle * 180) / Math.PI;
  }

  private drop(): void {
    if (this.tapLocked) return;
    // The hook's own picture is hidden because a separate pooled floor now falls in its place.
    this.imgBox.visible = false;
    this.tapLocked = true;
    const floor = SoulItemUI.take();
    // Adds up the nested offsets to get the screen position, then subtracts the background's own
    // to get its coordinates. With the background at y −200, a hook floor at screen y 400 starts
    // at 600.
    floor.pos(this.box.x + this.boxMove.x + this.imgBox.x + HOOK_FLOOR.dropDx - this.imgBg.x, this.box.y + this.boxMove.y + this.imgBox.y - this.imgBg.y);
    floor.setLayer(this.curLayer + 1, this.random);
    this.imgBg.addChild(floor);
    this.falling = floor;
    this.fallStartY = floor.y;
    this.fallTime = 0;
  }

  private judge(): void {
    const top = this.towerList[this.towerList.length - 1];
    if (!top) {
      Debuger.warning('楼层为空！！');
      return;
    }
    // `curLayer` does not include the new floor yet, so 0 means there is nothing beneath it to
    // miss.
    if (this.curLayer > 0) {
      // The x positions under the new floor, nearest first.
      const below = this.towerList.slice(0, -1).reverse().map((floor) => floor.x);
      const falling = fallingFloors(top.x, below);
      if (falling > 0) {
        this.fail(falling);
        return;
      }
    }
    // The lowest floors leave first, so the new floor and its neighbour stay in the list for the
    // accuracy check.
    while (this.towerList.length > TOWER_KEPT) SoulItemUI.give(this.towerList.shift()!);
    this.succeed();
    this.showAccuracy();
    this.collectCoins();
  }

  private succeed(): void {
    this.curLayer += 1;
    this.timeLayer += 1;
    this.halfSwing = halfSwingMs(this.timeLayer);
    this.imgBox.visible = true;
    this.updateCounters();
    this.tweens.to(this.imgBg, { height: this.imgBg.height + TOWER.layerHeight }, SCROLL_MS, null, () => {
      this.placeTower();
      // The player may have quit during the scroll, in which case the lock has to stay.
      this.tapLocked = this.ended;
      // Loops over a copy because `give` takes floors out of the children.
      for (const floor of [...this.imgBg.children]) {
        // At layer 8 the floors 1 to 3 go back to the pool and 4 to 8 stay.
        if (floor instanceof SoulItemUI && !floor.inPool && floor.layer <= this.curLayer - POOLED_BELOW) {
          this.towerList = this.towerList.filter((kept) => kept !== floor);
          SoulItemUI.give(floor);
        }
      }
    });
  }

  private showAccuracy(): void {
    const list = this.towerList;
    const top = list[list.length - 1]!;
    // The first floor has no neighbour, so `accuracy` is given undefined.
    const below = list.length > 1 ? list[list.length - 2]!.x : undefined;
    const perfect = accuracy(top.x, below) >= TOWER.perfectFrom;
    if (perfect) {
      this.perfectCombo += 1;
      this.goodCombo = 0;
      this.fcPerfect.value = String(this.perfectCombo);
    }
    else {
      this.goodCombo += 1;
      this.perfectCombo = 0;
      this.fcGood.value = String(this.goodCombo);
    }
    const shown = perfect ? this.boxPerfect : this.boxGood;
    (perfect ? this.boxGood : this.boxPerfect).visible = false;
    // A fade still running on this sign from the last landing would keep lowering the alpha set
    // below.
    this.tweens.stop(shown);
    shown.visible = true;
    shown.alpha = 1;
    this.tweens.to(shown, { alpha: 0 }, COMBO_FADE_MS, null, null, COMBO_FADE_MS);
  }

  private collectCoins(): void {
    const top = this.towerList[this.towerList.length - 1];
    for (const floor of this.towerList) {
      // The top floor keeps its coins until the next one lands. `takeCoins` returns 0 on later
      // calls, so going through the whole tower adds each floor's coins once.
      if (floor === top) continue;
      const coins = floor.takeCoins();
      if (coins <= 0) continue;
      this.goldCount += coins;
      TipTools.showCommonTip(COINS_TIP + String(this.goldCount));
    }
  }

  /**
   * Topples the top `count` floors, the new one included, and ends the game once their last
   * animation is done. `list` keeps the old tower meanwhile, so every faller can still find its
   * neighbour.
   */
  private fail(count: number): void {
    const list = this.towerList;
    const fallers = list.slice(-count);
    let left = fallers.length;
    const done = (): void => {
      left -= 1;
      if (left > 0) return;
      // The new floor was never counted, hence the minus one: at layer 6 with three falling, 6 − 2
      // leaves 4 standing.
      this.curLayer -= count - 1;
      this.towerList = list.slice(0, list.length - count);
      for (const floor of fallers) SoulItemUI.give(floor);
      this.updateCounters();
      this.endIt();
    };
    for (const floor of fallers) {
      // The floor directly beneath, which may be falling as well.
      const under = list[list.indexOf(floor) - 1];
      if (!under) {
        Debuger.warning('找不到比较的建筑');
        return;
      }
      const fall = floorFall(floor.x, under.x);
      if (fall.kind === 'drop') {
        this.tweens.to(floor, { y: floor.y + DROP_PX }, FALL_MS, null, done);
        continue;
      }
      // Without an anchor `placeTower` leaves this floor alone; otherwise it would reset the y set
      // below on the next frame.
      floor.bottomAnchor = null;
      floor.pivot(fall.pivotX, TOWER.layerHeight);
      // Shifts the floor by as much as its pivot moved, so it does not jump, and then it tips
      // around that point on its bottom edge.
      floor.pos(floor.x + fall.pivotX, floor.y + TOWER.layerHeight);
      this.tweens.to(floor, { rotation: fall.rotation }, FALL_MS, Ease.quadIn, done);
    }
  }

  /** Ends the game: the end box with the height reached and the best. */
  endIt(): void {
    this.ended = true;
    this.tapLocked = true;
    // Quitting can come in the middle of a fall; clearing this keeps the floor from landing and
    // being judged afterwards.
    this.falling = null;
    this.boxEnd.visible = true;
    this.boxGuide.visible = true;
    this.boxMask.visible = true;
    // The mask is inside the guide box, so that box is shown again with everything but the mask
    // hidden.
    for (const child of this.boxGuide.children) if (child !== this.boxMask) child.visible = false;
    this.boxFinger.visible = false;
    this.endCur.text = String(this.curLayer);
    this.endMax.text = String(Math.max(this.curLayer, this.maxFloor));
  }

  private onEnd(): void {
    // A second click on the button neither reports nor closes again.
    if (this.settles > 0) return;
    this.settles += 1;
    // The reply is not awaited: the coins reach the player through the award cache.
    void this.mgr?.reqOper(SkyscraperOperate.SETTLE, this.curLayer, this.goldCount);
    this.close();
  }

  private onBack(): void {
    if (this.ended) return;
    // Checked again on confirming, since the game may have ended or the screen gone while the
    // question was open.
    void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: QUIT_TEXT, cb: () => !this.disposed && !this.ended && this.endIt() });
  }

  private updateCounters(): void {
    this.fcCur.value = String(this.curLayer);
    // The best follows the current height as soon as the player passes the stored one.
    this.fcMax.value = String(Math.max(this.curLayer, this.maxFloor, 0));
  }

  private placeHook(): void {
    this.imgLine.rotation = this.ropeDegrees;
    // At angle 0 the hook hangs straight below the anchor by the rope's length.
    this.boxMove.pos(this.imgLine.x - TOWER.lineLength * Math.sin(this.angle), this.imgLine.y + TOWER.lineLength * Math.cos(this.angle));
  }

  /** Keeps the landed floors at their distance from the background's bottom while it grows. */
  private placeTower(): void {
    for (const floor of this.towerList) {
      if (floor.bottomAnchor !== null) floor.y = this.imgBg.height - floor.bottomAnchor - TOWER.layerHeight;
    }
  }

  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(W, H);
    this.box.pos(0, 0);
    this.box.size(W, H);
    const bgHeight = H > BG_HEIGHT ? H : BG_HEIGHT;
    // The background grows with the tower, so it is no longer stretched to the screen.
    this.imgBg.top = this.imgBg.bottom = this.imgBg.left = this.imgBg.right = null;
    this.imgBg.size(W, bgHeight);
    // Centres the background vertically: on a stage 1200 high it is 1600 high and sits at y −200.
    this.imgBg.pos(0, -(bgHeight - H) / 2);
    this.imgLine.pos(W / 2, ROPE_Y);
    this.imgLine.size(4, TOWER.lineLength);
    // Half of the 4 px width, at the top edge, so the rope turns around its anchor.
    this.imgLine.pivot(2, 0);
    this.imgBox.pos(HOOK_FLOOR.x, HOOK_FLOOR.y);
    this.imgBox.size(TOWER.topWidth, TOWER.layerHeight);
    this.imgXipan.pos(-30, 0);
    this.boxMask.graphics.clear();
    this.boxMask.graphics.drawRect(0, 0, W, H, '#000000');
    this.boxMask.alpha = 0.6;
    this.btnBack.pos(20, 20);
    this.boxEnd.size(500, 320);
    this.boxEnd.pos((W - 500) / 2, (H - 320) / 2);
    this.endCur.pos(300, 80);
    this.endMax.pos(300, 150);
    for (const label of [this.endCur, this.endMax]) {
      label.fontSize = 32;
      label.color = '#6b3d1e';
      this.boxEnd.addChild(label);
    }
    this.btnEnd.pos(170, 230);
  }
}
