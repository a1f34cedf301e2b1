import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';

export const FLOWER_COUNT = 3;
/** Where the three flowers grow, along the path below the squirrel. */
export const FLOWER_AT: readonly ScenePoint[] = [
  { x: 560, y: 760 },
  { x: 700, y: 820 },
  { x: 860, y: 760 },
];

/** What a flower calls of its manager. */
export interface FlowerOwner {
  readonly resPath: string;
  clickFlower(index: number): void;
}

/** One of the three flowers the squirrel may wish for; the player walks to it and picks it. */
export class UnitFlower extends SceneUnit {
  constructor(
    readonly index: number,
    private readonly owner: FlowerOwner,
  ) {
    super(FLOWER_AT[index]!, 'ground');
    this.showLook({ path: `${owner.resPath}flower${String(index)}.png`, outline: 2, hint: true });
  }

  override onInteract(): void {
    this.owner.clickFlower(this.index);
  }
}
