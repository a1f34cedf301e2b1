/*
 * Checks how the role card turns raw record fields into an item id, a date text and a user id
 * text, with short or absent data included.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { bornDayText, dressItemId, userIdText } from '#game/features/roleSys/roleCardSlots';

const SLOT = mz.SubItemTypeEnum;

describe('what the card reads of a record', () => {
  it.each([
    ['a full list', [11, 12, 13, 14, 15, 16], SLOT.SubItemType_TITLE, 16],
    ['a list shorter than the title slot', [11, 12], SLOT.SubItemType_TITLE, 0],
    ['a list shorter than the background slot', [11, 12, 13], SLOT.SubItemType_BACKGROUND, 0],
    ['an empty list, the name plate', [], SLOT.SubItemType_BRAND, 0],
    ['sub type 0', [11], 0, 0],
  ])('%s gives %s', (_case, dressupIds, slot, id) => {
    // Slots count from 1, so the title slot reads the sixth entry, 16. Slot 0 or one past the end
    // gives 0.
    expect(dressItemId({ dressupIds }, slot)).toBe(id);
  });

  it('writes the creation day on the server calendar (UTC+8), not the device zone', () => {
    // 2020-12-31 18:00 UTC is already the first of January in UTC+8.
    expect(bornDayText(1_609_437_600)).toBe('2021年01月01日');
    // An absent time counts as 0 seconds.
    expect(bornDayText(undefined)).toBe('1970年01月01日');
  });

  // 2^53 + 1 has no exact number value, so a detour through Number would change the last digit.
  it('keeps a user id above 2^53 whole', () => {
    expect(userIdText(9_007_199_254_740_993n)).toBe('9007199254740993');
  });
});
