import { Event } from '#engine/core/Event';
import { activityOf } from '#game/activity/activityScreens';
import { CommonIcon } from '#game/features/common/CommonIcon';
import '#game/ui/common/icons/HugeCommonIconUI';
import { UndeadFoxCastItemUI } from '#game/ui/activity/internalTestAct/undeadFox/UndeadFoxCastItemUI';
import { UndeadFoxManager } from './UndeadFoxManager';

export const EMPTY_CELL_PICTURE = 'common/btn_jia02.png';
export const EMPTY_COUNT = '-';

/** What a cell reads and asks of its casting panel. */
export interface CastCellHost {
  cellProp(idx: number): number;
  cellCount(idx: number): number;
  /** Taps on the cell: its icon, its plus and its minus. */
  tapCell(idx: number): void;
  addCell(idx: number): void;
  subtractCell(idx: number): void;
}

/** One of the casting panel's six cells: its crystal (or the plus picture), its count and the two buttons. */
export class UndeadFoxCastItem extends UndeadFoxCastItemUI {
  readonly mgr: UndeadFoxManager | null = activityOf(UndeadFoxManager);
  idx = 0;
  parentUI: CastCellHost | null = null;

  constructor() {
    super();
    this.prop.on(Event.CLICK, this, () => this.parentUI?.tapCell(this.idx));
    this.btnAdd.on(Event.CLICK, this, () => this.parentUI?.addCell(this.idx));
    this.btnSub.on(Event.CLICK, this, () => this.parentUI?.subtractCell(this.idx));
  }

  get propId(): number {
    return this.parentUI?.cellProp(this.idx) ?? 0;
  }

  refreshShow(idx: number, panel: CastCellHost): void {
    this.idx = idx;
    this.parentUI = panel;
    this.updateShowNum();
    this.updateShowIcon();
  }

  updateShowIcon(): void {
    const icon = this.prop.icon;
    if (!(icon instanceof CommonIcon)) return;
    const propId = this.propId;
    if (propId > 0) {
      icon.setItemDataSimple(propId, 1);
      icon.hideNumLabel();
      return;
    }
    icon.showPicture(EMPTY_CELL_PICTURE);
  }

  /** Gray buttons stay tappable: their refusal tips tell why nothing happened. */
  updateShowNum(): void {
    const placed = this.propId > 0;
    this.btnAdd.gray = !placed;
    this.btnSub.gray = !placed;
    this.labNum.text = placed ? String(this.parentUI?.cellCount(this.idx) ?? 1) : EMPTY_COUNT;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.prop.offAll(Event.CLICK);
    this.btnAdd.offAll(Event.CLICK);
    this.btnSub.offAll(Event.CLICK);
    this.parentUI = null;
    super.destroy(destroyChild);
  }
}
