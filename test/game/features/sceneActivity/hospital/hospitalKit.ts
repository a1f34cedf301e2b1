import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Actor } from '#game/features/world/Actor';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import type { Player } from '#game/features/world/Player';
import type { ScenePoint } from '#game/features/world/Unit';
import type { HospitalSeams } from '#game/features/sceneActivity/centerCity/hospitalSeams';
import type { CureHost } from '#game/features/sceneActivity/centerCity/hospital/cureHost';
import { mz } from '#mz';

/** A main actor that walks at once when `arrive` is called, and records where it was sent and faced. */
export function walkingActor(options: { flying?: boolean; routes?: boolean } = {}) {
  // The fields are assigned onto a real dispatcher, so listeners can be attached as on a game
  // actor. The methods go through the `actor` constant rather than `this`, so they also work when
  // passed on detached.
  const actor = Object.assign(new EventDispatcher(), {
    x: 466,
    y: 806,
    walkedTo: [] as ScenePoint[],
    faced: [] as ActorDirection[],
    mount: { mountFly: options.flying === true },
    standAct(direction: ActorDirection) {
      actor.faced.push(direction);
    },
    routeTo(point: ScenePoint) {
      // A refused route leaves no entry in `walkedTo`.
      if (options.routes === false) return false;
      actor.walkedTo.push(point);
      return true;
    },
    arrive() {
      // Takes the latest target, so a route must have been accepted before; with an empty list the
      // next line throws.
      const point = actor.walkedTo.at(-1)!;
      actor.x = point.x;
      actor.y = point.y;
      // Raised after the position is set, so that a listener reads the destination.
      actor.event(Actor.EVENT_MOVED);
    },
  });
  return actor;
}

export type WalkingActor = ReturnType<typeof walkingActor>;

/** Hospital seams that record what the hospital asks of the game. */
export function recordingSeams(bag: mz.PetDetailInfo[], actor: WalkingActor | null) {
  const seams = {
    bag,
    tips: [] as string[],
    locks: [] as string[],
    held: new Set<string>(),
    trails: [] as [ScenePoint, ScenePoint][],
    sounds: [] as string[],
    dismounted: 0,
    opened: [] as string[],
    host: null as CureHost | null,
    // Read through `seams` at call time, so a test may replace `bag` or `host` after the hospital
    // has been given the seams.
    combatBag: () => seams.bag,
    city: () => seams.host,
    closeAllPanels: () => Promise.resolve(),
    tip: (text: string) => void seams.tips.push(text),
    lock: (name: string, on: boolean) => {
      // `locks` keeps the whole history as "name:true" or "name:false", while `held` has just the
      // locks still on; locking one name twice still needs a single release.
      seams.locks.push(`${name}:${String(on)}`);
      if (on) seams.held.add(name);
      else seams.held.delete(name);
    },
    mainActor: () => actor as unknown as Player | null,
    dismount: () => void seams.dismounted++,
    trail: (from: ScenePoint, to: ScenePoint) => void seams.trails.push([from, to]),
    playSound: (name: string) => void seams.sounds.push(name),
    openScreen: (path: string) => {
      seams.opened.push(path);
      return Promise.resolve(true);
    },
  };
  return seams satisfies HospitalSeams;
}

/** The city manager as the cure sees it: its state, sign and lamp calls, and the replies of the cure requests. */
export function recordingHost() {
  const replies: ((ret: number) => void)[] = [];
  const host = {
    zlStateNum: 0,
    signs: [] as number[],
    lamps: [] as string[],
    sent: [] as number[],
    elfStateOpened: 0,
    cures: 0,
    // Stores the state as it is at the call, which shows whether the state was changed before the
    // sign was refreshed.
    updateUState: () => void host.signs.push(host.zlStateNum),
    playBlue1: () => void host.lamps.push('chase'),
    playBlue2: () => void host.lamps.push('all'),
    openElfState: () => void host.elfStateOpened++,
    doBtnLogic: () => void host.cures++,
    reqOper: (operate: number) => {
      host.sent.push(operate);
      // The promise stays pending until `answer` is called, so a test can look at the time between
      // request and reply.
      return new Promise<{ ret: number }>((resolve) => replies.push((ret) => resolve({ ret })));
    },
    /** Answers the oldest unanswered cure request. */
    answer: (ret: number) => replies.shift()?.(ret),
  };
  return host;
}

/** `count` carried pets of species 1, sids 1, 2, … */
export function carried(count: number, init: Partial<Pick<mz.PetDetailInfo, 'sid' | 'id' | 'level' | 'restHp' | 'showId'>> = {}): mz.PetDetailInfo[] {
  // `init` is spread last and wins: a `sid` given there replaces the running one, and with a count
  // above 1 the pets then share it.
  return Array.from({ length: count }, (_, index) => new mz.PetDetailInfo({ sid: BigInt(index + 1), id: 1, level: 5, restHp: 10, ...init }));
}
