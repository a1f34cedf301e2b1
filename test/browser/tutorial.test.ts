import { describe, expect, it } from 'vitest';
import type { Peer } from '../../tools/peer/index';
import { openGame, settle, tapStage, typeInto, useGamePeer, waitForLoadingText, waitForLog, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { LOGIN_FORM, LOGIN_SCREEN, REGISTER, WORLD_ENTERED } from './roadSteps';
import { tapControl } from './panelTaps';
import { followFingers } from './tutorialFingers';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const TUTORIAL = '进入新手引导';
const OPENING = 'game.features.noviceGuide.ui.CgUI';
const DIALOGUE = 'game.features.dialogue.DialogueUI';
const STAGE_CENTRE = [360, 640] as const;
const CHOICE = 'game.features.noviceGuide.ui.ThreePets';
const FIRST_COMBAT_STEP = 26;
const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';
const MAP_GUIDE_STEP = 27;
const LAST_STEP = 28;
/** The finger on the first guided skill, and on scene 4's title on the world map. */
const GUIDED_SKILL_NODE = 5;
/** The element chart's two effect boxes, each framed by the guide's highlight. */
const CHART_BOX_NODES = [2, 3];
const SCENE_4_TITLE_NODE = 10;

interface TutorialWindow {
  GManagers?: {
    noviceGuideEntry?: { chosenSpecies: number; getLocalGuideStep(): number; currentStep(): { id: number } | null } | null;
    worldManager?: { getCurrentSceneId(): number; sceneManager?: { mainActor?: { x: number; y: number } | null } | null } | null;
  };
}

/** The step the tutorial is on, 0 before it runs. */
function currentStep(game: GamePage): Promise<number> {
  return game.page.evaluate(() => (window as TutorialWindow).GManagers?.noviceGuideEntry?.currentStep()?.id ?? 0);
}

async function waitForStep(game: GamePage, id: number): Promise<void> {
  await game.page.waitForFunction((wanted) => ((window as TutorialWindow).GManagers?.noviceGuideEntry?.currentStep()?.id ?? 0) >= wanted, id, { timeout: 30_000, polling: 50 });
}

/** Signs a new account up and creates its role; the tutorial's loading text follows. */
async function registerNewRole(game: GamePage, peer: Peer, username: string): Promise<void> {
  await waitForScreen(game, LOGIN_SCREEN);
  await settle(game);
  await tapStage(game.page, ...LOGIN_FORM.right);
  await typeInto(game.page, ...LOGIN_FORM.username, username);
  await typeInto(game.page, ...LOGIN_FORM.password, 'tutorial-secret');
  await tapStage(game.page, ...LOGIN_FORM.left);
  await waitForScreen(game, 'game.features.login.Register');
  await settle(game);
  await typeInto(game.page, ...REGISTER.name, '小训练师');
  await tapStage(game.page, ...REGISTER.enter);
  await waitUntil(game, 'the registration', () => peer.directory.requestsOf('register').length === 1);
  await waitForLoadingText(game, TUTORIAL);
}

/** The opening over black: on the web page a label that a tap closes; then the awakening lines pass by themselves. */
async function passOpening(game: GamePage): Promise<void> {
  await waitForScreen(game, OPENING);
  await settle(game);
  await screenshot(game.page, 'tutorial-opening');
  await tapStage(game.page, ...STAGE_CENTRE);
}

/** Taps through the script's `nth` dialogue group (step 10 or 24), until the script goes on. */
async function passDialogue(game: GamePage, step: number, nth: number): Promise<void> {
  await waitForStep(game, step);
  await waitUntil(game, 'the dialogue', () => game.logs.filter((line) => line.includes(`打开界面： ${DIALOGUE}`)).length >= nth, 30_000);
  await settle(game);
  await screenshot(game.page, `tutorial-dialogue-${step}`);
  while ((await currentStep(game)) === step) {
    await tapStage(game.page, ...STAGE_CENTRE);
    await game.page.waitForTimeout(200);
  }
}

/** The three starters and the choice (step 17): the second starter tapped, then the confirmation. */
async function chooseStarter(game: GamePage): Promise<number> {
  await waitForStep(game, 17);
  await waitForScreen(game, CHOICE);
  await settle(game);
  await tapControl(game, 'btnPet1', 'btnPet2');
  await game.page.waitForTimeout(400);
  await screenshot(game.page, 'tutorial-starters');
  await tapControl(game, 'btnPet1', 'btnConfirm');
  await waitForStep(game, 18);
  return game.page.evaluate(() => (window as TutorialWindow).GManagers!.noviceGuideEntry!.chosenSpecies);
}

/** The recorded first battle (step 26) by the fingers over the element chart and the two skills, then the player's own round. */
async function playFirstBattle(game: GamePage): Promise<number[]> {
  await waitForStep(game, FIRST_COMBAT_STEP);
  return followFingers(game, MAP_GUIDE_STEP, {
    onNode: async (id) => {
      if (CHART_BOX_NODES.includes(id)) {
        await game.page.waitForTimeout(800);
        await screenshot(game.page, `tutorial-chart-node-${id}`);
      }
      if (id !== GUIDED_SKILL_NODE) return;
      await game.page.waitForTimeout(800);
      await screenshot(game.page, 'tutorial-battle-finger');
    },
  });
}

/** The map guide (step 27): the change-map button, the world-map button, then scene 4's title, whose travel the guide refuses. */
async function passMapGuide(game: GamePage): Promise<number[]> {
  return followFingers(game, LAST_STEP, {
    onNode: async (id) => {
      if (id !== SCENE_4_TITLE_NODE) return;
      await game.page.waitForTimeout(800);
      await screenshot(game.page, 'tutorial-world-map');
    },
  });
}

describe.skipIf(!chromiumPath)('the client tutorial', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('takes a new role from registration through the offline tutorial to the real login and scene 4 at (332, 1675)', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, pageUrl);
    // No game server is met before the completion has been reported.
    const connectionsAtCompletion = peer.directory.nextRequest('finish_novice_guide').then(() => peer.game.connectionCount);
    await registerNewRole(game, peer, 'tutorial-newcomer');
    expect(await game.page.evaluate(() => [...document.querySelectorAll('canvas')].some((c) => Boolean(c.getContext('webgl2') ?? c.getContext('webgl'))))).toBe(true);
    await passOpening(game);
    await passDialogue(game, 10, 1);
    const species = await chooseStarter(game);
    await passDialogue(game, 24, 2);
    expect(await playFirstBattle(game)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7]));
    expect(await passMapGuide(game)).toEqual(expect.arrayContaining([8, 9, 10]));
    expect(await connectionsAtCompletion).toBe(0);

    await waitUntil(game, 'the completion report', () => peer.directory.requestsOf('finish_novice_guide').length === 1, 30_000);
    await waitUntil(game, 'the real login', () => peer.game.received('mz.LoginReq').length === 1, 30_000);
    expect([6, 12, 9]).toContain(species);
    expect(peer.game.received('mz.LoginReq')[0]!.message).toMatchObject({ guidePetId: species });
    expect(peer.accounts.byName('tutorial-newcomer')!.role).toMatchObject({ user_bit: 1 });
    await waitForLog(game, WORLD_ENTERED, 30_000);
    const where = await game.page.evaluate(() => {
      const world = (window as TutorialWindow).GManagers!.worldManager!;
      const actor = world.sceneManager!.mainActor!;
      return [world.getCurrentSceneId(), actor.x, actor.y];
    });
    expect(where).toEqual([4, 332, 1675]);
    // The tutorial's end lets the after-entry actions run.
    await waitForLog(game, AFTER_ENTRY_DONE, 30_000);
    await settle(game, 30_000);
    await screenshot(game.page, 'tutorial-scene4');
    expect(await game.page.evaluate(() => (window as TutorialWindow).GManagers!.noviceGuideEntry!.getLocalGuideStep())).toBe(28);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
