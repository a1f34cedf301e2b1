import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Peer } from '../../tools/peer/index';
import type { BattleScenario } from '../../tools/peer/game';
import { drawnAfter, pollUntil, stageUsesWebGL, tapStage, waitUntil, type GamePage } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { VIEWPORT } from './session';

interface PlayerWindow {
  GManagers?: { dataManager?: { roleData?: { userInfo?: { userId: bigint } | null } | null } | null };
}

/**
 * A signed-in player in the first scene, ready for a battle the peer starts: the page, the player's id
 * and whether the stage draws with WebGL; `prepare` readies the browser context before the page opens.
 */
export async function enterForBattle(browser: Browser, peer: Peer, pageUrl: string, prepare?: (context: BrowserContext) => Promise<void>): Promise<{ game: GamePage; playerId: string; webgl: boolean }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepare?.(context);
  const game = await enterFirstScene(context, peer, pageUrl);
  const playerId = await game.page.evaluate(() => String((window as PlayerWindow).GManagers?.dataManager?.roleData?.userInfo?.userId ?? 0n));
  const webgl = await stageUsesWebGL(game.page);
  return { game, playerId, webgl };
}

/** The battle screen's class path. */
export const BATTLE_SCREEN = 'game.features.combat.CombatMain';

/**
 * Has the peer start the battle of `scenario` and waits for the battle screen; with `playedForPlayer`
 * the peer plays the player's choice of every round itself, so the rounds run without taps.
 */
export async function startBattle(game: GamePage, peer: Peer, scenario: BattleScenario, playedForPlayer = false): Promise<void> {
  peer.game.battles.scenario = scenario;
  peer.game.battles.rounds.faults.fixPlayerAction = playedForPlayer;
  if (!peer.game.battles.start()) throw new Error('the peer started no battle');
  await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 30_000);
}

/** Whether the client has logged the opening of the screen of that class path. */
export function screenOpened(game: GamePage, path: string): boolean {
  return game.logs.some((line) => line.includes(`打开界面： ${path}`));
}

/** Waits for a result screen of the battle, lets its opening play, then taps its backdrop to close it. */
export async function closeResultScreen(game: GamePage, path = 'game.features.combat.CombatWinV2'): Promise<void> {
  await waitUntil(game, path, () => screenOpened(game, path), 30_000);
  // The log line comes when the opening starts; the panel joins the UI once its resources are in.
  await pollUntil(game.page, 'the result screen on the UI', resultScreenOpen, (open) => open);
  // Under load the opening may still be playing: tap again until the screen has gone.
  for (let attempt = 0; attempt < 10 && (await resultScreenOpen(game.page)); attempt++) {
    await drawnAfter(game.page, 800);
    await tapStage(game.page, 40, 60);
  }
}

/** Taps a result screen away when one is on the UI; loops that play a battle out call it as they go. */
export async function tapAwayResultScreen(page: Page): Promise<void> {
  if (await resultScreenOpen(page)) await tapStage(page, 40, 60);
}

/**
 * Whether the win or the lose screen is on the UI now and not already closing (told by a control only
 * they have): a screen that plays its closing takes no more taps, and one sent then would reach what lies under it.
 */
function resultScreenOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const ui = (window as { Managers?: { uiManager?: { mainContainer?: { uiList: { closing?: boolean }[] } } } }).Managers?.uiManager?.mainContainer?.uiList ?? [];
    return ui.some((panel) => ('lbGxExp' in panel || 'boxNotVip' in panel) && panel.closing !== true);
  });
}

/** A level 8 battle pet of 40 full HP with one skill, as the peer's scenarios write it. */
export function battlePet(id: number, restHp: number, skillId: number): Record<string, unknown> {
  return { id, level: 8, restHp, baseAttrs: [50, 50, 50, 50, 40, 50], skills: [{ skillId, pp: 20 }] };
}

/** The line the battle tester prints before and after a record. */
const RECORD_RULE = '='.repeat(56);

interface TesterWindow {
  CombatTester: { getInstance(): { getCombatRecord(): void; playCombatRecord(text: string): void } };
}

/** Prints the last battle's record from the console, as a developer would, and gives the printed text. */
export async function printLastRecord(game: GamePage): Promise<string> {
  const rulesBefore = game.logs.filter((line) => line === RECORD_RULE).length;
  await game.page.evaluate(() => (window as unknown as TesterWindow).CombatTester.getInstance().getCombatRecord());
  await waitUntil(game, 'the printed record', () => game.logs.filter((line) => line === RECORD_RULE).length === rulesBefore + 2);
  const rules = game.logs.flatMap((line, index) => (line === RECORD_RULE ? [index] : []));
  return game.logs[rules[rulesBefore]! + 1]!;
}

/** Plays a printed record from the console. */
export function playPrintedRecord(game: GamePage, text: string): Promise<void> {
  return game.page.evaluate((record) => (window as unknown as TesterWindow).CombatTester.getInstance().playCombatRecord(record), text);
}
