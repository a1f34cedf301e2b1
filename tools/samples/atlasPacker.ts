import type { AtlasDescription, AtlasFrame } from '#engine/res/AtlasDescription';
import { compareText } from './compareText';
import { drawPlaceholder } from './placeholderArt';
import { encodePng, type Rgba } from './png';

/** A picture to put into an atlas: its frame name (with extension) and size, and its art (a placeholder when none). */
export interface FrameRequest {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly art?: Rgba;
}

/** An atlas file and its one page. */
export interface PackedAtlas {
  readonly description: AtlasDescription;
  readonly page: Uint8Array;
}

const GAP = 2;

/**
 * Packs placeholder frames onto one page, shelf by shelf (tallest first, then by name, so the same
 * request always gives the same bytes). `pageName` is the page file relative to the atlas file;
 * `prefix` goes before every frame name to make its key.
 */
export function packAtlas(requests: readonly FrameRequest[], pageName: string, prefix?: string): PackedAtlas {
  const ordered = [...requests].sort((a, b) => b.height - a.height || compareText(a.name, b.name));
  const area = ordered.reduce((sum, r) => sum + (r.width + GAP) * (r.height + GAP), 0);
  const widest = ordered.reduce((max, r) => Math.max(max, r.width), 1);
  const pageWidth = Math.max(widest, Math.ceil(Math.sqrt(area)));
  const frames: Record<string, AtlasFrame> = {};
  const places: { request: FrameRequest; x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const request of ordered) {
    if (x > 0 && x + request.width > pageWidth) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    places.push({ request, x, y });
    frames[request.name] = { frame: { x, y, w: request.width, h: request.height }, sourceSize: { w: request.width, h: request.height } };
    x += request.width + GAP;
    shelf = Math.max(shelf, request.height);
  }
  const pageHeight = Math.max(1, y + shelf);
  const pixels = new Uint8Array(pageWidth * pageHeight * 4);
  for (const { request, x: left, y: top } of places) {
    const art = request.art ?? drawPlaceholder(request.name, request.width, request.height);
    for (let row = 0; row < request.height; row++) {
      pixels.set(art.pixels.subarray(row * request.width * 4, (row + 1) * request.width * 4), ((top + row) * pageWidth + left) * 4);
    }
  }
  const meta: AtlasDescription['meta'] = prefix === undefined ? { image: pageName } : { image: pageName, prefix };
  return { description: { frames: sortedFrames(frames), meta }, page: encodePng({ width: pageWidth, height: pageHeight, pixels }) };
}

function sortedFrames(frames: Record<string, AtlasFrame>): Record<string, AtlasFrame> {
  return Object.fromEntries(Object.entries(frames).sort(([a], [b]) => compareText(a, b)));
}
