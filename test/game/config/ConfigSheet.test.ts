/*
 * Checks where a sheet gets its rows, from the shared core bundle or from its own file, and how a
 * shop text reads when pay features are hidden. `setup` installs the bundle map, which must happen
 * before `prepare` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { coreConfigSource } from '#game/config/coreConfigSource';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { tableFile } from '#kit/bundleFixture';

beforeEach(() => {
  captureLogs();
});
// The bundle source and the pay check are shared by all sheets, so both are reset or they would
// leak into the next test.
afterEach(() => {
  coreConfigSource.set(null);
  ConfigSheet.checkHidePayModular = () => false;
  vi.restoreAllMocks();
});

function setup(bundle: Record<string, unknown> = {}) {
  const h = resHarness();
  coreConfigSource.set({ coreConfigMap: new Map(Object.entries(bundle)) });
  return h;
}

describe('game ConfigSheet', () => {
  it('takes a table the bundle holds at once: loaded before prepare returns, no file, the bundle rows themselves', async () => {
    const rows = [{ id: 1 }];
    const { files } = setup({ [tableFile('PET_CONF')]: { entries: rows } });
    const sheet = new ConfigSheet('PET_CONF');
    const ready = sheet.prepare();
    // Checked before awaiting, since a bundled table must be usable without waiting a turn.
    expect(sheet.ready()).toBe(true);
    await expect(ready).resolves.toBe(sheet);
    expect(sheet.getDesByID(1)).toBe(rows[0]);
    expect(files.fetched).toEqual([]);
  });

  it('loads its own file when the bundle lacks the table', async () => {
    const { files, settle } = setup({ [tableFile('ITEM_CONF')]: { entries: [] } });
    files.put(`${BASE}config/${Env.version}/cdc_pet_conf.json`, '{"entries":[{"id":2}]}');
    const sheet = new ConfigSheet('PET_CONF');
    const ready = sheet.prepare();
    await settle();
    await ready;
    expect(sheet.getDesByID(2)).toEqual({ id: 2 });
  });

  // Both occurrences of 商店 become 商业 when hidden. Looking up twice, then reading the raw rows,
  // shows the text stays the same.
  it.each([
    ['hidden', true, '去商业买，商业有货'],
    ['shown', false, '去商店买，商店有货'],
  ])('with pay features %s, reads a shop text the same on every look-up', async (_case, hidden, text) => {
    setup({ [tableFile('ITEM_CONF')]: { entries: [{ id: 5, desc: '去商店买，商店有货' }] } });
    ConfigSheet.checkHidePayModular = () => hidden;
    const sheet = new ConfigSheet('ITEM_CONF');
    await sheet.prepare();
    expect(sheet.getDesByID(5)?.desc).toBe(text);
    expect(sheet.getDesByID(5)?.desc).toBe(text);
    expect(sheet.getRawData()![0]!.desc).toBe(text);
  });
});
