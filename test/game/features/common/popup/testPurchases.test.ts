/*
 * Opens the two purchase dialogs of TestHelper against an item sheet and a chosen balance, and
 * checks what each shows. The purse is filled before opening, because the expected maximum depends
 * on the balance held at that time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { MutiExchange } from '#game/features/common/popup/MutiExchange';
import { OperateType } from '#game/features/common/popup/OperateType';
import { markProtoInited } from '#game/utility/requestFactory';
import { TestHelper } from '#game/features/world/TestHelper';
import { BAG_ITEM, click, DIAMOND, GOLD, ITEM_ROWS, usePurse } from './batchKit';
import { sheet, useDialogs } from './dialogHarness';

const dialogs = useDialogs(() => ({ itemConf: sheet(ITEM_ROWS) }), true);
const purse = usePurse();
beforeEach(() => markProtoInited());
afterEach(() => markProtoInited(false));

async function opened<T>(open: () => Promise<unknown>): Promise<T> {
  let panel: unknown;
  void open().then((p) => (panel = p));
  // The open promise settles only while time is stepped, so it is polled for at most 80 steps of
  // 16. A dialog that never arrives leaves panel undefined, and the toBeInstanceOf check then
  // fails.
  for (let i = 0; i < 80 && panel === undefined; i++) await dialogs.h.step(16);
  await dialogs.h.run(30);
  return panel as T;
}

describe('the developer tools\' test purchases', () => {
  it('open the item batch dialog for gold coins', async () => {
    purse.hold(GOLD, 350);
    const dialog = await opened<ItemBatchOperateUI>(() => TestHelper.openItemBuy());
    expect(dialog).toBeInstanceOf(ItemBatchOperateUI);
    expect([dialog.lbName.text, dialog.lbOperate.text]).toEqual(['万能碎片', '立即购买']);
  });

  it('open the amount dialog exchanging diamonds, which closes on confirm', async () => {
    purse.hold(DIAMOND, 1230);
    const dialog = await opened<MutiExchange>(() => TestHelper.openItemBuy2());
    expect(dialog).toBeInstanceOf(MutiExchange);
    // toEqual does not treat a number and a bigint as equal, so the item id is converted first.
    expect([dialog.exchange?.data.type, dialog.exchange?.maxCanBuy, dialog.txtItemName.text, dialog.exchange?.data.gain.params[0]]).toEqual([OperateType.awardExchange, 12, '万能碎片', BigInt(BAG_ITEM)]);
    click(dialog.btnExchange);
    await dialogs.h.run(40);
    expect(dialog.closed).toBe(true);
  });
});
