import type { Graphics } from '#engine/display/Graphics';
import type { SceneProps } from './SceneDescription';

/** Node types that draw into their parent's graphics instead of creating a control. */
const GRAPHICS_TYPES: ReadonlySet<string> = new Set(['Rect', 'Circle', 'Line', 'Poly', 'Pie']);

export function isGraphicsNode(type: string): boolean {
  return GRAPHICS_TYPES.has(type);
}

function num(props: SceneProps, name: string, fallback: number): number {
  const v = Number(props[name]);
  return props[name] === undefined || props[name] === null || props[name] === '' || Number.isNaN(v) ? fallback : v;
}

function color(props: SceneProps, name: string): string | null {
  const v = props[name];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** Points as the editor writes them ("0,0,100,0,50,80") or as a list; null unless whole x, y pairs of numbers. */
function points(props: SceneProps): number[] | null {
  const raw = props.points;
  const parts = typeof raw === 'string' ? raw.split(',') : Array.isArray(raw) ? raw : null;
  if (!parts || parts.length < 2 || parts.length % 2 !== 0) return null;
  const list = parts.map((p) => (typeof p === 'string' && p.trim() === '' ? NaN : Number(p)));
  return list.every(Number.isFinite) ? list : null;
}

/**
 * Draws one graphics command node into `g`, in the parent's coordinates. A line runs from (x, y) to
 * (x + toX, y + toY) and a polygon's points are relative to (x, y), as the other drawing commands
 * place their points; angles are degrees. Returns false when the node's data cannot be drawn.
 */
export function drawGraphicsNode(g: Graphics, type: string, props: SceneProps = {}): boolean {
  const x = num(props, 'x', 0);
  const y = num(props, 'y', 0);
  const fill = color(props, 'fillColor');
  const line = color(props, 'lineColor');
  const lineWidth = num(props, 'lineWidth', 1);
  switch (type) {
    case 'Rect':
      g.drawRect(x, y, num(props, 'width', 0), num(props, 'height', 0), fill, line, lineWidth);
      return true;
    case 'Circle':
      g.drawCircle(x, y, num(props, 'radius', 0), fill, line, lineWidth);
      return true;
    case 'Line':
      g.drawLine(x, y, x + num(props, 'toX', 0), y + num(props, 'toY', 0), line, lineWidth);
      return true;
    case 'Poly': {
      const list = points(props);
      if (!list) return false;
      g.drawPoly(x, y, list, fill, line, lineWidth);
      return true;
    }
    case 'Pie':
      g.drawPie(x, y, num(props, 'radius', 0), num(props, 'startAngle', 0), num(props, 'endAngle', 0), fill, line, lineWidth);
      return true;
    default:
      return false;
  }
}
