import { describe, expect, it } from 'vitest';
import { generateSamples } from '../../../tools/samples/generateSamples';
import type { Rgba } from '../../../tools/samples/png';
import { withPopupArt } from '../../../tools/samples/popupSamples';
import { decodeScreenshot, type ScreenPixels } from '../../browser/screenPixels';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);

function picture(path: string): ScreenPixels {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`no picture ${path}`);
  return decodeScreenshot(bytes);
}

/** How many pixels from the start of a line of pixels the colour first is the line's middle colour: the frame's depth there. */
function frameDepth(line: readonly string[]): number {
  const face = line[Math.floor(line.length / 2)]!;
  return line.indexOf(face);
}

/** Pixels read as red, green and blue. */
interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): readonly number[];
}

function pixelsOf(art: Rgba): Pixels {
  return { width: art.width, height: art.height, at: (x, y) => [...art.pixels.subarray((y * art.width + x) * 4, (y * art.width + x) * 4 + 3)] };
}

/** A frame at most `deepest` deep of more than one colour round a light face of one colour, with clear rounded corners. */
function expectFramedLightFace(art: Pixels, deepest: number): void {
  const [midX, midY] = [Math.floor(art.width / 2), Math.floor(art.height / 2)];
  const row = Array.from({ length: art.width }, (_, x) => art.at(x, midY).join());
  const column = Array.from({ length: art.height }, (_, y) => art.at(midX, y).join());
  const face = art.at(midX, midY);
  expect(face[0]! + face[1]! + face[2]!).toBeGreaterThan(600);
  for (const line of [row, column, [...row].reverse(), [...column].reverse()]) {
    const depth = frameDepth(line);
    expect(depth).toBeGreaterThan(4);
    expect(depth).toBeLessThanOrEqual(deepest);
    // The frame has more than one colour, and its face is one colour to the middle.
    expect(new Set(line.slice(0, depth)).size).toBeGreaterThan(1);
    expect(new Set(line.slice(depth, line.length / 2)).size).toBe(1);
  }
  expect(art.at(0, 0)).toEqual([0, 0, 0]);
  expect(art.at(art.width - 1, art.height - 1)).toEqual([0, 0, 0]);
}

describe('the capture card’s pictures, served by name', () => {
  it.each([
    // The popup backdrop the card (and the other popups) stretch by a 60 px nine-slice, and the face's frame.
    ['the card', 'uipic/commonBig/bg_k_tanchuang.png', 60],
    ['the face frame', 'uipic/features/getElf/small/bg_bz_ditu.png', 12],
  ])('draw %s as a frame round a light face, with clear rounded corners', (_what, path, deepest) => {
    expectFramedLightFace(picture(path), deepest);
  });
});

describe('the common frames drawn at the size they are shown', () => {
  it.each([
    // The shop's price rows carry dark text on it, inside a 12 px nine-slice.
    ['common/np/bg_k_03.png', 560, 64, 12],
    ['common/np/bg_k_03.png', 560, 124, 12],
    // Panels stretch the common box by a 7 px nine-slice behind their lists and labels.
    ['common/np/bg_k.png', 640, 200, 7],
    ['common/np/bg_k.png', 108, 108, 7],
  ])('%s at %i x %i is a frame round a light face', (skin, width, height, deepest) => {
    const [use] = withPopupArt([{ skin, width, height }]);
    expectFramedLightFace(pixelsOf(use!.art!), deepest);
  });
});
