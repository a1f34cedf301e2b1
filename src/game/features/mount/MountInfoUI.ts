/*
 * Shows one of the player's own mounts in a dialog opened with the mount's id. Opening it fills in
 * the name, hands the figure its size and animation rate from the mount manager, and draws the
 * effect line. After that only the effect line and the member button are redrawn, whenever the own
 * role's VIP state event fires.
 */
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/mount/MountSpineUI';
import { MountInfoPanelUI } from '#game/ui/features/mount/MountInfoPanelUI';
import { configRow } from '#game/utility/configRow';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { mountDialog } from './mountDialog';
import { infoEffectLine } from './mountInfoViews';
import { mountManager, mountSpineOf } from './mountViews';

/**
 * The level in this text matches the one MountManager tests before effects count as active, so the
 * two must change together.
 */
const VIP_TEXT = '<洛萨助手等级>达到<5>级，重登游戏后自动激活<洛萨助手专属坐骑特效>';
const VIP_COLOURS: readonly string[] = ['#1062a8', '#ff4311'];
const VIP_TEXT_SIZE = 22;

/** Information on one of the own mounts: its name, its figure with the effect, and the member effect line. */
export class MountInfoUI extends bannerWhileFocused(mountDialog(MountInfoPanelUI)) {
  static override declareUIDes: readonly string[] = ['features/mount/MountInfoPanel', 'common/mount/MountSpine', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/mount/mountAttr.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'commonBig/bg_zuoqi.jpg': RF.PRELOAD,
  };

  mountId = 0;

  override init(data?: unknown): void {
    super.init(data);
    this.mountId = typeof data === 'number' ? data : 0;
    const mgr = mountManager();
    this.labPetName.text = mgr?.getMountName(this.mountId) ?? '';
    HtmlTxtTools.TrimTxtColor(this.htmlText, VIP_TEXT, VIP_COLOURS, VIP_TEXT_SIZE);
    // With the own user id the manager takes this mount's stored body size, and the 0 counts only
    // while no user id is known. The final true shows the effect art whatever the membership.
    const info = mgr?.mountInfoData(this.mountId, gameDataManager()?.roleData?.userInfo?.userId, 0, true);
    if (info) mountSpineOf(this.mountSpine)?.showMount(info.id, info.useEffect, info.strongness, info.speed);
    this.showEffect();
    // The member button has no action of its own here: it only says the effect is not active yet.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.showEffect);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The callback center outlives the dialog and would go on calling showEffect on a disposed
    // view.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.showEffect);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  /**
   * Activity depends on the membership alone, not on this mount: a level 4 member gets the grey
   * mark and the button, a level 5 member the active suffix and no button.
   */
  private showEffect(): void {
    const active = !!mountManager()?.ridingMountEff();
    infoEffectLine(this.labEffName, this.imgVip, configRow('mountConf', this.mountId), active);
    this.btnVip.visible = !active;
  }
}
