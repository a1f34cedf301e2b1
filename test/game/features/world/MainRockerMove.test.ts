/*
 * Checks the on-screen joystick that moves the main actor while a finger drags. Tests feed pointer
 * input to the engine, step frames of 1/60 second and compare the actor's position, the movement
 * events it raised and the two joystick pictures. The map is open ground left of a wall, the actor
 * runs 5.5 px a frame, and so each expected position is a number of steps from the start. The
 * switches that turn the joystick on or off are static and outlive an instance, so they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { readWalkLayer, type MapLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import type { UIManager } from '#framework/ui/UIManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainUI } from '#game/features/main/MainUI';
import { Actor } from '#game/features/world/Actor';
import { Player } from '#game/features/world/Player';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { SceneManager } from '#game/features/world/SceneManager';
import { installUiManagers } from '#kit/uiManagers';
import { worldHarness } from '#kit/worldKit';

const FRAME_MS = 1000 / 60;
/** 330 px/s over one 60 fps frame. */
const STEP = 5.5;

/** The walkable part of the 1000 x 1000 map: everything left of the wall at x = 600. */
function walkLayer(): MapLayer {
  // The corners go around the rectangle in order, since the polygon joins them by index: 0, 1, 2,
  // 3.
  const pointList = [[0, 0], [600, 0], [600, 1000], [0, 1000]].map(([x, y]) => ({ x: x!, y: y! }));
  return readWalkLayer({ pointList, polyList: [{ id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1);
}

let h: ReturnType<typeof worldHarness>;
let ui: UIManager;
let rocker: MainRockerMove;
let actor: Player;
let events: string[];
const scenes = () => h.world.sceneManager!;
const mainScreen = {} as MainUI;

function frames(count: number): void {
  for (let i = 0; i < count; i++) {
    h.platform.clock.advance(FRAME_MS);
    h.engine.frame();
  }
}
const press = (x: number, y: number, touch = 0) => h.engine.input.pointerDown(x, y, touch);
const drag = (x: number, y: number, touch = 0) => h.engine.input.pointerMove(x, y, touch);
const lift = (x: number, y: number) => h.engine.input.pointerUp(x, y);
/**
 * The joystick pictures are the last two children, the knob above the base; anything added to this
 * container after them would break both helpers.
 */
const knob = () => ui.mainContainer.children.at(-1)!;
const base = () => ui.mainContainer.children.at(-2)!;

beforeEach(() => {
  h = worldHarness([IncidentManager]);
  ({ uiManager: ui } = installUiManagers(h.loader));
  // Presses at 500,400 are therefore in the middle of the stage, with room to drag in each
  // direction.
  h.engine.stage.size(1000, 800);
  ui.mainContainer.doResize();
  const finder = PathFinder.getInstance();
  finder.setLayers(walkLayer(), null);
  // The graph is built from the layers, so they have to be set first.
  finder.buildPolyGraph();
  scenes().sceneContainer!.size(1000, 1000);
  actor = new Player();
  actor.isSelf = true;
  actor.movespeed = 330;
  actor.dispathEvent = true;
  // 300 px from the wall, far enough that the plain runs do not reach it.
  actor.pos(300, 500);
  scenes().mainActor = actor;
  events = [];
  actor.on(Actor.EVENT_MOVING, null, () => events.push('moving'));
  actor.on(Actor.EVENT_MOVED, null, () => events.push('moved'));
  // Positions are rounded in the log, so 294.5 reads as 295.
  actor.on(Actor.EVENT_POS_SYNC, null, (p: { x: number; y: number }) => events.push(`sync ${Math.round(p.x)},${Math.round(p.y)}`));
  MainUI.instance = mainScreen;
  // The focused screen is the very object held in MainUI.instance, which is the normal state in
  // which the joystick works.
  vi.spyOn(ui.panelManager, 'getFocusedUI').mockReturnValue(mainScreen);
  MainRockerMove.mustEnable();
  MainRockerMove.UI_ENABLE = false;
  rocker = new MainRockerMove(scenes());
});
afterEach(() => {
  rocker.dispose();
  MainRockerMove.mustEnable();
  MainUI.instance = null;
  IncidentManager.instance?.dispose();
  // The path finder is shared, so this map must not stay behind for other tests.
  PathFinder.getInstance().setLayers(null, null);
  h.dispose();
});

describe('the joystick drag', () => {
  it('a press and release inside the dead zone leaves the tap to the map; 10 px starts the run', () => {
    const cancel = vi.spyOn(scenes(), 'cancleMapClick');
    press(500, 400);
    // 9 px is still inside the dead zone, and the 10 px drag below is the first distance that
    // counts. Map clicks are cancelled only then, so a slightly shaky tap still reaches the map.
    drag(509, 400);
    frames(3);
    lift(509, 400);
    expect([rocker.getIsUsingMove(), actor.x]).toEqual([false, 300]);
    expect(cancel).not.toHaveBeenCalled();

    press(500, 400);
    drag(510, 400);
    expect(cancel).toHaveBeenCalledOnce();
    frames(1);
    expect(rocker.getIsUsingMove()).toBe(true);
    // The first frame after the drag starts already moves a full step.
    expect(actor.x).toBeCloseTo(300 + STEP);
  });

  it.each([
    ['20 px', 520],
    ['300 px', 800],
  ])('the actor runs at its own speed for a %s drag; the knob stops 100 px from the base', (_name, fingerX) => {
    press(500, 400);
    drag(fingerX, 400);
    frames(10);
    // Ten steps are 55 px whatever the length of the drag: it sets the direction, not the speed.
    expect(actor.x).toBeCloseTo(300 + 10 * STEP);
    expect(actor.y).toBeCloseTo(500);
    expect([base().x, base().y, base().visible, base().alpha]).toEqual([500, 400, true, 0.35]);
    // A 20 px drag puts the knob at 520; a 300 px drag is cut to 100 and puts it at 600.
    expect(knob().x).toBeCloseTo(500 + Math.min(fingerX - 500, 100));
  });

  it('the first frame cancels a pending interaction and a walk, then reports the position each frame', () => {
    const interrupt = vi.spyOn(IncidentManager.instance!, 'interruptSceneMovedEvent');
    actor.routeTo({ x: 100, y: 500 });
    // Emptied after the walk is ordered, so the log holds just what the two frames raise.
    events = [];
    press(500, 400);
    drag(500, 300);
    frames(2);
    // The walk's tick brings x from 300 to 294.5. The drag goes straight up, so y is 500 in the
    // first joystick report and 494.5, logged as 495, in the second: each report gives the
    // position before that frame's step.
    expect(interrupt).toHaveBeenCalledOnce();
    // The walk's own tick comes first in that frame; then the walk stops and the joystick takes over.
    expect(events).toEqual(['moving', 'moved', 'sync 295,500', 'sync 295,500', 'moving', 'sync 295,495', 'moving']);
  });

  // Five free steps would cover 27.5 px, more than the distance to either border. From x = 53 the
  // first step would reach 47.5, so the actor must be held at 50.
  it.each([
    ['the top', 300, 205, 500, 0, { x: 300, y: SceneManager.TOP_BORDER }],
    ['the left side', 53, 500, 0, 400, { x: 50, y: 500 }],
  ])('dragging towards %s stops at the border', (_name, x, y, fingerX, fingerY, stop) => {
    actor.pos(x, y);
    press(500, 400);
    drag(fingerX, fingerY);
    frames(5);
    expect(actor.x).toBeCloseTo(stop.x);
    expect(actor.y).toBeCloseTo(stop.y);
  });

  it('dragging into the wall slides along it; a flying mount crosses', () => {
    actor.pos(598, 500);
    press(500, 400);
    // Up and to the right at 45 degrees, so each axis gets about 3.9 px a frame and the first step
    // would already pass the wall at 600.
    drag(600, 300);
    frames(4);
    expect(actor.x).toBeCloseTo(600, 0);
    // Three of the four frames must give their full upward share, about 11.7 px; a move refused as
    // a whole would leave y at 500.
    expect(actor.y).toBeLessThan(500 - 3 * STEP * Math.SQRT1_2);

    // Ends the first drag, so the next press starts a new one with its own base point.
    rocker.stopRockerMove();
    actor.mount!.mountFly = true;
    press(500, 400);
    drag(600, 400);
    frames(4);
    // Four steps of 5.5 px from the wall reach about 622, which is possible only by crossing it.
    expect(actor.x).toBeGreaterThan(620);
  });

  it.each([
    ['lifting the finger', () => lift(600, 400)],
    ['the game going to the background', () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP)],
    ['a second finger', () => drag(700, 700, 1)],
    ['the stop event', () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE)],
  ])('%s ends the drag: the position reported, the arrival raised, the pictures hidden', (_name, end) => {
    const listen = vi.spyOn(scenes(), 'listenMapClick');
    press(500, 400);
    drag(600, 400);
    frames(2);
    // Cleared just before the end, so the log shows what ending the drag raises by itself: the
    // position first, here 311,500, and then the arrival.
    events = [];
    end();
    expect(events).toEqual([`sync ${Math.round(300 + 2 * STEP)},500`, 'moved']);
    expect([rocker.getIsUsingMove(), base().visible, knob().visible, actor.isMoving()]).toEqual([false, false, false, false]);
    frames(3);
    // The finger may still be down in some of these cases, and the actor must stay where it
    // stopped all the same.
    expect(actor.x).toBeCloseTo(300 + 2 * STEP);
    // Map taps come back a frame later, so the lifting finger is no tap.
    expect(listen).toHaveBeenCalledOnce();
  });
});

describe('what the joystick serves', () => {
  it('two keys hold it off until both are released; mustEnable turns it on', () => {
    MainRockerMove.disable('CombatManager.onStartBattleNotify');
    MainRockerMove.disable('PlayerMenu');
    // Each holder releases its own key; the battle's key is still held, so the joystick stays off.
    MainRockerMove.enable('PlayerMenu');
    expect(MainRockerMove.ENABLE).toBe(false);
    press(500, 400);
    drag(600, 400);
    frames(2);
    expect(actor.x).toBe(300);
    // Lifts the ignored finger, so the press below is a new touch.
    lift(600, 400);

    MainRockerMove.mustEnable();
    // mustEnable also empties the key map, so the key still held there does not count any more.
    expect([MainRockerMove.ENABLE, MainRockerMove.disableMap.size]).toEqual([true, 0]);
    press(500, 400);
    drag(600, 400);
    frames(1);
    expect(actor.x).toBeGreaterThan(300);
  });

  // Either condition is enough to block the press; everything else is as in a drag that works.
  it.each([
    ['another screen has the focus', () => vi.spyOn(ui.panelManager, 'getFocusedUI').mockReturnValue(null)],
    ['a click lock is held', () => IncidentManager.instance!.lock('guide', true)],
  ])('a press is ignored while %s', (_name, arrange) => {
    arrange();
    press(500, 400);
    drag(600, 400);
    frames(2);
    expect(actor.x).toBe(300);
  });

  it.each([
    ['farm', async () => (await import('#game/features/farm/FarmMain')).FarmMain],
    ['home', async () => (await import('#game/features/home/HomeMain')).HomeMain],
  ] as const)("follows a drag while the %s's heads-up screen has the focus", async (_name, load) => {
    const Screen = await load();
    // An object with the screen's prototype passes instanceof checks without its constructor
    // running.
    const hud = Object.create(Screen.prototype) as InstanceType<typeof Screen>;
    Screen.instance = hud as never;
    vi.spyOn(ui.panelManager, 'getFocusedUI').mockReturnValue(hud);
    press(500, 400);
    drag(600, 400);
    frames(1);
    // Reset before the expectation, so a failure does not leave the static instance set for later
    // tests.
    Screen.instance = null;
    expect(actor.x).toBeGreaterThan(300);
  });

  it('a feature may allow it over its own screen', () => {
    vi.spyOn(ui.panelManager, 'getFocusedUI').mockReturnValue(null);
    MainRockerMove.UI_ENABLE = true;
    press(500, 400);
    drag(600, 400);
    frames(1);
    // Switched back before the expectation for the same reason: the flag is static.
    MainRockerMove.UI_ENABLE = false;
    expect(actor.x).toBeGreaterThan(300);
  });

  it('without a main actor the loop does nothing that frame', () => {
    scenes().mainActor = null;
    press(500, 400);
    drag(600, 400);
    frames(2);
    scenes().mainActor = actor;
    frames(1);
    // The drag outlives the two frames without an actor, and the missed time is not made up: one
    // frame gives one step.
    expect(actor.x).toBeCloseTo(300 + STEP);
  });
});
