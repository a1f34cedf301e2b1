/*
 * Tests the two skill rules behind the popups: which skills a level-up or an evolution brings, and
 * how a plan rearranges carried and learnable skills before anything is sent. Small species and
 * skill tables are installed as the global configuration for each test and removed afterwards,
 * since the code reads them from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { isHaveSkillChange } from '#game/features/elfBag/skillChangeTest';
import { DEPLOY_LIST, DROP_WARNING, SkillDeployPlan, learnableSkills } from '#game/features/elfBag/skillDeployPlan';
import { captureConsole } from '#kit/captureConsole';
import { sheet } from '../common/popup/dialogHarness';

const { carried: C, learnable: L } = DEPLOY_LIST;
/** 1 evolves into 2 at 16, 2 into 3 at 36; 9 and 10 evolve into each other. */
const SPECIES = {
  1: { id: 1, originalSkills: [100], upgradeSkills: [{ level: 11, skill: 111 }, { level: 12, skill: 112 }, { level: 16, skill: 116 }], evolutionLevel: 16, evolutionGain: 2 },
  2: { id: 2, originalSkills: [100], upgradeSkills: [{ level: 16, skill: 216 }, { level: 20, skill: 220 }, { level: 36, skill: 236 }], evolutionLevel: 36, evolutionGain: 3 },
  3: { id: 3, upgradeSkills: [{ level: 36, skill: 336 }, { level: 40, skill: 340 }] },
  9: { id: 9, upgradeSkills: [{ level: 5, skill: 905 }], evolutionLevel: 3, evolutionGain: 10 },
  10: { id: 10, upgradeSkills: [{ level: 6, skill: 1006 }], evolutionLevel: 4, evolutionGain: 9 },
};
const SKILLS = { 100: { pp: 30 }, 111: { pp: 20 }, 112: { pp: 15 }, 500: { pp: 5 } };

beforeEach(() => {
  Managers.globalConfig = { petConf: sheet(SPECIES), petSkillConf: sheet(SKILLS) } as never;
});
afterEach(() => {
  Managers.globalConfig = null;
});

const skill = (skillId: number, pp = 1) => new mz.PetSkillInfo({ skillId, pp });
const pet = (id: number, level: number, skills: number[]) => new mz.PetDetailInfo({ sid: 1n, id, level, skills: skills.map((s) => skill(s)) });

describe('isHaveSkillChange', () => {
  // The expected pair holds the new skills already carried, then those still on offer. Levels
  // count above the old one and up to the new one, so 10 to 12 gives 111 and 112. From 10 to 40
  // through both evolutions, 116, 216, 236 and 336 drop out because they sit exactly on an
  // evolution level.
  it.each<[string, mz.PetDetailInfo, mz.PetDetailInfo, [number[], number[]] | null]>([
    ['a level-up from 10 to 12 offers both skills in table order', pet(1, 10, [100]), pet(1, 12, [100]), [[], [111, 112]]],
    ['a carried skill is not offered, a new carried one is learned', pet(1, 10, [100]), pet(1, 12, [100, 112]), [[112], [111]]],
    ['nothing new: null', pet(1, 12, [100]), pet(1, 12, [100]), null],
    // 116 is taught at the first form's evolution level, 216 at the second's entry level: neither is offered.
    ['an evolution from 15 to 20 teaches only above both evolution levels', pet(1, 15, [100]), pet(2, 20, [100]), [[], [220]]],
    ['two evolutions walk the whole line', pet(1, 10, [100]), pet(3, 40, [100]), [[], [111, 112, 220, 340]]],
    ['a circular line stops at a species seen already', pet(9, 1, []), pet(3, 9, []), null],
  ])('%s', (_case, before, after, expected) => {
    expect(isHaveSkillChange(before, after)).toEqual(expected);
  });
});

describe('SkillDeployPlan', () => {
  // Carries 100 and 500, with 111 and 112 left to learn; 116 needs level 16.
  const twoSkills = () => new SkillDeployPlan(pet(1, 12, [100, 500]), SPECIES[1]);

  it('lists the first and level skills up to the level, once each, without the carried ones, and logs a row with no skill', () => {
    const logs = captureConsole();
    // 100 is carried, 7 appears twice but is listed once, the row without a skill is logged and
    // skipped, and 8 lies above level 10.
    expect(learnableSkills({ originalSkills: [100, 7], upgradeSkills: [{ level: 2, skill: 7 }, { level: 3 }, { level: 50, skill: 8 }] }, 10, [100])).toEqual([7]);
    expect(logs.lines.map((line) => line.text).join()).toContain('精灵获得技能的配置，只有等级，没有技能');
  });

  it('refuses a full and an empty carried slot, and two learnable skills; fills an empty slot with full PP', () => {
    const plan = twoSkills();
    expect(plan.learnable).toEqual([111, 112]);
    // A refusal drops both picks: the next learnable pick answers one, where a slot still picked
    // would have made a pair.
    expect([plan.pick(C, 0), plan.pick(C, 2)]).toEqual(['one', 'refused']);
    expect([plan.pick(L, 0), plan.pick(L, 1)]).toEqual(['one', 'refused']);
    // Picking the same slot again keeps it, so the learnable pick below completes a pair.
    expect([plan.pick(C, 2), plan.pick(C, 2)]).toEqual(['one', 'same']);
    expect(plan.pick(L, 1)).toBe('pair');
    plan.swap();
    // 112 comes in with the 15 PP of its table row, while carried skills keep their own 1. The
    // swap also clears the picks.
    expect([plan.slots.map((s) => s && [s.skillId, s.pp]), plan.learnable, plan.picks]).toEqual([[[100, 1], [500, 1], [112, 15], null], [111], []]);
  });

  it('counts a reorder as changed; a replaced skill takes the learnable place; the warning goes with the plan', () => {
    const plan = twoSkills();
    plan.pick(C, 0);
    plan.pick(C, 1);
    plan.swap();
    expect([plan.plannedIds(), plan.changed(), plan.warning()]).toEqual([[500, 100], true, '']);
    // 500 is outside the species' lists: dropping it warns.
    plan.pick(C, 0);
    // Index 1 is 112. The dropped 500 moves into exactly that place, so the same index brings it
    // back later.
    plan.pick(L, 1);
    plan.swap();
    expect([plan.plannedIds(), plan.learnable, plan.warning()]).toEqual([[112, 100], [111, 500], DROP_WARNING]);
    // This time the learnable skill is picked first; the order of the two picks does not matter.
    plan.pick(L, 1);
    plan.pick(C, 0);
    plan.swap();
    expect([plan.plannedIds(), plan.warning()]).toEqual([[500, 100], '']);
  });
});
