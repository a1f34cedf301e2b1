/*
 * Plays the link game's screen through its own buttons and list handler, with the server time, the
 * frame clock and the random source under the test's control. A tap goes to the card list, a
 * joined pair is cleared from the board at once, and its points arrive after a short delay. A game
 * ends by time, by an empty board or by leaving. The settle request is replaced by a spy that
 * notes the score, and close requests and opened panels are only recorded, so a test can tell
 * exactly how a game ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { CLOCK_STEP_MS, LEAVE_TEXT, LinkGame } from '#game/features/sceneActivity/miniGame/LinkGame';
import { linkPath } from '#game/features/sceneActivity/miniGame/linkBoard';
import { MiniGameManager } from '#game/features/sceneActivity/miniGame/MiniGameManager';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureConsole } from '#kit/captureConsole';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: ReturnType<typeof resHarness>;
let now: number;
let settles: number[];
let closeAsks: number;
let opened: { path: string; data: { str?: string; cb?: () => void } }[];
let game: LinkGame;

beforeEach(() => {
  captureConsole();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  now = 1_767_196_800_000;
  settles = [];
  closeAsks = 0;
  opened = [];
  // The seams must be in place before the game is built, since the board is dealt from this random
  // source. The spread keeps the other seams as they are, and openPanel only notes what would have
  // opened.
  sceneUnits.seams = { ...sceneUnitSeams, random: seededRandom(11), openPanel: (path, data) => void opened.push({ path, data: data as never }) };
  vi.spyOn(MiniGameManager, 'onMiniGameReq').mockImplementation((_gameId, score) => void settles.push(score));
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closeAsks++);
  game = new LinkGame();
  // The time source is replaced before init, so whatever init starts is already measured by the
  // test's own clock.
  game.now = () => now;
  game.init();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
  // The seams and the callback centre are shared between tests. Left as they are, the next game
  // would meet this one's recorder and its listeners.
  sceneUnits.seams = sceneUnitSeams;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/** Runs the server clock and the frame clock together, step by step. */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += CLOCK_STEP_MS) {
    // The server time moves before the timers fire, so a timer that reads game.now sees the time
    // of its own step and not the one before.
    now += CLOCK_STEP_MS;
    h.platform.clock.advance(CLOCK_STEP_MS);
    h.engine.frame();
  }
  await h.settle();
}

/**
 * Calls the list's handler directly with a click event and the cell index, so no pointer position
 * or hit test is involved.
 */
const tap = (index: number) => game.cardList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);

/** The first pair the board lets join, and a tile with a different pet. */
function pairs(): { pair: [number, number]; other: number } {
  // The live board is searched, so a call after a cleared pair finds the next one that can be
  // joined.
  const board = game.cardArr;
  for (let a = 0; a < board.length; a++) {
    for (let b = a + 1; b < board.length; b++) {
      if (linkPath(board, a, b)) return { pair: [a, b], other: board.findIndex((pet) => pet !== 0 && pet !== board[a]) };
    }
  }
  throw new Error('no pair on the board');
}

async function clearPair(): Promise<void> {
  const { pair } = pairs();
  tap(pair[0]);
  tap(pair[1]);
  // A joined pair blocks touches until its lines are gone and its points are counted; 200 ms is
  // enough for that, so the next tap is accepted.
  await run(200);
}

/**
 * A path has at most three segments and there are three line images, so a joined pair shows one to
 * three of them.
 */
const visibleLines = () => [game.imgLine1, game.imgLine2, game.imgLine3].filter((line) => line.visible).length;

describe('taps on the link board', () => {
  it('clears a joined pair with its lines shown, then counts its points from the full clock', async () => {
    const { pair } = pairs();
    tap(pair[0]);
    expect(game.item(pair[0])!.boxSelect.visible).toBe(true);
    tap(pair[1]);
    expect(visibleLines()).toBeGreaterThan(0);
    // The cells are emptied and touches are blocked in the same call as the second tap, while the
    // score still waits for the delay.
    expect([game.cardArr[pair[0]], game.cardArr[pair[1]], game.isTouchEnable]).toEqual([0, 0, false]);
    await run(200);
    expect([game.score, game.labScore.text, game.isTouchEnable, visibleLines()]).toEqual([350, '350', true, 0]);
    expect(game.item(pair[0])!.boxItem.visible).toBe(false);
  });

  it('drops two different pets, and the same tile tapped twice, without points', async () => {
    const { pair, other } = pairs();
    for (const [a, b] of [[pair[0], other], [pair[0], pair[0]]] as const) {
      tap(a);
      tap(b);
      await run(200);
      // A selectIndex1 of -1 means that no tile is selected. The first tile must also still be on
      // the board, without its selection frame.
      expect([game.score, game.selectIndex1, game.item(a)!.boxSelect.visible, game.cardArr[a] !== 0]).toEqual([0, -1, false, true]);
    }
  });

  it('ignores taps while paused and on empty cells', async () => {
    game.btnContinue.event(Event.CLICK);
    const { pair } = pairs();
    tap(pair[0]);
    tap(0);
    // The button names what a press would do next: '继续' (continue) while paused, '暂停' (pause)
    // while running.
    expect([game.selectIndex1, game.btnLab.text]).toEqual([-1, '继续']);
  });
});

describe('the time bar', () => {
  it('fills its track as time runs and its marker stops at the track end', async () => {
    // The track picture the bar lies on: 500 px wide from x 110.
    const track = { x: 110, width: 500 };
    const bar = () => [game.imgProcessInner.width, game.imgProcessMover.x];
    expect(bar()).toEqual([0, track.x]);
    await run(20_000);
    // After 20 of 40 s the bar is 250 px wide and its marker stands at 110 + 250 = 360. At the end
    // they reach 500 and 610.
    expect(bar()).toEqual([track.width / 2, track.x + track.width / 2]);
    await run(20_000);
    expect(bar()).toEqual([track.width, track.x + track.width]);
  });
});

describe('the end of a link game', () => {
  it('out of time with no points closes without a settle', async () => {
    await run(40_000);
    expect([game.ended, settles, closeAsks, game.labTime.text]).toEqual([true, [], 1, '0']);
  });

  it('out of time with points settles the score once; a later leave does nothing', async () => {
    await clearPair();
    await run(40_000);
    game.btnBack.btn.event(Event.CLICK);
    await run(100);
    // The score goes out through the settle request, so on this way out the game itself asks
    // neither for a dialog nor for a close.
    expect([settles, opened, closeAsks]).toEqual([[350], [], 0]);
  });

  it('a pair that empties the board adds 10 a second left and settles at once', async () => {
    game.cardArr.fill(0);
    // Cells 9 and 10 are neighbours in the first row inside the ring. Equal non-zero values make
    // them the only pair left, so clearing it empties the board.
    game.cardArr[9] = game.cardArr[10] = 45;
    game.cardList.refresh();
    await run(1000);
    tap(9);
    tap(10);
    await run(200);
    // One second has run before the taps, so 39 s are left: 350 for the pair and 39 * 10 for the
    // time, 740 in all.
    expect([settles, game.ended]).toEqual([[350 + 390], true]);
  });

  it('leaving with no points closes at once without a request', () => {
    game.btnBack.btn.event(Event.CLICK);
    expect([closeAsks, settles, opened]).toEqual([1, [], []]);
  });

  it('leaving with points asks first; the clock runs on under the dialog and the confirm settles once', async () => {
    await clearPair();
    game.btnBack.btn.event(Event.CLICK);
    expect(opened.map((o) => o.data.str)).toEqual([LEAVE_TEXT]);
    const before = Number(game.labTime.text);
    await run(2000);
    expect(Number(game.labTime.text)).toBe(before - 2);
    // The callback is the dialog's confirm. It runs twice to prove that a game already ended does
    // not settle again.
    opened[0]!.data.cb!();
    opened[0]!.data.cb!();
    expect([settles, game.ended]).toEqual([[350], true]);
  });

  it('time running out while the leave dialog is open settles once by time; the late confirm adds nothing', async () => {
    await clearPair();
    game.btnBack.btn.event(Event.CLICK);
    await run(40_000);
    // The confirm arrives after the clock has already ended and settled the game, so the list must
    // still hold a single score.
    opened[0]!.data.cb!();
    expect(settles).toEqual([350]);
  });
});

describe('pausing the link game', () => {
  it('stops the clock while paused, and a pair after the resume counts by the time left then', async () => {
    await run(21_000);
    game.btnContinue.event(Event.CLICK);
    await run(10_000);
    expect(game.labTime.text).toBe('19');
    game.btnContinue.event(Event.CLICK);
    await run(1000);
    expect([game.labTime.text, game.btnLab.text]).toEqual(['18', '暂停']);
    // The tap comes with 18 s on the clock, but the points follow the time left at the resume.
    await clearPair();
    // 19 s were left at the resume: not the 350 of the opening 40 s.
    expect(game.score).toBe(250);
  });

  it.each([
    { case: 'a hide of a running game is undone by the awaken', playerPaused: false, after: '继续/暂停' },
    { case: 'a hide of a game the player paused leaves it paused', playerPaused: true, after: '继续/继续' },
  ])('$case', async ({ playerPaused }) => {
    if (playerPaused) game.btnContinue.event(Event.CLICK);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    const hidden = game.btnLab.text;
    await run(5000);
    // The label still reads the full 40 s after 5 s in the background, whoever caused the pause.
    expect(game.labTime.text).toBe('40');
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await run(1000);
    expect([hidden, game.btnLab.text, game.labTime.text]).toEqual(['继续', playerPaused ? '继续' : '暂停', playerPaused ? '40' : '39']);
  });
});
