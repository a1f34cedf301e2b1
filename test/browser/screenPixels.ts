import { unzlibSync } from 'fflate';
import type { Page } from 'playwright-core';

/** A decoded screenshot: 8-bit RGBA pixels, rows top down. */
export interface ScreenPixels {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number];
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes the PNG of a page screenshot (8-bit RGB or RGBA, not interlaced). */
export function decodeScreenshot(png: Uint8Array): ScreenPixels {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Uint8Array[] = [];
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      channels = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const joined = new Uint8Array(data.reduce((n, d) => n + d.length, 0));
  let offset = 0;
  for (const d of data) {
    joined.set(d, offset);
    offset += d.length;
  }
  const raw = unzlibSync(joined);
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[y * stride + x - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!;
      pixels[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = Math.round(y) * stride + Math.round(x) * channels;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    },
  };
}

/** The page as it shows now, decoded. */
export async function screenPixels(page: Page): Promise<ScreenPixels> {
  return decodeScreenshot(new Uint8Array(await page.screenshot()));
}

/**
 * The share of the pixels of a stage box [left, top, right, bottom], drawn at `toWindow` window pixels
 * a stage point, that lie within `distance` of `colour` by the sum of the channels' differences.
 */
export function shareNear(pixels: ScreenPixels, box: readonly number[], toWindow: number, [r, g, b]: readonly number[], distance: number): number {
  const [left, top, right, bottom] = box.map((v) => Math.round(v * toWindow)) as [number, number, number, number];
  let near = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const [pr, pg, pb] = pixels.at(x, y);
      if (Math.abs(pr - r!) + Math.abs(pg - g!) + Math.abs(pb - b!) < distance) near++;
    }
  }
  return near / Math.max(1, (right - left) * (bottom - top));
}
