/*
 * Opens the runner choice panel and checks where its runners stand, which card each one gets and
 * how the tick follows the selection. The setup registers the atlases and card pictures before a
 * panel opens, so its skins can be loaded from the harness. Positions are compared as global
 * points, whatever parents the nodes have.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { cardSkin, RiceKingChoose } from '#game/activity/final/riceKing/RiceKingChoose';
import '#game/activity/index';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

let h: UIHarness;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The atlases list no frames; their image is named after the last part of the path, such as
  // player.png.
  for (const atlas of ['uires/activity/final/riceKing', 'uires/activity/final/riceKing/player']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').pop()!}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const id of [1, 2, 3]) h.files.put(cardSkin(id), { width: 1, height: 1 });
});

afterEach(() => h.dispose());

const centreOf = (node: Sprite): Point => node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
const part = (cell: Sprite, name: string): Sprite => cell.getChildByName(name) as Sprite;

describe('the runner choice', () => {
  it('stands each runner in the middle of its card slot, on its own card', async () => {
    const choice = await openPanel(h, RiceKingChoose);
    // Cells and runners count from 0, card skins from 1, hence the index + 1.
    choice.itemList.cells.forEach((cell, index) => {
      const slot = centreOf(part(cell, 'playerView'));
      const body = centreOf(choice.runners[index]!.bodyImg);
      expect([body.x, body.y], `runner ${String(index + 1)}`).toEqual([slot.x, slot.y]);
      expect((part(cell, 'cellBg') as Image).skin).toBe(cardSkin(index + 1));
    });
  });

  it('ticks the chosen runner alone, and moves the tick with a new choice', async () => {
    const choice = await openPanel(h, RiceKingChoose);
    const ticked = () => choice.itemList.cells.map((cell) => part(cell, 'selectedTag').visible);
    // Nothing is chosen on opening. The argument of select is an index, so select(1) ticks the
    // second cell.
    expect(ticked()).toEqual([false, false, false]);
    choice.select(1);
    expect(ticked()).toEqual([false, true, false]);
    choice.select(2);
    expect(ticked()).toEqual([false, false, true]);
  });
});
