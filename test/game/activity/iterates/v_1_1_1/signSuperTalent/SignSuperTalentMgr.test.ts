/*
 * Tests the sign-in manager without any panel, on a SignWorld whose fields stand for the clock,
 * activity window, replies, storage and opened panels. The manager turns its record (dailySign,
 * signNum) and the day number into cell states, and changes the record after granted requests,
 * logins and pushes. Tests alter the world after setUp, because the manager asks it again each
 * time. The last group follows the popup promise from registration to the closing of the panel.
 */
import { describe, expect, it } from 'vitest';
import { NO_DATA_ERROR, OUT_OF_TIME_TIP, POPUP_DAY_KEY, SIGN_SUPER_TALENT_UI, SignOperate, SignSuperTalentMgr } from '#game/activity/iterates/v_1_1_1/signSuperTalent/SignSuperTalentMgr';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { granted, onDay, refused, signSeams, signWorld, type SignWorld } from './signWorld';

/**
 * Puts the record straight into the manager and does not call init(), so a test that needs the
 * popup registration calls it itself. Days count from 0, so day 3 is the fourth day.
 */
function setUp(record: { dailySign: number; signNum: number } = { dailySign: 0, signNum: 0 }, day = 0): { w: SignWorld; mgr: SignSuperTalentMgr } {
  const w = signWorld();
  w.now = onDay(day);
  const mgr = new SignSuperTalentMgr(signSeams(w));
  mgr.actData = { ...record };
  return { w, mgr };
}

const push = (record: { dailySign?: number; signNum?: number }) => new mz.ActivityInfoNotify({ activityInfo: { signSuperTalent: record } });
/**
 * The codes, as the tables below use them: 0 not reachable yet, 1 to sign today, 2 open to a
 * make-up, 3 taken.
 */
const states = (mgr: SignSuperTalentMgr) => Array.from({ length: 28 }, (_, i) => mgr.getSignShowStat(i));

describe('the sign-in manager', () => {
  it('builds the 28 awards once, pet 35 at entries 7, 14 and 26', () => {
    const { mgr } = setUp();
    const list = mgr.getAwardList();
    // Action params are bigint, hence Number(). Entries are counted from 1 here, while
    // getSignShowStat takes an index from 0.
    const pets = list.flatMap((action, i) => (action.type === mz.Action.ActionType.ADD_PET ? [[i + 1, Number(action.params[0])]] : []));
    expect([list.length, pets, mgr.getAwardList()]).toEqual([28, [[7, 35], [14, 35], [26, 35]], list]);
    expect([list[1]!.params, list[27]!.params]).toEqual([[2n, 500n], [2000030n, 1n]]);
  });

  it('counts days from the midnight of the first day on the server calendar', () => {
    const { w, mgr } = setUp();
    w.now = onDay(3);
    expect(mgr.getStartDayNum()).toBe(3);
    // One second before the fourth day's midnight is still day number 2.
    w.now = onDay(3) - 1801;
    expect(mgr.getStartDayNum()).toBe(2);
  });

  it.each([
    ['no start in the row', { start: 0, now: onDay(2) }],
    ['no server clock yet', { now: 0 }],
  ])('has day number -1 with %s, and only taken cells leave the first state', (_name, change) => {
    // With no day number no cell can be the one to sign or make up; the two taken ones come from
    // the count alone.
    const { w, mgr } = setUp({ dailySign: 0, signNum: 2 });
    Object.assign(w, change);
    expect([mgr.getStartDayNum(), states(mgr)]).toEqual([-1, [3, 3, ...Array<number>(26).fill(0)]]);
  });

  it('reads the first day from the row when it is asked, so a table that loads after start still gives day numbers', () => {
    const { w, mgr } = setUp({ dailySign: 0, signNum: 0 }, 4);
    // init() runs while the row is still empty; a start remembered at that point would keep the
    // day number at -1 for good.
    w.start = 0;
    mgr.init();
    expect(mgr.getStartDayNum()).toBe(-1);
    // The start is now later in its day than the clock is in its own, so less than four full days
    // have passed. Counting from midnight still gives 4, where dividing the elapsed time would
    // give 3.
    w.start = onDay(0) + 3600;
    expect(mgr.getStartDayNum()).toBe(4);
  });

  // Indexes below signNum are taken. Up to the day number the rest are open, and while dailySign
  // is 0 the first of them is the sign rather than a make-up. For day 3 with one taken that gives
  // 3, 1, 2, 2; after signing, 3, 3, 2, 2. A day number past the list, such as 40, adds no cells.
  it.each([
    ['the first day, nothing taken', { dailySign: 0, signNum: 0 }, 0, [1, ...Array<number>(27).fill(0)]],
    ['day number 3 with one taken, not signed today', { dailySign: 0, signNum: 1 }, 3, [3, 1, 2, 2, ...Array<number>(24).fill(0)]],
    ['day number 3 after signing', { dailySign: 1, signNum: 2 }, 3, [3, 3, 2, 2, ...Array<number>(24).fill(0)]],
    ['day number 40 with 27 taken, not signed today', { dailySign: 0, signNum: 27 }, 40, [...Array<number>(27).fill(3), 1]],
  ])('gives the cell states of %s', (_name, record, day, expected) => {
    const { mgr } = setUp(record, day);
    expect(states(mgr)).toEqual(expected);
  });

  // An award is due while signNum has not passed the day number: 3 taken on day 3 leaves index 3,
  // while 4 taken leaves nothing. The list ends at 28, so later days add none.
  it.each([
    ['an award due', { dailySign: 1, signNum: 3 }, 3, true],
    ['every due award taken', { dailySign: 1, signNum: 4 }, 3, false],
    ['27 taken from day 27 on', { dailySign: 1, signNum: 27 }, 30, true],
    ['28 taken', { dailySign: 1, signNum: 28 }, 30, false],
  ])('tells whether a make-up is due with %s', (_name, record, day, due) => {
    expect(setUp(record, day).mgr.checkHadSignDay()).toBe(due);
  });

  // Only a sign sets dailySign. A make-up raises just the count, and the opening leaves the record
  // alone though it is sent like the others.
  it.each([
    ['a sign', SignOperate.SIGN, { dailySign: 1, signNum: 3 }],
    ['a make-up', SignOperate.REISSUE, { dailySign: 0, signNum: 3 }],
    ['the opening', SignOperate.OPENED, { dailySign: 0, signNum: 2 }],
  ])('counts %s once its reply grants it', async (_name, operate, after) => {
    const { w, mgr } = setUp({ dailySign: 0, signNum: 2 }, 5);
    w.replies.push(granted());
    expect(await mgr.actReq(operate)).toEqual(granted());
    expect([w.sent, mgr.actData]).toEqual([[operate], after]);
  });

  it.each([
    ['refused', refused()],
    ['failed', new Error('lost')],
  ])('changes nothing when the request is %s', async (_name, answer) => {
    const { w, mgr } = setUp({ dailySign: 0, signNum: 2 }, 5);
    w.replies.push(answer);
    // Both a refusal and a lost request come back as null, so callers need no catch, and the
    // record changes only after a grant.
    expect(await mgr.actReq(SignOperate.SIGN)).toBeNull();
    expect(mgr.actData).toEqual({ dailySign: 0, signNum: 2 });
  });

  it('sends nothing outside the window, with the tip, and nothing after dispose, with the error', async () => {
    const { w, mgr } = setUp();
    w.open = false;
    expect(await mgr.actReq(SignOperate.SIGN)).toBeNull();
    // Opened again so that the second null can only come from dispose(). The single tip and single
    // error show which check stopped which call.
    w.open = true;
    mgr.dispose();
    expect(await mgr.actReq(SignOperate.SIGN)).toBeNull();
    expect([w.sent, w.tips, w.errors]).toEqual([[], [OUT_OF_TIME_TIP], [[NO_DATA_ERROR]]]);
  });

  it('does not count a granted sign again when a push brought the record while it was on its way', async () => {
    const { w, mgr } = setUp({ dailySign: 0, signNum: 2 }, 5);
    const signing = mgr.actReq(SignOperate.SIGN);
    // No reply is queued, so the request stays open in w.waiting. The flush lets it get there
    // before the push arrives and before the test answers it.
    await flushAsync();
    mgr.handleActivityNotify(push({ dailySign: 1, signNum: 3 }));
    w.waiting.shift()!(granted());
    expect(await signing).toEqual(granted());
    // The push already holds the new count, so adding the sign once more on the reply would give
    // 4.
    expect(mgr.actData).toEqual({ dailySign: 1, signNum: 3 });
    // A push before the next request is no reason to skip that one.
    w.replies.push(granted());
    await mgr.actReq(SignOperate.REISSUE);
    expect(mgr.actData).toEqual({ dailySign: 1, signNum: 4 });
  });

  it('takes the record of the login reply and of pushes, absent fields as 0, and refreshes an open panel', () => {
    const { w, mgr } = setUp({ dailySign: 1, signNum: 9 });
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: { signSuperTalent: { signNum: 4 } } }));
    // The login record replaces the old one as a whole: the earlier dailySign of 1 becomes 0
    // because the field is absent. A reply with no record at all, as next, leaves everything as it
    // was.
    expect(mgr.actData).toEqual({ dailySign: 0, signNum: 4 });
    mgr.handleLogin(new mz.LoginRsp({}));
    expect(mgr.actData).toEqual({ dailySign: 0, signNum: 4 });
    const refreshed: number[] = [];
    w.panel = { updateUI: () => refreshed.push(1) } as never;
    mgr.handleActivityNotify(push({ dailySign: 1, signNum: 5 }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: {} }));
    // One refresh for two pushes: the second carries no sign-in record, so it neither clears the
    // data nor redraws.
    expect([mgr.actData, refreshed]).toEqual([{ dailySign: 1, signNum: 5 }, [1]]);
  });

  // A dailySign other than 0 or 1 counts as not signed, and signNum is kept between 0 and the 28
  // entries: -3 becomes 0 and 90 becomes 28.
  it.each([
    [{ dailySign: 7, signNum: -3 }, { dailySign: 0, signNum: 0 }],
    [{ dailySign: 1, signNum: 90 }, { dailySign: 1, signNum: 28 }],
  ])('holds a record of %o to what the list can show', (record, kept) => {
    const { mgr } = setUp();
    mgr.handleActivityNotify(push(record));
    expect(mgr.actData).toEqual(kept);
  });

  it('opens from the registry only inside the window', () => {
    const { w, mgr } = setUp();
    mgr.openActivity();
    w.open = false;
    mgr.openActivity();
    expect([w.opened, w.tips, mgr.awardList?.length]).toEqual([[SIGN_SUPER_TALENT_UI], [OUT_OF_TIME_TIP], 28]);
  });
});

describe('the forced popup after entry', () => {
  it('registers under its key at priority 800 and counts as shown once the panel closes', async () => {
    const { w, mgr } = setUp();
    mgr.init();
    expect(w.popups.map(({ key, priority }) => [key, priority])).toEqual([['SignSuperTalentMgr', 800]]);
    let shown: boolean | undefined;
    // Not awaited, because the promise stays open until the panel closes; awaiting it here would
    // never reach the closer below.
    void w.popups[0]!.popup().then((result) => (shown = result));
    await flushAsync();
    // The day is stored as soon as the panel opens, while the result is still undefined, so
    // leaving before closing it still counts as offered for that day.
    expect([w.opened, shown, mgr.awardList?.length, w.stored.get(POPUP_DAY_KEY)]).toEqual([[SIGN_SUPER_TALENT_UI], undefined, 28, '20270101']);
    w.closers.shift()!();
    await flushAsync();
    expect(shown).toBe(true);
  });

  // Each change breaks one condition alone; with the plain setUp the popup would open, as in the
  // test above.
  it.each([
    ['signed today', (_w: SignWorld, mgr: SignSuperTalentMgr) => void (mgr.actData = { dailySign: 1, signNum: 1 })],
    ['outside the window', (w: SignWorld) => void (w.open = false)],
    ['already offered today', (w: SignWorld) => void w.stored.set(POPUP_DAY_KEY, '20270101')],
  ])('shows nothing %s', async (_name, change) => {
    const { w, mgr } = setUp();
    change(w, mgr);
    expect(await mgr.openPromise()).toBe(false);
    expect(w.opened).toEqual([]);
  });

  it('does not count as shown when the panel fails to open', async () => {
    const { w, mgr } = setUp();
    // The attempt is still noted in w.opened, but with no panel shown the promise gives false at
    // once instead of waiting for a close.
    w.opens = false;
    expect(await mgr.openPromise()).toBe(false);
    expect(w.opened).toEqual([SIGN_SUPER_TALENT_UI]);
  });
});
