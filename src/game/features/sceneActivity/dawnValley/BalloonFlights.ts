import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { ScenePoint } from '#game/features/world/Unit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { dawnValley, type BalloonUnit } from './dawnValleySeams';
import { DAWN_VALLEY_SCENE, FLOATING_ISLAND_SCENE, FLY_ISLAND_ON } from './dawnValleyRules';

export const FIREBALL_LOCK = 'FIREBALL';
export const VALLEY_BALLOON_AT: ScenePoint = { x: 1366, y: 627 };
export const ISLAND_BALLOON_AT: ScenePoint = { x: 635, y: 1530 };
/** Where each take-off sets the player down in the other scene. */
export const TO_ISLAND: ScenePoint = { x: 466, y: 1165 };
export const TO_VALLEY: ScenePoint = { x: 1336, y: 772 };

/** One move of the balloon: from where it is put, after a pause, to a height in a time. */
interface Leg {
  from?: ScenePoint;
  pauseMs: number;
  toY: number;
  ms: number;
  ease: EaseFunction | null;
}

export const VALLEY_TAKE_OFF: Leg = { pauseMs: 100, toY: 0, ms: 2200, ease: null };
export const ISLAND_TAKE_OFF: Leg = { pauseMs: 100, toY: 2200, ms: 2200, ease: Ease.quintIn };
export const ISLAND_LANDING: Leg = { from: { x: 635, y: 2200 }, pauseMs: 100, toY: ISLAND_BALLOON_AT.y, ms: 2000, ease: Ease.quadOut };
export const VALLEY_LANDING: Leg = { from: { x: 1366, y: -100 }, pauseMs: 300, toY: VALLEY_BALLOON_AT.y, ms: 2000, ease: Ease.quadOut };

/** What the flights ask of their manager: the main actor shown or hidden, with the "showUp" effect or without. */
export interface FlightOwner {
  updateActor(visible: boolean): void;
  initActor(visible: boolean): void;
}

type FlightState = 'ground' | 'landing' | 'takingOff';

/**
 * The balloon's four flights, each under the input lock "FIREBALL": the landing of every arrival and
 * the take-off that ends in a scene change. A take-off starts only from the ground, so one arrival
 * starts at most one travel; a travel the world refuses puts the balloon back, frees the input and
 * shows the player again, as no leaving will come to do it.
 */
export class BalloonFlights {
  private placed: BalloonUnit | null = null;
  private state: FlightState = 'ground';
  /** Moves on whenever the balloon is taken away, so a late step of an earlier flight changes nothing. */
  private flight = 0;
  private leg: (() => void) | null = null;

  constructor(private readonly owner: FlightOwner) {}

  get balloon(): BalloonUnit | null {
    return this.placed;
  }

  get onGround(): boolean {
    return !!this.placed && this.state === 'ground';
  }

  place(balloon: BalloonUnit): void {
    this.remove();
    this.placed = balloon;
  }

  /** The landing of every show of the island: the player hidden until the balloon stands. */
  landOnIsland(): void {
    this.land(ISLAND_LANDING);
  }

  /** The landing in the valley of a player coming down by balloon; the return flag is cleared once it stands. */
  landInValley(): void {
    this.land(VALLEY_LANDING, () => dawnValley.seams.writeReturnFlag(null));
  }

  /** The take-off from the scene shown; ignored unless the balloon stands on the ground. */
  takeOff(sceneId: number): void {
    if (!this.onGround) return;
    const toIsland = sceneId === DAWN_VALLEY_SCENE;
    if (!toIsland && sceneId !== FLOATING_ISLAND_SCENE) return;
    const home = { x: this.placed!.x, y: this.placed!.y };
    if (!toIsland) dawnValley.seams.writeReturnFlag(FLY_ISLAND_ON);
    this.owner.updateActor(false);
    this.start('takingOff', toIsland ? VALLEY_TAKE_OFF : ISLAND_TAKE_OFF, () => {
      const [scene, at] = toIsland ? [FLOATING_ISLAND_SCENE, TO_ISLAND] : [DAWN_VALLEY_SCENE, TO_VALLEY];
      const flight = this.flight;
      void dawnValley.seams.travel(scene, at.x, at.y).then((moved) => {
        if (!moved && flight === this.flight) this.refused(home, toIsland);
      });
    });
  }

  /** Takes the balloon away with every flight step, and frees the input. */
  remove(): void {
    this.stopFlight();
    this.placed?.destroy();
    this.placed = null;
  }

  private land(leg: Leg, landed?: () => void): void {
    if (!this.placed) return;
    this.owner.initActor(false);
    this.start('landing', leg, () => {
      this.endFlight();
      this.owner.updateActor(true);
      landed?.();
    });
  }

  private start(state: FlightState, leg: Leg, done: () => void): void {
    const balloon = this.placed!;
    this.stopFlight();
    this.state = state;
    sceneUnits.seams.lockInput(FIREBALL_LOCK, true);
    if (leg.from) Object.assign(balloon, { x: leg.from.x, y: leg.from.y });
    const flight = this.flight;
    this.leg = () => {
      this.leg = null;
      Tween.to(balloon, { y: leg.toY }, leg.ms, leg.ease, Handler.create(this, () => flight === this.flight && done()));
    };
    Engine.current.timer.once(leg.pauseMs, this, this.leg);
  }

  private refused(home: ScenePoint, fromValley: boolean): void {
    if (!this.placed) return;
    this.endFlight();
    Object.assign(this.placed, home);
    if (!fromValley) dawnValley.seams.writeReturnFlag(null);
    this.owner.updateActor(true);
  }

  private endFlight(): void {
    this.state = 'ground';
    sceneUnits.seams.lockInput(FIREBALL_LOCK, false);
  }

  private stopFlight(): void {
    this.flight++;
    if (this.leg) Engine.currentIfAny?.timer.clear(this, this.leg);
    this.leg = null;
    if (this.placed) Tween.clearAll(this.placed);
    this.endFlight();
  }
}
