/*
 * Checks a single sign-in cell without its screen. One group fills the cell through updateInfo for
 * each tab and reads back texts, colours and indexes; the other drives showMaskState alone.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DailyItem, SignInTab } from '#game/features/dailySignIn/DailyItem';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => h.dispose());

it.each([
  { tab: SignInTab.LOGIN_DAYS, texts: ['签到', '登录天数', '天', '3'], number: 3 },
  { tab: SignInTab.ONLINE, texts: ['领取', '在线时长', '分', '15'], number: 15 },
])('a cell of tab $tab shows its button, caption, unit and number', ({ tab, texts, number }) => {
  const cell = new DailyItem();
  cell.updateInfo(2, tab, 0, { number, shownState: 1, highlighted: true });
  expect([cell.labSign.text, cell.labName.text, cell.labMin.text, cell.fcTime.value]).toEqual(texts);
  expect([cell.labName.color, cell.idx, cell.tabIdx]).toEqual(['#9d550f', 2, tab]);
  // The same cell is filled a second time, so the colour has to be set again when the highlight
  // goes, not left from the first call.
  cell.updateInfo(2, tab, 0, { number, shownState: 1, highlighted: false });
  expect(cell.labMin.color).toBe('#79eeff');
});

// Only state 1 leaves the button coloured. The mask starts at 2, and 5 shows that higher states
// keep it.
it.each([
  { shownState: 0, grey: true, masked: false },
  { shownState: 1, grey: false, masked: false },
  { shownState: 2, grey: true, masked: true },
  { shownState: 5, grey: true, masked: true },
])('shown state $shownState: grey button $grey, mask $masked', ({ shownState, grey, masked }) => {
  const cell = new DailyItem();
  cell.showMaskState(shownState);
  expect([cell.btnSign.gray, cell.boxMask.visible]).toEqual([grey, masked]);
});
