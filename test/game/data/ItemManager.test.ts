/*
 * Drives an ItemManager through login messages, pushes and operation requests, and checks the bag
 * it holds, the events it raises, the tips it shows and the requests it sends. Before a test a new
 * manager is wired to a fake net, a fixed clock and an in-memory item table, and these fixtures
 * are shared through module variables. Most cases log in first, since a push is measured against
 * the counts already held. Requests complete only after the fake net has been given a reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ItemManager, ItemOperate } from '#game/data/ItemManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ItemRow } from '#game/utility/ItemHelper';
import { ID64_MAX } from '#game/data/wireNumbers';
import { mz } from '#mz';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { FakeNet, recordEvents, wire } from '#kit/dataTestKit';

const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
const F = mz.ItemFirstClassifyEnum;
const S = mz.SubItemTypeEnum;
/**
 * Seconds, the unit of the expiry times below; the manager's clock is in milliseconds and so gets
 * NOW * 1000.
 */
const NOW = 1_000_000;

/**
 * The ids 998 and 999 must stay out of this list, because the tests use them as ids without a row.
 */
const MATERIAL = 101;
const MATERIAL_B = 102;
const PRECIOUS = 103;
const TIMED = 104;
const FIXED_END = 105;
const TITLE = 106;
const OUTFIT = 107;
const MOUNT = 108;
const SEED = 109;
const ACT_A = 110;
const ACT_B = 111;
const ACT_LATE = 112;
const ACT_HIGH = 113;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/**
 * The expiry times here are traps as much as data: TIMED ends in the future by its row, but as a
 * time-overlay item it goes by the entry's own time, while FIXED_END is already past by its row
 * whatever the entry says.
 */
const ROWS: ItemRow[] = [
  { id: MATERIAL, firstClassify: F.FirstClassify_Material, secondClassify: 0 },
  { id: MATERIAL_B, firstClassify: F.FirstClassify_Material, secondClassify: 0 },
  { id: PRECIOUS, firstClassify: F.FirstClassify_Material, sortPriority: 5 },
  { id: TIMED, firstClassify: F.FirstClassify_Material, overlayType: mz.ItemOverlayTypeEnum.OverlayType_TIME, expireTime: NOW + 500 },
  { id: FIXED_END, firstClassify: F.FirstClassify_Material, expireTime: NOW - 1 },
  { id: TITLE, firstClassify: F.FirstClassify_DressUp, secondClassify: S.SubItemType_TITLE },
  { id: OUTFIT, firstClassify: F.FirstClassify_DressUp, secondClassify: S.SubItemType_AVATAR },
  { id: MOUNT, firstClassify: F.FirstClassify_Mount, secondClassify: S.SubItemType_ROUND_MOUNTS },
  { id: SEED, firstClassify: F.FirstClassify_Seed, itemType: mz.ItemTypeEnum.ItemType_FARM_ITEM },
  { id: ACT_A, firstClassify: F.FirstClassify_Activity, overlayType: mz.ItemOverlayTypeEnum.OverlayType_TIME },
  { id: ACT_B, firstClassify: F.FirstClassify_Activity, overlayType: mz.ItemOverlayTypeEnum.OverlayType_TIME },
  { id: ACT_LATE, firstClassify: F.FirstClassify_Activity, overlayType: mz.ItemOverlayTypeEnum.OverlayType_TIME },
  { id: ACT_HIGH, firstClassify: F.FirstClassify_Activity, sortPriority: 9 },
  { id: GOLD, firstClassify: F.FirstClassify_None, itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM },
];
/**
 * Gives undefined for an id without a row, which the two lookups below turn into null.
 */
const byId = new Map(ROWS.map((row) => [row.id, row]));

let items: ItemManager;
let net: FakeNet;
let tips: string[];
let role: RoleDataManager;
let points: PointDataManager;
let tableLoaded: boolean;
let logs: ConsoleCapture;

/**
 * An expireTime of 0 means that the entry has no end of its own.
 */
function entry(id: number, sid: bigint, count = 1, expireTime = 0): mz.ItemBase {
  return new mz.ItemBase({ id, sid, count, expireTime });
}

function login(list: mz.ItemBase[], itemPackExtraGrids = 0): void {
  items.handleLogin(wire(mz.LoginRsp, { items: list, itemPackExtraGrids }));
}

/**
 * Takes pairs of change type and entry, and sends them as one message in the given order, which
 * matters when a sid occurs twice.
 */
function push(...changes: [number, mz.ItemBase][]): void {
  items.handleEntireNotify(wire(mz.EntireNotify, { changedItems: changes.map(([changeType, item]) => ({ changeType, item })) }));
}

/**
 * Compares lists by sid as text, so that two entries of the same id stay distinguishable and the
 * order is checked too.
 */
const sids = (list: mz.ItemBase[]): string[] => list.map((item) => item.sid.toString());

beforeEach(() => {
  logs = captureConsole();
  net = new FakeNet();
  tips = [];
  tableLoaded = true;
  role = new RoleDataManager();
  // OUTFIT and TITLE are worn and MOUNT is ridden in all tests, which is what the refusals to sell
  // or discard them rest on.
  role.userInfo = new mz.UserBaseInfo({ dressupIds: [OUTFIT, 0, 0, 0, 0, TITLE], mountId: MOUNT });
  points = new PointDataManager();
  // The map holds a bigint, while getItemCount hands the amount out as the plain number 12345.
  points.moneyInfo = new mz.MoneyInfo({ moneyMap: { [GOLD]: 12345n } });
  items = new ItemManager({
    row: (id) => {
      // The flag is read on each lookup, so a test can log in with the table loaded and take it
      // away afterwards. Here a missing table throws; peekRow answers null instead.
      if (!tableLoaded) throw new Error('道具配置文件尚未加载');
      return byId.get(id) ?? null;
    },
    peekRow: (id) => (tableLoaded ? (byId.get(id) ?? null) : null),
    net: () => net,
    serverTimeMs: () => NOW * 1000,
    currencies: () => points,
    role: () => role,
    tips: { showCommonTip: (text) => void tips.push(text) },
  });
  items.init();
});

afterEach(() => {
  // The callback centre is a shared instance that outlives a test, so listeners left on it could
  // record the events of the next one.
  CallbackCenter.getInstance().dispose();
});

describe('the push and its change map', () => {
  it('adds 3, changes 2 to 6 as 4, and deletes as -6, one event per push', () => {
    login([entry(MATERIAL, 7n, 2)]);
    // Recording starts after the login, so only what the pushes raise is compared.
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    push([DATA_ADD, entry(MATERIAL_B, 5n, 3)], [DATA_CHANGE, entry(MATERIAL, 7n, 6)]);
    push([DATA_DEL, entry(MATERIAL, 7n)]);
    // The map holds differences by sid: 7 goes from 2 to 6, so 4. The deletion reports -6 from the
    // count held, not from the count of 1 that the pushed entry carries.
    expect(raised.map((event) => event.args[0])).toEqual([new Map([['5', 3], ['7', 4]]), new Map([['7', -6]])]);
    expect([items.getItemCount(MATERIAL), items.getItemCount(MATERIAL_B)]).toEqual([0, 3]);
  });

  it('reports the whole count for an added sid already stored, and a repeated push leaves the pushed count', () => {
    login([entry(MATERIAL, 7n, 2)]);
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    push([DATA_ADD, entry(MATERIAL, 7n, 5)]);
    push([DATA_ADD, entry(MATERIAL, 7n, 5)]);
    push([DATA_CHANGE, entry(MATERIAL, 7n, 8)]);
    push([DATA_CHANGE, entry(MATERIAL, 7n, 8)]);
    // An add reports the pushed count without subtracting the 2 held, so both adds give 5. A
    // change does subtract: 8 - 5 is 3, and its repetition 8 - 8 is 0, which is still reported.
    expect(raised.map((event) => event.args[0])).toEqual([new Map([['7', 5]]), new Map([['7', 5]]), new Map([['7', 3]]), new Map([['7', 0]])]);
    expect([items.getItemCount(MATERIAL), items.getTotalCount()]).toEqual([8, 1]);
  });

  it('keeps the change of the last change of a sid changed twice in one push', () => {
    login([entry(MATERIAL, 7n, 2)]);
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    push([DATA_CHANGE, entry(MATERIAL, 7n, 6)], [DATA_CHANGE, entry(MATERIAL, 7n, 9)]);
    // The steps are 2 to 6 and 6 to 9. Both write to key 7, so the second difference of 3 replaces
    // the first of 4; the map does not hold the sum of 7.
    expect(raised[0]!.args[0]).toEqual(new Map([['7', 3]]));
  });

  it('raises nothing for an empty or missing change list', () => {
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    // This message changes money but no items, so its item list arrives empty.
    items.handleEntireNotify(wire(mz.EntireNotify, { changedMoneys: { 1: 5n } }));
    items.handleEntireNotify(null);
    expect(raised).toEqual([]);
  });

  it('stores no entry without a row but still reports its key', () => {
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    push([DATA_ADD, entry(999, 3n, 4)], [DATA_DEL, entry(998, 4n)]);
    // The add without a row reports its pushed count of 4 although nothing is stored, and the
    // deletion of an entry that was never held reports 0. A listener can therefore see keys that
    // the bag does not have.
    expect(raised[0]!.args[0]).toEqual(new Map([['3', 4], ['4', 0]]));
    expect(items.getTotalCount()).toBe(0);
    expect(logs.texts('error')).toEqual(['更新道具,没有该道具哦，道具ID：', '删除道具报错哦，没有该道具，道具ID：']);
  });
});

describe('the bag after a login', () => {
  it('counts 198 stored and 2 unknown entries as full at 200', () => {
    const list = Array.from({ length: 198 }, (_, k) => entry(MATERIAL, BigInt(k + 1)));
    // Entries without a row still take up room: 198 + 2 reaches the limit of 200, although only
    // 198 can be listed. The log gets one line for each unknown entry and then one for their
    // total.
    login([...list, entry(999, 500n), entry(998, 501n)]);
    expect([items.getItemKinds(), items.noExistNum, items.getBagLimit(), items.isBagReachMaxLimit()]).toEqual([198, 2, 200, true]);
    expect(logs.texts('error')).toEqual(['该道具不存在啊：道具ID为,', '该道具不存在啊：道具ID为,', '不存在的道具数据共有：']);
  });

  // This is the key order of a plain JavaScript object: array indexes, up to 4294967294, come
  // first in ascending order, and other keys follow in insertion order. 4294967295 is the first
  // value past that range and so belongs to the second group, as does -5.
  it('keeps small whole-number sids ascending first, then the others in first-stored order', () => {
    const big = 9_223_372_036_854_775_807n;
    login([entry(MATERIAL, big), entry(MATERIAL, 30n), entry(MATERIAL, 4_294_967_295n), entry(MATERIAL, 2n), entry(MATERIAL, -5n)]);
    expect(sids(items.getItemListByType(F.FirstClassify_Material))).toEqual(['2', '30', '9223372036854775807', '4294967295', '-5']);
    // A change keeps the entry's place, whereas deleting and adding again moves 4294967295 behind
    // -5.
    push([DATA_CHANGE, entry(MATERIAL, big, 3)]);
    push([DATA_DEL, entry(MATERIAL, 4_294_967_295n)], [DATA_ADD, entry(MATERIAL, 4_294_967_295n)]);
    expect(sids(items.getItemListByType(F.FirstClassify_Material))).toEqual(['2', '30', '9223372036854775807', '-5', '4294967295']);
    expect(items.getItemCountBySid(big)).toBe(3);
    expect(items.getItemVoBySid('9223372036854775807', F.FirstClassify_Material)?.sid).toBe(big);
    // As numbers this sid and the stored one would round to the same value, so the lookup has to
    // work on the exact digits.
    expect(items.isExistItemBySid('9223372036854775806')).toBe(false);
  });

  it('counts the first entry of an id, a currency from the currencies, and 0 for an unknown id or an unloaded table', () => {
    login([entry(MATERIAL, 20n, 4), entry(MATERIAL, 10n, 3)]);
    // Sid 10 precedes 20 in the bag although it was sent later, so the count is its 3, neither the
    // 4 of the other entry nor the sum of 7.
    expect([items.getItemCount(MATERIAL), items.getItemCount(GOLD), items.getItemCount(999)]).toEqual([3, 12345, 0]);
    expect(items.getItemVoById(MATERIAL)?.sid).toBe(10n);
    tableLoaded = false;
    expect(items.getItemCount(MATERIAL)).toBe(0);
    // Without the table a count falls back to 0, but fetching the entry lets the lookup's error
    // through.
    expect(() => items.getItemVoById(MATERIAL)).toThrow('道具配置文件尚未加载');
  });

  it('moves the first entry of an id to the front', () => {
    const list = [entry(MATERIAL, 1n), entry(PRECIOUS, 2n), entry(PRECIOUS, 3n)];
    expect(sids(items.addItemInListFirst(PRECIOUS, list))).toEqual(['2', '1', '3']);
    // The list is reordered in place: this second call finds no entry with id 999 and returns the
    // order that the first call left behind.
    expect(sids(items.addItemInListFirst(999, list))).toEqual(['2', '1', '3']);
  });
});

describe('lists', () => {
  it('sorts every class class by class, then by priority, sub-type and id', () => {
    login([entry(MOUNT, 1n), entry(MATERIAL_B, 2n), entry(TITLE, 3n), entry(PRECIOUS, 4n), entry(MATERIAL, 5n), entry(OUTFIT, 6n)]);
    // Class 0 stands for all classes. OUTFIT comes before TITLE by sub-type despite its higher id,
    // PRECIOUS leads its class by priority 5, and the two plain materials are told apart by id
    // alone.
    expect(items.getItemListByType(0, 0, true).map((item) => item.id)).toEqual([OUTFIT, TITLE, MOUNT, PRECIOUS, MATERIAL, MATERIAL_B]);
  });

  it('puts activity items that expire first, sooner first and by id, then the rest by priority', () => {
    login([entry(ACT_HIGH, 1n), entry(ACT_LATE, 2n, 1, NOW + 900), entry(ACT_B, 3n, 1, NOW + 100), entry(ACT_A, 4n, 1, NOW + 100), entry(ACT_A, 5n)]);
    // Sids 4 and 3 both end at NOW + 100, so the lower id goes first, then 2 at NOW + 900. Among
    // those without an end, 1 has priority 9 and precedes 5. Priority thus never lifts an item
    // above one that expires.
    expect(sids(items.getItemListByType(F.FirstClassify_Activity, 0, true))).toEqual(['4', '3', '2', '1', '5']);
  });

  // A plain 0 switches the filter off, but a 0 inside a list matches none of these items, so a
  // list of zeros gives an empty result.
  it.each([
    ['any sub-type', 0, ['3', '6']],
    ['one sub-type', S.SubItemType_TITLE, ['3']],
    ['a list of sub-types', [0, S.SubItemType_AVATAR, S.SubItemType_TITLE], ['3', '6']],
    ['a list of zeros only', [0], []],
  ])('filters by %s', (_name, subType, expected) => {
    login([entry(TITLE, 3n), entry(OUTFIT, 6n), entry(MOUNT, 7n)]);
    expect(sids(items.getItemListByType(F.FirstClassify_DressUp, subType))).toEqual(expected);
  });

  it('drops expired entries only when asked', () => {
    login([entry(TIMED, 1n, 1, NOW - 10), entry(TIMED, 2n, 1, NOW + 10), entry(FIXED_END, 3n), entry(MATERIAL, 4n)]);
    expect(sids(items.getItemListByType(F.FirstClassify_Material))).toEqual(['1', '2', '3', '4']);
    // The fourth argument turns the expiry filter on. Sid 1 goes by its own time and 3 by its row;
    // 4 has no end and stays.
    expect(sids(items.getItemListByType(F.FirstClassify_Material, 0, false, true))).toEqual(['2', '4']);
  });
});

describe('expiry and time left', () => {
  // The source of the time depends on the row. A time-overlay item uses its own time and ignores
  // the row's NOW + 500; other items use the row's time and ignore their own, so MATERIAL never
  // ends despite NOW - 99. A time of 0 means no end, except that a null entry counts as expired.
  it.each([
    ['a time-overlay item, by its own time past', entry(TIMED, 1n, 1, NOW - 1), NOW - 1, true],
    ['a time-overlay item without a time of its own', entry(TIMED, 1n), 0, false],
    ['an item with the fixed end of its row', entry(FIXED_END, 1n, 1, NOW + 99), NOW - 1, true],
    ['an item without any end', entry(MATERIAL, 1n, 1, NOW - 99), 0, false],
    ['no entry', null, 0, true],
  ])('%s', (_name, item, time, expired) => {
    expect([items.getItemExpiredTime(item), items.checkExpired(item)]).toEqual([time, expired]);
  });

  it('counts an item the player does not own as expired', () => {
    login([entry(MATERIAL, 1n)]);
    expect([items.checkItemExpired(MATERIAL), items.checkItemExpired(PRECIOUS)]).toEqual([false, true]);
  });

  // The unit is chosen first and the value then rounded up, so 3599 seconds show as 60 minutes,
  // not as 1 hour, and 90000 / 86400 = 1.04 becomes 2 days. Exactly 60 still counts as seconds,
  // while 3600 and 86400 already take the larger unit.
  it.each([
    [60, '60秒'],
    [61, '2分'],
    [3599, '60分'],
    [3600, '1时'],
    [3601, '2时'],
    [86400, '1天'],
    [90000, '2天'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(items.itemLeftTimeShow(seconds)).toBe(text);
  });
});

describe('operations', () => {
  // Used below both for the refusals and for the one operation that expiry does not block.
  const expiredMaterial = entry(TIMED, 40n, 2, NOW - 1);
  // The order of the checks decides which tip appears: the title with 0 units is also worn, yet
  // the tip about the empty entry wins. NaN and 1.5 are refused with the same tip as a count of 0.
  it.each([
    ['a count of 0', ItemOperate.USE, entry(MATERIAL, 1n, 5), 0, '使用数量不能为空！'],
    ['a count that is not a number', ItemOperate.SELL, entry(MATERIAL, 1n, 5), NaN, '出售数量不能为空！'],
    ['a fractional count', ItemOperate.DISCARD, entry(MATERIAL, 1n, 5), 1.5, '丢弃数量不能为空！'],
    ['an empty entry before anything else', ItemOperate.SELL, entry(TITLE, 2n, 0), 1, '该道具数量为0，不能出售哦'],
    ['a worn title sold', ItemOperate.SELL, entry(TITLE, 2n), 1, '该称号使用中，不能出售哦'],
    ['a worn outfit discarded', ItemOperate.DISCARD, entry(OUTFIT, 3n), 1, '该装扮使用中，不能丢弃哦'],
    ['a ridden mount discarded', ItemOperate.DISCARD, entry(MOUNT, 4n), 1, '该坐骑骑乘中，不能丢弃哦'],
    ['an expired item used', ItemOperate.USE, expiredMaterial, 1, '该道具已过期，不能使用哦'],
    ['an expired item sold', ItemOperate.SELL, expiredMaterial, 1, '该道具已过期，不能出售哦'],
  ])('refuses %s with its tip and sends nothing', async (_name, operate, item, count, tip) => {
    await expect(items.reqOperate(operate, item, count)).resolves.toBeNull();
    expect([tips, net.sent]).toEqual([[tip], []]);
  });

  // Expiry blocks using and selling but not discarding, and being worn or ridden blocks selling
  // and discarding but not using.
  it.each([
    ['an expired item discarded', ItemOperate.DISCARD, expiredMaterial],
    ['a worn title used', ItemOperate.USE, entry(TITLE, 2n)],
    ['a ridden mount used', ItemOperate.USE, entry(MOUNT, 4n)],
  ])('sends %s', (_name, operate, item) => {
    // No reply is given in this test, so the promise is left unawaited and only the request is
    // checked.
    void items.reqOperate(operate, item, 1, 0);
    expect(tips).toEqual([]);
    expect(net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate, itemId: item.id, counts: 1, itemSid: item.sid, giftBoxIndex: 0 });
  });

  it('sends the chosen reward of a gift box and completes with the reply', async () => {
    // This sid is 2^53 + 1, which a JavaScript number cannot hold; it would arrive as ...992 if it
    // were converted on the way.
    const done = items.reqOperate(ItemOperate.USE, entry(MATERIAL, 9_007_199_254_740_993n, 3), 2, 4);
    expect(net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ itemSid: 9_007_199_254_740_993n, counts: 2, giftBoxIndex: 4 });
    const reply = new mz.ItemPackOperateRsp({ ret: 0 });
    // The reply has to be given before the await, because the promise waits for it.
    net.respond(reply);
    await expect(done).resolves.toBe(reply);
  });

  it('completes a farm sale with its reply', async () => {
    const done = items.reqOperate(ItemOperate.SELL, entry(SEED, 1n, 4), 3);
    const reply = new mz.SellFarmItemRsp({ ret: 0 });
    net.respond(reply);
    await expect(done).resolves.toBe(reply);
  });

  it('sells a farm item through the farm whatever the operation, also with 0 units', async () => {
    // The farm route is taken before the count checks, so neither the 0 units nor the empty entry
    // is refused, and even a discard goes out as a sale.
    const done = items.reqOperate(ItemOperate.DISCARD, entry(SEED, 1n, 0), 0);
    expect(net.requestAt<mz.SellFarmItemReq>(0)).toMatchObject({ $typeName: 'mz.SellFarmItemReq', itemId: SEED, itemNums: 0 });
    // A ret other than 0 is a refusal by the server: the caller gets null and the log a line, but
    // no tip is shown.
    net.respond(new mz.SellFarmItemRsp({ ret: 7 }));
    await expect(done).resolves.toBeNull();
    expect(tips).toEqual([]);
    expect(logs.texts('error')).toEqual(['农场背包操作请求失败operate:']);
  });

  it('extends the bag to 250 by the reply', async () => {
    const done = items.reqOperate(ItemOperate.EXTEND);
    // Extending concerns no item, so the call needs no entry and the item fields are sent as
    // zeros.
    expect(net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 0, itemId: 0, counts: 0, itemSid: 0n });
    net.respond(new mz.ItemPackOperateRsp({ ret: 0, extraGrid: 50 }));
    await done;
    // The limit is the base of 200 plus the 50 extra grids from the reply.
    expect(items.getBagLimit()).toBe(250);
  });

  it('completes a refused request with nothing and leaves the grids', async () => {
    items.packExtandNum = 10;
    const done = items.reqOperate(ItemOperate.EXTEND);
    // The refused reply also carries 50 grids; they must not be taken over, so the limit stays at
    // 200 + 10.
    net.respond(new mz.ItemPackOperateRsp({ ret: 5, extraGrid: 50 }));
    await expect(done).resolves.toBeNull();
    expect(items.getBagLimit()).toBe(210);
    expect(logs.texts('error')).toEqual(['道具背包操作请求失败operate:']);
  });
});

describe('hostile counts and sids', () => {
  // One past the largest id accepted, the smallest sid that has to be refused.
  const TOO_BIG = ID64_MAX + 1n;

  it.each([
    {
      case: 'a negative count changing a held entry',
      changes: [[DATA_CHANGE, entry(MATERIAL, 7n, -4)]] as [number, mz.ItemBase][],
      warning: 'mz.EntireNotify.changedItems[0].item.count: refused the count -4',
    },
    {
      case: 'a negative count adding an entry',
      changes: [[DATA_ADD, entry(MATERIAL_B, 8n, -1)]] as [number, mz.ItemBase][],
      warning: 'mz.EntireNotify.changedItems[0].item.count: refused the count -1',
    },
    {
      case: 'a sid past 64 bits',
      changes: [[DATA_ADD, entry(MATERIAL_B, TOO_BIG, 3)], [DATA_DEL, entry(MATERIAL, TOO_BIG)]] as [number, mz.ItemBase][],
      warning: 'mz.EntireNotify.changedItems[0].item.sid: refused the id 9223372036854775808',
    },
  ])('a push with $case changes nothing held and reports no change of it', ({ changes, warning }) => {
    login([entry(MATERIAL, 7n, 2)]);
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    // Built without the decoder, which could not carry a sid past 64 bits.
    items.handleEntireNotify(new mz.EntireNotify({ changedItems: [...changes.map(([changeType, item]) => ({ changeType, item })), { changeType: DATA_ADD, item: entry(PRECIOUS, 9n, 1) }] }));
    // Bad entries are dropped one by one: the valid add of sid 9 at the end of the same push still
    // takes effect, and the refused sids are absent from the map rather than reported with 0.
    expect(raised.map((event) => event.args[0])).toEqual([new Map([['9', 1]])]);
    // The two entries left are sid 7 with its old count of 2 and the new sid 9.
    expect([items.getItemCountBySid('7'), items.getItemCount(MATERIAL_B), items.getTotalCount()]).toEqual([2, 0, 2]);
    // Only the first refusal is named, since the push with the oversized sid holds two such
    // changes.
    expect(logs.texts('warn')).toContain(warning);
  });

  it('a login with a negative count keeps the entry held before under that sid, or none', () => {
    login([entry(MATERIAL, 7n, 2)]);
    login([entry(MATERIAL, 7n, -3), entry(MATERIAL_B, 8n, -1), entry(PRECIOUS, 9n, 4)]);
    expect(sids(items.getItemListByType(0))).toEqual(['7', '9']);
    // Sid 7 keeps the 2 from the first login instead of vanishing or turning into -3; sid 8 was
    // never held, so there is nothing to keep.
    expect([items.getItemCountBySid('7'), items.getItemCountBySid('8')]).toEqual([2, 0]);
    expect(logs.texts('warn')).toEqual(['mz.LoginRsp.items[0].count: refused the count -3', 'mz.LoginRsp.items[1].count: refused the count -1']);
  });

  it('keeps the extra grids held before for a negative number of them, at login and after an extension', async () => {
    login([], 20);
    login([], -5);
    expect(items.getBagLimit()).toBe(220);
    const done = items.reqOperate(ItemOperate.EXTEND);
    // The ret of 0 makes this a successful reply, so the negative number has to be refused on its
    // own account; the limit stays at 200 + 20.
    net.respond(new mz.ItemPackOperateRsp({ ret: 0, extraGrid: -50 }));
    await done;
    expect(items.getBagLimit()).toBe(220);
    expect(logs.texts('warn')).toEqual(['mz.LoginRsp.itemPackExtraGrids: refused the count -5', 'mz.ItemPackOperateRsp.extraGrid: refused the count -50']);
  });
});
