/*
 * Checks the sign-in activity's samples: its window in relation to the festival gifts, the rows
 * behind its rewards and the pictures its screen declares. Window times are in seconds, while the
 * noon that the tests use as their clock is a bigint in milliseconds and is converted before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { NationalWelfare } from '#game/activity/iterates/v_1_1_9/nationalWelfare/NationalWelfare';
import { DAILY_AWARDS, REWARD_PET_ID, TOP_AWARDS, WELFARE_ID } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';
import { sampleTables } from '../../../tools/samples/configTables';
import { FESTIVAL_WINDOWS } from '../../../tools/samples/festivalGiftSamples';
import { welfareFiles } from '../../../tools/samples/nationalWelfareArt';
import { WELFARE_NOON_MS, WELFARE_WINDOW } from '../../../tools/samples/nationalWelfareSamples';

const rows = (table: string) => sampleTables().get(table) ?? [];
const DAY = 86_400;

describe('the sign-in samples', () => {
  it('file activity 1101 once, for fifteen server days, with the tests\' noon inside', () => {
    expect(rows('ACTIVITY_CONF').filter((row) => row.activityId === WELFARE_ID)).toEqual([{ activityId: WELFARE_ID, name: '绝版精灵迎金秋', activityName: '绝版精灵迎金秋', ...WELFARE_WINDOW }]);
    // Rounding up lets the window end just short of midnight: 15 days less one second is 14.99
    // days and still counts as fifteen.
    expect(Math.ceil((WELFARE_WINDOW.endTime - WELFARE_WINDOW.startTime) / DAY)).toBe(15);
    const noon = Number(WELFARE_NOON_MS / 1000n);
    expect(noon > WELFARE_WINDOW.startTime && noon < WELFARE_WINDOW.endTime).toBe(true);
  });

  it('lie apart from the festival gifts, whose forced popups would come first after entry', () => {
    // Two windows overlap when each starts before the other ends. Windows that merely touch, one
    // ending at the second the other starts, do not count.
    const overlaps = Object.values(FESTIVAL_WINDOWS).filter((other) => other.startTime < WELFARE_WINDOW.endTime && WELFARE_WINDOW.startTime < other.endTime);
    expect(overlaps).toEqual([]);
  });

  it('give every reward item a row and the pet of day 14 a row', () => {
    const items = new Set(rows('ITEM_CONF').map((row) => row.id));
    // Only the first two top awards are looked up as items; the pet is checked on its own in the
    // pet table.
    const ids = [...DAILY_AWARDS, ...TOP_AWARDS.slice(0, 2)].map((reward) => reward.id);
    expect(ids.filter((id) => !items.has(id))).toEqual([]);
    // Comparing the list of names also proves that the pet has exactly one row.
    expect(rows('PET_CONF').filter((row) => row.id === REWARD_PET_ID).map((row) => row.rawName)).toEqual(['卟噜克克']);
  });

  it('draw every picture the screen declares beside its atlas', () => {
    const declared = Object.keys(NationalWelfare.declareRes).filter((path) => !path.endsWith('.atlas'));
    const drawn = welfareFiles().map(([path]) => path);
    expect(declared.filter((path) => !drawn.includes(path))).toEqual([]);
  });
});
