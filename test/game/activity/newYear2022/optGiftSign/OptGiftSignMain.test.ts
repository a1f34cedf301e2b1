/*
 * Exercises the gift sign-in screen with its manager and rules, using a small in-memory server
 * record in place of the network. A tap on a row or on the main button sends a request, the `send`
 * seam updates the record with bit flags and a counter, and the reply carries the whole record
 * back for the screen to redraw. Pushed records take the same path without a request. Countdowns
 * follow the harness clock, so tests move time by running frames, and `openScreen` sets the record
 * before the screen asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ItemHelper } from '#game/utility/ItemHelper';
import { OptGiftSignItem } from '#game/activity/newYear2022/optGiftSign/OptGiftSignItem';
import { OptGiftSignMain } from '#game/activity/newYear2022/optGiftSign/OptGiftSignMain';
import { OptGiftSignMgr } from '#game/activity/newYear2022/optGiftSign/OptGiftSignMgr';
import { buildSignDatas, buildTotalDatas } from '#game/activity/newYear2022/optGiftSign/optGiftSignRules';
import { optGiftSignScreens, optGiftSignScreenSeams } from '#game/activity/newYear2022/optGiftSign/optGiftSignScreenSeams';
import { optGiftSignSeams } from '#game/activity/newYear2022/optGiftSign/optGiftSignSeams';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/newYear2022/optGiftSign';
const START = 1_700_000_000;
const ITEM_PATH = 'game.activity.newYear2022.optGiftSign.OptGiftSignItem';

/**
 * The record without its message type name, so it can be a plain object that tests change and then
 * hand to the message constructor.
 */
type Fields = Omit<mz.SignupGoodGift, '$typeName'>;

/** An item row for every prize the tables show. */
const PRIZE_IDS = [...buildSignDatas().flatMap((gift) => gift.awards), ...buildTotalDatas().map((total) => total.action)].map((action) => Number(action.params[0]));
/**
 * Keyed by id, so a prize that appears in several gifts gives one row.
 */
const ITEM_ROWS: Record<number, object> = Object.fromEntries(PRIZE_IDS.map((id) => [id, { id, name: `道具${id}` }]));
const itemSheet = { getDesByID: (key: number) => ITEM_ROWS[key] ?? null, getRawData: () => Object.values(ITEM_ROWS), ready: () => true };

let h: UIHarness;
/** The server's record; every granted reply carries it. */
let server: Fields;
let sent: mz.SignupGoodGiftReq[];
let refuseNext: boolean;
let inTime: boolean;
let tips: string[];
let helps: [string, string][];
/**
 * One entry for each timer started through the `every` seam; `live` turns false when the screen
 * calls its stop function.
 */
let countdowns: { live: boolean }[];
let mgr: OptGiftSignMgr;

/**
 * Server time in whole seconds: 1500 ms on the harness clock gives START + 1. The manager reads
 * the same function, so both agree on the time.
 */
const now = () => START + Math.floor(h.platform.clock.now() / 1000);
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
const rowOf = (screen: OptGiftSignMain, index: number) => screen.chooseList.getCell(index) as OptGiftSignItem;
const prizeOf = (row: OptGiftSignItem, index: number) => row.awardList.getCell(index) as CommonIcon;
/**
 * Calls the list's own handler with a click and the prize's index, skipping pointer position and
 * hit test. The stage test further down covers that route.
 */
const choose = (row: OptGiftSignItem, index: number) => row.awardList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);
const part = (cell: Sprite | null, name: string) => cell!.getChildByName(name)!;
/** What a row shows: tip, countdown, button (visible, grey), taken mark, alpha, input. */
const rowShows = (row: OptGiftSignItem) => [
  row.tipBox.visible ? row.tipLab.text : null, row.tipBox.visible ? row.countDownLab.text : null,
  row.getBtn.visible, row.getBtn.gray, row.gotTag.visible, row.alpha, row.mouseEnabled,
];
/** What a cumulative cell shows: needed count, taken mark, arrow, glow. */
const totalShows = (screen: OptGiftSignMain, index: number) => {
  const cell = screen.awardList.getCell(index);
  return [(part(cell, 'needTimes') as Label).text, part(cell, 'gotTag').visible, part(cell, 'arrayTag').visible, part(cell, 'lightBg').visible];
};
const operations = () => sent.map((r) => [r.operate, r.onlineType, r.openPos]);

async function openScreen(fields: Partial<Fields> = {}): Promise<OptGiftSignMain> {
  // The measuring time defaults to now, so online seconds count from the moment of opening;
  // `fields` comes last and can override it.
  Object.assign(server, { lastUpdateTime: now() }, fields);
  const screen = await openPanel(h, OptGiftSignMain);
  await h.step(16);
  // Forgets the opening query, so `operations()` lists just what the test itself causes.
  sent = [];
  return screen;
}

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'optGiftSign.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_haol.png`, { width: 1, height: 1 });
  useGameControls();
  Managers.globalConfig = { itemConf: itemSheet } as never;
  // The class registry outlives a single test, so the classes are registered only if their names
  // are not taken yet. The rows and icons are created through these names.
  if (!getClassByName(ITEM_PATH)) registerClass(ITEM_PATH, OptGiftSignItem);
  if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);
  server = { dayAwardFlag: 0, accumulateFlag: 0, accumulateCounts: 0, lastUpdateTime: 0, dayTotalOnlineSeconds: 0 };
  [sent, tips, helps, countdowns] = [[], [], [], []];
  [refuseNext, inTime] = [false, true];
  mgr = new OptGiftSignMgr({
    ...optGiftSignSeams,
    isOpen: () => inTime,
    serverSeconds: now,
    send: (request) => {
      sent.push(request);
      // Refuses one request and resets itself. It returns before the record changes, as a refused
      // take must grant nothing.
      if (refuseNext) {
        refuseNext = false;
        return Promise.resolve(new mz.SignupGoodGiftRsp({ ret: 5 }));
      }
      // Operation 1 takes a daily gift: the row number is the bit set in `dayAwardFlag`, so row 2
      // sets 0b100, and the cumulative count goes up by one.
      if (request.operate === 1) {
        server.dayAwardFlag |= 1 << request.onlineType;
        server.accumulateCounts++;
      }
      // Operation 2 takes a cumulative reward, and here the bit is `openPos`. The count is left
      // alone, since these rewards do not use it up.
      if (request.operate === 2) server.accumulateFlag |= 1 << request.openPos;
      return Promise.resolve(new mz.SignupGoodGiftRsp({ ret: 0, signupGoodGift: new mz.SignupGoodGift(server) }));
    },
    addCompelPopup: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: () => undefined,
  });
  mgr.initData();
  optGiftSignScreens.seams = {
    ...optGiftSignScreenSeams,
    mgr: () => mgr,
    activityDates: () => '2022年1月20日-2022年2月10日',
    // Still runs the real timer, and only adds a record of whether it has been stopped.
    every: (ms, tick) => {
      const countdown = { live: true };
      countdowns.push(countdown);
      const stop = optGiftSignScreenSeams.every(ms, tick);
      return () => {
        countdown.live = false;
        stop();
      };
    },
    help: (title, body) => void helps.push([title, body]),
    tip: (text) => void tips.push(text),
  };
});

afterEach(() => {
  optGiftSignScreens.seams = optGiftSignScreenSeams;
  Managers.globalConfig = null;
  h.dispose();
});

describe('the sign-in screen', () => {
  it('opens once the record is read, with the period, the four gifts and the five rewards', async () => {
    // Opened directly, because `openScreen` would clear the query that the next line checks.
    const screen = await openPanel(h, OptGiftSignMain);
    expect(sent.map((r) => r.operate)).toEqual([0]);
    expect([screen.timeLab.text, screen.gotGiftTimes.text, screen.getBtn.gray]).toEqual(['活动时间2022年1月20日-2022年2月10日', '每日奖励获得次数 0', true]);
    expect([0, 1, 2, 3].map((i) => rowOf(screen, i).taskDesc.text)).toEqual(['登录可领取', '在线10分钟', '在线20分钟', '在线30分钟']);
    // The arrow points on to the next reward, so the fifth has none. With a count of 0 nothing
    // glows.
    expect([0, 1, 2, 3, 4].map((i) => totalShows(screen, i))).toEqual([
      ['5次', false, true, false], ['9次', false, true, false], ['20次', false, true, false], ['28次', false, true, false], ['40次', false, false, false],
    ]);
    expect([0, 1, 2].map((i) => prizeOf(rowOf(screen, 1), i).showId)).toEqual([mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, 5, 2000124]);
  });

  it('590 s measured 5 s ago: gift 1 counts down from 00:05 and turns open, the login gift is open', async () => {
    // Measured once the screen is open: how many frames the opening takes depends on the machine.
    const screen = await openScreen();
    // 590 s measured 5 s ago means 595 s online by now. Gift 1 needs 600 s, so 5 s are left.
    const record = { ...server, lastUpdateTime: now() - 5, dayTotalOnlineSeconds: 590 };
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ signupGoodGift: new mz.SignupGoodGift(record) }) }));
    expect([rowShows(rowOf(screen, 0)), rowShows(rowOf(screen, 1))]).toEqual([
      ['可选择', '', true, false, false, 1, true],
      ['剩余', '00:05', true, true, false, 1, true],
    ]);
    // Gift 3 needs 1800 s, and 1800 - 595 = 1205 s, shown as 20:05.
    expect(rowOf(screen, 3).countDownLab.text).toBe('20:05');
    // 125 frames of 32 ms are 4000 ms, so one second is left.
    await h.run(125, 32);
    expect(rowShows(rowOf(screen, 1))).toEqual(['剩余', '00:01', true, true, false, 1, true]);
    // Another 1280 ms makes 5280 ms in total, past the 5 s, and the row opens by itself without a
    // new record from the server.
    await h.run(40, 32);
    expect(rowShows(rowOf(screen, 1))).toEqual(['可选择', '', true, false, false, 1, true]);
  });

  it('the first tap on a prize chooses it, the button takes it, and the row dims as taken', async () => {
    const screen = await openScreen();
    const row = rowOf(screen, 0);
    choose(row, 2);
    expect([0, 1, 2].map((i) => prizeOf(row, i).imgSelect!.visible)).toEqual([false, false, true]);
    // A row holds one choice, so picking prize 1 clears the mark on prize 2.
    choose(row, 1);
    expect([0, 1, 2].map((i) => prizeOf(row, i).imgSelect!.visible)).toEqual([false, true, false]);
    tap(row.getBtn);
    await settle(h, Promise.resolve());
    // One request: operation 1, row 0, prize 1, which is the later choice.
    expect(operations()).toEqual([[1, 0, 1]]);
    // A taken row hides its tip and button, dims to 0.6 and stops taking input, and its choice
    // goes back to -1.
    expect([rowShows(row), row.curSelect, screen.gotGiftTimes.text]).toEqual([[null, null, false, false, true, 0.6, false], -1, '每日奖励获得次数 1']);
    expect([0, 1, 2].map((i) => prizeOf(row, i).imgSelect!.visible)).toEqual([false, false, false]);
  });

  it('on the stage, the first tap on a prize chooses it and the second opens its description', async () => {
    const screen = await openScreen();
    // Lets the opening finish first, so that the prize's position on the stage is final when the
    // pointer uses it.
    await h.run(40);
    // Replaced so that no real tip opens over the prize and the calls can be counted.
    const tipOpened = vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null as never);
    const prize = prizeOf(rowOf(screen, 2), 1);
    const tapPrize = () => {
      // The prize's centre in stage coordinates, so the press has to find its target through the
      // real hit test.
      const at = prize.localToGlobal({ x: prize.width / 2, y: prize.height / 2 } as never);
      h.input.pointerDown(at.x, at.y);
      h.input.pointerUp(at.x, at.y);
    };
    tapPrize();
    expect([rowOf(screen, 2).curSelect, prize.imgSelect!.visible, tipOpened.mock.calls.length]).toEqual([1, true, 0]);
    tapPrize();
    // The second tap leaves the choice in place and asks for the description of item 5, the
    // prize's id.
    expect([rowOf(screen, 2).curSelect, tipOpened.mock.calls.map((call) => call[0])]).toEqual([1, [5]]);
  });

  // Gift 2 needs 1200 s, so 950 s leaves 250 s, which reads 04:10. A prize is chosen in that case
  // so that the lock, not a missing choice, stops the take.
  it.each([
    { when: 'without a chosen prize', record: {}, row: 0, chosen: null, tip: '请先选择一样物品' },
    { when: 'while locked with 250 s left, though a prize is chosen', record: { dayTotalOnlineSeconds: 950 }, row: 2, chosen: 0, tip: '04:10后可领取' },
  ])('taking a gift $when shows its tip and sends nothing', async ({ record, row, chosen, tip }) => {
    const screen = await openScreen(record);
    if (chosen !== null) choose(rowOf(screen, row), chosen);
    tap(rowOf(screen, row).getBtn);
    expect([tips, operations()]).toEqual([[tip], []]);
  });

  it('a refused take leaves the row open with its choice', async () => {
    const screen = await openScreen();
    const row = rowOf(screen, 0);
    choose(row, 0);
    refuseNext = true;
    tap(row.getBtn);
    await settle(h, Promise.resolve());
    // The request went out, but the row is unchanged and still holds choice 0, so the player can
    // press again without choosing anew.
    expect([operations(), rowShows(row), row.curSelect]).toEqual([[[1, 0, 0]], ['可选择', '', true, false, false, 1, true], 0]);
  });

  it('count 45 shows 40 and lights every reward; the button takes them lowest first', async () => {
    const screen = await openScreen({ accumulateCounts: 45 });
    // The shown count is capped at 40, the last reward's threshold, and with 45 all five
    // thresholds are reached.
    expect([screen.gotGiftTimes.text, screen.getBtn.gray, [0, 1, 2, 3, 4].map((i) => totalShows(screen, i)[3])]).toEqual(['每日奖励获得次数 40', false, [true, true, true, true, true]]);
    tap(screen.getBtn);
    await settle(h, Promise.resolve());
    // The first reward's bit came back with the reply, so the same button now moves on to reward
    // 1.
    tap(screen.getBtn);
    await settle(h, Promise.resolve());
    expect(operations()).toEqual([[2, 0, 0], [2, 0, 1]]);
    expect([totalShows(screen, 0), totalShows(screen, 1), totalShows(screen, 2)]).toEqual([
      ['5次', true, true, false], ['9次', true, true, false], ['20次', false, true, true],
    ]);
  });

  // A count of 9 reaches the thresholds 5 and 9. With 0b1 reward 1 is still open; with 0b11 the
  // next one needs 20, so the button is grey and a tap only gives the tip.
  it.each([
    { when: 'reward 0 taken', flag: 0b1, ops: [[2, 0, 1]], tipped: [] as string[], gray: false },
    { when: 'rewards 0 and 1 taken', flag: 0b11, ops: [], tipped: ['累积次数不足，无法领取'], gray: true },
  ])('count 9 with $when', async ({ flag, ops, tipped, gray }) => {
    const screen = await openScreen({ accumulateCounts: 9, accumulateFlag: flag });
    expect(screen.getBtn.gray).toBe(gray);
    tap(screen.getBtn);
    await settle(h, Promise.resolve());
    expect([operations(), tips]).toEqual([ops, tipped]);
  });

  it('redraws the rows on a push: a gift taken elsewhere shows taken', async () => {
    const screen = await openScreen();
    // The push carries a changed copy and leaves `server` as it was, so the redraw can come from
    // the push alone.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ signupGoodGift: new mz.SignupGoodGift({ ...server, dayAwardFlag: 1, accumulateCounts: 1 }) }) }));
    expect([rowShows(rowOf(screen, 0))[4], screen.gotGiftTimes.text]).toEqual([true, '每日奖励获得次数 1']);
  });

  it('opens the help with its title and four lines', async () => {
    const screen = await openScreen();
    tap(screen.helpBtn);
    expect(helps).toEqual([['好礼任选活动FAQ', expect.stringMatching(/^Q：错过的签到能补签吗？\nA：.*\nQ：领取累积奖励会消耗累积次数吗？\nA：.*不扣除累积次数。$/)]]);
  });

  it('at midnight closes with the tip once the activity has ended, and stays while it runs', async () => {
    const screen = await openScreen();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    // Closing takes time, so both the started and the finished state are checked.
    expect([tips, screen.closing || screen.closed]).toEqual([[], false]);
    inTime = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(tips).toEqual(['活动时间已结束，感谢训练师的参与']);
    // Listens for the close event while frames run, so the test ends only once the screen has
    // really closed.
    await settle(h, new Promise((resolve) => screen.once(Event.CLOSE, null, resolve)));
  });

  it('closing stops every row countdown', async () => {
    const screen = await openScreen({ dayTotalOnlineSeconds: 100 });
    // With 100 s online the login gift is already open, so the other three rows (600, 1200 and
    // 1800 s) each run a countdown.
    expect(countdowns.filter((c) => c.live)).toHaveLength(3);
    tap(screen.closeBtn.btnClose);
    await settle(h, new Promise((resolve) => screen.once(Event.CLOSE, null, resolve)));
    await h.run(10);
    expect(countdowns.filter((c) => c.live)).toEqual([]);
  });
});

describe('the screen without a record', () => {
  it('opens on no record when the query is unsent, every gift locked, the login gift at 00:00 without re-checking itself', async () => {
    // Outside the activity the manager does not send the query, so the screen opens with no record
    // at all.
    inTime = false;
    const screen = await openPanel(h, OptGiftSignMain);
    // 1280 ms pass, more than a one-second tick, so a row that kept checking itself at 00:00 would
    // have left a countdown behind.
    await h.run(40, 32);
    expect([sent, tips]).toEqual([[], ['不在活动期间']]);
    expect([0, 1].map((i) => rowShows(rowOf(screen, i)))).toEqual([
      ['剩余', '00:00', true, true, false, 1, true],
      ['剩余', '10:00', true, true, false, 1, true],
    ]);
    // No timer was ever started: without a record there is no online time to count from, so the
    // texts stand still.
    expect([countdowns, screen.gotGiftTimes.text, screen.getBtn.gray]).toEqual([[], '每日奖励获得次数 0', true]);
  });
});
