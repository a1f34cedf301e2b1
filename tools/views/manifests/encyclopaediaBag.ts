import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { COLOR_FILTER_FONT, loadedView } from './nodes';

/**
 * The pet encyclopaedia's weekly ranking board, the encyclopaedia itself and the backpack. The board's
 * row is a constructor-built box with its exact layout; every other view is a scene whose members
 * come with its screen's behaviour, so it declares only its backdrops and captions for now.
 */

const POPUP_BG = 'commonBig/bg_k_tanchuang.png';

const scene = (path: string, base: ViewBase, texts: string[], images: string[] = []): ViewDecl =>
  loadedView(path, base, { texts, ...(images.length > 0 ? { images } : {}) });

const label = (props: SceneProps): SceneNode => ({ type: 'Label', props: { font: '黑体', ...props } });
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

const illBookRank: ViewDecl[] = [
  scene('features/illBookRank/IllBookAwardItem', 'View', ['第1名'], ['common/np/bg_k_huang.png']),
  scene('features/illBookRank/IllBookRank', 'PanelUI', ['图鉴排行榜', '排名', '玩家', '点亮数量', '奖励', '我的排名', '距离发奖', '规则'], [POPUP_BG]),
  scene('features/illBookRank/IllBookRankAward', 'PanelUI', ['排行奖励', '每周结算后奖励发放到邮件'], [POPUP_BG]),
  illBookRankItem,
];

const illusBook: ViewDecl[] = [
  scene('features/illusBook/DepartmentRestraint', 'PanelUI', ['系别克制', '克制', '被克制'], [POPUP_BG]),
  scene('features/illusBook/DeptIconItem', 'View', [], ['features/illusBook/icon_xi_1.png']),
  scene('features/illusBook/DeptItem', 'View', ['火系'], ['features/illusBook/bg_xi.png']),
  scene('features/illusBook/IllusBookElf', 'CustomUI', ['精灵图鉴', '收集进度', '闪光图鉴'], ['uipic/features/illusBook/bg_tujian.png']),
  scene('features/illusBook/IllusBookElfFile', 'PanelUI', ['精灵档案', '身高', '体重', '栖息地'], [POPUP_BG]),
  scene('features/illusBook/IllusBookElfItem', 'View', ['001'], ['common/bg_k_bag.png']),
  scene('features/illusBook/IllusBookFlashElf', 'PanelUI', ['闪光精灵', '收集进度'], [POPUP_BG]),
];

const itemBag: ViewDecl[] = [
  scene('features/itemBag/BagExpansion', 'PanelUI', ['背包扩充', '扩充格子', '确定', '取消'], [POPUP_BG]),
  scene('features/itemBag/BagTab', 'View', [], ['features/itemBag/bg_fenye.png']),
  scene('features/itemBag/BagTabItem', 'View', ['道具'], ['features/itemBag/btn_fenye.png']),
  scene('features/itemBag/GiftIcon', 'View', [], ['common/bg_k_bag.png']),
  scene('features/itemBag/GiftMutiUse', 'PanelUI', ['选择礼包', '确定'], [POPUP_BG]),
  scene('features/itemBag/ItemBag', 'CustomUI', ['背包', '出售', '使用'], ['uipic/features/itemBag/bg_beibao.png']),
  scene('features/itemBag/ItemDetail', 'View', ['道具名称', '拥有', '道具描述'], ['common/np/bg_k_03.png']),
  scene('features/itemBag/ItemRenew', 'PanelUI', ['道具续期', '续期', '取消'], [POPUP_BG]),
  scene('features/itemBag/MutiSell', 'PanelUI', ['批量出售', '出售数量', '获得', '出售'], [POPUP_BG]),
  scene('features/itemBag/MutiUse', 'PanelUI', ['批量使用', '使用数量', '使用'], [POPUP_BG]),
  scene('features/itemBag/RemoveItem', 'PanelUI', ['丢弃道具', '丢弃数量', '丢弃后无法找回', '确定'], [POPUP_BG]),
];

export const encyclopaediaBag: ViewManifest = {
  group: 'encyclopaedia and bag',
  views: [...illBookRank, ...illusBook, ...itemBag],
};
