/*
 * Opens the real clock and intel screens in a UI harness and plays them against a small in-memory
 * server. Taps go through the screen to a real TikaTimeMgr, whose requests `answer` serves from
 * the `server` object, and the tests then step frames until the animation shows the new state.
 * Tests set `server`, `rows` or `draws` before the step that reads them, since the seams look
 * these up when called. The manager's seams and the screens' seams are separate, and both have to
 * be in place before a screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { TikaItem } from '#game/activity/publicBeta/v1/tikaTime/TikaItem';
import { TikaTimeMgr } from '#game/activity/publicBeta/v1/tikaTime/TikaTimeMgr';
import { TikaTimeTipUI } from '#game/activity/publicBeta/v1/tikaTime/TikaTimeTipUI';
import { TikaTimeUI } from '#game/activity/publicBeta/v1/tikaTime/TikaTimeUI';
import { FRAGMENT_ID, handAngles, TIP_SCREEN, TikaOperate, TikaTexts, type TikaAwardRow } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { awardRowOf, tikaScreens, tikaScreenSeamsDefault } from '#game/activity/publicBeta/v1/tikaTime/tikaScreenSeams';
import { tika, tikaSeamsDefault } from '#game/activity/publicBeta/v1/tikaTime/tikaSeams';
import '#game/activity/index';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/publicBeta/v1/tikaTime';
const GOLD = { type: mz.Action.ActionType.ADD_ITEM, params: [3n, 100n] };
/**
 * The thresholds 10, 60 and 300 are the base of the widths expected below.
 */
const ROWS: TikaAwardRow[] = [10, 60, 300].map((itemNum, i) => ({ id: i + 1, itemNum, action: new mz.Action(GOLD) }));

/**
 * The state the fake server keeps between requests; `held` is the number of fragments in the
 * user's bag, which the client reads through the `itemCount` seam.
 */
interface Server {
  total: bigint;
  itemNums: number;
  awardBits: number;
  held: number;
  /** Operates answered with this `ret` instead of 0. */
  refused: Map<number, number>;
}

let h: UIHarness;
let open: boolean;
let server: Server;
let sent: { operate: number; awardIndex: number }[];
let tips: string[];
let getWays: number[];
let opened: string[];
let rows: TikaAwardRow[];
let draws: number[];
let mgr: TikaTimeMgr;
let screen: TikaTimeUI | null;
/** Whether each reward icon opens its tip when pressed, by the icon. */
let tipOn: Map<unknown, boolean>;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event().setTo(Event.CLICK, null, null));
const cellOf = (view: TikaTimeUI, index: number) => view.list.getCell(index) as TikaItem;

/**
 * Notes the request first, then refuses it or applies it, so a refusal leaves the server state as
 * it was. It checks neither threshold nor earlier claims: a tap on a locked or claimed row must be
 * stopped by the client, and would show up in `sent` if it were not.
 */
function answer(request: mz.TikaTimeReq): mz.TikaTimeRsp {
  sent.push({ operate: request.operate, awardIndex: request.awardIndex });
  const ret = server.refused.get(request.operate) ?? 0;
  if (ret !== 0) return new mz.TikaTimeRsp({ ret });
  if (request.operate === TikaOperate.HandIn) {
    server.total += BigInt(server.held);
    server.itemNums += server.held;
    server.held = 0;
  }
  // One bit per row, so claiming rows 0 and 1 leaves 0b11.
  if (request.operate === TikaOperate.Claim) server.awardBits |= 1 << request.awardIndex;
  return new mz.TikaTimeRsp({ ret: 0, totalItemNum: server.total, tikaTime: new mz.TikaTime({ itemNums: server.itemNums, awardBits: server.awardBits }) });
}

/**
 * Keeps the screen in `screen` so that `afterEach` can close it even when an expectation fails. A
 * test that closes the screen itself sets the variable back to null.
 */
async function openClock(): Promise<TikaTimeUI> {
  screen = await openPanel(h, TikaTimeUI);
  return screen;
}

beforeEach(() => {
  h = quietScreenHarness();
  // The screen asks for this atlas and these pictures while it opens. An atlas without frames and
  // pictures of one pixel are enough for the loads to finish.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'tikaTime.png' } }));
  for (const name of [`uires/${FOLDER}.png`, ...['bg_di.jpg', 'bg_dazhao.png', 'bg_shizhong.png', 'bg_yunceng.png', 'icon_yuan_01.png', 'bg_di_02.png', 'bg_wa_tdxs.png'].map((file) => `${FOLDER}/${file}`)]) {
    h.files.put(name, { width: 1, height: 1 });
  }
  useGameControls();
  open = true;
  // 3605 s is an hour and five seconds, so the text must show the hour while the hands show just
  // the five seconds.
  server = { total: 3605n, itemNums: 0, awardBits: 0, held: 0, refused: new Map() };
  sent = [];
  tips = [];
  getWays = [];
  opened = [];
  rows = ROWS;
  draws = [];
  screen = null;
  tipOn = new Map();
  tika.seams = {
    ...tikaSeamsDefault,
    isOpen: () => open,
    send: async (request) => answer(request),
    itemCount: (id) => (id === FRAGMENT_ID ? server.held : 0),
    readStored: () => '',
    store: () => undefined,
    setNewsRedot: () => undefined,
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: () => undefined,
  };
  mgr = new TikaTimeMgr();
  // Needs the seams above, as `init` reads the stored click through them.
  mgr.init();
  tikaScreens.seams = {
    ...tikaScreenSeamsDefault,
    mgr: () => mgr,
    loadAwards: async () => rows,
    itemIcon: (id) => `res/itemIcons/${String(id)}.png`,
    // Draws no reward and notes just whether the icon would open its tip, which the strip tests
    // look up by the cell's `prop`.
    showReward: (view, _action, withTip) => void tipOn.set(view, withTip),
    openGetWay: (id) => void getWays.push(id),
    help: () => undefined,
    tip: (text) => void tips.push(text),
    openScreen: (path) => void opened.push(path),
    petFace: (id) => `res/elf/face/${String(id)}.png`,
    petFile: async () => '能力：回溯时间',
    // Past the list of draws every numeral is refused (a draw of 1 is above every chance).
    random: () => draws.shift() ?? 0.999,
    warn: () => undefined,
  };
});

afterEach(() => {
  // The screen goes first, while the manager and the seams it uses are still there.
  screen?.close();
  mgr.dispose();
  tika.seams = tikaSeamsDefault;
  tikaScreens.seams = tikaScreenSeamsDefault;
  h.dispose();
});

describe('opening the clock', () => {
  it('fetches first, then shows the total past an hour in the text and only the part within the hour on the hands', async () => {
    server.itemNums = 12;
    const view = await openClock();
    expect(sent[0]).toEqual({ operate: TikaOperate.Fetch, awardIndex: 0 });
    expect(view.labTotal.text).toBe('1小时0分5秒');
    // 3605 s and 5 s give the same short-hand angle, as the full hour drops out.
    expect(view.arrH.rotation).toBe(handAngles(5n).hour);
    expect(view.fcMy.value).toBe('12');
    expect(view.list.array).toEqual(ROWS);
    expect(view.boxLight.visible).toBe(false);
  });

  it('opens with the held data when the fetch is refused', async () => {
    server.refused.set(TikaOperate.Fetch, 7);
    // The login record gives an own score of 4 but no total. With the fetch refused, the total
    // therefore stays at 0 and the clock reads zero.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ tikaTime: new mz.TikaTime({ itemNums: 4, awardBits: 0 }) }) }));
    const view = await openClock();
    expect(view.labTotal.text).toBe('0小时0分0秒');
    expect(view.fcMy.value).toBe('4');
  });

  it('ticks the long hand a second forward and back to its rest again and again', async () => {
    const view = await openClock();
    const rest = view.arrM.rotation;
    // A second is 6 degrees on the long hand. The third wait repeats the first, so a hand that
    // ticked once and then stopped would fail.
    await stepUntil(h, () => view.arrM.rotation >= rest + 6, 400);
    await stepUntil(h, () => view.arrM.rotation === rest, 400);
    await stepUntil(h, () => view.arrM.rotation >= rest + 6, 1200);
  });
});

describe('the hand-in', () => {
  it('with no fragment held only tips and opens where to get them', async () => {
    const view = await openClock();
    tap(view.btnSend);
    await h.step(16);
    expect(tips).toEqual([TikaTexts.noFragments]);
    expect(getWays).toEqual([FRAGMENT_ID]);
    // Just the opening fetch was sent: with an empty bag, the tap never becomes a hand-in request.
    expect(sent.map((request) => request.operate)).toEqual([TikaOperate.Fetch]);
  });

  it('spins the clock onto the new total, flies the count down to 0 and runs the strip up to the new score', async () => {
    server.held = 65;
    const view = await openClock();
    expect(view.labHave.text).toBe('65');
    // 3605 + 65 is 3670 s, or 1 h 1 min 10 s, which puts the long hand at -30 and the short one at
    // -24.
    const rest = handAngles(3605n + 65n);
    tap(view.btnSend);
    // The light comes on when the spin has landed, so the text and the long hand can be checked
    // for their final values from here on.
    await stepUntil(h, () => view.boxLight.visible, 1500);
    expect(view.labTotal.text).toBe('1小时1分10秒');
    expect(view.fcMy.value).toBe('65');
    expect(view.arrM.rotation).toBe(rest.minute);
    // The strip, the falling count and the light end at their own pace, so the wait asks for all
    // three. At 65 the second threshold of 60 is passed, and its row glows.
    await stepUntil(h, () => view.myScoreTemp === 65 && view.labHave.text === '0' && !view.boxLight.visible, 1500);
    expect(view.arrH.rotation).toBe(rest.hour);
    expect(cellOf(view, 1).aniBg.visible).toBe(true);
  });

  it('plays nothing when the server refuses it', async () => {
    server.held = 5;
    server.refused.set(TikaOperate.HandIn, 3);
    const view = await openClock();
    const before = view.labTotal.text;
    tap(view.btnSend);
    // Two requests are the opening fetch and the refused hand-in. Waiting for the second ensures
    // that the frames run afterwards follow the refusal.
    await stepUntil(h, () => sent.length === 2, 500);
    // Longer than the whole spin and flight take.
    await h.run(100, 16);
    expect(view.boxLight.visible).toBe(false);
    expect(view.labHave.text).toBe('5');
    expect(view.labTotal.text).toBe(before);
    expect(view.myScoreTemp).toBe(0);
  });

  it('leaves the strip alone when the shown score was already past the last threshold', async () => {
    // 400 already lies past the last threshold of 300, so the 3 new fragments cannot move any bar.
    // `myScoreTemp` stays at 400 and does not run to 403.
    server.itemNums = 400;
    server.held = 3;
    const view = await openClock();
    // The spy is set after the opening, which fills the list itself, so it sees just the refreshes
    // that the hand-in causes.
    const refresh = vi.spyOn(view.list, 'refresh');
    tap(view.btnSend);
    await stepUntil(h, () => view.boxLight.visible, 1500);
    await stepUntil(h, () => view.labHave.text === '0', 1500);
    expect(view.myScoreTemp).toBe(400);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the reward strip', () => {
  // At 13 the first bar is 100 plus 3 of 60, which makes 105, and the second covers 3 of the 50
  // between 10 and 60, so 115 * 3 / 50 = 6.9. At 70 the third has 10 of 240.
  it.each([
    // score, per row: [glowing, stamped, locked tip, fill width]
    [9, [[false, false, true, 90], [false, false, true, 0], [false, false, true, 0]]],
    [10, [[true, false, false, 100], [false, false, true, 0], [false, false, true, 0]]],
    [13, [[true, false, false, 105], [false, false, true, 6.9], [false, false, true, 0]]],
    [70, [[true, false, false, 106], [true, false, false, 115], [false, false, true, (115 * 10) / 240]]],
  ] as const)('at own score %i draws each reward with its state and fill', async (score, expected) => {
    server.itemNums = score;
    const view = await openClock();
    expected.forEach(([glowing, stamped, tip, width], i) => {
      const cell = cellOf(view, i);
      expect([cell.aniBg.visible, cell.imgGot.visible], `row ${String(i)}`).toEqual([glowing, stamped]);
      // A locked reward opens its tip when pressed. A reachable one does not, because there the
      // press is meant to claim.
      expect(tipOn.get(cell.prop), `row ${String(i)}`).toBe(tip);
      // The first row draws its fill on `proImg`, the later rows on `proImg2`, so the width has to
      // be read from the one in use.
      const fill = i === 0 ? cell.proImg : cell.proImg2;
      expect(fill.width).toBeCloseTo(width, 5);
    });
    expect(cellOf(view, 0).labScore.text).toBe('10S');
    // The frame differs by position: the first row has the long one of 339, the last the short one
    // of 194 with its second background, and a middle row hides `proBg`.
    expect([cellOf(view, 0).proBg.width, cellOf(view, 0).proBg2.visible]).toEqual([339, false]);
    expect([cellOf(view, 2).proBg.width, cellOf(view, 2).proBg2.visible, cellOf(view, 2).proImg.visible]).toEqual([194, true, false]);
    expect([cellOf(view, 1).proBg.visible, cellOf(view, 1).proImg2.visible]).toEqual([false, true]);
  });

  it('claims a reachable reward once pressed and stamps it; a locked or claimed one sends nothing', async () => {
    server.itemNums = 60;
    const view = await openClock();
    // At a score of 60, row 2 is locked at 300 and rows 0 and 1 are open. The locked tap comes
    // first, so a request for it would stand ahead of the claim of row 0.
    tap(cellOf(view, 2));
    tap(cellOf(view, 0));
    await stepUntil(h, () => cellOf(view, 0).imgGot.visible, 500);
    // `slice(1)` leaves out the fetch sent on opening.
    expect(sent.slice(1)).toEqual([{ operate: TikaOperate.Claim, awardIndex: 0 }]);
    // Row 0 is claimed by now. Tapping it before row 1 would put a second claim of row 0 into the
    // list if the stamp did not block it.
    tap(cellOf(view, 0));
    tap(cellOf(view, 1));
    await stepUntil(h, () => cellOf(view, 1).imgGot.visible, 500);
    expect(sent.slice(1)).toEqual([{ operate: TikaOperate.Claim, awardIndex: 0 }, { operate: TikaOperate.Claim, awardIndex: 1 }]);
  });

  it('leaves a refused claim as it was', async () => {
    server.itemNums = 10;
    server.refused.set(TikaOperate.Claim, 4);
    const view = await openClock();
    tap(cellOf(view, 0));
    await stepUntil(h, () => sent.length === 2, 500);
    // The request is noted before its reply is handled, so a few more frames are needed for a
    // wrong stamp to appear.
    await h.run(5);
    expect([cellOf(view, 0).aniBg.visible, cellOf(view, 0).imgGot.visible]).toEqual([true, false]);
  });

  it('reads the table rows, leaving out one without a whole threshold', () => {
    const warnings: unknown[] = [];
    // The first row's plain numbers come out as bigint parameters. The second has a text as its
    // threshold, so the result is null, with one warning for the two rows.
    const read = [{ id: 1, itemNum: 10, action: { type: 103, params: [3, 50] } }, { id: 2, itemNum: 'x' }].map((raw) => awardRowOf(raw, (...parts) => warnings.push(parts)));
    expect(read[0]?.action?.params).toEqual([3n, 50n]);
    expect(read[1]).toBeNull();
    expect(warnings).toHaveLength(1);
  });
});

describe('the floating numerals', () => {
  it('reuse the faded ones, so the pool never holds more pictures than were alive at once', async () => {
    const view = await openClock();
    // Spawn on every tick for three seconds: numeral, offsets and life drawn low.
    draws = Array.from({ length: 30 * 5 }, () => 0);
    let peak = 0;
    // Runs longer than the draws last. Once the list is empty, `random` returns 0.999, no new
    // numerals appear, and those still alive have time to fade, which is why `aliveCount` ends at
    // 0.
    for (let spent = 0; spent < 5000; spent += 16) {
      await h.step(16);
      peak = Math.max(peak, view.floating!.aliveCount);
    }
    // Guards the next check: with a single numeral alive at a time, made and peak would agree
    // without saying much about reuse.
    expect(peak).toBeGreaterThan(1);
    expect(view.floating!.madeCount).toBe(peak);
    expect(view.floating!.aliveCount).toBe(0);
  });

  it('stop with the screen', async () => {
    const view = await openClock();
    const pool = view.floating!;
    view.close();
    screen = null;
    // Loaded after the close, so a timer still running would take some of them. All 50 left over
    // means that nothing asks for a draw any more.
    draws = Array.from({ length: 50 }, () => 0);
    await h.run(20);
    expect(pool.madeCount).toBe(0);
    expect(draws).toHaveLength(50);
  });
});

describe('midnight', () => {
  it('closes the clock with the closing tip once the window has ended, and keeps it while open', async () => {
    const view = await openClock();
    // The window is still open at this midnight, so the screen must neither close nor start
    // closing, and no tip may appear.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await h.step(16);
    expect([view.destroyed || view.closing, tips]).toEqual([false, []]);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => view.destroyed, 2000);
    expect(tips).toEqual([TikaTexts.closed]);
    screen = null;
  });
});

describe('the other taps', () => {
  it('open the intel and where to get fragments', async () => {
    const view = await openClock();
    tap(view.imgTip);
    tap(view.itemIcon);
    expect(opened).toEqual([TIP_SCREEN]);
    expect(getWays).toEqual([FRAGMENT_ID]);
  });

  it('the intel shows Tika\'s face and file', async () => {
    const tip = await openPanel(h, TikaTimeTipUI);
    // The file text comes through an async seam and so may arrive after the panel has opened.
    await stepUntil(h, () => tip.labDesc.text === '能力：回溯时间', 200);
    expect(tip.icon.skin).toBe('res/elf/face/223.png');
    // This panel is not kept in `screen`, so the test closes it itself.
    tip.close();
  });
});
