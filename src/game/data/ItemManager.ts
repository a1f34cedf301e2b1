import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;

/**
 * The client's copy of the player's item bag (`itemData` of the game data manager): every entry the
 * server says the player owns, kept as received and keyed by its sid. The bag never changes on its own:
 * the login reply rebuilds it and the state push applies its changes.
 */
export class ItemManager {
  /** Entries by the decimal text of their sid, in the order they were first stored. */
  readonly itemMap = new Map<string, mz.ItemBase>();
  /** Extra bag grids gained beyond the base. */
  packExtandNum = 0;

  init(): void {
    this.itemMap.clear();
  }

  handleLogin(rsp: mz.LoginRsp): void {
    this.itemMap.clear();
    for (const item of rsp.items) this.itemMap.set(item.sid.toString(), item);
    this.packExtandNum = rsp.itemPackExtraGrids;
  }

  /**
   * Applies `changedItems` and raises `ITEM_UPDATE` with the signed change of each entry's count,
   * by sid text. A push without item changes raises nothing.
   */
  handleEntireNotify(notify: mz.EntireNotify): void {
    if (notify.changedItems.length === 0) return;
    const deltas = new Map<string, number>();
    for (const { changeType, item } of notify.changedItems) {
      if (!item) continue;
      const sid = item.sid.toString();
      const before = this.itemMap.get(sid)?.count ?? 0;
      if (changeType === DATA_DEL) this.itemMap.delete(sid);
      else if (changeType === DATA_ADD || changeType === DATA_CHANGE) this.itemMap.set(sid, item);
      else continue;
      const after = this.itemMap.get(sid)?.count ?? 0;
      deltas.set(sid, (deltas.get(sid) ?? 0) + after - before);
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, deltas);
  }

  /** Units of the item over all its entries. */
  getItemCount(id: number): number {
    let count = 0;
    for (const item of this.itemMap.values()) if (item.id === id) count += item.count;
    return count;
  }

  /** The first bag entry of an item id, or null when the player holds none. */
  getItemVoById(id: number): mz.ItemBase | null {
    for (const item of this.itemMap.values()) if (item.id === id) return item;
    return null;
  }

  dispose(): void {
    this.itemMap.clear();
  }
}
