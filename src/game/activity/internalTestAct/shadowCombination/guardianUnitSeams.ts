import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { gameRow } from '#game/utility/gameTables';
import { PetGuardian } from './PetGuardian';
import { ReviveProgUI } from './ReviveProgUI';
import type { GuardianHost } from './ShadowCombinationSceneMgr';
import type { GuardianRow } from './shadowCombinationRecord';

/** A unit placed for a guardian row: the guardian itself or its revive marker. */
export interface GuardianUnit {
  readonly isMarker: boolean;
  destroy(): void;
}

export type ScenePoint = readonly [number, number];

/** Where the guardians' units come from and what of the scene they read; tests replace any of them. */
export interface GuardianUnitSeams {
  curSceneId(): number;
  /** The server clock in whole seconds. */
  now(): number;
  hasPet(petId: number): boolean;
  /** `changed` re-checks the row: after a won battle. */
  makeGuardian(row: GuardianRow, point: ScenePoint, host: GuardianHost, changed: () => void): GuardianUnit;
  /** `ended` re-checks the row once the count-down has passed zero. */
  makeMarker(row: GuardianRow, reviveTime: number, point: ScenePoint, ended: () => void): GuardianUnit;
  warn(...parts: unknown[]): void;
}

export const guardianUnitSeams: GuardianUnitSeams = {
  curSceneId: () => sceneUnits.seams.curSceneId(),
  now: () => sceneUnits.seams.serverSeconds(),
  hasPet: (petId) => gameRow('petConf', petId) !== null,
  makeGuardian: (row, point, host, changed) => new PetGuardian(row, point, host, changed),
  makeMarker: (row, reviveTime, point, ended) => new ReviveProgUI(row, reviveTime, point, ended),
  warn: (...parts) => Debuger.warning(...parts),
};
