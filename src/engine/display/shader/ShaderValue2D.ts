import type { Texture } from '#engine/display/Texture';

/** One attribute of an interleaved vertex of 32-bit floats. */
export interface VertexAttribute {
  readonly name: string;
  /** Floats. */
  readonly size: number;
  /** Bytes from the vertex's start. */
  readonly offset: number;
}

/** A uniform's value: one float, or a vector of two to four. */
export type UniformValue = number | readonly number[];

/**
 * The values one custom 2D draw hands its program: its uniforms and samplers by their names in the
 * program, and the layout of its vertices. Its type, main type | sub type, names the pool it comes
 * from and goes back to.
 */
export abstract class ShaderValue2D {
  /** The picture the program samples as `uTexture`. */
  textureHost: Texture | null = null;
  abstract readonly attributes: readonly VertexAttribute[];
  /** Bytes a vertex takes. */
  abstract readonly stride: number;

  constructor(
    readonly mainType: number,
    readonly subType: number,
  ) {}

  get type(): number {
    return this.mainType | this.subType;
  }

  abstract uniforms(): Readonly<Record<string, UniformValue>>;

  /** The pictures the program samples, by sampler name; a missing one draws as transparent. */
  samplers(): Readonly<Record<string, Texture | null>> {
    return { uTexture: this.textureHost };
  }
}
