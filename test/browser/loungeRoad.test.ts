import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, shownTips, tapperWaiting } from './panelTaps';
import { LOUNGE_PANEL, openLounge } from './loungeSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SKYSCRAPER = 'game.activity.final.soulBuilding.SoulOfBuildingGameUI';
const REWARD = 'game.features.common.popup.CommonGetPropsUI';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const FLOORS = 3;
/** Every floor rolls 11: one coin, collected when the next floor lands on it. */
const ONE_COIN_ROLL = 0.1;
/** The angle window, in radians short of the vertical, in which a tap is sent towards the middle. */
const TAP_WINDOW = { from: 0.12, to: 0.02 } as const;
/** The guide's answer to a tap too far from the middle: no floor drops. */
const GUIDE_TIP = '等摆动到中间的时候，再点击哦';

const TOWER = `${OPEN_PANELS}.find((panel) => 'towerList' in panel)`;
const { read, until } = pageScope({ lounge: LOUNGE_PANEL, tower: TOWER });
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the lounge road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the lounge from the bottom bar and its box, builds three floors of the skyscraper and is paid their coins', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // The bottom bar's lounge button, the lounge and its box.
    const { game, faults, role } = await openLounge(context, peer, pageUrl);
    await screenshot(game.page, 'lounge-road-lounge');
    await tapShown(game, 'btnL', 'imgBox');
    await untilScreenShown(game, 'the box\'s reward', REWARD, 'btnContinue', ['btnContinue'], 40_000);
    await settle(game);
    await screenshot(game.page, 'lounge-road-box-reward');
    await tapToClose(game, 'the box\'s reward', 'btnContinue', 'btnContinue');
    // The box cools down now: its label counts the hours instead of offering the next opening.
    await until(game, `!!lounge && /^\\d\\d:\\d\\d:\\d\\d$/.test(lounge.labBig.text)`, 40_000);
    expect(peer.game.lounge.loungeOf(role).weekBoxNum).toBe(1);
    await settle(game);
    await screenshot(game.page, 'lounge-road-box-cooling');

    // The skyscraper opens over the lounge; its floors carry one coin each.
    await tapShown(game, 'btnL', 'btnL');
    await untilScreenShown(game, 'the skyscraper', SKYSCRAPER, 'towerList', ['box'], 40_000);
    await settle(game);
    await read(game, `void (tower.random = () => ${String(ONE_COIN_ROLL)})`);
    await recordShownTips(game);
    await screenshot(game.page, 'lounge-road-skyscraper-guide');
    for (let floor = 1; floor <= FLOORS; floor++) {
      await until(game, `!!tower && !tower.tapLocked && !tower.falling && tower.curLayer === ${String(floor - 1)}`, 40_000);
      await dropNearTheMiddle(game);
      await until(game, `tower.curLayer === ${String(floor)} || tower.ended`, 40_000);
      expect(await read<number>(game, 'tower.curLayer'), `floor ${String(floor)} stood`).toBe(floor);
    }
    await until(game, '!tower.tapLocked', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'lounge-road-three-floors');
    expect(await read<number>(game, 'tower.goldCount')).toBe(FLOORS - 1);

    // The return button asks; "确定" there ends the game, and the end box's "确定" settles it.
    await tapShown(game, 'towerList', 'btnBack', 'btn');
    await untilScreenShown(game, 'the quit question', CONFIRM, 'btnSure', ['btnSure'], 40_000);
    await settle(game);
    await tapShown(game, 'btnSure', 'btnSure');
    await until(game, 'tower.ended && tower.boxEnd.visible', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'lounge-road-end-box');
    expect(await read<[string, string]>(game, '[tower.endCur.text, tower.endMax.text]')).toEqual([String(FLOORS), String(FLOORS)]);
    await tapShown(game, 'towerList', 'btnEnd');
    await until(game, '!tower && !!lounge', 40_000);
    await until(game, `lounge.labCur.text === '${String(FLOORS - 1)}'`, 40_000);
    await settle(game);
    await screenshot(game.page, 'lounge-road-paid');
    const settles = peer.game.received('mz.BuildSkyscraperReq').filter((frame) => (frame.message as { operate: number }).operate === 1);
    expect(settles.map((frame) => frame.message)).toMatchObject([{ buildFloor: FLOORS, goldCoinCount: FLOORS - 1 }]);
    expect(peer.game.lounge.coinsOf(role)).toBe(BigInt(FLOORS - 1));
    expect(peer.game.lounge.skyscraperOf(role).maxBuildFloor).toBe(FLOORS);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});

interface TowerWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/**
 * Waits, frame by frame, until the swinging hook is heading for the vertical and just short of it, then
 * taps open ground: the tap's way to the game lands it about the middle. Every tap takes about as long
 * to arrive, so the floors land about as far off the middle as one another.
 */
async function dropNearTheMiddle(game: GamePage): Promise<void> {
  for (;;) {
    const refused = (await shownTips(game)).filter((tip) => tip === GUIDE_TIP).length;
    await game.page.waitForFunction(
      ({ from, to }) => {
        const tower = (window as unknown as TowerWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'towerList' in panel) as { towards: number; angle: number } | undefined;
        if (!tower) return false;
        const short = -tower.towards * tower.angle;
        return short <= from && short >= to;
      },
      TAP_WINDOW,
      { polling: 'raf', timeout: 40_000 },
    );
    await tapStage(game.page, DESIGN.width / 2, DESIGN.height * 0.85);
    // The floor drops, or the guide refuses a tap that came in too late with its tip: then again.
    await until(game, `tower.tapLocked || window.shownTips.filter((tip) => tip === '${GUIDE_TIP}').length > ${String(refused)}`, 40_000);
    if (await read<boolean>(game, 'tower.tapLocked')) return;
  }
}
