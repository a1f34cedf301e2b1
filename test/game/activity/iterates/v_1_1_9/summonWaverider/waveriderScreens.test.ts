/*
 * Drives the main summon screen and the escort screen with clicks, pointer events and stepped
 * frames, backed by a small server kept in memory. The manager's send closure changes the server's
 * count and caches the award before it replies, and the screen then takes that award out through
 * its seams. What a screen would pass on to other screens, tips or locks is recorded in arrays for
 * the tests to read. The screen seams sit in a shared module object, so teardown has to put the
 * real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { mz } from '#mz';
import { SummonWaveriderEscort } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderEscort';
import { SUMMON_LOCK, SummonWaveriderMain } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMain';
import { SummonWaveriderMgr } from '#game/activity/iterates/v_1_1_9/summonWaverider/SummonWaveriderMgr';
import { WAVERIDER_TAG } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';
import { waveriderScreens, waveriderScreenSeams } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderScreenSeams';
import { waveriderSeams } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderSeams';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/iterates/v_1_1_9/summonWaverider';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND, DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;

let h: UIHarness;
let server: { awardIndex: number };
let refused: Set<number>;
let sent: number[];
let cache: Map<string, mz.AwardNotifyInfo>;
let shownAwards: mz.AwardNotifyInfo[];
let shownActions: mz.Action[][];
let escorts: { onBought: () => void; close: () => void }[];
let newPets: number;
let iconTips: [number, number, number][];
let itemTips: number[];
let asked: { text: string; confirm: () => void }[];
let notEnough: number[];
let locks: string[];
let balances: Map<number, bigint>;
let mgr: SummonWaveriderMgr;
let screen: SummonWaveriderMain | null;

/**
 * Fires the click straight at the control, without hit-testing; the bubble test uses real pointer
 * positions instead.
 */
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * Counts locks taken minus locks released. Zero means either released or never taken, which is why
 * some waits also require the log to be non-empty.
 */
const heldLocks = () => locks.filter((name) => name === `${SUMMON_LOCK}+`).length - locks.filter((name) => name === `${SUMMON_LOCK}-`).length;
const award = (tag: string, lines: [number, number, number][]) =>
  new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: tag }), actionArr: lines.map(([type, id, count]) => new mz.Action({ type, params: [BigInt(id), BigInt(count)] })) });
/**
 * One digit for each bubble in ring order: '1110000000' means that the first three are stamped.
 */
const gotMarks = () => screen!.bubbles.map((bubble) => (bubble.gotTag.visible ? 1 : 0)).join('');

/** The summon as the player confirms it, its award pushed into the cache before the reply. */
async function summon(): Promise<void> {
  tap(screen!.summonBtn);
  // Takes the newest question off the list, so `asked` is empty again after a confirmed summon.
  asked.pop()!.confirm();
  await h.step(16);
}

async function openMain(awardIndex: number): Promise<SummonWaveriderMain> {
  // Set before opening, because the screen fetches the record as it opens.
  server.awardIndex = awardIndex;
  screen = await openPanel(h, SummonWaveriderMain);
  await h.step(16);
  return screen;
}

beforeEach(() => {
  h = quietScreenHarness();
  // An atlas without frames and one-pixel images are enough for the screens to finish loading.
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'summonWaverider.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  for (const name of ['bg_zhaohuan.png', 'bg_zhuanpan.png', 'bg_hujia.png']) h.files.put(`${FOLDER}/${name}`, { width: 1, height: 1 });
  useGameControls();
  server = { awardIndex: 0 };
  refused = new Set();
  sent = [];
  cache = new Map();
  shownAwards = [];
  shownActions = [];
  escorts = [];
  newPets = 0;
  iconTips = [];
  itemTips = [];
  asked = [];
  notEnough = [];
  locks = [];
  balances = new Map([[NUCLEATION, 100n], [DIAMOND, 0n], [LIMIT_DIAMOND, 0n]]);
  screen = null;
  mgr = new SummonWaveriderMgr({
    ...waveriderSeams,
    isOpen: () => true,
    send: async (request) => {
      sent.push(request.operate);
      // Returns before the count or the cache changes, so a refusal leaves the server as it was.
      if (refused.has(request.operate)) return new mz.WaveriderRsp({ ret: 9 });
      if (request.operate === 1) {
        server.awardIndex += 1;
        cache.set(WAVERIDER_TAG.summon, award(WAVERIDER_TAG.summon, [[ADD_ITEM, 2000032, 2]]));
      }
      // The third line has count 0. The test of the bought offer expects tips for the first two
      // only, so the screen must pass over an empty line.
      if (request.operate === 2) cache.set(WAVERIDER_TAG.bought, award(WAVERIDER_TAG.bought, [[ADD_ITEM, 2100006, 1], [ADD_ITEM, 2000058, 1], [ADD_ITEM, 5, 0]]));
      if (request.operate === 3) cache.set(WAVERIDER_TAG.declined, award(WAVERIDER_TAG.declined, []));
      // Buying and declining both end the offer and set the count back to 0. This runs before the
      // reply is built, so the reply already carries 0.
      if (request.operate >= 2) server.awardIndex = 0;
      return new mz.WaveriderRsp({ ret: 0, waverider: new mz.Waverider(server) });
    },
    openPanel: () => undefined,
    tip: () => undefined,
    log: () => undefined,
  });
  // Called for its side effect: opening the activity builds the reward list that the bubbles show.
  // The panel seam does nothing here, so no screen opens yet.
  mgr.openActivity();
  waveriderScreens.seams = {
    ...waveriderScreenSeams,
    mgr: () => mgr,
    activityDates: (_id, withYears = false) => (withYears ? '2027年6月25日-2027年7月15日' : '6月25日-7月15日'),
    balance: (digitId) => balances.get(digitId) ?? 0n,
    ask: (text, _colours, confirm) => void asked.push({ text, confirm }),
    notEnough: (digitId) => void notEnough.push(digitId),
    // Reading removes the entry, so an award can be taken once and an empty cache proves that it
    // was taken.
    takeAward: (tag) => {
      const kept = cache.get(tag) ?? null;
      cache.delete(tag);
      return kept;
    },
    showAwards: async (shown) => void shownAwards.push(shown),
    showActions: async (actions) => void shownActions.push([...actions]),
    // Acts as an escort screen that the test closes by hand. A promise runs its executor at once,
    // so `close` already holds the resolver when it is pushed; calling it settles `closed`, which
    // the main screen waits for.
    openEscort: async (onBought) => {
      let close = () => undefined as void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      escorts.push({ onBought, close });
      return { closed };
    },
    showNewPet: () => void (newPets += 1),
    iconTip: (id, count, type) => void iconTips.push([id, count, type]),
    itemTip: (action) => void itemTips.push(Number(action.params[0])),
    clickSound: () => undefined,
    help: () => undefined,
    // Logs each change as the lock's name with '+' for taken or '-' for released, the form
    // `heldLocks` counts.
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
    actionIcon: () => 'test/192.png',
    itemName: (id) => `物品${id}`,
    itemIcon: () => 'test/192.png',
    smallIcon: () => 'common/icon_zuanshi.png',
    showCurrency: () => undefined,
  };
});

afterEach(() => {
  // Closed while the test seams are still in place, so whatever the closing screen calls reaches
  // the recorders. The escort tests open no main screen, hence the optional call.
  screen?.close();
  waveriderScreens.seams = waveriderScreenSeams;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the waverider main screen', () => {
  // The dial turns 36 degrees a summon and stops at 180: 3 summons give 108, while 5, 8 and 10 all
  // give 180. The label stops at 10, so the 11th summon, which gives the pet, still reads 10.
  it.each([
    { awardIndex: 0, label: '累积召唤 0', angle: 0, marks: '0000000000' },
    { awardIndex: 3, label: '累积召唤 3', angle: 108, marks: '1110000000' },
    { awardIndex: 5, label: '累积召唤 5', angle: 180, marks: '1111100000' },
    { awardIndex: 8, label: '累积召唤 8', angle: 180, marks: '1111111100' },
    { awardIndex: 10, label: '累积召唤 10', angle: 180, marks: '1111111111' },
    { awardIndex: 11, label: '累积召唤 10', angle: 180, marks: '1111111111' },
  ])('opened at $awardIndex summons reads "$label" with the dial at $angle degrees', async ({ awardIndex, label, angle, marks }) => {
    const view = await openMain(awardIndex);
    // A bubble turns against the dial to stay upright. For angle 0 the negation gives -0, which
    // `toEqual` tells apart from 0, so `|| 0` brings it back to plain zero.
    expect([sent, view.summonCount.text, view.rotateBox.rotation, gotMarks(), view.bubbles[0]!.rotation]).toEqual([[0], label, angle, marks, -angle || 0]);
    expect(view.timeLab.text).toBe('活动时间 6月25日-7月15日');
  });

  it('places the ten bubbles round the ring, the first at 29 degrees past the bottom', async () => {
    const view = await openMain(0);
    const first = view.bubbles[0]!;
    // The ring has its centre at (360, 360) and a radius of 300, with y growing downwards. At 29
    // degrees the first bubble lies at about x 214.6 and y 622.4, left of the lowest point.
    expect([view.bubbles.length, first.x, first.y]).toEqual([10, expect.closeTo(360 - 300 * Math.sin((29 * Math.PI) / 180), 6), expect.closeTo(360 + 300 * Math.cos((29 * Math.PI) / 180), 6)]);
  });

  it('a confirmed summon shows its award, stamps the bubble and turns the dial one step under the lock, released at the end', async () => {
    const view = await openMain(2);
    await summon();
    // Read in mid-animation: the award is already shown, but the lock is still held until the dial
    // has turned from 72 to 108.
    expect([sent, shownAwards.length, heldLocks()]).toEqual([[0, 1], 1, 1]);
    await stepUntil(h, () => heldLocks() === 0);
    expect([view.rotateBox.rotation, view.summonCount.text, gotMarks(), cache.size]).toEqual([108, '累积召唤 3', '1110000000', 0]);
  });

  it('after the 5th summon the dial stands at 180 and the 6th only marks its bubble', async () => {
    const view = await openMain(5);
    await summon();
    // The lock count is also 0 before the animation starts, so the wait needs a logged lock to
    // know that it has run.
    await stepUntil(h, () => heldLocks() === 0 && locks.length > 0);
    expect([view.rotateBox.rotation, gotMarks()]).toEqual([180, '1111110000']);
  });

  it('asks first and sends nothing short of 5 nucleation; a refused summon changes nothing', async () => {
    const view = await openMain(1);
    balances.set(NUCLEATION, 4n);
    await summon();
    // The shortage is reported on confirming, not on tapping: the question came first and `summon`
    // removed it, which leaves `asked` empty.
    expect([asked.length, sent, notEnough]).toEqual([0, [0], [NUCLEATION]]);
    // Now the price is just covered, so the request does leave and it is the server that refuses.
    // No lock is taken, as there is no award to animate.
    balances.set(NUCLEATION, 5n);
    refused.add(1);
    await summon();
    await h.run(5);
    expect([sent, shownAwards, locks, view.summonCount.text, gotMarks()]).toEqual([[0, 1], [], [], '累积召唤 1', '1000000000']);
  });

  it('a second confirmation while a summon is on its way sends nothing more', async () => {
    await openMain(0);
    // Two questions are opened before either is answered, so the second confirmation falls while
    // the first request is pending.
    tap(screen!.summonBtn);
    tap(screen!.summonBtn);
    asked.forEach((one) => one.confirm());
    await stepUntil(h, () => heldLocks() === 0 && locks.length > 0);
    expect(sent).toEqual([0, 1]);
  });

  it('closing during the got animation releases its lock', async () => {
    const view = await openMain(0);
    await summon();
    expect(heldLocks()).toBe(1);
    // Closes the screen while its lock is held; without a release on closing, the lock would
    // outlive the screen that owns it.
    view.close();
    await stepUntil(h, () => view.destroyed);
    expect(heldLocks()).toBe(0);
  });

  // The main screen answers once the offer has closed. If `onBought` was called by then it sends
  // 2, otherwise it sends 3, so simply closing counts as declining.
  it.each([
    { name: 'bought', answer: (escort: { onBought: () => void }) => escort.onBought(), operate: 2, tips: [[2100006, 1, ADD_ITEM], [2000058, 1, ADD_ITEM]] },
    { name: 'closed', answer: () => undefined, operate: 3, tips: [] },
  ])('opened with the pet given it shows the pet, then the offer once; $name, it answers with operation $operate', async ({ answer, operate, tips }) => {
    const view = await openMain(11);
    expect([shownActions.map((actions) => actions.map((a) => [a.type, Number(a.params[0]), Number(a.params[1])])), escorts.length]).toEqual([[[[ADD_PET, 296, 1]]], 1]);
    // A second main screen on the same manager also reads 11, but the offer is already held, so no
    // second escort opens.
    const second = await openPanel(h, SummonWaveriderMain);
    await h.run(3);
    expect(escorts.length).toBe(1);
    second.close();
    answer(escorts[0]!);
    escorts[0]!.close();
    // Two fetches, one for each main screen, plus the single answer.
    await stepUntil(h, () => sent.length === 3);
    await h.run(3);
    expect([sent, newPets, iconTips, view.summonCount.text]).toEqual([[0, 0, operate], 1, tips, '累积召唤 0']);
  });

  it('the 11th summon drops its award and goes on to the pet and the offer', async () => {
    await openMain(10);
    await summon();
    await stepUntil(h, () => escorts.length === 1);
    // The award was taken from the cache but not shown; what appears is the pet, as one action
    // list.
    expect([shownAwards, cache.has(WAVERIDER_TAG.summon), shownActions.length]).toEqual([[], false, 1]);
  });

  it('an offer whose screen never opens is not answered', async () => {
    // Spreads the current test seams, not the real ones, so the recorders keep working. A null
    // result stands for a screen that failed to open.
    waveriderScreens.seams = { ...waveriderScreens.seams, openEscort: async () => null };
    await openMain(11);
    await h.run(5);
    expect(sent).toEqual([0]);
  });

  it('a tap on a bubble opens its tip; a press that drags on opens none', async () => {
    const view = await openMain(0);
    const bubble = view.bubbles[3]!;
    // Turns a point inside the bubble into stage coordinates, so that the pointer hits it wherever
    // the ring places it.
    const centre = bubble.localToGlobal(new Point(67, 67), true);
    h.input.pointerDown(centre.x, centre.y);
    h.input.pointerUp(centre.x, centre.y);
    h.input.pointerDown(centre.x, centre.y);
    // Moving 4 pixels already counts as a drag, so only the first press gives a tip: item 2000125,
    // the fourth reward.
    h.input.pointerMove(centre.x + 4, centre.y);
    h.input.pointerUp(centre.x + 4, centre.y);
    expect(itemTips).toEqual([2000125]);
  });
});

describe('the escort screen', () => {
  let bought: number;
  let escort: SummonWaveriderEscort;

  beforeEach(async () => {
    bought = 0;
    // The escort sends no answer of its own in these tests; it reports a purchase through this
    // callback, which the main screen turns into a request.
    escort = await openPanel(h, SummonWaveriderEscort, { onBought: () => void (bought += 1) });
  });

  it('lists the level-up, the machine and the gift pack at 600 diamonds', () => {
    expect([escort.cells.map((cell) => cell.name), escort.buySpendClip.value]).toEqual([['踏浪先锋等级直升100级', '踏浪先锋专属学习机', '物品2000058'], '600']);
  });

  // Diamonds and limited diamonds count together towards 600: 400 and 199 fall one short, while
  // 400 and 200 are just enough. A shortage is reported for plain diamonds.
  it.each([
    { diamonds: 599n, limited: 0n, bought: 0, closed: false, notices: [DIAMOND] },
    { diamonds: 400n, limited: 199n, bought: 0, closed: false, notices: [DIAMOND] },
    { diamonds: 400n, limited: 200n, bought: 1, closed: true, notices: [] },
  ])('buying with $diamonds diamonds and $limited limited ones', async ({ diamonds, limited, bought: marks, closed, notices }) => {
    balances.set(DIAMOND, diamonds);
    balances.set(LIMIT_DIAMOND, limited);
    tap(escort.buyBtn);
    expect([bought, notEnough]).toEqual([marks, notices]);
    // When the screen should stay, time still passes before the check, so a delayed close would be
    // noticed.
    if (closed) await stepUntil(h, () => escort.destroyed);
    else await h.run(30);
    expect(escort.destroyed).toBe(closed);
  });

  it('closing asks first, then closes unmarked; a tap on the backdrop keeps it', async () => {
    // The backdrop raises no question, so the single one recorded below comes from the close
    // button.
    escort.onClickMaskLayer();
    tap(escort.closeBtn);
    expect([asked.map((one) => one.text), escort.destroyed]).toEqual([['护航计划精灵一生仅有一次，确认放弃吗？'], false]);
    asked[0]!.confirm();
    await stepUntil(h, () => escort.destroyed);
    expect(bought).toBe(0);
  });
});
