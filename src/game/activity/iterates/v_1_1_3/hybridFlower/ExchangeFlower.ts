/*
 * Shows two exchange lists in one dialog, with a tab choosing which set of rows fills the shared
 * list. A tab change, an item update and a change reported by a row all end in the same rebuild,
 * which makes the entries afresh from the current tab. The item listener is registered with a
 * global centre, so opening and disposing have to stay paired.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { ExchangeFlowerUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/ExchangeFlowerUI';
import { FLOWER_REDOT, FLOWER_ROWS, redotId, TASK_REDOT, TASK_ROWS } from './flowerRules';
import { ExchangeItem, type ExchangeEntry } from './ExchangeItem';

export const TASK_TAB = 0;
export const FLOWER_TAB = 1;
const TAB_WIDTH = 180;
const LINE_WIDTH = 580;

/** The exchange list: the tasks' bottles on one tab, the flowers' rewards on the other. */
export class ExchangeFlower extends ExchangeFlowerUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/iterates/v_1_1_3/hybridFlower.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hybridFlower/ExchangeFlower', 'activity/iterates/v_1_1_3/hybridFlower/ExchangeItem', 'common/tabs/IconTabLine', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Starts on the tasks, so the first rebuild has its rows without waiting for a tab event.
   */
  tabValue = TASK_TAB;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data: unknown = null): void {
    super.init(data);
    this.exchangeList.renderHandler = new Handler(this, this.renderRow, null, false);
    this.btnClose.on(Event.CLICK, this, this.close);
    // If the nested tab is of another class, this block is skipped and the list stays on the task
    // rows. The listener is added before the tab is set up, so a change raised during the setup
    // would also be heard.
    if (this.tab instanceof IconTabLine) {
      this.tab.on(Event.CHANGE, this, this.onTab);
      this.tab.init(
        [
          { name: '营养剂获取', value: TASK_TAB, iconNormal: '', iconActive: '', width: TAB_WIDTH, redotId: redotId(TASK_REDOT) },
          { name: '含羞花兑换', value: FLOWER_TAB, iconNormal: '', iconActive: '', width: TAB_WIDTH, redotId: redotId(FLOWER_REDOT) },
        ],
        true,
        LINE_WIDTH,
      );
    }
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.rebuild);
    this.rebuild();
  }

  entries(): ExchangeEntry[] {
    // Each entry is wrapped with a `kind`, which lets one row class tell a task from a flower.
    return this.tabValue === TASK_TAB ? TASK_ROWS.map((task) => ({ kind: 'task', task })) : FLOWER_ROWS.map((flower) => ({ kind: 'flower', flower }));
  }

  onTab(value: unknown): void {
    // The event value is untyped: anything other than the flower tab's value falls back to the
    // tasks.
    this.tabValue = value === FLOWER_TAB ? FLOWER_TAB : TASK_TAB;
    this.rebuild();
  }

  rebuild(): void {
    this.exchangeList.array = this.entries();
    this.exchangeList.refresh();
  }

  private renderRow(cell: Sprite): void {
    if (!(cell instanceof ExchangeItem)) return;
    cell.init();
    // The same cell is rendered again on every rebuild. Removing the listener before adding it
    // keeps exactly one; otherwise a cell drawn three times would trigger three rebuilds for one
    // change.
    cell.off(ExchangeItem.CHANGED, this, this.rebuild);
    cell.on(ExchangeItem.CHANGED, this, this.rebuild);
  }

  override dispose(): void {
    // Caller and method must match those given in `init` for the listener to be found. Left
    // registered, it would keep rebuilding a disposed dialog on item updates.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.rebuild);
    super.dispose();
  }
}
