import type { VertexAttribute } from '#engine/display/shader/ShaderValue2D';
import type { Texture } from '#engine/display/Texture';

/** The vertex both custom sprites draw with: position, texture coordinate and colour, 8 floats. */
export const SPRITE_VERTEX_LAYOUT: readonly VertexAttribute[] = [
  { name: 'position', size: 2, offset: 0 },
  { name: 'texcoord', size: 2, offset: 8 },
  { name: 'color', size: 4, offset: 16 },
];
export const SPRITE_VERTEX_STRIDE = 32;
/** The quad's two triangles over top-left, top-right, bottom-right, bottom-left. */
export const QUAD_INDICES: readonly number[] = [0, 1, 3, 3, 1, 2];
export const QUAD_FLOATS = 32;
/** Pixels the quad reaches beyond the picture on every side, room for what the effect draws there. */
const MARGIN = 10;

/** The picture's bounds in its texture image. */
export interface PictureBounds {
  minU: number;
  maxU: number;
  minV: number;
  maxV: number;
}

/** A colour attribute for each corner, in the quad's corner order. */
export type CornerColours = readonly (readonly [number, number, number, number])[];

/**
 * The picture's bounds and its quad: the picture's rectangle (its size, at its trim offsets) widened
 * by 10 pixels on every side, the texture coordinates widened by the same pixels of the picture.
 */
export function widenedQuad(texture: Texture, colours: CornerColours): { bounds: PictureBounds; vertices: number[] } {
  const [u0, v0, u1, v1] = texture.uv;
  const du = (MARGIN / texture.width) * (u1 - u0);
  const dv = (MARGIN / texture.height) * (v1 - v0);
  const left = texture.offsetX - MARGIN;
  const top = texture.offsetY - MARGIN;
  const right = texture.offsetX + texture.width + MARGIN;
  const bottom = texture.offsetY + texture.height + MARGIN;
  const corners = [
    [left, top, u0 - du, v0 - dv],
    [right, top, u1 + du, v0 - dv],
    [right, bottom, u1 + du, v1 + dv],
    [left, bottom, u0 - du, v1 + dv],
  ];
  const vertices = corners.flatMap((corner, i) => [...corner, ...colours[i]!]);
  return { bounds: { minU: u0, maxU: u1, minV: v0, maxV: v1 }, vertices };
}
