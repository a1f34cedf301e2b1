/*
 * Draws the crop, countdown and costs of one growing field and sends its speed-up. The owner sets
 * `landData` and then calls updateUI, which looks up the seed row, fills the labels and starts a
 * 100 ms tick. When the tick finds the crop ripe, or a speed-up succeeds, the timer stops and an
 * event tells the field control to close the selection. A successful reply is written to the shown
 * farm's lands, to this box and to the field unit, so the three agree. The box is reused from
 * field to field, so each updateUI starts by clearing the old timer.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Label } from '#engine/ui/Label';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';
import { FieldItemSpeedUI } from '#game/ui/features/farm/FieldItemSpeedUI';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { FarmDepotType, FarmManager } from './FarmManager';
import { FarmGuideManager } from './FarmGuideManager';
import { farmUiSeams } from './farmUiSeams';
import { dropFinger, showFingerOn } from './guide/guideFinger';
import { tableNumber } from './rules/farmNumbers';
import type { SeedRow } from './rules/seedStoreRules';
import { heldText, pairFontSize, speedCountdown, speedUpRefusal, USE_DIAMOND, USE_FERTILIZER } from './rules/speedUpRules';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const TICK_MS = 100;
const SPEED_STEP = 3;

/**
 * The box under a selected growing field: the crop, the time left and the two ways to finish it, by
 * diamonds (the first time free) or by fertilizer. A speed-up goes out once; only its reply changes the
 * field, and the currencies follow the server's push.
 */
export class FieldItemSpeed extends FieldItemSpeedUI {
  /** The selected field's land record. */
  landData: mz.UserFarmLand | null = null;
  /**
   * The value of the latest tick, which is also sent along with the speed-up request.
   */
  leftSeconds = 0;
  /** The tutorial's finger on the diamond button while the free speed-up waits. */
  guideSingleView: GuideSingleViewUI | null = null;
  private row: SeedRow | null = null;
  /**
   * True from sending a speed-up until its promise settles; taps in between are ignored.
   */
  private pending = false;

  init(): void {
    this.mouseThrough = false;
    this.btnSpeed.on(Event.CLICK, this, () => void this.onSpeedupPlant(USE_DIAMOND));
    this.btnFertilize.on(Event.CLICK, this, () => void this.onSpeedupPlant(USE_FERTILIZER));
  }

  private get mgr(): FarmManager | null {
    return FarmManager.mgr;
  }

  /**
   * Reads the player's own farm even while a friend's is shown. Only an exact 0 counts as free, so
   * a record that has not been loaded yet gives false and the normal price.
   */
  get isFirstTimeSpeedPlant(): boolean {
    return this.mgr?.myFarmInfo?.firstTimeSpeedPlant === 0;
  }

  /** Redraws for `landData` and restarts the countdown. */
  updateUI(): void {
    // Comes before the early return, so that a field without a seed row does not leave the former
    // field's countdown running.
    Engine.current.timer.clear(this, this.Tloop);
    this.row = this.landData ? gameRow<SeedRow>('farmSeedConf', this.landData.seedId) : null;
    const row = this.row;
    if (!row) return;
    const fertilizerId = row.fertilizerId ?? 0;
    this.cropName.text = row.seedName ?? '';
    this.imgCostFertilize.skin = ItemHelper.getItemIconUrl(fertilizerId);
    this.imgCostSpeed.skin = ItemHelper.getDigitIconSmall(DIAMOND);
    this.txtCostFertilize.text = `/${this.fertilizerNeed()}`;
    this.txtDiamondCost.text = `/${this.diamondCost()}`;
    // The cost labels must be filled before this call, because drawPair takes the font size from
    // both texts.
    this.drawPair(this.haveDiamond, this.txtDiamondCost, farmUiSeams.diamonds(), this.diamondCost());
    this.drawPair(this.haveFertilize, this.txtCostFertilize, this.mgr?.getItemNum(FarmDepotType.fertilizer, fertilizerId) ?? 0, this.fertilizerNeed());
    if (this.isFirstTimeSpeedPlant) {
      this.haveDiamond.text = '';
      // Written after drawPair, which would otherwise put the held amount back. onSpeedupPlant
      // restores the price text when the free speed-up is used.
      this.txtDiamondCost.text = '免费';
    }
    this.updateGuideFinger();
    this.Tloop();
    if (!this.row) return;
    Engine.current.timer.loop(TICK_MS, this, this.Tloop);
  }

  /** Points at the diamond button while the tutorial runs and the speed-up is still free. */
  private updateGuideFinger(): void {
    // Dropping covers both the end of the tutorial and a used free speed-up. An existing finger is
    // kept, so repeated redraws do not stack several on the button.
    if (!FarmGuideManager.instance.isGuide || !this.isFirstTimeSpeedPlant) this.guideSingleView = dropFinger(this.guideSingleView);
    else if (!this.guideSingleView) this.guideSingleView = showFingerOn(this, this.btnSpeed);
  }

  private diamondCost(): number {
    return tableNumber(this.row?.speedupDiamond, 'FARM_SEED_CONF.speedupDiamond') ?? 0;
  }

  private fertilizerNeed(): number {
    return tableNumber(this.row?.fertilizerNum, 'FARM_SEED_CONF.fertilizerNum') ?? 0;
  }

  private drawPair(have: Label, need: Label, held: bigint | number, cost: number): void {
    have.text = heldText(held);
    // Held amounts may be bigint, so both sides are converted before comparing. The cost must be a
    // whole number, as BigInt throws on a fraction. Holding exactly the cost is enough: 5 of 5 is
    // green, 4 of 5 is red.
    have.color = BigInt(held) >= BigInt(cost) ? '#2a8010' : '#ff0000';
    // Both labels share one size, chosen from the two texts together, so they read as a single
    // "held/cost" figure.
    const size = pairFontSize(have.text, need.text);
    have.fontSize = size;
    need.fontSize = size;
  }

  Tloop(): void {
    if (!this.landData || !this.row) return;
    // Counts from the server's clock on each tick rather than subtracting 100 ms, so a late or
    // skipped tick adds no error.
    const shown = speedCountdown(farmUiSeams.serverSeconds(), this.landData, this.row);
    this.leftSeconds = shown.leftSeconds;
    this.progressInner.width = shown.barWidth;
    this.txtCD.text = shown.text;
    if (!shown.ripe) return;
    Engine.current.timer.clear(this, this.Tloop);
    // The argument `true` means close: FarmFieldControl.onShowOperation drops the selection and
    // hides the boxes.
    farmUiSeams.event(G_CALLBACKS.EVENTS.FARM.FARM_CHOOSE_FIELDITEM, true);
  }

  async onSpeedupPlant(useType: number): Promise<void> {
    const row = this.row;
    const land = this.landData;
    const mgr = this.mgr;
    if (!row || !land || !mgr || this.pending) return;
    // Read once before the wait, so the check, the request and the handling of the reply follow
    // the same answer even if the record changes meanwhile.
    const free = this.isFirstTimeSpeedPlant;
    const refusal = speedUpRefusal({
      useType,
      free,
      diamonds: farmUiSeams.diamonds(),
      diamondCost: this.diamondCost(),
      fertilizerHeld: mgr.getItemNum(FarmDepotType.fertilizer, row.fertilizerId ?? 0),
      fertilizerNeed: this.fertilizerNeed(),
      fertilizerName: ItemHelper.getItemName(row.fertilizerId ?? 0),
    });
    if (refusal) {
      farmUiSeams.tip(refusal);
      return;
    }
    if (free) this.txtDiamondCost.text = `/${this.diamondCost()}`;
    const field = mgr.farmFieldControl?.selFieldItem ?? null;
    if (!field) return;
    const request = new mz.SpeedupPlantReq({ landId: field.landData.landId, seedId: land.seedId, useType, leftSeconds: this.leftSeconds });
    // Set only when a friend's farm is on show; on the player's own farm the request goes without
    // it.
    if (mgr.farmFriendId !== null) request.friendId = mgr.farmFriendId;
    this.pending = true;
    // Clearing the flag in `finally` also covers a rejected send, which would otherwise leave both
    // buttons dead.
    const reply = await farmUiSeams.sendSpeedup(request).finally(() => {
      this.pending = false;
    });
    // Without a reply nothing is known of what the server did: the shown farm is read afresh instead.
    if (reply.ret === RET_NO_REPLY) void mgr.reloadShownFarm();
    if (reply.ret !== 0 || !reply.landInfo || this.destroyed) return;
    this.applyLand(reply.landInfo, field);
    if (free) {
      const own = mgr.myFarmInfo;
      if (own) own.firstTimeSpeedPlant = 1;
      // The box only drops its finger; the field of land 0 opens the next line on the event.
      this.guideSingleView = dropFinger(this.guideSingleView);
      farmUiSeams.event(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE, SPEED_STEP);
    } else if (useType === USE_DIAMOND) {
      // The loss is shown as a negative amount: a cost of 20 gives -20. The free speed-up and
      // fertilizer show no diamond loss.
      farmUiSeams.iconTip(DIAMOND, -this.diamondCost(), mz.Action.ActionType.DEL_ITEM);
    }
    farmUiSeams.tip('加速成功!');
    Engine.current.timer.clear(this, this.Tloop);
    farmUiSeams.event(G_CALLBACKS.EVENTS.FARM.FARM_CHOOSE_FIELDITEM, true);
  }

  private applyLand(land: mz.UserFarmLand, field: { updataFieldUnit(land?: mz.UserFarmLand | null): void }): void {
    const lands = this.mgr?.curFarmInfo?.lands;
    // The list is indexed by land id, so an id outside it is left out: with 6 lands, ids 0 to 5
    // are stored. Box and unit still take the new record.
    if (lands && land.landId >= 0 && land.landId < lands.length) lands[land.landId] = land;
    this.landData = land;
    field.updataFieldUnit(land);
  }

  override destroy(destroyChild = true): void {
    // The tick would otherwise go on calling Tloop on a destroyed box.
    Engine.current.timer.clearAll(this);
    this.guideSingleView = dropFinger(this.guideSingleView);
    this.landData = null;
    super.destroy(destroyChild);
  }
}

registerClass('game.features.farm.FieldItemSpeed', FieldItemSpeed);
