import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import type { List } from '#engine/ui/List';
import { ElementChooserCore } from './ElementChooserCore';
import { CELL_SIZE, DEFAULT_CHOOSER_SKINS, NINE_COLUMN_GRID, type ElementChooserSkins, type ElementGridLayout } from './elementGrid';

const COLLAPSED_BUTTON_HEIGHT = 52;
const UNFOLDED_BUTTON_SHORTER_BY = 15;
const ARROW_FADE = 100;

/**
 * The element filter that scene files place as the root box of their chooser views: a grid of
 * element icons collapsed to its "all" row, unfolded by its button. A choice raises CHANGE with the
 * value (0 for all) and floats a tip saying what is now shown.
 */
export class PetClassChooser extends Box {
  skins: ElementChooserSkins = DEFAULT_CHOOSER_SKINS;
  private core: ElementChooserCore | null = null;
  private pendingValue = 0;
  private pendingTips = true;

  constructor() {
    super();
    Engine.current.timer.frameOnce(1, this, this.initChooser);
  }

  get value(): number {
    return this.core?.currentSelect ?? this.pendingValue;
  }

  /** Chooses without a change event. */
  set value(value: number) {
    this.pendingValue = value;
    this.core?.setValue(value);
  }

  get showTips(): boolean {
    return this.core?.showTips ?? this.pendingTips;
  }

  set showTips(on: boolean) {
    this.pendingTips = on;
    if (this.core) this.core.showTips = on;
  }

  /** The grid's cells, columns and rows; the variants replace it alone. */
  setLayout(): ElementGridLayout {
    return NINE_COLUMN_GRID;
  }

  open(): void {
    this.core?.open();
  }

  close(): void {
    this.core?.close();
  }

  dispose(): void {
    Engine.current.timer.clear(this, this.initChooser);
    this.offAll(Event.CHANGE);
    this.core?.dispose();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  private initChooser(): void {
    const frame = this.getChildByName('boxElementCont');
    const listCont = frame?.getChildByName('boxElementListCont') ?? null;
    const list = listCont?.getChildByName('listElements') as List | null | undefined;
    const button = frame?.getChildByName('btnElementOpen') ?? null;
    if (!frame || !listCont || !list || !button) return;
    const layout = this.setLayout();
    const gridHeight = sizeGrid(list, layout);
    this.core = new ElementChooserCore(
      { hitArea: this, frame, list, mask: listCont.mask, button, arrow: button.getChildByName('imgElementOpen') },
      layout,
      {
        collapsed: { frame: CELL_SIZE, mask: CELL_SIZE, button: { height: COLLAPSED_BUTTON_HEIGHT } },
        unfolded: { frame: gridHeight, mask: gridHeight, button: { height: gridHeight - UNFOLDED_BUTTON_SHORTER_BY } },
        arrowFade: ARROW_FADE,
        clickSound: true,
        ignoreCoveredRowWhileCollapsed: false,
      },
      () => this.skins,
      (value) => this.event(Event.CHANGE, [value]),
    );
    this.core.showTips = this.pendingTips;
    this.core.setValue(this.pendingValue);
  }
}

/** Sizes the grid list to its cells and answers its height. */
function sizeGrid(list: List, layout: ElementGridLayout): number {
  const width = CELL_SIZE * layout.columns + (layout.columns - 1) * list.spaceX;
  const height = CELL_SIZE * layout.rows + (layout.rows - 1) * list.spaceY;
  list.repeatX = layout.columns;
  list.repeatY = layout.rows;
  list.size(width, height);
  return height;
}
