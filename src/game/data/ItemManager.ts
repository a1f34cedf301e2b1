import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ItemRow } from '#game/utility/ItemHelper';
import { ItemClassStore } from './ItemClassStore';
import { defaultItemManagerSeams, type ItemManagerSeams } from './ItemManagerSeams';
import { sendForReply } from './sendForReply';
import { wireField, type WireField } from './wireField';
import { checkedCount, checkedId } from './wireNumbers';

const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
const F = mz.ItemFirstClassifyEnum;

/** `operate` of `mz.ItemPackOperateReq`. */
export const ItemOperate = { EXTEND: 0, USE: 1, SELL: 2, DISCARD: 3 } as const;
export type ItemOperateKind = (typeof ItemOperate)[keyof typeof ItemOperate];

const VERBS: Readonly<Record<number, string>> = { [ItemOperate.USE]: '使用', [ItemOperate.SELL]: '出售', [ItemOperate.DISCARD]: '丢弃' };

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** An entry with what sorting reads of its row, looked up once per list. */
interface SortKey {
  item: mz.ItemBase;
  cls: number;
  priority: number;
  subType: number;
  expiry: number;
}

function classOf(row: ItemRow): number {
  return row.firstClassify ?? F.FirstClassify_None;
}

function byPriorityThenId(a: SortKey, b: SortKey): number {
  return b.priority - a.priority || a.item.id - b.item.id;
}

function byPrioritySubTypeId(a: SortKey, b: SortKey): number {
  return b.priority - a.priority || a.subType - b.subType || a.item.id - b.item.id;
}

function byClassThenRest(a: SortKey, b: SortKey): number {
  return a.cls - b.cls || byPrioritySubTypeId(a, b);
}

/** Activity items: those that expire first, sooner first; the rest by priority. */
function byActivityExpiry(a: SortKey, b: SortKey): number {
  if (a.expiry > 0 && b.expiry > 0) return a.expiry - b.expiry || a.item.id - b.item.id;
  if (a.expiry > 0) return -1;
  if (b.expiry > 0) return 1;
  return byPriorityThenId(a, b);
}

/** An entry as the wire gave it may be held: its sid is a 64-bit id and, unless it is removed, its count is 0 or more. */
function acceptedEntry(item: mz.ItemBase, place: WireField, removed = false): boolean {
  if (checkedId(item.sid, wireField(place.message, `${place.field}.sid`)) === null) return false;
  return removed || checkedCount(item.count, wireField(place.message, `${place.field}.count`)) !== null;
}

function matchesSubType(filter: number | readonly number[], subType: number): boolean {
  if (typeof filter === 'number') return filter === 0 || filter === subType;
  return filter.some((wanted) => wanted !== 0 && wanted === subType);
}

/**
 * The client's copy of the player's bag (`itemData` of the game data manager): every entry the server
 * says the player owns, stored as received, by item class and sid text. The bag never changes on its
 * own: the login reply rebuilds it and every state push applies its changes; a request's reply changes
 * at most the extra grids. Sids stay decimal text, never a JS number, so 64-bit sids keep every digit.
 */
export class ItemManager {
  static readonly BASE_BAG_LIMIT_NUM = 200;
  static readonly classNames: Readonly<Record<number, string>> = {
    [F.FirstClassify_None]: '无',
    [F.FirstClassify_DressUp]: '装扮',
    [F.FirstClassify_Mount]: '坐骑',
    [F.FirstClassify_Material]: '道具',
    [F.FirstClassify_Activity]: '活动',
    [F.FirstClassify_PetEgg]: '蛋',
    [F.FirstClassify_Magic]: '材料',
    [F.FirstClassify_Battle]: '战斗',
    [F.FirstClassify_Seed]: '种子道具',
    [F.FirstClassify_Crop]: '作物',
    [F.FirstClassify_Fertilizer]: '化肥',
  };

  /** The bag: per item class, the entries by sid text. */
  readonly itemMap = new Map<number, ItemClassStore>();
  /** Entries of the last login reply without an item-table row: not stored, but they take bag room. */
  noExistNum = 0;
  /** Extra bag grids gained beyond the base. */
  packExtandNum = 0;

  private readonly seams: ItemManagerSeams;

  constructor(seams: Partial<ItemManagerSeams> = {}) {
    this.seams = { ...defaultItemManagerSeams(), ...seams };
  }

  init(): void {
    this.itemMap.clear();
  }

  /** A refused entry keeps the entry held before under its sid, or none. */
  handleLogin(rsp: mz.LoginRsp): void {
    const held = this.entriesBySid();
    this.itemMap.clear();
    this.noExistNum = 0;
    for (const [index, received] of rsp.items.entries()) {
      const item = acceptedEntry(received, wireField('mz.LoginRsp', `items[${index}]`)) ? received : held.get(received.sid.toString());
      if (!item) continue;
      const row = this.seams.row(item.id);
      if (row) this.storeOf(classOf(row)).set(item.sid.toString(), item);
      else {
        this.noExistNum++;
        Debuger.error('该道具不存在啊：道具ID为,', item.id);
      }
    }
    if (this.noExistNum > 0) Debuger.error('不存在的道具数据共有：', this.noExistNum);
    this.packExtandNum = checkedCount(rsp.itemPackExtraGrids, wireField('mz.LoginRsp', 'itemPackExtraGrids')) ?? this.packExtandNum;
  }

  /**
   * Applies `changedItems` in order and raises `ITEM_UPDATE` once with the signed change of each entry's
   * count by sid text (a sid changed twice keeps its last change). An added entry reports its whole
   * count; the stored entry is always the pushed one, so a repeated push never doubles a count. A
   * refused entry changes nothing and reports no change.
   */
  handleEntireNotify(notify: mz.EntireNotify | null): void {
    const changes = notify?.changedItems ?? [];
    if (changes.length === 0) return;
    const deltas = new Map<string, number>();
    for (const [index, { changeType, item }] of changes.entries()) {
      if (!item || !acceptedEntry(item, wireField('mz.EntireNotify', `changedItems[${index}].item`), changeType === DATA_DEL)) continue;
      const sid = item.sid.toString();
      if (changeType === DATA_ADD) {
        deltas.set(sid, item.count);
        this.changeItemVo(item);
      }
      else if (changeType === DATA_CHANGE) {
        deltas.set(sid, item.count - this.getItemCountBySid(sid));
        this.changeItemVo(item);
      }
      else if (changeType === DATA_DEL) {
        deltas.set(sid, 0 - this.getItemCountBySid(sid));
        this.delItemVo(item);
      }
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, deltas);
  }

  changeItemVo(item: mz.ItemBase): void {
    const row = this.seams.row(item.id);
    if (!row) {
      Debuger.error('更新道具,没有该道具哦，道具ID：', item.id);
      return;
    }
    this.storeOf(classOf(row)).set(item.sid.toString(), item);
  }

  delItemVo(item: mz.ItemBase): void {
    const row = this.seams.row(item.id);
    if (!row) {
      Debuger.error('删除道具报错哦，没有该道具，道具ID：', item.id);
      return;
    }
    this.itemMap.get(classOf(row))?.delete(item.sid.toString());
  }

  /**
   * Checks and sends an item operation; completes with the reply (`ret` 0) or with nothing after a tip,
   * or a log line when the server refused. A farm item is sold through the farm whatever the operation.
   */
  async reqOperate(operate: ItemOperateKind, item: mz.ItemBase | null = null, count = 0, giftBoxIndex = 0): Promise<mz.ItemPackOperateRsp | mz.SellFarmItemRsp | null> {
    const request = new mz.ItemPackOperateReq({ operate });
    if (operate !== ItemOperate.EXTEND) {
      const row = item ? this.seams.row(item.id) : null;
      if (item && row?.itemType === mz.ItemTypeEnum.ItemType_FARM_ITEM) return this.sellFarmReqOperate(item.id, count);
      const refusal = this.refusalOf(operate, item, row, count);
      if (refusal !== null) {
        this.seams.tips.showCommonTip(refusal);
        return null;
      }
      request.itemId = row?.id ?? item!.id;
      request.counts = count;
      request.itemSid = item!.sid;
      request.giftBoxIndex = giftBoxIndex;
    }
    const reply = await sendForReply(this.seams.net(), request, mz.ItemPackOperateRsp);
    if (reply.ret !== 0) {
      Debuger.error('道具背包操作请求失败operate:', operate);
      return null;
    }
    if (operate === ItemOperate.EXTEND) this.packExtandNum = checkedCount(reply.extraGrid, wireField('mz.ItemPackOperateRsp', 'extraGrid')) ?? this.packExtandNum;
    return reply;
  }

  /** Sells units of a farm item; completes with the reply (`ret` 0) or with nothing. */
  async sellFarmReqOperate(itemId: number, itemNums: number): Promise<mz.SellFarmItemRsp | null> {
    const reply = await sendForReply(this.seams.net(), new mz.SellFarmItemReq({ itemId, itemNums }), mz.SellFarmItemRsp);
    if (reply.ret === 0) return reply;
    Debuger.error('农场背包操作请求失败operate:', itemId);
    return null;
  }

  /**
   * The entries of a class (0: every class) in storage order, filtered by sub-type (0 any; a list keeps
   * entries of its non-zero members) and, when asked, without expired entries; sorted stably on request.
   */
  getItemListByType(type = 0, subType: number | readonly number[] = 0, sort = false, skipExpired = false): mz.ItemBase[] {
    const keys: SortKey[] = [];
    for (const cls of this.classesOf(type)) {
      for (const item of this.itemMap.get(cls)?.values() ?? []) {
        const row = this.seams.row(item.id);
        if (!row) {
          Debuger.error('不存在该道具，请检查，道具ID：', item.id);
          continue;
        }
        const rowSubType = row.secondClassify ?? 0;
        if (!matchesSubType(subType, rowSubType)) continue;
        if (skipExpired && this.checkExpired(item)) continue;
        keys.push({ item, cls, priority: row.sortPriority ?? 0, subType: rowSubType, expiry: sort ? this.expiryOf(item, row) : 0 });
      }
    }
    if (sort) keys.sort(type === 0 ? byClassThenRest : type === F.FirstClassify_Activity ? byActivityExpiry : byPrioritySubTypeId);
    return keys.map((key) => key.item);
  }

  getItemVoBySid(sid: string, type = 0): mz.ItemBase | null {
    if (type !== 0) return this.itemMap.get(type)?.get(sid) ?? null;
    for (const store of this.itemMap.values()) {
      const item = store.get(sid);
      if (item) return item;
    }
    return null;
  }

  isExistItemBySid(sid: string, type = 0): boolean {
    return this.getItemVoBySid(sid, type) !== null;
  }

  /** The first entry of the item in its class, or null; throws while the item table is not loaded. */
  getItemVoById(id: number): mz.ItemBase | null {
    const row = this.seams.row(id);
    return row ? (this.itemMap.get(classOf(row))?.firstOf(id) ?? null) : null;
  }

  /**
   * Units of an item: a currency's amount, else the count of its first entry (entries of one id are not
   * added up); 0 for an unknown id and while the item table is not loaded.
   */
  getItemCount(id: number): number {
    const row = this.seams.peekRow(id);
    if (!row) return 0;
    if (row.itemType === mz.ItemTypeEnum.ItemType_DIGIT_ITEM) return Number(this.seams.currencies()?.getMoneyInfo(id) ?? 0n);
    return this.itemMap.get(classOf(row))?.firstOf(id)?.count ?? 0;
  }

  getItemCountBySid(sid: bigint | string): number {
    return this.getItemVoBySid(sid.toString())?.count ?? 0;
  }

  /** Seconds of the server clock at which the entry expires; 0 for none. */
  getItemExpiredTime(item: mz.ItemBase | null): number {
    if (!item) return 0;
    const row = this.seams.row(item.id);
    return row ? this.expiryOf(item, row) : 0;
  }

  /** True for no entry, and for an entry whose expiry has passed. */
  checkExpired(item: mz.ItemBase | null): boolean {
    if (!item) return true;
    const expiry = this.getItemExpiredTime(item);
    return expiry > 0 && expiry < this.seams.serverTimeMs() / 1000;
  }

  /** An item the player does not own counts as expired. */
  checkItemExpired(id: number): boolean {
    return this.checkExpired(this.getItemVoById(id));
  }

  getItemKinds(): number {
    return this.getTotalCount();
  }

  /** Stored entries in all classes, each sid once whatever its count. */
  getTotalCount(): number {
    let total = 0;
    for (const store of this.itemMap.values()) total += store.size;
    return total;
  }

  getBagLimit(): number {
    return ItemManager.BASE_BAG_LIMIT_NUM + this.packExtandNum;
  }

  isBagReachMaxLimit(): boolean {
    return this.getTotalCount() + this.noExistNum >= this.getBagLimit();
  }

  /** Moves the first entry of the item to the front of the list; the others keep their order. */
  addItemInListFirst(id: number, list: mz.ItemBase[]): mz.ItemBase[] {
    const at = list.findIndex((item) => item.id === id);
    if (at > 0) list.unshift(...list.splice(at, 1));
    return list;
  }

  /** Time left as one rounded-up unit: "2天", "2时", "2分"; a minute or less in seconds. */
  itemLeftTimeShow(seconds: number): string {
    if (seconds >= DAY) return Math.ceil(seconds / DAY) + '天';
    if (seconds >= HOUR) return Math.ceil(seconds / HOUR) + '时';
    if (seconds > MINUTE) return Math.ceil(seconds / MINUTE) + '分';
    return seconds + '秒';
  }

  dispose(): void {}

  private refusalOf(operate: number, item: mz.ItemBase | null, row: ItemRow | null, count: number): string | null {
    const verb = VERBS[operate] ?? '';
    if (!Number.isInteger(count) || count <= 0) return verb + '数量不能为空！';
    if (!item || item.count <= 0) return '该道具数量为0，不能' + verb + '哦';
    const cls = row ? classOf(row) : F.FirstClassify_None;
    const parting = operate === ItemOperate.SELL || operate === ItemOperate.DISCARD;
    const role = this.seams.role();
    if (parting && cls === F.FirstClassify_DressUp) {
      const subType = row?.secondClassify ?? 0;
      if (item.id === role?.getCurDress(subType)) {
        return (subType === mz.SubItemTypeEnum.SubItemType_TITLE ? '该称号使用中，不能' : '该装扮使用中，不能') + verb + '哦';
      }
    }
    if (parting && cls === F.FirstClassify_Mount && item.id === role?.userInfo?.mountId) return '该坐骑骑乘中，不能' + verb + '哦';
    if (operate !== ItemOperate.DISCARD && this.checkExpired(item)) return '该道具已过期，不能' + verb + '哦';
    return null;
  }

  private expiryOf(item: mz.ItemBase, row: ItemRow): number {
    if (row.overlayType === mz.ItemOverlayTypeEnum.OverlayType_TIME) return item.expireTime;
    return (row.expireTime ?? 0) > 0 ? row.expireTime! : 0;
  }

  private entriesBySid(): Map<string, mz.ItemBase> {
    const entries = new Map<string, mz.ItemBase>();
    for (const store of this.itemMap.values()) for (const item of store.values()) entries.set(item.sid.toString(), item);
    return entries;
  }

  private classesOf(type: number): number[] {
    if (type !== 0) return [type];
    return [...this.itemMap.keys()].sort((a, b) => a - b);
  }

  private storeOf(cls: number): ItemClassStore {
    let store = this.itemMap.get(cls);
    if (!store) {
      store = new ItemClassStore();
      this.itemMap.set(cls, store);
    }
    return store;
  }
}
