import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';

const GROW_MS = 300;

/**
 * The species' figure at the bottom centre of `box`, idling and growing from nothing to `scale`
 * (mirrored when asked) with an exponential ease-out. A species without a row gets none; a figure
 * that fails to load is destroyed.
 */
export function growFigure(showId: number, box: Sprite, scale: number, mirrored: boolean): ElfSkeleton | null {
  if (!ElfHelper.getPetConfSingle(showId)) return null;
  const figure = ElfHelper.creatElf(showId, box.width / 2, box.height, box);
  figure.scale(0, 0);
  void figure.loaded.then((ok) => {
    if (figure.destroyed) return;
    if (!ok) {
      figure.destroy(true);
      return;
    }
    figure.play('idle', true);
    Tween.to(figure, { scaleX: mirrored ? -scale : scale, scaleY: scale }, GROW_MS, Ease.expoOut);
  });
  return figure;
}

export function dropFigure(figure: Sprite | null): null {
  if (figure && !figure.destroyed) {
    Tween.clearAll(figure);
    figure.destroy(true);
  }
  return null;
}
