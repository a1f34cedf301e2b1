/*
 * Holds the sample data of the steam engine activity against the ids and resource lists the game
 * code uses. The tests start from a game id (activity, pool gift, ore, news row), find its row in
 * the sample tables, and then follow the row to the items or pictures it points to. Loose files
 * are looked up in steamEngineFilePictures(), while lamp skins are looked up among the drawn atlas
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { SteamEngineUI } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineUI';
import { ORE_IDS, POOL_GIFT_IDS, STEAM_ENGINE_ID } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { STEAM_ENGINE_ATLASES, STEAM_ENGINE_DRAWN_PICTURES, steamEngineFilePictures } from '../../../tools/samples/steamEngineArt';
import { STEAM_ENGINE_NEWS_ID, STEAM_ENGINE_WINDOW } from '../../../tools/samples/steamEngineSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the steam engine samples', () => {
  it('file activity 1088 once, open from 2026-12-01 to 2028-01-01 on the server calendar', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === STEAM_ENGINE_ID)).toEqual([{ activityId: STEAM_ENGINE_ID, name: '古老蒸汽机', ...STEAM_ENGINE_WINDOW }]);
    expect(new Date(STEAM_ENGINE_WINDOW.startTime * 1000).toISOString()).toBe('2026-11-30T16:00:00.000Z');
  });

  it('give levels 1 to 4 a pool of known items, one with the weights 0, 5 and 5, and level 5 none', () => {
    // Keyed by giftId, because the pool ids of the rules are gift ids. Were a giftId filed twice,
    // the later row would win in the map.
    const gifts = new Map(rows('GIFT_CONF').map((row) => [row.giftId, row as { awardNode?: { params: number[]; probValue: number }[] }]));
    const items = new Set(rows('ITEM_CONF').map((row) => row.id));
    // Index 0 is level 1. A level whose gift has no row or no award list becomes null and counts
    // as length 0 below, which is what level 5 must give.
    const pools = POOL_GIFT_IDS.map((id) => gifts.get(id)?.awardNode ?? null);
    expect(pools.map((pool) => pool?.length ?? 0)).toEqual([3, 3, 4, 3, 0]);
    // pools[1] is level 2. The length check above has already shown that it is not null.
    expect(pools[1]!.map((node) => node.probValue)).toEqual([0, 5, 5]);
    // The first parameter of an award node is taken as its item id, and what remains after the
    // filter are awards that point to no item row.
    expect(pools.flatMap((pool) => pool ?? []).filter((node) => !items.has(node.params[0]!))).toEqual([]);
  });

  it('list the engine on the news board over its window, the row\'s button opening it, with its picture drawn', () => {
    const news = rows('TIME_NEWS_UI_CONF').filter((row) => row.id === STEAM_ENGINE_NEWS_ID);
    expect(news).toHaveLength(1);
    // toMatchObject lets the row carry further columns. The activity id is compared as text, since
    // btnParams holds a string.
    expect(news[0]).toMatchObject({ btnAction: 4, btnParams: String(STEAM_ENGINE_ID), ...STEAM_ENGINE_WINDOW });
    expect(steamEngineFilePictures().some(([file]) => file === `res/loosaTimes/${String(news[0]!.bgUrl)}`)).toBe(true);
  });

  it('name the four ores and draw their icons', () => {
    const names = new Map(rows('ITEM_CONF').map((row) => [row.id, row.name]));
    const drawn = new Set(steamEngineFilePictures().map(([file]) => file));
    // One pair for each ore: has a non-empty name, has a drawn icon. A failure shows by its
    // position which ore lacks which of the two.
    expect(ORE_IDS.map((id) => [Boolean(names.get(id)), drawn.has(`res/itemIcons/${String(id)}.png`)])).toEqual(ORE_IDS.map(() => [true, true]));
  });

  it("provide every resource of its own the main screen declares (the finger is the guide view's) and every lamp colour the lamps switch to", () => {
    const provided = new Set([...steamEngineFilePictures().map(([file]) => file), ...STEAM_ENGINE_ATLASES]);
    // Resources from other folders are passed over, so just the paths under the engine's own
    // folder have to be provided.
    const missing = Object.keys(SteamEngineUI.declareRes).filter((file) => file.includes('v_1_1_5/steamEngine') && !provided.has(file));
    expect(missing).toEqual([]);
    const atlas = new Set(STEAM_ENGINE_DRAWN_PICTURES.map((use) => use.skin));
    expect([1, 2, 3].map((n) => `activity/iterates/v_1_1_5/steamEngine/bg_lamp${n}.png`).filter((skin) => !atlas.has(skin))).toEqual([]);
  });
});
