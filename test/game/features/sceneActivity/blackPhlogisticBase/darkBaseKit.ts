/*
 * Stands in for the dark base's surroundings in tests. The seams built here write what the manager
 * does into a plain stage object, and read the actor, gold and awards back from it, so a test
 * steers the manager by changing the stage and checks it by reading the stage. Timers are the
 * exception: they run on the current engine, so the test's clock drives them.
 */
import { answerDialog, standingOf } from '#kit/stageDialogKit';
import { Engine } from '#engine/Engine';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { darkBaseSeams, type DarkBaseSeams, type WatchedActor } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import type { mz } from '#mz';

/**
 * A placed unit stays in the list after its destruction with `destroyed` set, so a test can tell
 * removed from never placed. `open` is filled for the gate and `progress` for the cage.
 */
export interface PlacedUnit {
  kind: 'guard' | 'trap' | 'cage' | 'gate' | 'villain';
  id: number;
  at?: ScenePoint;
  open?: boolean;
  progress?: number;
  destroyed: boolean;
}

/** What the dark base's stand-in seams keep: the units placed, the dialog in use, the actor's moves. */
export interface BaseStage {
  units: PlacedUnit[];
  dialog: ICommonDialogVo | null;
  actor: WatchedActor | null;
  gold: bigint;
  walks: ScenePoint[];
  stops: number;
  exclaims: number;
  nextStep: (() => void) | null;
  effects: { name: string; removed: boolean }[];
  /**
   * The smoke does not end by itself here: the test calls this function when the smoke should be
   * over.
   */
  smokeDone: (() => void) | null;
  awards: Map<string, mz.AwardNotifyInfo>;
  shownAwards: mz.AwardNotifyInfo[];
}

/**
 * Each call builds new arrays and maps, so nothing recorded in one test leaks into the next.
 */
export function baseStage(): BaseStage {
  return {
    units: [], dialog: null, actor: { x: 0, y: 0, flying: false, pivotY: 100 }, gold: 0n, walks: [], stops: 0, exclaims: 0,
    nextStep: null, effects: [], smokeDone: null, awards: new Map(), shownAwards: [],
  };
}

/** Stand-in seams on the engine's own timers, the rest recorded in `stage`. */
export function stageSeams(stage: BaseStage): DarkBaseSeams {
  // The returned handle marks the stored copy, not the argument, so destroying a unit shows up in
  // `stage.units`.
  const place = (unit: Omit<PlacedUnit, 'destroyed'>) => {
    const placed: PlacedUnit = { ...unit, destroyed: false };
    stage.units.push(placed);
    return { destroy: () => void (placed.destroyed = true) };
  };
  // The real seams come first, so a seam not replaced below keeps its real behaviour.
  return {
    ...darkBaseSeams,
    placeGuard: (id, at) => place({ kind: 'guard', id, at }),
    // Traps and the gate are placed without an id, so they are recorded with 0.
    placeTrap: (at) => place({ kind: 'trap', id: 0, at }),
    buildCage: (id, progress) => place({ kind: 'cage', id, progress }),
    buildGate: (open) => place({ kind: 'gate', id: 0, open }),
    placeVillain: (id, at) => place({ kind: 'villain', id, at }),
    petSpeaker: (petId) => ({ actorName: 'pet' + petId }),
    actorSpeaker: (actorId) => ({ actorId }),
    openDialog: (vo) => void (stage.dialog = vo),
    closeDialog: () => void (stage.dialog = null),
    forgetDialog: () => {},
    // Read at each call, so a test may move or replace the actor after the seams are built.
    actor: () => stage.actor,
    stopActor: () => void stage.stops++,
    walkActor: (to) => void stage.walks.push(to),
    exclaim: () => void stage.exclaims++,
    onNextStep: (_caller, run) => void (stage.nextStep = run),
    offNextStep: () => void (stage.nextStep = null),
    // The engine is looked up at each call rather than once, so the timers follow whichever engine
    // is current.
    frameLoop: (caller, method) => Engine.current.timer.frameLoop(1, caller, method),
    clearFrame: (caller, method) => Engine.current.timer.clear(caller, method),
    once: (delay, caller, method) => Engine.current.timer.once(delay, caller, method),
    loop: (delay, caller, method) => Engine.current.timer.loop(delay, caller, method),
    clear: (caller, method) => Engine.current.timer.clear(caller, method),
    gold: () => stage.gold,
    playTrapFall: (name) => {
      const effect = { name, removed: false };
      stage.effects.push(effect);
      return { remove: () => void (effect.removed = true) };
    },
    playSmoke: (_at, done) => void (stage.smokeDone = done),
    // Taking removes the record: a second take of the same tag gives null, which lets a test catch
    // an award taken twice.
    takeAward: (tag) => {
      const award = stage.awards.get(tag) ?? null;
      stage.awards.delete(tag);
      return award;
    },
    showAward: (record) => {
      stage.shownAwards.push(record);
      return Promise.resolve();
    },
  };
}

/** Picks an answer of the dialog in use as the player's tap would: a closing answer closes it. */
export const answer = (stage: BaseStage, option: number): void => answerDialog(stage, option);

export const standing = (stage: BaseStage, kind: PlacedUnit['kind']) => standingOf(stage.units, kind);
