/*
 * Checks two pure decisions on the bag screen: what using an item on a pet leads to, and which
 * evolution hint a pet gets. battleItemUse() answers with a kind that tells the caller how to go
 * on, or with a tip that says why the item cannot be used. Neither needs a scene or a clock, so
 * the cases are plain tables of input and expected answer.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { battleItemUse, type ItemTarget } from '#game/features/elfBag/battleItemUse';
import { evolutionHint } from '#game/features/elfBag/evolutionHint';

const S = mz.SubItemTypeEnum;
/**
 * By default the pet is hurt, lacks PP, is below its last level and has one effort of 4, so
 * medicines, drinks, experience items and the forget fruit all apply. A case overrides just the
 * field that should block its item.
 */
const pet = (extra: Partial<ItemTarget> = {}): ItemTarget => ({
  id: 7,
  level: 20,
  restHp: 50,
  maxHp: 100,
  efforts: [0, 4, 0, 0, 0, 0],
  skills: [{ skillId: 11, pp: 3, tablePp: 10 }],
  lastLevel: 100,
  ...extra,
});
/**
 * The second skill has a table PP of 0 and so cannot lack any; a PP drink is still refused.
 */
const full = pet({ restHp: 100, skills: [{ skillId: 11, pp: 10, tablePp: 10 }, { skillId: 12, pp: 0, tablePp: 0 }] });

describe('battleItemUse', () => {
  // The class of the item picks the rule, but reshuffle items are told apart by id, and an unknown
  // id there gives 'none' while an unknown class gives 'use'. A learning machine needs a skill, a
  // fitting species and a skill not yet known; without canUsePet any species fits. With four
  // skills already carried, replace is true, since the new one has to take the place of another.
  it.each<[string, object, ItemTarget, unknown]>([
    ['a medicine on a hurt pet', { id: 1, secondClassify: S.SubItemType_ADD_HP }, pet(), { kind: 'use' }],
    ['a medicine at full HP', { id: 1, secondClassify: S.SubItemType_ADD_HP }, full, { kind: 'tip', text: '这只精灵的血量是满的哦,不能使用这个道具' }],
    ['a PP drink with PP missing', { id: 2, secondClassify: S.SubItemType_ADD_PP }, pet(), { kind: 'use' }],
    ['a PP drink at full PP (skills without table PP count as full)', { id: 2, secondClassify: S.SubItemType_ADD_PP }, full, { kind: 'tip', text: '这只精灵的PP值是满的哦,不能使用这个道具' }],
    ['a PP drink on a pet without skills', { id: 2, secondClassify: S.SubItemType_ADD_PP }, pet({ skills: [] }), { kind: 'tip', text: '这是一只没有技能的“极品”精灵' }],
    ['an experience item below the last level', { id: 3, secondClassify: S.SubItemType_ADD_PET_EXP }, pet(), { kind: 'use' }],
    ['an experience item at the last level', { id: 3, secondClassify: S.SubItemType_ADD_PET_EXP }, pet({ level: 100 }), { kind: 'tip', text: '这只精灵已满级,不能使用这个道具' }],
    ['the aptitude item', { id: 2000032, secondClassify: S.SubItemType_SHUFFLE }, pet(), { kind: 'talent' }],
    ['the character item', { id: 2000060, secondClassify: S.SubItemType_SHUFFLE }, pet(), { kind: 'character' }],
    ['another reshuffle item', { id: 2000099, secondClassify: S.SubItemType_SHUFFLE }, pet(), { kind: 'none' }],
    ['a debuff cure', { id: 4, secondClassify: S.SubItemType_RELIEVE_DEBUFF }, pet(), { kind: 'tip', text: '战斗中才可以使用这个道具哦' }],
    ['a capture watch', { id: 5, secondClassify: S.SubItemType_CAPTURE_WATCH }, pet(), { kind: 'tip', text: '战斗中才可以使用这个道具哦' }],
    ['a double experience card', { id: 6, secondClassify: S.SubItemType_EXPR }, pet(), { kind: 'tip', text: '双倍经验卡已经生效，无需使用哦' }],
    ['an effort fruit', { id: 2000051, secondClassify: S.SubItemType_HARD_WORD }, pet(), { kind: 'efforts' }],
    ['the forget fruit', { id: 2000057, secondClassify: S.SubItemType_HARD_WORD_FORGET }, pet(), { kind: 'forget' }],
    ['the forget fruit without efforts', { id: 2000057, secondClassify: S.SubItemType_HARD_WORD_FORGET }, pet({ efforts: [0, 0, 0, 0, 0, 0] }), { kind: 'tip', text: '当前精灵努力值为0，不需要遗忘' }],
    ['a learning machine without a skill', { id: 8, secondClassify: S.SubItemType_LEARN_SKILL }, pet(), { kind: 'tip', text: '该学习机无法学习技能' }],
    ['a learning machine for other species', { id: 8, secondClassify: S.SubItemType_LEARN_SKILL, skillId: 30, canUsePet: [9] }, pet(), { kind: 'tip', text: '该精灵无法学习这个技能哦' }],
    ['a learning machine for a known skill', { id: 8, secondClassify: S.SubItemType_LEARN_SKILL, skillId: 11 }, pet(), { kind: 'tip', text: '精灵已经学会了这个技能。' }],
    ['a learning machine with room for the skill', { id: 8, secondClassify: S.SubItemType_LEARN_SKILL, skillId: 30, canUsePet: [7] }, pet(), { kind: 'learn', replace: false }],
    [
      'a learning machine on a pet with four skills',
      { id: 8, secondClassify: S.SubItemType_LEARN_SKILL, skillId: 30 },
      pet({ skills: [1, 2, 3, 4].map((skillId) => ({ skillId, pp: 1, tablePp: 1 })) }),
      { kind: 'learn', replace: true },
    ],
    ['any other item', { id: 9, secondClassify: 0 }, pet(), { kind: 'use' }],
  ])('%s', (_case, row, target, expected) => {
    expect(battleItemUse(row as never, target)).toEqual(expected);
  });
});

describe('evolutionHint', () => {
  // The hint names the next level at which evolution can happen: the table's level while it lies
  // ahead, otherwise one above the current level. With 16 in the table, level 10 gives 16, level
  // 16 gives 17 and level 20 gives 21. A gain of 0 or a missing row means no evolution, whatever
  // the level, and a gain without a level means a special way.
  it.each<[number, object | null, string]>([
    [10, { evolutionGain: 2, evolutionLevel: 16 }, '16级可进化'],
    [20, { evolutionGain: 2, evolutionLevel: 16 }, '21级可进化'],
    [16, { evolutionGain: 2, evolutionLevel: 16 }, '17级可进化'],
    [10, { evolutionGain: 2 }, '特殊途径进化'],
    [10, { evolutionGain: 0, evolutionLevel: 16 }, '不可进化'],
    [10, null, '不可进化'],
  ])('a level-%i pet of %j: %s', (level, row, hint) => {
    expect(evolutionHint(level, row as never)).toBe(hint);
  });
});
