/*
 * Checks what a maze item draws and where: the picture comes from a lookup function installed from
 * outside and asked with the item's kind, and the unit keeps its pivot centred as its size
 * changes. The lookup is shared by all items, so teardown removes it and each test begins without
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { installMazeItemPictures } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/mazeItemPictures';
import { UnitItem } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/UnitItem';
import { worldHarness } from '#kit/worldKit';

const HP_ITEM = 3;
const atlas = { width: 256, height: 256, native: null };
const picture = (width: number, height: number): Texture => new Texture(atlas, 0, 0, width, height);

let h: ReturnType<typeof worldHarness>;
beforeEach(() => (h = worldHarness()));
afterEach(() => {
  // Without this the lookup of one test would still serve the next, and the case without a picture
  // table would find one.
  installMazeItemPictures(null);
  h.dispose();
});

function item(type?: number): UnitItem {
  return new UnitItem({ nodeId: 11, type, pos: { x: 250, y: 360 } });
}

describe('UnitItem', () => {
  it('shows the picture the maze maps for its kind, outlined, at half size on top of the ground, untappable', () => {
    const hp = picture(64, 48);
    const asked: number[] = [];
    // The comma expression first records the kind asked for, then returns the picture, so one
    // function serves as both spy and table.
    installMazeItemPictures((type) => (asked.push(type), type === HP_ITEM ? hp : null));
    const unit = item(HP_ITEM);
    expect(asked).toEqual([HP_ITEM]);
    expect(unit.bodyView.shaderTexture).toBe(hp);
    expect([unit.x, unit.y, unit.scaleX, unit.scaleY, unit.mouseEnabled]).toEqual([250, 360, 0.5, 0.5, false]);
    expect([unit.bodyView.strokeColor, unit.bodyView.strokeWidth]).toEqual(['#0efffd', 1]);
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(unit);
  });

  it('keeps its pivot at its centre after every resize', () => {
    const unit = item(HP_ITEM);
    unit.resetSize(80, 60);
    expect([unit.pivotX, unit.pivotY]).toEqual([40, 30]);
    // A new texture also resizes the unit: 30 by 90 moves the pivot from (40, 30) to (15, 45)
    // without a call to resetSize.
    unit.setTexture(picture(30, 90));
    expect([unit.pivotX, unit.pivotY]).toEqual([15, 45]);
  });

  it('without the maze\'s picture table shows nothing, warned about once; a missing kind asks for kind 0', () => {
    const first = item(HP_ITEM);
    // A second item without a table, built only to show that the warning is not repeated.
    item();
    expect(first.bodyView.shaderTexture).toBeNull();
    expect(vi.mocked(Debuger.warning).mock.calls).toEqual([[expect.stringContaining('迷宫道具')]]);
    const asked: number[] = [];
    installMazeItemPictures((type) => (asked.push(type), null));
    item();
    expect(asked).toEqual([0]);
  });
});
