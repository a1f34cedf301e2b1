/*
 * Checks the figure samples on two levels: the config rows written under config/, and the
 * skeletons, atlases and pictures written under res/. One run of generateSamples at load gives a
 * path-to-bytes map that the tests share and only read. Row tests go through rows and row, which
 * parse a table out of that map, and skeleton tests go through skeletonAt, which follows a
 * skeleton to its atlas and page. The drawing tests call the art functions again and compare the
 * encoded result with the stored bytes, so drawing has to give the same pixels on each run.
 */
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { DRESS_SAMPLES, dressIconArt } from '../../../tools/samples/dressSamples';
import { FIGURE_DRESS, FIGURE_MOUNTS, FIGURE_PETS } from '../../../tools/samples/figureSamples';
import { drawSailorFigure, SAILOR_SIZE } from '../../../tools/samples/frameArt';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { encodePng } from '../../../tools/samples/png';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
/**
 * The table is parsed anew on each call, so no test can alter the rows another one sees.
 */
const rows = (table: string): Row[] => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;
/**
 * Gives the first match only, so it can't reveal a duplicate id. The key parameter is for tables
 * whose id field has another name, such as characterId below. A missing row comes back as
 * undefined despite the assertion, and the property read that follows then throws.
 */
const row = (table: string, id: number, key = 'id') => rows(table).find((r) => r[key] === id)!;

/** The skeleton's JSON, its atlas naming its page, and the page, or what is missing. */
function skeletonAt(path: string): { animations: string[]; page: boolean } {
  // The lookup is checked by hand so that a skeleton that was never written fails with its path in
  // the message.
  const bytes = files.get(path);
  if (!bytes) throw new Error(`${path} is missing`);
  // A .zsk holds the JSON compressed with zlib, while a .sk holds it plain. The turtle below is
  // the one .sk in the list, so it covers the uncompressed branch.
  const json = JSON.parse(decodeUtf8(path.endsWith('.zsk') ? unzlibSync(bytes) : bytes)) as { animations: Record<string, unknown> };
  // Skeleton, atlas and page share one base path: res/role/wing/feather.zsk gives
  // res/role/wing/feather, to which .atlas and .png are added.
  const base = path.slice(0, path.lastIndexOf('.'));
  const atlas = decodeUtf8(files.get(`${base}.atlas`)!);
  // The atlas has to begin with the page's bare file name, feather.png in that example, without
  // its folder. Object.keys keeps the order in which the names stand in the JSON, which lets the
  // last test check that idle comes first.
  return { animations: Object.keys(json.animations), page: atlas.startsWith(`${base.slice(base.lastIndexOf('/') + 1)}.png`) && files.has(`${base}.png`) };
}

describe('the figure samples', () => {
  it('has dress-up rows of one, two and three parts, lists holding 0, and a wing offset with and without y', () => {
    expect(row('dress_up_conf', FIGURE_DRESS.coat).resName2).toBeUndefined();
    // toMatchObject passes over properties that aren't listed, but an array must match in full, so
    // the 0 in zOrder is part of the check.
    expect(row('dress_up_conf', FIGURE_DRESS.robe)).toMatchObject({ resName2: 'robe_b', zOrder: [0, 14], pos: { x: 40 } });
    expect(row('dress_up_conf', FIGURE_DRESS.star)).toMatchObject({ resName3: 'star_c', alphas: [0, 5], lights: [0, 1], pos: { x: 46, y: 40 } });
  });

  it('has mounts with one effect, two effects and none, a negative speed among them, and the body sizes', () => {
    // Each mount is reduced to its pair of effect names, so an absent name shows as undefined and
    // the three cases can be compared at once.
    expect([FIGURE_MOUNTS.horse, FIGURE_MOUNTS.dragon, FIGURE_MOUNTS.pony].map((id) => [row('mount_conf', id).resName, row('mount_conf', id).resName2])).toEqual([
      ['glow', undefined],
      ['fire', 'smoke'],
      [undefined, undefined],
    ]);
    expect(row('mount_conf', FIGURE_MOUNTS.dragon).speed).toBeLessThan(0);
    const size = rows('global_conf').find((r) => r.strKey === 'MountSize')!;
    // The first string packs its sizes with semicolons between them, and splitting it must give
    // five parts.
    expect([(size.intValues as number[])[0], (size.strValues as string[])[0]!.split(';').length]).toEqual([100, 5]);
  });

  it('has a pet above full scale with two classes, one short of six values, and a shiny one with its star box', () => {
    expect(row('pet_conf', FIGURE_PETS.strong)).toMatchObject({ classes: [3, 10], baseAttrs: [120, 240, 0, 95, 200, 40] });
    expect((row('pet_conf', FIGURE_PETS.unknown).baseAttrs as number[]).length).toBeLessThan(6);
    expect(row('flash_pet_conf', FIGURE_PETS.shiny).starAniSize).toEqual([160, 120]);
  });

  it('has genes, skills and characters with zeros and negatives', () => {
    expect(rows('pet_gene_conf').some((r) => r.des === '')).toBe(true);
    expect(rows('pet_skill_conf').some((r) => (r.hitRate as number) < 0)).toBe(true);
    expect((row('pet_character_conf', 2, 'characterId').addtionalAttrs as number[]).some((v) => v < 0)).toBe(true);
  });

  it('draws the sailor outfit as a figure standing on its foot point, the view facing, not as a placeholder', () => {
    const figure = drawSailorFigure();
    const { width, height } = SAILOR_SIZE;
    // Pixels are stored row by row with four bytes each, red, green, blue and alpha, so the pixel
    // at x, y starts at byte (y * width + x) * 4.
    const pixel = (x: number, y: number): number[] => [...figure.pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
    // Inside this test rows means rows of pixels and hides the config helper of the same name.
    const rows = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => pixel(x, y)));
    // Opaque from the cap down to the shoes, which end just above the shadow at the foot point.
    expect(rows.slice(8, height - 8).every((row) => row.some(([, , , a]) => a === 255))).toBe(true);
    // All four corners must be fully transparent, which a filled placeholder rectangle would not
    // pass.
    expect([pixel(0, 0), pixel(width - 1, 0), pixel(0, height - 1), pixel(width - 1, height - 1)].map(([, , , a]) => a)).toEqual([0, 0, 0, 0]);
    // Each pixel is compared with its mirror in the same row, x = 0 with x = width - 1. A pair
    // that differs is counted twice, once from each end, so the 5% bound below allows about 2.5%
    // of the picture in differing pairs.
    const unmirrored = rows.flatMap((row) => row.filter((colour, x) => colour.join() !== row[width - 1 - x]!.join()));
    expect(unmirrored.length / (width * height)).toBeLessThan(0.05);
    // Comparing encoded bytes proves that the served file is this very drawing and not merely one
    // of the same size.
    expect(files.get('res/role/uiSpine/cm_sailor.png')).toEqual(encodePng(figure));
    expect(skeletonAt('res/role/uiSpine/cm_sailor.zsk').page).toBe(true);
  });

  it('draws the outfits\' icons as the figure on a backdrop of each outfit\'s own colour', () => {
    const icons = dressIconArt();
    // The order matters as well as the paths, because the two pictures are taken apart by position
    // further down.
    expect(icons.map(([path]) => path)).toEqual([DRESS_SAMPLES.seaOutfit, DRESS_SAMPLES.timedOutfit].map((id) => `res/itemIcons/${String(id)}.png`));
    for (const [path, art] of icons) expect(files.get(path), path).toEqual(encodePng(art));
    // Joins the four channels into a string such as "255,0,0,255", so that toBe compares colours
    // by value and not by array identity.
    const colourAt = (art: (typeof icons)[number][1], x: number, y: number): string => [...art.pixels.subarray((y * art.width + x) * 4, (y * art.width + x) * 4 + 4)].join();
    const [sea, timed] = icons.map(([, art]) => art);
    // The backdrops differ at the edge; the figure over them, in the middle, is the same.
    expect(colourAt(sea!, 10, 48)).not.toBe(colourAt(timed!, 10, 48));
    expect(colourAt(sea!, 48, 40)).toBe(colourAt(timed!, 48, 40));
    expect(colourAt(sea!, 48, 40)).not.toBe(colourAt(sea!, 10, 48));
  });

  it.each([
    'res/role/uiSpine/nan_base.zsk',
    'res/role/uiSpine/nv_base.zsk',
    'res/role/uiSpine/nan_star.zsk',
    'res/role/uiSpine/nv_star_c.zsk',
    'res/role/wing/feather.zsk',
    'res/role/mountSpine/dragon.zsk',
    'res/role/mountEffSpine/smoke.zsk',
    'res/elf/spin/turtle_f.sk',
  ])('%s is a skeleton idling first, with its atlas and page', (path) => {
    // Array order counts in toEqual, so attack before idle would fail.
    expect(skeletonAt(path)).toEqual({ animations: ['idle', 'attack'], page: true });
  });
});
