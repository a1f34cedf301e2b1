/*
 * Checks how a lamp in the world picks, loads and releases its picture. The harness supplies two
 * pictures of different sizes, and constructing a lamp already asks for the one that fits
 * record.isLight. Tests then change the shared record, call checkShow and let the loads settle, so
 * the width tells which picture was really drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GManagers } from '#game/core/GManagers';
import { LightNpc, type LampRecord } from '#game/activity/publicBeta/v2/forgetTheLight/LightNpc';
import { BASE } from '#kit/resHarness';
import { worldHarness } from '#kit/worldKit';

const RES = 'res/activity/publicBeta/v2/forgetTheLight/';
const LIT = `${RES}bg_ld.png`;
const DARK = `${RES}bg_ad.png`;

let h: ReturnType<typeof worldHarness>;
/**
 * One mock serves all the tests and is not reset here, so an assertion on it should name its own
 * lamp rather than count calls.
 */
const control = { resPath: RES, onClickNpc: vi.fn() };
beforeEach(() => {
  h = worldHarness();
  h.picture(LIT, 50, 80);
  h.picture(DARK, 40, 70);
});
afterEach(() => {
  GManagers.worldManager = null;
  h.dispose();
});

function lamp(isLight = false): { npc: LightNpc; record: LampRecord } {
  const record: LampRecord = { index: 0, isLight, pos: [120, 340] };
  return { npc: new LightNpc(control, record), record };
}

describe('LightNpc', () => {
  it('stands on the ground layer at its place showing the dark lamp, outlined', async () => {
    const { npc } = lamp();
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(npc);
    await h.settle();
    expect([npc.x, npc.y, npc.bodyUrl, npc.width, npc.bodyView.strokeWidth]).toEqual([120, 340, DARK, 40, 4]);
  });

  it('asked twice for the same picture loads it once; lit, it loads the lit picture', async () => {
    const { npc, record } = lamp();
    // The spy goes on after construction has asked for the dark picture, so the next checkShow
    // must recognise that request and load nothing.
    const load = vi.spyOn(npc.resManagedObj, 'loadRes');
    npc.checkShow();
    expect(load).not.toHaveBeenCalled();
    record.isLight = true;
    npc.checkShow();
    await h.settle();
    expect(load.mock.calls.map((c) => c[0])).toEqual([LIT]);
    expect([npc.bodyUrl, npc.width]).toEqual([LIT, 50]);
  });

  it('keeps the lit picture when the dark one it asked for first arrives later', async () => {
    // The dark picture is held for 500 ms, so the lit one arrives first with width 50. Advancing
    // the clock by 600 delivers the dark one, which must not bring the width back to 40.
    h.files.delay(`${BASE}${DARK}`, 500);
    const { npc, record } = lamp();
    record.isLight = true;
    npc.checkShow();
    await h.settle();
    expect(npc.width).toBe(50);
    h.platform.clock.advance(600);
    await h.settle();
    expect([npc.bodyUrl, npc.width]).toEqual([LIT, 50]);
  });

  it('lets its picture go at once when it loads while the world is deactivated', async () => {
    h.world.deactive();
    const { npc } = lamp();
    const deactive = vi.spyOn(npc.resManagedObj, 'deactive');
    await h.settle();
    expect(deactive).toHaveBeenCalledTimes(1);
  });

  it('its interaction hands the lamp to the scene control', () => {
    const { npc } = lamp();
    npc.onInteract();
    expect(control.onClickNpc).toHaveBeenCalledWith(npc);
  });
});
