/*
 * Builds four scene trees by hand from plain objects and passes each to inlineView under its scene
 * path. A tree and its animation are tied by number: a node that moves carries a compId, and the
 * timeline names the same number as its target, so the two have to change together. In the arena
 * one table supplies both sides, the dot images and their keyframes. The trees are evaluated once,
 * when the module loads, so the constants they read have to be declared above them.
 */
import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineDescription } from '#engine/ui/timeline/TimelineDescription';
import type { ViewDecl } from '../ViewManifest';
import { linearKeys } from './timelineKeys';
import { inlineView } from './nodes';

/**
 * The four views of the star-arena-to-test-activity folders that carry their layout inline: the
 * arena stage, the surprise-shop icon, the curve tool's overlay and the incense icon. Sizes and
 * positions the logic computes with are exact; the rest is laid out to read well.
 */

const STAGE = 'features/starArena/stage';
const ICONS = 'features/main/icons';
const BUBBLE_SKIN = 'common/np/bg_k_qipaokuang.png';
/**
 * Nine-slice margins in the order top, right, bottom, left. At the bubble's 150 x 60 they leave a
 * middle of 150 - 53 - 19 = 78 by 60 - 16 - 38 = 6 px to stretch, so a bubble lower than 54 px
 * would have no middle left.
 */
const BUBBLE_GRID = '16,19,38,53';
/**
 * Spread into a node's props, it makes x and y name the node's centre. The 126 x 72 rules button
 * at (377, 484) therefore covers x 314 to 440 and y 448 to 520.
 */
const CENTRE = { anchorX: 0.5, anchorY: 0.5 } as const;

/**
 * Absent parts leave no key at all. The id is compared with undefined rather than tested for
 * truth, so an id of 0 would be kept. A leaf that needs an id has to pass undefined for its
 * children first, as the dots and the shop icon do.
 */
function node(type: string, props: SceneProps, child?: SceneNode[], compId?: number): SceneNode {
  return { type, props, ...(child ? { child } : {}), ...(compId === undefined ? {} : { compId }) };
}

// ---------------------------------------------------------------- arena stage

/** The waiting mark's dots, left to right: node id and opacity keys (each fades 10 frames after the last). */
const ARENA_DOTS: readonly (readonly [compId: number, pairs: readonly (readonly [number, number])[]])[] = [
  [31, [[0, 1], [15, 0], [45, 0], [60, 1]]],
  [32, [[0, 1], [10, 1], [25, 0], [55, 0], [70, 1]]],
  [33, [[0, 1], [20, 1], [35, 0], [65, 0], [80, 1]]],
  [34, [[0, 1], [30, 1], [45, 0], [75, 0], [90, 1]]],
];
const DOT_X = 46;
/**
 * Measured from left edge to left edge: the dots start at 46, 58, 70 and 82. Each is 8 px wide, so
 * 4 px stay free between them and the last ends at 90, inside the waiting box's 130.
 */
const DOT_GAP = 12;

/** Loops from construction for as long as the stage exists; its logic never starts or stops it. */
const arenaDotsBlink: TimelineDescription = {
  name: 'ani1',
  id: 1,
  frameRate: 30,
  action: 2,
  nodes: ARENA_DOTS.map(([target, pairs]) => ({ target, keyframes: { alpha: linearKeys(...pairs) } })),
};

/**
 * The stage picture comes first so that the rest is drawn over it. A row added to ARENA_DOTS gives
 * both a new dot image here and its track in arenaDotsBlink, under one id. Positions inside a box
 * count from the box's corner: the winner's name at y -2 in the box at y 144 stands at 142 on the
 * stage.
 */
const arena = inlineView('features/starArena/Arena', {
  type: 'View',
  props: { width: 737, height: 634 },
  child: [
    node('Image', { skin: `${STAGE}/bg_leitai.png`, x: 0, y: 0, width: 737, height: 634 }),
    node('Box', { var: 'boxStageArea', x: 139, y: 299, width: 461, height: 132, mouseEnabled: true }),
    node('Box', { var: 'leftC', x: 187, y: 358 }),
    node('Box', { var: 'rightC', x: 545, y: 358 }),
    node('Box', { var: 'pivotPos', x: 382, y: 424 }),
    node('Avatar', { var: 'avatarWinner', runtime: 'game.ui.common.player.AvatarUI', x: 371, y: 102, scaleX: 0.7, scaleY: 0.7, ...CENTRE }),
    node('Box', { x: 289, y: 144, width: 161, height: 137, cacheAs: 'bitmap' }, [
      node('Label', { var: 'txtWinner', x: 0, y: -2, width: 161, height: 26, font: '黑体', fontSize: 20, align: 'center', color: '#ffffff', text: '擂主名字' }),
      node('Image', { skin: `${STAGE}/bg_xian.png`, x: 5.5, y: 30, width: 150, height: 2 }),
      node('Label', { var: 'txtTitle', x: 0, y: 37, width: 161, height: 36, fontSize: 30, align: 'center', color: '#fff334', text: '连胜次数' }),
      node('Label', { var: 'txtCombo', x: 0, y: 61, width: 161, height: 55, fontSize: 45, align: 'center', color: '#ffffff', text: '450' }),
    ]),
    node('Image', { var: 'boxFighting', skin: `${STAGE}/zdz.png`, x: 315, y: 340 }),
    node('Box', { var: 'boxWating', x: 304, y: 341, width: 130, height: 40 }, [
      node('Image', { skin: `${STAGE}/ddtz.png`, x: 0, y: 0 }),
      ...ARENA_DOTS.map(([compId], i) => node('Image', { skin: `${STAGE}/bg_shan.png`, x: DOT_X + i * DOT_GAP, y: 28, width: 8, height: 8 }, undefined, compId)),
    ]),
    node('Box', { var: 'btnRules', x: 377, y: 484, width: 126, height: 72, mouseEnabled: true, ...CENTRE }, [node('Image', { skin: `${STAGE}/ltgz.png`, x: 0, y: 0 })]),
  ],
  animations: [arenaDotsBlink],
});

// ---------------------------------------------------------------- surprise-shop icon

const SHOP_ICON_ID = 3;

/**
 * The button is anchored at (42, 42), the middle of the 84 px square, so the rotation keys swing
 * it about its centre and not about a corner. The name picture is no target and stays still. The
 * last key repeats 0 only to lengthen the track: 55 frames at 24 a second make a round of about
 * 2.3 seconds.
 */
const supriseShopIcon = inlineView('features/supriseShop/SupriseShopIcon', {
  type: 'View',
  props: { width: 84, height: 84 },
  child: [
    node('Button', { var: 'imgIcon', skin: `${ICONS}/icon_jingxishop.png`, stateNum: 1, x: 42, y: 42, ...CENTRE }, undefined, SHOP_ICON_ID),
    node('Image', { var: 'imgName', skin: `${ICONS}/icon_f_jingxisd.png`, x: 42, y: 84, anchorX: 0.5, anchorY: 1 }),
  ],
  // A 17-frame shake, then rest until frame 55; the icon's logic plays and stops it.
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 24,
      action: 0,
      nodes: [{ target: SHOP_ICON_ID, keyframes: { rotation: linearKeys([0, 0], [3, 20], [7, -20], [10, 14], [14, -14], [17, 0], [55, 0]) } }],
    },
  ],
});

// ---------------------------------------------------------------- curve tool

const curveButton = (member: string, text: string, x: number): SceneNode =>
  node('Sprite', { var: member, x, y: 20, width: 110, height: 41, mouseEnabled: true }, [node('Label', { text, fontSize: 30, color: '#ff0400' })]);

/**
 * The pivot is half the size in pixels, so the x and y given to the member later place the disc's
 * centre; for size 20 it is (10, 10). The lines' toX and toY count from their own start: (0, 10)
 * plus (20, 0) runs across, (10, 0) plus (0, 20) runs down, and they meet in the middle.
 */
const crossedDisc = (member: string, size: number, fill: string, cross: string, alpha: number): SceneNode =>
  node('Sprite', { var: member, width: size, height: size, pivotX: size / 2, pivotY: size / 2, alpha, mouseEnabled: true }, [
    node('Circle', { x: size / 2, y: size / 2, radius: size / 2, fillColor: fill }),
    node('Line', { x: 0, y: size / 2, toX: size, toY: 0, lineColor: cross, lineWidth: 1 }),
    node('Line', { x: size / 2, y: 0, toX: 0, toY: size, lineColor: cross, lineWidth: 1 }),
  ]);

/**
 * The order here is the order on screen, since the index sets x: 10, 128, 246, 364, 482 and 600.
 * Buttons 110 px wide leave 8 px between them and end at 710 of 720, so a seventh would not fit.
 */
const CURVE_BUTTONS: readonly (readonly [string, string])[] = [
  ['btn_confirm', '确认'],
  ['btn_clear', '清理'],
  ['btn_set', '重置锚点'],
  ['btn_toStart', '锚点To起始点'],
  ['btn_startLog', '输出'],
  ['btn_test', '测试'],
];

/**
 * The drawing layer is first and lets the mouse through; the buttons and discs follow it, so they
 * lie above whatever is drawn on it. The zero insets stretch the view beyond 720 x 1280 when its
 * parent is larger.
 */
const bezierCurveTool = inlineView('features/test/BezierCurveTool', {
  type: 'View',
  props: { width: 720, height: 1280, top: 0, bottom: 0, left: 0, right: 0 },
  child: [
    node('Box', { var: 'spt_drawSpt', x: 0, y: 0, top: 0, bottom: 0, left: 0, right: 0, mouseThrough: true }),
    ...CURVE_BUTTONS.map(([member, text], i) => curveButton(member, text, 10 + i * 118)),
    crossedDisc('spt_test', 20, '#ff0000', '#000000', 0.8),
    crossedDisc('spt_pivot', 40, '#06827d', '#ff0000', 0.5),
  ],
});

// ---------------------------------------------------------------- incense icon

const mainIconIncense = inlineView('features/worldBoss/MainIconIncense', {
  type: 'View',
  props: { width: 100, height: 161 },
  child: [
    node('Image', { skin: `${ICONS}/bg_k_chongwu.png`, x: 0, y: 40, width: 100, height: 100 }),
    node('Box', { var: 'boxAvatar', x: 5, y: 45, width: 106, height: 106, scaleX: 0.85, scaleY: 0.85, mouseEnabled: true }, [
      node('Image', { skin: 'common/bg_k_bag.png', x: 0, y: 0, width: 106, height: 106, visible: false }),
      node('Image', { var: 'imgPet', skin: 'test/192.png', x: -3, y: -3, width: 160, height: 160, scaleX: 0.7, scaleY: 0.7 }),
      node('Image', { skin: 'common/np/bg_k_03.png', renderType: 'mask', x: 0, y: 0, width: 106, height: 106 }),
    ]),
    node('Image', { skin: 'common/np/bg_yuan.png', sizeGrid: '0,16,0,16', x: 5, y: 138, width: 140, height: 36, scaleX: 0.64, scaleY: 0.64, alpha: 0.7 }),
    node('Label', { var: 'timeLab', x: 50, y: 138, width: 90, height: 23, anchorX: 0.5, fontSize: 20, align: 'center', color: '#ffffff', text: '00:59' }),
    node('Image', { var: 'chatPop', skin: BUBBLE_SKIN, sizeGrid: BUBBLE_GRID, x: 30, y: 40, width: 150, height: 60, anchorX: 0.2, anchorY: 1 }, [
      node('Label', { x: 0, y: 12, width: 150, height: 24, fontSize: 20, color: '#000000', align: 'center', text: '熏香使用中' }),
    ]),
  ],
});

export const arenaInlineViews: readonly ViewDecl[] = [arena, supriseShopIcon, bezierCurveTool, mainIconIncense];
