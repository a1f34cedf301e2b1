import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import { Unit } from '#game/features/world/Unit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { crust, crustFiles } from './crustSeams';
import { FIRST_BURNING, type PillarPlace } from './crustRules';

export const PILLAR_FIRE = 'huo_effect_x_2';
const FIRE_SCALE = 0.2;

/**
 * A fire pillar of the field: a square of its size centred on its place, its fire looping in its box
 * once its files are in and its start delay has passed. Not tappable; the manager turns the fire.
 */
export class NpcPillar extends Unit {
  readonly showIds: ReadonlySet<number> = FIRST_BURNING;
  readonly box = new Box();
  fire: Sprite | null = null;

  constructor(
    readonly index: number,
    readonly place: PillarPlace,
    private readonly startDelayMs: number,
  ) {
    super();
    this.size(place.size, place.size);
    this.pivot(place.size / 2, place.size / 2);
    this.pos(place.x, place.y);
    this.mouseEnabled = false;
    this.addChild(this.box);
    sceneUnits.seams.addToGround(this);
    crust.seams.loadFiles(this.resManagedObj, crustFiles(PILLAR_FIRE), (loaded) => {
      if (loaded && !this.destroyed) Engine.current.timer.once(this.startDelayMs, this, this.lightFire);
    });
  }

  /** Burning: its fire is there and shown. */
  get burning(): boolean {
    return !!this.fire && this.fire.visible;
  }

  /** Shows or hides the fire; a pillar whose fire is not lit yet is left as it is. */
  setBurning(on: boolean): void {
    if (this.fire) this.fire.visible = on;
  }

  /** True when a point lies within the fire's reach of the pillar's centre. */
  reaches(x: number, y: number): boolean {
    return Math.hypot(x - this.place.x, y - this.place.y) <= this.place.size;
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clear(this, this.lightFire);
    super._dispose();
  }

  private lightFire(): void {
    if (this.destroyed) return;
    const half = this.place.size / 2;
    const fire = crust.seams.playIn(this.box, PILLAR_FIRE, half, half, true);
    if (!fire) return;
    fire.scale(FIRE_SCALE, FIRE_SCALE);
    fire.visible = this.showIds.has(this.index);
    this.fire = fire;
  }
}
