/*
 * Collects the views of three features into one manifest. Most entries are short calls to
 * `cellView`, `popupScreen` or `fullScreen`, which take a scene path and a few captions; the
 * ranking row is instead written out node by node, with its base, kind and tree given directly. In
 * that tree member names and runtimes sit inside `props`, where the `label` helper expects them
 * too. The three arrays are then spread into the exported manifest in order.
 */
import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { ViewDecl, ViewManifest } from '../ViewManifest';
import { COLOR_FILTER_FONT } from './nodes';
import { cellView, fullScreen, popupScreen } from './screenSketches';

/**
 * The pet encyclopaedia's weekly ranking board, the encyclopaedia itself and the backpack. The board's
 * row is a constructor-built box with its exact layout; every other view is a scene whose members
 * come with its screen's behaviour, so it is laid out as its screen's frame, title and captions.
 */

const label = (props: SceneProps): SceneNode => ({ type: 'Label', props: { font: '黑体', ...props } });
/**
 * Makes x and y mean a node's middle. The place number at (32, 34) inside boxNo, itself at (18,
 * 29), is thus centred on (50, 63) of the row, close to the middle of its 67-wide plate.
 */
const CENTRED = { anchorX: 0.5, anchorY: 0.5 } as const;

/** One row of the ranking board: medal or place number, head, name, pets lit, title and awards. */
const illBookRankItem: ViewDecl = {
  scene: 'features/illBookRank/IllBookRankItem',
  className: 'IllBookRankItemUI',
  base: 'Box',
  kind: 'box',
  tree: {
    type: 'Box',
    props: { x: 0, y: 0, width: 555, height: 124 },
    child: [
      { type: 'Image', props: { var: 'imgBg', skin: 'common/np/bg_k_huang.png', sizeGrid: '0,25,0,100', x: 6, y: 2, width: 543, height: 118 } },
      { type: 'Image', props: { var: 'imgNo', skin: 'common/icon_disan.png', x: 52, y: 57, ...CENTRED } },
      {
        type: 'Box',
        props: { var: 'boxNo', x: 18, y: 29 },
        child: [
          { type: 'Image', props: { skin: 'features/illBookRank/icon_paimingdi.png', width: 67, height: 67 } },
          {
            type: 'FontClip',
            props: {
              var: 'fcNo',
              runtime: COLOR_FILTER_FONT,
              value: '4',
              skin: 'common/nu_zhandouli_01.png',
              sheet: '0123456789',
              scaleX: 0.8,
              scaleY: 0.8,
              filterColor: '#3c87ae',
              colorCover: true,
              x: 32,
              y: 34,
              ...CENTRED,
            },
          },
        ],
      },
      { type: 'Avatar', props: { var: 'headIcon', runtime: 'game.ui.common.player.AvatarUI', scaleX: 0.84, scaleY: 0.84, x: 116, y: 17 } },
      { type: 'Image', props: { var: 'imgTitle', skin: 'test/_0001.png', scaleX: 0.7, scaleY: 0.7, anchorX: 0.5, anchorY: 1, x: 472, y: 60 } },
      {
        type: 'List',
        props: { var: 'list', width: 132, height: 42, spaceX: -65, x: 453, y: 39 },
        child: [{ type: 'BigCommonIcon', props: { renderType: 'render', runtime: 'game.ui.common.icons.BigCommonIconUI', scaleX: 0.38, scaleY: 0.38 } }],
      },
      label({ var: 'labName', text: '玩家昵称七个字', fontSize: 22, color: '#344451', anchorX: 0.5, x: 295, y: 28 }),
      label({ text: '点亮数量', fontSize: 28, color: '#344451', anchorX: 0.5, x: 276, y: 72 }),
      label({ var: 'labNum', text: '105', fontSize: 28, color: '#344451', anchorX: 0.5, x: 362, y: 72 }),
    ],
  },
};

/**
 * The row is an object in full while its neighbours come from sketch helpers, yet all are view
 * declarations and can share the array. The board's column heads are one string, spaced by hand.
 */
const illBookRank: ViewDecl[] = [
  cellView('features/illBookRank/IllBookAwardItem', { icon: 'common/np/bg_k_huang.png', lines: ['第1名'] }),
  popupScreen('features/illBookRank/IllBookRank', 'PanelUI', { title: '图鉴排行榜', lines: ['排名    玩家    点亮数量    奖励', '我的排名', '距离发奖'], buttons: ['规则'] }),
  popupScreen('features/illBookRank/IllBookRankAward', 'PanelUI', { title: '排行奖励', lines: ['每周结算后奖励发放到邮件'] }),
  illBookRankItem,
];

/**
 * `fullScreen` takes its buttons as pairs of caption and picture, whereas `popupScreen` takes bare
 * captions. An empty `lines` leaves DeptIconItem with its icon and no text.
 */
const illusBook: ViewDecl[] = [
  popupScreen('features/illusBook/DepartmentRestraint', 'PanelUI', { title: '系别克制', lines: ['克制', '被克制'] }),
  cellView('features/illusBook/DeptIconItem', { icon: 'features/illusBook/icon_xi_1.png', lines: [] }),
  cellView('features/illusBook/DeptItem', { icon: 'features/illusBook/bg_xi.png', lines: ['火系'] }),
  fullScreen('features/illusBook/IllusBookElf', 'CustomUI', { title: '精灵图鉴', backdrop: 'uipic/features/illusBook/bg_tujian.png', buttons: [['收集进度', 'common/np/btn_01.png'], ['闪光图鉴', 'common/np/btn_01.png']] }),
  popupScreen('features/illusBook/IllusBookElfFile', 'PanelUI', { title: '精灵档案', lines: ['身高', '体重', '栖息地'] }),
  cellView('features/illusBook/IllusBookElfItem', { icon: 'common/bg_k_bag.png', lines: ['001'] }),
  popupScreen('features/illusBook/IllusBookFlashElf', 'PanelUI', { title: '闪光精灵', lines: ['收集进度'] }),
];

const itemBag: ViewDecl[] = [
  popupScreen('features/itemBag/MutiSell', 'PanelUI', { title: '批量出售', lines: ['出售数量', '获得'], buttons: ['出售'] }),
];

/**
 * A view declared above reaches the manifest through its feature's array, so a new one has to be
 * added there.
 */
export const encyclopaediaBag: ViewManifest = {
  group: 'encyclopaedia and bag',
  views: [...illBookRank, ...illusBook, ...itemBag],
};
