import { describe, expect, it } from 'vitest';
import { settle, useGamePeer } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface Bar {
  visible: boolean;
  bottom: number;
  top: number;
}
interface MainScreen {
  constructor: { name: string };
  txtSceneName: { text: string };
  bottomView: Bar;
  boxTopInfo: Bar;
  imgHide: { visible: boolean };
  btnHideUI: { event(type: string): void };
  addIcon(id: number, url: string, onClick: () => void): unknown;
}
interface MainWindow {
  Managers: { uiManager: { mainContainer: { uiList: MainScreen[] } } };
}

describe.skipIf(!chromiumPath)('the main screen on the page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("lies over the first scene with the scene's name, and hide-all slides both bars away and back", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    // Two sample icons of the top grid and one of the left column, as features add them.
    await game.page.evaluate(() => {
      const main = (window as unknown as MainWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtSceneName && panel.bottomView)!;
      for (const [id, n] of [[101, 1], [102, 2], [103, 3]] as const) main.addIcon(id, `features/main/icons/icon_sample${n}.png`, () => {});
    });
    await game.page.waitForTimeout(800);
    await screenshot(game.page, 'main-screen');
    const read = () => game.page.evaluate(() => {
      const main = (window as unknown as MainWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtSceneName && panel.bottomView)!;
      return {
        name: main.txtSceneName.text,
        bottom: [main.bottomView.visible, main.bottomView.bottom],
        top: [main.boxTopInfo.visible, main.boxTopInfo.top],
        hideMark: main.imgHide.visible,
      };
    });
    expect(await read()).toEqual({ name: '晨曦小镇', bottom: [true, 0], top: [true, 0], hideMark: false });

    const pressHideAll = () => game.page.evaluate(() => {
      const main = (window as unknown as MainWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtSceneName && panel.bottomView)!;
      main.btnHideUI.event('click');
    });
    await pressHideAll();
    await game.page.waitForTimeout(600);
    await screenshot(game.page, 'main-screen-hidden');
    expect(await read()).toMatchObject({ bottom: [false, -246], top: [false, -144], hideMark: true });
    await pressHideAll();
    await game.page.waitForTimeout(600);
    expect(await read()).toMatchObject({ bottom: [true, 0], top: [true, 0], hideMark: false });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
