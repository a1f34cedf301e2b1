import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type InteractAnswer, type ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { WalkPointUnit } from '#game/features/sceneActivity/centerCity/WalkPointUnit';

/** Where a unit of the hospital or the college stands and how it looks. */
export interface Placement {
  at: ScenePoint;
  layer: 'ground' | 'actor' | 'sky';
  /** The tap area's size until a picture loads, or for good without one. */
  size?: readonly [number, number];
  picture?: string;
  outline?: number;
  /** The nearby-unit hint: the picture's own when true. */
  hint?: string | true;
  rotation?: number;
  clickable?: boolean;
  /** Where the player walks to use it; by default the world's stand point near the unit. */
  walkTo?: ScenePoint;
}

/** A fixed unit of a city building: placed on its layer, drawn from a picture or a bare tap area. */
export class PlacedUnit extends Unit {
  constructor(protected readonly placement: Placement) {
    super();
    const { at, size, picture, outline, hint, rotation, clickable = true } = placement;
    if (size) this.size(size[0], size[1]);
    if (rotation) this.rotation = rotation;
    this.pos(at.x, at.y);
    if (!clickable) this.closeClick();
    if (hint) this.setWatchTipShow(WatchTipType.jiaohu, hint === true ? (picture ?? '') : hint);
    this.addToLayer();
    if (picture) showStillPicture(this, picture, outline);
  }

  override gotoInteract(): InteractAnswer {
    return this.placement.walkTo ? WalkPointUnit.approach(this.placement.walkTo) : super.gotoInteract();
  }

  private addToLayer(): void {
    const scene = currentSceneContainer();
    if (this.placement.layer === 'ground') scene?.addGroudDecoration(this);
    else if (this.placement.layer === 'sky') scene?.addSkyDecorationLayer(this);
    else scene?.addDecorationInActorLayer(this);
  }
}
