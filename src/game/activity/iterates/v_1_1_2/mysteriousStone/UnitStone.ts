/*
 * Stands a statue in the scene and wakes its eye when the main actor comes near. The constructor
 * places it and adds it to the scene at once, while `dress` gives it its look after the pictures
 * have loaded. From then on a check every 200 ms compares positions and switches the eye, whose
 * fades keep restarting each other while `isEyeShow` holds.
 */
import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { activityRegistry } from '#game/activity/activityScreens';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { eyeSees } from './stonePlacement';

export const STONE_PICTURE = 'res/sceneActivity/mysteriousStone/stone.png';
export const EYE_PICTURE = 'res/sceneActivity/mysteriousStone/eye.png';
const EYE_AT = { x: 96, y: 64 } as const;
const EYE_CHECK_MS = 200;
const EYE_FADE_MS = 500;
const ACTIVITY_ID = 1050;

/** What the statue asks of the activity's manager. */
interface StoneOpener {
  openGameUI(param: unknown): void;
}

/** A statue in the world: a tap walks to it and opens the activity's entry screen for it; its eye glows while the actor is near. */
export class UnitStone extends Unit {
  imgEye: Image | null = null;
  isEyeShow = false;

  constructor(
    x: number,
    y: number,
    readonly stoneType: number,
    readonly bgUrl: string,
  ) {
    super();
    this.pos(x, y);
    this.resManagedObj.loadResList([STONE_PICTURE, EYE_PICTURE], () => this.dress());
    currentSceneContainer()?.addGroudDecoration(this);
  }

  override onInteract(): void {
    // Going through the registry avoids importing the manager, which itself reaches this class
    // through the scene manager. Without a registered manager the tap does nothing.
    const mgr = activityRegistry()?.getActivityById(ACTIVITY_ID) as Partial<StoneOpener> | null | undefined;
    mgr?.openGameUI?.({ bgUrl: this.bgUrl, stoneType: this.stoneType });
  }

  checkEyeAnim(): void {
    const actor = currentMainActor();
    if (!actor) return;
    this.showOrHideAnim(eyeSees(this.x, this.y, actor.x, actor.y));
  }

  showOrHideAnim(show: boolean): void {
    // Only a change acts; otherwise each check would restart the fade from zero.
    if (show === this.isEyeShow) return;
    this.isEyeShow = show;
    const eye = this.imgEye;
    if (!eye) return;
    eye.visible = show;
    if (show) this.loopAlpha(eye);
    else Tween.clearAll(eye);
  }

  /**
   * One glow takes 1000 ms, 500 in and 500 out, and the end of the fade-out starts the next. The
   * chain ends when the flag drops or the statue is destroyed.
   */
  loopAlpha(image: Image): void {
    image.alpha = 0;
    const fadeOut = (): void => {
      if (!this.destroyed && this.isEyeShow) Tween.to(image, { alpha: 0 }, EYE_FADE_MS, null, Handler.create(this, () => this.loopAlpha(image)));
    };
    Tween.to(image, { alpha: 1 }, EYE_FADE_MS, null, Handler.create(this, fadeOut));
  }

  override destroy(destroyChildren = true): void {
    // The check loop and both sets of tweens end before the base class tears the statue down, so
    // none of them touches a destroyed object.
    Engine.currentIfAny?.timer.clearAll(this);
    Tween.clearAll(this);
    if (this.imgEye) Tween.clearAll(this.imgEye);
    super.destroy(destroyChildren);
  }

  private dress(): void {
    // Loading may finish after the statue has already been removed.
    if (this.destroyed) return;
    const stone = this.resManagedObj.getRes(STONE_PICTURE);
    const eyeTexture = this.resManagedObj.getRes(EYE_PICTURE);
    // Unless both pictures are textures, the statue gets no look, no eye and no check loop.
    if (!(stone instanceof Texture) || !(eyeTexture instanceof Texture)) return;
    this.setTexture(stone);
    this.setOutline(1, '#0efffd');
    this.setWatchTipShow(WatchTipType.jiaohu, STONE_PICTURE);
    const eye = new Image();
    eye.texture = eyeTexture;
    eye.pos(EYE_AT.x, EYE_AT.y);
    // Hidden to match `isEyeShow`, which starts false; the first check near the actor then counts
    // as a change.
    eye.visible = false;
    this.addChild(eye);
    this.imgEye = eye;
    Engine.current.timer.clear(this, this.checkEyeAnim);
    Engine.current.timer.loop(EYE_CHECK_MS, this, this.checkEyeAnim);
  }
}
