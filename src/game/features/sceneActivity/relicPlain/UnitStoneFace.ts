import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';

export const FACE_STONE_AT = { x: 236, y: 905 } as const;
export const FACE_STONE_PICTURE = 'res/sceneActivity/113/face_stone.png';

/** The old stone with a carved face on the plain: scenery that takes no taps. */
export class UnitStoneFace extends SceneUnit {
  constructor() {
    super(FACE_STONE_AT, 'ground');
    this.closeClick();
    this.showLook({ path: FACE_STONE_PICTURE });
  }
}
