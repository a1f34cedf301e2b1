import type { Texture } from '#engine/display/Texture';
import { resolveRelative } from './urlPath';

/** One frame of an atlas: where its trimmed pixels sit on which page, and how they were trimmed. */
export interface AtlasFrame {
  frame: { idx?: number; x: number; y: number; w: number; h: number };
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number };
}

/**
 * Our atlas file: frames by name (with extension) and, in `meta.image`, the page images as a comma
 * list relative to the atlas file; `meta.prefix` is put before a frame's name to make its key.
 */
export interface AtlasDescription {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; prefix?: string };
}

/** Parses and checks an atlas file; throws with the fault when it is not one. */
export function parseAtlasDescription(text: string): AtlasDescription {
  const value = JSON.parse(text) as unknown;
  if (!isRecord(value) || !isRecord(value.frames) || !isRecord(value.meta)) throw new Error('atlas needs "frames" and "meta"');
  const { frames, meta } = value;
  if (typeof meta.image !== 'string' || meta.image.trim() === '') throw new Error('atlas needs "meta.image"');
  if (meta.prefix !== undefined && typeof meta.prefix !== 'string') throw new Error('"meta.prefix" must be text');
  for (const [name, frame] of Object.entries(frames)) checkFrame(name, frame);
  return value as unknown as AtlasDescription;
}

/** The page URLs, resolved against the atlas URL, in page index order. */
export function atlasPageUrls(description: AtlasDescription, atlasUrl: string): string[] {
  return description.meta.image.split(',').map((page) => resolveRelative(atlasUrl, page.trim()));
}

/** The prefix of the frame keys; without one, the atlas path without its extension and a "/". */
export function atlasPrefix(description: AtlasDescription, atlasUrl: string): string {
  if (description.meta.prefix !== undefined) return description.meta.prefix;
  const path = atlasUrl.split('?')[0]!;
  const dot = path.lastIndexOf('.');
  return (dot > path.lastIndexOf('/') ? path.slice(0, dot) : path) + '/';
}

/** Cuts every frame out of its page; throws when a frame names a missing page or leaves it. */
export function cutAtlasFrames(description: AtlasDescription, pages: readonly Texture[], url: string): Map<string, Texture> {
  const cut = new Map<string, Texture>();
  for (const [name, { frame, sourceSize, spriteSourceSize }] of Object.entries(description.frames)) {
    const page = pages[frame.idx ?? 0];
    if (!page) throw new Error(`frame "${name}" names page ${frame.idx ?? 0}, which the atlas does not list`);
    if (frame.x + frame.w > page.width || frame.y + frame.h > page.height) {
      throw new Error(`frame "${name}" leaves its ${page.width}x${page.height} page`);
    }
    cut.set(
      name,
      page.sub(frame.x, frame.y, frame.w, frame.h, spriteSourceSize?.x ?? 0, spriteSourceSize?.y ?? 0, sourceSize?.w ?? frame.w, sourceSize?.h ?? frame.h, url),
    );
  }
  return cut;
}

function checkFrame(name: string, entry: unknown): void {
  const fault = frameFault(entry);
  if (fault) throw new Error(`frame "${name}": ${fault}`);
}

function frameFault(entry: unknown): string | null {
  if (!isRecord(entry)) return 'needs "frame"';
  const { frame, sourceSize, spriteSourceSize } = entry;
  if (!isRecord(frame)) return 'needs "frame"';
  if (!['x', 'y', 'w', 'h'].every((k) => isSize(frame[k]))) return '"frame" needs x, y, w, h of 0 or more';
  if (frame.idx !== undefined && !(Number.isInteger(frame.idx) && isSize(frame.idx))) return '"frame.idx" must be a page index';
  if (sourceSize !== undefined && !(isRecord(sourceSize) && isSize(sourceSize.w) && isSize(sourceSize.h))) return '"sourceSize" needs w and h';
  if (spriteSourceSize !== undefined && !(isRecord(spriteSourceSize) && isFiniteNumber(spriteSourceSize.x) && isFiniteNumber(spriteSourceSize.y))) {
    return '"spriteSourceSize" needs x and y';
  }
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSize(value: unknown): boolean {
  return isFiniteNumber(value) && (value as number) >= 0;
}

function isFiniteNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}
