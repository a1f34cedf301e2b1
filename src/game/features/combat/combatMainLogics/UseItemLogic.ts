import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { cellPart } from './pageCells';

/** An entry of the item page: the item and how many the player holds. */
export interface BattleItemEntry {
  id: number;
  count: number;
}

/** Capture-item factors by item id; other items count 1. */
const CATCH_FACTORS: Readonly<Record<number, number>> = { 2000026: 1, 2000027: 1.5, 2000028: 2, 2000029: 2, 2000030: 100, 2000031: 100 };

export const NO_ITEM_TEXT = '没有可使用的道具';
/** Names longer than this are cut to one character less and an ellipsis. */
const NAME_MAX = 6;

/** The cell's name: at most 6 characters, a longer one cut to 5 and "…". */
export function shortItemName(name: string): string {
  const chars = [...name];
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX - 1).join('') + '…' : name;
}

/**
 * The item page of the battle screen (medicines, or capture items on the capture page): the items in
 * id order, the selected one's name and description, and the use button. With capture possible the
 * head bars' capture chance follows the selected item's factor.
 */
export class UseItemLogic extends EventDispatcher {
  static readonly EVENT_USE_ITEM = 'EVENT_USE_ITEM';

  items: readonly BattleItemEntry[] = [];
  selectedIndex = 0;
  shown = false;
  private listSet = false;

  constructor(readonly ui: CombatMain) {
    super();
    ui.boxUseItem.visible = false;
    ui.listItem.renderHandler = new Handler(this, this.renderCell, null, false);
    ui.listItem.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    ui.btnUseItem.on(Event.CLICK, this, this.use);
  }

  /**
   * A new list in id order; an index of 0 or more becomes the selection (a negative one keeps it),
   * and a selection past the list's end falls back to the first entry.
   */
  update(items: readonly BattleItemEntry[] | null = null, selectedIndex = 0): void {
    this.items = [...(items ?? [])].sort((a, b) => a.id - b.id);
    this.listSet = true;
    if (selectedIndex >= 0) this.selectedIndex = selectedIndex;
    if (!this.items[this.selectedIndex]) this.selectedIndex = 0;
    this.ui.listItem.array = this.items;
    this.showSelected();
  }

  /** The head bars' capture chance with the factor of the selected item; the playback calls it after each round. */
  updateCatchValueByItem(): void {
    if (!this.ui.mgr.canCpture || !this.listSet) return;
    const item = this.items[this.selectedIndex];
    if (item) this.ui.headLogic.updateAll(false, false, this.getProbabilityCatch(item.id));
  }

  /** The cell of the list that shows the item, where a capture throw starts; null when none shows it. */
  cellOf(itemId: number): Sprite | null {
    return this.ui.listItem.getCell(this.items.findIndex((item) => item.id === itemId));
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

  /** The player taps the cell at that index. */
  select(index: number): void {
    if (!this.items[index]) return;
    HelperBasics.onClickPlayEffect();
    this.selectedIndex = index;
    this.ui.listItem.refresh();
    this.showSelected();
  }

  /** The use button: the selected entry is used, or the tip says there is nothing to use. */
  use(): void {
    const item = this.items[this.selectedIndex];
    if (!item) {
      this.ui.seams.tips.showCommonTip(NO_ITEM_TEXT);
      return;
    }
    this.event(UseItemLogic.EVENT_USE_ITEM, item);
  }

  dispose(): void {
    this.ui.listItem.renderHandler = null;
    this.ui.listItem.mouseHandler = null;
    this.ui.btnUseItem.offAllCaller(this);
    this.offAll();
  }

  private showSelected(): void {
    const ui = this.ui;
    const item = this.items[this.selectedIndex];
    ui.btnUseItem.gray = !item;
    if (!item) {
      ui.labItemName.text = NO_ITEM_TEXT;
      ui.labItemDesc.text = '';
      return;
    }
    const row = gameRow<{ name?: string; desc?: string }>('itemConf', item.id);
    ui.labItemName.text = row?.name ?? '';
    ui.labItemDesc.text = row?.desc ?? '';
    if (ui.mgr.canCpture) ui.headLogic.updateAll(false, false, this.getProbabilityCatch(item.id));
  }

  private renderCell(cell: Sprite, index: number): void {
    const item = this.items[index];
    if (!item) return;
    cellPart<Image>(cell, 'imgIcon').skin = ItemHelper.getItemIconUrl(item.id);
    cellPart<Label>(cell, 'labCount').text = String(item.count);
    cellPart<Image>(cell, 'imgSelected').visible = index === this.selectedIndex;
    cellPart<Label>(cell, 'labName').text = shortItemName(gameRow<{ name?: string }>('itemConf', item.id)?.name ?? '');
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.select(index);
  }
}
