/*
 * Lays out a button and a hidden pop-up list from one options object, then slides the pop-up by
 * tweening its y between minus its height and 0. A four-step state decides which calls count:
 * opening works only from closed and closing only from open, so button taps during a slide are
 * ignored. The init call has to come first, since it finds the child controls by name and stores
 * the options the handlers read. Once open, the control changes the parent's hit-test flag and
 * listens to stage clicks until closing or disposal undoes both.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';

/** The drop list's set-up; 0, false and "" count as not given. */
export interface DroplistOptions<T = unknown> {
  renderFunc: (cell: Sprite) => void;
  mouseFunc?: (entry: T) => void;
  clickHold?: boolean;
  cellWidth?: number;
  cellHeight?: number;
  buttonWith?: number;
  buttonHeight?: number;
  buttonSkin?: string;
  buttonGrid?: string;
  buttonText?: string;
  buttonTextSize?: number;
  buttonTextColor?: string;
  listHeight?: number;
  array: readonly T[];
  duration?: number;
}

export type DroplistState = 'closed' | 'opening' | 'open' | 'closing';

const DEFAULTS = {
  cellWidth: 148,
  cellHeight: 44,
  buttonWith: 140,
  buttonHeight: 55,
  buttonSkin: 'common/np/btn_01.png',
  buttonGrid: '23,28,29,28',
  buttonTextSize: 30,
  buttonTextColor: '#825100',
  duration: 200,
} as const;

/** The button stands this far in from the pop-up's top-left corner. */
const BUTTON_INSET_X = 4;
const BUTTON_INSET_Y = 4.5;
const LIST_GAP = 1;
const BACKGROUND_PAD_X = 8;
const BACKGROUND_PAD_BOTTOM = 10;

/**
 * An explicit zero cannot get through: a duration of 0 comes out as 200.
 */
function given<V>(value: V | 0 | false | '' | undefined, fallback: V): V {
  return value ? value : fallback;
}

/**
 * A button that slides a list open below itself. The list hangs outside the parent's rectangle, so
 * while it is open the parent stops testing clicks against its own area, and a click anywhere outside
 * the control closes the list.
 */
export class Droplist_1 extends Box {
  state: DroplistState = 'closed';
  txtInBtnOpen: Label | null = null;
  imgArrow: Image | null = null;
  private options: DroplistOptions | null = null;
  private container: Box | null = null;
  private content: Box | null = null;
  private popBg: Image | null = null;
  private list: List | null = null;
  private btnOpen: Image | null = null;
  /**
   * Holds a meaningful value only while followingStage is true; onOpened writes it and
   * restoreParent gives it back.
   */
  private parentHitTestPrior = false;
  private followingStage = false;

  init<T>(setup: DroplistOptions<T>): void {
    // Dropping T is sound here because mouseFunc only receives entries taken from the array in the
    // same options object.
    const options = setup as DroplistOptions;
    this.options = options;
    this.container = this.getChildByName('boxDropContainer') as Box | null;
    this.content = this.container?.getChildByName('boxDropContent') as Box | null ?? null;
    this.popBg = this.content?.getChildByName('imgPopBg') as Image | null ?? null;
    this.list = this.content?.getChildByName('listSortPop') as List | null ?? null;
    this.btnOpen = this.getChildByName('btnOpen') as Image | null;
    this.txtInBtnOpen = this.btnOpen?.getChildByName('txtInBtnOpen') as Label | null ?? null;
    this.imgArrow = this.getChildByName('imgArrow') as Image | null;
    // The order matters: the list starts below the button's height, and the pop-up is measured
    // from both results.
    const button = this.layoutButton(options);
    const list = this.layoutList(options, button.height);
    this.layoutPopup(button, list);
    this.state = 'closed';
    if (this.content) this.content.visible = false;
    // The box and its container span the open pop-up; only what is drawn (button, pop-up) takes taps.
    this.mouseThrough = true;
    if (this.container) this.container.mouseThrough = true;
  }

  openList(): void {
    const content = this.content;
    if (this.state !== 'closed' || !content) return;
    Tween.clearAll(content);
    content.visible = true;
    this.state = 'opening';
    // The state becomes 'open' only when the slide ends, so a closeList call before that returns
    // without effect.
    Tween.to(content, { y: 0 }, this.duration, Ease.sineOut, Handler.create(this, this.onOpened));
  }

  closeList(): void {
    const content = this.content;
    if (this.state !== 'open' || !content) return;
    Tween.clearAll(content);
    this.state = 'closing';
    // Comes before the slide, so outside clicks stop being followed at once and the parent has its
    // own hit test back while the pop-up is still moving.
    this.restoreParent();
    Tween.to(content, { y: -content.height }, this.duration, Ease.sineOut, Handler.create(this, this.onClosed));
  }

  /**
   * Leaves the measurements alone: the heights were worked out in init from the array's length at
   * that time.
   */
  refresh(): void {
    this.list?.refresh();
  }

  dispose(): void {
    // Stops a slide midway, so its completion handler cannot hook the stage after disposal.
    if (this.content) Tween.clearAll(this.content);
    this.restoreParent();
    this.btnOpen?.off(Event.CLICK, this, this.onButton);
    if (this.list) {
      this.list.renderHandler = null;
      this.list.mouseHandler = null;
    }
  }

  override destroy(destroyChildren = true): void {
    // Disposal reads the parent and the child controls, so it goes before the base class teardown.
    this.dispose();
    super.destroy(destroyChildren);
  }

  private get duration(): number {
    return given(this.options?.duration, DEFAULTS.duration);
  }

  private layoutButton(options: DroplistOptions): { y: number; height: number; width: number } {
    const width = given(options.buttonWith, DEFAULTS.buttonWith);
    const height = given(options.buttonHeight, DEFAULTS.buttonHeight);
    const button = this.btnOpen;
    if (button) {
      button.size(width, height);
      button.skin = given(options.buttonSkin, DEFAULTS.buttonSkin);
      button.sizeGrid = given(options.buttonGrid, DEFAULTS.buttonGrid);
      // The position is that of the button's centre: the default 140 by 55 button goes to (74,
      // 32).
      button.pos(width / 2 + BUTTON_INSET_X, height / 2 + BUTTON_INSET_Y);
      // Removing the listener first keeps a repeated init from making one click toggle twice.
      button.off(Event.CLICK, this, this.onButton);
      button.on(Event.CLICK, this, this.onButton);
    }
    const label = this.txtInBtnOpen;
    if (label) {
      label.text = options.buttonText ?? '';
      label.color = given(options.buttonTextColor, DEFAULTS.buttonTextColor);
      label.fontSize = given(options.buttonTextSize, DEFAULTS.buttonTextSize);
    }
    return { y: height / 2 + BUTTON_INSET_Y, height, width };
  }

  private layoutList(options: DroplistOptions, buttonHeight: number): { top: number; width: number; height: number } {
    const cellWidth = given(options.cellWidth, DEFAULTS.cellWidth);
    const cellHeight = given(options.cellHeight, DEFAULTS.cellHeight);
    // Without a listHeight the list is as tall as its entries: three at 44 give 132, and an empty
    // array gives 0.
    const height = given(options.listHeight, options.array.length * cellHeight);
    const top = buttonHeight + LIST_GAP;
    const list = this.list;
    if (list) {
      const makeCell = list.cellFactory;
      // The earlier factory is captured in makeCell so that the new one wraps it instead of
      // calling itself.
      if (makeCell) list.cellFactory = () => makeCell().size(cellWidth, cellHeight);
      list.repeatX = 1;
      list.size(cellWidth, height);
      list.y = top;
      list.renderHandler = new Handler(this, this.renderCell);
      list.mouseHandler = new Handler(this, this.onCellMouse);
      list.array = options.array;
    }
    return { top, width: cellWidth, height };
  }

  private layoutPopup(button: { y: number; height: number; width: number }, list: { top: number; width: number; height: number }): void {
    const width = Math.max(button.width + BACKGROUND_PAD_X, list.width);
    // With the default button and three default rows this is 56 + 132 + 10 = 198, so the content
    // waits at y -198, wholly above the container's top edge.
    const height = list.top + list.height + BACKGROUND_PAD_BOTTOM;
    this.popBg?.size(width, height);
    if (this.content) {
      this.content.size(width, height);
      this.content.y = -height;
    }
    if (this.container) {
      this.container.size(width, height);
      this.container.mask?.size(width, height);
      this.container.alpha = 1;
    }
    this.size(width, height);
    // The parent reaches down only to the button's lower edge, 32 + 27.5 = 59.5 by default, which
    // is why the open list lies outside it.
    this.parent?.size(width, button.y + button.height / 2);
  }

  private renderCell(cell: Sprite): void {
    this.options?.renderFunc(cell);
  }

  private onCellMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK || !this.options) return;
    const entry = this.options.array[index];
    if (entry === undefined) return;
    this.options.mouseFunc?.(entry);
    // With clickHold the list stays open for further choices. During the opening slide the entry
    // is still reported, but closeList does nothing yet.
    if (!this.options.clickHold) this.closeList();
  }

  private onButton(): void {
    if (this.state === 'open') this.closeList();
    else if (this.state === 'closed') this.openList();
  }

  private onOpened(): void {
    this.state = 'open';
    const parent = this.parent;
    if (parent) {
      this.parentHitTestPrior = parent.hitTestPrior;
      parent.hitTestPrior = false;
    }
    Engine.current.stage.on(Event.CLICK, this, this.onStageClick);
    this.followingStage = true;
  }

  /** The closed list is not drawn at all, so nothing of it shows where its mask does not reach. */
  private onClosed(): void {
    this.state = 'closed';
    if (this.content) this.content.visible = false;
  }

  private onStageClick(e: Event): void {
    // Climbs from the clicked node to the root; meeting this control means the click was inside
    // and belongs to the button or list handlers.
    for (let node = e.target as Sprite | null; node; node = node.parent) if (node === this) return;
    this.closeList();
  }

  private restoreParent(): void {
    // Without this check, a call before the first opening or a second call in a row would
    // overwrite the parent's flag with a stale value.
    if (!this.followingStage) return;
    Engine.current.stage.off(Event.CLICK, this, this.onStageClick);
    if (this.parent) this.parent.hitTestPrior = this.parentHitTestPrior;
    this.followingStage = false;
  }
}
