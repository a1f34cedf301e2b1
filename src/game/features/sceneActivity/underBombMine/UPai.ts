import type { InteractAnswer } from '#game/features/world/Unit';
import { npcClickArrive } from '#game/utility/walkablePoints';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { walkToStand } from '#game/features/sceneActivity/sceneUnit/walkToStand';
import { ART, MINE_TEXTS } from './underBombMineRules';

export const SIGN_AT = { x: 250, y: 1060 } as const;
export const SIGN_PICTURE = `${ART}img_1.png`;

/** The broken warning sign: the player walks up to it and reads that it lived through a blast. */
export class UPai extends SceneUnit {
  constructor() {
    super(SIGN_AT, 'ground');
    this.magicEnable = true;
    this.showLook({ path: SIGN_PICTURE, outline: 2, hint: true });
  }

  /** Beside the sign by the world's arrival rule; with no route there, the mine's own tip. */
  override gotoInteract(): InteractAnswer {
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return 2;
    const stand = npcClickArrive(this.x, this.y, actor);
    return walkToStand(actor, stand, () => sceneUnits.seams.tip(MINE_TEXTS.mapTip));
  }

  override onInteract(): void {
    if (!this.destroyed) sceneUnits.seams.tip(MINE_TEXTS.signTip);
  }
}
