import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { mazeItemPicture } from './mazeItemPictures';
import type { MazeNodeRow } from './mazeNode';

const OUTLINE_COLOUR = '#0efffd';
const OUTLINE_WIDTH = 1;
const ITEM_SCALE = 0.5;

/** A pick-up lying in the maze, drawn at half size around its centre; the maze's manager decides what touching it does. */
export class UnitItem<Row extends MazeNodeRow = MazeNodeRow> extends Unit {
  constructor(readonly nodeCfg: Row) {
    super();
    const picture = mazeItemPicture(nodeCfg.type ?? 0);
    if (picture) this.setTexture(picture);
    this.setOutline(OUTLINE_WIDTH, OUTLINE_COLOUR);
    currentSceneContainer()?.addGroudDecoration(this);
    this.pos(nodeCfg.pos.x, nodeCfg.pos.y);
    this.scale(ITEM_SCALE, ITEM_SCALE);
    this.closeClick();
  }

  /** The pick-up turns around its centre, not the foot point the other units stand on. */
  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    this.pivot(width / 2, height / 2);
  }
}
