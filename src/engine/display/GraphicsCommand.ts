import type { Matrix } from '#engine/core/Matrix';
import type { Texture } from './Texture';

/**
 * One recorded drawing command of a sprite's graphics, in the sprite's local coordinates. Colours are
 * CSS colour texts ("#ff0000"); a null fill or line colour draws no fill or no outline. Angles are in
 * degrees, 0 along +x and growing clockwise on screen.
 */
export type GraphicsCommand =
  | RectCommand
  | CircleCommand
  | LineCommand
  | LinesCommand
  | PolyCommand
  | PieCommand
  | TextureCommand
  | FillTextureCommand;

export interface RectCommand {
  readonly kind: 'rect';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fillColor: string | null;
  readonly lineColor: string | null;
  readonly lineWidth: number;
}

export interface CircleCommand {
  readonly kind: 'circle';
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly fillColor: string | null;
  readonly lineColor: string | null;
  readonly lineWidth: number;
}

export interface LineCommand {
  readonly kind: 'line';
  readonly fromX: number;
  readonly fromY: number;
  readonly toX: number;
  readonly toY: number;
  readonly lineColor: string | null;
  readonly lineWidth: number;
}

/** A polyline: `points` are x, y pairs relative to (x, y). */
export interface LinesCommand {
  readonly kind: 'lines';
  readonly x: number;
  readonly y: number;
  readonly points: readonly number[];
  readonly lineColor: string | null;
  readonly lineWidth: number;
}

/** A closed polygon: `points` are x, y pairs relative to (x, y). */
export interface PolyCommand {
  readonly kind: 'poly';
  readonly x: number;
  readonly y: number;
  readonly points: readonly number[];
  readonly fillColor: string | null;
  readonly lineColor: string | null;
  readonly lineWidth: number;
}

export interface PieCommand {
  readonly kind: 'pie';
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly fillColor: string | null;
  readonly lineColor: string | null;
  readonly lineWidth: number;
}

/** A texture stretched over (x, y, width, height), then moved by `matrix` when there is one. */
export interface TextureCommand {
  readonly kind: 'texture';
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly matrix: Matrix | null;
  readonly alpha: number;
}

export type FillType = 'repeat' | 'repeat-x' | 'repeat-y' | 'no-repeat';

/** A texture tiled over (x, y, width, height), the pattern shifted by the offset. */
export interface FillTextureCommand {
  readonly kind: 'fillTexture';
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly type: FillType;
  readonly offsetX: number;
  readonly offsetY: number;
}
