import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { hospitalSeams, type HospitalSeams } from './hospitalSeams';

export const MACHINE_PICTURE = `${PathHelper.npcPicPath}btnhs.png`;
export const NODE_MACHINE = 21;
export const NO_CARRIED_PET_TIP = '训练师，你没有携带精灵哦';
/** Where the machine stands in the hospital, its foot at the bottom centre of the picture. */
export const MACHINE_AT = { x: 620, y: 560 } as const;
const OUTLINE_WIDTH = 1.5;

/**
 * The healing machine of the hospital: walked to, it opens the pet-state panel, or tells the player
 * that no pet is carried. It is the treatment guide's first node once its picture is up.
 */
export class UnitBtnhs extends Unit {
  static seams: HospitalSeams = hospitalSeams;
  private registered = false;

  constructor() {
    super();
    this.pos(MACHINE_AT.x, MACHINE_AT.y);
    this.setWatchTipShow(WatchTipType.jiaohu, MACHINE_PICTURE);
    currentSceneContainer()?.addDecorationInActorLayer(this);
    this.loadBody();
  }

  override onInteract(): void {
    const seams = UnitBtnhs.seams;
    if (seams.combatBagSize() === 0) {
      seams.tip(NO_CARRIED_PET_TIP);
      return;
    }
    void seams.openPetState();
  }

  override _dispose(): void {
    if (this.registered) GuideHelper.autoRegistOrUnregistActorInScene(NODE_MACHINE, this, false);
    this.registered = false;
    super._dispose();
  }

  private loadBody(): void {
    this.resManagedObj.loadRes(
      MACHINE_PICTURE,
      (content) => {
        if (this.destroyed || !(content instanceof Texture)) return;
        this.setTexture(content);
        this.setOutline(OUTLINE_WIDTH);
        this.registered = true;
        GuideHelper.autoRegistOrUnregistActorInScene(NODE_MACHINE, this, true);
      },
      () => Debuger.warning('资源加载失败', MACHINE_PICTURE),
    );
  }
}
