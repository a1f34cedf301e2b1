/*
 * Checks that a battle record is independent of the live battle and survives its file form, which
 * is an encoded message compressed with zlib. newBattleRecord copies the start push and begins
 * with empty round and countdown lists, which the battle then appends to. readBattleRecordFile
 * reverses the encoding and gives null instead of throwing when it cannot.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { newBattleRecord, readBattleRecordFile } from '#game/features/combat/battleRecord';
import { captureConsole } from '#kit/captureConsole';

/**
 * Holds the kinds of field that are easily lost in a copy or round trip: an id above 32 bits,
 * number-keyed maps, a negative map value, and lists nested inside lists.
 */
function startPush(): mz.StartBattleNotify {
  return new mz.StartBattleNotify({
    battleField: {
      battleFieldId: 9_000_000_001n,
      curStatus: 0,
      invalidMovement: 8,
      roles: [
        { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [{ id: 6, level: 5, restHp: 30, baseAttrs: [1, 2, 3, 4, 30, 6], status: { 2: 1 }, buffs: { 4: -2 }, skills: [{ skillId: 101, pp: 20 }] }] },
        { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [{ id: 9, level: 3, restHp: 20, classChange: [{ classId: 3, changeType: 1 }] }] },
      ],
      rounds: [{ passiveChange: 2, preMotions: [{ type: 0 }, { type: mz.BattleMotionTypeEnum.BattleMotionType_SKILL, battleRoleIdx: 1 }] }],
    },
  });
}

describe('battle records', () => {
  it('keep a copy of the start push that later changes of the live field do not reach', () => {
    const push = startPush();
    const record = newBattleRecord(push);
    // The changes reach down to a pet and its status map, because a shallow copy would still share
    // those objects with the live field.
    push.battleField!.roles[0]!.petsPack[0]!.restHp = 0;
    push.battleField!.roles[0]!.petsPack[0]!.status[2] = 0;
    push.battleField!.roundNumber = 7;
    const kept = record.start!.battleField!;
    expect(kept.roles[0]!.petsPack[0]!.restHp).toBe(30);
    expect(kept.roles[0]!.petsPack[0]!.status).toEqual({ 2: 1 });
    // The start push never set a round number, so the copy shows the default 0 and not the later
    // 7.
    expect(kept.roundNumber).toBe(0);
    expect(record.rounds).toEqual([]);
    expect(record.startCds).toEqual([]);
  });

  it('read back from their file form with every field of the start, its maps and its rounds', () => {
    const record = newBattleRecord(startPush());
    record.rounds.push(new mz.RoundBattleNotify({ battleRound: { number: 1, motions: [{ type: 5, battleRoleIdx: 1 }] } }));
    record.startCds.push(new mz.StartCdBattleNotify({ roundNumber: 1, canMove: [0, 1], canSwitch: [0, 0], canRun: [1, 0], passiveChange: 3 }));
    const file = zlibSync(mz.client.BattleRecord.encode(record).finish());
    const read = readBattleRecordFile(file)!;
    expect(read.start!.battleField!.battleFieldId).toBe(9_000_000_001n);
    expect(read.start!.battleField!.roles[0]!.petsPack[0]!.buffs).toEqual({ 4: -2 });
    expect(read.start!.battleField!.roles[1]!.petsPack[0]!.classChange[0]).toMatchObject({ classId: 3, changeType: 1 });
    // Type 5 is the numeric value of the SKILL motion set in startPush.
    expect(read.start!.battleField!.rounds[0]!.preMotions[1]).toMatchObject({ type: 5, battleRoleIdx: 1 });
    expect(read.rounds[0]!.battleRound).toMatchObject({ number: 1 });
    expect(read.startCds[0]).toMatchObject({ canMove: [0, 1], canRun: [1, 0], passiveChange: 3 });
  });

  // The cases fail at different stages. The first has a valid zlib header but a broken body, so
  // inflating fails. The second inflates well, but four 0xff bytes are a varint with no end, so
  // decoding fails. The third has nothing to inflate.
  it.each([
    ['a damaged zlib stream', () => Uint8Array.from([0x78, 0x9c, 1, 2, 3, 4, 5, 6])],
    ['a stream of bytes that are no record', () => zlibSync(Uint8Array.from([0xff, 0xff, 0xff, 0xff]))],
    ['no data at all', () => null],
  ])('give nothing for %s', (_case, file) => {
    captureConsole();
    expect(readBattleRecordFile(file())).toBeNull();
  });
});
