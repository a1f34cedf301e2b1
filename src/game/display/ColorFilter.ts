import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';

const COLOUR = /^#([0-9a-fA-F]{6})$/;
/** Red-from-red, green-from-green, blue-from-blue. */
const DIAGONAL = [0, 5, 10] as const;
/** Red-from-alpha, green-from-alpha, blue-from-alpha. */
const FROM_ALPHA = [3, 7, 11] as const;

/**
 * A colour-matrix filter whose strength `transformV` (0..1, tweenable) blends the picture's own
 * colours toward a target colour (opaque pixels take it at 1, transparent ones stay transparent) or
 * from the start multipliers toward target multipliers. The colour target wins when both are set.
 */
export class ColorFilter extends ColorMatrixFilter {
  private readonly startMultipliers: Float32Array;
  private targetColour = '';
  private targetRgb: [number, number, number] | null = null;
  private targetMultipliers: Float32Array | null = null;
  private blend = 0;

  constructor(matrix: readonly number[] = ColorMatrixFilter.IDENTITY) {
    super(matrix);
    this.startMultipliers = Float32Array.from(this.multipliers);
  }

  get transfromTargetColor(): string {
    return this.targetColour;
  }

  set transfromTargetColor(value: string) {
    this.targetColour = value;
    const hex = COLOUR.exec(value)?.[1];
    this.targetRgb = hex ? [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)] : null;
  }

  /** The 16 multipliers of the 20 numbers become the target; its offsets are not used. */
  set transformTargetMatrix(matrix: readonly number[]) {
    this.targetMultipliers = Float32Array.from({ length: 16 }, (_, i) => matrix[Math.floor(i / 4) * 5 + (i % 4)] ?? 0);
  }

  get transformV(): number {
    return this.blend;
  }

  set transformV(value: number) {
    this.blend = value;
    if (this.targetRgb) {
      const rgb = this.targetRgb;
      DIAGONAL.forEach((at, channel) => {
        this.multipliers[at] = 1 - value;
        this.multipliers[FROM_ALPHA[channel]!] = (value * rgb[channel]!) / 255;
      });
    } else if (this.targetMultipliers) {
      for (let i = 0; i < 16; i++) this.multipliers[i] = this.startMultipliers[i]! + (this.targetMultipliers[i]! - this.startMultipliers[i]!) * value;
    } else {
      return;
    }
    this.changed();
  }
}
