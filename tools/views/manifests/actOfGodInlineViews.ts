import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { ViewDecl } from '../ViewManifest';
import { COLOR_FILTER_IMAGE, inlineView } from './nodes';
import { linearKeys } from './timelineKeys';

/**
 * The two views of the world-boss calamity that carry their layout inline: the boss's head-up
 * display of participants and health, and the revival countdown shown where a fallen pet stood.
 * Every number is the one the activity's logic computes with.
 */

const FOLDER = 'activity/iterates/v_1_1_1/actOfGod';
const FONT = '黑体';
const WHITE = '#ffffff';
const COUNTDOWN_RED = '#f32905';

const inline = (name: string, tree: SceneNode): ViewDecl => inlineView(`${FOLDER}/${name}`, tree);

function node(type: string, props: SceneProps, child?: SceneNode[], compId?: number): SceneNode {
  return { type, props, ...(child ? { child } : {}), ...(compId === undefined ? {} : { compId }) };
}

// ---------------------------------------------------------------- boss head-up display

/** The health bar's full width: the logic sets `imgPro` to this times the share of health left. */
const HP_BAR_WIDTH = 118;

const hpCountView = inline('HpCountView', {
  type: 'View',
  props: { width: 200, height: 100 },
  child: [
    node('Image', { skin: 'common/np/bg_yuan_582b20_7.png', x: 44, y: 3, width: 115, height: 28, sizeGrid: '0,16,0,16' }),
    node('Label', { var: 'labCount', x: 103, y: 8, text: '参与人(0/30)', fontSize: 18, font: FONT, color: WHITE, anchorX: 0.5 }),
    node('Image', { skin: 'common/np/jdt_nc_01.png', x: 40, y: 59, width: 123, height: 14, sizeGrid: '0,10,0,12' }),
    node('Image', { var: 'imgPro', skin: 'common/jdt_tx.png', x: 42, y: 61, width: HP_BAR_WIDTH, height: 10, sizeGrid: `0,0,0,${HP_BAR_WIDTH}` }),
    node('Label', { var: 'labHp', x: 103, y: 66, text: '100%', fontSize: 14, font: FONT, color: WHITE, anchorX: 0.5, anchorY: 0.5 }),
  ],
});

// ---------------------------------------------------------------- revival countdown

/** The soul icon bobs 10 px down and back over 40 frames; the logic plays it looping. */
const SOUL_ICON_ID = 8;
const PROGRESS_WIDTH = 134;

const reviveProg = inline('ReviveProg', {
  type: 'View',
  props: { width: 156, height: 156 },
  child: [
    node('Image', { skin: 'common/np/rectFill.png', x: 12, y: 9, width: 132, height: 22 }),
    node('Image', { skin: 'common/np/zizhi_02.png', x: 10, y: 32, width: 136, sizeGrid: '0,5,0,5', scaleY: 0.8 }),
    // The panel clips the full bar, so its width is the progress.
    node('Panel', { var: 'imgProgress', x: 11, y: 33, width: 10, height: 10 }, [
      node('Image', { skin: 'common/np/zizhi_01.png', x: 0, y: 0, width: PROGRESS_WIDTH, height: 10, sizeGrid: '0,5,0,5', scaleY: 0.8 }),
    ]),
    node('Image', { runtime: COLOR_FILTER_IMAGE, skin: 'common/icon_shijian.png', x: 100, y: 11, scaleX: 0.7, scaleY: 0.7, filterColor: COUNTDOWN_RED, colorCover: true }),
    node('Label', { x: 17, y: 9, text: '正在复活', fontSize: 20, font: FONT, color: '#26263e' }),
    node('Label', { var: 'lbLastTime', x: 114, y: 9, width: 26, height: 20, text: '300', align: 'center', fontSize: 20, font: FONT, color: COUNTDOWN_RED }),
    node('Image', { var: 'imgIcon', skin: `${FOLDER}/hunpo.png`, x: 34, y: 35 }, undefined, SOUL_ICON_ID),
  ],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 24,
      action: 0,
      nodes: [{ target: SOUL_ICON_ID, keyframes: { y: linearKeys([0, 35], [20, 45], [40, 35]), x: linearKeys([0, 34]) } }],
    },
  ],
});

export const actOfGodInlineViews: readonly ViewDecl[] = [hpCountView, reviveProg];
