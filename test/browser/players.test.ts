import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { walkToward } from './groundTaps';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface Figure {
  x: number;
  y: number;
  isMoving(): boolean;
  roleInfo: { name: string; userId: bigint } | null;
  curAvatarName: string;
  headTop: { nameLabel: { text: string } | null; titleImg: { skin: string } | null };
}

/** The build shortens class names: the player menu is told apart by a member only it has. */
interface MenuPanel {
  pkAsNotice?: boolean;
  txtName?: { text: string };
}

interface PlayersWindow {
  sceneAnimations?: string[];
  Managers: { uiManager: { mainContainer: { uiList: MenuPanel[] }; panelManager: { uiList: MenuPanel[] } } };
  GManagers: {
    worldManager: {
      sceneManager: {
        mainActor: Figure;
        playerManager: { otherActors: Map<string, Figure> };
        sceneCamera: { cameraX: number; cameraY: number };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        playAnimation(x: number, y: number, name: string, ...rest: unknown[]): unknown;
      };
    };
  };
}

/** The stage design size, which the page scales to the window. */
const DESIGN_WIDTH = 720;
const SCALE = VIEWPORT.width / DESIGN_WIDTH;
/** South of the rock of scene 3, which spans (500, 1100) to (800, 1400); north of it; a bot's loop east of there. */
const BELOW_ROCK = { x: 650, y: 1500 } as const;
const BEYOND_ROCK = { x: 650, y: 1000 } as const;
const BOT_ID = 9001n;
const BOT_LOOP = [{ x: 1000, y: 1050 }, { x: 1150, y: 850 }] as const;
const REPORT_PERIOD_MS = 1200;

async function mainActor(page: Page): Promise<{ x: number; y: number; moving: boolean; name: string; camera: [number, number] }> {
  return page.evaluate(() => {
    const scenes = (window as unknown as PlayersWindow).GManagers.worldManager.sceneManager;
    const actor = scenes.mainActor;
    return { x: actor.x, y: actor.y, moving: actor.isMoving(), name: actor.headTop.nameLabel?.text ?? '', camera: [scenes.sceneCamera.cameraX, scenes.sceneCamera.cameraY] as [number, number] };
  });
}

/** Taps a scene point where the camera shows it now. */
async function tapScene(page: Page, point: { x: number; y: number }): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as PlayersWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), point);
  await tapStage(page, at.x, at.y);
}


async function waitStill(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as PlayersWindow).GManagers.worldManager.sceneManager.mainActor.isMoving(), undefined, { timeout: 20_000, polling: 50 });
}

/** The main actor once the gliding camera has come within 20 px of it across the map. */
async function cameraCaughtUp(page: Page): Promise<Awaited<ReturnType<typeof mainActor>>> {
  await page.waitForFunction(() => {
    const scenes = (window as unknown as PlayersWindow).GManagers.worldManager.sceneManager;
    return Math.abs(scenes.sceneCamera.cameraX - scenes.mainActor.x) < 20;
  }, undefined, { timeout: 5_000, polling: 50 });
  return mainActor(page);
}

describe.skipIf(!chromiumPath)('players on the page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the own character stands, walks round the rock with the camera, reports its walks, drags, and sees the bot come and walk', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    await settle(game);
    const { page } = game;

    const start = await mainActor(page);
    const reply = peer.game.received('mz.ChangeSceneReq').length;
    expect(reply).toBe(1);
    expect([start.x, start.y, start.moving, start.name.length > 0]).toEqual([680, 1900, false, true]);
    await screenshot(page, 'players-start');

    // The reports the peer hears, with the time each came in.
    const heard: { at: number; x: number; y: number }[] = [];
    const watch = setInterval(() => {
      for (const move of peer.game.world.moves.slice(heard.length)) heard.push({ at: Date.now(), x: move.x, y: move.y });
    }, 10);

    const belowRock = await walkToward(game, BELOW_ROCK);
    await waitStill(page);
    const below = await mainActor(page);
    expect([Math.round(below.x), Math.round(below.y)]).toEqual([belowRock.x, belowRock.y]);
    const walkStart = heard.length;
    const beyondRock = await walkToward(game, BEYOND_ROCK);
    await drawnAfter(page, 900);
    const midway = await mainActor(page);
    await screenshot(page, 'players-midway');
    await waitStill(page);
    const end = await cameraCaughtUp(page);
    await screenshot(page, 'players-end');
    expect([Math.round(end.x), Math.round(end.y)]).toEqual([beyondRock.x, beyondRock.y]);
    // Round the rock, not through it: midway the walk was beside it, and the camera came along.
    expect(midway.moving).toBe(true);
    expect(midway.x <= 500 || midway.x >= 800 || midway.y >= 1400).toBe(true);
    expect(Math.abs(end.camera[0] - end.x)).toBeLessThan(20);
    expect(Math.abs(end.camera[1] - start.camera[1])).toBeGreaterThan(300);
    // The walk's first report is its destination, and no two reports are closer than the period.
    const walk = heard.slice(walkStart);
    expect([walk[0]?.x, walk[0]?.y]).toEqual([beyondRock.x, beyondRock.y]);
    for (let i = 1; i < heard.length; i++) expect(heard[i]!.at - heard[i - 1]!.at).toBeGreaterThan(REPORT_PERIOD_MS - 100);

    // A drag on the main screen moves the character by the joystick.
    const before = await mainActor(page);
    await page.mouse.move(360 * SCALE, 900 * SCALE);
    await page.mouse.down();
    await page.mouse.move(460 * SCALE, 900 * SCALE, { steps: 6 });
    await drawnAfter(page, 700);
    await page.mouse.up();
    const dragged = await mainActor(page);
    expect(dragged.x - before.x).toBeGreaterThan(50);
    clearInterval(watch);

    // The peer's bot enters the scene with "showUp" and walks its loop.
    await page.evaluate(() => {
      const w = window as unknown as PlayersWindow;
      const scenes = w.GManagers.worldManager.sceneManager;
      const played: string[] = [];
      w.sceneAnimations = played;
      const play = scenes.playAnimation.bind(scenes);
      scenes.playAnimation = (x, y, name, ...rest) => {
        played.push(name);
        return play(x, y, name, ...rest);
      };
    });
    // The bot wears the shared body, the gold name plate and a title.
    peer.game.world.players.addBot({ userId: BOT_ID, name: '巡逻员', sex: 2, sceneId: 3, loop: BOT_LOOP, fields: { dressupIds: [601, 0, 602, 0, 0, 603] } });
    const key = String(BOT_ID);
    await page.waitForFunction((id) => (window as unknown as PlayersWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.has(id), key, { timeout: 10_000 });
    await drawnAfter(page, 300);
    await screenshot(page, 'players-bot-enters');
    peer.game.world.players.stepBot(BOT_ID);
    await page.waitForFunction((id) => {
      const bot = (window as unknown as PlayersWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.get(id)!;
      return bot.x === 1150 && bot.y === 850 && !bot.isMoving();
    }, key, { timeout: 10_000, polling: 50 });
    await screenshot(page, 'players-bot-walked');
    const bot = await page.evaluate((id) => {
      const w = window as unknown as PlayersWindow;
      const figure = w.GManagers.worldManager.sceneManager.playerManager.otherActors.get(id)!;
      return { name: figure.headTop.nameLabel?.text, avatar: figure.curAvatarName, title: figure.headTop.titleImg?.skin, played: w.sceneAnimations };
    }, key);
    expect([bot.name, bot.avatar, bot.title]).toEqual(['巡逻员', 'cm_sailor', 'res/role/title/603.png']);
    expect(bot.played).toContain('showUp');

    // Tapping the bot's figure opens the player menu about it.
    await tapScene(page, { x: BOT_LOOP[1].x, y: BOT_LOOP[1].y - 60 });
    const menuName = await page.waitForFunction(() => {
      const ui = (window as unknown as PlayersWindow).Managers.uiManager;
      const menu = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].find((panel) => 'pkAsNotice' in panel);
      return menu?.txtName?.text;
    }, undefined, { timeout: 10_000, polling: 50 });
    expect(await menuName.jsonValue()).toBe('巡逻员');
    await drawnAfter(page, 2000);
    await screenshot(page, 'players-bot-menu');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 90_000);
});
