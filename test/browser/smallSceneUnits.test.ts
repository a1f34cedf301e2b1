import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer } from './gamePage';
import { approach } from './groundTaps';
import { stillScreenPoint } from './homeSteps';
import { OPEN_PANELS } from './pageScope';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { read, readAndClose, tapBox, tapUnit, travel, until } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

describe.skipIf(!chromiumPath)('the small units of the beach, the sky city and the mine on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the rubbish panel from a bin on the beach, taps an unpowered street light and a telephone in the sky city, reads the mine sign and leaves the mine to the sand dunes', { timeout: 180_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);
    const panels = await read<number>(game, `${OPEN_PANELS}.length`);

    await travel(game, 2, 'beach', 4);
    await tapUnit(game, 'beach.units.all[0]');
    // The sorting screen covers the stage: it closes by its own button.
    await untilScreenShown(game, 'the rubbish panel', 'game.features.sceneActivity.vickBeach.RubbishClassifyUI', 'imgTrash1', ['closeUI', 'btnClose']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'beach-rubbish-panel');
    await tapToClose(game, 'the rubbish panel', 'imgTrash1', 'closeUI', 'btnClose');

    // The telephones come first, then the five lights.
    await travel(game, 11, 'skyCity', 10);
    await tapBox(game, 'skyCity.units.all[3]');
    await until(game, `window.shownTips.includes('停电中，请先打开供电厂中供电开关！')`, 30_000);
    expect(await read(game, 'skyCity.units.all[3].glowing')).toBe(false);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sky-city-light-without-power');
    await tapUnit(game, 'skyCity.units.all[0]');
    await until(game, `${OPEN_PANELS}.some((panel) => 'dialogList' in panel && panel.opened && panel.group >= 33 && panel.group <= 40)`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'sky-city-telephone-call');
    // The first tap completes the typed line, the next one passes the last line and closes the call.
    for (let tap = 0; tap < 4 && (await read<number>(game, `${OPEN_PANELS}.length`)) > panels; tap++) {
      await tapStage(game.page, DESIGN.width / 2, DESIGN.height / 2);
      await drawnAfter(game.page, 400);
    }
    await until(game, `${OPEN_PANELS}.length === ${panels}`);
    // The power plant's door stays shut until its circuit is solved in this visit.
    await tapUnit(game, 'skyCity.unitDoor');
    await until(game, `window.shownTips.includes('似乎缺少能量供应~')`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sky-city-door-closed');

    await travel(game, 117, 'mine', 5);
    await tapUnit(game, 'mine.units.all[1]');
    await readAndClose(game, 'game.features.sceneActivity.undergroundMine.main.WarmBoard', panels, 'mine-warning-board');
    await tapUnit(game, 'mine.units.all[4]');
    await until(game, `window.shownTips.includes('似乎是稀有矿重地，门被锁上了')`, 30_000);
    // The way out lies at the map's top edge, under the main screen's top buttons: the player walks up
    // to it and takes it by the nearby-unit button, which shows its passage arrow.
    await approach(game, 330, 340);
    const nearExit = await stillScreenPoint(game, JSON.stringify({ x: 330, y: 340 }));
    await tapStage(game.page, nearExit.x, nearExit.y);
    await until(game, `!actor.isMoving() && ${OPEN_PANELS}.find((panel) => 'bottomView' in panel).bottomView.hangTip.unit === mine.units.all[2]`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-exit-hint');
    await tapControl(game, 'bottomView', 'bottomView', 'hangTip');
    await until(game, 'world.currentId === 5 && world.sceneManager.isSceneReady', 40_000);
    expect(await shownTips(game)).not.toContain('需要飞行坐骑可抵达此位置');
    await context.close();
  });
});
