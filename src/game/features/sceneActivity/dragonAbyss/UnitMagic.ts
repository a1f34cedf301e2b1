import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';
import { circlePicture } from './dragonCallArt';

/** Where the circle stands with its picture 1 (unsolved) and 2 (summoned). */
export const CIRCLE_AT: ReadonlyMap<1 | 2, ScenePoint> = new Map([
  [1, { x: 490, y: 769 }],
  [2, { x: 490, y: 783 }],
]);

/** The magic circle between the balls: a decoration whose picture stands on its bottom centre. */
export class UnitMagic extends SceneUnit {
  shown: 1 | 2 = 1;

  constructor() {
    super(CIRCLE_AT.get(1)!, 'ground');
    this.mouseEnabled = false;
    this.showLook({ path: circlePicture(1) });
  }

  /** Whether the circle's picture shows; the blink and the summoned circle hide it, the camera check aside. */
  get shining(): boolean {
    return this.bodyView.visible;
  }

  set shining(value: boolean) {
    this.bodyView.visible = value;
  }

  /** Shows picture `n` at its own place. */
  showImg(n: 1 | 2): void {
    if (this.shown === n) return;
    this.shown = n;
    const at = CIRCLE_AT.get(n)!;
    this.pos(at.x, at.y);
    this.showLook({ path: circlePicture(n) });
  }
}
