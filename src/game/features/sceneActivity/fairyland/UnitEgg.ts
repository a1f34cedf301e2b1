import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { islands } from '#game/features/sceneActivity/relicPlain/islandSeams';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { EggProBarUI } from '#game/ui/features/sceneActivity/fairyland/EggProBarUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TweenTools } from '#game/utility/TweenTools';
import type { FairylandManager } from './FairylandManager';

export const EGG_FOLDER = 'res/sceneActivity/114/';
export const EGG_AT = { x: 781, y: 1150 } as const;
export const EGG_PICTURE = EGG_FOLDER + 'egg.png';
export const EGG_LIGHT = EGG_FOLDER + 'egg_light.png';
export const NO_STARLIGHT_TIP = '你没有散落的星光。';
export const STAR_FLIGHT_LOCK = 'fairyland.starEgg.playUseItemAni';
/** Stars leave this far apart. */
export const STAR_GAP_MS = 24;
/** The flight's hold ends this long after the last star landed. */
export const STAR_SETTLE_MS = 100;
const STAR_SIZE = 40;
const BAR_FULL_WIDTH = 66;
const BAR_OFFSET = { x: -14, y: -41 } as const;
const LIGHT_AT = { x: -16, y: -20 } as const;
const LIGHT_FADE_MS = 400;
const OUTLINE = 1.5;

/** A star's flight in whole milliseconds: one and a half times its distance. */
export function starFlightMs(from: ScenePoint, to: ScenePoint): number {
  return Math.floor(1.5 * Math.hypot(to.x - from.x, to.y - from.y));
}

/**
 * The star egg: the player puts his starlight items into it until it holds 20, then claims it. Each
 * item put in flies into the egg as a star and the counter rises at its landing; the reply's count is
 * the one kept. One request or flight at a time; the flight's hold ends on every path.
 */
export class UnitEgg extends SceneUnit {
  readonly maxValue = 20;
  readonly itemId = 1070013;
  /** The count the counter shows, ahead of or behind the record while stars fly. */
  count = 0;
  bar: EggProBarUI | null = null;
  readonly light = new Sprite();
  private stars: Sprite[] = [];
  private flying = 0;
  private landed = 0;
  private busy = false;
  /** The owner of the flight's timers, apart from the unit's own camera check. */
  private readonly flightClock = {};

  constructor(readonly mgr: FairylandManager) {
    super(EGG_AT, 'ground');
    this.setWatchTipShow(WatchTipType.jiaohu, EGG_PICTURE);
    this.light.alpha = 0;
    this.light.visible = false;
    this.addChildAt(this.light, 0);
    this.light.pos(LIGHT_AT.x, LIGHT_AT.y);
    this.loadLight();
    showStillPicture(this, EGG_PICTURE, OUTLINE, () => this.placeBar());
    this.refreshData();
  }

  get held(): number {
    return this.mgr.eggProcess;
  }

  override gotoInteract(): InteractAnswer {
    return 2;
  }

  override onInteract(): void {
    if (this.destroyed || this.busy || this.flying > 0) return;
    if (this.held >= this.maxValue) {
      void this.ask(() => this.refreshData());
      return;
    }
    if (islands.seams.itemCount(this.itemId) > 0) {
      void this.ask(() => this.playStars(this.held - this.count));
      return;
    }
    sceneUnits.seams.tip(NO_STARLIGHT_TIP);
    islands.seams.openGetWay(this.itemId);
  }

  /** The counter takes the record's count. */
  refreshData(): void {
    this.count = this.held;
    this.showCount();
  }

  addCount(): void {
    this.count += 1;
    this.showCount();
  }

  /** `n` stars fly from the player into the egg; without stars or a player it only shows the record. */
  playStars(n: number): void {
    const actor = sceneUnits.seams.mainActor();
    if (n < 1 || !actor) {
      this.refreshData();
      return;
    }
    const body = actor.getBodyRect();
    const from = { x: body.x + body.width / 2, y: body.y + body.height / 2 };
    const to = { x: this.x - this.pivotX + this.width / 2, y: this.y - this.pivotY + this.height / 2 };
    sceneUnits.seams.lockInput(STAR_FLIGHT_LOCK, true);
    this.flying = n;
    this.landed = 0;
    const timer = Engine.current.timer;
    for (let k = 0; k < n; k++) timer.once(STAR_GAP_MS * k, this.flightClock, () => this.launchStar(from, to), null, false);
  }

  override _dispose(): void {
    this.endFlight();
    this.bar?.destroy(true);
    this.bar = null;
    Tween.clearAll(this.light);
    this.light.destroy(true);
    super._dispose();
  }

  private async ask(then: () => void): Promise<void> {
    this.busy = true;
    const reply = await this.mgr.StarEggOperateReq(0);
    this.busy = false;
    if (reply && !this.destroyed) then();
  }

  private launchStar(from: ScenePoint, to: ScenePoint): void {
    if (this.destroyed) return;
    const star = new Sprite();
    star.size(STAR_SIZE, STAR_SIZE);
    star.anchorX = 0.5;
    star.anchorY = 0.5;
    const icon = ItemHelper.getItemIconUrl(this.itemId);
    this.resManagedObj.loadRes(icon, (content) => {
      if (!star.destroyed && content instanceof Texture) star.texture = content;
    });
    star.pos(from.x, from.y);
    islands.seams.addToSky(star);
    this.stars.push(star);
    const control = sceneUnits.seams.random() < 0.5 ? new Point(from.x, to.y) : new Point(to.x, from.y);
    const points = [new Point(from.x, from.y), control, new Point(to.x, to.y)];
    TweenTools.bezierTween(star, star, points, starFlightMs(from, to), Ease.sineOut, 0, () => this.land(star));
  }

  private land(star: Sprite): void {
    if (this.destroyed) return;
    this.stars = this.stars.filter((flying) => flying !== star);
    star.destroy(true);
    this.addCount();
    if (++this.landed === this.flying) Engine.current.timer.once(STAR_SETTLE_MS, this.flightClock, () => this.settleFlight());
  }

  private settleFlight(): void {
    this.endFlight();
    this.refreshData();
  }

  /** Stops the egg's timers and stars and frees the flight's hold, whichever way the flight ends. */
  private endFlight(): void {
    Engine.currentIfAny?.timer.clearAll(this.flightClock);
    for (const star of this.stars) star.destroy(true);
    this.stars = [];
    if (this.flying === 0) return;
    this.flying = 0;
    sceneUnits.seams.lockInput(STAR_FLIGHT_LOCK, false);
  }

  private showCount(): void {
    const bar = this.bar;
    if (bar) {
      bar.countLab.text = `${String(this.count)}/${String(this.maxValue)}`;
      const fill = Math.min(BAR_FULL_WIDTH, (BAR_FULL_WIDTH * this.count) / this.maxValue);
      // A width of 0 reads as the picture's own width, which would show an empty egg's fill whole.
      bar.probar.visible = fill > 0;
      if (fill > 0) bar.probar.width = fill;
    }
    this.showLight();
  }

  private showLight(): void {
    const light = this.light;
    Tween.clearAll(light);
    if (this.count >= this.maxValue) {
      light.visible = true;
      Tween.to(light, { alpha: 1 }, LIGHT_FADE_MS * (1 - light.alpha));
      return;
    }
    light.visible = false;
    light.alpha = 0;
  }

  private placeBar(): void {
    if (this.bar) return;
    const bar = new EggProBarUI();
    bar.itemIcon.skin = ItemHelper.getItemIconUrl(this.itemId);
    bar.pos(this.x - this.pivotX + BAR_OFFSET.x, this.y - this.pivotY + BAR_OFFSET.y);
    islands.seams.addToSky(bar);
    this.bar = bar;
    this.showCount();
  }

  private loadLight(): void {
    this.resManagedObj.loadRes(
      EGG_LIGHT,
      (content) => {
        if (this.light.destroyed || !(content instanceof Texture)) return;
        this.light.texture = content;
        this.light.size(content.width, content.height);
      },
      () => Debuger.warning('资源加载失败', EGG_LIGHT),
    );
  }
}
