/*
 * Checks the snowy windows from the clock that sets their state, through the question file and
 * dialog, to wipes sent to a peer game that keeps its own record. The set-up before each test puts
 * the harness, the peer and the manager at one server time and fills did, shown and opened, from
 * which the tests read the outcome. Awards pass through a small store: a notify from the network
 * puts one in and the manager takes it out to show it. The harness clock and the server seconds in
 * now are separate, so a test that lets time pass has to move both where both matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import '#game/ui/index';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { readTopics, shuffledAnswers } from '#game/features/sceneActivity/snowWindow/snowTopics';
import { PRINCESS, TOO_SLOW_TIP, WipeSnowNpcDialog } from '#game/features/sceneActivity/snowWindow/WipeSnowNpcDialog';
import {
  ANSWER_AWARD_TAG,
  DIALOG_PANEL,
  TOPIC_BROKEN,
  TOPIC_MISSING,
  WIPE_AWARD_TAG,
  WIPE_LOCK,
  WIPE_MS,
  WindowState,
  WindowTips,
  WipeSnowManager,
  type WipeDialogData,
} from '#game/features/sceneActivity/snowWindow/WipeSnowManager';
import { configWithItems } from '#kit/dataTestKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { usePackedScenes } from '#kit/viewKit';
import { ANSWER_GOLD, WINDOW_PET_STAYS } from '../../../../../tools/peer/game/GameSnowCave';

/** A server time 3630 s past a multiple of the 3660 s cycle, so window 0 is in its snowed minute. */
const SERVER_TIME = 1_767_196_800_000n;
/**
 * Goes to the next whole cycle after SERVER_TIME: 1767196800 is 2400 s into its cycle, so this
 * lies 1260 s later, at 1767198060.
 */
const CYCLE_START = Math.floor(Number(SERVER_TIME / 1000n) / 3660) * 3660 + 3660;
/**
 * Window 0 is snowed from 3600 s to 3660 s of its cycle, so 30 s of snow are left here.
 */
const SNOWED_AT = CYCLE_START + 3630;
const ROLE = 42n;
const WIPE = 'mz.WipeSnowReq';
const TOPIC_FILE = 'res/sceneActivity/18/wipeSnow/topic.json';
const TOPICS = [{ title: '雪花一般有几个角？', answer1: '六个', answer2: '五个', answer3: '八个' }];
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: WipeSnowManager;
let now: number;
let did: string[];
let flying: boolean;
let shown: mz.AwardNotifyInfo[];
let opened: WipeDialogData[];

const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const sent = () => game.peer.received(WIPE).length;
/**
 * Counts replies that really left the peer: a dropped one is never counted, and a held one only
 * after its release.
 */
const answered = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.WipeSnowRsp').length;
/**
 * The peer's own record of the window, compared with the manager's to show where the two sides
 * differ after a lost reply.
 */
const windowOnPeer = (i: number) => game.peer.snowCave.of(ROLE).wipe.windows[i]!;
const awardsKept = new Map<string, mz.AwardNotifyInfo>();

/**
 * Moves the clock and runs one frame so that due timers fire. It leaves now alone, so server time
 * stands still unless the test changes it.
 */
function advance(ms: number): void {
  h.platform.clock.advance(ms);
  h.engine.frame();
}

/** The manager as the cave shows it, from a record given here. */
function showRecord(record: { getAwardTimes?: number; windows?: mz.Window[] }): void {
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 18, sceneActivityInfo: new mz.SceneCommonActivityInfo({ wipeSnow: new mz.WipeSnow(record) }) }));
}

/**
 * Gives three untouched windows unless entries are passed; an empty entry has neither a pet nor a
 * taken award.
 */
const windows = (entries: { showPetExpireTime?: bigint; awardBit?: number }[] = [{}, {}, {}]) => entries.map((entry) => new mz.Window(entry));

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  did = [];
  flying = true;
  shown = [];
  opened = [];
  awardsKept.clear();
  now = SNOWED_AT;
  // The peer shares the harness's timer and clock, so one advance moves both sides. Its time is in
  // milliseconds, hence the factor of 1000 on the seconds.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(SNOWED_AT) * 1000n);
  // The login must carry ROLE, because windowOnPeer looks up the peer's record under that id.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(SNOWED_AT) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  Managers.globalConfig = configWithItems([]) as never;
  const actor = { mount: { mountFly: 1 }, headTop: { showGatherAni: (type: number, seconds: number) => void did.push(`brush ${String(type)} ${String(seconds)}`) } };
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 18,
    net: () => game.net,
    serverSeconds: () => now,
    addToGround: () => {},
    // Read at each call, so a test can take the flying mount away after the manager is built.
    mainActor: () => (flying ? actor : { ...actor, mount: null }) as never,
    lockInput: (name, on) => void did.push(`lock ${name} ${String(on)}`),
    openPanel: (path, data) => {
      did.push(`open ${path}`);
      opened.push(data as WipeDialogData);
    },
    tip: (text) => void did.push(`tip ${text}`),
    random: () => 0,
  };
  colaTown.seams = {
    ...colaTownSeams,
    takeAward: (tag) => {
      // Taking removes the record, so a second take under the same tag gets null and the award
      // cannot be shown twice.
      const record = awardsKept.get(tag) ?? null;
      awardsKept.delete(tag);
      return record;
    },
    showAward: (record) => {
      shown.push(record);
      return Promise.resolve();
    },
  };
  // What the award data does with a push kept under its tag.
  game.net.registerNotify('mz.EntireNotify', null, (notify: mz.EntireNotify) => {
    const award = notify.awardInfo;
    if (award?.awardModule?.moduleName) awardsKept.set(award.awardModule.moduleName, award);
  });
  // Comes after the seams and the notify handler, since init may already use them.
  mgr = new WipeSnowManager();
  mgr.init();
});

afterEach(async () => {
  // Disposed before the seams are restored and the peer and engine stop, so that its clean-up
  // still finds what it was started with.
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  Managers.globalConfig = null;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
  vi.restoreAllMocks();
});

describe('the window clock', () => {
  // Each row gives the window, its entry, the server time, the state and the seconds left. Window
  // 1 becomes snowed at 3630 + 1170 = 4800 s, which is 1200 s after window 0 does at 3600 s. An
  // award already taken makes a window clean but leaves its countdown unchanged, so 30 s remain in
  // the last row. A pet time in the past is ignored and the cycle decides again.
  it.each([
    ['window 0 at 3630 s into its cycle: snowed for 30 s more', 0, {}, SNOWED_AT, WindowState.SNOWED, 30],
    ['window 1 at the same time: clean for 1170 s more', 1, {}, SNOWED_AT, WindowState.CLEAN, 1170],
    ['window 0 once the cycle turned: clean for 3600 s', 0, {}, CYCLE_START + 3660, WindowState.CLEAN, 3600],
    ['a window whose pet looks out for 40 s more', 0, { showPetExpireTime: BigInt(SNOWED_AT + 40) }, SNOWED_AT, WindowState.PET, 40],
    ['a window whose pet has gone, snowed again', 0, { showPetExpireTime: BigInt(SNOWED_AT - 1) }, SNOWED_AT, WindowState.SNOWED, 30],
    ['a window whose award was taken', 0, { awardBit: 1 }, SNOWED_AT, WindowState.CLEAN, 30],
  ])('%s', (_name, index, entry, at, state, left) => {
    now = at;
    const entries = windows();
    entries[index] = new mz.Window(entry);
    showRecord({ windows: entries });
    expect([mgr.getWindowStat(index), mgr.getRefreshLeft(index)]).toEqual([state, left]);
  });

  it('with three awards taken today every window is clean and a tap says so', () => {
    // The pet in window 2 still has 40 s to go, which shows that the daily limit outranks a pet.
    showRecord({ getAwardTimes: 3, windows: windows([{}, {}, { showPetExpireTime: BigInt(SNOWED_AT + 40) }]) });
    expect([0, 1, 2].map((i) => mgr.getWindowStat(i))).toEqual([WindowState.CLEAN, WindowState.CLEAN, WindowState.CLEAN]);
    mgr.onClickNpc(0, WindowState.CLEAN, { x: 0, y: 0 });
    expect(did).toEqual([`tip ${WindowTips.DAY_DONE}`]);
  });

  it('a window re-reads its state exactly when the clock says it changes; a window with a pet hides its bar', () => {
    showRecord({ windows: windows() });
    const window = mgr.windows[0]!;
    expect([window.state, window.bar.visible, window.snowCover !== null]).toEqual([WindowState.SNOWED, true, true]);
    advance(29_000);
    now += 29;
    expect(window.state).toBe(WindowState.SNOWED);
    // The server time has to move before the clock here: the timer fires inside advance and the
    // window reads its new state from now at that moment. In the other order it would still find 1
    // s of snow left.
    now += 1;
    advance(1_000);
    expect([window.state, window.bar.visible, window.snowCover]).toEqual([WindowState.CLEAN, false, null]);
    // A notify replaces the record while the scene is showing, and the window must follow it at
    // once without waiting for its timer.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ wipeSnow: new mz.WipeSnow({ windows: windows([{ showPetExpireTime: BigInt(now + 60) }, {}, {}]) }) }) }));
    expect([window.state, window.bar.visible, window.petImage !== null]).toEqual([WindowState.PET, false, true]);
  });

  it('a tap without a flying mount cannot reach the window', () => {
    showRecord({ windows: windows() });
    flying = false;
    const window = mgr.windows[0]!;
    window.onClick(Object.assign(new Event(), { stageX: 100, stageY: 200 }));
    window.onInteract();
    // One tip is the whole record, so neither the input lock nor the brush was started.
    expect(did).toEqual([`tip ${WindowTips.TOO_FAR}`]);
  });
});

describe('the question file', () => {
  // A question counts only if its title and all answers are text; the number 2 as an answer spoils
  // the single entry, and a list left with nothing gives null.
  it.each([
    ['a list of questions', JSON.stringify(TOPICS), TOPICS],
    ['text that is not JSON', '{"title": ', null],
    ['an object instead of a list', JSON.stringify({ title: 'x' }), null],
    ['a list without a whole question', JSON.stringify([{ title: '问', answer1: '一', answer2: 2 }]), null],
    ['an empty list', '[]', null],
  ])('%s', (_name, text, topics) => {
    expect(readTopics(text)).toEqual(topics);
  });

  it.each([
    ['missing', null, TOPIC_MISSING],
    ['without a whole question', '[{"title": 1}]', TOPIC_BROKEN],
  ])('a file %s rejects', async (_name, text, error) => {
    if (text) h.files.put(`${BASE}${TOPIC_FILE}`, text);
    // The expectation is attached before the harness settles, because a promise that rejects with
    // no handler yet would be reported as an unhandled rejection.
    const rejected = expect(mgr.getTopicList()).rejects.toThrow(error);
    await h.settle();
    await rejected;
  });

  it('a good file is read once and kept', async () => {
    h.files.put(`${BASE}${TOPIC_FILE}`, JSON.stringify(TOPICS));
    const first = mgr.getTopicList();
    await h.settle();
    // Overwriting the file with an empty list makes a second read fail, so the equal result can
    // only come from the kept copy.
    h.files.put(`${BASE}${TOPIC_FILE}`, '[]');
    expect([await first, await mgr.getTopicList()]).toEqual([TOPICS, TOPICS]);
  });

  it('the answers come in a new order drawn from the random source, each with its place in the file', () => {
    // Swapping from the end gives the expected order: 0.9 of three places picks index 2, so the
    // last answer stays, then 0.0 of two picks index 0, so the first two change places.
    const draws = [0.9, 0.0];
    const answers = shuffledAnswers(TOPICS[0]!, () => draws.shift() ?? 0);
    expect(answers).toEqual([
      { text: '五个', awardIndex: 1 },
      { text: '六个', awardIndex: 0 },
      { text: '八个', awardIndex: 2 },
    ]);
  });
});

describe('the question dialog', () => {
  function openDialog(data: Partial<WipeDialogData>) {
    const dialog = new WipeSnowNpcDialog();
    // Closing is cut down to its onClosed step, so the dialog needs no panel manager and its
    // closes can be counted.
    const close = vi.spyOn(dialog, 'close').mockImplementation(() => dialog.onClosed());
    const chosen: number[] = [];
    dialog.init({ leftTime: 60, enterFunc: (k: number) => chosen.push(k), topics: () => Promise.resolve(TOPICS), ...data });
    return { dialog, chosen, closes: () => close.mock.calls.length };
  }

  it('an answer tapped sends its place in the file, not on the screen, and closes', async () => {
    sceneUnits.seams = { ...sceneUnits.seams, random: () => 0.99 };
    const { dialog, chosen, closes } = openDialog({});
    // The questions are loaded here, so it must finish before onOpening fills in the labels.
    await dialog.needPrepare();
    dialog.onOpening();
    const onScreen = [dialog.txtOption1, dialog.txtOption2, dialog.txtOption3].map((label) => label.text);
    expect([dialog.txtContent.text, dialog.txtActorName.text, dialog.imgActor.skin]).toEqual([TOPICS[0]!.title, PRINCESS.name, PRINCESS.picture]);
    expect([...onScreen].sort()).toEqual(['五个', '八个', '六个'].sort());
    dialog.btnOption1.event(Event.CLICK);
    // The expected number is found from the text on the first button: if it shows the second
    // answer of the file, 1 must be sent, wherever the shuffle put it.
    expect([chosen, closes()]).toEqual([[['六个', '五个', '八个'].indexOf(onScreen[0]!)], 1]);
  });

  it('does not open without its questions', async () => {
    const { dialog } = openDialog({ topics: () => Promise.reject(new Error(TOPIC_MISSING)) });
    await expect(dialog.needPrepare()).rejects.toThrow(TOPIC_MISSING);
  });

  it("closes itself with a tip when the pet's time runs out, sending nothing", () => {
    // The dialog is neither prepared nor opened here, so the countdown must already start in init;
    // it ends at exactly 5000 ms.
    const { chosen, closes } = openDialog({ leftTime: 5 });
    advance(4_999);
    expect(closes()).toBe(0);
    advance(1);
    expect([did, chosen, closes()]).toEqual([[`tip ${TOO_SLOW_TIP}`], [], 1]);
  });
});

describe('wiping against the peer', () => {
  beforeEach(async () => {
    await game.connect();
    // Lowers the number of wipes to two, so the tests can open a window quickly.
    game.peer.snowCave.wipesToOpen = 2;
    const reply = await sendForReply(game.net, new mz.ChangeSceneReq({ sceneId: 18 }), mz.ChangeSceneRsp);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ ...reply, sceneId: 18 }));
  });

  // Returns once the peer has received the request, not when its reply is back, so callers wait on
  // answered themselves. The clock has to pass WIPE_MS because the request follows the brushing.
  async function wipe(): Promise<void> {
    const before = sent();
    mgr.onClickNpc(0, WindowState.SNOWED, { x: 100, y: 200 });
    advance(WIPE_MS);
    await settle(() => sent() === before + 1);
  }

  // The second row delivers the same reply twice; both leave the peer, yet the click count and the
  // award must stay at one.
  it.each([
    ['answered once', () => undefined, 1],
    ['answered twice under one transaction', () => game.peer.repeatReplies(WIPE, 1), 2],
  ])('a wipe %s counts once, shows its award once as icon tips, and the lock is let go', async (_name, fault, replies) => {
    fault();
    await wipe();
    await settle(() => answered() === replies && shown.length > 0);
    expect(did).toEqual([`lock ${WIPE_LOCK} true`, 'brush 7 0.5', `lock ${WIPE_LOCK} false`]);
    expect([mgr.getClickNum(0), windowOnPeer(0).clickNums, shown.length, shown[0]?.awardModule?.moduleName, shown[0]?.awardModule?.showType]).toEqual([1, 1, 1, WIPE_AWARD_TAG, 0]);
  });

  // The peer has counted the wipe in both rows, so it says 1 while the manager stays at 0. A held
  // reply is released only after the time-out, to show that a late answer is ignored too.
  it.each([
    ['lost', (): { release(): void } | undefined => void game.peer.dropReplies(WIPE, 1), false],
    ['held past the time-out', (): { release(): void } | undefined => game.peer.holdReplies(WIPE), true],
  ] as const)('a wipe reply %s changes nothing here, shows no award and is not sent again', async (_name, fault, late) => {
    const held = fault();
    await wipe();
    runOutReplyWait(h);
    await settle(() => true);
    held?.release();
    await settle(() => answered() === (late ? 1 : 0));
    expect([sent(), mgr.getClickNum(0), windowOnPeer(0).clickNums, shown]).toEqual([1, 0, 1, []]);
  });

  it('the last wipe opens the window; its answer pays by the place in the file and counts to the day', async () => {
    await wipe();
    await settle(() => answered() === 1);
    await wipe();
    await settle(() => answered() === 2);
    // After the second wipe the pet appears, and the time left is now the pet's stay instead of
    // the snow cycle.
    expect([mgr.getWindowStat(0), mgr.windows[0]!.state, mgr.getRefreshLeft(0)]).toEqual([WindowState.PET, WindowState.PET, WINDOW_PET_STAYS]);
    mgr.onClickNpc(0, WindowState.PET, { x: 0, y: 0 });
    expect([did.at(-1), opened[0]?.leftTime]).toEqual([`open ${DIALOG_PANEL}`, WINDOW_PET_STAYS]);
    const goldBefore = game.peer.purse.held(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN);
    // Picks the third answer, so the purse must grow by the third entry of ANSWER_GOLD; the day's
    // count goes to 1 and the window is clean again.
    opened[0]!.enterFunc(2);
    await settle(() => answered() === 3);
    expect(shown.map((award) => award.awardModule?.moduleName)).toEqual([WIPE_AWARD_TAG, WIPE_AWARD_TAG, ANSWER_AWARD_TAG]);
    expect([mgr.actData?.getAwardTimes, mgr.getWindowStat(0), game.peer.purse.held(mz.DigitItemIDEnum.DigitItemID_GOLDCOIN) - goldBefore]).toEqual([1, WindowState.CLEAN, BigInt(ANSWER_GOLD[2]!)]);
  });

  it('an answer index outside the question is never sent', async () => {
    // A question has answers 0 to 2, so 3 is the first index out of range; it gives null without
    // reaching the network.
    expect(await mgr.actReq(1, 0, 3)).toBeNull();
    expect(sent()).toBe(0);
  });
});
