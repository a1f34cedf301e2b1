import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ForestUnderworldMgr } from './ForestUnderworldMgr';

export const CROW_AT = { x: 1576, y: 1160 } as const;
export const CROW_PICTURE = 'res/sceneActivity/21/crow.png';
const AREA = { width: 81, height: 75 } as const;

/** The underworld forest's crow: tapped, it turns into the bat knight unless the knight already stands. */
export class NpcCrow extends SceneUnit {
  constructor(private readonly forestMgr: ForestUnderworldMgr) {
    super(CROW_AT, 'ground');
    this.size(AREA.width, AREA.height);
    this.pivot(AREA.width / 2, AREA.height);
    this.showLook({ path: CROW_PICTURE, outline: 2, hint: true });
  }

  override onInteract(): void {
    if (!this.destroyed) this.forestMgr.onCrowTapped();
  }
}
