import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { POOL_PLACES } from '#game/features/sceneActivity/unovoHotSprings/NpcDescBoard';
import { CHECK_RECT, GUARD_AT } from '#game/features/sceneActivity/unovoHotSprings/PetGuard';
import { SWIMSUIT } from '#game/features/sceneActivity/unovoHotSprings/HotSpringIntroduce';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { sampleBag } from '../../../tools/samples/itemSamples';
import { inside, SCENE_4, type Xy } from '../../../tools/samples/sceneMaps';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

const walkable = (at: Xy) => SCENE_4.walk.some((poly) => !poly.forbidden && inside(at, poly.outline));
const COFFEE_SHOP: Xy = [1550, 2710];
const ACCESS_DOOR: Xy = [2176, 2730];

describe('the hot springs\' samples', () => {
  it('put the boards, the guard, the coffee shop and the door on walkable ground of scene 4', () => {
    const places: Xy[] = [...POOL_PLACES.map(({ x, y }): Xy => [x, y]), [GUARD_AT.x, GUARD_AT.y], COFFEE_SHOP, ACCESS_DOOR];
    expect(places.filter((at) => !walkable(at))).toEqual([]);
  });

  it('lead from the plain to the land beyond the guard through its passage only', () => {
    const y = CHECK_RECT.y + CHECK_RECT.height / 2;
    const beside: Xy[] = [[CHECK_RECT.x - 20, y], [CHECK_RECT.x + CHECK_RECT.width + 20, y]];
    expect([walkable([GUARD_AT.x, y]), beside.map(walkable)]).toEqual([true, [false, false]]);
  });

  it('give the sample role a lasting swimsuit, a dress-up row with its icon', () => {
    const files = generateSamples({});
    const rows = (JSON.parse(decodeUtf8(files.get('config/cdc_item_conf.json')!)) as { entries: { id: number; firstClassify: number }[] }).entries;
    const entry = sampleBag(1000).find((item) => item.id === SWIMSUIT);
    expect([entry?.expireTime, rows.find((row) => row.id === SWIMSUIT)?.firstClassify, files.has(`res/itemIcons/${String(SWIMSUIT)}.png`)]).toEqual([0, 1, true]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
