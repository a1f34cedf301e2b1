import { GATE_LOOKS } from '#game/features/sceneActivity/castleDoor/NPCCastleGate';
import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

const STONE: Colour = [128, 122, 134, 255];
const STONE_DARK: Colour = [84, 78, 92, 255];
const WOOD: Colour = [112, 70, 40, 255];
const WOOD_DARK: Colour = [78, 46, 26, 255];
const IRON: Colour = [50, 50, 58, 255];
const DARK: Colour = [26, 20, 34, 255];

/** Stone blocks over a rectangle, in courses with staggered joints. */
function masonry(r: Raster, x: number, y: number, w: number, h: number): void {
  r.rect(x, y, w, h, STONE);
  for (let row = 0; row * 22 < h; row++) {
    r.rect(x, y + row * 22, w, 2, STONE_DARK);
    for (let joint = (row % 2) * 20; joint < w; joint += 40) r.rect(x + joint, y + row * 22, 2, 22, STONE_DARK);
  }
}

/** A door leaf of planks with two iron bands, between x0 and x1 (the far edge drawn `lean` pixels shorter for an open leaf). */
function leaf(r: Raster, x0: number, x1: number, top: number, bottom: number, lean: number): void {
  const step = x1 > x0 ? 1 : -1;
  const span = Math.abs(x1 - x0);
  for (let k = 0; k < span; k++) {
    const x = x0 + k * step;
    const cut = Math.round((lean * k) / span);
    r.rect(x, top + cut, 1, bottom - top - 2 * cut, Math.floor(k / 18) % 2 === 0 ? WOOD : WOOD_DARK);
    for (const band of [0.3, 0.72]) r.rect(x, top + cut + (bottom - top - 2 * cut) * band, 1, 8, IRON);
  }
}

/** The closed gate: a stone arch round two shut wooden leaves with their iron ring. */
function closedGate(width: number, height: number): Raster {
  const r = new Raster(width, height);
  masonry(r, 0, 40, 40, height - 40);
  masonry(r, width - 40, 40, 40, height - 40);
  masonry(r, 0, 0, width, 44);
  r.ellipse(width / 2, 44, width / 2 - 40, 30, STONE_DARK);
  leaf(r, 40, width / 2, 50, height, 0);
  leaf(r, width - 40, width / 2, 50, height, 0);
  r.rect(width / 2 - 2, 50, 4, height - 50, IRON);
  for (const side of [-1, 1]) r.ring(width / 2 + side * 18, height * 0.55, 12, 4, IRON);
  return r;
}

/** The open gate: the arch's dark way through, the two leaves swung back against the walls. */
function openGate(width: number, height: number): Raster {
  const r = new Raster(width, height);
  const inner = { x0: 120, x1: width - 120 };
  masonry(r, inner.x0 - 40, 0, 40, height);
  masonry(r, inner.x1, 0, 40, height);
  masonry(r, inner.x0 - 40, 0, inner.x1 - inner.x0 + 80, 36);
  r.rect(inner.x0, 36, inner.x1 - inner.x0, height - 36, DARK);
  leaf(r, inner.x0 - 40, 0, 30, height, 34);
  leaf(r, inner.x1 + 40, width, 30, height, 34);
  return r;
}

/** The gate's two looks, drawn at the sizes the gate shows before its pictures load. */
export function castleGateArt(): Map<string, Rgba> {
  return new Map<string, Rgba>([
    [GATE_LOOKS[0]!.path, closedGate(GATE_LOOKS[0]!.width, GATE_LOOKS[0]!.height)],
    [GATE_LOOKS[1]!.path, openGate(GATE_LOOKS[1]!.width, GATE_LOOKS[1]!.height)],
  ]);
}
