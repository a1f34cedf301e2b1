import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { earthsMantle } from './earthsMantleSeams';
import {
  curvePoint,
  FLYING_STONE_SIZE,
  HELD_ICON_DROP,
  HELD_ICON_SCALE,
  OUTLINE_WIDTH,
  STONE_AT,
  STONE_ITEM_ID,
  STONE_LOADING_SIZE,
  STONE_PICTURE,
  THROW_JOYSTICK,
  THROW_LOCK,
  THROW_MS,
  throwBend,
} from './earthsMantleRules';

/** A stone in flight: its curve and how long it has flown. */
interface Flight {
  readonly picture: Image;
  readonly start: ScenePoint;
  readonly bend: ScenePoint;
  readonly target: ScenePoint;
  elapsed: number;
}

/**
 * The pile of stones: used, it puts a stone in the player's hand and the scene into aiming, where the
 * next tap anywhere throws the stone there along an arc. The landing point goes to `landed`. Aiming,
 * the joystick and the flight's input lock end with the flight, with a flight that cannot go on, and
 * with the unit; `aimed` hears aiming start and end.
 */
export class NpcThrowStone extends Unit {
  stoneState: 0 | 1 = 0;
  heldIcon: Image | null = null;
  private flight: Flight | null = null;
  private aiming = false;
  private tapLayer: Sprite | null = null;

  constructor(
    private readonly landed: (target: ScenePoint) => void,
    private readonly aimed: (on: boolean) => void,
  ) {
    super();
    this.size(STONE_LOADING_SIZE.width, STONE_LOADING_SIZE.height);
    this.pos(STONE_AT.x, STONE_AT.y);
    this.setWatchTipShow(WatchTipType.jiaohu, STONE_PICTURE);
    showStillPicture(this, STONE_PICTURE, OUTLINE_WIDTH);
    sceneUnits.seams.addToGround(this);
  }

  get flying(): boolean {
    return this.flight !== null;
  }

  override onInteract(): void {
    if (this.stoneState !== 0 || this.flight) return;
    this.pickUp();
  }

  override _dispose(): void {
    this.endThrow();
    super._dispose();
  }

  private pickUp(): void {
    const icon = new Image();
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.pos(this.width / 2, this.height / 2 + HELD_ICON_DROP);
    icon.scale(HELD_ICON_SCALE, HELD_ICON_SCALE);
    this.resManagedObj.skin(icon, earthsMantle.seams.itemIcon(STONE_ITEM_ID));
    this.addChild(icon);
    this.heldIcon = icon;
    this.stoneState = 1;
    this.aiming = true;
    earthsMantle.seams.setAiming(true);
    this.aimed(true);
    earthsMantle.seams.setJoystick(THROW_JOYSTICK, false);
    earthsMantle.seams.interruptWalk();
    // The tap that picked the stone up is still under way this frame: only a later one throws.
    Engine.current.timer.frameOnce(1, this, this.listenForThrow);
  }

  private listenForThrow(): void {
    if (!this.aiming) return;
    this.tapLayer = earthsMantle.seams.tapLayer();
    this.tapLayer?.on(Event.CLICK, this, this.onThrowTap);
  }

  private onThrowTap(event: Event): void {
    if (this.stoneState !== 1 || this.flight) return;
    this.stopListening();
    const target = earthsMantle.seams.toScene(event.stageX, event.stageY);
    if (!target) {
      this.endThrow();
      return;
    }
    sceneUnits.seams.playTapEffect(event.stageX, event.stageY, 'sceneClick');
    earthsMantle.seams.clickSound();
    const start = this.heldPoint();
    this.dropHeldIcon();
    const picture = new Image();
    picture.size(FLYING_STONE_SIZE, FLYING_STONE_SIZE);
    picture.anchorX = 0.5;
    picture.anchorY = 0.5;
    picture.pos(start.x, start.y);
    this.resManagedObj.skin(picture, earthsMantle.seams.itemIcon(STONE_ITEM_ID));
    earthsMantle.seams.addToSky(picture);
    sceneUnits.seams.lockInput(THROW_LOCK, true);
    this.flight = { picture, start, bend: throwBend(start, target), target, elapsed: 0 };
    Engine.current.timer.frameLoop(1, this, this.fly);
  }

  /** The held stone's place in the scene: the unit stands on the ground layer, whose space is the map's. */
  private heldPoint(): ScenePoint {
    const icon = this.heldIcon;
    const x = this.x - this.pivotX * this.scaleX;
    const y = this.y - this.pivotY * this.scaleY;
    return icon ? { x: x + icon.x * this.scaleX, y: y + icon.y * this.scaleY } : { x: this.x, y: this.y };
  }

  private fly(): void {
    const flight = this.flight;
    if (!flight) return;
    // A picture taken away with its layer ends the throw without a landing.
    if (flight.picture.destroyed || !flight.picture.parent) {
      this.endThrow();
      return;
    }
    flight.elapsed += Engine.current.timer.delta;
    const t = Math.min(1, flight.elapsed / THROW_MS);
    const at = curvePoint(flight.start, flight.bend, flight.target, t);
    flight.picture.pos(at.x, at.y);
    if (t < 1) return;
    this.endThrow();
    this.landed(flight.target);
  }

  private dropHeldIcon(): void {
    this.heldIcon?.destroy();
    this.heldIcon = null;
  }

  private stopListening(): void {
    Engine.currentIfAny?.timer.clear(this, this.listenForThrow);
    this.tapLayer?.off(Event.CLICK, this, this.onThrowTap);
    this.tapLayer = null;
  }

  /** Ends the throw in whatever state it is: no flight, no held stone, no aiming, no lock. */
  private endThrow(): void {
    Engine.currentIfAny?.timer.clear(this, this.fly);
    this.stopListening();
    this.dropHeldIcon();
    const flight = this.flight;
    this.flight = null;
    if (flight) {
      flight.picture.destroy();
      sceneUnits.seams.lockInput(THROW_LOCK, false);
    }
    if (this.aiming) {
      this.aiming = false;
      earthsMantle.seams.setAiming(false);
      earthsMantle.seams.setJoystick(THROW_JOYSTICK, true);
      this.aimed(false);
    }
    this.stoneState = 0;
  }
}
