/*
 * Checks the waterfalls of the coral island, which release bubbles on a tap, on a UI harness that
 * drives time and pointer input. A unit stands once its picture has loaded; a tap then sends waves
 * of images from the spouts, kept in `flying` while they rise and in `pool` afterwards for the
 * next play. Tests take the time just before the tap and step the clock to chosen moments after
 * it. The last tests place the units through the scene manager, also beside the octopus play.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CoralIslandSceneMgr } from '#game/features/sceneActivity/coralIsland/CoralIslandSceneMgr';
import { BUBBLE_PICTURE, BUBBLE_START_ALPHA, LEFT_WATERFALL, UnitLeftBubble } from '#game/features/sceneActivity/coralIsland/waterfallBubble/UnitLeftBubble';
import { RIGHT_WATERFALL, UnitRightBubble } from '#game/features/sceneActivity/coralIsland/waterfallBubble/UnitRightBubble';
import { SameLightsManager } from '#game/features/sceneActivity/sameLights/SameLightsManager';
import { SceneActivityManager } from '#game/features/sceneActivity/SceneActivityManager';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const { SCENE } = G_CALLBACKS.EVENTS;
/** The ground is moved so that the right waterfall's tap box (scene 650..850 x 2100..2200) lies at screen 50..250 x 50..150. */
const GROUND_AT = { x: -600, y: -2050 } as const;
/**
 * The middle of the tap box: screen 150, 100 less the ground's offset is scene 750, 2150.
 */
const INSIDE = { x: 150, y: 100 } as const;
/**
 * Scene x 860, which is 10 px beyond the box's right edge at 850.
 */
const OUTSIDE = { x: 260, y: 100 } as const;

let h: UIHarness;
let ground: Sprite;
let scene: number;

beforeEach(() => {
  h = uiHarness();
  // Stands in the harness's files because the waterfall waits for this picture; one test removes
  // it again.
  h.files.put(BUBBLE_PICTURE, { width: 64, height: 64 });
  scene = 1;
  ground = new Sprite();
  ground.pos(GROUND_AT.x, GROUND_AT.y);
  ground.mouseEnabled = true;
  h.mainContainer.addChild(ground);
  sceneUnits.seams = {
    ...sceneUnitSeams,
    // Reads the variable at each call, so a test may change the scene after the setup.
    curSceneId: () => scene,
    addToGround: (node) => void ground.addChild(node),
    addToActors: () => {},
    addPet: () => {},
  };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  SameLightsManager.cfg = null;
  h.dispose();
});

async function tap(at: { x: number; y: number } = INSIDE): Promise<void> {
  h.input.pointerDown(at.x, at.y);
  h.input.pointerUp(at.x, at.y);
  // A step of 0 ms handles the tap without moving the clock, so a start time read just before it
  // stays exact.
  await h.step(0);
}

/** There is no scene camera here to find the unit in view: it is shown as the camera would. */
function inView(unit: UnitRightBubble): UnitRightBubble {
  unit.closeCameraCheck();
  unit.visible = true;
  return unit;
}

/** The right waterfall, standing once its picture has come. */
async function standing(): Promise<UnitRightBubble> {
  const unit = inView(new UnitRightBubble());
  // The tap box appears once the picture has come. The limit of 20 frames, 320 ms, makes a picture
  // that never loads fail at the next line instead of hanging.
  for (let frame = 0; frame < 20 && !unit.clickBox; frame++) await h.step(16);
  expect(unit.clickBox).not.toBeNull();
  return unit;
}

/** Moves the clock until `ms` have passed since the play's tap, one frame at a time. */
async function until(ms: number, since: number): Promise<void> {
  // Time moves in 20 ms steps, so the end may lie up to one step past the moment asked for.
  while (Engine.current.timer.currTimer - since < ms) await h.step(20);
}

/**
 * A copy, so that a test keeps its bubbles after they have left the live collection.
 */
const inFlight = (unit: UnitRightBubble) => [...unit.flying];

describe('the right waterfall', () => {
  it('stands on the ground at its place, 200 x 100 and without walking anyone, only once its picture has come', async () => {
    const unit = new UnitRightBubble();
    expect(ground.numChildren).toBe(0);
    // Builds a second waterfall, and waiting for it gives the first time to stand too. That is why
    // the next line looks for the first one as child 0.
    await standing();
    expect([ground.getChildAt(0) === unit, unit.x, unit.y, unit.width, unit.height, unit.mouseEnabled]).toEqual([true, 800, 2310, 200, 100, true]);
    unit.destroy(true);
  });

  it('the left waterfall stands 100 x 100 at its place with its two spouts', async () => {
    const unit = new UnitLeftBubble();
    for (let frame = 0; frame < 20 && !unit.clickBox; frame++) await h.step(16);
    expect([unit.x, unit.y, unit.width, unit.height, unit.bubblePosArr]).toEqual([680, 2380, 100, 100, LEFT_WATERFALL.spouts]);
    unit.destroy(true);
  });

  it('without its picture never stands and takes no tap', async () => {
    h.files.remove(BUBBLE_PICTURE);
    const unit = new UnitRightBubble();
    await h.run(20);
    // Called directly, since a waterfall without its picture has no tap box to hit.
    unit.onBubble();
    await h.run(5);
    expect([ground.numChildren, unit.flying.size]).toEqual([0, 0]);
    unit.destroy(true);
  });

  it('a tap releases a bubble at each spout, which rises 100 px growing and turning opaque, then 100 px more fading, and goes back to the pool', async () => {
    const unit = await standing();
    const start = Engine.current.timer.currTimer;
    await tap();
    // The images are kept here so that the same ones can be measured again halfway through their
    // rise.
    const first = inFlight(unit);
    expect(first.map((b) => [b.x, b.y, b.scaleX, b.alpha])).toEqual(RIGHT_WATERFALL.spouts.map((s) => [s.x, s.y, s.scale, BUBBLE_START_ALPHA]));
    // Halfway through the 1000 ms of a bubble: 100 px up, 0.1 larger and fully opaque, before the
    // fading begins.
    await until(500, start);
    RIGHT_WATERFALL.spouts.forEach((s, i) => {
      const b = first[i]!;
      expect([b.y, b.scaleX, b.alpha]).toEqual([expect.closeTo(s.y - 100, 0) as number, expect.closeTo(s.scale + 0.1, 1) as number, expect.closeTo(1, 1) as number]);
    });
    // Samples the first second for the highest number in the air at once; a single look could miss
    // the overlap.
    let most = 0;
    while (Engine.current.timer.currTimer - start < 1000) {
      most = Math.max(most, unit.flying.size);
      await h.step(20);
    }
    // Three waves, 300 ms apart, of 1000 ms each: all nine rise together for a while.
    expect(most).toBe(9);
    // The last wave leaves at 600 ms and lasts 1000 ms, so at 1700 ms every bubble is back in the
    // pool and off the display.
    await until(1700, start);
    expect([unit.flying.size, unit.pool.length, unit.pool.every((b) => b.parent === null)]).toEqual([0, 9, true]);
    unit.destroy(true);
  });

  // The bubbles are gone after about 1600 ms, but the waterfall takes no new tap for some time
  // longer: 1900 ms is too early, 2020 ms is late enough.
  it.each([
    { again: 1900, plays: 1 },
    { again: 2020, plays: 2 },
  ])('a second tap $again ms after the first starts play number $plays', async ({ again, plays }) => {
    const unit = await standing();
    const start = Engine.current.timer.currTimer;
    await tap();
    await until(again, start);
    expect(unit.flying.size).toBe(0);
    await tap();
    // A play that starts shows its first wave of three at once; a tap that is ignored leaves
    // nothing in flight.
    expect(unit.flying.size).toBe(plays === 2 ? 3 : 0);
    unit.destroy(true);
  });

  it('a second play reuses the pooled images and makes no new ones', async () => {
    const unit = await standing();
    let start = Engine.current.timer.currTimer;
    await tap();
    await until(2020, start);
    // Taken after the first play has ended, when the pool holds all nine images. Comparing sets
    // ignores the order in which they come back.
    const pooled = new Set(unit.pool);
    start = Engine.current.timer.currTimer;
    await tap();
    expect(inFlight(unit).every((b) => pooled.has(b))).toBe(true);
    await until(1700, start);
    expect(new Set(unit.pool)).toEqual(pooled);
    expect(unit.pool.length).toBe(9);
    unit.destroy(true);
  });

  it('a tap outside the box releases nothing', async () => {
    const unit = await standing();
    await tap(OUTSIDE);
    await tap();
    // The tap inside follows at once and still plays, so the tap outside has released nothing and
    // has not started the wait for the next play either.
    expect(unit.flying.size).toBe(3);
    unit.destroy(true);
  });

  it('destroyed mid-play, it stops: its images are destroyed and no later bubble rises', async () => {
    const unit = await standing();
    const start = Engine.current.timer.currTimer;
    await tap();
    // At 1100 ms the first wave is already pooled while the waves begun at 300 and 600 ms still
    // rise, so both collections have images to destroy.
    await until(1100, start);
    const rising = inFlight(unit);
    const pooled = [...unit.pool];
    expect([rising.length > 0, pooled.length > 0]).toEqual([true, true]);
    unit.destroy(true);
    expect([...rising, ...pooled].every((b) => b.destroyed)).toBe(true);
    const frozen = rising.map((b) => b.y);
    // Far beyond the natural end of the play, so any timer or movement left running would have
    // shown itself.
    await until(2500, start);
    expect([unit.flying.size, unit.pool.length, rising.map((b) => b.y), ground.numChildren]).toEqual([0, 0, frozen, 0]);
  });
});

describe('the coral island', () => {
  it('places the right waterfall when scene 1 shows, none in another scene, and takes it away when the scene is left', async () => {
    const mgr = new CoralIslandSceneMgr();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
    expect(mgr.units.all).toEqual([]);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 1 }));
    const unit = mgr.units.all.find((placed) => placed instanceof UnitRightBubble);
    expect(unit).toBeInstanceOf(UnitRightBubble);
    // Has to be made visible by hand, as the manager creates the unit itself and no camera is
    // there to do it.
    inView(unit as UnitRightBubble);
    await h.run(5);
    await tap();
    expect((unit as UnitRightBubble).flying.size).toBe(3);
    mgr.onLeavingScene();
    // The manager's list is empty, and the unit is destroyed and off the ground although its
    // bubbles were still rising.
    expect([mgr.units.all, unit!.destroyed, ground.numChildren]).toEqual([[], true, 0]);
    mgr.dispose();
  });

  it('stands beside the octopus play of the same scene: both show on scene 1 and both go when it is left', async () => {
    // Static, so the teardown sets it back to null.
    SameLightsManager.cfg = true;
    const registry = new SceneActivityManager();
    registry.init();
    // The login data carries the treasure state for the octopus play, and it is handed over before
    // any scene shows.
    registry.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ decodeTreasure: new mz.DecodeTreasure({ pondColor: 1 }) }) }));
    const coral = registry.getMgrByName<CoralIslandSceneMgr>(CoralIslandSceneMgr.NAME)!;
    const octopus = registry.getMgrByName<SameLightsManager>(SameLightsManager.NAME)!;
    const bus = CallbackCenter.getInstance();
    // Sent over the shared bus instead of to one manager, so that both must react to the same
    // event.
    bus.event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 1 }));
    await h.run(3);
    expect([coral.units.all.length > 0, octopus.npc !== null]).toEqual([true, true]);
    bus.event(SCENE.SCENE_LEAVEING);
    expect([coral.units.all.length, octopus.npc]).toEqual([0, null]);
    registry.dispose();
  });
});
