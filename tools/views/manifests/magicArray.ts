/*
 * Builds two related view declarations, a puzzle panel and the small point item, from sizes that
 * are exported so other code can use the same numbers. The caller supplies two functions that turn
 * short names into scene and picture paths, which keeps the locations out of the layout.
 */
import type { ViewDecl } from '../ViewManifest';
import { caption, closeAtTopRight, loadedView, picture, shrinkButton } from './nodes';

/** The array's panel: its drawing area over the whole board, the lines under the points, the reset button below. */
export const MAGIC_ARRAY_PANEL = { width: 708, height: 780 } as const;
/** The drawing area, in whose coordinates the figures are given. */
export const MAGIC_ARRAY_CONTENT = { width: 708, height: 660 } as const;
/** A point item: its dot, and the glow that pulses around it. */
export const MAGIC_ITEM_SIZE = 60;
const GLOW_SIZE = 96;
/**
 * Serves as the outline colour of the two captions.
 */
const TEXT = '#2a1d4d';

/**
 * Returns new declarations on each call, the panel first and the item second. The reset button's
 * props replace whatever shrinkButton set there, so position, size and grid must all be given. Its
 * x of 264 is (708 - 180) / 2, and its y of 684 lies below the 660 high drawing area.
 */
export function magicArrayViews(scene: (path: string) => string, art: (path: string) => string): ViewDecl[] {
  const panel = loadedView(scene('magicArray/MagicArray'), 'PanelUI', {
    root: { props: { ...MAGIC_ARRAY_PANEL } },
    members: [
      picture(art('magicArray/bg_sqcsz'), { x: 0, y: 0, ...MAGIC_ARRAY_PANEL }),
      caption('神奇法阵', { x: 0, y: 36, width: MAGIC_ARRAY_PANEL.width, height: 48, fontSize: 38, align: 'center', color: '#ffe9a8', stroke: 3, strokeColor: TEXT }),
      caption('一笔连接所有的点，点亮魔法阵', { x: 0, y: 96, width: MAGIC_ARRAY_PANEL.width, height: 34, fontSize: 26, align: 'center', color: '#ffffff', stroke: 2, strokeColor: TEXT }),
      {
        var: 'content',
        type: 'Box',
        props: { x: 0, y: 0, ...MAGIC_ARRAY_CONTENT },
        child: [
          picture(art('magicArray/bg_mofazhen'), { x: 0, y: 0, ...MAGIC_ARRAY_CONTENT, mouseEnabled: false }),
          { var: 'lineContianer', type: 'Sprite', props: { x: 0, y: 0, ...MAGIC_ARRAY_CONTENT, mouseEnabled: false } },
          { var: 'boxContianer', type: 'Box', props: { x: 0, y: 0, ...MAGIC_ARRAY_CONTENT, mouseEnabled: false } },
        ],
      },
      { ...shrinkButton('btn1', '重置'), props: { x: 264, y: 684, width: 180, height: 70, sizeGrid: '18,37,22,37' } },
      closeAtTopRight('closeBtn', MAGIC_ARRAY_PANEL.width),
    ],
  });
  // Gives (60 - 96) / 2 = -18, so the glow overhangs the item by 18 on each side.
  const glowAt = (MAGIC_ITEM_SIZE - GLOW_SIZE) / 2;
  // The glow's position is -18 + 48 = 30, the item's centre, and its pivot is its own middle, so
  // ani1 scales it evenly around the dot. It comes before the dot to be drawn behind it.
  const item = loadedView(scene('magicArray/MagicItem'), 'View', {
    root: { props: { width: MAGIC_ITEM_SIZE, height: MAGIC_ITEM_SIZE, mouseEnabled: false } },
    members: [
      {
        var: 'light',
        type: 'Image',
        skin: art('magicArray/img_guang'),
        props: { x: glowAt + GLOW_SIZE / 2, y: glowAt + GLOW_SIZE / 2, width: GLOW_SIZE, height: GLOW_SIZE, pivotX: GLOW_SIZE / 2, pivotY: GLOW_SIZE / 2, visible: false },
      },
      picture(art('magicArray/img_dian'), { x: 0, y: 0, width: MAGIC_ITEM_SIZE, height: MAGIC_ITEM_SIZE }),
    ],
    animations: [{ name: 'ani1', targets: ['light'], properties: ['alpha', 'scaleX', 'scaleY'] }],
  });
  return [panel, item];
}
