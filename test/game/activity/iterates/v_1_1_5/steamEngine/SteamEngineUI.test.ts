/*
 * Plays the main screen, the start-up popup and the upgrade popup in a quiet screen harness, with
 * a real manager behind them and fakes for requests, storage, dialogs and random numbers. A test
 * queues replies, lamp colours or award draws, opens a screen, clicks its buttons and steps the
 * engine's time until a state is reached. The results are then read from the screen, from the
 * requests the fake kept and from the lists the screen seams fill. Held locks are tracked as a set
 * of names, so a test can also see that an operation has released what it took. Seams and harness
 * are set up anew for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { DIGIT_COLOUR, LAST_SECONDS_COLOUR } from '#game/activity/iterates/v_1_1_5/steamEngine/EngineTimer';
import { NO_AWARD_TIP, SteamEngineManager } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineManager';
import { SteamEngineAwardMgr } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineAwardMgr';
import { CACHE_KEY_FIRST_GUIDE } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import { steamEngineScreens, steamEngineScreenSeams } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineScreenSeams';
import { steamEngineSeams, steamEngineWiring } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineSeams';
import { AWARD_TIP, LEAVE_TEXT } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineTexts';
import { LOCK_FINISH, LOCK_PRESS, LOCK_ROUND, STARTUP_SCREEN, SteamEngineUI } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineUI';
import { StartupEngineUI } from '#game/activity/iterates/v_1_1_5/steamEngine/StartupEngineUI';
import { LOCK_UPGRADE, UpgradeEngineUI } from '#game/activity/iterates/v_1_1_5/steamEngine/UpgradeEngineUI';
import { MAX_LEVEL_TIP, NO_MATERIAL_TIP } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineManager';
import { NO_ORE_TIP, UPGRADED_TIP } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineTexts';
import '#game/activity/index';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { node, reply, steamEngineFake, type SteamEngineFake } from './steamEngineFakes';

/**
 * Both nodes weigh 5, so of the draws 1 to 10 the first five give gold and 6 to 10 give the ore.
 */
const GOLD = node(2, 500, 5);
const ORE = node(1_051_002, 1, 5);
const FILES = [
  'activity/iterates/v_1_1_5/steamEngine/bg_glzqj1.png', 'activity/iterates/v_1_1_5/steamEngine/bg_glzqj5.png', 'activity/iterates/v_1_1_5/steamEngine/bg_glzqj6.png',
  'activity/iterates/v_1_1_5/steamEngine/bg_glzqj7.png', 'activity/iterates/v_1_1_5/steamEngine/nu_zhandouli_01.png',
];

let h: UIHarness;
let fake: SteamEngineFake;
let locks: Set<string>;
/**
 * Tips of the screens only. The manager's own tips, such as the one for a game without an award,
 * land in fake.tips.
 */
let tips: string[];
let reports: (readonly string[])[];
let leaves: { text: string; confirmed: () => void; cancelled: () => void }[];
let opened: string[];
let rulesShown: number;
/** The colour each new lamp takes, in order; 1 once spent. */
let colours: number[];
/** The award draws (s of the pool's total 10), in order; 1 once spent. */
let awardDraws: number[];
/** True between the manager's award draw and its use of the random source. */
let awardPending = false;

const settles = () => fake.sent.filter((request) => request.operate === 2);
const lampColours = (game: SteamEngineUI) => game.lamps.map((lamp) => lamp.lampId);
/** Runs frames until the row's pop-in has ended and the lamps wait for a press. */
const untilWaiting = (game: SteamEngineUI) => stepUntil(h, () => !locks.has(LOCK_ROUND) && !locks.has(LOCK_PRESS) && game.lamps[0].imgLight.visible, 2000);
/**
 * Colours count from 1 and the array from 0: colour 3 clicks the button at index 2.
 */
const press = (game: SteamEngineUI, colour: number) => [game.btnLamp1, game.btnLamp2, game.btnLamp3][colour - 1]!.event(Event.CLICK, new Event());

async function openGame(): Promise<SteamEngineUI> {
  return openPanel(h, SteamEngineUI);
}

/** Starts a game of `seconds` with the first ore, as a confirmed start-up screen would. */
async function startGame(game: SteamEngineUI, seconds = 10, rows: number[][] = []): Promise<void> {
  // Each row is three colours, taken one by one as lamps are made. Once the list is spent, new
  // lamps get colour 1.
  colours = rows.flat();
  game.setStartGameData(seconds, [1, 0, 0, 0]);
  game.startGame();
  // Returns only when presses count; a test that needs the pop-in itself or the first moments of
  // the gauge starts the game by hand instead.
  await untilWaiting(game);
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/iterates/v_1_1_5/steamEngine.atlas', JSON.stringify({ frames: {}, meta: { image: 'steamEngine.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_5/steamEngine.png', { width: 1, height: 1 });
  h.files.put('uires/features/guide/finger.atlas', JSON.stringify({ frames: {}, meta: { image: 'finger.png' } }));
  h.files.put('uires/features/guide/finger.png', { width: 1, height: 1 });
  for (const file of FILES) h.files.put(file, { width: 1, height: 1 });
  fake = steamEngineFake();
  fake.pools.set(100_088, [GOLD, ORE]);
  // Both first-time marks are set, so the rules popup and the finger guide stay away unless a test
  // deletes a mark.
  fake.stored.set('v1.1.5.SteamEngineManager.firstJoin', 'true');
  fake.stored.set(CACHE_KEY_FIRST_GUIDE, 'true');
  colours = [];
  awardDraws = [];
  // A lamp draws floor(3u) + 1; the award draw takes s = floor(10u) + 1 of the pool's total 10.
  fake.seams.random = () => {
    // One random source serves two kinds of draws, and this flag tells them apart. It is cleared
    // on use, so the next call is a lamp again.
    if (awardPending) {
      awardPending = false;
      // The half step puts the number in the middle of its slot, away from rounding at the
      // borders: draw 7 gives 0.65, and floor(6.5) + 1 is 7.
      return ((awardDraws.shift() ?? 1) - 0.5) / 10;
    }
    // In the same way colour 3 gives 2.5 / 3, and floor(2.5) + 1 is 3.
    return ((colours.shift() ?? 1) - 0.5) / 3;
  };
  steamEngineWiring.seams = fake.seams;
  SteamEngineAwardMgr.reset();
  const mgr = new SteamEngineManager();
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp());
  // Bound before the spy is set. Taken afterwards, it would be the mock itself, which would then
  // call itself without end.
  const drawAward = mgr.randomAward.bind(mgr);
  vi.spyOn(mgr, 'randomAward').mockImplementation(() => {
    awardPending = true;
    return drawAward();
  });
  locks = new Set();
  tips = [];
  reports = [];
  leaves = [];
  opened = [];
  rulesShown = 0;
  steamEngineScreens.seams = {
    ...steamEngineScreenSeams,
    // Screens and test share this one manager, so a reply queued in the fake reaches the screen
    // that asks.
    mgr: () => mgr,
    // A set of names: taking a lock twice still needs one release, and size 0 means that none is
    // held.
    lock: (name, on) => void (on ? locks.add(name) : locks.delete(name)),
    openPanel: (path) => {
      opened.push(path);
      // No popup is opened by default, only its path is kept; tests that need one replace this
      // function.
      return Promise.resolve(null);
    },
    confirmLeave: (text, confirmed, cancelled) => {
      // The dialog does not answer by itself. A test calls confirmed or cancelled at the moment it
      // wants to examine.
      leaves.push({ text, confirmed, cancelled });
      return { close: () => undefined };
    },
    confirmBuy: () => undefined,
    report: (params) => void reports.push(params),
    tip: (text) => void tips.push(text),
    iconTip: () => undefined,
    help: () => undefined,
    rules: () => void rulesShown++,
    activityDates: () => '12月1日-1月1日',
    serverSeconds: () => 1000,
    actionIcon: (action) => `icon/${action.params[0]}.png`,
    actionOwnCount: (action) => fake.owned.get(Number(action.params[0])) ?? 0,
    clickSound: () => undefined,
    log: () => undefined,
  };
});
afterEach(() => {
  steamEngineScreens.seams = steamEngineScreenSeams;
  steamEngineWiring.seams = steamEngineSeams;
  SteamEngineAwardMgr.reset();
  vi.restoreAllMocks();
  h.dispose();
});

describe('the steam engine main screen', () => {
  it('opens on a granted read into the idle view with level, plays and the pool', async () => {
    // Level 0 shows as 1, and 5 plays used leave 0 of 5, which makes the buy button visible.
    fake.replies.push(reply(0, 0, 5));
    const game = await openGame();
    expect([game.lbLv.text, game.lbTimes.text, game.btnBuy.visible, game.boxInit.visible, game.boxStartup.visible, game.listAward.array.length, game.lbActTime.text]).toEqual(['1', '0/5', true, true, false, 2, '12月1日-1月1日']);
    expect(rulesShown).toBe(0);
  });

  it('shows the rules popup on the very first visit only', async () => {
    fake.stored.delete('v1.1.5.SteamEngineManager.firstJoin');
    (await openGame()).close();
    // Closing takes some frames, so the second open waits until the first instance is gone.
    await stepUntil(h, () => SteamEngineUI.instance === null);
    await openGame();
    expect(rulesShown).toBe(1);
  });

  it('closes on a tap outside only in the idle view: a tap on its own button keeps it, and a game ignores the backdrop', async () => {
    const game = await openGame();
    // The tap goes through real pointer input at the button's centre, so it also shows that a tap
    // on the button does not count as one on the backdrop.
    const at = game.btnHelp2.localToGlobal(new Point(game.btnHelp2.width / 2, game.btnHelp2.height / 2));
    h.input.pointerDown(at.x, at.y);
    h.input.pointerUp(at.x, at.y);
    expect([rulesShown, game.closing]).toEqual([1, false]);
    await startGame(game);
    // Here the event is sent to the backdrop directly: during the game it must not close the
    // screen, after the return to the idle view it must.
    game.maskLayer!.event(Event.CLICK);
    expect([game.closing, game.isGaming]).toEqual([false, true]);
    await stepUntil(h, () => game.boxInit.visible && settles().length > 0, 11_000);
    game.maskLayer!.event(Event.CLICK);
    expect(game.closing || game.closed).toBe(true);
  });

  it('does not open when the read is refused', async () => {
    fake.replies.push(reply(5));
    await expect(openGame()).rejects.toThrow('did not open');
  });

  it('a 10 s game shows "10", turns red at "02", shows "01" last and settles once 10 s after the start', async () => {
    const game = await openGame();
    const seen: [string, string][] = [];
    // Keeps a pair only when the digits or the colour differ from the last one, so a colour
    // changing in the middle of a second would show up as an extra entry.
    const look = () => {
      const last = seen.at(-1);
      const now: [string, string] = [game.clipSecond.value, game.timer.digitColour];
      if (game.isGaming && (!last || last[0] !== now[0] || last[1] !== now[1])) seen.push(now);
    };
    game.setStartGameData(10, [1, 0, 0, 0]);
    // Started by hand, because the helper would let time pass before the clock is read and before
    // the first digits are looked at.
    game.startGame();
    const started = h.engine.timer.currTimer;
    // The comma runs look on each check before the condition is tested, so the digits are sampled
    // along the whole game.
    await stepUntil(h, () => (look(), settles().length > 0), 11_000);
    const ended = h.engine.timer.currTimer - started;
    expect(seen).toEqual([
      ['10', DIGIT_COLOUR], ['09', DIGIT_COLOUR], ['08', DIGIT_COLOUR], ['07', DIGIT_COLOUR], ['06', DIGIT_COLOUR], ['05', DIGIT_COLOUR], ['04', DIGIT_COLOUR], ['03', DIGIT_COLOUR],
      ['02', LAST_SECONDS_COLOUR], ['01', LAST_SECONDS_COLOUR],
    ]);
    // The gauge ends at 10 s, with less than 50 ms allowed for the step in which the end is
    // noticed.
    expect(ended >= 10_000 && ended < 10_050).toBe(true);
    await stepUntil(h, () => game.boxInit.visible);
    expect([settles().length, locks.size, game.isGaming]).toEqual([1, 0, false]);
  });

  it('the needle sweeps from 90 to -90 with the time and the filling hides at the end', async () => {
    const game = await openGame();
    expect([game.imgPointer.rotation, game.imgProgress.visible, game.clipSecond.visible]).toEqual([-90, false, false]);
    await startGame(game);
    // In 10 s the needle covers 180 degrees, 18 a second, so just after the pop-in it must still
    // stand above 80.
    const started = [game.imgPointer.rotation > 80, game.imgProgress.visible, game.clipSecond.visible];
    await stepUntil(h, () => game.clipSecond.value === '05', 10_000);
    await h.run(2);
    const half = game.imgPointer.rotation;
    await stepUntil(h, () => settles().length > 0, 6000);
    // When "05" appears half of the time is gone: 90 - 5 * 18 = 0. The margin of 4 degrees allows
    // for a little over 0.2 s.
    expect([...started, Math.abs(half) < 4, game.imgPointer.rotation, game.imgProgress.visible]).toEqual([true, true, true, true, -90, false]);
  });

  // The columns are the colours of two rows, the presses, the awards won and the lamps shown
  // afterwards. In the second case the third lamp is 1 but 2 is pressed, so the row is lost at its
  // last lamp.
  it.each([
    ['three right presses give one award and one tip', [[2, 3, 1], [1, 1, 1]], [2, 3, 1], 1, [[1, 1, 1]]],
    ['a wrong third press gives none and new colours', [[2, 3, 1], [3, 3, 3]], [2, 3, 2], 0, [[3, 3, 3]]],
    ['a wrong first press starts a new row', [[2, 3, 1], [1, 2, 3]], [1], 0, [[1, 2, 3]]],
  ] as const)('%s', async (_case, rows, presses, awards, after) => {
    const game = await openGame();
    await startGame(game, 20, rows.map((row) => [...row]));
    for (const colour of presses) press(game, colour);
    // A finished or failed row locks presses while the next one pops in; only after that do the
    // lamps carry the new colours.
    await untilWaiting(game);
    expect([game.allAwardList.length, tips.filter((tip) => tip === AWARD_TIP).length, [lampColours(game)]]).toEqual([awards, awards, after]);
  });

  it('ignores presses while the lamps pop in and in the 150 ms after a row', async () => {
    const game = await openGame();
    colours = [1, 1, 1, 1, 1, 1];
    game.setStartGameData(20, [1, 0, 0, 0]);
    game.startGame();
    await h.step(16);
    press(game, 1);
    // The press has the right colour and is still dropped: lampIndex counts from 1 and stays on
    // the first lamp while the round lock is held.
    expect([game.lampIndex, locks.has(LOCK_ROUND)]).toEqual([1, true]);
    await untilWaiting(game);
    for (const colour of [1, 1, 1]) press(game, colour);
    // The fourth press comes right after the completed row. The press lock drops it, so there is
    // still one award and lampIndex stays at 3.
    press(game, 1);
    expect([game.allAwardList.length, game.lampIndex, locks.has(LOCK_PRESS)]).toEqual([1, 3, true]);
  });

  it('the same node won three times is counted 3 at its place and listed once with the summed count', async () => {
    const game = await openGame();
    // All three draws fall into 6 to 10, the ore's share of the pool, so three completed rows win
    // the same node.
    awardDraws = [7, 8, 9];
    await startGame(game, 30);
    for (let row = 0; row < 3; row++) {
      for (const colour of [1, 1, 1]) press(game, colour);
      await untilWaiting(game);
    }
    await h.run(16);
    // The list merges equal awards: three times 1 ore becomes one entry with count 3, while the
    // request below carries the 3 at the ore's place in the pool.
    expect(game.listAward.array.map((action) => (action as mz.Action).params)).toEqual([[1_051_002n, 3n]]);
    await stepUntil(h, () => settles().length > 0, 31_000);
    expect(settles().map((request) => [request.material, request.award])).toEqual([[[1, 0, 0, 0], [0, 3]]]);
  });

  it('a game without a completed row sends all zeros and the player is told', async () => {
    const game = await openGame();
    await startGame(game);
    await stepUntil(h, () => game.boxInit.visible && settles().length > 0, 11_000);
    // Read from fake.tips, since the manager and not the screen tells the player about a game
    // without an award.
    expect([settles()[0]!.award, fake.tips]).toEqual([[0, 0], [NO_AWARD_TIP]]);
  });

  it('a refused settlement still returns to the idle view, and the drawn awards are dropped', async () => {
    const game = await openGame();
    await startGame(game);
    for (const colour of [1, 1, 1]) press(game, colour);
    // Queued only now, because the read made while opening would have taken the refusal and the
    // screen would not have opened.
    fake.replies.push(reply(4));
    await stepUntil(h, () => settles().length > 0 && game.boxInit.visible, 11_000);
    // The two entries in the list are the level's pool again, not the award won in the game.
    expect([game.allAwardList, game.lbAwardDesc.text, game.listAward.array.length, locks.size]).toEqual([[], '当前等级可产出以下奖励', 2, 0]);
  });

  it('the leave dialog confirmed in the last second settles once and closes', async () => {
    const game = await openGame();
    let answer: () => void = () => undefined;
    // Set after the opening read, so that only the settlement has to wait for its reply.
    fake.held = new Promise((resolve) => (answer = resolve));
    await startGame(game);
    await stepUntil(h, () => game.clipSecond.value === '01', 10_000);
    game.btnClose.event(Event.CLICK, new Event());
    await h.step(16);
    game.btnClose.event(Event.CLICK, new Event());
    // The second click on the close button while the dialog is up does not ask again.
    expect(leaves.map((leave) => leave.text)).toEqual([LEAVE_TEXT]);
    await stepUntil(h, () => h.engine.timer.currTimer % 1000 > 900, 2000);
    leaves[0]!.confirmed();
    await h.run(120);
    // One settlement is out and its reply still held: the screen stays and the finish lock is on,
    // so the end of the gauge cannot send a second one.
    expect([settles().length, game.destroyed, locks.has(LOCK_FINISH)]).toEqual([1, false, true]);
    answer();
    await stepUntil(h, () => game.destroyed);
    expect([settles().length, locks.size]).toEqual([1, 0]);
  });

  it('the leave dialog cancelled goes on with the gauge, and one confirmed after the end just closes', async () => {
    const game = await openGame();
    await startGame(game);
    game.btnClose.event(Event.CLICK, new Event());
    leaves[0]!.cancelled();
    game.btnClose.event(Event.CLICK, new Event());
    await stepUntil(h, () => settles().length === 1 && game.boxInit.visible, 11_000);
    // This dialog was opened during the game and is answered after the gauge has already settled,
    // so confirming it must close without another request.
    leaves[1]!.confirmed();
    await stepUntil(h, () => game.destroyed);
    expect(settles().length).toBe(1);
  });

  it('closed by other means during a game stops everything, settles nothing and releases the locks', async () => {
    const game = await openGame();
    await startGame(game);
    for (const colour of [1, 1, 1]) press(game, colour);
    game.close();
    await stepUntil(h, () => game.destroyed);
    // Frames go on after the screen is destroyed, so that a timer left behind would show up as a
    // settlement or a lock.
    await h.run(700);
    expect([settles().length, locks.size, reports]).toEqual([0, 0, [['10', '0', '', '2']]]);
  });

  it('the app hidden holds the gauge, and the time away does not count', async () => {
    const game = await openGame();
    await startGame(game);
    await stepUntil(h, () => game.clipSecond.value === '08');
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await h.run(1000);
    // While the app is hidden neither the digits move nor does the game end, however many frames
    // run.
    expect([game.clipSecond.value, settles().length]).toEqual(['08', 0]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    // The gauge goes on from "08" and still reaches its normal end.
    await stepUntil(h, () => settles().length > 0, 9000);
  });

  it('shows the finger guide in the first game a user plays only, on the button of lamp 1\'s colour', async () => {
    fake.stored.delete(CACHE_KEY_FIRST_GUIDE);
    const game = await openGame();
    // Lamp 1 has colour 3, so the guide points at the third button, and pressing that button hides
    // it.
    await startGame(game, 10, [[3, 1, 1]]);
    const guided = [game.guideUI.visible, fake.stored.get(CACHE_KEY_FIRST_GUIDE)];
    press(game, 3);
    const afterPress = game.guideUI.visible;
    await stepUntil(h, () => game.boxInit.visible && settles().length > 0, 11_000);
    await startGame(game);
    // The mark is already stored when the first game begins, which is why the second game shows no
    // guide.
    expect([...guided, afterPress, game.guideUI.visible]).toEqual([true, 'true', false, false]);
  });

  it('closing the start-up screen without a start leaves the idle view as it was', async () => {
    const game = await openGame();
    // A plain sprite plays the popup; the main screen only needs its close event here.
    const startup = new Sprite();
    steamEngineScreens.seams.openPanel = (path) => {
      opened.push(path);
      return Promise.resolve(startup as never);
    };
    game.btnStart.event(Event.CLICK, new Event());
    await h.step(16);
    startup.event(Event.CLOSE);
    await h.run(30);
    // Since no start data was handed over, the close starts no game, and the lock taken for
    // opening is free again.
    expect([opened, game.isGaming, game.boxInit.visible, game.boxStartup.visible, locks.size]).toEqual([[STARTUP_SCREEN], false, true, false, 0]);
  });
});

describe('the start-up popup', () => {
  /** The main screen open, its start button opening the real popup. */
  async function openStartup(): Promise<{ game: SteamEngineUI; startup: StartupEngineUI }> {
    const game = await openGame();
    steamEngineScreens.seams.openPanel = (path) => {
      opened.push(path);
      return h.panelManager.openUI(StartupEngineUI);
    };
    game.btnStart.event(Event.CLICK, new Event());
    await stepUntil(h, () => StartupEngineUI.instance !== null);
    // The instance exists before the popup has finished opening, so some more frames run before it
    // is used.
    await h.run(40);
    return { game, startup: StartupEngineUI.instance as StartupEngineUI };
  }

  it('ores 1051003 and 1051004 give 25 s and the flags 0, 1, 1, 0; the start hands them to the main screen, whose game begins as the popup closes', async () => {
    fake.owned = new Map([[1_051_003, 2], [1_051_004, 1]]);
    const { game, startup } = await openStartup();
    startup.toggleOre(1);
    startup.toggleOre(2);
    // Ore 1051002 is not owned: the tap adds no time, leaves its flag at 0 and gives the material
    // tip.
    startup.toggleOre(0);
    expect([startup.seconds, startup.numberList, startup.lbSecond.text, tips]).toEqual([25, [0, 1, 1, 0], '25', [NO_MATERIAL_TIP]]);
    startup.btnStartup.event(Event.CLICK, new Event());
    // The game does not begin on the click itself but with the popup's close, so this waits for
    // the main screen to switch its view.
    await stepUntil(h, () => game.isGaming && game.boxStartup.visible);
    expect([game.startupSecond, game.numberList, reports]).toEqual([25, [0, 1, 1, 0], [['3', '', '', '2']]]);
  });

  it('a second tap takes an ore out again, and a start without any ore is refused', async () => {
    fake.owned = new Map([[1_051_002, 1]]);
    const { game, startup } = await openStartup();
    startup.toggleOre(0);
    // The second tap undoes the first completely, back to 0 s and a flag of 0, so the start is
    // refused and the popup stays open.
    startup.toggleOre(0);
    startup.btnStartup.event(Event.CLICK, new Event());
    expect([startup.seconds, startup.numberList, tips, startup.destroyed, game.isGaming]).toEqual([0, [0, 0, 0, 0], [NO_ORE_TIP], false, false]);
  });
});

describe('the upgrade popup', () => {
  it.each([
    ['granted: the tip, the main screen redrawn at the new level and the popup closed', reply(0, 1), true],
    ['refused: the popup stays and its lock is released', reply(6), false],
  ] as const)('%s', async (_case, answer, granted) => {
    const game = await openGame();
    // Exactly the cost of level 2: 3 of each ore and 1000 gold, held under item id 2. Less would
    // be stopped before any request.
    fake.owned = new Map([[1_051_002, 3], [1_051_003, 3], [2, 1000]]);
    const upgrade = await openPanel(h, UpgradeEngineUI);
    expect([upgrade.lbLv.text, upgrade.listMaterial.array.length]).toEqual(['当前等级：1/5', 3]);
    // Queued after both screens are open, so the level-up takes this answer.
    fake.replies.push(answer);
    await upgrade.onUpgrade();
    await h.run(40);
    // The lock is free in both cases. A refusal adds no tip of the popup's own and leaves the main
    // screen at level 1.
    expect([upgrade.destroyed, game.lbLv.text, tips, locks.has(LOCK_UPGRADE)]).toEqual(granted ? [true, '2', [UPGRADED_TIP], false] : [false, '1', [], false]);
  });

  it('is not opened at level 5: the main screen tips instead', async () => {
    // Level 4 in the reply is shown level 5, the highest, so the click must not ask for the popup
    // at all.
    fake.replies.push(reply(0, 4));
    const game = await openGame();
    game.btnUplv.event(Event.CLICK, new Event());
    expect([tips, opened]).toEqual([[MAX_LEVEL_TIP], []]);
  });
});
