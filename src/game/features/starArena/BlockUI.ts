import { registerClass } from '#engine/core/ClassRegistry';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';

/**
 * The screen that holds the player while standing on the arena stage: while it takes input the
 * player's other actions wait. The stage's screen opens it and gives it its offer to leave.
 */
export class BlockUI extends CustomUI {
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override focusable = false;
  static override instance: BlockUI | null = null;
}

registerClass('game.features.starArena.BlockUI', BlockUI);
