import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, openLounge } from './loungeSteps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BOTTLE = 'game.activity.final.dream.DreamMainUI';
const GAME = 'game.activity.final.dream.DreamGameUI';
/** The firefly game's number in the lounge's rotations. */
const DREAM_GAME = 6;
/** Every draw 0: a one-point firefly in the right lane, every time. */
const FIREFLY_DRAW = 0;
/** Fireflies already in the bottle: the game's catch takes it past the first tier. */
const BOTTLE_BEFORE = 180;
/** The list row of tier 1, the lowest reward. */
const TIER_1_ROW = 6;

const { read, until } = pageScope({
  bottle: `${OPEN_PANELS}.find((panel) => 'listItem' in panel && 'spMask' in panel)`,
  flight: `${OPEN_PANELS}.find((panel) => 'boxObj' in panel && 'imgPet' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });
const opers = (frames: { message: unknown }[], oper: number) => frames.map((frame) => frame.message as { oper: number; num: number; awardId: number }).filter((message) => message.oper === oper);

describe.skipIf(!chromiumPath)('the firefly road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the bottle from the lounge, catches fireflies for a minute steering between the lanes, and claims the first tier', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults, role } = await openLounge(context, peer, pageUrl, DREAM_GAME);
    await until(game, "!!lounge && lounge.btnL.skin === 'res/restRoom/game6.png'", 40_000);
    peer.game.dream.setBottle(role, { lightNum: BOTTLE_BEFORE, awardedBits: 0 });

    // The bottle replaces the lounge and shows what the peer keeps.
    await tapShown(game, 'btnL', 'btnL');
    await untilScreenTakesTaps(game, 'the bottle', BOTTLE, 'spMask', ['btnSure']);
    await until(game, `bottle.labValue.text === '${String(BOTTLE_BEFORE)}'`);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'dream-road-bottle');

    // "收集萤光" opens the game on its instructions.
    await tapShown(game, 'spMask', 'btnSure');
    await untilScreenShown(game, 'the game', GAME, 'boxObj', ['btnSure'], 40_000);
    await read(game, `void (flight.random = () => ${String(FIREFLY_DRAW)})`);
    await settle(game);
    await screenshot(game.page, 'dream-road-instructions');
    await tapShown(game, 'boxObj', 'btnSure');
    await until(game, 'flight.mapRunning');

    // Over to the right lane, where the fireflies fall; once there, a short trip left and back.
    const [x, y] = [360, 640];
    await tapStage(game.page, x, y);
    await until(game, 'flight.curScore >= 5', 30_000);
    await screenshot(game.page, 'dream-road-catching');
    await until(game, 'flight.petMoveState === 1');
    await tapStage(game.page, x, y);
    await until(game, 'flight.imgPet.x === 198 && flight.petMoveState === 1', 5_000);
    await tapStage(game.page, x, y);
    await until(game, 'flight.imgPet.x === 565', 5_000);
    await until(game, 'flight.imgTime.visible', 70_000);
    const score = await read<number>(game, 'flight.curScore');
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'dream-road-time-up');
    expect(score).toBeGreaterThan(BOTTLE_BEFORE > 200 ? 0 : 200 - BOTTLE_BEFORE);

    // The bottle again, filling by the game's score from the total without it.
    await untilScreenTakesTaps(game, 'the bottle again', BOTTLE, 'spMask', ['btnSure']);
    await until(game, `bottle.labValue.text === '${String(BOTTLE_BEFORE + score)}' && bottle.beforeAdd === ${String(BOTTLE_BEFORE + score)}`, 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'dream-road-filled');
    const received = () => peer.game.received('mz.LyonLinGoodDreamOperReq');
    expect(opers(received(), 1).map((message) => message.num)).toEqual([score]);

    // The first tier glows; a tap claims it once.
    expect(await read<boolean>(game, `bottle.listItem.getCell(${String(TIER_1_ROW)}).imgSelect.visible`)).toBe(true);
    await tapShown(game, 'spMask', 'listItem', TIER_1_ROW, 'prop');
    await until(game, `bottle.listItem.getCell(${String(TIER_1_ROW)}).imgGot.visible`, 20_000);
    await settle(game);
    await screenshot(game.page, 'dream-road-claimed');
    expect(opers(received(), 2).map((message) => message.awardId)).toEqual([1]);
    expect(peer.game.lounge.coinsOf(role)).toBe(20n);
    expect(peer.game.dream.recordOf(role).awardedBits).toBe(1);

    // Closing returns to the lounge.
    await tapShown(game, 'spMask', 'btnClose');
    await untilScreenShown(game, 'the lounge again', 'game.features.restRoom.RestRoomMainUI', 'btnL', ['imgBox'], 40_000);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
