/*
 * Turns active rain prayers into stages, rain and sound for the scene on show. Scene events open
 * and tear down everything; a cast or an expiry changes the stage list, and `checkRain` then
 * derives the rain level from its length. While it rains, a frame timer runs `rainStep`, whose
 * drops fall, land, leave a splash and return to a pool. Focus changes of the main screen pause
 * and resume that timer through the same `checkRain`.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SoundManager } from '#framework/sound/SoundManager';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainUI } from '#game/features/main/MainUI';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { UIAniTools } from '#game/utility/UIAniTools';
import type { mz } from '#mz';
import { MAGIC_RES, MagicId } from '#game/features/magic/magicConf';
import { dropRange, rainLevel } from '#game/features/magic/magicRules';
import { magicSeams } from '#game/features/magic/magicSeams';
import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { PrayRainStage } from './PrayRainStage';

const RAIN_SOUND = 'xiayu';
const SPLASH = 'yuhua';
/** The camera's redraw distance plus 200 px: drops fall over the viewport and this margin. */
export const RAIN_MARGIN = 300;
const RAIN_RADIAN = Math.PI / 3;
const STEP_FRAMES = 3;
const DROP_ORDER = 10002;
const SPLASH_ORDER = 10001;

/**
 * Praying for rain: every cast leaves a stage until its expiry, and the more stages stand in the
 * scene the harder it rains over the visible part of it, with the rain's sound. Rain pauses while a
 * panel covers the main screen.
 */
export class PrayRainControl {
  stageList: PrayRainStage[] | null = null;
  rainSpeed = 0;
  isShowing = false;
  currentScene = 0;
  dotRain = false;
  /**
   * Set once the sound has been started, so that a rise in level or a resume after a pause does
   * not play it a second time.
   */
  isPlayEff = false;
  yushuiSp: Sprite | null = null;
  yuhuaSp: Sprite | null = null;
  /**
   * Both pools hold idle nodes only; a falling drop or a playing splash is a child of its sprite
   * until it finishes.
   */
  readonly yushuiPool: Image[] = [];
  readonly yuhuaPool: FrameAnimation[] = [];
  private res = new ResManagedObj();
  /**
   * For each stage, the function that cancels its expiry timer.
   */
  private readonly stageTimers = new Map<PrayRainStage, () => void>();

  get StageCount(): number {
    return this.stageList?.length ?? 0;
  }

  init(): void {
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onGetFocus);
    bus.on(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, this, this.onLoseFocus);
  }

  addPrayRainStage(record: MagicTriggerData): void {
    this.addStage(record);
    this.checkRain();
  }

  /**
   * A repeated event while the scene is showing updates only the scene id, so the listed casts do
   * not get second stages. Without a sky layer both sprites stay null and `rainStep` makes no
   * drops.
   */
  onSceneShowing(reply: mz.ChangeSceneRsp | null | undefined): void {
    this.currentScene = reply?.sceneId ?? 0;
    if (this.isShowing) return;
    this.isShowing = true;
    for (const record of reply?.magicShowInfo ?? []) this.addStage(record);
    const container = currentSceneContainer();
    const sky = container?.skyLayer;
    if (container && sky) {
      this.yuhuaSp = this.rainSprite(container.width, container.height, SPLASH_ORDER, sky);
      this.yushuiSp = this.rainSprite(container.width, container.height, DROP_ORDER, sky);
    }
    this.checkRain();
  }

  /**
   * `isShowing` drops first, so a splash load that finishes later starts nothing. The expiry
   * timers need their own loop because they are not registered under `this`, and `clearAll(this)`
   * does not reach them. The resource holder is replaced so the next scene starts with a fresh
   * one.
   */
  onSceneLeaving(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.isPlayEff = false;
    for (const stage of this.stageList ?? []) stage.destroy();
    this.stageList = null;
    for (const stop of this.stageTimers.values()) stop();
    this.stageTimers.clear();
    this.yushuiSp?.destroy(true);
    this.yuhuaSp?.destroy(true);
    this.yushuiSp = null;
    this.yuhuaSp = null;
    this.emptyPools();
    SoundManager.getSingle().stopEffect(RAIN_SOUND);
    Engine.current.timer.clearAll(this);
    this.res.dispose();
    this.res = new ResManagedObj();
    this.rainSpeed = 0;
  }

  dispose(): void {
    this.onSceneLeaving();
    // `onSceneLeaving` returns early when no scene is showing, so the holder is disposed here as
    // well.
    this.res.dispose();
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onGetFocus);
    bus.off(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, this, this.onLoseFocus);
  }

  /** One rain step: new drops over the viewport and its margin, by the level's rate. */
  rainStep(): void {
    const drops = this.yushuiSp;
    const viewport = currentSceneContainer()?.currentViewport;
    if (!drops || !this.yuhuaSp || drops.width <= 0 || drops.height <= 0 || !viewport) return;
    // The area is wider than the viewport by the margin on both sides: a viewport 1000 wide at x 0
    // gives width 1600, and landing points from -300 to 1299.
    const width = viewport.width + 2 * RAIN_MARGIN;
    const height = viewport.height + 2 * RAIN_MARGIN;
    const [low, high] = dropRange(this.rainSpeed, width, height);
    // Both ends of the range are possible: for 2 to 4, the random part is 0, 1 or 2.
    const count = low + Math.floor(Math.random() * (high - low + 1));
    for (let i = 0; i < count; i++) {
      this.drop(Math.floor(viewport.x + width * Math.random()) - RAIN_MARGIN, Math.floor(viewport.y + height * Math.random()) - RAIN_MARGIN, width);
    }
  }

  /**
   * Skips other magics, records without a position and expired casts. It leaves the rain alone, so
   * a scene with many records recomputes the level once, after the last.
   */
  private addStage(record: MagicTriggerData): void {
    if (record.magicId !== MagicId.prayRain || !record.pos) return;
    const remaining = (record.expireTime ?? 0) - magicSeams.serverSeconds();
    if (remaining <= 0) return;
    const stage = new PrayRainStage(record.pos.x, record.pos.y);
    (this.stageList ??= []).push(stage);
    // A fresh owner per stage keeps its timer separate, so that cancelling one leaves the others
    // running. Times are in seconds, the timer in milliseconds: 60 seconds left become 60000.
    const owner = {};
    const expire = (): void => this.removeStage(stage);
    Engine.current.timer.once(remaining * 1000, owner, expire);
    this.stageTimers.set(stage, () => Engine.current.timer.clear(owner, expire));
  }

  private removeStage(stage: PrayRainStage): void {
    this.stageTimers.get(stage)?.();
    this.stageTimers.delete(stage);
    this.stageList = (this.stageList ?? []).filter((kept) => kept !== stage);
    stage.destroy();
    this.checkRain();
  }

  /** Recomputes the level from the stages and starts, keeps or stops the rain. */
  private checkRain(): void {
    this.rainSpeed = rainLevel(this.StageCount);
    const timer = Engine.current.timer;
    // The old loop is cleared before any decision, so a pause needs no more than the return below;
    // pools and sound flag survive it.
    timer.clear(this, this.rainStep);
    if (this.dotRain) return;
    if (this.rainSpeed <= 0) {
      this.emptyPools();
      this.isPlayEff = false;
      SoundManager.getSingle().stopEffect(RAIN_SOUND);
      return;
    }
    this.res.loadResList([`${MAGIC_RES}${SPLASH}.atlas`, `${MAGIC_RES}${SPLASH}.zbin`], () => {
      // The level, the focus or the scene may have changed during the load, so all three are
      // checked again. The first step then runs at once instead of waiting for the timer.
      if (this.rainSpeed <= 0 || this.dotRain || !this.isShowing) return;
      timer.frameLoop(STEP_FRAMES, this, this.rainStep);
      this.rainStep();
      if (this.isPlayEff) return;
      SoundManager.getSingle().playEffect(RAIN_SOUND, 0, 'ogg');
      this.isPlayEff = true;
    });
  }

  private drop(x: number, y: number, width: number): void {
    const image = this.yushuiPool.pop() ?? this.newDrop();
    image.skin = `${MAGIC_RES}yushui.png`;
    image.pos(x + width, y - width * Math.tan(RAIN_RADIAN));
    this.yushuiSp?.addChild(image);
    Tween.to(image, { x, y }, width, null, Handler.create(this, () => this.land(image, x, y)));
  }

  private newDrop(): Image {
    const image = new Image();
    // Tilts the picture along the 60 degree fall; the anchor at its lower end makes the tip meet
    // the landing point.
    image.rotation = 30;
    image.anchorX = 0.5;
    image.anchorY = 1;
    return image;
  }

  /**
   * The drop goes back to the pool before the splash is tried, so it is reused even when no splash
   * can be made.
   */
  private land(image: Image, x: number, y: number): void {
    Tween.clearAll(image);
    image.skin = '';
    image.removeSelf();
    this.yushuiPool.push(image);
    const splashes = this.yuhuaSp;
    if (!splashes || splashes.width <= 0) return;
    const splash = this.yuhuaPool.pop() ?? UIAniTools.createAnimation(SPLASH, MAGIC_RES);
    if (!splash) return;
    splash.pos(x, y);
    splashes.addChild(splash);
    // The listener is added for one playing only, so a pooled splash does not gather listeners.
    splash.once(Event.COMPLETE, this, () => {
      splash.stop();
      splash.removeSelf();
      this.yuhuaPool.push(splash);
    });
    splash.play('default', true, true);
  }

  private emptyPools(): void {
    // `splice(0)` empties the pool while handing over its nodes, so no destroyed node can be
    // popped later.
    for (const image of this.yushuiPool.splice(0)) image.destroy();
    for (const splash of this.yuhuaPool.splice(0)) splash.destroy();
  }

  private rainSprite(width: number, height: number, order: number, sky: Sprite): Sprite {
    const sprite = new Sprite();
    sprite.size(width, height);
    sprite.zOrder = order;
    sky.addChild(sprite);
    return sprite;
  }

  private onGetFocus(panel: unknown): void {
    if (!(panel instanceof MainUI)) return;
    this.dotRain = false;
    this.checkRain();
  }

  /**
   * Panels other than the main screen are ignored; losing its focus is what counts as being
   * covered.
   */
  private onLoseFocus(panel: unknown): void {
    if (!(panel instanceof MainUI)) return;
    this.dotRain = true;
    this.checkRain();
  }
}
