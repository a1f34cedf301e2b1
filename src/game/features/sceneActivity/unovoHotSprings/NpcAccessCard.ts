import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import type { UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const DOOR_FOLDER = 'res/sceneActivity/4/unovoHotSprings/';
export const UNLOCK_PANEL = 'game.features.sceneActivity.unovoHotSprings.UnlockAccessCard';
/** The scene behind the door. */
export const DOOR_SCENE = 115;
const DOOR_OUTLINE = '#0efffd';

/** The access-card door of the plain: closed it asks for a card, open it leads to scene 115. */
export class NpcAccessCard extends Unit {
  openDoorState = 0;

  constructor(readonly mgr: UnovoHotSpringsMgr) {
    super();
    this.pos(2176, 2730);
    this.resetSize(30, 61);
    sceneUnits.seams.addToGround(this);
    this.updataState();
  }

  doorUrl(): string {
    return `${DOOR_FOLDER}door_${this.openDoorState}.png`;
  }

  /** Reads the door's state from the held record and shows its picture. */
  updataState(): void {
    this.openDoorState = (this.mgr.cardUnlockData?.awardBits ?? 0) & 1;
    const url = this.doorUrl();
    this.setWatchTipShow(WatchTipType.jiaohu, url);
    this.resManagedObj.loadResList(
      [url],
      () => {
        const texture = this.resManagedObj.getRes(url);
        // A later state's picture wins over one still loading.
        if (this.destroyed || url !== this.doorUrl() || !(texture instanceof Texture)) return;
        this.setTexture(texture);
        this.setOutline(2, DOOR_OUTLINE);
      },
      () => Debuger.warning('资源加载失败', url),
    );
  }

  override onInteract(): void {
    if (this.openDoorState === 1) sceneUnits.seams.goto(DOOR_SCENE, 0, 0);
    else sceneUnits.seams.openPanel(UNLOCK_PANEL);
  }
}
