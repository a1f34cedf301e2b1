import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { hospitalSeams, type HospitalSeams } from './hospitalSeams';
import { CureShow } from '#game/features/sceneActivity/centerCity/hospital/CureShow';
import type { CureHost } from '#game/features/sceneActivity/centerCity/hospital/cureHost';
import { HOSPITAL_RES, MACHINE_WALK_TO } from '#game/features/sceneActivity/centerCity/hospital/cureLayout';
import { WalkPointUnit } from './WalkPointUnit';

export const MACHINE_PICTURE = `${HOSPITAL_RES}btn1.png`;
export const NODE_MACHINE = 21;
export const NO_CARRIED_PET_TIP = '训练师，你没有携带精灵哦';
/** Where the machine's button stands in the hospital, its foot at the bottom centre of the picture. */
export const MACHINE_AT = { x: 549, y: 662 } as const;
const OUTLINE_WIDTH = 2;

/**
 * The healing machine's button: walked to, it opens the pet-state panel, or tells the player that no
 * pet is carried; confirmed there, it runs the cure. It is the treatment guide's node 21 once its
 * picture is up.
 */
export class UnitBtnhs extends Unit {
  static seams: HospitalSeams = hospitalSeams;
  readonly show: CureShow;
  private registered = false;

  constructor(private readonly mgr: CureHost) {
    super();
    this.closeCameraCheck();
    this.visible = true;
    this.pos(MACHINE_AT.x, MACHINE_AT.y);
    this.setWatchTipShow(WatchTipType.jiaohu, MACHINE_PICTURE);
    this.show = new CureShow(mgr, this, UnitBtnhs.seams);
    currentSceneContainer()?.addGroudDecoration(this);
    this.loadBody();
  }

  override gotoInteract(): InteractAnswer {
    return WalkPointUnit.approach(MACHINE_WALK_TO);
  }

  override onInteract(): void {
    const seams = UnitBtnhs.seams;
    if ((seams.combatBag()?.length ?? 0) === 0) {
      seams.tip(NO_CARRIED_PET_TIP);
      return;
    }
    this.mgr.openElfState();
  }

  /** Runs the cure; a cure already running goes on alone. */
  doBtnLogic(): void {
    this.show.start();
  }

  override _dispose(): void {
    this.show.stop();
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
