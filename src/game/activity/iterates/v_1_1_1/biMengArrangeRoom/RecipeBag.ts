/*
 * Keeps the ingredient list, the host's recipe slots and the icon in flight in agreement. The
 * slots belong to the host: the bag reads selRecipe and changes it only through fillSlot. init has
 * to come first, as it supplies the host and the listeners; open then names the slot to fill. A
 * tap runs through take, which marks the ingredient as pending and locks the screen, to landed,
 * which hands it to the host and picks the next slot. fill rebuilds the entries from the current
 * stock each time, counting the pending one as placed.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { IconTabLine } from '#game/features/common/IconTabLine';
import type { Label } from '#engine/ui/Label';
import { RecipeBagUI } from '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/RecipeBagUI';
import { cookScreens, type HeldItem } from './cookScreenSeams';
import { ADD_NUM, freeCount, nameFontSize, nextEmptySlot } from './ingredientRules';

export const RECIPE_LOCK = 'RecipeBag';
export const EXTRA_ITEMS: readonly number[] = [3_000_037, 3_000_038, 3_000_039, 3_000_040];
export const SLIDE_MS = 500;
export const FLY_MS = 400;
/**
 * The bottom offset at which the bag sits out of view below the screen; the farm screen's safe
 * distance is subtracted on top.
 */
const HIDDEN_BOTTOM = -522;
const TAB_ICON = 'activity/iterates/v_1_1_1/biMengArrangeRoom/icon_shicai.png';
const CROP_KIND = 9;

/** What the bag works on of the cooking screen. */
export interface RecipeHost {
  /**
   * Item ids by slot position. The bag holds on to the host, not to a copy, so it sees a change as
   * soon as fillSlot has stored it.
   */
  readonly selRecipe: number[];
  /** The slot's centre in stage pixels. */
  slotPoint(slot: number): Point;
  /** Stores the ingredient in the slot and redraws the six slots. */
  fillSlot(slot: number, id: number): void;
  hideMask(): void;
  updateMaskPos(slot: number): void;
}

/** A bag entry: what is held and what is still free after the slots' shares. */
export interface BagEntry extends HeldItem {
  /**
   * The figure drawn on the cell and tested by take, unlike count, which stays the full stock.
   */
  shown: number;
}

/**
 * The ingredient bag that slides up on the cooking screen: the farm's crops and the activity's extra
 * ingredients, each showing what the slots leave free. A tap flies five of it into the current slot,
 * then moves on to the next empty slot, or closes once all six are filled.
 */
export class RecipeBag extends RecipeBagUI {
  readonly extraItems = EXTRA_ITEMS;
  readonly addNum = ADD_NUM;
  readonly tabConfig = { name: '食材', width: 150, iconNormal: TAB_ICON, iconActive: TAB_ICON, value: CROP_KIND };
  /**
   * Set when the slide up begins and cleared only when the slide down has finished, so it is still
   * true while closing.
   */
  isOpen = false;
  /**
   * The slot the next tap fills; below 0 none is chosen and taps do nothing.
   */
  selIndex = -1;
  mainUI: RecipeHost | null = null;
  entries: BagEntry[] = [];
  /** The slot an ingredient is flying into, counted as filled while it flies. */
  private pending: { slot: number; id: number } | null = null;

  init(mainUI: RecipeHost): void {
    this.mainUI = mainUI;
    (this.tab as unknown as IconTabLine).init([{ ...this.tabConfig }], true, this.tabConfig.width, 0);
    this.itemList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.itemList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.btnClose.on(Event.CLICK, this, this.close);
    const bus = CallbackCenter.getInstance();
    // Crops come from the farm depot and the extra ingredients from the item data, so a change in
    // either has to refill the list.
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.fill);
    bus.on(G_CALLBACKS.EVENTS.FARM.FARM_ITEM_UPDATE, this, this.fill);
    this.fill();
  }

  /** The slots as they will be once the flying ingredient lands. */
  get slots(): number[] {
    // Copied first, so that laying the pending ingredient over it leaves the host's own array
    // alone.
    const slots = [...(this.mainUI?.selRecipe ?? [])];
    if (this.pending) slots[this.pending.slot] = this.pending.id;
    return slots;
  }

  open(slot: number): void {
    this.selIndex = slot;
    this.visible = true;
    this.isOpen = true;
    const safe = cookScreens.seams.farmBottomSafe();
    // Stops a slide still running. Without this, reopening during a close would let the old
    // slide's end call closed and hide the bag again.
    Tween.clearAll(this);
    // A safe distance of 0 rests the bag at bottom 0; a distance of 20 gives -3 * 20 - 30 = -90.
    // The list is filled again once the slide ends.
    Tween.to(this, { bottom: safe === 0 ? 0 : -3 * safe - 30 }, SLIDE_MS, Ease.quintOut, Handler.create(this, this.fill));
  }

  close(): void {
    // The mask goes at once, while the bag stays visible for the 500 ms slide until closed hides
    // it.
    this.mainUI?.hideMask();
    Tween.clearAll(this);
    Tween.to(this, { bottom: HIDDEN_BOTTOM - cookScreens.seams.farmBottomSafe() }, SLIDE_MS, Ease.quintOut, Handler.create(this, this.closed));
  }

  fill(): void {
    if (this.destroyed) return;
    const slots = this.slots;
    const held: HeldItem[] = [...cookScreens.seams.crops()];
    for (const id of this.extraItems) {
      const count = cookScreens.seams.itemCount(id);
      // The crops arrive already limited to counts above 0; the extra ingredients need the same
      // test here.
      if (count > 0) held.push({ id, count });
    }
    this.entries = held.map((entry) => ({ ...entry, shown: freeCount(entry.count, entry.id, slots) }));
    this.itemList.array = this.entries;
    this.flagEmpty.visible = this.entries.length === 0;
  }

  /** Takes five of the tapped ingredient into the current slot. */
  take(index: number): void {
    const entry = this.entries[index];
    const host = this.mainUI;
    // One flight at a time: pending has room for a single slot and ingredient.
    if (!entry || !host || this.pending) return;
    // Tests the free amount, not the stock: with 3 free the tip says 2 are missing.
    if (entry.shown < ADD_NUM) {
      cookScreens.seams.tip(`食材数量不足哟,还差${String(ADD_NUM - entry.shown)}个。`);
      return;
    }
    const slot = this.selIndex;
    // Putting the same ingredient into its own slot again would change nothing, so no lock is
    // taken and no icon flies.
    if (slot < 0 || host.selRecipe[slot] === entry.id) return;
    cookScreens.seams.lock(RECIPE_LOCK, true);
    this.pending = { slot, id: entry.id };
    // Measured before fill hands the list a new array, so the flight starts from the cell as it
    // was tapped.
    const from = this.cellPoint(index);
    // With pending already set, this refill lowers the free count at the start of the flight, not
    // at its end.
    this.fill();
    const to = host.slotPoint(slot);
    void cookScreens.seams.fly(from, to, FLY_MS, entry.id, -300, 20).then(() => this.landed(slot, entry.id));
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // A flight cut short would leave the screen locked, since landed returns early once the bag is
    // destroyed.
    if (this.pending) cookScreens.seams.lock(RECIPE_LOCK, false);
    this.pending = null;
    Tween.clearAll(this);
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.fill);
    bus.off(G_CALLBACKS.EVENTS.FARM.FARM_ITEM_UPDATE, this, this.fill);
    this.itemList.renderHandler = null;
    this.itemList.mouseHandler = null;
    super.destroy(destroyChildren);
  }

  private landed(slot: number, id: number): void {
    if (this.destroyed || !this.mainUI) return;
    // The host's slot takes over from pending here, so the ingredient stays counted as placed and
    // the free counts need no refill.
    this.pending = null;
    this.mainUI.fillSlot(slot, id);
    cookScreens.seams.lock(RECIPE_LOCK, false);
    // Searched after fillSlot, so the slot just filled no longer counts as empty. A negative
    // result means none is left.
    const next = nextEmptySlot(this.mainUI.selRecipe, slot);
    if (next < 0) {
      this.close();
      return;
    }
    this.selIndex = next;
    this.mainUI.updateMaskPos(next);
  }

  private closed(): void {
    this.visible = false;
    this.isOpen = false;
  }

  private cellPoint(index: number): Point {
    const cell = this.itemList.getCell(index) as Sprite | null;
    return cell ? cell.localToGlobal(new Point(cell.width / 2, cell.height / 2)) : new Point(0, 0);
  }

  private drawCell(cell: Box, index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    const box = cell.getChildByName('iconItem') as (Sprite & { icon?: unknown }) | null;
    const icon = box?.icon;
    if (icon instanceof CommonIcon) {
      // Shows the free amount, so the number on the icon agrees with what take will accept.
      icon.setItemDataSimple(entry.id, entry.shown);
      icon.selected = false;
      icon.offDel();
    }
    const name = cookScreens.seams.itemName(entry.id);
    const label = cell.getChildByName('txtItemName') as Label | null;
    if (label) {
      label.text = name;
      label.fontSize = nameFontSize(name);
    }
    const expire = cookScreens.seams.itemExpire(entry.id);
    // An expiry of 0 means none; otherwise the cell greys once the server clock has passed it.
    cell.gray = expire > 0 && expire < cookScreens.seams.now();
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.take(index);
  }
}
