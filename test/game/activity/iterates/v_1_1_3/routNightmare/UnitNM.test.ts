/*
 * Checks UnitNM, the marker a player interacts with, inside a world harness. Interaction looks up
 * the activity in the registry held by the game data and calls its reqOper, which a stub replaces
 * to log the operation. Without a running activity the marker may only warn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityBase } from '#game/activity/ActivityBase';
import { ActivityManager } from '#game/activity/ActivityManager';
import { ATTACK_NIGHTMARE, ROUT_NIGHTMARE_ID, UnitNM } from '#game/activity/iterates/v_1_1_3/routNightmare/UnitNM';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';

/**
 * Shared by the whole file and filled by the stub, so beforeEach empties it in place.
 */
const attacks: number[] = [];
class RoutNightmareStub extends ActivityBase {
  static override activityId = ROUT_NIGHTMARE_ID;
  reqOper(operate: number): Promise<null> {
    attacks.push(operate);
    return Promise.resolve(null);
  }
}

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
  attacks.length = 0;
});
afterEach(() => h.dispose());

/**
 * Builds a registry with one entry, whose class comes from classAt whatever the path says, and
 * puts it where the marker looks.
 */
function withHunt(): ActivityManager {
  const registry = new ActivityManager({ entries: [{ id: ROUT_NIGHTMARE_ID, path: 'x.RoutNightmareMgr' }], classAt: () => RoutNightmareStub, rowOf: () => null });
  registry.init();
  h.data.activityData = registry;
  return registry;
}

describe('UnitNM', () => {
  it('stands invisible, untappable and out of the camera check, reached through its activity hint', () => {
    // The spy must exist before the marker is built, or loops registered in the constructor would
    // be missed.
    const loops = vi.spyOn(Engine.current.timer, 'loop');
    const marker = new UnitNM();
    expect([marker.visible, marker.mouseEnabled, marker.headTop.visible]).toEqual([false, false, false]);
    // The second argument of loop is its caller, so this keeps just the loops registered for the
    // marker.
    expect(loops.mock.calls.filter((call) => call[1] === marker)).toEqual([]);
    expect(marker.getWatchTipInfos()).toEqual({ type: WatchTipType.activity, skin: 'res/elf/icon/273.png', bgSkin: 'act_nightmare' });
  });

  it('answers 2, interacting at once, and attacks through the running hunt', () => {
    withHunt();
    const marker = new UnitNM();
    expect(marker.gotoInteract()).toBe(2);
    marker.onInteract();
    expect(attacks).toEqual([ATTACK_NIGHTMARE]);
  });

  it.each([
    ['the hunt has not landed', () => {}],
    ['the hunt was disposed', () => withHunt().dispose()],
  ])('does nothing but warn when %s', (_case, arrange) => {
    const warnings = vi.spyOn(Debuger, 'warning');
    arrange();
    // Warnings raised while arranging are dropped, so the one expected below comes from the
    // interaction.
    warnings.mockClear();
    new UnitNM().onInteract();
    expect([attacks, warnings.mock.calls]).toEqual([[], [['噩梦标记：没有噩梦活动的管理器，忽略交互']]]);
  });
});
