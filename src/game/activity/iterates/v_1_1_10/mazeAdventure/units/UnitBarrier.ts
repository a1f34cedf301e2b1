import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import type { MazeNodeRow } from './mazeNode';

export const BARRIER_FOLDER = 'res/activity/iterates/v_1_1_10/';
/** Folder names and a file name without extension: no empty, "." or ".." step, no scheme, no query. */
const RELATIVE_NAME = /^[\w-]+(?:\.[\w-]+)*(?:\/[\w-]+(?:\.[\w-]+)*)*$/;

/** The wall picture a row names, or null when its name could leave the activity's folder. */
export function barrierPicture(sourceUrl: unknown): string | null {
  return typeof sourceUrl === 'string' && RELATIVE_NAME.test(sourceUrl) ? `${BARRIER_FOLDER}${sourceUrl}.png` : null;
}

/**
 * A wall of the maze, only drawn: the floor's walk mesh decides where the actor may go. Walls lie under
 * every other ground decoration of the floor, among themselves by node id. The order is kept by the
 * place a wall is inserted at, not by `zOrder`, since a zOrder sorts the whole ground layer and would
 * lift the walls over the floor's pick-ups.
 */
export class UnitBarrier<Row extends MazeNodeRow = MazeNodeRow> extends Unit {
  constructor(readonly nodeCfg: Row) {
    super();
    this.pos(nodeCfg.pos.x, nodeCfg.pos.y);
    const picture = barrierPicture(nodeCfg.sourceUrl);
    if (picture) showStillPicture(this, picture);
    else Debuger.warning('迷宫墙壁：图片名不是活动目录下的相对名，不显示', nodeCfg.nodeId, nodeCfg.sourceUrl);
    const scene = currentSceneContainer();
    scene?.addGroudDecoration(this, scene.groundLayer ? barrierIndex(scene.groundLayer, nodeCfg.nodeId) : 0);
    this.closeClick();
  }
}

/** Past the walls of lower node ids at the bottom of the ground layer. */
function barrierIndex(ground: Sprite, nodeId: number): number {
  let index = 0;
  for (const child of ground.children) {
    if (!(child instanceof UnitBarrier) || child.nodeCfg.nodeId > nodeId) break;
    index++;
  }
  return index;
}
