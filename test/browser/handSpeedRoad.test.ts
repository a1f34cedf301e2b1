/*
 * Plays one round of the hand-speed game in a real browser and checks the page against the peer
 * serving it. The road runs from the lounge to the entry, through the climbs to a deliberate fall,
 * then back to the entry and on to the rank list. Page state is read through the named panel
 * expressions, while the peer's received frames and its kept ranking give the other side of each
 * check. The steps build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, openLounge } from './loungeSteps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const ENTRY = 'game.activity.final.handSpeed.HandSpeedMainUI';
const GAME = 'game.activity.final.handSpeed.HandSpeedGameUI';
const RANK = 'game.activity.final.handSpeed.HandSpeedRankUI';
/** The hand-speed game's number in the lounge's rotations. */
const HAND_SPEED_GAME = 4;
/**
 * The count starts from layer 1, so five climbs end on layer 6; the sixes expected further down
 * follow from this value and must change with it.
 */
const CLIMBS = 5;
/** A tap's height in the band where taps count, and the two halves' x. */
const TAP_Y = 700;
const LEFT_X = 120;
const RIGHT_X = 600;

/**
 * Panels are recognised by the members they carry, and a name yields undefined while no open panel
 * matches, hence the guard on `lounge` below.
 */
const { read, until } = pageScope({
  entry: `${OPEN_PANELS}.find((panel) => 'labRank' in panel && 'btnStart' in panel)`,
  jumping: `${OPEN_PANELS}.find((panel) => 'boxStep' in panel)`,
  rank: `${OPEN_PANELS}.find((panel) => 'labMyRank' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the hand-speed road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the hand-speed game from the lounge, climbs five layers by taps, falls, and sees the day\'s list with its own row', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl, HAND_SPEED_GAME);
    // The picture name repeats the 4 of HAND_SPEED_GAME, and the tap that follows relies on the
    // game being on the left card.
    await until(game, "!!lounge && lounge.btnL.skin === 'res/restRoom/game4.png'", 40_000);
    await settle(game);

    // The entry replaces the lounge, after the day's query.
    await tapShown(game, 'btnL', 'btnL');
    await untilScreenTakesTaps(game, 'the entry', ENTRY, 'labRank', ['btnStart']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'hand-speed-road-entry');
    expect(await read<string[]>(game, '[entry.labLayer.text, entry.labRank.text]')).toEqual(['0', '0']);

    await tapShown(game, 'labRank', 'btnStart');
    await untilScreenShown(game, 'the game', GAME, 'boxStep', ['btnPause'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'hand-speed-road-guide');

    // The guide waits for one tap on each of the first two layers; then each climb takes the taps toward the next step.
    for (let layer = 1; layer <= CLIMBS; layer++) {
      if (await read<boolean>(game, 'jumping.guiding')) {
        await until(game, 'jumping.allowGuideOper', 20_000);
        await tapStage(game.page, RIGHT_X, TAP_Y);
      }
      else {
        // The column difference gives both the side and the number of taps: from column 2 to
        // column 4 is two taps on the right half, from 2 to 1 a single one on the left.
        const [column, target] = await read<[number, number]>(game, '[jumping.curIdx, jumping.stepOf(jumping.curLayer + 1).hIdx]');
        for (let k = 0; k < Math.abs(target - column); k++) await tapStage(game.page, target > column ? RIGHT_X : LEFT_X, TAP_Y);
      }
      // A death also ends the wait, so a missed step fails at the layer check below instead of
      // running into the timeout.
      await until(game, `jumping.curLayer === ${String(layer + 1)} || jumping.playerDead`, 20_000);
      expect(await read<number>(game, 'jumping.curLayer')).toBe(layer + 1);
      if (layer === 3) await screenshot(game.page, 'hand-speed-road-climbing');
    }

    // Off the steps to the right: the rabbit misses and falls, and the end box shows the layers.
    for (let k = 0; k < 6; k++) await tapStage(game.page, RIGHT_X, TAP_Y);
    await until(game, 'jumping.boxEnd.visible', 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hand-speed-road-end');
    expect(await read<string[]>(game, '[jumping.labEndCur.text, jumping.labEndMax.text]')).toEqual(['6层', '6层']);

    // "确定" reports once and the entry opens again with the day's best and place.
    await tapShown(game, 'boxStep', 'btnEnd');
    await untilScreenTakesTaps(game, 'the entry again', ENTRY, 'labRank', ['btnStart']);
    await until(game, "entry.labLayer.text === '6'", 20_000);
    const settles = peer.game.received('mz.HandQuickManOperReq').filter((frame) => (frame.message as { oper: number }).oper === 1);
    // Comparing the whole list also proves there was just one report, since a second would
    // lengthen it.
    expect(settles.map((frame) => (frame.message as { layer: number }).layer)).toEqual([6]);
    expect(peer.game.handSpeed.todayOf(role)).toBe(6);
    // A role absent from the ranking gives -1 + 1 = 0, which the next check rejects; first place
    // gives 1.
    const place = peer.game.handSpeed.ranking().findIndex((player) => player.userId === role) + 1;
    expect(place).toBeGreaterThan(0);
    await until(game, `entry.labRank.text === '${String(place)}'`, 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'hand-speed-road-entry-again');

    await tapShown(game, 'labRank', 'btnRank');
    await untilScreenShown(game, 'the rank list', RANK, 'labMyRank', ['list'], 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'hand-speed-road-rank');
    expect(await read<string[]>(game, '[rank.labMyRank.text, rank.labMyV.text, rank.labNull.visible]')).toEqual([String(place), '6层', false]);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
