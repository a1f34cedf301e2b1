/*
 * Puts a guard in the passage and follows the main actor's moving events to hold him back. The
 * actor is bound at construction if he exists, otherwise when his creation is announced. A step
 * into the passage and a tap on the guard both lead to the same challenge dialog, and `isPause`
 * keeps further steps from opening it again until an answer arrives. Disposal undoes the timer and
 * both event subscriptions.
 */
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import type { Player } from '#game/features/world/Player';
import { NO_ROUTE_TIP, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { soak } from './soakSeams';
import { springs } from './springsSeams';
import type { UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const GUARD_PET = 201;
export const GUARD_AT = { x: 450, y: 2512 } as const;
export const GUARD_NAME = 'Lv.15平原守卫';
export const GUARD_SAYING = '此路不通';
export const GUARD_WORDS = '此路不通，要过去，就先战胜我！';
/** The passage the guard blocks, around its foot point. */
export const CHECK_RECT = { x: GUARD_AT.x - 165, y: GUARD_AT.y - 40, width: 330, height: 80 } as const;
const NAME_COLOUR = '#F42604';
const SAYING_EVERY_MS = 5000;
const STAND_OFF = 60;
const NEAR_ENOUGH = 20;
const CHALLENGE = 2;

/** The flatland guard: it stops every step into its passage and offers its fight until it is beaten. */
export class PetGuard extends Pet {
  master: Player | null = null;
  /** The challenge is open or opening: no second stop. */
  isPause = false;

  constructor(readonly mgr: UnovoHotSpringsMgr) {
    super();
    this.isForbidAutoMove = true;
    this.initBasePet(GUARD_PET, GUARD_AT.x, GUARD_AT.y);
    this.handleDiretion(ActorDirection.DOWNRIGHT);
    sceneUnits.seams.addPet(this);
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(GUARD_PET));
    this.say();
    Engine.current.timer.loop(SAYING_EVERY_MS, this, this.say);
    const actor = sceneUnits.seams.mainActor();
    if (actor) this.setMaster(actor);
    else CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, this, this.onMainActor);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(GUARD_NAME, NAME_COLOUR);
  }

  override isOutTime(): boolean {
    return false;
  }

  /**
   * Sends the actor to a point 60 above or below the guard, on the side he is already on. With the
   * guard at y 2512 and the actor at y 2600, that point is y 2572. The answer is 2 when he is
   * within 20 of it or there is no actor, 1 when a route was started, and 0 with a tip when none
   * was found.
   */
  override gotoInteract(): InteractAnswer {
    const actor = this.master ?? sceneUnits.seams.mainActor();
    if (!actor) return 2;
    const stand = { x: this.x, y: actor.y >= this.y ? this.y + STAND_OFF : this.y - STAND_OFF };
    if (Math.hypot(stand.x - actor.x, stand.y - actor.y) <= NEAR_ENOUGH) return 2;
    if (actor.routeTo(stand)) return 1;
    springs.seams.tip(NO_ROUTE_TIP);
    return 0;
  }

  override onInteract(): void {
    this.challenge();
  }

  override _dispose(): void {
    Engine.current.timer.clearAll(this);
    // Removing this is needed even if the actor existed from the start, since the guard does not
    // record which way it was bound.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, this, this.onMainActor);
    this.master?.off(Actor.EVENT_MOVING, this, this.onMasterMoving);
    this.master = null;
    super._dispose();
  }

  /** A step of the main actor: inside the passage he is put back on its near edge and challenged. */
  onMasterMoving(): void {
    const actor = this.master;
    // Off screen the guard is hidden and watches no one.
    if (!actor || this.isPause || !this.visible || actor.mount?.mountFly) return;
    const { x, y, width, height } = CHECK_RECT;
    // The bounds run from x 285 to 615 and y 2472 to 2552, and a point exactly on a border counts
    // as inside.
    if (actor.x < x || actor.x > x + width || actor.y < y || actor.y > y + height) return;
    soak.seams.interruptWalk();
    // The side is judged against the guard's own y. With the guard at 2512, an actor at y 2530
    // goes back to 2552, while one at 2500, or at exactly 2512, goes to 2472. The nearest walkable
    // point to that edge is then used.
    const edge = actor.y > this.y ? y + height : y;
    const back = soak.seams.nearestWalkable(actor.x, edge);
    actor.pos(back.x, back.y);
    this.challenge();
  }

  private challenge(): void {
    // Set before the dialog is asked for, so steps made while it is still opening are ignored too.
    this.isPause = true;
    const vo: ICommonDialogVo = {
      actorId: 0,
      actorUrl: ElfHelper.getPetBodyIcon(GUARD_PET),
      actorName: '平原守卫',
      actorOffsetY: 50,
      content: GUARD_WORDS,
      option1: '打扰了',
      option2: '挑战',
      // Whatever the answer, watching resumes; only option 2 sends the fight request.
      optionCallBack: (answer) => {
        this.isPause = false;
        if (answer === CHALLENGE) void this.mgr.FlatlandGuardReq();
      },
    };
    springs.seams.openDialog(vo);
  }

  private say(): void {
    this.headTop.showBubbleTxt(GUARD_SAYING);
  }

  private onMainActor(): void {
    const actor = sceneUnits.seams.mainActor();
    if (actor) this.setMaster(actor);
  }

  private setMaster(actor: Player): void {
    // The old listener goes first, so binding again, even to the same actor, leaves just one
    // handler per step.
    this.master?.off(Actor.EVENT_MOVING, this, this.onMasterMoving);
    this.master = actor;
    actor.on(Actor.EVENT_MOVING, this, this.onMasterMoving);
  }
}
