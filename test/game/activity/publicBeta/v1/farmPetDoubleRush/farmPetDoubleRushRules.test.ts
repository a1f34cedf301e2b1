/*
 * Checks the rules of the pet farm rush on plain values, without a screen or a server. The cases
 * follow a raise into its text and bar length, a claim record into the set of buttons it allows,
 * and raw table rows or wire values into what is kept of them. The claim cases build their input
 * with one small record helper, while the last case starts from a protobuf message so that
 * unchecked numbers reach the checker. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import {
  barWidthOf,
  checkedRecord,
  claimButtons,
  listedSeeds,
  multipleNumShow,
  noVideoTipOf,
  videoAwardOf,
  type FarmRushRecord,
} from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushRules';

const record = (awardState: number): FarmRushRecord => ({ awardState, probIncrease: new Map() });

describe('the raise as a crop row shows it', () => {
  it.each([
    [0, '0.00', 0],
    [4, '0.04', 9.44],
    [50, '0.50', 118],
    [99, '0.99', 233.64],
    [100, '1.00', 236],
    [140, '1.00', 236],
    [-8, '0.00', 0],
  ])('a raise of %i reads "%s倍" and draws %d px', (raise, text, width) => {
    // A raise counts hundredths and is clamped to 0..100 before use: 50 reads "0.50" and fills 0.5
    // × 236 = 118 px, while 140 is held at 100 and fills the whole 236 px.
    expect(multipleNumShow(raise)).toBe(text);
    expect(barWidthOf(raise)).toBeCloseTo(width, 6);
  });
});

describe('the claim controls', () => {
  it.each([
    { name: 'seed gift on a video terminal', selected: 0, video: true, want: { video: true, videoWord: '种子领取', ordinary: false, get: false, claimed: false } },
    { name: 'fertiliser gift on a video terminal', selected: 1, video: true, want: { video: true, videoWord: '十倍领取', ordinary: true, get: false, claimed: false } },
    { name: 'seed gift without video', selected: 0, video: false, want: { video: false, videoWord: '种子领取', ordinary: false, get: true, claimed: false } },
    { name: 'fertiliser gift without video', selected: 1, video: false, want: { video: false, videoWord: '十倍领取', ordinary: false, get: true, claimed: false } },
  ])('$name while unclaimed', ({ selected, video, want }) => {
    expect(claimButtons(record(0), selected, video)).toEqual(want);
  });

  it.each([true, false])('after the claim only the stamp shows (video terminal: %s)', (video) => {
    for (const selected of [0, 1]) {
      // toMatchObject leaves videoWord out of the comparison, since the word does not matter once
      // its button is hidden.
      expect(claimButtons(record(1), selected, video)).toMatchObject({ video: false, ordinary: false, get: false, claimed: true });
    }
  });

  it('without a record nothing can be claimed', () => {
    // A missing record counts as claimed, so no button can send a claim before the state is known.
    expect(claimButtons(null, 1, true)).toMatchObject({ video: false, ordinary: false, get: false, claimed: true });
  });

  it('a watched video claims the seed gift or the tenfold fertiliser gift, and its refusal names what is left', () => {
    // The award code is not the selected index: index 1 with a video gives code 2.
    expect([videoAwardOf(0), videoAwardOf(1)]).toEqual([0, 2]);
    expect(noVideoTipOf(0)).toBe('视频次数为0，请选择化肥礼包，点击普通获取');
    expect(noVideoTipOf(1)).toBe('视频次数为0，点击普通获取');
  });
});

describe('the rows and the record', () => {
  it('lists only seed rows with a pet, in table order', () => {
    const rows = [
      { id: 3, cropsId: 30, petIds: [7] },
      { id: 1, cropsId: 10, petIds: [] },
      { id: 2, cropsId: 20 },
      { id: 5, cropsId: 50, petIds: [8, 9] },
    ];
    expect(listedSeeds(rows).map((row) => row.id)).toEqual([3, 5]);
  });

  it('keeps good raises, drops bad ones and reads a bad state as claimed', () => {
    const wire = new mz.FarmPetDoubleRush({ awardState: -1, probIncrease: { 3: 4, 5: -2, 9: 100 } });
    const { record: kept, bad } = checkedRecord(wire);
    // State -1 becomes 1, the claimed state, so a damaged record offers no gift. Together with the
    // dropped raise -2 of id 5 that makes the two entries in bad.
    expect(kept.awardState).toBe(1);
    expect([...kept.probIncrease]).toEqual([
      [3, 4],
      [9, 100],
    ]);
    expect(bad).toHaveLength(2);
  });
});
