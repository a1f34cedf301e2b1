import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Sprite } from '#engine/display/Sprite';
import type { CombatMain } from '#game/features/combat/CombatMain';

/** An entry of the item page: the item and how many the player holds. */
export interface BattleItemEntry {
  id: number;
  count: number;
}

/** Capture-item factors by item id; other items count 1. */
const CATCH_FACTORS: Readonly<Record<number, number>> = { 2000026: 1, 2000027: 1.5, 2000028: 2, 2000029: 2, 2000030: 100, 2000031: 100 };

/**
 * The item page of the battle screen (medicines, or capture items on the capture page). This form
 * keeps the list, the selection and whether the page is shown, and raises the item used; its cells
 * come with the battle panels.
 */
export class UseItemLogic extends EventDispatcher {
  static readonly EVENT_USE_ITEM = 'EVENT_USE_ITEM';

  items: readonly BattleItemEntry[] = [];
  selectedIndex = 0;
  shown = false;

  constructor(readonly ui: CombatMain) {
    super();
    ui.boxUseItem.visible = false;
  }

  /** A new list selects its first entry; a negative index keeps the current selection. */
  update(items: readonly BattleItemEntry[], selectedIndex = 0): void {
    this.items = items;
    if (selectedIndex >= 0) this.selectedIndex = selectedIndex;
  }

  /** The head bars' capture chance with the factor of the selected item. */
  updateCatchValueByItem(): void {
    const item = this.items[this.selectedIndex];
    this.ui.headLogic.updateAll(false, false, item ? this.getProbabilityCatch(item.id) : 1);
  }

  /** The cell that shows the item; this form draws no cells, so the capture throw starts at the panel's origin. */
  cellOf(_itemId: number): Sprite | null {
    return null;
  }

  getProbabilityCatch(itemId: number): number {
    return CATCH_FACTORS[itemId] ?? 1;
  }

  show(): void {
    this.shown = true;
    this.ui.boxUseItem.visible = true;
  }

  hide(): void {
    this.shown = false;
    this.ui.boxUseItem.visible = false;
  }

  /** The player uses the entry at that index. */
  choose(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.selectedIndex = index;
    this.event(UseItemLogic.EVENT_USE_ITEM, item);
  }

  dispose(): void {
    this.offAll();
  }
}
