import { afterEach, beforeEach, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import type { GlobalConfig } from '#game/config/GlobalConfig';
import { tipSink } from '#game/utility/tipSink';
import type { ItemRow } from '#game/utility/ItemHelper';
import { FakeNet, configWithItems, itemSheet } from '#kit/dataTestKit';
import { ITEM_ROWS as PURSE_ROWS, usePurse, type PurseKit } from '../common/popup/batchKit';
import { sheet, useDialogs } from '../common/popup/dialogHarness';
import type { UIHarness } from '#kit/uiHarness';
import { ITEM_GIFT_ROWS, ITEM_ROWS } from '../../../../tools/samples/itemSamples';

/** The bag's sample rows and the purse's currencies, as one item table. */
export const ROWS = [...(ITEM_ROWS as unknown as ItemRow[]), ...(Object.values(PURSE_ROWS) as ItemRow[])];

export interface ItemDialogKit {
  readonly h: UIHarness;
  readonly purse: PurseKit;
  readonly net: FakeNet;
  readonly config: GlobalConfig;
  /** Every floating tip: the dialogs' and the item manager's refusals, in order. */
  readonly tips: string[];
  /** An entry of the purse's bag with this sid and count. */
  entry(id: number, count: number, sid?: bigint, expireTime?: number): mz.ItemBase;
}

/**
 * Each test of the calling file gets the dialog harness over the sample item table and a copy of the
 * sample gift table with the bag's atlas in its files, a fresh purse and bag, a fake net manager that holds every request until the test
 * answers it, and one list of tips.
 */
export function useItemDialogs(): ItemDialogKit {
  const kit = {} as { -readonly [K in keyof ItemDialogKit]: ItemDialogKit[K] };
  const dialogs = useDialogs(() => {
    kit.config = Object.assign(configWithItems(ROWS), { giftConf: sheet(Object.fromEntries(structuredClone(ITEM_GIFT_ROWS).map((row) => [row.giftId as number, row]))), itemConf: itemSheet(ROWS) });
    return kit.config;
  }, true);
  const purse = usePurse();
  beforeEach(() => {
    Object.assign(kit, { h: dialogs.h, purse, net: new FakeNet(), tips: purse.tips });
    dialogs.h.files.put('uires/features/itemBag.atlas', JSON.stringify({ frames: {}, meta: { image: 'itemBag.png', prefix: 'features/itemBag/' } }));
    dialogs.h.files.put('uires/features/itemBag.png', { width: 4, height: 4 });
    Managers.netManager = kit.net as never;
    vi.spyOn(tipSink, 'showCommonTip').mockImplementation((text) => void purse.tips.push(text));
  });
  afterEach(() => {
    Managers.netManager = null;
    CallbackCenter.getInstance().dispose();
  });
  kit.entry = (id, count, sid = BigInt(id), expireTime = 0) => {
    const entry = new mz.ItemBase({ id, sid, count, expireTime });
    purse.items.changeItemVo(entry);
    return entry;
  };
  return kit;
}
