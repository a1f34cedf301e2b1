import { describe, expect, it } from 'vitest';
import { drawnAfter, nextFrames, settle, tapStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, openLounge } from './loungeSteps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MAIN = 'game.activity.final.guguBird.GuguBird';
const ROUND = 'game.activity.final.guguBird.GuguBirdGame';
/** The bird game's number in the lounge's rotations; the rotation offers it on its right card. */
const BIRD_GAME = 7;
/** Points the role holds before its round, enough for the first tier whatever the round brings. */
const POINTS_BEFORE = 50;
const FIRST_TIER = { cost: 50, coins: 10 } as const;

const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'awardList' in panel && 'curScore' in panel)`,
  round: `${OPEN_PANELS}.find((panel) => 'birds' in panel && 'boxPet' in panel)`,
  confirm: `${OPEN_PANELS}.find((panel) => 'btnSure' in panel && 'btnCancle' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });
/**
 * Where a player aims: at a bird that has stopped to speak (it stays there a second), else at the
 * first bird; the aim is 60 px above its feet, in stage coordinates.
 */
const AIM = `(() => {
  const bird = round.birds.find((b) => b.bubble.visible) ?? round.birds[0];
  const at = round.boxPet.localToGlobal({ x: bird.x, y: bird.y - 60 });
  return [at.x, at.y];
})()`;

describe.skipIf(!chromiumPath)('the bird road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the bird game from the lounge, strikes the birds for a round, sees the points and exchanges a tier', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl, BIRD_GAME);
    peer.game.guguBird.setScore(role, POINTS_BEFORE);
    await until(game, `!!lounge && lounge.btnR.skin === 'res/restRoom/game${String(BIRD_GAME)}.png'`, 40_000);

    // The main screen replaces the lounge, on the points the query brought.
    await tapShown(game, 'btnR', 'btnR');
    await untilScreenTakesTaps(game, 'the bird screen', MAIN, 'awardList', ['btnStart']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'gugu-road-main');
    expect(await read<string>(game, 'main.curScore.text')).toBe(`当前积分：${String(POINTS_BEFORE)}`);

    // 3-2-1, then strikes at the birds until the round's 60 s are over.
    await tapShown(game, 'awardList', 'btnStart');
    await untilScreenShown(game, 'the round', ROUND, 'birds', ['boxScore'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'gugu-road-countdown');
    await until(game, '!round.inputLocked && round.curDownTimeNum > 0', 20_000);
    let shotMidRound = false;
    while (await read<boolean>(game, '!!round && !round.imgTimeOver.visible')) {
      if (await read<boolean>(game, '!round.inputLocked')) {
        const [x, y] = await read<[number, number]>(game, AIM);
        await tapStage(game.page, x, y);
      }
      await nextFrames(game.page, 3);
      if (!shotMidRound && (await read<number>(game, 'round?.curDownTimeNum ?? 0')) >= 20_000) {
        shotMidRound = true;
        await screenshot(game.page, 'gugu-road-round');
      }
    }
    const pointsAtTimeUp = await read<number>(game, 'round.curScoreNum');
    await screenshot(game.page, 'gugu-road-time-up');

    // One report; the round closes and the main screen shows the new total. A strike still falling when
    // the time ran out lands while the time-up picture shows, and counts.
    await until(game, '!round && !!main', 20_000);
    const reported = peer.game.received('mz.GuguBirdReq').filter((frame) => (frame.message as { operate: number }).operate === 1);
    expect(reported).toHaveLength(1);
    const points = (reported[0]!.message as { score: number }).score;
    expect(points).toBeGreaterThanOrEqual(pointsAtTimeUp);
    const total = POINTS_BEFORE + points;
    await until(game, `main.curScore.text === '当前积分：${String(total)}'`, 20_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'gugu-road-points');
    expect(peer.game.received('mz.GuguBirdReq').filter((frame) => (frame.message as { operate: number }).operate === 1)).toHaveLength(1);
    expect(peer.game.guguBird.scoreOf(role)).toBe(total);

    // The first tier, behind its confirmation.
    await tapShown(game, 'awardList', 'awardList', 0, 'awardIcon');
    await until(game, '!!confirm', 20_000);
    await settle(game);
    await screenshot(game.page, 'gugu-road-confirm');
    await tapShown(game, 'btnSure', 'btnSure');
    await until(game, `main.curScore.text === '当前积分：${String(total - FIRST_TIER.cost)}'`, 20_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'gugu-road-exchanged');
    const exchanges = peer.game.received('mz.GuguBirdReq').filter((frame) => (frame.message as { operate: number }).operate === 2);
    expect(exchanges.map((frame) => (frame.message as { awardIndex: number }).awardIndex)).toEqual([0]);
    expect(peer.game.lounge.coinsOf(role)).toBe(BigInt(FIRST_TIER.coins));
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
