/*
 * Opens five item dialogs in turn and checks which of them raise the terminal banner events. Each
 * table row gives a dialog class, a builder for its opening data and whether a banner is expected.
 * The one test body opens the dialog, reads the recorded show events, closes it and then reads the
 * hide events.
 */
import { describe, expect, it } from 'vitest';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BagExpanstion } from '#game/features/itemBag/BagExpanstion';
import { GiftMutiUse } from '#game/features/itemBag/GiftMutiUse';
import { ItemDelUI } from '#game/features/itemBag/ItemDelUI';
import { ItemMutiUse } from '#game/features/itemBag/ItemMutiUse';
import { ItemRenew } from '#game/features/itemBag/ItemRenew';
import { recordEvents } from '#kit/dataTestKit';
import { openDialog } from '../common/popup/dialogHarness';
import { BATCH_ITEM_ID, CHOOSE_GIFT_ITEM_ID } from '../../../../tools/samples/itemSamples';
import { useItemDialogs, type ItemDialogKit } from './itemDialogKit';

const kit = useItemDialogs();

/**
 * The data is built by a function because entry() writes into the purse's bag, so it has to run
 * inside the test, after the kit's hooks have filled the kit.
 */
const cases: [string, new () => UIBase, (k: ItemDialogKit) => unknown, boolean][] = [
  ['ItemMutiUse', ItemMutiUse, (k) => k.entry(BATCH_ITEM_ID, 3), true],
  ['GiftMutiUse', GiftMutiUse, (k) => k.entry(CHOOSE_GIFT_ITEM_ID, 1), false],
  ['ItemDelUI', ItemDelUI, (k) => ({ data: k.entry(BATCH_ITEM_ID, 3) }), true],
  ['ItemRenew', ItemRenew, () => ({ renewItemId: 1200007, mountCfg: { sellParams: [{}] }, tipTxt: '坐骑', desc: '骑乘', renewCb: () => undefined }), true],
  ['BagExpanstion', BagExpanstion, () => undefined, false],
];

describe('the item dialogs and the terminal banner', () => {
  it.each(cases)('%s raises the banner events only where the dialog stands over the main screen', async (_name, cls, data, banner) => {
    const shown = recordEvents(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER);
    const hidden = recordEvents(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
    const dialog = await openDialog(kit.h, cls, data(kit));
    // Where a banner is due, SHOW_BANNER comes exactly once and carries the single argument 1.
    expect(shown.map((event) => event.args)).toEqual(banner ? [[1]] : []);
    dialog.close();
    // The frames give the close time to finish before the hide events are counted.
    await kit.h.run(40);
    expect(hidden.length).toBe(banner ? 1 : 0);
  });
});
