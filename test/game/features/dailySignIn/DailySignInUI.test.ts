/*
 * Opens the sign-in screen in a UI harness over a real manager whose requests are answered by this
 * file's variables. A test sets those variables, logs in with server records, opens the screen and
 * clicks cells; it then reads the cells, the tips shown and the requests sent. Login must come
 * before opening, because the records decide the first tab and the state of each cell. The clock
 * is the variable now, which harness frames do not move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { DailyItem, SignInTab } from '#game/features/dailySignIn/DailyItem';
import { DailyOperate, DailySignInMgr, OnlineOperate } from '#game/features/dailySignIn/DailySignInMgr';
import { dailySignInSeams } from '#game/features/dailySignIn/dailySignInSeams';
import { ClaimMode, DailySignInUI, SIGN_IN_TIPS, sortOnlineArr } from '#game/features/dailySignIn/DailySignInUI';
import { signInScreenSeams, type SignInScreenSeams } from '#game/features/dailySignIn/signInScreenSeams';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

const NOW = 1_800_000_000;
const ROWS = [
  { awardLevel: 1, needMinutes: 5 },
  { awardLevel: 2, needMinutes: 15 },
  { awardLevel: 3, needMinutes: 30 },
];
/**
 * The item count equals the day, so the five rows differ from one another.
 */
const DAYS = [1, 2, 3, 4, 5].map((signDays) => ({ signDays, appAwardAction: new mz.Action({ type: 103, params: [2000026n, BigInt(signDays)] }) }));

let h: UIHarness;
let now: number;
let manager: DailySignInMgr;
let daily: mz.DailyGiftReq[];
let online: mz.OnlineGiftReq[];
/**
 * While null, each daily claim is refused with ret 1; a record makes the next claim succeed and
 * becomes the manager's data.
 */
let dailyAnswer: mz.DailyGiftInfo | null;
let tips: string[];
let video: boolean;
let watched: number;
let videos: string[];
let subscription: boolean;

const bits = (...numbers: number[]): number[] => [numbers.reduce((word, n) => word | (1 << (n - 1)), 0) >>> 0];

/**
 * The features manager builds its managers from classes, so the scripted seams are bound in a
 * constructor without arguments. Seams not overridden here, such as timers and events, remain the
 * real ones.
 */
class ScriptedSignIn extends DailySignInMgr {
  constructor() {
    super({
      ...dailySignInSeams,
      serverSeconds: () => now,
      sendDaily: (request) => {
        daily.push(request);
        return Promise.resolve(new mz.DailyGiftRsp(dailyAnswer ? { ret: 0, dailyGiftInfo: dailyAnswer } : { ret: 1 }));
      },
      sendOnline: (request) => {
        online.push(request);
        // A refresh is refused, so the one sent on opening leaves the login record as it is. A
        // claim succeeds but gets back the manager's own record, so it changes no level's state.
        return Promise.resolve(new mz.OnlineGiftRsp({ ret: request.operate === OnlineOperate.REFRESH ? 1 : 0, onlineGiftInfo: manager.dataOnline ?? undefined }));
      },
      onlineRows: () => ROWS,
      isQQ: () => false,
      setRedot: () => {},
      addCompelPopup: () => {},
    });
  }
}

const screenSeams: SignInScreenSeams = {
  needShowVideo: () => video,
  rewardTerminal: () => 'app',
  isApp: () => false,
  loadDailyRows: () => Promise.resolve(DAYS),
  canPlayVideo: () => true,
  // Calls back at once with watched, so a claim that hangs on a video is decided within the click.
  // In the cases below 1 means watched to the end and -1 means not.
  playVideo: (type, _fail, callBack) => {
    videos.push(type);
    callBack(watched);
  },
  supportsSubscription: () => subscription,
  showTip: (text) => void tips.push(text),
  report: () => {},
};

function login(dailyGiftInfo: mz.DailyGiftInfo, onlineGiftInfo?: mz.OnlineGiftInfo): void {
  manager.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ dailyGiftInfo, onlineGiftInfo }) }));
}

/**
 * Opening needs frames, so the promise is not awaited directly. undefined means still pending and
 * null means it answered without a panel; both end in the error, the first after 60 steps.
 */
async function open(tab?: number): Promise<DailySignInUI> {
  let screen: DailySignInUI | null | undefined;
  void h.panelManager.openUI(DailySignInUI, tab).then((panel) => (screen = panel));
  for (let i = 0; i < 60 && screen === undefined; i++) await h.step(16);
  if (!screen) throw new Error('the sign-in screen did not open');
  return screen;
}

function cells(screen: DailySignInUI): DailyItem[] {
  // Rows without a DailyItem are dropped, so a position here matches the list index only while
  // every row has its cell.
  return screen.list.array.map((_, index) => screen.list.getCell(index)).filter((cell): cell is DailyItem => cell instanceof DailyItem);
}

/**
 * The mask is asked first because a claimed cell has a grey button too and would otherwise read as
 * grey.
 */
const shown = (screen: DailySignInUI) => cells(screen).map((cell) => (cell.boxMask.visible ? 'claimed' : cell.btnSign.gray ? 'grey' : 'active'));

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/dailySignIn.atlas', JSON.stringify({ frames: {}, meta: { image: 'dailySignIn.png' } }));
  for (const picture of ['uires/features/dailySignIn.png', 'features/dailySignIn/bg_che_meiri.png', 'features/dailySignIn/font_shijianshuzi.png', 'commonBig/nu_zhandouli_01_b.png']) {
    h.files.put(picture, { width: 1, height: 1 });
  }
  now = NOW;
  daily = [];
  online = [];
  dailyAnswer = null;
  tips = [];
  video = false;
  watched = 1;
  videos = [];
  subscription = true;
  DailySignInUI.seams = screenSeams;
  // Both are static and outlive a test; clearing the rows makes each test load DAYS anew.
  DailySignInUI.confDaily = null;
  const data = new DataManager({ slots: {} });
  // ScriptedSignIn is registered under the real manager's NAME, so the screen's lookup finds it.
  data.featuresManager = new FeaturesManager(() => [{ path: DailySignInMgr.NAME, cls: ScriptedSignIn }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  manager = data.featuresManager.getMgrByName<DailySignInMgr>(DailySignInMgr.NAME)!;
});

afterEach(() => {
  // Puts the shared seams back for whatever uses the class after this test.
  DailySignInUI.seams = signInScreenSeams;
  manager.dispose();
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it.each([
    { what: 'a claimable day, no tab', signupState: 1, tab: undefined, shows: SignInTab.LOGIN_DAYS },
    { what: 'nothing to claim, no tab', signupState: 0, tab: undefined, shows: SignInTab.ONLINE },
    { what: 'a claimable day, the online tab asked', signupState: 1, tab: SignInTab.ONLINE, shows: SignInTab.ONLINE },
  ])('$what: tab $shows, and the online record is refreshed', async ({ signupState, tab, shows }) => {
    login(new mz.DailyGiftInfo({ signupState }));
    const screen = await open(tab);
    expect(screen.curTab).toBe(shows);
    expect([screen.boxLab.visible, screen.boxTime.visible]).toEqual([shows === SignInTab.LOGIN_DAYS, shows === SignInTab.ONLINE]);
    // One refresh is sent whichever tab comes up, and nothing else on the online track.
    expect(online.map((request) => request.operate)).toEqual([OnlineOperate.REFRESH]);
  });
});

describe('the login days', () => {
  it('with three days counted: days 1 to 3 claimable, 4 and 5 grey and telling why', async () => {
    login(new mz.DailyGiftInfo({ signupState: 3, awardState: bits(1) }));
    const screen = await open();
    expect(shown(screen)).toEqual(['claimed', 'active', 'active', 'grey', 'grey']);
    // Index 3 is day 4. Its grey button still takes the click, but answers with a tip and sends no
    // request.
    cells(screen)[3]!.btnSign.event('click');
    expect(tips).toEqual([SIGN_IN_TIPS.daysShort]);
    expect(daily).toEqual([]);
  });

  it('shows five days whatever more the server counted', async () => {
    login(new mz.DailyGiftInfo({ signupState: 9 }));
    const screen = await open();
    expect(shown(screen)).toEqual(['active', 'active', 'active', 'active', 'active']);
  });

  it('claims a day, changes nothing on a refusal, and stamps the cell only after the reward popup closed', async () => {
    login(new mz.DailyGiftInfo({ signupState: 2 }));
    const screen = await open();
    // dailyAnswer is still null, so this claim is refused. The request carries the zero-based
    // index: day 2 goes out as awardId 1.
    cells(screen)[1]!.btnSign.event('click');
    await h.run(5);
    expect(daily.map((request) => [request.operate, request.awardId])).toEqual([[DailyOperate.PLAIN, 1]]);
    expect(shown(screen).slice(0, 2)).toEqual(['active', 'active']);
    dailyAnswer = new mz.DailyGiftInfo({ signupState: 2, awardState: bits(2) });
    cells(screen)[1]!.btnSign.event('click');
    await h.run(5);
    // The claim has succeeded, yet the mask has not begun to fade in; that waits for the close
    // event raised next.
    expect(cells(screen)[1]!.boxMask.alpha).toBe(1);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_REWARD_CLOSE);
    const stamped = cells(screen)[1]!;
    // The stamp starts visible but fully transparent, and the 80 frames below bring it to alpha 1
    // and scale 1.
    expect([stamped.boxMask.visible, stamped.boxMask.alpha, stamped.getTxt.text]).toEqual([true, 0, '已领取']);
    await h.run(80);
    expect([stamped.boxMask.alpha, stamped.getBg.scaleX]).toEqual([1, 1]);
    expect(shown(screen).slice(0, 2)).toEqual(['active', 'claimed']);
  });
});

describe('the online tab', () => {
  it('shows 00:00 and nothing claimable for a record whose clock does not run', async () => {
    // 7200 seconds would cover all three levels, so the zero time shows that a lastUpdateTime of 0
    // discards them.
    login(new mz.DailyGiftInfo({}), new mz.OnlineGiftInfo({ totalOnlineSeconds: 7200, lastUpdateTime: 0 }));
    const screen = await open(SignInTab.ONLINE);
    expect([screen.hour.text, screen.min.text]).toEqual(['00', '00']);
    expect(shown(screen)).toEqual(['grey', 'grey', 'grey']);
    cells(screen)[0]!.btnSign.event('click');
    expect(tips).toEqual([SIGN_IN_TIPS.onlineShort]);
  });

  it('shows the time online and makes a level claimable exactly at its threshold', async () => {
    // One second short of 15 minutes: the minutes are cut to 14, and only the 5 minute level is
    // claimable.
    login(new mz.DailyGiftInfo({}), new mz.OnlineGiftInfo({ totalOnlineSeconds: 15 * 60 - 1, lastUpdateTime: NOW }));
    const screen = await open(SignInTab.ONLINE);
    expect([screen.hour.text, screen.min.text]).toEqual(['00', '14']);
    expect(shown(screen)).toEqual(['active', 'grey', 'grey']);
    // The clock is moved by hand to exactly 900 seconds; the step then lets the open screen notice
    // it.
    now += 1;
    await h.step(500);
    expect([screen.min.text, shown(screen)]).toEqual(['15', ['active', 'active', 'grey']]);
  });

  // The bottom box starts ticked, so the unticked case clicks it once. An unfinished video is
  // played but sends nothing.
  it.each([
    { what: 'ticked and watched', ticked: true, watchedTo: 1, sent: [OnlineOperate.MULTIPLIED], played: ['small'] },
    { what: 'ticked, not watched to the end', ticked: true, watchedTo: -1, sent: [], played: ['small'] },
    { what: 'unticked', ticked: false, watchedTo: 1, sent: [OnlineOperate.PLAIN], played: [] },
  ])('a mini-game claim $what sends $sent', async ({ ticked, watchedTo, sent, played }) => {
    video = true;
    watched = watchedTo;
    login(new mz.DailyGiftInfo({}), new mz.OnlineGiftInfo({ totalOnlineSeconds: 600, lastUpdateTime: NOW }));
    const screen = await open(SignInTab.ONLINE);
    expect([screen.showState, screen.boxBottomTxt.visible]).toEqual([ClaimMode.VIDEO_ONLINE, true]);
    if (!ticked) screen.boxBottomTxt.event('click');
    // Emptied in place to drop the refresh from opening, so that the list below holds the claim
    // alone.
    online.length = 0;
    cells(screen)[0]!.btnSign.event('click');
    expect([online.map((request) => request.operate), videos]).toEqual([sent, played]);
  });
});

describe('the mini-game login days', () => {
  it('a day claimed once asks to tick the subscription; a press with it ticked asks the terminal, whose answer claims again', async () => {
    video = true;
    // Day 1 already has its plain claim, yet its cell is active: on this track a second claim is
    // open through the subscription.
    login(new mz.DailyGiftInfo({ signupState: 1, awardState: bits(1) }));
    const screen = await open(SignInTab.LOGIN_DAYS);
    expect([screen.showState, screen.boxWxBottom.visible, shown(screen)]).toEqual([ClaimMode.VIDEO_DAYS, true, ['active', 'grey', 'grey', 'grey', 'grey']]);
    const requests: { templateIdxs: number[]; resolve(): void; reject(): void }[] = [];
    const closed: unknown[] = [];
    const bus = CallbackCenter.getInstance();
    // The test answers for the terminal here. The array doubles as the caller, which lets
    // offAllCaller remove exactly this listener later.
    bus.on(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, requests, (request: (typeof requests)[number]) => void requests.push(request));
    bus.on(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END, closed, () => void closed.push(1));
    const cell = cells(screen)[0]!;
    // The subscription starts ticked, so this click unticks it and the press is met with the tip;
    // the second click ticks it again.
    screen.boxWxClick2.event('click');
    cell.btnSign.event('click');
    expect(tips).toEqual([SIGN_IN_TIPS.tickSubscribe]);
    screen.boxWxClick2.event('click');
    // Down and up are sent separately because asking the terminal hangs on the touch: one press
    // gives one request and one close.
    cell.btnSign.event('mousedown');
    cell.btnSign.event('mouseup');
    expect([requests.map((request) => request.templateIdxs), closed]).toEqual([[[1, 2]], [1]]);
    // Both answers are tried on the same request. Refusing brings a tip and sends nothing, as the
    // single daily request after resolve shows.
    requests[0]!.reject();
    expect(tips.at(-1)).toBe(SIGN_IN_TIPS.subscribeFirst);
    requests[0]!.resolve();
    expect(daily.map((request) => [request.operate, request.awardId])).toEqual([[DailyOperate.SUBSCRIBED, 0]]);
    // The bus is shared by the whole process, so listeners left on it would reach into later
    // tests.
    bus.offAllCaller(requests);
    bus.offAllCaller(closed);
  });

  it('a first claim by video sends operate 4 after the video', async () => {
    video = true;
    login(new mz.DailyGiftInfo({ signupState: 1 }));
    const screen = await open();
    cells(screen)[0]!.btnSign.event('click');
    // Login days play the 'long' video, where online claims play 'small'. The scripted video ends
    // at once, so the request is there without a frame.
    expect([videos, daily.map((request) => request.operate)]).toEqual([['long'], [DailyOperate.VIDEO]]);
  });
});

it('sorts the claimed levels after the others, each part in level order', () => {
  // Levels 1 and 3 have states 2 and 3, which both count as claimed, so level 2 comes first and
  // the other two follow in level order, whatever the input order.
  const states: Record<number, number> = { 1: 2, 2: 1, 3: 3 };
  expect(sortOnlineArr([ROWS[2]!, ROWS[0]!, ROWS[1]!], (level) => states[level]!).map((row) => row.awardLevel)).toEqual([2, 1, 3]);
});
