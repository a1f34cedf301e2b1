/*
 * Plays one rice-king race through the client in a browser, from the lounge button to the reward
 * popup, and checks that the peer settled the place the page showed. Each stage taps a control,
 * waits for a screen or for an expression over the open panels to hold, then takes a screenshot.
 * The place has to be read while the race panel is still open, because the closing assertions run
 * after that panel has gone.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, openLounge } from './loungeSteps';
import { panelOpen, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MAIN = 'game.activity.final.riceKing.RiceKingMain';
const CHOOSE = 'game.activity.final.riceKing.RiceKingChoose';
const RACE = 'game.activity.final.riceKing.RiceKingGame';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/** The rice-king race's number in the lounge's rotations. */
const RICE_KING_GAME = 10;

/**
 * Panels are recognised by members they carry, not by class name. Each key becomes a name usable
 * in the expression strings given to `read` and `until`, and a panel that isn't open is undefined,
 * which is what `!race` relies on later.
 */
const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'startBtn' in panel && 'ani1' in panel)`,
  choose: `${OPEN_PANELS}.find((panel) => 'enterBtn' in panel && 'itemList' in panel)`,
  race: `${OPEN_PANELS}.find((panel) => 'moveControlBox' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the rice-king road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the race from the lounge, picks runner 2, runs to the canteen and sees its place settled once', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults } = await openLounge(context, peer, pageUrl, RICE_KING_GAME);
    // The `!!lounge` guard keeps the expression from reading a button of a panel that isn't open
    // yet. The skin ends in game10, the number passed to `openLounge`, so the tap below can't land
    // on another game.
    await until(game, "!!lounge && lounge.btnL.skin === 'res/restRoom/game10.png'", 40_000);
    await settle(game);

    await tapShown(game, 'btnL', 'btnL');
    await untilScreenTakesTaps(game, 'the main screen', MAIN, 'ani1', ['startBtn']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'rice-king-road-main');

    await tapShown(game, 'ani1', 'startBtn');
    await untilScreenTakesTaps(game, 'the choice', CHOOSE, 'itemList', ['enterBtn']);
    // The list counts from zero, so index 1 is the second runner; the next wait confirms the
    // selection before the race is entered.
    await tapShown(game, 'itemList', 'itemList', 1);
    await until(game, 'choose.curSelected === 1', 10_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'rice-king-road-choice');

    await tapShown(game, 'itemList', 'enterBtn');
    await untilScreenShown(game, 'the race', RACE, 'moveControlBox', ['maskImg'], 40_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'rice-king-road-guide');
    await tapShown(game, 'moveControlBox', 'maskImg');
    await until(game, 'race.isPlaying', 20_000);
    await until(game, 'race.model.curScore >= 8', 30_000);
    await screenshot(game.page, 'rice-king-road-running');
    expect(await read<number>(game, 'race.model.targetScore')).toBeGreaterThanOrEqual(150);

    // The test sends no input while the race runs, so this wait has to cover the whole remaining
    // run.
    await until(game, 'race.resultBox.visible', 150_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'rice-king-road-result');
    const place = await read<number>(game, 'race.model.place');
    // The place's rest coins come as a reward list; the race closes with it.
    await untilScreenShown(game, 'the race award', REWARD_SCREEN, 'btnContinue', ['btnContinue'], 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'rice-king-road-award');
    // A tap may not close the popup, so it is repeated up to four times. The swallowed timeout
    // only ends one attempt; the `panelOpen` check decides whether another is needed.
    for (let tries = 0; tries < 4 && (await panelOpen(game.page, 'btnContinue')); tries++) {
      await tapShown(game, 'btnContinue', 'btnContinue');
      await until(game, `!${OPEN_PANELS}.some((panel) => 'btnContinue' in panel)`, 10_000).catch(() => undefined);
    }
    await until(game, '!race', 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'rice-king-road-after');
    // Comparing whole lists checks two things at once: the rank equals the place shown, and a
    // second settlement would add an entry and fail.
    expect(peer.game.riceKing.settles.map((settled) => settled.rank)).toEqual([place]);
    expect(peer.game.received('mz.RiceKingReq')).toHaveLength(1);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
