/*
 * Checks a composed player figure in the test scene playerParts, first for its mount, rider, wing
 * and pet, then for the pet keeping up once the figure has moved. Both checks poll a probe of
 * plain values until a condition holds.
 */
import { describe, expect, it } from 'vitest';
import { probeWaiter } from './fixtureScene';
import { chromiumPath, openScene, rendererKind, screenshot, useBrowser } from './session';

/**
 * An entry of bodies, or the wing, is null while that part is absent, hence the optional chaining
 * in the checks.
 */
interface Probe {
  x: number;
  fly: boolean;
  bodies: ({ z: number; drawn: boolean; action: string } | null)[];
  riderZ: number;
  riderAction: string;
  wing: { z: number; drawn: boolean; onRider: boolean } | null;
  petDrawn: boolean;
  petAlpha: number;
  petDistance: number;
  liftedHit: boolean;
  speed: number;
}

const waitFor = probeWaiter<Probe>('the parts never showed');

describe.skipIf(!chromiumPath)("a player's parts in the renderer", () => {
  const browser = useBrowser();

  it('show a role on a flying two-body mount with a wing and a follow pet', async () => {
    const page = await openScene(browser(), 'playerParts');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    const shown = await waitFor(page, (p) => p.bodies.length === 2 && p.bodies.every((body) => body?.drawn) && !!p.wing?.drawn && p.petDrawn);
    expect(shown).toMatchObject({ fly: true, riderZ: 2, liftedHit: true, speed: 630, wing: { z: 1, onRider: true } });
    // With the wing at 1 and the rider at 2, the mount's two bodies at 0 and 3 enclose them.
    expect(shown.bodies.map((body) => body?.z)).toEqual([0, 3]);
    expect(shown.bodies.every((body) => body?.action.startsWith('fly-'))).toBe(true);
    expect(shown.riderAction).toMatch(/^mount-/);
    await screenshot(page, 'player-parts-riding');
    const moving = await waitFor(page, (p) => p.x > 420);
    // Both values come from the same probe, taken once x has passed 420.
    expect([moving.petDistance < 200, moving.petAlpha]).toEqual([true, 1]);
    await screenshot(page, 'player-parts-walking');
    await page.close();
  });
});
