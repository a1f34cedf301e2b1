/*
 * Ties the red-packet rain's sample rows and pictures to the constants the game code uses. The
 * activity and news rows are found by id in the sample tables, and the drawn files are compared
 * with what the screen declares and with the skins the code sets itself.
 */
import { describe, expect, it } from 'vitest';
import { SuperRedPacketUI } from '#game/activity/iterates/v_1_1_9/superFeedback/SuperRedPacketUI';
import { COIN_PICTURE, PACKET_SKIN, REDOT_ID, SUPER_FEEDBACK_ID } from '#game/activity/iterates/v_1_1_9/superFeedback/superFeedbackRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { SUPER_FEEDBACK_DRAWN_PICTURES, SUPER_FEEDBACK_SWITCHED_PICTURES, superFeedbackFiles } from '../../../tools/samples/superFeedbackArt';
import { SUPER_FEEDBACK_NEWS_ID, SUPER_FEEDBACK_WINDOW } from '../../../tools/samples/superFeedbackSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];

describe('the red-packet rain samples', () => {
  it('file activity 1124 once, from 10:00 of 2026-02-17 on the server calendar for seven days, with the news row its dot names', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === SUPER_FEEDBACK_ID).map((row) => [row.startTime, row.endTime])).toEqual([[SUPER_FEEDBACK_WINDOW.startTime, SUPER_FEEDBACK_WINDOW.endTime]]);
    // 10:00 at UTC+8 is 02:00 UTC of the same day.
    expect(new Date(SUPER_FEEDBACK_WINDOW.startTime * 1000).toISOString()).toBe('2026-02-17T02:00:00.000Z');
    expect(SUPER_FEEDBACK_WINDOW.endTime - SUPER_FEEDBACK_WINDOW.startTime).toBe(7 * 86_400);
    expect(rows('TIME_NEWS_UI_CONF').filter((row) => row.id === SUPER_FEEDBACK_NEWS_ID).map((row) => row.btnParams)).toEqual([String(SUPER_FEEDBACK_ID)]);
    // The dot id is built from the news row's id, so renumbering that row means changing REDOT_ID
    // with it.
    expect(REDOT_ID).toBe(`10.${SUPER_FEEDBACK_NEWS_ID}`);
  });

  it('draw the packet at 90 x 103, the coin the box sets in code, the summary background it preloads and the banner', () => {
    const files = new Set(superFeedbackFiles().map(([path]) => path));
    // Declared atlases are left out because this list is only for loose files. The banner is added
    // by hand, since its name comes from the news id.
    const loose = [...Object.keys(SuperRedPacketUI.declareRes).filter((path) => !path.endsWith('.atlas')), `res/loosaTimes/news_${SUPER_FEEDBACK_NEWS_ID}.jpg`];
    expect(loose.filter((path) => !files.has(path))).toEqual([]);
    // The order counts as well: the packet comes first, then the coin.
    expect(SUPER_FEEDBACK_SWITCHED_PICTURES.map((use) => [use.skin, use.width, use.height])).toEqual([[PACKET_SKIN, 90, 103], [COIN_PICTURE, 240, 240]]);
    // The picture as drawn must have exactly the size its entry states.
    expect(SUPER_FEEDBACK_DRAWN_PICTURES.every((use) => use.art!.width === use.width && use.art!.height === use.height)).toBe(true);
  });
});
