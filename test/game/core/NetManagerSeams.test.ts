import { afterEach, describe, expect, it } from 'vitest';
import type { Manager } from '../../../src/framework/core/Manager';
import { GManagers } from '../../../src/game/core/GManagers';
import { defaultGameNetSeams } from '../../../src/game/core/NetManagerSeams';

afterEach(() => {
  GManagers.noviceGuideEntry = null;
});

describe('defaultGameNetSeams', () => {
  it("reads the running tutorial entry's offline-tutorial flag at call time", () => {
    const seams = defaultGameNetSeams();
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(false);
    const entry = { duringClientGuide: true };
    GManagers.noviceGuideEntry = entry as unknown as Manager;
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(true);
    entry.duringClientGuide = false;
    expect(seams.noviceGuideEntry.duringClientGuide).toBe(false);
  });
});
