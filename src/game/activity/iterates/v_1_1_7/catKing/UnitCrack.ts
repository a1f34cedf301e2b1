import { getClassByName } from '#engine/core/ClassRegistry';
import { Texture } from '#engine/display/Texture';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';

/** The cat king's scene folder, where the crack picture lies. */
export const CAT_KING_RES_PATH = 'res/sceneActivity/catKing/';
const CRACK_PICTURE = `${CAT_KING_RES_PATH}liefeng.png`;
const OUTLINE_COLOUR = '#0efffd';
const OUTLINE_WIDTH = 1;
const CAT_KING_SCENE_MGR = 'game.activity.iterates.v_1_1_7.catKing.CatKingSceneMgr';

/** What the crack calls on the cat king's scene manager. */
export interface TreasureDigger {
  doTreasure(x: number, y: number): void;
}

/** The cat king's scene manager, its single instance, found by its class path. */
function catKingSceneMgr(): TreasureDigger | null {
  const cls = getClassByName(CAT_KING_SCENE_MGR) as { getInstance?: () => unknown } | null;
  const manager = typeof cls?.getInstance === 'function' ? cls.getInstance() : null;
  return manager && typeof Reflect.get(manager, 'doTreasure') === 'function' ? (manager as TreasureDigger) : null;
}

/** The crack of the cat king's treasure hunt: it enters the scene only once its picture has loaded. */
export class UnitCrack extends Unit {
  constructor(
    readonly crackX: number,
    readonly crackY: number,
  ) {
    super();
    this.resManagedObj.loadRes(CRACK_PICTURE, (content) => {
      if (!(content instanceof Texture) || this.destroyed) return;
      this.setTexture(content);
      this.setOutline(OUTLINE_WIDTH, OUTLINE_COLOUR);
      this.setWatchTipShow(WatchTipType.jiaohu, CRACK_PICTURE);
      currentSceneContainer()?.addGroudDecoration(this);
      this.pos(crackX, crackY);
    });
  }

  override onInteract(): void {
    catKingSceneMgr()?.doTreasure(this.crackX, this.crackY);
  }
}
