/*
 * Draws the summon screen for one stage at a time and turns its taps into requests to the cat king
 * manager. Game services are reached through catKingScreens.seams, and the unlock status is read
 * from the manager whenever it is needed, so the view itself keeps just the stage shown, the
 * chosen pet and two guards. Preparation fetches the status and the pet storage, init binds the
 * taps and gives the cost cells their item ids, and opening picks the stage and draws it. A
 * summon, evolution or exchange goes through request, then its show or award, and ends in
 * updateView.
 */
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { CatKingShowUI as CatKingShowView } from '#game/ui/activity/iterates/v_1_1_7/catKing/CatKingShowUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import type { CatKingMgr } from './CatKingMgr';
import {
  CAT_KING_AWARD_TAG, CAT_KING_ID, CatKingOperate, ITEM_IDS, JUNIOR_ITEM_ID, LAST_STAGE, mapPrice, NUCLEATION, PET_IDS, PET_LV_ARR, SENIOR_ITEM_ID, SUMMON_ITEM_COST,
} from './catKingRules';
import { catKingScreens, type ShownFigure } from './catKingScreenSeams';
import {
  boughtTip, BUY_BUTTON, buyText, CHANGE_PET_TEXT, descText, DIALOG_COLOURS, EXCHANGE_TEXT, HELP_TITLE, helpBody, MISSING_POWER_TIP, NO_PET_TIP,
  NUCLEATION_SHORT_TIP, putInText, UNLOCK_TEXT,
} from './catKingTexts';
import type { CostItem } from './CostItem';

/** Held while the summon or an evolution plays. */
export const SUMMON_LOCK = 'CatKingShowUI.playSummonEff';
const FOLDER = 'activity/iterates/v_1_1_7/catKing';
const BURST_Y = 634;
/**
 * The flights start at from on both axes of a cell and end above the top edge of boxPet; aside is
 * negated for the first two cells.
 */
const FLY = { ms: 800, from: 50, above: 100, aside: 100, lift: -30 } as const;
const OPERATE_TEXT = { summon: '混沌召唤', stages: ['聚核', '混沌吸收', '混沌聚合'] } as const;
const TOP_MARGIN = 20;

/** The last stage the arrows reach: none before the summon, stage 1 after it, then every stage. */
export function highestStage(status: number): number {
  // A negative status counts as 0 and one beyond LAST_STAGE stops there.
  return Math.max(0, Math.min(status, LAST_STAGE));
}

/** The operate button's label at a stage. */
export function operateLabel(status: number, stage: number): string {
  if (status <= 0) return OPERATE_TEXT.summon;
  // At stage 0 after the summon the price is put before the word 聚核; a stage without a label gives
  // an empty text.
  return stage === 0 ? `${SUMMON_ITEM_COST}${OPERATE_TEXT.stages[0]}` : (OPERATE_TEXT.stages[stage] ?? '');
}

/**
 * The cat king's summon screen: the kitten of the stage shown with its four colours of chaos power,
 * the treasure maps to buy and use, and the one button that summons, exchanges or evolves.
 */
export class CatKingShowUI extends CatKingShowView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/CatKingShow`, `${FOLDER}/CostItem`, 'common/buttons/BtnReturn', 'common/currency/TopCurrency', 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_7/catKing.atlas': RF.PRELOAD,
    [`${FOLDER}/bg_hundun.jpg`]: RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * The stage shown, which also indexes PET_IDS and PET_LV_ARR. It is to stay between 0 and
   * highestStage(status).
   */
  curShowState = 0;
  /**
   * Pet id of the figure now drawn, compared in updateSke; -1 means none.
   */
  curShowId = -1;
  /**
   * The pet offered for the evolution of the stage shown. Its sid goes out with the request, and
   * it is dropped on a stage switch and after the show.
   */
  curSelPetInfo: mz.PetDetailInfo | null = null;
  private figure: ShownFigure | null = null;
  /**
   * Whether this screen holds SUMMON_LOCK; changed through setLocked so that field and lock agree.
   */
  private locked = false;
  /** A request of this screen is on its way: a second tap sends nothing. */
  private busy = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_01.jpg');
  }

  get mgr(): CatKingMgr | null {
    return catKingScreens.seams.mgr();
  }

  get listCostItem(): CostItem[] {
    // The order must match ITEM_IDS, because init and flyPower pair cells and item ids by index.
    return [this.costItem1, this.costItem2, this.costItem3, this.costItem4] as CostItem[];
  }

  get status(): number {
    // Without a manager the status reads 0, the same as before the summon.
    return this.mgr?.getUnlockState() ?? 0;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('CatKingShowUI: no cat king manager');
    // Both loads run side by side, and a failure of either one rejects the preparation.
    await Promise.all([mgr.reqCatKing(CatKingOperate.FETCH), catKingScreens.seams.loadPetStorage()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = catKingScreens.seams;
    const taps: [Sprite, () => void][] = [
      [this.closeUI.btn, () => this.close()],
      [this.btnJuniorUse, () => this.mgr?.onUseTreasureMap(JUNIOR_ITEM_ID)],
      [this.btnSeniorUse, () => this.mgr?.onUseTreasureMap(SENIOR_ITEM_ID)],
      [this.btnHelp, () => this.onHelp()],
      [this.btnOperate, () => void this.onOperate()],
      [this.boxPetSel, () => this.onselectPet()],
      [this.imgJuniorMap, () => seams.itemTip(JUNIOR_ITEM_ID, this.imgJuniorMap)],
      [this.imgSeniorMap, () => seams.itemTip(SENIOR_ITEM_ID, this.imgSeniorMap)],
      [this.btnJuniorBuy, () => this.onBuyTreasure(JUNIOR_ITEM_ID)],
      [this.btnSeniorBuy, () => this.onBuyTreasure(SENIOR_ITEM_ID)],
      [this.btnLeft, () => this.onSwitch(true)],
      [this.btnRight, () => this.onSwitch(false)],
    ];
    for (const [control, handler] of taps) control.on(Event.CLICK, this, handler);
    this.lbTime.text = seams.activityDates(CAT_KING_ID);
    // The ids must be set before the first redraw: a cell whose dataSource gives no id returns
    // from its init without drawing.
    this.listCostItem.forEach((cell, i) => (cell.dataSource = ITEM_IDS[i]));
    this.imgJuniorMap.skin = seams.itemIcon(JUNIOR_ITEM_ID);
    this.imgSeniorMap.skin = seams.itemIcon(SENIOR_ITEM_ID);
    for (const control of [this.lbJuheNum, this.btnLeft, this.btnRight]) control.visible = false;
  }

  override onOpening(): void {
    super.onOpening();
    const bus = CallbackCenter.getInstance();
    // Item and currency changes share one handler. dispose must take it off with the same event,
    // owner and method.
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    bus.on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onItemUpdate);
    // Opens on the furthest open stage, so a status of 0 starts at stage 0 and a status of 1 at
    // stage 1.
    this.curShowState = highestStage(this.status);
    this.updateView();
    catKingScreens.seams.showCurrency(this.viewCurrency, NUCLEATION);
  }

  override onResize(): void {
    super.onResize();
    // The bar is laid out below the screen's unsafe strip; init resizes before the members are all bound.
    if (this.viewCurrency) this.viewCurrency.y = TOP_MARGIN + this.topSafeDistance;
  }

  override dispose(): void {
    if (this.disposed) return;
    // Closing in the middle of the show frees the lock here; the finally block of playSummonEff
    // then finds it already free and does nothing.
    this.setLocked(false);
    this.figure?.destroy();
    this.figure = null;
    this.curShowId = -1;
    Engine.current.timer.clearAll(this);
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    bus.off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onItemUpdate);
    super.dispose();
  }

  /**
   * Redraws what depends on the status, the stage and the chosen pet, so callers change those
   * fields before calling it.
   */
  updateView(): void {
    const seams = catKingScreens.seams;
    const status = this.status;
    const stage = this.curShowState;
    this.onItemUpdate();
    this.lbOperate.text = operateLabel(status, stage);
    // The arrows show only where there is a stage to go to: at status 1, stage 0 has just the
    // right arrow and stage 1 just the left one.
    this.btnLeft.visible = status > 0 && stage > 0;
    this.btnRight.visible = status > 0 && stage < highestStage(status);
    // The nucleation left is shown only at the stage where the button spends it.
    this.lbJuheNum.visible = status > 0 && stage === 0;
    this.updateSke(PET_IDS[stage] ?? PET_IDS[0]);
    this.lbDesc.text = descText(seams.petName(PET_IDS[stage] ?? PET_IDS[0]));
    this.updateSelPet();
  }

  updateSke(petId: number): void {
    // A redraw for the same pet keeps the running figure instead of building it again.
    if (petId === this.curShowId) return;
    this.figure?.destroy();
    this.curShowId = petId;
    this.figure = catKingScreens.seams.showPet(this.boxPet, petId);
  }

  updateSelPet(): void {
    const seams = catKingScreens.seams;
    const stage = this.curShowState;
    const chosen = this.curSelPetInfo;
    this.boxPetSel.visible = stage === 1 || stage === 2;
    this.imgPetSel.visible = !!chosen;
    this.btnSelect.visible = !chosen;
    if (chosen) {
      this.imgPetSel.skin = seams.petFace(chosen.id);
      this.lbPetDesc.text = CHANGE_PET_TEXT;
    }
    else {
      // Names the pet this stage evolves from, one index back: stage 1 asks for PET_IDS[0]. At
      // stage 0 the index is -1 and the first pet stands in.
      this.lbPetDesc.text = putInText(PET_LV_ARR[stage] ?? 0, seams.petName(PET_IDS[stage - 1] ?? PET_IDS[0]));
    }
    this.updateBtnOperState();
  }

  onItemUpdate(): void {
    const seams = catKingScreens.seams;
    this.listCostItem.forEach((cell) => cell.init(this.curShowState));
    const junior = seams.itemCount(JUNIOR_ITEM_ID);
    const senior = seams.itemCount(SENIOR_ITEM_ID);
    this.lbJuniorNum.text = `初级藏宝图 ${junior}`;
    this.btnJuniorUse.gray = junior <= 0;
    this.lbSeniorNum.text = `高级藏宝图 ${senior}`;
    this.btnSeniorUse.gray = senior <= 0;
    this.lbJuheNum.text = `剩余聚核 ${seams.itemCount(NUCLEATION)}`;
    this.updateBtnOperState();
  }

  /** Grey is a look only: a tap still reaches the checks, which refuse with a tip. */
  updateBtnOperState(): void {
    const mgr = this.mgr;
    const stage = this.curShowState;
    let ready: boolean;
    // Stage 0 has two prices: chaos power for the summon, and nucleation for the exchange once the
    // status is above 0. Later stages need chaos power and a chosen pet.
    if (stage === 0) ready = this.status > 0 ? catKingScreens.seams.itemCount(NUCLEATION) >= SUMMON_ITEM_COST : !!mgr?.isCostEnough(0);
    else ready = !!mgr?.isCostEnough(stage) && !!this.curSelPetInfo;
    this.btnOperate.gray = !ready;
  }

  /** One stage down or up among the open stages; the chosen pet is dropped. */
  onSwitch(left: boolean): void {
    const next = this.curShowState + (left ? -1 : 1);
    // Checked here as well as by hiding the arrows, since the stage is used as an index in the
    // redraw that follows.
    if (next < 0 || next > highestStage(this.status)) return;
    this.curShowState = next;
    // The pet was picked by the id and minimum level of the old stage, which the new stage does
    // not share.
    this.curSelPetInfo = null;
    this.updateView();
  }

  async onOperate(): Promise<void> {
    const mgr = this.mgr;
    const seams = catKingScreens.seams;
    // busy covers the wait for the reply and locked covers the show after it, so a tap during
    // either is ignored.
    if (!mgr || this.locked || this.busy) return;
    const stage = this.curShowState;
    if (stage === 0 && this.status === 0) {
      if (!mgr.isCostEnough(0)) return seams.tip(MISSING_POWER_TIP);
      // The show starts only after the server has answered and while the screen is still open;
      // request returns false otherwise.
      if (await this.request(CatKingOperate.SUMMON)) await this.playSummonEff();
      return;
    }
    if (stage === 0) {
      if (seams.itemCount(NUCLEATION) < SUMMON_ITEM_COST) return seams.tip(NUCLEATION_SHORT_TIP);
      // Nothing is sent until the right button of the dialog is clicked.
      seams.confirm({ str: EXCHANGE_TEXT, htmlAlign: 'center', colors: DIALOG_COLOURS }, (click) => click === SimpleConfirmClick.right && void this.exchange());
      return;
    }
    if (!mgr.isCostEnough(stage)) return seams.tip(MISSING_POWER_TIP);
    const chosen = this.curSelPetInfo;
    if (!chosen) return seams.tip(NO_PET_TIP);
    // The two zeros fill the item id and count, which an evolution does not use; the pet is named
    // by its sid.
    if (await this.request(stage === 1 ? CatKingOperate.FIRST_EVOLVE : CatKingOperate.SECOND_EVOLVE, 0, 0, chosen.sid)) await this.playSummonEff();
  }

  onselectPet(): void {
    const stage = this.curShowState;
    // At stage 0 this reads index -1 and gives undefined, which the next check turns away.
    const before = PET_IDS[stage - 1];
    if ((stage !== 1 && stage !== 2) || before === undefined) return;
    catKingScreens.seams.pickPet(this.curSelPetInfo, { petIds: [before], minLevel: PET_LV_ARR[stage] ?? 0 }, (pet) => {
      // The picker can answer after the screen has closed, when its controls must not be touched.
      if (this.disposed) return;
      this.curSelPetInfo = pet;
      this.updateSelPet();
    });
  }

  /** The batch dialog at the map's price; the nucleation owned as it opened must cover the count chosen. */
  onBuyTreasure(mapId: number): void {
    const seams = catKingScreens.seams;
    const price = mapPrice(mapId);
    const owned = seams.itemCount(NUCLEATION);
    seams.batchBuy(mapId, price, BUY_BUTTON, (count) => {
      // Written as a negated comparison so that NaN is refused too, along with zero, negative and
      // fractional counts.
      if (!(count > 0) || !Number.isInteger(count)) return;
      const cost = count * price;
      const currency = seams.itemName(NUCLEATION);
      if (owned < cost) return seams.tip(`${currency}不足`);
      // The names are escaped because the dialog text is built as HTML; cost and count are plain
      // numbers.
      const text = buyText(cost, HtmlTxtTools.escape(currency), count, HtmlTxtTools.escape(seams.itemName(mapId)));
      seams.confirm({ str: text, colors: DIALOG_COLOURS }, (click) => click === SimpleConfirmClick.right && void this.buyMaps(mapId, count, cost));
    });
  }

  /**
   * The bell, the chaos power flying to the kitten and the burst; then the award or the evolution
   * show. The server has already summoned or evolved: an effect that fails is skipped, never the result.
   */
  async playSummonEff(): Promise<void> {
    const seams = catKingScreens.seams;
    // Stage and pet are taken before the first await, so the result shown belongs to the request
    // that was sent even if the fields change meanwhile.
    const stage = this.curShowState;
    const chosen = this.curSelPetInfo;
    this.setLocked(true);
    try {
      await seams.swingBell(this.imgLingdang, this.imgLingdangCover);
      await this.flyPower();
      if (!this.disposed) await seams.playBurst(this.resManagedObj, this.boxContent, this.boxContent.width / 2, BURST_Y);
    }
    catch {
      // The show is skipped; what the server did is shown below all the same.
    }
    finally {
      // Runs after success and failure alike, and before the result is shown, so the award and
      // dialogs open without the lock.
      this.setLocked(false);
    }
    if (this.disposed) return;
    if (stage === 0) {
      await this.showTakenAward(CAT_KING_AWARD_TAG.summon);
      if (this.disposed) return;
      // The stage stays 0, but with the status now above 0 the button offers the exchange and the
      // right arrow appears.
      this.updateView();
      seams.confirm({ str: UNLOCK_TEXT, btnHideBit: 1, colors: DIALOG_COLOURS }, () => undefined);
      return;
    }
    // The same sid is looked up again after the evolution, so chosen is the pet as it was and
    // after is the pet as it is now.
    const after = chosen ? seams.petBySid(chosen.sid) : null;
    if (chosen && after) seams.showEvolution(chosen, after);
    // The pet has been through its evolution, so it must not stay selected for another one.
    this.curSelPetInfo = null;
    this.updateView();
  }

  private onHelp(): void {
    const seams = catKingScreens.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityDates(CAT_KING_ID, true)));
  }

  private async exchange(): Promise<void> {
    if (!(await this.request(CatKingOperate.EXCHANGE))) return;
    await this.showTakenAward(CAT_KING_AWARD_TAG.exchange);
    if (!this.disposed) this.updateView();
  }

  private async buyMaps(mapId: number, count: number, cost: number): Promise<void> {
    if (!(await this.request(CatKingOperate.BUY_MAPS, mapId, count))) return;
    const seams = catKingScreens.seams;
    seams.tip(boughtTip(count, seams.itemName(mapId)));
    // The cost is passed as a negative amount because it was spent. There is no redraw here: the
    // counts follow the item and currency events bound in onOpening.
    seams.iconTip(NUCLEATION, -cost);
  }

  /** One request at a time; false when it was refused or unanswered (the manager has said why). */
  private async request(operate: CatKingOperate, itemId = 0, num = 0, sid: bigint | null = null): Promise<boolean> {
    const mgr = this.mgr;
    if (!mgr || this.busy) return false;
    this.busy = true;
    // Awards left under the tags by a reply that never came are not shown with this one.
    catKingScreens.seams.takeAward(CAT_KING_AWARD_TAG.summon);
    // Both tags are emptied before sending; doing it after the reply would throw away the award
    // just received.
    catKingScreens.seams.takeAward(CAT_KING_AWARD_TAG.exchange);
    try {
      await mgr.reqCatKing(operate, itemId, num, sid);
      // A reply that lands after the screen closed counts as false, so callers skip their show and
      // redraw.
      return !this.disposed;
    }
    catch {
      return false;
    }
    finally {
      // Cleared on failure as well, otherwise one failed request would block the button for as
      // long as the screen is open.
      this.busy = false;
    }
  }

  private async showTakenAward(tag: string): Promise<void> {
    const award = catKingScreens.seams.takeAward(tag);
    if (award) await catKingScreens.seams.showAward(award);
  }

  private flyPower(): Promise<void[]> {
    const seams = catKingScreens.seams;
    const target = new Point(this.boxPet.x + this.boxPet.width / 2, this.boxPet.y - FLY.above);
    // The end point and the start points are both converted to global coordinates, since the cells
    // and the kitten's box are placed in different parents.
    const end = this.boxContent.localToGlobal(target, true);
    // Resolves when the last flight has landed; if one fails, the rejection reaches playSummonEff,
    // which then skips the burst.
    return Promise.all(this.listCostItem.map((cell, i) => {
      const start = cell.localToGlobal(new Point(FLY.from, FLY.from), true);
      // Cells 0 and 1 pass -100 and cells 2 and 3 pass 100, so the two halves get opposite
      // sideways values.
      return seams.flyItem(start, end, FLY.ms, ITEM_IDS[i]!, i < 2 ? -FLY.aside : FLY.aside, FLY.lift);
    }));
  }

  private setLocked(on: boolean): void {
    // Passing on changes only keeps taking and releasing the lock in pairs, though both the show
    // and dispose release it.
    if (this.locked === on) return;
    this.locked = on;
    catKingScreens.seams.lock(SUMMON_LOCK, on);
  }
}
