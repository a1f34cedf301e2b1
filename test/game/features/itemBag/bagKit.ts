/*
 * Builds the shared setup for tests of the bag screens: item tables, sample entries, and a bag
 * whose clock, network and tips the test controls. `useBag` is called while a test file is being
 * set up; its `beforeEach` then creates the managers and puts them into the global `Managers`, so
 * `kit.items` and `kit.net` exist once a test has started. A test usually fills the bag through
 * `kit.fill`, changes it through `kit.push`, and reads messages from `kit.tips`. Both routes go
 * through the real `ItemManager` handlers, so the bag changes by the same code as in the game.
 */
import { beforeEach, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ItemManager } from '#game/data/ItemManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { BagTabUI } from '#game/features/itemBag/BagTabUI';
import { ItemDetail } from '#game/features/itemBag/ItemDetail';
import { TipTools } from '#game/utility/TipTools';
import { FakeNet } from '#kit/dataTestKit';
import { sheet, useDialogs } from '../common/popup/dialogHarness';

const F = mz.ItemFirstClassifyEnum;
const { DATA_ADD, DATA_CHANGE, DATA_DEL } = mz.DataChangedType;

/**
 * Seconds, the unit of `kit.now`; the item manager receives it multiplied by 1000.
 */
export const NOW = 1_800_000_000;
export const CARD = 3000002;
export const POTION = 7000009;
export const ETHER = 7000010;
export const CANDY = 3000010;
export const GIFT_BOX = 3000020;
export const SCROLL = 3000030;
export const EGG = 5000001;
export const TICKET = 4000001;
export const OLD_TICKET = 4000002;
export const CRYSTAL = 6000001;
/**
 * Ties two tables together: the gift box's action carries this number as its parameter, and the
 * gift table has its row under the same number.
 */
export const CHOOSE_GIFT = 40;

/**
 * `extra` is spread last, so it overrides the defaults: the egg, for example, turns `canDel` from
 * 1 to 0 and `salePrice` from 10 to 0.
 */
const row = (id: number, name: string, firstClassify: number, extra: object = {}): object => ({
  id,
  name,
  desc: name + '的说明',
  itemType: mz.ItemTypeEnum.ItemType_ITEM,
  firstClassify,
  secondClassify: 0,
  overlayType: 1,
  salePrice: 10,
  canDel: 1,
  ...extra,
});

/**
 * The rows differ on purpose in class, sort priority, batch use, price and stacking, so that tabs,
 * order and buttons have distinct cases. The two potions differ in `sortPriority`, 5 against 3,
 * and the scroll has a `specialUse` in place of actions.
 */
export const ROWS: Record<number, object> = {
  [CARD]: row(CARD, '双倍经验卡', F.FirstClassify_Battle, { canBatchUse: 1, actions: [{ type: 1, params: [] }] }),
  [POTION]: row(POTION, '生命药剂', F.FirstClassify_Battle, { secondClassify: 9, sortPriority: 5, canBatchUse: 1, actions: [{ type: 1, params: [] }] }),
  [ETHER]: row(ETHER, 'PP药剂', F.FirstClassify_Battle, { secondClassify: 10, sortPriority: 3, actions: [{ type: 1, params: [] }] }),
  [CANDY]: row(CANDY, '经验糖果', F.FirstClassify_Material, { canBatchUse: 1, actions: [{ type: 1, params: [] }] }),
  [GIFT_BOX]: row(GIFT_BOX, '自选礼盒', F.FirstClassify_Material, { canBatchUse: 1, salePrice: 0, actions: [{ type: mz.Action.ActionType.OPEN_GIFT_BOX, params: [CHOOSE_GIFT] }] }),
  [SCROLL]: row(SCROLL, '传送卷轴', F.FirstClassify_Material, { specialUse: '3;1', txtCanUse: '前往', salePrice: 0 }),
  [CRYSTAL]: row(CRYSTAL, '魔法水晶', F.FirstClassify_Magic),
  [EGG]: row(EGG, '礼物精灵蛋', F.FirstClassify_PetEgg, { canDel: 0, salePrice: 0 }),
  [TICKET]: row(TICKET, '限时活动券', F.FirstClassify_Activity, { overlayType: 2, actions: [{ type: 1, params: [] }] }),
  [OLD_TICKET]: row(OLD_TICKET, '过期活动券', F.FirstClassify_Activity, { overlayType: 2, actions: [{ type: 1, params: [] }] }),
};

/** The kit's tables: items, the choose-one gift, the gift egg and the pet it hatches. */
function tables(): object {
  return {
    itemConf: sheet(ROWS),
    giftConf: sheet({ [CHOOSE_GIFT]: { giftId: CHOOSE_GIFT, type: 4, awardNode: [] } }),
    petEggConf: sheet({ [EGG]: { eggItemId: EGG, incubates: [{ petId: 1 }] } }),
    petConf: sheet({ 1: { id: 1, rawName: '火花' } }),
  };
}

export function entry(id: number, sid: bigint, count: number, extra: { expireTime?: number; fromUserId?: bigint } = {}): mz.ItemBase {
  // `extraInfo` is added when `fromUserId` is given, and the test is against undefined, so a
  // sender of 0n still gets the object.
  return new mz.ItemBase({
    id,
    sid,
    count,
    expireTime: extra.expireTime ?? 0,
    ...(extra.fromUserId === undefined ? {} : { extraInfo: new mz.ItemExtraInfo({ fromUserId: extra.fromUserId }) }),
  });
}

export interface BagKit {
  readonly items: ItemManager;
  readonly net: FakeNet;
  readonly tips: string[];
  /** The server clock, seconds. */
  now: number;
  /** Fills the bag as the login reply does. */
  fill(...entries: mz.ItemBase[]): void;
  /** One push of changes, raising one bag change. */
  push(...changes: ['add' | 'change' | 'del', mz.ItemBase][]): void;
}

function fileRuntimeClasses(): void {
  for (const [path, cls] of [
    ['game.features.itemBag.BagTabUI', BagTabUI],
    ['game.features.itemBag.ItemDetail', ItemDetail],
    ['game.features.common.TopCurrencyUI', TopCurrencyUI],
    ['game.features.common.CurrencySingle', CurrencySingle],
  ] as const) {
    // The registry outlives a single test while this runs before each one, so a path that is
    // already taken is left alone.
    if (!getClassByName(path)) registerClass(path, cls);
  }
}

/**
 * A dialog harness with the bag screens' classes filed, the kit's tables and, per test, a fresh bag
 * on a manual server clock whose requests the test answers; tips are recorded instead of shown.
 */
export function useBag(): { readonly h: ReturnType<typeof useDialogs>['h']; readonly kit: BagKit } {
  const dialogs = useDialogs(tables, true);
  // The cast covers `items`, `net`, `fill` and `push`, which are missing at this point. The object
  // itself stays the same for all tests, so it can be kept in a constant while its fields are
  // replaced.
  const kit = { tips: [] as string[], now: NOW } as BagKit & { items: ItemManager; net: FakeNet };
  beforeEach(() => {
    fileRuntimeClasses();
    kit.now = NOW;
    // The array is emptied in place, so a reference to `kit.tips` taken earlier still sees the new
    // tips.
    kit.tips.length = 0;
    kit.net = new FakeNet();
    Managers.netManager = kit.net as never;
    const data = new DataManager();
    data.pointData = new PointDataManager();
    data.pointData.moneyInfo = new mz.MoneyInfo({ moneyMap: {} });
    // Both functions read `kit` at the time of the call, so a test can move `kit.now` and the
    // manager follows: 1,800,000,000 seconds become 1,800,000,000,000 milliseconds.
    kit.items = new ItemManager({ serverTimeMs: () => kit.now * 1000, net: () => kit.net });
    data.itemData = kit.items;
    // The data manager's own clock follows `kit.now` as well, in seconds, so the two clocks cannot
    // drift apart.
    vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => kit.now);
    Managers.dataManager = data;
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void kit.tips.push(text));
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which clears
    // the global managers again.
    return () => {
      Managers.netManager = null;
      Managers.dataManager = null;
    };
  });
  kit.fill = (...entries) => kit.items.handleLogin(new mz.LoginRsp({ items: entries }));
  kit.push = (...changes) => {
    const type = { add: DATA_ADD, change: DATA_CHANGE, del: DATA_DEL };
    // All changes travel in one notification, in the order given, with each kind translated
    // through `type`.
    kit.items.handleEntireNotify(new mz.EntireNotify({ changedItems: changes.map(([kind, item]) => new mz.ChangedItemInfo({ changeType: type[kind], item })) }));
  };
  return {
    // A getter, so `dialogs.h` is looked up at each use and not once when `useBag` returns.
    get h() {
      return dialogs.h;
    },
    kit,
  };
}
