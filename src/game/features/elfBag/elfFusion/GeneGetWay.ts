/*
 * Offers two ways to get the item: buying it with diamonds or going to a battle place. A purchase
 * passes through onBuy, which checks funds and stock, then the quantity picker, then confirmBuy
 * with its question, and at last buy, which tests the funds again and sends the request. Each step
 * is a callback from another popup, so this one may have been closed in between and the later
 * steps test for that. The banner is shown and hidden along with the popup's focus.
 */
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { GeneGetWayUI } from '#game/ui/features/elfBag/elfFusion/GeneGetWayUI';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { FusionReport, reportFusion, sendGeneBuy } from './fusionRequests';
import { GENE_HOLD_MAX, GENE_ITEM_ID, GENE_PRICE, geneBuyCheck, paysFor } from './geneBuying';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND } = mz.DigitItemIDEnum;
const { ADD_ITEM } = mz.Action.ActionType;
/** The banner shown under this popup. */
const BANNER = 1;
/** Where the battle button sends the player: scene 4 at (586, 1414). */
const FIGHT_PLACE = { scene: 4, x: 586, y: 1414 } as const;
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];
const TEXTS = { bought: '购买成功', notBought: '购买不成功', full: `拥有数量超过了${GENE_HOLD_MAX}，用完再买吧`, buy: '立即购买' } as const;
/** The quantity picker's fixed price mode. */
const FIXED_PRICE = 0;

/**
 * The amount is a bigint, so it must not be mixed with plain numbers in arithmetic; it is 0n while
 * no player data is there.
 */
function diamonds(): bigint {
  return gameDataManager()?.pointData?.getMoneyInfo(DIAMOND) ?? 0n;
}

function heldSequences(): number {
  return gameDataManager()?.itemData?.getItemCount(GENE_ITEM_ID) ?? 0;
}

/** How to get gene stability sequences: buy them for diamonds, or go and fight for them. */
export class GeneGetWay extends GeneGetWayUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/elfFusion/GeneGetWay', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly costId = GENE_ITEM_ID;
  readonly price = GENE_PRICE;
  /**
   * True while a purchase is awaited. onBuy and buy both test it, so neither a new picker nor a
   * second confirmation can start another request.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const row = ItemHelper.getItemDes(GENE_ITEM_ID);
    this.imgEgg.skin = ItemHelper.getItemIconUrl(GENE_ITEM_ID);
    // The item row may be missing; the name then comes from ItemHelper and the description stays
    // empty.
    this.lbName.text = row?.name ?? ItemHelper.getItemName(GENE_ITEM_ID);
    this.lbDesc.text = row?.desc ?? '';
    this.imgCost.skin = ItemHelper.getDigitIconSmall(DIAMOND);
    this.lbBuy.text = `${GENE_PRICE}购买`;
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnToFight.on(Event.CLICK, this, this.onFight);
  }

  /**
   * Paired with onLostFocus, so the banner goes when another screen takes the focus and returns
   * when this popup has it again.
   */
  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [BANNER]);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  }

  private onFight(): void {
    // The move waits until the closing of the screens has finished. This popup is among those
    // closed, so the step uses constants and nothing of the instance.
    void uiHelperSeams.closeAllUI().then(() => uiHelperSeams.goToImmediately(FIGHT_PLACE.scene, FIGHT_PLACE.x, FIGHT_PLACE.y, 0));
  }

  /** Diamonds short, the stock full, or the quantity picker up to what the diamonds and the cap allow. */
  onBuy(): void {
    if (this.sending) return;
    // The check gives one of three outcomes: short, full, or a limit that caps the picker. Stock
    // and diamonds are read at the tap, not when the popup opened.
    const check = geneBuyCheck(diamonds(), heldSequences());
    if (check.kind === 'short') {
      UIHelper.showNotEnoughNotice(ADD_ITEM, DIAMOND, true);
      return;
    }
    if (check.kind === 'full') {
      TipTools.showCommonTip(TEXTS.full);
      return;
    }
    void Helper.openUI(ItemBatchOperateUI, {
      resId: DIAMOND,
      resPrice: GENE_PRICE,
      costType: FIXED_PRICE,
      itemId: GENE_ITEM_ID,
      limitNum: check.limit,
      operateStr: TEXTS.buy,
      callback: (count: number) => this.confirmBuy(count),
    });
  }

  private confirmBuy(count: number): void {
    // Written as a negation so that NaN is turned away too, along with 0 and negative counts.
    if (this.destroyed || !(count > 0)) return;
    const cost = UIHelper.getDiamondTipStr(GENE_PRICE * count, () => gameDataManager()?.itemData?.getItemCount(LIMIT_DIAMOND) ?? 0);
    const name = ItemHelper.getItemName(GENE_ITEM_ID);
    // The question is shown as an HTML tip, so cost and name are escaped; a character such as "<"
    // inside them would otherwise be read as markup.
    const str = `是否消耗<${HtmlTxtTools.escape(cost)}>获取${count}个${HtmlTxtTools.escape(name)}？`;
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: CONFIRM_COLOURS, cb: () => void this.buy(count) });
  }

  /** Diamonds are tested again at the confirmation; a reply after the popup closed changes nothing. */
  private async buy(count: number): Promise<void> {
    if (this.destroyed || this.sending) return;
    // The balance may have fallen while the picker and the question were open, so the check made
    // in onBuy is not enough here.
    if (!paysFor(diamonds(), count)) {
      reportFusion(FusionReport.BOUGHT, TEXTS.notBought);
      UIHelper.showNotEnoughNotice(ADD_ITEM, DIAMOND, true);
      return;
    }
    this.sending = true;
    const reply = await sendGeneBuy(count);
    // Cleared before the reply is judged, so the player can try again after a failed purchase.
    this.sending = false;
    // A popup closed in the meantime sends no purchase report either, whatever the reply says.
    if (this.destroyed) return;
    // No reply counts as a failure, since undefined is not 0. The popup stays open then, while a
    // success closes it.
    if (reply?.ret !== 0) {
      reportFusion(FusionReport.BOUGHT, TEXTS.notBought);
      return;
    }
    reportFusion(FusionReport.BOUGHT, TEXTS.bought);
    this.close();
  }

  /**
   * The guard lets a repeated call return at once, before the handlers are taken off again.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.btnBuy.off(Event.CLICK, this, this.onBuy);
    this.btnToFight.off(Event.CLICK, this, this.onFight);
    super.dispose();
  }
}
