import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { List } from '#engine/ui/List';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TipTools } from '#game/utility/TipTools';
import { ALL_ELEMENTS, drawElementCell, elementTip, EMPTY_CELL, type ElementChooserSkins, type ElementGridLayout } from './elementGrid';

/** The named controls a chooser works on, found in its own children or in a screen's. */
export interface ElementChooserParts {
  /** The box whose own-area hit test keeps the covered rows from taking clicks while collapsed. */
  hitArea: Sprite;
  frame: Sprite;
  list: List;
  mask: Sprite | null;
  button: Sprite;
  arrow: Sprite | null;
}

/** Where the frame, the button and the mask stand in one of the two states. */
interface FoldState {
  frame: number;
  mask: number;
  button: { height: number; y?: number };
}

/** How one kind of chooser unfolds and what it does on a click. */
export interface ElementChooserMetrics {
  collapsed: FoldState;
  unfolded: FoldState;
  arrowFade: number;
  clickSound: boolean;
  /** Clicks on the grid's upper row are ignored while the chooser is collapsed. */
  ignoreCoveredRowWhileCollapsed: boolean;
}

const FOLD_DURATION = 200;
const UNFOLDED_ARROW_ROTATION = 90;
const COLLAPSED_ARROW_ROTATION = -90;

/**
 * The element grid's behaviour, shared by the runtime chooser and the logic a screen drives with its
 * own controls: drawing the cells, choosing with a tip, unfolding and collapsing over 200 ms.
 */
export class ElementChooserCore {
  currentSelect = ALL_ELEMENTS;
  showTips = true;
  readonly res = new ResManagedObj();

  constructor(
    private readonly parts: ElementChooserParts,
    private readonly layout: ElementGridLayout,
    private readonly metrics: ElementChooserMetrics,
    private readonly skins: () => ElementChooserSkins,
    private readonly onChange: (value: number) => void,
  ) {
    const { list, button, frame, hitArea } = parts;
    list.renderHandler = new Handler(this, this.renderCell, null, false);
    list.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    list.array = layout.cells;
    button.on(Event.CLICK, this, this.onButton);
    frame.height = metrics.collapsed.frame;
    hitArea.hitTestPrior = true;
  }

  get collapsed(): boolean {
    return this.parts.frame.height === this.metrics.collapsed.frame;
  }

  get unfolded(): boolean {
    return this.parts.frame.height === this.metrics.unfolded.frame;
  }

  setValue(value: number): void {
    this.currentSelect = value;
    this.parts.list.refresh();
  }

  open(): void {
    if (!this.collapsed) return;
    this.parts.hitArea.hitTestPrior = false;
    this.fold(this.metrics.unfolded, this.skins().arrowUnfolded, UNFOLDED_ARROW_ROTATION);
  }

  close(): void {
    if (!this.unfolded) return;
    this.parts.hitArea.hitTestPrior = true;
    this.fold(this.metrics.collapsed, this.skins().arrowCollapsed, COLLAPSED_ARROW_ROTATION);
  }

  /** Shows at once the arrow of the state the chooser is in: its skin and its turn. */
  showArrow(): void {
    const arrow = this.parts.arrow as Image | null;
    if (!arrow) return;
    const unfolded = !this.collapsed;
    arrow.skin = unfolded ? this.skins().arrowUnfolded : this.skins().arrowCollapsed;
    arrow.rotation = unfolded ? UNFOLDED_ARROW_ROTATION : COLLAPSED_ARROW_ROTATION;
  }

  dispose(): void {
    const { list, button, frame, mask, arrow } = this.parts;
    this.res.dispose();
    for (const target of [frame, button, arrow, mask]) if (target) Tween.clearAll(target);
    button.off(Event.CLICK, this, this.onButton);
    list.renderHandler = null;
    list.mouseHandler = null;
  }

  private fold(to: FoldState, arrowSkin: string, rotation: number): void {
    const { frame, button, mask, arrow } = this.parts;
    const tween = (target: Sprite | null, props: Record<string, number>): void => {
      if (!target) return;
      Tween.clearAll(target);
      Tween.to(target, props, FOLD_DURATION, Ease.sineOut);
    };
    tween(frame, { height: to.frame });
    tween(button, { ...to.button });
    tween(mask, { height: to.mask });
    if (!arrow) return;
    const fade = this.metrics.arrowFade;
    Tween.clearAll(arrow);
    Tween.to(
      arrow,
      { alpha: 0 },
      fade,
      null,
      Handler.create(null, () => {
        (arrow as Image).skin = arrowSkin;
        arrow.rotation = rotation;
        Tween.to(arrow, { alpha: 1 }, fade, Ease.sineOut);
      }),
    );
  }

  private onButton(): void {
    if (this.metrics.clickSound) HelperBasics.onClickPlayEffect();
    if (this.collapsed) this.open();
    else this.close();
  }

  private renderCell(cell: Sprite, index: number): void {
    drawElementCell(cell, this.layout.cells[index] ?? EMPTY_CELL, this.currentSelect, this.skins(), this.res);
  }

  private onCellMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const value = this.layout.cells[index] ?? EMPTY_CELL;
    if (value === EMPTY_CELL) return;
    if (this.metrics.ignoreCoveredRowWhileCollapsed && this.collapsed && index < this.layout.columns) return;
    if (this.metrics.clickSound) HelperBasics.onClickPlayEffect();
    if (this.showTips) TipTools.showCommonTip(elementTip(value));
    if (value === this.currentSelect) return;
    this.setValue(value);
    this.onChange(value);
  }
}
