import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { Npc } from '#game/features/world/Npc';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';

/** The board's branch of the red-dot tree: its value is the sum of every row's dot. */
export const NEWS_BRANCH = '10';
export const BOARD_PICTURE = 'res/loosaTimes/ggp.png';
export const BOARD_AT = { x: 942, y: 1406 } as const;
export const MARK_AT = { x: 909, y: 1136 } as const;
const BOARD_OUTLINE = 1.5;
const MARK_Z = 10_000;

/** The news board standing in the city square: its mark shows while any row has a dot, and a tap opens the board. */
export class UnitLoosaTimes extends Npc {
  sceneTanhao: GanTanHao | null = null;

  constructor() {
    super();
    this.closeCameraCheck();
    this.visible = true;
    this.pos(BOARD_AT.x, BOARD_AT.y);
    currentSceneContainer()?.addGroudDecoration(this);
    // Enabled again now that it has a parent, so the ground layer above it lets taps down to it.
    this.mouseEnabled = true;
    showStillPicture(this, BOARD_PICTURE, BOARD_OUTLINE);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.REDOT.REDOT_UPDATE, this, this.checkShowGantanhao);
    this.checkShowGantanhao();
  }

  override onInteract(): void {
    void openUIByPath(SCREEN.LoosaTimesUI);
  }

  checkShowGantanhao(): void {
    const waiting = (gameDataManager()?.redotManager?.getRedotValue(NEWS_BRANCH) ?? 0) > 0;
    if (waiting && !this.sceneTanhao) {
      this.sceneTanhao = new GanTanHao();
      this.sceneTanhao.pos(MARK_AT.x, MARK_AT.y);
      this.sceneTanhao.zOrder = MARK_Z;
      currentSceneContainer()?.addDecorationInActorLayer(this.sceneTanhao);
    } else if (!waiting) {
      this.removeMark();
    }
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.REDOT.REDOT_UPDATE, this, this.checkShowGantanhao);
    this.removeMark();
    super.destroy(destroyChildren);
  }

  private removeMark(): void {
    this.sceneTanhao?.destroy(true);
    this.sceneTanhao = null;
  }
}
