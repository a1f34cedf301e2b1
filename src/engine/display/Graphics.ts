import type { Matrix } from '#engine/core/Matrix';
import { Rectangle } from '#engine/core/Rectangle';
import type { GraphicsCommand, FillType } from './GraphicsCommand';
import { addCommandBounds, BoundsAccumulator, commandContains } from './GraphicsGeometry';
import type { HitTestArea } from './HitArea';
import type { Texture } from './Texture';

/**
 * A sprite's vector drawing, kept as a list of recorded commands that the renderer replays. Every
 * change calls `onChange` (the owning sprite marks itself for repaint). As a hit area it holds a point
 * that lies in the area of any of its commands.
 */
export class Graphics implements HitTestArea {
  private readonly cmds: GraphicsCommand[] = [];
  private readonly bounds = new Rectangle();
  private boundsStale = false;
  private readonly acc = new BoundsAccumulator();

  constructor(private readonly onChange: (() => void) | null = null) {}

  get commands(): readonly GraphicsCommand[] {
    return this.cmds;
  }

  get isEmpty(): boolean {
    return this.cmds.length === 0;
  }

  drawRect(x: number, y: number, width: number, height: number, fillColor: string | null, lineColor: string | null = null, lineWidth = 1): this {
    return this.add({ kind: 'rect', x, y, width, height, fillColor, lineColor, lineWidth });
  }

  drawCircle(x: number, y: number, radius: number, fillColor: string | null, lineColor: string | null = null, lineWidth = 1): this {
    return this.add({ kind: 'circle', x, y, radius, fillColor, lineColor, lineWidth });
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, lineColor: string | null, lineWidth = 1): this {
    return this.add({ kind: 'line', fromX, fromY, toX, toY, lineColor, lineWidth });
  }

  /** A polyline through x, y pairs relative to (x, y); the points are copied. */
  drawLines(x: number, y: number, points: readonly number[], lineColor: string | null, lineWidth = 1): this {
    return this.add({ kind: 'lines', x, y, points: points.slice(), lineColor, lineWidth });
  }

  /** A closed polygon through x, y pairs relative to (x, y); the points are copied. */
  drawPoly(x: number, y: number, points: readonly number[], fillColor: string | null, lineColor: string | null = null, lineWidth = 1): this {
    return this.add({ kind: 'poly', x, y, points: points.slice(), fillColor, lineColor, lineWidth });
  }

  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fillColor: string | null, lineColor: string | null = null, lineWidth = 1): this {
    return this.add({ kind: 'pie', x, y, radius, startAngle, endAngle, fillColor, lineColor, lineWidth });
  }

  /** A width or height of 0 takes the texture's untrimmed size. */
  drawTexture(texture: Texture, x = 0, y = 0, width = 0, height = 0, matrix: Matrix | null = null, alpha = 1): this {
    return this.add({
      kind: 'texture',
      texture,
      x,
      y,
      width: width || texture.sourceWidth,
      height: height || texture.sourceHeight,
      matrix: matrix ? matrix.clone() : null,
      alpha,
    });
  }

  /** A width or height of 0 takes the texture's untrimmed size. */
  fillTexture(texture: Texture, x: number, y: number, width = 0, height = 0, type: FillType = 'repeat', offsetX = 0, offsetY = 0): this {
    return this.add({
      kind: 'fillTexture',
      texture,
      x,
      y,
      width: width || texture.sourceWidth,
      height: height || texture.sourceHeight,
      type,
      offsetX,
      offsetY,
    });
  }

  clear(): this {
    if (this.cmds.length === 0) return this;
    this.cmds.length = 0;
    this.changed();
    return this;
  }

  /** The box around every command, in local coordinates; all zero when there is none. */
  getBounds(): Readonly<Rectangle> {
    if (this.boundsStale) {
      const acc = this.acc.reset();
      for (const cmd of this.cmds) addCommandBounds(cmd, acc);
      if (acc.isEmpty) this.bounds.setTo(0, 0, 0, 0);
      else this.bounds.setTo(acc.minX, acc.minY, acc.maxX - acc.minX, acc.maxY - acc.minY);
      this.boundsStale = false;
    }
    return this.bounds;
  }

  contains(x: number, y: number): boolean {
    for (const cmd of this.cmds) if (commandContains(cmd, x, y)) return true;
    return false;
  }

  private add(cmd: GraphicsCommand): this {
    this.cmds.push(cmd);
    this.changed();
    return this;
  }

  private changed(): void {
    this.boundsStale = true;
    this.onChange?.();
  }
}
