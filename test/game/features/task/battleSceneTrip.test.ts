/*
 * Checks which battle scene a trip chooses from the strongest pet's level and a random draw, and
 * which tips go with it. `trip` supplies fixed answers and collects the jumps and tips, so each
 * case needs no scene or random source of its own.
 */
import { describe, expect, it } from 'vitest';
import { gotoFight, NO_PET_TIP, piaozi, STRONG_BATTLE_SCENES, WEAK_BATTLE_SCENE, type BattleTripSeams } from '#game/features/task/battleSceneTrip';

function trip(level: number | null, draw = 0, mapHint: string | null = '10-20级') {
  const tips: string[] = [];
  const jumps: number[] = [];
  const seams: BattleTripSeams = {
    strongestPetLevel: () => level,
    random: () => draw,
    goToImmediately: (sceneId) => Boolean(jumps.push(sceneId)),
    sceneName: (sceneId) => `场景${String(sceneId)}`,
    petLevelHint: () => mapHint,
    showTip: (text) => void tips.push(text),
  };
  return { seams, tips, jumps };
}

describe('the trip to a battle scene', () => {
  // Level 25 is the lowest that draws among the strong scenes; at 24 even a draw close to 1 gives
  // the weak one. The draw scales to a position in the list, so 0.5 lands on index 7.
  it.each([
    { level: 25, draw: 0, scene: 1 },
    { level: 40, draw: 0.999999, scene: 21 },
    { level: 25, draw: 0.5, scene: STRONG_BATTLE_SCENES[7] },
    { level: 24, draw: 0.999999, scene: WEAK_BATTLE_SCENE },
    { level: 1, draw: 0, scene: WEAK_BATTLE_SCENE },
  ])('strongest level $level with draw $draw goes to $scene', ({ level, draw, scene }) => {
    const { seams, jumps } = trip(level, draw);
    expect(gotoFight(seams)).toBe(scene);
    expect(jumps).toEqual([scene]);
  });

  it('stays put with its tip without pets', () => {
    const { seams, tips, jumps } = trip(null);
    expect(gotoFight(seams)).toBe(-1);
    expect(jumps).toEqual([]);
    expect(tips).toEqual([NO_PET_TIP]);
  });

  it('names the scene reached, with the map hint only when the map has a row', () => {
    const withMap = trip(30);
    piaozi(5, withMap.seams);
    expect(withMap.tips).toEqual(['你的手气将带你到了场景5哟！', '该地图上的精灵等级为10-20级']);
    const withoutMap = trip(30, 0, null);
    piaozi(5, withoutMap.seams);
    // -1 is what gotoFight returns when it stays put, and it adds no tip here.
    piaozi(-1, withoutMap.seams);
    expect(withoutMap.tips).toEqual(['你的手气将带你到了场景5哟！']);
  });
});
