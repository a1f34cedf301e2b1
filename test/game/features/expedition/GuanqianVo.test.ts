/*
 * Checks stage and chapter objects against a sixteen-row sheet and a progress record that the
 * tests set. The objects reach the record through the progress function, so a test assigns it and
 * then asks, even of objects built earlier. Answers come from the stage's own row, the record's
 * level and the bits of awardBit. The sheet and the empty record are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { ChapterVo } from '#game/features/expedition/ChapterVo';
import { GuanqianVo, type ExpeditionProgress } from '#game/features/expedition/GuanqianVo';
import { captureConsole } from '#kit/captureConsole';
import { sheet } from '../common/popup/dialogHarness';

/**
 * Award types repeat every four rows as 0, 2, 5, 3, so stages 1 to 4 meet each picture case; row 3
 * gets type 5 and params [15, 30].
 */
const ROWS = Object.fromEntries(
  Array.from({ length: 16 }, (_, i) => [i + 1, { id: i + 1, awardType: [0, 2, 5, 3][i % 4], actions: [{ type: 103, params: [15, 10 * (i + 1)] }] }]),
);

let record: ExpeditionProgress | null;
/**
 * Reads the variable at call time, so a later assignment to record reaches stages that already
 * exist.
 */
const progress = () => record;

beforeEach(() => {
  record = null;
  Managers.globalConfig = { expeditionConf: sheet(ROWS) } as never;
});
afterEach(() => {
  Managers.globalConfig = null;
});

describe('a stage', () => {
  it.each([
    { stage: 1, picture: 'features/expedition/icon_box1.png' },
    { stage: 2, picture: 'features/expedition/icon_box3.png' },
    { stage: 3, picture: 'features/expedition/icon_box4.png' },
    { stage: 4, picture: 'features/expedition/icon_box4.png' },
  ])('stage $stage shows the chest $picture (award type 5 reads as 3)', ({ stage, picture }) => {
    expect(new GuanqianVo(stage, progress).getBoxIcon()).toBe(picture);
  });

  it('builds its box contents from the row as 64-bit actions', () => {
    expect(new GuanqianVo(3, progress).awardList.map((action) => [action.type, ...action.params])).toEqual([[103, 15n, 30n]]);
  });

  it('without its row has an empty box, the first picture and a warning', () => {
    const logs = captureConsole();
    const stage = new GuanqianVo(17, progress);
    expect([stage.awardList, stage.getBoxIcon()]).toEqual([[], 'features/expedition/icon_box1.png']);
    expect(logs.texts('warn')).toHaveLength(1);
  });

  it.each([
    { level: 0, beaten: [], current: null },
    { level: 9, beaten: [1, 2, 3, 4, 5, 6, 7, 8], current: 9 },
    { level: 17, beaten: Array.from({ length: 16 }, (_, i) => i + 1), current: null },
  ])('at level $level: beaten $beaten, current $current', ({ level, beaten, current }) => {
    // Stages below the level are beaten and the one equal to it is current: level 9 gives 1 to 8
    // beaten and 9 current. Level 17 is past the last stage, so none is current.
    record = { level, awardBit: 0 };
    const stages = Array.from({ length: 16 }, (_, i) => new GuanqianVo(i + 1, progress));
    expect(stages.filter((stage) => stage.isChallenged()).map((stage) => stage.guanqianId)).toEqual(beaten);
    expect(stages.filter((stage) => stage.isCur() && stage.isCanChallenge()).map((stage) => stage.guanqianId)).toEqual(current === null ? [] : [current]);
  });

  it('reads awardBit 5 as stages 1 and 3 claimed: of three beaten stages only stage 2 is claimable', () => {
    // Bit n - 1 belongs to stage n: 5 is binary 101, which marks stages 1 and 3. Stage 4 equals
    // the level, so it is not beaten and cannot be claimed.
    record = { level: 4, awardBit: 5 };
    const stages = [1, 2, 3, 4].map((id) => new GuanqianVo(id, progress));
    expect(stages.map((stage) => [stage.isReward(), stage.isCanReward()])).toEqual([[true, false], [false, true], [true, false], [false, false]]);
  });

  it('shows its opponent, none for an id of 0 or a missing entry or record', () => {
    // Stage n reads entry n - 1 of both arrays. Stage 2 finds pet 25 but no level entry, which
    // falls back to 0; stage 3 is past the end.
    record = { level: 1, awardBit: 0, showPetIds: [0, 25], showPetLevel: [10] };
    expect([1, 2, 3].map((id) => new GuanqianVo(id, progress).getShowPetVo())).toEqual([null, { petId: 25, level: 0 }, null]);
    record = null;
    expect(new GuanqianVo(2, progress).getShowPetVo()).toBeNull();
  });
});

describe('a chapter', () => {
  it('holds its eight stages and tells when all are beaten and claimed', () => {
    const second = new ChapterVo(2, progress);
    expect(second.guanqiaList.map((stage) => stage.guanqianId)).toEqual([9, 10, 11, 12, 13, 14, 15, 16]);
    expect([second.getGuanQiaVo(12)?.guanqianId, second.getGuanQiaVo(8)]).toEqual([12, null]);
    // 0x7fff sets bits 0 to 14 and leaves out bit 15, which belongs to stage 16.
    record = { level: 17, awardBit: 0x7fff };
    expect([second.isAllFinish(), second.isAllReward()]).toEqual([true, false]);
    record = { level: 17, awardBit: 0xffff };
    expect([new ChapterVo(1, progress).isAllReward(), second.isAllReward()]).toEqual([true, true]);
  });
});
