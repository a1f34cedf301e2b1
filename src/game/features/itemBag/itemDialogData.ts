import type { mz } from '#mz';

/**
 * What each item dialog is opened with (through `Helper.openUI`), shared by the screens that open
 * them and the dialogs themselves.
 */

/** `ItemMutiUse`: the entry whose units are used, as the data itself. */
export type ItemMutiUseData = mz.ItemBase;

/** `GiftMutiUse`: the choose-one gift box entry, as the data itself. */
export type GiftMutiUseData = mz.ItemBase;

/** `ItemDelUI`: the entry to discard from, in the field `data`. */
export interface ItemDelData {
  data: mz.ItemBase;
}

/** One renewal option of a timed possession's table row. */
export interface RenewOption {
  /** Seconds of the period; 0 or absent is permanent. */
  validTime?: number;
  /** The normal price, then the member price. */
  buyPrices?: number[];
}

/** The part of a possession's table row (a mount's) that the renewal reads. */
export interface RenewRow {
  sellParams?: RenewOption[];
  /** True when only members may renew. */
  nenewNeedVip?: boolean | number;
  /** The currency of the prices. */
  needItemId?: number;
}

/** `ItemRenew`: its opening data is this record itself. */
export interface ItemRenewData {
  /** Item id of the possession. */
  renewItemId: number;
  mountCfg: RenewRow;
  /** The kind of possession, "坐骑" from the mount screen. */
  tipTxt: string;
  /** What expiry prevents, "骑乘" from the mount screen. */
  desc: string;
  /** Called with the chosen option's position once the player confirms. */
  renewCb: (selectIdx: number) => void;
}

/** `BagExpanstion` opens with no data. */
export type BagExpanstionData = undefined;
