import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnAfter, openGame, settle, stageUsesWebGL, tapStage, typeInto, useGamePeer, waitForLoadingText, waitForLog, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { closeNoticeAndTakeFirstRoom, LOGIN_FORM, LOGIN_SCREEN, REGISTER, WORLD_ENTERED } from './roadSteps';
import { screenPixels } from './screenPixels';
import { walkToward } from './groundTaps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface Figure {
  x: number;
  y: number;
  isMoving(): boolean;
}

interface Control {
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

interface MilestoneWindow {
  Managers: { uiManager: { mainContainer: { uiList: object[] }; panelManager: { uiList: object[] } } };
  GManagers: {
    worldManager: {
      currentId: number;
      sceneManager: {
        isSceneReady: boolean;
        mainActor: (Figure & { headTop: { nameLabel: { text: string } | null } }) | null;
        sceneCamera: { cameraX: number; cameraY: number };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        playerManager: { otherActors: Map<string, Figure & { visible: boolean }> };
      };
    };
  };
}

const NEWCOMER = { username: 'wanderer', password: 'secret-34', name: '小旅人' } as const;
const MAIN_SCREEN = 'game.features.main.MainUI';
const DIALOGUE = 'game.features.dialogue.NpcDialog';
/** South of scene 3's rock, which spans (500, 1100) to (800, 1400), and north of it. */
const BELOW_ROCK = { x: 650, y: 1500 } as const;
const BEYOND_ROCK = { x: 650, y: 1000 } as const;
/** The talking trainer's feet, and how far above them a tap lands on its body. */
const TRAINER = { x: 1000, y: 1800, bodyRise: 50 } as const;
const BY_THE_TRAINER = 250;
/** Open ground, clear of the wandering pets, from where the trainer shows; on the way to the way out to scene 5, with where that lands. */
const IN_SIGHT_OF_TRAINER = { x: 880, y: 1720 } as const;
const TOWARDS_EXIT = { x: 1100, y: 1900 } as const;
const EXIT_ARROW = { x: 1180, y: 2000, to: [5, 220, 1000] } as const;
const BOT = { userId: 9101n, name: '路过的人', loop: [{ x: 520, y: 900 }, { x: 800, y: 760 }] } as const;
const REPORT_PERIOD_MS = 1200;
/** Scene 5's sand and scene 3's grass, each drawn with a speckle of a few levels. */
const SAND = [196, 170, 110] as const;
const GRASS = [116, 170, 92] as const;

const sceneOf = (page: Page) => page.evaluate(() => {
  const world = (window as unknown as MilestoneWindow).GManagers.worldManager;
  const actor = world.sceneManager.mainActor;
  const camera = world.sceneManager.sceneCamera;
  return { id: world.currentId, ready: world.sceneManager.isSceneReady, name: actor?.headTop.nameLabel?.text ?? '', x: actor?.x ?? NaN, y: actor?.y ?? NaN, moving: actor?.isMoving() ?? false, camera: [camera.cameraX, camera.cameraY] as const };
});

async function tapScene(page: Page, point: { x: number; y: number }): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as MilestoneWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), point);
  await tapStage(page, at.x, at.y);
}


/** Waits until the character stands and the gliding camera has come within 20 px of it. */
async function standingWithCamera(page: Page): Promise<Awaited<ReturnType<typeof sceneOf>>> {
  await page.waitForFunction(() => {
    const scenes = (window as unknown as MilestoneWindow).GManagers.worldManager.sceneManager;
    const actor = scenes.mainActor!;
    return !actor.isMoving() && Math.hypot(scenes.sceneCamera.cameraX - actor.x, scenes.sceneCamera.cameraY - actor.y) < 20;
  }, undefined, { timeout: 20_000, polling: 50 });
  return sceneOf(page);
}

/** Taps the centre of a control of the newest open panel that has `mark`, walking `path` from the panel. */
async function tapControl(game: GamePage, mark: string, path: readonly string[]): Promise<void> {
  const at = await game.page.evaluate(([panelMark, members]) => {
    const ui = (window as unknown as MilestoneWindow).Managers.uiManager;
    let node = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].filter((panel) => panelMark! in panel).at(-1) as Record<string, unknown>;
    for (const member of members as string[]) node = node[member] as Record<string, unknown>;
    const control = node as unknown as Control;
    return control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
  }, [mark, path] as const);
  await tapStage(game.page, at.x, at.y);
}

const opened = (game: GamePage, path: string, since = 0) => () => game.logs.slice(since).some((line) => line.includes(`打开界面： ${path}`));
const near = (colour: readonly number[], wanted: readonly number[]) => colour.slice(0, 3).every((channel, i) => Math.abs(channel - wanted[i]!) < 30);

/** The share of a grid over the screen's middle, between the bars, that shows the ground's colour. */
async function groundShare(page: Page, ground: readonly number[]): Promise<number> {
  const pixels = await screenPixels(page);
  const points: [number, number][] = [];
  for (let y = 150; y <= 500; y += 35) for (let x = 20; x <= 340; x += 40) points.push([x, y]);
  return points.filter(([x, y]) => near(pixels.at(x, y), ground)).length / points.length;
}

describe.skipIf(!chromiumPath)("a newcomer's first walk in the world", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('signs up, creates a role and plays in scene 3: round the rock, to the trainer, beside a passer-by, out by the arrow to scene 5; the stored account comes back there', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });

    // A fresh profile: the sign-up form, then role creation.
    const signUp = await openGame(context, pageUrl);
    await waitForScreen(signUp, LOGIN_SCREEN);
    await settle(signUp);
    await tapStage(signUp.page, ...LOGIN_FORM.right);
    await typeInto(signUp.page, ...LOGIN_FORM.username, NEWCOMER.username);
    await typeInto(signUp.page, ...LOGIN_FORM.password, NEWCOMER.password);
    await screenshot(signUp.page, 'newcomer-signup');
    await tapStage(signUp.page, ...LOGIN_FORM.left);
    await waitForScreen(signUp, 'game.features.login.Register');
    await settle(signUp);
    await typeInto(signUp.page, ...REGISTER.name, NEWCOMER.name);
    await screenshot(signUp.page, 'newcomer-register');
    await tapStage(signUp.page, ...REGISTER.enter);
    await waitUntil(signUp, 'the registration', () => peer.directory.requestsOf('register').length === 1);
    // The new role enters the client tutorial, which has its own road; its end is stood in for as the
    // server records it, and the stored account goes on from the room list.
    await waitForLoadingText(signUp, '进入新手引导');
    await signUp.page.close();
    const account = peer.accounts.byName(NEWCOMER.username)!;
    peer.accounts.finishTutorial(account);

    const game = await openGame(context, pageUrl);
    const { page } = game;
    await closeNoticeAndTakeFirstRoom(game, { shot: 'newcomer-rooms' });
    await waitForLog(game, WORLD_ENTERED, 40_000);
    await waitUntil(game, 'the main screen', opened(game, MAIN_SCREEN));
    await settle(game);
    await drawnAfter(page, 500);
    await screenshot(page, 'newcomer-scene3');
    expect(await stageUsesWebGL(page)).toBe(true);
    const start = await sceneOf(page);
    expect([start.id, start.x, start.y, start.name]).toEqual([3, 680, 1900, NEWCOMER.name]);
    expect(await groundShare(page, GRASS)).toBeGreaterThan(0.5);

    // Every position report the peer hears, with the time it came in.
    const heard: { at: number; x: number; y: number }[] = [];
    const watch = setInterval(() => {
      for (const move of peer.game.world.moves.slice(heard.length)) heard.push({ at: Date.now(), x: move.x, y: move.y });
    }, 10);

    // Beyond the rock: the walk goes round it and the camera comes along.
    await walkToward(game, BELOW_ROCK);
    await standingWithCamera(page);
    const beyondRock = await walkToward(game, BEYOND_ROCK);
    await drawnAfter(page, 900);
    const midway = await sceneOf(page);
    await screenshot(page, 'newcomer-round-the-rock');
    const beyond = await standingWithCamera(page);
    await screenshot(page, 'newcomer-beyond-the-rock');
    expect(midway.moving).toBe(true);
    expect(midway.x <= 500 || midway.x >= 800 || midway.y >= 1400).toBe(true);
    expect([Math.round(beyond.x), Math.round(beyond.y)]).toEqual([beyondRock.x, beyondRock.y]);
    expect(start.camera[1] - beyond.camera[1]).toBeGreaterThan(400);

    // A passer-by the peer sends enters and walks in view.
    const botKey = String(BOT.userId);
    peer.game.world.players.addBot({ userId: BOT.userId, name: BOT.name, sex: 2, sceneId: 3, loop: BOT.loop });
    await page.waitForFunction((id) => (window as unknown as MilestoneWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.get(id)?.visible === true, botKey, { timeout: 10_000 });
    await drawnAfter(page, 300);
    await screenshot(page, 'newcomer-passer-by');
    peer.game.world.players.stepBot(BOT.userId);
    await page.waitForFunction(([id, x, y]) => {
      const bot = (window as unknown as MilestoneWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.get(id as string)!;
      return bot.x === x && bot.y === y && !bot.isMoving() && bot.visible;
    }, [botKey, BOT.loop[1].x, BOT.loop[1].y] as const, { timeout: 10_000, polling: 50 });
    await screenshot(page, 'newcomer-passer-by-walked');

    // Back south, where the trainer stands; a tap on it walks there and opens its dialogue.
    await walkToward(game, BELOW_ROCK);
    await standingWithCamera(page);
    await walkToward(game, IN_SIGHT_OF_TRAINER);
    await standingWithCamera(page);
    const dialogues = game.logs.length;
    await tapScene(page, { x: TRAINER.x, y: TRAINER.y - TRAINER.bodyRise });
    await waitUntil(game, 'the dialogue', opened(game, DIALOGUE, dialogues));
    await settle(game);
    await screenshot(page, 'newcomer-trainer-dialogue');
    const byTrainer = await sceneOf(page);
    expect(Math.hypot(byTrainer.x - TRAINER.x, byTrainer.y - TRAINER.y)).toBeLessThan(BY_THE_TRAINER);
    // "随便聊聊" leads to "再见", which closes the box.
    await tapControl(game, 'btnOption1', ['btnOption1']);
    await settle(game);
    await screenshot(page, 'newcomer-trainer-chat');
    await tapControl(game, 'btnOption1', ['btnOption1']);
    await settle(game);
    await page.waitForFunction(() => {
      const ui = (window as unknown as MilestoneWindow).Managers.uiManager;
      return ![...ui.mainContainer.uiList, ...ui.panelManager.uiList].some((panel) => 'btnOption1' in panel);
    }, undefined, { timeout: 10_000, polling: 50 });

    // The arrow on the way out walks the character there and takes it to scene 5, whose tiles show.
    await walkToward(game, TOWARDS_EXIT);
    await standingWithCamera(page);
    await screenshot(page, 'newcomer-exit-arrow');
    const changes = peer.game.received('mz.ChangeSceneReq').length;
    await tapScene(page, EXIT_ARROW);
    await waitUntil(game, 'the change to scene 5', () => peer.game.received('mz.ChangeSceneReq').length > changes);
    await page.waitForFunction(() => {
      const world = (window as unknown as MilestoneWindow).GManagers.worldManager;
      return world.currentId === 5 && world.sceneManager.isSceneReady;
    }, undefined, { timeout: 20_000 });
    await settle(game);
    await drawnAfter(page, 500);
    await screenshot(page, 'newcomer-scene5');
    clearInterval(watch);
    expect(await groundShare(page, SAND)).toBeGreaterThan(0.5);

    // The peer's record: the scene changes and the reports of the tapped destinations, never two within the period.
    const scenesAsked = peer.game.received('mz.ChangeSceneReq').map((f) => f.message as { sceneId: number; pos?: { x: number; y: number } });
    expect(scenesAsked.map((r) => [r.sceneId, r.pos?.x, r.pos?.y])).toEqual([[3, undefined, undefined], [...EXIT_ARROW.to]]);
    const reported = heard.map((move) => `${move.x},${move.y}`);
    for (const tapped of [BELOW_ROCK, BEYOND_ROCK, IN_SIGHT_OF_TRAINER, TOWARDS_EXIT]) expect(reported).toContain(`${tapped.x},${tapped.y}`);
    for (let i = 1; i < heard.length; i++) expect(heard[i]!.at - heard[i - 1]!.at).toBeGreaterThan(REPORT_PERIOD_MS - 100);
    expect(game.errors).toEqual([]);
    await page.close();

    // The stored account again: it picks a room and comes back into scene 5.
    const again = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(again, { notice: false, shot: 'newcomer-rooms-again' });
    await waitForLog(again, WORLD_ENTERED, 40_000);
    await settle(again);
    await drawnAfter(again.page, 500);
    await screenshot(again.page, 'newcomer-back-in-scene5');
    expect(again.logs.some((line) => line.includes(LOGIN_SCREEN))).toBe(false);
    expect((await sceneOf(again.page)).id).toBe(5);
    expect(await stageUsesWebGL(again.page)).toBe(true);
    expect(again.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
