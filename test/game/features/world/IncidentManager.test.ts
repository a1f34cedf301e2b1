/*
 * Checks how a tap on a scene unit becomes an interaction: at once, after the main actor has
 * walked there, or not at all. A TestUnit gives a fixed answer to the tap and logs its own
 * callbacks, while `events` collects the manager's start and end events and the taps refused under
 * a click lock. Together they show both sides of a tap in order. The end event comes on a later
 * frame than the interaction, so tests step the engine by hand before looking for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Actor } from '#game/features/world/Actor';
import { Player } from '#game/features/world/Player';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { Unit, type InteractAnswer, type ScenePoint } from '#game/features/world/Unit';
import { worldHarness } from '#kit/worldKit';

const { SCENE } = G_CALLBACKS.EVENTS;

/** A unit that answers a tap as told, walking the main actor to itself for a 1. */
class TestUnit extends Unit {
  readonly calls: string[] = [];

  constructor(private readonly answer: InteractAnswer) {
    super();
  }

  override gotoInteract(): InteractAnswer {
    // Answer 1 promises a walk, so the unit itself has to start it; the manager then waits for the
    // arrival.
    if (this.answer === 1) mainActor().runTo({ x: this.x, y: this.y });
    return this.answer;
  }

  override onInteract(): void {
    this.calls.push('interact');
  }

  override onClearInteract(): void {
    this.calls.push('clear');
  }
}

let h: ReturnType<typeof worldHarness>;
let events: unknown[][];
/**
 * Kept as one named function because afterEach must pass the same reference to off(), or the
 * listener would stay on the shared callback center.
 */
const onLockedTap = (pair: unknown) => events.push(['locked', pair]);
const manager = () => IncidentManager.instance!;
const mainActor = () => h.world.sceneManager!.mainActor!;
const container = () => h.world.sceneManager!.sceneContainer!;
const frame = () => {
  // Time moves before the engine runs, so each frame sees 16 ms gone by.
  h.platform.clock.advance(16);
  h.engine.frame();
};

beforeEach(() => {
  h = worldHarness([IncidentManager]);
  const actor = new Player();
  actor.isSelf = true;
  actor.dispathEvent = true;
  actor.pos(100, 100);
  h.world.sceneManager!.mainActor = actor;
  events = [];
  // The listeners look up `events` when they fire, so a test can compare the whole list from its
  // first tap on.
  manager().on(IncidentManager.EVENT_INTERACT_START, null, (unit: unknown) => events.push(['start', unit]));
  manager().on(IncidentManager.EVENT_INTERACT_END, null, () => events.push(['end']));
  CallbackCenter.getInstance().on(SCENE.CLICK_SCENE_ON_LOCK, null, onLockedTap);
});
afterEach(() => {
  CallbackCenter.getInstance().off(SCENE.CLICK_SCENE_ON_LOCK, null, onLockedTap);
  manager().dispose();
  h.dispose();
});

function unitAt(answer: InteractAnswer, x: number, y: number): TestUnit {
  const unit = new TestUnit(answer);
  unit.pos(x, y);
  return unit;
}

function walkToEnd(): void {
  // The limit of 200 frames, 3.2 seconds of game time, makes a walk that never ends fail an
  // expectation instead of hanging the test.
  for (let i = 0; i < 200 && mainActor().isMoving(); i++) frame();
}

describe('IncidentManager taps', () => {
  it('an answer of 2 interacts at once, and the end event follows on the next frame', () => {
    const unit = unitAt(2, 110, 110);
    manager().clickUnit(unit);
    // The unit is released in the same call as its interaction; just the end event is left for the
    // next frame.
    expect([unit.calls, events, manager().curUnit]).toEqual([['interact'], [['start', unit]], null]);
    frame();
    expect(events).toEqual([['start', unit], ['end']]);
  });

  it('an answer of 1 interacts once the main actor has arrived', () => {
    const unit = unitAt(1, 300, 100);
    manager().clickUnit(unit);
    // Nothing may happen at the tap itself: the actor is still 200 px away.
    expect(unit.calls).toEqual([]);
    walkToEnd();
    expect([mainActor().x, unit.calls]).toEqual([300, ['interact']]);
    frame();
    expect(events.at(-1)).toEqual(['end']);
  });

  it('an answer of 0 keeps the unit pending and does nothing more', () => {
    const unit = unitAt(0, 300, 100);
    manager().clickUnit(unit);
    frame();
    // The unit stays current and no end event follows, so it remains pending until something else
    // clears it.
    expect([unit.calls, manager().curUnit, events]).toEqual([[], unit, [['start', unit]]]);
  });

  it('tapping A then B before arrival clears A and interacts with B only', () => {
    const a = unitAt(1, 300, 100);
    const b = unitAt(1, 100, 300);
    manager().clickUnit(a);
    frame();
    manager().clickUnit(b);
    walkToEnd();
    // The second walk replaces the first, so the actor ends at B's position. A gets its clear
    // callback and no interaction.
    expect([a.calls, b.calls, [mainActor().x, mainActor().y]]).toEqual([['clear'], ['interact'], [100, 300]]);
  });

  it('a tap on the open map while walking to a unit cancels the interaction', () => {
    const unit = unitAt(1, 300, 100);
    manager().clickUnit(unit);
    frame();
    manager().clickUnit(null, { x: 200, y: 200 });
    walkToEnd();
    // A tap on open ground raises a start event too, with null as the unit.
    expect([unit.calls, events]).toEqual([['clear'], [['start', unit], ['start', null]]]);
  });

  it('a unit destroyed during the walk is not interacted with, and the end event still comes', () => {
    const unit = unitAt(1, 300, 100);
    manager().clickUnit(unit);
    unit.destroy();
    walkToEnd();
    frame();
    // A destroyed unit gets no callback, not even the clear one, yet listeners waiting for the end
    // are still told.
    expect([unit.calls, events.at(-1)]).toEqual([[], ['end']]);
  });

  it('the interrupt drops the interaction and stops the walking main actor', () => {
    const unit = unitAt(1, 300, 100);
    manager().clickUnit(unit);
    frame();
    manager().interruptSceneMovedEvent();
    // One more frame, since an end event would show up only then; an interrupt must not raise one.
    frame();
    expect([mainActor().isMoving(), unit.calls, events.some((e) => e[0] === 'end')]).toEqual([false, ['clear'], false]);
  });

  it('leaving the scene drops the pending interaction', () => {
    const unit = unitAt(0, 300, 100);
    manager().clickUnit(unit);
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: false });
    // An answer of 0 leaves the unit pending with no walk, so the clearing here comes from the
    // scene event alone.
    expect([manager().curUnit, unit.calls]).toEqual([null, ['clear']]);
  });

  it('without a main actor the unit is remembered and nothing walks', () => {
    h.world.sceneManager!.mainActor = null;
    // Answer 2 would interact at once if there were a main actor, so the empty call list shows
    // that the missing actor stops it.
    const unit = unitAt(2, 300, 100);
    manager().clickUnit(unit);
    expect([manager().curUnit, unit.calls]).toEqual([unit, []]);
  });
});

describe('IncidentManager click locks', () => {
  it('one key held twice stays locked after one release, and taps are reported instead', () => {
    const unit = unitAt(2, 110, 110);
    const point: ScenePoint = { x: 5, y: 6 };
    manager().lock('Guide', true);
    manager().lock('Guide', true);
    // Holds are counted per key: two holds less one release leave one, and the second release
    // below frees it.
    manager().lock('Guide', false);
    expect(manager().isLock).toBe(true);
    manager().clickUnit(unit, point);
    // A locked tap raises no start event; the unit and the point go out together as one pair.
    expect([unit.calls, events]).toEqual([[], [['locked', [unit, point]]]]);
    manager().lock('Guide', false);
    expect(manager().isLock).toBe(false);
  });

  it('releasing a key never held leaves other locks, and clearing all frees every one', () => {
    manager().lock('A', true);
    // A release without a hold must neither cancel A's lock nor leave a count behind.
    manager().lock('B', false);
    expect(manager().isLock).toBe(true);
    // The third argument clears the locks of every key at once.
    manager().lock('', false, true);
    expect(manager().isLock).toBe(false);
  });
});

describe('IncidentManager.adjustToward', () => {
  // The unit stands at 100,100 and y grows downwards, so y = 200 is below it. The unit's own
  // direction depends on x alone and is one of the two DOWN ones. Equal coordinates count as right
  // of and below, which the last row fixes.
  it.each([
    ['right of and below the unit', 200, 200, ActorDirection.UPLEFT, ActorDirection.DOWNRIGHT],
    ['right of and above', 200, 50, ActorDirection.DOWNLEFT, ActorDirection.DOWNRIGHT],
    ['left of and below', 50, 200, ActorDirection.UPRIGHT, ActorDirection.DOWNLEFT],
    ['left of and above', 50, 50, ActorDirection.DOWNRIGHT, ActorDirection.DOWNLEFT],
    ['level with it', 100, 100, ActorDirection.UPLEFT, ActorDirection.DOWNRIGHT],
  ])('the main actor %s faces the unit, and an actor unit faces back', (_, x, y, mainFaces, unitFaces) => {
    mainActor().pos(x, y);
    const other = new Actor();
    other.pos(100, 100);
    manager().adjustToward(other);
    expect([mainActor().currentDir, other.currentDir]).toEqual([mainFaces, unitFaces]);
  });

  it('a unit that is not an actor does not turn', () => {
    const unit = unitAt(2, 100, 100);
    // A known scale to start from, so that any mirroring by a turn would show in scaleX.
    unit.scale(1, 1);
    manager().adjustToward(unit);
    expect(unit.scaleX).toBe(1);
  });
});

describe('Unit taps', () => {
  it('a tap on a unit goes to the interaction manager', () => {
    // The spy still calls the real method, so the same tap can be checked through to the
    // interaction.
    const click = vi.spyOn(manager(), 'clickUnit');
    const unit = unitAt(2, 110, 110);
    unit.onClick();
    expect(click).toHaveBeenCalledWith(unit, null);
    expect(unit.calls).toEqual(['interact']);
  });

  it('a tap with a stage point marks it on the scene and hands over its scene point', () => {
    // The marker is stubbed and so plays nothing; the test needs only its arguments.
    const marker = vi.spyOn(h.world.sceneManager!, 'playAnimationByScreenPos').mockReturnValue(null);
    const click = vi.spyOn(manager(), 'clickUnit');
    const unit = unitAt(2, 110, 110);
    unit.onClick(Object.assign(new Event(), { type: Event.CLICK, stageX: 30, stageY: 40 }));
    expect(marker.mock.calls).toEqual([[30, 40, 'sceneClick']]);
    // The marker takes stage coordinates and the manager takes scene coordinates. The expected
    // point uses the container's own conversion, so it holds wherever the scene is scrolled.
    expect(click.mock.calls[0]![1]).toEqual(container().screenPointToScene(30, 40));
  });
});
