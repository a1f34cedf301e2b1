/*
 * Runs the egg shop, from the goods table to the purchase request. Opening the panel groups the
 * goods into rows; an outer list draws the rows and an inner list in each row draws the egg cells.
 * A click on a cell leads to a confirmation, then a check of the held currency, and only then to
 * the buy request. Table reads, dialogs and requests go through one replaceable object, which
 * keeps the panel itself to drawing and flow.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Debuger } from '#framework/debug/Debuger';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { findFeatureManager } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { EggMachineUI as EggMachineView } from '#game/ui/features/eggHouse/eggMachine/EggMachineUI';
import type { EggSellItemUI } from '#game/ui/features/eggHouse/eggMachine/EggSellItemUI';
import type { EggSellRowUI } from '#game/ui/features/eggHouse/eggMachine/EggSellRowUI';
import '#game/ui/features/eggHouse/eggMachine/EggSellItemUI';
import '#game/ui/features/eggHouse/eggMachine/EggSellRowUI';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { showNotEnoughNotice } from '#game/utility/openers';
import { FEATURE } from '#game/utility/screenPaths';
import type { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { canPay, CONFIRM_COLORS, goodsRowsOf, purchaseText, type EggGoodsRow } from './eggGoods';

/** What the egg shop reaches outside itself; tests replace single members. */
export const eggMachineSeams = {
  goods: (): readonly EggGoodsRow[] => gameTable<EggGoodsRow>('petEggConf')?.getRawData() ?? [],
  itemName: (id: number): string | null => gameRow<{ name?: string }>('itemConf', id)?.name ?? null,
  // Amounts are bigint, and a currency without a record counts as 0n.
  held: (currency: number): bigint => gameDataManager()?.pointData?.getMoneyInfo(currency) ?? 0n,
  confirm: (str: string, onConfirm: () => void): void => {
    Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: CONFIRM_COLORS, cb: onConfirm }).catch((error: unknown) => Debuger.error('确认框打开失败', error));
  },
  notEnough: (currency: number): void => showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, currency, true),
  // Without the egg house manager this resolves to null and sends nothing.
  buy: (eggItem: number): Promise<unknown> => findFeatureManager<EggHouseMgr>(FEATURE.EggHouseMgr)?.reqBuyEggOper(eggItem) ?? Promise.resolve(null),
};

/** The egg shop: every egg for sale, three to a row, bought one at a time after a confirmation. */
export class EggMachineUI extends EggMachineView {
  static override declareUIDes: readonly string[] = [
    'features/eggHouse/eggMachine/EggMachine',
    'features/eggHouse/eggMachine/EggSellRow',
    'features/eggHouse/eggMachine/EggSellItem',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/eggHouse/eggMachine.atlas': RF.PRELOAD,
    'uipic/features/eggHouse/eggMachine/bg.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  rows: EggGoodsRow[][] = [];
  /**
   * One pair of handlers serves the inner lists of all rows. That works because a cell carries its
   * own goods in dataSource, so neither handler needs to know which row it was called for. The
   * final false keeps a handler usable after its first call.
   */
  private readonly cellRenderer = new Handler(this, this.drawCell, null, false);
  private readonly cellTap = new Handler(this, this.onCellTap, null, false);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.rows = goodsRowsOf(eggMachineSeams.goods());
    // The renderer is set before the array so that it is already in place when the list draws its
    // rows.
    this.listSells.renderHandler = new Handler(this, this.drawRow, null, false);
    this.listSells.array = this.rows;
  }

  private drawRow(row: EggSellRowUI, index: number): void {
    row.listEggs.renderHandler = this.cellRenderer;
    row.listEggs.mouseHandler = this.cellTap;
    // The empty fallback clears the inner list when the index has no row, so a reused row does not
    // keep showing earlier eggs.
    row.listEggs.array = this.rows[index] ?? [];
  }

  private drawCell(cell: EggSellItemUI, index: number): void {
    // The index counts only within one row, so the same number occurs in several rows; the goods
    // therefore come from the cell's data.
    const goods = cell.dataSource as EggGoodsRow | undefined;
    if (!goods || index < 0) return;
    cell.imgIcon.skin = ItemHelper.getItemIconUrl(goods.eggItemId);
    cell.lbName.text = eggMachineSeams.itemName(goods.eggItemId) ?? '';
    cell.imgCost.skin = ItemHelper.getDigitIconSmall(goods.buyDigitItem ?? 0);
    cell.lbPrice.text = String(goods.buyPrice ?? 0);
  }

  private onCellTap(event: Event, index: number): void {
    // The list's mouse handler also receives other mouse events, and without this test one press
    // could ask more than once.
    if (event.type !== Event.CLICK) return;
    const cell = event.currentTarget as EggSellItemUI | null;
    const goods = (cell?.dataSource as EggGoodsRow | undefined) ?? null;
    if (goods) this.askToBuy(goods);
    else Debuger.warning('扭蛋机格子没有商品', index);
  }

  /**
   * Price and currency are read once here, so the text the player confirms and the later check use
   * the same numbers. A missing price counts as 0. The fallback names affect only the text; the
   * purchase goes by eggItemId.
   */
  askToBuy(goods: EggGoodsRow): void {
    const price = goods.buyPrice ?? 0;
    const currency = goods.buyDigitItem ?? 0;
    const eggName = eggMachineSeams.itemName(goods.eggItemId) ?? '未知蛋名称';
    const currencyName = eggMachineSeams.itemName(currency) ?? '未知货币';
    eggMachineSeams.confirm(purchaseText(price, currencyName, eggName), () => {
      // The balance is read when the player confirms, not when the dialog opens, because it may
      // change in between. If it falls short, the shortage notice replaces the request.
      if (!canPay(eggMachineSeams.held(currency), price)) {
        eggMachineSeams.notEnough(currency);
        return;
      }
      void eggMachineSeams.buy(goods.eggItemId);
    });
  }

  override dispose(): void {
    this.listSells.renderHandler = null;
    // Rows still refer to these shared handlers, so clearing them once cuts off every inner list.
    // They are created only with the instance, so a disposed panel cannot draw or sell again.
    this.cellRenderer.clear();
    this.cellTap.clear();
    super.dispose();
  }
}

registerClass('game.features.eggHouse.eggMachine.EggMachineUI', EggMachineUI);
