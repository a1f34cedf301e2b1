/*
 * Checks that the sample items and the sample bag cover the cases a bag screen has to deal with.
 * The config tables are read back from the generated JSON files, so the tests see what would be
 * served and not the source rows. The bag itself is built separately by a function that takes the
 * current time in seconds.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { CHOOSE_GIFT_ID, CHOOSE_GIFT_ITEM_ID, EXPIRED_ITEM_ID, FLOWER_ID, GIFT_EGG_ID, sampleBag, TIMED_ITEM_ID } from '../../../tools/samples/itemSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);
type Row = Record<string, unknown>;
const rows = (table: string): Row[] => (JSON.parse(decodeUtf8(files.get(`config/cdc_${table}.json`)!)) as { entries: Row[] }).entries;

describe('the bag samples', () => {
  it('have an item of every bag class and of every sub-type of the dress-ups, mounts and battle items, each id once', () => {
    const items = rows('item_conf');
    const classes = new Set(items.map((row) => row.firstClassify));
    for (const cls of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) expect(classes.has(cls), `class ${cls}`).toBe(true);
    // Class and sub-type are joined into one key, since a sub-type counts only together with its
    // class: class 2 with sub-type 7 gives '2.7', and a row of another class with sub-type 7 would
    // not satisfy it.
    const subTypes = new Set(items.map((row) => `${String(row.firstClassify)}.${String(row.secondClassify)}`));
    for (const key of ['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '2.7', '2.8', '7.9', '7.10', '7.11']) expect(subTypes.has(key), key).toBe(true);
    const ids = items.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(items.find((row) => row.id === FLOWER_ID)?.name).toBe('鲜花');
  });

  it('have the choose-one gift of five rewards, the gift egg and the bag limits by membership', () => {
    const box = rows('item_conf').find((row) => row.id === CHOOSE_GIFT_ITEM_ID)!;
    // The item does not hold its rewards. Its action of type 106 names a gift id, and the gift row
    // found by that id carries them.
    expect(box.actions).toEqual([{ type: 106, params: [CHOOSE_GIFT_ID] }]);
    const gift = rows('gift_conf').find((row) => row.giftId === CHOOSE_GIFT_ID)!;
    expect([gift.type, (gift.awardNode as unknown[]).length]).toEqual([4, 5]);
    expect(rows('pet_egg_conf').find((row) => row.eggItemId === GIFT_EGG_ID)?.incubates).toEqual([{ petId: 1 }]);
    expect(rows('global_conf').find((row) => row.strKey === 'VipItemPackMaxGrid')?.intValues).toEqual([250, 300, 350, 400, 450]);
  });

  it('fill a bag with a timed and an expired entry, a gift from another player and a sid beyond 2^53', () => {
    // The clock is fixed at 1000, so the timed entry must expire after that moment and the expired
    // one before it, whatever the real time is.
    const bag = sampleBag(1000);
    expect(bag.find((entry) => entry.id === TIMED_ITEM_ID)!.expireTime).toBeGreaterThan(1000);
    expect(bag.find((entry) => entry.id === EXPIRED_ITEM_ID)!.expireTime).toBeLessThan(1000);
    expect(bag.some((entry) => entry.fromUserId !== undefined)).toBe(true);
    // Number.MAX_SAFE_INTEGER is 2^53 - 1. A larger sid could be rounded if it were turned into a
    // number, so sids are compared as BigInt.
    expect(bag.some((entry) => entry.sid > BigInt(Number.MAX_SAFE_INTEGER))).toBe(true);
    expect(new Set(bag.map((entry) => entry.sid)).size).toBe(bag.length);
  });
});
