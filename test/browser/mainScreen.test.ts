/*
 * Checks the main screen in a real browser: its bars, sound mark, coordinates and player switch,
 * and how the stage follows the window's size. Each test enters the first scene in a fresh browser
 * context, then reads the live panel and scene objects inside the page. Buttons are pressed by
 * firing their click event, while the walk uses a real tap on the stage. States that come after an
 * animation or a server message are waited for or polled, and every test ends by demanding that
 * the page logged no errors.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { groundTapPoint } from './groundTaps';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * A bar at rest has offset 0 from its own edge. Hidden, it is slid past that edge and made
 * invisible: `bottom` is -246 for the lower bar, `top` is -144 for the upper one.
 */
interface Bar {
  visible: boolean;
  bottom: number;
  top: number;
}
interface MainScreen {
  txtPosition: { text: string };
  imgPingbiPlayer: { visible: boolean };
  btnShowPlayer: { event(type: string): void };
  txtSceneName: { text: string };
  bottomView: Bar;
  boxTopInfo: Bar;
  imgHide: { visible: boolean };
  btnHideUI: { event(type: string): void };
  btnMute: { event(type: string): void };
  imgMute: { visible: boolean };
  addIcon(id: number, url: string, onClick: () => void): unknown;
}
interface Figure {
  x: number;
  y: number;
  visible: boolean;
  isMoving(): boolean;
}
interface MainWindow {
  Managers: { uiManager: { mainContainer: { uiList: MainScreen[] } } };
  GManagers: {
    worldManager: {
      sceneManager: {
        mainActor: Figure;
        playerManager: { otherActors: Map<string, Figure> };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
      };
    };
  };
}

/** South of the rock of scene 3, where a tap walks the character; the peer's bot loops east of there. */
const BELOW_ROCK = { x: 650, y: 1500 } as const;
/**
 * The page keys other actors by string, so the test looks this one up as '9001'.
 */
const BOT_ID = 9001n;
const BOT_LOOP = [{ x: 1000, y: 1050 }, { x: 1150, y: 850 }] as const;

describe.skipIf(!chromiumPath)('the main screen on the page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("lies over the first scene with the scene's name; hide-all slides both bars away and back; the mute mark", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    // Two sample icons of the top grid and one of the left column, as features add them.
    await game.page.evaluate(() => {
      // The panel is found by two members together, so a panel that has just one of them is not
      // taken for the main screen.
      const main = (window as unknown as MainWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtSceneName && panel.bottomView)!;
      for (const [id, n] of [[101, 1], [102, 2], [103, 3]] as const) main.addIcon(id, `features/main/icons/icon_sample${n}.png`, () => {});
    });
    await drawnAfter(game.page, 800);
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
    // The slide needs time: the exact offsets below hold only once it has ended, and a read during
    // it would give values between 0 and -246 or -144.
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'main-screen-hidden');
    expect(await read()).toMatchObject({ bottom: [false, -246], top: [false, -144], hideMark: true });
    await pressHideAll();
    await expect.poll(read).toMatchObject({ bottom: [true, 0], top: [true, 0], hideMark: false });

    // The sound switch mutes music and effects together; the mark shows while both are off.
    const pressMute = () => game.page.evaluate(() => {
      const main = (window as unknown as MainWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtSceneName && panel.bottomView)!;
      main.btnMute.event('click');
      // Read in the same call as the click, so the mark has to change at once, with no frame in
      // between.
      return main.imgMute.visible;
    });
    expect(await pressMute()).toBe(true);
    await screenshot(game.page, 'main-screen-muted');
    expect(await pressMute()).toBe(false);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("shows the character's coordinates as it walks, and the other-players switch hides and shows the peer's bot", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    const { page } = game;
    // Label and actor are read in one call, so a walking character cannot move between the two.
    // The expected text is built with rounded coordinates, as in `X:650,Y:1500`.
    const position = () => page.evaluate(() => {
      const w = window as unknown as MainWindow;
      const main = w.Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtPosition && panel.bottomView)!;
      const actor = w.GManagers.worldManager.sceneManager.mainActor;
      return { shown: main.txtPosition.text, actual: `X:${Math.round(actor.x)},Y:${Math.round(actor.y)}` };
    });
    await drawnAfter(page, 1200);
    const before = await position();
    expect(before.shown).toBe(before.actual);
    const at = await page.evaluate((p) => (window as unknown as MainWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), BELOW_ROCK);
    // The walk's tap lands on open ground near the point, clear of the main screen's icons.
    const ground = await groundTapPoint(game, Math.round(at.x), Math.round(at.y), 160);
    if (!ground) throw new Error('no open ground below the rock');
    await tapStage(page, ground.x, ground.y);
    await page.waitForFunction(() => !(window as unknown as MainWindow).GManagers.worldManager.sceneManager.mainActor.isMoving(), undefined, { timeout: 20_000, polling: 50 });
    await drawnAfter(page, 1200);
    const after = await position();
    expect(after.shown).toBe(after.actual);
    // Without this check a tap that moved nobody would pass, since the label would still agree
    // with the actor.
    expect(after.shown).not.toBe(before.shown);

    peer.game.world.players.addBot({ userId: BOT_ID, name: '巡逻员', sex: 2, sceneId: 3, loop: BOT_LOOP });
    const key = String(BOT_ID);
    // The bot has to be in the page's map first: `botShown` reads its `visible` without a null
    // check and would throw inside the page.
    await page.waitForFunction((id) => (window as unknown as MainWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.has(id), key, { timeout: 10_000 });
    const pressSwitch = () => page.evaluate(() => {
      const main = (window as unknown as MainWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtPosition && panel.bottomView)!;
      main.btnShowPlayer.event('click');
    });
    const botShown = () => page.evaluate((id) => {
      const w = window as unknown as MainWindow;
      const main = w.Managers.uiManager.mainContainer.uiList.find((panel) => panel.txtPosition && panel.bottomView)!;
      return { bot: w.GManagers.worldManager.sceneManager.playerManager.otherActors.get(id)!.visible, mark: main.imgPingbiPlayer.visible };
    }, key);
    await expect.poll(botShown).toEqual({ bot: true, mark: false });
    await pressSwitch();
    await drawnAfter(page, 300);
    await screenshot(page, 'main-screen-players-hidden');
    // The switch hides the figure but keeps the actor in the map, so its `visible` can still be
    // read; the mark is the reverse of it.
    expect(await botShown()).toEqual({ bot: false, mark: true });
    await pressSwitch();
    await expect.poll(botShown).toEqual({ bot: true, mark: false });
    await screenshot(page, 'main-screen-walked');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('keeps the world over the whole window and the character in view through a landscape and a phone window', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    /** The scene panel's place and size on the stage, and where the character stands in the window. */
    const read = () => game.page.evaluate(() => {
      const w = window as unknown as MainWindow & { Managers: { uiManager: { mainContainer: { parent: { width: number; height: number; screenWidth: number } } } } };
      const stage = w.Managers.uiManager.mainContainer.parent;
      const scenes = w.GManagers.worldManager.sceneManager;
      const scene = w.Managers.uiManager.mainContainer.uiList.find((panel) => 'camera' in panel) as unknown as { x: number; y: number; width: number; height: number };
      const actor = scenes.mainActor;
      const at = scenes.sceneContainer.scenePointToScreen(actor.x, actor.y);
      // Turns stage units into window pixels. In the landscape window that is 1280 / 2276, about
      // 0.562, so a stage x of 1138 lies at pixel 640, the middle.
      const toWindow = stage.screenWidth / stage.width;
      return { scene: [scene.x, scene.y, scene.width, scene.height], stage: [stage.width, stage.height], actor: [Math.round(at.x * toWindow), Math.round(at.y * toWindow)] };
    });
    // The shorter fit sets the scale and the stage grows along the other side. Landscape: 720
    // pixels show 1280 units, so 1280 pixels show 1280 × 1280 / 720 = 2275.6, rounded to 2276.
    // Phone: 390 pixels show 720 units, so 844 pixels show 844 × 720 / 390 = 1558.2, rounded to
    // 1558.
    for (const [name, width, height, stage] of [['landscape', 1280, 720, [2276, 1280]], ['phone', 390, 844, [720, 1558]]] as const) {
      await game.page.setViewportSize({ width, height });
      // The stage takes its new size some time after the window does; reading earlier could give
      // the measures of the previous window.
      await game.page.waitForFunction((w) => (window as unknown as { Managers: { uiManager: { mainContainer: { parent: { width: number } } } } }).Managers.uiManager.mainContainer.parent.width === w, stage[0]);
      await drawnAfter(game.page, 500);
      await screenshot(game.page, `main-screen-${name}`);
      const seen = await read();
      // The scene panel must start at the stage's corner and match its size, or part of the window
      // would show no world. The name is compared along so that a failure tells which window it
      // was.
      expect([name, seen.scene, seen.stage]).toEqual([name, [0, 0, stage[0], stage[1]], [...stage]]);
      // The camera looks at the character unless the map's edge stops it: well inside the window.
      const [x, y] = seen.actor;
      // The middle three fifths each way: 256 to 1024 by 144 to 576 pixels in landscape, 78 to 312
      // by about 169 to 675 on the phone.
      expect([name, x > width * 0.2 && x < width * 0.8, y > height * 0.2 && y < height * 0.8]).toEqual([name, true, true]);
    }
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
