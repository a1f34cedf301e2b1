/*
 * Checks how the files a battle needs are split into a set loaded first and a set loaded after it.
 * Stub config sheets map pet and skill ids to file names, and combatResourceSets turns the field's
 * roles into two ordered path lists. The sheets sit in the shared Managers.globalConfig, so they
 * are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { CombatMain } from '#game/features/combat/CombatMain';
import { combatResourceSets } from '#game/features/combat/CombatPreloader';
import { captureConsole } from '#kit/captureConsole';
import { field, pet } from './combatKit';

function sheet(rows: Record<number, object>) {
  return { ready: () => true, getDesByID: (id: number) => rows[id] ?? null };
}

beforeEach(() => {
  Managers.globalConfig = {
    petConf: sheet({ 6: { id: 6, spine: 'huohou' }, 9: { id: 9, spine: 'shuiling' }, 12: { id: 12, spine: 'caomiao' } }),
    petSkillConf: sheet({ 101: { skeleton: 'huoqiu' }, 102: { skeleton: 'shuiqiang' } }),
  } as never;
});
afterEach(() => {
  Managers.globalConfig = null;
});

const skills = (...ids: number[]) => ({ skills: ids.map((skillId) => new mz.PetSkillInfo({ skillId, pp: 10 })) });

describe('combat resource sets', () => {
  it('put the screen and both current pets with their skills first, the other pets after, each file once', () => {
    captureConsole();
    // Role 1 fights with index 1 and role 2 with index 0, so both current pets are pet 6 and its
    // files appear once. Skill 999 has no row and pet 0 adds no file. Pets 12 and 9 both use skill
    // 102, so its pair is listed only where pet 12 brings it in.
    const sets = combatResourceSets(field({
      roles: [
        { userId: 1n, fightPetIdx: 1, petsPack: [pet(12, 30, skills(102)), pet(6, 30, skills(101, 999)), pet(0)] },
        { userId: 2n, fightPetIdx: 0, petsPack: [pet(6, 30, skills(101)), pet(9, 30, skills(102))] },
      ],
    }));
    expect(sets.base).toEqual([
      ...Object.keys(CombatMain.declareRes),
      'res/elf/spin/huohou.sk', 'res/elf/spin/huohou.png', 'res/combat/skills/huoqiu.sk', 'res/combat/skills/huoqiu.png',
    ]);
    expect(sets.second).toEqual([
      'res/elf/spin/caomiao.sk', 'res/elf/spin/caomiao.png', 'res/combat/skills/shuiqiang.sk', 'res/combat/skills/shuiqiang.png',
      'res/elf/spin/shuiling.sk', 'res/elf/spin/shuiling.png',
    ]);
  });
});
