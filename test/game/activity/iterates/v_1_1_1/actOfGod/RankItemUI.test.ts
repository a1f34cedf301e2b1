/*
 * These tests check one row of the damage board: how its zero-based index picks medal, number and
 * background, what stays without data, and that destroying it stops its timers.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { RankItemUI } from '#game/activity/iterates/v_1_1_1/actOfGod/RankItemUI';
import { quietScreenHarness } from '#kit/screenHarness';
import { useGameControls } from '#kit/viewKit';

function rowAt(index: number, entry: object | null): RankItemUI {
  quietScreenHarness();
  useGameControls();
  const row = new RankItemUI();
  row.dataSource = entry;
  row.init(index);
  return row;
}

describe('the act-of-god rank row', () => {
  // Index 2 is third place and the last with a medal; index 3 shows the number 4 instead. For
  // medal rows the number's value is left out of the comparison.
  it.each<[number, string, boolean, string, string]>([
    [0, 'common/icon_diyi.png', false, '', 'common/np/bg_k_huang.png'],
    [2, 'common/icon_disan.png', false, '', 'common/np/bg_k_lan01.png'],
    [3, '', true, '4', 'common/np/bg_k_hui.png'],
  ])('at index %i shows medal %s, number box %s %s on %s', (index, medal, numbered, number, background) => {
    const row = rowAt(index, { userName: '小明', userSex: 2, rankSnap: { userScore: 77 } });
    expect([row.imgNo.skin, row.boxNo.visible, numbered ? row.fcNo.value : '', row.imgBg.skin, row.labName.text, row.labNum.text]).toEqual([medal, numbered, number, background, '小明', '77']);
  });

  it('without data stays as its scene drew it', () => {
    // An untouched row supplies the expected values, so the test holds no copy of the scene's
    // defaults.
    const blank = new RankItemUI();
    const row = rowAt(3, null);
    expect([row.labName.text, row.labNum.text, row.imgBg.skin]).toEqual([blank.labName.text, blank.labNum.text, blank.imgBg.skin]);
  });

  it('clears its timers when destroyed', async () => {
    const h = quietScreenHarness();
    const row = new RankItemUI();
    let runs = 0;
    // Without the clearing, a 10 ms loop would run within the 50 ms stepped below.
    Engine.current.timer.loop(10, row, () => runs++);
    row.destroy();
    await h.step(50);
    expect(runs).toBe(0);
  });
});
