/*
 * Tests the manager that holds the activity's record and leaders, with its network, panels and
 * tips replaced by seams that write into arrays. A request goes out through `send`, takes the next
 * queued reply, and its effect shows in the manager's derived values and in the events raised.
 * Pushes are handed directly to the handlers. The variables below are shared by the seams and the
 * tests and are set afresh before each test, ahead of `init`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { SWEET_MAIN_SCREEN, SweetGiftMgr, type SweetControls } from '#game/activity/newYear2022/sweetGift/SweetGiftMgr';
import { sweetSeams, type SweetSeams } from '#game/activity/newYear2022/sweetGift/sweetSeams';
import { EVENT_REFRESH_UI, EVENT_UPDATE_RANK } from '#game/activity/newYear2022/sweetGift/sweetRules';
import { mz } from '#mz';

let open: boolean;
let sent: mz.SweetGiftForYouReq[];
let replies: mz.SweetGiftForYouRsp[];
let raised: string[];
let tips: string[];
let errors: string[];
let opened: string[];
let openPanel: unknown;
let groupExists: boolean;
let toMain: mz.SweetGiftForYouNotify[];
let mgr: SweetGiftMgr;

const leader = (userName: string, userScore?: number) =>
  new mz.RankNode({ userId: 7n, userName, ...(userScore === undefined ? {} : { rankSnap: new mz.CommonRankSnap({ userScore }) }) });
/**
 * A record with distinct counts per gift type, so that a wrong index shows: type 1 must read 2. A
 * `gotDailyRose` of 0 means today's roses are unclaimed.
 */
const record = (fields: Partial<mz.SweetGiftForYou> = {}) => new mz.SweetGiftForYou({ sendGiftNums: [1, 2, 3], gotDailyRose: 0, heartPoint: 520, lovePoint: 7, ...fields });

beforeEach(() => {
  open = true;
  sent = [];
  replies = [];
  raised = [];
  tips = [];
  errors = [];
  opened = [];
  openPanel = null;
  groupExists = true;
  toMain = [];
  const seams: SweetSeams = {
    ...sweetSeams,
    // Reads the variable at each call, so a test can close the activity after the manager has been
    // built.
    isOpen: () => open,
    send: async (request) => {
      sent.push(request);
      // Replies are used up in the order queued; with none left the request succeeds with an empty
      // reply, which suits tests that look at the request alone.
      return replies.shift() ?? new mz.SweetGiftForYouRsp({ ret: 0 });
    },
    onPush: () => undefined,
    offPush: () => undefined,
    raise: (event) => void raised.push(event),
    addStartupRes: () => groupExists,
    openPanel: (path) => void opened.push(path),
    openedPanel: () => openPanel,
    tip: (text) => void tips.push(text),
    log: () => undefined,
    error: (...parts) => void errors.push(parts.join(' ')),
  };
  const controls: SweetControls = {
    scene: { init: () => undefined, dispose: () => undefined },
    main: { init: () => undefined, dispose: () => undefined, onSweetGiftForYouNotify: (push) => void toMain.push(push) },
  };
  mgr = new SweetGiftMgr(seams, () => controls);
  mgr.init();
});

describe('the sweet gift manager', () => {
  it('logs the error when the start-up group is missing and still starts', () => {
    groupExists = false;
    // This is a second `init`; the one before the test ran while the group existed and logged
    // nothing, so the single error comes from here.
    mgr.init();
    expect(errors).toEqual(['运营活动-甜蜜好礼独宠你，图集未加载!']);
    expect(mgr.mainUIControl).not.toBeNull();
  });

  it('refuses every request while the activity is closed, sending nothing', async () => {
    open = false;
    expect(await mgr.actReq(2, undefined, 5n, 1, 1)).toBeNull();
    expect([sent.length, tips]).toEqual([0, ['不在活动期间']]);
    mgr.openActivity();
    expect(opened).toEqual([]);
  });

  // The rank type was passed as undefined and reads as 0 on the message, while a send type of 0
  // that was given stays 0.
  it('sets only the fields it is given', async () => {
    await mgr.actReq(2, undefined, 99n, 1, 0);
    expect(sent[0]).toMatchObject({ operate: 2, rankType: 0, userId: 99n, giftType: 1, sendType: 0 });
  });

  // Operates 0 and 1 announce the ranking and keep the leaders of the reply. Operates 2 and 3 take
  // the record but leave the leaders alone, and 3 raises no event.
  it.each([
    [0, [EVENT_UPDATE_RANK]],
    [1, [EVENT_UPDATE_RANK]],
    [2, [EVENT_REFRESH_UI]],
    [3, []],
  ])('stores what operate %i returns and raises %j', async (operate, events) => {
    replies.push(new mz.SweetGiftForYouRsp({ ret: 0, sweetGiftForYou: record(), rankUsers: [leader('心', 100), leader('爱', 90)] }));
    expect(await mgr.actReq(operate)).not.toBeNull();
    expect(raised).toEqual(events);
    expect([mgr.heartScore, mgr.loveScore, mgr.getGiftLeftCount(1), mgr.hadGotItem]).toEqual([520, 7, 2, false]);
    expect(mgr.rankUsers.map((u) => u?.userName)).toEqual(operate <= 1 ? ['心', '爱'] : []);
  });

  it('keeps everything on a refused reply and resolves null', async () => {
    replies.push(new mz.SweetGiftForYouRsp({ ret: 0, sweetGiftForYou: record() }));
    await mgr.actReq(0);
    // Cleared because the first request raised its own event; the check below is about the refused
    // one.
    raised = [];
    replies.push(new mz.SweetGiftForYouRsp({ ret: 5, sweetGiftForYou: record({ heartPoint: 1 }) }));
    expect(await mgr.actReq(2, undefined, 5n, 0, 1)).toBeNull();
    expect([mgr.heartScore, raised]).toEqual([520, []]);
  });

  it('reads the record again after a lost reply of a send, then tells the screens', async () => {
    // Two replies are queued: the lost one for the send, then the one for the automatic read with
    // operate 0, whose count of 1 replaces what was held.
    replies.push(new mz.SweetGiftForYouRsp({ ret: RET_NO_REPLY }), new mz.SweetGiftForYouRsp({ ret: 0, sweetGiftForYou: record({ sendGiftNums: [1] }) }));
    expect(await mgr.actReq(2, undefined, 5n, 0, 1)).toBeNull();
    // The request resolves null without waiting for the second read, so the events have to be
    // polled for.
    await expect.poll(() => raised).toEqual([EVENT_UPDATE_RANK, EVENT_REFRESH_UI]);
    expect(sent.map((r) => r.operate)).toEqual([2, 0]);
    expect(mgr.getGiftLeftCount(0)).toBe(1);
  });

  it('derives its values without a record', () => {
    // Without a record the daily roses count as claimed, so no claim is offered before the data is
    // there.
    expect([mgr.hadGotItem, mgr.heartScore, mgr.loveScore, mgr.getGiftLeftCount(2)]).toEqual([true, 0, 0, 0]);
  });

  // A push with one leader changes neither the list nor raises an event, but it still reaches the
  // main control, hence 2 pushes passed on against 1 event.
  it('keeps the leaders of a push of two entries only, and passes every push on', () => {
    mgr.handleSweetGiftForYouNotify(new mz.SweetGiftForYouNotify({ giftType: 0, rankUsers: [leader('a', 1)] }));
    expect([mgr.rankUsers, raised]).toEqual([[], []]);
    mgr.handleSweetGiftForYouNotify(new mz.SweetGiftForYouNotify({ giftType: 1, rankUsers: [leader('a', 1), leader('b', 2)] }));
    expect(mgr.rankUsers.map((u) => u?.userName)).toEqual(['a', 'b']);
    expect([raised, toMain.length]).toEqual([[EVENT_UPDATE_RANK], 2]);
  });

  it('takes the record of an activity push and ignores one without it', () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect(raised).toEqual([]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ sweetGiftForYou: record({ gotDailyRose: 1 }) }) }));
    expect([mgr.hadGotItem, raised]).toEqual([true, [EVENT_REFRESH_UI]]);
  });

  it('opens the main screen once', () => {
    mgr.openActivity();
    // Stands for the screen being open already; the second call must then add no path.
    openPanel = {};
    mgr.openActivity();
    expect(opened).toEqual([SWEET_MAIN_SCREEN]);
  });
});
