/*
 * Offers the tools that suit the selected field and pops them in with a short elastic tween. For
 * an empty field it gathers the offered seeds, cuts them into pages and hands each visible slot
 * its seed row; for a ripe one it shows the sickle alone. The slots are `FarmSeedItem` objects
 * that run their own dragging and call back here to hide the rest of the picker. `init` must come
 * first, since it gives the slots their index and their link to this picker.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Sprite } from '#engine/display/Sprite';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FarmSelectSeedUI } from '#game/ui/features/farm/FarmSelectSeedUI';
import { gameTable } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { FarmDepotType, FarmManager } from './FarmManager';
import { FarmSeedItem } from './FarmSeedItem';
import { farmUiSeams } from './farmUiSeams';
import { levelLimitOf, type SeedRow } from './rules/seedStoreRules';
import { offeredSeeds, pageCount, pageRows, pickerDotsWidth, SLOTS_PER_PAGE } from './rules/seedPickerRules';

/**
 * Lies outside the seed slots' indexes 0 to 4, so passing it to `showBoxSeed` hides all of them.
 * It must equal the constant of the same name in `FarmSeedItem`.
 */
const HARVEST_INDEX = 7;
const POP_MS = 500;

/** The seed picker under a selected field: five seed slots a page for an empty field, the sickle for a ripe one. */
export class FarmSelectSeed extends FarmSelectSeedUI {
  /**
   * The seeds of all pages together; `fillPage` cuts out the part that belongs to `page`.
   */
  offer: SeedRow[] = [];
  page = 0;

  /**
   * A slot's place in this array is the index it received in `init`, and `fillPage` and
   * `showBoxSeed` rely on that order.
   */
  private get slots(): FarmSeedItem[] {
    return [this.seed0, this.seed1, this.seed2, this.seed3, this.seed4].filter((s): s is FarmSeedItem => s instanceof FarmSeedItem);
  }

  private get sickle(): FarmSeedItem | null {
    return this.btnHarvest instanceof FarmSeedItem ? this.btnHarvest : null;
  }

  init(): void {
    this.slots.forEach((slot, i) => slot.init(false, this, i));
    this.sickle?.init(true, this, HARVEST_INDEX);
    this.pageList.renderHandler = new Handler(this, this.drawDot, null, false);
    this.btnLeft.on(Event.CLICK, this, this.onLeft);
    this.btnRight.on(Event.CLICK, this, this.onRight);
  }

  /** Rebuilds the picker for a ripe field (the sickle) or an empty one (the seeds). */
  updateUI(isHarvest: boolean): void {
    this.visible = true;
    this.bg.visible = true;
    this.page = 0;
    const mgr = FarmManager.mgr;
    let popping: Sprite[];
    if (isHarvest) {
      this.showBoxSeed(HARVEST_INDEX);
      this.showPager(false);
      this.btnHarvest.visible = true;
      this.btnHarvest.pos(186, 118);
      popping = [this.btnHarvest];
    } else {
      this.btnHarvest.visible = false;
      const rows = gameTable<SeedRow>('farmSeedConf')?.getRawData() ?? [];
      // Without a manager the level and the seed counts are taken as 0.
      this.offer = offeredSeeds(rows, mgr?.curFarmInfo?.farmLevel ?? 0, (id) => mgr?.getItemNum(FarmDepotType.seed, id) ?? 0);
      this.fillPage();
      const pages = pageCount(this.offer.length, SLOTS_PER_PAGE);
      this.showPager(pages > 1);
      if (pages > 1) {
        this.pageList.width = pickerDotsWidth(pages);
        this.pageList.array = Array.from({ length: pages }, (_, i) => i);
        // Corrects `showPager`, which has just shown both arrows: the first page has nothing to
        // its left.
        this.btnLeft.visible = false;
        this.btnRight.visible = true;
      }
      popping = this.slots;
    }
    // Counts the tweens still running, so that `afterPop` runs once, after the last one. Hidden
    // slots are tweened too; with five slots the fifth completion brings the count to 0.
    let left = popping.length;
    for (const target of popping) {
      target.scale(1.5, 1.5);
      Tween.to(target, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.elasticOut, Handler.create(this, () => {
        left -= 1;
        // The sickle is left out because it stays usable on a visit, where it steals ripe crops.
        if (left === 0 && !isHarvest) this.afterPop();
      }));
    }
  }

  /** On a visit the seeds only show themselves: nothing can be planted there. */
  private afterPop(): void {
    // On the player's own farm, or without a manager, the picker stays open.
    if (FarmManager.mgr?.farmFriendId === null || FarmManager.mgr?.farmFriendId === undefined) return;
    this.visible = false;
    farmUiSeams.event(G_CALLBACKS.EVENTS.FARM.FARM_CHOOSE_FIELDITEM, true);
  }

  private showPager(on: boolean): void {
    this.pageList.visible = on;
    this.btnLeft.visible = on;
    this.btnRight.visible = on;
  }

  private fillPage(): void {
    const mgr = FarmManager.mgr;
    const level = mgr?.curFarmInfo?.farmLevel ?? 0;
    const rows = pageRows(this.offer, this.page);
    // Slots past the end of the page are hidden and keep their old row: with 7 seeds at five a
    // page, page 1 fills slots 0 and 1 and hides the other three.
    this.slots.forEach((slot, i) => {
      const row = rows[i];
      slot.visible = row !== undefined;
      if (!row) return;
      // `FarmSeedItem` reads its seed from here when it is pressed, so the row must change
      // together with the icon.
      slot.dataSource = row;
      (slot.seedImg as Image).skin = ItemHelper.getItemIconUrl(row.id);
      // A seed with limit 5 on a level 3 farm is greyed and loses its count. It can still be
      // pressed; `FarmSeedItem` then answers with the unlock tip.
      const locked = levelLimitOf(row) > level;
      slot.gray = locked;
      slot.boxSeedNum.visible = !locked;
      slot.seedNum.text = String(mgr?.getItemNum(FarmDepotType.seed, row.id) ?? 0);
      slot.seedNum.name = String(row.id);
    });
  }

  private drawDot(dot: Image, index: number): void {
    dot.skin = `features/farm/bg_fanye0${index === this.page ? 2 : 1}.png`;
  }

  private onRight(): void {
    // Pages count from 0: 12 seeds at five a page make 3 pages, so the last is 2 and the right
    // arrow disappears there.
    const last = pageCount(this.offer.length, SLOTS_PER_PAGE) - 1;
    if (this.page >= last) return;
    this.page += 1;
    this.btnRight.visible = this.page < last;
    this.btnLeft.visible = true;
    this.fillPage();
    // The dots' data stays the same, so they are redrawn to move the highlight to the new `page`.
    this.pageList.refresh();
  }

  private onLeft(): void {
    if (this.page <= 0) {
      this.btnLeft.visible = false;
      return;
    }
    this.page -= 1;
    this.btnLeft.visible = this.page > 0;
    this.btnRight.visible = true;
    this.fillPage();
    this.pageList.refresh();
  }

  /** While slot `index` is dragged, everything else of the picker hides. */
  hide(index: number): void {
    this.bg.visible = false;
    this.showPager(false);
    // This touches the seed slots alone, so the sickle remains visible while it is being dragged.
    this.showBoxSeed(index);
  }

  showBoxSeed(index: number, showAll = false): void {
    this.slots.forEach((slot, i) => {
      slot.visible = showAll || i === index;
    });
  }

  override destroy(destroyChild = true): void {
    // Dropped before the base class tears the list down, so no redraw reaches `drawDot` during
    // that.
    this.pageList.renderHandler = null;
    super.destroy(destroyChild);
  }
}

registerClass('game.features.farm.FarmSelectSeed', FarmSelectSeed);
