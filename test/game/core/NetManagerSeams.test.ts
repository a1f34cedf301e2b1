/*
 * Checks that the default seams look up the tutorial entry and the global configuration at the
 * moment they are read. Both live in shared registries, so a test builds the seams first, then
 * fills a registry slot and reads through the same seams object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { defaultGameNetSeams } from '#game/core/NetManagerSeams';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';

afterEach(() => {
  GManagers.noviceGuideEntry = null;
  Managers.globalConfig = null;
});

describe('defaultGameNetSeams', () => {
  it("reads the running tutorial entry's offline-tutorial flag at call time", () => {
    const seams = defaultGameNetSeams();
    // With no entry installed the flag reads false instead of throwing.
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(false);
    const entry = new NoviceGuideEntry({ loginMsg: () => null, savedStep: () => 0 });
    GManagers.noviceGuideEntry = entry;
    entry.duringClientGuide = true;
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(true);
    entry.duringClientGuide = false;
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(false);
  });

  it('reads the error-code table of the configuration in the registry, and no row without one', () => {
    const seams = defaultGameNetSeams();
    expect(seams.errCodeConf.getDesByID(100010)).toBeNull();
    const rows: Record<number, { content: string }> = { 100010: { content: '请求超时' } };
    // The seams object predates this assignment, so a table captured at construction would still
    // give null below.
    Managers.globalConfig = { errCodeConf: { getDesByID: (id: number) => rows[id] ?? null } } as never;
    expect(seams.errCodeConf.getDesByID(100010)).toBe(rows[100010]);
    expect(seams.errCodeConf.getDesByID(7)).toBeNull();
  });
});
