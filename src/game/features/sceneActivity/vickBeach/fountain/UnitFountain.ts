/*
 * Times a press on a touch box by the server clock and plays one of two fountain animations
 * according to its length. The press handler stores the start time and arms a one-time release
 * handler, which picks the animation; both kinds then run through one shared routine. That routine
 * raises the spraying flag and its completion listener lowers it, so the flag gates both handlers.
 * The touch box joins the unit only once the atlas has loaded, so presses do nothing before that.
 */
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { AnimFountainUI } from '#game/ui/features/sceneActivity/vickBeach/fountain/AnimFountainUI';
import { AnimSmallFountainUI } from '#game/ui/features/sceneActivity/vickBeach/fountain/AnimSmallFountainUI';
import { chairs } from '#game/features/sceneActivity/vickBeach/chair/chairSeams';

export const FOUNTAIN_AT = { x: 690, y: 1960 } as const;
export const FOUNTAIN_SIZE = { width: 150, height: 220 } as const;
/** A hold this long or longer sprays fully. */
export const BIG_SPRAY_HOLD_MS = 400;
export const WASTE_WATER_LINE = '别浪费水资源哦~';
const ATLAS = 'uires/features/sceneActivity/vickBeach/fountain.atlas';

type Spray = AnimFountainUI | AnimSmallFountainUI;

/**
 * The beach's fountain: a tap spurts a little water, a hold of 400 ms or more sprays fully and then
 * asks the player not to waste water. Presses during a spray are ignored. It never walks the player.
 */
export class UnitFountain extends Unit {
  readonly touchBox = new Sprite();
  pressMs = 0;
  spraying = false;
  small: AnimSmallFountainUI | null = null;
  big: AnimFountainUI | null = null;

  constructor() {
    super();
    this.size(FOUNTAIN_SIZE.width, FOUNTAIN_SIZE.height);
    this.pos(FOUNTAIN_AT.x, FOUNTAIN_AT.y);
    // Taps are the touch box's own: the scene does not walk the player here.
    this.closeClick();
    this.mouseEnabled = true;
    sceneUnits.seams.addToGround(this);
    this.resManagedObj.loadResList([ATLAS], () => {
      // The load can finish after the unit is destroyed; without this check a dead unit would
      // still get a listener and a child.
      if (this.destroyed) return;
      this.touchBox.size(FOUNTAIN_SIZE.width, FOUNTAIN_SIZE.height);
      this.touchBox.mouseEnabled = true;
      this.touchBox.mouseThrough = false;
      this.touchBox.on(Event.MOUSE_DOWN, this, this.onPress);
      this.addChild(this.touchBox);
    });
  }

  override onInteract(): void {}

  onPress(): void {
    if (this.spraying) return;
    this.pressMs = chairs.seams.serverMs();
    this.touchBox.once(Event.MOUSE_UP, this, this.onRelease);
  }

  onRelease(event?: Event): void {
    if (this.spraying) return;
    if (event) sceneUnits.seams.playTapEffect(event.stageX, event.stageY, 'sceneClick');
    // The limit itself counts as a hold: 399 ms gives the small spray, 400 ms the full one.
    if (chairs.seams.serverMs() - this.pressMs < BIG_SPRAY_HOLD_MS) this.startSmallAnim();
    else this.startBigAnim();
  }

  startSmallAnim(): void {
    // The view is built on the first small spray and reused later; the big one is passed along to
    // be hidden.
    this.spray((this.small ??= this.made(new AnimSmallFountainUI(), -40, 72)), this.big, () => undefined);
  }

  startBigAnim(): void {
    this.spray((this.big ??= this.made(new AnimFountainUI(), -300, 43)), this.small, () => chairs.seams.say(WASTE_WATER_LINE));
  }

  override _dispose(): void {
    this.spraying = false;
    this.touchBox.offAll();
    for (const view of [this.small, this.big]) {
      view?.ani1.stop();
      view?.destroy(true);
    }
    this.small = null;
    this.big = null;
    super._dispose();
  }

  private made<T extends Spray>(view: T, x: number, y: number): T {
    view.pos(x, y);
    this.addChild(view);
    return view;
  }

  private spray(view: Spray, other: Spray | null, after: () => void): void {
    this.spraying = true;
    if (other) other.visible = false;
    view.visible = true;
    // Registered once per spray because the view is reused: a lasting listener would pile up and
    // run `after` several times. The flag drops before `after`, so the fountain takes presses
    // again while the dialogue opens.
    view.ani1.once(Event.COMPLETE, this, () => {
      this.spraying = false;
      view.visible = false;
      after();
    });
    view.ani1.play(0, false);
  }
}
