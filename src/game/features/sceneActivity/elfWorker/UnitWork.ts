import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { NpcBubbleTipUI } from '#game/ui/features/scene/NpcBubbleTipUI';
import { UIAniTools } from '#game/utility/UIAniTools';
import type { PetWorkManager } from './PetWorkManager';
import { petWork } from './petWorkSeams';

export const PET_WORK_PANEL = 'game.features.sceneActivity.elfWorker.PetWorkUI';
/** The sea house's tap area: its place, its size and the construction pivot of a unit without a picture. */
export const WORK_AREA = { x: 2480, y: 1800, width: 180, height: 330, pivotX: 150, pivotY: 210 } as const;
export const FIGURE_AT = { x: 2360, y: 1840 } as const;
export const MARK_AT = { x: 2335, y: 1720 } as const;
export const FIGURE_FOLDER = 'res/sceneActivity/2/';
export const FIGURE_NAME = 'px';
/** The bubble sits this far below the area's top. */
const BUBBLE_DROP = 80;

/** The crab boss behind the counter: a tap on him opens the panel without walking there. */
export class UnitWorkFigure extends SceneUnit {
  constructor(private readonly open: () => void) {
    super(FIGURE_AT, 'actors');
    this.resManagedObj.loadResList(
      [`${FIGURE_FOLDER}${FIGURE_NAME}.atlas`, `${FIGURE_FOLDER}${FIGURE_NAME}.zbin`],
      () => {
        if (this.destroyed) return;
        this.setAtlas(Engine.current.loader.getRes(`${FIGURE_FOLDER}${FIGURE_NAME}.atlas`) as AtlasDescription | null);
        this.setManifest(UIAniTools.getSceneAnimationData(FIGURE_NAME, FIGURE_FOLDER));
        this.play('default');
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  override gotoInteract(): 2 {
    return 2;
  }

  override onInteract(): void {
    this.open();
  }
}

/**
 * The sea house of scene 2 where pets are sent to work: an invisible tap area with a looping bubble,
 * the boss's figure and, while no work runs, an exclamation mark. A tap on the area walks the player
 * there first; either tap opens the panel.
 */
export class UnitWork extends Unit {
  static instance: UnitWork | null = null;
  readonly figure: UnitWorkFigure;
  readonly bubble: NpcBubbleTipUI;
  mark: GanTanHao | null = null;

  constructor(private readonly mgr: PetWorkManager) {
    super();
    UnitWork.instance = this;
    this.pos(WORK_AREA.x, WORK_AREA.y);
    this.size(WORK_AREA.width, WORK_AREA.height);
    this.pivot(WORK_AREA.pivotX, WORK_AREA.pivotY);
    this.setWatchTipShow(WatchTipType.jiaohu, `${FIGURE_FOLDER}${FIGURE_NAME}.png`);
    petWork.seams.addToSky(this);
    this.bubble = new NpcBubbleTipUI();
    this.bubble.pos(WORK_AREA.x - WORK_AREA.pivotX + WORK_AREA.width / 2, WORK_AREA.y - WORK_AREA.pivotY + BUBBLE_DROP);
    petWork.seams.addToSky(this.bubble);
    this.bubble.ani1.play(0, true);
    this.figure = new UnitWorkFigure(() => this.openPanel());
    if (!mgr.isWorking()) {
      this.mark = new GanTanHao();
      this.mark.pos(MARK_AT.x, MARK_AT.y);
      sceneUnits.seams.addToActors(this.mark as Sprite);
    }
  }

  override onInteract(): void {
    this.openPanel();
  }

  /** A work was started from the panel: nothing is left to do here. */
  removeMark(): void {
    this.mark?.destroy(true);
    this.mark = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeMark();
    this.bubble.ani1.stop();
    this.bubble.destroy(true);
    this.figure.destroy(true);
    if (UnitWork.instance === this) UnitWork.instance = null;
    super.destroy(destroyChildren);
  }

  private openPanel(): void {
    sceneUnits.seams.openPanel(PET_WORK_PANEL, this.mgr);
  }
}
