import { Box } from '#engine/ui/Box';
import { Tween } from '#engine/time/Tween';
import { Ease } from '#engine/time/Ease';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ElfAnimation } from '#game/utility/elfLabels';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';

const GROW_MS = 300;

/** A pet figure in a screen: `init` binds the pet, `showElf` replaces the figure with it, growing from scale 0. */
export class ShowElf extends Box {
  petId = 0;
  private figure: ElfSkeleton | null = null;

  init(petId: number): void {
    this.petId = petId;
  }

  showElf(): void {
    this.removeFigure();
    if (!this.petId) return;
    const figure = ElfHelper.creatElf(this.petId, 0, 0, this);
    this.figure = figure;
    figure.play(ElfAnimation.elfIdle, true);
    figure.scale(0, 0);
    Tween.to(figure, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut);
  }

  override destroy(destroyChildren = true): void {
    this.removeFigure();
    super.destroy(destroyChildren);
  }

  private removeFigure(): void {
    if (!this.figure) return;
    Tween.clearAll(this.figure);
    this.figure.destroy();
    this.figure = null;
  }
}
