import { it } from 'vitest';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Box } from '#engine/ui/Box';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { msPerCall, report } from './measure';

const ROWS = 1000;
const FRAMES = 600;
/** Pixels scrolled per frame: a fast fling, so most frames bring a new row into view. */
const SPEED = 13;

/** A 720 x 1280 list of 1,000 rows of 80 px cells, each a box with two labels, on a headless engine. */
function scene() {
  const platform = new HeadlessPlatform();
  const engine = Engine.init(platform);
  const list = new List();
  list.size(720, 1280);
  list.vScrollBarSkin = '';
  list.cellFactory = (): Sprite => {
    const cell = new Box().size(720, 80);
    cell.addChild(Object.assign(new Label(), { name: 'title', fontSize: 28 }));
    cell.addChild(Object.assign(new Label(), { name: 'detail', fontSize: 20, y: 40 }));
    return cell;
  };
  let rendered = 0;
  list.renderHandler = new Handler(null, () => rendered++);
  list.array = Array.from({ length: ROWS }, (_, i) => ({ title: `精灵 ${i}`, detail: `Lv ${i % 100} 经验 ${i * 37}` }));
  engine.stage.addChild(list);
  const bar = list.scrollBar!;
  return {
    list,
    rendered: () => rendered,
    /** One frame: scrolled on, and with `renderAll` every cell in view rendered again as a list without reuse would. */
    frame(scroll: boolean, renderAll = false): void {
      if (scroll) bar.value = bar.value + SPEED >= bar.max ? 0 : bar.value + SPEED;
      if (renderAll) list.refresh();
      platform.clock.advance(16);
      engine.frame();
    },
  };
}

it('1,000-row list scrolled for 600 frames', () => {
  const s = scene();
  const scrolling = msPerCall(() => s.frame(true), FRAMES);
  const before = s.rendered();
  for (let i = 0; i < FRAMES; i++) s.frame(true);
  const rendersPerFrame = (s.rendered() - before) / FRAMES;
  const renderingAll = msPerCall(() => s.frame(true, true), FRAMES);
  const idle = msPerCall(() => s.frame(false), FRAMES);
  report('list', {
    rows: ROWS,
    cells: s.list.cells.length,
    frames: FRAMES,
    msPerScrolledFrame: scrolling,
    msPerFrameRenderingAll: renderingAll,
    msPerIdleFrame: idle,
    scrolledVsRenderingAll: scrolling / renderingAll,
    rendersPerFrame,
  });
});
