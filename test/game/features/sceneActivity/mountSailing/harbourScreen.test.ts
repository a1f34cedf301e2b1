/*
 * Checks the mount sailing screens without a connection: the harbour, its store, the rest
 * countdown, the help, the coin chest and the destination list. Every test starts from a fresh
 * manager fed by a login record, with seams that record requests, tips, opened panels and input
 * locks in arrays the assertions read. Requests are answered on the spot by a replaceable reply
 * function, and award pushes go straight to the handler the screen registered. Two clocks are kept
 * apart: the server seconds decide the voyage state, while the frames run timers and animations,
 * so a test often has to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Method } from '#engine/core/Handler';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import '#game/ui/index';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { GetCoinBox } from '#game/features/sceneActivity/mountSailing/GetCoinBox';
import { MountSailingHelpUI } from '#game/features/sceneActivity/mountSailing/MountSailingHelpUI';
import { MountSailingTargetItem } from '#game/features/sceneActivity/mountSailing/MountSailingTargetItem';
import { MountSailingTargetUI } from '#game/features/sceneActivity/mountSailing/MountSailingTargetUI';
import { MountSailingManager, VoyageOper } from '#game/features/sceneActivity/mountSailing/MountSailingManager';
import {
  COIN_BOX_PATH,
  GOING_PATH,
  HELP_PATH,
  MountSailingUI,
  NOT_BACK_TIP,
  OPEN_COIN_LOCK,
  RESTING_TIP,
  STORE_FULL_TIP,
  TARGET_PATH,
} from '#game/features/sceneActivity/mountSailing/MountSailingUI';
import { COIN_AWARD_MODULE, LOCKED_TARGET_TIP } from '#game/features/sceneActivity/mountSailing/voyageScreenRules';
import { voyage, voyageSeamsDefault } from '#game/features/sceneActivity/mountSailing/voyageSeams';
import { voyageScreens, voyageScreenSeamsDefault } from '#game/features/sceneActivity/mountSailing/voyageScreens';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureConsole } from '#kit/captureConsole';
import { resHarness } from '#kit/resHarness';
import { fixtureSeams, item, memoryStorage, useHarbourViews } from './voyageFixture';

const NOW = 1_767_196_800;
const ART = 'features/sceneActivity/mountSailing/';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let h: ReturnType<typeof resHarness>;
/**
 * Server time in seconds, moved by the tests through assignment; frames() advances the client
 * clock and leaves this one alone.
 */
let nowS: number;
let storage: ReturnType<typeof memoryStorage>;
let mgr: MountSailingManager;
let sent: mz.VoyageTreasureReq[];
let tips: string[];
let opened: { path: string; data: unknown }[];
let locks: [string, boolean][];
let pushHandler: Method | null;
let pushCaller: unknown;
let screen: MountSailingUI | null;
let reply: (request: mz.VoyageTreasureReq) => mz.VoyageTreasureRsp;

type VoyageRecord = NonNullable<ConstructorParameters<typeof mz.VoyageTreasure>[0]>;

/**
 * Logging in again builds a new manager over the same storage, which acts as a restart: the voyage
 * record is replaced, while the stored choices and flags stay.
 */
function login(record: VoyageRecord): void {
  mgr = new MountSailingManager();
  mgr.storage = storage;
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: { voyageTreasure: record } }));
}

/**
 * Keeps the screen in the shared variable so that the teardown disposes it. A test that opens a
 * second one has to dispose the first itself, since the variable holds just the latest.
 */
function open(): MountSailingUI {
  screen = new MountSailingUI();
  screen.init();
  screen.onOpening();
  return screen;
}

/**
 * Runs one engine frame per step and shortens the last step to hit the exact total: frames(450)
 * makes four steps of 100 ms and one of 50 ms.
 */
function frames(ms: number, step = 100): void {
  for (let t = 0; t < ms; t += step) {
    h.platform.clock.advance(Math.min(step, ms - t));
    h.engine.frame();
  }
}

/**
 * The award carries the item id and the count as a pair of bigints; another module name makes the
 * same coins look like the award of a different feature.
 */
const coinPush = (count: bigint, moduleName = COIN_AWARD_MODULE) =>
  new mz.EntireNotify({ awardInfo: { awardModule: { moduleName }, actionArr: [{ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(GOLD), count] }] } });
/**
 * Calls the handler with the caller it was registered with as its this; with no listener
 * registered the push is dropped silently.
 */
const push = (notify: mz.EntireNotify) => (pushHandler as ((this: unknown, notify: mz.EntireNotify) => void) | null)?.call(pushCaller, notify);
/**
 * The prototype alone decides which screen seems to lose the focus, so passing GetCoinBox imitates
 * the chest screen without building it.
 */
const rewardScreenLostFocus = (kind: typeof CommonGetPropsUI = CommonGetPropsUI) =>
  CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.UI_LOSE_FOCUS, Object.create(kind.prototype) as CommonGetPropsUI);
const chestsOpened = () => opened.filter((entry) => entry.path === COIN_BOX_PATH).map((entry) => entry.data);
const tap = (target: { event(type: string): unknown }) => target.event(Event.CLICK);

beforeEach(() => {
  captureConsole();
  h = resHarness();
  useHarbourViews();
  nowS = NOW;
  storage = memoryStorage();
  // Marks the help as already shown, so that it does not turn up among the opened panels of tests
  // about something else.
  storage.values.set('msmIsShowedHelpUI', '1');
  sent = [];
  tips = [];
  opened = [];
  locks = [];
  pushHandler = null;
  screen = null;
  // The default answer is a voyage of 20 s followed by 120 s of rest. The times are worked out
  // when the request arrives, so they follow a server clock that a test has moved.
  reply = () => new mz.VoyageTreasureRsp({ ret: 0, voyageTreasure: { totalSeaMile: 20, sailingEndTime: nowS + 20, nextSailingTime: nowS + 140 } });
  voyage.seams = fixtureSeams(undefined, () => nowS * 1000);
  sceneUnits.seams = {
    ...sceneUnitSeams,
    serverSeconds: () => nowS,
    net: () => ({
      send: (request: NetMessage, callback?: NetCallback | null) => {
        const req = request as mz.VoyageTreasureReq;
        sent.push(req);
        // The answer comes back inside send itself, after the request was recorded, so tests can
        // look at the sent list right after a tap. Work waiting on a promise still needs
        // h.settle().
        callback?.(reply(req), 0);
        return true;
      },
    }),
  };
  voyageScreens.seams = {
    manager: () => mgr,
    tip: (text) => void tips.push(text),
    openPanel: (path, data) => void opened.push({ path, data }),
    diamonds: () => 100n,
    shortage: () => undefined,
    confirm: () => Promise.resolve(true),
    ownRecord: () => new mz.UserBaseInfo({ userId: 7n, name: '小明', sex: 1, dressupIds: [0, 0, 0, 0, 0] }),
    lockInput: (name, on) => void locks.push([name, on]),
    playSound: () => undefined,
    random: () => 0,
    listenPush: (fullName, caller, handler, on) => {
      // Just the award push is kept, and turning the listener off clears both fields, so a later
      // push() finds nobody to call.
      if (fullName !== 'mz.EntireNotify') return;
      pushCaller = on ? caller : null;
      pushHandler = on ? handler : null;
    },
  };
  login({});
  // The getter looks up the variable at each access, so a manager made by a later login() in a
  // test is the one the screens get.
  vi.spyOn(MountSailingManager, 'sailingMgr', 'get').mockImplementation(() => mgr);
});

afterEach(() => {
  screen?.dispose();
  vi.restoreAllMocks();
  Managers.globalConfig = null;
  voyage.seams = voyageSeamsDefault;
  voyageScreens.seams = voyageScreenSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the harbour by the voyage state', () => {
  // The times against NOW pick the state: a voyage end 30 s ahead is sailing, an end 5 s behind
  // with the next start 3725 s ahead is resting, and no times at all is ready.
  it.each([
    ['ready', {}, `${ART}font_chuhai.png`, 32, false, false],
    ['sailing', { sailingEndTime: NOW + 30, nextSailingTime: NOW + 150 }, `${ART}font_chuhaizhong.png`, 32, false, false],
    ['resting', { sailingEndTime: NOW - 5, nextSailingTime: NOW + 3725 }, `${ART}font_xxz.png`, 24, true, true],
  ])('%s: the state button\'s label, its y, the rest button and whether the button is greyed', (_what, record, label, y, restShown, greyed) => {
    login(record);
    const ui = open();
    expect([ui.imgBtn.skin, ui.imgBtn.y, ui.btnStopRest.visible, ui.btnSailing.disabled]).toEqual([label, y, restShown, greyed]);
  });

  // The coin gift alone does not hold the ship back, but an item in the store does. While resting
  // the button is greyed, yet a click that reaches it still gets an answer in the form of a tip.
  it.each([
    ['ready with an empty store sails to the chosen destination', {}, [VoyageOper.SAIL], [], []],
    ['ready with only the coin gift in the store still sails', { coinGiftId: 10101 }, [VoyageOper.SAIL], [], []],
    ['ready with rewards in the store asks for them first', { actionList: [item(91010001, 1)] }, [], [STORE_FULL_TIP], []],
    ['sailing opens the sea chart', { sailingEndTime: NOW + 30, nextSailingTime: NOW + 150 }, [], [], [GOING_PATH]],
    ['resting only tips', { sailingEndTime: NOW - 5, nextSailingTime: NOW + 60 }, [], [RESTING_TIP], []],
  ])('the state button %s', (_what, record, requests, tipped, panels) => {
    login(record);
    const ui = open();
    tap(ui.btnSailing);
    expect([sent.map((req) => req.requireType), tips, opened.map((entry) => entry.path)]).toEqual([requests, tipped, panels]);
    // Only the cases that send have a first request to look at; its destination is 1 because
    // nothing was chosen in this storage.
    if (requests.length) expect(sent[0]!.destinationId).toBe(1);
  });

  // Items in the store are named as the obstacle even while the ship is resting, and the coin gift
  // alone leaves the way to the destination list open.
  it.each([
    ['while sailing', { sailingEndTime: NOW + 30, nextSailingTime: NOW + 150 }, [NOT_BACK_TIP], []],
    ['with rewards waiting', { actionList: [item(91010001, 1)], sailingEndTime: NOW - 5, nextSailingTime: NOW + 60 }, [STORE_FULL_TIP], []],
    ['with only the coin gift waiting', { coinGiftId: 10101 }, [], [TARGET_PATH]],
  ])('the change button %s', (_what, record, tipped, panels) => {
    login(record);
    const ui = open();
    tap(ui.btnChange);
    expect([tips, opened.map((entry) => entry.path)]).toEqual([tipped, panels]);
  });

  it('a sail taken by the server turns the button and opens the chart', async () => {
    const ui = open();
    tap(ui.btnSailing);
    // The reply has already arrived, but the screen follows it through promises, so these have to
    // run before the label and the chart can be checked.
    await h.settle();
    expect([ui.imgBtn.skin, opened.map((entry) => entry.path)]).toEqual([`${ART}font_chuhaizhong.png`, [GOING_PATH]]);
  });

  it('a refused sail changes nothing on the screen', async () => {
    // A nonzero ret is a refusal: the request still counts as sent, but the label stays at ready
    // and no chart opens.
    reply = () => new mz.VoyageTreasureRsp({ ret: 1 });
    const ui = open();
    tap(ui.btnSailing);
    await h.settle();
    expect([sent.length, ui.imgBtn.skin, opened]).toEqual([1, `${ART}font_chuhai.png`, []]);
  });
});

describe('the store', () => {
  // The first four slots hold rewards in order and the fifth is kept for the coin gift, which is
  // why a fifth and sixth reward do not show.
  const slotsShown = (ui: MountSailingUI) => [ui.prop1, ui.prop2, ui.prop3, ui.prop4, ui.prop5].map((slot) => slot.visible);
  const lightsShown = (ui: MountSailingUI) => ui.lightBox.children.map((light) => (light as { visible: boolean }).visible);
  // Ids 91010001 to 91010006 with counts 1 to 6, so the list is longer than the four reward slots.
  const six = [1, 2, 3, 4, 5, 6].map((k) => item(91010000 + k, k));

  it.each([
    ['six rewards show the first four', { actionList: six }, [true, true, true, true, false]],
    ['two rewards and the chosen destination\'s coin gift', { actionList: six.slice(0, 2), coinGiftId: 10101 }, [true, true, false, false, true]],
    ['a coin gift of another destination shows no chest', { actionList: six.slice(0, 1), coinGiftId: 10102 }, [true, false, false, false, false]],
    ['only the coin gift', { coinGiftId: 10101 }, [false, false, false, false, true]],
  ])('%s, each over its light', (_what, record, shown) => {
    // The ship came back five seconds ago, because the store stays hidden during a voyage.
    login({ ...record, sailingEndTime: NOW - 5, nextSailingTime: NOW + 60 });
    const ui = open();
    expect([slotsShown(ui), lightsShown(ui)]).toEqual([shown, shown]);
  });

  it('opened during a voyage it shows no store, and a little after the return it shows the store and the rest', () => {
    const end = NOW + 5;
    login({ actionList: [item(91010001, 1)], sailingEndTime: end, nextSailingTime: end + 120 });
    const ui = open();
    expect([ui.prop1.visible, ui.imgBtn.skin]).toEqual([false, `${ART}font_chuhaizhong.png`]);
    // The server clock is put at the voyage's end first, so that the delayed refresh reads the
    // state as resting. The store is still hidden after 5200 ms of frames and shown by 5400 ms, a
    // little later than the 5 s that were left at opening.
    nowS = end;
    frames(5200);
    expect(ui.prop1.visible).toBe(false);
    frames(200);
    expect([ui.prop1.visible, ui.imgBtn.skin]).toEqual([true, `${ART}font_xxz.png`]);
  });
});

describe('the rest', () => {
  it('the countdown reads hours and minutes and the cost follows the rest left every second', () => {
    // 3725 s are 1 h 2 min 5 s, shown without the seconds. The cost works out as one diamond per
    // started 60 s: 3725 / 60 is 62.08, so 63. With 125 s gone, 3600 s are left and cost exactly
    // 60.
    login({ sailingEndTime: NOW - 5, nextSailingTime: NOW + 3725 });
    const ui = open();
    expect([ui.labLeftTime.text, ui.labNeedCost.text]).toEqual(['01小时02分后启航', '63']);
    nowS += 125;
    // The frames give the one-second countdown its tick; the time left is taken from the server
    // clock moved just before.
    frames(1000);
    expect([ui.labLeftTime.text, ui.labNeedCost.text]).toEqual(['01小时00分后启航', '60']);
  });

  it('the end of the rest turns the button back to sailing', () => {
    login({ sailingEndTime: NOW - 5, nextSailingTime: NOW + 2 });
    const ui = open();
    // One second past the end of the rest, because the second in which it ends still counts as
    // resting.
    nowS += 3;
    frames(1000);
    expect([ui.imgBtn.skin, ui.btnStopRest.visible, ui.labLeftTime.text]).toEqual([`${ART}font_chuhai.png`, false, '']);
  });
});

describe('the help screen', () => {
  it('opens by itself on the first opening for the user only', () => {
    storage.values.delete('msmIsShowedHelpUI');
    open();
    // openPanel here just records the path, so the help screen is built and closed by hand. That
    // stores the shown flag, and the manager of the second login finds it and asks for no help.
    const help = new MountSailingHelpUI();
    help.init();
    help.dispose();
    screen!.dispose();
    login({});
    open();
    expect(opened.map((entry) => entry.path)).toEqual([HELP_PATH]);
  });
});

describe('the coin chest', () => {
  it('a coin push, a tap on the store and a reward screen losing the focus open the chest once, holding the input 100 ms', () => {
    login({ actionList: [item(91010001, 1)], coinGiftId: 10101, sailingEndTime: NOW - 5, nextSailingTime: NOW + 60 });
    // The answer to the collection has neither items nor a gift, as after a store that was
    // emptied.
    reply = () => new mz.VoyageTreasureRsp({ ret: 0, voyageTreasure: { sailingEndTime: NOW - 5, nextSailingTime: NOW + 60 } });
    const ui = open();
    tap(ui.prop1.icon);
    // This count is 2 to the power of 53 plus 1, which a plain number cannot hold; it reaches the
    // chest unchanged only if it stays a bigint all the way.
    push(coinPush(9_007_199_254_740_993n));
    rewardScreenLostFocus();
    expect(chestsOpened()).toEqual([{ coinNum: 9_007_199_254_740_993n, boxIndex: 1 }]);
    expect(locks).toEqual([[OPEN_COIN_LOCK, true]]);
    frames(100);
    expect(locks).toEqual([[OPEN_COIN_LOCK, true], [OPEN_COIN_LOCK, false]]);
    // The coins were used up by the first opening, so another reward screen closing must leave the
    // chest count at one.
    rewardScreenLostFocus();
    expect(chestsOpened()).toHaveLength(1);
  });

  // Each case lacks one condition of the opening: the right screen losing the focus, a tap on the
  // store, or a push from the coin module. The functions run after open(), so screen is set by
  // then.
  it.each([
    ['the chest screen itself loses the focus', () => (push(coinPush(500n)), tap(screen!.prop1.icon), rewardScreenLostFocus(GetCoinBox))],
    ['no store slot was tapped', () => (push(coinPush(500n)), rewardScreenLostFocus())],
    ['the push came from another module', () => (push(coinPush(500n, '别的活动')), tap(screen!.prop1.icon), rewardScreenLostFocus())],
  ])('does not open when %s', (_what, act) => {
    login({ actionList: [item(91010001, 1)], coinGiftId: 10101, sailingEndTime: NOW - 5, nextSailingTime: NOW + 60 });
    open();
    act();
    expect([chestsOpened(), locks]).toEqual([[], []]);
  });
});

describe('the coin chest screen', () => {
  it('grows the chest, counts the coins up to the exact count and frees the input once the continue button shows', () => {
    const box = new GetCoinBox();
    box.init({ coinNum: 1200n, boxIndex: 3 });
    box.onOpening();
    expect(box.btnContinue.visible).toBe(false);
    frames(450);
    expect(box.imgBox?.skin).toBe(`${ART}help/box3.png`);
    expect(locks).toEqual([['GetCoinBox', true]]);
    // Together with the 450 ms above this makes 2400 ms, enough for the count to reach 1200 and
    // for the button to be fully opaque. The input lock has to be gone by then, or the button
    // could not be used.
    frames(450 + 1000 + 500);
    expect([box.labCount?.text, box.btnContinue.visible, box.btnContinue.alpha, locks.at(-1)]).toEqual(['1200', true, 1, ['GetCoinBox', false]]);
    box.dispose();
  });

  it('closed during its reveal it gives the input back', () => {
    const box = new GetCoinBox();
    box.init({ coinNum: 1200n, boxIndex: 1 });
    // The reveal is still running after 600 ms, so the release has to come from the disposal. The
    // exact list also rules out a second release.
    frames(600);
    box.dispose();
    expect(locks).toEqual([['GetCoinBox', true], ['GetCoinBox', false]]);
  });
});

describe('the destination list', () => {
  let list: MountSailingTargetUI;
  let chosen: number[];
  let closes: number;
  const onChosen = (id: number) => void chosen.push(id);

  beforeEach(() => {
    chosen = [];
    closes = 0;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENEACTIVITY.MOUNT_SAILIING_SELECTG_TARGET, null, onChosen);
    // Forty sea miles open destinations 1 and 2 and leave 3 locked, so both kinds of row are
    // present.
    login({ totalSeaMile: 40 });
    list = new MountSailingTargetUI();
    // Closing is only counted, which keeps the list and its rows alive for the assertions; the
    // teardown disposes it.
    vi.spyOn(list, 'close').mockImplementation(() => void closes++);
    list.init();
    list.list.refresh();
  });

  afterEach(() => list.dispose());

  // Cells without a row are left out, so the result lines up with the destination table.
  const rows = () => list.list.cells.filter((cell): cell is MountSailingTargetItem => cell instanceof MountSailingTargetItem && cell.row !== null);

  it('shows every destination in table order, locked by the sea miles, the strip placed by its rewards', () => {
    expect(rows().map((row) => [row.row!.destinationId, row.imgLock.visible, row.listShow.x, row.imgNameBg.skin])).toEqual([
      [1, false, 410, `${ART}bg_namebg01.png`],
      [2, false, 334, `${ART}bg_namebg03.png`],
      [3, true, 410, `${ART}bg_namebg02.png`],
    ]);
  });

  it('a locked row tips and stays, an open one is chosen and closes the list, each marked seen', () => {
    // A tap marks a locked row as seen as well, although it chooses nothing. Destination 1 is
    // never tapped here and stays unseen, which shows that the marks are kept per destination.
    const [, second, third] = rows();
    third!.imgBg.event(Event.CLICK);
    expect([tips, chosen, closes]).toEqual([[LOCKED_TARGET_TIP], [], 0]);
    second!.imgBg.event(Event.CLICK);
    expect([chosen, closes, mgr.isNotShowedRedot(2), mgr.isNotShowedRedot(3), mgr.isNotShowedRedot(1)]).toEqual([[2], 1, false, false, true]);
  });

  it('dragging a reward strip stops the list scrolling until the finger lifts', () => {
    const strip = rows()[0]!.listShow;
    strip.event(Event.MOUSE_DOWN);
    // Read between press and release, since after the release the list scrolls again and the lock
    // would leave no trace.
    const during = list.list.scrollBar?.touchScrollEnable;
    strip.event(Event.MOUSE_UP);
    expect([during, list.list.scrollBar?.touchScrollEnable]).toEqual([false, true]);
  });
});
