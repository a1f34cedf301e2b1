/*
 * Follows the search for the bird in the hot springs, from tapping a grass tuft to the bird's
 * flight. A tap makes the leaves fall and draws a random number; a lucky draw sends a light trail,
 * after which the bird appears and the manager marks it as out. Random draws, light trails and
 * speech bubbles are replaced, so that a test chooses the luck and reads what happened when. Time
 * is the harness clock, so durations are checked by stepping frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { GRASS_TUFTS, LEAF_FRAME_MS, LEAF_PICTURES, TUFT_PICTURES, type UGrass } from '#game/features/sceneActivity/unovoHotSprings/UGrass';
import { FLEE_TO, FLEEING_SAYINGS, RESTING_SAYINGS, UGuGu } from '#game/features/sceneActivity/unovoHotSprings/UGuGu';
import { UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import type { ScenePoint } from '#game/features/world/Unit';
import { HeadTopBase } from '#game/features/world/HeadTopBase';
import { SceneAnimation } from '#game/features/world/SceneAnimation';
import { Unit } from '#game/features/world/Unit';
import { stepUntil } from '#kit/screenHarness';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let mgr: UnovoHotSpringsMgr;
/**
 * The coming random numbers, used up in order; when the list is empty the draw is 0.
 */
let draws: number[];
let trails: { from: ScenePoint; to: ScenePoint; ms: number; at: number }[];
let said: string[];

const tuft = (index: number): UGrass => mgr.grassArr[index]!;
const now = () => h.platform.clock.now();
/**
 * The activity info carries no hot-spring record here, and the tufts come all the same.
 */
const enter = () => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4, sceneActivityInfo: new mz.SceneCommonActivityInfo() }));
const leavesLoaded = async () => {
  // Steps until the three tufts have their seven leaves, ten steps at the most. It does not fail
  // at the limit; a test that needs the leaves then fails in its own checks.
  for (let i = 0; i < 10 && !mgr.grassArr.every((each) => each.leaves.length === 7); i++) await h.step();
};
const until = (done: () => boolean, limit = 10_000) => stepUntil(h, done, limit);

beforeEach(() => {
  h = uiHarness();
  // The pictures have to be there before the scene is entered, since the leaves exist only after
  // loading.
  for (const path of [...LEAF_PICTURES, ...TUFT_PICTURES]) h.files.put(path, { width: 24, height: 24 });
  draws = [];
  trails = [];
  said = [];
  springs.seams = { ...springsSeamsDefault, random: () => draws.shift() ?? 0, tip: () => undefined };
  const ground = new Sprite();
  sceneUnits.seams = {
    ...sceneUnitSeams,
    addToGround: (node) => void ground.addChild(node),
    addToActors: (node) => void ground.addChild(node),
    // Keeps the clock time with the trail, so a test can measure the delay after the tap.
    lightTrail: (from, to, ms) => void trails.push({ from, to, ms, at: now() }),
  };
  vi.spyOn(HeadTopBase.prototype, 'showBubbleTxt').mockImplementation((text: string) => {
    said.push(text);
    return null as never;
  });
  mgr = new UnovoHotSpringsMgr();
  mgr.init();
});

afterEach(() => {
  // Disposed first, while the seams it worked with and the harness are still in place.
  mgr.dispose();
  vi.restoreAllMocks();
  springs.seams = springsSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

describe('the grass tufts', () => {
  it('every visit puts up the three tufts in their places; leaving takes them away', () => {
    enter();
    expect(mgr.grassArr.map((each) => [each.x, each.y, each.width, each.height])).toEqual(GRASS_TUFTS.map((each) => [each.x, each.y, each.width, each.height]));
    // Kept before leaving, because the manager's own list is empty afterwards and could not show
    // that the tufts were destroyed.
    const first = mgr.grassArr;
    mgr.onLeavingScene();
    expect([mgr.grassArr, first.every((each) => each.destroyed)]).toEqual([[], true]);
  });

  // The landings are counted in frames of `LEAF_FRAME_MS`: the first is the shortest fall of the
  // tuft, the last the longest.
  it.each([
    { index: 0, firstLanding: 10, lastLanding: 40 },
    { index: 2, firstLanding: 20, lastLanding: 60 },
  ])('tuft $index: its leaves fall straight down in their frames, and it falls again only when all have landed', async ({ index, firstLanding, lastLanding }) => {
    enter();
    await leavesLoaded();
    const grass = tuft(index);
    const falls = GRASS_TUFTS[index]!.leaves;
    grass.playGrassTween();
    expect(grass.leaves.every((leaf) => leaf.visible)).toBe(true);
    const started = now();
    await until(() => grass.leaves.some((leaf) => !leaf.visible));
    // The first leaf to land is the one of fewest frames, on its end line, no sideways drift.
    const first = falls.findIndex((each) => each.frames === firstLanding);
    // One frame of 16 ms is allowed for, as the clock moves in whole steps.
    expect(now() - started).toBeGreaterThanOrEqual(firstLanding * LEAF_FRAME_MS - 16);
    expect([grass.leaves[first]!.visible, grass.leaves[first]!.y, grass.leaves[first]!.x]).toEqual([false, falls[first]!.endY, falls[first]!.x]);
    const midFall = grass.leaves.map((leaf) => leaf.y);
    // Called in mid-fall it must change nothing. A restart would lift the leaves back to their
    // starting height, which the comparison with `midFall` would show as a smaller y.
    grass.playGrassTween();
    await h.step();
    expect(grass.leaves.every((leaf, k) => leaf.y >= midFall[k]!)).toBe(true);
    await until(() => !grass.isPlaying);
    expect(now() - started).toBeGreaterThanOrEqual(lastLanding * LEAF_FRAME_MS - 16);
    // Once the last leaf is down they are back at their starting points, hidden and ready for the
    // next fall.
    expect(grass.leaves.map((leaf) => [leaf.x, leaf.y, leaf.visible])).toEqual(falls.map((each) => [each.x, each.y, false]));
    grass.playGrassTween();
    expect(grass.isPlaying).toBe(true);
  });

  it('a tap before the leaves have come makes nothing fall but counts in the search', () => {
    // Without one of its pictures the set of leaves stays incomplete, so there is nothing to let
    // fall.
    h.files.remove?.(LEAF_PICTURES[0]!);
    enter();
    draws = [0.1];
    tuft(1).onInteract();
    expect([tuft(1).isPlaying, mgr.clickedGrass]).toEqual([false, [1]]);
  });

  it.each([
    { index: 0, bird: { x: 1250, y: 500 } },
    { index: 2, bird: { x: 1620, y: 330 } },
  ])('tuft $index releases the bird at $bird after a light trail from its centre', async ({ index, bird }) => {
    enter();
    await leavesLoaded();
    const grass = tuft(index);
    // High enough to find the bird at the first tuft tapped.
    draws = [0.9];
    const tapped = now();
    grass.onInteract();
    await until(() => trails.length > 0);
    const { width, height } = GRASS_TUFTS[index]!;
    expect(trails[0]!.at - tapped).toBeGreaterThanOrEqual(200);
    // `x` and `y` mark the pivot, so the pivot is taken off to reach the corner and half the size
    // added to reach the centre. The trail ends 50 px right of the tuft's point and 100 px above
    // it.
    expect(trails[0]).toMatchObject({ from: { x: grass.x - grass.pivotX + width / 2, y: grass.y - grass.pivotY + height / 2 }, to: { x: grass.x + 50, y: grass.y - 100 }, ms: 500 });
    expect(grass.uGuGu).toBeNull();
    await until(() => grass.uGuGu !== null);
    // 200 ms before the trail starts plus its 500 ms of flight; the bird must not show earlier.
    expect(now() - tapped).toBeGreaterThanOrEqual(700);
    expect([grass.uGuGu!.x, grass.uGuGu!.y, mgr.isGuGuShow]).toEqual([bird.x, bird.y, true]);
  });
});

describe('the bird', () => {
  it('complains at once and every 7 s while it rests', async () => {
    // In view, as a bird the player found is.
    vi.spyOn(Unit.prototype, 'isInCamera').mockReturnValue(true);
    const bird = new UGuGu(mgr, { x: 1250, y: 500 });
    expect(RESTING_SAYINGS).toContain(said[0]);
    // Taken after the first saying, so the next one is a full 7 s away, still within the 10 s
    // limit of `until`.
    const born = now();
    await until(() => said.length === 2);
    expect(now() - born).toBeGreaterThanOrEqual(7000);
    bird.destroy(true);
  });

  it('tapped it cries, flees to its point and is gone; a second tap does nothing; then the search starts over', async () => {
    enter();
    // 0.1 and 0.2 find nothing at the first two tufts, and 0.6 finds the bird at the third, which
    // leaves the manager with a search to reset.
    draws = [0.1, 0.2, 0.6];
    mgr.showGuGuLogic(0);
    mgr.showGuGuLogic(1);
    expect(mgr.showGuGuLogic(2)).toBe(true);
    const bird = new UGuGu(mgr, { x: 1620, y: 330 });
    const played = vi.spyOn(SceneAnimation.prototype, 'play');
    // Repeated after the spy is in place, so that the recorded animations begin with the resting
    // one.
    bird.standAct(bird.currentDir!);
    // Drops the complaint made on appearing; what is left is the cry of the tap.
    said = [];
    bird.onInteract();
    bird.onInteract();
    expect([bird.clicked, said.length, FLEEING_SAYINGS.includes(said[0] as never)]).toEqual([true, 1, true]);
    expect([played.mock.calls[0]![0], played.mock.calls.at(-1)![0]]).toEqual(['idle', 'move']);
    await until(() => bird.destroyed, 20_000);
    // The flight may stop up to 2 px beside its goal. The end of the bird also clears the tapped
    // tufts, so tuft 0 can be searched again below.
    expect([Math.abs(bird.x - FLEE_TO.x) <= 2, mgr.isGuGuShow, mgr.clickedGrass]).toEqual([true, false, []]);
    draws = [0.9];
    expect(mgr.showGuGuLogic(0)).toBe(true);
  });

  it('leaving the scene with the bird out takes it away with its tuft', async () => {
    enter();
    await leavesLoaded();
    draws = [0.9];
    tuft(1).onInteract();
    await until(() => tuft(1).uGuGu !== null);
    const bird = tuft(1).uGuGu!;
    // The tuft owns its bird, so leaving takes it away though it was not tapped.
    mgr.onLeavingScene();
    expect(bird.destroyed).toBe(true);
  });
});
