import type { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { UIAniTools } from '#game/utility/UIAniTools';
import { Actor, type ScenePoint } from './Actor';
import { currentSceneContainer } from './sceneSeams';

const EFFECT_DIR = 'res/npc/effect/transmit/';
const EFFECT_SPEED = 2;
const EFFECT_MS = 1000;
const { MAIN_ACTOR_CREAT } = G_CALLBACKS.EVENTS.ACTOR;

/** The unit a pad serves: where it stands, whether it still stands, and its resource owner. */
export interface TransmitPadHost {
  readonly x: number;
  readonly y: number;
  readonly destroyed: boolean;
  readonly visible: boolean;
  readonly resManagedObj: ResManagedObj;
}

/** What a pad asks of the world: the main actor and the named input locks. */
export interface TransmitPadSeams {
  mainActor(): Actor | null;
  lock(name: string, on: boolean): void;
}

/**
 * The part every transmit point shares: it follows the main actor (taken again whenever the world
 * makes one) and calls `onStep` when the actor moves into its rectangle while the point is visible;
 * it walks the actor about, holds its named input lock at most once, and plays the transmit effect
 * in the sky layer before calling on. Disposing it drops every listener, the effect and the lock.
 */
export class TransmitPad {
  master: Actor | null = null;
  effect: FrameAnimation | null = null;
  private watched: Actor | null = null;
  private walker: Actor | null = null;
  private arrived: (() => void) | null = null;
  private afterEffect: (() => void) | null = null;
  private holdsLock = false;

  constructor(
    private readonly host: TransmitPadHost,
    readonly rect: Rectangle,
    readonly centre: ScenePoint,
    private readonly lockName: string,
    private readonly seams: TransmitPadSeams,
    private readonly onStep: () => void,
  ) {
    CallbackCenter.getInstance().on(MAIN_ACTOR_CREAT, this, this.follow);
    this.follow();
  }

  /** Takes the world's main actor and watches it while the point is visible. */
  follow(): void {
    this.master = this.seams.mainActor();
    this.watch(this.host.visible);
  }

  /** Watches the master's steps only while the point is visible. */
  watch(visible: boolean): void {
    this.master ??= this.seams.mainActor();
    this.watched?.off(Actor.EVENT_MOVING, this, this.onMasterMoving);
    this.watched = null;
    const master = this.master;
    if (!master || !visible) return;
    master.on(Actor.EVENT_MOVING, this, this.onMasterMoving);
    this.watched = master;
  }

  /** Runs the master straight to `point`, then `then`; with no master `then` runs at once. */
  walkMaster(point: ScenePoint, then: () => void): void {
    const master = this.master ?? this.seams.mainActor();
    this.dropArrival();
    if (!master) {
      then();
      return;
    }
    this.walker = master;
    this.arrived = then;
    master.runTo(point);
    master.once(Actor.EVENT_MOVED, this, this.onArrived);
  }

  /** Loads and plays the effect `name` over the point, then `then` after its time (at once when it fails to load). */
  playEffect(name: string, then: () => void): void {
    this.afterEffect = then;
    this.host.resManagedObj.loadResList(
      [`${EFFECT_DIR}${name}.atlas`, `${EFFECT_DIR}${name}.zbin`],
      () => {
        if (this.host.destroyed) return;
        this.showEffect(name);
        Engine.current.timer.once(EFFECT_MS, this, this.onEffectDone);
      },
      () => this.onEffectDone(),
    );
  }

  clearEffect(): void {
    this.effect?.destroy(true);
    this.effect = null;
  }

  takeLock(): void {
    if (this.holdsLock) return;
    this.holdsLock = true;
    this.seams.lock(this.lockName, true);
  }

  releaseLock(): void {
    if (!this.holdsLock) return;
    this.holdsLock = false;
    this.seams.lock(this.lockName, false);
  }

  dispose(): void {
    Engine.current.timer.clear(this, this.onEffectDone);
    this.afterEffect = null;
    this.clearEffect();
    this.releaseLock();
    this.dropArrival();
    CallbackCenter.getInstance().off(MAIN_ACTOR_CREAT, this, this.follow);
    this.watched?.off(Actor.EVENT_MOVING, this, this.onMasterMoving);
    this.watched = null;
    this.master = null;
  }

  private onMasterMoving(): void {
    const master = this.master;
    if (master && this.rect.contains(master.x, master.y)) this.onStep();
  }

  private onArrived(): void {
    const then = this.arrived;
    this.walker = null;
    this.arrived = null;
    then?.();
  }

  private dropArrival(): void {
    this.walker?.off(Actor.EVENT_MOVED, this, this.onArrived);
    this.walker = null;
    this.arrived = null;
  }

  private onEffectDone(): void {
    const then = this.afterEffect;
    this.afterEffect = null;
    if (!this.host.destroyed) then?.();
  }

  private showEffect(name: string): void {
    const effect = UIAniTools.createAnimation(name, EFFECT_DIR);
    if (!effect) return;
    this.effect = effect;
    currentSceneContainer()?.addSkyDecorationLayer(effect);
    effect.pos(this.host.x, this.host.y);
    effect.speed = EFFECT_SPEED;
    effect.play('transmit');
  }
}
