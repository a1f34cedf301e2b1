/*
 * Shows and animates what floats over a farm field and, along the way, sets the field's status.
 * init places the parts hidden on the scene's layers; the update methods then show them from the
 * master's land record and a growth progress. updataCropState has to run first, because it stores
 * the progress and a basic status that the stolen mark and the unlock sign may then replace.
 * Sowing, harvesting and unlocking play their own effects, and unlocking also adds a land to the
 * farm's data. dispose ends the tweens and destroys the parts.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HarvestProgressUI } from '#game/ui/features/farm/HarvestProgressUI';
import { SowSeedAniUI } from '#game/ui/features/farm/SowSeedAniUI';
import { UnlockViewUI } from '#game/ui/features/farm/UnlockViewUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { mz } from '#mz';
import { HarvestCropAni } from '#game/features/farm/HarvestCropAni';
import { farmSeams } from '#game/features/farm/farmSeams';
import type { FarmFieldUnit } from './FarmFieldUnit';
import { FarmHeadLayer } from './farmFieldTable';
import { FarmVegetealTip } from './FarmVegetealTip';
import { FieldStatus, bareStatus, cropsLeft, harvestBar, stealYield } from './fieldGrowth';

const { FARM } = G_CALLBACKS.EVENTS;
/** Offsets from the field's position. */
const AT = {
  growing: [39.5, 111],
  ripe: [41.5, 108],
  bar: [-43, -33],
  hint: [8, -13],
  stolen: [-5, 0],
  unlock: [-36, -34],
  sowing: [15, -77],
  unlockAni: [35, 70],
} as const;
const SPROUT = 'res/farm/1_2.png';
const STOLEN_MARK = 'features/farm/font_yitouqu.png';
const UNLOCK_EFFECT = '_chuchang';
const EFFECT_FOLDER = 'res/eff/';
export const UNLOCKED_TIP = '解锁成功~';

/**
 * What floats above one field, each on its drawing layer: the crop, the harvest bar, the steal hint and
 * the already-stolen mark, the unlock sign, and the sowing, unlocking and harvest animations.
 */
export class FarmHeadTop {
  /**
   * Copied once at construction, so the parts do not follow a master that moves later.
   */
  readonly pos: { x: number; y: number };
  /**
   * Loads the pictures and effects; null after dispose, which turns later loads into no-ops.
   */
  rmo: ResManagedObj | null = new ResManagedObj();
  /**
   * Last progress drawn. Ripeness is tested as exactly 1, so callers must pass a progress capped
   * at 1, as growthProgress returns it.
   */
  curCropPro = 0;
  readonly cropImg = new Image();
  readonly harvestPro = new HarvestProgressUI();
  readonly sowSeedAni = new SowSeedAniUI();
  readonly unlockView = new UnlockViewUI();
  readonly vegetealAni = new FarmVegetealTip();
  readonly vegetealed = new Image();
  /** The crop picture asked for last, so the growth loop asks again only when it changes. */
  private cropSkin = '';

  constructor(readonly master: FarmFieldUnit) {
    this.pos = { x: master.x, y: master.y };
  }

  get mgr() {
    return this.master.mgr;
  }

  init(): void {
    // Anchored at the bottom centre, so the breathing tween scales the crop from its foot.
    this.cropImg.anchorX = 0.5;
    this.cropImg.anchorY = 1;
    this.place(this.cropImg, FarmHeadLayer.CROP, AT.growing);
    this.place(this.harvestPro, FarmHeadLayer.PROGRESS, AT.bar);
    this.sowSeedAni.seedNum.text = '-1';
    this.sowSeedAni.cropIcon.skin = '';
    this.place(this.sowSeedAni, FarmHeadLayer.OPERANI, AT.sowing);
    this.place(this.unlockView, FarmHeadLayer.UNLOCKFIELD, AT.unlock);
    this.vegetealAni.scale(0.8, 0.8);
    this.place(this.vegetealAni, FarmHeadLayer.VEGETEAL, AT.hint);
    this.rmo?.skin(this.vegetealed, STOLEN_MARK);
    this.place(this.vegetealed, FarmHeadLayer.VEGETEALED, AT.stolen);
  }

  /** Redraws everything for a progress, from a fresh start. */
  updataAll(progress: number): void {
    // Going back to 0 makes a ripe crop count as newly ripe, so updataCropState restarts its
    // breathing tween.
    this.curCropPro = 0;
    this.updataCropState(progress);
    this.updataHarvestPro();
    this.upataVegetealed();
    this.updataUnlock();
    this.updataVegetealAni();
  }

  updataCropState(progress: number): void {
    const master = this.master;
    const land = master.landData;
    const img = this.cropImg;
    if (land.seedId > 0) {
      if (progress >= 1) {
        this.moveTo(img, AT.ripe);
        this.showCrop(`res/farm/${land.seedId}_2.png`);
        // Read before curCropPro is overwritten below. Repeated calls on a ripe crop leave the
        // running tween alone instead of restarting it each time.
        const wasRipe = this.curCropPro === 1;
        if (!wasRipe) {
          Tween.clearAll(img);
          img.scale(1, 1);
          TweenTools.breatheTarget(img, 1000, 0.97, 0.97);
        }
        // On the first ripe pass the status is RIPE even for a crop the player has stolen from;
        // upataVegetealed raises it to STOLEN. Later passes keep STOLEN here, so a repeated update
        // does not undo that.
        master.curFieldStatus = this.visiting && wasRipe && this.stolenByMe ? FieldStatus.STOLEN : FieldStatus.RIPE;
        master.curCropPro = 1;
        // Must be set before the two calls below, which show the bar and the hint only at a
        // progress of 1.
        this.curCropPro = 1;
        this.updataHarvestPro();
        this.updataVegetealAni();
      }
      else {
        this.moveTo(img, AT.growing);
        // Below 0.5 each seed shows the same sprout; from 0.5 until ripe it shows its own growing
        // picture.
        this.showCrop(progress < 0.5 ? SPROUT : `res/farm/${land.seedId}_1.png`);
        master.curFieldStatus = FieldStatus.GROWING;
      }
      img.visible = true;
    }
    else {
      Tween.clearAll(img);
      img.visible = false;
      master.curFieldStatus = bareStatus(land.landId, master.unlockLandLen);
    }
    this.curCropPro = progress;
  }

  updataHarvestPro(): void {
    const land = this.master.landData;
    const row = farmSeams.tables.seed(land.seedId);
    // With 100 crops and 2 stealers, each steal takes 5, so 90 are left: the width is floor(0.9 *
    // 118) = 106 and the text "90/100". An empty field has no seed row, so its bar is hidden.
    const bar = row && this.curCropPro === 1 ? harvestBar(row.cropsNum, land.stealUsers.length) : null;
    this.harvestPro.visible = bar !== null;
    if (!bar) return;
    this.harvestPro.cropProgress.width = bar.width;
    this.harvestPro.cropNum.text = bar.text;
  }

  /** The crops the next harvest (own farm) or steal (a friend's) of this field yields; 0 without a bar. */
  get cropNum(): number {
    // Relies on updataHarvestPro having run for the current state. For 100 crops with 2 steals,
    // the owner gets 90 and a visitor 5.
    if (!this.harvestPro.visible) return 0;
    const land = this.master.landData;
    const row = farmSeams.tables.seed(land.seedId);
    if (!row) return 0;
    return this.visiting ? stealYield(row.cropsNum) : cropsLeft(row.cropsNum, land.stealUsers.length);
  }

  get vegetealedState(): boolean {
    return this.vegetealed.visible;
  }

  upataVegetealed(): void {
    const shown = this.visiting && this.isRipe && this.stolenByMe;
    this.vegetealed.visible = shown;
    // Only raises the status; hiding the mark leaves the status to updataCropState.
    if (shown) this.master.curFieldStatus = FieldStatus.STOLEN;
  }

  updataUnlock(): void {
    const master = this.master;
    // Only the first locked land of the player's own farm gets the sign: with 6 unlocked, land 7
    // shows it and land 8 stays LOCKED.
    const shown = !this.visiting && master.landData.landId === master.unlockLandLen + 1;
    this.unlockView.lvLab.text = String(this.mgr?.curUnlockNeedLv ?? '');
    this.unlockView.visible = shown;
    if (shown) master.curFieldStatus = FieldStatus.TO_UNLOCK;
  }

  updataVegetealAni(): void {
    // On a friend's farm the hint goes once the player has stolen, the very case in which the
    // stolen mark shows. On the own farm each ripe field has it.
    this.vegetealAni.visible = this.isRipe && (!this.visiting || !this.stolenByMe);
  }

  /** The seed drops onto the field, fading out. */
  onSowSeedAni(seedId: number): void {
    const view = this.sowSeedAni;
    // Stops a drop still in progress, so that sowing again starts from the top at full opacity.
    Tween.clearAll(view);
    view.cropIcon.skin = ItemHelper.getItemIconUrl(seedId);
    view.alpha = 1;
    view.visible = true;
    view.y = this.pos.y + AT.sowing[1];
    Tween.to(view, { y: this.pos.y + 26, alpha: 0 }, 500);
  }

  /** `count` icons hop above the field; resolves once each when its hop has ended. */
  onHarvestCropAni(count: number, icon: number | string): Promise<void>[] {
    const flights: Promise<void>[] = [];
    for (let i = 0; i < count; i++) {
      const ani = new HarvestCropAni(icon);
      ani.anchorX = 0.5;
      ani.anchorY = 0.5;
      ani.scale(0.3, 0.3);
      // Random starts spread the icons over 96 by 58 pixels; each then ends 70 pixels higher.
      const from = { x: this.pos.x - 15 + Math.random() * 96, y: this.pos.y + 20 + Math.random() * 58 };
      this.master.control.addFieldTopElement(ani, FarmHeadLayer.OPERANI);
      flights.push(ani.setPos(from, { x: from.x, y: from.y - 70 }));
    }
    return flights;
  }

  /** Plays the unlock effect; the new field is added to the shown farm at once and every field is rebuilt when it ends. */
  unlockField(): void {
    farmSeams.playSound('jinglingchuchang');
    const master = this.master;
    const urls = [`${EFFECT_FOLDER}${UNLOCK_EFFECT}.zbin`, `${EFFECT_FOLDER}${UNLOCK_EFFECT}.atlas`];
    const rebuild = (): void => void CallbackCenter.getInstance().event(FARM.FARM_UPDATE_FARMERINFO, [{ isInit: true, isNotRefresh: true }]);
    const play = (): void => {
      // The field may have been destroyed while the effect was loading.
      if (master.destroyed) return;
      const layer = master.control.farmHeadLayers[FarmHeadLayer.UNLOCKFIELD] ?? null;
      const effect = UIAniTools.playAnimation(UNLOCK_EFFECT, EFFECT_FOLDER, layer, this.pos.x + AT.unlockAni[0], this.pos.y + AT.unlockAni[1], false, rebuild);
      if (!effect) rebuild();
      const land = new mz.UserFarmLand({ landId: master.landData.landId });
      this.mgr?.curFarmInfo?.lands.push(land);
      // The field and the farm info now share this one record, so a change made through either is
      // seen by both.
      master.landData = land;
      // Passing undefined keeps the record just assigned, since updataFieldUnit replaces it only
      // when given a land.
      master.updataFieldUnit(undefined, master.unlockLandLen + 1);
      farmSeams.tip(UNLOCKED_TIP);
    };
    this.rmo?.loadResList(urls, play, play);
  }

  dispose(): void {
    Tween.clearAll(this.cropImg);
    Tween.clearAll(this.sowSeedAni);
    const elements: Sprite[] = [this.cropImg, this.harvestPro, this.sowSeedAni, this.unlockView, this.vegetealAni, this.vegetealed];
    // Calling destroy on each part also lets the hint stop its frame loop. Parts already destroyed
    // elsewhere are skipped.
    for (const element of elements) if (!element.destroyed) element.destroy(true);
    this.rmo?.dispose();
    this.rmo = null;
  }

  private get visiting(): boolean {
    // Without a manager the farm counts as the player's own.
    return this.mgr?.isVisiting ?? false;
  }

  private get isRipe(): boolean {
    return this.master.landData.seedId > 0 && this.curCropPro === 1;
  }

  private get stolenByMe(): boolean {
    return this.master.landData.stealUsers.includes(farmSeams.userId());
  }

  private showCrop(url: string): void {
    if (url === this.cropSkin) return;
    this.cropSkin = url;
    this.rmo?.skin(this.cropImg, url);
  }

  private place(element: Sprite, layer: number, at: readonly [number, number]): void {
    // Parts start hidden until an update or animation shows them, and they take no mouse input.
    element.visible = false;
    this.moveTo(element, at);
    element.mouseEnabled = false;
    this.master.control.addFieldTopElement(element, layer);
  }

  private moveTo(element: Sprite, at: readonly [number, number]): void {
    element.pos(this.pos.x + at[0], this.pos.y + at[1]);
  }
}
