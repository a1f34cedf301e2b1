/*
 * Places and taps the small units of several activity scenes, from mine exits and rubbish bins to
 * sky city lights, a ticket gate and a stone statue. The seams are replaced so that a unit's
 * outward effects land as text in did, in the order they happen, and nodes land in two plain
 * sprites, ground and actors. A test builds a unit or its manager, taps it through onInteract and
 * compares did with the expected list. Pictures are registered with the harness before the unit
 * that loads them is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SkyCityManager } from '#game/features/sceneActivity/skyCity/SkyCityManager';
import { DAYLIGHT_TIP, FADE_MS, GLOW_MS, NO_POWER_TIP, PHONE_CLOSED_TIP, UnitLight, UnitTelephone } from '#game/features/sceneActivity/skyCity/skyCityUnits';
import { MineExit, MINE_EXIT_SCENE } from '#game/features/sceneActivity/undergroundMine/MineExit';
import { LOCKED_DOOR_TIP, UDoor, UPai, WARN_BOARD } from '#game/features/sceneActivity/undergroundMine/mineUnits';
import { UndergroundMineSceneMgr } from '#game/features/sceneActivity/undergroundMine/UndergroundMineSceneMgr';
import { RUBBISH_PANEL, UnitTrash1, UnitTrash2 } from '#game/features/sceneActivity/vickBeach/UnitTrash';
import { VickBeachSceneMgr } from '#game/features/sceneActivity/vickBeach/VickBeachSceneMgr';
import { NO_ROUTE_TIP } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import type { Player } from '#game/features/world/Player';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { NpcTicketCheck, PAST_THE_GATE, TICKET_PANEL } from '#game/features/sceneActivity/colaIceTown/NpcTicketCheck';
import { LIZARD_AT, UnitLizard } from '#game/features/sceneActivity/dragonValley/UnitLizard';
import { NpcStone, STONE_PANEL, STONE_RESTING_TIP } from '#game/features/sceneActivity/stoneDecode/NpcStone';
import { StoneDecodeManager } from '#game/features/sceneActivity/stoneDecode/StoneDecodeManager';
import { JIGSAW_PANEL, NpcJigsawBrand } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';

let h: UIHarness;
let did: string[];
let actor: { x: number; y: number; routes: boolean; routeTo(to: { x: number; y: number }): boolean };
let random: number;
let ground: Sprite;
let actors: Sprite;

beforeEach(() => {
  h = uiHarness();
  did = [];
  random = 0;
  ground = new Sprite();
  actors = new Sprite();
  actor = {
    x: 0,
    y: 0,
    routes: true,
    routeTo(to) {
      // Logged before the answer is given, so a walk that finds no route still leaves its line;
      // setting routes to false plays that case.
      did.push(`walk ${String(to.x)},${String(to.y)}`);
      return this.routes;
    },
  };
  sceneUnits.seams = {
    ...sceneUnitSeams,
    // Stays 0 while the tests show scenes such as 117 and 11, so the managers place their units by
    // the sceneId of the reply.
    curSceneId: () => 0,
    tip: (text) => void did.push(`tip ${text}`),
    mainActor: () => actor as unknown as Player,
    addToGround: (node) => void ground.addChild(node),
    addToActors: (node) => void actors.addChild(node),
    goto: (scene, x, y) => void did.push(`goto ${String(scene)}:${String(x)},${String(y)}`),
    changeScene: (scene) => {
      did.push(`scene ${String(scene)}`);
      return true;
    },
    // Data is appended only when given, so an expected line with the bare path also proves that
    // the panel was opened without data.
    openPanel: (path, data) => void did.push(`open ${path}${data === undefined ? '' : ' ' + JSON.stringify(data)}`),
    openDialogue: (group) => void did.push(`dialogue ${String(group)}`),
    random: () => random,
    error: (text) => void did.push(`error ${text}`),
  };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

const shown = (sceneId: number) => new mz.ChangeSceneRsp({ sceneId });

describe('the managers that place units', () => {
  it.each([
    { mgr: () => new UndergroundMineSceneMgr(), scene: 117, kinds: ['UMain', 'UPai', 'MineExit', 'NPCRobort', 'UDoor'], onGround: 3 },
    // The beach: its four toys and bins, the eighteen loungers, and each of the nine pairs' picture and cover.
    { mgr: () => new VickBeachSceneMgr(), scene: 2, kinds: ['UnitTrash1', 'UnitTrash2', 'UnitFountain', 'UnitBall'], onGround: 4 + 18 + 9 + 9 },
  ])('scene $scene: its units on showing it, none in another scene, all gone when it is left', ({ mgr: make, scene, kinds, onGround }) => {
    const mgr = make();
    mgr.onShowingScene(shown(scene + 1000));
    expect(mgr.units.all).toEqual([]);
    mgr.onShowingScene(shown(scene));
    // The ground count is not the unit count: the beach puts 4 + 18 + 9 + 9 = 40 nodes there
    // against 4 units, while the mine puts 3 there for its 5 units.
    expect([mgr.units.all.map((unit) => unit.constructor.name), ground.numChildren]).toEqual([kinds, onGround]);
    const placed = [...mgr.units.all];
    mgr.onShowingScene(shown(scene));
    expect([placed.every((unit) => unit.destroyed), mgr.units.all.length]).toEqual([true, kinds.length]);
    mgr.onLeavingScene();
    // Counting both layers also catches nodes that are not in units, such as the beach's loungers.
    expect([mgr.units.all, ground.numChildren + actors.numChildren]).toEqual([[], 0]);
  });
});

describe('the mines', () => {
  // An answer of 2 means the player is near enough and no walk starts; 1 means a walk is under
  // way. The player stands at x 305 or 280, so the limit lies somewhere between 15 and 40 px.
  it.each([
    { away: 15, answer: 2, walks: [] },
    { away: 40, answer: 1, walks: ['walk 320,255'] },
  ])('an exit with the player $away px away answers $answer', ({ away, answer, walks }) => {
    const exit = new MineExit({ x: 320, y: 255 }, 'actors');
    actor.x = 320 - away;
    actor.y = 255;
    expect([exit.gotoInteract(), did]).toEqual([answer, walks]);
    exit.onInteract();
    expect(did.at(-1)).toBe(`scene ${String(MINE_EXIT_SCENE)}`);
  });

  it('an exit that no route reaches answers 0 with the tip instead of leaving the player waiting', () => {
    const exit = new MineExit({ x: 950, y: 1300 }, 'ground');
    actor.routes = false;
    expect([exit.gotoInteract(), did]).toEqual([0, ['walk 950,1300', `tip ${NO_ROUTE_TIP}`]]);
  });

  it("an exit's tap area spans 150 px left and 210 px above its place to 20 px left and 10 px above it", () => {
    const exit = new MineExit({ x: 320, y: 255 }, 'actors');
    // For the place 320,255 the area runs from x 170 to 300 and from y 45 to 245. The points
    // 171,46 and 299,244 lie just inside opposite corners; 301 is past the right edge and 246
    // below the lower one.
    expect([exit.checkPointIn(171, 46), exit.checkPointIn(299, 244), exit.checkPointIn(301, 244), exit.checkPointIn(250, 246)]).toEqual([true, true, false, false]);
  });

  it('the locked door only tips, every time; the sign opens the warning board', () => {
    const door = new UDoor();
    door.onInteract();
    door.onInteract();
    new UPai().onInteract();
    expect(did).toEqual([`tip ${LOCKED_DOOR_TIP}`, `tip ${LOCKED_DOOR_TIP}`, `open ${WARN_BOARD}`]);
  });
});

describe('the rubbish bins', () => {
  it.each([
    { kind: 1, Bin: UnitTrash1 },
    { kind: 2, Bin: UnitTrash2 },
  ])('bin $kind shows its picture mirrored within its box and opens the sorting panel', async ({ kind, Bin }) => {
    h.files.put(`res/sceneActivity/2/rubbishClassify/trash${String(kind)}.png`, { width: 75, height: 90 });
    const bin = new Bin();
    await h.run(5);
    // A scaleX of -1 flips the picture about its left edge, out of the box; x 75, the picture's
    // width, brings it back to 0 to 75. The pivot, 75 / 2 = 37.5 and the full 90, puts the bin on
    // its bottom centre.
    expect([bin.bodyView.scaleX, bin.bodyView.x, bin.width, bin.pivotX, bin.pivotY]).toEqual([-1, 75, 75, 37.5, 90]);
    bin.onInteract();
    expect(did).toEqual([`open ${RUBBISH_PANEL}`]);
  });
});

describe('the sky city', () => {
  function city(circuitStatus: number | null): SkyCityManager {
    const mgr = new SkyCityManager();
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(circuitStatus === null ? {} : { skyCity: new mz.SkyCity({ circuitStatus }) }) }));
    return mgr;
  }

  it.each([
    { status: null, can: false },
    { status: 1, can: false },
    { status: 2, can: true },
    { status: 3, can: true },
    { status: 5, can: false },
  ])('circuit status $status: the lights work: $can', ({ status, can }) => {
    expect(city(status).checlCanUseLight()).toBe(can);
  });

  it('takes a pushed record over the login one', () => {
    const mgr = city(0);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ skyCity: new mz.SkyCity({ circuitStatus: 2 }) }) }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    expect(mgr.checlCanUseLight()).toBe(true);
  });

  it('a light without power tips and does not glow', () => {
    const light = new UnitLight(city(1), { x: 814, y: 745 });
    light.onInteract();
    expect([did, light.glowing]).toEqual([[`tip ${NO_POWER_TIP}`], false]);
  });

  it('a light with power glows, ignores taps until its fade-out ends, then takes them again', async () => {
    const light = new UnitLight(city(2), { x: 814, y: 745 });
    light.onInteract();
    expect([light.glowing, light.mouseEnabled]).toEqual([true, false]);
    await h.run(10, FADE_MS / 5);
    expect(light.glow.alpha).toBe(1);
    // This tap falls into the glow and must leave no line, which the single tip checked below
    // confirms. The daylight tip comes when the glow time has run, not at the tap.
    light.onInteract();
    await h.step(GLOW_MS);
    expect(did).toEqual([`tip ${DAYLIGHT_TIP}`]);
    // The fade-out is under way and glowing still holds, so this tap is ignored too; did keeps its
    // one line to the end.
    light.onInteract();
    expect(light.glowing).toBe(true);
    await h.run(10, FADE_MS / 5);
    expect([light.glowing, light.mouseEnabled, did.length]).toEqual([false, true, 1]);
  });

  it("a light destroyed while it glows never takes its later step", async () => {
    const light = new UnitLight(city(2), { x: 814, y: 745 });
    light.onInteract();
    light.destroy(true);
    // Time enough for the end of the glow, then for the fade. A timer surviving destroy would add
    // the daylight tip to did.
    await h.step(GLOW_MS + FADE_MS);
    await h.step(FADE_MS);
    expect(did).toEqual([]);
  });

  // The three draws fit 33 + floor(draw * 8): 0 gives 33, 0.5 gives 33 + 4 = 37 and 0.999 gives 33
  // + 7 = 40, so the groups run from 33 to 40.
  it.each([
    { random: 0, group: 33 },
    { random: 0.5, group: 37 },
    { random: 0.999, group: 40 },
  ])('a telephone plays call $group for the draw $random', ({ random: draw, group }) => {
    random = draw;
    new UnitTelephone(city(0), { x: 1240, y: 1375 }).onInteract();
    expect(did).toEqual([`dialogue ${String(group)}`]);
  });

  it('a telephone whose manager offers no call says the box is closed', () => {
    // A telephone needs nothing from its keeper beyond these methods, so a plain object will do;
    // dialogue id 0 stands for no call.
    const keeper = { checlCanUseLight: () => false, getTelephonesDialogId: () => 0, openCircuitDecryptionUI: () => undefined };
    new UnitTelephone(keeper, { x: 1240, y: 1375 }).onInteract();
    expect(did).toEqual([`tip ${PHONE_CLOSED_TIP}`]);
  });

  it('mirrors the second and third telephones and the second light', () => {
    const mgr = city(0);
    mgr.onShowingScene(shown(11));
    // Units come in build order, the three telephones first and the lights after them, so the
    // mirrored ones are at the second, third and fifth places.
    expect(mgr.units.all.map((unit) => unit.scaleX)).toEqual([1, -1, -1, 1, -1, 1, 1, 1, 1, 1]);
  });
});

describe('the lizard, the ticket gate and the jigsaw sign', () => {
  it('the lizard shows img_1, then img_2 after one tap and img_1 after two, standing where it stood among the actors', async () => {
    // The widths 41 and 42 tell the two pictures apart, so the test reads which one is shown from
    // lizard.width.
    for (const n of [1, 2]) h.files.put(`res/sceneActivity/8/img_${String(n)}.png`, { width: 40 + n, height: 30 });
    const lizard = new UnitLizard();
    const widths: number[] = [];
    for (let tap = 0; tap < 3; tap++) {
      if (tap > 0) lizard.onInteract();
      await h.run(5);
      widths.push(lizard.width);
    }
    expect([widths, lizard.taps, [lizard.x, lizard.y], lizard.parent]).toEqual([[41, 42, 41], 2, [LIZARD_AT.x, LIZARD_AT.y], actors]);
  });

  // A missing record counts as an unused coin, so the gate opens the panel for null as for 0; with
  // 1 it sends the player past the gate.
  it.each([
    { record: null, then: `open ${TICKET_PANEL}` },
    { record: { usedColaCoin: 0 }, then: `open ${TICKET_PANEL}` },
    { record: { usedColaCoin: 1 }, then: `goto ${String(PAST_THE_GATE.sceneId)}:${String(PAST_THE_GATE.x)},${String(PAST_THE_GATE.y)}` },
  ])('the ticket gate with the town record $record: $then', ({ record, then }) => {
    new NpcTicketCheck({ colaIceTownship: record }).onInteract();
    expect(did).toEqual([then]);
  });

  it('the gate is a 184 x 203 box standing on its bottom centre until its picture loads, then mirrored within the picture', async () => {
    const gate = new NpcTicketCheck({ colaIceTownship: null });
    // No picture is registered yet, so the box keeps its own size: the pivot is 184 / 2 = 92 and
    // the full height 203.
    expect([gate.width, gate.height, gate.pivotX, gate.pivotY]).toEqual([184, 203, 92, 203]);
    h.files.put('res/sceneActivity/9/snowDoor.png', { width: 200, height: 220 });
    const loaded = new NpcTicketCheck({ colaIceTownship: null });
    await h.run(5);
    expect([loaded.width, loaded.bodyView.scaleX, loaded.bodyView.x]).toEqual([200, -1, 200]);
  });

  it('the jigsaw sign opens the jigsaw', () => {
    new NpcJigsawBrand().onInteract();
    expect(did).toEqual([`open ${JIGSAW_PANEL}`]);
  });
});

describe('the stone statue', () => {
  it.each([
    { state: 0 as const, picture: 'sculptureStone_0.png', does: `open ${STONE_PANEL}` },
    { state: 1 as const, picture: 'sculptureStone_1.png', does: `tip ${STONE_RESTING_TIP}` },
  ])('in state $state shows $picture among the actors and a tap does: $does', ({ state, picture, does }) => {
    const stone = new NpcStone(new StoneDecodeManager(), 2237, 300, state);
    stone.onInteract();
    // A second tap must do the same as the first: state 1 tips again, and state 0 opens the panel
    // again.
    stone.onInteract();
    expect([stone.parent, stone.x, stone.y, stone.watchTipImgSkin, stone.watchTipEnum]).toEqual([actors, 2237, 300, `res/sceneActivity/14/stone/${picture}`, WatchTipType.jiaohu]);
    expect(did).toEqual([does, does]);
  });
});
