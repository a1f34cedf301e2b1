/*
 * Plays a full round of the radish game: from the lounge to its main screen, through the timed
 * shaking, to the result, one exchange and back to the lounge. The page's random source is fixed,
 * so the yield follows from the number of taps alone. The tap count and winnings read at the end
 * of the round are the reference for the later checks: the result's text, the settle request, the
 * stock shown and the peer's stock. The order matters, because the exchange spends what the round
 * has won.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, nextFrames, settle, tapStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, openLounge } from './loungeSteps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const RADISHES = 'game.activity.final.shakeRadish.ShakeRadish';
const GAME = 'game.activity.final.shakeRadish.ShakeRadishGame';
const RESULT = 'game.activity.final.shakeRadish.GetAward';
/** The radish game's number in the lounge's rotations. */
const RADISH_GAME = 5;
/** Every draw 0: a gold radish a tap, two of which buy a rest coin. */
const GOLD_DRAW = 0;
/**
 * One index with three uses: the row tapped in the exchange list, the `awardIndex` expected in the
 * request, and the third stock, which the exchange lowers.
 */
const GOLD_ROW = 2;

/**
 * Each panel is told apart by a member it has, and the expressions below use these names for it.
 */
const { read, until } = pageScope({
  radishes: `${OPEN_PANELS}.find((panel) => 'exchangeList' in panel)`,
  shaking: `${OPEN_PANELS}.find((panel) => 'bubble0' in panel)`,
  result: `${OPEN_PANELS}.find((panel) => 'boxQ' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the radish road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the radish game from the lounge, shakes radishes for 15 s, sees the result and trades radishes for a rest coin', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl, RADISH_GAME);
    // The 5 in the picture's name is the game number passed to `openLounge`; once it shows, `btnL`
    // leads to the radish game.
    await until(game, "!!lounge && lounge.btnL.skin === 'res/restRoom/game5.png'", 40_000);
    await settle(game);
    await screenshot(game.page, 'radish-road-lounge');

    // The radish game's main screen replaces the lounge.
    await tapShown(game, 'btnL', 'btnL');
    await untilScreenTakesTaps(game, 'the radish screen', RADISHES, 'exchangeList', ['btnStart']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'radish-road-main');
    expect(await read<string[]>(game, '[radishes.stock0.text, radishes.stock1.text, radishes.stock2.text]')).toEqual(['0', '0', '0']);

    // 3-2-1, then taps on the plant for the 15 s of the game.
    await tapShown(game, 'exchangeList', 'btnStart');
    await untilScreenShown(game, 'the game', GAME, 'bubble0', ['boxPet'], 40_000);
    // Replaced once the panel exists and before play starts, so every draw of the round is
    // covered. The `void` drops the assigned function, which could not be handed back from the
    // page as a value.
    await read(game, `void (shaking.random = () => ${String(GOLD_DRAW)})`);
    // The countdown may already be over by now, so its picture is taken only if the mask is still
    // up.
    if (await read<boolean>(game, 'shaking.boxMask.visible')) await screenshot(game.page, 'radish-road-countdown');
    await until(game, 'shaking.running', 20_000);
    // Measured once; every tap of the round goes to this same point.
    const [x, y] = await centreOf(game, 'bubble0', ['boxPet']);
    let shotMidGame = false;
    // Ends when the game stops running or its panel is gone, so the loop needs no clock of its own
    // for the 15 seconds.
    while (await read<boolean>(game, '!!shaking && shaking.running')) {
      await tapStage(game.page, x, y);
      // A player's pace: the next tap once the page has drawn again.
      await nextFrames(game.page, 2);
      // One picture at the first reading of 40 taps or more. A slow machine that never gets there
      // goes without it and does not fail, and `?? 0` covers a panel that closes between two
      // reads.
      if (!shotMidGame && (await read<number>(game, 'shaking?.clickNum ?? 0')) >= 40) {
        shotMidGame = true;
        await screenshot(game.page, 'radish-road-shaking');
      }
    }
    // Read as soon as play stops, while the game's panel is still there to ask. The winnings are
    // copied into a plain array.
    const [taps, won] = await read<[number, number[]]>(game, '[shaking.clickNum, [...shaking.selNums]]');
    expect(taps).toBeGreaterThan(2);
    // Each tap gives one gold radish up to 300: 120 taps give [0, 0, 120], and 340 taps give [0,
    // 0, 300].
    expect(won).toEqual([0, 0, Math.min(taps, 300)]);

    // One settle; the result names the taps and the gold radishes.
    await untilScreenShown(game, 'the result', RESULT, 'boxQ', ['listItem'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'radish-road-result');
    expect(await read<string>(game, 'result.clickNum.text')).toBe(String(taps));
    const settles = peer.game.received('mz.ShakeRadishReq').filter((frame) => (frame.message as { operate: number }).operate === 1);
    // Comparing the whole list checks two things at once: exactly one settle was sent, and it
    // carried the winnings read from the page.
    expect(settles.map((frame) => [...(frame.message as { awardList: number[] }).awardList])).toEqual([won]);
    await tapStage(game.page, 360, 1100);
    // All three must hold, as the result lies over the screens beneath: the result closed, the
    // main screen back and the game's panel gone.
    await until(game, '!result && !!radishes && !shaking', 20_000);
    await until(game, `radishes.stock2.text === '${String(won[2])}'`, 20_000);
    await settle(game);
    await screenshot(game.page, 'radish-road-stock');

    // Two gold radishes buy one rest coin.
    await tapShown(game, 'exchangeList', 'exchangeList', GOLD_ROW);
    // With 120 gold radishes won, the stock goes from 120 to 118.
    await until(game, `radishes.stock2.text === '${String(won[2]! - 2)}'`, 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'radish-road-exchanged');
    const exchanges = peer.game.received('mz.ShakeRadishReq').filter((frame) => (frame.message as { operate: number }).operate === 2);
    expect(exchanges.map((frame) => (frame.message as { awardIndex: number }).awardIndex)).toEqual([GOLD_ROW]);
    // The peer's own stock must agree with the text on the page, so the exchange was not merely
    // drawn there.
    expect(peer.game.shakeRadish.stockOf(role)).toEqual([0, 0, won[2]! - 2]);
    expect(peer.game.lounge.coinsOf(role)).toBe(1n);

    // Closing returns to the lounge.
    await tapShown(game, 'exchangeList', 'btnClose');
    await untilScreenShown(game, 'the lounge again', 'game.features.restRoom.RestRoomMainUI', 'btnL', ['imgBox'], 40_000);
    // The lounge must show the coin as well, not only the peer's record.
    await until(game, "lounge.labCur.text === '1'", 20_000);
    await settle(game);
    await screenshot(game.page, 'radish-road-lounge-again');
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
