import { Image } from '#engine/ui/Image';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { Npc } from '#game/features/world/Npc';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { gameRow } from '#game/utility/gameTables';
import { UNIT_RES, type CookHost } from './cookHost';

export const STOVE_PICTURE = `${UNIT_RES}icon_luzi.png`;
export const STOVE_TITLE = `${UNIT_RES}font_zhizuo.png`;
export const STOVE_PERFORMER = 1067;
export const PET_OUT_TIP = '已经出现了，快去四周看看吧。';

/** The stove: leads to the cooking screen while no served pet's time runs. */
export class NpcCooking extends Npc {
  readonly title = new Image();

  constructor(private readonly mgr: CookHost) {
    super();
    this.pos(300, 860);
    this.size(98, 59);
    showStillPicture(this, STOVE_PICTURE);
    this.title.skin = STOVE_TITLE;
    this.title.pos(5, -25);
    this.addChild(this.title);
    this.setWatchTipShow(WatchTipType.jiaohu, STOVE_PICTURE);
    currentSceneContainer()?.addGroudDecoration(this);
  }

  /** The time alone decides: a plate cleared early still waits for the served pet's time. */
  override onInteract(): void {
    if (this.mgr.expireTime > this.mgr.seams.now()) {
      this.mgr.seams.tip(this.mgr.getPetName() + PET_OUT_TIP);
      return;
    }
    this.mgr.openActivity(gameRow('performerConf', STOVE_PERFORMER));
  }
}
