import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Sprite as MaskSprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { registerClass } from '#engine/core/ClassRegistry';
import { Box } from '#engine/ui/Box';

export const CellChangeableListDirection = {
  top2bottom: 1,
  bottom2top: 2,
  left2right: 3,
  right2left: 4,
} as const;
export type CellChangeableListDirectionValue = (typeof CellChangeableListDirection)[keyof typeof CellChangeableListDirection];

/** A press that moves farther than this is a drag, and its item taps no longer count. */
const TAP_SLOP = 20;
const DEFAULT_TWEEN_MS = 300;

/**
 * A scrolling list of ready-made items of different and changing sizes, laid out one after another
 * in one of four directions. It clips to its box and keeps only the items that overlap it in the
 * display tree; dragging scrolls without fling or overshoot. The owner creates, drops and pools the
 * items and calls `refresh` after changing them.
 */
export class CellChangeableList extends Box {
  static readonly EVENT_UPDATE = 'EVENT_UPDATE';

  direction: CellChangeableListDirectionValue = CellChangeableListDirection.top2bottom;
  array: Sprite[] | null = null;
  scrollMin = 0;
  scrollCur = 0;
  scrollStart = 0;
  space = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  canClickChildren = true;
  draging = false;
  startMovePos = { x: 0, y: 0 };
  curMovePos = { x: 0, y: 0 };
  private scrollMaxValue = 0;
  private maskShape: MaskSprite | null = null;

  constructor() {
    super();
    this.on(Event.MOUSE_DOWN, this, this.onPress);
    this.on(Event.RESIZE, this, this.onResized);
    this.setMaskSize(this.width, this.height);
  }

  get scrollMax(): number {
    return this.scrollMaxValue;
  }

  /** `scrollCur` for tweens: setting it refreshes the list. */
  get scrollCurTween(): number {
    return this.scrollCur;
  }

  set scrollCurTween(value: number) {
    this.scrollCur = value;
    this.refresh();
  }

  private get vertical(): boolean {
    return this.direction === CellChangeableListDirection.top2bottom || this.direction === CellChangeableListDirection.bottom2top;
  }

  refresh(): void {
    const items = this.array;
    if (!items) return;
    const vertical = this.vertical;
    const ownExtent = vertical ? this.height : this.width;
    const paddings = vertical ? this.paddingTop + this.paddingBottom : this.paddingLeft + this.paddingRight;
    const total = items.reduce((sum, item) => sum + (vertical ? item.height : item.width) + this.space, 0);
    this.scrollMaxValue = Math.max(this.scrollMin, this.scrollMin + total - (ownExtent + this.space) + paddings);
    if (this.scrollCur > this.scrollMaxValue) this.scrollCur = this.scrollMaxValue;
    if (this.scrollCur < this.scrollMin) this.scrollCur = this.scrollMin;
    let offset = this.scrollMin - this.scrollCur + this.leadingPadding();
    for (const item of items) {
      this.place(item, offset);
      offset += (vertical ? item.height : item.width) + this.space;
      const visible = item.x < this.width && item.x > -item.width && item.y < this.height && item.y > -item.height;
      if (visible && !item.parent) this.addChild(item);
      else if (!visible && item.parent) item.removeSelf();
    }
    this.event(CellChangeableList.EVENT_UPDATE);
  }

  /** Scrolls smoothly to a target (clamped to the bounds as they are now); the largest number scrolls to the end. */
  tweenTo(target: number, duration = DEFAULT_TWEEN_MS, complete: (() => void) | null = null): void {
    this.refresh();
    const to = Math.min(this.scrollMaxValue, Math.max(this.scrollMin, target));
    Tween.clearAll(this);
    Tween.to(this, { scrollCurTween: to }, duration, Ease.sineOut, complete ? Handler.create(null, complete) : null);
  }

  /** Destroys every item and starts over at the top; `scrollMin` stays. */
  clear(): void {
    for (const item of this.array ?? []) item.destroy();
    this.array = [];
    this.scrollCur = 0;
    this.refresh();
  }

  setMaskSize(width: number, height: number): void {
    if (!this.maskShape) {
      this.maskShape = new MaskSprite();
      this.mask = this.maskShape;
    }
    this.maskShape.graphics.clear();
    this.maskShape.graphics.drawRect(0, 0, width, height, '#000000');
  }

  dispose(): void {
    Tween.clearAll(this);
    this.releasePointer();
    this.off(Event.RESIZE, this, this.onResized);
    this.clear();
  }

  override destroy(destroyChild = true): void {
    this.dispose();
    super.destroy(destroyChild);
  }

  private leadingPadding(): number {
    switch (this.direction) {
      case CellChangeableListDirection.bottom2top:
        return this.paddingBottom;
      case CellChangeableListDirection.left2right:
        return this.paddingLeft;
      case CellChangeableListDirection.right2left:
        return this.paddingRight;
      default:
        return this.paddingTop;
    }
  }

  private place(item: Sprite, offset: number): void {
    switch (this.direction) {
      case CellChangeableListDirection.bottom2top:
        item.y = this.height - item.height - offset;
        break;
      case CellChangeableListDirection.left2right:
        item.x = offset;
        break;
      case CellChangeableListDirection.right2left:
        item.x = this.width - item.width - offset;
        break;
      default:
        item.y = offset;
    }
  }

  private onResized(): void {
    this.setMaskSize(this.width, this.height);
    this.refresh();
  }

  private onPress(): void {
    const stage = Engine.current.stage;
    this.scrollStart = this.scrollCur;
    this.startMovePos = { x: stage.mouseX, y: stage.mouseY };
    this.curMovePos = { ...this.startMovePos };
    this.canClickChildren = true;
    this.draging = true;
    // The stage hears the pointer everywhere, so a drag goes on outside the list.
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.onRelease);
  }

  private onMove(): void {
    const stage = Engine.current.stage;
    this.curMovePos = { x: stage.mouseX, y: stage.mouseY };
    const dx = this.curMovePos.x - this.startMovePos.x;
    const dy = this.curMovePos.y - this.startMovePos.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) this.canClickChildren = false;
    this.scrollCur = this.scrollStart + this.pulledDistance(dx, dy);
    this.refresh();
  }

  /** The drag along the axis, positive when the content is pulled toward the list's start. */
  private pulledDistance(dx: number, dy: number): number {
    switch (this.direction) {
      case CellChangeableListDirection.bottom2top:
        return dy;
      case CellChangeableListDirection.left2right:
        return -dx;
      case CellChangeableListDirection.right2left:
        return dx;
      default:
        return -dy;
    }
  }

  private onRelease(): void {
    this.releasePointer();
    this.draging = false;
  }

  private releasePointer(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.onRelease);
  }
}
registerClass('game.display.CellChangeableList', CellChangeableList);
