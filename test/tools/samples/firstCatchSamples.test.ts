/*
 * Replays the first-capture battle records and checks the course of each fight.
 * addFirstCatchSamples writes into a stub that keeps the bytes in a map, and replay decodes one of
 * them and follows the wild pet's HP through its rounds. The tests then check in which round the
 * pet becomes weak, how the fight ends and which skill the player's pet holds.
 */
import { describe, expect, it } from 'vitest';
import { readBattleRecordFile } from '#game/features/combat/battleRecord';
import { mz } from '#mz';
import { addFirstCatchSamples } from '../../../tools/samples/firstCatchSamples';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';

/**
 * Serves both as the index into the battlefield's roles and as the battleRoleIdx of the motions
 * that side makes.
 */
const WILD = 1;

function records(): Map<string, Uint8Array> {
  const written = new Map<string, Uint8Array>();
  // The stub has nothing but bytes, so the cast holds only while the writer calls no other method
  // of SampleFiles.
  addFirstCatchSamples({ bytes: (path: string, data: Uint8Array) => void written.set(path, data) } as unknown as SampleFiles);
  return written;
}

/** The wild pet's HP at the start of each numbered round, and the last round's motions. */
function replay(bytes: Uint8Array) {
  const record = readBattleRecordFile(bytes)!;
  const wild = record.start!.battleField!.roles[WILD]!.petsPack[0]!;
  let hp = wild.restHp;
  const atStart = new Map<number, number>();
  // The opening entry is skipped, and HP is tracked from the second one on.
  for (const round of record.rounds.slice(1)) {
    // HP is noted before the round's motions are applied, so the value for round 3 already
    // includes the damage done in round 2.
    atStart.set(round.battleRound!.number, hp);
    for (const motion of round.battleRound!.motions) {
      // An effect's side counts from the acting role, as the battle screen reads it: 0 its own pet.
      const wildSide = motion.battleRoleIdx === WILD ? 0 : 1;
      // nowHp is the HP left after the effect and not a difference, so the last matching effect
      // wins. When the wild pet acts its own side is 0; when the player acts it is 1.
      for (const effect of motion.steps.flatMap((step) => step.petEffects)) if (effect.side === wildSide) hp = effect.nowHp;
    }
  }
  return { full: wild.baseAttrs[mz.AttrIDEnum.AttrIDEnum_HP_ID]!, atStart, last: record.rounds.at(-1)!.battleRound!.motions, countdowns: record.startCds.length, rounds: record.rounds.length };
}

describe('the first-capture records', () => {
  it.each([
    { index: 0, weakRound: 3, skill: 139 },
    { index: 1, weakRound: 3, skill: 139 },
    { index: 2, weakRound: 2, skill: 32 },
  ])('index $index: the wild pet is weak from round $weakRound, the guided skill $skill, then the watch catches it', ({ index, weakRound, skill }) => {
    const { full, atStart, last, countdowns, rounds } = replay(records().get(`res/combat/specialData/first_catch_${index}.zbin`)!);
    // Weak means at or below half HP. With weakRound 3 the pet starts round 2 above half and round
    // 3 at or below it, so the crossing happens during round 2.
    expect(atStart.get(weakRound - 1)! / full).toBeGreaterThan(0.5);
    expect(atStart.get(weakRound)! / full).toBeLessThanOrEqual(0.5);
    // The pet must still be alive, or there would be nothing left to catch.
    expect(atStart.get(weakRound)!).toBeGreaterThan(0);
    // The skipped opening entry has no countdown, so a record of four rounds carries three.
    expect(countdowns).toBe(rounds - 1);
    // The comparison covers the whole list, so the capture must be the only motion of the last
    // round.
    expect(last.map((motion) => [motion.type, motion.commonId, motion.reason])).toEqual([[mz.BattleMotionTypeEnum.BattleMotionType_CAPTURE, 2000026, 1]]);
    const record = readBattleRecordFile(records().get(`res/combat/specialData/first_catch_${index}.zbin`)!)!;
    expect(record.start!.battleField!.roles[0]!.petsPack[0]!.skills.map((entry) => entry.skillId)).toEqual([skill]);
  });
});
