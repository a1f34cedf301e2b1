import { PathHelper } from '#game/utility/PathHelper';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { SceneUnit, type SceneLayer } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { walkToStand } from '#game/features/sceneActivity/sceneUnit/walkToStand';

/** Where both mines lead out to. */
export const MINE_EXIT_SCENE = 5;
export const EXIT_ARROW = `${PathHelper.npcPicPath}chuandong_jiantou.png`;
/** The tap area; the unit keeps a world unit's default foot point, so the area ends 20 px left of and 10 px above its place. */
const AREA = { width: 130, height: 200, pivotX: 150, pivotY: 210 } as const;

/** A mine's way out, without a picture: the player walks onto it and is taken to the sand dunes. */
export class MineExit extends SceneUnit {
  constructor(at: ScenePoint, layer: SceneLayer) {
    super(at, layer);
    this.size(AREA.width, AREA.height);
    this.pivot(AREA.pivotX, AREA.pivotY);
    this.setWatchTipShow(WatchTipType.jiaohu, EXIT_ARROW);
  }

  override gotoInteract(): InteractAnswer {
    return walkToStand(sceneUnits.seams.mainActor(), { x: this.x, y: this.y }, sceneUnits.seams.tip);
  }

  override onInteract(): void {
    sceneUnits.seams.changeScene(MINE_EXIT_SCENE);
  }
}
