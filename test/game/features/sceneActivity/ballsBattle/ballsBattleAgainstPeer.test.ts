/*
 * Drives the balls battle's manager, entry screen and game screen against a simulated server,
 * while the tests choose which replies are dropped, repeated or held back. Before each test a peer
 * game starts, ROLE logs in and a new BallsBattleMgr is put behind the battleMgr getter, so
 * screens and test look at one record. The operate numbers received by the peer tell what
 * happened: 0 reads the record, 1 reports a finished game and 2 claims a reward. Outcomes are
 * compared on both ends, in the peer's purse and record and on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { LocalStorage } from '#game/data/LocalStorage';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { BALLS_PRIZE_ITEM } from '#game/features/sceneActivity/ballsBattle/ballsAwards';
import { BallsBattleGameUI } from '#game/features/sceneActivity/ballsBattle/BallsBattleGameUI';
import { BallsBattleMgr, TIP_BELOW, TIP_CLAIMED } from '#game/features/sceneActivity/ballsBattle/BallsBattleMgr';
import { BallsBattleShowUI, GAME_PATH, MEMBERS_ONLY_TIP, progressWidth } from '#game/features/sceneActivity/ballsBattle/BallsBattleShowUI';
import { ShowScoreUI } from '#game/features/sceneActivity/ballsBattle/ShowScoreUI';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { captureLogs, resHarness } from '#kit/resHarness';
import { peerSteps, startPeerGame, untilHeartBeatAnswered, type PeerGame, type PeerSteps } from '#kit/peerGameKit';
import { untilHolds } from '#kit/untilHolds';
import { usePackedScenes } from '#kit/viewKit';

const SERVER_TIME = 1_767_196_800_000n;
const ROLE = 42n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let steps: PeerSteps;
let mgr: BallsBattleMgr;
let tips: string[];
let screen: BallsBattleShowUI | null;
let propTip: MockInstance<typeof ItemHelper.openCommonPropTip>;

/**
 * The operates in the order the peer received them. A dropped or held reply leaves its request in
 * the list, so [0, 2, 0] reads as fetch, claim, fetch.
 */
const sent = () => game.peer.received('mz.BallsBattleReq').map((frame) => (frame.message as mz.BallsBattleReq).operate);
/**
 * Draws frames until the peer has answered a heartbeat, then settles. Replies sent before that
 * answer have come in by then, so a test can afterwards assert that nothing more happened.
 */
const everythingArrived = () => untilHeartBeatAnswered(game, () => h.engine.frame()).then(() => steps.settle(() => true));
const record = () => game.peer.ballsBattle.recordOf(ROLE);
/**
 * Calls the list's handler directly with a row index, so no pointer position takes part. It needs
 * openScreen first, because screen is null until then.
 */
const click = (index: number) => screen!.listAward.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);

/**
 * Opens the screen without the panel framework and keeps it in screen for afterEach to dispose.
 * needPrepare fetches the record, which is why the request lists of tests that open the screen
 * begin with 0.
 */
async function openScreen(member = true): Promise<BallsBattleShowUI> {
  const opened = new BallsBattleShowUI();
  opened.isMember = () => member;
  // As the panel framework opens it: init, then the preparation.
  opened.init();
  await opened.needPrepare();
  screen = opened;
  await untilHolds(() => (h.engine.frame(), opened.cell(0) !== null), 'the reward cells');
  return opened;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  steps = peerSteps(h, game);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  tips = [];
  screen = null;
  sceneUnits.seams = { ...sceneUnitSeams, tip: (text) => void tips.push(text) };
  // The getter is replaced before a screen exists, so the screens work with this instance, which
  // the test can question and dispose.
  mgr = new BallsBattleMgr();
  mgr.init();
  vi.spyOn(BallsBattleMgr, 'battleMgr', 'get').mockReturnValue(mgr);
  vi.spyOn(ItemHelper, 'getActionType').mockReturnValue(1);
  propTip = vi.spyOn(ItemHelper, 'openCommonPropTip').mockResolvedValue(null);
  vi.spyOn(ItemHelper, 'getActionIcons').mockImplementation((action) => `res/item/${action.params[0] ?? 0n}.png`);
});

afterEach(async () => {
  screen?.dispose();
  mgr.dispose();
  vi.restoreAllMocks();
  sceneUnits.seams = sceneUnitSeams;
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('the bar of the day', () => {
  // Both ends are flat: totals 0 and 99 give 0.01 px, not 0, and 2000 and 2500 both give the full
  // 530. The steps between are uneven: 250 to 400 adds 50 px, 400 to 550 adds 45.
  it.each([
    [0, 0.01],
    [99, 0.01],
    [150, 40],
    [250, 80],
    [400, 130],
    [550, 175],
    [1999, 490],
    [2000, 530],
    [2500, 530],
  ])('a total of %i draws %f px', (total, width) => {
    expect(progressWidth(total, BallsBattleMgr.SCORE_LIST, 530)).toBe(width);
  });
});

describe('the score badge', () => {
  it('two good hops and one perfect make 11 points, and the badge fits its number', () => {
    const badge = new ShowScoreUI();
    badge.showScoreAnim(0);
    badge.showScoreAnim(0);
    expect(badge.width).toBe(115 + 23);
    // A good hop (0) is worth 3 and a perfect one (1) 5, so the total is 3 + 3 + 5 = 11. The
    // badge's own number reads 1 here, so it is not the total; the width is that number's x, 154,
    // plus 23.
    badge.showScoreAnim(1);
    expect([badge.getTotalScore(), badge.fontNum.value, badge.fontNum.x, badge.width]).toEqual([11, '1', 154, 154 + 23]);
    badge.destroy();
  });
});

describe('the first-play flag', () => {
  it('is kept per user: a second user on the same device sees the guide again', () => {
    // The id is read through a closure, so assigning user switches accounts under the same
    // manager.
    let user = 7n;
    LocalStorage.useUserIdSource(() => user);
    const own = new BallsBattleMgr();
    expect(own.isFirstGuide()).toBe(true);
    own.setFirstGuideCache();
    expect(own.isFirstGuide()).toBe(false);
    user = 8n;
    expect(own.isFirstGuide()).toBe(true);
    user = 7n;
    expect(own.isFirstGuide()).toBe(false);
  });
});

describe('the entry screen against the peer', () => {
  it('opens with the fetched record; a push while open redraws numbers, bar and rewards', async () => {
    game.peer.ballsBattle.setRecord(ROLE, { dailyCountScores: 250, highestScore: 90 });
    const opened = await openScreen();
    expect([opened.lbTotalScore.text, opened.fontOneScore.value, opened.imgProgressMask.width]).toEqual(['250', '90', 80]);
    expect(opened.cell(0)!.imgKelingqu.visible).toBe(true);
    // Bit 0 marks the first reward as claimed and 550 points reach the second, so after the push
    // cell 0 shows the claimed mark and cell 1 the claimable one.
    game.peer.ballsBattle.setRecord(ROLE, { dailyCountScores: 550, dailyAwardBits: 1 });
    game.peer.push(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ballsBattle: record() }) }));
    await untilHolds(() => opened.lbTotalScore.text === '550', 'the pushed record');
    expect([opened.imgProgressMask.width, opened.cell(0)!.imgYilingqu.visible, opened.cell(1)!.imgKelingqu.visible]).toEqual([175, true, true]);
  });

  it('refuses to open while no record was ever fetched', async () => {
    game.peer.ballsBattle.refuse();
    await expect(new BallsBattleShowUI().needPrepare()).rejects.toThrow();
  });

  it('a reached reward is claimed by a click; a claimed or locked one opens its item tip', async () => {
    game.peer.ballsBattle.setRecord(ROLE, { dailyCountScores: 700 });
    const opened = await openScreen();
    const gold = game.peer.purse.held(GOLD);
    click(2);
    await untilHolds(() => opened.cell(2)!.imgYilingqu.visible, 'the claimed mark');
    await everythingArrived();
    // Claiming index 2 sets bit 1 << 2 = 0b100. This reward pays BALLS_PRIZE_ITEM and no gold,
    // hence the unchanged purse. The later clicks on claimed row 2 and locked row 3 open tips and
    // add nothing to [0, 2].
    expect([record().dailyAwardBits, opened.cell(2)!.imgKelingqu.visible]).toEqual([0b100, false]);
    expect(game.peer.items.countOf(BALLS_PRIZE_ITEM)).toBe(1);
    click(2);
    click(3);
    expect(propTip.mock.calls.map((call) => call[0])).toEqual([BALLS_PRIZE_ITEM, 2]);
    expect([sent(), game.peer.purse.held(GOLD)]).toEqual([[0, 2], gold]);
  });

  it.each([
    ['claimed', 0b1, 300, TIP_CLAIMED],
    ['below its threshold', 0, 150, TIP_BELOW],
  ])('a reward %s is refused before anything is sent', async (_name, bits, total, text) => {
    game.peer.ballsBattle.setRecord(ROLE, { dailyCountScores: total, dailyAwardBits: bits });
    await mgr.reqOperate(0);
    // The comma expression builds the award list if it is still empty, then passes its first
    // award. The null result and the lone 0 in sent() show that the claim stopped in the client.
    expect(await mgr.reqOperate(2, 0, mgr.awardList[0] ?? (mgr.initListAward(), mgr.awardList[0]!))).toBeNull();
    expect([tips, sent()]).toEqual([[text], [0]]);
  });

  it('a player without membership sees the tip and the membership screen, and no game opens', async () => {
    const vip = vi.spyOn(UIHelper, 'openVipUI').mockImplementation(() => undefined as never);
    const opened = await openScreen(false);
    const asked: string[] = [];
    opened.openPanel = (path) => (asked.push(path), Promise.resolve(null));
    opened.btnStart.event(Event.CLICK);
    expect([tips, vip.mock.calls.length, asked]).toEqual([[MEMBERS_ONLY_TIP], 1, []]);
  });

  it('a member opens the game, and the screen redraws from the reported game when it closes', async () => {
    const opened = await openScreen();
    const gameScreen = new EventDispatcher();
    const asked: string[] = [];
    opened.openPanel = (path) => (asked.push(path), Promise.resolve(gameScreen as unknown as UIBase));
    opened.btnStart.event(Event.CLICK);
    // The panel arrives through a promise, so pending tasks must settle before the screen can
    // listen for its CLOSE. The 240 points are the day's one game, which makes total and highest
    // score equal.
    await h.settle();
    await mgr.reqOperate(1, 240);
    gameScreen.event(Event.CLOSE);
    expect([asked, opened.lbTotalScore.text, opened.fontOneScore.value]).toEqual([[GAME_PATH], '240', '240']);
  });
});

describe('lost, repeated and late replies', () => {
  it('a claim whose reply is lost reads the record again and is never given twice', async () => {
    game.peer.ballsBattle.setRecord(ROLE, { dailyCountScores: 200 });
    const opened = await openScreen();
    const gold = game.peer.purse.held(GOLD);
    // Set after the opening fetch, so the dropped reply is the claim's. The peer still pays the
    // 100 gold; when the wait runs out the client reads the record (0) instead of repeating the
    // claim (2), and finds the reward claimed.
    game.peer.dropReplies('mz.BallsBattleReq', 1);
    click(0);
    await steps.settle(() => sent().length === 2);
    steps.timeOut();
    await steps.settle(() => sent().length === 3);
    await everythingArrived();
    expect([sent(), opened.cell(0)!.imgYilingqu.visible, game.peer.purse.held(GOLD)]).toEqual([[0, 2, 0], true, gold + 100n]);
    click(0);
    await everythingArrived();
    expect(sent()).toEqual([0, 2, 0]);
  });

  it('a repeated claim reply gives the reward once', async () => {
    game.peer.ballsBattle.setRecord(ROLE, { dailyCountScores: 400 });
    const opened = await openScreen();
    const gold = game.peer.purse.held(GOLD);
    game.peer.repeatReplies('mz.BallsBattleReq', 1);
    click(1);
    // Three replies: one for the opening fetch and two for the single claim.
    await steps.settle(() => steps.replied('mz.BallsBattleRsp') === 3);
    await everythingArrived();
    expect([sent(), opened.cell(1)!.imgYilingqu.visible, game.peer.purse.held(GOLD)]).toEqual([[0, 2], true, gold + 100n]);
  });

  it('a tap while the claim is on its way sends nothing, and its reply after the give-up gives nothing more', async () => {
    game.peer.ballsBattle.setRecord(ROLE, { dailyCountScores: 200 });
    const opened = await openScreen();
    const gold = game.peer.purse.held(GOLD);
    const held = game.peer.holdReplies('mz.BallsBattleReq');
    click(0);
    await steps.settle(() => sent().length === 2);
    // The first claim still waits for its held reply, so this tap must leave the list at [0, 2].
    // The late reply released further down must not raise the purse beyond one payment of 100.
    click(0);
    await everythingArrived();
    expect(sent()).toEqual([0, 2]);
    steps.timeOut();
    await steps.settle(() => sent().length === 3);
    held.release();
    await everythingArrived();
    expect([sent(), opened.cell(0)!.imgYilingqu.visible, game.peer.purse.held(GOLD), record().dailyAwardBits]).toEqual([[0, 2, 0], true, gold + 100n, 1]);
  });

  describe('the report of a finished game', () => {
    let play: BallsBattleGameUI;
    let dialogs: unknown[];

    beforeEach(() => {
      dialogs = [];
      play = new BallsBattleGameUI();
      // Records the dialog's data instead of opening a panel, so dialogs.length counts result
      // dialogs. No entry screen is opened in this group, so the request lists begin with the
      // report (1).
      play.openPanel = (_path, data) => (dialogs.push(data), Promise.resolve(new EventDispatcher() as unknown as UIBase));
      play.init();
      play.onOpening();
    });

    afterEach(() => play.dispose());

    it('a lost report closes the game without a dialog, is not sent again, and the record is read anew', async () => {
      const closes = vi.spyOn(play, 'close').mockImplementation(() => undefined);
      game.peer.dropReplies('mz.BallsBattleReq', 1);
      void play.endGame();
      void play.endGame();
      await steps.settle(() => sent().length === 1);
      steps.timeOut();
      await play.endGame();
      await everythingArrived();
      // Three calls of endGame give one report. The 0 after it is the read that follows the
      // time-out, and the manager's total of 0 shows that a record is present.
      expect([sent(), dialogs.length, closes.mock.calls.length, mgr.actData?.dailyCountScores]).toEqual([[1, 0], 0, 1, 0]);
    });

    it('a late report reply opens nothing more, and a repeated one opens one dialog', async () => {
      game.peer.repeatReplies('mz.BallsBattleReq', 1);
      await play.endGame();
      await everythingArrived();
      expect([sent(), dialogs.length, steps.replied('mz.BallsBattleRsp')]).toEqual([[1], 1, 2]);
      const later = new BallsBattleGameUI();
      // Sharing openPanel puts a dialog of the second game into the same list. The list stays at
      // the first game's 1, because the second one gave up at the time-out and closed before its
      // reply came.
      later.openPanel = play.openPanel;
      const closes = vi.spyOn(later, 'close').mockImplementation(() => undefined);
      later.init();
      later.onOpening();
      const held = game.peer.holdReplies('mz.BallsBattleReq');
      void later.endGame();
      await steps.settle(() => sent().length === 2);
      steps.timeOut();
      held.release();
      await later.endGame();
      // The held report's reply and the record read after the give-up.
      await steps.settle(() => steps.replied('mz.BallsBattleRsp') === 4);
      await everythingArrived();
      expect([sent(), dialogs.length, closes.mock.calls.length]).toEqual([[1, 1, 0], 1, 1]);
      later.dispose();
    });
  });
});
