/*
 * Drives the hot springs manager through scene replies, scene pushes, client events and its
 * request methods, then reads back boards, seats, speed boosts and searched grass. Requests are
 * answered from the replies table, keyed by message type, so a test can swap one answer before it
 * acts. Server time follows the harness clock, which lets half an hour pass in a few steps. The
 * top beforeEach installs the seams and initialises the manager before the nested ones enter the
 * scene or fire events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { soak, soakSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { COFFEE_ENDED_TIP, COFFEE_SPEED_KEY, SPRING_ENDED_TIP, SPRING_SPEED_KEY, UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import type { Player } from '#game/features/world/Player';
import { PlayerSpeedControl } from '#game/features/world/PlayerSpeedControl';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const ME = 42n;
const START_MS = 1_767_196_800_000;
let h: UIHarness;
let tips: string[];
let replies: Record<string, (request: object) => object>;
let sent: object[];
let draws: number[];
let mgr: UnovoHotSpringsMgr;
let actor: Player & { speedControl: PlayerSpeedControl };

const serverMs = () => START_MS + h.platform.clock.now();
const user = (userId: bigint, name = `玩家${userId}`) => new mz.VisualUserInfo({ userId, name });
/**
 * An id of 0n becomes an entry without a user, which is how these tests write a free seat in the
 * server's list.
 */
const pools = (entries: Record<number, bigint[]>) =>
  Object.fromEntries(Object.entries(entries).map(([pool, ids]) => [pool, new mz.HotSpringsUsers({ users: ids.map((id) => (id === 0n ? new mz.VisualUserInfo() : user(id))) })]));
/**
 * Free seats come out as 0n, so the result also shows which seat is empty and how many the pool
 * has.
 */
const seatIds = (poolId: number) => mgr.seatsOf(poolId).map((entry) => entry?.userId ?? 0n);
/**
 * In these tests poolState 0 is a sit-down and 1 a get-out.
 */
const change = (poolId: number, poolState: number, entry: mz.VisualUserInfo | undefined) =>
  mgr.onSceneInfo(new mz.SceneInfoNotify({ hotSpringsChangedUser: new mz.HotSpringsChangedUser({ poolId, poolState, visualUserInfo: entry }) }));
const enter = (info: ConstructorParameters<typeof mz.SceneCommonActivityInfo>[0] = {}) => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4, sceneActivityInfo: new mz.SceneCommonActivityInfo(info) }));
const bonus = () => actor.speedControl.speedMap;

beforeEach(() => {
  h = uiHarness();
  tips = [];
  sent = [];
  draws = [];
  replies = {
    'mz.HotSpringsReq': (request) => new mz.HotSpringsRsp({ ret: 0, hotSprings: { usedSeconds: (request as mz.HotSpringsReq).operate === 2 ? 10 : 0 } }),
    'mz.CoffeeShopReq': () => new mz.CoffeeShopRsp({ ret: 0, coffeeShop: {} }),
  };
  // The speed control is the real one, so boosts are checked in its map; the rest of the player is
  // a stub whose pos returns itself for chaining.
  actor = { speedControl: new PlayerSpeedControl(null), pos: () => actor, event: () => true } as unknown as Player & { speedControl: PlayerSpeedControl };
  // The own seat takes the taps and the idle count; the block and the play-time rules stay out of these tables.
  soak.seams = { ...soakSeamsDefault, showBlock: () => undefined, hideBlock: () => undefined, holdIdle: () => undefined, nearestWalkable: (x, y) => ({ x, y }) };
  springs.seams = {
    ...springsSeamsDefault,
    net: () => ({
      send: (request, callback) => {
        sent.push(request);
        // Looked up while sending, so a replaced answer affects later requests and not one already
        // under way.
        const answer = replies[(request as { $typeName: string }).$typeName];
        // The callback runs after send has returned, as a network reply would, and never inside
        // the call. A type missing from the table is answered with ret 1, a refusal.
        queueMicrotask(() => callback?.((answer ? answer(request) : { ret: 1 }) as never, sent.length));
        return true;
      },
    }),
    tip: (text) => void tips.push(text),
    serverMs,
    userId: () => ME,
    mainActor: () => actor,
    // Gives 0 once the list is used up, which in the grass tests is a miss and so cannot bring the
    // bird out by luck.
    random: () => draws.shift() ?? 0,
  };
  const ground = new Sprite();
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: (node) => void ground.addChild(node) };
  mgr = new UnovoHotSpringsMgr();
  mgr.init();
});

afterEach(() => {
  // Disposed while the test seams are still installed, so its cleanup does not reach the default
  // ones.
  mgr.dispose();
  springs.seams = springsSeamsDefault;
  soak.seams = soakSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

describe('the plain of scene 4', () => {
  // Boards depend on the soak record and seats on the seat map, each without the other. The list
  // for pool 1 holds one user, yet three seats come back, because it is filled up to the pool's
  // size.
  it.each([
    { title: 'every record', info: { hotSpringsInfo: new mz.HotSprings(), hotSpringsUsers: pools({ 1: [7n] }) }, boards: 4, seats: [7n, 0n, 0n] },
    { title: 'no soak record', info: { hotSpringsUsers: pools({ 1: [7n] }) }, boards: 0, seats: [7n, 0n, 0n] },
    { title: 'no seat map', info: { hotSpringsInfo: new mz.HotSprings() }, boards: 4, seats: [0n, 0n, 0n] },
  ])('with $title the scene gets its boards and seats', ({ info, boards, seats }) => {
    enter(info);
    expect([mgr.npcDescBoards.map((board) => board.poolId).length, seatIds(1)]).toEqual([boards, seats]);
  });

  it('a second showing while shown builds nothing twice; leaving takes the boards away', () => {
    enter({ hotSpringsInfo: new mz.HotSprings() });
    const first = mgr.npcDescBoards;
    enter({ hotSpringsInfo: new mz.HotSprings() });
    // The same array, not an equal one, so boards rebuilt with the same content would fail.
    expect(mgr.npcDescBoards).toBe(first);
    mgr.onLeavingScene();
    expect([mgr.isShowing, mgr.npcDescBoards, first.every((board) => board.destroyed)]).toEqual([false, [], true]);
  });

  it('keeps the records of the scene reply and of the pushes', () => {
    enter({ cardUnlock: new mz.CardUnlock({ awardBits: 1 }), flatlandGuard: new mz.FlatlandGuard({ winFlag: 1 }), hotSpringsInfo: new mz.HotSprings({ usedSeconds: 120 }) });
    // winFlag goes from 1 to 0, so a zero in a push has to overwrite and must not be read as
    // missing. cardUnlock is not in the push, and its record stays.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { flatlandGuard: { winFlag: 0 }, hotSprings: { usedSeconds: 130 } } }));
    expect([mgr.cardUnlockData?.awardBits, mgr.guardData?.winFlag, mgr.hotSpring?.usedSeconds]).toEqual([1, 0, 130]);
  });
});

describe('who sits where', () => {
  // Pool 1 starts with its first seat free, 8 on the second and the third free, since the list is
  // one short of the pool.
  beforeEach(() => enter({ hotSpringsUsers: pools({ 1: [0n, 8n] }) }));

  it('a sit-down takes the first free seat, a get-out frees his seats, a full pool ignores a newcomer', () => {
    change(1, 0, user(9n));
    change(1, 0, user(10n));
    // 9 takes the first seat and 10 the third, passing over 8, who keeps his place.
    expect(seatIds(1)).toEqual([9n, 8n, 10n]);
    change(1, 0, user(11n));
    change(1, 1, user(8n));
    // 11 was turned away and not queued: the seat freed by 8 afterwards stays empty.
    expect(seatIds(1)).toEqual([9n, 0n, 10n]);
    change(4, 0, user(12n));
    change(4, 0, user(13n));
    // Pool 4 has a single seat, so the second player finds it full.
    expect(seatIds(4)).toEqual([12n]);
  });

  it('the same sit-down heard twice seats the player once', () => {
    change(2, 0, user(9n));
    change(2, 0, user(9n));
    expect(seatIds(2)).toEqual([9n, 0n]);
  });

  it.each([
    { title: 'a pool outside the table', poolId: 5, entry: user(9n), warning: '没有这个温泉池' },
    { title: 'an entry without a user', poolId: 2, entry: new mz.VisualUserInfo({ name: '无名' }), warning: '没有玩家' },
    { title: 'no entry at all', poolId: 2, entry: undefined, warning: '没有玩家' },
  ])('$title is ignored with a warning', ({ poolId, entry, warning }) => {
    const logs = captureConsole();
    change(poolId, 0, entry);
    // Looks through all four pools, so an entry seated in the wrong pool would show up; just the 8
    // from beforeEach may remain.
    expect([1, 2, 3, 4].map(seatIds).flat().filter((id) => id !== 0n)).toEqual([8n]);
    expect(logs.lines.map((line) => line.text).join(' ')).toContain(warning);
  });

  it('seat lists longer than their pool are cut with a warning', () => {
    const logs = captureConsole();
    mgr.onLeavingScene();
    enter({ hotSpringsUsers: pools({ 4: [5n, 6n], 9: [7n] }) });
    // Pool 4 keeps 5 and loses 6, the one beyond its single seat; pool 9 is not in the table and
    // gets no list.
    expect([seatIds(4), mgr.hotSpringsUsers?.[9]]).toEqual([[5n], undefined]);
    expect(logs.lines.map((line) => line.text).join(' ')).toContain('座位多于温泉池');
  });

  it('changes outside the scene are not applied; the next scene reply brings the seats', () => {
    mgr.onLeavingScene();
    change(2, 0, user(9n));
    expect(seatIds(2)).toEqual([0n, 0n]);
  });

  it('a lost connection empties only the own seat at once', () => {
    change(3, 0, user(9n));
    change(3, 0, user(ME));
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT);
    // 9 stays in the pool the player shared with him, and pool 1 is untouched.
    expect([seatIds(1), seatIds(3)]).toEqual([[0n, 8n, 0n], [9n, 0n]]);
  });
});

describe('the speed boosts', () => {
  // Fired after the outer beforeEach has initialised the manager, so that it learns of the main
  // actor before a boost is given.
  beforeEach(() => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT));

  const drink = async () => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, [1070014, 1n]);
    // A step of no time lets the queued reply and the code waiting for it run without using up any
    // of the boost.
    await h.step(0);
  };

  it('a coffee speeds the player for thirty minutes, on in any scene, and says once that it ended', async () => {
    await drink();
    expect([bonus().get(COFFEE_SPEED_KEY), tips]).toEqual([60, ['人物速度获得大幅度提升！！']]);
    // This reply carries no activity info, and neither entering nor leaving the scene may end the
    // coffee.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4 }));
    mgr.onLeavingScene();
    await h.run(30, 60_000);
    // Two more seconds in small steps carry the clock just past the thirty minutes.
    await h.run(10, 200);
    expect([bonus().has(COFFEE_SPEED_KEY), tips.filter((tip) => tip === COFFEE_ENDED_TIP).length, mgr.isAddSpeed]).toEqual([false, 1, false]);
  });

  it('a second drink only moves the end', async () => {
    await drink();
    await h.run(20, 60_000);
    await drink();
    await h.run(20, 60_000);
    // At minute 40 the first drink alone would have ended, at 30. The bonus is still 60 and not
    // 120, because both drinks share one key.
    expect([bonus().get(COFFEE_SPEED_KEY), tips.includes(COFFEE_ENDED_TIP)]).toEqual([60, false]);
    // The second drink at minute 20 moved the end to 50, and this brings the clock to 51.
    await h.run(11, 60_000);
    expect([bonus().has(COFFEE_SPEED_KEY), tips.filter((tip) => tip === COFFEE_ENDED_TIP).length]).toEqual([false, 1]);
  });

  it('a refused drink changes nothing', async () => {
    replies['mz.CoffeeShopReq'] = () => new mz.CoffeeShopRsp({ ret: 2 });
    await drink();
    expect([bonus().size, tips, mgr.coffeeShopData]).toEqual([0, [], null]);
  });

  it('effects of the coffee pool every ten seconds hold its boost until 180 s after the last; with a coffee the bonus is 120', async () => {
    await drink();
    // The effects come at 0, 10 and so on up to 50 seconds, and the loop ends at 60. The last one
    // sets the end to 50 + 180 = 230 seconds.
    for (let k = 0; k < 6; k++) {
      await mgr.HotSpringsReq(2, 2);
      await h.step(10_000);
    }
    expect(actor.speedControl.speedMap).toEqual(new Map([[COFFEE_SPEED_KEY, 60], [SPRING_SPEED_KEY, 60]]));
    // Reaches 220 seconds, ten before the end; the next two steps reach 240 and pass it.
    await h.run(16, 10_000);
    expect([bonus().has(SPRING_SPEED_KEY), tips.includes(SPRING_ENDED_TIP)]).toEqual([true, false]);
    await h.run(2, 10_000);
    expect([bonus().has(SPRING_SPEED_KEY), tips.filter((tip) => tip === SPRING_ENDED_TIP).length, mgr.springSpeedEndTime]).toEqual([false, 1, 0]);
  });

  it('effects of the other pools give no boost', async () => {
    await mgr.HotSpringsReq(2, 1);
    await mgr.HotSpringsReq(2, 4);
    // usedSeconds shows that the replies were accepted and taken over, so the missing boost is due
    // to the pool. It reads 10 after two replies, as the record is replaced and not added up.
    expect([bonus().size, mgr.springSpeedEndTime, mgr.hotSpring?.usedSeconds]).toEqual([0, 0, 10]);
  });
});

describe('the bird in the grass', () => {
  // Draws of 0.1 and 0.2 miss, 0.6 and 0.9 hit. The third different tuft succeeds with no draw
  // left, so it does not depend on luck; tapping 0 twice and then 1 makes just two different
  // tufts, and the bird stays hidden.
  it.each([
    { title: 'two misses, then the third tuft', taps: [0, 1, 2], draws: [0.1, 0.2], out: [false, false, true] },
    { title: 'a lucky first tuft', taps: [1], draws: [0.9], out: [true] },
    { title: 'a tuft twice draws no second chance', taps: [0, 0, 1], draws: [0.1, 0.2], out: [false, false, false] },
    { title: 'the bird out: a tuft only rustles', taps: [2, 0], draws: [0.6], out: [true, false] },
  ])('$title', ({ taps, draws: drawn, out }) => {
    draws = [...drawn];
    expect(taps.map((index) => mgr.showGuGuLogic(index))).toEqual(out);
  });

  it('leaving with the bird out keeps the searched tufts; the next visit hides it again', () => {
    // The first tuft misses and the second brings the bird out, so both the list and the flag hold
    // something when the scene is left.
    draws = [0.1, 0.9];
    enter();
    mgr.showGuGuLogic(0);
    mgr.showGuGuLogic(1);
    mgr.onLeavingScene();
    enter();
    expect([mgr.isGuGuShow, mgr.clickedGrass]).toEqual([false, [0, 1]]);
    // The searched tufts outlast a visit and go when this is called.
    mgr.clearGrassClicked();
    expect(mgr.clickedGrass).toEqual([]);
  });
});
