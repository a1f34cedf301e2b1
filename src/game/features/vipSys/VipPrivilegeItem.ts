import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { VipPrivilegeItemUI } from '#game/ui/features/vipSys/VipPrivilegeItemUI';
import { TweenTools } from '#game/utility/TweenTools';

const TITLE_FOLDER = 'res/vip/vipPrivilege/title/';
const ICON_FOLDER = 'res/vip/vipPrivilege/icon/';
/** The entrance of cells one after another: this many ms apart, each growing from nothing. */
const ENTRANCE_STEP = 25;
const ENTRANCE_START_SCALE = 0;

/** What the cell reads of a row of the membership privilege table. */
export interface VipPrivilegeRow {
  id: number;
}

/** One cell of the membership privilege lists; all visible cells enter together, staggered by position. */
export class VipPrivilegeItem extends VipPrivilegeItemUI {
  inited = false;
  idx = 0;
  readonly resManagedObj = new ResManagedObj();

  init(index: number, row: VipPrivilegeRow): void {
    this.idx = index;
    this.resManagedObj.skin(this.titleImg, `${TITLE_FOLDER}${row.id}.png`);
    this.resManagedObj.skin(this.iconImg, `${ICON_FOLDER}${row.id}.png`);
    if (this.inited) return;
    this.inited = true;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.COMMON_ANI_SHOW_ITEM, this, this.playAni);
  }

  playAni(): void {
    if (this.idx < 0) return;
    void TweenTools.showOneByOne(this, this.idx, ENTRANCE_STEP, ENTRANCE_START_SCALE);
  }

  dispose(): void {
    this.resManagedObj.dispose();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.COMMON_ANI_SHOW_ITEM, this, this.playAni);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
