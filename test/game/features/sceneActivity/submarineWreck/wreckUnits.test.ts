/*
 * Runs the wreck's units on a harness whose frames and clock the tests move by hand: the manager
 * that places them, the two chests, the crab and the seaweed. Before a test a movable ground goes
 * on the main container, and the seams are swapped for ones that put units on that ground, collect
 * dialog requests and count tap effects. A test then taps by pointer, by a click event or by
 * calling the handler directly, steps the clock and reads positions, flags and bubble sets off the
 * unit. Units passed through keep are destroyed before the real seams return and the harness is
 * disposed of.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { GOLD_CHEST_WORDS, UnitGoldChest } from '#game/features/sceneActivity/submarineWreck/chest/UnitGoldChest';
import { UnitSilverChest } from '#game/features/sceneActivity/submarineWreck/chest/UnitSilverChest';
import { CRAB_AWAY, CRAB_HOME, CRAB_WALK_MS, UnitCarb } from '#game/features/sceneActivity/submarineWreck/crab/UnitCarb';
import { BUBBLE_LOCK_MS, BUBBLE_PICTURE, UnitSeaweeds } from '#game/features/sceneActivity/submarineWreck/seaweed/UnitSeaweeds';
import { SubmarineWreckSceneMgr } from '#game/features/sceneActivity/submarineWreck/SubmarineWreckSceneMgr';
import { wreck, wreckSeamsDefault } from '#game/features/sceneActivity/submarineWreck/wreckSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/** Seaweed patch 3, the narrow one (155, 850, 90 x 110): with the world unit's anchor its area is scene 5..95 x 640..750. */
const NARROW = UnitSeaweeds.SEAWEED_POS_ARR[2]!;
/** The ground is moved up so that area lies at screen 5..95 x 40..150. */
const GROUND_AT = { x: 0, y: -600 } as const;

let h: UIHarness;
let ground: Sprite;
let dialogs: ICommonDialogVo[];
let tapEffects: number;
const placed: { destroy(all: boolean): void }[] = [];

/**
 * Returns the unit it registers, so a constructor call can be wrapped in place. A unit made
 * without it has to be destroyed by its own test.
 */
function keep<T extends { destroy(all: boolean): void }>(unit: T): T {
  placed.push(unit);
  return unit;
}

beforeEach(() => {
  h = uiHarness();
  // Must be there before a patch is made, because a patch joins the ground only once this picture
  // has loaded.
  h.files.put(BUBBLE_PICTURE, { width: 64, height: 64 });
  ground = new Sprite();
  ground.pos(GROUND_AT.x, GROUND_AT.y);
  ground.mouseEnabled = true;
  h.mainContainer.addChild(ground);
  dialogs = [];
  tapEffects = 0;
  // Ground placement is the only one that really happens; what goes to the actors or is a pet is
  // swallowed. The scene id is fixed at 110 for the whole run.
  sceneUnits.seams = {
    ...sceneUnitSeams,
    curSceneId: () => 110,
    addToGround: (node) => void ground.addChild(node),
    addToActors: () => {},
    addPet: () => {},
    playTapEffect: () => void tapEffects++,
  };
  // The fake name carries the pet id, so a dialog opened for the wrong pet shows up in the
  // expected name as well as in the icon path.
  wreck.seams = { ...wreckSeamsDefault, openDialog: (vo) => void dialogs.push(vo), petName: (id) => `精灵${String(id)}` };
});

afterEach(() => {
  // The splice empties the shared list while handing out its units, so the next test starts with
  // none. This runs first because the units should go while their seams and the engine still
  // stand.
  for (const unit of placed.splice(0)) unit.destroy(true);
  sceneUnits.seams = sceneUnitSeams;
  wreck.seams = wreckSeamsDefault;
  h.dispose();
});

async function tap(x: number, y: number): Promise<void> {
  h.input.pointerDown(x, y);
  h.input.pointerUp(x, y);
  // A step of 0 ms lets the tap be handled without moving the clock, so a start time read just
  // before the tap still counts as the moment of the tap.
  await h.step(0);
}

/** Moves the clock until `ms` have passed since `since`, one frame at a time. */
async function until(ms: number, since: number): Promise<void> {
  // Stops at the first frame at or past the mark, so with 20 ms steps it can overshoot by less
  // than one step.
  while (Engine.current.timer.currTimer - since < ms) await h.step(20);
}

/** A seaweed patch standing in view once its bubble picture has come. */
async function seaweed(area = NARROW): Promise<UnitSeaweeds> {
  const unit = keep(new UnitSeaweeds(area));
  unit.closeCameraCheck();
  unit.visible = true;
  // Gives the picture at most 20 frames of 16 ms, 320 ms in all, to arrive. The check below then
  // fails here, at the cause, and not later at a tap that hits nothing.
  for (let frame = 0; frame < 20 && unit.parent !== ground; frame++) await h.step(16);
  expect(unit.parent).toBe(ground);
  return unit;
}

describe('the scene', () => {
  // Condenses the manager to a patch count and three presence flags: [11, true, true, true] when
  // filled, [0, false, false, false] when empty.
  const parts = (mgr: SubmarineWreckSceneMgr) => [mgr.seaweeds.length, !!mgr.goldChest, !!mgr.silverChest, !!mgr.crab];

  it('scene 110 places eleven seaweed patches, both chests and the crab, once however often it shows; another scene places nothing', () => {
    const mgr = new SubmarineWreckSceneMgr();
    // The scene id seam says 110 even here, so placing nothing depends on the id in the reply.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
    expect(parts(mgr)).toEqual([0, false, false, false]);
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 110 }));
    const first = [mgr.goldChest, mgr.silverChest, mgr.crab, mgr.seaweeds[0]];
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 110 }));
    // A second placing on top of the first would give 22 patches.
    expect(parts(mgr)).toEqual([11, true, true, true]);
    expect([mgr.goldChest, mgr.silverChest, mgr.crab, mgr.seaweeds[0]]).toEqual(first);
    expect(mgr.seaweeds.map((unit) => unit.posMap)).toEqual(UnitSeaweeds.SEAWEED_POS_ARR);
    mgr.dispose();
  });

  it.each([
    ['leaving the scene', (mgr: SubmarineWreckSceneMgr) => mgr.onLeavingScene()],
    ['disposal', (mgr: SubmarineWreckSceneMgr) => mgr.dispose()],
  ])('%s destroys every unit', (_name, end) => {
    const mgr = new SubmarineWreckSceneMgr();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 110 }));
    // Collected before the end, since the manager lets go of its units there and they could not be
    // reached afterwards.
    const units = [mgr.goldChest!, mgr.silverChest!, mgr.crab!, ...mgr.seaweeds];
    end(mgr);
    expect([parts(mgr), units.every((unit) => unit.destroyed)]).toEqual([[0, false, false, false], true]);
    // In the disposal row this is the second dispose, so disposing of an empty manager has to be
    // harmless.
    mgr.dispose();
  });
});

describe('the chests', () => {
  // Both chests share the pivot (150, 210), so the area starts that far left of and above the
  // place: gold at (320, 720), 170 by 120, covers 170..340 x 510..630.
  it.each([
    { chest: 'gold', make: () => new UnitGoldChest(), at: [320, 720], size: [170, 120], petId: 150, offsetY: 50, content: GOLD_CHEST_WORDS },
    { chest: 'silver', make: () => new UnitSilverChest(), at: [660, 620], size: [180, 150], petId: 149, offsetY: 80, content: '不问自取视为偷，看我好好教训教训你！' },
  ])('the $chest chest stands at its place as a bare area and its pet speaks without answers', ({ make, at, size, petId, offsetY, content }) => {
    const chest = keep(make());
    expect([chest.x, chest.y, chest.width, chest.height, chest.pivotX, chest.pivotY, chest.box.width, chest.box.height]).toEqual([...at, ...size, 150, 210, ...size]);
    chest.onInteract();
    // The whole list is compared, so exactly one dialog may open, and an answers entry with a
    // value would break the match.
    expect(dialogs).toEqual([{ actorId: 0, actorUrl: `res/elf/icon/${String(petId)}.png`, actorName: `精灵${String(petId)}`, actorOffsetY: offsetY, content }]);
  });
});

describe('the crab', () => {
  it('walks from home to the ship and back, 1500 ms each way, and ignores taps while it walks', async () => {
    const crab = keep(new UnitCarb());
    expect([crab.x, crab.y, crab.status, crab.isMoving]).toEqual([CRAB_HOME.x, CRAB_HOME.y, 0, false]);
    // Read before the click, because the walk is timed from the click.
    const start = Engine.current.timer.currTimer;
    crab.event(Event.CLICK);
    // The status changes at the click and not on arrival: it names the end the crab is heading
    // for, 1 for the ship and 0 for home.
    expect([crab.status, crab.isMoving]).toEqual([1, true]);
    await until(CRAB_WALK_MS / 2, start);
    // At 750 ms the crab is halfway. Were this click taken, the status would turn back to 0.
    crab.event(Event.CLICK);
    expect(crab.status).toBe(1);
    // The extra 40 ms are two more frames, so the walk has surely ended and the exact end position
    // can be compared.
    await until(CRAB_WALK_MS + 40, start);
    expect([crab.x, crab.y, crab.isMoving]).toEqual([CRAB_AWAY.x, CRAB_AWAY.y, false]);
    const back = Engine.current.timer.currTimer;
    crab.event(Event.CLICK);
    expect(crab.status).toBe(0);
    await until(CRAB_WALK_MS + 40, back);
    expect([crab.x, crab.y, crab.isMoving]).toEqual([CRAB_HOME.x, CRAB_HOME.y, false]);
  });

  it('a walk cut short by the crab\'s removal ends with it', () => {
    // Not passed to keep, as the test destroys the crab itself in the middle of its walk.
    const crab = new UnitCarb();
    crab.event(Event.CLICK);
    crab.destroy(true);
    expect(crab.isMoving).toBe(false);
  });
});

describe('the seaweed', () => {
  it('takes taps on its area, which starts 150 px left of and 210 px above its place, and never walks the player', async () => {
    const unit = await seaweed();
    expect([unit.x, unit.y, unit.width, unit.height]).toEqual([NARROW.x, NARROW.y, NARROW.width, NARROW.height]);
    // The area ends at x = 95 on screen, so this tap misses by 5 px although its height is right;
    // the next one, at x = 50, is inside.
    await tap(100, 100);
    expect([unit.flying.size, tapEffects]).toEqual([0, 0]);
    await tap(50, 100);
    expect(tapEffects).toBe(1);
    // Bubbles start at 0, 100 and 200 ms, so all three are under way by 250 ms.
    await h.step(250);
    expect(unit.flying.size).toBe(3);
  });

  it('a 90-wide patch lets three bubbles start 100 ms apart at its middle, 30 px either side, 60 px down (its width minus 30), then rise and return to the pool', async () => {
    const unit = await seaweed();
    const start = Engine.current.timer.currTimer;
    unit.onTap();
    await h.step(0);
    const started = () => [...unit.flying].map((b) => [b.x, b.y, b.scaleX, b.alpha]);
    // For a width of 90 the middle is 45 and the start height 90 - 30 = 60. The later bubbles
    // start at 45 - 30 = 15 and 45 + 30 = 75.
    expect(started()).toEqual([[45, 60, 0.1, 0.1]]);
    await until(100, start);
    expect([...unit.flying].map((b) => b.x)).toEqual([45, 15]);
    await until(200, start);
    expect([...unit.flying].map((b) => b.x)).toEqual([45, 15, 75]);
    await until(800, start);
    // A set keeps insertion order, so the first entry is the middle bubble that started at 0 ms.
    // By 800 ms it has risen 150 px, from 60 to -90.
    const first = [...unit.flying][0]!;
    expect([first.y, first.scaleX, first.alpha]).toEqual([expect.closeTo(-90, 0) as number, expect.closeTo(0.2, 2) as number, expect.closeTo(1, 1) as number]);
    await until(1600, start);
    expect([unit.flying.size, unit.pool.length, unit.pool.every((b) => b.parent === null)]).toEqual([0, 3, true]);
  });

  // At 1900 ms the first bubbles are already back in the pool but the lock still holds; 20 ms past
  // the lock a new round may start. The tap animation is not locked, hence two effects in both
  // rows.
  it.each([
    { again: 1900, bubbles: 0 },
    { again: BUBBLE_LOCK_MS + 20, bubbles: 3 },
  ])('a second tap $again ms after the first plays the tap animation and lets $bubbles new bubbles rise', async ({ again, bubbles }) => {
    const unit = await seaweed();
    const start = Engine.current.timer.currTimer;
    await tap(50, 100);
    await until(again, start);
    expect(unit.flying.size).toBe(0);
    await tap(50, 100);
    await h.step(250);
    // A pool of 0 in the second row shows that the three pooled bubbles were taken again and no
    // new ones were made.
    expect([tapEffects, unit.flying.size, unit.pool.length]).toEqual([2, bubbles, 3 - bubbles]);
  });

  it('removal stops the bubbles in flight and empties the pool', async () => {
    const unit = await seaweed();
    unit.onTap();
    await h.step(250);
    // Copied first, because destroying the unit clears the set and the bubbles could no longer be
    // checked.
    const bubbles = [...unit.flying];
    unit.destroy(true);
    expect([unit.flying.size, unit.pool.length, bubbles.every((b) => b.destroyed)]).toEqual([0, 0, true]);
  });
});
