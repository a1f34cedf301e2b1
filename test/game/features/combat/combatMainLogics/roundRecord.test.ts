/*
 * Checks the functions that turn a round record into changes on the battle pets, log lines and
 * buff animations. The first group runs applyEffect through the apply helper, which hands it a log
 * that writes strings, and compares those lines, the updated pet and the animations gathered in
 * PendingAttributeChanges. Because applyEffect compares the incoming maps with those on the pet,
 * tests that apply several effects to one pet depend on their order. The other groups cover the
 * mapping from roles to screen sides, the strength of a hit and the seeded random numbers.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import {
  actingRole, applyEffect, hurtTest, PendingAttributeChanges, resolveEffects, type EffectLog, type ResolvedEffect,
} from '#game/features/combat/combatMainLogics/roundRecord';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { captureConsole } from '#kit/captureConsole';
import { field, pet } from '../combatKit';

const T = mz.BattlePetEffectTypeEnum;

/** A log that writes each call as one line. */
function recordingLog() {
  // The caller gets the same array the log pushes into, so lines appear there as the calls happen.
  // The values stand in argument order: "status 1 4 0" is side 1, status 4, mode 0.
  const lines: string[] = [];
  const log: EffectLog = {
    recordStatus: (side, id, mode) => lines.push(`status ${side} ${id} ${mode}`),
    recordBuff: (side, id, dir) => lines.push(`buff ${side} ${id} ${dir}`),
    recordSkillGene: (side) => lines.push(`antiKill ${side}`),
    recordGeneChangeHp: (side, value, heal, type) => lines.push(`geneHp ${side} ${value} ${heal} ${type}`),
    recordClearStateGene: (side) => lines.push(`clearState ${side}`),
    recordSkillsInfluence: (side, skillId) => lines.push(`influence ${side} ${skillId}`),
  };
  return { log, lines };
}

function effect(init: object): mz.PetEffect {
  return new mz.PetEffect(init as never);
}

/**
 * Without a pending argument each call gets its own fresh collection; a test that checks
 * animations passes one in and reads it afterwards. The pet is changed in place, so a second call
 * starts from the result of the first.
 */
function apply(target: mz.BattlePet, init: object, pending = new PendingAttributeChanges(), side: 0 | 1 = 1) {
  const { log, lines } = recordingLog();
  applyEffect({ effect: effect(init), side, pet: target }, log, pending);
  return lines;
}

describe('the common update of an effect', () => {
  // Mode 0 means the status came on or grew, mode 1 that it ended. A missing entry and the value 0
  // both count as not having it: 0 to 2 logs mode 0, and 1 to 0 logs mode 1. A fall from 2 to 1
  // logs nothing, because the status is still there.
  it.each([
    ['a status that is new', {}, { 4: 1 }, ['status 1 4 0']],
    ['a status whose old value was 0', { 4: 0 }, { 4: 2 }, ['status 1 4 0']],
    ['a status that grew', { 4: 1 }, { 4: 3 }, ['status 1 4 0']],
    ['a status that stayed or shrank', { 4: 3, 6: 2 }, { 4: 3, 6: 1 }, []],
    ['statuses dropped, in id order', { 6: 1, 0: 2 }, {}, ['status 1 0 1', 'status 1 6 1']],
    ['a status set to 0', { 3: 1 }, { 3: 0 }, ['status 1 3 1']],
  ])('logs the status lines of %s', (_name, before, after, lines) => {
    const target = pet(9, 30, { status: before });
    expect(apply(target, { nowHp: 12, status: after })).toEqual(lines);
    // The new map takes the place of the old one entirely, including an entry whose value is 0,
    // and nowHp becomes restHp.
    expect(target.status).toEqual(after);
    expect(target.restHp).toBe(12);
  });

  it('logs a dropped status once: the next effect without it says nothing', () => {
    const target = pet(9, 30, { status: { 1: 1 } });
    expect(apply(target, { status: {} })).toEqual(['status 1 1 1']);
    // The first call stored the empty map, so there is no longer an old status to compare with.
    expect(apply(target, { status: {} })).toEqual([]);
  });

  it('logs raised and lowered buffs in id order and records their animations, ignoring ids only in the old map', () => {
    const pending = new PendingAttributeChanges();
    const target = pet(9, 30, { buffs: { 0: 1, 2: 1, 5: -1 } });
    // Buff 2 goes from 1 to 3 and logs direction 0, raised; buff 4 goes from nothing to -1 and
    // logs 1, lowered. Buff 0 is unchanged. Buff 5 vanishes without a line, unlike a dropped
    // status.
    expect(apply(target, { buffs: { 2: 3, 0: 1, 4: -1 } }, pending)).toEqual(['buff 1 2 0', 'buff 1 4 1']);
    expect(pending.take()).toEqual([{ side: 1, buffId: 2, up: true }, { side: 1, buffId: 4, up: false }]);
    expect(target.buffs).toEqual({ 2: 3, 0: 1, 4: -1 });
  });

  it('keeps only the last direction of a buff, in the place of its first record', () => {
    const pending = new PendingAttributeChanges();
    const target = pet(9);
    apply(target, { buffs: { 1: 1 } }, pending);
    apply(target, { buffs: { 1: 1, 3: 1 } }, pending);
    // Buff 1 rose in the first call and now falls from 1 to -1, so its record turns to down but
    // stays ahead of buff 3, which was recorded in the second call.
    apply(target, { buffs: { 1: -1, 3: 1 } }, pending);
    expect(pending.take()).toEqual([{ side: 1, buffId: 1, up: false }, { side: 1, buffId: 3, up: true }]);
    // take empties the collection, so an animation is handed out only once.
    expect(pending.take()).toEqual([]);
  });

  // Statuses 1 and 2 hold back the animation of a buff change that arrives in the same effect, but
  // never its log line. Status 4 holds nothing back.
  it.each([
    ['paralysis', 1, false],
    ['a burn', 2, false],
    ['poison', 4, true],
  ])('with %s coming on, still logs the buff change; animates it only when not paralysis or a burn', (_name, statusId, animated) => {
    const pending = new PendingAttributeChanges();
    const lines = apply(pet(9), { status: { [statusId]: 1 }, buffs: { 4: -2 } }, pending);
    expect(lines).toEqual([`status 1 ${statusId} 0`, 'buff 1 4 1']);
    expect(pending.take()).toEqual(animated ? [{ side: 1, buffId: 4, up: false }] : []);
  });

  it('does not suppress buff animations for paralysis that was already there', () => {
    const pending = new PendingAttributeChanges();
    // Only a status coming on in this effect suppresses animations; here status 1 stays at 1.
    apply(pet(9, 30, { status: { 1: 1 } }), { status: { 1: 1 }, buffs: { 0: 1 } }, pending);
    expect(pending.take()).toEqual([{ side: 1, buffId: 0, up: true }]);
  });

  // The line marks the step of antiKillUse from 0 or missing to 1. Later effects still carry the
  // 1, and without the comparison they would log it again.
  it.each([
    ['no gene status before', undefined, true],
    ['an unused gene before', { antiKillUse: 0 }, true],
    ['a gene used before', { antiKillUse: 1 }, false],
  ])('logs the unyielding gene with %s', (_name, before, logged) => {
    const target = pet(9, 1, before ? { geneStatus: before } : {});
    const lines = apply(target, { nowHp: 1, geneId: 7, geneStatus: { antiKillUse: 1, canOnlySkillId: 3 } });
    expect(lines).toEqual(logged ? ['antiKill 1'] : []);
    expect([target.geneId, target.geneStatus?.antiKillUse, target.geneStatus?.canOnlySkillId]).toEqual([7, 1, 3]);
  });

  // A geneHp line holds side, value, heal flag and effect type. Only the first HP entry is logged,
  // so -5 and -1 give a single line with -5. Change types 2, 3 and 10 count as healing here and 0
  // does not. The last two rows show that a skill effect without a source and an item's healing
  // write no gene line.
  it.each([
    [T.BattlePetEffectType_BLOOD_GENE, [-8], [0], ['geneHp 1 -8 false 6']],
    [T.BattlePetEffectType_PRICK_GENE, [-5, -1], [0, 0], ['geneHp 1 -5 false 7']],
    [T.BattlePetEffectType_RECOVER_GENE, [6], [2], ['geneHp 1 6 true 8']],
    [T.BattlePetEffectType_GHOST_GENE, [4], [10], ['geneHp 1 4 true 10']],
    [T.BattlePetEffectType_RECOVER_GENE, [3], [3], ['geneHp 1 3 true 8']],
    [T.BattlePetEffectType_QING_GENE, [], [], ['clearState 1']],
    [T.BattlePetEffectType_SKILL_EFFECT, [], [], []],
    [T.BattlePetEffectType_ITEM_EFFECT, [20], [2], []],
  ])('logs the gene lines of effect type %i', (type, addHp, hpChangeType, lines) => {
    expect(apply(pet(9), { type, addHp, hpChangeType })).toEqual(lines);
  });

  it('logs a skill special influence for type 0 with a source', () => {
    expect(apply(pet(9), { type: T.BattlePetEffectType_SKILL_EFFECT, source: 101 })).toEqual(['influence 1 101']);
  });

  it('copies the skills and turns the class map into class records', () => {
    const target = pet(9);
    apply(target, { skills: [{ skillId: 101, pp: 4 }], classChange: { 5: 0, 2: 1 } });
    expect(target.skills.map((skill) => [skill.skillId, skill.pp])).toEqual([[101, 4]]);
    // The map key becomes classId and the value changeType. Integer keys of a JavaScript object
    // are walked in ascending order, so class 2 comes before class 5.
    expect(target.classChange.map((change) => [change.classId, change.changeType])).toEqual([[2, 1], [5, 0]]);
  });
});

describe('sides of a round record', () => {
  // The player stands at role index 1 here, so a mix-up of role index and screen side would show
  // in the results.
  const battle = () => field({
    roles: [
      { userId: 1n, name: '对手', fightPetIdx: 0, petsPack: [pet(9), pet(10)] },
      { userId: 2n, name: '小明', fightPetIdx: 0, petsPack: [pet(6)] },
    ],
  });

  it('gives side 0 to the motion of the player role, wherever it stands in the roles', () => {
    const f = battle();
    const me = f.roles[1]!;
    expect(actingRole(f, me, new mz.Motion({ battleRoleIdx: 1 }))).toEqual({ roleIdx: 1, side: 0 });
    expect(actingRole(f, me, new mz.Motion({ battleRoleIdx: 0 }))).toEqual({ roleIdx: 0, side: 1 });
  });

  it('skips a motion whose role index is outside the roles, with a warning', () => {
    const console = captureConsole();
    // There are two roles, so index 2 is the first one out of range.
    expect(actingRole(battle(), null, new mz.Motion({ battleRoleIdx: 2 }))).toBeNull();
    expect(console.texts('warn')).toHaveLength(1);
  });

  it('maps effect side 0 to the acting role and 1 to the other, and drops an effect on a pet outside the list', () => {
    const console = captureConsole();
    const f = battle();
    // Role 0 acts and is shown on side 1. Effect side 0 therefore becomes screen side 1 with a pet
    // of role 0, and effect side 1 becomes screen side 0 with a pet of role 1. Role 1 has a single
    // pet, so petIdx 3 is dropped with one warning while the others keep their order.
    const resolved = resolveEffects(f, 0, 1, [
      effect({ side: 0, petIdx: 1 }),
      effect({ side: 1, petIdx: 0 }),
      effect({ side: 1, petIdx: 3 }),
    ]);
    expect(resolved.map(({ side, pet: target }) => [side, target])).toEqual([[1, f.roles[0]!.petsPack[1]], [0, f.roles[1]!.petsPack[0]]]);
    expect(console.texts('warn')).toHaveLength(1);
  });
});

describe('the hurt test', () => {
  const on = (side: 0 | 1, addHp: number[], hpChangeType: number[]): ResolvedEffect => ({ effect: effect({ addHp, hpChangeType }), side, pet: pet(9) });

  // The result is 2 if any entry on the asked side is critical, 1 if there is only plain damage,
  // otherwise 0. addHp and hpChangeType are paired by index: in [-20, -3] with [0, 1] the -3 is
  // the critical one. The critical hit on side 0 is ignored because the question is about side 1.
  it.each([
    ['a critical hit', [on(1, [-20], [1])], 2],
    ['a critical among plain hits', [on(1, [-5], [0]), on(1, [-20, -3], [0, 1])], 2],
    ['plain damage', [on(1, [-5], [0])], 1],
    ['healing only', [on(1, [12], [2])], 0],
    ['a miss', [on(1, [0], [4])], 0],
    ['damage on the other side only', [on(0, [-9], [1])], 0],
    ['no effects', [], 0],
  ])('gives %s the value %i', (_name, effects, value) => {
    expect(hurtTest(effects, 1)).toBe(value);
  });
});

describe('seededRandom', () => {
  it('repeats its sequence for a seed and stays in [0, 1)', () => {
    const a = seededRandom(77);
    const b = seededRandom(77);
    // The first generator is drained before the second is used, so state shared between them would
    // make the second continue the sequence instead of repeating it.
    const values = Array.from({ length: 50 }, () => a());
    expect(Array.from({ length: 50 }, () => b())).toEqual(values);
    expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
    expect(seededRandom(78)()).not.toBe(values[0]);
  });
});
