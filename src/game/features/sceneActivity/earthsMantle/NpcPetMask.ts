import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Pet } from '#game/features/world/Pet';
import { Unit } from '#game/features/world/Unit';
import {
  HOLE_BOX,
  HOLE_ORIGIN,
  HOLE_PET_ID,
  HOLE_PET_LEVEL_TEXT,
  HOLE_PET_NAME_COLOUR,
  HOLE_RIM,
  NAME_PLATE_RISE,
  nextHolePlace,
  PAUSE_MS,
  PET_DOWN,
  PET_UP_Y,
  RISE_MS,
  SHOWN_MS,
  SINK_DELAY_MS,
  SINK_MS,
} from './earthsMantleRules';

/** The pet of the hole: it stays where the hole puts it, its level before its name, and takes no taps. */
export class HolePet extends Pet {
  constructor() {
    super();
    this.isForbidAutoMove = true;
    this.closeClick();
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(HOLE_PET_LEVEL_TEXT + (this.petCfg?.rawName ?? ''), HOLE_PET_NAME_COLOUR);
  }

  override isOutTime(): boolean {
    return false;
  }
}

/**
 * The hole the pet keeps popping out of: it rises, shows its name a while, sinks, and the hole moves
 * to a new place drawn from the scene's random source; over and over until the hole is destroyed.
 */
export class NpcPetMask extends Unit {
  readonly box = new Sprite();
  readonly rim = new Image();
  readonly pet = new HolePet();

  /** `moved` hears each new place of the hole. */
  constructor(private readonly moved: () => void = () => undefined) {
    super();
    this.pivot(0, 0);
    this.size(HOLE_BOX.width, HOLE_BOX.height);
    this.pos(HOLE_ORIGIN.x, HOLE_ORIGIN.y);
    this.closeClick();
    this.box.size(HOLE_BOX.width, HOLE_BOX.height);
    this.box.pivot(HOLE_BOX.width / 2, HOLE_BOX.height / 2);
    this.addChild(this.box);
    this.pet.headTop.attachTo(this.box);
    this.pet.initBasePet(HOLE_PET_ID, PET_DOWN.x, PET_DOWN.y);
    this.pet.stopMove();
    this.pet.visibility = true;
    this.pet.headTop.hideHeadTop();
    this.box.addChild(this.pet);
    this.box.addChild(this.rim);
    this.resManagedObj.skin(this.rim, HOLE_RIM);
    sceneUnits.seams.addToGround(this);
    this.rise();
  }

  override _dispose(): void {
    Tween.clearAll(this.pet);
    super._dispose();
  }

  private rise(): void {
    Tween.to(this.pet, { y: PET_UP_Y }, RISE_MS, null, Handler.create(this, this.showName));
  }

  private showName(): void {
    this.pet.headTop.adjustPos(this.pet.x, this.pet.y - NAME_PLATE_RISE);
    this.pet.headTop.showHeadTop();
    Engine.current.timer.once(SHOWN_MS, this, this.hideName);
    Tween.to(this.pet, { y: PET_DOWN.y }, SINK_MS, null, Handler.create(this, this.sunk), SINK_DELAY_MS);
  }

  private hideName(): void {
    this.pet.headTop.hideHeadTop();
  }

  private sunk(): void {
    Engine.current.timer.once(PAUSE_MS, this, this.moveHole);
  }

  private moveHole(): void {
    this.hideName();
    const place = nextHolePlace(sceneUnits.seams.random, this.pet);
    this.pos(place.x, place.y);
    this.pet.pos(PET_DOWN.x, PET_DOWN.y);
    this.moved();
    this.rise();
  }
}
