/*
 * Checks `MountManager` against small tables, a bag and a network that live in memory: how it
 * describes a ridden mount, how it sends operations and applies replies, and how it lists, renews
 * and marks mounts. Requests land in `sent` at once, but their replies arrive in a microtask, so
 * tests that look at a result wait for `flushAsync` first. Events raised after an operation are
 * collected in `events`. Tests that need the own player or a bag install them before creating the
 * manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { GlobalConfig } from '#game/config/GlobalConfig';
import type { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountManager, MountOperate } from '#game/features/mount/MountManager';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { figureHarness, installPlayer, installTables } from '../common/figureKit';
import { STORED_VALUE_DAMAGED } from '#framework/data/StoredKey';

const HORSE = 11;
const DRAGON = 12;
const PLAIN = 13;
/**
 * Has no row in the mount table, unlike `PLAIN`, whose row gives speed 0. Both come out at the
 * same speed.
 */
const UNKNOWN = 99;
const OWN = 7n;
const NOW = 100_000;
/**
 * Indexed by mount size, in percent: size 3 gives 150, a scale of 1.5. Sizes past the end fall
 * back to 1.
 */
const SIZE_PERCENT = [100, 110, 120, 150];
/**
 * One string split by semicolons and indexed by size, so size 3 is 'L'. The first name serves as
 * the normal body.
 */
const BODY_NAMES = 'XS;S;M;L;XL';

let h: ReturnType<typeof figureHarness>;
let sent: mz.MountReq[];
let reply: (request: mz.MountReq) => mz.MountRsp;
let events: number[];

/**
 * Copies the current tables onto a new config and replaces `getGKV`, so `installTables` has to run
 * first. A later call overrides an earlier one, and null makes the setting absent.
 */
function useMountSize(intValues: number[] | null, names = BODY_NAMES): void {
  const config: GlobalConfig = Object.assign(Object.create(GlobalConfig.prototype) as GlobalConfig, Managers.globalConfig, {
    getGKV: (key: string) => (key === 'MountSize' && intValues ? { strKey: key, intValues, strValues: [names] } : null),
  });
  Managers.globalConfig = config;
}

/** The bag as the mount manager reads it. */
function useBag(data: DataManager, items: mz.ItemBase[]): void {
  data.itemData = {
    getItemListByType: () => items,
    getItemVoById: (id: number) => items.find((item) => item.id === id) ?? null,
  } as never;
  // `configurable` lets a test call `useBag` twice on the same data; without it the second
  // definition would throw.
  Object.defineProperty(data, 'serverNumTime', { get: () => NOW, configurable: true });
}

/**
 * Without `info` no login is handled, so the manager stays as constructed.
 */
function managerWith(info?: { mounts?: Record<number, mz.Mount>; renewMountId?: number }): MountManager {
  const manager = new MountManager();
  if (info) manager.handleLogin(new mz.LoginRsp({ mountInfo: new mz.UserMountInfo(info) }));
  return manager;
}

/**
 * An `expireTime` of 0 marks a permanent item; other values are compared with the server time.
 */
function item(id: number, expireTime = 0, count = 1): mz.ItemBase {
  return new mz.ItemBase({ id, count, expireTime, sid: BigInt(id) });
}

beforeEach(() => {
  h = figureHarness();
  installTables({ mountConf: { [HORSE]: { speed: 270 }, [DRAGON]: { speed: 30 }, [PLAIN]: { speed: 0 } }, itemConf: { [HORSE]: { name: '小马' }, [DRAGON]: { name: '飞龙' } } });
  useMountSize(SIZE_PERCENT);
  sent = [];
  // By default the server accepts and sends no mount back. A test assigns another function to
  // change that.
  reply = () => new mz.MountRsp({ ret: 0 });
  Managers.netManager = {
    send: (request: mz.MountReq, callback?: (reply: unknown) => void) => {
      sent.push(request);
      // The callback runs after `send` has returned, as with a real network. `reply` is read at
      // that moment, so the function assigned last answers.
      queueMicrotask(() => callback?.(reply(request)));
      return true;
    },
  } as never;
  events = [];
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, null, (operate: number) => events.push(operate));
});
afterEach(() => {
  // The listener was added with null as its caller, so this removes it; otherwise each test would
  // add one more.
  CallbackCenter.getInstance().offAllCaller(null);
  h.dispose();
});

describe('MountManager riding description', () => {
  // Table speeds 270, 30 and 0 come out as 1, 0.6 and 0.55, and riding nothing gives 1. The scale
  // comes from the size: 0 gives 1, 1 gives 1.1 and 3 gives 1.5, while size 9 is past the list and
  // gives 1.
  it.each<[string, number, number, boolean, object]>([
    ['no mount, effect asked', 0, 2, true, { id: 0, strongness: 0, speed: 1, useEffect: 1 }],
    ['a mount at size 0', HORSE, 0, false, { id: HORSE, strongness: 1, speed: 1, useEffect: 0 }],
    ['a mount at a configured size, effect on', DRAGON, 3, true, { id: DRAGON, strongness: 1.5, speed: 0.6, useEffect: 1 }],
    ['a size the setting lacks', PLAIN, 9, false, { id: PLAIN, strongness: 1, speed: 0.55, useEffect: 0 }],
    ['a mount without a row counts speed 0', UNKNOWN, 1, false, { id: UNKNOWN, strongness: 1.1, speed: 0.55, useEffect: 0 }],
  ])('for another player: %s', (_case, id, size, effect, expected) => {
    // 99n is not the own player, so the size and the effect flag passed in are used.
    expect(managerWith().mountInfoData(id, 99n, size, effect)).toEqual(expected);
  });

  it('scales the own mount by its stored size, not the size given', () => {
    installPlayer();
    const manager = managerWith({ mounts: { [HORSE]: new mz.Mount({ size: 2 }) } });
    // The stored size 2 gives 120 percent, although 3 is passed in.
    expect(manager.getStrongScale(HORSE, OWN, 3)).toBe(1.2);
    // An own mount without an entry counts as size 0, so the 3 passed in is ignored here too.
    expect(manager.getStrongScale(DRAGON, OWN, 3)).toBe(1);
    // With no user id the given size applies: 3 gives 150 percent.
    expect(manager.getStrongScale(HORSE, null, 3)).toBe(1.5);
  });

  it('gives scale 1 and the normal body without a "MountSize" setting', () => {
    useMountSize(null);
    installPlayer();
    const manager = managerWith({ mounts: { [HORSE]: new mz.Mount({ size: 2 }) } });
    expect(manager.getStrongScale(HORSE, OWN)).toBe(1);
    expect(manager.getStrongScale(HORSE, 99n, 2)).toBe(1);
    // With no name list to take from, the normal body is the empty string.
    expect(manager.getMountBodyById(HORSE)).toBe('');
  });

  it('names bodies by size, the normal body for a size the list lacks', () => {
    installPlayer();
    // Size 3 picks the fourth name. Size 8 is past the five names and `PLAIN` has no entry, so
    // both get the first.
    const manager = managerWith({ mounts: { [HORSE]: new mz.Mount({ size: 3 }), [DRAGON]: new mz.Mount({ size: 8 }) } });
    expect([manager.getMountBodyById(HORSE), manager.getMountBodyById(DRAGON), manager.getMountBodyById(PLAIN)]).toEqual(['L', 'XS', 'XS']);
  });

  it.each<[string, number, number, boolean]>([
    ['a member of level 5', 5, 5000, true],
    ['a member of level 4', 4, 5000, false],
    ['a lapsed member of level 6', 6, 10, false],
  ])('mount effects show for %s, whoever rides', (_case, vipLevel, vipExpireTime, shows) => {
    installPlayer({ vipLevel }, vipExpireTime);
    // The rider is another player, so the answer follows the viewer's own membership, which needs
    // level 5 and must not have lapsed.
    expect(new MountManager().ridingMountEff({ userId: 99n })).toBe(shows);
  });
});

describe('MountManager time text', () => {
  // Parts that are zero are left out, and leftover seconds are dropped: 90061 s read as 1 day, 1
  // hour and 1 minute. Fractions are rounded first, so 59.6 becomes 60 and shows a minute where 59
  // shows none. With nothing left, or NaN, the text is 0 minutes.
  it.each<[number, string]>([
    [86400 + 3600 + 60 + 1, '1天1小时1分钟'],
    [3600, '1小时'],
    [59, '0分钟'],
    [59.6, '1分钟'],
    [0, '0分钟'],
    [2 * 86400 + 120, '2天2分钟'],
    [Number.NaN, '0分钟'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(new MountManager().getTimeCostFromSecs(seconds)).toBe(text);
  });
});

describe('MountManager operations', () => {
  it('sends only the fields each operation uses', () => {
    installPlayer();
    const manager = managerWith();
    manager.reqOperMount(MountOperate.RENAME, HORSE, '阿黄');
    manager.reqOperMount(MountOperate.SIZE, HORSE);
    manager.reqOperMount(MountOperate.RENEW, HORSE, '', 2);
    manager.reqOperMount(MountOperate.RIDE, HORSE);
    manager.reqOperMount(MountOperate.GET_OFF, HORSE);
    // Renewing and getting off go out with item id 0 even when a mount is passed. No flush is
    // needed, since requests are recorded as they are sent.
    expect(sent.map((request) => [request.operate, request.itemId, request.name, request.renewType])).toEqual([
      [0, HORSE, '阿黄', 0],
      [1, HORSE, '', 0],
      [2, 0, '', 2],
      [3, HORSE, '', 0],
      [4, 0, '', 0],
    ]);
  });

  it('renames into the entry and the item table', async () => {
    installPlayer();
    const manager = managerWith();
    manager.reqOperMount(MountOperate.RENAME, HORSE, '阿黄');
    await flushAsync();
    // The default reply carries no mount, so the new name is taken from the request.
    expect(manager.getMountName(HORSE)).toBe('阿黄');
    // The name is also written into the shared item row, so code reading the table directly sees
    // it too.
    expect((Managers.globalConfig as unknown as { itemConf: { getDesByID(id: number): { name: string } } }).itemConf.getDesByID(HORSE).name).toBe('阿黄');
    expect(events).toEqual([MountOperate.RENAME]);
  });

  it('takes the size from the reply and rebuilds the description only while riding', async () => {
    const data = installPlayer();
    const manager = managerWith();
    // The request holds no size; the new one comes from the reply alone.
    reply = () => new mz.MountRsp({ ret: 0, mount: new mz.Mount({ size: 3 }) });
    manager.reqOperMount(MountOperate.SIZE, DRAGON);
    await flushAsync();
    expect(manager.getStrongScale(DRAGON, OWN)).toBe(1.5);
    // The size is stored, but no mount is being ridden, so there is no description to rebuild.
    expect(manager.mountInfo).toBeNull();
    // Sets the role record directly, so the next size change happens while riding, with no ride
    // request in between.
    data.roleData!.userInfo!.mountId = DRAGON;
    reply = () => new mz.MountRsp({ ret: 0, mount: new mz.Mount({ size: 1 }) });
    manager.reqOperMount(MountOperate.SIZE, DRAGON);
    await flushAsync();
    expect(manager.mountInfo).toEqual({ id: DRAGON, strongness: 1.1, speed: 0.6, useEffect: 0 });
  });

  it('rides and gets off through the role record', async () => {
    const data = installPlayer({ vipLevel: 5 }, 5000);
    // The bag holds the horse for good, so getting off later leaves nothing to renew.
    useBag(data, [item(HORSE)]);
    const manager = managerWith();
    manager.reqOperMount(MountOperate.RIDE, HORSE);
    await flushAsync();
    expect([manager.ridingMountId, manager.isRideIt(HORSE), manager.mountInfo]).toEqual([HORSE, true, { id: HORSE, strongness: 1, speed: 1, useEffect: 1 }]);
    manager.reqOperMount(MountOperate.GET_OFF);
    await flushAsync();
    expect([manager.ridingMountId, manager.mountInfo, manager.renewItemData]).toEqual([0, null, null]);
    expect(events).toEqual([MountOperate.RIDE, MountOperate.GET_OFF]);
  });

  it('changes nothing and raises nothing on a refusal, and still calls back', async () => {
    const data = installPlayer();
    const manager = managerWith();
    // The refusal carries a size 3 on purpose: the scale staying at 1 below shows that the mount
    // in a refused reply is ignored.
    reply = () => new mz.MountRsp({ ret: 5, mount: new mz.Mount({ size: 3 }) });
    const codes: number[] = [];
    manager.reqOperMount(MountOperate.SIZE, HORSE, '', 0, (rsp) => codes.push(rsp.ret));
    manager.reqOperMount(MountOperate.RIDE, HORSE, '', 0, (rsp) => codes.push(rsp.ret));
    await flushAsync();
    expect([codes, events, data.roleData!.userInfo!.mountId, manager.getStrongScale(HORSE, OWN)]).toEqual([[5, 5], [], 0, 1]);
  });
});

describe('MountManager renewal and the list', () => {
  // An item one second past its end and an item gone from the bag are treated alike.
  it.each<[string, mz.ItemBase[]]>([
    ['whose item expired', [item(HORSE), item(DRAGON, NOW - 1)]],
    ['whose item left the bag', [item(HORSE)]],
  ])('getting off a mount %s puts its placeholder last, and renewing takes it out', async (_case, bag) => {
    const data = installPlayer();
    data.roleData!.userInfo!.mountId = DRAGON;
    useBag(data, bag);
    const manager = managerWith();
    manager.reqOperMount(MountOperate.GET_OFF);
    await flushAsync();
    const list = manager.updataListInfo();
    // The placeholder is recognisable by count 0 and `expireTime` 1, a time long past, and it
    // follows the valid mounts.
    expect(list.map((entry) => [entry.id, entry.count, entry.expireTime])).toEqual([[HORSE, 1, 0], [DRAGON, 0, 1]]);
    expect(manager.isRenewEntry(list[1])).toBe(true);
    manager.reqOperMount(MountOperate.RENEW, 0, '', 1);
    await flushAsync();
    // The bag has not changed, so the dragon is gone because the successful renewal cleared the
    // placeholder.
    expect(manager.updataListInfo().map((entry) => entry.id)).toEqual([HORSE]);
  });

  it('leaves the renewal state when the bag holds the mount again, valid', () => {
    const data = installPlayer();
    const bag = [item(HORSE, NOW + 60)];
    // With an empty bag, the renewal id from the login is enough to produce an entry.
    useBag(data, []);
    const manager = managerWith({ renewMountId: HORSE });
    expect(manager.renewItemData?.id).toBe(HORSE);
    // The same data now holds the horse with 60 s left, which ends the renewal and resets the
    // stored id to 0.
    useBag(data, bag);
    expect(manager.renewItemData).toBeNull();
    expect(manager.userMountInfo.renewMountId).toBe(0);
  });

  it('lists permanent and unexpired mounts in bag order, custom names written in', () => {
    const data = installPlayer();
    // `PLAIN` ends exactly at `NOW` and is left out: a mount has to end later than now, or have no
    // end.
    useBag(data, [item(DRAGON, NOW + 10), item(PLAIN, NOW), item(HORSE)]);
    const manager = managerWith({ mounts: { [DRAGON]: new mz.Mount({ name: '小青' }) } });
    expect(manager.updataListInfo().map((entry) => entry.id)).toEqual([DRAGON, HORSE]);
    expect(manager.getMountName(DRAGON)).toBe('小青');
    // No custom name is stored for the horse, so the name from the item table is used.
    expect(manager.getMountName(HORSE)).toBe('小马');
  });
});

describe('MountManager seen marks', () => {
  // The id source is shared by all of `LocalStorage`, so it is set back to null after each test.
  // The stored mark is removed first, while the source still gives the same user.
  beforeEach(() => LocalStorage.useUserIdSource(() => OWN));
  afterEach(() => {
    LocalStorage.removeItem('mountId' + HORSE);
    LocalStorage.useUserIdSource(() => null);
  });

  it('marks a mount seen for good', () => {
    const manager = new MountManager();
    expect(manager.isNew(HORSE)).toBe(true);
    manager.setMountLocal(HORSE);
    expect(manager.isNew(HORSE)).toBe(false);
  });

  it('takes a stored value other than "1" as not seen, with a warning', () => {
    // Capturing starts before the read, so the warning raised by `isNew` is among the lines.
    const console = captureConsole();
    LocalStorage.setItem('mountId' + HORSE, '{"x":1}');
    expect(new MountManager().isNew(HORSE)).toBe(true);
    // The warning names the key as its second argument, which ties it to this mount's mark.
    expect(console.lines.some((line) => line.level === 'warn' && line.args[0] === STORED_VALUE_DAMAGED && line.args[1] === 'mountId' + HORSE)).toBe(true);
  });
});
