/*
 * Checks the egg house's pure rules without any screen: breeding and picker refusals, the
 * countdown text, the offspring preview, the group list, the shop and the guide mask. The breeding
 * tests share one small table of pet kinds, reached through `rowOf`, and build pets with `pet`.
 * The start, collect and speed-up rules answer null when nothing stands against the action,
 * whereas `pickerRefusal` answers an empty string.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { collectRefusal, CULTIVATION_TIPS, isBreedablePair, pickerRefusal, previewSkillsOf, speedupRefusal, startRefusal } from '#game/features/eggHouse/eggCultivation/cultivationRules';
import { eggGroupEntriesOf } from '#game/features/eggHouse/eggCultivation/eggGroupList';
import { EggHouseState, hoursMinutesSeconds } from '#game/features/eggHouse/eggHouseRecords';
import type { EggPetRow } from '#game/features/eggHouse/eggHouseSeams';
import { canPay, goodsRowsOf, purchaseText } from '#game/features/eggHouse/eggMachine/eggGoods';
import { darkPartsAround } from '#game/features/eggHouse/guide/guideDialogParams';

/**
 * The groups are chosen as cases: 1 and 2 are known, 3 counts as unknown for breeding, 0 marks a
 * kind that lays no eggs, and 7 is in no list. Changing one shifts the expectations of several
 * tests below.
 */
const ROWS: Record<number, EggPetRow> = {
  1: { id: 1, rawName: '甲', eggGroup: 1, geneticSkills: [101, 102, 103, 104], originalSkills: [201, 202, 203, 204, 205] },
  2: { id: 2, rawName: '乙', eggGroup: 1, originalSkills: [301, 302] },
  3: { id: 3, rawName: '丙', eggGroup: 2 },
  4: { id: 4, rawName: '丁', eggGroup: 3 },
  5: { id: 5, rawName: '戊', eggGroup: 0 },
  6: { id: 6, rawName: '己', eggGroup: 7 },
};
const rowOf = (kind: number) => ROWS[kind] ?? null;
const pet = (id: number, skills: number[] = []) => new mz.PetDetailInfo({ sid: BigInt(id), id, level: 25, skills: skills.map((skillId) => new mz.PetSkillInfo({ skillId })) });

describe('the breeding tab rules', () => {
  // Two pets of kind 4 share group 3 and are still refused, so equal groups are not enough; the
  // group must also be known. Kind 99 has no row and ends in the same refusal.
  it.each([
    [1, 2, true, null],
    [1, 3, false, CULTIVATION_TIPS.groupsDiffer],
    [4, 4, false, CULTIVATION_TIPS.unknownGroup],
    [1, 99, false, CULTIVATION_TIPS.unknownGroup],
  ])('father %i and mother %i: breedable %s, start refusal %s', (father, mother, ok, refusal) => {
    expect(isBreedablePair(pet(father), pet(mother), rowOf)).toBe(ok);
    expect(startRefusal(EggHouseState.idle, pet(father), pet(mother), rowOf)).toBe(refusal);
  });

  it('refuses a start while breeding and without both parents', () => {
    expect(startRefusal(EggHouseState.running, pet(1), pet(2), rowOf)).toBe(CULTIVATION_TIPS.alreadyRunning);
    expect(startRefusal(EggHouseState.idle, pet(1), null, rowOf)).toBe(CULTIVATION_TIPS.choosePair);
  });

  // With 5 pets, one free place is too few and two are enough, while with 4 pets no free place is
  // asked for. This differs from the incubator's rule of the same name, which lets 5 pets collect
  // with none free.
  it.each([
    [EggHouseState.running, 1, 100, CULTIVATION_TIPS.notDone],
    [EggHouseState.done, 5, 1, CULTIVATION_TIPS.noRoom],
    [EggHouseState.done, 5, 2, null],
    [EggHouseState.done, 4, 0, null],
  ])('collecting in state %i with %i pets and %i free places', (state, bag, free, refusal) => {
    expect(collectRefusal(state, bag, free)).toBe(refusal);
  });

  // The done state wins over a used speed-up, and a used one wins over having no video left. The
  // last row shows that missing videos do not block the VIP way.
  it.each([
    [false, { state: EggHouseState.done, usedToday: true, isVip: true, videoLeft: true }, CULTIVATION_TIPS.doneNoSpeed],
    [false, { state: EggHouseState.running, usedToday: true, isVip: true, videoLeft: false }, CULTIVATION_TIPS.videoUsed],
    [true, { state: EggHouseState.running, usedToday: true, isVip: true, videoLeft: true }, CULTIVATION_TIPS.vipUsed],
    [true, { state: EggHouseState.running, usedToday: false, isVip: false, videoLeft: true }, 'vipOffer'],
    [false, { state: EggHouseState.running, usedToday: false, isVip: false, videoLeft: false }, CULTIVATION_TIPS.noVideoLeft],
    [true, { state: EggHouseState.running, usedToday: false, isVip: true, videoLeft: false }, null],
  ])('speed-up, VIP %s, %o', (vip, facts, refusal) => {
    expect(speedupRefusal(vip, facts)).toBe(refusal);
  });

  it('refuses in the picker kinds that lay no eggs and kinds of the other parent group', () => {
    expect(pickerRefusal(pet(5), null, rowOf)).toBe(CULTIVATION_TIPS.notEggPet);
    expect(pickerRefusal(pet(3), pet(1), rowOf)).toBe(CULTIVATION_TIPS.otherGroup);
    // The picker accepts this pair although `startRefusal` turns it down for its unknown group, so
    // passing the picker does not guarantee a start.
    expect(pickerRefusal(pet(4), pet(4), rowOf)).toBe('');
    expect(pickerRefusal(pet(2), pet(1), rowOf)).toBe('');
  });

  it('counts down in whole hours, minutes and seconds', () => {
    expect(hoursMinutesSeconds(1)).toBe('0时0分1秒');
    expect(hoursMinutesSeconds(3723)).toBe('1时2分3秒');
  });
});

describe('the offspring preview and the egg-group list', () => {
  it('lists three inherited rows of a father with four inheritable skills, then one of the mother kind', () => {
    // The father's skills are taken in his own order if the mother's row lists them as genetic:
    // 999 is skipped, and 104 falls out because three are already taken. The mother kind's first
    // original skill, 201, fills the fourth row.
    const rows = previewSkillsOf(pet(1, [101, 102, 999, 103, 104]), ROWS[1]!);
    expect(rows).toEqual([
      { skillId: 101, inherited: true },
      { skillId: 102, inherited: true },
      { skillId: 103, inherited: true },
      { skillId: 201, inherited: false },
    ]);
  });

  it('lists only the mother kind own skills when it has no inheritable ones', () => {
    expect(previewSkillsOf(pet(1, [101]), ROWS[2]!)).toEqual([
      { skillId: 301, inherited: false },
      { skillId: 302, inherited: false },
    ]);
  });

  it('lists the known groups in order and leaves out unknown and unlisted groups', () => {
    const entries = eggGroupEntriesOf(Object.values(ROWS));
    expect(entries.map((entry) => [entry.name, entry.kinds.map((kind) => kind.id)])).toEqual([
      ['守护组', [1, 2]],
      ['出击组', [3]],
    ]);
  });
});

describe('the egg shop', () => {
  it('sells rows with both a currency and a price, three to a row', () => {
    // Seven goods can be sold. The last two lack a currency or a price and must vanish, or the
    // final row would hold three instead of one.
    const goods = [
      ...Array.from({ length: 7 }, (_, i) => ({ eggItemId: 10 + i, buyDigitItem: 2, buyPrice: 100 })),
      { eggItemId: 30, buyDigitItem: 0, buyPrice: 100 },
      { eggItemId: 31, buyDigitItem: 2, buyPrice: 0 },
    ];
    expect(goodsRowsOf(goods).map((row) => row.length)).toEqual([3, 3, 1]);
  });

  it('asks with the price and the egg as coloured runs and pays exactly the price as a 64-bit amount', () => {
    expect(purchaseText(120, '钻石', '火花蛋')).toBe('您确认需要消耗<120钻石>购买<火花蛋>吗？');
    expect(canPay(120n, 120)).toBe(true);
    expect(canPay(119n, 120)).toBe(false);
    // 2 ** 40 has nothing but zeros in its low 32 bits, so a comparison cut to 32 bits would see 0
    // and refuse the payment.
    expect(canPay(2n ** 40n, 120)).toBe(true);
  });
});

describe('the guide dialog dark parts', () => {
  it('leaves zero-sized parts at the screen edge and cuts to whole numbers', () => {
    // The parts come as left, right, top and bottom. 720.7 is cut to 720, leaving the right part
    // no width, and 100.2 to 100, so the bottom part is 1280 - 100 = 1180 high. Empty parts stay
    // in the list, which keeps its length at four.
    expect(darkPartsAround({ x: 0, y: 0, width: 720.7, height: 100.2 }, 720, 1280)).toEqual([
      { x: 0, y: 0, width: 0, height: 1280 },
      { x: 720, y: 0, width: 0, height: 1280 },
      { x: 0, y: 0, width: 720, height: 0 },
      { x: 0, y: 100, width: 720, height: 1180 },
    ]);
  });
});
