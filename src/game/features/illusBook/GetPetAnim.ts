import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIAniTools } from '#game/utility/UIAniTools';

export const NEW_PET_FOLDER = 'res/illusBook/tujiElf/';
export const BACKDROP = 'beij';
export const BURST = 'zidan';
export const NEW_PET_FILES = [`${NEW_PET_FOLDER}${BACKDROP}.atlas`, `${NEW_PET_FOLDER}${BACKDROP}.zbin`, `${NEW_PET_FOLDER}${BURST}.atlas`, `${NEW_PET_FOLDER}${BURST}.zbin`];
/** The book effect's kind: the first of its animations, at double speed. */
const BOOK_EFFECT = 1;
/** The backdrop's drawn width: scaled from it (or from its height) so that it covers the screen. */
export const BACKDROP_WIDTH = 168.75;
const BURST_SCALE = 2;
const FADE_IN_MS = 400;
const FADE_IN_DELAY_MS = 300;
const DROP_SCALE = 2.2;
const DROP_BY = 200;
const DROP_MS = 400;
const DROP_DELAY_MS = 100;
const RISE_TO_Y = -100;
const RISE_MS = 400;
const FADE_OUT_MS = 500;

/**
 * The full-screen announcement of a newly obtained pet: the book's effect plays at the centre, a
 * backdrop and a burst fade in, the burst drops and then flies off the top, and the completion handler
 * runs. The book's main panel raises `NEW_PET_ANI_COMPLETE` when it is built, and the announcement
 * fades out and goes. At most one of the two handlers runs: the failure handler when its files do not
 * load, or when it fades out before the burst has flown, so that whoever waits on it is never left
 * waiting. Destroyed by its owner, it runs neither.
 */
export class GetPetAnim extends Box {
  private readonly res = new ResManagedObj();
  private onComplete: (() => void) | null = null;
  private onFailed: (() => void) | null = null;
  private backdrop: FrameAnimation | null = null;
  private burst: FrameAnimation | null = null;
  private fading = false;

  constructor() {
    super();
    this.left = this.right = this.top = this.bottom = 0;
    Managers.uiManager?.mainContainer.addChild(this);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE, this, this.fadeOut);
  }

  play(complete: () => void, failed: () => void): void {
    this.onComplete = complete;
    this.onFailed = failed;
    const { width, height } = Engine.current.stage;
    ElfHelper.playSpine(BOOK_EFFECT, this, width / 2, height / 2);
    this.res.loadResList(NEW_PET_FILES, () => this.start(width, height), () => this.settle(false));
  }

  private start(width: number, height: number): void {
    const backdrop = UIAniTools.playAnimation(BACKDROP, NEW_PET_FOLDER, this, 0, 0, true);
    const burst = UIAniTools.playAnimation(BURST, NEW_PET_FOLDER, this, width / 2, height / 2, true);
    if (!backdrop || !burst) {
      backdrop?.destroy();
      burst?.destroy();
      this.settle(false);
      return;
    }
    this.backdrop = backdrop;
    this.burst = burst;
    const cover = Math.max(width / BACKDROP_WIDTH, height / backdrop.height);
    backdrop.scale(cover, cover);
    backdrop.alpha = 0;
    burst.scale(BURST_SCALE, BURST_SCALE);
    burst.alpha = 0;
    Tween.to(backdrop, { alpha: 1 }, FADE_IN_MS, null, null, FADE_IN_DELAY_MS);
    Tween.to(burst, { alpha: 1 }, FADE_IN_MS, null, Handler.create(this, () => this.drop(burst, height)), FADE_IN_DELAY_MS);
  }

  /** Down and larger, then up off the top at its own size. */
  private drop(burst: FrameAnimation, height: number): void {
    const rise = Handler.create(this, () => {
      Tween.to(burst, { scaleX: 1, scaleY: 1, y: RISE_TO_Y }, RISE_MS, Ease.quadIn, Handler.create(this, () => this.settle(true)));
    });
    Tween.to(burst, { scaleX: DROP_SCALE, scaleY: DROP_SCALE, y: height / 2 + DROP_BY }, DROP_MS, Ease.backIn, rise, DROP_DELAY_MS);
  }

  /** Runs the handler of the outcome, once. */
  private settle(completed: boolean): void {
    const handler = completed ? this.onComplete : this.onFailed;
    this.onComplete = this.onFailed = null;
    handler?.();
  }

  private fadeOut(): void {
    if (this.fading) return;
    this.fading = true;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE, this, this.fadeOut);
    Tween.to(this, { alpha: 0 }, FADE_OUT_MS, null, Handler.create(this, () => {
      this.destroy(true);
      this.settle(false);
    }));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE, this, this.fadeOut);
    Tween.clearAll(this);
    if (this.backdrop) Tween.clearAll(this.backdrop);
    if (this.burst) Tween.clearAll(this.burst);
    this.res.dispose();
    super.destroy(destroyChild);
  }
}
