import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/mount/MountSpineUI';
import { MountInfoSingleUI } from '#game/ui/features/mount/MountInfoSingleUI';
import { configRow } from '#game/utility/configRow';
import { mountDialog } from './mountDialog';
import { infoEffectLine } from './mountInfoViews';
import { mountManager, mountSpineOf } from './mountViews';

/** What a chat line opens the panel with: the mount shown and its name and size. */
export interface MountInfoSingleData {
  mountId: number;
  mount: { name?: string; size?: number };
}

/** A mount another player showed in chat: its name, body, figure at that size and the effect line. */
export class MountInfoSingle extends bannerWhileFocused(mountDialog(MountInfoSingleUI)) {
  static override declareUIDes: readonly string[] = ['features/mount/MountInfoSingle', 'common/mount/MountSpine', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/mount/mountAttr.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'commonBig/bg_zuoqi.jpg': RF.PRELOAD,
  };

  override init(data?: unknown): void {
    super.init(data);
    const opening = data as MountInfoSingleData | undefined;
    const mountId = opening?.mountId ?? 0;
    const size = opening?.mount?.size ?? 0;
    // Shown as plain text: the name is another player's own words.
    this.labPetName.text = opening?.mount?.name ?? '';
    const mgr = mountManager();
    const row = configRow('mountConf', mountId);
    this.labSize.text = mgr?.bodyName(size) ?? '';
    this.labSize.visible = !!row;
    this.labEffName.visible = !!row;
    this.imgVip.visible = !!row;
    if (row && mgr) {
      const info = mgr.mountInfoData(mountId, null, size, true);
      mountSpineOf(this.mountSpine)?.showMount(info.id, info.useEffect, info.strongness, info.speed);
      infoEffectLine(this.labEffName, this.imgVip, row, mgr.ridingMountEff());
    }
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }
}
