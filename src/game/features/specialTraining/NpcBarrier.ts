import { Texture } from '#engine/display/Texture';
import { PathHelper } from '#game/utility/PathHelper';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';

/** A barrier row of the special-training scene: [picture number, x, y, width, height, kind]. */
export type BarrierRow = readonly [number, number, number, number, number, number];
const FENCE = 1;

/**
 * A fence or wall picture of the special-training scene, standing on its bottom centre at the
 * row's point; it only decorates and adds no obstacle. The row's size wins over the picture's, so
 * a picture drawn larger or smaller still covers exactly the stretch the scene data gives.
 */
export class NpcBarrier extends Unit {
  readonly path: string;
  private readonly rowWidth: number;
  private readonly rowHeight: number;

  constructor(row: BarrierRow) {
    super();
    const [picture, x, y, width, height, kind] = row;
    this.path = `${PathHelper.npcPicPath}${kind === FENCE ? 'fence' : 'wall'}${picture}.png`;
    this.rowWidth = width;
    this.rowHeight = height;
    this.size(width, height);
    this.pos(x, y);
    currentSceneContainer()?.addGroudDecoration(this);
    this.closeClick();
    this.updateState();
  }

  updateState(): void {
    this.resManagedObj.loadRes(this.path, (content) => {
      if (!(content instanceof Texture) || this.destroyed) return;
      this.setTexture(content);
      this.bodyView.size(this.rowWidth, this.rowHeight);
      this.resetSize(this.rowWidth, this.rowHeight);
    });
  }
}
