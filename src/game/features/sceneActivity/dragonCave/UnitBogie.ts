import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import {
  BOGIE_AT, BOGIE_BOTTOM, BOGIE_HOLDER_AT, BOGIE_HOLDER_SIZE, BOGIE_LEG_MS, BOGIE_MASK_AT, BOGIE_PICTURE, BOGIE_TOP, BOGIE_WINDOW,
} from './caveRules';

/** The mine cart that rides up and down behind its shaped window, for as long as it stands. It takes no taps. */
export class UnitBogie extends Unit {
  readonly holder = new Sprite();
  readonly cart = new Image();
  private leg: Tween | null = null;

  constructor() {
    super();
    this.closeClick();
    this.pos(BOGIE_AT.x, BOGIE_AT.y);
    this.holder.pos(BOGIE_HOLDER_AT.x, BOGIE_HOLDER_AT.y);
    // A masked sprite is drawn within its own box: the box holds the whole window.
    this.holder.size(BOGIE_HOLDER_SIZE.width, BOGIE_HOLDER_SIZE.height);
    this.cart.skin = BOGIE_PICTURE;
    this.cart.y = 0;
    this.holder.addChild(this.cart);
    const mask = new Sprite();
    mask.graphics.drawPoly(BOGIE_MASK_AT.x, BOGIE_MASK_AT.y, BOGIE_WINDOW, '#ffffff');
    this.holder.mask = mask;
    this.addChild(this.holder);
    sceneUnits.seams.addToGround(this);
    this.ride(BOGIE_TOP);
  }

  private ride(to: number): void {
    if (this.destroyed) return;
    const next = to === BOGIE_TOP ? BOGIE_BOTTOM : BOGIE_TOP;
    this.leg = Tween.to(this.cart, { y: to }, BOGIE_LEG_MS, null, Handler.create(this, this.ride, [next]));
  }

  override _dispose(): void {
    Tween.clear(this.leg);
    this.leg = null;
    super._dispose();
  }
}
