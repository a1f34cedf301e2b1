import type { Peer } from '../../tools/peer/index';
import { drawnAfter, settle, tapStage, typeInto, waitForLoadingText, waitForScreen, waitUntil, withPageLines, type GamePage } from './gamePage';
import { LOGIN_FORM, LOGIN_SCREEN, REGISTER } from './roadSteps';
import { tapControl } from './panelTaps';
import { followFingers } from './tutorialFingers';
import { screenshot } from './session';

export const TUTORIAL = '进入新手引导';
const OPENING = 'game.features.noviceGuide.ui.CgUI';
const DIALOGUE = 'game.features.dialogue.DialogueUI';
const STAGE_CENTRE = [360, 640] as const;
const CHOICE = 'game.features.noviceGuide.ui.ThreePets';
const FIRST_COMBAT_STEP = 26;
const MAP_GUIDE_STEP = 27;
/** The step the tutorial ends on. */
export const LAST_STEP = 28;
/** The finger on the first guided skill, and on scene 4's title on the world map. */
const GUIDED_SKILL_NODE = 5;
/** The element chart's two effect boxes, each framed by the guide's highlight. */
const CHART_BOX_NODES = [2, 3];
const SCENE_4_TITLE_NODE = 10;

interface TutorialWindow {
  GManagers?: { noviceGuideEntry?: { chosenSpecies: number; currentStep(): { id: number } | null } | null };
}

/** The account a newcomer signs up with and the name of its role. */
export interface Newcomer {
  username: string;
  password: string;
  name: string;
}

/** The step the tutorial is on, 0 before it runs. */
function currentStep(game: GamePage): Promise<number> {
  return game.page.evaluate(() => (window as TutorialWindow).GManagers?.noviceGuideEntry?.currentStep()?.id ?? 0);
}

async function waitForStep(game: GamePage, id: number): Promise<void> {
  await game.page.waitForFunction((wanted) => ((window as TutorialWindow).GManagers?.noviceGuideEntry?.currentStep()?.id ?? 0) >= wanted, id, { timeout: 30_000, polling: 50 });
}

/** Signs a new account up on the login screen and creates its role; the tutorial's loading text follows. `shots` prefixes the screenshots' names. */
export async function registerNewRole(game: GamePage, peer: Peer, newcomer: Newcomer, shots = 'tutorial'): Promise<void> {
  await waitForScreen(game, LOGIN_SCREEN);
  await settle(game);
  await screenshot(game.page, `${shots}-login`);
  await tapStage(game.page, ...LOGIN_FORM.right);
  await typeInto(game.page, ...LOGIN_FORM.username, newcomer.username);
  await typeInto(game.page, ...LOGIN_FORM.password, newcomer.password);
  await screenshot(game.page, `${shots}-signup`);
  await tapStage(game.page, ...LOGIN_FORM.left);
  await waitForScreen(game, 'game.features.login.Register');
  await settle(game);
  await typeInto(game.page, ...REGISTER.name, newcomer.name);
  await screenshot(game.page, `${shots}-register`);
  const registered = peer.directory.requestsOf('register').length;
  await tapStage(game.page, ...REGISTER.enter);
  await waitUntil(game, 'the registration', () => peer.directory.requestsOf('register').length > registered);
  await waitForLoadingText(game, TUTORIAL);
}

/** The opening over black: on the web page a label that a tap closes; then the awakening lines pass by themselves. */
async function passOpening(game: GamePage, shots: string): Promise<void> {
  await waitForScreen(game, OPENING);
  await settle(game);
  await screenshot(game.page, `${shots}-opening`);
  await tapStage(game.page, ...STAGE_CENTRE);
}

/** Taps through the script's `nth` dialogue group (step 10 or 24), until the script goes on. */
async function passDialogue(game: GamePage, step: number, nth: number, shots: string): Promise<void> {
  await waitForStep(game, step);
  await waitUntil(game, 'the dialogue', () => game.logs.filter((line) => line.includes(`打开界面： ${DIALOGUE}`)).length >= nth, 30_000);
  await settle(game);
  await screenshot(game.page, `${shots}-dialogue-${step}`);
  while ((await currentStep(game)) === step) {
    await tapStage(game.page, ...STAGE_CENTRE);
    await drawnAfter(game.page, 200);
  }
}

/** The three starters and the choice (step 17): the second starter tapped, then the confirmation. */
async function chooseStarter(game: GamePage, shots: string): Promise<number> {
  await waitForStep(game, 17);
  await waitForScreen(game, CHOICE);
  await settle(game);
  await tapControl(game, 'btnPet1', 'btnPet2');
  await drawnAfter(game.page, 400);
  await screenshot(game.page, `${shots}-starters`);
  await tapControl(game, 'btnPet1', 'btnConfirm');
  await waitForStep(game, 18);
  return game.page.evaluate(() => (window as TutorialWindow).GManagers!.noviceGuideEntry!.chosenSpecies);
}

/** Follows the fingers until `untilStep`, with a screenshot as the finger first shows on each of `pictured`. */
function fingersPictured(game: GamePage, untilStep: number, pictured: readonly number[], shots: string): Promise<number[]> {
  return followFingers(game, untilStep, {
    onNode: async (id) => {
      if (!pictured.includes(id)) return;
      await drawnAfter(game.page, 800);
      await screenshot(game.page, `${shots}-node-${id}`);
    },
  });
}

/** What a walk through the tutorial met: the starter chosen, the finger nodes of the first battle and of the map guide. */
export interface TutorialWalk {
  species: number;
  battleNodes: number[];
  mapNodes: number[];
}

/**
 * Plays the tutorial a newly created role enters by taps, as a player would: the opening, the two
 * dialogue groups round the starters' choice, the recorded first battle (step 26) by its fingers over
 * the element chart and the two skills, then the map guide (step 27) to the last step.
 */
export function playTutorial(game: GamePage, shots = 'tutorial'): Promise<TutorialWalk> {
  return withPageLines(game, async () => {
    await passOpening(game, shots);
    await passDialogue(game, 10, 1, shots);
    const species = await chooseStarter(game, shots);
    await passDialogue(game, 24, 2, shots);
    await waitForStep(game, FIRST_COMBAT_STEP);
    const battleNodes = await fingersPictured(game, MAP_GUIDE_STEP, [...CHART_BOX_NODES, GUIDED_SKILL_NODE], shots);
    const mapNodes = await fingersPictured(game, LAST_STEP, [SCENE_4_TITLE_NODE], shots);
    return { species, battleNodes, mapNodes };
  });
}
