/*
 * Runs the crack in a fake world where its picture loads when the harness settles. Building the
 * crack leaves the scene untouched; after the load it takes its place, size and hint, unless it
 * was destroyed first. Interaction goes to a shared fake digger, whose calls are cleared before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { UnitCrack } from '#game/activity/iterates/v_1_1_7/catKing/UnitCrack';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldHarness } from '#kit/worldKit';

const CRACK = 'res/sceneActivity/catKing/liefeng.png';
const digger = { doTreasure: vi.fn() };
// The crack is handed no manager, so its interaction can reach digger through this registered name
// alone.
registerClass('game.activity.iterates.v_1_1_7.catKing.CatKingSceneMgr', class {
  static getInstance(): typeof digger {
    return digger;
  }
});

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
  h.picture(CRACK, 90, 40);
  digger.doTreasure.mockClear();
});
afterEach(() => h.dispose());

describe('UnitCrack', () => {
  it('enters the scene at its spot, outlined and named to the hint bar, only once its picture has loaded', async () => {
    const crack = new UnitCrack(500, 600);
    expect(h.scene.addGroudDecoration).not.toHaveBeenCalled();
    // The position waits for the load as well: 500, 600 appears together with the picture's size
    // of 90 by 40.
    expect([crack.x, crack.y]).toEqual([0, 0]);
    await h.settle();
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(crack);
    expect([crack.x, crack.y, crack.width, crack.height]).toEqual([500, 600, 90, 40]);
    expect([crack.bodyView.strokeColor, crack.bodyView.strokeWidth]).toEqual(['#0efffd', 1]);
    expect([crack.watchTipEnum, crack.watchTipImgSkin]).toEqual([WatchTipType.jiaohu, CRACK]);
  });

  it('destroyed before its picture has loaded never enters the scene', async () => {
    const crack = new UnitCrack(500, 600);
    crack.destroy();
    await h.settle();
    expect(h.scene.addGroudDecoration).not.toHaveBeenCalled();
  });

  it('its interaction digs the treasure at the crack', () => {
    new UnitCrack(7, 8).onInteract();
    expect(digger.doTreasure).toHaveBeenCalledWith(7, 8);
  });
});
