import { afterEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { GameclubActivityUI } from '#terminal/terminals/wxmini/activity/gameclubActivity/GameclubActivityUI';

let h: UIHarness | null = null;
afterEach(() => h?.dispose());

describe('the game-club screen', () => {
  it('opens over its background and closes on a tap', async () => {
    h = quietScreenHarness();
    h.files.put('features/wxActivity/gameclub/bg_youxiquan.png', { width: 600, height: 800 });
    const opening = h.panelManager.openUI(GameclubActivityUI);
    await h.run(5);
    const screen = (await opening)!;
    expect(screen).toBeInstanceOf(GameclubActivityUI);
    expect(screen.parent).not.toBeNull();
    expect(screen.numChildren).toBeGreaterThan(0);
    screen.event(Event.CLICK);
    await h.run(30);
    expect(screen.parent).toBeNull();
  });
});
