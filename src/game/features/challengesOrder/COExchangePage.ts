/*
 * Runs the season's exchange, where rows are paid for with the item each row names. init picks the
 * rows to show from the configuration, the season and the server time; the renderer and the click
 * handler both look up their row in that list by index. A click is first checked for a reason to
 * refuse, then goes either to the batch popup or to a plain confirmation, and both end in
 * exchange. The coin count is refreshed by a currency event, not by the exchange itself.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { HBox } from '#engine/ui/HBox';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MutiExchange } from '#game/features/common/popup/MutiExchange';
import { OperateType } from '#game/features/common/popup/OperateType';
import { COExchangePageUI } from '#game/ui/features/challengesOrder/COExchangePageUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import type { ChallengeExchangeRow } from './challengeOrderRows';
import { longParam, passAction } from './challengeAwards';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { batchLimit, exchangeRefusal, lockText, shownExchangeRows } from './exchangeRules';
import { passScreenSeams } from './passScreenSeams';

const COIN = 12;
const PET = 101;

type RowCell = Sprite & { getChildByName(name: string): unknown };

/** The season's exchange: rows bought with the challenge coin, locked by level and limited by count. */
export class COExchangePage extends COExchangePageUI {
  exchangeDesList: ChallengeExchangeRow[] = [];

  constructor() {
    super();
    this.mouseThrough = true;
    this.exchangeList.vScrollBarSkin = '';
    this.exchangeList.renderHandler = new Handler(this, this.renderItem, null, false);
    this.exchangeList.mouseHandler = new Handler(this, this.mouseItem, null, false);
    this.btnAdd.on(Event.CLICK, this, this.onAdd);
    this.orderIcon.on(Event.CLICK, this, this.onCoinTip);
    // CallbackCenter is shared and outlives the page, so destroy has to remove this listener with
    // the same arguments.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.updataOrderNum);
  }

  get mgr(): ChallengesOrderMgr | null {
    return ChallengesOrderMgr.instance;
  }

  init(): void {
    const mgr = this.mgr;
    // Rows are chosen afresh on each init, so a new season or a later server time takes effect the
    // next time the page is initialised. Without a manager the list is empty.
    this.exchangeDesList = shownExchangeRows(mgr?.chalengeExchangeConf ?? [], mgr?.orderData?.seasonId ?? 0, mgr?.serverNow ?? 0);
    this.exchangeList.array = this.exchangeDesList;
    this.exchangeList.refresh();
    this.orderIcon.skin = ItemHelper.getDigitIconSmall(COIN);
    this.updataOrderNum();
  }

  updataOrderNum(): void {
    this.orderNum.text = String(passScreenSeams.held(COIN));
  }

  getExchangeNum(exchangeId: number): number {
    // An id with no entry in the exchange record has been exchanged 0 times.
    return this.mgr?.exchangeNodeData?.exchangeInfo?.[exchangeId] ?? 0;
  }

  renderItem(cell: RowCell, index: number): void {
    const row = this.exchangeDesList[index];
    if (!row) return;
    // Child lookups may yield null, so each use below tests its part and a cell lacking one is
    // still drawn.
    const part = <T>(name: string) => cell.getChildByName(name) as T | null;
    const boxCost = part<HBox>('boxCost');
    const setText = (label: Label | null, text: string) => label && (label.text = text);
    // The text depends on the player's level and on how often the row was exchanged, so the rows
    // need a redraw after a successful exchange.
    setText(part<Label>('lockLab'), lockText(row, this.mgr?.orderData?.level ?? 0, this.getExchangeNum(row.exchangeId)));
    const gain = passAction(row.gain);
    const icon = part<Image>('itemIcon');
    if (icon) icon.skin = ItemHelper.getActionIcons(gain);
    setText(part<Label>('itemName'), ItemHelper.getActItemName(gain));
    setText(part<Label>('itemNum'), String(ItemHelper.getActionNum(gain)));
    const costIcon = boxCost?.getChildByName('costIcon') as Image | null | undefined;
    // The amount of 1 only serves to build an action for the icon; the real price is written to
    // costNum.
    if (costIcon) costIcon.skin = ItemHelper.getActionIcons(ItemHelper.getIAction(row.actionType, 1, row.actionNeedId));
    setText((boxCost?.getChildByName('costNum') as Label | null | undefined) ?? null, String(row.nowPrice));
    // Comes after the icon and the price are set, so the box is arranged around its new contents.
    boxCost?.relayout();
  }

  mouseItem(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.exchangeDesList[index];
    const mgr = this.mgr;
    if (!row || !mgr) return;
    const made = this.getExchangeNum(row.exchangeId);
    // Counts the item this row asks for, which need not be the coin shown at the top of the page.
    const held = passScreenSeams.held(row.actionNeedId);
    Debuger.log(`兑换道具${row.exchangeId} * 1`);
    const refusal = exchangeRefusal(row, mgr.orderData?.level ?? 0, made, held, ItemHelper.getItemName(row.actionNeedId));
    // A refused row still opens the tip of its reward, so a player can look at an item that cannot
    // be exchanged yet.
    if (refusal) {
      passScreenSeams.tip(refusal);
      const id = longParam(row.gain.params?.[0] ?? 0);
      passScreenSeams.propTip(id, row.gain.type === PET ? 3 : 1, this.exchangeList.getCell(index));
      return;
    }
    // Rows with mutiExchange 1 let the player choose a count up to batchLimit, worked out from the
    // exchanges already made and the amount held. Other rows exchange exactly one at a time.
    if (row.mutiExchange === 1) {
      void passScreenSeams.open(MutiExchange, {
        id: row.exchangeId,
        price: row.nowPrice,
        type: OperateType.awardExchange,
        gain: passAction(row.gain),
        actionNeedId: row.actionNeedId,
        upperLimit: batchLimit(row, made, held),
        actionType: row.actionType,
        // The popup hands over its own close function, which exchange calls only after a success,
        // so a failed batch stays open.
        cb: (id: number, count: number, close: () => void) => void this.exchange(id, count, close),
      });
      return;
    }
    const gain = passAction(row.gain);
    passScreenSeams.confirm({
      type: SCType.buyTip,
      pId: row.actionNeedId,
      count: row.nowPrice,
      str: `兑换${ItemHelper.getActItemName(gain)}*${ItemHelper.getActionNum(gain)}？`,
      cb: () => void this.exchange(row.exchangeId, 1),
    });
  }

  /** One exchange; a success closes the batch popup and redraws the rows (the manager shows the tip). */
  async exchange(exchangeId: number, count: number, close?: () => void): Promise<void> {
    // A missing manager gives undefined and ends here just like a failed exchange.
    if (!(await this.mgr?.exchange(exchangeId, count))) return;
    close?.();
    // The page may be destroyed while the request runs. The batch popup is closed in either case,
    // but the list is only touched while the page exists.
    if (!this.destroyed) this.exchangeList.refresh();
  }

  private onAdd(): void {
    // Raised on the page itself, so whoever holds the page has to listen for it there.
    this.event(COExchangePage.TO_AWARD_PAGE);
  }

  private onCoinTip(): void {
    ItemHelper.openHelpItemTip(COIN, this.orderIcon);
  }

  override destroy(destroyChildren = true): void {
    // Without this, a later currency change would still call updataOrderNum on the destroyed page.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.updataOrderNum);
    this.exchangeList.renderHandler = null;
    this.exchangeList.mouseHandler = null;
    super.destroy(destroyChildren);
  }

  /** Raised by the add button: the main screen shows the award page. */
  static readonly TO_AWARD_PAGE = 'TO_AWARD_PAGE';
}

registerClass('game.features.challengesOrder.COExchangePage', COExchangePage);
