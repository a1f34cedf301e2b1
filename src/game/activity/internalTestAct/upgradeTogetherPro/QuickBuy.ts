/*
 * Sells single elves from a list priced by the record's purchase counts. A tap goes through
 * `onBuy`, where `buyStep` decides between a tip, an immediate purchase and a diamond
 * confirmation; the last leads through `payDiamonds` to the same `buy`. `buying` spans that whole
 * path, so every branch that ends without a purchase has to clear it. After a successful purchase
 * the rows are priced again.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { QuickBuyUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/QuickBuyUI';
import { Helper } from '#game/utility/Helper';
import { showNotEnoughNotice } from '#game/utility/openers';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { BuyItem } from './BuyItem';
import { noFreeCellTip } from './mergeRules';
import { buyStep, pricedRows, type PricedRow } from './shopRules';
import { UpgradeTogetherProGame } from './UpgradeTogetherProGame';
import { MergeOperate, UpgradeTogetherProManager } from './UpgradeTogetherProManager';

export const QUICK_BUY_TIPS = {
  fullBoard: '没有空位了，请升级',
  diamondAsk: '上架该等级的精灵？',
  bought: '购买成功~',
  diamondsShort: (held: bigint) => `钻石不足，当前钻石为${held.toString()}。`,
} as const;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/**
 * The shop of single elves of levels 4–9: heat for 4–8, diamonds for 9, dearer with each purchase.
 * The prices are the client's estimate; the server charges. One purchase at a time.
 */
export class QuickBuy extends QuickBuyUI {
  static override declareUIDes: readonly string[] = [
    'activity/internalTestAct/upgradeTogetherPro/QuickBuy',
    'activity/internalTestAct/upgradeTogetherPro/BuyItem',
    'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/upgradeTogetherPro.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly mgr: UpgradeTogetherProManager | null = activityOf(UpgradeTogetherProManager);
  board: UpgradeTogetherProGame | null = null;
  rows: PricedRow[] = [];
  /** A purchase is on its way or being confirmed: further taps wait for it. */
  buying = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Opened without a board, the shop still works: `buy` then sends its request through the
    // manager.
    this.board = data instanceof UpgradeTogetherProGame ? data : null;
    this.buyItemList.renderHandler = new Handler(this, this.renderRow, null, false);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.updataCost();
  }

  /** Prices every row from the record's purchase counts. */
  updataCost(): void {
    this.rows = pricedRows(this.mgr?.data?.storeCounts);
    this.buyItemList.array = [...this.rows];
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = this.rows[index];
    if (!(cell instanceof BuyItem) || !row) return;
    cell.init(row, index, this.mgr?.data?.highestLevel ?? 0);
    // A cell is rendered repeatedly; without dropping the earlier listener, one tap would call
    // `onBuy` several times, perhaps with an old index.
    cell.btnBuy.offAll(Event.CLICK);
    cell.btnBuy.on(Event.CLICK, this, this.onBuy, [index]);
  }

  /** A tap on row `index`'s buy button. */
  onBuy(index: number): void {
    const row = this.rows[index];
    if (!row || this.buying) return;
    const data = this.mgr?.data;
    const levels = this.mgr?.petLevels ?? [];
    const step = buyStep(row, data?.highestLevel ?? 0, data?.energyCount ?? 0n, noFreeCellTip(levels, QUICK_BUY_TIPS.fullBoard));
    if (step.kind === 'tip') {
      TipTools.showCommonTip(step.text);
      return;
    }
    if (step.kind === 'buy') {
      void this.buy(index);
      return;
    }
    // Set before the dialog is requested, so a second tap while it opens cannot start another
    // confirmation.
    this.buying = true;
    void Helper.openUI(SecondConfirm, {
      type: SCType.buyTip,
      pId: DIAMOND,
      count: step.cost,
      str: QUICK_BUY_TIPS.diamondAsk,
      cb: () => this.payDiamonds(index, step.cost),
      cancleCb: () => void (this.buying = false),
    }).then((dialog) => {
      // If no dialog came up, neither callback will run, so the flag is cleared here; otherwise
      // the shop would ignore further taps.
      if (!dialog) this.buying = false;
    });
  }

  private payDiamonds(index: number, cost: number): void {
    // The balance is read after the confirmation, not at the tap. An exact match is enough: 50
    // held pays a cost of 50, 49 does not. A missing balance counts as 0.
    const held = gameDataManager()?.pointData?.getMoneyInfo(DIAMOND) ?? 0n;
    if (held >= BigInt(cost)) {
      void this.buy(index);
      return;
    }
    this.buying = false;
    TipTools.showCommonTip(QUICK_BUY_TIPS.diamondsShort(held));
    showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true);
  }

  private async buy(index: number): Promise<void> {
    this.buying = true;
    // Row ids in the request start at 1, so list index 0 is sent as 1. The `??` tests the promise,
    // not its result: with a board, a failed purchase resolves to false and is not sent again
    // through the manager. The board's route also redraws the cells. With neither board nor
    // manager the result is undefined and counts as not bought.
    const bought = await (this.board?.buyRow(index + 1) ?? this.mgr?.reqOper(MergeOperate.BUY, undefined, undefined, undefined, index + 1).then((reply) => reply.ret === 0));
    this.buying = false;
    // The shop may have been closed during the request; its list must not be touched then, though
    // the purchase itself stands.
    if (this.disposed || !bought) return;
    this.updataCost();
    TipTools.showCommonTip(QUICK_BUY_TIPS.bought);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.buyItemList.renderHandler = null;
    // The board is merely borrowed from the opener, so the reference is dropped and the board
    // itself is not disposed.
    this.board = null;
    super.dispose();
  }
}
