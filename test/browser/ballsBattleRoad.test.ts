import { describe, expect, it, onTestFinished } from 'vitest';
import { mz } from '#mz';
import { BALLS_PRIZE_ITEM } from '#game/features/sceneActivity/ballsBattle/ballsAwards';
import { BallsBattleMgr } from '#game/features/sceneActivity/ballsBattle/BallsBattleMgr';
import { BALL_GAME_PERFORMER } from '../../tools/samples/miniGameSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, type GamePage } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { screenFromTrainer } from './scoreGameRoad';
import { panelOpen, tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const ENTRY_SCREEN = 'game.features.sceneActivity.ballsBattle.BallsBattleShowUI';
const GAME_SCREEN = 'game.features.sceneActivity.ballsBattle.BallsBattleGameUI';
const CONFIRM_SCREEN = 'game.features.common.popup.SecondConfirm';
/** Members only each screen has: the entry screen, the play screen and the confirmation dialog. */
const ENTRY = 'listAward';
const GAME = 'boxStuckPoint';
const DIALOG = 'btnSure';
const ITEM_TIP = 'game.features.common.HelpPropTipUI';
const TIP_MEMBER = 'propIcon';
/** Open ground of the entry screen, away from the tip that opens at a reward. */
const BESIDE_TIP = [60, 1200] as const;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** Today's earlier games left the total just under the first threshold (200): one scored hop reaches it. */
const EARLIER_TOTAL = 197;
/**
 * The points scroll down past the ball: a point's window reaches the ball with its lower edge (its
 * height plus 23 px below its top) and closes at 23 px below its top; a tap is sent this far into it.
 */
const WINDOW_TOP = 23;
const TAP_INTO = 30;
/** A tap sent later than this into the window might land after it closed: that point is left to come. */
const LATEST_TAP = 100;
const TIMED_HOPS = 3;
/** A point of the play area below the ball, away from the return button. */
const PLAY_AREA = [360, 1000] as const;

const { read, until } = pageScope({
  entry: `window.Managers.uiManager.mainContainer.uiList.find((p) => '${ENTRY}' in p)`,
  play: `window.Managers.uiManager.mainContainer.uiList.find((p) => '${GAME}' in p)`,
  mgr: `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${BallsBattleMgr.NAME}')`,
  items: 'window.GManagers.dataManager.itemData',
  money: 'window.GManagers.dataManager.pointData',
});

interface PlayPanel {
  phase: string;
  isDead: boolean;
  boxBall: { y: number };
  boxStuckPoint: { y: number };
  distanceUIList: { y: number; height: number }[];
}

interface PlayWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/**
 * Waits in the page, frame by frame, for the nearest point's window to reach the ball: "tap" once the
 * ball is `TAP_INTO` px inside it, "late" when the first look finds it already past `LATEST_TAP`,
 * "over" when the ball has died.
 */
function nextWindow(game: GamePage): Promise<'tap' | 'late' | 'over'> {
  return game.page.evaluate(([owner, top, into, latest]) => new Promise<'tap' | 'late' | 'over'>((resolve) => {
    const look = (): void => {
      const panel = (window as unknown as PlayWindow).Managers.uiManager.mainContainer.uiList.find((p) => owner! in p) as PlayPanel | undefined;
      if (!panel || panel.isDead || panel.phase === 'ended') return resolve('over');
      const point = panel.distanceUIList[0];
      if (panel.phase === 'running' && point) {
        const inside = point.height - (panel.boxBall.y - (point.y + panel.boxStuckPoint.y) - top!);
        if (inside > latest!) return resolve('late');
        if (inside >= into!) return resolve('tap');
      }
      requestAnimationFrame(look);
    };
    look();
  }), [GAME, WINDOW_TOP, TAP_INTO, LATEST_TAP] as const);
}

const hopsScored = (game: GamePage): Promise<{ good: number; perfect: number; total: number }> =>
  read(game, 'play ? { good: play.score.goodTimes, perfect: play.score.perfectTime, total: play.score.getTotalScore() } : null');

describe.skipIf(!chromiumPath)('the ball-hopping game on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('a member reaches its entry from the trainer, plays a guided game by taps to its one report, and claims day rewards once, the gold and the item pushed before each reply', async () => {
    const { peer, pageUrl } = served();
    peer.game.world.memberLevel = 1;
    const context = await browser().newContext({ viewport: VIEWPORT });
    onTestFinished(() => context.close());
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    const faults = watchFaults(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const role = BigInt(loggedInRole(peer).userId);
    peer.game.ballsBattle.setRecord(role, { dailyCountScores: EARLIER_TOTAL, highestScore: 40 });

    // The trainer's index fetches the record first; the screen draws it.
    await screenFromTrainer(game, BALL_GAME_PERFORMER, ENTRY, ['btnStart'], 'balls-entry');
    await untilScreenShown(game, 'the entry screen', ENTRY_SCREEN, ENTRY, ['btnStart']);
    expect(peer.game.received('mz.BallsBattleReq').map((f) => (f.message as mz.BallsBattleReq).operate)).toEqual([0]);
    expect(await read(game, '[entry.lbTotalScore.text, entry.fontOneScore.value, entry.cell(0).imgKelingqu.visible]')).toEqual([String(EARLIER_TOTAL), '40', false]);

    // Start, then the tap that starts the play; a first game pauses by itself at the first point.
    await tapControl(game, ENTRY, 'btnStart');
    await untilScreenShown(game, 'the play screen', GAME_SCREEN, GAME, ['boxMask']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'balls-play-start');
    await tapControl(game, GAME, 'boxMask');
    await until(game, "play.phase === 'guide' && play.boxGuide.visible", 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'balls-play-guide');

    // The guide's tap hops the ball through the point it paused at.
    await tapControl(game, GAME, 'boxGuide');
    await until(game, 'play.score.getTotalScore() > 0');
    expect(await read(game, '[play.boxGuide.visible, mgr.isFirstGuide()]')).toEqual([false, false]);

    // Each further tap goes when the nearest point's window has reached the ball, as the rules say.
    let shot = false;
    for (let hop = 0; hop < TIMED_HOPS; hop++) {
      const when = await nextWindow(game);
      if (when !== 'tap') break;
      const before = (await hopsScored(game)).total;
      await tapStage(game.page, ...PLAY_AREA);
      await until(game, `play.isDead || play.score.getTotalScore() > ${before}`);
      if (!shot) {
        await drawnAfter(game.page, 60);
        await screenshot(game.page, 'balls-play-hop');
        shot = true;
      }
    }

    // No more taps: the next point reaches the ball, which dies; the score is reported once.
    await untilScreenShown(game, 'the end of the game', CONFIRM_SCREEN, DIALOG, [DIALOG], 30_000);
    const scored = await hopsScored(game);
    // The guide's hop and at least one timed tap scored.
    expect(scored.good + scored.perfect).toBeGreaterThan(1);
    expect(scored.total).toBe(3 * scored.good + 5 * scored.perfect);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'balls-play-end');
    const reports = peer.game.received('mz.BallsBattleReq').map((f) => f.message as mz.BallsBattleReq).filter((r) => r.operate === 1);
    expect(reports.map((r) => r.gameScore)).toEqual([scored.total]);
    const total = EARLIER_TOTAL + scored.total;
    expect(peer.game.ballsBattle.recordOf(role).dailyCountScores).toBe(total);

    // Closing the result closes the game; the entry screen shows the reported total and the reward it reached.
    await tapToClose(game, 'the result', DIALOG, DIALOG);
    await pollUntil(game.page, 'the play screen closed', (page) => panelOpen(page, GAME), (open) => !open);
    await until(game, `entry.lbTotalScore.text === '${total}' && entry.cell(0).imgKelingqu.visible`);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'balls-entry-reached');

    // The first reward claimed: its gold is pushed before the reply, and the cell turns claimed.
    const gold = peer.game.purse.held(GOLD);
    await tapControl(game, ENTRY, 'listAward', 0);
    await until(game, 'entry.cell(0).imgYilingqu.visible && !entry.cell(0).imgKelingqu.visible');
    expect(peer.game.purse.held(GOLD)).toBe(gold + 100n);
    expect(await read(game, `String(money.getMoneyInfo(${GOLD}))`)).toBe(String(gold + 100n));
    pushedBeforeReply(peer, 'changedMoneys');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'balls-entry-claimed');

    // A claimed reward tapped again opens its item tip and sends nothing; a tap beside the tip closes it.
    const claims = peer.game.received('mz.BallsBattleReq').length;
    await tapControl(game, ENTRY, 'listAward', 0);
    await untilScreenShown(game, 'the item tip', ITEM_TIP, TIP_MEMBER, [TIP_MEMBER]);
    await untilPeerHeard(game, peer);
    expect(peer.game.received('mz.BallsBattleReq')).toHaveLength(claims);
    expect(peer.game.purse.held(GOLD)).toBe(gold + 100n);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'balls-entry-tip');
    await tapStage(game.page, ...BESIDE_TIP);
    await pollUntil(game.page, 'the item tip closed', (page) => panelOpen(page, TIP_MEMBER), (open) => !open);
    await settle(game);

    // The server's push of a later record redraws the open screen; the item reward it reaches is claimed once.
    peer.game.ballsBattle.setRecord(role, { dailyCountScores: 720 });
    peer.game.ballsBattle.push(role);
    await until(game, "entry.lbTotalScore.text === '720' && entry.cell(2).imgKelingqu.visible && entry.cell(1).imgKelingqu.visible");
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'balls-entry-pushed');
    const held = await read<number>(game, `items.getItemCount(${BALLS_PRIZE_ITEM})`);
    await tapControl(game, ENTRY, 'listAward', 2);
    await until(game, `entry.cell(2).imgYilingqu.visible && items.getItemCount(${BALLS_PRIZE_ITEM}) === ${held + 1}`);
    pushedBeforeReply(peer, 'changedItems');
    expect(peer.game.ballsBattle.recordOf(role).dailyAwardBits).toBe(0b101);

    await tapToClose(game, 'the entry screen', ENTRY, 'btnClose', 'btnClose');
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
  }, 300_000);
});

/** The last claim's goods, pushed with `field`, came after the reply before it and before its own reply. */
function pushedBeforeReply(peer: ReturnType<ReturnType<typeof useGamePeer>>['peer'], field: string): void {
  const out = peer.game.frames.filter((f) => f.direction === 'out');
  const replies = out.flatMap((f, k) => (f.name === 'mz.BallsBattleRsp' ? [k] : []));
  const pushes = out.flatMap((f, k) => (f.name === 'mz.EntireNotify' && Object.keys((f.message as Record<string, object | undefined>)[field] ?? {}).length > 0 ? [k] : []));
  const [before, reply] = replies.slice(-2) as [number, number];
  expect(pushes.filter((k) => k > before && k < reply)).toHaveLength(1);
}
