/*
 * Writes the battle records into a SampleFiles and reads them back with the game's own reader, so
 * the encoding is tested along with the content. Two tests check the shape of the short and the
 * long record. checkRecord then walks through a record motion by motion and carries each side's PP
 * forward, which ties every cost to the state left by the motions before it.
 */
import { describe, expect, it } from 'vitest';
import { readBattleRecordFile } from '#game/features/combat/battleRecord';
import { TESTER_RECORD_FILE } from '#game/features/combat/CombatTester';
import { mz } from '#mz';
import { LONG_BATTLE_PVE_ID, LONG_BATTLE_ROUNDS, RECORD_FILES } from '../../../tools/peer/game';
import { hitKind } from '../../../tools/peer/game/peerPetRules';
import { addBattleRecords } from '../../../tools/samples/battleRecordSamples';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

const files = new SampleFiles();
addBattleRecords(files);

describe('the battle record samples', () => {
  it('write the tester\'s record: a consistent battle of three rounds, one countdown push before each', () => {
    const record = readBattleRecordFile(files.get(TESTER_RECORD_FILE))!;
    expect(record.start!.battleField!.roles.map((role) => role.userId)).toEqual([1001n, 0n]);
    // The opening entry counts as 0, also when it has no battleRound at all; the three real rounds
    // follow it.
    expect(record.rounds.map((round) => round.battleRound?.number ?? 0)).toEqual([0, 1, 2, 3]);
    expect(record.startCds.map((push) => push.roundNumber)).toEqual([1, 2, 3]);
    // Takes the first effect of the final motion: the side facing the actor ends with no HP left.
    const last = record.rounds.at(-1)!.battleRound!.motions.at(-1)!.steps[0]!.petEffects[0]!;
    expect([last.side, last.nowHp]).toEqual([1, 0]);
  });

  it('write a long battle of 99 rounds, each of three motions with several effects, in which nobody falls', () => {
    const record = readBattleRecordFile(files.get(RECORD_FILES[LONG_BATTLE_PVE_ID]!))!;
    // Drops the opening entry, so that only the fought rounds are counted.
    const rounds = record.rounds.slice(1).map((round) => round.battleRound!);
    expect([rounds.length, record.startCds.length]).toEqual([LONG_BATTLE_ROUNDS, LONG_BATTLE_ROUNDS]);
    for (const round of rounds) {
      expect(round.motions.length).toBe(3);
      const effects = round.motions.flatMap((motion) => motion.steps.flatMap((step) => step.petEffects));
      // Each skill's hit and effect and the user's PP; the heal's two.
      expect(effects.length).toBe(8);
      expect(effects.every((effect) => effect.nowHp > 0)).toBe(true);
    }
  });

  // Values of hpChangeType. A miss is left out of the type check, and a critical kind makes the
  // check ask hitKind for the critical result.
  const MISS = 4;
  const CRITICAL_KINDS = [1, 7, 8];

  /** Every skill of the record spends one PP, shown on its user; every hit's kind is the type table's. */
  function checkRecord(record: mz.client.BattleRecord): void {
    const roles = record.start!.battleField!.roles;
    // The PP left per role, keyed by skill id. It starts from the first pet of each role and is
    // updated after each motion.
    const pp = roles.map((role) => new Map(role.petsPack[0]!.skills.map((skill) => [skill.skillId, skill.pp])));
    for (const motion of record.rounds.flatMap((round) => round.battleRound?.motions ?? [])) {
      const actor = motion.battleRoleIdx;
      const effects = motion.steps.flatMap((step) => step.petEffects);
      if (motion.type === mz.BattleMotionTypeEnum.BattleMotionType_SKILL) {
        // Side 0 is the acting side. Its last effect shows the state after the skill, so a skill
        // that stood at 10 PP must now show 9.
        const own = effects.filter((effect) => effect.side === 0).at(-1)!;
        expect(own.skills.find((skill) => skill.skillId === motion.commonId)?.pp).toBe(pp[actor]!.get(motion.commonId)! - 1);
        // With two roles, 1 - actor is the index of the other one.
        const defender = roles[1 - actor]!.petsPack[0]!.id;
        for (const kind of effects.filter((effect) => effect.side === 1).flatMap((effect) => effect.hpChangeType)) {
          if (kind !== MISS) expect(kind).toBe(hitKind(motion.commonId, defender, CRITICAL_KINDS.includes(kind)));
        }
      }
      // Runs after the check, which needs the PP from before this motion. Sides are relative to
      // the actor: when role 1 acts, side 0 means role 1 and side 1 means role 0.
      for (const effect of effects) {
        const side = effect.side === 0 ? actor : 1 - actor;
        for (const skill of effect.skills) pp[side]!.set(skill.skillId, skill.pp);
      }
    }
  }

  it.each([
    ['the tester\'s record', TESTER_RECORD_FILE],
    ['the long battle', RECORD_FILES[LONG_BATTLE_PVE_ID]!],
  ])('write %s spending PP on every skill, with hits of the kinds the type table gives', (_case, file) => {
    checkRecord(readBattleRecordFile(files.get(file))!);
  });
});
