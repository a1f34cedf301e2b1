/*
 * Opens the cooking room, the dish depot and the show screen in a UI harness and plays them
 * through their buttons and methods. The screens reach the outside through one shared seams
 * object, which the setup swaps before a panel opens and the teardown restores. Requests go
 * through a real manager, whose send is answered by the `reply` function of the running test.
 * Flight animations stay pending until land() resolves them, so a test can look at locks, counts
 * and requests while the pieces are still in the air.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { BiMengArrangeRoom, FEW_INGREDIENTS_TIP, MAKE_DISH_LOCK, NO_COOKS_TIP } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeRoom';
import { BiMengArrangeShow, FARM_TRIP } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeShow';
import { BiMengArrangeRoomManager, CookOper } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeRoomManager';
import { BUY_ASK, RECHARGE_ASK } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookRoomLook';
import { cookScreens, cookScreenSeams, type CookScreenSeams } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookScreenSeams';
import { cookSeams } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookSeams';
import { DishDepot, NO_DISH_TIP, SELECT_DISH_LOCK } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/DishDepot';
import type { RecipeBag } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/RecipeBag';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { captureConsole } from '#kit/captureConsole';
import { useGameControls } from '#kit/viewKit';

const NOW = 1_800_000_000;
const ROOM = 'activity/iterates/v_1_1_1/biMengArrangeRoom';
/**
 * A and B are stocked as crops and C as a held item, which is why C is listed after them in the
 * bag.
 */
const [A, B, C] = [8_000_207, 8_000_202, 3_000_037];

let h: UIHarness;
let capture: ReturnType<typeof captureConsole>;
let crops: { id: number; count: number }[];
let items: Map<number, number>;
let dishes: mz.ItemBase[];
let tips: string[];
/**
 * Log of every lock change as name and state. A last entry with false means that the screen was
 * released.
 */
let locks: [string, boolean][];
/**
 * Resolvers of the flights under way; its length tells how many were started and have not landed.
 */
let flights: (() => void)[];
let asks: string[];
let confirms: (() => void)[];
let trips: unknown[][];
let diamonds: bigint;
let sent: mz.BimengCookOperReq[];
/**
 * Builds the reply from the operation. It is read at send time, so a test may swap it between
 * opening a screen and pressing a button.
 */
let reply: (oper: number) => Record<string, unknown>;
let mgr: BiMengArrangeRoomManager;

beforeEach(() => {
  h = quietScreenHarness();
  capture = captureConsole();
  useGameControls();
  for (const [path, cls] of [['game.features.common.IconTabLine', IconTabLine], ['game.features.common.CommonIcon', CommonIcon], ['game.features.common.RedotRuntime', RedotRuntime]] as const) {
    // This setup runs before each test and never empties the class registry, so a path already
    // known must be skipped.
    if (!getClassByName(path)) registerClass(path, cls);
  }
  // An atlas without frames and images of one pixel are enough for the loads to find their files;
  // no test looks at pixels.
  h.files.put(`uires/${ROOM}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'biMengArrangeRoom.png' } }));
  h.files.put(`uires/${ROOM}.png`, { width: 1, height: 1 });
  h.files.put(`${ROOM}/bg.png`, { width: 1, height: 1 });
  h.files.put('uires/features/itemBag.atlas', JSON.stringify({ frames: {}, meta: { image: 'itemBag.png' } }));
  h.files.put('uires/features/itemBag.png', { width: 1, height: 1 });
  for (const name of ['core/common/bg_01.jpg', 'core/common/bg_03_2.png']) h.files.put(name, { width: 1, height: 1 });
  crops = [{ id: A, count: 9 }, { id: B, count: 30 }];
  items = new Map([[C, 5]]);
  dishes = [];
  tips = [];
  locks = [];
  flights = [];
  asks = [];
  confirms = [];
  trips = [];
  diamonds = 30n;
  sent = [];
  reply = () => ({ ret: 0 });
  const seams: CookScreenSeams = {
    ...cookScreenSeams,
    now: () => NOW,
    // A constant draw makes random choices repeatable.
    random: () => 0,
    activityDates: () => '1月1日-1月20日',
    tip: (text) => void tips.push(text),
    lock: (name, on) => void locks.push([name, on]),
    fly: () => new Promise((resolve) => flights.push(resolve)),
    help: () => undefined,
    diamonds: () => diamonds,
    offerRecharge: (text) => void asks.push(text),
    // Only records the question. The purchase goes on when a test calls the stored callback, which
    // plays the player's consent.
    askPurchase: (_id, count, text, confirmed) => {
      asks.push(`${text} ${String(count)}`);
      confirms.push(confirmed);
    },
    crops: () => crops,
    itemCount: (id) => items.get(id) ?? 0,
    itemName: (id) => `食材${String(id % 100)}`,
    itemExpire: () => 0,
    farmBottomSafe: () => 0,
    // Never settles, so no pet model arrives in the middle of a test.
    loadPet: () => new Promise(() => undefined),
    hasPetRow: () => false,
    openFarm: (...trip) => void trips.push(trip),
  };
  cookScreens.seams = seams;
  Managers.globalConfig = configWithItems([A, B, C, 3_000_044, 3_000_045].map((id) => ({ id, name: `物品${String(id % 100)}` })));
  mgr = new BiMengArrangeRoomManager({
    ...cookSeams,
    isOpen: () => true,
    now: () => NOW,
    log: () => undefined,
    activityItems: () => dishes,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(new mz.BimengCookOperRsp(reply(request.oper)));
    },
  });
  // Built on the prototype without running the constructor, so it passes for an ActivityManager
  // with just these two methods replaced. Id 1045 is the one that yields the manager under test.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1045 ? mgr : null), checkActivityInTime: () => true });
  // Server time is a bigint in milliseconds, while NOW counts seconds.
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => BigInt(NOW) * 1000n });
});

afterEach(() => {
  cookScreens.seams = cookScreenSeams;
  Managers.dataManager = null;
  Managers.globalConfig = null;
  h.dispose();
});

async function opened<T extends UIBase>(cls: PanelClass<T>): Promise<T> {
  // Adds the captured console lines to the error, each cut at 400 characters, because the reason
  // for a failed opening may have been logged and not thrown.
  return openPanel(h, cls).catch((error: unknown) => {
    throw new Error(`${String(error)}\n${capture.lines.map((line) => line.text.slice(0, 400)).join('\n')}`);
  });
}

const shown = (bag: RecipeBag) => bag.entries.map((entry) => [entry.id, entry.shown]);

/** Lands every flight on its way, then lets the frames run until `done`. */
async function land(done: () => boolean = () => true): Promise<void> {
  // splice empties the list before the first resolve, so a flight started as a result of this
  // landing waits for the next call.
  for (const resolve of flights.splice(0)) resolve();
  await stepUntil(h, done);
}

/**
 * The look reports the given cooks and any other operation one more, as a granted cook would.
 * Waiting for the caption makes sure the look's reply has been applied: with 2 cooks used it must
 * read 3.
 */
async function openRoom(cookedTimes = 0): Promise<BiMengArrangeRoom> {
  reply = (oper) => ({ ret: 0, bimengCook: oper === CookOper.COOK_LOOK ? { cookedTimes } : { cookedTimes: cookedTimes + 1 } });
  const room = await opened(BiMengArrangeRoom);
  await stepUntil(h, () => room.cookNum.text === `剩余可烹饪次数：${String(5 - cookedTimes)}次 每日刷新`);
  return room;
}

async function fill(room: BiMengArrangeRoom, slot: number, entryIndex: number): Promise<void> {
  // After a landing the room moves on to the next slot with the bag still open. The `slot`
  // argument therefore matters only when the bag is closed; otherwise the piece goes to the slot
  // selected at that moment.
  if (!room.bag.isOpen) room.chooseSlot(slot);
  room.bag.take(entryIndex);
  await land();
}

describe('the ingredient bag', () => {
  it('lists crops then held extras, each less a slot share per slot using it, and tells the shortfall', async () => {
    const room = await openRoom();
    room.chooseSlot(0);
    expect(shown(room.bag)).toEqual([[A, 9], [B, 30], [C, 5]]);
    room.bag.take(0);
    // One slot takes 5 pieces, and the shown count drops at once, before the piece lands: 9
    // becomes 4.
    expect(shown(room.bag)).toEqual([[A, 4], [B, 30], [C, 5]]);
    await land();
    // The selection advances to slot 1 on landing, in the room and in the bag alike.
    expect([room.selRecipe[0], room.selectIndex, room.bag.selIndex]).toEqual([A, 1, 1]);
    room.bag.take(0);
    // The second slot needs 5 and 4 are left, so 1 is missing and no flight starts.
    expect(tips).toEqual(['食材数量不足哟,还差1个。']);
    expect(flights).toHaveLength(0);
  });

  it("takes nothing for the slot's own ingredient, and a refill gives the old one back", async () => {
    const room = await openRoom();
    await fill(room, 0, 1);
    // fill() left the selection on the next slot, so it is set back to the one holding B.
    room.bag.selIndex = 0;
    const lockCount = locks.length;
    room.bag.take(1);
    // Choosing B again for its own slot neither locks the screen nor starts a flight.
    expect([locks.length, flights.length]).toEqual([lockCount, 0]);
    room.bag.take(0);
    // Replacing B by A returns B to 30 and lowers A to 4, already during the flight; the landing
    // changes nothing more in the counts.
    expect(shown(room.bag)).toEqual([[A, 4], [B, 30], [C, 5]]);
    await land();
    expect([room.selRecipe[0], shown(room.bag)]).toEqual([A, [[A, 4], [B, 30], [C, 5]]]);
    expect(locks.slice(-2)).toEqual([['RecipeBag', true], ['RecipeBag', false]]);
  });

  it('closes itself and the dimming layer once the sixth slot is filled', async () => {
    crops = [{ id: B, count: 30 }, { id: A, count: 10 }];
    const room = await openRoom();
    // The first five picks take entry 0, which is B in this order, and use 25 of its 30. The sixth
    // takes entry 1, whose 10 pieces cover the slot.
    for (let k = 0; k < 6; k++) await fill(room, k, k < 5 ? 0 : 1);
    expect(room.selRecipe).toEqual([B, B, B, B, B, A]);
    await stepUntil(h, () => !room.bag.isOpen);
    expect([room.maskSpt.visible, room.bag.visible]).toEqual([false, false]);
  });
});

describe('cooking', () => {
  // The first row fills all six slots, so its tip can only come from the used-up day. The second
  // has cooks left and lacks one slot.
  it.each([
    ['the day used up, whatever the slots', 5, 6, NO_COOKS_TIP],
    ['five slots filled', 1, 5, FEW_INGREDIENTS_TIP],
  ])('refuses with %s', async (_name, cookedTimes, filled, tip) => {
    crops = [{ id: B, count: 30 }];
    const room = await openRoom(cookedTimes);
    for (let k = 0; k < filled; k++) room.fillSlot(k, B);
    room.btnCook.event(Event.CLICK);
    expect(tips).toEqual([tip]);
    // The look sent on opening is the sole request; a refused press does not reach the server.
    expect(sent.map((r) => r.oper)).toEqual([CookOper.COOK_LOOK]);
  });

  it('flies the six, then asks with them in slot order and closes on success', async () => {
    const room = await openRoom(2);
    [A, B, B, C, B, A].forEach((id, k) => room.fillSlot(k, id));
    room.btnCook.event(Event.CLICK);
    // All six pieces fly together under the lock, and the cook request follows once they have
    // landed.
    expect([flights.length, locks.at(-1)]).toEqual([6, [MAKE_DISH_LOCK, true]]);
    await land(() => panelInstanceOf(BiMengArrangeRoom) === null);
    expect([...sent.at(-1)!.itemsIds]).toEqual([A, B, B, C, B, A]);
    // The reply reports 3 cooks used, so 2 remain. The caption can still be read because the test
    // holds the closed room.
    expect([locks.at(-1), room.cookNum.text]).toEqual([[MAKE_DISH_LOCK, false], '剩余可烹饪次数：2次 每日刷新']);
  });

  it('a refused cook keeps the screen open with its slots, the lock released', async () => {
    const room = await openRoom(1);
    for (let k = 0; k < 6; k++) room.fillSlot(k, B);
    // Set after the room is open, since the look on opening must be granted first.
    reply = () => ({ ret: 4 });
    room.btnCook.event(Event.CLICK);
    await land(() => sent.length === 2);
    // The request has just been sent; one more frame lets the refusal arrive and the lock be
    // released.
    await h.step(16);
    expect([panelInstanceOf(BiMengArrangeRoom), room.selRecipe.every((id) => id === B), locks.at(-1)]).toEqual([room, true, [MAKE_DISH_LOCK, false]]);
  });

  // The price is 30. With 29 a recharge is offered and no confirmation is stored, so the loop
  // below has nothing to call. With 30 the purchase is asked first, and the BUY request goes out
  // only after the confirmation.
  it.each([
    [29n, [RECHARGE_ASK], [CookOper.COOK_LOOK], []],
    [30n, [`${BUY_ASK} 30`], [CookOper.COOK_LOOK, CookOper.BUY], ['消耗钻石-30']],
  ])('with %s diamonds the buy button offers %j', async (held, asked, opers, told) => {
    diamonds = held;
    const room = await openRoom();
    room.btnGet.event(Event.CLICK);
    for (const confirm of confirms) confirm();
    await h.step(16);
    expect([asks, sent.map((r) => r.oper), tips]).toEqual([asked, opers, told]);
  });
});

describe('the dish depot', () => {
  const dish = (id: number, count: number) => new mz.ItemBase({ id, sid: BigInt(id), count });

  it('shows its empty caption without dishes and refuses a dish of count 0 without asking', async () => {
    const depot = await opened(DishDepot);
    expect(depot.flagEmpty.visible).toBe(true);
    dishes = [dish(3_000_045, 0)];
    depot.fill();
    depot.serve(0);
    // An entry with count 0 still hides the empty caption, because the list is not empty, but it
    // cannot be served. Opening the depot sends nothing either.
    expect([tips, sent.length, depot.flagEmpty.visible]).toEqual([[NO_DISH_TIP], 0, false]);
  });

  it('a refused serve still flies and closes, with no tip', async () => {
    dishes = [dish(3_000_045, 1)];
    reply = () => ({ ret: 6 });
    const depot = await opened(DishDepot);
    depot.serve(0);
    // Unlike the cook, the serve is requested at once, while the piece is still flying.
    expect([sent[0]?.oper, sent[0]?.itemId, locks]).toEqual([CookOper.SERVE, 3_000_045, [[SELECT_DISH_LOCK, true]]]);
    // The depot closes after the landing even though the serve was refused; the missing tip is the
    // only difference the player sees.
    await land(() => panelInstanceOf(DishDepot) === null);
    expect([tips, locks.at(-1)]).toEqual([[], [SELECT_DISH_LOCK, false]]);
  });

  it('a granted serve names the pet that came out', async () => {
    dishes = [dish(3_000_044, 2)];
    // The future expiry puts the dish on the plate, and the tip takes the pet's name from it:
    // 3_000_044 is the angry one.
    reply = () => ({ ret: 0, bimengCook: { itemIdInDisk: 3_000_044, refreshExpireTime: NOW + 600 } });
    const depot = await opened(DishDepot);
    depot.serve(0);
    await land(() => tips.length > 0);
    expect(tips).toEqual(['愤怒比萌已经出现了，快去四周看看吧。']);
  });
});

describe('the show screen', () => {
  it("asks for its look without taking the reply's record, shows six examples and goes to the farm", async () => {
    mgr.data = new mz.BimengCook({ cookedTimes: 1 });
    reply = () => ({ ret: 0, bimengCook: { cookedTimes: 4 } });
    const show = await opened(BiMengArrangeShow);
    await stepUntil(h, () => sent.length === 1);
    // One more frame lets the reply be handled; otherwise the unchanged count of 1 would prove
    // nothing.
    await h.step(16);
    expect([sent[0]?.oper, mgr.cookedTimes, show.addList.array.length]).toEqual([CookOper.SHOW_LOOK, 1, 6]);
    show.selectIndex = -1;
    show.btnCook.event(Event.CLICK);
    // The trip carries the target point, its delay and 1067, the id that the manager's
    // openActivity treats as the stove row.
    expect(trips).toEqual([[FARM_TRIP.x, FARM_TRIP.y, FARM_TRIP.delay, 1067]]);
  });
});
