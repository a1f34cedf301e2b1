/*
 * Plays two battle features through taps on a page served by the test peer: the guided lesson
 * behind the chooser, and the puzzle that comes up after several battles in one period. Page state
 * is read by evaluating against the client's globals, while screen openings are recognised by
 * lines in the page's log. In the lesson, the finger's current node decides where the next tap
 * goes, and the loop ends when the log shows the chooser opening again. In the puzzle test,
 * battles are started from the console object and fought by calling the skill logic directly, so
 * that taps matter just for the result screens and the puzzle.
 */
import { describe, expect, it } from 'vitest';
import { TESTER_PVE_ID } from '../../tools/peer/game/GameBattleScripts';
import { enterForBattle, screenOpened, tapAwayResultScreen } from './battlePage';
import { drawnAfter, nextFrames, pollUntil, settle, tapStage, useGamePeer, waitForScreen, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { chromiumPath, screenshot, useBrowser } from './session';

const CHOOSER = 'game.features.combatTeach.CombatTeachUI';
const PUZZLE = 'game.features.combat.antiAutoClicker.AntiAutoClicker';
const BUTTON_NODE = 1;
/** The test's check period: long enough for two battles to start in it. */
const CHECK_PERIOD_MS = 40_000;

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface LessonWindow {
  UIHelper: { openUIWithIndex(index: string): Promise<unknown> };
  GuideHelper: {
    getGuideMgr(): { fingerUIIns: { curGuideId: number; currentNode: { id: number; type: number; btn: Control | null } | null; isPauseBlock: boolean } | null } | null;
  };
  CombatTester: { getInstance(): { testCombat(id: number): void } };
  Managers: { uiManager: { mainContainer: { uiList: ({ motionLogic?: unknown; canOper?: boolean; skillLogic?: { choose(i: number): void }; values?: number[] } & object)[] } } };
}

/** The node the finger shows now: its id, whether a tap takes it now, and where to tap (a button's centre, else the middle of the stage). */
interface Shown {
  id: number;
  ready: boolean;
  at: [number, number];
}

function shownNode(game: GamePage): Promise<Shown | null> {
  // The function runs inside the page, where this module's constants do not exist, so the node
  // type is handed in as an argument.
  return game.page.evaluate((buttonType) => {
    const finger = (window as unknown as LessonWindow).GuideHelper.getGuideMgr()?.fingerUIIns;
    const node = finger?.currentNode;
    // Null covers both a guide that has not been set up and a finger between two nodes; the caller
    // treats either as not ready and looks again.
    if (!finger || !node) return null;
    const btn = node.type === buttonType ? node.btn : null;
    // localToGlobal takes a point in the button's own coordinates, so a button of 100 by 40 is
    // asked about (50, 20) and answers with that point on the stage.
    const centre = btn ? btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }) : { x: 360, y: 560 };
    return { id: node.id, ready: !finger.isPauseBlock, at: [centre.x, centre.y] as [number, number] };
  }, BUTTON_NODE);
}

/**
 * A count is needed rather than a yes or no, because the log keeps the first opening: the
 * chooser's return shows as the count rising, for instance from 1 to 2.
 */
const chooserOpenings = (game: GamePage) => game.logs.filter((line) => line.includes(`打开界面： ${CHOOSER}`)).length;

/** Follows the forced finger by taps until the lesson has ended and the chooser is back; gives the node ids in the order they were taken. */
async function followTheFinger(game: GamePage, shots: Readonly<Record<number, string>>): Promise<number[]> {
  const taken: number[] = [];
  // Must be read before the first tap, as the loop's end is judged against it.
  const before = chooserOpenings(game);
  const end = Date.now() + 120_000;
  while (Date.now() < end && chooserOpenings(game) === before) {
    const shown = await shownNode(game);
    // Done before the readiness check, so a result screen that comes up while the finger shows
    // nothing is still tapped away.
    await tapAwayResultScreen(game.page);
    // True for a missing node as well as for a paused one, so neither is recorded or tapped.
    if (!shown?.ready) {
      await drawnAfter(game.page, 50);
      continue;
    }
    // A node can stay current over several passes and is then tapped again but recorded once:
    // passes showing 30, 30, 31 give [30, 31]. On the first pass at(-1) is undefined, so the first
    // node is always recorded.
    if (taken.at(-1) !== shown.id) {
      taken.push(shown.id);
      const shot = shots[shown.id];
      if (shot) {
        // The picture is taken before the tap, while the node it belongs to is still the current
        // one.
        await drawnAfter(game.page, 400);
        await screenshot(game.page, shot);
      }
    }
    await tapStage(game.page, ...shown.at);
    await drawnAfter(game.page, 250);
  }
  // The loop ends either by the deadline or by the chooser's return; the count tells which, and
  // the error carries the nodes reached so a stuck step can be found.
  if (chooserOpenings(game) === before) throw new Error(`the lesson did not end; nodes taken: ${taken.join(',')}; last lines:\n${game.logs.slice(-10).join('\n')}`);
  return taken;
}

/** Plays the open battle to its end by the first skill, tapping the result screens away. */
async function fightToTheEnd(game: GamePage): Promise<void> {
  // The battle screen may not be up yet on the first passes. Without this flag its absence then
  // would be taken for the end of the battle.
  let seenOpen = false;
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    const open = await game.page.evaluate(() => {
      const screen = (window as unknown as LessonWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.motionLogic);
      // The choice is made on the skill logic itself, without a tap, and just while the screen
      // accepts one.
      if (screen?.canOper) screen.skillLogic!.choose(0);
      return !!screen;
    });
    await tapAwayResultScreen(game.page);
    // An absent screen means the end once it has been seen open; the flag is updated after this
    // test and stays set.
    if (seenOpen && !open) return;
    seenOpen ||= open;
    await nextFrames(game.page, 2);
  }
  throw new Error('the battle did not end');
}

/**
 * Finds the puzzle by its array of values. Null means no such panel is on the UI, which the test
 * also uses to see that the puzzle has closed.
 */
function puzzleValues(game: GamePage): Promise<number[] | null> {
  return game.page.evaluate(() => (window as unknown as LessonWindow).Managers.uiManager.mainContainer.uiList.find((panel) => Array.isArray(panel.values))?.values ?? null);
}

describe.skipIf(!chromiumPath)('battle lessons and the auto-click puzzle on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the chooser by UI index "67", plays lesson 1 through the forced finger by taps, and offers the chooser again', async () => {
    const { peer, pageUrl } = served();
    const { game, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    // The void drops the opening's promise, so evaluate returns at once and the waiting is left to
    // waitForScreen.
    await game.page.evaluate(() => void (window as unknown as LessonWindow).UIHelper.openUIWithIndex('67'));
    await waitForScreen(game, CHOOSER);
    await settle(game);
    await screenshot(game.page, 'lesson-chooser');
    await tapControl(game, 'btn1', 'btn1');
    await waitUntil(game, 'the lesson battle', () => screenOpened(game, 'game.features.combat.CombatMain'), 30_000);
    const taken = await followTheFinger(game, { 31: 'lesson-skill-circle', 33: 'lesson-skill-details', 40: 'lesson-item-box', 43: 'lesson-battle-log' });
    // Nodes must come in unbroken order from 30 to 44; a skipped or revisited node fails here.
    expect(taken).toEqual([30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44]);
    await settle(game);
    await screenshot(game.page, 'lesson-chooser-again');
    // The lesson's battle sends no movement to the peer, unlike a battle the peer runs.
    expect(peer.game.received('mz.BattleMovementReq')).toEqual([]);
    expect(game.errors).toEqual([]);
  }, 240_000);

  it('after enough PvE battles in a short period shows the puzzle, which is solved by taps and claims its reward once', async () => {
    const { peer, pageUrl } = served();
    // Put in place before the page opens, so the client's first load of the config already has the
    // 40 second period and the count of two battles.
    peer.resources!.script('global_config/global_config.json', {
      body: JSON.stringify({ during_android_review: false, during_ios_review: false, antiAutoClicker_checkTime: CHECK_PERIOD_MS, antiAutoClicker_combatTimes: 2 }),
    });
    const { game, webgl } = await enterForBattle(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    // The period starts on entering; the check after a battle fought once it has run out shows the puzzle.
    const periodEnd = Date.now() + CHECK_PERIOD_MS;
    // Two battles fill the count and a third comes after the period; the loop stops sooner if the
    // puzzle is already logged.
    for (let battle = 0; battle < 3 && !screenOpened(game, PUZZLE); battle++) {
      // The third battle is held back until half a second past the period's end, so the check that
      // follows it finds the period over. The timeout exceeds the whole period by 20 seconds.
      if (battle === 2) await game.page.waitForFunction((end) => Date.now() > end, periodEnd + 500, { timeout: CHECK_PERIOD_MS + 20_000 });
      await game.page.evaluate((id) => (window as unknown as LessonWindow).CombatTester.getInstance().testCombat(id), TESTER_PVE_ID);
      await fightToTheEnd(game);
      // The check runs as the battle's screens close; the puzzle it opens is under way once they are still.
      await settle(game);
      await drawnAfter(game.page, 500);
    }
    await waitForScreen(game, PUZZLE);
    await settle(game);
    await screenshot(game.page, 'puzzle-opened');
    const values = (await puzzleValues(game))!;
    expect(values.filter((value) => value === 0)).toHaveLength(3);
    // A tap near the stage's corner, away from the chips, must leave the values as they were.
    await tapStage(game.page, 20, 20);
    await nextFrames(game.page, 2);
    expect(await puzzleValues(game)).toEqual(values);
    // The index of a value is also the number in its chip's name, so zeros at 1 and 4 lead to taps
    // on imgChip1 and imgChip4. The values were read once before the loop, so changes made by the
    // taps do not affect which chips are chosen.
    for (const [index, value] of values.entries()) if (value === 0) await tapControl(game, 'imgChip0', `imgChip${index}`);
    expect(await puzzleValues(game)).toEqual(values.map(() => 1));
    await screenshot(game.page, 'puzzle-solved');
    await tapControl(game, 'imgChip0', 'btnGet');
    await pollUntil(game.page, 'the puzzle closed', () => puzzleValues(game), (now) => now === null);
    // Closing the puzzle and the peer's receipt of the claim are separate events, so the request
    // is awaited before the grants are counted.
    await peer.game.until(() => peer.game.received('mz.HappinessFromGodAwardReq').length === 1);
    expect(peer.game.happiness.grants).toBe(1);
    await settle(game);
    await screenshot(game.page, 'puzzle-reward');
    expect(game.errors).toEqual([]);
  }, 240_000);
});
