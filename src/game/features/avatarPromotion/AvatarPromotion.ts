/*
 * Sells one dress-up set in a panel, piece by piece or as a discounted whole. Preparation fetches
 * the open sale row, opening turns it into pieces with an owned mark, and the list, the price
 * labels and the preview all read from those pieces and the selected index. A buy passes through a
 * diamond check and a confirmation before the manager sends it. Nothing is marked as bought
 * locally: an item update rebuilds the pieces and redraws the prices.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import '#game/ui/common/currency/CurrencySingleUI';
import '#game/ui/common/currency/TopCurrencyUI';
import '#game/ui/common/player/PlayerSpineUI';
import { AvatarPromotionUI } from '#game/ui/features/avatarPromotion/AvatarPromotionUI';
import { gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { openConfirm } from '#game/utility/openers';
import { PathHelper } from '#game/utility/PathHelper';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { AvatarPromotionMgr, PromotionOperate } from './AvatarPromotionMgr';
import { firstSelected, PIECE_CAPTIONS, piecesOf, suitPrice, unownedTotal, type PromotionPiece, type PromotionRow } from './promotionSale';

/**
 * The text of owned is a prefix to which singleBuy appends the item name; the others are complete
 * messages.
 */
export const PROMOTION_TIPS = {
  expired: '该装扮促销活动已过期',
  ended: '活动已经结束了哦',
  ownSuit: '已经拥有该套装',
  owned: '您已经购买了',
} as const;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const CURRENCY_SPACING = 170;
const CURRENCY_COLOUR = '#B1F5FF';
const CURRENCY_STROKE = 0.5;
const CURRENCY_STROKE_COLOUR = '#224D68';
const CONFIRM_COLOURS = ['#666666', '#4398b0'];
const SELECTED_COLOUR = '#d36413';
const PLAIN_COLOUR = '#ffeb68';
const { SubItemType_AVATAR, SubItemType_WING, SubItemType_PROFILEPICCASE, SubItemType_BRAND } = mz.SubItemTypeEnum;

/**
 * The limited diamond balance is handed over as a function, so it is read only if and when the
 * helper calls it. The bigint amount becomes a number, and missing point data counts as 0.
 */
const diamondText = (amount: number): string =>
  UIHelper.getDiamondTipStr(amount, () => Number(gameDataManager()?.pointData?.getMoneyInfo(LIMIT_DIAMOND) ?? 0n));

/** The avatar sale: the pieces of one dress-up set, each bought alone or the rest at the set's discount. */
export class AvatarPromotion extends AvatarPromotionUI {
  static override declareUIDes: readonly string[] = ['features/avatarPromotion/AvatarPromotion', 'common/player/PlayerSpine', 'common/currency/TopCurrency', 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/avatarPromotion.atlas': RF.PRELOAD, 'features/avatarPromotion/bg.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Filled by needPrepare and kept for the panel's life; onOpening relies on it being set.
   */
  row: PromotionRow | null = null;
  /**
   * Replaced as a whole on each item update, in the order of the row's dressUpIds.
   */
  pieces: PromotionPiece[] = [];
  /**
   * An index into pieces. It stays valid over a rebuild because the row, and so the count and
   * order of pieces, does not change.
   */
  selected = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80);
  }

  get mgr(): AvatarPromotionMgr | null {
    return AvatarPromotionMgr.instance;
  }

  /** No open sale: the tip, and the panel does not appear. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Null stands both for a missing manager and for no sellable row. If loading the table fails,
    // the error leaves from here and the tip below is not shown.
    this.row = (await this.mgr?.getCurPromotionCfg()) ?? null;
    if (!this.row) {
      TipTools.showCommonTip(PROMOTION_TIPS.expired);
      // The throw ends preparation, which is why onOpening may treat the row as present.
      throw new Error('AvatarPromotion: no sale is open');
    }
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.singleBuyBtn.on(Event.CLICK, this, this.singleBuy);
    this.suitBuyBtn.on(Event.CLICK, this, this.suitBuy);
    for (const icon of [this.spendImg, this.spendImg2, this.spendImg3]) {
      icon.skin = ItemHelper.getItemIconUrl(DIAMOND);
      icon.on(Event.CLICK, this, () => void ItemHelper.openCommonPropTip(DIAMOND, CommonIconType.digit, icon));
    }
    // The suit id is looked up at the click, not here, so this listener does not depend on the row
    // at the time of init.
    this.suitIcon.on(Event.CLICK, this, () => UIHelper.openSuitTipUI(this.suitId));
    this.itemList.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.renderPiece(cell, index), null, false);
  }

  override onOpening(): void {
    super.onOpening();
    const row = this.row!;
    this.timeLab.text = `活动时间 ${gameDataSlot('activityData')?.getActivityTimeStr(row.activityId) ?? ''}`;
    if (row.mainTitleRes) this.mainTitleImg.skin = `res/avatarPromotion/title/${row.mainTitleRes}.png`;
    if (row.subTitleRes) this.subTitleImg.skin = `res/avatarPromotion/title/${row.subTitleRes}.png`;
    // Sets the help button beside the title from half of each width: a title at x 360 and 300 wide
    // with a button 60 wide gives 360 + 150 + 30 = 540.
    this.helpBtn.x = this.mainTitleImg.x + this.mainTitleImg.width / 2 + this.helpBtn.width / 2;
    this.viewCurrency.visible = false;
    // The row holds the percentage of the price that is still paid, while the label uses tenths:
    // 85 shows as 8.5.
    this.lbDiscount.text = String((row.suitDiscount ?? 0) / 10);
    this.showFigures(row);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    // Order matters from here: the selection is found in the pieces, and renderPiece needs both
    // when the list draws its cells. With owned marks true, false, true the selection is 1; with
    // all owned it falls back to 0.
    this.buildPieces();
    this.selected = firstSelected(this.pieces);
    this.itemList.array = this.pieces;
    this.itemList.scrollTo(this.selected);
    this.refreshSuitInfo();
    this.refreshSingleInfo();
    this.suitIcon.visible = this.suitId !== 0;
    if (this.suitId !== 0) this.suitIcon.skin = PathHelper.getRoleSuitIcon(this.suitId);
    HelperForwarding.reportActivity('探索超星空', ['0', '', '', '4']);
  }

  /** The diamonds and gold coins, with the limited diamonds where the WeChat mini-game has them, in the sale's light blue. */
  override onOpened(): void {
    super.onOpened();
    const bar = this.viewCurrency;
    bar.visible = true;
    // The bar is already visible at this point; the check only guards the calls that exist on
    // TopCurrencyUI.
    if (!(bar instanceof TopCurrencyUI)) return;
    bar.showInfos([DIAMOND, GOLD, ...(TerminalHooks.isWx ? [LIMIT_DIAMOND] : [])]);
    bar.changeInterval(CURRENCY_SPACING);
    bar.changeStyle(null, null, CURRENCY_COLOUR);
    for (const counter of bar.counters) {
      counter.lab1.stroke = CURRENCY_STROKE;
      counter.lab1.strokeColor = CURRENCY_STROKE_COLOUR;
    }
  }

  get suitId(): number {
    // The first piece alone decides the suit. A missing row, id, table entry or suit field gives
    // 0, which onOpening takes as no suit and hides the icon.
    const first = this.row?.dressUpIds?.[0];
    return first === undefined ? 0 : (gameTable<{ belongSuitId?: number }>('dressUpConf')?.getDesByID(first)?.belongSuitId ?? 0);
  }

  private get suitName(): string {
    return gameTable<{ suitName?: string }>('suitConf')?.getDesByID(this.suitId)?.suitName ?? '';
  }

  private buildPieces(): void {
    const items = gameDataSlot('itemData');
    // A piece counts as owned only when the item data is there and does not report it expired.
    // Without item data every piece counts as not owned.
    this.pieces = piecesOf(this.row!, (id) => items !== null && !items.checkItemExpired(id));
  }

  private onItemUpdate(): void {
    // Rebuild before handing the array to the list, since both refreshes and the cell renderer
    // read this.pieces. The selection is left where it was, even if that piece has just been
    // bought.
    this.buildPieces();
    this.itemList.array = this.pieces;
    this.refreshSuitInfo();
    this.refreshSingleInfo();
  }

  refreshSuitInfo(): void {
    // Owned pieces drop out of both prices. With prices 100, 200 and 300, the 200 piece owned and
    // a discount of 80, the old price is 400 and the new one 320. Fractions are cut: 333 at 85
    // gives 283.
    const total = unownedTotal(this.pieces);
    this.suitBuyBox.visible = total > 0;
    this.suitGotTag.visible = total === 0;
    this.oldSuitPrice.text = String(total);
    this.newSuitPrice.text = String(suitPrice(this.pieces, this.row?.suitDiscount ?? 0));
  }

  refreshSingleInfo(): void {
    const piece = this.pieces[this.selected];
    if (!piece) return;
    this.singlePrice.text = String(piece.price);
    this.singleBuyImg.gray = piece.hadGot;
    this.gotTag.visible = piece.hadGot;
    const kind = ItemHelper.getItemDes(piece.itemId)?.secondClassify ?? 0;
    // Clothes and wings are previewed on the two player figures that showFigures dressed at
    // opening, so here they only need to be shown or hidden. Other kinds use a flat icon.
    const figure = kind === SubItemType_AVATAR || kind === SubItemType_WING;
    this.playerShow.visible = kind === SubItemType_AVATAR;
    this.playerShowWing.visible = kind === SubItemType_WING;
    this.itemImg.visible = !figure;
    if (figure) return;
    this.itemImg.pos(360, 845);
    const framed = kind === SubItemType_PROFILEPICCASE || kind === SubItemType_BRAND;
    this.itemImg.skin = ItemHelper.getItemIconUrl(piece.itemId);
    // Profile frames and name plates are drawn at 1.2 times, the remaining flat kinds at 1.5.
    this.itemImg.scale(framed ? 1.2 : 1.5, framed ? 1.2 : 1.5);
  }

  private showFigures(row: PromotionRow): void {
    const sex = gameDataManager()?.loginRsp?.baseInfo?.sex ?? 1;
    const body = this.playerShow.show;
    const wing = this.playerShowWing.show;
    // Position carries meaning: the first id dresses the body figure and the second the wing
    // figure, matching the first two entries of PIECE_CAPTIONS. A missing id is passed as 0.
    if (body instanceof ShowPlayerSpine) body.showPlayer(row.dressUpIds?.[0] ?? 0, sex, 0);
    if (wing instanceof ShowPlayerSpine) {
      wing.showPlayer(0, sex, row.dressUpIds?.[1] ?? 0);
      wing.setSpineVisible(0, false);
    }
  }

  private renderPiece(cell: Sprite, index: number): void {
    const piece = this.pieces[index];
    if (!piece) return;
    const selected = index === this.selected;
    const child = (name: string): Sprite | null => cell.getChildByName(name) as Sprite | null;
    const bg1 = child('bg1');
    const bg2 = child('bg2');
    if (bg1) bg1.visible = !selected;
    if (bg2) bg2.visible = selected;
    const icon = child('itemIcon');
    if (icon instanceof Image) icon.skin = ItemHelper.getItemIconUrl(piece.itemId);
    const got = child('gotTag');
    if (got) got.visible = piece.hadGot;
    const caption = child('lab');
    if (caption instanceof Label) {
      // Captions go by the piece's place in the row. There are five, so a sixth piece would get an
      // empty caption.
      caption.text = PIECE_CAPTIONS[piece.dressIdx] ?? '';
      caption.color = selected ? SELECTED_COLOUR : PLAIN_COLOUR;
    }
    // A cell can be rendered many times, and each pass adds a new closure. Without this removal
    // one click would run several handlers, some with the index of an earlier pass.
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, this, () => {
      // Set before the refresh, because renderPiece compares each index with it to choose
      // background and caption colour.
      this.selected = index;
      this.itemList.refresh();
      this.refreshSingleInfo();
    });
  }

  singleBuy(): void {
    const piece = this.pieces[this.selected];
    if (!piece) return;
    const name = ItemHelper.getItemName(piece.itemId);
    if (piece.hadGot) return TipTools.showCommonTip(PROMOTION_TIPS.owned + name);
    // The piece is named to the server by its place in the row, not by its item id.
    this.confirmBuy(piece.price, `是否花费<${diamondText(piece.price)}>购买${name}`, PromotionOperate.PIECE, piece.dressIdx);
  }

  suitBuy(): void {
    if (unownedTotal(this.pieces) === 0) return TipTools.showCommonTip(PROMOTION_TIPS.ownSuit);
    // Computed with the same function as the label, so the confirmation shows the same amount. The
    // request itself carries no price, only the operation and the row id.
    const price = suitPrice(this.pieces, this.row?.suitDiscount ?? 0);
    this.confirmBuy(price, `是否消耗<${diamondText(price)}>购买${this.suitName}套装？`, PromotionOperate.SUIT);
  }

  /** The diamonds checked first; a shortage shows the recharge notice and sends nothing. */
  private confirmBuy(price: number, text: string, operate: number, itemIdx?: number): void {
    TipTools.showConsumeCommonTip(DIAMOND, price, undefined, (enough) => {
      if (enough !== 1) return UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND, true);
      // The colours are copied so that the dialog gets its own array and cannot alter the shared
      // constant. The buy is sent only from the dialog's callback.
      void openConfirm({ type: SCType.htmlTip, str: text, colors: [...CONFIRM_COLOURS], cb: () => void this.buyReq(operate, itemIdx) });
    });
  }

  /** The bought pieces arrive through the item data; the reply itself changes nothing here. */
  async buyReq(operate: number, itemIdx?: number): Promise<void> {
    const row = this.row;
    const mgr = this.mgr;
    if (!row || !mgr) return;
    // Checked again because the activity may have ended while the panel or the confirmation stood
    // open.
    if (!mgr.isOpen(row)) {
      TipTools.showCommonTip(PROMOTION_TIPS.ended);
      this.close();
      return;
    }
    // For a whole set itemIdx is undefined, and actReq leaves it out of the request.
    await mgr.actReq(operate, row.id, itemIdx);
  }

  private onHelp(): void {
    const row = this.row;
    if (!row) return;
    const name = gameTable<{ name?: string }>('activityConf')?.getDesByID(row.activityId)?.name ?? '';
    const period = gameDataSlot('activityData')?.getActivityTimeStr(row.activityId) ?? '';
    // The discount is written in tenths as on the panel, so 85 reads "8.5折".
    const body = ['活动时间：', ` ${period}`, '玩法描述：', ` 1.本活动支持整套购买和分开散买，整套购买有${String((row.suitDiscount ?? 0) / 10)}折优惠。`, ' 2.已拥有其中几件的情况下，购买套装会自动忽略已购买部分。'];
    void Helper.openUI(HelpTxtAutoTip, { lab2: `${name}规则`, lab1: body.join('\n'), y: Engine.current.stage.mouseY });
  }

  override dispose(): void {
    // The callback centre outlives the panel; without this removal an item update would still call
    // into the disposed panel.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    super.dispose();
  }
}
