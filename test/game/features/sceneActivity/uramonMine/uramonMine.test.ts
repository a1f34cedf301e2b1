/*
 * Drives an UramonMineSceneMgr through its scene, push and reply callbacks and checks the cover,
 * the stone and the pet it builds. Before each test the scene-unit and mine seams are replaced
 * with fakes, so requests, tips, locks, routes, scene changes and stored values land in plain
 * variables. A test enters with a pair of records, acts on a unit, and then hands the waiting
 * reply over with `answer`. Simulated time moves when a test asks for it, through `until` or
 * `advanceFrame`, so the state between a request, its reply and the end of an animation can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Player } from '#game/features/world/Player';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { CLOSED_STAND, OPEN_STAND } from '#game/features/sceneActivity/uramonMine/UEnt';
import { UramonMineSceneMgr } from '#game/features/sceneActivity/uramonMine/UramonMineSceneMgr';
import { brokenStoneTip, COVER_LOCK, takeRecords, UramonTexts } from '#game/features/sceneActivity/uramonMine/uramonRules';
import { uramon, uramonSeamsDefault } from '#game/features/sceneActivity/uramonMine/uramonSeams';
import { STONE_BROKEN_AT } from '#game/features/sceneActivity/uramonMine/UStone';
import { worldHarness } from '#kit/worldKit';
import { advanceFrame, petTableConfig, playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const ME = 77n;
let h: ReturnType<typeof worldHarness>;
let rec: PlayRecording;
let mgr: UramonMineSceneMgr;
let poly: { flag: number } | null;
let store: Map<string, string>;
let captions: string[];
let gotos: number[][];
let routes: { x: number; y: number }[];
let canFight: boolean;

beforeEach(() => {
  h = worldHarness();
  rec = playRecording();
  poly = { flag: -1 };
  store = new Map();
  captions = [];
  gotos = [];
  routes = [];
  canFight = true;
  // `routeTo` notes the target and reports success without moving the actor, so a test calls
  // `onInteract` itself to stand for the arrival.
  const actor = { x: 0, y: 0, routeTo: (at: { x: number; y: number }) => (routes.push(at), true) } as unknown as Player;
  sceneUnits.seams = { ...recordingSeams(rec, () => 5), mainActor: () => actor, goto: (scene, x, y) => void gotos.push([scene, x, y]) };
  uramon.seams = {
    // Any polygon id but 934 gives null, and rebuilding the graph does nothing, so the flag on
    // `poly` is the one trace of what the manager does to the ground.
    pathFinder: () => ({ getWalkPoly: (id: number) => (id === 934 ? poly : null), buildPolyGraph: () => {} }) as never,
    caption: (text) => void captions.push(text),
    writeStore: (key, value) => void store.set(key, value),
    canFight: () => canFight,
    ownUserId: () => ME,
    // `combatOver` never settles here, so the end of a battle reaches the play through the COMBAT
    // events that `battle` fires.
    battles: () => ({ combatOver: () => new Promise<void>(() => {}), timer: () => Engine.current.timer }),
  };
  Managers.globalConfig = petTableConfig((id) => id === 209, '愤怒小精灵');
  // Built last, so that whatever the manager reads while it is constructed or initialised already
  // comes from the fakes above.
  mgr = new UramonMineSceneMgr();
  mgr.init();
});

afterEach(() => {
  // The manager goes while the fakes are still in place, so whatever it releases on disposal
  // reaches them and not the default seams.
  mgr.dispose();
  uramon.seams = uramonSeamsDefault;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

const stone = (stoneFlag = 0, battleFlag = 0) => new mz.StoneSummon({ stoneFlag, battleFlag });
const rescue = (coverState = 0) => new mz.RescueRobot({ coverState });

/**
 * An argument left out or passed as undefined becomes a fresh record with zero flags, so this
 * helper cannot enter without records; the test for that case calls `onShowingScene` itself.
 */
function enter(stoneSummon: mz.StoneSummon | undefined = stone(), rescueRobot: mz.RescueRobot | undefined = rescue()): void {
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 5, sceneActivityInfo: { stoneSummon, rescueRobot } }));
}

/**
 * Takes the first callback waiting, replies to it and lets the harness settle, so the code that
 * waited for the reply has run before the test goes on. It fails when no request is waiting.
 */
async function answer<T>(rsp: T): Promise<void> {
  rec.waiting.shift()!(rsp as never, 0);
  await h.settle();
}

/**
 * Both request types carry `operate`, so the numbers alone do not tell which was sent; the
 * entrance test therefore checks the class as well.
 */
const operates = () => rec.sent.map((request) => (request as mz.StoneSummonReq | mz.RescueRobotReq).operate);
const bomb = (userId: bigint) => mgr.uStone!.onTriggerMagic({ magicId: 6, userId, pos: { x: 1229, y: 2310 } });

/**
 * Start and end fire back to back. A play that has not begun to wait misses them both, so a test
 * has to answer the fight request before it calls this.
 */
function battle(won: boolean): void {
  const bus = CallbackCenter.getInstance();
  bus.event(COMBAT_START);
  bus.event(COMBAT_DONE, [won]);
}

/**
 * Steps 50 ms at a time and tests the condition before each step, so nothing advances when it
 * already holds. The last step is made at 30,000 ms, and the check at 30,050 ms throws instead of
 * looping for ever.
 */
function until(condition: () => boolean): void {
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > 30_000) throw new Error('never came');
    advanceFrame(h, 50);
  }
}

describe('the records', () => {
  // Both held flags are 1 and a record that arrives alone carries 0, so a 1 in those two rows can
  // only be the held record. A lone record is not taken: the held one of its kind stays, and the
  // kind that is missing falls back to 0.
  const held = { stone: stone(1, 1), rescue: rescue(1) };
  it.each([
    ['both', stone(1), rescue(0), { stoneFlag: 1, coverState: 0 }],
    ['the stone only: the earlier stone is kept and the rescue reset', stone(0), undefined, { stoneFlag: 1, coverState: 0 }],
    ['the rescue only: the earlier rescue is kept and the stone reset', undefined, rescue(0), { stoneFlag: 0, coverState: 1 }],
    ['neither', undefined, undefined, { stoneFlag: 0, coverState: 0 }],
  ])('%s', (_case, stoneSummon, rescueRobot, expected) => {
    const taken = takeRecords(held, stoneSummon, rescueRobot);
    expect({ stoneFlag: taken.stone.stoneFlag, coverState: taken.rescue.coverState }).toEqual(expected);
  });

  it('the broken stone counts down to the game calendar\'s midnight whatever the device zone', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // 20:55:55 in UTC+8 is 12:55:55 UTC.
      expect(brokenStoneTip(Date.UTC(2027, 0, 2, 12, 55, 55) / 1000)).toBe('请03时04分05秒后再试!');
    } finally {
      // A variable that was unset has to be deleted: assigning undefined to an entry of
      // process.env stores the text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('the entrance', () => {
  it('walks to the closed cover first; the first arrival slides it under its lock and starts the rescue once', async () => {
    enter();
    expect(poly!.flag).toBe(PolyFlag.walkable);
    const ent = mgr.uEnt!;
    ent.gotoInteract();
    expect(routes).toEqual([CLOSED_STAND]);
    ent.onInteract();
    expect(rec.locks.has(COVER_LOCK)).toBe(true);
    // The lock is held for the length of the slide, so its release marks the moment from which the
    // open cover, the caption and the request can be checked.
    until(() => !rec.locks.has(COVER_LOCK));
    expect(mgr.openCover).toBe(true);
    expect(poly!.flag).toBe(PolyFlag.forbidden);
    expect(captions).toEqual([UramonTexts.cry]);
    expect(rec.sent).toHaveLength(1);
    expect(rec.sent[0]).toBeInstanceOf(mz.RescueRobotReq);
    expect(operates()).toEqual([0]);
    await answer(new mz.RescueRobotRsp({ ret: 0, rescueRobot: rescue(1) }));
    // The stored mark and the new `coverState` come with the accepted reply; the next test checks
    // that a lost or refused one brings neither.
    expect(store.get('FIRSTENT')).toBe('0');
    expect(mgr.rescueRobot.coverState).toBe(1);
    // The cover now stands open, so the same interaction leads on to scene 116 instead of sliding
    // it again.
    ent.onInteract();
    expect(gotos).toEqual([[116, 600, 1150]]);
  });

  it.each([
    ['a lost reply', new mz.RescueRobotRsp({ ret: RET_NO_REPLY })],
    ['a refusal', new mz.RescueRobotRsp({ ret: 3 })],
  ])('after %s the tour is not marked due and the record stays', async (_case, rsp) => {
    enter();
    mgr.uEnt!.onInteract();
    // The cover opens before any reply has come; the record is what waits for the answer.
    until(() => mgr.openCover);
    await answer(rsp);
    expect(store.has('FIRSTENT')).toBe(false);
    expect(mgr.rescueRobot.coverState).toBe(0);
  });

  it('with the rescue begun the cover opens without a request; on a later visit the walk goes to the open side', () => {
    enter(stone(), rescue(1));
    mgr.uEnt!.onInteract();
    until(() => mgr.openCover);
    expect(rec.sent).toEqual([]);
    expect(captions).toEqual([]);
    mgr.onLeavingScene();
    enter(stone(), rescue(1));
    // On this second visit the polygon is walkable again although the walk goes to the open side,
    // and the interaction below does not change the scene at once.
    expect(poly!.flag).toBe(PolyFlag.walkable);
    mgr.uEnt!.gotoInteract();
    expect(routes.at(-1)).toEqual(OPEN_STAND);
    mgr.uEnt!.onInteract();
    expect(gotos).toEqual([]);
  });

  it.each([
    ['leaving the scene', () => mgr.onLeavingScene()],
    ['disposing the play', () => mgr.dispose()],
  ])('%s during the slide releases the lock', (_case, end) => {
    enter();
    mgr.uEnt!.onInteract();
    expect(rec.locks.has(COVER_LOCK)).toBe(true);
    // In the dispose case `afterEach` disposes the manager once more, so disposal has to bear
    // being called twice.
    end();
    expect(rec.locks.has(COVER_LOCK)).toBe(false);
  });

  it('builds nothing without the scene\'s records', () => {
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 5 }));
    expect(mgr.uEnt).toBeNull();
    expect(mgr.uStone).toBeNull();
  });
});

describe('the stone and its pet', () => {
  it('a bomb of another player does nothing; the own bomb breaks it once and lets the pet out', () => {
    enter();
    // Magic and position are the same as for the own bomb, so the user id alone decides that
    // nothing happens.
    bomb(ME + 1n);
    expect(mgr.uStone!.broken).toBe(false);
    expect(rec.sent).toEqual([]);
    bomb(ME);
    // No reply has been handed over at this point: the stone breaks and moves, and the pet
    // appears, as soon as the report is sent.
    expect(mgr.uStone!.broken).toBe(true);
    expect({ x: mgr.uStone!.x, y: mgr.uStone!.y }).toEqual(STONE_BROKEN_AT);
    expect(operates()).toEqual([0]);
    expect(mgr.petCatch).not.toBeNull();
    bomb(ME);
    expect(operates()).toEqual([0]);
  });

  // The pet stands only beside a broken stone whose `battleFlag` is still 0; with 1 the stone
  // stays broken and the pet is gone.
  it.each([
    [0, 0, 'whole', false],
    [1, 0, 'broken', true],
    [1, 1, 'broken', false],
  ])('entering with stoneFlag %s and battleFlag %s shows the stone %s, the pet %s', (stoneFlag, battleFlag, look, pet) => {
    enter(stone(stoneFlag, battleFlag));
    expect(mgr.uStone!.broken).toBe(look === 'broken');
    expect(!!mgr.petCatch).toBe(pet);
  });

  it('the tips of the whole and the broken stone', () => {
    enter();
    mgr.uStone!.onInteract();
    expect(rec.tips).toEqual([UramonTexts.whole]);
    mgr.onLeavingScene();
    enter(stone(1, 1));
    mgr.uStone!.onInteract();
    // Only the shape of the countdown is checked here; its arithmetic is covered with a fixed time
    // in the records tests.
    expect(rec.tips[1]).toMatch(/^请\d\d时\d\d分\d\d秒后再试!$/);
  });

  it('a refused bomb report keeps the broken stone and the pet for the visit', async () => {
    enter();
    bomb(ME);
    await answer(new mz.StoneSummonRsp({ ret: 5 }));
    expect(mgr.uStone!.broken).toBe(true);
    expect(mgr.petCatch).not.toBeNull();
  });

  it('a lost battle leaves the pet to be fought anew; a won one takes it away 200 ms after', async () => {
    enter(stone(1, 0));
    const pet = mgr.petCatch!;
    pet.onInteract();
    // The accepted reply is what starts the wait for the battle; the test of a refused fight shows
    // that the events pass unheard without it.
    await answer(new mz.StoneSummonRsp({ ret: 0, stoneSummon: stone(1, 0) }));
    battle(false);
    // 300 ms is longer than the 200 ms after which a won battle removes the pet, so a wrong
    // removal would show by now.
    advanceFrame(h, 300);
    expect(pet.destroyed).toBe(false);
    pet.onInteract();
    expect(operates()).toEqual([1, 1]);
    await answer(new mz.StoneSummonRsp({ ret: 0, stoneSummon: stone(1, 1) }));
    battle(true);
    until(() => pet.destroyed);
    expect(mgr.petCatch).toBeNull();
  });

  it('a refused fight waits for no battle, and a team that cannot fight sends nothing', async () => {
    enter(stone(1, 0));
    const pet = mgr.petCatch!;
    pet.onInteract();
    await answer(new mz.StoneSummonRsp({ ret: 2 }));
    battle(true);
    advanceFrame(h, 300);
    expect(pet.destroyed).toBe(false);
    canFight = false;
    pet.onInteract();
    // The single 1 is the refused request from before; with `canFight` false the second
    // interaction adds none.
    expect(operates()).toEqual([1]);
  });

  it('a battle wait is dropped when the scene is left', async () => {
    enter(stone(1, 0));
    const pet = mgr.petCatch!;
    pet.onInteract();
    await answer(new mz.StoneSummonRsp({ ret: 0 }));
    mgr.onLeavingScene();
    expect(pet.destroyed).toBe(true);
    // Leaving has already destroyed the pet, so these events have no expectation of their own: the
    // test holds if nothing throws when they arrive late.
    battle(true);
    advanceFrame(h, 300);
  });

  it('a new day\'s push in the scene rebuilds the stone whole', () => {
    enter(stone(1, 1));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { stoneSummon: stone(0, 0), rescueRobot: rescue(1) } }));
    // The stone is read from the manager again after the push, because a rebuild may have put
    // another object in its place.
    expect(mgr.uStone!.broken).toBe(false);
  });
});
