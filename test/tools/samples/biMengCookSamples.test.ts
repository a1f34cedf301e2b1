/*
 * Generates the whole sample set once from the fixture scenes and checks that the cooking class
 * activity finds its rows and pictures there. Every test reads the same `files` map, as config
 * tables through `rowsOf`, as atlas frames through `framesOf` or by plain path, so none may change
 * it. Ids and picture names are imported from the game modules and the sample definitions, so a
 * rename on one side alone fails here. Several checks keep only the offenders and expect an empty
 * list, which makes a failure print the ids or paths at fault.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { BiMengArrangeShow } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeShow';
import { COOK_SCREEN_RES } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/cookScreenResources';
import { DishDepot } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/DishDepot';
import { DINING_TABLE_PICTURE, DINING_TITLE_PICTURE } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/NpcDining';
import { POT_COVER, POT_MEAT, POT_TITLE } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/NpcServeDishes';
import { STOVE_PICTURE, STOVE_TITLE } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/NpcCooking';
import { PathHelper } from '#game/utility/PathHelper';
import { generateSamples } from '../../../tools/samples/generateSamples';
import {
  COOK_ACTIVITY_ID,
  COOK_DEPOT_CROPS,
  COOK_DISHES,
  COOK_EXTRAS,
  COOK_PET,
  COOK_SHOW_CROPS,
  COOK_SHOW_PERFORMER,
  COOK_STOVE_PERFORMER,
  COOK_TABLE_ACTIVITY_ID,
} from '../../../tools/samples/biMengCookSamples';
import { SAMPLE_GATHER } from '../../../tools/samples/performerSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
/**
 * The table name is the middle of the file name: `pet_conf` reads `config/cdc_pet_conf.json`. The
 * `!` is only a promise to the compiler, so the table must be among the samples.
 */
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;
const ACTIVITY_CLASS = 4;
const CROP_CLASS = 9;
/** The server clock of the sample days: 2027-01-02. */
const NOW = 1_798_848_000;

/**
 * Frame names are stored without the atlas prefix, so it is put back to compare them with full
 * skin names: prefix `a/` and frame `b.png` give `a/b.png`. An atlas without a prefix keeps its
 * names as they are.
 */
function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

/** Where a declared resource lies among the samples: an atlas by its path, a loose picture routed under "uipic/". */
const servedPath = (resource: string): string => (resource.startsWith('uires/') ? resource : `uipic/${resource}`);

describe('the cooking class samples', () => {
  it('hold both windows open now, and the two performers of the first scene on the activity', () => {
    const windows = rowsOf('activity_conf').filter((row) => row.activityId === COOK_ACTIVITY_ID || row.activityId === COOK_TABLE_ACTIVITY_ID);
    // The comparison also fixes the number and order of the rows, so a second row for either
    // activity fails as much as a missing one.
    expect(windows.map((row) => [row.activityId, Number(row.startTime) < NOW && Number(row.endTime) > NOW])).toEqual([[COOK_ACTIVITY_ID, true], [COOK_TABLE_ACTIVITY_ID, true]]);
    const performers = rowsOf('actor_in_scene_conf').filter((row) => row.id === COOK_SHOW_PERFORMER.id || row.id === COOK_STOVE_PERFORMER.id);
    expect(performers.map((row) => [row.id, row.activityId, (row.where as number[])[0]])).toEqual([
      [COOK_SHOW_PERFORMER.id, COOK_ACTIVITY_ID, 3],
      [COOK_STOVE_PERFORMER.id, COOK_ACTIVITY_ID, 3],
    ]);
  });

  it('stand the two performers clear of every other performer and of the gather point of the first scene', () => {
    // `where` holds scene, x and y. Rows without such an array or of another scene than 3 drop
    // out, since only neighbours on the same map matter.
    const others: [unknown, number, number][] = rowsOf('actor_in_scene_conf')
      .filter((row) => Array.isArray(row.where) && row.where[0] === 3)
      .map((row) => [row.id, (row.where as number[])[1]!, (row.where as number[])[2]!]);
    // The gather point carries a text id, which can never equal a performer's own id, so its
    // distance is measured for both.
    others.push(['gather', SAMPLE_GATHER.x, SAMPLE_GATHER.y]);
    // A performer skips only itself, so the two cooking performers are also measured against each
    // other. The limit is exclusive: offsets of 90 and 120 give exactly 150 and pass.
    const tooClose = [COOK_SHOW_PERFORMER, COOK_STOVE_PERFORMER].flatMap((own) =>
      others.filter(([id, x, y]) => id !== own.id && Math.hypot(x - own.x, y - own.y) < 150).map(([id]) => [own.id, id]),
    );
    expect(tooClose).toEqual([]);
  });

  it('make the ingredients and dishes activity items with icons, and give the show screen\'s examples rows and icons', () => {
    const ids = [...Object.values(COOK_EXTRAS), ...Object.values(COOK_DISHES)];
    const items = new Map(rowsOf('item_conf').map((row) => [Number(row.id), row]));
    // An id with no row yields undefined here, which also differs from the class, so missing items
    // are reported with the misfiled ones.
    expect(ids.filter((id) => items.get(id)?.firstClassify !== ACTIVITY_CLASS)).toEqual([]);
    expect([...ids, ...COOK_SHOW_CROPS].filter((id) => !items.get(id)?.name || !files.has(`res/itemIcons/${String(id)}.png`))).toEqual([]);
  });

  it('give the sample farm enough of six crops to fill the six slots', () => {
    const items = new Map(rowsOf('item_conf').map((row) => [Number(row.id), row]));
    // Object keys are text, hence the conversion before the lookup. A crop with 4 pieces does not
    // count, and a seventh crop that qualifies would fail the test too.
    const crops = Object.entries(COOK_DEPOT_CROPS).filter(([id, count]) => count >= 5 && items.get(Number(id))?.firstClassify === CROP_CLASS);
    expect(crops).toHaveLength(6);
  });

  it('serve every picture the farm units, the faces and the screens ask for', () => {
    const unitPictures = [DINING_TABLE_PICTURE, DINING_TITLE_PICTURE, STOVE_PICTURE, STOVE_TITLE, POT_TITLE, POT_MEAT, POT_COVER];
    const faces = ['kaixin', 'wuyu', 'zuichan'].map((name) => PathHelper.getExpressionSkin(name));
    // The screens may declare the same resource, so the names are merged first. Only these go
    // through `servedPath`; the unit and face paths are looked up as they stand.
    const declared = [...new Set([...Object.keys(COOK_SCREEN_RES), ...Object.keys(BiMengArrangeShow.declareRes), ...Object.keys(DishDepot.declareRes)])].map(servedPath);
    expect([...unitPictures, ...faces, ...declared].filter((path) => !files.has(path))).toEqual([]);
    expect(framesOf('uires/activity/iterates/v_1_1_1/biMengArrangeRoom.atlas').has('activity/iterates/v_1_1_1/biMengArrangeRoom/icon_shicai.png')).toBe(true);
  });

  it('give pet 154 its row, its frames in the farm, its battle skeleton and its faces', () => {
    const pet = rowsOf('pet_conf').find((row) => row.id === COOK_PET);
    // Without a pet row these become paths ending in `undefined`, so the failure lists them
    // instead of the test throwing.
    const paths = [
      `res/elf/petFrame/${String(pet?.framesInScene)}.zbin`,
      `res/elf/spin/${String(pet?.spine)}.sk`,
      `res/elf/face/${String(COOK_PET)}.png`,
      `res/elf/icon/${String(COOK_PET)}.png`,
    ];
    expect([pet?.name, paths.filter((path) => !files.has(path))]).toEqual(['比萌', []]);
  });
});
