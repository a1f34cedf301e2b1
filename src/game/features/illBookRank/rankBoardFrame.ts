import type { Sprite } from '#engine/display/Sprite';

const WIDTH = 720;
const HEIGHT = 1280;
const MARGIN = 20;

/** Hides a panel's sketch and gives it the design's full size with a plain board behind its controls. */
export function fullScreenBoard(panel: Sprite): void {
  for (const child of panel.children) child.visible = false;
  panel.size(WIDTH, HEIGHT);
  panel.graphics.drawRect(MARGIN, 60, WIDTH - 2 * MARGIN, HEIGHT - 100, '#dff1fa', '#4398b0', 4);
}
