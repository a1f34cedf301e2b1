import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { StoneDecodeManager } from './StoneDecodeManager';

export const STONE_PANEL = 'game.features.sceneActivity.stoneDecode.StoneDecode';
export const STONE_RESTING_TIP = '石像正在休息哦';

/** The statue's two looks: 0 ready for its puzzle, 1 resting until its next play. */
export type StoneState = 0 | 1;

/** The stone statue: ready, a tap opens its puzzle; resting, it says so. */
export class NpcStone extends SceneUnit {
  constructor(
    readonly mgr: StoneDecodeManager,
    x: number,
    y: number,
    readonly state: StoneState,
  ) {
    super({ x, y }, 'actors');
    this.showLook({ path: `res/sceneActivity/14/stone/sculptureStone_${String(state)}.png`, outline: 2, hint: true });
  }

  override onInteract(): void {
    if (this.state === 1) sceneUnits.seams.tip(STONE_RESTING_TIP);
    else sceneUnits.seams.openPanel(STONE_PANEL);
  }
}
