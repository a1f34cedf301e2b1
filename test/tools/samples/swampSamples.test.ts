/*
 * Checks the swamp pictures by path and, for the three lamps, by their pixels. The whole sample
 * project is generated once before the tests, while the lamp art is drawn directly by
 * swampUnitArt(). The pixel test takes the glow offsets from the game code, so moving a glow there
 * without redrawing it fails here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { GLOW_OFFSETS } from '#game/features/sceneActivity/swampyLand/NpcFlower';
import { SwampyLandMgr } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';
import { generateSamples } from '../../../tools/samples/generateSamples';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';
import { LAMP_HEAD, swampUnitArt } from '../../../tools/samples/swampArt';
import { SWAMP_LAMP_ITEM_IDS } from '../../../tools/samples/swampSamples';
import type { Rgba } from '../../../tools/samples/png';

let project: SampleFiles;

beforeAll(async () => {
  // The path below resolves against the working directory, so the run has to start where samples/
  // lies.
  const { readFile } = await import('node:fs/promises');
  project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
}, SAMPLE_RUN_TIMEOUT_MS);

function pixel(art: Rgba, x: number, y: number): number[] {
  // Pixels lie row by row with four bytes each. In a picture 10 wide, the pixel at 2, 3 starts at
  // byte (3 * 10 + 2) * 4 = 128.
  const at = (y * art.width + x) * 4;
  return [...art.pixels.subarray(at, at + 4)];
}

const lightness = ([r, g, b]: number[]) => (r! + g! + b!) / 3;

describe('the swampy land samples', () => {
  const scene = SwampyLandMgr.resPath;

  it("serve every picture the swamp's units and the lamp items' icons load", () => {
    const needed = [
      ...[1, 2, 3].flatMap((n) => [`${scene}flower${String(n)}.png`, `${scene}flower_l${String(n)}.png`]),
      `${scene}box.png`,
      `${scene}coralReef.png`,
      `${scene}jigsawBrand.png`,
      'res/npc/pic/bubble.png',
      ...SWAMP_LAMP_ITEM_IDS.map((id) => `res/itemIcons/${String(id)}.png`),
    ];
    expect(needed.filter((path) => !project.has(path))).toEqual([]);
  });

  // The glow is laid over the lamp at its offset; its bright core must land on the lamp's flower head.
  it.each([0, 1, 2])('lamp %i glows round its own flower head, and its unlit head is dim', (lamp) => {
    const art = swampUnitArt();
    const body = art.get(`${scene}flower${String(lamp + 1)}.png`)!;
    const glow = art.get(`${scene}flower_l${String(lamp + 1)}.png`)!;
    const offset = GLOW_OFFSETS[lamp]!;
    // LAMP_HEAD is a point on the lamp picture, so the offset is subtracted to find it on the
    // glow. With a head at x 50 and an offset of 10, column 40 of the glow is read.
    const core = pixel(glow, LAMP_HEAD.x - offset.x, LAMP_HEAD.y - offset.y);
    expect(core[3]).toBe(255);
    expect(lightness(core)).toBeGreaterThan(230);
    expect(lightness(pixel(body, LAMP_HEAD.x, LAMP_HEAD.y))).toBeLessThan(140);
    // The halo reaches no edge of its picture, so no cut line shows round a lit lamp.
    const edges = [0, glow.width - 1].flatMap((x) => Array.from({ length: glow.height }, (_, y) => pixel(glow, x, y)[3]));
    expect(Math.max(...edges)).toBe(0);
  });
});
