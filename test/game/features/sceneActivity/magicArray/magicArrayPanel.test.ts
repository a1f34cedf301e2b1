/*
 * Plays the panel through pointer input on the stage: helpers turn points of the drawing area into
 * stage points, press and drag there, and read back which points are lit, how many lines are drawn
 * and whether a trace is running. The panel works with the real manager, so a completed figure
 * passes through the glow and the close as well. Scene 12 is where a figure takes effect; one test
 * switches to scene 5 to keep the panel open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import '#game/ui/index';
import { arrayPanel, MagicArray, START_TIP } from '#game/features/sceneActivity/magicArray/MagicArray';
import { MagicArrayManager } from '#game/features/sceneActivity/magicArray/MagicArrayManager';
import { magicArray, magicArraySeamsDefault } from '#game/features/sceneActivity/magicArray/magicArraySeams';
import type { MagicItem } from '#game/features/sceneActivity/magicArray/MagicItem';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { P, type PointName } from './arrayPaths';

let h: UIHarness;
let mgr: MagicArrayManager;
let panel: MagicArray;
let did: string[];
let scene: { id: number };

beforeEach(async () => {
  h = quietScreenHarness();
  // The atlas names no frames and the pictures are 4 by 4, since the tests read positions and
  // counts and not the look.
  h.files.put('uires/features/sceneActivity/magicArray.atlas', JSON.stringify({ frames: {}, meta: { image: 'magicArray.png', prefix: 'features/sceneActivity/magicArray/' } }));
  for (const picture of ['uires/features/sceneActivity/magicArray.png', 'features/sceneActivity/magicArray/bg_sqcsz.png']) h.files.put(picture, { width: 4, height: 4 });
  did = [];
  scene = { id: 12 };
  magicArray.seams = {
    ...magicArraySeamsDefault,
    curSceneId: () => scene.id,
    tip: (text) => void did.push(`tip ${text}`),
    lockInput: (name, on) => void did.push(`${on ? 'lock' : 'free'} ${name}`),
    // With neither a row nor an actor the teleport after the close has no target and nobody to
    // move, so the tests end at the lock.
    row: () => null,
    actor: () => null,
  };
  mgr = new MagicArrayManager();
  // Set before the panel opens, so that the panel and the assertions work on the same manager.
  arrayPanel.manager = () => mgr;
  panel = await openPanel(h, MagicArray);
  await stepUntil(h, () => panel.opened);
});

afterEach(() => {
  mgr.dispose();
  magicArray.seams = magicArraySeamsDefault;
  h.dispose();
});

/** The stage point of a point of the drawing area. */
const onStage = (x: number, y: number) => panel.content.localToGlobal(new Point(x, y), true);
const stageOf = (name: PointName) => onStage(P[name][0], P[name][1]);
/**
 * The container's children come in the order in which the points were lit, which the comparisons
 * below rely on.
 */
const items = () => Array.from({ length: panel.boxContianer.numChildren }, (_, i) => panel.boxContianer.getChildAt(i) as MagicItem);
/**
 * Writes an item as x,y:gameId. The chain's first point shows gameId 0, as no line has yet tied it
 * to a figure.
 */
const lit = () => items().map((item) => `${String(item.x)},${String(item.y)}:${String(item.gameId)}`);
const lines = () => panel.lineContianer.numChildren;
/**
 * The move listener on the stage is taken as the sign of a running trace.
 */
const tracing = () => h.stage.hasListener(Event.MOUSE_MOVE);

async function press(at: Point, touchId = 0): Promise<void> {
  h.input.pointerDown(at.x, at.y, touchId);
  await h.step();
}

/** Moves the finger in a few steps to `to`. */
async function moveTo(from: Point, to: Point, touchId = 0): Promise<void> {
  // Four equal parts, so the finger also passes over the space between: from T1 at 113,203 to T2
  // at 443,395 the first stop is 195.5,251 in the drawing area.
  for (let s = 1; s <= 4; s++) {
    h.input.pointerMove(from.x + ((to.x - from.x) * s) / 4, from.y + ((to.y - from.y) * s) / 4, touchId);
    await h.step();
  }
}

/** Presses the first point and drags through the others without lifting. */
async function drag(path: readonly PointName[]): Promise<void> {
  // The finger stays down at the end, so a test that needs the release has to send it itself.
  await press(stageOf(path[0]!));
  for (let i = 1; i < path.length; i++) await moveTo(stageOf(path[i - 1]!), stageOf(path[i]!));
}

describe('the magic array\'s panel', () => {
  it('traces figure 1 by the finger\'s moves, each point lit once the finger reaches it, and closes for the teleport', async () => {
    await drag(['T1', 'T2', 'T3']);
    // Three points give two lines, which does not complete the triangle; only the way back to T1
    // adds the third.
    expect([lit(), lines(), mgr.gameEnd]).toEqual([['113,203:0', '443,395:1', '113,586:1'], 2, false]);
    await moveTo(stageOf('T3'), stageOf('T1'));
    expect([lines(), mgr.gameEnd]).toEqual([3, true]);
    h.input.pointerUp(stageOf('T1').x, stageOf('T1').y);
    await stepUntil(h, () => panel.closed);
    // The texts are written out here, so a change of either constant is noticed.
    expect(did.slice(0, 2)).toEqual(['tip 恭喜你激活了神奇法阵', 'lock MOVESCENE']);
    expect(tracing()).toBe(false);
  });

  it('starts nothing on a press outside the drawing rectangle, and tips on empty space inside it before a chain', async () => {
    // x = 30 lies left of the rectangle, which begins at 67; 400,600 further down lies inside it
    // but near no point.
    await press(onStage(30, 400));
    expect([lit(), tracing(), did]).toEqual([[], false, []]);
    h.input.pointerUp(onStage(30, 400).x, onStage(30, 400).y);
    await press(onStage(400, 600));
    expect([lit(), tracing(), did]).toEqual([[], false, [`tip ${START_TIP}`]]);
  });

  it('continues the chain from its end on a press anywhere inside once it exists, and lights the point under the release', async () => {
    await press(stageOf('T1'));
    h.input.pointerUp(stageOf('T1').x, stageOf('T1').y);
    await h.step();
    // The press is far from T1, the chain's end, and still takes up the trace there instead of
    // giving the start tip.
    const empty = onStage(400, 600);
    await press(empty);
    expect([tracing(), did]).toEqual([true, []]);
    // The finger goes up at T2 without a move before it, so the release itself has to look for a
    // point.
    h.input.pointerUp(stageOf('T2').x, stageOf('T2').y);
    await h.step();
    expect([lit(), lines(), tracing()]).toEqual([['113,203:0', '443,395:1'], 1, false]);
  });

  it('lights neither a point the open end has no figure line to, nor a line traced before, either way', async () => {
    // T1, T2 and S1 belong to different triangles and no figure line joins T2 to S1, so the chain
    // ends at T2.
    await drag(['T1', 'T2', 'S1']);
    expect(lit()).toEqual(['113,203:0', '443,395:1']);
    // T1 can be joined to T2 in principle, but that line is already drawn and counts as used in
    // the other direction too.
    await moveTo(stageOf('S1'), stageOf('T1'));
    expect([lit(), lines()]).toEqual([['113,203:0', '443,395:1'], 1]);
  });

  it.each([
    ['a second finger', async () => press(stageOf('S1'), 1)],
    ['the pointer leaving the stage', async () => {
      h.input.pointerOut(0);
      await h.step();
    }],
    ['the panel\'s close', async () => {
      panel.close();
      await h.step();
    }],
  ])('ends a trace on %s', async (_case, end) => {
    await drag(['T1']);
    // The finger rests on empty space, so the trace is still open with one lit point when the end
    // comes.
    await moveTo(stageOf('T1'), onStage(300, 300));
    expect([tracing(), panel.content.numChildren]).toEqual([true, 4]);
    await end();
    expect(tracing()).toBe(false);
    // The same finger goes on to T2, a point it could have lit, to show that moves after the end
    // are ignored.
    await moveTo(onStage(300, 300), stageOf('T2'));
    expect(lit()).toEqual(['113,203:0']);
  });

  it('keeps a trace when the finger only passes from one picture to another', async () => {
    await press(stageOf('T1'));
    // 354,730 lies below the rectangle's lower edge at 630. A press there would start nothing, but
    // a running trace survives the way through it.
    await moveTo(stageOf('T1'), onStage(354, 730));
    await moveTo(onStage(354, 730), stageOf('T2'));
    expect(lit()).toEqual(['113,203:0', '443,395:1']);
  });

  it('starts over on the reset button, but not while a completed figure glows', async () => {
    await drag(['T1', 'T2']);
    h.input.pointerUp(stageOf('T2').x, stageOf('T2').y);
    panel.btn1.event(Event.CLICK);
    // The reset has to clear the panel's children and the manager's chain together, or new lines
    // would be judged with the old ones.
    expect([lit(), lines(), mgr.dragedLines, mgr.startPoint]).toEqual([[], 0, [], null]);
    // Outside scene 12 a completed figure does not close the panel, so the button can be tried
    // during the glow and the lines counted after it.
    scene.id = 5;
    await drag(['T1', 'T2', 'T3', 'T1']);
    panel.btn1.event(Event.CLICK);
    // gameEnd is true here and the click is ignored; a reset would have left 0 lines.
    expect(lines()).toBe(3);
    await stepUntil(h, () => !mgr.gameEnd);
    expect([panel.closed, lines()]).toEqual([false, 3]);
  });
});
