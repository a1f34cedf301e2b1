/*
 * Plays the bubble shooter with taps whose effect is worked out beforehand by the game's own grid
 * and flight code. For every shot `read` copies the page's board, `gridOf` rebuilds it, `bestShot`
 * tries many aims through `outcome`, and `onStage` turns the chosen aim into a stage point. The
 * test keeps its own score from these forecasts and compares it with the page after each landing.
 * Leaving the game must then send that score once and pay for it once.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { mz } from '#mz';
import { bearing } from '#game/features/sceneActivity/miniGame/bearing';
import { BubbleGrid, flightStep, GRID_COLS, GRID_ROWS, type GridBubble } from '#game/features/sceneActivity/miniGame/bubbleGrid';
import { BUBBLE_GAME_PERFORMER } from '../../tools/samples/miniGameSamples';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { shownCentreOf, tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { startScreenFromTrainer } from './scoreGameRoad';
import { panelOpen, tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** Members only each screen has: the start screen, the game and the result. */
const START = 'tipBubbleImg';
const GAME = 'bubbleArrows';
const RESULT = 'imgLimit';
/**
 * Stays below the 30 shots of a game, so the search for a pop and a drop ends before the page runs
 * out of shots.
 */
const MOST_SHOTS = 25;
/**
 * Has to lie between 1 and 2147483646: a seed of 0 would stay 0 in the generator below and give
 * the same number for ever.
 */
const FIXED_SEED = 20_270_101;

interface BoxPoint {
  x: number;
  y: number;
}

/** What the page's game holds: each slot's centre and colour (-1 empty), the launcher, the loaded colour. */
interface Reading {
  slots: { x: number; y: number; colour: number }[][];
  extraLine: number;
  launcher: BoxPoint;
  colour: number;
  settled: boolean;
  score: number;
  shots: string;
}

interface BubbleWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

function read(game: GamePage): Promise<Reading | null> {
  // The function runs inside the page and cannot see this file's constants, so the marker is
  // handed over as an argument.
  return game.page.evaluate((owner) => {
    type Slot = { posX: number; posY: number; bub: { skinNum: number } | null };
    const panel = (window as unknown as BubbleWindow).Managers.uiManager.mainContainer.uiList.find((p) => owner in p) as
      | { grid: { slots: Slot[][]; extraLine: number }; bubbleArrows: BoxPoint; curBubble: { skinNum: number } | null; isFire: boolean; falling: Set<unknown>; score: number; labBubbleCount: { text: string } }
      | undefined;
    // Null stands for a game that is not open, which lets callers start polling before it appears.
    if (!panel) return null;
    // The reading counts as settled when no shot is flying, nothing is falling and a bubble is
    // loaded. Before that, the board or the loaded colour can still change and a forecast would be
    // made for the wrong state.
    return {
      slots: panel.grid.slots.map((row) => row.map((slot) => ({ x: slot.posX, y: slot.posY, colour: slot.bub?.skinNum ?? -1 }))),
      extraLine: panel.grid.extraLine,
      launcher: { x: panel.bubbleArrows.x, y: panel.bubbleArrows.y },
      colour: panel.curBubble?.skinNum ?? -1,
      settled: !panel.isFire && panel.falling.size === 0 && panel.curBubble !== null,
      score: panel.score,
      shots: panel.labBubbleCount.text,
    };
  }, GAME);
}

/**
 * Starts the game again with its colours from a fixed sequence: with drawn colours the greedy aim
 * can fill the board before any drop.
 */
function replayWithFixedColours(game: GamePage): Promise<void> {
  return game.page.evaluate(([owner, first]) => {
    const panel = (window as unknown as BubbleWindow).Managers.uiManager.mainContainer.uiList.find((p) => owner! in p) as { random: () => number; startGame(): void };
    let seed = first as number;
    // The Park-Miller generator: small, and the same on every run.
    panel.random = () => {
      // From a seed of 1 the next is 16807, which returns 16806 / 2147483646, about 0.0000078. The
      // seed stays between 1 and 2147483646, so results run from 0 to just under 1, and the
      // product stays small enough for a number to hold exactly.
      seed = (seed * 16_807) % 2_147_483_647;
      return (seed - 1) / 2_147_483_646;
    };
    // Started after the generator is in place, so that the opening wall comes from the fixed
    // sequence as well.
    panel.startGame();
  }, [GAME, FIXED_SEED] as const);
}

/** The board of a reading, as plain bubbles in a grid of the same slots. */
function gridOf(reading: Reading): BubbleGrid<GridBubble> {
  const grid = new BubbleGrid<GridBubble>();
  grid.extraLine = reading.extraLine;
  for (let i = 0; i < GRID_ROWS; i++) {
    for (let j = 0; j < GRID_COLS; j++) {
      const seen = reading.slots[i]![j]!;
      const slot = grid.slot(i, j);
      // The centres are the page's own, so that a simulated shot meets the bubbles where the page
      // has them.
      slot.posX = seen.x;
      slot.posY = seen.y;
      // A colour of -1 leaves the slot empty. The tags start at 0 and `place` has to set them to
      // the slot, because `outcome` later puts bubbles back by their tags.
      if (seen.colour >= 0) grid.place({ skinNum: seen.colour, tagI: 0, tagJ: 0, isRemove: false, isLinkTop: false, x: 0, y: 0 }, i, j);
    }
  }
  return grid;
}

interface Plan {
  aim: BoxPoint;
  group: number;
  drops: number;
}

/** Where a shot aimed at `aim` lands, and what it pops and drops there. */
function outcome(grid: BubbleGrid<GridBubble>, reading: Reading, aim: BoxPoint): Plan | null {
  const angle = bearing(reading.launcher.x, reading.launcher.y, aim.x, aim.y);
  // A copy, since the flight moves this point while the reading is used again for the next aim.
  const flight = { ...reading.launcher, angleStatus: 1 };
  // The loop works entirely in its condition: each step moves the flight and ends the loop when it
  // reports a stop. The limit of 400 keeps an aim that never stops from hanging the test.
  for (let n = 0; n < 400 && !flightStep(flight, angle, (x, y) => grid.touches(x, y)); n++);
  const at = grid.nearestFree(flight.x, flight.y);
  if (!at) return null;
  const shot: GridBubble = { skinNum: reading.colour, tagI: 0, tagJ: 0, isRemove: false, isLinkTop: false, x: 0, y: 0 };
  // The shot is put on the shared grid for a trial. Everything from here on must be undone before
  // returning, as `bestShot` uses one grid for all its aims.
  grid.place(shot, at.row, at.col);
  const group = grid.colourGroup(shot);
  let drops = 0;
  // The group includes the shot itself, so two touching bubbles of its colour are enough for a
  // pop; with one, the group is 2 and counts as 0.
  if (group.length >= 3) {
    // The popped bubbles are taken out first, because what they held up shows as detached only
    // without them. Then all but the shot go back to their slots.
    for (const bub of group) grid.release(bub);
    drops = grid.detached().length;
    for (const bub of group) if (bub !== shot) grid.place(bub, bub.tagI, bub.tagJ);
  }
  grid.release(shot);
  // Marks left by the searches would otherwise be met by the next aim.
  grid.clearMarks();
  return { aim, group: group.length >= 3 ? group.length : 0, drops };
}

/** The best aim of the box: a pop that drops most, else the biggest pop, else any landing. */
function bestShot(reading: Reading): Plan {
  const grid = gridOf(reading);
  let best: Plan | null = null;
  // A drop outweighs a larger pop: three popped with one dropped is worth 103, nine popped with
  // none is worth 9.
  const worth = (plan: Plan) => plan.drops * 100 + plan.group;
  // The columns run from 2 to 560, which is 187, and with three heights that makes 561 aims.
  for (let x = 2; x <= 562; x += 3) {
    for (const y of [150, 400, 700]) {
      const plan = outcome(grid, reading, { x, y });
      // A tie keeps the aim found first, so equal readings lead to the same shot.
      if (plan && (!best || worth(plan) > worth(best))) best = plan;
    }
  }
  if (!best) throw new Error('no aim lands anywhere');
  return best;
}

/** A point of the play box on the stage. */
function onStage(game: GamePage, at: BoxPoint): Promise<BoxPoint> {
  return game.page.evaluate(([owner, x, y]) => {
    const panel = (window as unknown as BubbleWindow).Managers.uiManager.mainContainer.uiList.find((p) => owner! in p) as { boxContainer: { localToGlobal(p: BoxPoint): BoxPoint } };
    return panel.boxContainer.localToGlobal({ x: x as number, y: y as number });
  }, [GAME, at.x, at.y] as const);
}

describe.skipIf(!chromiumPath)('the bubble shooter on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('the trainer opens its start screen; shots by taps pop and drop bubbles, the leave is confirmed, settled once, and the result closes', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Registered as soon as the context exists, so it is closed even when a later expectation
    // fails.
    onTestFinished(() => context.close());
    const game = await startScreenFromTrainer(context, peer, pageUrl, BUBBLE_GAME_PERFORMER, START, 'bubble-game-start');
    const role = BigInt(loggedInRole(peer).userId);

    await tapControl(game, START, 'btnStar');
    await pollUntil(game.page, 'the wall of bubbles', () => read(game), (r) => r !== null && r.settled, 20_000);
    await replayWithFixedColours(game);
    await settle(game);
    const first = (await read(game))!;
    expect(first.slots.flat().filter((slot) => slot.colour >= 0)).toHaveLength(27);
    expect(first.shots).toBe('30');

    // Each shot is the tap the board's own rules say pops most; the score follows the page's game.
    let score = 0;
    let pops = 0;
    let drops = 0;
    let shots = 0;
    while (shots < MOST_SHOTS && (pops === 0 || drops === 0)) {
      const before = (await pollUntil(game.page, `ready for shot ${shots + 1}`, () => read(game), (r) => r !== null && r.settled))!;
      const plan = bestShot(before);
      const tap = await onStage(game, plan.aim);
      await tapStage(game.page, tap.x, tap.y);
      shots++;
      // The shot count has to fall as well, to 29 after the first shot; right after the tap the
      // page may still look settled from before.
      const after = (await pollUntil(game.page, `shot ${shots} landed`, () => read(game), (r) => r !== null && r.shots === String(30 - shots) && r.settled))!;
      if (plan.group > 0) {
        // Three popped and two dropped add 150 + 40 = 190. A shot without a pop adds nothing, and
        // the check below holds the page to that too.
        score += 50 * plan.group + 20 * plan.drops;
        pops++;
        if (plan.drops > 0) drops++;
        if (plan.drops > 0 && drops === 1) {
          await drawnAfter(game.page, 50);
          await screenshot(game.page, 'bubble-game-drop');
        }
      }
      expect(after.score).toBe(score);
    }
    expect([pops > 0, drops > 0]).toEqual([true, true]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'bubble-game-board');
    expect(peer.game.received('mz.MiniGameReq')).toHaveLength(0);

    // Leaving with points asks first; the confirm settles the score once and opens the result.
    await tapControl(game, GAME, 'btnBack', 'btn');
    await untilScreenShown(game, 'the leave confirmation', 'game.features.common.popup.SecondConfirm', 'btnSure', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'bubble-game-leave');
    await tapToClose(game, 'the leave confirmation', 'btnSure', 'btnSure');
    await pollUntil(game.page, 'the close button', () => shownCentreOf(game, RESULT, ['btnClose']), (centre) => centre !== null, 30_000);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'bubble-game-result');
    const settles = peer.game.received('mz.MiniGameReq').filter((f) => peer.game.roleOf(f) === role).map((f) => f.message as mz.MiniGameReq);
    expect(settles.map((req) => [req.gameId, req.score])).toEqual([[2, score]]);
    // Every full 33 points pay 2: a score of 190 holds five of them and gives 10.
    expect(peer.game.miniGames.gainedToday(role, 2)).toBe(Math.floor(score / 33) * 2);

    await tapToClose(game, 'the result', RESULT, 'btnClose');
    await pollUntil(game.page, 'the game closed', (page) => panelOpen(page, GAME), (open) => !open);
    await settle(game);
    await tapToClose(game, 'the start screen', START, 'btnBack', 'btn');
    // Still a single request after both screens have closed, so closing them did not settle the
    // game again.
    expect(peer.game.received('mz.MiniGameReq')).toHaveLength(1);
  }, 240_000);
});
