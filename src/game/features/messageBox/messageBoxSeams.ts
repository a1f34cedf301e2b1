import { Engine } from '#engine/Engine';
import { gameDataManager } from '#game/data/DataManager';
import { ChallengesOrderMgr } from '#game/features/challengesOrder/ChallengesOrderMgr';
import { ConstellationPetManager } from '#game/features/constellation/ConstellationPetManager';
import type { ZodiacRow } from '#game/features/constellation/constellationSeams';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** The battle-pass clock as the box reads it. */
export type SeasonClock = Pick<ChallengesOrderMgr, 'leftSec' | 'threeDaySec' | 'leftDayNum' | 'isOpenChallenge' | 'isLeftLessThreeDay'>;

/** What the message box reads of the rest of the game; tests replace any of them. */
export interface MessageBoxSeams {
  serverSeconds(): number;
  setRedot(path: string, value: number): void;
  zodiacRow(): ZodiacRow | null;
  isElfLight(petId: number): boolean;
  season(): SeasonClock | null;
  /** Runs `method` after `ms` on the engine's timer, replacing its earlier pending run. */
  after(ms: number, owner: object, method: () => void): void;
  cancel(owner: object, method: () => void): void;
}

function featureOf<T>(cls: { NAME: string } & (abstract new (...args: never[]) => T)): T | null {
  const manager = gameDataManager()?.featuresManager?.getMgrByName(cls.NAME);
  return manager instanceof cls ? manager : null;
}

export function defaultMessageBoxSeams(): MessageBoxSeams {
  return {
    serverSeconds: () => uiHelperSeams.serverNumTime(),
    setRedot: (path, value) => gameDataManager()?.redotManager?.setInClient(path, value),
    zodiacRow: () => featureOf(ConstellationPetManager)?.getCurCfg() ?? null,
    isElfLight: (petId) => featureOf(IllusBookManager)?.isElfLight(petId) ?? false,
    season: () => featureOf(ChallengesOrderMgr),
    after: (ms, owner, method) => Engine.current.timer.once(ms, owner, method),
    cancel: (owner, method) => Engine.current.timer.clear(owner, method),
  };
}
