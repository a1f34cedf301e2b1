import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import type { ScenePoint } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { coral } from './coralSeams';

export const CRAB_AT: ScenePoint = { x: 2018, y: 1978 };
export const CRAB_FOLDER = 'res/sceneActivity/1/roashFish/';
export const CRAB_ANIMATION = 'roashFish';
export const CRAB_PICTURE = CRAB_FOLDER + 'hermitCrab.png';
export const ROASTING = 'roastFish';
export const BURNT = 'roastFish2';
export const CRAB_NAME = '寄居蟹';
export const CRAB_TALK = '我的烤鱼被你烧焦了！训练师，你在玩火！';
const CRAB_TALK_OFFSET_Y = 50;

/** The hermit crab roasting fish: the first tap of a visit burns its fish, and it complains. */
export class UnitHermitCrab extends SceneUnit {
  /** 1 once the crab has complained on this visit. */
  status = 0;

  constructor() {
    super(CRAB_AT, 'ground');
    this.resManagedObj.loadResList(
      [`${CRAB_FOLDER}${CRAB_ANIMATION}.atlas`, `${CRAB_FOLDER}${CRAB_ANIMATION}.zbin`, CRAB_PICTURE],
      () => {
        if (this.destroyed) return;
        this.setAtlas(Engine.current.loader.getRes(`${CRAB_FOLDER}${CRAB_ANIMATION}.atlas`) as AtlasDescription | null);
        this.setManifest(UIAniTools.getSceneAnimationData(CRAB_ANIMATION, CRAB_FOLDER));
        this.play(ROASTING);
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  override onInteract(): void {
    if (this.status === 1) return;
    this.status = 1;
    // Without its animation the burnt fish has no end to wait for: the crab speaks at once.
    if (!this.isExistAct(BURNT)) {
      this.complain();
      return;
    }
    this.once(Event.COMPLETE, this, this.complain);
    this.play(BURNT, true);
  }

  private complain(): void {
    if (this.destroyed) return;
    coral.seams.openDialog({ actorId: 0, actorUrl: CRAB_PICTURE, actorName: CRAB_NAME, actorOffsetY: CRAB_TALK_OFFSET_Y, content: CRAB_TALK, optionCallBack: () => {} });
  }
}
