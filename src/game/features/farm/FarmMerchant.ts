/*
 * Constructing the merchant places him in the current scene; interacting with him opens the store
 * panel, or only shows a tip on the robot friend's farm.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { FarmMain } from './FarmMain';
import { farmUiSeams } from './farmUiSeams';
import { ROBOT_STALL_TIP } from './rules/farmPartRules';

const BLACK_MARKET = 'game.features.farm.FarmBlackMarketStore';

/** The black-market merchant by his stall. */
export class FarmMerchant extends Actor {
  constructor() {
    super();
    this.pos(1324, 387);
    // Without a scene container he is still built, just not added; FarmManager holds him and
    // destroys him on leaving.
    currentSceneContainer()?.addGroudDecoration(this);
    this.standAct(ActorDirection.DOWNLEFT);
    this.loadAvatar('merchant', 'res/farm/merchant/');
    this.speed = 0.5;
    this.setWatchTipShow(WatchTipType.jiaohu);
  }

  override onInteract(): void {
    // Read at each interaction because FarmManager.addAlphaInfo resets the flag on every farm
    // load; an already open store is left alone.
    if (FarmMain.isAlphaFarm) farmUiSeams.tip(ROBOT_STALL_TIP);
    else if (!farmUiSeams.openPanelOf(BLACK_MARKET)) void farmUiSeams.openPath(BLACK_MARKET);
  }
}

registerClass('game.features.farm.FarmMerchant', FarmMerchant);
