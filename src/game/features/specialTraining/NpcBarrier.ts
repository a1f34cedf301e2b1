import { Texture } from '#engine/display/Texture';
import { PathHelper } from '#game/utility/PathHelper';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';

/** A barrier row of the special-training scene: [picture number, x, y, width, height, kind]. */
export type BarrierRow = readonly [number, number, number, number, number, number];
const FENCE = 1;

/** A fence or wall picture of the special-training scene; it only decorates and adds no obstacle. */
export class NpcBarrier extends Unit {
  readonly path: string;

  constructor(row: BarrierRow) {
    super();
    const [picture, x, y, width, height, kind] = row;
    this.path = `${PathHelper.npcPicPath}${kind === FENCE ? 'fence' : 'wall'}${picture}.png`;
    this.size(width, height);
    this.pos(x, y);
    currentSceneContainer()?.addGroudDecoration(this);
    this.closeClick();
    this.updateState();
  }

  updateState(): void {
    this.resManagedObj.loadRes(this.path, (content) => {
      if (content instanceof Texture && !this.destroyed) this.setTexture(content);
    });
  }
}
