/*
 * Writes five overlay views as raw scene trees, where a member's name sits in the props as var,
 * unlike the node declarations used for ordinary screens. Helper functions produce the repeated
 * pieces: skinned pictures, bands, arrows and marks. The inline function then wraps each tree with
 * a scene path and a class name derived from one word. The property list refers to its row by that
 * derived class name, so the two are bound by text.
 */
import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { ViewManifest } from '../ViewManifest';
import { COLOR_FILTER_IMAGE } from './nodes';

/** The developer inspector's overlay: tool bar, handle frame, property list and its row, display tree. */

const INSPECTOR = 'features/inspector';
/**
 * Puts the anchor in the middle, so x and y mean the centre of a picture and a rotated arrow turns
 * in place. The 34 wide btn_show at x 17 therefore spans 0 to 34.
 */
const CENTRED = { anchorX: 0.5, anchorY: 0.5 };
/**
 * Spread before x and y at each use, so one change here restyles the labels of all the views that
 * take it. The text input repeats the style by hand, without the centring.
 */
const LABEL_TEXT = { fontSize: 24, color: '#5EE3FF', align: 'center', font: '黑体' };

/**
 * Prefixes the skin with the inspector folder, so pictures from the common folder cannot be made
 * with it. The caller's props come last and may override the anchor. The child key is written only
 * when children are given.
 */
const image = (member: string, skin: string, props: SceneProps, child?: SceneNode[]): SceneNode => ({
  type: 'Image',
  props: { var: member, skin: `${INSPECTOR}/${skin}`, ...CENTRED, ...props },
  ...(child ? { child } : {}),
});

/** The "on" mark a button holds, found by its name. */
const chooseMark = (): SceneNode => ({
  type: 'Image',
  props: { name: 'choose', skin: `${INSPECTOR}/btn_xuanzhong.png`, width: 34, height: 34, centerX: 0, centerY: 0, ...CENTRED },
});

/** A half-transparent black band: a sprite holding one rectangle. */
const band = (x: number, y: number, width: number, height: number): SceneNode => ({
  type: 'Sprite',
  props: { alpha: 0.5, x, y },
  child: [{ type: 'Rect', props: { x: 0, y: 0, width, height, fillColor: '#000000' } }],
});

/**
 * Both callers put it just past the right edge of their view, at 423 beside a width of 420 and at
 * 345 beside 341. It has no width, so a long class name runs on to the right without covering
 * buttons.
 */
const classLabel = (x: number, y: number): SceneNode => ({ type: 'Label', props: { var: 'tf_class', text: '物攻', ...LABEL_TEXT, x, y } });

/** The four moves through the display tree, on the tool bar (row y 15) and on the frame's bar (17). */
const moves = (y: number): SceneNode[] => [
  image('btn_maxUp', 'btn_jiantou.png', { width: 32, height: 32, rotation: -90, x: 59, y }),
  image('btn_up', 'bg_jiantou02.png', { width: 17, height: 22, rotation: -90, x: 95, y }),
  image('btn_down', 'bg_jiantou02.png', { rotation: 90, x: 128, y }),
  image('btn_maxDown', 'btn_jiantou.png', { width: 29, height: 29, rotation: 90, x: 163, y }),
];

/**
 * One arrow picture serves all eight handles. Unrotated it stands for the right edge, and rotation
 * counts clockwise: 90 is the bottom, 180 the left, -90 the top, with the corners at 45 and 135
 * either way.
 */
const handle = (member: string, rotation: number, place: SceneProps): SceneNode => image(member, 'bg_jiantou02.png', { rotation, ...place });

/**
 * The show button stands outside box_show, so it stays within reach when that box is hidden and
 * can bring it back. The band comes first in the box to lie behind the buttons. The show, choose
 * and setting buttons carry the "on" mark, as they stand for a state, while the others are plain
 * actions.
 */
const inspectorView: SceneNode = {
  type: 'View',
  props: { width: 420, height: 46, top: 0, left: 0 },
  child: [
    { type: 'Rect', props: { x: -1, y: 0, width: 40, height: 41, fillColor: '#000000', lineWidth: 1 } },
    image('btn_show', 'icon_a_qita.png', { width: 34, height: 34, x: 17, y: 21 }, [chooseMark()]),
    {
      type: 'Box',
      props: { var: 'box_show', width: 376, height: 38, x: 40, y: 4 },
      child: [
        band(-3, -6, 377, 41),
        image('btn_choose', 'bg_xunlu_jiantou02.png', { width: 34, height: 34, rotation: -135, x: 18, y: 16 }, [chooseMark()]),
        ...moves(15),
        image('btn_tree', 'icon_zuobiao.png', { x: 196, y: 16 }),
        image('btn_setting', 'icon_zhizao_2.png', { width: 30, height: 30, x: 236, y: 16 }, [chooseMark()]),
        image('btn_outSet', 'icon_jinggao.png', { width: 30, height: 30, x: 278, y: 16 }),
        image('btn_out', 'icon_gonglue.png', { width: 34, height: 34, x: 316, y: 16 }),
        image('btn_close', 'icon_cha.png', { width: 26, height: 26, x: 356, y: 16 }),
      ],
    },
    classLabel(423, 7),
  ],
};

/**
 * The handles are placed by their distance from the edges or the centre line, so they follow when
 * the box is resized to fit a target. The upper ones start at 40, clear of the 38 high bar.
 * box_move is held by four insets: at the declared 487 by 592 it measures 397 by 497, which leaves
 * the rim to the handles. The anchor dot has no position here and has to be placed by code.
 */
const inspectorChangeView: SceneNode = {
  type: 'View',
  props: { width: 341, height: 590 },
  child: [
    {
      type: 'Box',
      props: { var: 'box', width: 487, height: 592, x: 0, y: 0 },
      child: [
        handle('btn_T', -90, { top: 40, centerX: -4 }),
        handle('btn_B', 90, { bottom: 0, centerX: 4 }),
        handle('btn_L', 180, { left: 10, centerY: 10 }),
        handle('btn_R', 0, { right: 26, centerY: 10 }),
        handle('btn_LT', -135, { top: 40, left: 10 }),
        handle('btn_RT', -45, { top: 41, right: 26 }),
        handle('btn_LB', 135, { left: 20, bottom: 0 }),
        handle('btn_RB', 45, { right: 26, bottom: -1 }),
        image('btn_rotation', 'icon_huantouxiang.png', { width: 20, height: 20, right: 4, centerY: 10 }),
        image('spt_anchor', 'bg_03.png', { width: 7, height: 7 }),
        { type: 'Box', props: { var: 'box_move', top: 65, right: 50, left: 40, bottom: 30 } },
      ],
    },
    {
      type: 'Box',
      props: { width: 345, height: 38, top: 0, left: 0 },
      child: [
        band(0, 0, 338, 37),
        image('btn_move', 'icon_cha.png', { width: 21, height: 21, rotation: 45, x: 16, y: 17 }),
        ...moves(17),
        image('btn_pro', 'icon_zhizao_2.png', { width: 31, height: 31, x: 203, y: 17 }, [chooseMark()]),
        image('btn_stat', 'icon_jinggao.png', { width: 30, height: 30, x: 245, y: 17 }, [chooseMark()]),
        image('btn_out', 'icon_gonglue.png', { width: 34, height: 34, x: 283, y: 17 }),
        image('btn_close', 'icon_cha.png', { width: 25, height: 25, x: 323, y: 17 }),
      ],
    },
    classLabel(345, 3),
  ],
};

/**
 * The row is named by its runtime class, whose last part is the class name that inline builds for
 * the property item, so renaming that view means changing this text too. Rows are 40 high, so
 * eight fit into the list's 358 and a ninth ends at 360.
 */
const inspectorPropertyView: SceneNode = {
  type: 'View',
  props: { width: 339, height: 125 },
  child: [
    band(0, 0, 341, 37),
    { type: 'Label', props: { var: 'tf_name', text: '物攻', width: 269, height: 24, ...LABEL_TEXT, x: 49, y: 6 } },
    {
      type: 'List',
      props: { var: 'list_pro', width: 335, height: 358, x: 4, y: 36, vScrollBarSkin: ' ' },
      child: [{ type: 'InspectorPropertyItem', props: { renderType: 'render', runtime: 'game.ui.features.inspector.InspectorPropertyItemUI', x: 0, y: 0 } }],
    },
    image('btn_close', 'icon_cha.png', { width: 34, height: 34, x: 16, y: 18 }),
  ],
};

/**
 * The HBox places the input 10 after the end of the property name, so a longer name pushes the
 * input to the right. The check box stays outside it and keeps its place at the left edge in every
 * row. The background's skin lies in the common folder, which is why it is written out instead of
 * going through image.
 */
const inspectorPropertyItem: SceneNode = {
  type: 'View',
  props: { width: 349, height: 40 },
  child: [
    {
      type: 'Image',
      props: { var: 'img_bg', runtime: COLOR_FILTER_IMAGE, skin: 'common/np/bg_yuan.png', sizeGrid: '0,16,0,16', width: 323, height: 32, filterColor: '#1d3258', alpha: 0.2, x: 23, y: 3 },
    },
    {
      type: 'HBox',
      props: { space: 10, x: 31, y: 5 },
      child: [
        { type: 'Label', props: { var: 'tf_pro', text: '物攻', ...LABEL_TEXT } },
        { type: 'TextInput', props: { var: 'tf_input', text: '输入', width: 247, height: 28, fontSize: 24, color: '#5EE3FF', font: '黑体' } },
      ],
    },
    { type: 'CheckBox', props: { var: 'check_pro', skin: `${INSPECTOR}/checkbox.png`, x: 3, y: 12 } },
  ],
};

/**
 * The parts of a tree cell carry a name instead of a var, because the cell is repeated for each
 * row and its parts are looked up inside that row; renaming one breaks the lookup. The clips cut
 * their picture into stacked frames, two for the selection and the arrow and three for the folder.
 * Each level is indented by 20, so a node two levels down starts 40 further in.
 */
const inspectorTreeView: SceneNode = {
  type: 'View',
  props: { width: 277, height: 600 },
  child: [
    band(-1, -2, 276, 30),
    {
      type: 'Tree',
      props: { var: 'tree_target', width: 277, height: 308, x: -2, y: 31, spaceLeft: 20, spaceBottom: 2, scrollBarSkin: ' ' },
      child: [
        {
          type: 'Box',
          props: { renderType: 'render' },
          child: [
            { type: 'Clip', props: { name: 'selectBox', skin: `${INSPECTOR}/clip_selectBox.png`, width: 240, height: 20, clipY: 2, x: 36 } },
            { type: 'Clip', props: { name: 'arrow', skin: `${INSPECTOR}/clip_tree_arrow.png`, clipY: 2, y: 3 } },
            { type: 'Clip', props: { name: 'folder', skin: `${INSPECTOR}/clip_tree_folder.png`, clipY: 3, x: 17, y: 2 } },
            { type: 'Label', props: { name: 'label', text: 'labellabel', width: 234, height: 12, color: '#ff0400', x: 39, y: 4 } },
          ],
        },
      ],
    },
    { type: 'Label', props: { var: 'tf_target', text: 'labellabel', width: 277, height: 24, fontSize: 24, color: '#ffd600', x: -1, y: 2 } },
  ],
};

/**
 * Derives both names from one word: InspectorTreeView gives the class InspectorTreeViewUI under
 * the inspector folder. The const assertions keep 'View' and 'inline' as literal types; as plain
 * strings they would not fit a union of fixed words.
 */
const inline = (name: string, tree: SceneNode) => ({ scene: `${INSPECTOR}/${name}`, className: `${name}UI`, base: 'View' as const, kind: 'inline' as const, tree });

/**
 * A tree declared above takes effect by being wrapped here. The name passed to inline also decides
 * the class name, so it has to match what other views refer to.
 */
export const inspectorViews: ViewManifest = {
  group: 'inspector views',
  views: [
    inline('InspectorChangeView', inspectorChangeView),
    inline('InspectorPropertyItem', inspectorPropertyItem),
    inline('InspectorPropertyView', inspectorPropertyView),
    inline('InspectorTreeView', inspectorTreeView),
    inline('InspectorView', inspectorView),
  ],
};
