import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GetWayItemUI } from '#game/ui/common/popup/GetWayItemUI';
import { gameRow } from '#game/utility/gameTables';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { wayIdValue } from './getWayIds';

/** What a row reads of a way of the ways table. */
export interface WayRow {
  id: number;
  name?: string;
  neverGet?: number;
  autoRoute?: number[];
  openUi?: string | number;
  processId?: number;
  isCloseAll?: number | boolean;
}

/** What a row needs of its popup. */
export interface WayPopup {
  close(): void;
}

const HOME_SCENE = 109;
/** The rows animate in units of 1000/24 ms. */
const UNIT = 1000 / 24;
const SLIDE = 180;
const UI = G_CALLBACKS.EVENTS.UI;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** One way to get an item: its name and a button that takes the player there. */
export class GetWayItem extends GetWayItemUI {
  index = 0;
  row: WayRow | null = null;
  private popup: WayPopup | null = null;
  private following = false;
  private restX = 0;

  /** Shows the way of the cell's data (a way id as text) as row `index` of the popup. */
  init(index: number, popup: WayPopup): void {
    this.index = index;
    this.popup = popup;
    const id = wayIdValue(String(this.dataSource ?? ''));
    this.row = id === null ? null : gameRow<WayRow>('itemWayConf', id);
    this.labName.text = this.row?.name ?? '未知配置';
    if (!this.following) {
      this.following = true;
      this.alpha = 0;
      CallbackCenter.getInstance().on(UI.COMMON_ITEM_GET_OPEN, this, this.arrive);
      CallbackCenter.getInstance().on(UI.COMMON_ITEM_GET_CLOSE, this, this.leave);
    }
    this.btnGO.off(Event.CLICK, this, this.onGo);
    this.showRoad(this.row);
  }

  /** Takes the player along the way: closing nothing, only this popup at home for a machine, or every screen. */
  async onGo(): Promise<void> {
    const row = this.row;
    if (!row) return;
    if (!row.isCloseAll) {
      if (uiHelperSeams.curSceneId() === HOME_SCENE && hasValue(row.processId)) this.popup?.close();
      else await uiHelperSeams.closeAllUI();
    }
    await UIHelper.execGetWay(row.id);
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(UI.COMMON_ITEM_GET_OPEN, this, this.arrive);
    CallbackCenter.getInstance().off(UI.COMMON_ITEM_GET_CLOSE, this, this.leave);
    this.popup = null;
    super.destroy(destroyChildren);
  }

  private get goLabel(): Label | null {
    return (this.btnGO.getChildAt(0) as Label | null) ?? null;
  }

  private showRoad(row: WayRow | null): void {
    const canGo = !!row && row.neverGet !== 1 && (hasValue(row.autoRoute?.length) || hasValue(row.openUi) || hasValue(row.processId));
    this.flagNeverGet.visible = row?.neverGet === 1;
    this.btnGO.visible = canGo;
    if (!canGo) return;
    this.btnGO.on(Event.CLICK, this, this.onGo);
    const label = this.goLabel;
    if (label) label.text = !hasValue(row!.openUi) && hasValue(row!.processId) ? '去加工' : '前往获得';
  }

  /** Fades in sliding from the right, one row after another from the top. */
  private arrive(): void {
    Tween.clearAll(this);
    this.visible = true;
    this.restX = this.x;
    this.x = this.restX + SLIDE;
    const delay = (2 * this.index + 1) * UNIT;
    Tween.to(this, { alpha: 1, x: this.restX }, 2 * UNIT, null, null, delay);
  }

  /** Fades out sliding to the right, the lowest rows first, then hides. */
  private leave(): void {
    Tween.clearAll(this);
    const delay = Math.max(0, 3 - this.index) * UNIT;
    Tween.to(this, { alpha: 0, x: this.x + SLIDE }, 4 * UNIT, null, null, delay);
    Engine.current.timer.once(delay + 4 * UNIT, this, this.hide);
  }

  private hide(): void {
    this.visible = false;
  }
}
