/** How a pet skeleton is shown: its scale and vertical offset. */
export interface ElfScale {
  scale: number;
  yoffset: number;
}

const SMALL_BY_VIEW = [0.9, 0.8, 0.9, 0.95];
const ONE = { scale: 1, yoffset: 0 };

/**
 * The display scale of a skeleton by its size kind (1 to 4 small, 11 to 14 large) and the screen's mode:
 * 0 the battle, 1 the world scene, 2 the pet bag, 3 the encyclopaedia. Other kinds and modes show at 1.
 */
export function elfScaleBySize(sizeType: number, mode: number): ElfScale {
  const large = sizeType >= 11 && sizeType <= 14;
  const index = large ? sizeType - 11 : sizeType - 1;
  if (!large && (index < 0 || index > 3)) return ONE;
  if (mode === 0) {
    if (!large) return { scale: 0.8, yoffset: 0 };
    return { scale: [0.9, 1, 0.9, 0.85][index]!, yoffset: [-75, -30, 0, 0][index]! };
  }
  if (mode === 1 || mode === 2) return large ? ONE : { scale: SMALL_BY_VIEW[index]!, yoffset: 0 };
  if (mode === 3) return { scale: (large ? [0.9, 0.75, 0.7, 0.7] : SMALL_BY_VIEW)[index]!, yoffset: 0 };
  return ONE;
}
