/*
 * Runs one mole hole from rise to sink and plays the reward for a hit. The owner starts a mole
 * with mouseAppear; tween completions then carry it through rising, bobbing and sinking to
 * mouseDisappear, whose timer asks the owner for the next one. A tap that passes the checks stops
 * that chain and sends the hit request, and a good reply starts a timed chain of coin, fade and
 * award that ends in the same mouseDisappear. The flags isExist, isCanHit and isSuccHit keep the
 * two chains apart, and the mole, hammer, stars and coin are reused between moles.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { BezierCurve } from '#game/utility/BezierCurve';
import { ItemHelper } from '#game/utility/ItemHelper';
import { underground } from './undergroundMineSeams';
import { AWARD_TAG, critGold, HAMMER_ID, HOLE_ART, MOLE_PICTURE, MoleTexts, NEXT_MOLE_MS, STAR_FILES, STARS_FOLDER, STARS_NAME } from './whackMoleRules';

/** What a hole reaches of its game. */
export interface HoleOwner {
  /**
   * While this is false, a tap on a hittable mole sends nothing and shows no tip, and the mole
   * goes on bobbing.
   */
  readonly mayAskHit: boolean;
  getLastTimes(): number;
  /**
   * A rejection ends the mole just as a reply with a nonzero `ret` does, without a reward.
   */
  reqWhackMole(): Promise<mz.WhackMoleRsp>;
  createMouse(): void;
}

/**
 * The pivot lies outside the area: its right edge ends 56 px left of the hole's place (150 - 94)
 * and its lower edge 160 px above it (210 - 50).
 */
export const HOLE = { width: 94, height: 50, pivotX: 150, pivotY: 210 } as const;
const BOX = { width: 70, height: 55, x: 47, y: 30 } as const;
const MOLE_X = 43;
/**
 * Equals the box height, so a mole at this y lies wholly below the clipped box and cannot be seen;
 * at y 0 it stands fully up.
 */
const MOLE_DOWN = 55;
const RISE_MS = 500;
const BOB_MS = 300;
const BOB_STEPS = [20, 0, 20, 0, 20, 0] as const;
const HAMMER = { x: 105, from: 30, to: -15, ms: 300, scale: 0.5 } as const;
const STARS_SCALE = 0.3;
const COIN = { x: 47, scale: 0.7, riseMs: 500, wholeMs: 2000, fadeMs: 200 } as const;
const CRIT_POPUP_MS = 600;
const HOP = { dx: 15, dy: -10, endDx: 30, ms: 300 } as const;
const FLY_MS = 500;
const CRIT_POPUP = { type: 4, htmlSize: 26, htmlColors: ['#1c9eb9', '#ff0400'] } as const;

/** Opens the critical hit's popup once, whatever becomes of the hole meanwhile: the gold is the player's. */
const critPopups = {};

/**
 * One hole of the game: a mole rises, bobs (only then it can be hit), sinks, and the hole asks for the
 * next mole 4000 ms after it is gone. A tap on the hole itself never walks the player.
 */
export class UnitHole extends SceneUnit {
  isExist = false;
  isCanHit = false;
  isSuccHit = false;
  readonly moleBox = new Sprite();
  readonly mole = new Image();
  private hammer: Image | null = null;
  private stars: FrameAnimation | null = null;
  private coin: Image | null = null;

  constructor(
    private readonly owner: HoleOwner,
    readonly index: number,
    at: ScenePoint,
  ) {
    super(at, 'ground');
    this.size(HOLE.width, HOLE.height);
    this.pivot(HOLE.pivotX, HOLE.pivotY);
    this.addChild(picture(`${HOLE_ART}hole2.png`, 0, 0));
    this.moleBox.size(BOX.width, BOX.height);
    // Pivoted at its bottom centre, the box covers x 12 to 82 and y -25 to 30 of the hole.
    this.moleBox.pivot(BOX.width / 2, BOX.height);
    this.moleBox.pos(BOX.x, BOX.y);
    this.moleBox.scrollRect = new Rectangle(0, 0, BOX.width, BOX.height);
    this.mole.skin = MOLE_PICTURE;
    this.mole.anchorX = 0.5;
    this.mole.scaleX = -1;
    this.mole.pos(MOLE_X, MOLE_DOWN);
    this.mole.visible = false;
    this.moleBox.addChild(this.mole);
    this.moleBox.on(Event.CLICK, this, this.onClickMouse);
    this.addChild(this.moleBox);
    // Added last so that it is drawn over the mole, which thus seems to come out between the two
    // hole pictures.
    this.addChild(picture(`${HOLE_ART}hole1.png`, 0, 20));
  }

  /** Tapping the hole does nothing; only the mole box takes taps. */
  override onClick(): void {}

  /**
   * Resets what the previous mole left behind, such as the alpha of 0 after a reward. An unhit
   * mole takes 500 ms to rise, 1800 ms to bob and 500 ms to sink, and only the 1800 ms count for
   * hits.
   */
  mouseAppear(): void {
    if (this.destroyed) return;
    this.isExist = true;
    this.isSuccHit = false;
    this.isCanHit = false;
    this.mole.visible = true;
    this.mole.alpha = 1;
    this.mole.y = MOLE_DOWN;
    this.moveMole(0, RISE_MS, () => {
      this.isCanHit = true;
      this.bob(0);
    });
  }

  onClickMouse(event?: Event): void {
    if (this.isSuccHit || !this.isExist) return;
    // The tap effect also answers taps that come too early or too late for a hit, while the mole
    // is rising or sinking.
    if (event) sceneUnits.seams.playTapEffect(event.stageX, event.stageY, 'sceneClick');
    if (!this.isCanHit || !this.owner.mayAskHit) return;
    if (this.owner.getLastTimes() <= 0) {
      sceneUnits.seams.tip(MoleTexts.limit);
      return;
    }
    if (underground.seams.itemCount(HAMMER_ID) <= 0) {
      sceneUnits.seams.tip(MoleTexts.needHammer(underground.seams.itemName(HAMMER_ID)));
      return;
    }
    // Set before the request goes out, so that a second tap during the wait sends no other.
    this.isSuccHit = true;
    // Stops the bobbing where it is. Otherwise the mole could sink during the wait, and
    // mouseDisappear would clear the hit before its reply came.
    Tween.clearAll(this.mole);
    Debuger.log(MoleTexts.hitLog);
    void this.owner.reqWhackMole().then(
      (reply) => this.onHitReply(reply),
      () => this.mouseDisappear(),
    );
  }

  /** The reward: hammer swing, dizzy stars, a coin that rises, fades and flies to the bag, then the award. */
  startAnim(isCrit: boolean): void {
    if (this.destroyed) return;
    const hammer = this.showHammer();
    Tween.to(hammer, { rotation: HAMMER.to }, HAMMER.ms, null, Handler.create(this, () => (hammer.visible = false)));
    underground.seams.loadFiles(this.resManagedObj, STAR_FILES, () => this.showStars());
    const coin = this.showCoin();
    // With the mole stopped at y 20, the coin rises from 30 to 0. It starts to fade 2000 ms after
    // the animation began, and the award follows at 2200 ms.
    Tween.to(coin, { alpha: 1, y: this.mole.y - 20 }, COIN.riseMs);
    Engine.current.timer.once(COIN.wholeMs, this, this.fadeOut, [isCrit]);
  }

  /** A coin's copy hops beside the coin, then flies over the main screen into the bag. */
  showGlodFly(): void {
    const coin = this.coin;
    if (!coin) return;
    // A copy flies because endReward hides the coin itself right after this call, and
    // mouseDisappear stops the coin's tweens.
    const fly = coinImage();
    fly.pos(coin.x, coin.y);
    this.addChild(fly);
    const start = { x: coin.x, y: coin.y };
    const hop = [start, { x: start.x + HOP.dx, y: start.y + HOP.dy }, { x: start.x + HOP.endDx, y: start.y }];
    alongCurve(fly, hop, HOP.ms, () => {
      if (this.destroyed || fly.destroyed) {
        fly.destroy(true);
        return;
      }
      this.flyToBag(fly);
    });
  }

  mouseDisappear(): void {
    this.isExist = false;
    this.isSuccHit = false;
    this.isCanHit = false;
    if (this.destroyed) return;
    for (const part of [this.mole, this.coin, this.hammer, this.stars]) {
      if (!part) continue;
      part.visible = false;
      Tween.clearAll(part);
    }
    this.stars?.stop();
    const timer = Engine.current.timer;
    // A mole that ends early must leave no reward step waiting, or it would run on a later mole.
    timer.clear(this, this.fadeOut);
    timer.clear(this, this.endReward);
    timer.once(NEXT_MOLE_MS, this, this.onNextMouse);
  }

  onNextMouse(): void {
    if (!this.destroyed) this.owner.createMouse();
  }

  override _dispose(): void {
    // Covers the wait for the next mole and the reward steps. A coin copy already moved to the
    // landing layer is no longer a child of the hole and ends its flight by itself.
    Engine.currentIfAny?.timer.clearAll(this);
    for (const part of [this.mole, this.coin, this.hammer, this.stars]) if (part) Tween.clearAll(part);
    super._dispose();
  }

  private onHitReply(reply: mz.WhackMoleRsp): void {
    if (reply.ret !== 0) {
      this.mouseDisappear();
      return;
    }
    if (this.destroyed) {
      // The hit was paid while the scene went: its award is still shown, once.
      showAward(reply.isCrit === 1);
      return;
    }
    this.run(() => this.startAnim(reply.isCrit === 1));
  }

  /** Runs a step of the reward; a step that fails ends the mole rather than leaving it stuck. */
  private run(step: () => void): void {
    try {
      step();
    } catch (error) {
      Debuger.warning('打地鼠奖励动画出错', error);
      this.mouseDisappear();
    }
  }

  private moveMole(y: number, ms: number, done: () => void): void {
    Tween.to(this.mole, { y }, ms, null, Handler.create(this, () => this.run(done)));
  }

  /**
   * Walks through BOB_STEPS one tween at a time: steps 0 to 5 move the mole between y 20 and 0,
   * and step 6 finds no entry, so hitting ends and the mole sinks.
   */
  private bob(step: number): void {
    const y = BOB_STEPS[step];
    if (y === undefined) {
      this.isCanHit = false;
      this.moveMole(MOLE_DOWN, RISE_MS, () => this.mouseDisappear());
      return;
    }
    this.moveMole(y, BOB_MS, () => this.bob(step + 1));
  }

  private showHammer(): Image {
    // Made at the first hit and kept. The pose is set anew each time because the last swing left
    // it hidden at -15 degrees.
    this.hammer ??= this.addPart(new Image());
    const hammer = this.hammer;
    hammer.skin = underground.seams.itemIcon(HAMMER_ID);
    hammer.anchorY = 1;
    hammer.scale(-HAMMER.scale, HAMMER.scale);
    hammer.pos(HAMMER.x, 0);
    hammer.rotation = HAMMER.from;
    hammer.visible = true;
    return hammer;
  }

  private showStars(): void {
    // The files may finish loading after the reward has ended; the stars then stay away.
    if (this.destroyed || !this.isSuccHit) return;
    this.stars ??= underground.seams.animation(STARS_NAME, STARS_FOLDER);
    if (!this.stars) return;
    this.addPart(this.stars);
    this.stars.scale(STARS_SCALE, STARS_SCALE);
    this.stars.pos(COIN.x, this.mole.y - 10);
    this.stars.visible = true;
    this.stars.play('default', true);
  }

  private showCoin(): Image {
    this.coin ??= this.addPart(coinImage());
    const coin = this.coin;
    coin.pos(COIN.x, this.mole.y + 10);
    coin.alpha = 0;
    coin.visible = true;
    return coin;
  }

  private fadeOut(isCrit: boolean): void {
    this.run(() => {
      this.stars?.stop();
      if (this.stars) this.stars.visible = false;
      if (this.coin) Tween.to(this.coin, { alpha: 0 }, COIN.fadeMs);
      Tween.to(this.mole, { alpha: 0 }, COIN.fadeMs);
      Engine.current.timer.once(COIN.fadeMs, this, this.endReward, [isCrit]);
    });
  }

  private endReward(isCrit: boolean): void {
    this.run(() => {
      this.showGlodFly();
      if (this.coin) this.coin.visible = false;
      this.mole.visible = false;
      showAward(isCrit);
    });
    this.mouseDisappear();
  }

  private flyToBag(fly: Image): void {
    const landing = underground.seams.bagLanding();
    if (!landing) {
      fly.destroy(true);
      return;
    }
    // The place is converted while the copy is still in the hole, since its global position
    // depends on its parent.
    const from = landing.layer.globalToLocal(fly.localToGlobal(new Point(0, 0), true), true);
    landing.layer.addChild(fly);
    fly.pos(from.x, from.y);
    // The middle point takes the bag's x at the starting height, so the coin heads sideways first
    // and then towards the bag.
    alongCurve(fly, [{ x: from.x, y: from.y }, { x: landing.at.x, y: from.y }, landing.at], FLY_MS, () => fly.destroy(true));
  }

  private addPart<S extends Sprite>(part: S): S {
    this.addChild(part);
    return part;
  }
}

function picture(skin: string, x: number, y: number): Image {
  const image = new Image();
  image.skin = skin;
  image.pos(x, y);
  return image;
}

function coinImage(): Image {
  const coin = new Image();
  coin.skin = ItemHelper.getDigitIconSmall(2);
  coin.scale(COIN.scale, COIN.scale);
  coin.anchorX = 0.5;
  coin.anchorY = 1;
  return coin;
}

/** Moves a sprite along a Bezier curve in `ms` (sine out), then runs `done`. */
function alongCurve(target: Sprite, points: readonly { x: number; y: number }[], ms: number, done: () => void): void {
  // The tween drives this counter, not the sprite, so clearing the sprite's own tweens does not
  // stop the flight. If the sprite is destroyed on the way, `done` is not run.
  const progress = { t: 0 };
  Tween.to(
    progress,
    {
      t: 1,
      update: Handler.create(null, () => {
        if (target.destroyed) return;
        const at = BezierCurve.bezierCurvePoint(points, progress.t);
        target.pos(at.x, at.y);
      }, null, false),
    },
    ms,
    Ease.sineOut,
    Handler.create(null, () => (target.destroyed ? undefined : done())),
  );
}

/** The award the server kept for the hit, read and dropped once: a critical hit's gold in its popup after a moment, else icon tips. */
function showAward(isCrit: boolean): void {
  const award = underground.seams.takeAward(AWARD_TAG);
  if (!award || award.actionArr.length === 0) return;
  if (!isCrit) {
    underground.seams.showAwardTips(award);
    return;
  }
  const acts = award.actionArr;
  // The timer belongs to critPopups, not to the hole, so clearing the hole's timers in _dispose
  // does not cancel the popup.
  Engine.current.timer.once(CRIT_POPUP_MS, critPopups, () =>
    underground.seams.openSingleAward({
      ...CRIT_POPUP,
      acts,
      htmlParts: [{ text: MoleTexts.critPrefix }, { text: `${critGold(acts)}${MoleTexts.critUnit}`, marked: true }, { text: '！' }],
      lbConfirm: MoleTexts.critConfirm,
    }), null, false);
}
