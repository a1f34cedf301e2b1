/*
 * Offers the crystals for one cell and hands the choice back to the panel that opened it. That
 * panel arrives as the opening data and supplies the number already placed, which is taken off the
 * owned count. A tap on a row either passes the crystal on and closes, or, when none is left,
 * opens the way to win more and stays. Rows are matched to crystals by their index in the shared
 * id list.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { activityOf } from '#game/activity/activityScreens';
import { CommonIcon } from '#game/features/common/CommonIcon';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import { UndeadFoxSelectUI as UndeadFoxSelectView } from '#game/ui/activity/internalTestAct/undeadFox/UndeadFoxSelectUI';
import { UIHelper } from '#game/utility/UIHelper';
import { foxScreens } from './foxScreenSeams';
import { UndeadFoxManager } from './UndeadFoxManager';
import { FOX_PROP_IDS } from './undeadFoxRules';

/** What the selection reads and fills of the casting panel. */
export interface StoneReceiver {
  getCellPropIdNum(propId: number): number;
  selectStone(propId: number): void;
}

/**
 * The choice of a crystal for an empty cell: each crystal with what is left of it after the cells.
 * One with nothing left leads to where it is won instead.
 */
export class UndeadFoxSelectUI extends UndeadFoxSelectView {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/undeadFox/UndeadFoxSelect', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/undeadFox.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  readonly mgr: UndeadFoxManager | null = activityOf(UndeadFoxManager);
  parentUI: StoneReceiver | null = null;

  override init(data?: unknown): void {
    super.init(data);
    // Opened without data, the panel still lists the owned counts, but a choice then reaches
    // nobody and just closes it.
    this.parentUI = (data as StoneReceiver | null | undefined) ?? null;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.listItem.renderHandler = new Handler(this, this.renderRow, null, false);
    this.listItem.mouseHandler = new Handler(this, this.onRowMouse, null, false);
    UIHelper.optimizeListRender(this.listItem);
    // A copy, so the list does not hold the shared id array itself.
    this.listItem.array = [...FOX_PROP_IDS];
  }

  /**
   * With 5 owned and 2 placed in the cells, 3 are left. Without a receiver nothing is deducted.
   */
  available(propId: number): number {
    return foxScreens.seams.itemCount(propId) - (this.parentUI?.getCellPropIdNum(propId) ?? 0);
  }

  choose(propId: number): void {
    // Worked out anew at the tap, so the decision does not depend on the number the row was drawn
    // with.
    if (this.available(propId) <= 0) {
      foxScreens.seams.openGetWay(propId);
      return;
    }
    // Must come before close, because disposal clears the receiver.
    this.parentUI?.selectStone(propId);
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Both handlers and the receiver are let go before the base class disposes, so the list holds
    // no callback into this panel.
    this.listItem.renderHandler = null;
    this.listItem.mouseHandler = null;
    this.parentUI = null;
    super.dispose();
  }

  private renderRow(cell: Sprite, index: number): void {
    const propId = FOX_PROP_IDS[index];
    if (propId === undefined) return;
    const icon = (cell.getChildByName('prop') as HugeCommonIconUI | null)?.icon;
    // The owned count can fall below what is already placed: 1 owned and 2 placed gives -1, which
    // is shown as 0.
    if (icon instanceof CommonIcon) icon.setItemDataSimple(propId, Math.max(0, this.available(propId)));
    const name = cell.getChildByName('labName') as Label | null;
    if (name) name.text = foxScreens.seams.itemName(propId);
  }

  private onRowMouse(event: Event, index: number): void {
    const propId = FOX_PROP_IDS[index];
    // The handler gets the event itself and lets only a click choose; an index outside the id list
    // is ignored.
    if (event.type === Event.CLICK && propId !== undefined) this.choose(propId);
  }
}
