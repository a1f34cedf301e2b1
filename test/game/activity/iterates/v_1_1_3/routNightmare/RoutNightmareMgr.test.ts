/*
 * Exercises RoutNightmareMgr with recording seams: scene, battle, midnight and click events go in
 * over the shared callback bus, and the trails, units, requests, tips and dots it produces are
 * read from arrays. A showing places a nightmare at a drawn point and remembers it per scene; a
 * granted attack arms one move, which the next battle end carries out. beforeEach must reset the
 * variables before it builds and inits the manager, because the seams read them live.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { ENDED_TIP, NIGHTMARE_SCREEN, REDOT_KEY, RoutNightmareMgr } from '#game/activity/iterates/v_1_1_3/routNightmare/RoutNightmareMgr';
import type { RoutNightmareSeams } from '#game/activity/iterates/v_1_1_3/routNightmare/routNightmareSeams';
import { NightmareOperate, type ScenePoint } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const { LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * Keeps each position it was given in at, so a test can tell a reused unit that moved from a newly
 * made one.
 */
interface FakeUnit {
  destroyed: boolean;
  at: [number, number][];
  pos(x: number, y: number): void;
  destroy(): void;
}

let open: boolean;
let sceneId: number;
/** The walk map: a square area of 100..900 on both axes of a 1000 by 1000 scene, or none at all. */
let walkable: boolean;
let draws: number[];
let trails: { point: ScenePoint; destroyed: boolean }[];
let units: FakeUnit[];
let sent: mz.BreakDreamDemonOperateReq[];
let replies: number[];
let tips: string[];
let screens: string[];
let warnings: string[];
let stored: Map<string, string>;
let dots: [string, number][];
/**
 * Actions the manager wants run after entering the game; they wait here until a test calls them.
 */
let afterEnter: (() => Promise<unknown>)[];
let day: string;
let mgr: RoutNightmareMgr;

const inside = (x: number, y: number) => walkable && x >= 100 && x <= 900 && y >= 100 && y <= 900;

function makeSeams(): RoutNightmareSeams {
  return {
    isOpen: (id) => id === 1062 && open,
    sceneId: () => sceneId,
    // The nearest walkable point is found by clamping both axes to 100..900, or is null when
    // nothing is walkable.
    walkMap: () => ({
      width: 1000,
      height: 1000,
      canArrive: inside,
      nearestWalkable: (x, y) => (walkable ? { x: Math.min(900, Math.max(100, x)), y: Math.min(900, Math.max(100, y)) } : null),
    }),
    random: (min, max) => {
      // With no scripted value left, the draw gives min, so an unwanted extra draw would show up
      // as a different point.
      const next = draws.shift() ?? min;
      expect(next).toBeGreaterThanOrEqual(min);
      expect(next).toBeLessThanOrEqual(max);
      return next;
    },
    send: (request) => {
      sent.push(request);
      // ret 0 means granted and is the default; a test queues another number to have the request
      // refused.
      return Promise.resolve(new mz.BreakDreamDemonOperateRsp({ ret: replies.shift() ?? 0 }));
    },
    makeTrail: (point) => {
      // The point is copied, so the record keeps the place where the trail was made even if the
      // manager changes its object later.
      const trail = { point: { ...point }, destroyed: false, destroy: () => void (trail.destroyed = true) };
      trails.push(trail);
      return trail;
    },
    makeUnit: () => {
      const unit: FakeUnit = { destroyed: false, at: [], pos: (x, y) => void unit.at.push([x, y]), destroy: () => void (unit.destroyed = true) };
      units.push(unit);
      return unit;
    },
    dayKey: () => day,
    readStored: (key) => stored.get(key) ?? '',
    store: (key, value) => void stored.set(key, value),
    setRedot: (id, value) => void dots.push([id, value]),
    afterEnterGame: (action) => void afterEnter.push(action),
    openScreen: (path) => void screens.push(path),
    tip: (text) => void tips.push(text),
    log: () => {},
    warn: (...parts) => void warnings.push(parts.join(' ')),
  };
}

const bus = () => CallbackCenter.getInstance();
const show = (id: number) => {
  // The id must change before the event goes out, since the event carries no scene and the manager
  // has to ask the seam.
  sceneId = id;
  bus().event(SCENE_SHOWING);
};
const leave = () => bus().event(SCENE_LEAVEING);
const liveTrails = () => trails.filter((trail) => !trail.destroyed).map((trail) => trail.point);
const liveUnits = () => units.filter((unit) => !unit.destroyed);

beforeEach(() => {
  open = true;
  sceneId = 1;
  walkable = true;
  draws = [];
  trails = [];
  units = [];
  sent = [];
  replies = [];
  tips = [];
  screens = [];
  warnings = [];
  stored = new Map();
  dots = [];
  afterEnter = [];
  day = '2027-07-01';
  mgr = new RoutNightmareMgr(makeSeams());
  mgr.init();
});

// The callback bus is one shared instance, so a manager left undisposed would go on reacting to
// the events of the next test.
afterEach(() => mgr.dispose());

describe('placing the nightmare', () => {
  it.each([
    ['a listed scene of the open activity', 5, true, 1],
    ['the last listed scene', 15, true, 1],
    ['a scene outside the list', 3, true, 0],
    ['a listed scene while the activity is closed', 5, false, 0],
  ])('%s: %i nightmares', (_case, scene, isOpen, count) => {
    open = isOpen;
    draws = [400, 500];
    show(scene);
    // Where nothing is placed, no point may be remembered either, hence the same count for mapPos.
    expect([liveTrails().length, liveUnits().length, mgr.mapPos.size]).toEqual([count, count, count]);
  });

  it('keeps the point of a scene through leaving and coming back, and per scene', () => {
    draws = [400, 500, 300, 200];
    show(2);
    leave();
    expect([liveTrails(), liveUnits()]).toEqual([[], []]);
    show(4);
    leave();
    // The four draws are used up by scenes 2 and 4, so 400, 500 can come only from the remembered
    // point.
    show(2);
    expect(liveTrails()).toEqual([{ x: 400, y: 500 }]);
    expect(liveUnits()[0]!.at).toEqual([[400, 500]]);
    expect([...mgr.mapPos]).toEqual([[2, { x: 400, y: 500 }], [4, { x: 300, y: 200 }]]);
  });

  it('moves a point off the walkable area to the nearest walkable one', () => {
    draws = [1000, 20];
    show(6);
    // Clamping turns x 1000 into 900 and y 20 into 100.
    expect(liveTrails()).toEqual([{ x: 900, y: 100 }]);
  });

  it('places nothing in a scene without a walkable place, with a warning, and tries again on the next showing', () => {
    walkable = false;
    draws = [400, 500];
    show(8);
    // mapPos must stay empty here: a remembered point would stop the next showing from drawing
    // again.
    expect([liveTrails(), liveUnits(), mgr.mapPos.size, warnings]).toEqual([[], [], 0, ['踏碎梦魇--场景8没有可行走的点，不放梦魇']]);
    walkable = true;
    draws = [400, 500];
    show(8);
    expect(liveTrails()).toEqual([{ x: 400, y: 500 }]);
  });

  it('a nightmare shown before the close stays until the scene is left', () => {
    draws = [400, 500];
    show(9);
    open = false;
    // The open state is checked on showing. Closing raises no event here, so the unit remains
    // until the scene is left, and the next showing places nothing.
    expect(liveUnits()).toHaveLength(1);
    leave();
    show(9);
    expect([liveTrails(), liveUnits()]).toEqual([[], []]);
  });
});

describe('the attack and the respawn', () => {
  it('sends operation 2 and, granted, moves the nightmare after the battle reusing its unit', async () => {
    draws = [400, 500, 700, 800];
    show(11);
    const reply = await mgr.reqOper(NightmareOperate.ATTACK);
    expect([reply.ret, sent.map((request) => [request.operate, request.petSid])]).toEqual([0, [[2, 0n]]]);
    bus().event(COMBAT_DONE);
    // One unit with two positions: the respawn replaces the trail but moves the existing unit.
    expect([liveTrails(), units.length, units[0]!.at]).toEqual([[{ x: 700, y: 800 }], 1, [[400, 500], [700, 800]]]);
    // The first battle end used up the armed move. If a second one still moved the nightmare,
    // these draws would put it at 100, 100.
    draws = [100, 100];
    bus().event(COMBAT_DONE);
    expect(liveTrails()).toEqual([{ x: 700, y: 800 }]);
  });

  it('a refused attack arms nothing: a later battle of another kind leaves the nightmare where it was', async () => {
    draws = [400, 500, 700, 800];
    show(12);
    replies = [5];
    const reply = await mgr.reqOper(NightmareOperate.ATTACK);
    bus().event(COMBAT_DONE);
    // The remembered point must be unchanged too, or the nightmare would jump on the next showing
    // of scene 12.
    expect([reply.ret, liveTrails(), mgr.mapPos.get(12)]).toEqual([5, [{ x: 400, y: 500 }], { x: 400, y: 500 }]);
  });

  it('two granted attacks before one battle end move the nightmare once', async () => {
    // The third pair is bait: two armed moves would end at 150, 150.
    draws = [400, 500, 700, 800, 150, 150];
    show(12);
    await mgr.reqOper(NightmareOperate.ATTACK);
    await mgr.reqOper(NightmareOperate.ATTACK);
    bus().event(COMBAT_DONE);
    bus().event(COMBAT_DONE);
    expect(liveTrails()).toEqual([{ x: 700, y: 800 }]);
  });

  it('carries the pet sid of the evolution', async () => {
    // This value is 2^53 + 1, which a number cannot hold exactly, so any conversion on the way to
    // the request would change it.
    await mgr.reqOper(NightmareOperate.EVOLVE, 9_007_199_254_740_993n);
    expect(sent.map((request) => [request.operate, request.petSid])).toEqual([[3, 9_007_199_254_740_993n]]);
  });
});

describe('opening and the daily dot 10.45', () => {
  it.each([
    [true, [NIGHTMARE_SCREEN], []],
    [false, [], [ENDED_TIP]],
  ])('open %s opens the screen or tells the end', (isOpen, opened, told) => {
    open = isOpen;
    mgr.openActivity();
    expect([screens, tips]).toEqual([opened, told]);
  });

  it('shows the dot after entering, clears it for the day on entry 45, and brings it back at the next midnight', async () => {
    // Entering finds no stored day, so the dot goes on, the first entry in dots.
    await Promise.all(afterEnter.map((action) => action()));
    bus().event(LOOSA_TIME_CLICK_ITEM, 44);
    // Entry 44 leaves the dot alone; 45 turns it off and stores the current day, which keeps it
    // off until the day key changes.
    bus().event(LOOSA_TIME_CLICK_ITEM, 45);
    expect([dots, stored.get(REDOT_KEY)]).toEqual([[['10.45', 1], ['10.45', 0]], '2027-07-01']);
    // The key must change before the midnight event, as the dot returns only because the stored
    // day no longer equals the current one.
    day = '2027-07-02';
    bus().event(ZERO_TIME_EVENT);
    expect(dots.at(-1)).toEqual(['10.45', 1]);
  });

  it('runs the dot while the activity is closed too', async () => {
    open = false;
    // With today already stored, the dot is still reported, as 0, although the activity is closed.
    stored.set(REDOT_KEY, day);
    await Promise.all(afterEnter.map((action) => action()));
    expect(dots).toEqual([['10.45', 0]]);
  });

  it('stops hearing scenes and midnights once disposed, and drops its trail and unit', () => {
    draws = [400, 500];
    show(2);
    mgr.dispose();
    expect([liveTrails(), liveUnits()]).toEqual([[], []]);
    show(4);
    bus().event(ZERO_TIME_EVENT);
    // dots is empty from the start because the enter actions were never run, so a midnight still
    // heard would add an entry.
    expect([liveTrails(), dots]).toEqual([[], []]);
  });
});
