/*
 * Takes the lakeside scene's manager and its units through entering, seating, soaking, the pool
 * notice, the boulder, the lamp, the doors and the fish, with no server or world behind them. The
 * outside is replaced by recorders, and each request is answered shortly after sending from a
 * queue kept under its name. Tests come in through `enter`, act on the units and then step the
 * harness, because replies, image loads and movements finish later. What they check is the
 * manager's records together with the recorded tips, requests, locks and positions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { mz } from '#mz';
import { installService, uninstallService } from '#game/core/gameServices';
import { HotSpringIntroduce, DREAM_EFFECTS_FULL_TIP, NOT_IN_LAKE_TIP } from '#game/features/sceneActivity/lakesideBlackpool/HotSpringIntroduce';
import { LakesideBlackpoolMgr } from '#game/features/sceneActivity/lakesideBlackpool/LakesideBlackpoolMgr';
import { ENOUGH_TODAY_TIP, STONE_LOCK, STONE_MS, WORM_FLED_TIP } from '#game/features/sceneActivity/lakesideBlackpool/NpcCatchWorms';
import { FADE_OUT_MS, LAMP_DARK, LAMP_LIGHT, LIGHT_UP_MS } from '#game/features/sceneActivity/lakesideBlackpool/UnitLamp';
import { DREAM_LIMIT_TIP } from '#game/features/sceneActivity/lakesideBlackpool/UnitHotSpring';
import { UP_DOOR_EXIT } from '#game/features/sceneActivity/lakesideBlackpool/UnitUpDoor';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SWIMSUIT } from '#game/features/sceneActivity/unovoHotSprings/HotSpringIntroduce';
import { soak, soakSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import type { Player } from '#game/features/world/Player';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const ME = 7n;
const OTHER = 8n;
const IN_LAKE = 'res/activity/iterates/v_1_1_2/lakesideBlackpool/';

let h: UIHarness;
let mgr: LakesideBlackpoolMgr;
let tips: string[];
/**
 * `operate` stays undefined for requests without such a field.
 */
let sent: { name: string; operate?: number }[];
/** What the next replies of a request answer, by name: `ret` and the reply's fields. */
let answers: Map<string, { ret: number; fields?: object }[]>;
let locks: Set<string>;
let idle: Set<string>;
/**
 * The tap handler of the block while it is shown and null once it is hidden, so it also tells
 * whether the block is up.
 */
let block: ((event: Event) => boolean) | null;
let actor: Player;
let routes: boolean;
let placed: { x: number; y: number }[];
let opened: string[];

/**
 * Reply class by request name. A request sent with a callback needs an entry here, or building its
 * reply throws.
 */
const replyClasses: Record<string, { new (init: object): object }> = { 'mz.DreamPoolReq': mz.DreamPoolRsp, 'mz.CatchInsectsReq': mz.CatchInsectsRsp };

const entry = (userId: bigint) => new mz.VisualUserInfo({ userId, name: `玩家${String(userId)}` });
/** Into the marsh with its records; none at all without `info`. */
const enter = (info: Partial<{ dreamPool: object; dreamPoolUsers: bigint[]; catchInsects: object }> | null = { dreamPoolUsers: [] }) =>
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 215, ...(info ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ ...info, dreamPoolUsers: (info.dreamPoolUsers ?? []).map(entry) }) as never } : {}) }));
/**
 * In these tests a pool state of 0 is a sit-down and 1 a getting out.
 */
const change = (poolState: number, userId: bigint) => mgr.onSceneInfo(new mz.SceneInfoNotify({ dreamPoolChangedUser: { poolState, visualUserInfo: entry(userId) } }));
/**
 * An empty seat reads as 0n, so the list shows both who is seated and where.
 */
const seatIds = () => mgr.seats().map((seated) => seated?.userId ?? 0n);

beforeEach(() => {
  h = uiHarness();
  tips = [];
  sent = [];
  answers = new Map();
  locks = new Set();
  idle = new Set();
  block = null;
  routes = true;
  placed = [];
  opened = [];
  // A plain sprite with just the two player methods needed here. Its own position and visibility
  // let a test see whether the actor was hidden, moved or given back.
  actor = Object.assign(new Sprite(), { routeTo: () => routes, handleDiretion: () => undefined }) as unknown as Player;
  springs.seams = {
    ...springsSeamsDefault,
    net: () => ({
      send: (request, callback) => {
        const name = (request as unknown as { $typeName: string }).$typeName;
        sent.push({ name, operate: (request as unknown as { operate?: number }).operate });
        // Without a queued answer a request succeeds, with `ret` 0 and no further fields.
        const answer = answers.get(name)?.shift() ?? { ret: 0 };
        // The reply comes after `send` has returned and never from within it, so the sender has
        // finished its own step first.
        queueMicrotask(() => callback?.(new replyClasses[name]!({ ret: answer.ret, ...answer.fields }) as never, sent.length));
        return true;
      },
    }),
    tip: (text) => void tips.push(text),
    userId: () => ME,
    mainActor: () => actor,
    random: () => 0,
  };
  soak.seams = {
    ...soakSeamsDefault,
    hidePlayer: () => undefined,
    holdIdle: (tag, on) => void (on ? idle.add(tag) : idle.delete(tag)),
    setJoystick: () => undefined,
    interruptWalk: () => undefined,
    cameraTo: () => undefined,
    showBlock: (_key, onTap) => void (block = onTap),
    hideBlock: () => void (block = null),
    mainScreenTap: () => 'other',
    nearestWalkable: (x, y) => ({ x, y }),
    worldDeactived: () => false,
    ownsLive: (itemId) => itemId === SWIMSUIT,
    ownVipLevel: () => 0,
  };
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => undefined, mainActor: () => actor, lockInput: (name, on) => void (on ? locks.add(name) : locks.delete(name)), openPanel: (path) => void opened.push(path) };
  // The world's main actor is a different object from `actor`: a placing through the world shows
  // up in `placed`, while getting out of the pool moves `actor` itself.
  installService('world', { mainActor: () => ({ setPos: (x: number, y: number) => placed.push({ x, y }), syncPos: () => undefined, resetFollowPetPos: () => undefined }), cameraMoveTo: () => undefined } as never);
  // Images load over some steps, so the tests wait for a stone's texture or the lamp's children
  // before they tap.
  for (const name of ['chongchong.png', 'stone.png', 'stone1.png', 'fish.png']) h.files.put(`${IN_LAKE}${name}`, { width: 30, height: 30 });
  for (const path of [LAMP_DARK, LAMP_LIGHT]) h.files.put(path, { width: 200, height: 120 });
  mgr = new LakesideBlackpoolMgr();
  mgr.init();
});

afterEach(() => {
  // The manager goes first, while the recorders are still in place, so whatever it withdraws on
  // the way out does not reach the default seams.
  mgr.dispose();
  uninstallService('world');
  springs.seams = springsSeamsDefault;
  soak.seams = soakSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

describe('the lakeside marsh', () => {
  it.each([
    { title: 'every record', info: { dreamPool: { dayEffectCounts: 4 }, dreamPoolUsers: [OTHER], catchInsects: { todayPlayTimes: 2 } }, kept: [4, 2, [OTHER, 0n, 0n]], seatUnits: 3 },
    { title: 'no record', info: null, kept: [undefined, undefined, [0n, 0n, 0n]], seatUnits: 0 },
  ])('entering with $title places the scene\'s units and seats only with a seat list', async ({ info, kept, seatUnits }) => {
    enter(info);
    const units = [mgr.unitUpDoor, mgr.unitDownDoor, mgr.npcDescBoard, mgr.unitLamp, mgr.npcCatchWorms, mgr.npcBubble, mgr.npcSpray, mgr.npcFish];
    // A list with one user still gives three seats, the free ones reading 0n. Without a scene
    // record there is no list and no seat unit, yet the eight other units stand.
    expect([units.every((unit) => !!unit), mgr.dreamPoolData?.dayEffectCounts, mgr.catchInsectsData?.todayPlayTimes, seatIds(), mgr.unitHotSpring.length]).toEqual([true, ...kept, seatUnits]);
    mgr.onLeavingScene();
    expect([units.every((unit) => unit!.destroyed), mgr.unitLamp, mgr.hotSpringsUsers, mgr.unitHotSpring]).toEqual([true, null, null, []]);
    // One more step after leaving, so that anything still under way on the destroyed units would
    // fail inside this test.
    await h.step();
  });

  it('seats players on the first free seat, ignores a fourth and a repeated sit-down, and empties the seat of who gets out', () => {
    enter({ dreamPoolUsers: [OTHER] });
    change(0, 9n);
    change(0, 9n);
    change(0, 10n);
    change(0, 11n);
    // `OTHER` holds the first seat, 9 takes the second, its repeat changes nothing, 10 takes the
    // third and 11 finds none free.
    expect(seatIds()).toEqual([OTHER, 9n, 10n]);
    change(1, 9n);
    // Getting out empties the middle seat and nobody moves up: 10 stays on the third.
    expect([seatIds(), mgr.unitHotSpring[1]!.roleInfo]).toEqual([[OTHER, 0n, 10n], null]);
  });

  it('a lost connection while soaking gives the actor back and withdraws the tag at once', () => {
    // Being in the list on entering is enough to begin a soak: the actor is hidden, the idle tag
    // held and the block shown without any tap.
    enter({ dreamPoolUsers: [0n, ME] });
    expect([actor.visible, [...idle], block !== null]).toEqual([false, ['lakesideBlackpool.UnitHotSpring'], true]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT);
    // No step runs between the event and this check, so everything has to be given back within the
    // event itself.
    expect([actor.visible, [...idle], block, seatIds()]).toEqual([true, [], null, [0n, 0n, 0n]]);
  });

  it('a stay ends after 180 s with the get-out request and its tip, its effects asked every ten seconds', async () => {
    enter({ dreamPoolUsers: [ME] });
    // 900 steps of 200 ms are exactly 180 seconds, so a stay that lasted longer would leave the
    // loop without its tip.
    for (let k = 0; k < 900 && !tips.includes(DREAM_LIMIT_TIP); k++) await h.step(200);
    // Effects are asked at 10, 20 and so on up to 170 seconds, which makes 17 requests with
    // operate 2. At 180 seconds the get-out request with operate 1 goes out instead of an
    // eighteenth.
    expect([sent.map((request) => request.operate), tips, actor.visible, [actor.x, actor.y]]).toEqual([[...Array<number>(17).fill(2), 1], [DREAM_LIMIT_TIP], true, [741 - 50, 717 - 50]]);
  });
});

describe('the day\'s records', () => {
  const login = (dreamPool: object, catchInsects: object) => mgr.handleLogin(new mz.LoginRsp({ activityInfo: { dreamPool, catchInsects } }));
  const counts = () => [mgr.dreamPoolData?.dayEffectCounts, mgr.catchInsectsData?.todayPlayTimes];

  it('the login\'s counts hold in a marsh whose reply brings none: ten catches refuse the boulder', async () => {
    login({ dayEffectCounts: 7 }, { todayPlayTimes: 10 });
    // This reply brings seats but no counts, so the ten catches that refuse the boulder can only
    // come from the login.
    enter({ dreamPoolUsers: [] });
    for (let k = 0; k < 20 && !mgr.npcCatchWorms!.stones[0]!.texture; k++) await h.step();
    mgr.npcCatchWorms!.onInteract();
    expect([counts(), tips, sent]).toEqual([[7, 10], [ENOUGH_TODAY_TIP], []]);
  });

  it.each([
    { title: 'a login', bring: (pool: object, insects: object) => login(pool, insects) },
    { title: 'a push', bring: (pool: object, insects: object) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { dreamPool: pool, catchInsects: insects } })) },
    {
      title: 'the scene reply',
      bring: (pool: object, insects: object) => {
        // Leaving first makes the records arrive with a new entry. The counts held from the login
        // have to outlast the leaving for the first check to pass.
        mgr.onLeavingScene();
        enter({ dreamPool: pool, catchInsects: insects, dreamPoolUsers: [] });
      },
    },
  ])('a count below 0 or not whole from $title is dropped and the held record stays', ({ bring }) => {
    login({ dayEffectCounts: 7 }, { todayPlayTimes: 4 });
    // Each value breaks one rule: -1 is below 0 and 2.5 is not whole.
    bring({ dayEffectCounts: -1 }, { todayPlayTimes: 2.5 });
    expect(counts()).toEqual([7, 4]);
    // Good values by the same way must get through; otherwise a manager that ignored this source
    // altogether would pass the check above.
    bring({ dayEffectCounts: 8 }, { todayPlayTimes: 5 });
    expect(counts()).toEqual([8, 5]);
  });
});

describe('the dream pool\'s notice', () => {
  const enterFromNotice = () => {
    const notice = new HotSpringIntroduce();
    // The notice was never opened as a panel, so closing it is made to do nothing.
    notice.close = () => undefined;
    notice.enter();
  };

  // The limit lies at 999: that count is refused, while 998 with a free seat sends the sit-down
  // request, operate 0. A refusal gives its tip and sends nothing.
  it.each([
    { title: 'outside the scene', setUp: () => undefined, tip: [NOT_IN_LAKE_TIP], sent: [] },
    { title: 'at 999 effects of the day', setUp: () => enter({ dreamPool: { dayEffectCounts: 999 }, dreamPoolUsers: [] }), tip: [DREAM_EFFECTS_FULL_TIP], sent: [] },
    { title: 'with the pool full', setUp: () => enter({ dreamPoolUsers: [9n, 10n, 11n] }), tip: ['这个池子满人啦。'], sent: [] },
    { title: 'at 998 effects with a free seat', setUp: () => enter({ dreamPool: { dayEffectCounts: 998 }, dreamPoolUsers: [9n] }), tip: [], sent: [0] },
  ])('entering $title', ({ setUp, tip, sent: operations }) => {
    setUp();
    // The notice finds the manager through this static property. The getter reads `mgr` when
    // asked, so each case meets its own manager, and without `configurable` defining it again in
    // the next case would throw.
    Object.defineProperty(LakesideBlackpoolMgr, 'lakesideBlackpoolMgr', { configurable: true, get: () => mgr });
    enterFromNotice();
    expect([tips, sent.map((request) => request.operate)]).toEqual([tip, operations]);
  });
});

describe('the boulder', () => {
  const boulder = () => mgr.npcCatchWorms!;
  const loaded = async () => {
    for (let k = 0; k < 20 && !boulder().stones[0]!.texture; k++) await h.step();
  };
  const roll = async () => {
    // The lock marks the stones as rolling. The wait goes in tenths of the rolling time and gives
    // up after 60 steps, six times its length.
    for (let k = 0; k < 60 && locks.has(STONE_LOCK); k++) await h.step(STONE_MS / 10);
  };

  it('at ten catches today only says so and moves no stone', async () => {
    enter({ catchInsects: { todayPlayTimes: 10 }, dreamPoolUsers: [] });
    await loaded();
    boulder().onInteract();
    expect([tips, locks.size, boulder().isOpen, sent]).toEqual([[ENOUGH_TODAY_TIP], 0, false, []]);
  });

  it('opens under the lock, refuses taps while the stones roll, keeps them open after a refused catch and catches at the next tap', async () => {
    enter({ catchInsects: { todayPlayTimes: 3 }, dreamPoolUsers: [] });
    await loaded();
    boulder().onInteract();
    boulder().onInteract();
    // The second tap falls into the rolling and does nothing. Opening alone sends no request
    // either; a catch needs a tap on the open boulder.
    expect([locks.has(STONE_LOCK), sent]).toEqual([true, []]);
    await roll();
    expect([boulder().isOpen, [boulder().stones[0]!.x, boulder().stones[1]!.x]]).toEqual([true, [156, -19]]);
    // The first catch is refused and leaves the stones open. The second goes through, raises the
    // record from 3 to 4 and, with `catchResult` 0, ends in the tip that the worm fled.
    answers.set('mz.CatchInsectsReq', [{ ret: 2 }, { ret: 0, fields: { catchInsects: { todayPlayTimes: 4 }, catchResult: 0 } }]);
    boulder().onInteract();
    await h.step();
    expect([boulder().isOpen, locks.size, tips]).toEqual([true, 0, []]);
    boulder().onInteract();
    await h.step();
    // After a catch that went through the stones roll shut again, so the end of that movement is
    // awaited before `isOpen` is read.
    await roll();
    expect([sent.length, boulder().isOpen, tips, mgr.catchInsectsData?.todayPlayTimes, boulder().worms.map((worm) => [worm.x, worm.y])]).toEqual([2, false, [WORM_FLED_TIP], 4, [[61, 61], [61, 61]]]);
  });
});

describe('the lamp, the doors and the fish', () => {
  it('a tap during a fade does nothing; two taps light the lamp in 1000 ms and darken it in 600 ms', async () => {
    enter();
    const lamp = mgr.unitLamp!;
    // The lamp needs both its dark and its light picture before a fade can be tested.
    for (let k = 0; k < 20 && lamp.numChildren < 2; k++) await h.step();
    lamp.onInteract();
    await h.step(LIGHT_UP_MS / 2);
    // Halfway through the fade. Had this tap turned the fade round, the lamp would not be fully
    // lit after the second half.
    lamp.onInteract();
    await h.step(LIGHT_UP_MS / 2);
    expect([lamp.isLit, lamp.isFading]).toEqual([true, false]);
    lamp.onInteract();
    await h.step(FADE_OUT_MS);
    expect([lamp.isLit, lamp.isFading]).toEqual([false, false]);
  });

  it.each([
    { title: 'a way to it', route: true, answer: 1 },
    { title: 'no way there', route: false, answer: 0 },
  ])('walking to the upper door with $title answers $answer; no tip either way', ({ route, answer }) => {
    enter();
    routes = route;
    // Walking up only answers whether there is a way, 1 or 0. Nobody is placed yet, as that
    // happens in `onInteract`.
    expect([mgr.unitUpDoor!.gotoInteract(), tips, placed]).toEqual([answer, [], []]);
  });

  it('the upper door lets the player out by the pool', () => {
    enter();
    mgr.unitUpDoor!.onInteract();
    expect(placed).toEqual([UP_DOOR_EXIT]);
  });

  it('a tap on the bubbles makes the fish leap once in eleven moves and hide again; a tap mid-leap starts no second one', async () => {
    enter();
    const fish = mgr.npcFish!;
    mgr.npcBubble!.onInteract();
    expect(fish.fish.visible).toBe(true);
    let moves = 0;
    // At most 40 moves, so a leap that never ended would fail the check below instead of hanging.
    for (let k = 0; k < 40 && fish.isLeaping; k++) {
      await h.step(40);
      moves++;
      // A tap after the fourth move, in the middle of the leap. A restart would push the count
      // beyond eleven.
      if (k === 3) mgr.npcBubble!.onInteract();
    }
    // Eleven moves of 40 ms make 440 ms, after which the fish is hidden and rests at 50, 50.
    expect([fish.isLeaping, fish.fish.visible, [fish.fish.x, fish.fish.y], moves]).toEqual([false, false, [50, 50], 11]);
  });
});
