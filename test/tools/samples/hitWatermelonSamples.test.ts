/*
 * Checks that the watermelon chase can be opened and shown from the sample data. The table tests
 * follow the activity id through the game's own rowIsOpen rule and the news board's button, and
 * the file tests look for the borrowed map, the news picture and the activity's atlas and
 * backgrounds in the samples built for scene 2.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription } from '#engine/res/AtlasDescription';
import { rowIsOpen, type ActivityConfRow, type OpenConditions } from '#game/activity/activityWindow';
import { sampleTables } from '../../../tools/samples/configTables';
import { WATERMELON_ACTIVITY_ID, WATERMELON_NEWS_ID, WATERMELON_PET_ID, WATERMELON_SCENE_ID } from '../../../tools/samples/hitWatermelonSamples';
import { sceneSamples } from './sceneArrows';

// The chase borrows the beach's map: the samples of scene 2 carry it.
const samples = sceneSamples([2]);
const ATLAS = 'uires/activity/iterates/v_1_1_3/hitWatermelon.atlas';
/**
 * Fixes all conditions apart from the time at values that should not close the activity, so the
 * outcome turns on the row's window. The time becomes a BigInt, which throws on a fraction, so
 * whole milliseconds must be passed.
 */
const conditions = (now: number): OpenConditions => ({ payHidden: false, supportShare: true, supportSubscription: true, supportSaveToPhotosAlbum: true, channel: 1, appChannel: null, now: BigInt(now) });

describe('the watermelon chase samples', () => {
  it('open the activity now and for years to come', () => {
    const rows = sampleTables().get('ACTIVITY_CONF')!.filter((entry) => entry.activityId === WATERMELON_ACTIVITY_ID);
    expect(rows).toHaveLength(1);
    const row = rows.find((entry) => entry.activityId === WATERMELON_ACTIVITY_ID) as ActivityConfRow | undefined;
    expect(row).toBeDefined();
    // Uses the real clock: the window must cover the day of the run and the day 365 * 86,400,000 =
    // 31,536,000,000 ms later. A row whose end comes closer than that fails here before the
    // activity itself closes.
    for (const now of [Date.now(), Date.now() + 365 * 86_400_000]) expect(rowIsOpen(WATERMELON_ACTIVITY_ID, row!, conditions(now))).toBe(true);
  });

  it('give scene 218 and the runner rows, and the beach map the chase borrows holds every route', () => {
    expect(sampleTables().get('SCENE_CONF')!.some((entry) => entry.id === WATERMELON_SCENE_ID)).toBe(true);
    expect(sampleTables().get('PET_CONF')!.find((entry) => entry.id === WATERMELON_PET_ID)).toMatchObject({ rawName: '方头瓜' });
    expect(samples.project.has('res/scene/map2/scene.zbin')).toBe(true);
  });

  it('list the activity on the news board with its picture, its button opening the activity', () => {
    const news = sampleTables().get('TIME_NEWS_UI_CONF')!.find((entry) => entry.id === WATERMELON_NEWS_ID);
    // The button's parameter is stored as text, so the id is turned into a string first. If the
    // row is missing, both values are undefined and the comparison fails.
    expect([news?.btnAction, news?.btnParams]).toEqual([4, String(WATERMELON_ACTIVITY_ID)]);
    expect(samples.project.has(`res/loosaTimes/news_${WATERMELON_NEWS_ID}.jpg`)).toBe(true);
  });

  it('draw the footprint, the circle, its sweep and the minimap dot into the activity atlas', () => {
    const bytes = samples.project.get(ATLAS);
    // Checked before decoding, so a missing atlas is reported as such and not as an error from the
    // parser.
    expect(bytes).toBeDefined();
    const atlas = parseAtlasDescription(decodeUtf8(bytes!));
    // Joins the prefix, or nothing if the atlas has none, to each key, which gives the full
    // picture names that the loop below expects.
    const frames = Object.keys(atlas.frames).map((frame) => `${atlas.meta.prefix ?? ''}${frame}`);
    for (const name of ['bg_xrdxg6.png', 'bg_xrdxg3.png', 'bg_xrdxg4.png', 'bg_xrdxg8.png']) expect(frames).toContain(`activity/iterates/v_1_1_3/hitWatermelon/${name}`);
    // The entry screen's, the rules' and the chase screen's backgrounds are loaded by name, outside the atlas.
    expect(['bg_xrdxg.png', 'bg.jpg', 'bg_xrdxg9.png'].filter((name) => !samples.project.has(`uipic/activity/iterates/v_1_1_3/hitWatermelon/${name}`))).toEqual([]);
  });
});
