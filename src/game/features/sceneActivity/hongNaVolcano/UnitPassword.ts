import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { DOOR_FOLDER } from './UnitDoor';
import type { HongNaVolcanoSceneMgr } from './HongNaVolcanoSceneMgr';

export const TABLET_PICTURE = `${DOOR_FOLDER}tablet.png`;
export const TABLET_AT = { x: 1900, y: 1060 } as const;
export const TABLET_TIP = '石碑上刻着三个数字：';

/**
 * The carved tablet beside the coded door: the only place that tells the player the door's three
 * digits. It stands while the door is locked; a tap reads the digits out.
 */
export class UnitPassword extends Unit {
  constructor(readonly mgr: HongNaVolcanoSceneMgr) {
    super();
    this.pos(TABLET_AT.x, TABLET_AT.y);
    sceneUnits.seams.addToGround(this);
    this.refresh();
    this.resManagedObj.loadResList(
      [TABLET_PICTURE],
      () => {
        const texture = this.resManagedObj.getRes(TABLET_PICTURE);
        if (this.destroyed || !(texture instanceof Texture)) return;
        this.setTexture(texture);
        this.setOutline();
      },
      () => Debuger.warning('资源加载失败', TABLET_PICTURE),
    );
  }

  /** Stands only while the door is locked, as the digits open nothing else; its picture is hidden, since the camera check owns the unit's own visibility. */
  refresh(): void {
    const locked = !this.mgr.checkUnlock();
    this.bodyView.visible = locked;
    this.setWatchTipShow(locked ? WatchTipType.jiaohu : WatchTipType.notShow, TABLET_PICTURE);
  }

  /** The digits read out, or nothing once the door is open. */
  readDigits(): string | null {
    return this.mgr.checkUnlock() ? null : TABLET_TIP + this.mgr.getPassword().join(' ');
  }

  override onInteract(): void {
    const text = this.readDigits();
    if (text) sceneUnits.seams.tip(text);
  }
}
