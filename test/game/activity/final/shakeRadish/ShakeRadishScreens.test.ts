/*
 * Plays the radish game and its main screen on a UI harness whose clock moves only when a test
 * steps it. The manager's request is replaced by a function that records the call in `sent` and
 * answers from `stock` and `rets`, so a test scripts refusals and delays through these shared
 * variables. A granted reply is written to the manager's data, where the screens find the new
 * stock. A game test opens the panel, steps until the countdown is over and taps after that,
 * because earlier taps do not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DataManager } from '#game/data/DataManager';
import { GetAward } from '#game/activity/final/shakeRadish/GetAward';
import { PREPARE_ERROR, ShakeRadish } from '#game/activity/final/shakeRadish/ShakeRadish';
import { ShakeRadishGame, shakeRadish } from '#game/activity/final/shakeRadish/ShakeRadishGame';
import { ShakeRadishManager } from '#game/activity/final/shakeRadish/ShakeRadishManager';
import { SHORTAGE_TIP } from '#game/activity/final/shakeRadish/radishRules';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { RestRoomMgr, REST_COIN_CAP_TIP } from '#game/features/restRoom/RestRoomMgr';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import '#game/activity/index';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const SERVER_MS = 1_814_400_000_000;
/**
 * Draws run from 0 to 6000 and 3666 or more is red, so 0.9, about 5400, gives red and 0 gives
 * gold.
 */
const RED_DRAW = 0.9;
const GOLD_DRAW = 0;

let h: UIHarness;
let mgr: ShakeRadishManager;
let sent: [number, number[], number][];
let tips: string[];
/** The next replies' `ret`, the oldest first; 0 once they run out. */
let rets: number[];
/** A reply the test holds back: resolves the request when called. */
let heldReply: (() => void) | null;
let holdReplies: boolean;
let stock: number[];
let weekCoins: number;

/**
 * Plays the server's side of a request. A granted settle (1) adds the list to the stock, and a
 * granted exchange (2) takes the row's price of 20, 10 or 2. With [25, 10, 1] in stock, settling
 * [2, 0, 1] gives [27, 10, 2]. A refusal leaves the stock as it was but still reports it.
 */
function answer(operate: number, awardList: number[], awardIndex: number): mz.ShakeRadishRsp {
  const ret = rets.shift() ?? 0;
  if (ret === 0 && operate === 1) stock = stock.map((count, kind) => count + (awardList[kind] ?? 0));
  if (ret === 0 && operate === 2) stock[awardIndex] = stock[awardIndex]! - [20, 10, 2][awardIndex]!;
  return new mz.ShakeRadishRsp({ ret, shakeRadish: { radishNums: [...stock] } });
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  for (const atlas of ['uires/activity/final/shakeRadish', 'uires/features/itemGet']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.slice(atlas.lastIndexOf('/') + 1)}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const picture of ['bg_BJ', 'bg_blbsz', 'bg_x']) h.files.put(`activity/final/shakeRadish/${picture}.png`, { width: 1, height: 1 });
  sent = [];
  tips = [];
  rets = [];
  heldReply = null;
  holdReplies = false;
  stock = [25, 10, 1];
  weekCoins = 0;
  vi.spyOn(ItemHelper, 'getItemName').mockReturnValue('休息币');
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new ShakeRadishManager();
  // The manager's own request, with the wire replaced by the test's answers.
  vi.spyOn(mgr, 'reqOper').mockImplementation(function (this: ShakeRadishManager, operate, awardList, awardIndex) {
    // Copied, so the recorded call keeps its counts even if the caller changes its array later.
    const list = [...(awardList ?? [])];
    sent.push([operate, list, awardIndex ?? 0]);
    // Built when it is delivered and not when it is asked for: a held reply takes its `ret` and
    // changes the stock at the moment the test releases it.
    const reply = () => {
      const rsp = answer(operate, list, awardIndex ?? 0);
      // A refusal must not touch the manager's data; one test relies on actData staying null.
      if (rsp.ret === 0) mgr.actData = rsp.shakeRadish!;
      return rsp;
    };
    if (!holdReplies) return Promise.resolve(reply());
    return new Promise((resolve) => (heldReply = () => resolve(reply())));
  });
  // Object.create on the prototype gives an object that passes instanceof without running the
  // constructor. The lookup returns this manager for any id.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, {
    activityData: registry,
    // The server clock follows the harness timer, so stepping frames moves the game's end closer
    // as well.
    getServerTime: () => BigInt(SERVER_MS + h.engine.timer.currTimer),
  });
  const lounge = new RestRoomMgr();
  lounge.data = { weekCoinNum: 0, weekBoxNum: 0, boxCdTimes: 0, todayAccelerate: 0 };
  // A getter on the instance, read at each access, lets a test change weekCoins after this setup
  // has run.
  Object.defineProperty(lounge, 'haveGotNum', { get: () => weekCoins });
  RestRoomMgr.ins = lounge;
});

afterEach(() => {
  // The random source is a plain property and not a spy, so restoreAllMocks would not put it back.
  shakeRadish.random = () => Math.random();
  RestRoomMgr.ins = null;
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Opens the game and fixes its draws. It returns while the 3-2-1 countdown is still on, so callers
 * that want taps to count must first wait for `running`.
 */
async function openGame(draw = RED_DRAW): Promise<ShakeRadishGame> {
  const game = await openPanel(h, ShakeRadishGame);
  game.random = () => draw;
  return game;
}

const tap = (game: ShakeRadishGame, times = 1) => {
  for (let k = 0; k < times; k++) game.boxPet.event(Event.CLICK);
};
const openAward = () => (h.mainContainer.uiList.find((panel) => panel instanceof GetAward) as GetAward | undefined) ?? null;
/**
 * Looks at operate 1 alone, so a stock query or an exchange in `sent` does not disturb the count.
 */
const settles = () => sent.filter(([operate]) => operate === 1);

describe('the radish game', () => {
  it('is the screen the lounge opens as game 5', () => {
    expect(getClassByName(LOUNGE_GAMES[5]!.screen)).toBe(ShakeRadish);
  });

  it('counts down 3-2-1 under the input lock, then lets taps draw radishes for 15 s of the server clock and settles once', async () => {
    const game = await openGame();
    expect([h.mainContainer.isLocked, game.boxMask.visible]).toEqual([true, true]);
    // The click is dispatched on the box itself, so this shows that the game ignores taps before
    // it runs.
    tap(game);
    expect(game.clickNum).toBe(0);
    await stepUntil(h, () => game.running);
    expect([h.mainContainer.isLocked, game.boxMask.visible, game.leftTime.text]).toEqual([false, false, '15S']);
    const started = h.engine.timer.currTimer;
    tap(game, 2);
    game.random = () => GOLD_DRAW;
    tap(game);
    // Indexes are red, white and gold: two red draws and one gold one give [2, 0, 1].
    expect([game.clickNum, game.selNums]).toEqual([3, [2, 0, 1]]);
    await stepUntil(h, () => settles().length > 0, 20_000);
    // The time is measured from the first running frame seen here. The settle may not go out
    // before 15 s have passed and has less than 266 ms after that.
    const lasted = h.engine.timer.currTimer - started;
    expect(lasted).toBeGreaterThanOrEqual(15_000);
    expect(lasted).toBeLessThan(15_000 + 250 + 16);
    await stepUntil(h, () => game.disposed);
    expect(settles()).toEqual([[1, [2, 0, 1], 0]]);
    await stepUntil(h, () => openAward() !== null);
    const result = openAward()!;
    // The result leaves out a kind with no radishes, so white, kind 1, has no row.
    expect([result.clickNum.text, result.percent.text, result.rows]).toEqual(['3', '1%', [{ kind: 0, count: 2 }, { kind: 2, count: 1 }]]);
  });

  it('flies a radish for the 301st tap but counts only the first 300, and the result shows 99%', async () => {
    const game = await openGame();
    await stepUntil(h, () => game.running);
    tap(game, 300);
    expect(game.selNums).toEqual([300, 0, 0]);
    // Past the limit the tap counter goes on to 301 while the radish counts stay at 300, and the
    // settle sends the latter.
    tap(game);
    expect([game.clickNum, game.selNums]).toEqual([301, [300, 0, 0]]);
    await stepUntil(h, () => game.bubble0.num.text === '300');
    await stepUntil(h, () => game.disposed, 20_000);
    expect(settles()).toEqual([[1, [300, 0, 0], 0]]);
    await stepUntil(h, () => openAward() !== null);
    expect((openAward()!).percent.text).toBe('99%');
  });

  it('closes without the result when nothing was won, and after a refused settle all the same', async () => {
    // The one refusal in the queue goes to the settle. Had it been granted, actData would hold the
    // reply's stock at the end.
    rets = [5];
    const game = await openGame();
    await stepUntil(h, () => game.disposed, 20_000);
    expect(settles()).toEqual([[1, [0, 0, 0], 0]]);
    // Some extra frames, so a result panel that opened late would be noticed.
    await h.run(10);
    expect(openAward()).toBeNull();
    expect(mgr.actData).toBeNull();
  });

  it('ends at the rotation end with its tip and sends no settle, even when the time runs out while it closes', async () => {
    const game = await openGame();
    await stepUntil(h, () => game.running);
    tap(game, 4);
    // No time left in the rotation ends the game at once, although four radishes are already
    // drawn.
    game.startCDCheck(0);
    await stepUntil(h, () => game.disposed);
    // Twenty steps of 1000 ms run well past the 15 s of play, so a settle left on a timer would
    // show up.
    await h.run(20, 1000);
    expect(tips).toContain(ROTATION_END_TIP);
    expect(settles()).toEqual([]);
  });

  it('waits for its settle reply once, however long it takes', async () => {
    holdReplies = true;
    const game = await openGame();
    await stepUntil(h, () => game.running);
    tap(game);
    await stepUntil(h, () => settles().length === 1, 20_000);
    // Five more seconds with the reply still held: the time is long up, yet the game must neither
    // ask again nor close.
    await h.run(20, 250);
    expect([settles().length, game.disposed]).toEqual([1, false]);
    heldReply!();
    await stepUntil(h, () => game.disposed);
    expect(settles().length).toBe(1);
  });

  it('stands still while the app is hidden, and the end stays on the server clock', async () => {
    const game = await openGame();
    await h.run(10);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Value and alpha together pin the countdown's exact frame, so a digit that merely went on
    // fading would fail as well.
    const digit = [game.fcCountDown.value, game.fcCountDown.alpha];
    // Six seconds pass, more than the three digits need, and the game still must not be running.
    await h.run(60, 100);
    expect([game.fcCountDown.value, game.fcCountDown.alpha, game.running]).toEqual([...digit, false]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => game.running);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Sixteen seconds take the server clock beyond the 15 s end. The hidden game does not act on
    // it, but after waking it finds its time used up and settles once.
    await h.run(16, 1000);
    expect([game.disposed, settles()]).toEqual([false, []]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => game.disposed);
    expect(settles().length).toBe(1);
  });

  it('releases its lock when closed during the countdown', async () => {
    const game = await openGame();
    expect(h.mainContainer.isLocked).toBe(true);
    // The countdown holds the container's input lock. Closing now skips the step that normally
    // lifts it, and a lock left behind would block the screens below.
    game.close();
    await stepUntil(h, () => game.disposed);
    expect(h.mainContainer.isLocked).toBe(false);
  });
});

describe('the radish main screen', () => {
  it('does not open when its stock query fails', async () => {
    // The main screen queries its stock while opening, so this refusal hits that query.
    rets = [3];
    const errors: unknown[] = [];
    vi.spyOn(Debuger, 'error').mockImplementation((...args: unknown[]) => void errors.push(...args));
    // The failed opening may reject or give null; both end as null here, and the logged error
    // tells the reason.
    const opened = await settle(h, h.panelManager.openUI(ShakeRadish).catch(() => null));
    expect(opened).toBeNull();
    expect(errors.some((error) => error instanceof Error && error.message === PREPARE_ERROR)).toBe(true);
    expect(h.mainContainer.uiList.some((panel) => panel instanceof ShakeRadish)).toBe(false);
  });

  it('shows the stock and the three exchange rows', async () => {
    const screen = await openPanel(h, ShakeRadish);
    expect([screen.stock0.text, screen.stock1.text, screen.stock2.text]).toEqual(['25', '10', '1']);
    expect(screen.exchangeList.array).toHaveLength(3);
  });

  // The stock is [25, 10, 1]. Row 1 costs 10 white and has exactly 10, which is enough; row 2
  // costs 2 gold and has 1. In the last row 25 red would pay the price of 20, but 2000 coins
  // already reach the week's cap.
  it.each([
    { what: 'a row the stock pays sends one exchange', row: 1, coins: 0, tip: null, exchanges: [[2, [], 1]] },
    { what: 'gold short of its price shows the shortage tip', row: 2, coins: 0, tip: SHORTAGE_TIP, exchanges: [] },
    { what: 'the week\'s cap reached shows its tip', row: 0, coins: 2000, tip: REST_COIN_CAP_TIP, exchanges: [] },
  ])('$what', async ({ row, coins, tip, exchanges }) => {
    weekCoins = coins;
    const screen = await openPanel(h, ShakeRadish);
    screen.onExchange(row);
    await h.run(5);
    expect(sent.filter(([operate]) => operate === 2)).toEqual(exchanges);
    expect(tips).toEqual(tip ? [tip] : []);
  });

  it('ignores row taps while an exchange is on its way and refreshes the stock from its reply', async () => {
    const screen = await openPanel(h, ShakeRadish);
    // Set after the screen is open, because the opening itself waits for the reply to its stock
    // query.
    holdReplies = true;
    screen.onExchange(0);
    screen.onExchange(0);
    screen.onExchange(1);
    expect(sent.filter(([operate]) => operate === 2)).toEqual([[2, [], 0]]);
    heldReply!();
    await stepUntil(h, () => !screen.exchanging);
    // One exchange of row 0 leaves 25 - 20 = 5 red.
    expect(screen.stock0.text).toBe('5');
  });

  it('opens one game at a time, hands it the rotation time and refreshes when it closes', async () => {
    const screen = await openPanel(h, ShakeRadish);
    screen.startCDCheck(600);
    screen.btnStart.event(Event.CLICK);
    // The second click comes before the first one's panel exists, which is when a second game
    // could slip in.
    screen.btnStart.event(Event.CLICK);
    await stepUntil(h, () => screen.game !== null);
    await h.run(5);
    expect(h.mainContainer.uiList.filter((panel) => panel instanceof ShakeRadishGame)).toHaveLength(1);
    const game = screen.game!;
    game.random = () => RED_DRAW;
    await stepUntil(h, () => game.running);
    tap(game, 5);
    await stepUntil(h, () => game.disposed, 20_000);
    await stepUntil(h, () => screen.game === null);
    // Five red radishes on top of 25 give 30, shown without reopening the screen.
    expect(screen.stock0.text).toBe('30');
  });

  it('closes with both screens at the rotation end and opens the lounge', async () => {
    const opened: string[] = [];
    const screen = await openPanel(h, ShakeRadish);
    // Bound before the spy goes in, so the mock can pass other panels on to the real method
    // without calling itself.
    const openUI = h.panelManager.openUI.bind(h.panelManager);
    vi.spyOn(h.panelManager, 'openUI').mockImplementation((cls, data) => {
      opened.push(cls?.name ?? '');
      // The lounge is recorded but not built; a null panel is answered for it.
      return cls?.name === 'RestRoomMainUI' ? Promise.resolve(null) : openUI(cls, data);
    });
    // Five seconds cannot hold the countdown and 15 s of play, so the rotation ends during the
    // game and its radishes are never settled.
    screen.startCDCheck(5);
    screen.btnStart.event(Event.CLICK);
    await stepUntil(h, () => screen.game !== null);
    const game = screen.game!;
    await stepUntil(h, () => game.disposed && screen.disposed, 10_000);
    expect(tips.filter((tip) => tip === ROTATION_END_TIP).length).toBeGreaterThan(0);
    expect(opened).toContain('RestRoomMainUI');
    expect(settles()).toEqual([]);
  });
});
