import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';

export const RUBBISH_PANEL = 'game.features.sceneActivity.vickBeach.RubbishClassifyUI';
export const BINS: Readonly<Record<1 | 2, ScenePoint>> = { 1: { x: 950, y: 1380 }, 2: { x: 1030, y: 1340 } };

/** One of the beach's two rubbish bins, drawn mirrored: a tap opens the sorting panel. */
export class UnitTrash extends SceneUnit {
  constructor(readonly kind: 1 | 2) {
    super(BINS[kind], 'ground');
    this.showLook({ path: `res/sceneActivity/2/rubbishClassify/trash${String(kind)}.png`, outline: 2, hint: true, mirrored: true });
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(RUBBISH_PANEL);
  }
}

/** The recyclable bin. */
export class UnitTrash1 extends UnitTrash {
  constructor() {
    super(1);
  }
}

/** The hazardous bin. */
export class UnitTrash2 extends UnitTrash {
  constructor() {
    super(2);
  }
}
