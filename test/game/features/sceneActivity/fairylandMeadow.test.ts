/*
 * Drives the egg, butterflies and tree of scene 114 and the mushroom's ladybug of scene 113 on an
 * engine clock stepped by hand. The setup swaps the module-level seams for recorders, so requests,
 * tips, locks and flying nodes land in shared variables that the tests read back. A typical test
 * builds a manager, taps a unit, answers the waiting request itself and steps frames until a
 * condition holds. Random draws must be queued, and the starlight count set, before the tap that
 * uses them. Teardown puts the seams back, as they outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import type { NetCallback } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { FairylandManager } from '#game/features/sceneActivity/fairyland/FairylandManager';
import { BUTTERFLY_SPEED, fleeTarget } from '#game/features/sceneActivity/fairyland/UnitButterfly';
import { NO_STARLIGHT_TIP, STAR_FLIGHT_LOCK, STAR_GAP_MS, STAR_SETTLE_MS } from '#game/features/sceneActivity/fairyland/UnitEgg';
import { LIGHT_HOMES, nextQuarter, quarterPoint, TREE_AT } from '#game/features/sceneActivity/fairyland/UnitTree';
import { islandSeamDefaults, islands } from '#game/features/sceneActivity/relicPlain/islandSeams';
import { flightMs, RETURN_MS } from '#game/features/sceneActivity/relicPlain/UnitMushroom';
import { RelicPlainManager } from '#game/features/sceneActivity/relicPlain/RelicPlainManager';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import { captureLogs } from '#kit/resHarness';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from './scenePlayKit';

let h: UIHarness;
let rec: PlayRecording;
let logs: ReturnType<typeof captureLogs>;
/**
 * Nodes are not taken out of this list, so a star that has landed and been destroyed still counts
 * and its start time stays readable.
 */
let sky: { node: Sprite; at: number }[];
let starlight: number;
let getWays: number[];
let actor: Player | null;
let skyLayer: Sprite;

beforeEach(() => {
  h = uiHarness();
  logs = captureLogs();
  rec = playRecording();
  sky = [];
  skyLayer = new Sprite();
  starlight = 0;
  getWays = [];
  actor = { getBodyRect: () => ({ x: 380, y: 1000, width: 40, height: 80 }) } as unknown as Player;
  Managers.globalConfig = petTableConfig(() => true);
  sceneUnits.seams = { ...recordingSeams(rec, () => 114), mainActor: () => actor };
  islands.seams = {
    ...islandSeamDefaults,
    net: sceneUnits.seams.net,
    itemCount: () => starlight,
    openGetWay: (itemId) => void getWays.push(itemId),
    addToSky: (node) => {
      sky.push({ node, at: h.engine.timer.currTimer });
      skyLayer.addChild(node);
    },
    sceneSize: () => ({ width: 1000, height: 1500 }),
  };
  h.files.put('res/sceneActivity/114/egg.png', { width: 90, height: 100 });
});

afterEach(() => {
  islands.seams = islandSeamDefaults;
  restoreScenePlays();
  h.dispose();
});

/**
 * Tests the condition before each step, so one that already holds costs no engine time, and gives
 * up after the frame limit instead of hanging: by default 400 frames of 4 ms, or 1600 ms. The
 * condition runs once more in the expect, so a callback that also collects values must stand a
 * repeated call.
 */
async function until(done: () => boolean, frames = 400, ms = 4): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) await h.step(ms);
  expect(done()).toBe(true);
}

/**
 * Leaving out the count leaves out the whole egg record, which is not the same as a count of 0:
 * with no record no egg is built.
 */
function fairyland(process?: number): FairylandManager {
  const mgr = new FairylandManager();
  const starEgg = process === undefined ? undefined : new mz.StarEgg({ process });
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 114, sceneActivityInfo: new mz.SceneCommonActivityInfo({ starEgg }) }));
  return mgr;
}

/**
 * Hands the reply to the request that has waited longest; with none waiting the shift gives
 * undefined and the call throws. The step of 0 ms lets the checks see the reply handled before
 * flight time passes.
 */
async function answerEgg(fields: Record<string, unknown>): Promise<void> {
  (rec.waiting.shift() as NetCallback)(new mz.StarEggOperateRsp(fields) as never, 0);
  await h.step(0);
}

/**
 * Stars are told from other nodes in the sky by their size of 40 by 40 alone, so a change of the
 * star's size must be made here too.
 */
const stars = () => sky.filter(({ node }) => node.width === 40 && node.height === 40);

describe('the star egg', () => {
  let mgr: FairylandManager;
  afterEach(() => mgr.dispose());

  it('a full egg is claimed on a tap and shows the reply count, with no stars; the emptied bar shows no fill', async () => {
    mgr = fairyland(20);
    await until(() => !!mgr.egg?.bar);
    const fill = mgr.egg!.bar!.probar;
    expect([mgr.egg!.bar!.countLab.text, mgr.egg!.light.visible, fill.visible, fill.width]).toEqual(['20/20', true, true, 66]);
    mgr.egg!.onInteract();
    // A full egg sends operate 0 although starlight is 0 here, so the claim does not depend on the
    // item count.
    expect(rec.sent.map((request) => (request as mz.StarEggOperateReq).operate)).toEqual([0]);
    await answerEgg({ ret: 0, starEgg: { process: 0 } });
    expect([mgr.egg!.count, mgr.egg!.bar!.countLab.text, mgr.egg!.light.visible, stars().length, rec.locks.size]).toEqual([0, '0/20', false, 0, 0]);
    expect(fill.visible).toBe(false);
  });

  it('three items put in fly as three stars 24 ms apart, the counter one higher at each landing, ending on the reply count', async () => {
    mgr = fairyland(5);
    starlight = 3;
    mgr.egg!.onInteract();
    await answerEgg({ ret: 0, starEgg: { process: 8 } });
    const egg = mgr.egg!;
    // The reply already says 8, yet the counter stays at 5 and the lock is held: the landings, not
    // the reply, move the number on.
    expect([rec.locks.has(STAR_FLIGHT_LOCK), egg.count]).toEqual([true, 5]);
    const counts: number[] = [];
    let shown = egg.count;
    await until(() => {
      // Polled every 1 ms, far below the 24 ms between stars, so each landing is seen by itself
      // and the list reads 6, 7, 8. Updating shown in the same expression makes the extra call in
      // until add nothing.
      if (egg.count !== shown) counts.push((shown = egg.count));
      return counts.length === 3;
    }, 2000, 1);
    expect(counts).toEqual([6, 7, 8]);
    const starts = stars().map(({ at }) => at);
    // The first leaves at the first frame after the reply, the others 24 ms after the one before.
    expect([starts.length, starts[2]! - starts[1]!, starts[1]! - starts[0]! >= STAR_GAP_MS - 1]).toEqual([3, STAR_GAP_MS, true]);
    expect(stars().every(({ node }) => node.destroyed)).toBe(true);
    const landedAt = h.engine.timer.currTimer;
    await until(() => !rec.locks.has(STAR_FLIGHT_LOCK), 200, 1);
    expect(h.engine.timer.currTimer - landedAt).toBeGreaterThanOrEqual(STAR_SETTLE_MS);
    expect(egg.count).toBe(8);
  });

  it('without starlight it tells where to get it and sends nothing', () => {
    mgr = fairyland(5);
    mgr.egg!.onInteract();
    expect([rec.tips, getWays, rec.sent]).toEqual([[NO_STARLIGHT_TIP], [1070013], []]);
  });

  // Both codes are non-zero and end alike: the count stays at 5 and no lock is left behind, as no
  // landing would come to free it.
  it.each([
    { title: 'refused', ret: 2 },
    { title: 'lost', ret: 100010 },
  ])('a put-in $title changes nothing and flies no star', async ({ ret }) => {
    mgr = fairyland(5);
    starlight = 1;
    mgr.egg!.onInteract();
    await answerEgg({ ret });
    expect([mgr.eggProcess, mgr.egg!.count, stars().length, rec.locks.size]).toEqual([5, 5, 0, 0]);
  });

  it('leaving the scene while stars fly frees the hold', async () => {
    mgr = fairyland(5);
    starlight = 3;
    mgr.egg!.onInteract();
    await answerEgg({ ret: 0, starEgg: { process: 8 } });
    // Waits until a star is really in the air. With an empty list every() would be true and the
    // check on destroyed nodes would prove nothing.
    await until(() => stars().length > 0, 50, 1);
    mgr.onLeavingScene();
    expect([rec.locks.size, stars().every(({ node }) => node.destroyed)]).toEqual([0, true]);
  });

  it('without a record no egg stands; the record of a reply brings it on the next visit', async () => {
    mgr = fairyland();
    expect(mgr.egg).toBeNull();
    mgr.onLeavingScene();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 114, sceneActivityInfo: new mz.SceneCommonActivityInfo({ starEgg: { process: 3 } }) }));
    expect(mgr.egg?.count).toBe(3);
  });

  it.each([-1, 21, 2.5])('a count of %s from the wire reads 0 with a warning', (process) => {
    mgr = fairyland(process);
    expect([mgr.eggProcess, logs.warning.length > 0]).toEqual([0, true]);
  });
});

describe('the butterflies', () => {
  it.each([
    { title: 'inside the scene', at: { x: 500, y: 700 }, dx: 150, dy: -120, to: { x: 650, y: 580 } },
    { title: 'at the left edge', at: { x: 60, y: 700 }, dx: -150, dy: 40, to: { x: 210, y: 740 } },
    { title: 'at the right edge', at: { x: 950, y: 700 }, dx: 100, dy: 0, to: { x: 850, y: 700 } },
    { title: 'at the top', at: { x: 500, y: 30 }, dx: 0, dy: -200, to: { x: 500, y: 230 } },
    { title: 'at the bottom', at: { x: 500, y: 1450 }, dx: 10, dy: 90, to: { x: 510, y: 1360 } },
  ])('$title the offset is mirrored only where it would leave', ({ at, dx, dy, to }) => {
    // Each axis is judged alone. From x 60 an offset of -150 would end at -90, so it turns into
    // +150 and gives 210, while dy 40 stays and gives 740.
    expect(fleeTarget(at, dx, dy, { width: 1000, height: 1500 })).toEqual(to);
  });

  // The two butterflies face opposite ways at scaleX 1, 0 to the left and 1 to the right, so the
  // same direction needs opposite signs.
  it.each([
    { index: 0, right: true, scaleX: -1 },
    { index: 0, right: false, scaleX: 1 },
    { index: 1, right: true, scaleX: 1 },
    { index: 1, right: false, scaleX: -1 },
  ])('butterfly $index fleeing right $right faces $scaleX and flies at 100 px/s', async ({ index, right, scaleX }) => {
    const mgr = fairyland();
    const butterfly = mgr.units.all.find((unit) => (unit as { index?: number }).index === index) as import('#game/features/sceneActivity/fairyland/UnitButterfly').UnitButterfly;
    const start = { x: butterfly.x, y: butterfly.y };
    // 0.75 of 401 draws +100, 0.25 draws -100; dy stays 0 (the half draws 0).
    rec.draws.push(right ? 0.75 : 0.25, 0.5);
    butterfly.onInteract();
    expect(butterfly.scaleX).toBe(scaleX);
    const target = butterfly.target!;
    expect([target.x - start.x, target.y - start.y]).toEqual([right ? 100 : -100, 0]);
    const began = h.engine.timer.currTimer;
    await until(() => butterfly.target === null, 200, 16);
    const took = h.engine.timer.currTimer - began;
    expect([butterfly.x, butterfly.y]).toEqual([target.x, target.y]);
    // 100 px at 100 px/s take 1000 ms; one frame of 16 ms is allowed off, so 984 ms is the least
    // accepted.
    expect(took).toBeGreaterThanOrEqual((1000 * Math.abs(target.x - start.x)) / BUTTERFLY_SPEED - 16);
    mgr.dispose();
  });
});

describe('the fairy tree', () => {
  it('each leg goes one quarter on, clockwise on screen: upper right, lower right, lower left, upper left', () => {
    const centre = { x: 780, y: 1110 };
    const legs: string[] = [];
    // Five legs are walked although there are four quarters, so the last one shows the wrap back
    // to the first. Screen y grows downward, so a smaller y is upper.
    for (let quarter = 1, k = 0; k < 5; k++, quarter = nextQuarter(quarter)) {
      const p = quarterPoint(centre, quarter, 30, 40);
      legs.push(`${p.x > centre.x ? 'right' : 'left'} ${p.y < centre.y ? 'upper' : 'lower'}`);
    }
    expect(legs).toEqual(['right upper', 'right lower', 'left lower', 'left upper', 'right upper']);
  });

  it('a tap sends the lights round and home; taps meanwhile are ignored, and it takes taps again once the last is home', async () => {
    const mgr = fairyland();
    const tree = mgr.units.all.find((unit) => 'lights' in unit) as import('#game/features/sceneActivity/fairyland/UnitTree').UnitTree;
    const homes = tree.lights.map((light) => ({ x: light.x, y: light.y }));
    expect(homes).toEqual(LIGHT_HOMES.map(({ x, y }) => ({ x: TREE_AT.x - 50 + x, y: TREE_AT.y - 180 + y })));
    expect(tree.centre).toEqual({ x: 780, y: 1110 });
    tree.onInteract();
    expect([tree.circling, tree.mouseEnabled]).toEqual([true, false]);
    await h.step(16);
    const moved = tree.lights.map((light) => ({ x: light.x, y: light.y }));
    expect(moved).not.toEqual(homes);
    // This calls the unit directly, past mouseEnabled, so the tree has to ignore the tap by its
    // own state.
    tree.onInteract();
    await until(() => !tree.circling, 6000, 16);
    expect([tree.lights.map((light) => ({ x: light.x, y: light.y })), tree.mouseEnabled]).toEqual([homes, true]);
    mgr.dispose();
  });
});

describe('the ladybug', () => {
  // The second draw sets the height at which it leaves the scene: 0 gives 500 px above home, 0.99
  // gives 990 - 500 = 490 px below.
  it.each([
    { title: 'up the scene', draws: [0.2, 0] },
    { title: 'down the scene', draws: [0.8, 0.99] },
  ])('flies off $title for twice its distance, comes back in 2000 ms, and the mushroom takes taps only then', async ({ draws }) => {
    const mgr = new RelicPlainManager();
    h.files.put('res/sceneActivity/113/yellow_mushroom.png', { width: 120, height: 110 });
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 113 }));
    const mushroom = mgr.unitMushroom!;
    await until(() => mushroom.width > 0);
    rec.draws.push(...draws);
    mushroom.onInteract();
    expect(mushroom.mouseEnabled).toBe(false);
    await until(() => mushroom.ladybug.parent !== mushroom, 1000, 1);
    const leftAt = h.engine.timer.currTimer;
    const home = { ...mushroom.home };
    const endY = home.y + Math.floor(draws[1]! * 1000) - 500;
    let backAt = 0;
    await until(() => {
      // The flight out ends at x -50, so a ladybug seen more than 100 px right of home must be on
      // its way back. The first sighting is kept; if none came, backAt would stay 0 and the lower
      // bound below would fail.
      if (!backAt && mushroom.ladybug.x > home.x + 100) backAt = h.engine.timer.currTimer;
      return mushroom.mouseEnabled;
    }, 20000, 4);
    expect(backAt - leftAt).toBeGreaterThanOrEqual(flightMs(home, { x: -50, y: endY }));
    expect(backAt - leftAt).toBeLessThanOrEqual(flightMs(home, { x: -50, y: endY }) + 40);
    expect(h.engine.timer.currTimer - backAt).toBeGreaterThanOrEqual(RETURN_MS - 8);
    expect([mushroom.ladybug.parent === mushroom, mushroom.ladybug.x, mushroom.ladybug.y, mushroom.flying]).toEqual([true, 50, 30, false]);
    mgr.dispose();
  });
});
