import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zlibSync } from 'fflate';
import { Env } from '#framework/env/Env';
import { ModelGrade } from '#framework/env/ModelGrade';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { Poly } from '#framework/utility/pathFinder/Poly';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { Player } from '#game/features/world/Player';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { SceneManager } from '#game/features/world/SceneManager';
import { SceneUI } from '#game/features/world/SceneUI';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { MainUI } from '#game/features/main/MainUI';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { loadFramePair, putFramePair } from '#kit/framePairKit';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { BASE } from '#kit/resHarness';
import { sceneWorldHarness, type SceneWorldHarness } from '#kit/sceneWorldKit';
import { FEATURE_IMPORT_TIMEOUT_MS } from '#kit/sampleTimeouts';

const { SCENE } = G_CALLBACKS.EVENTS;
let h: SceneWorldHarness;
let scenes: SceneManager;
/**
 * Scene events in order of arrival, as text such as `SCENE_SHOWN 3`.
 */
let heard: string[];

/** Scene 3 loaded with the own role standing at 1000, 800; the own role refuses islands. */
async function ownActorOnScene3(): Promise<Player> {
  scenes.loadMap(h.reply(3, 1000, 800));
  await h.settle();
  const actor = new Player();
  actor.isSelf = true;
  // Same point as in the reply, so the actor stands where the camera was centred by the load.
  actor.pos(1000, 800);
  scenes.mainActor = actor;
  return actor;
}

/**
 * Runs before a test asks for a map, so the log holds the leaving events too, which are raised
 * while `loadMap` is still running.
 */
function listen(): void {
  const bus = CallbackCenter.getInstance();
  // The recorder looks up `heard` when the event comes, not when it is registered, so a test may
  // assign a new array to it and go on listening.
  const note = (name: string) => (arg?: unknown) => {
    // A reply adds its scene id and a payload with `reconnect` adds that flag; other payloads add
    // nothing, which leaves `SCENE_LEAVED` bare. The reply is checked first, so it is logged by id
    // whatever other fields it has.
    const detail = arg instanceof mz.ChangeSceneRsp ? ` ${arg.sceneId}` : arg && typeof arg === 'object' && 'reconnect' in arg ? ` reconnect=${String(arg.reconnect)}` : '';
    heard.push(name + detail);
  };
  for (const name of ['SCENE_LEAVEING', 'SCENE_LEAVED', 'SCENE_SHOWING', 'SCENE_SHOWN', 'SCENE_ERROR'] as const) bus.on(SCENE[name], heard, note(name));
}

beforeEach(async () => {
  h = sceneWorldHarness();
  heard = [];
  scenes = new SceneManager();
  scenes.init();
  listen();
  // Lets pending start-up work run out, so that it cannot mix with what a test sets going.
  await h.settle();
});
afterEach(() => {
  // The manager goes first because it was built on the harness's world.
  scenes.dispose();
  h.dispose();
  // The grade is static; left at low, it would shrink the player budget of managers built by later
  // tests.
  Env.modelGrade = ModelGrade.unknow;
  vi.restoreAllMocks();
});

describe('SceneManager start', () => {
  it('zooms the camera in, fits it to the stage and puts it into the scene panel', () => {
    const camera = scenes.sceneCamera!;
    // The zoom of 1.1 returns in the screen positions below: 100 map units cover 110 stage units.
    expect(camera.cameraZoom).toBe(1.1);
    expect([camera.width, camera.height]).toEqual([h.stage.width, h.stage.height]);
    expect(scenes.sceneUI).toBeInstanceOf(SceneUI);
    expect(camera.parent).toBe(scenes.sceneUI);
    expect(camera.tileContainer).toBe(scenes.sceneContainer);
  });

  // An unknown grade gets the same budget as a high one. The pet limiter does not depend on the
  // grade and starts at 8 with a reserve of 2 in the four rows.
  it.each([
    [ModelGrade.low, 85],
    [ModelGrade.middle, 235],
    [ModelGrade.high, 485],
    [ModelGrade.unknow, 485],
  ])('on a device of grade %i the player budget is %i MB with a reserve of 15', (grade, limit) => {
    // The shared manager was initialised before this line ran, so the grade is set first and a
    // second manager is built under it. That one is disposed here, as the clean-up after the test
    // knows only `scenes`.
    Env.modelGrade = grade;
    const other = new SceneManager();
    other.init();
    expect([other.playerResLimiter!.limiterName, other.playerResLimiter!.limitSize, other.playerResLimiter!.reservedSize]).toEqual(['player', limit, 15]);
    expect([other.petResLimiter!.limiterName, other.petResLimiter!.limitSize, other.petResLimiter!.reservedSize]).toEqual(['pet', 8, 2]);
    other.dispose();
  });
});

describe('SceneManager loading a map', () => {
  it('raises the scene events in order, then centres the camera on the reply position and takes taps', async () => {
    scenes.loadMap(h.reply(3, 1500, 900));
    // Nothing has been awaited yet: the leaving pair is raised inside the call, and the scene
    // counts as not ready from then until the load is through.
    expect(heard).toEqual(['SCENE_LEAVEING reconnect=false', 'SCENE_LEAVED']);
    expect(scenes.isSceneReady).toBe(false);
    await h.settle();
    // Skips the two leaving events checked above.
    expect(heard.slice(2)).toEqual(['SCENE_SHOWING 3', 'SCENE_SHOWN 3']);
    expect([scenes.isSceneReady, scenes.curSceneId]).toEqual([true, 3]);
    expect([scenes.sceneCamera!.cameraX, scenes.sceneCamera!.cameraY]).toEqual([1500, 900]);
    expect(h.canvases.at(-1)!.uploads.length).toBeGreaterThan(0);
  });

  it('a reconnect replays the four events with reconnect set and loads nothing', async () => {
    scenes.loadMap(h.reply(3));
    await h.settle();
    // Drops the events of the first load; the recorders write to the new array from here on.
    heard = [];
    const fetched = h.files.fetched.length;
    const container = scenes.sceneContainer!;
    // Kept for an identity check: an equal but rebuilt tile grid would fail it.
    const tiles = container.tileData;
    scenes.reloadMapAfterReconnected(h.reply(3, 400, 400));
    // There is no await before this check, so the four events must all be raised before the
    // reconnect call returns, unlike in a normal load.
    expect(heard).toEqual(['SCENE_LEAVEING reconnect=true', 'SCENE_LEAVED', 'SCENE_SHOWING 3', 'SCENE_SHOWN 3']);
    expect([h.files.fetched.length, container.tileData === tiles, scenes.isSceneReady]).toEqual([fetched, true, true]);
  });

  it('a failing listener of the showing turns the change into an error and the later ones are skipped', async () => {
    const bus = CallbackCenter.getInstance();
    const later = vi.fn();
    // Listeners are called in the order they were added. The recorder came first and still logs
    // `SCENE_SHOWING 3`, this one throws, and `later` is never reached; `SCENE_SHOWN` is replaced
    // by `SCENE_ERROR`.
    bus.on(SCENE.SCENE_SHOWING, null, () => {
      throw new Error('placing failed');
    });
    bus.on(SCENE.SCENE_SHOWING, null, later);
    scenes.loadMap(h.reply(3));
    await h.settle();
    expect(heard).toEqual(['SCENE_LEAVEING reconnect=false', 'SCENE_LEAVED', 'SCENE_SHOWING 3', 'SCENE_ERROR']);
    expect(later).not.toHaveBeenCalled();
    // The match is by content, so a new Error with the same message stands for the thrown one. It
    // shows that the cause is logged and not swallowed.
    expect(h.logs.error.flat()).toContainEqual(new Error('placing failed'));
  });

  it('a map that cannot load gives the error and no showing, and the scene stays not ready', async () => {
    // Without its scene file map 5 fails during the load, that is after the leaving pair and
    // before any showing.
    h.files.remove(`${BASE}res/scene/map5/scene.zbin`);
    scenes.loadMap(h.reply(5));
    await h.settle();
    expect(heard).toEqual(['SCENE_LEAVEING reconnect=false', 'SCENE_LEAVED', 'SCENE_ERROR']);
    expect(scenes.isSceneReady).toBe(false);
    // The logged text begins with "map resources failed to load:".
    expect(String(h.logs.error.flat()[0])).toContain('地图资源加载失败:');
  });

  it('only the newest change shows: an overtaken load raises nothing and keeps nothing', async () => {
    // Holds the first load back, so that scene 5 is asked for while scene 3 is still under way.
    h.files.delay(`${BASE}res/scene/map3/scene.zbin`, 200);
    scenes.loadMap(h.reply(3));
    // Gives the first load a start before it is overtaken; two requests in the same moment would
    // test less.
    await h.run(2);
    scenes.loadMap(h.reply(5));
    await h.run(30);
    // Two leaving pairs, one for each request, but a single showing pair. Listeners therefore
    // cannot count on a showing after every leaving.
    expect(heard).toEqual([
      'SCENE_LEAVEING reconnect=false', 'SCENE_LEAVED', 'SCENE_LEAVEING reconnect=false', 'SCENE_LEAVED', 'SCENE_SHOWING 5', 'SCENE_SHOWN 5',
    ]);
    expect(scenes.sceneContainer!.currentMapId).toBe(5);
    // The overtaken load must not leave its file in the resource cache either, where nobody would
    // own it.
    expect(h.resManager.getRes('res/scene/map3/scene.zbin')).toBeFalsy();
  });

  it.each([
    [117, 10],
    [124, 15],
    [1001, 15],
    [3, 8],
  ])('in scene %i the pet budget is %i MB', async (sceneId, budget) => {
    h.putScene(sceneId);
    // Scene 117 comes first to move the budget to 10. In the last row a result of 8 then proves
    // that entering scene 3 sets the budget back, and not that it was never touched.
    scenes.loadMap(h.reply(117));
    h.putScene(117);
    await h.settle();
    scenes.loadMap(h.reply(sceneId));
    await h.settle();
    expect(scenes.petResLimiter!.limitSize).toBe(budget);
  });

  it('a special-map folder set for the shown scene is used from its next load', async () => {
    // Puts a second set of files for scene 3 into the folder `mapFarm`, beside the normal ones in
    // `map3`.
    h.putScene(3, 'mapFarm');
    scenes.loadMap(h.reply(3));
    await h.settle();
    scenes.setSpecialMapRes(3, 'mapFarm');
    // Setting the folder leaves the tiles on screen alone. The next load reads it, even though the
    // scene id stays 3, so a load of the same scene has to build its tiles anew.
    expect(scenes.sceneContainer!.tileData![0]![0]!.skin).toBe('res/scene/map3/001.jpg');
    scenes.loadMap(h.reply(3));
    await h.settle();
    expect(scenes.sceneContainer!.tileData![0]![0]!.skin).toBe('res/scene/mapFarm/001.jpg');
  });
});

describe('SceneManager taps on the map', () => {
  let actor: Player;
  let tips: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    actor = await ownActorOnScene3();
    // Replaced by an empty function, so no tip is really shown and the calls can be counted.
    tips = vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => {});
  });

  // Sets the stage's mouse position and fires the click straight at the tile layer. This skips the
  // hit test, so it checks how a tap is handled and not whether it gets there; the tests with
  // `h.input` cover the way from the stage.
  function tapAt(x: number, y: number): void {
    const screen = scenes.sceneContainer!.scenePointToScreen(x, y);
    h.stage.mouseX = screen.x;
    h.stage.mouseY = screen.y;
    scenes.sceneContainer!.tileLayer!.event('click');
  }

  // The map is 2000 wide, so x = 1960 lies 40 from the right edge and x = 40 lies 40 from the
  // left, both inside the strip of 50.
  it.each([
    ['above the top border', 1000, 150, false],
    ['within 50 of the left edge', 40, 800, false],
    ['within 50 of the right edge', 1960, 800, false],
    ['on open ground', 1200, 900, true],
  ])('a tap %s moves the main actor: %s', (_case, x, y, moves) => {
    tapAt(x, y);
    expect(actor.isMoving()).toBe(moves);
    // Border taps are dropped silently; the tip belongs to islands.
    expect(tips).not.toHaveBeenCalled();
  });

  it('a tap on an island shows the tip and leaves the actor standing', () => {
    tapAt(1700, 300);
    expect(actor.isMoving()).toBe(false);
    // The tip says that a flying mount is needed to reach this place. Exactly one call is
    // expected.
    expect(tips.mock.calls).toEqual([['需要飞行坐骑可抵达此位置']]);
  });

  it('a tap on open ground hands the point to the interaction manager after the walk started, and walks nothing while a click lock is held', () => {
    const incidents = new IncidentManager();
    // Replaces the getter, so the manager under test meets this instance and the lock set on it
    // does not reach the shared one.
    vi.spyOn(IncidentManager, 'instance', 'get').mockReturnValue(incidents);
    const taps: boolean[] = [];
    // Notes whether the actor is already walking at the moment of the call, which turns the order
    // of walk and hand-over into a value.
    vi.spyOn(incidents, 'clickUnit').mockImplementation(() => void taps.push(actor.isMoving()));
    tapAt(1200, 900);
    // The second tap has to begin from a standing actor, or the walk left from the first would
    // look like a new one.
    actor.stopRun();
    incidents.lock('Guide', true);
    tapAt(1200, 900);
    // First tap: the walk has begun, then `clickUnit` is called, giving true. Second tap under the
    // lock: `clickUnit` is still called, but nothing walks, giving false.
    expect([taps, actor.isMoving()]).toEqual([[true, false], false]);
  });

  // The two border rows matter here: without a lock such taps lead to nothing, yet under a lock
  // they are reported like the one on open ground.
  it.each([
    ['on open ground', 1200, 900],
    ['above the top border', 1000, 150],
    ['within 50 of the left edge', 40, 800],
  ])('a tap %s while a click lock is held is reported to the locked tap listeners and walks nothing', (_case, x, y) => {
    const incidents = new IncidentManager();
    vi.spyOn(IncidentManager, 'instance', 'get').mockReturnValue(incidents);
    incidents.lock('Guide', true);
    const reported: unknown[] = [];
    // The event carries a pair of unit and map point, with null for the unit on bare ground. The
    // point has gone to the screen and back through the zoom of 1.1, so it is rounded before the
    // comparison.
    CallbackCenter.getInstance().on(SCENE.CLICK_SCENE_ON_LOCK, reported, ([unit, point]: [unknown, { x: number; y: number }]) => void reported.push([unit, Math.round(point.x), Math.round(point.y)]));
    tapAt(x, y);
    expect([reported, actor.isMoving()]).toEqual([[[null, x, y]], false]);
  });

  it('listening twice routes each tap once', () => {
    const route = vi.spyOn(actor, 'runTo');
    // The loaded map takes taps already, so both calls are repeats. A listener added twice would
    // send the actor off twice for one tap.
    scenes.listenMapClick();
    scenes.listenMapClick();
    tapAt(1200, 900);
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('a tap on the stage reaches the open map through the scene panel and the layers, under the main screen', async () => {
    // The main screen with its panel values and its scene, without its pictures.
    class BareMain extends MainUI {
      static override declareRes: Readonly<Record<string, number>> = {};
    }
    usePackedScenes();
    useGameControls();
    // Loads the whole feature index inside the test, which is why this test has a longer time
    // limit of its own.
    await import('#game/features/index');
    const opened = Helper.openUI(BareMain);
    // The opening is driven forward by the harness first; its promise is awaited after that.
    await h.settle();
    const main = await opened;
    main!.size(720, 1280);
    // The passer covers 1250 to 1350 by 950 to 1050, with the tapped point 1300, 1000 in its
    // middle. A sprite in the pet layer must not swallow the tap.
    const passer = new Sprite();
    passer.size(100, 100);
    passer.pos(1250, 950);
    scenes.sceneContainer!.addPet(passer);
    // With the camera on 1000, 800 the point lies 300 * 1.1 = 330 right of and 200 * 1.1 = 220
    // below the middle of the stage.
    const screen = scenes.sceneContainer!.scenePointToScreen(1300, 1000);
    h.input.pointerDown(screen.x, screen.y);
    h.input.pointerUp(screen.x, screen.y);
    expect(actor.isMoving()).toBe(true);
  }, FEATURE_IMPORT_TIMEOUT_MS);

  it('without a main actor nothing lies in the border and a tap does nothing', () => {
    scenes.mainActor = null;
    // 10, 10 is well within the border strip when an actor is there; without one the answer is
    // false.
    expect(scenes.isInSceneBorder(10, 10)).toBe(false);
    tapAt(1200, 900);
    expect(tips).not.toHaveBeenCalled();
  });
});

describe('SceneManager while a battle runs', () => {
  let actor: Player;

  beforeEach(async () => {
    actor = await ownActorOnScene3();
  });
  afterEach(() => {
    // Static as well, and reset here so that a test failing halfway does not leave the battle
    // running for the next.
    CombatManager.duringCombat = false;
  });

  /** Taps the stage over a map point; answers whether the tap reached the stage, so it had its chance. */
  function tapMap(x: number, y: number): boolean {
    let reached = false;
    h.stage.once('click', null, () => (reached = true));
    const screen = scenes.sceneContainer!.scenePointToScreen(x, y);
    h.input.pointerDown(screen.x, screen.y);
    h.input.pointerUp(screen.x, screen.y);
    return reached;
  }

  it('takes no tap on the map and the actor stands; after the battle the same tap walks', () => {
    CombatManager.duringCombat = true;
    // Shows that the tap did arrive at the stage; otherwise a standing actor would prove nothing.
    expect(tapMap(1200, 900)).toBe(true);
    expect(actor.isMoving()).toBe(false);
    CombatManager.duringCombat = false;
    // The counter-check with the same point: what held the actor back was the battle and not the
    // ground.
    tapMap(1200, 900);
    expect(actor.isMoving()).toBe(true);
  });

  it('lets no tap reach a unit on the map either', () => {
    const unit = new Sprite();
    unit.size(100, 100);
    // Placed so that the tapped point 1200, 900 is the middle of the unit.
    unit.pos(1150, 850);
    let unitTaps = 0;
    unit.on('click', null, () => unitTaps++);
    scenes.sceneContainer!.addPet(unit);
    CombatManager.duringCombat = true;
    expect(tapMap(1200, 900)).toBe(true);
    CombatManager.duringCombat = false;
    tapMap(1200, 900);
    // Two taps were made, and the one during the battle is not counted.
    expect(unitTaps).toBe(1);
  });
});

describe('SceneManager across window sizes', () => {
  beforeEach(async () => {
    scenes.loadMap(h.reply(3, 500, 800));
    await h.settle();
    const actor = new Player();
    actor.pos(500, 800);
    scenes.mainActor = actor;
  });

  // In turn: the design's portrait, a landscape window (on which the 2000-wide map is narrower than
  // the stage and sits centred), a tall phone, and back. The actor stands at (500, 800).
  const windows: [name: string, screen: [number, number], stage: [number, number], actorOnStage: [number, number]][] = [
    ['portrait', [360, 640], [720, 1280], [360, 640]],
    ['landscape', [1280, 720], [2276, 1280], [2276 / 2 - 500 * 1.1, 640]],
    ['phone', [390, 844], [720, 1558], [360, 779]],
    ['portrait again', [360, 640], [720, 1280], [360, 640]],
  ];

  // Landscape in numbers: zoomed, the map is 2000 * 1.1 = 2200 wide on a stage of 2276, so its
  // middle, x = 1000, sits at 1138. The actor stands 500 to the left of that, 550 on the stage,
  // and so appears at 588. In the other windows the map is wide enough and the actor is in the
  // middle of the stage.
  it('keeps the world over the whole stage and the main actor in view, centred where the map allows', () => {
    const seen = windows.map(([name, [w, hgt]]) => {
      // The sizes follow one another on the same scene, so each starts from what the last one
      // left. Portrait comes twice to show that the way back leads to the same picture.
      h.stage.resize(w, hgt);
      const ui = scenes.sceneUI!;
      const actorAt = scenes.sceneContainer!.scenePointToScreen(500, 800);
      return [name, [h.stage.width, h.stage.height], [ui.x, ui.y, ui.width, ui.height], [Math.round(actorAt.x), Math.round(actorAt.y)]];
    });
    expect(seen).toEqual(windows.map(([name, , [sw, sh], [ax, ay]]) => [name, [sw, sh], [0, 0, sw, sh], [Math.round(ax), Math.round(ay)]]));
  });

  it('leaves a camera point that a scripted sequence set, kept inside the map', () => {
    const camera = scenes.sceneCamera!;
    // With this on, the camera would go back to the main actor at 500, 800 on a resize.
    camera.focusSelf = false;
    camera.cameraX = 1200;
    // Chosen to fit one stage and not the other: half of 1280 at zoom 1.1 is about 582, so 700 is
    // allowed at first, but on the phone the least is about 708 and the point moves down a little.
    // The x of 1200 is far from both sides and stays.
    camera.cameraY = 700;
    h.stage.resize(390, 844);
    // Half the phone's stage height, seen at the zoom of 1.1, is the least a point may lie from the top.
    expect([camera.cameraX, camera.cameraY]).toEqual([1200, 1558 / 2 / 1.1]);
  });
});

describe('SceneManager manifests and run-time roofs', () => {
  it('decodes a loaded manifest once per path and gives nothing for a missing or damaged one', async () => {
    // A manifest is a protobuf message packed with zlib; the test builds one the same way.
    const bytes = zlibSync(mz.client.FrameAnimation.encode(new mz.client.FrameAnimation({ scale: 2 })).finish());
    h.files.put(`${BASE}res/scene/animation/showUp.zbin`, bytes);
    h.files.put(`${BASE}res/role/sceneRole/bad.zbin`, new Uint8Array([9, 9, 9]));
    // The getters answer at once and do not wait for a load, so both files are brought in
    // beforehand.
    new ResManagedObj().loadResList(['res/scene/animation/showUp.zbin', 'res/role/sceneRole/bad.zbin']);
    await h.settle();
    const first = scenes.getSceneAnimationData('showUp');
    expect(first?.scale).toBe(2);
    // The short name and the full path must give the very same object, which shows that the second
    // call did not decode again.
    expect(scenes.getAnimatonData('res/scene/animation/showUp.zbin')).toBe(first);
    // One file is loaded but cannot be decoded, the other was never loaded; callers get null for
    // both and no exception.
    expect(scenes.getRoleAnimationData('bad')).toBeNull();
    expect(scenes.getRoleAnimationData('none')).toBeNull();
  });

  it('adds and removes roofs while a map is shown, telling the actors each time', async () => {
    const updates = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENEUPDATE.SCENE_OCCUPY_AREA_UPDATE, null, updates);
    const roof = Poly.createDynamic([0, 0, 10, 0, 10, 10]);
    scenes.addOccPoly(roof);
    // With no map shown yet, adding a roof is accepted but tells nobody.
    expect(updates).not.toHaveBeenCalled();
    scenes.loadMap(h.reply(3));
    await h.settle();
    scenes.addOccPoly(roof);
    expect(scenes.sceneContainer!.pathFinder.occPolys).toContain(roof);
    scenes.clearOccPoly(roof);
    expect(scenes.sceneContainer!.pathFinder.occPolys).not.toContain(roof);
    // One update from the add and one from the removal after the load; the early add contributes
    // none.
    expect(updates).toHaveBeenCalledTimes(2);
  });
});

describe('SceneManager scene effects', () => {
  beforeEach(async () => {
    putFramePair(h.files, `${BASE}res/scene/animation/sceneRoute`, { default: { frameRate: 10, frames: 2 } });
    // Effects are not loaded on demand: `playAnimation` gives null unless picture and manifest are
    // there already.
    await loadFramePair(h.engine, 'res/scene/animation/sceneRoute');
    scenes.loadMap(h.reply(3));
    await h.settle();
  });

  it('plays a loaded effect once in the sky layer, scaled down, then removes itself and calls back', async () => {
    const done = vi.fn();
    const effect = scenes.playAnimation(400, 500, 'sceneRoute', false, true, false, done)!;
    expect([effect.parent, effect.x, effect.y, effect.scaleX]).toEqual([scenes.sceneContainer!.skyLayer, 400, 500, 0.66]);
    // Enough frames for the two pictures of the effect to play through once.
    await h.run(20);
    expect([effect.destroyed, done.mock.calls.length]).toEqual([true, 1]);
  });

  it('puts it on the ground at full size when asked, and plays nothing whose files are not loaded', () => {
    // The three flags are the reverse of those in the test above: here they give the ground layer
    // and scale 1, there the sky layer and 0.66.
    const effect = scenes.playAnimation(1, 2, 'sceneRoute', true, false, true)!;
    expect([effect.parent, effect.scaleX]).toEqual([scenes.sceneContainer!.groundLayer, 1]);
    expect(scenes.playAnimation(1, 2, 'showUp')).toBeNull();
  });
});
