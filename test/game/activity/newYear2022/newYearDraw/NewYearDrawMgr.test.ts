/*
 * Tests the new-year draw manager alone, with its surroundings replaced by variables and recording
 * lists. The tests set the window, the panel state or the reply code, call the manager, and
 * compare what it opened, sent, raised or tipped. All of these are reset before each test together
 * with a new manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { NEW_YEAR_DRAW_SCREEN, NewYearDrawMgr } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMgr';
import { DrawOperate } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { newYearDrawSeams } from '#game/activity/newYear2022/newYearDraw/newYearDrawSeams';

/**
 * The seams read these variables when called, so a test can change them after the manager has been
 * built.
 */
let open: boolean;
let panelOpen: boolean;
let ret: number;
let sent: number[];
let opened: string[];
let raised: string[];
let tips: string[];
let mgr: NewYearDrawMgr;

beforeEach(() => {
  open = true;
  panelOpen = false;
  ret = 0;
  sent = [];
  opened = [];
  raised = [];
  tips = [];
  mgr = new NewYearDrawMgr({
    ...newYearDrawSeams,
    isOpen: (id) => open && id === 1126,
    send: async (request) => {
      sent.push(request.oper);
      // Award ids come only with code 0; any other code returns an empty list.
      return new mz.SpringFestivalLotteryOperRsp({ ret, awardIds: ret === 0 ? [4] : [] });
    },
    isPanelOpen: (path) => panelOpen && path === NEW_YEAR_DRAW_SCREEN,
    openPanel: (path) => void opened.push(path),
    raise: (event) => void raised.push(event),
    tip: (text) => void tips.push(text),
    log: () => undefined,
  });
});

describe('the new-year draw manager', () => {
  it('opens its screen in the window with the prize table built once', () => {
    mgr.openActivity();
    const table = mgr.awardList;
    // With the panel now reported open, the second call must add no further opening, and the table
    // must be the same object, not an equal copy.
    panelOpen = true;
    mgr.openActivity();
    expect([opened, tips, table?.length, mgr.awardList === table]).toEqual([[NEW_YEAR_DRAW_SCREEN], [], 16, true]);
    // Of the 16 slots, the first has type 1, the fifth type 2 and the others 0.
    expect(table!.map((slot) => slot.type)).toEqual([1, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([table![0]!.action.type, table![0]!.action.params, table![15]!.action.params]).toEqual([mz.Action.ActionType.ADD_PET, [237n, 1n], [BigInt(mz.DigitItemIDEnum.DigitItemID_DIAMOND), 6n]]);
  });

  it('outside the window tips and neither opens nor sends', async () => {
    open = false;
    mgr.openActivity();
    expect(await mgr.actReq(DrawOperate.ONCE)).toBeNull();
    // The tip appears twice because both the opening and the request check the window, and the
    // request resolves to null without being sent.
    expect([opened, sent, tips]).toEqual([[], [], ['不在活动期间', '不在活动期间']]);
  });

  it.each([
    { ret: 0, answered: true },
    { ret: 3, answered: false },
  ])('a reply with ret $ret resolves answered: $answered', async ({ ret: given, answered }) => {
    // The case value is renamed to given so that this sets the outer ret, which the send seam
    // reads. With 3, the request is still sent but the caller gets null.
    ret = given;
    const reply = await mgr.actReq(DrawOperate.TEN);
    expect([sent, reply !== null, reply?.awardIds ?? null]).toEqual([[2], answered, answered ? [4] : null]);
  });

  // Covers a record that is present, activity info without one, and no activity info at all; the
  // last two must pass quietly.
  it.each([
    { info: new mz.ActivityInfo({ springFestivalLottery: new mz.SpringFestivalLottery() }), raises: [NewYearDrawMgr.EVENT_REFRESH_UI] },
    { info: new mz.ActivityInfo({}), raises: [] },
    { info: undefined, raises: [] },
  ])('a push raises the refresh only with the lottery record', ({ info, raises }) => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: info }));
    expect(raised).toEqual(raises);
  });
});
