/*
 * Builds one dining table and checks its place, size and title. Both pictures get a known size
 * before the table is made, so after loading settles the 260 by 150 it reports matches the table
 * picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DINING_TABLE_PICTURE, DINING_TITLE_PICTURE, NpcDining } from '#game/activity/iterates/v_1_1_1/biMengArrangeRoom/units/NpcDining';
import { worldHarness } from '#kit/worldKit';

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
  h.picture(DINING_TABLE_PICTURE, 260, 150);
  h.picture(DINING_TITLE_PICTURE, 170, 40);
});
afterEach(() => h.dispose());

describe('NpcDining', () => {
  it('stands on the ground layer at its place, shows the table with its title over it, and takes no taps', async () => {
    const table = new NpcDining();
    expect(h.scene.addGroudDecoration).toHaveBeenCalledWith(table);
    // The scene call is checked before this wait because the constructor makes it; the size is
    // read after it.
    await h.settle();
    expect([table.x, table.y, table.width, table.height, table.mouseEnabled]).toEqual([300, 920, 260, 150, false]);
    expect([table.title.parent, table.title.x, table.title.y, table.title.skin]).toEqual([table, 45, -30, DINING_TITLE_PICTURE]);
  });
});
