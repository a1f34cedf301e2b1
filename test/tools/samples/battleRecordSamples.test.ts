import { describe, expect, it } from 'vitest';
import { readBattleRecordFile } from '#game/features/combat/battleRecord';
import { TESTER_RECORD_FILE } from '#game/features/combat/CombatTester';
import { LONG_BATTLE_PVE_ID, LONG_BATTLE_ROUNDS, RECORD_FILES } from '../../../tools/peer/game';
import { addBattleRecords } from '../../../tools/samples/battleRecordSamples';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

const files = new SampleFiles();
addBattleRecords(files);

describe('the battle record samples', () => {
  it('write the tester\'s record: a consistent battle of three rounds, one countdown push before each', () => {
    const record = readBattleRecordFile(files.get(TESTER_RECORD_FILE))!;
    expect(record.start!.battleField!.roles.map((role) => role.userId)).toEqual([1001n, 0n]);
    expect(record.rounds.map((round) => round.battleRound?.number ?? 0)).toEqual([0, 1, 2, 3]);
    expect(record.startCds.map((push) => push.roundNumber)).toEqual([1, 2, 3]);
    const last = record.rounds.at(-1)!.battleRound!.motions.at(-1)!.steps[0]!.petEffects[0]!;
    expect([last.side, last.nowHp]).toEqual([1, 0]);
  });

  it('write a long battle of 99 rounds, each of three motions with several effects, in which nobody falls', () => {
    const record = readBattleRecordFile(files.get(RECORD_FILES[LONG_BATTLE_PVE_ID]!))!;
    const rounds = record.rounds.slice(1).map((round) => round.battleRound!);
    expect([rounds.length, record.startCds.length]).toEqual([LONG_BATTLE_ROUNDS, LONG_BATTLE_ROUNDS]);
    for (const round of rounds) {
      expect(round.motions.length).toBe(3);
      const effects = round.motions.flatMap((motion) => motion.steps.flatMap((step) => step.petEffects));
      expect(effects.length).toBe(6);
      expect(effects.every((effect) => effect.nowHp > 0)).toBe(true);
    }
  });
});
