import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { NpcBubbleTipUI } from '#game/ui/features/scene/NpcBubbleTipUI';
import { ghostParadise } from './ghostParadiseSeams';

export const BUBBLE_SIDE = 52;

/** What a bubble tells its manager. */
export interface BubbleOwner {
  onBubbleTapped(bubble: UnitBubble): void;
}

/** One of the game's ten bubbles over the sky, standing on its spot; behind one of them hides the little ghost. */
export class UnitBubble extends Unit {
  readonly tip: NpcBubbleTipUI;

  constructor(
    private readonly owner: BubbleOwner,
    spot: ScenePoint,
    readonly real: boolean,
  ) {
    super();
    this.size(BUBBLE_SIDE, BUBBLE_SIDE);
    this.pivot(BUBBLE_SIDE / 2, BUBBLE_SIDE);
    this.pos(spot.x, spot.y);
    this.tip = new NpcBubbleTipUI();
    this.tip.pos(BUBBLE_SIDE / 2, BUBBLE_SIDE);
    this.addChild(this.tip);
    this.tip.ani1.play(0, true);
    ghostParadise.seams.addToSky(this);
  }

  override onInteract(): void {
    if (!this.destroyed) this.owner.onBubbleTapped(this);
  }
}
