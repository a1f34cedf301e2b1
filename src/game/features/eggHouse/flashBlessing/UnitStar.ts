import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { AwardShowType } from '#game/data/AwardNotifyManager';
import type { FlashStarAni } from '#game/display/FlashStarAni';
import { flyCurve } from '#game/features/world/awardFlight';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { FlashBlessingMgr } from './FlashBlessingMgr';

export const STAR_SKIN = 'res/sceneActivity/flashBlessing/star.png';
export const STAR_LOCK = 'UnitStar.onInteract';
export const STAR_AWARD_TAG = '流星雨-获得星星';
export const STAR_GONE_TIP = '采集失败，流星消失了。';
const COLLECTING_TEXT = '采集中';
const COLLECT_TAG = 1;
const HOPS = 2;
const HOP_MS = 300;
/** Each hop ends this far left, over a control point half as far left and this high. */
const HOP_STEP = 50;
const HOP_LIFT = 50;
const LIFE_MS = 8000;
const BURST_OFFSET = { x: -5, y: -25 };

/** The burst animation is loaded once for every star: null before the first load, then whether it came. */
let burstLoaded: boolean | null = null;

/**
 * A star a meteor left on the ground of the star-rain arena: it hops twice to the left, then sparkles
 * and can be tapped for 8 s before it bursts and goes back to its pool. A tap collects it through the
 * server behind the input lock and a 1 s wait bar; the lock is released on every path, the star's
 * destruction by a scene change included.
 */
export class UnitStar extends Unit {
  hopCount = 0;
  private sparkle: FlashStarAni | null = null;
  /** The tweened progress of the hop running, for clearing it. */
  private hop: object | null = null;
  private holdsLock = false;

  constructor(private readonly mgr: FlashBlessingMgr) {
    super();
    this.showPicture();
    this.loadBurst();
  }

  /** Lands at `point`, hops twice and then waits to be tapped. */
  startAnim(point: ScenePoint): void {
    this.pos(point.x, point.y);
    this.closeClick();
    this.showSparkle(false);
    this.hopCount = 0;
    this.setWatchTipShow(WatchTipType.jiaohu, STAR_SKIN);
    Engine.current.timer.once(LIFE_MS, this, this.vanish);
    this.hopOnce();
  }

  override onInteract(): void {
    if (!this.mgr.isInRaining() || this.mgr.isMaxLimit()) {
      this.fail();
      return;
    }
    this.takeLock();
    this.mgr.reqStarsRainfall(COLLECT_TAG).then(
      () => void this.waitCollecting(),
      (error: unknown) => {
        Debuger.log(error);
        this.fail();
      },
    );
  }

  /** Resets the star for its pool: no hops, no sparkle, no timers or tweens, no hint. */
  onDispose(): void {
    this.hopCount = 0;
    this.showSparkle(false);
    this.stopHop();
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    this.setWatchTipShow(WatchTipType.notShow);
  }

  override _dispose(): void {
    this.releaseLock();
    this.stopHop();
    this.sparkle = null;
    super._dispose();
  }

  private showPicture(): void {
    this.resManagedObj.loadRes(STAR_SKIN, (content) => {
      if (this.destroyed || !(content instanceof Texture)) return;
      this.setTexture(content);
      this.sparkle ??= ElfHelper.createFlashAni(this.width, this.height, this, this.width / 2, this.height);
      this.showSparkle(this.mouseEnabled);
    });
  }

  private loadBurst(): void {
    if (burstLoaded !== null) return;
    burstLoaded = false;
    this.mgr.seams.loadBurst((loaded) => (burstLoaded = loaded));
  }

  private showSparkle(on: boolean): void {
    const sparkle = this.sparkle;
    if (!sparkle) return;
    sparkle.visible = on;
    if (on) sparkle.startAni();
    else sparkle.stopAni();
  }

  private hopOnce(): void {
    const from = { x: this.x, y: this.y };
    const to = { x: from.x - HOP_STEP, y: from.y };
    const over = { x: from.x - HOP_STEP / 2, y: from.y - HOP_LIFT };
    this.hop = flyCurve(this, from, over, to, HOP_MS, () => {
      this.hop = null;
      this.hopCount++;
      if (this.hopCount < HOPS) this.hopOnce();
      else this.becomeTappable();
    });
  }

  private stopHop(): void {
    if (this.hop) Tween.clearAll(this.hop);
    this.hop = null;
  }

  private becomeTappable(): void {
    this.openClick();
    this.showSparkle(true);
  }

  /** Its time is up: back to the pool with a burst where it lay. */
  private vanish(): void {
    const { x, y } = this;
    this.mgr.recoverUnitStar(this);
    if (burstLoaded) this.mgr.seams.playBurst(x + BURST_OFFSET.x, y + BURST_OFFSET.y);
  }

  private fail(): void {
    this.releaseLock();
    if (this.destroyed) return;
    this.mgr.seams.tip(STAR_GONE_TIP);
    this.mgr.recoverUnitStar(this);
  }

  private async waitCollecting(): Promise<void> {
    const bar = await this.mgr.seams.openWaitBar();
    if (!bar) {
      this.releaseLock();
      return;
    }
    if (this.destroyed) {
      bar.close();
      return;
    }
    bar.startAni(1, () => this.collected(), COLLECTING_TEXT);
  }

  private collected(): void {
    this.releaseLock();
    if (this.destroyed) return;
    this.mgr.recoverUnitStar(this);
    const awards = this.mgr.seams.awards();
    const award = awards?.getAwardCache(STAR_AWARD_TAG);
    if (!awards || !award) return;
    awards.destroyAwardCache(STAR_AWARD_TAG);
    if (award.awardModule) award.awardModule.showType = AwardShowType.ICON_TIPS;
    void awards.showAwardTip(award);
  }

  private takeLock(): void {
    if (this.holdsLock) return;
    this.holdsLock = true;
    this.mgr.seams.lock(STAR_LOCK, true);
  }

  private releaseLock(): void {
    if (!this.holdsLock) return;
    this.holdsLock = false;
    this.mgr.seams.lock(STAR_LOCK, false);
  }
}
