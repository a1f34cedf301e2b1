/*
 * Places the board NPC at the dream pool's sign position and opens the notice panel by its name on
 * a tap, keeping no state of its own.
 */
import { Npc } from '#game/features/world/Npc';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { PathHelper } from '#game/utility/PathHelper';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BOARD_NPC } from '#game/features/sceneActivity/unovoHotSprings/NpcDescBoard';
import { DREAM_BOARD_POS } from './lakesideRules';

export const DREAM_POOL_PANEL = 'game.features.sceneActivity.lakesideBlackpool.HotSpringIntroduce';

/** The dream pool's sign board, the plain boards' twin: a tap opens the pool's notice. */
export class NpcDescBoard extends Npc {
  constructor() {
    super(BOARD_NPC);
    this.pos(DREAM_BOARD_POS.x, DREAM_BOARD_POS.y);
    const row = this.npcCfg;
    // The watch tip's picture comes from the NPC's config row; without a row this step is skipped,
    // and a tap still opens the panel.
    if (row) this.setWatchTipShow(WatchTipType.jiaohu, `${PathHelper.npcPicPath}${row.resourceName}.png`);
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(DREAM_POOL_PANEL);
  }
}
