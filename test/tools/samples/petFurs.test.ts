import { describe, expect, it } from 'vitest';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { decodeScreenshot } from '../../browser/screenPixels';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);

type Rgb = readonly [number, number, number];

/** The commonest colour of a picture other than its clear pixels and the portraits' backdrop and rim: the pet's fur. */
function furOf(path: string): Rgb {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`no picture ${path}`);
  const picture = decodeScreenshot(bytes);
  const counts = new Map<string, number>();
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const colour = picture.at(x, y).join();
      if (colour !== '0,0,0' && colour !== '238,232,214' && colour !== '150,120,80') counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
  }
  const [commonest] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
  return commonest.split(',').map(Number) as unknown as Rgb;
}

/** The hue of a colour in degrees. */
function hue([r, g, b]: Rgb): number {
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  const sector = max === r ? (g - b) / span : max === g ? 2 + (b - r) / span : 4 + (r - g) / span;
  return (sector * 60 + 360) % 360;
}

const FIRE: [number, number] = [10, 40];
const WATER: [number, number] = [195, 230];
const GRASS: [number, number] = [90, 140];

describe('the pets’ portraits', () => {
  it.each([
    ['the fire monkey 火猴', 9, FIRE, 'huohou'],
    ['the water starter 水泡泡', 6, WATER, 'shuipaopao'],
    ['the grass starter 草苗苗', 12, GRASS, 'caomiaomiao'],
    ['the water evolution 巨浪泡泡', 7, WATER, 'julangpaopao'],
    ['the town’s water pet 水蓝蓝, on the shared body', 2, WATER, null],
    ['the town’s fire pet 火花, on the shared body', 1, FIRE, null],
  ] as const)('of %s wear its element’s colour and, with a battle body of its own, that body’s', (_pet, id, [from, to], spine) => {
    const furs = [`res/elf/face/${id}.png`, `res/elf/icon/${id}.png`, `res/elf/icon/${id}_s.png`].map(furOf);
    for (const fur of furs) {
      expect(hue(fur)).toBeGreaterThanOrEqual(from);
      expect(hue(fur)).toBeLessThanOrEqual(to);
    }
    if (spine) for (const fur of furs) expect(fur).toEqual(furOf(`res/elf/spin/${spine}.png`));
  });

});
