import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { HelperBasics } from '#game/utility/HelperBasics';
import type { Actor } from './Actor';
import { ActorDirection } from './ActorDirection';
import { ActorEvents } from './actorEvents';
import { currentMainActor } from './sceneSeams';
import type { ScenePoint, Unit } from './Unit';

const { SCENE } = G_CALLBACKS.EVENTS;

/**
 * Turns a tap on a scene unit into a walk of the main actor to it followed by the unit's
 * interaction. Scripted moves, teleports and the joystick cancel a pending interaction through it
 * first; while any click lock is held, taps are reported instead of walked to.
 */
export class IncidentManager extends FeaturesBase {
  static override NAME = 'world.IncidentManager';
  /** Raised on the manager with the tapped unit (nothing for a map tap or a cancel) when a tap is accepted. */
  static readonly EVENT_INTERACT_START = 'EVENT_INTERACT_START';
  /** Raised on the manager one frame after an interaction ran, so listeners see its outcome. */
  static readonly EVENT_INTERACT_END = 'EVENT_INTERACT_END';

  /** The unit tapped last that has not been interacted with or cleared. */
  curUnit: Unit | null = null;
  /** Held click locks, counted per key, so a lock held for long cannot grow a list. */
  private readonly lockCounts = new Map<string, number>();
  /** The main actor whose arrival is awaited. */
  private awaitedActor: Actor | null = null;

  /** The registry's manager; null before the feature registry has made it. */
  static get instance(): IncidentManager | null {
    return findFeatureManager<IncidentManager>(IncidentManager.NAME);
  }

  override init(): void {
    CallbackCenter.getInstance().on(SCENE.SCENE_LEAVEING, this, this.offMoveListen);
  }

  /** A tap on a unit, or without one a tap on the map (point in map coordinates) or a cancel. */
  clickUnit(unit: Unit | null = null, point: ScenePoint | null = null): void {
    HelperBasics.onPlayClickNpcPetEffect();
    this.offMoveListen();
    if (this.isLock) {
      CallbackCenter.getInstance().event(SCENE.CLICK_SCENE_ON_LOCK, [[unit, point]]);
      return;
    }
    this.event(IncidentManager.EVENT_INTERACT_START, unit);
    if (!unit || unit.destroyed) return;
    this.curUnit = unit;
    const actor = currentMainActor();
    if (!actor) return;
    const answer = unit.gotoInteract();
    if (answer === 1) {
      this.awaitedActor = actor;
      actor.once(ActorEvents.MOVED, this, this.onArrive);
    }
    else if (answer === 2) this.onArrive();
  }

  /** Drops the pending interaction and stops the main actor if it is walking. */
  interruptSceneMovedEvent(): void {
    this.offMoveListen();
    const actor = currentMainActor();
    if (actor?.isMoving()) actor.stopRun();
  }

  /** Drops the pending interaction: no arrival is awaited and the unit is told. */
  offMoveListen(): void {
    this.justOffMoveListen();
    const unit = this.curUnit;
    this.curUnit = null;
    if (unit && !unit.destroyed) unit.onClearInteract();
  }

  /** Stops waiting for the main actor's arrival, without telling the unit. */
  justOffMoveListen(): void {
    this.awaitedActor?.off(ActorEvents.MOVED, this, this.onArrive);
    this.awaitedActor = null;
  }

  /** Turns the main actor towards the unit, and an actor unit towards the main actor. */
  adjustToward(unit: Unit | null): void {
    const actor = currentMainActor();
    if (!unit || !actor) return;
    const right = actor.x >= unit.x;
    const below = actor.y >= unit.y;
    if (right) actor.standAct(below ? ActorDirection.UPLEFT : ActorDirection.DOWNLEFT);
    else actor.standAct(below ? ActorDirection.UPRIGHT : ActorDirection.DOWNRIGHT);
    unit.faceMainActor(actor.x, actor.y);
  }

  /** Takes (`on`) or releases one hold of a click lock; `clearAll` releases every lock. */
  lock(key: string, on: boolean, clearAll = false): void {
    if (clearAll) {
      this.lockCounts.clear();
      return;
    }
    if (!key) return;
    const held = this.lockCounts.get(key) ?? 0;
    if (on) this.lockCounts.set(key, held + 1);
    else if (held > 1) this.lockCounts.set(key, held - 1);
    else this.lockCounts.delete(key);
  }

  get isLock(): boolean {
    return this.lockCounts.size > 0;
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(SCENE.SCENE_LEAVEING, this, this.offMoveListen);
    this.justOffMoveListen();
    this.curUnit = null;
    this.lockCounts.clear();
    Engine.current.timer.clearAll(this);
  }

  private onArrive(): void {
    this.justOffMoveListen();
    const unit = this.curUnit;
    this.curUnit = null;
    if (unit && !unit.destroyed) {
      this.adjustToward(unit);
      unit.onInteract();
    }
    Engine.current.timer.frameOnce(1, this, this.raiseInteractEnd, null, false);
  }

  private raiseInteractEnd(): void {
    this.event(IncidentManager.EVENT_INTERACT_END);
  }
}
