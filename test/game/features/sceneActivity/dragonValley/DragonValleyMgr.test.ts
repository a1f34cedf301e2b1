/*
 * Tests the manager of the valley and the cave: a circle that must be stopped upright, the portal
 * it opens between scenes 8 and 14, and a guard whose defeat makes polygon 187 walkable. The seams
 * record dialogs, travels and requests into `stage` and `rec`, so a test chooses answers and
 * replies by hand, then reads what was kept. Helpers build on each other: `solve` uses `stopAt`,
 * which uses `spinToFullSpeed`, and `acceptFight` comes before `battle`. Several tests leave and
 * show the scene again, because answers from an earlier visit must not act on the present one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { DragonValleyMgr } from '#game/features/sceneActivity/dragonValley/DragonValleyMgr';
import { valley, valleySeamsDefault } from '#game/features/sceneActivity/dragonValley/valleySeams';
import {
  FRAME_MS, GUARD_AT, GUARD_CHECK_FRAMES, GUARD_PET, GUARD_TEXTS as T, isUprightStop, MAGIC_LOCK, SCALE_TWEEN_MS,
} from '#game/features/sceneActivity/dragonValley/valleyRules';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';
import { choose, stageSeams, valleyStage, type ValleyStage } from './valleyKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let stage: ValleyStage;
let mgr: DragonValleyMgr;
let scene: number;

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  stage = valleyStage();
  // Scene 3 has no units of this manager, so each test starts outside the valley and the cave.
  scene = 3;
  Managers.globalConfig = petTableConfig((id) => id === GUARD_PET, '守卫兽');
  sceneUnits.seams = recordingSeams(rec, () => scene);
  valley.seams = stageSeams(stage, () => h.engine.timer);
  mgr = new DragonValleyMgr();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  valley.seams = valleySeamsDefault;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const advance = (ms: number) => advanceFrame(h, ms);
const bus = () => CallbackCenter.getInstance();
const poly = () => stage.poly?.flag;

/**
 * `scene` is set before the manager is told, because the seams read it through a closure and would
 * otherwise still report the scene before.
 */
function show(sceneId: number): void {
  scene = sceneId;
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId }));
}

function leave(): void {
  mgr.onLeavingScene();
}

/** Frames of `ms` until `done` holds; fails after a minute of game time. */
function framesUntil(done: () => boolean, ms = 50): void {
  for (let t = 0; t < 60_000 && !done(); t += ms) advance(ms);
  expect(done()).toBe(true);
}

const item = () => mgr.unitMagic!.item;

/**
 * One tap starts the spin, and `clickedMagic` stays true until full speed is reached. On return
 * the circle is turning and its next tap will run it down.
 */
function spinToFullSpeed(ms = 50): void {
  mgr.unitMagic!.onInteract();
  framesUntil(() => !mgr.clickedMagic, ms);
}

/** Spins up, lets it run down and stops it at exactly `rotation`, then lets the judgement's tween end. */
function stopAt(rotation: number): void {
  spinToFullSpeed();
  mgr.unitMagic!.onInteract();
  // With no spin left, the next frame ends the run-down, so the angle set by hand is the one
  // judged. Both values are set after the second tap, since only then is the circle running down.
  item().spinCount = 0;
  item().img.rotation = rotation;
  advance(FRAME_MS);
  // The input lock is let go when the judgement's tween ends, which makes it the sign to wait for.
  framesUntil(() => !rec.locks.has(MAGIC_LOCK));
}

/**
 * An angle of 0 lies in the upright band. The check stops a test at once if the circle was not
 * solved, before its portal steps could mislead.
 */
function solve(): void {
  stopAt(0);
  expect(mgr.finishMagic).toBe(true);
}

/**
 * Replies to the request that has waited longest; with none waiting the optional call does
 * nothing. Settling lets the manager's code behind the reply run before the test reads its state.
 */
async function answerGuard(ret: number): Promise<void> {
  rec.waiting.shift()?.(new mz.DragonGuardRsp({ ret }) as never, 0);
  await h.settle();
}

/**
 * Answer 2 is the accepting option of the guard's talk. A `ret` of 0 grants the fight, another
 * value refuses it.
 */
async function acceptFight(ret = 0): Promise<void> {
  mgr.openGuardTalk();
  choose(stage, 2);
  await answerGuard(ret);
}

/**
 * Start and end follow each other with no frame between them, and `won` is the first argument of
 * the end event. Whether the guard is affected depends on the manager still waiting for a battle
 * it asked for.
 */
function battle(won: boolean): void {
  bus().event(COMBAT_START);
  bus().event(COMBAT_DONE, [won, 0]);
}

describe('the units of the valley and the cave', () => {
  // `flags` lists `scene8` and then `dragonCave`. The cave shares the circle, eye and line with
  // the valley but has neither guard nor lizard.
  it.each([
    { sceneId: 8, units: { guard: true, magic: true, eye: true, line: true, lizard: true }, flags: [true, false] },
    { sceneId: 14, units: { guard: false, magic: true, eye: true, line: true, lizard: false }, flags: [false, true] },
    { sceneId: 3, units: { guard: false, magic: false, eye: false, line: false, lizard: false }, flags: [false, false] },
  ])('scene $sceneId shows its own units', ({ sceneId, units, flags }) => {
    show(sceneId);
    const placed = { guard: !!mgr.unitGuard, magic: !!mgr.unitMagic, eye: !!mgr.unitEye, line: !!mgr.unitLine, lizard: !!mgr.unitLizard };
    expect([placed, [mgr.scene8, mgr.dragonCave]]).toEqual([units, flags]);
  });

  it('the circle set closes polygon 187; a map without it is left alone', () => {
    show(8);
    // The polygon starts out walkable in `valleyStage`, so a forbidden flag can only come from
    // showing the scene. The path graph has to be built again once after that change.
    expect([poly(), stage.builds]).toEqual([PolyFlag.forbidden, 1]);
    // A map without the polygon gives the manager nothing to close, so it must not rebuild the
    // graph either: the count stays at 1.
    stage.poly = null;
    show(14);
    expect(stage.builds).toBe(1);
  });

  it('leaving takes every unit away and stops the circle mid-spin, letting the input go', () => {
    show(8);
    // Taken before leaving, as the manager drops its references then and `destroyed` is read from
    // the units themselves.
    const units = [mgr.unitGuard!, mgr.unitMagic!, mgr.unitEye!, mgr.unitLine!, mgr.unitLizard!];
    mgr.unitMagic!.onInteract();
    advance(50);
    expect(rec.locks.has(MAGIC_LOCK)).toBe(true);
    leave();
    expect([units.every((unit) => unit.destroyed), rec.locks.has(MAGIC_LOCK), mgr.unitMagic]).toEqual([true, false, null]);
  });

  it('dispose in the run-down releases the lock and ends the circle timers', () => {
    show(8);
    spinToFullSpeed();
    mgr.unitMagic!.onInteract();
    // `item()` goes through `mgr.unitMagic`, which dispose may clear, so the circle is held here
    // to watch its angle afterwards.
    const spun = item();
    // `afterEach` disposes the manager again, so dispose has to bear a second call.
    mgr.dispose();
    const rotation = spun.img.rotation;
    advance(200);
    expect([rec.locks.has(MAGIC_LOCK), spun.img.rotation]).toEqual([false, rotation]);
  });

  it('a new showing of the valley starts the lizard count again', () => {
    show(8);
    mgr.unitLizard!.onInteract();
    // Shown a second time without leaving in between, so the showing itself has to replace the old
    // lizard and its count.
    show(8);
    expect(mgr.unitLizard!.taps).toBe(0);
  });
});

describe('the circle', () => {
  // Angles count within one turn: 390 is the same as 30 and -20 the same as 340, and both fall
  // into the bands 0 to 30 and 330 to 360, edges included. A solved circle is then turned to
  // exactly 0, and either outcome resets the tap count so that nothing is left spinning.
  it.each([
    [0, true],
    [30, true],
    [330, true],
    [31, false],
    [329, false],
    [390, true],
    [-20, true],
    [180, false],
  ])('stopped at %s degrees: solved %s', (rotation, solved) => {
    show(8);
    stopAt(rotation);
    expect([mgr.finishMagic, mgr.magicLose, mgr.clickedMagic, item().clickMagic]).toEqual([solved, !solved, false, 0]);
    if (solved) expect(item().img.rotation).toBe(0);
  });

  it('pure check of the bands matches the same edges', () => {
    // 30.5 is already outside, so the angle is not cut down to whole degrees before it is
    // compared.
    expect([30, 330, 360, 31, 329, 30.5].map(isUprightStop)).toEqual([true, true, true, false, false, false]);
  });

  it('a tap during the spin-up does nothing; at full speed the lock is let go and the next tap runs it down', () => {
    show(8);
    mgr.unitMagic!.onInteract();
    // 500 ms is still inside the spin-up, so the tap that follows must leave the count at 1 and
    // the lock held.
    advance(500);
    mgr.unitMagic!.onInteract();
    expect([item().clickMagic, rec.locks.has(MAGIC_LOCK), mgr.clickedMagic]).toEqual([1, true, true]);
    framesUntil(() => !mgr.clickedMagic);
    expect(rec.locks.has(MAGIC_LOCK)).toBe(false);
    mgr.unitMagic!.onInteract();
    expect([item().clickMagic, rec.locks.has(MAGIC_LOCK)]).toEqual([2, true]);
    // The run-down goes its natural way here and may stop at any angle, so the check asks only
    // that it was judged one way or the other.
    framesUntil(() => !rec.locks.has(MAGIC_LOCK));
    expect(mgr.finishMagic || mgr.magicLose).toBe(true);
  });

  it('the turn follows the elapsed time, not the number of frames', () => {
    // Spins a fresh circle for about 2000 ms in frames of the given length and returns its angle.
    // Leaving at the end keeps the second run from starting with the first one's speed.
    const turnedIn = (frameMs: number) => {
      show(8);
      mgr.unitMagic!.onInteract();
      for (let t = 0; t < 2000; t += frameMs) advance(frameMs);
      const turned = item().img.rotation;
      leave();
      return turned;
    };
    const at30 = turnedIn(1000 / 30);
    const at60 = turnedIn(1000 / 60);
    // The second run has twice as many frames. A turn counted per frame would go far beyond the 5%
    // allowed here, which only has to cover the difference in step size.
    expect(Math.abs(at60 - at30) / at30).toBeLessThan(0.05);
  });

  it('the spin-up scales the circle to 0.8 and the judgement back to 1', () => {
    show(8);
    spinToFullSpeed();
    expect(item().img.scaleX).toBeCloseTo(0.8);
    mgr.unitMagic!.onInteract();
    item().spinCount = 0;
    // This frame ends the run-down and starts the judgement; the next one goes 1 ms past the
    // tween's length so that the scale has reached its end.
    advance(FRAME_MS);
    advance(SCALE_TWEEN_MS + 1);
    expect(item().img.scaleX).toBeCloseTo(1);
  });

  it('a failure blinks the line for 1800 ms; taps meanwhile do nothing, then a new try starts', () => {
    show(8);
    stopAt(180);
    const seen: boolean[] = [];
    // The 1800 ms are six ticks of 300 ms, five in this loop and one after it. The line is hidden
    // after odd ticks and shown after even ones, so the sixth leaves it visible and also clears
    // `magicLose`. A tap follows each of the five ticks, and the tap count must still be 0.
    for (let tick = 0; tick < 5; tick++) {
      advance(300);
      seen.push(mgr.unitLine!.visible);
      mgr.unitMagic!.onInteract();
    }
    expect([seen, item().clickMagic, mgr.magicLose]).toEqual([[false, true, false, true, false], 0, true]);
    advance(300);
    expect([mgr.unitLine!.visible, mgr.magicLose]).toEqual([true, false]);
    mgr.unitMagic!.onInteract();
    expect(item().clickMagic).toBe(1);
  });

  it('a success lights the eye, the line and the circle, ending on their second pictures', () => {
    show(8);
    solve();
    const eyes: string[] = [];
    // The pictures alternate, but the sixth tick stays on 2 where a plain alternation would go
    // back to 1: the lighting ends on the lit picture.
    for (let tick = 0; tick < 6; tick++) {
      advance(300);
      eyes.push(mgr.unitEye!.skin.slice(-5, -4));
    }
    expect([eyes, mgr.unitLine!.skin.slice(-5, -4), item().img.skin.slice(-5, -4)]).toEqual([['2', '1', '2', '1', '2', '2'], '2', '2']);
  });

  it('once solved a tap only walks the player onto the portal and starts no spin', () => {
    show(8);
    solve();
    mgr.unitMagic!.onInteract();
    expect([item().clickMagic, rec.locks.size]).toEqual([0, 0]);
  });
});

describe('the portal', () => {
  const standAt = (x: number, y: number) => (stage.actor = { x, y });

  it('solved in the valley, standing within 50 px of (491, 755) asks exactly one travel to the cave at (847, 2770)', () => {
    show(8);
    // Offsets of 30 and 40 px make a distance of exactly 50 px, so the edge itself counts as
    // standing on the portal.
    standAt(491 + 30, 755 + 40);
    solve();
    // The travel stays unanswered while the player stands there for five frames. Only the first
    // may ask, or each frame would send another travel.
    for (let i = 0; i < 5; i++) advance(50);
    expect(stage.travels.map(({ sceneId, x, y }) => [sceneId, x, y])).toEqual([[14, 847, 2770]]);
  });

  it('an unsolved circle leads nowhere; 51 px away is outside', () => {
    show(8);
    standAt(491, 755);
    advance(50);
    expect(stage.travels).toEqual([]);
    // 51 px straight below the portal, one beyond the reach, so even a solved circle asks for
    // nothing.
    standAt(491, 755 + 51);
    solve();
    advance(50);
    expect(stage.travels).toEqual([]);
  });

  it('a refused travel is asked again only when the player steps onto the portal anew', async () => {
    show(8);
    standAt(491, 755);
    solve();
    advance(50);
    stage.travels[0]!.answer(false);
    await h.settle();
    // The player has not moved since the refusal, so a further frame must not ask again.
    advance(50);
    expect(stage.travels).toHaveLength(1);
    // 145 px away, which counts as stepping off. The return to 5 px from the portal is then a new
    // step onto it and brings the second travel.
    standAt(491, 900);
    advance(50);
    standAt(491, 760);
    advance(50);
    expect(stage.travels).toHaveLength(2);
  });

  it('in the cave the circle must be solved again before (640, 2620) leads back to (605, 974)', () => {
    show(14);
    standAt(640, 2620);
    advance(50);
    expect(stage.travels).toEqual([]);
    solve();
    advance(50);
    expect(stage.travels.map(({ sceneId, x, y }) => [sceneId, x, y])).toEqual([[8, 605, 974]]);
  });

  it('a travel of an earlier visit answering late changes nothing of this one', async () => {
    show(8);
    standAt(491, 755);
    solve();
    advance(50);
    const late = stage.travels[0]!;
    leave();
    show(8);
    solve();
    advance(50);
    // The refusal belongs to the first visit's travel. If it released the present visit's travel
    // as well, the player still standing on the portal would cause a third one.
    late.answer(false);
    await h.settle();
    advance(50);
    expect(stage.travels).toHaveLength(2);
  });
});

describe('the guard', () => {
  const standAway = (dx: number) => (stage.actor = { x: GUARD_AT.x + dx, y: GUARD_AT.y });
  const check = () => {
    // Runs bare engine frames instead of `advance`, because the guard's check is counted in frames
    // and not in milliseconds.
    for (let i = 0; i < GUARD_CHECK_FRAMES; i++) Engine.current.frame();
  };

  it.each([
    [150, 1],
    [151, 0],
  ])('the check every 100 frames opens its talk with the player %s px away: %s dialogs', (away, opened) => {
    show(8);
    standAway(away);
    check();
    expect(stage.dialogs).toHaveLength(opened);
    if (opened) expect(stage.dialogs[0]).toMatchObject({ actorId: 0, actorName: T.speaker, actorOffsetY: 50, content: T.ask, option1: T.refuse, option2: T.accept });
  });

  it('a closed talk opens by itself again only after the player went 300 px away', () => {
    show(8);
    standAway(100);
    check();
    // Answer 0 closes the talk without picking either option.
    choose(stage, 0);
    check();
    // 299 px is one short of the distance that rearms the talk, so coming back to 100 px leaves
    // the count at 1. The same walk by way of 300 px opens the second dialog. A check follows each
    // move because the guard notices the player's position only then.
    standAway(299);
    check();
    standAway(100);
    check();
    expect(stage.dialogs).toHaveLength(1);
    standAway(300);
    check();
    standAway(100);
    check();
    expect(stage.dialogs).toHaveLength(2);
  });

  it('the answer "你强任你强" gets its retort and sends nothing', () => {
    show(8);
    mgr.openGuardTalk();
    choose(stage, 1);
    expect([stage.dialogs.at(-1)?.content, rec.sent.length, mgr.clickedPet, mgr.isRefuse]).toEqual([T.refused, 0, false, true]);
  });

  // The refused row still plays a won battle, which must open nothing because no fight was
  // granted. Its last dialog is therefore still the guard's question.
  it.each([
    { what: 'a won battle', ret: 0, won: true, poly: PolyFlag.walkable, guard: false, line: T.won },
    { what: 'a lost battle', ret: 0, won: false, poly: PolyFlag.forbidden, guard: true, line: T.lost },
    { what: 'a refused fight', ret: 1, won: true, poly: PolyFlag.forbidden, guard: true, line: T.ask },
  ])('$what', async ({ ret, won, poly: flag, guard, line }) => {
    show(8);
    await acceptFight(ret);
    battle(won);
    expect([rec.sent.map((m) => m.constructor.name), poly(), !!mgr.unitGuard, stage.dialogs.at(-1)?.content]).toEqual([['DragonGuardReq'], flag, guard, line]);
  });

  it('no pet able to fight: no request', () => {
    stage.canFight = false;
    show(8);
    mgr.openGuardTalk();
    choose(stage, 2);
    expect(rec.sent).toEqual([]);
  });

  it('a second accept while the fight is open sends nothing more', async () => {
    show(8);
    mgr.openGuardTalk();
    choose(stage, 2);
    mgr.openGuardTalk();
    choose(stage, 2);
    expect(rec.sent).toHaveLength(1);
    // Answers the request that is still open, so that the fight does not stay pending into the
    // teardown.
    await answerGuard(0);
  });

  it('an accepted fight whose battle never comes: a later unrelated battle leaves 187 closed', async () => {
    show(8);
    await acceptFight(0);
    // No battle starts within this time, so the wait for the requested one is given up and the
    // battle won afterwards counts as somebody else's.
    advance(BATTLE_START_WAIT_MS);
    battle(true);
    expect([poly(), !!mgr.unitGuard]).toEqual([PolyFlag.forbidden, true]);
  });

  it('leaving with the fight accepted: the battle won later opens nothing, and re-entry shows the guard again', async () => {
    show(8);
    await acceptFight(0);
    leave();
    show(8);
    // The wait from the first visit ended with leaving. Although the same scene is shown again,
    // this win must not open the polygon or remove the new guard.
    battle(true);
    expect([poly(), !!mgr.unitGuard]).toEqual([PolyFlag.forbidden, true]);
  });

  it('a reply of an earlier visit is not taken for this one', async () => {
    show(8);
    mgr.openGuardTalk();
    choose(stage, 2);
    leave();
    show(8);
    // The waiting request was sent in the first visit, so its acceptance must not make the present
    // visit wait for a battle.
    await answerGuard(0);
    battle(true);
    expect(poly()).toBe(PolyFlag.forbidden);
  });

  it('after beating it, leaving and coming back shows the guard again with 187 closed', async () => {
    show(8);
    await acceptFight(0);
    battle(true);
    expect(poly()).toBe(PolyFlag.walkable);
    leave();
    show(8);
    // A victory lasts for one visit only: showing the valley again places a new guard and closes
    // the polygon it had opened.
    expect([poly(), !!mgr.unitGuard]).toEqual([PolyFlag.forbidden, true]);
  });
});
