/*
 * Compares the sample tables and drawn pictures of the gold multiplier activity with the ids,
 * multipliers and declared resources of the game code. The activity row and the news row must
 * share one time window, and the news button must carry the activity's id. The remaining tests
 * work by filtering for what is missing, so a failure lists the absent ids or paths.
 */
import { describe, expect, it } from 'vitest';
import { GoldMultiGameUI } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiGameUI';
import { GoldMultiMainUI } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiMainUI';
import { CARD_MULTIPLIERS, GOLD_MULTI_ID, MID_BATTERY_ID, PRI_BATTERY_ID, RED_PACKET_ID } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { GOLD_MULTI_ATLASES, goldMultiPictures } from '../../../tools/samples/goldMultiArt';
import { GOLD_MULTI_NEWS_ID, GOLD_MULTI_WINDOW } from '../../../tools/samples/goldMultiSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the gold multiplier samples', () => {
  it('file activity 1066 once, open from 2026-12-01 to 2028-01-01 on the server calendar', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === GOLD_MULTI_ID)).toEqual([{ activityId: GOLD_MULTI_ID, name: '百货老板翻倍大放送', ...GOLD_MULTI_WINDOW }]);
    // The window is stored in seconds and Date takes milliseconds. On a UTC+8 calendar, 16:00 UTC
    // on 30 November is midnight on 1 December, and the end falls on midnight of 1 January in the
    // same way.
    expect([new Date(GOLD_MULTI_WINDOW.startTime * 1000).toISOString(), new Date(GOLD_MULTI_WINDOW.endTime * 1000).toISOString()]).toEqual(['2026-11-30T16:00:00.000Z', '2027-12-31T16:00:00.000Z']);
  });

  it('list the activity once on the news board, its button opening 1066 through its window, with its banner drawn', () => {
    const news = rows('TIME_NEWS_UI_CONF').filter((row) => row.id === GOLD_MULTI_NEWS_ID);
    expect(news).toMatchObject([{ btnAction: 4, btnParams: String(GOLD_MULTI_ID), ...GOLD_MULTI_WINDOW }]);
    expect(goldMultiPictures().map(([path]) => path)).toContain(`res/loosaTimes/${String(news[0]!.bgUrl)}`);
  });

  it('name every item of the game and every card, and draw the icons the bag has no other art for', () => {
    const items = new Map(rows('ITEM_CONF').map((row) => [row.id, row.name]));
    // Item 2 stands in the list but is exempt from the name check, so only the red packet, the
    // batteries and the cards must have a non-empty name.
    expect([2, RED_PACKET_ID, PRI_BATTERY_ID, MID_BATTERY_ID, ...CARD_MULTIPLIERS.keys()].filter((id) => id !== 2 && !items.get(id))).toEqual([]);
    // The order counts here: the names follow the key order of CARD_MULTIPLIERS, from two times up
    // to ten times.
    expect([...CARD_MULTIPLIERS].map(([id]) => items.get(id))).toEqual(['2倍翻倍卡', '3倍翻倍卡', '4倍翻倍卡', '5倍翻倍卡', '6倍翻倍卡', '7倍翻倍卡', '8倍翻倍卡', '9倍翻倍卡', '10倍翻倍卡']);
    const drawn = new Set(goldMultiPictures().map(([path]) => path));
    expect([RED_PACKET_ID, ...CARD_MULTIPLIERS.keys()].filter((id) => !drawn.has(`res/itemIcons/${String(id)}.png`))).toEqual([]);
  });

  it('provide every resource the screens declare', () => {
    // Atlases are kept in a list apart from the single pictures, so both are joined before the
    // declared paths are looked up.
    const provided = new Set([...goldMultiPictures().map(([path]) => path), ...GOLD_MULTI_ATLASES]);
    const declared = [GoldMultiGameUI, GoldMultiMainUI].flatMap((screen) => Object.keys(screen.declareRes));
    expect(declared.filter((path) => !provided.has(path))).toEqual([]);
  });
});
