/*
 * Checks that the fishing samples fit the screens and the lakeside scene that use them. Generated
 * files are tested through served and atlasFrames, config rows are read straight from the sample
 * tables, and positions are tested against the walk polygons through onGround. Most checks filter
 * for what is missing and expect an empty list, so a failure names the culprits.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { GoFishingMapUI } from '#game/features/sceneActivity/goFishing/GoFishingMapUI';
import { GoFishingUI } from '#game/features/sceneActivity/goFishing/GoFishingUI';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { sampleTables } from '../../../tools/samples/configTables';
import { BAIT_POINTS, FISHING_PERFORMER, FISHING_SAMPLES } from '../../../tools/samples/fishingSamples';
import { LAKESIDE_SCENE } from '../../../tools/samples/lakesideSamples';
import { EXCHANGE_TABLES } from '../../../tools/samples/exchangeSamples';
import { inside } from '../../../tools/samples/sceneMaps';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
/**
 * The names listed in unpack.json are the pictures that are served loose from uipic/.
 */
const routed = new Set(JSON.parse(decodeUtf8(files.get('uipic/unpack.json')!)) as string[]);
/**
 * An atlas is looked up under its declared name. Another file needs both its entry in unpack.json
 * and its bytes under uipic/; either one alone is not enough.
 */
const served = (name: string): boolean => (name.endsWith('.atlas') ? files.has(name) : routed.has(name) && files.has(`uipic/${name}`));
const atlasFrames = (atlas: string): string[] => Object.keys((JSON.parse(decodeUtf8(files.get(atlas)!)) as { frames: Record<string, unknown> }).frames);
/**
 * One walkable outline around the point is enough; outlines marked forbidden don't count as
 * ground.
 */
const onGround = (x: number, y: number) => LAKESIDE_SCENE.walk.some((poly) => !poly.forbidden && inside([x, y], poly.outline));

describe("the fishing's samples", () => {
  // A preloaded file the samples do not serve fails the screen's open.
  it.each([
    ['the board', GoFishingUI],
    ['the pond', GoFishingMapUI],
  ])('serve every file %s declares', (_name, screen) => {
    expect(Object.keys(screen.declareRes).filter((name) => !served(name))).toEqual([]);
  });

  it('pack the catch captions and both fish the pond sets by code', () => {
    // Further frames in the atlas are allowed. The names are the raw frame keys, with no prefix
    // added.
    expect(atlasFrames('uires/features/sceneActivity/goFishing.atlas')).toEqual(expect.arrayContaining(['font_buhuoxiaoyu.png', 'font_buhuodayu.png', 'sFish.png', 'bFish.png']));
  });

  it('give the bait, the fish weight and the exchange goods a row and an icon', () => {
    const items = new Set((sampleTables().get('ITEM_CONF') ?? []).map((row) => row.id));
    // These ids are used twice, once against the item rows and once against the icon files, since
    // an item needs both.
    const ids = [FISHING_SAMPLES.bait, FISHING_SAMPLES.fishWeight, FISHING_SAMPLES.rewards.net, FISHING_SAMPLES.rewards.rod];
    expect(ids.filter((id) => !items.has(id))).toEqual([]);
    expect(ids.filter((id) => !files.has(`res/itemIcons/${id}.png`))).toEqual([]);
  });

  it('pay exchange set 1 in fish weight', () => {
    const nodes = EXCHANGE_TABLES.COMMON_EXCHANGE_CONF!.filter((row) => row.belongSet === FISHING_SAMPLES.exchangeSet);
    // every is true for an empty list, so the set must first be shown to have rows.
    expect(nodes.length).toBeGreaterThan(0);
    expect(nodes.every((row) => row.actionNeedId === FISHING_SAMPLES.fishWeight)).toBe(true);
    expect(EXCHANGE_TABLES.EXCHANGE_SET_CONF!.map((row) => row.exchangeSetId)).toContain(FISHING_SAMPLES.exchangeSet);
  });

  it('stand the angler who opens index 4 and the bait tufts on the marsh ground the player walks', () => {
    const rows = sampleTables().get('ACTOR_IN_SCENE_CONF') ?? [];
    // Expecting a list of exactly one also rules out a second row for the angler. The scene number
    // 215 leads the place, and openUi is the string '4', not a number.
    expect(rows.filter((row) => row.id === FISHING_PERFORMER.id)).toEqual([expect.objectContaining({ where: [215, FISHING_PERFORMER.x, FISHING_PERFORMER.y], openUi: '4' })]);
    // The angler and the tufts are tested together, as both only need x and y.
    expect([FISHING_PERFORMER, ...BAIT_POINTS].filter((place) => !onGround(place.x, place.y))).toEqual([]);
  });
});
