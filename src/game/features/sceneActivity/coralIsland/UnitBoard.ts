import type { ScenePoint } from '#game/features/world/Unit';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { coral } from './coralSeams';
import { BeadOperate, BOARD_ITEM_ID, UnitShell } from './UnitShell';

export const BOARD_AT: ScenePoint = { x: 1410, y: 2528 };
export const BOARD_PICTURE = 'res/sceneActivity/1/shell/board.png';
export const GREEDY_BOARD_TIP = '训练师背包已经有木板了哦，请别太贪心！';

/** The pile of boards beside the clam: a tap asks the server for one board, unless the bag holds one. */
export class UnitBoard extends SceneUnit {
  static readonly BOARD_ITEM_ID = BOARD_ITEM_ID;
  /** A board asked for and not yet answered: a second tap does not ask again. */
  private asking = false;

  constructor() {
    super(BOARD_AT, 'ground');
    this.showLook({ path: BOARD_PICTURE, outline: 1, hint: true });
  }

  override onInteract(): void {
    if (coral.seams.itemCount(UnitBoard.BOARD_ITEM_ID) > 0) {
      sceneUnits.seams.tip(GREEDY_BOARD_TIP);
      return;
    }
    if (this.asking) return;
    this.asking = true;
    // The board comes as an item with the bag's own push; a refusal changes nothing.
    void UnitShell.reqAvoidWaterBeads(BeadOperate.BOARD).finally(() => (this.asking = false));
  }
}
