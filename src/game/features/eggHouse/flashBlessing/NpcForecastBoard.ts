import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Npc } from '#game/features/world/Npc';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { Helper } from '#game/utility/Helper';
import { PathHelper } from '#game/utility/PathHelper';
import { RainForecastUI } from './RainForecastUI';

/** The board's NPC row and its place in scene 10. */
export const FORECAST_BOARD_NPC = 62;
const BOARD_X = 1660;
const BOARD_Y = 408;

/** The star-rain forecast board standing in scene 10, mirrored; once the player has walked to it, it opens the forecast. */
export class NpcForecastBoard extends Npc {
  constructor() {
    super(FORECAST_BOARD_NPC);
    this.pos(BOARD_X, BOARD_Y);
    this.setWatchTipShow(WatchTipType.jiaohu, `${PathHelper.npcPicPath}${this.npcCfg?.resourceName ?? ''}.png`);
    currentSceneContainer()?.addGroudDecoration(this);
    this.scaleX = -this.scaleX;
  }

  override onInteract(): void {
    void Helper.openUI(RainForecastUI);
  }
}
