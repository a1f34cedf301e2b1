/*
 * Builds fake scene units that record what is asked of them instead of animating, and hands them
 * out through a set of seams. One stage object is the shared state: each unit placed through the
 * seams joins its list, and calls on hands, pieces, pets and the gyro are noted in its arrays.
 * Completions, such as a hand's done or the gyro's fall callback, are stored and not run here, so
 * the caller decides when they fire. The helpers at the end pick live units out of that state and
 * play a tap on a piece.
 */
import { nightmareSeams, type NightmareOwner, type NightmareSeams, type PieceOwner } from '#game/features/sceneActivity/nightmare/nightmareSeams';
import type { PieceFlight, TimePieceInfo } from '#game/features/sceneActivity/nightmare/nightmareRules';

export type UnitKind = 'gyro' | 'sleeper' | 'guard' | 'hour' | 'minute' | 'cap' | 'bubbles' | 'piece' | 'sleepEffect';

export interface StandIn {
  kind: UnitKind;
  destroyed: boolean;
}

/** One turn a hand was asked for: where to, how long, and its completion when it has one. */
export interface HandTurn {
  rotation: number;
  ms: number;
  done?: () => void;
}

/** What the nightmare's stand-in seams keep of the room. */
export interface NightmareStage {
  units: StandIn[];
  owner: NightmareOwner | null;
  gyro: (StandIn & { falls: (() => void)[]; standUps: number }) | null;
  turns: { hour: HandTurn[]; minute: HandTurn[] };
  wobbles: number[];
  pieces: (StandIn & { params: TimePieceInfo; isCleared: boolean; flights: PieceFlight[]; owner: PieceOwner })[];
  wandering: Set<StandIn>;
  expressions: string[];
  /** The polygon ids the map has, and the flag each was last given. */
  polygons: Map<number, number>;
  canFight: boolean;
}

export function nightmareStage(): NightmareStage {
  return {
    units: [], owner: null, gyro: null, turns: { hour: [], minute: [] }, wobbles: [], pieces: [], wandering: new Set(), expressions: [],
    polygons: new Map([[93, -1], [94, -1], [96, -1]]), canFight: true,
  };
}

export function stageSeams(stage: NightmareStage): NightmareSeams {
  // Object.assign returns its first argument, so the object in stage.units is the very one the
  // caller gets. Destroying it only sets the flag: it stays in the list, and readers have to
  // filter on destroyed.
  const place = <T extends object>(kind: UnitKind, extra: T): StandIn & T & { destroy(): void } => {
    const unit = Object.assign({ kind, destroyed: false }, extra);
    stage.units.push(unit);
    return Object.assign(unit, { destroy: () => void (unit.destroyed = true) });
  };
  const pet = (kind: 'sleeper' | 'guard') => {
    const unit = place(kind, {
      // The closure names unit before it is assigned, which works because it is read only when
      // wander is called.
      wander: () => void stage.wandering.add(unit),
      expression: (name: string) => void stage.expressions.push(name),
    });
    return unit;
  };
  return {
    ...nightmareSeams,
    placeGyro: (owner) => {
      stage.owner = owner;
      const gyro = place('gyro', { falls: [] as (() => void)[], standUps: 0 });
      stage.gyro = gyro;
      return Object.assign(gyro, { fall: (down: () => void) => void gyro.falls.push(down), standUp: () => void gyro.standUps++ });
    },
    placeSleepingPet: (owner) => {
      stage.owner = owner;
      return pet('sleeper');
    },
    placeClockGuard: () => pet('guard'),
    placePointer: (id, owner) => {
      stage.owner = owner;
      const kind = id === 1 ? 'hour' : id === 2 ? 'minute' : 'cap';
      return place(kind, {
        turnTo: (rotation: number, ms: number, done?: () => void) => {
          // The cap has no list in turns, so a turn asked of it is dropped together with its done.
          if (kind !== 'cap') stage.turns[kind].push({ rotation, ms, done });
        },
        wobble: (rotation: number) => void stage.wobbles.push(rotation),
      });
    },
    placeBubbles: () => place('bubbles', {}),
    placePiece: (params, owner) => {
      const piece = place('piece', { params, isCleared: false, flights: [] as PieceFlight[], owner });
      stage.pieces.push(piece);
      return Object.assign(piece, { fly: (flight: PieceFlight) => void piece.flights.push(flight) });
    },
    addSleepEffect: () => place('sleepEffect', {}),
    setPolygons: (ids, flag) =>
      ids.filter((id) => {
        // An id the map lacks is left out of the result and not added: asking for [93, 95] sets 93
        // and returns [93].
        if (!stage.polygons.has(id)) return false;
        stage.polygons.set(id, flag);
        return true;
      }),
    // Read at call time, so changing stage.canFight after the seams are built still takes effect.
    canFight: () => stage.canFight,
  };
}

export const standing = (stage: NightmareStage, kind: UnitKind) => stage.units.filter((unit) => unit.kind === kind && !unit.destroyed);

/** Clears a clock piece as the player's tap does. */
export function clearPiece(stage: NightmareStage, index: number): void {
  // The index counts pieces still standing: once the first of three is destroyed, index 0 means
  // the second.
  const piece = stage.pieces.filter((each) => !each.destroyed)[index]!;
  // The flag is set before the owner is told, so a handler that looks at the piece finds it
  // cleared.
  piece.isCleared = true;
  piece.owner.moveNpcTime(piece as never);
}
