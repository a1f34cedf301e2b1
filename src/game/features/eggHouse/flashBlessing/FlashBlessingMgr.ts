import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { StarRainHooks } from '#game/features/eggHouse/eggHouseSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { defaultFlashBlessingSeams, type FlashBlessingSeams, type StarRainStage } from './flashBlessingSeams';
import { NpcForecastBoard } from './NpcForecastBoard';
import {
  cyclePosition, isLimitReached, isRaining, ONCE_MAX_COLLECTION_NUM, RAIN_CYCLE, RAIN_DROP_END, RAIN_GAP, RAIN_TOTAL_TIME, roundOf,
} from './starRainCycle';
import { UnitStar } from './UnitStar';

const { SCENE } = G_CALLBACKS.EVENTS;

/** The star-rain arena and the egg house. */
export const STAR_RAIN_SCENE = 10;
export const EGG_HOUSE_SCENE = 104;
const METEOR_SKIN = 'res/sceneActivity/flashBlessing/bg_xx.png';
const METEOR_SCALE = 0.5;
/** Meteors land this far below the main actor. */
const METEOR_DROP_BELOW = 160;
const STEP_MS = 10000;
const EGG_HOUSE_FALL_MS = 3000;
/** Egg-house meteors land within this many pixels to either side of the main actor. */
const EGG_HOUSE_SPREAD = 150;
const COLLECT_FAILED = '星星采集请求失败：';

/**
 * The star-rain blessing's scene side: the shower cycle of scene 10 (a meteor every 10 s through the
 * first 75 s of each 380 s cycle, until 10 stars were collected in it), the stars the meteors leave,
 * the collection request, and the decorative meteors around the player in the egg house while the egg
 * being laid has turned shiny. Meteor pictures and stars are pooled.
 */
export class FlashBlessingMgr implements StarRainHooks {
  static readonly RAIN_TOTAL_TIME = RAIN_TOTAL_TIME;
  static readonly RAIN_GAP = RAIN_GAP;
  static readonly ONCE_MAX_COLLECTION_NUM = ONCE_MAX_COLLECTION_NUM;
  static readonly Meteor_Angle = 13;
  private static instance: FlashBlessingMgr | null = null;

  /** The last shower record, kept whole; its count is reset here when a new shower begins. */
  starsRainfall: mz.StarsRainfall | null = null;
  readonly freeMeteors: Image[] = [];
  readonly fallingMeteors: Image[] = [];
  readonly freeStars: UnitStar[] = [];
  readonly groundStars: UnitStar[] = [];
  private board: NpcForecastBoard | null = null;
  private sceneId = 0;
  private eggHouseRaining = false;

  constructor(readonly seams: FlashBlessingSeams = defaultFlashBlessingSeams()) {}

  static getInstance(): FlashBlessingMgr {
    FlashBlessingMgr.instance ??= new FlashBlessingMgr();
    return FlashBlessingMgr.instance;
  }

  init(): void {
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    this.onLeavingScene();
  }

  onShowingScene(reply: mz.ChangeSceneRsp): void {
    const record = reply.sceneActivityInfo?.starsRainfall;
    if (record) this.starsRainfall = record;
    this.sceneId = reply.sceneId;
    if (reply.sceneId === STAR_RAIN_SCENE) {
      if (!this.starsRainfall) Debuger.log('进入了落星擂台场景，但是并没有流星雨数据');
      this.board ??= new NpcForecastBoard();
      this.startStarRain();
    }
    else if (reply.sceneId === EGG_HOUSE_SCENE) this.checkEggHouseRain();
  }

  onLeavingScene(): void {
    this.sceneId = 0;
    this.eggHouseRaining = false;
    Engine.current.timer.clearAll(this);
    this.board?.destroy(true);
    this.board = null;
    this.takeMeteorsOff();
    for (const star of [...this.groundStars.splice(0), ...this.freeStars.splice(0)]) star.destroy(true);
  }

  /** Sends the collection; resolves with a `ret` 0 reply (its record taken), rejects otherwise. */
  async reqStarsRainfall(tag: number): Promise<mz.StarsRainfallOperateRsp> {
    const reply = await this.seams.sendCollect(new mz.StarsRainfallOperateReq());
    if (reply.ret !== 0) throw new Error(`${COLLECT_FAILED}${tag}`);
    if (reply.starsRainfall) this.starsRainfall = reply.starsRainfall;
    return reply;
  }

  getRainStartTime(): number {
    return this.starsRainfall?.startTime ?? 0;
  }

  isInRaining(): boolean {
    return isRaining(this.starsRainfall, this.seams.serverSeconds());
  }

  getCurRound(): number {
    return roundOf(this.starsRainfall, this.seams.serverSeconds());
  }

  isMaxLimit(): boolean {
    return isLimitReached(this.starsRainfall);
  }

  /** One shower step: a meteor now and the next step in 10 s, or a wait for the next cycle. */
  startStarRain(): void {
    const record = this.starsRainfall;
    if (!record) return;
    const timer = Engine.current.timer;
    timer.clear(this, this.startStarRain);
    timer.clear(this, this.nextStarRain);
    const position = cyclePosition(record, this.seams.serverSeconds());
    if (position < RAIN_DROP_END && !this.isMaxLimit()) {
      this.dropMeteor();
      timer.once(STEP_MS, this, this.startStarRain);
      return;
    }
    timer.once((RAIN_CYCLE - position) * 1000, this, this.nextStarRain);
  }

  /** A new shower begins: the kept count starts again for it. */
  nextStarRain(): void {
    const record = this.starsRainfall;
    if (!record) return;
    record.starsLimitRound += 1;
    record.starsGainNum = 0;
    this.startStarRain();
  }

  /** Puts a star back into the pool, off the scene. */
  recoverUnitStar(star: UnitStar): void {
    const at = this.groundStars.indexOf(star);
    if (at >= 0) this.groundStars.splice(at, 1);
    star.onDispose();
    star.removeSelf();
    if (!star.destroyed && !this.freeStars.includes(star)) this.freeStars.push(star);
  }

  /** In the egg house, meteors fall while the egg being laid has turned shiny. */
  checkEggHouseRain(): void {
    if (this.sceneId !== EGG_HOUSE_SCENE) return;
    if (this.variationHolds()) this.startEggHouseRain();
    else this.stopEggHouseRain();
  }

  startEggHouseRain(): void {
    if (this.eggHouseRaining) return;
    this.eggHouseRaining = true;
    this.nextEggHouseMeteor();
  }

  stopEggHouseRain(): void {
    this.eggHouseRaining = false;
    this.takeMeteorsOff();
  }

  private variationHolds(): boolean {
    return this.seams.eggHouse()?.isVariation() ?? false;
  }

  private nextEggHouseMeteor(): void {
    if (!this.eggHouseRaining) return;
    const actor = this.seams.mainActor();
    if (!actor || !this.variationHolds()) {
      this.stopEggHouseRain();
      return;
    }
    const offset = Math.floor(this.seams.random() * EGG_HOUSE_SPREAD) * (this.seams.random() < 0.5 ? -1 : 1);
    const target = { x: actor.x + offset, y: actor.y + METEOR_DROP_BELOW };
    const fell = this.fall(target, () => EGG_HOUSE_FALL_MS, () => this.nextEggHouseMeteor());
    if (!fell) this.stopEggHouseRain();
  }

  /** A meteor from the top of the screen to just below the main actor, leaving a star where it lands. */
  private dropMeteor(): void {
    const actor = this.seams.mainActor();
    if (!actor) return;
    const target = { x: actor.x, y: actor.y + METEOR_DROP_BELOW };
    // The fall takes 4 ms per pixel of the slant, never less than nothing.
    this.fall(target, (slant) => Math.max(0, 4 * slant), () => this.landStar(target));
  }

  /**
   * Starts a meteor picture on the top edge of the screen, offset sideways by the slant d (the target's
   * screen height times tan 13 degrees), to `target` in `duration(d)` ms; `landed` runs at its end.
   */
  private fall(target: ScenePoint, duration: (slant: number) => number, landed: () => void): boolean {
    const stage = this.seams.stage();
    if (!stage) return false;
    const screen = stage.scenePointToScreen(target.x, target.y);
    const slant = Math.floor(screen.y * Math.tan((FlashBlessingMgr.Meteor_Angle * Math.PI) / 180));
    const start = stage.screenPointToScene(screen.x + slant, 0);
    const meteor = this.takeMeteor(stage);
    meteor.pos(start.x, start.y);
    const ended = (): void => {
      this.recoverMeteor(meteor);
      landed();
    };
    Tween.to(meteor, { x: target.x, y: target.y }, duration(slant), null, Handler.create(this, ended));
    return true;
  }

  private takeMeteor(stage: StarRainStage): Image {
    let meteor = this.freeMeteors.pop();
    if (!meteor || meteor.destroyed) {
      meteor = new Image();
      meteor.skin = METEOR_SKIN;
      meteor.anchorX = 0.5;
      meteor.anchorY = 1;
      meteor.scale(METEOR_SCALE, METEOR_SCALE);
    }
    stage.addSkyDecorationLayer(meteor);
    this.fallingMeteors.push(meteor);
    return meteor;
  }

  private recoverMeteor(meteor: Image): void {
    Tween.clearAll(meteor);
    meteor.removeSelf();
    const at = this.fallingMeteors.indexOf(meteor);
    if (at >= 0) this.fallingMeteors.splice(at, 1);
    if (!this.freeMeteors.includes(meteor)) this.freeMeteors.push(meteor);
  }

  private takeMeteorsOff(): void {
    for (const meteor of [...this.fallingMeteors]) this.recoverMeteor(meteor);
  }

  private landStar(target: ScenePoint): void {
    const stage = this.seams.stage();
    if (!stage) return;
    let star = this.freeStars.pop();
    if (!star || star.destroyed) star = new UnitStar(this);
    this.groundStars.push(star);
    stage.addGroudDecoration(star);
    star.startAnim({ x: Math.trunc(target.x), y: Math.trunc(target.y) });
  }
}
