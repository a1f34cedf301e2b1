/*
 * Plays the knife game end to end against a peer that answers its requests, comparing what the
 * peer recorded with what the client shows. The setup logs in, puts a new manager behind replaced
 * screen seams and claims the free watermelons, so a test begins with the price of one run. A test
 * then starts a run, may swap in small levels, opens the screen and taps. Replies arrive while
 * frames are stepped, so waiting goes through helpers that step them. The dialogs, rewards and
 * locks arrays collect what the seams were asked to do.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { CollectJuiceGameUI, END_LOCK } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceGameUI';
import { CollectJuiceMgr } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceMgr';
import { buildLevels, ITEM_ID, JuiceOperate, type FruitPoint, type JuiceLevel } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { collectJuiceScreens, collectJuiceScreenSeams, type JuiceConfirm } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceScreenSeams';
import { collectJuiceSeams } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceSeams';
import { NO_JUICE_TEXT, SETTLE_ASK } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceTexts';
import '#game/activity/index';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { GOLD_PER_CUP } from '../../../../../../tools/peer/game/GameCollectJuice';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
const FOLDER = 'activity/publicBeta/v2/collectJuice';
const REQUEST = 'mz.FullJuiceReq';
/**
 * A larger speed turns the wheel more slowly. At this value it hardly moves during a test, so a
 * fruit stays where its point puts it.
 */
const STILL = 1e9;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

let h: UIHarness;
let game: PeerGame;
let mgr: CollectJuiceMgr;
let screen: CollectJuiceGameUI | null;
let dialogs: JuiceConfirm[];
let rewards: { text: string; acts: mz.Action[] }[];
let locks: string[];

/**
 * Counts settles as the peer received them, so a request sent twice by the client shows as 2.
 */
const settles = () => game.peer.received(REQUEST).filter((frame) => (frame.message as mz.FullJuiceReq).operate === JuiceOperate.SETTLE).length;
const record = () => game.peer.collectJuice.recordOf(ME);
const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * Takes minus releases: the entries x+, x+, x- leave 1 held, and 0 means that every take was let
 * go.
 */
const heldLocks = (name: string) => locks.filter((entry) => entry === `${name}+`).length - locks.filter((entry) => entry === `${name}-`).length;

/** Runs 1 ms frames until `done` holds, at most 5 s of the clock: the socket's messages arrive meanwhile. */
async function untilClient(what: string, done: () => boolean): Promise<void> {
  // When the steps run out the loop just ends, and the expect below fails with the name of what
  // was awaited.
  for (let i = 0; i < 5000 && !done(); i++) await h.step(1);
  expect(done(), what).toBe(true);
}

/** The peer has answered a heart-beat sent now: whatever it sent before has been handled. */
async function settled(): Promise<void> {
  let answered = false;
  game.net.send(new mz.HeartBeatReq(), () => void (answered = true));
  await untilClient('the heart-beat answered', () => answered);
  // Frames of 0 ms let work queued by the handled messages finish without moving the clock.
  for (let i = 0; i < 5; i++) await h.step(0);
}

/** The net layer gives a request up after 30 s without its reply, at its next sweep. */
async function runOutReplyWait(): Promise<void> {
  // The first step makes the request overdue; the second gives the sweep another chance to find it
  // so.
  for (let k = 0; k < 2; k++) await h.step(30_000);
}

/**
 * Returns once the request is answered either way. A refusal is swallowed, so a test has to read
 * its effect from the peer or the manager.
 */
async function request(operate: JuiceOperate): Promise<void> {
  let done = false;
  void mgr.reqFullJuice(operate).finally(() => (done = true)).catch(() => undefined);
  await untilClient(`operate ${String(operate)} answered`, () => done);
}

function useLevels(levels: Partial<JuiceLevel & { points: FruitPoint[] }>[]): void {
  for (const level of levels) {
    // A type of its own, such as 102 for level 2, keeps the new points away from other levels:
    // level 11 shares type 1 with level 1.
    const type = 100 + level.id!;
    mgr.guanqiaMap.set(level.id!, { ...buildLevels().get(level.id!)!, ...level, type });
    mgr.pointMap.set(type, level.points!);
  }
}

async function openGame(): Promise<CollectJuiceGameUI> {
  // Undefined means still opening and null means failed, so a failed opening also ends the wait.
  let opened: UIBase | null | undefined;
  void h.panelManager.openUI(CollectJuiceGameUI).then((panel) => (opened = panel), () => (opened = null));
  await untilClient('the game opened', () => opened !== undefined);
  screen = opened as CollectJuiceGameUI;
  return screen;
}

/**
 * Relies on the tap raising flying at once; otherwise the wait would be over before the knife had
 * left.
 */
async function throwAndLand(game: CollectJuiceGameUI): Promise<void> {
  tap(game.boxClick);
  await untilClient('the knife landed', () => !game.flying);
}

beforeEach(async () => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'collectJuice.png' } }));
  for (const name of [`uires/${FOLDER}.png`, `${FOLDER}/bg_qieshuiguo.jpg`, `${FOLDER}/bg_ding.png`]) h.files.put(name, { width: 1, height: 1 });
  useGameControls();
  // The peer game runs on the harness's timer and clock, so stepping frames moves its timeouts
  // too.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  let connected = false;
  void game.connect().then(() => (connected = true));
  await untilClient('logged in', () => connected);
  dialogs = [];
  rewards = [];
  locks = [];
  screen = null;
  // The sending seam stays as it is, so requests really travel to the peer; opening screens, tips
  // and logs are silenced.
  mgr = new CollectJuiceMgr({ ...collectJuiceSeams, isOpen: () => true, openScreen: () => undefined, tip: () => undefined, log: () => undefined });
  mgr.handleLogin(new mz.LoginRsp());
  collectJuiceScreens.seams = {
    ...collectJuiceScreenSeams,
    mgr: () => mgr,
    confirm: (dialog) => void dialogs.push(dialog),
    openSingleReward: async (options) => {
      rewards.push({ text: options.htmlTxt ?? '', acts: [...(options.acts ?? [])] });
      return null;
    },
    lock: (name, on) => void locks.push(`${name}${on ? '+' : '-'}`),
    clickSound: () => undefined,
  };
  // Today's free watermelons pay one run.
  await request(JuiceOperate.FREE);
  // Lets whatever the peer sent around that reply arrive before a test reads the counts.
  await settled();
});

afterEach(async () => {
  screen?.close();
  // The seams are shared module state; left in place they would hand this test's manager to the
  // next user.
  collectJuiceScreens.seams = collectJuiceScreenSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

describe('the knife game against the peer', () => {
  it('a paid run: one cup, then the spent throws settle it once with its award', async () => {
    const gold = game.peer.purse.held(GOLD);
    expect([game.peer.items.countOf(ITEM_ID), mgr.isHasGetFree()]).toEqual([10, true]);
    await request(JuiceOperate.START);
    expect([game.peer.items.countOf(ITEM_ID), mgr.isCanEnterGame()]).toEqual([0, true]);
    // Level 1 has one fruit in the middle of the wheel and unlimited throws, so the first throw
    // clears it for one cup. Level 2 has its fruit off the knife's path and one throw, so the
    // second throw misses and ends the run.
    useLevels([{ id: 1, speed: STILL, points: [{ x: 220, y: 220 }] }, { id: 2, speed: STILL, clickNum: 1, points: [{ x: 440, y: 220 }] }]);
    const play = await openGame();
    await untilClient('the countdown over', () => play.boxClick.visible);
    await throwAndLand(play);
    await throwAndLand(play);
    await untilClient('the result shown', () => rewards.length === 1);
    await settled();
    // Bit 4 of the record marks a pending run, so 0 here means that the settle closed it.
    expect([settles(), record().maxGetJuice, record().awardBits & 4, game.peer.purse.held(GOLD) - gold]).toEqual([1, 1, 0, BigInt(GOLD_PER_CUP)]);
    expect(rewards[0]!.acts.map((action) => [Number(action.params[0]), Number(action.params[1])])).toEqual([[GOLD, GOLD_PER_CUP]]);
    expect([mgr.getMaxJuiceNum(), mgr.isCanEnterGame(), heldLocks(END_LOCK)]).toEqual([1, false, 0]);
  });

  it('a settle whose reply comes twice is applied once and shows one result', async () => {
    await request(JuiceOperate.START);
    // The single throw cuts the middle fruit and leaves the other, so the run ends with no cup and
    // the consolation text.
    useLevels([{ id: 1, speed: STILL, clickNum: 1, points: [{ x: 220, y: 220 }, { x: 440, y: 220 }] }]);
    const play = await openGame();
    await untilClient('the countdown over', () => play.boxClick.visible);
    // Set after the start was answered, so that the settle's reply is the one repeated.
    game.peer.repeatReplies(REQUEST, 1);
    await throwAndLand(play);
    await untilClient('the result shown', () => dialogs.length === 1);
    await settled();
    // Gives a second result time to appear before the dialogs are counted.
    await h.run(20);
    expect([settles(), dialogs.map((dialog) => dialog.text), record().awardBits & 4]).toEqual([1, [NO_JUICE_TEXT], 0]);
  });

  it('the return dialog settles a pending run during the countdown, once', async () => {
    await request(JuiceOperate.START);
    const play = await openGame();
    tap(play.closeUI.btn);
    expect(dialogs.map((dialog) => dialog.text)).toEqual([SETTLE_ASK]);
    dialogs[0]!.onConfirm();
    // A second confirm of the same dialog must not send another settle.
    dialogs[0]!.onConfirm();
    await untilClient('the consolation shown', () => dialogs.length === 2);
    await settled();
    expect([settles(), dialogs[1]!.text, record().awardBits & 4, play.boxClick.visible]).toEqual([1, NO_JUICE_TEXT, 0, false]);
  });

  it('a settle whose reply is lost leaves the screen; the record asked again lets the return button close it unsettled again', async () => {
    await request(JuiceOperate.START);
    const play = await openGame();
    game.peer.dropReplies(REQUEST, 1);
    // Not awaited, because its reply is dropped and the frames that run out the wait are stepped
    // below.
    void play.endGame();
    await game.peer.until(() => settles() === 1);
    await runOutReplyWait();
    await settled();
    // The peer has settled although its reply was lost. That no run is pending here shows the
    // client has learnt it, so the return button closes without asking.
    expect([play.destroyed, mgr.isCanEnterGame(), heldLocks(END_LOCK)]).toEqual([false, false, 0]);
    tap(play.closeUI.btn);
    await untilClient('the screen closed', () => play.destroyed);
    expect([settles(), dialogs]).toEqual([1, []]);
  });

  it('refuses a second start while a run is pending, and the video run once a day', async () => {
    await request(JuiceOperate.VIDEO_START);
    // Refused because the video run is still pending; the count of 10 below shows that nothing was
    // paid.
    await request(JuiceOperate.START);
    expect([game.peer.items.countOf(ITEM_ID), mgr.isHasWatchVideo(), mgr.isCanEnterGame()]).toEqual([10, true, true]);
    game.peer.calendar.advancePastMidnight();
    // The new day reaches the manager with this query: the daily marks are cleared while the
    // pending run survives midnight.
    await request(JuiceOperate.QUERY);
    expect([mgr.isHasWatchVideo(), mgr.isHasGetFree(), mgr.isCanEnterGame()]).toEqual([false, false, true]);
  });
});
