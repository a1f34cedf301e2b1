import type { ScenePoint } from '#game/features/world/Unit';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from './sceneUnitSeams';

/** Which layer of the scene a unit stands on. */
export type SceneLayer = 'ground' | 'actors';

/** How a unit with a still picture shows it. */
export interface PictureLook {
  path: string;
  /** The outline's width; none when absent. */
  outline?: number;
  /** Registers with the nearby hint as an interactable, with the picture. */
  hint?: boolean;
  /** The body is flipped horizontally within the unit's own box. */
  mirrored?: boolean;
}

/** A small unit a scene activity places: put at its place on its layer, tappable, with a still picture when it has one. */
export class SceneUnit extends Unit {
  constructor(at: ScenePoint, layer: SceneLayer) {
    super();
    this.pos(at.x, at.y);
    if (layer === 'ground') sceneUnits.seams.addToGround(this);
    else sceneUnits.seams.addToActors(this);
  }

  /** Shows the picture as the unit's body, foot point at its bottom centre. */
  showLook(look: PictureLook): void {
    if (look.hint) this.setWatchTipShow(WatchTipType.jiaohu, look.path);
    showStillPicture(this, look.path, look.outline, () => {
      if (!look.mirrored) return;
      this.bodyView.scale(-1, 1);
      this.bodyView.x = this.bodyView.width;
    });
  }
}
