import { Container, Graphics as PixiGraphics, Matrix as PixiMatrix, TilingSprite } from 'pixi.js';
import type { FillTextureCommand, GraphicsCommand, TextureCommand } from '#engine/display/GraphicsCommand';
import { pieSweep } from '#engine/display/GraphicsGeometry';
import type { PixiTextures } from './PixiTextures';

const RAD = Math.PI / 180;
const scratch = new PixiMatrix();

/**
 * Replays a sprite's recorded graphics commands into PixiJS objects, in order: runs of vector and
 * texture commands share one PixiJS Graphics, a tiled texture fill is a tiling sprite of its own (the
 * GPU repeats a frame of an atlas only through the tiling shader). `rebuild` reuses the objects of the
 * last build where it can.
 */
export class GraphicsMirror {
  private items: Container[] = [];

  constructor(private readonly textures: PixiTextures) {}

  get views(): readonly Container[] {
    return this.items;
  }

  /** Draws `commands` anew; answers whether the list of views changed (not only their contents). */
  rebuild(commands: readonly GraphicsCommand[]): boolean {
    const old = this.items;
    const next: Container[] = [];
    let graphics: PixiGraphics | null = null;
    for (const cmd of commands) {
      if (cmd.kind === 'fillTexture') {
        graphics = null;
        next.push(this.tiling(cmd, takeOld(old, next.length, TilingSprite)));
        continue;
      }
      if (!graphics) {
        graphics = takeOld(old, next.length, PixiGraphics) ?? new PixiGraphics();
        graphics.clear();
        next.push(graphics);
      }
      this.draw(graphics, cmd);
    }
    let changed = next.length !== old.length;
    for (let i = 0; i < old.length; i++) {
      if (next[i] !== old[i]) {
        changed = true;
        if (!next.includes(old[i]!)) old[i]!.destroy();
      }
    }
    this.items = next;
    return changed;
  }

  destroy(): void {
    for (const item of this.items) item.destroy();
    this.items = [];
  }

  private draw(g: PixiGraphics, cmd: Exclude<GraphicsCommand, FillTextureCommand>): void {
    switch (cmd.kind) {
      case 'rect':
        g.rect(cmd.x, cmd.y, cmd.width, cmd.height);
        paint(g, cmd.fillColor, cmd.lineColor, cmd.lineWidth);
        return;
      case 'circle':
        g.circle(cmd.x, cmd.y, cmd.radius);
        paint(g, cmd.fillColor, cmd.lineColor, cmd.lineWidth);
        return;
      case 'line':
        g.moveTo(cmd.fromX, cmd.fromY).lineTo(cmd.toX, cmd.toY);
        paint(g, null, cmd.lineColor, cmd.lineWidth);
        return;
      case 'lines':
        tracePoints(g, cmd.x, cmd.y, cmd.points);
        paint(g, null, cmd.lineColor, cmd.lineWidth);
        return;
      case 'poly':
        tracePoints(g, cmd.x, cmd.y, cmd.points);
        g.closePath();
        paint(g, cmd.fillColor, cmd.lineColor, cmd.lineWidth);
        return;
      case 'pie': {
        const sweep = pieSweep(cmd.startAngle, cmd.endAngle);
        if (sweep >= 360) g.circle(cmd.x, cmd.y, cmd.radius);
        else g.moveTo(cmd.x, cmd.y).arc(cmd.x, cmd.y, cmd.radius, cmd.startAngle * RAD, (cmd.startAngle + sweep) * RAD).closePath();
        paint(g, cmd.fillColor, cmd.lineColor, cmd.lineWidth);
        return;
      }
      case 'texture':
        this.drawTexture(g, cmd);
        return;
    }
  }

  private drawTexture(g: PixiGraphics, cmd: TextureCommand): void {
    if (cmd.alpha === 0) return;
    const t = cmd.texture;
    // The command spans the untrimmed frame; the trimmed pixels sit at their offset inside it.
    const kx = cmd.width / (t.sourceWidth || 1);
    const ky = cmd.height / (t.sourceHeight || 1);
    const m = cmd.matrix;
    if (m) g.setTransform(scratch.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
    g.setFillStyle({ color: 0xffffff, alpha: cmd.alpha });
    g.texture(this.textures.get(t), 0xffffff, cmd.x + t.offsetX * kx, cmd.y + t.offsetY * ky, t.width * kx, t.height * ky);
    g.setFillStyle({ color: 0xffffff, alpha: 1 });
    if (m) g.resetTransform();
  }

  private tiling(cmd: FillTextureCommand, reuse: TilingSprite | null): TilingSprite {
    const sprite = reuse ?? new TilingSprite();
    sprite.texture = this.textures.get(cmd.texture);
    sprite.position.set(cmd.x, cmd.y);
    const repeatX = cmd.type === 'repeat' || cmd.type === 'repeat-x';
    const repeatY = cmd.type === 'repeat' || cmd.type === 'repeat-y';
    // A direction that does not repeat shows one tile's extent of the pattern.
    sprite.width = repeatX ? cmd.width : Math.min(cmd.width, cmd.texture.width);
    sprite.height = repeatY ? cmd.height : Math.min(cmd.height, cmd.texture.height);
    sprite.tilePosition.set(cmd.offsetX, cmd.offsetY);
    return sprite;
  }
}

function takeOld<T extends Container>(old: readonly Container[], index: number, kind: abstract new (...args: never[]) => T): T | null {
  const candidate = old[index];
  return candidate instanceof kind ? candidate : null;
}

function tracePoints(g: PixiGraphics, x: number, y: number, points: readonly number[]): void {
  if (points.length < 2) return;
  g.moveTo(x + points[0]!, y + points[1]!);
  for (let i = 2; i + 1 < points.length; i += 2) g.lineTo(x + points[i]!, y + points[i + 1]!);
}

function paint(g: PixiGraphics, fill: string | null, line: string | null, lineWidth: number): void {
  if (fill) g.fill(fill);
  if (line && lineWidth > 0) g.stroke({ width: lineWidth, color: line });
}
