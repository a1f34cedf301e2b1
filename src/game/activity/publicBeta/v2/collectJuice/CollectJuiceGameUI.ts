import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { CollectJuiceGameUI as CollectJuiceGameView } from '#game/ui/activity/publicBeta/v2/collectJuice/CollectJuiceGameUI';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import type { CollectJuiceMgr } from './CollectJuiceMgr';
import {
  FINISH_AWARD_TAG, FruitType, getFruitSkin, hitRadius, JuiceOperate, LAST_LEVEL, throwsAtStart, type JuiceLevel,
} from './collectJuiceRules';
import { collectJuiceScreens } from './collectJuiceScreenSeams';
import { NO_JUICE_TEXT, resultLine, SETTLE_ASK, UNLIMITED_THROWS } from './collectJuiceTexts';
import { firstFruitHit } from './knifeHits';
import { HalfFlight } from './halfFlight';

const FOLDER = 'activity/publicBeta/v2/collectJuice';
export const FLY_LOCK = 'CollectJuiceGameUI.onKnifeFly';
export const END_LOCK = 'CollectJuiceGameUI.endGame';
const COUNTDOWN_STEP_MS = 1000;
const KNIFE_LOW_Y = 950;
const KNIFE_HIGH_Y = 1010;
const BOB_MS = 1000;
const KNIFE_TOP_Y = -50;
const FLIGHT_MS = 500;
const CUP = { x: 540, y: 1040 } as const;
const HALF_GAP = 5;
const HALF_SPREAD = 20;
const HALF_TURN = 5;
const SPREAD_MS = 150;
const HALF_WAIT_MS = 200;
const HALF_FLIGHT_MS = 250;
const HALF_BEND = 100;
const HALF_END_SCALE = 0.3;
const SINGLE_REWARD_TEXT = 4;
const RESULT_FONT = 26;
// Brown text with the cups in red, readable on the popup's pale board.
const RESULT_COLOURS = ['#7a4a1e', '#e2432f'];

/**
 * The knife-throw game: after a 3-second countdown fruits turn on the wheel at the level's speed,
 * each tap throws the knife straight up and every fruit it touches is cut, its halves flying into the
 * cup. A cleared level fills a cup and the next begins; spent throws or level 50 end the run, which is
 * settled once on the server. Everything runs on the engine's frame clock and stands still while the
 * app is hidden: no fruit is cut then, and the knife flies on from where it stood.
 */
export class CollectJuiceGameUI extends CollectJuiceGameView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/CollectJuiceGame`, 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_qieshuiguo.jpg`]: RF.PRELOAD,
    [`${FOLDER}/bg_ding.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  curGuanqia = 1;
  collectNum = 0;
  leftFruitsNum = 0;
  leftClickNum = 0;
  curFruitsType: FruitType = FruitType.WATERMELON;
  curFriutsImgs: Image[] = [];
  /** The knife is in the air. */
  flying = false;
  /** A settle is on its way. */
  settling = false;
  /** The run has been settled: the result shows and nothing more is sent. */
  settled = false;
  readonly halves = new Set<Image>();
  readonly schedule = new FrameSchedule();
  private readonly tweens = new PausableTweens(() => this.destroyed);
  private readonly hideWatch = StageHideWatch.pausing(this.schedule, this.tweens);
  private stopHitCheck: (() => void) | null = null;
  private readonly heldLocks = new Set<string>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get mgr(): CollectJuiceMgr | null {
    return collectJuiceScreens.seams.mgr();
  }

  /** The current level's record; null, with a warning, when the table lacks it. */
  get level(): JuiceLevel | null {
    const level = this.mgr?.guanqiaMap.get(this.curGuanqia) ?? null;
    if (!level) Debuger.warning('果汁满满：没有这一关', this.curGuanqia);
    return level;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.curGuanqia = 1;
    this.collectNum = this.leftFruitsNum = this.leftClickNum = 0;
    this.clearWheel();
    this.boxFruitsRotation.pivot(this.boxFruitsRotation.width / 2, this.boxFruitsRotation.height / 2);
    this.boxClick.visible = false;
    this.boxClick.on(Event.CLICK, this, this.onTap);
    this.closeUI.btn.on(Event.CLICK, this, this.closeGame);
    this.hideWatch.start();
  }

  override onResize(): void {
    super.onResize();
    const stage = Engine.current.stage;
    // The overlay and the tap layer cover the whole screen from its corner, wherever the scene put them.
    for (const layer of [this.boxStart, this.boxClick]) {
      const corner = this.globalToLocal(new Point(0, 0));
      layer.pos(corner.x, corner.y).size(stage.width, stage.height);
    }
    this.boxStart.graphics.clear().drawRect(0, 0, stage.width, stage.height, 'rgba(0,0,0,0.6)');
  }

  override onOpening(): void {
    super.onOpening();
    this.setGuanqiaInfo();
    this.waitStarCD();
  }

  /** The countdown 3, 2, 1, 0 a second apart, then the play. */
  waitStarCD(): void {
    this.boxStart.visible = true;
    const shown = ['3', '2', '1', '0'];
    this.fontTime.value = shown[0]!;
    for (let k = 1; k < shown.length; k++) this.schedule.after(k * COUNTDOWN_STEP_MS, () => (this.fontTime.value = shown[k]!));
    this.schedule.after(shown.length * COUNTDOWN_STEP_MS, () => {
      this.boxStart.visible = false;
      this.startGame();
    });
  }

  startGame(): void {
    if (this.destroyed || this.settled) return;
    this.boxClick.visible = true;
    this.setGuanqiaInfo();
    this.showFruits();
  }

  setGuanqiaInfo(): void {
    const level = this.level;
    if (!level) return;
    this.leftClickNum = throwsAtStart(level);
    this.curFruitsType = level.fruitType;
    this.lbTimes.text = this.leftClickNum === -1 ? UNLIMITED_THROWS : String(this.leftClickNum);
    this.lbNum.text = String(this.collectNum);
    this.resetKnife();
  }

  resetKnife(): void {
    this.imgKnife.visible = true;
    this.loopFloat();
  }

  showFruits(): void {
    const level = this.level;
    const layout = level ? this.mgr?.pointMap.get(level.type) : undefined;
    this.clearFruits();
    if (!level || !layout) return;
    const kind = getFruitSkin(level.fruitType);
    for (const point of layout) {
      const fruit = new Image();
      fruit.skin = kind.whole;
      fruit.size(kind.width, kind.height);
      fruit.anchorX = fruit.anchorY = 0.5;
      fruit.pos(point.x, point.y);
      this.boxFruitsRotation.addChild(fruit);
      this.curFriutsImgs.push(fruit);
    }
    this.leftFruitsNum = layout.length;
    this.loopRotation(level.speed);
  }

  /** One throw, unless none are left or the knife is already up. */
  onKnifeFly(): void {
    if (this.leftClickNum === 0 || this.flying || this.settling || this.settled) return;
    if (this.leftClickNum > 0) this.leftClickNum--;
    this.lbTimes.text = this.leftClickNum === -1 ? UNLIMITED_THROWS : String(this.leftClickNum);
    this.stopHitCheck?.();
    this.stopHitCheck = this.schedule.everyFrames(1, () => this.onLoopCheckHit());
    this.flying = true;
    this.setLock(FLY_LOCK, true);
    this.tweens.stop(this.imgKnife);
    this.tweens.to(this.imgKnife, { y: KNIFE_TOP_Y }, FLIGHT_MS, null, () => this.onFlightEnd());
  }

  /** The frame's hit test: the first fruit in list order that the knife's box touches is cut, one a frame. */
  onLoopCheckHit(): void {
    const index = firstFruitHit(this.imgKnife, this.boxLocation, this.curFriutsImgs, hitRadius(this.curFruitsType));
    if (index >= 0) this.hitFruits(this.curFriutsImgs[index]!);
  }

  hitFruits(fruit: Image): void {
    this.leftFruitsNum--;
    const centre = this.boxContent.globalToLocal(fruit.localToGlobal(new Point(fruit.width / 2, fruit.height / 2)));
    const [leftSkin, rightSkin] = getFruitSkin(this.curFruitsType).halves;
    this.throwHalf(leftSkin, fruit, centre, -1);
    this.throwHalf(rightSkin, fruit, centre, 1);
    this.curFriutsImgs.splice(this.curFriutsImgs.indexOf(fruit), 1);
    fruit.destroy();
  }

  checkFinish(): void {
    if (this.leftFruitsNum <= 0) {
      this.collectNum++;
      this.lbNum.text = String(this.collectNum);
      this.nextGuanqia();
      return;
    }
    if (this.leftClickNum === 0) {
      void this.endGame();
      return;
    }
    this.resetKnife();
  }

  nextGuanqia(): void {
    if (this.curGuanqia >= LAST_LEVEL) {
      void this.endGame();
      return;
    }
    this.curGuanqia++;
    this.setGuanqiaInfo();
    this.showFruits();
  }

  /** Settles the run once: a second call while one is on its way, or after it was granted, sends nothing. */
  async endGame(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.settling || this.settled || this.destroyed) return;
    this.settling = true;
    this.setLock(END_LOCK, true);
    try {
      await mgr.reqFullJuice(JuiceOperate.SETTLE, this.collectNum);
    } catch {
      // The screen stays for the return button; the record is asked again so that it knows whether the
      // server still holds the run (a settle granted whose reply was lost holds none).
      mgr.reqFullJuice(JuiceOperate.QUERY).catch(() => undefined);
      return;
    } finally {
      this.settling = false;
      this.setLock(END_LOCK, false);
    }
    if (this.destroyed) return;
    this.settled = true;
    this.showGameScore();
  }

  showGameScore(): void {
    this.stopPlay();
    const seams = collectJuiceScreens.seams;
    if (this.collectNum < 1) {
      seams.confirm({ text: NO_JUICE_TEXT, onConfirm: () => this.closeOnce() });
      return;
    }
    const award = seams.takeAward(FINISH_AWARD_TAG);
    void seams
      .openSingleReward({
        type: SINGLE_REWARD_TEXT,
        htmlTxt: resultLine(this.collectNum),
        htmlColors: RESULT_COLOURS,
        htmlSize: RESULT_FONT,
        acts: award?.actionArr ?? [],
      })
      .then(async (popup) => {
        if (popup) await seams.closedOf(popup);
        this.closeOnce();
      });
  }

  /** The return button: a pending run asks to be settled first; else the screen closes. */
  closeGame(): void {
    if (this.settling) return;
    const mgr = this.mgr;
    if (!this.settled && mgr?.isCanEnterGame()) {
      collectJuiceScreens.seams.confirm({ text: SETTLE_ASK, onConfirm: () => void this.endGame() });
      return;
    }
    this.closeOnce();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopPlay();
    this.hideWatch.stop();
    for (const name of [...this.heldLocks]) this.setLock(name, false);
    super.dispose();
  }

  private onTap(): void {
    collectJuiceScreens.seams.clickSound();
    this.onKnifeFly();
  }

  private onFlightEnd(): void {
    this.setLock(FLY_LOCK, false);
    this.flying = false;
    this.imgKnife.visible = false;
    this.stopHitCheck?.();
    this.stopHitCheck = null;
    this.checkFinish();
  }

  /** The knife bobs between 950 and 1010, a second each way; a new bob stops the knife's tweens first. */
  private loopFloat(): void {
    this.tweens.stop(this.imgKnife);
    this.imgKnife.y = KNIFE_LOW_Y;
    this.tweens.to(this.imgKnife, { y: KNIFE_HIGH_Y }, BOB_MS, null, () =>
      this.tweens.to(this.imgKnife, { y: KNIFE_LOW_Y }, BOB_MS, null, () => this.loopFloat()),
    );
  }

  private loopRotation(speed: number): void {
    this.tweens.stop(this.boxFruitsRotation);
    this.boxFruitsRotation.rotation = 0;
    this.tweens.to(this.boxFruitsRotation, { rotation: 360 }, speed, null, () => this.loopRotation(speed));
  }

  private throwHalf(skin: string, fruit: Image, centre: Point, side: -1 | 1): void {
    const half = new Image();
    half.skin = skin;
    half.size(fruit.width / 2, fruit.height);
    half.anchorX = side < 0 ? 1 : 0;
    half.anchorY = 0.5;
    const start = { x: centre.x + side * HALF_GAP, y: centre.y };
    half.pos(start.x, start.y);
    this.boxContent.addChild(half);
    this.halves.add(half);
    this.tweens.to(half, { x: start.x + side * HALF_SPREAD, rotation: side * HALF_TURN }, SPREAD_MS, null, null);
    this.schedule.after(HALF_WAIT_MS, () => {
      if (half.destroyed) return;
      const path = new HalfFlight(half, start, { x: start.x + side * HALF_BEND, y: start.y + HALF_BEND }, CUP);
      this.tweens.stop(half);
      this.tweens.to(half, { scaleX: HALF_END_SCALE, scaleY: HALF_END_SCALE }, HALF_FLIGHT_MS, null, null);
      this.tweens.to(path, { t: 1 }, HALF_FLIGHT_MS, null, () => this.dropHalf(half));
    });
  }

  private dropHalf(half: Image): void {
    this.halves.delete(half);
    half.destroy();
  }

  private clearFruits(): void {
    this.tweens.stop(this.boxFruitsRotation);
    this.clearWheel();
    this.curFriutsImgs = [];
  }

  /** Stops the countdown, the hit check, the halves and every tween; the halves in flight go. */
  private stopPlay(): void {
    this.schedule.dispose();
    this.stopHitCheck = null;
    this.tweens.clear();
    this.flying = false;
    this.setLock(FLY_LOCK, false);
    for (const half of this.halves) half.destroy();
    this.halves.clear();
  }

  private clearWheel(): void {
    const wheel = this.boxFruitsRotation;
    while (wheel.numChildren > 0) wheel.getChildAt(0)?.destroy();
  }

  private closeOnce(): void {
    if (!this.destroyed && !this.closing) this.close();
  }

  private setLock(name: string, on: boolean): void {
    if (this.heldLocks.has(name) === on) return;
    if (on) this.heldLocks.add(name);
    else this.heldLocks.delete(name);
    collectJuiceScreens.seams.lock(name, on);
  }
}
