import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ElfHelper } from './ElfHelper';

/** A figure a screen shows and takes away with itself. */
export interface ShownFigure {
  destroy(): void;
}

/** How a screen's pet grows in. */
export interface FigureGrowth {
  scale: number;
  ms: number;
}

/**
 * The pet's figure at the origin of `box`, mirrored, growing from nothing to `growth.scale` with an
 * exponential ease-out once it has loaded, then idling; a figure that fails to load is destroyed.
 */
export function growMirroredPet(box: Sprite, petId: number, growth: FigureGrowth): ShownFigure {
  const figure = ElfHelper.creatElf(petId, 0, 0, box);
  figure.scale(0, 0);
  void figure.loaded.then((ok) => {
    if (!ok) {
      figure.destroy(true);
      return;
    }
    if (figure.destroyed) return;
    figure.play('idle', true);
    Tween.to(figure, { scaleX: -growth.scale, scaleY: growth.scale }, growth.ms, Ease.expoOut);
  });
  return {
    destroy: () => {
      Tween.clearAll(figure);
      figure.destroy(true);
    },
  };
}
