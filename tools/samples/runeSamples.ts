import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

const RUNES = 'res/sceneActivity/2/activeRune/';
const STONES = 'res/sceneActivity/4/runeSummon/';
const GREY: Colour = [120, 118, 128, 255];
const DARK: Colour = [70, 68, 80, 255];
/** The rune colours by letter: red, green, blue, yellow. */
const RUNE_COLOURS: readonly [letter: string, colour: Colour][] = [
  ['r', [226, 58, 52, 255]],
  ['g', [64, 196, 92, 255]],
  ['b', [60, 112, 232, 255]],
  ['y', [240, 206, 48, 255]],
];
const COLOUR_OF = new Map(RUNE_COLOURS);
/** The main stone is tall; the small runes are smaller the farther they stand. */
const RUNE_SIZES: readonly [suffix: string, width: number, height: number][] = [
  ['m', 160, 200],
  ['2', 90, 120],
  ['3', 80, 110],
  ['4', 90, 120],
];

/** A standing stone whose glowing glyph shows its colour. */
export function drawRuneStone(width: number, height: number, glow: Colour): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 8, width / 2 - 2, 8, DARK);
  art.rect(6, height * 0.25, width - 12, height * 0.72, GREY);
  art.ellipse(width / 2, height * 0.25, width / 2 - 6, height * 0.2, GREY);
  const cx = width / 2;
  const cy = height * 0.5;
  art.ring(cx, cy, width * 0.26, Math.max(3, width * 0.06), glow);
  art.segment(cx, cy - width * 0.22, cx, cy + width * 0.22, Math.max(3, width * 0.06), glow);
  art.segment(cx - width * 0.18, cy, cx + width * 0.18, cy, Math.max(3, width * 0.06), glow);
  return art;
}

/** The rune pictures of scene 2 in every colour and the big and small stones of scene 4. */
export function addRunePictures(files: SampleFiles): void {
  for (const [letter, colour] of RUNE_COLOURS) {
    for (const [suffix, width, height] of RUNE_SIZES) files.bytes(`${RUNES}${letter}${suffix}.png`, encodePng(drawRuneStone(width, height, colour)));
  }
  for (const [name, letter] of [['R', 'r'], ['G', 'g'], ['Y', 'y'], ['B', 'b']] as const) {
    files.bytes(`${STONES}big${name}.png`, encodePng(drawRuneStone(130, 210, COLOUR_OF.get(letter)!)));
    if (name !== 'B') files.bytes(`${STONES}s${name}.png`, encodePng(drawRuneStone(70, 96, COLOUR_OF.get(letter)!)));
  }
}
