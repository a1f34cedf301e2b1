/*
 * Covers bathing in the hot springs: who sits where, what the player's own stay does to the game,
 * and the notice from which he enters a pool. Scene replies and notices are fed to the manager,
 * which fills the seats. A seat that receives the player's own id takes over the main actor, the
 * joystick, the idle count and the taps, and must give them back however the stay ends. The
 * replaced seams keep this in `world`, while requests land in `sent` and are answered at once,
 * refused or held back. Time comes from the harness, mostly in steps of 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { soak, soakSeamsDefault, type MainScreenTap } from '#game/features/sceneActivity/unovoHotSprings/soakSeams';
import { springs, springsSeamsDefault } from '#game/features/sceneActivity/unovoHotSprings/springsSeams';
import { DATA_ERROR, DESC_COLOURS, HotSpringIntroduce, NO_SWIMSUIT_TIP, NOT_IN_SCENE_TIP, POOL_FULL_TIP, SWIMSUIT } from '#game/features/sceneActivity/unovoHotSprings/HotSpringIntroduce';
import { GET_OUT_ASK } from '#game/features/sceneActivity/unovoHotSprings/SoakSeat';
import { PLAIN_SOAK_RULES, SPRING_LIMIT_TIP } from '#game/features/sceneActivity/unovoHotSprings/UnitHotSpring';
import { HOT_SPRING_SEATS, UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { Actor } from '#game/features/world/Actor';
import { UIHelper } from '#game/utility/UIHelper';
import type { Player } from '#game/features/world/Player';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * The id the `userId` seam returns, so a seat given it is the player's own.
 */
const ME = 42n;
const OTHER = 7n;
const { tag: TAG, blockKey: BLOCK } = PLAIN_SOAK_RULES;

let h: UIHarness;
let mgr: UnovoHotSpringsMgr;
let ground: Sprite;
let tips: string[];
let sent: mz.HotSpringsReq[];
/** Replies held back: a test answers them when it wants. */
let held: (() => void)[];
let holdReplies: boolean;
/**
 * Operation numbers whose replies carry `ret` 2 instead of 0.
 */
let refuse: Set<number>;
/**
 * What the soak code currently holds in the game. The sets and the block map are empty again once
 * a stay has given back what it took; the lists are a record and only grow.
 */
let world: { blocks: Map<string, (event: Event) => boolean>; idle: Set<string>; joystickOff: Set<string>; hidden: Set<bigint>; camera: number[]; asked: (() => void)[]; questions: string[]; menus: bigint[]; screenTap: MainScreenTap; walkable: number[][] };
let actor: Player;
let moves: number;
let swimsuit: boolean;
let errors: string[];
let getWays: number[];

const user = (userId: bigint, name = `玩家${userId}`) => new mz.VisualUserInfo({ userId, name });
/**
 * The server's word that someone sat down (`poolState` 0) or got out (1).
 */
const change = (poolId: number, poolState: number, userId: bigint) =>
  mgr.onSceneInfo(new mz.SceneInfoNotify({ hotSpringsChangedUser: new mz.HotSpringsChangedUser({ poolId, poolState, visualUserInfo: user(userId) }) }));
/**
 * The scene reply with the seconds already used today. The four pools are present in the seat map,
 * and the ids in `seated` stand in seat order, 0n marking a free place.
 */
const enter = (usedSeconds = 0, seated: Record<number, bigint[]> = {}) =>
  mgr.onShowingScene(
    new mz.ChangeSceneRsp({
      sceneId: 4,
      sceneActivityInfo: new mz.SceneCommonActivityInfo({
        hotSpringsInfo: new mz.HotSprings({ usedSeconds }),
        hotSpringsUsers: Object.fromEntries([1, 2, 3, 4].map((pool) => [pool, new mz.HotSpringsUsers({ users: (seated[pool] ?? []).map((id) => user(id)) })])),
      }),
    }),
  );
/**
 * Pools count from 1 as on the server, seats from 0.
 */
const seat = (poolId: number, k: number) => mgr.unitHotSpring[poolId - 1]![k]!;
/**
 * Operation 2 asks for an effect, 1 for getting out and 0 for sitting down.
 */
const effects = () => sent.filter((request) => request.operate === 2).length;
const getOuts = () => sent.filter((request) => request.operate === 1).length;
/** The world as the own seat leaves it once he is out of the water. */
const released = () => ({ visible: actor.visible, dispatching: actor.dispathEvent, blocks: world.blocks.size, idle: world.idle.size, joystickOff: world.joystickOff.size });
const OUT = { visible: true, dispatching: true, blocks: 0, idle: 0, joystickOff: 0 };
/**
 * Hands a tap to the layer laid over the screen during a stay and returns whether it was used up.
 * It throws when no such layer is shown, so the player must be seated.
 */
const tap = () => world.blocks.get(BLOCK)!(new Event());

beforeEach(() => {
  h = quietScreenHarness();
  tips = [];
  sent = [];
  held = [];
  holdReplies = false;
  refuse = new Set();
  moves = 0;
  swimsuit = true;
  errors = [];
  getWays = [];
  world = { blocks: new Map(), idle: new Set(), joystickOff: new Set(), hidden: new Set(), camera: [], asked: [], questions: [], menus: [], screenTap: 'other', walkable: [] };
  // A bare sprite is enough: the seat needs a position, visibility and events from the actor.
  // `dispathEvent` starts as true so that a stay has something to switch off and restore.
  actor = new Sprite() as unknown as Player;
  actor.dispathEvent = true;
  actor.on(Actor.EVENT_MOVING, null, () => void moves++);
  springs.seams = {
    ...springsSeamsDefault,
    net: () => ({
      send: (request, callback) => {
        const asked = request as unknown as mz.HotSpringsReq;
        sent.push(asked);
        // `refuse` is looked up when the reply is given and not when the request is sent, so it
        // also decides over replies held back.
        const answer = () => callback?.(new mz.HotSpringsRsp({ ret: refuse.has(asked.operate) ? 2 : 0, hotSprings: { usedSeconds: 10 } }) as never, sent.length);
        // Even the quick reply comes in a microtask, after `send` has returned. That is why tests
        // run `h.step(0)` before they look at its result.
        if (holdReplies) held.push(answer);
        else queueMicrotask(answer);
        return true;
      },
    }),
    tip: (text) => void tips.push(text),
    // A fixed base plus the harness clock, so server time and frames move together.
    serverMs: () => 1_767_196_800_000 + h.platform.clock.now(),
    userId: () => ME,
    mainActor: () => actor,
    random: () => 0.5,
  };
  soak.seams = {
    ...soakSeamsDefault,
    ownVipLevel: () => 0,
    hidePlayer: (userId, hide) => void (hide ? world.hidden.add(userId) : world.hidden.delete(userId)),
    holdIdle: (tag, on) => void (on ? world.idle.add(tag) : world.idle.delete(tag)),
    // The set names who keeps the joystick off: `on` false adds the key, `on` true takes it out.
    setJoystick: (key, on) => void (on ? world.joystickOff.delete(key) : world.joystickOff.add(key)),
    interruptWalk: () => undefined,
    cameraTo: (x, y) => void (world.camera = [x, y]),
    showBlock: (key, onTap) => void world.blocks.set(key, onTap),
    hideBlock: (key) => void world.blocks.delete(key),
    mainScreenTap: () => world.screenTap,
    confirm: (text, yes) => {
      world.questions.push(text);
      world.asked.push(yes);
    },
    nearestWalkable: (x, y) => {
      world.walkable.push([x, y]);
      // One pixel off on both axes, so a test can tell the point found from the point asked for.
      return { x: x + 1, y: y + 1 };
    },
    openPlayerMenu: (_event, entry) => void world.menus.push(entry.userId),
    worldDeactived: () => false,
    ownsLive: (itemId) => itemId === SWIMSUIT && swimsuit,
    openGetWay: (itemId) => void getWays.push(itemId),
    error: (text) => void errors.push(text),
  };
  ground = new Sprite();
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: (node) => void ground.addChild(node) };
  mgr = new UnovoHotSpringsMgr();
  mgr.init();
});

afterEach(() => {
  // Disposing gives back what a running stay holds, and that has to go through the replaced seams.
  mgr.dispose();
  springs.seams = springsSeamsDefault;
  soak.seams = soakSeamsDefault;
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

describe('the seats of the pools', () => {
  it('the scene reply seats everyone at his place; another player\'s walking figure hides until he gets out', () => {
    // 0n leaves seat 0 of pool 1 empty and puts the other player in seat 1. With 9n in pool 3 that
    // makes two units on the ground.
    enter(0, { 1: [0n, OTHER], 3: [9n] });
    expect([mgr.unitHotSpring.flat().filter((unit) => unit?.parent === ground).length, [seat(1, 1).x, seat(1, 1).y], seat(1, 1).roleInfo?.name, mgr.unitHotSpring[0]![0], [...world.hidden]]).toEqual([2, [1250, 2060], '玩家7', null, [OTHER, 9n]]);
    // His walking figure is shown again and 9n stays hidden; the main actor was not touched by
    // either.
    change(1, 1, OTHER);
    expect([seat(1, 1).roleInfo, [...world.hidden], actor.visible]).toEqual([null, [9n], true]);
  });

  it.each([
    { pool: 1, k: 0, clip: 'mast_tang', ani: 'hotSpringAni1_2' },
    { pool: 1, k: 1, clip: 'mast_zhan', ani: 'hotSpringAni1_1' },
    { pool: 4, k: 0, clip: 'mast_tang', ani: 'hotSpringAni1_2' },
  ])('pool $pool seat $k shows $clip with $ani', ({ pool, k, clip, ani }) => {
    // The zeros push the bather to seat `k`: for `k` 1 the list is [0n, 7n].
    enter(0, { [pool]: [...Array<bigint>(k).fill(0n), OTHER] });
    expect([seat(pool, k).type, seat(pool, k).clipUrl(), seat(pool, k).aniName()]).toEqual([HOT_SPRING_SEATS[pool - 1]![k]!.type ?? 1, `${PLAIN_SOAK_RULES.folder}${clip}.png`, ani]);
  });

  it('a tap on another player\'s seat opens his menu; the own seat takes no taps', () => {
    enter(0, { 2: [OTHER] });
    // Seat 0 is taken, so the own player lands in seat 1, which takes no taps.
    change(2, 0, ME);
    seat(2, 0).onClick(new Event());
    expect([world.menus, seat(2, 0).mouseEnabled, seat(2, 1).mouseEnabled]).toEqual([[OTHER], true, false]);
  });
});

describe('soaking in the own seat', () => {
  it('sitting hides the main actor, takes the joystick, the idle count and the taps, and brings the camera', () => {
    enter();
    change(3, 0, ME);
    expect([actor.visible, actor.dispathEvent, [...world.blocks.keys()], [...world.idle], [...world.joystickOff], world.camera]).toEqual([false, false, [BLOCK], [TAG], [TAG], [143, 1269]]);
  });

  it('asks for an effect every ten seconds with the pool\'s tip', async () => {
    enter();
    change(3, 0, ME);
    // 50 steps of 200 ms are the ten seconds of one effect.
    await h.run(50, 200);
    // Lets the reply through without moving the clock, so the next ten seconds are not shortened.
    await h.step(0);
    expect([effects(), tips]).toEqual([1, ['精灵全部恢复啦！']]);
    await h.run(50, 200);
    expect(effects()).toBe(2);
  });

  it('ten seconds whose effect is still unanswered wait for it rather than asking twice', async () => {
    enter();
    change(1, 0, ME);
    holdReplies = true;
    // 20 s would be time for two effects, but the first is still unanswered.
    await h.run(100, 200);
    expect(effects()).toBe(1);
    held.shift()!();
    await h.step(0);
    // A single step of 200 ms is enough for the second request: the ten seconds that had run out
    // were kept waiting, not dropped.
    await h.run(1, 200);
    expect(effects()).toBe(2);
  });

  it('with 290 s used today the stay ends after ten seconds with the get-out and no effect', async () => {
    // 290 and the ten seconds of this stay make 300, the day's limit, so the turn that would bring
    // an effect ends the stay instead.
    enter(290);
    change(2, 0, ME);
    await h.run(50, 200);
    await h.step(0);
    expect([effects(), getOuts(), tips, released()]).toEqual([0, 1, [SPRING_LIMIT_TIP], OUT]);
    // 20 s more without a request show that the tick has stopped; the one sent is the get-out.
    await h.run(100, 200);
    expect(sent.length).toBe(1);
  });

  it('a refused get-out at the limit shows no tip and keeps the player seated with the tick stopped', async () => {
    enter(290);
    change(2, 0, ME);
    // Makes the server turn down the get-out. He then stays hidden in his seat, and the request is
    // not repeated within the 12 s that follow.
    refuse.add(1);
    await h.run(60, 200);
    await h.step(0);
    expect([tips, actor.visible, sent.length]).toEqual([[], false, 1]);
  });

  // `used` is what the tap handler returns. A tap that is no screen tap is left alone, one that
  // hits a main-screen button is passed on without a question, and one that hits something else
  // asks whether to get out.
  it.each([
    { screen: 'noScreen' as const, used: false, asked: [] },
    { screen: 'passed' as const, used: true, asked: [] },
    { screen: 'other' as const, used: true, asked: [GET_OUT_ASK] },
  ])('a tap while soaking that hits $screen: used $used, asked $asked', ({ screen, used, asked }) => {
    enter();
    change(1, 0, ME);
    world.screenTap = screen;
    // Nothing is sent yet: the question alone does not end the stay.
    expect([tap(), world.questions, sent]).toEqual([used, asked, []]);
  });

  it('confirming the question gets him out beside the pool\'s board, on the nearest walkable point', async () => {
    enter();
    change(4, 0, ME);
    tap();
    world.asked[0]!();
    await h.step(0);
    // The point asked for is (1935, 316), and the seam answers one pixel further, (1936, 317),
    // which is where the actor must stand. The move is announced once, and a get-out he chose
    // himself shows no limit tip.
    expect([getOuts(), world.walkable, [actor.x, actor.y], moves, released(), seat(4, 0).roleInfo, tips]).toEqual([1, [[1960 - 50 + 25, 341 - 50 + 25]], [1936, 317], 1, OUT, null, []]);
  });

  // Four endings that do not come from a request of the player, so none of them may send one.
  it.each([
    { way: 'the seat push', leave: () => change(1, 1, ME) },
    { way: 'a lost connection', leave: () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT) },
    { way: 'leaving the scene', leave: () => mgr.onLeavingScene() },
    { way: 'the manager going away', leave: () => mgr.dispose() },
  ])('$way gives everything back and stops the tick', async ({ leave }) => {
    enter();
    change(1, 0, ME);
    leave();
    expect(released()).toEqual(OUT);
    // 12 s pass the ten-second mark, so a tick left running would have asked for an effect.
    await h.run(60, 200);
    expect(sent.length).toBe(0);
  });

  it('a second stay on the same seat goes on counting towards the next effect', async () => {
    enter();
    change(2, 0, ME);
    // Half of the ten seconds. The second stay adds the other half, and one effect falls due, so
    // getting out does not set the count back.
    await h.run(25, 200);
    change(2, 1, ME);
    change(2, 0, ME);
    await h.run(25, 200);
    expect(effects()).toBe(1);
  });
});

describe('the pool notice', () => {
  const NOTICE = 'features/sceneActivity/unovoHotSprings/hotSpringIntroduce/';
  beforeEach(() => {
    // The notice finds its manager through this helper; handing it the test's one lets both see
    // the same seats and seconds.
    vi.spyOn(UIHelper, 'getSceneMgr').mockReturnValue(mgr);
    h.files.put('uires/features/sceneActivity/unovoHotSprings/hotSpringIntroduce.atlas', JSON.stringify({ frames: {}, meta: { image: 'hotSpringIntroduce.png', prefix: NOTICE } }));
    // Registered before a panel opens, as it loads its atlas and pictures then.
    for (const picture of ['uires/features/sceneActivity/unovoHotSprings/hotSpringIntroduce.png', `${NOTICE}bg_mupai.png`, `${NOTICE}bg_pzt.png`]) h.files.put(picture, { width: 4, height: 4 });
  });
  const open = async (poolId?: number) => {
    // Without a pool number the panel gets no data at all, which differs from data with an empty
    // number and is the case that falls back to pool 1.
    const panel = await openPanel(h, HotSpringIntroduce, poolId === undefined ? undefined : { poolId });
    await h.run(30);
    return panel;
  };
  // An open panel stands in the main container's list, and closing takes it out.
  const isOpen = (panel: HotSpringIntroduce) => h.mainContainer.uiList.includes(panel);

  it('shows the title and rules of its pool, the marked part highlighted; pool 1 without data', async () => {
    const panel = await open(2);
    expect([panel.titleImg.skin, panel.descHtml.innerHTML.includes(DESC_COLOURS[1]!), panel.descHtml.innerHTML.includes('<移速加成>')]).toEqual([`${NOTICE}font_kfc.png`, true, false]);
    panel.close();
    expect((await open()).titleImg.skin).toBe(`${NOTICE}font_xbc.png`);
  });

  // A row gives the state before entering pool 4 and what the press leads to. The limit is reached
  // at 300 s: 290 s still lets him sit, although that stay can last just ten seconds. One bather
  // is enough to fill this pool.
  it.each([
    { title: 'outside the scene', setUp: () => undefined, tip: [NOT_IN_SCENE_TIP], error: [], getWay: [], sits: 0, open: false },
    {
      title: 'without the seat map',
      setUp: () => {
        // The scene reply has no activity record, and the notice after it brings the springs
        // without their bathers. So the scene is active while the seat map is absent, which gives
        // the data error.
        mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4 }));
        mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { hotSprings: {} } }));
      },
      tip: [], error: [DATA_ERROR], getWay: [], sits: 0, open: true },
    { title: 'without a swimsuit', setUp: () => ((swimsuit = false), enter()), tip: [NO_SWIMSUIT_TIP], error: [], getWay: [SWIMSUIT], sits: 0, open: true },
    { title: 'at 300 s today', setUp: () => enter(300), tip: [SPRING_LIMIT_TIP], error: [], getWay: [], sits: 0, open: true },
    { title: 'at 290 s today', setUp: () => enter(290), tip: [], error: [], getWay: [], sits: 1, open: false },
    { title: 'with the pool full', setUp: () => enter(0, { 4: [OTHER] }), tip: [POOL_FULL_TIP], error: [], getWay: [], sits: 0, open: true },
    {
      title: 'with a pool the seat map leaves out',
      // The map exists but names pool 1 alone. A pool left out counts as empty, so the player may
      // sit down.
      setUp: () => mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4, sceneActivityInfo: { hotSpringsInfo: {}, hotSpringsUsers: { 1: { users: [] } } } })),
      tip: [],
      error: [],
      getWay: [],
      sits: 1,
      open: false,
    },
  ])('entering $title', async ({ setUp, tip, error, getWay, sits, open: stays }) => {
    setUp();
    const panel = await open(4);
    panel.enter();
    // Two seconds for the reply to arrive and, where he sits down, for the panel to go.
    await h.run(40, 50);
    const sitDowns = sent.filter((request) => request.operate === 0);
    // `every` holds for an empty list too, so the count beside it is what shows whether a request
    // was sent.
    expect([tips, errors, getWays, sitDowns.length, sitDowns.every((request) => request.poolId === 4), isOpen(panel)]).toEqual([tip, error, getWay, sits, true, stays]);
  });
});
