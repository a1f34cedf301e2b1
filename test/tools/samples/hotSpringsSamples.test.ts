/*
 * Checks the hot springs' sample data from two sides. The geometry tests hold points used by the
 * game's own rules, together with two fixed points, against the walk polygons of scene 4. The
 * picture and wardrobe tests generate the whole sample set and follow one item id through its item
 * row, dress row, body files and icon. A file being present is not enough for the drawn pictures:
 * their bytes must also differ from the placeholder that would otherwise stand at that path.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { POOL_PLACES } from '#game/features/sceneActivity/unovoHotSprings/NpcDescBoard';
import { CHECK_RECT, GUARD_AT } from '#game/features/sceneActivity/unovoHotSprings/PetGuard';
import { SWIMSUIT } from '#game/features/sceneActivity/unovoHotSprings/HotSpringIntroduce';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { sampleBag } from '../../../tools/samples/itemSamples';
import { inside, SCENE_4, type Xy } from '../../../tools/samples/sceneMaps';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { drawPlaceholder } from '../../../tools/samples/placeholderArt';
import { encodePng } from '../../../tools/samples/png';
import { DOOR_PICTURES, HAND_PICTURES, WINDOW_PICTURE } from '../../../tools/samples/hotSpringsSamples';

/**
 * A point counts as walkable once one polygon not marked forbidden contains it; forbidden polygons
 * are skipped in the search, not subtracted from the others.
 */
const walkable = (at: Xy) => SCENE_4.walk.some((poly) => !poly.forbidden && inside(at, poly.outline));
const COFFEE_SHOP: Xy = [1550, 2710];
const ACCESS_DOOR: Xy = [2176, 2730];

describe('the hot springs\' samples', () => {
  it('put the boards, the guard, the coffee shop and the door on walkable ground of scene 4', () => {
    const places: Xy[] = [...POOL_PLACES.map(({ x, y }): Xy => [x, y]), [GUARD_AT.x, GUARD_AT.y], COFFEE_SHOP, ACCESS_DOOR];
    expect(places.filter((at) => !walkable(at))).toEqual([]);
  });

  it('lead from the plain to the land beyond the guard through its passage only', () => {
    // The three probes share the middle height of the check rectangle, so they differ in x alone.
    // The one at the guard's x must be walkable, while those 20 units outside the left and right
    // edges must not be, which proves the passage is no wider than the check covers.
    const y = CHECK_RECT.y + CHECK_RECT.height / 2;
    const beside: Xy[] = [[CHECK_RECT.x - 20, y], [CHECK_RECT.x + CHECK_RECT.width + 20, y]];
    expect([walkable([GUARD_AT.x, y]), beside.map(walkable)]).toEqual([true, [false, false]]);
  });

  it('give the sample role a lasting swimsuit the wardrobe lists, shows and puts on, with its drawn icon', () => {
    const files = generateSamples({});
    const rows = (table: string) => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Record<string, unknown>[] }).entries;
    const item = rows('item_conf').find((row) => row.id === SWIMSUIT);
    // The wardrobe lists an owned dress-up by its dress row's classify (1, the outfits) and wears its body by `resName`.
    const dress = rows('dress_up_conf').filter((row) => row.id === SWIMSUIT);
    const body = String(dress[0]?.resName);
    const icon = `res/itemIcons/${String(SWIMSUIT)}.png`;
    // An expireTime of 0 is what makes the suit lasting. Asserting a dress row count of 1 also
    // makes reading dress[0] unambiguous.
    expect([sampleBag(1000).find((entry) => entry.id === SWIMSUIT)?.expireTime, item?.firstClassify, item?.specialUse, dress.length, dress[0]?.classify]).toEqual([0, 1, '1;2', 1, 1]);
    // The body name from the dress row builds the paths for both the wardrobe figure and the scene
    // figure, so renaming the body means renaming these files with it.
    const missing = [`res/role/uiSpine/${body}.zsk`, `res/role/sceneRole/${body}.atlas`, `res/role/sceneRole/${body}.zbin`, icon].filter((path) => !files.has(path));
    expect([body.startsWith('cm_'), missing]).toEqual([true, []]);
    expect(files.get(icon)).not.toEqual(encodePng(drawPlaceholder(icon, 96, 96)));
  }, SAMPLE_RUN_TIMEOUT_MS);

  it('draw the door, the coffee window and its hand, the coffee and card icons instead of leaving them placeholders', () => {
    const files = generateSamples({});
    const pictures: [string, number, number][] = [[DOOR_PICTURES[0], 120, 160], [DOOR_PICTURES[1], 120, 160], [WINDOW_PICTURE, 53, 68], [HAND_PICTURES[0], 48, 54], [HAND_PICTURES[1], 48, 54], ...['1070014', '1070012'].map((id): [string, number, number] => [`res/itemIcons/${id}.png`, 96, 96])];
    // String turns the file contents into text, so === compares contents here and not object
    // identity. The placeholder is drawn at the same size as the real picture, since another size
    // would make the bytes differ for the wrong reason.
    expect(pictures.filter(([path, width, height]) => !files.has(path) || String(files.get(path)) === String(encodePng(drawPlaceholder(path, width, height)))).map(([path]) => path)).toEqual([]);
    // The open door and the holding hand must look different from their other state.
    expect([String(files.get(DOOR_PICTURES[0])) === String(files.get(DOOR_PICTURES[1])), String(files.get(HAND_PICTURES[0])) === String(files.get(HAND_PICTURES[1]))]).toEqual([false, false]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
