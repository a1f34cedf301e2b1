/*
 * Generates the sample files once and checks that the world-boss activity finds what it needs in
 * them: config rows, pet files, award and news entries, pictures and a walkable route. rowsOf and
 * framesOf unpack the generated JSON, and inside does the geometry for the route test. The tests
 * only read the shared file map, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { POINT_MAP } from '#game/activity/iterates/v_1_1_1/actOfGod/aogRoute';
import { QUELL_BOSS_SCENE } from '../../../tools/peer/game';
import { ACT_OF_GOD_ACTIVITY_ID, ACT_OF_GOD_GIFTS, ACT_OF_GOD_NEWS_ID, ACT_OF_GOD_PET } from '../../../tools/samples/actOfGodSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { BEACH_SCENE } from '../../../tools/samples/sceneUnitSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
const GOD = 'activity/iterates/v_1_1_1/actOfGod/';
type Row = Record<string, unknown>;
const rowsOf = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

function framesOf(atlas: string): Set<string> {
  const packed = JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown>; meta: { prefix?: string } };
  // An atlas may keep the common start of its frame names in meta.prefix; it is put back so that
  // the set holds full skin paths.
  const prefix = packed.meta.prefix ?? '';
  return new Set(Object.keys(packed.frames).map((name) => prefix + name));
}

/** Whether the point lies inside the outline (even-odd rule). */
function inside(outline: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let hit = false;
  // j trails i by one and starts at the last point, so the closing edge is tested as well.
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i]!;
    const [xj, yj] = outline[j]!;
    // Counts the edges crossed by a ray going right from the point. In the square (0,0), (10,0),
    // (10,10), (0,10), the point (5,5) crosses only the edge at x = 10, so hit ends true. A
    // horizontal edge fails the first condition, which keeps the division from having a zero
    // divisor.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

describe('the world-boss samples', () => {
  it('open the activity, name the boss and give it walking frames', () => {
    expect(rowsOf('activity_conf').find((row) => row.activityId === ACT_OF_GOD_ACTIVITY_ID)?.endTime).toBe(4_102_358_400);
    const pet = rowsOf('pet_conf').find((row) => row.id === ACT_OF_GOD_PET);
    expect(pet?.rawName).toBe('熔火天灾');
    expect(files.has(`res/elf/petFrame/${String(pet?.framesInScene)}.atlas`)).toBe(true);
    expect(files.has(`res/elf/spin/${String(pet?.spine)}.sk`)).toBe(true);
    expect([`res/elf/icon/${ACT_OF_GOD_PET}_s.png`, `res/elf/face/${ACT_OF_GOD_PET}.png`].filter((path) => !files.has(path))).toEqual([]);
  });

  it('hold both award previews and the news item that opens the activity', () => {
    const gifts = rowsOf('gift_conf').filter((row) => row.giftId === ACT_OF_GOD_GIFTS.firstWin || row.giftId === ACT_OF_GOD_GIFTS.normal);
    expect(gifts).toHaveLength(2);
    const news = rowsOf('time_news_ui_conf').find((row) => row.id === ACT_OF_GOD_NEWS_ID);
    // The button parameter is stored as text, hence the conversion of the id.
    expect([news?.btnAction, news?.btnParams]).toEqual([4, String(ACT_OF_GOD_ACTIVITY_ID)]);
    expect(files.has(`res/loosaTimes/news_${ACT_OF_GOD_NEWS_ID}.jpg`)).toBe(true);
  });

  it("pack the screens' pictures in the activity's atlas and serve the preloaded backdrops", () => {
    const frames = framesOf('uires/activity/iterates/v_1_1_1/actOfGod.atlas');
    const wanted = ['hunpo.png', 'btn_paihang.png', 'icon_paimingdi.png', 'img_shousheng.png', 'img_putong.png'].map((name) => `${GOD}${name}`);
    expect(wanted.filter((skin) => !frames.has(skin))).toEqual([]);
    expect(['bg_pxnnddtz.png', 'bg_pxnnddtz3.png', 'bg_honnahuoshan.jpg'].map((name) => `uipic/${GOD}${name}`).filter((path) => !files.has(path))).toEqual([]);
  });

  it("stand every point of the boss's route on the beach's walkable ground", () => {
    // The route is looked up by QUELL_BOSS_SCENE but tested on BEACH_SCENE's polygons, so the two
    // must be the same scene for the next check to mean anything.
    expect(BEACH_SCENE.id).toBe(QUELL_BOSS_SCENE);
    // A point passes when at least one polygon not marked forbidden contains it; the points that
    // fail are listed with their coordinates.
    const off = POINT_MAP[QUELL_BOSS_SCENE]!.filter(([x, y]) => !BEACH_SCENE.walk.some((poly) => !poly.forbidden && inside(poly.outline, x, y)));
    expect(off).toEqual([]);
  });
});
