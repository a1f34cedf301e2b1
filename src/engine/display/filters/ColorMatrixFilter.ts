import type { Filter } from '#engine/display/Filter';

/** Weights of red, green and blue in perceived brightness (ITU-R BT.601). */
const LUMA = [0.299, 0.587, 0.114] as const;

/**
 * A 4 x 5 colour matrix: each output channel (red, green, blue, alpha) is a sum of the input's red,
 * green, blue and alpha times the row's multipliers, plus the row's offset on the 0-255 scale. The
 * matrix is given as 20 numbers, row by row; it keeps the 16 multipliers in row order (red row 0-3,
 * green 4-7, blue 8-11, alpha 12-15) and the 4 offsets apart. Whoever writes `multipliers` or
 * `offsets` in place calls `changed`, so the renderer sees the new values at its next frame.
 */
export class ColorMatrixFilter implements Filter {
  readonly type = 'colorMatrix';
  readonly multipliers = new Float32Array(16);
  readonly offsets = new Float32Array(4);
  private revision = 0;

  constructor(matrix: readonly number[] = ColorMatrixFilter.IDENTITY) {
    this.setMatrix(matrix);
  }

  static readonly IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  /** The matrix that turns a picture grey by its brightness, keeping its alpha. */
  static greyMatrix(): number[] {
    const row = [LUMA[0], LUMA[1], LUMA[2], 0, 0];
    return [...row, ...row, ...row, 0, 0, 0, 1, 0];
  }

  /** Grows on every change; the renderer compares it with what it last uploaded. */
  get version(): number {
    return this.revision;
  }

  /** Takes 20 numbers, row by row; missing ones read as 0. */
  setMatrix(matrix: readonly number[]): void {
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 4; col++) this.multipliers[row * 4 + col] = matrix[row * 5 + col] ?? 0;
      this.offsets[row] = matrix[row * 5 + 4] ?? 0;
    }
    this.changed();
  }

  /** The 20 numbers, row by row. */
  getMatrix(): number[] {
    const out: number[] = [];
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 4; col++) out.push(this.multipliers[row * 4 + col]!);
      out.push(this.offsets[row]!);
    }
    return out;
  }

  changed(): void {
    this.revision++;
  }
}
