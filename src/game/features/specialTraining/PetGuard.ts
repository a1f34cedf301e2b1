import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { Pet } from '#game/features/world/Pet';
import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import type { InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { getNearestPosCanMove, isPointCanArrive } from '#game/utility/walkablePoints';
import { TRAINING_SCREENS } from './specialTrainingSeams';
import { BEFORE_NODE_TIP } from './NpcTreasureBox';
import type { NodeRow } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';

const NAME_COLOUR = '#F42604';
/** The player is put back this far beyond the guard's reach after it caught them. */
const PUSH_BACK = 15;
/** The player walks up to stand this far below (or above) the guard. */
const STAND_GAP = 60;
const NEAR_ENOUGH = 20;
const NO_ROUTE_TIP = '不可抵达此位置';

/**
 * A guard of a training chapter: it stands where its node says, and when the player comes within its
 * reach (or taps it) it asks for the squad panel, unless a training battle or its own panel is pending.
 */
export class PetGuard extends Pet {
  isPause = false;

  constructor(
    readonly mgr: SpecialTrainingMgr,
    readonly node: NodeRow,
  ) {
    super();
    this.isForbidAutoMove = true;
    this.initBasePet(node.showPetId ?? 0, node.pos?.x ?? 0, node.pos?.y ?? 0);
    this.handleDiretion(ActorDirection.DOWNRIGHT);
    currentSceneContainer()?.addPet(this);
    this.openCameraCheck();
    this.openClick();
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(this.petId));
    Engine.current.timer.frameLoop(1, this, this.checkReach);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(`Lv.${String(this.node.showPetLvl ?? 0)}${this.petCfg?.rawName ?? ''}`, NAME_COLOUR);
  }

  /** The player stepped into the guard's reach: stopped, put back out of it, and asked about the squad. */
  checkReach(): void {
    if (this.isPause || this.mgr.isCombat || this.destroyed) return;
    const actor = currentMainActor();
    const radius = this.node.triggerRadius ?? 0;
    if (!actor || Math.hypot(actor.x - this.x, actor.y - this.y) >= radius) return;
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    const back = { x: actor.x, y: actor.y + radius + PUSH_BACK };
    const open = isPointCanArrive(back.x, back.y) ? back : getNearestPosCanMove(back.x, back.y);
    if (open.x !== 0 || open.y !== 0) actor.pos(open.x, open.y);
    void this.askSquad();
  }

  override gotoInteract(): InteractAnswer {
    const actor = currentMainActor();
    if (!actor) return 2;
    const stand = { x: this.x, y: actor.y >= this.y ? this.y + STAND_GAP : this.y - STAND_GAP };
    if (Math.hypot(stand.x - actor.x, stand.y - actor.y) <= NEAR_ENOUGH) return 2;
    if (actor.routeTo(stand)) return 1;
    this.mgr.seams.tip(NO_ROUTE_TIP);
    return 0;
  }

  override onInteract(): void {
    void this.askSquad();
  }

  /** Opens the squad panel of this guard; resolves once it is open or refused. */
  async askSquad(): Promise<void> {
    if (this.isPause || this.mgr.isCombat) return;
    this.isPause = true;
    // Another guard's panel is up: this guard stands down and reacts again once the player comes back.
    if (this.mgr.seams.openPanelOf(TRAINING_SCREENS.squad)) {
      this.isPause = false;
      return;
    }
    const before = this.node.shouldFinishNode ?? 0;
    if (before > 0 && this.mgr.isExistNode(before)) {
      this.mgr.seams.tip(BEFORE_NODE_TIP);
      this.isPause = false;
      return;
    }
    const panel: UIBase | null = await this.mgr.seams.openPanel(TRAINING_SCREENS.squad, this.node);
    if (!panel || this.destroyed) {
      this.isPause = false;
      return;
    }
    panel.once(Event.CLOSE, this, () => (this.isPause = false));
  }

  override _dispose(): void {
    Engine.current.timer.clear(this, this.checkReach);
    super._dispose();
  }
}
