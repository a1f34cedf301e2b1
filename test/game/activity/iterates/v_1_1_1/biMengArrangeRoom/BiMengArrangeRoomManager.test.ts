/*
 * Drives one manager through recording seams, so the plate rules, the requests, the opening of
 * screens and the farm units can be checked without a server or a drawn scene. The setup resets
 * the recorders first and then builds and initialises the manager, because the seams write into
 * those shared variables. Tests put a record on the plate directly, through a queued reply, or
 * through scene events on the shared CallbackCenter, and then read what was sent, opened, told or
 * built. Time moves only when a test changes `now`, and loop callbacks run only through
 * tickPetCheck. The manager is disposed after each test because the event centre outlives it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import {
  BiMengArrangeRoomManager, CLOSED_TIP, COOK_SCREEN, CookOper, SHOW_SCREEN,
} from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeRoomManager';
import type { CookSeams } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookSeams';
import type { CookUnitSeams } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookUnits';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;
const NOW = 1_800_000_000;

interface FakeUnit {
  kind: string;
  destroyed: boolean;
  log: string[];
}

let now: number;
/**
 * Activity ids whose window counts as open. The tests below show that 1045 gates the screens and
 * 1043 gates the units on the farm.
 */
let openIds: Set<number>;
let sent: mz.BimengCookOperReq[];
/**
 * Queue of scripted replies, used from the front. When it is empty, a request is granted with ret
 * 0 and no record.
 */
let replies: Record<string, unknown>[];
let tips: string[];
let warnings: unknown[][];
let opened: string[];
let openPanels: Set<string>;
let items: mz.ItemBase[];
/**
 * Running loops keyed by method, so registering the same method again replaces its caller instead
 * of adding an entry. An empty map means that the pet check has stopped.
 */
let loops: Map<Method, unknown>;
let units: FakeUnit[];
let mgr: BiMengArrangeRoomManager;

function seams(): CookSeams {
  return {
    isOpen: (id) => openIds.has(id),
    send: (request) => {
      sent.push(request);
      return Promise.resolve(new mz.BimengCookOperRsp(replies.shift() ?? { ret: 0 }));
    },
    now: () => now,
    activityItems: () => items,
    isPanelOpen: (path) => openPanels.has(path),
    openPanel: (path) => void opened.push(path),
    tip: (text) => void tips.push(text),
    log: () => undefined,
    warn: (...parts) => void warnings.push(parts),
    // The interval is dropped here: nothing fires by itself, and a test decides when a check
    // happens.
    loop: (_ms, caller, method) => void loops.set(method, caller),
    clear: (_caller, method) => void loops.delete(method),
  };
}

function unit(kind: string): FakeUnit & { destroy(): void } {
  // destroy closes over `made` instead of using `this`, which lets makePot and makePet hand it out
  // as a bare function. The flag is set on the object kept in `units`, so destroyed units stay
  // listed and can still be examined.
  const made = { kind, destroyed: false, log: [] as string[], destroy: () => void (made.destroyed = true) };
  units.push(made);
  return made;
}

function unitSeams(): CookUnitSeams {
  return {
    makeTable: () => unit('table'),
    makeStove: () => unit('stove'),
    makePot: () => {
      const pot = unit('pot');
      return { destroy: pot.destroy, updataUI: () => void pot.log.push('ui'), updataShowGanTanHao: () => void pot.log.push('mark'), servePoint: () => new Point(0, 0) };
    },
    makePet: () => {
      const pet = unit('pet');
      return {
        destroy: pet.destroy,
        initBasePet: (id, x, y) => void pet.log.push(`init ${String(id)} ${String(x)},${String(y)}`),
        comeOut: (name, colour) => void pet.log.push(`out ${name} ${colour}`),
      };
    },
  };
}

/**
 * The given fields are spread last and override the zeros. With no argument this is an empty plate
 * with no cooks used.
 */
const record = (fields: Partial<{ cookedTimes: number; refreshExpireTime: number; itemIdInDisk: number }> = {}) => new mz.BimengCook({ cookedTimes: 0, refreshExpireTime: 0, itemIdInDisk: 0, ...fields });
const live = () => units.filter((u) => !u.destroyed).map((u) => u.kind);
/**
 * Takes the log of the first pet still alive, or an empty list when none is out, so a missing pet
 * shows up as a failed comparison and not as a thrown error.
 */
const petLog = () => units.find((u) => u.kind === 'pet' && !u.destroyed)?.log ?? [];

/**
 * Fires leaving before showing, as a scene change does, so a second call for the same scene also
 * acts as a reconnect. Without a record the reply still carries activity info, only an empty one.
 */
function showScene(sceneId: number, cook?: mz.BimengCook): void {
  CallbackCenter.getInstance().event(SCENE_LEAVEING);
  CallbackCenter.getInstance().event(SCENE_SHOWING, new mz.ChangeSceneRsp({ ret: 0, sceneId, sceneActivityInfo: cook ? { bimengCook: cook } : {} }));
}

function tickPetCheck(): void {
  // Walks a copy, because a check may clear its own loop and delete its entry from the map
  // meanwhile. The stored caller is passed as `this`, since the method was registered unbound.
  for (const [method, caller] of [...loops]) method.call(caller);
}

beforeEach(() => {
  now = NOW;
  openIds = new Set([1045, 1043]);
  sent = [];
  replies = [];
  tips = [];
  warnings = [];
  opened = [];
  openPanels = new Set();
  items = [];
  loops = new Map();
  units = [];
  mgr = new BiMengArrangeRoomManager(seams(), unitSeams());
  mgr.init();
});

afterEach(() => mgr.dispose());

describe('the plate and the dish on it', () => {
  // Columns after the record are isOver, type, face and pet name. Despite its name, isOver is true
  // while a dish is out. The expiry must lie strictly after the server time: NOW gives false and
  // NOW + 1 gives true. A future expiry alone is not enough, since the dish id must also be set.
  it.each([
    ['no record yet', null, false, 0, '', ''],
    ['expiry equal to the server time counts as gone', record({ itemIdInDisk: 3_000_041, refreshExpireTime: NOW }), false, 0, '', ''],
    ['an empty plate with a future expiry', record({ refreshExpireTime: NOW + 60 }), false, 0, '', ''],
    ['the lowest dish', record({ itemIdInDisk: 3_000_041, refreshExpireTime: NOW + 1 }), true, 1, 'kaixin', '贪吃比萌'],
    ['the angry dish', record({ itemIdInDisk: 3_000_044, refreshExpireTime: NOW + 1 }), true, 2, 'wuyu', '愤怒比萌'],
    ['the first happy dish', record({ itemIdInDisk: 3_000_045, refreshExpireTime: NOW + 1 }), true, 3, 'zuichan', '开心比萌'],
    ['the last happy dish', record({ itemIdInDisk: 3_000_048, refreshExpireTime: NOW + 1 }), true, 3, 'zuichan', '开心比萌'],
  ])('%s', (_name, data, over, type, face, name) => {
    mgr.data = data;
    expect([mgr.isOver, mgr.dishesType(), mgr.getFaceName(), mgr.getPetName()]).toEqual([over, type, face, name]);
    expect(warnings).toEqual([]);
  });

  it('names an unknown dish as the plain one and warns about it', () => {
    // This id is none of the dishes, yet the plate is occupied, so type, name and face fall back
    // to those of type 1 instead of staying empty.
    mgr.data = record({ itemIdInDisk: 1_032_221, refreshExpireTime: NOW + 5 });
    expect([mgr.dishesType(), mgr.getPetName(), mgr.getFaceName()]).toEqual([1, '贪吃比萌', 'kaixin']);
    expect(warnings.length).toBeGreaterThan(0);
  });

  it('lists only the dishes among the activity items, in the item order', () => {
    // 3_000_040 and 3_000_049 lie one step outside the dish range on either side, so an off-by-one
    // at a bound would show. The two kept ids come back in their original order, with 048 ahead of
    // 041.
    items = [3_000_048, 3_000_037, 3_000_041, 3_000_049, 3_000_040].map((id) => new mz.ItemBase({ id, count: 2 }));
    expect(mgr.getItemArr().map((item) => item.id)).toEqual([3_000_048, 3_000_041]);
  });
});

describe('the request', () => {
  it('sends the operation with only its own fields and takes a granted record', async () => {
    replies.push({ ret: 0, bimengCook: record({ cookedTimes: 3 }) });
    const reply = await mgr.reqOper(CookOper.COOK, [1, 2, 3, 4, 5, 6]);
    expect(reply?.ret).toBe(0);
    expect(mgr.cookedTimes).toBe(3);
    replies.push({ ret: 0, bimengCook: record({ cookedTimes: 3, itemIdInDisk: 3_000_042, refreshExpireTime: NOW + 60 }) });
    await mgr.reqOper(CookOper.SERVE, undefined, 3_000_042);
    // Each operation leaves the other's field at its default: the cook has item id 0, and the
    // serve has an empty ingredient list.
    expect(sent.map((r) => [r.oper, r.itemId, [...r.itemsIds]])).toEqual([[0, 0, [1, 2, 3, 4, 5, 6]], [1, 3_000_042, []]]);
    expect(mgr.isOver).toBe(true);
  });

  it('resolves a refusal with nothing and keeps the record', async () => {
    mgr.data = record({ cookedTimes: 2 });
    // The refusal carries a record too, with 5 cooks, so taking it without looking at ret would
    // turn the 2 into a 5.
    replies.push({ ret: 7, bimengCook: record({ cookedTimes: 5 }) });
    await expect(mgr.reqOper(CookOper.COOK, [1, 1, 1, 1, 1, 1])).resolves.toBeNull();
    expect(mgr.cookedTimes).toBe(2);
  });

  it("does not take the show screen's look as the record", async () => {
    mgr.data = record({ cookedTimes: 1 });
    replies.push({ ret: 0, bimengCook: record({ cookedTimes: 4 }) });
    expect((await mgr.reqOper(CookOper.SHOW_LOOK))?.ret).toBe(0);
    expect(mgr.cookedTimes).toBe(1);
  });
});

describe('opening', () => {
  // A missing row opens the stove's screen, and the row id is matched by its numeric value, so
  // '1066' works like 1066.
  it.each([
    ['no row', null, COOK_SCREEN],
    ['the stove row', { id: 1067 }, COOK_SCREEN],
    ['the show row', { id: 1066 }, SHOW_SCREEN],
    ['the show row with a string id', { id: '1066' }, SHOW_SCREEN],
  ])('%s', (_name, row, screen) => {
    mgr.openActivity(row);
    expect(opened).toEqual([screen]);
  });

  // The first call meets an open panel and stays silent; the second meets a closed window and
  // tells it. One tip in total therefore belongs to the second call alone.
  it('opens no second screen and tells a closed window', () => {
    openPanels.add(COOK_SCREEN);
    mgr.openActivity();
    openIds.delete(1045);
    mgr.openActivity({ id: 1066 });
    expect(opened).toEqual([]);
    expect(tips).toEqual([CLOSED_TIP]);
  });
});

describe('the farm units', () => {
  const out = record({ itemIdInDisk: 3_000_045, refreshExpireTime: NOW + 30 });

  it('places table, pot and stove on the farm, and the pet while a dish is served', () => {
    showScene(24, out);
    expect(live()).toEqual(['table', 'pot', 'stove', 'pet']);
    // Dish 3_000_045 is the first happy one, which gives the pet its name here.
    expect(petLog()).toEqual(['init 154 492,829', 'out 开心比萌 #915626']);
    expect(loops.size).toBe(1);
  });

  // In the last row only 1045 is open. The farm scene and a valid record do not suffice while 1043
  // is closed.
  it.each([
    ['another scene', 3, out, [1043, 1045]],
    ['a farm reply without the record', 24, undefined, [1043, 1045]],
    ['the table window closed', 24, out, [1045]],
  ])('places nothing for %s', (_name, sceneId, cook, open) => {
    openIds = new Set(open);
    showScene(sceneId, cook);
    expect(live()).toEqual([]);
  });

  // The first check runs with 30 seconds left and keeps the pet. At NOW + 30 the expiry equals the
  // time, which already counts as gone, so the pet is destroyed, the pot redraws and the loop
  // ends.
  it('removes the pet within one check of its expiry and shows the cover again', () => {
    showScene(24, out);
    const pot = units.find((u) => u.kind === 'pot')!;
    tickPetCheck();
    expect(live()).toContain('pet');
    now = NOW + 30;
    tickPetCheck();
    expect(live()).toEqual(['table', 'pot', 'stove']);
    expect(pot.log).toContain('ui');
    expect(loops.size).toBe(0);
  });

  // The first push arrives before any scene was shown, so it builds nothing. The second finds the
  // units placed and adds the pet. The last showScene destroys all four and builds three new ones
  // from its own empty record.
  it('follows a push while placed, only keeps it otherwise, and rebuilds from a reconnect', () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { bimengCook: out } }));
    expect(live()).toEqual([]);
    showScene(24, record());
    expect(live()).toEqual(['table', 'pot', 'stove']);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { bimengCook: out } }));
    expect(live()).toEqual(['table', 'pot', 'stove', 'pet']);
    showScene(24, record());
    expect(live()).toEqual(['table', 'pot', 'stove']);
    // The filter keeps the order of creation, so this list proves which units were destroyed but
    // not in which order.
    expect(units.filter((u) => u.destroyed).map((u) => u.kind)).toEqual(['table', 'pot', 'stove', 'pet']);
  });

  it('clears the plate at once after a won battle', () => {
    showScene(24, out);
    // The expiry is still 30 seconds ahead, so the pet goes through this call and not through a
    // check.
    mgr.clearPlate();
    expect([mgr.isOver, mgr.expireTime, mgr.dishOnPlate, mgr.cookedTimes]).toEqual([false, 0, 0, 0]);
    expect(live()).toEqual(['table', 'pot', 'stove']);
  });

  it('refreshes the mark on item changes only while placed, and drops everything on leaving', () => {
    showScene(24, out);
    const pot = units.find((u) => u.kind === 'pot')!;
    CallbackCenter.getInstance().event(ITEM_UPDATE);
    expect(pot.log).toEqual(['mark']);
    CallbackCenter.getInstance().event(SCENE_LEAVEING);
    expect(live()).toEqual([]);
    expect(loops.size).toBe(0);
    CallbackCenter.getInstance().event(ITEM_UPDATE);
    // Still a single mark: the item event after leaving no longer reaches the pot.
    expect(pot.log).toEqual(['mark']);
  });
});
