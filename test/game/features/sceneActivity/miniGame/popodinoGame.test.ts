/*
 * Plays the bubble game on its real screen, driven frame by frame with a seeded random source.
 * Most tests lay out a board by hand, shoot a bubble of a chosen colour into a chosen slot, and
 * then check the score, the bubbles left and the rows pushed in; the aiming tests send pointer
 * events instead. A game ends through a push with a bubble in the last row, the last shot, or
 * leaving. A spy notes settled scores, and close requests and dialogs are only recorded, so the
 * tests can tell these endings apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import type { Bubble } from '#game/features/sceneActivity/miniGame/Bubble';
import { BUBBLE_RADIUS, bubbleSkin, WALL_LEFT, WALL_RIGHT } from '#game/features/sceneActivity/miniGame/bubbleGrid';
import { LEAVE_TEXT } from '#game/features/sceneActivity/miniGame/LinkGame';
import { MiniGameManager } from '#game/features/sceneActivity/miniGame/MiniGameManager';
import { PopodinoGame } from '#game/features/sceneActivity/miniGame/PopodinoGame';
import { sceneUnitSeams, sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { captureConsole } from '#kit/captureConsole';
import { resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { FRAME_MS, runFrames, setBoard as setBoardOf, shootInto as shootIntoOf, THREE_ON_TOP } from './bubbleBoardKit';

let h: ReturnType<typeof resHarness>;
let settles: number[];
let closeAsks: number;
let opened: { path: string; data: { str?: string; cb?: () => void } }[];
let game: PopodinoGame;

beforeEach(() => {
  captureConsole();
  h = resHarness();
  usePackedScenes();
  registerRuntimeControls();
  settles = [];
  closeAsks = 0;
  opened = [];
  // Set before the game is built, because the first board is dealt from this source and the leave
  // dialog goes through openPanel.
  sceneUnits.seams = { ...sceneUnitSeams, random: seededRandom(7), openPanel: (path, data) => void opened.push({ path, data: data as never }) };
  vi.spyOn(MiniGameManager, 'onMiniGameReq').mockImplementation((_gameId, score) => void settles.push(score));
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closeAsks++);
  game = new PopodinoGame();
  game.init();
  game.onOpening();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
  sceneUnits.seams = sceneUnitSeams;
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

/**
 * These wrappers read h and game when they are called, so they work on the current test's objects
 * although both are replaced before each test.
 */
const run = (ms: number) => runFrames(h, ms);
const setBoard = (rows: readonly string[]) => setBoardOf(game, rows);
const shootInto = (row: number, col: number, colour: number) => shootIntoOf(h, game, row, col, colour);

/** Frames until the bubble in flight has landed (or the game has ended). */
async function untilLanded(): Promise<void> {
  // The limit of 200 frames keeps a bubble that does not land from looping forever; the check
  // after the loop then reports it.
  for (let n = 0; n < 200 && game.isFire && !game.isResult; n++) await run(FRAME_MS);
  expect(game.isFire).toBe(false);
}

/** Sends a pointer event at a point of the play box. */
function pointer(type: string, x: number, y: number): void {
  // The event carries stage coordinates, so the point is converted from the box first. Tests can
  // then give x and y in the box's own units.
  const stage = game.boxContainer.localToGlobal(new Point(x, y), true);
  const event = new Event().setTo(type, game.boxContainer, game.boxContainer);
  event.stageX = stage.x;
  event.stageY = stage.y;
  game.boxContainer.event(type, event);
}

/**
 * Colour 0 is a real colour, so an empty slot has to come back as null and not as any falsy value.
 */
const colourAt = (row: number, col: number) => game.grid.slot(row, col).bub?.skinNum ?? null;

describe('a new game', () => {
  it('hangs 27 bubbles in rows 0 to 2, previews four colours and has 30 shots', () => {
    const rows = game.bubbles.map((b) => b.tagI);
    // Three rows of nine make the 27 bubbles. The shots left appear in two labels, and both have
    // to start at 30.
    expect([rows.length, Math.max(...rows), game.labBubbleCount.text, game.bubbleNum.text, game.curScore.text]).toEqual([27, 2, '30', '30', '0']);
    expect([game.bubble0, game.bubble1, game.bubble2, game.bubble3].map((img) => img.skin)).toEqual(game.nextTree.map(bubbleSkin));
    expect([game.curBubble!.x, game.curBubble!.y]).toEqual([game.bubbleArrows.x, game.bubbleArrows.y]);
    expect(game.colorBubble.visible).toBe(false);
  });

  it('replays the same board from the same random source', () => {
    const colours = () => game.bubbles.map((b) => b.skinNum);
    const first = colours();
    // The first source has already been used up to the end of the first deal, so a fresh one with
    // the same seed is needed. Spreading the current seams keeps the panel recorder.
    sceneUnits.seams = { ...sceneUnits.seams, random: seededRandom(7) };
    game.startGame();
    expect(colours()).toEqual(first);
  });
});

describe('a shot that pops', () => {
  it.each([
    // A group of three on the top row, nothing hanging from it: 12 bubbles stay, no row comes in.
    { name: 'three, dropping none', rows: THREE_ON_TOP, points: 150, left: 12, pushed: 0 },
    // A group of four that three bubbles hung from: 7 are left, so one row comes in after the last pop.
    { name: 'four, dropping three', rows: ['100111111', '..0', '..33', '..3'], points: 260, left: 7, pushed: 1 },
    // The board's last bubbles: still fewer than 12 after the new row, yet the shot pushes one row only.
    { name: 'three, the last on the board', rows: ['.00'], points: 150, left: 0, pushed: 1 },
  ])('a group of $name scores $points', async ({ rows, points, left, pushed }) => {
    setBoard(rows);
    // In the boards drawn here the slots (0, 1) and (0, 2) hold colour 0, so a bubble of that
    // colour at (1, 1) completes the group.
    await shootInto(1, 1, 0);
    // The points, the bubble list and the shot counter are right as soon as the bubble has landed,
    // before the pops have played. The scores fit 50 for a popped bubble and 20 for a fallen one:
    // 3 * 50 = 150, and 4 * 50 + 3 * 20 = 260.
    expect([game.curScore.text, game.bubbles.length, game.labBubbleCount.text]).toEqual([String(points), left, '29']);
    expect([colourAt(0, 1), colourAt(0, 2), colourAt(1, 1)]).toEqual([null, null, null]);
    // The pops and falls end within a second; the row check runs once after the last of them.
    await run(1200);
    // A pushed row brings nine bubbles, so the second case goes from 7 to 16 and the third from 0
    // to 9.
    expect([game.grid.extraLine, game.bubbles.length]).toEqual([pushed, left + 9 * pushed]);
    // An upper bound on what stays in the box: popped and fallen bubbles that were not removed
    // would add to the count.
    expect(game.boxContainer.numChildren).toBeLessThan(60);
  });

  it('shows the points over the landing and fades them out', async () => {
    setBoard(THREE_ON_TOP);
    await shootInto(1, 1, 0);
    // The label has no field of its own to read, so it is found among the box's children by its
    // text.
    const label = () => game.boxContainer.children.find((c) => 'text' in c && (c as { text: string }).text === '+150');
    expect(label()).toBeDefined();
    await run(700);
    expect(label()).toBeUndefined();
  });
});

describe('rows pushed in', () => {
  const full = ['111111111', '111111111'];

  it('after five shots in a row that pop nothing, not before', async () => {
    setBoard(full);
    const misses: [number, number][] = [[2, 0], [2, 2], [2, 4], [2, 6]];
    // The colours come out as 0, 2, 3 and 4. None of them matches the 1s above, and a free column
    // lies between the shots, so no group of three can form.
    for (const [n, [row, col]] of misses.entries()) await shootInto(row, col, n % 4 === 0 ? 0 : n + 1);
    expect([game.grid.extraLine, game.shootCount]).toEqual([0, 4]);
    await shootInto(2, 8, 0);
    // The fifth miss pushes the row and sets the count of misses back to 0.
    expect([game.grid.extraLine, game.shootCount, game.bubbles.filter((b) => b.tagI === 0).length]).toEqual([1, 0, 9]);
    // The bubble shot into row 2 is now in row 3, because a push moves the whole board down by
    // one.
    expect(colourAt(3, 8)).toBe(0);
  });

  it.each([
    { name: 'with points settles them once', score: 300, settled: [300], closes: 0 },
    { name: 'with 0 closes without a settle', score: 0, settled: [], closes: 1 },
  ])('a push while a bubble sits in the last row ends the game $name', async ({ score, settled, closes }) => {
    // Two full rows and nine empty ones put the single 2 into row 11, the last one, where a push
    // has no room to move it.
    setBoard([...full, ...Array.from({ length: 9 }, () => '.'), '2']);
    game.score = score;
    game.curScore.text = String(score);
    // Four misses are already counted, so the one shot below is the fifth and brings the push.
    game.shootCount = 4;
    await shootInto(2, 4, 0);
    // Ending clears the board and takes away the loaded bubble, so nothing is left to shoot.
    expect([game.isResult, settles, closeAsks, game.bubbles.length, game.curBubble]).toEqual([true, settled, closes, 0, null]);
    await run(500);
    // Run on for half a second to show that no later timer settles the same game again.
    expect(settles).toEqual(settled);
  });

  it('near the last shot, and the last shot ends the game', async () => {
    setBoard([...full, '222222222']);
    game.shotsLeft = 2;
    await shootInto(3, 0, 0);
    // One miss was enough here, well before the usual five, because only one shot is left after
    // it.
    expect([game.grid.extraLine, game.isResult]).toEqual([1, false]);
    game.score = 80;
    // The push has moved the lowest full row to row 3, so the free slots now begin in row 4.
    await shootInto(4, 4, 3);
    expect([game.isResult, settles, game.labBubbleCount.text]).toEqual([true, [80], '0']);
  });
});

describe('aiming', () => {
  // Both limits are inclusive: y = 708 and x = 564.5 are still taken, while 709 and 565 are not. A
  // refused pointer leaves the angle at its starting 0.
  it.each([
    { name: 'below the dead line', x: 300, y: 709, taken: false },
    { name: 'left of the box', x: -1, y: 300, taken: false },
    { name: 'right of 564.5', x: 565, y: 300, taken: false },
    { name: 'on the dead line', x: 300, y: 708, taken: true },
    { name: 'at the right edge', x: 564.5, y: 100, taken: true },
  ])('a pointer $name is taken: $taken', ({ x, y, taken }) => {
    pointer(Event.MOUSE_MOVE, x, y);
    const expected = taken ? MiniGameManager.getAngle(game.bubbleArrows.x, game.bubbleArrows.y, x, y) : 0;
    expect([game.fireAngle, game.bubbleArrows.rotation, game.isFire]).toEqual([expected, expected, false]);
  });

  it('fires on a click and ignores aims while the bubble flies', async () => {
    pointer(Event.CLICK, 100, 300);
    const angle = game.fireAngle;
    expect(game.isFire).toBe(true);
    pointer(Event.CLICK, 500, 300);
    pointer(Event.MOUSE_MOVE, 500, 300);
    // Neither the second click nor the move may turn the arrow, and the counter at 29 further down
    // shows that only one shot was spent.
    expect([game.fireAngle, game.bubbleArrows.rotation]).toEqual([angle, angle]);
    await untilLanded();
    expect(game.labBubbleCount.text).toBe('29');
  });

  it('a steep shot bounces off the wall and lands in the free slot nearest where it stopped', async () => {
    setBoard(['111111111']);
    const land = vi.spyOn(game, 'addToBubbles');
    const path: number[] = [];
    let stop = { x: 0, y: 0 };
    // Notes where the bubble stopped before it is moved into a slot. The spy is removed first, so
    // the call that follows reaches the real method and does not come back here.
    land.mockImplementation(function (this: PopodinoGame, bub: Bubble) {
      stop = { x: bub.x, y: bub.y };
      land.mockRestore();
      this.addToBubbles(bub);
    });
    // Kept in a variable because the game loads another bubble after the landing, and curBubble
    // would then point to that one.
    const cur = game.curBubble!;
    pointer(Event.CLICK, 0, 700);
    for (let n = 0; n < 200 && game.isFire; n++) {
      await run(FRAME_MS);
      // Recorded only in flight, since the landing moves the bubble to its slot and would add a
      // step that was not part of the path.
      if (game.isFire) path.push(cur.x);
    }
    const wallAt = path.findIndex((x) => x <= WALL_LEFT);
    expect(wallAt).toBeGreaterThan(0);
    // Away from the wall after it, inside the box all the way.
    expect(path[wallAt + 1]!).toBeGreaterThan(path[wallAt]!);
    // A bubble can end a frame a little beyond the wall before it turns round, so the bounds leave
    // 28 on either side.
    expect(Math.min(...path)).toBeGreaterThan(WALL_LEFT - 28);
    expect(Math.max(...path)).toBeLessThan(WALL_RIGHT + 28);
    // By now the bubble sits in its slot, so that slot counts as free along with the empty ones;
    // otherwise the right answer would be missing from the candidates.
    const free = game.grid.slots.flatMap((row, i) => row.map((slot, j) => ({ i, j, slot }))).filter(({ slot }) => slot.bub === null || slot.bub === cur);
    const nearest = free.reduce((a, b) => (Math.hypot(b.slot.posX - stop.x, b.slot.posY - stop.y) < Math.hypot(a.slot.posX - stop.x, a.slot.posY - stop.y) ? b : a));
    expect([cur.tagI, cur.tagJ]).toEqual([nearest.i, nearest.j]);
    expect(stop.y).toBeLessThan(BUBBLE_RADIUS + 61 * 2);
  });
});

describe('the end and leaving', () => {
  it('the last shot with no points closes without a settle', async () => {
    // With one shot left the next landing ends the game, and a single 0 below two rows of 1s pops
    // nothing, so the score stays at 0.
    game.shotsLeft = 1;
    setBoard(['111111111', '111111111']);
    await shootInto(2, 0, 0);
    expect([game.isResult, settles, closeAsks]).toEqual([true, [], 1]);
  });

  it('leaving with 0 closes at once without a request', () => {
    game.btnBack.btn.event(Event.CLICK);
    expect([closeAsks, opened, settles]).toEqual([1, [], []]);
  });

  it('leaving with points asks first; its confirm settles once and a second press does nothing', async () => {
    setBoard(THREE_ON_TOP);
    await shootInto(1, 1, 0);
    game.btnBack.btn.event(Event.CLICK);
    expect(opened.map((o) => o.data.str)).toEqual([LEAVE_TEXT]);
    expect(settles).toEqual([]);
    opened[0]!.data.cb!();
    opened[0]!.data.cb!();
    game.btnBack.btn.event(Event.CLICK);
    // The pops and falls of the shot are still due when the confirm ends the game. Letting their
    // time pass shows that they neither settle again nor push a row.
    await run(1200);
    expect([settles, opened.length, closeAsks, game.grid.extraLine]).toEqual([[150], 1, 0, 0]);
  });
});

describe('hiding the app', () => {
  it('holds the bubble in flight and the aim until the awaken', async () => {
    pointer(Event.CLICK, 300, 300);
    // Two frames put the bubble in mid-flight, so the position held below is neither its start nor
    // its landing.
    await run(FRAME_MS * 2);
    const held = [game.curBubble!.x, game.curBubble!.y];
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await run(FRAME_MS * 10);
    // Ten frames pass without any movement, yet isFire stays true: the flight is only suspended,
    // and the awaken lets the same shot finish.
    expect([game.curBubble!.x, game.curBubble!.y, game.isFire]).toEqual([...held, true]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await untilLanded();
    expect(game.labBubbleCount.text).toBe('29');
  });
});
