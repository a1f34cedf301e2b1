/*
 * Follows visits to the sky city through its manager: the status record, the units built on
 * entering, and what the bridge, door, rune, gate and tram do. `w` is the faked world around the
 * manager. It logs tips, opened panels, locks and scene changes in order in `w.did`, and it keeps
 * requests and scene changes waiting until the test answers them. Most tests enter scene 11 first,
 * since the units exist only during a visit. Time moves only when a test steps the harness, so
 * animations can be checked partway.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BRIDGE_FADE_MS, BRIDGE_PIECES } from '#game/features/sceneActivity/skyCity/SkyBridge';
import { BRIDGE_ACTIVE_TIP, BRIDGE_SOLVED_TIP, CIRCUIT_PANEL, DOOR_OPEN_TIP, DOOR_SOLVED_TIP, NO_DOOR_ERROR, SkyCityManager } from '#game/features/sceneActivity/skyCity/SkyCityManager';
import { NO_POWER_TIP } from '#game/features/sceneActivity/skyCity/skyCityUnits';
import { ARROW_AT, DOOR_CLOSED_TIP, DOOR_FRAME, DOOR_LEAF, DOOR_MASK, LEAF_RAISED_Y, LEAF_SLIDE_MS, PLANT_ARRIVAL, PLANT_SCENE } from '#game/features/sceneActivity/skyCity/UnitDoor';
import { RUNE_AT, RUNE_PICTURE } from '#game/features/sceneActivity/skyCity/UnitRune';
import { GATE_LOCKED_TIP, GATE_PERFORMER, GATE_SPELL, GATE_SPELL_SCENE } from '#game/features/sceneActivity/skyCity/UnitTransmit';
import { TILT_DEGREES, TRAM_AT, TRAM_END, TRAM_LOCK, TRAM_MS, TRAM_PRICE, TRAM_QUESTION, TRAM_SCENE, TRAVEL_WAIT_MS } from '#game/features/sceneActivity/skyCity/UnitTram';
import { Actor } from '#game/features/world/Actor';
import { NO_ROUTE_TIP } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { SCREEN } from '#game/utility/screenPaths';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { squareGrid } from '../../../../framework/utility/pathFinder/meshFixture';
import { installSkyCity, uninstallSkyCity, type SkyWorld } from './skyCityKit';

let h: UIHarness;
let w: SkyWorld;

beforeEach(() => {
  h = uiHarness();
  w = installSkyCity();
});

afterEach(() => {
  uninstallSkyCity(w);
  h.dispose();
});

const push = (circuitStatus: number) => w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ skyCity: new mz.SkyCity({ circuitStatus }) }) }));
/** Whether a walk from the city's ground reaches the far end of the bridge. */
const bridgeWalkable = () => {
  // The last point is compared, so a route that stops short of the far end does not count. With no
  // route at all the comparison is with undefined and gives false.
  const route = w.finder.findPath(50, 50, 550, 50);
  return route?.at(-1)?.x === 550;
};
/**
 * Used to show that a new visit starts afresh: what was opened or laid in the visit before must be
 * gone.
 */
const leaveAndEnter = () => {
  w.mgr.onLeavingScene();
  w.enter(11);
};

describe('the sky city record', () => {
  // The status is a set of bits: 4 gives the tram power and 2 the lights. So 7 = 4 + 2 + 1 has
  // both, and 1 alone has neither.
  it.each([
    { status: 4, tram: true, lights: false },
    { status: 2, tram: false, lights: true },
    { status: 1, tram: false, lights: false },
    { status: 0, tram: false, lights: false },
    { status: 7, tram: true, lights: true },
  ])('circuit status $status: tram $tram, lights $lights', ({ status, tram, lights }) => {
    w.enter(11, status);
    expect([w.mgr.checlCanUseTram(), w.mgr.checlCanUseLight()]).toEqual([tram, lights]);
  });

  it('without a record neither the tram nor the lights have power', () => {
    w.enter(11);
    expect([w.mgr.skyCityData, w.mgr.checlCanUseTram(), w.mgr.checlCanUseLight()]).toEqual([null, false, false]);
  });

  it('takes the login, a push and the scene reply in turn, and drops a status with bits the city does not have', () => {
    const warnings = captureConsole();
    w.mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ skyCity: new mz.SkyCity({ circuitStatus: 2 }) }) }));
    push(6);
    expect(w.mgr.skyCityData?.circuitStatus).toBe(6);
    // 8 lies above the highest bit used (4 + 2 + 1 = 7), and -1 is negative. Both are dropped with
    // a warning, and the record stays at 6.
    push(8);
    push(-1);
    expect(w.mgr.skyCityData?.circuitStatus).toBe(6);
    // The reply replaces the record and does not merge with it: 6 becomes 4, and the bit for the
    // lights is lost.
    w.enter(11, 4);
    expect(w.mgr.skyCityData?.circuitStatus).toBe(4);
    expect(warnings.lines.filter((line) => line.text.includes('天空城记录无效')).length).toBe(2);
  });
});

describe('a visit to the sky city', () => {
  it('builds its units once per visit and only in scene 11, and leaving takes every one away', () => {
    w.enter(12);
    expect([w.mgr.isShowing, w.ground.numChildren]).toEqual([false, 0]);
    w.enter(11);
    // Four units have a field of their own and ten more are in the list, which makes 14, the same
    // as the number of children on the ground.
    const first = [w.mgr.unitTram, w.mgr.unitRune, w.mgr.unitDoor, w.mgr.unitTransmit, ...w.mgr.units.all];
    expect([first.every(Boolean), first.length, w.ground.numChildren]).toEqual([true, 14, 14]);
    w.enter(11);
    expect([w.mgr.unitTram, w.mgr.unitRune, w.mgr.unitDoor, w.mgr.unitTransmit, ...w.mgr.units.all]).toEqual(first);
    w.mgr.onLeavingScene();
    // The manager has let go of its units by now, so the check that they were destroyed goes
    // through the list kept from before.
    expect([first.every((unit) => unit!.destroyed), w.ground.numChildren, w.mgr.unitDoor, w.mgr.isShowing]).toEqual([true, 0, null, false]);
  });

  it.each([
    { name: 'the bridge terminal, bridge down', type: 0, bridge: false, door: 'closed', then: [`open ${CIRCUIT_PANEL}`, { type: 0 }] },
    { name: 'the bridge terminal, bridge laid', type: 0, bridge: true, door: 'closed', then: [`tip ${BRIDGE_ACTIVE_TIP}`] },
    { name: 'the door terminal, door closed', type: 1, bridge: true, door: 'closed', then: [`open ${CIRCUIT_PANEL}`, { type: 1 }] },
    { name: 'the door terminal, door open', type: 1, bridge: false, door: 'open', then: [`tip ${DOOR_OPEN_TIP}`] },
    { name: 'the door terminal, no door built', type: 1, bridge: false, door: 'none', then: [`error ${NO_DOOR_ERROR}`] },
  ])('$name', ({ type, bridge, door, then }) => {
    // Without entering there is no door unit, which is the state the error case needs.
    if (door !== 'none') w.enter(11);
    if (bridge) w.mgr.checkBridge(1);
    if (door === 'open') w.mgr.unitDoor!.openDoor();
    // The steps above may log entries of their own. Clearing here leaves just what the terminal
    // does.
    w.did.length = 0;
    w.mgr.openCircuitDecryptionUI(type);
    // An opened panel logs two entries, its name and then its argument, while a tip or an error
    // logs one.
    expect(w.did).toEqual(then);
  });
});

describe('the bridge', () => {
  it('a solved bridge puzzle makes its polygons walkable and fades its four pictures in at the bottom of the ground; the next visit forbids them again', async () => {
    w.enter(11);
    expect(bridgeWalkable()).toBe(false);
    // Type 0 is the bridge puzzle and type 1 the door puzzle, the same numbers the terminals pass.
    w.mgr.updateOnGameOver(0);
    const pictures = w.mgr.bridge.pictures;
    expect([bridgeWalkable(), w.mgr.bridgeStat, w.did]).toEqual([true, 1, [`tip ${BRIDGE_SOLVED_TIP}`]]);
    // The first piece lies at child index 3 and the last at 0, so the pictures fill the bottom
    // four places below the units. They start at alpha 0, while the way across is already open.
    expect(pictures.map((picture) => [w.ground.getChildIndex(picture), picture.x, picture.y, picture.scaleX, picture.alpha])).toEqual(
      BRIDGE_PIECES.map((piece, index) => [3 - index, piece.x, piece.y, piece.mirrored ? -1 : 1, 0]),
    );
    // Five steps of a quarter of the fade time run a little past its end, so the pictures must
    // have reached full alpha.
    await h.run(5, BRIDGE_FADE_MS / 4);
    expect(pictures.map((picture) => picture.alpha)).toEqual([1, 1, 1, 1]);
    leaveAndEnter();
    expect([bridgeWalkable(), w.mgr.bridgeStat, pictures.every((picture) => picture.destroyed), w.mgr.bridge.pictures]).toEqual([false, 0, true, []]);
  });

  it('a puzzle solved after the player left the city lays nothing', () => {
    w.enter(11);
    w.mgr.onLeavingScene();
    // The manager hears of both solved puzzles while the player is in another scene. Neither may
    // change the walkable ground or show a tip.
    w.enter(126);
    w.mgr.updateOnGameOver(0);
    w.mgr.updateOnGameOver(1);
    expect([bridgeWalkable(), w.mgr.bridge.pictures, w.did.filter((entry) => entry.startsWith('tip'))]).toEqual([false, [], []]);
  });
});

describe('the power plant door', () => {
  const putDoorPictures = () => {
    h.files.put(DOOR_FRAME, { width: 170, height: 150 });
    h.files.put(DOOR_MASK, { width: 51, height: 83 });
    h.files.put(DOOR_LEAF, { width: 51, height: 83 });
  };
  const leafYs = () => w.mgr.unitDoor!.leaves.map((leaf) => leaf.y);

  it('closed it tips; the solved door puzzle slides its leaves up in 600 ms, then the arrow shows and a tap leads into the plant', async () => {
    putDoorPictures();
    w.enter(11);
    // The steps let the pictures load before the door opens, so the leaves are there to slide. The
    // next test covers the other order.
    await h.run(3);
    const door = w.mgr.unitDoor!;
    door.onInteract();
    expect([leafYs(), door.arrow, door.watchTipEnum, w.did]).toEqual([[0, 0], null, WatchTipType.notShow, [`tip ${DOOR_CLOSED_TIP}`]]);
    w.did.length = 0;
    w.mgr.updateOnGameOver(1);
    // The door counts as open from the moment the puzzle is solved, before its leaves have moved.
    expect([door.chekcIsOpen(), door.watchTipEnum, w.did]).toEqual([true, WatchTipType.jiaohu, [`tip ${DOOR_SOLVED_TIP}`]]);
    // Four steps of 149 ms stop at 596 of the 600 ms, just before the arrow may appear. The 20 ms
    // after that carry the slide past its end.
    await h.run(4, LEAF_SLIDE_MS / 4 - 1);
    expect(door.arrow).toBe(null);
    await h.run(2, 10);
    // Scale -1 means that the arrow is mirrored.
    expect([leafYs(), [door.arrow?.x, door.arrow?.y, door.arrow?.scaleX]]).toEqual([[LEAF_RAISED_Y, LEAF_RAISED_Y], [ARROW_AT.x, ARROW_AT.y, -1]]);
    door.onInteract();
    expect(w.did.at(-1)).toBe(`scene ${String(PLANT_SCENE)}:${String(PLANT_ARRIVAL.x)},${String(PLANT_ARRIVAL.y)}`);
    leaveAndEnter();
    expect(w.mgr.unitDoor!.chekcIsOpen()).toBe(false);
  });

  it('a door opened before its pictures load shows its leaves raised and its arrow as soon as they arrive', async () => {
    w.enter(11);
    // There are no leaves to slide yet, so the door must remember that it is open and apply it
    // once the pictures arrive.
    w.mgr.unitDoor!.openDoor();
    putDoorPictures();
    await h.run(3);
    expect([leafYs(), w.mgr.unitDoor!.arrow !== null]).toEqual([[LEAF_RAISED_Y, LEAF_RAISED_Y], true]);
  });

  it.each([
    { name: 'from the west', from: { x: 700, y: 1426 }, routes: true, answer: 1, side: -1 },
    { name: 'from the east', from: { x: 1200, y: 1426 }, routes: true, answer: 1, side: 1 },
    { name: 'where no route leads', from: { x: 700, y: 1426 }, routes: false, answer: 0, side: -1 },
  ])('a tap $name walks to the door on that side, or tips that no route leads there', ({ from, routes, answer, side }) => {
    // The city's ground around the door, where the stand point is looked for.
    const finder = PathFinder.getInstance();
    finder.setLayers(readWalkLayer(squareGrid(1, 1, 3000), 1), null);
    // The path finder is a shared instance, so the layers set here have to be removed when the
    // test ends, even if it fails.
    onTestFinished(() => finder.dispose());
    w.enter(11);
    w.actor.pos(from.x, from.y);
    w.actor.routes = routes;
    expect(w.mgr.unitDoor!.gotoInteract()).toBe(answer);
    // The first log entry reads "walk x,y". Only x is needed, because the sign of its distance to
    // the door tells on which side the player will stand.
    const [x] = w.did[0]!.slice('walk '.length).split(',').map(Number);
    // The walk is tried even where no route leads, so it is logged in that case too. The tip
    // follows it, and the answer is 0.
    expect([Math.sign(x! - w.mgr.unitDoor!.x), w.did.slice(1)]).toEqual([side, routes ? [] : [`tip ${NO_ROUTE_TIP}`]]);
  });
});

describe('the rune', () => {
  const watchedRune = () => {
    h.files.put(RUNE_PICTURE, { width: 80, height: 60 });
    w.enter(11);
    const rune = w.mgr.unitRune!;
    // Headless there is no camera: the rune is shown by hand, as the camera check would.
    rune.closeCameraCheck();
    rune.visible = true;
    return rune;
  };
  // The position is set before the event, because the rune looks at where the player stands when
  // the event reaches it.
  const walkTo = (x: number, y: number, event: string = Actor.EVENT_MOVING) => {
    w.actor.pos(x, y);
    w.actor.event(event);
  };

  it.each([
    { away: 150, lit: true },
    { away: 200, lit: true },
    { away: 201, lit: false },
  ])('with the player $away px away it is lit: $lit', async ({ away, lit }) => {
    w.actor.pos(RUNE_AT.x + 1000, RUNE_AT.y);
    const rune = watchedRune();
    // The factors 0.6 and 0.8 give a slanted offset of exactly the wanted length: for 200 it is
    // 120 and 160. This tests the straight distance, not one axis, and 200 itself still counts as
    // near.
    walkTo(RUNE_AT.x + away * 0.6, RUNE_AT.y - away * 0.8);
    // 40 steps of 16 ms make 640 ms, more than the 500 ms a full fade takes.
    await h.run(40, 16);
    expect([rune.lit, rune.bodyView.alpha]).toEqual([lit, lit ? 0 : 1]);
  });

  it('fades back in over the part of 500 ms that is left: from 0.4 to 1 in 300 ms', async () => {
    w.actor.pos(RUNE_AT.x, RUNE_AT.y);
    const rune = watchedRune();
    await h.run(40, 16);
    // Set by hand to a fade that is part done. The missing 0.6 of 500 ms is 300 ms, so alpha must
    // be below 1 after 290 ms and exactly 1 after 310 ms.
    rune.bodyView.alpha = 0.4;
    walkTo(RUNE_AT.x + 500, RUNE_AT.y);
    await h.step(290);
    expect(rune.bodyView.alpha).toBeLessThan(1);
    await h.step(20);
    expect(rune.bodyView.alpha).toBe(1);
  });

  it('out of view it stops following the player; the main actor created later is followed', async () => {
    w.actor.pos(RUNE_AT.x + 1000, RUNE_AT.y);
    const rune = watchedRune();
    rune.visible = false;
    walkTo(RUNE_AT.x, RUNE_AT.y);
    expect(rune.lit).toBe(false);
    // Nothing has moved since the rune was hidden, so it must look at the player's position itself
    // on being shown again and not wait for the next step.
    rune.visible = true;
    expect(rune.lit).toBe(true);
    walkTo(RUNE_AT.x + 1000, RUNE_AT.y);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT);
    expect(rune.lit).toBe(false);
    await h.run(2);
  });

  it('the last step of a walk, which only ends it, counts too', () => {
    w.actor.pos(RUNE_AT.x + 1000, RUNE_AT.y);
    const rune = watchedRune();
    // Sends the end event without any moving event before it, so the rune must listen to both.
    walkTo(RUNE_AT.x + 100, RUNE_AT.y, Actor.EVENT_MOVED);
    expect(rune.lit).toBe(true);
  });
});

describe('the teleport gate', () => {
  it('hides performer 47; the ball-lightning spell shows it and records the spell for scene 119; leaving forgets both', () => {
    w.enter(11);
    const gate = w.mgr.unitTransmit!;
    gate.onInteract();
    // Another spell must change nothing: the performer stays hidden and no spell is recorded.
    gate.onTriggerMagic({ magicId: GATE_SPELL - 3 });
    expect([[...w.hidden], [...w.spells], gate.magicEnable, w.did]).toEqual([[GATE_PERFORMER], [], true, [`tip ${GATE_LOCKED_TIP}`]]);
    gate.onTriggerMagic({ magicId: GATE_SPELL });
    // With the gate open the same tap teleports, where it gave the locked tip before.
    gate.onInteract();
    expect([[...w.hidden], [...w.spells], w.did.at(-1)]).toEqual([[], [[GATE_SPELL_SCENE, GATE_SPELL]], `teleport ${String(GATE_PERFORMER)}`]);
    leaveAndEnter();
    w.mgr.unitTransmit!.onInteract();
    expect([[...w.hidden], [...w.spells], w.did.at(-1)]).toEqual([[GATE_PERFORMER], [], `tip ${GATE_LOCKED_TIP}`]);
  });
});

describe('the tram', () => {
  type Confirm = { type: number; pId: number; count: number; str: string; cb: () => void };
  /** Taps the tram and confirms the ride in its dialog. */
  const board = async () => {
    w.mgr.unitTram!.onInteract();
    // The log holds strings apart from the arguments of opened panels, so the first object in it
    // is the argument of the confirm dialog. Its `cb` is what the confirm button would call.
    const dialog = w.did.find((entry): entry is never => typeof entry === 'object') as Confirm | undefined;
    w.did.length = 0;
    // Where the tram refuses, no dialog was opened and nothing is confirmed. The function then
    // returns undefined.
    dialog?.cb();
    await h.run(1);
    return dialog;
  };
  const tram = () => w.mgr.unitTram!;

  it('without the tram switch it tips and asks nothing', async () => {
    // 3 = 2 + 1 lacks the bit 4 that gives the tram power.
    w.enter(11, 3);
    const dialog = await board();
    expect([dialog, w.sent]).toEqual([undefined, []]);
    // `board` has emptied the log, so a second tap is needed to see the tip.
    w.mgr.unitTram!.onInteract();
    expect(w.did).toEqual([`tip ${NO_POWER_TIP}`]);
  });

  it('asks 10 gold for the cave; short of gold it sends nothing', async () => {
    w.enter(11, 4);
    // One gold below the price tests the limit: the dialog still opens, and the shortage shows
    // only on confirming.
    w.gold.count = TRAM_PRICE - 1;
    const dialog = await board();
    expect([dialog?.pId, dialog?.count, dialog?.str, w.did, w.sent]).toEqual([2, TRAM_PRICE, TRAM_QUESTION, ['short of gold'], []]);
  });

  it('rides: one request, the player hidden under the lock while the tram runs to the end of its line, then the change to scene 14 frees the lock', async () => {
    w.enter(11, 4);
    w.mgr.unitTram!.onInteract();
    expect(w.did[0]).toBe(`open ${SCREEN.SecondConfirm}`);
    await board();
    expect(w.sent.map((request) => request.operate)).toEqual([2]);
    w.answer(0, { ret: 0, skyCity: new mz.SkyCity({ circuitStatus: 5 }) });
    // The same answer comes twice on purpose. The log below must show a single lock, so a repeated
    // reply starts no second run.
    w.answer(0, { ret: 0, skyCity: new mz.SkyCity({ circuitStatus: 5 }) });
    await h.run(2);
    expect([w.did, w.actor.visible, w.mgr.skyCityData?.circuitStatus]).toEqual([[`lock ${TRAM_LOCK}`], false, 5]);
    await h.run(10, TRAM_MS / 10);
    await h.run(2);
    // The log gives the order: the lock is freed when the run ends, and the change of scene is
    // asked for after that. The player stays hidden until the new scene answers.
    expect([[tram().x, tram().y, tram().rotation], w.did]).toEqual([[TRAM_END.x, TRAM_END.y, TILT_DEGREES], [`lock ${TRAM_LOCK}`, `free ${TRAM_LOCK}`, `travel ${String(TRAM_SCENE)}:0,0`]]);
    expect(w.actor.visible).toBe(false);
    // Reports the change of scene as done, which is what brings the player's figure back.
    w.travels[0]!(true);
    await h.run(1);
    expect([w.actor.visible, w.sent.length]).toEqual([true, 1]);
  });

  it.each([
    { name: 'is refused', settle: (shown: (ok: boolean) => void) => shown(false), ms: 100 },
    { name: 'is not shown in time', settle: () => undefined, ms: TRAVEL_WAIT_MS },
  ])('a change to the cave that $name gives the player his figure back', async ({ settle, ms }) => {
    w.enter(11, 4);
    await board();
    w.answer(0, { ret: 0 });
    // Steps until the run has ended and the change of scene was asked for, because the waiting
    // time is counted from there.
    while (w.travels.length === 0) await h.step(100);
    settle(w.travels[0]!);
    await h.step(ms - 50);
    // 50 ms after a refusal the player is already visible. In the other case the same step stops
    // 50 ms before the waiting limit, so he is still hidden, and the next 100 ms pass the limit.
    expect(w.actor.visible).toBe(ms === 100);
    await h.step(100);
    expect([w.actor.visible, w.did.filter((entry) => entry.startsWith('free'))]).toEqual([true, [`free ${TRAM_LOCK}`]]);
  });

  it.each([
    { name: 'refused', ret: 3 },
    { name: 'lost', ret: RET_NO_REPLY },
  ])('a $name ride moves nothing, takes no lock and is not sent again', async ({ ret }) => {
    w.enter(11, 4);
    await board();
    w.answer(0, { ret });
    // Twice the length of a ride passes, so a tram that had set off by mistake would be seen away
    // from its place.
    await h.run(10, TRAM_MS / 5);
    expect([[tram().x, tram().y], w.actor.visible, w.did, w.sent.length]).toEqual([[TRAM_AT.x, TRAM_AT.y], true, [], 1]);
    // The failed ride must not block the tram: a new confirmation sends a second request.
    await board();
    expect(w.sent.length).toBe(2);
  });

  it('a second confirmation while the first ride is out sends nothing', async () => {
    w.enter(11, 4);
    w.mgr.unitTram!.onInteract();
    // The log holds the opened screen at index 0 and its argument at 1. Calling `cb` twice with no
    // step between acts as a double click on confirm.
    const dialog = w.did[1] as unknown as Confirm;
    dialog.cb();
    dialog.cb();
    await h.run(1);
    expect(w.sent.length).toBe(1);
  });

  it('leaving the city mid-run frees the lock and shows the player', async () => {
    w.enter(11, 4);
    await board();
    w.answer(0, { ret: 0 });
    // 300 ms into the run the player is hidden and the lock is held, so leaving has to undo both.
    await h.run(3, 100);
    w.mgr.onLeavingScene();
    // Another 2.5 seconds pass to show that no change of scene is asked for after the player has
    // left.
    await h.run(25, 100);
    expect([w.actor.visible, w.did.at(-1), w.travels]).toEqual([true, `free ${TRAM_LOCK}`, []]);
  });
});

describe('the manager in the registry', () => {
  it('is found under its own name', () => {
    // The name is written out in full, so a change to the registered name fails here.
    expect(SkyCityManager.NAME).toBe('game.features.sceneActivity.skyCity.SkyCityManager');
  });
});
