import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { destroySkeleton } from '#game/features/elfBag/petSkeleton';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';

const GROW_MS = 300;

/**
 * The big pet of a pass screen on its stage: one skeleton at a time, growing from nothing to
 * `scale`, mirrored; a pet without a row shows none, and one whose skeleton fails leaves the stage empty.
 */
export class PassPetStage {
  private current: ElfSkeleton | null = null;
  private currentId = 0;
  /** Counts the pets asked for, so a skeleton that loads after a newer request is dropped. */
  private asked = 0;

  constructor(
    private readonly box: Sprite,
    private readonly at: { x: number; y: number },
    private readonly scale: number,
  ) {}

  /** The skeleton shown, or null. */
  get skeleton(): ElfSkeleton | null {
    return this.current;
  }

  /** Shows the pet; the pet already standing there stays as it is, so a redraw does not grow it again. */
  async show(petId: number): Promise<void> {
    if (this.current && petId === this.currentId) return;
    this.clear();
    if (!petId || !gameRow('petConf', petId)) return;
    const ask = ++this.asked;
    const skeleton = await ElfHelper.loadElf(petId, this.at.x, this.at.y, this.box);
    if (ask !== this.asked || this.box.destroyed) {
      skeleton.destroy(true);
      return;
    }
    this.current = skeleton;
    this.currentId = petId;
    skeleton.scale(0, 0);
    Tween.to(skeleton, { scaleX: -this.scale, scaleY: this.scale }, GROW_MS, Ease.expoOut);
  }

  clear(): void {
    this.asked++;
    destroySkeleton(this.current);
    this.current = null;
  }
}
