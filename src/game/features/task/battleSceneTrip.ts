import { gameDataManager } from '#game/data/DataManager';
import { gameRow } from '#game/utility/gameTables';
import { goToImmediately } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';

/** Battle scenes of a player whose strongest pet is strong enough. */
export const STRONG_BATTLE_SCENES: readonly number[] = [1, 2, 4, 5, 6, 7, 8, 9, 11, 12, 14, 15, 16, 21];
/** The one battle scene of a player whose pets are all weaker. */
export const WEAK_BATTLE_SCENE = 4;
export const STRONG_PET_LEVEL = 25;
export const NO_PET_TIP = '您背包里没有精灵,去哪里都很危险哦！';

/** What the trip reaches of the rest of the game; tests replace any of them. */
export interface BattleTripSeams {
  /** The level of the strongest pet of the battle bag, null without pets. */
  strongestPetLevel(): number | null;
  /** A number in [0, 1). */
  random(): number;
  goToImmediately(sceneId: number): boolean;
  sceneName(sceneId: number): string | null;
  /** The map's pet level hint, null when the scene has no map row. */
  petLevelHint(sceneId: number): string | null;
  showTip(text: string): void;
}

export const battleTripSeams: BattleTripSeams = {
  strongestPetLevel: () => {
    const pet = gameDataManager()?.elfData?.getMaxLevelPetInCombatBag() ?? null;
    return pet ? pet.level : null;
  },
  random: Math.random,
  goToImmediately: (sceneId) => goToImmediately(sceneId),
  sceneName: (sceneId) => {
    const name = gameRow<{ name?: unknown }>('sceneConf', sceneId)?.name;
    return typeof name === 'string' ? name : null;
  },
  petLevelHint: (sceneId) => {
    const row = gameRow<{ petLvTips?: unknown }>('sceneMapConf', sceneId);
    return row ? String(row.petLvTips ?? '') : null;
  },
  showTip: (text) => TipTools.showCommonTip(text),
};

/** Sends the main actor to a battle scene fit for its pets; the scene id, or -1 without pets. */
export function gotoFight(seams: BattleTripSeams = battleTripSeams): number {
  const level = seams.strongestPetLevel();
  if (level === null) {
    seams.showTip(NO_PET_TIP);
    return -1;
  }
  const scenes = STRONG_BATTLE_SCENES;
  const draw = Math.min(scenes.length - 1, Math.floor(seams.random() * scenes.length));
  const sceneId = level >= STRONG_PET_LEVEL ? (scenes[draw] ?? WEAK_BATTLE_SCENE) : WEAK_BATTLE_SCENE;
  seams.goToImmediately(sceneId);
  return sceneId;
}

/** The tips naming the scene the trip reached; nothing for an id of 0 or below. */
export function piaozi(sceneId: number, seams: BattleTripSeams = battleTripSeams): void {
  if (sceneId <= 0) return;
  seams.showTip(`你的手气将带你到了${seams.sceneName(sceneId) ?? ''}哟！`);
  const hint = seams.petLevelHint(sceneId);
  if (hint !== null) seams.showTip(`该地图上的精灵等级为${hint}`);
}
