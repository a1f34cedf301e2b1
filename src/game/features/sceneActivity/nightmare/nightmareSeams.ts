import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import type { RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { darkBaseSeams } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { PieceFlight, PointerId, TimePieceInfo } from './nightmareRules';
import { NpcBubble } from './NpcBubble';
import { NpcGyro } from './NpcGyro';
import { NpcPointer } from './NpcPointer';
import { NpcTime } from './NpcTime';
import { PetGyro } from './PetGyro';
import { addSleepEffect } from './sleepEffect';

/** What the manager keeps of a unit it placed. */
export interface NightmareUnit {
  destroy(): void;
}

export interface GyroUnit extends NightmareUnit {
  /** Stops its swing and falls over; `down` runs once it lies. */
  fall(down: () => void): void;
  /** Stops whatever it does, stands at its start angle and swings again, where it is. */
  standUp(): void;
}

export interface PetUnit extends NightmareUnit {
  /** Lets a sleeping pet wander. */
  wander(): void;
  expression(name: string, ms: number): void;
}

export interface HandUnit extends NightmareUnit {
  /** Stops its tweens and turns to `rotation` in `ms`; `done` runs only when that turn completes. */
  turnTo(rotation: number, ms: number, done?: () => void): void;
  /** Sways about `rotation` until the next turn. */
  wobble(rotation: number): void;
}

export interface PieceUnit extends NightmareUnit {
  readonly params: TimePieceInfo;
  isCleared: boolean;
  fly(flight: PieceFlight): void;
}

/** What the clock pieces tell the manager. */
export interface PieceOwner {
  moveNpcTime(piece: PieceUnit): void;
}

/** What the gyro and the pets tell the manager. */
export interface NightmareOwner extends PieceOwner {
  onGyroStar(): void;
  meetSleepingPet(): void;
  meetClockGuard(): void;
  meetMinuteHand(): void;
}

/** What the nightmare reaches of the running game besides the scene units' seams. */
export interface NightmareSeams {
  placeGyro(owner: NightmareOwner): GyroUnit;
  /** The pet, or null when the pet table lacks it. */
  placeSleepingPet(owner: NightmareOwner): PetUnit | null;
  placeClockGuard(owner: NightmareOwner): PetUnit | null;
  placePointer(id: PointerId, owner: NightmareOwner): HandUnit;
  placeBubbles(): NightmareUnit;
  placePiece(record: TimePieceInfo, owner: PieceOwner): PieceUnit;
  /** The looping sleep effect over the pet, shown once its files have loaded. */
  addSleepEffect(pet: PetUnit): NightmareUnit;
  /** Sets the flag of the current map's walk polygons of `ids` and rebuilds the graph; the ids found. */
  setPolygons(ids: readonly number[], flag: number): number[];
  /** True when a carried pet can fight; otherwise the player is told why. */
  canFight(): boolean;
  battles(): RequestedBattleSeams;
}

export const nightmareSeams: NightmareSeams = {
  placeGyro: (owner) => new NpcGyro(owner),
  placeSleepingPet: (owner) => PetGyro.sleeper(owner),
  placeClockGuard: (owner) => PetGyro.guard(owner),
  placePointer: (id, owner) => new NpcPointer(id, owner),
  placeBubbles: () => new NpcBubble(),
  placePiece: (record, owner) => new NpcTime(record, owner),
  addSleepEffect: (pet) => addSleepEffect(pet as PetGyro),
  setPolygons: (ids, flag) => {
    const finder = PathFinder.getInstance();
    const found = ids.filter((id) => {
      const poly = finder.getWalkPoly(id);
      if (poly) poly.flag = flag;
      return !!poly;
    });
    if (found.length > 0) finder.buildPolyGraph();
    return found;
  },
  canFight: () => ElfHelper.checkElfCanFight(),
  battles: darkBaseSeams.battles,
};

/** The seams the nightmare uses now; tests put their own in place. */
export const nightmare: { seams: NightmareSeams } = { seams: nightmareSeams };
