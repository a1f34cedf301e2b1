/*
 * Tests the manager that shows, plants and shovels flowers in the scenes, using fake seams and no
 * engine. The scene events drive it: showing a scene draws the stored and the server's points into
 * a layer, and leaving destroys that layer. The seams keep storage in a map, take replies and
 * random draws from queues, and hold back callbacks such as the timer tick, the actor's stop and
 * the confirmation until a test calls them. Planting therefore runs in steps: plantFlosChry starts
 * a walk, stopAt ends it, and flush lets the reply come in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { EverywhereFlosChryMgr, FLOS_MAIN_SCREEN, PLANT_BAR_SCREEN } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr';
import type { Flower, FlowerLayer } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/FlosLayer';
import { FlosOperate, type FlosPos } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';
import type { FlosSeams } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosSeams';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ITEM_SPECIAL_USE } = G_CALLBACKS.EVENTS.ITEM;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const SEED = 3000110;
const PLANTING_SCENE = 2;
const OTHER_SCENE = 3;
const SCENE_SIZE = { width: 2000, height: 1500 };

interface DrawnFlower extends Flower {
  growing: boolean;
}

let open: boolean;
let sceneId: number;
let stored: Map<string, string>;
let tips: string[];
let warnings: string[];
let sent: mz.ChrysanthemumAroundLosaReq[];
/**
 * Replies are used in order, one for each request. When the queue is empty, send answers with
 * success and a plant count equal to the number of requests so far.
 */
let replies: (mz.ChrysanthemumAroundLosaRsp | null)[];
let layers: { flowers: DrawnFlower[]; destroyed: boolean; tapped: (flower: Flower) => void }[];
let draws: number[];
let viewport: { x: number; y: number; width: number; height: number };
let walkable: (x: number, y: number) => boolean;
let reachable: boolean;
let actor: { x: number; y: number; flying: boolean; walks: FlosPos[]; stopped: (() => void) | null; dropped: number };
let asked: { text: string; confirm: () => void }[];
let opened: string[];
let closed: string[];
let openPanels: Set<string>;
let reports: (readonly string[])[];
let ticks: (() => void) | null;
let back: unknown[];
let mgr: EverywhereFlosChryMgr;

/**
 * The points of the flowers a player would see: layers not destroyed, flowers not removed, in the
 * order drawn.
 */
const shown = () => layers.flatMap((layer) => (layer.destroyed ? [] : layer.flowers.filter((flower) => !flower.removed).map((flower) => flower.pos)));
const storedList = (name: string, scene = PLANTING_SCENE) => JSON.parse(stored.get(`${name}${scene}`) ?? '[]') as FlosPos[];
/**
 * With null for the server list the reply has no scene records at all, which is a different case
 * from an empty list.
 */
const showScene = (id: number, server: FlosPos[] | null = []) => {
  sceneId = id;
  const reply = new mz.ChangeSceneRsp(server ? { sceneId: id, sceneActivityInfo: new mz.SceneCommonActivityInfo({ chrysanthemumPosList: server.map((pos) => new mz.Position(pos)) }) } : { sceneId: id });
  CallbackCenter.getInstance().event(SCENE_SHOWING, reply);
};
const leaveScene = () => CallbackCenter.getInstance().event(SCENE_LEAVEING);
const record = (plantCounts: number, dailySeed = 0, awardBits = 0) => new mz.ChrysanthemumAroundLosa({ plantCounts, dailySeed, awardBits });
const flush = async () => {
  // The manager handles a reply over several promise steps, so a few microtask turns must pass
  // before its effects can be asserted.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** The actor arrives at (or stops at) the point, and its stop is heard. */
const stopAt = (x: number, y: number) => {
  actor.x = x;
  actor.y = y;
  // The callback is taken out before it is called, so a second stop at the same place reports
  // nothing, as the walk is already over.
  const stopped = actor.stopped;
  actor.stopped = null;
  stopped?.();
};

function makeSeams(): FlosSeams {
  return {
    isOpen: (id) => id === 1106 && open,
    send: (request) => {
      sent.push(request);
      const reply = replies.shift();
      return Promise.resolve(reply ?? new mz.ChrysanthemumAroundLosaRsp({ ret: 0, chrysanthemum: record(sent.length) }));
    },
    readStored: (key) => stored.get(key) ?? '',
    store: (key, text) => void stored.set(key, text),
    removeStored: (key) => void stored.delete(key),
    sceneId: () => sceneId,
    sceneReady: () => true,
    sceneSize: () => SCENE_SIZE,
    viewport: () => viewport,
    hasWalkMesh: () => true,
    walkable: (x, y) => walkable(x, y),
    canArrive: () => reachable,
    // The offsets are fractions on purpose: a tap at 0, 0 becomes 100.4, 200.6, which the manager
    // rounds to 100, 201.
    stageToScene: (x, y) => ({ x: x + 100.4, y: y + 200.6 }),
    actor: () => ({
      // Getters read the position at the moment of asking, so the manager sees where the actor is
      // on arrival and not where it stood when the walk began.
      get x() {
        return actor.x;
      },
      get y() {
        return actor.y;
      },
      get flying() {
        return actor.flying;
      },
      walkTo: (pos, stopped) => {
        actor.walks.push(pos);
        actor.stopped = stopped;
        // Cancels the walk: its stop is no longer reported, and the count shows that the manager
        // dropped it.
        return () => {
          actor.dropped++;
          actor.stopped = null;
        };
      },
    }),
    makeLayer: (tapped) => {
      const layer = { flowers: [] as DrawnFlower[], destroyed: false, tapped };
      layers.push(layer);
      const handle: FlowerLayer = {
        addFlower: (pos, growing) => {
          let removed = false;
          // Removing just sets a flag, and the flower stays in the array, so a test can still look
          // at its growing value.
          const flower: DrawnFlower = { pos, growing, get removed() { return removed; }, remove: () => void (removed = true) };
          layer.flowers.push(flower);
          return flower;
        },
        get count() {
          return layer.flowers.length;
        },
        destroy: () => void (layer.destroyed = true),
      };
      return handle;
    },
    random: (min, max) => {
      const value = draws.shift() ?? min;
      // Fails the test if a queued draw lies outside the range the manager asked for. With no draw
      // left the minimum is returned.
      expect([min <= value, value <= max]).toEqual([true, true]);
      return value;
    },
    every: (_ms, tick) => {
      ticks = tick;
      return () => void (ticks = null);
    },
    ask: (text, confirm) => void asked.push({ text, confirm }),
    isPanelOpen: (path) => openPanels.has(path),
    openPanel: (path) => void opened.push(path),
    closePanel: (path) => void closed.push(path),
    itemCount: (id) => (id === SEED ? 7 : 0),
    report: (params) => void reports.push(params),
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: (...parts) => void warnings.push(parts.join(' ')),
  };
}

beforeEach(() => {
  open = true;
  sceneId = PLANTING_SCENE;
  stored = new Map();
  [tips, warnings, sent, replies, layers, draws, asked, opened, closed, reports, back] = [[], [], [], [], [], [], [], [], [], [], []];
  viewport = { x: 0, y: 0, width: 800, height: 600 };
  walkable = () => true;
  reachable = true;
  actor = { x: 300, y: 300, flying: false, walks: [], stopped: null, dropped: 0 };
  openPanels = new Set();
  ticks = null;
  mgr = new EverywhereFlosChryMgr(makeSeams());
  mgr.init();
  // Registered under globalThis, so the offAllCaller call after each test removes this and any
  // other listener a test adds under it.
  CallbackCenter.getInstance().on(mgr.OPER_BACK, globalThis, (operate: unknown) => void back.push(operate));
});

afterEach(() => {
  CallbackCenter.getInstance().offAllCaller(globalThis);
  mgr.dispose();
});

describe('showing a planting scene', () => {
  // In the first case the server's 20, 20 equals an own point and is not drawn again. The one
  // shovelled entry 10, 10 hides the filler, which is drawn first, and the own flower at the same
  // point stays. The order of the result shows this: had the own one been hidden, 10, 10 would
  // come first.
  it.each([
    {
      name: 'draws fillers, own, then server points not equal to an own one, each shovelled entry hiding one flower',
      lists: { everyCharPosFake: [{ x: 10, y: 10 }], everyCharPosSelf: [{ x: 20, y: 20 }, { x: 10, y: 10 }], everyCharPosRemove: [{ x: 10, y: 10 }] },
      server: [{ x: 20, y: 20 }, { x: 30, y: 30 }],
      drawn: [{ x: 20, y: 20 }, { x: 10, y: 10 }, { x: 30, y: 30 }],
    },
    { name: 'a reply without the scene records draws nothing', lists: { everyCharPosSelf: [{ x: 20, y: 20 }] }, server: null, drawn: [] },
    { name: 'own flowers show with an empty server list', lists: { everyCharPosSelf: [{ x: 20, y: 20 }] }, server: [], drawn: [{ x: 20, y: 20 }] },
  ])('$name', ({ lists, server, drawn }) => {
    for (const [key, list] of Object.entries(lists)) stored.set(`${key}${PLANTING_SCENE}`, JSON.stringify(list));
    showScene(PLANTING_SCENE, server);
    expect(shown()).toEqual(drawn);
    // Flowers drawn on showing a scene are full grown; growing is for one just planted.
    expect(layers.flatMap((layer) => layer.flowers.map((flower) => flower.growing))).not.toContain(true);
  });

  // Broken text must neither throw nor draw. The stored text is replaced by the next planting, so
  // the list then holds that one point.
  it.each([
    { name: 'text that is no JSON', text: '{oops' },
    { name: 'a list of other things', text: '[1,2]' },
    { name: 'points with numbers as text', text: '[{"x":"5","y":5}]' },
  ])('malformed storage ($name) reads as empty with a warning, and the next write replaces it', ({ text }) => {
    stored.set(`everyCharPosSelf${PLANTING_SCENE}`, text);
    showScene(PLANTING_SCENE);
    expect([shown(), warnings.length]).toEqual([[], 1]);
    mgr.plantFlosChry(0, 0);
    stopAt(100, 201);
    expect(storedList('everyCharPosSelf')).toEqual([{ x: 100, y: 201 }]);
  });

  // The clean-up covers scenes other than the one shown and all three kinds of list, and it leaves
  // other keys alone.
  it('the first showing after the end removes the lists of all 28 scenes, and draws nothing', () => {
    for (const scene of [1, 217, 9]) stored.set(`everyCharPosFake${scene}`, '[{"x":60,"y":60}]');
    stored.set('everyCharPosSelf2', '[{"x":60,"y":60}]');
    stored.set('everyCharPosRemove125', '[]');
    stored.set('unrelated', 'kept');
    open = false;
    showScene(PLANTING_SCENE);
    expect([[...stored.keys()], shown()]).toEqual([['unrelated'], []]);
  });

  // A walk that outlived its scene would plant in the wrong one, so leaving cancels it and clears
  // the server's points.
  it('leaving destroys the layer with its flowers and drops the pending walk', () => {
    stored.set('everyCharPosSelf2', '[{"x":60,"y":60}]');
    showScene(PLANTING_SCENE);
    mgr.plantFlosChry(0, 0);
    leaveScene();
    expect([layers[0]!.destroyed, actor.dropped, mgr.serverPosList, shown()]).toEqual([true, 1, [], []]);
  });
});

describe('filler flowers', () => {
  const tick = (times = 1) => {
    for (let i = 0; i < times; i++) ticks!();
  };

  it('adds one out of sight each attempt, stores it, and stops at 80 in that scene only', () => {
    showScene(PLANTING_SCENE);
    // 85 pairs of x and y, all beyond the 800 by 600 viewport. The limit is reached after 80
    // ticks, and the last five add nothing.
    draws = Array.from({ length: 85 }, (_, i) => [900 + i, 900]).flat();
    tick(85);
    expect([mgr.fakePosList.length, storedList('everyCharPosFake').length, shown().length]).toEqual([80, 80, 80]);
    leaveScene();
    showScene(4);
    draws = [1000, 1000];
    tick();
    expect([mgr.fakePosList, storedList('everyCharPosFake', 4)]).toEqual([[{ x: 1000, y: 1000 }], [{ x: 1000, y: 1000 }]]);
  });

  // After the cut the list is full, so the tick with a valid draw adds no filler either.
  it('stored fillers beyond 80 are cut to 80 with a warning', () => {
    stored.set('everyCharPosFake2', JSON.stringify(Array.from({ length: 90 }, () => ({ x: 900, y: 900 }))));
    showScene(PLANTING_SCENE);
    draws = [1000, 1000];
    tick();
    expect([mgr.fakePosList.length, warnings.length]).toEqual([80, 1]);
  });

  // The draw 1500, 1200 is a point that would be accepted in the default setting, so the changed
  // condition alone keeps the filler out. The timer must still be registered in each case, even
  // after leaving, since the tick helper calls it without a check.
  it.each([
    { name: 'a scene wholly inside the viewport', set: () => void (viewport = { x: 0, y: 0, ...SCENE_SIZE }) },
    { name: 'an unwalkable point', set: () => void (walkable = () => false) },
    { name: 'a scene outside the 28', set: () => showScene(OTHER_SCENE) },
    { name: 'the activity past its end', set: () => void (open = false) },
    { name: 'a scene left', set: () => leaveScene() },
  ])('gets none: $name', ({ set }) => {
    showScene(PLANTING_SCENE);
    set();
    draws = [1500, 1200];
    tick();
    expect([mgr.fakePosList, shown()]).toEqual([[], []]);
  });

  it('a scene without a walk mesh gets none and one warning', () => {
    const seams = { ...makeSeams(), hasWalkMesh: () => false };
    // The manager from the setup is disposed first, or both would hear the scene event and draw.
    mgr.dispose();
    mgr = new EverywhereFlosChryMgr(seams);
    mgr.init();
    showScene(PLANTING_SCENE);
    tick(3);
    expect([mgr.fakePosList.length, warnings.length]).toEqual([0, 1]);
  });
});

describe('planting', () => {
  // The stop at 101, 202 is one pixel off on each axis and counts as arrival. What is drawn,
  // stored and sent is the chosen point 100, 201, not the place where the actor stopped. The
  // second stop finds no callback and so plants nothing more.
  it('walks to the rounded scene point and, arrived within 2 px, plants a growing flower, stores it and sends it once', async () => {
    showScene(PLANTING_SCENE);
    mgr.plantFlosChry(0, 0);
    expect([actor.walks, shown()]).toEqual([[{ x: 100, y: 201 }], []]);
    stopAt(101, 202);
    stopAt(101, 202);
    await flush();
    expect(sent.map((request) => [request.operate, request.pos?.x, request.pos?.y])).toEqual([[FlosOperate.PLANT, 100, 201]]);
    expect([shown(), layers[0]!.flowers[0]!.growing, storedList('everyCharPosSelf'), mgr.plantCount, back]).toEqual([[{ x: 100, y: 201 }], true, [{ x: 100, y: 201 }], 1, [FlosOperate.PLANT]]);
  });

  // No filler can be out of sight here, so showing the scene makes no layer. Planting must then
  // create one itself.
  it('a scene inside the viewport still plants, creating the layer on first need', () => {
    viewport = { x: 0, y: 0, ...SCENE_SIZE };
    showScene(PLANTING_SCENE);
    expect(layers).toEqual([]);
    mgr.plantFlosChry(0, 0);
    stopAt(100, 201);
    expect([layers.length, shown()]).toEqual([1, [{ x: 100, y: 201 }]]);
  });

  // Each condition is checked before the walk starts, so the actor does not move and neither
  // storage nor the server is touched.
  it.each([
    { name: 'the activity past its end', set: () => void (open = false), tip: '活动时间已结束，感谢训练师的参与' },
    { name: 'a flying mount', set: () => void (actor.flying = true), tip: '不可骑乘飞行坐骑进行种植' },
    { name: 'an unwalkable point', set: () => void (walkable = () => false), tip: '不可以种在不可行走区域哦' },
    { name: 'an unreachable point', set: () => void (reachable = false), tip: '您当前无法抵达这个种植点' },
  ])('$name: the tip, no walk, nothing planted', ({ set, tip }) => {
    showScene(PLANTING_SCENE);
    set();
    mgr.plantFlosChry(0, 0);
    expect([tips, actor.walks, sent, stored.has('everyCharPosSelf2')]).toEqual([[tip], [], [], false]);
  });

  it('the actor moved away before arriving plants nothing', () => {
    showScene(PLANTING_SCENE);
    mgr.plantFlosChry(0, 0);
    // Three pixels from the target is beyond the 2 px allowed, so the stop counts as a walk broken
    // off.
    stopAt(103, 201);
    expect([sent, shown(), stored.has('everyCharPosSelf2')]).toEqual([[], [], false]);
  });

  // The flower is drawn and stored before the reply, and a failure does not take it back. A
  // refusal is a clear answer, so the count stays at 9 without another request. A missing reply
  // leaves the outcome open, so the manager reads the record once more and gets 10.
  it.each([
    { name: 'refused', reply: new mz.ChrysanthemumAroundLosaRsp({ ret: 5 }), reads: 0 },
    { name: 'lost', reply: new mz.ChrysanthemumAroundLosaRsp({ ret: RET_NO_REPLY }), reads: 1 },
  ])('a $name planting keeps the flower, the spot and the record, and still raises the reply event', async ({ reply, reads }) => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ chrysanthemum: record(9) }) }));
    replies = [reply, new mz.ChrysanthemumAroundLosaRsp({ ret: 0, chrysanthemum: record(10) })];
    showScene(PLANTING_SCENE);
    mgr.plantFlosChry(0, 0);
    stopAt(100, 201);
    await flush();
    expect([shown().length, storedList('everyCharPosSelf').length, back[0]]).toEqual([1, 1, FlosOperate.PLANT]);
    expect([sent.length - 1, mgr.plantCount]).toEqual([reads, reads ? 10 : 9]);
  });

  // The reply's points replace serverPosList, but 7, 7 is not drawn now; the scene still shows
  // just the planted flower.
  it('a planting replaces the server list from its reply, drawing nothing more', async () => {
    replies = [new mz.ChrysanthemumAroundLosaRsp({ ret: 0, chrysanthemum: record(1), chrysanthemumPosList: [new mz.Position({ x: 100, y: 201 }), new mz.Position({ x: 7, y: 7 })] })];
    showScene(PLANTING_SCENE);
    mgr.plantFlosChry(0, 0);
    stopAt(100, 201);
    await flush();
    expect([mgr.serverPosList, shown()]).toEqual([[{ x: 100, y: 201 }, { x: 7, y: 7 }], [{ x: 100, y: 201 }]]);
  });
});

describe('shovelling', () => {
  // Two own flowers share one point. Both questions are about the first flower, so the second
  // confirmation finds it already removed and stores no second entry. Since each entry hides one
  // flower, one of the two is still there after the scene is shown again.
  it('asks, and on confirm hides the flower, stores the spot once and sends nothing', () => {
    stored.set('everyCharPosSelf2', '[{"x":60,"y":60},{"x":60,"y":60}]');
    showScene(PLANTING_SCENE);
    const [first] = layers[0]!.flowers;
    layers[0]!.tapped(first!);
    layers[0]!.tapped(first!);
    expect(asked.map((question) => question.text)).toEqual(['是否铲掉这丛菊花?', '是否铲掉这丛菊花?']);
    asked.forEach((question) => question.confirm());
    expect([shown(), storedList('everyCharPosRemove'), sent]).toEqual([[{ x: 60, y: 60 }], [{ x: 60, y: 60 }], []]);
    leaveScene();
    showScene(PLANTING_SCENE);
    expect(shown()).toEqual([{ x: 60, y: 60 }]);
  });

  // The question can stay open longer than the scene, so the confirmation must check that its
  // flower still belongs to the scene shown.
  it('a question confirmed after the scene was left stores nothing', () => {
    stored.set('everyCharPosSelf2', '[{"x":60,"y":60}]');
    showScene(PLANTING_SCENE);
    layers[0]!.tapped(layers[0]!.flowers[0]!);
    leaveScene();
    asked[0]!.confirm();
    expect(stored.has('everyCharPosRemove2')).toBe(false);
  });
});

describe('the seed used from the backpack and the planting bar', () => {
  it.each([
    { name: 'a planting scene opens the bar and closes the bag', scene: PLANTING_SCENE, open: [] as string[], opened: [PLANT_BAR_SCREEN], tips: [] as string[] },
    { name: 'a bar already open opens none', scene: PLANTING_SCENE, open: [PLANT_BAR_SCREEN], opened: [], tips: [] },
    { name: 'another scene gives the tip', scene: OTHER_SCENE, open: [], opened: [], tips: ['当前场景不可以种花哦'] },
  ])('$name', ({ scene, open: panels, opened: want, tips: tipped }) => {
    sceneId = scene;
    openPanels = new Set(panels);
    CallbackCenter.getInstance().event(ITEM_SPECIAL_USE, SEED);
    // A neighbouring item id must have no effect: it adds no panel, no tip and no closing to what
    // the seed caused.
    CallbackCenter.getInstance().event(ITEM_SPECIAL_USE, 3000109);
    expect([opened, tips, closed]).toEqual([want, tipped, want.length ? ['game.features.itemBag.ItemBagUI'] : []]);
  });

  it.each([
    { name: 'another of the 28 scenes keeps it', scene: 4, closes: 0 },
    { name: 'a scene outside them closes it', scene: OTHER_SCENE, closes: 1 },
  ])('entering $name', ({ scene, closes }) => {
    let closings = 0;
    mgr.ui = { close: () => void closings++ };
    showScene(scene);
    expect(closings).toBe(closes);
  });

  // At midnight the flowers go from the screen but their lists stay in storage; those are removed
  // when a scene is next shown after the end.
  it('midnight past the end closes the bar and removes the flowers; in time it does nothing', () => {
    let closings = 0;
    mgr.ui = { close: () => void closings++ };
    stored.set('everyCharPosSelf2', '[{"x":60,"y":60}]');
    showScene(PLANTING_SCENE);
    CallbackCenter.getInstance().event(ZERO_TIME_EVENT);
    expect([closings, shown().length]).toEqual([0, 1]);
    open = false;
    CallbackCenter.getInstance().event(ZERO_TIME_EVENT);
    expect([closings, shown().length, stored.has('everyCharPosSelf2')]).toEqual([1, 0, true]);
  });
});

describe('the record and the request', () => {
  // Award bits 0b10 have bit 1 set and bit 0 clear, so award 1 is claimed and award 0 is not. A
  // dailySeed of 1 reads as claimed and 2 does not. The login reply fills the record without
  // raising the event, and the push raises it.
  it('reads the record from the login reply and the push; the push raises the daily event', () => {
    const heard: unknown[] = [];
    CallbackCenter.getInstance().on(mgr.EVENT_DAILY_CLEAR, globalThis, () => void heard.push(true));
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ chrysanthemum: record(3, 1, 0b10) }) }));
    expect([mgr.plantCount, mgr.isGotFreeSeed, mgr.isGotAward(1), mgr.isGotAward(0), heard]).toEqual([3, true, true, false, []]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ chrysanthemum: record(4, 2) }) }));
    expect([mgr.plantCount, mgr.isGotFreeSeed, heard]).toEqual([4, false, [true]]);
  });

  it('negative numbers in a record read as 0 with a warning', () => {
    // This warning comes from the shared Debuger while the message is read, not from the manager's
    // warn seam, so it has to be caught here.
    const warned = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ chrysanthemum: record(-3, 1) }) }));
    expect([mgr.plantCount, mgr.isGotFreeSeed, warned.mock.calls.map((call) => String(call[0]))]).toEqual([0, true, ['mz.LoginRsp.activityInfo.chrysanthemum.plantCounts: read -3 as 0']]);
    warned.mockRestore();
  });

  // The purchase reply carries a count of 0, which must not replace the 20 held. The 2 asserted at
  // the end comes from the claim, whose default reply counts the two requests sent. The purchase
  // is operation 4 and the claim operation 3 with award id 3.
  it('a purchase keeps the record and reports once; a claim sends its award id', async () => {
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ chrysanthemum: record(20) }) }));
    replies = [new mz.ChrysanthemumAroundLosaRsp({ ret: 0, chrysanthemum: record(0) })];
    await mgr.buySeeds();
    await mgr.reqOper(FlosOperate.CLAIM, 0, 0, 3);
    expect([mgr.plantCount, reports, sent.map((request) => [request.operate, request.awardId]), back]).toEqual([
      2, [['3', '购买成功', '', '2']], [[4, 0], [3, 3]], [4, 3],
    ]);
  });

  // Both calls give the same tip while the activity is closed, and no reply event is raised
  // because no request went out.
  it('a closed activity sends nothing and tips; opening it then tips instead of opening', async () => {
    open = false;
    await mgr.reqOper(FlosOperate.READ);
    mgr.openActivity();
    open = true;
    mgr.openActivity();
    expect([sent, tips, back, opened]).toEqual([[], ['活动时间已结束，感谢训练师的参与', '活动时间已结束，感谢训练师的参与'], [], [FLOS_MAIN_SCREEN]]);
  });
});
