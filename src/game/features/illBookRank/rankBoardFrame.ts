import type { Sprite } from '#engine/display/Sprite';
import type { List } from '#engine/ui/List';

const WIDTH = 720;
const HEIGHT = 1280;
const MARGIN = 20;

/** Hides a panel's sketch and gives it the design's full size with a plain board behind its controls. */
export function fullScreenBoard(panel: Sprite): void {
  for (const child of panel.children) child.visible = false;
  panel.size(WIDTH, HEIGHT);
  panel.graphics.drawRect(MARGIN, 60, WIDTH - 2 * MARGIN, HEIGHT - 100, '#dff1fa', '#4398b0', 4);
}

/** A board's vertical list of its own cells, centred on the design's width. */
export function boardList(list: List, itemRender: new () => Sprite, box: { width: number; height: number; top: number; spaceY: number }): void {
  list.itemRender = itemRender;
  list.repeatX = 1;
  list.spaceY = box.spaceY;
  list.vScrollBarSkin = '';
  list.size(box.width, box.height);
  list.pos(Math.max(0, (WIDTH - box.width) / 2), box.top);
}
