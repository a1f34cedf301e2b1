import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

const FADE_IN_MS = 400;
const FADE_IN_DELAY_MS = 300;
const DROP_MS = 400;
const DROP_DELAY_MS = 100;
const RISE_MS = 400;
const FADE_OUT_MS = 500;
const BURST_SKIN = 'illusBook/tujiElf/zidan.png';
const BACKDROP_SKIN = 'illusBook/tujiElf/beij.png';

/**
 * The full-screen announcement of a newly obtained pet: a backdrop and a burst fade in, the burst
 * drops and then flies off the top, and the completion handler runs. The book's main panel raises
 * `NEW_PET_ANI_COMPLETE` when it is built, and the announcement fades out and goes.
 */
export class GetPetAnim extends Box {
  private readonly backdrop = new Image();
  private readonly burst = new Image();
  private finished = false;

  constructor() {
    super();
    this.left = this.right = this.top = this.bottom = 0;
    this.backdrop.skin = BACKDROP_SKIN;
    this.burst.skin = BURST_SKIN;
    this.burst.anchorX = this.burst.anchorY = 0.5;
    this.addChild(this.backdrop);
    this.addChild(this.burst);
    Managers.uiManager?.mainContainer.addChild(this);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE, this, this.fadeOut);
  }

  /** Runs `complete` once the burst has flown off, or `failed` once when the stage is not there to draw on. */
  play(complete: () => void, failed: () => void): void {
    const stage = Engine.current?.stage;
    if (!stage) {
      this.finish(failed);
      return;
    }
    const [width, height] = [stage.width, stage.height];
    this.backdrop.size(width, height);
    this.backdrop.alpha = 0;
    this.burst.pos(width / 2, height / 2);
    this.burst.scale(2, 2);
    this.burst.alpha = 0;
    Tween.to(this.backdrop, { alpha: 1 }, FADE_IN_MS, null, null, FADE_IN_DELAY_MS);
    Tween.to(this.burst, { alpha: 1 }, FADE_IN_MS, null, Handler.create(this, () => {
      Tween.to(this.burst, { scaleX: 2.2, scaleY: 2.2, y: height / 2 + 200 }, DROP_MS, Ease.backIn, Handler.create(this, () => {
        Tween.to(this.burst, { scaleX: 1, scaleY: 1, y: -100 }, RISE_MS, Ease.quadIn, Handler.create(this, () => this.finish(complete)));
      }), DROP_DELAY_MS);
    }), FADE_IN_DELAY_MS);
  }

  private finish(handler: () => void): void {
    if (this.finished) return;
    this.finished = true;
    handler();
  }

  private fadeOut(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE, this, this.fadeOut);
    Tween.to(this, { alpha: 0 }, FADE_OUT_MS, null, Handler.create(this, () => this.destroy(true)));
  }

  override destroy(destroyChild = true): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE, this, this.fadeOut);
    Tween.clearAll(this);
    Tween.clearAll(this.burst);
    Tween.clearAll(this.backdrop);
    super.destroy(destroyChild);
  }
}
