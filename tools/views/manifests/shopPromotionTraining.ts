import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, labelledButton, loadedView, picture } from './nodes';

/**
 * The shop, the cross-promotion drawer and carousel, and the newcomer special training. All but the
 * promoted-game icon and the drawer handle build from their scene files; those two carry their layout
 * inline. The price rows are filled by code, so their scenes hold every control the buyer reads.
 */

const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const BUTTON_SKIN = 'common/np/btn_01.png';
const BUTTON_TEXT = '#825100';
const DIAMOND = 'common/icon_zuanshi.png';

/** A list whose cell template is the generated view of `cellScene`. */
function listOf(member: string, cellScene: string, props: NodeDecl['props'] = {}, runtime?: string): NodeDecl {
  return { var: member, type: 'List', props, child: [{ nest: cellScene, renderType: 'render', ...(runtime ? { runtime } : {}) }] };
}

/** A price with its currency icon and the line that strikes it through. */
function priceGroup(kind: 'orig' | 'vip', x: number): NodeDecl {
  return {
    var: `box${kind === 'orig' ? 'Orig' : 'Vip'}`,
    type: 'Box',
    props: { x, y: 14, width: 130, height: 36 },
    child: [
      { var: `${kind}Icon`, type: 'Image', skin: DIAMOND, props: { x: 0, y: 2, width: 32, height: 32 } },
      { var: `${kind}Price`, type: 'Label', text: kind === 'orig' ? '100' : '80', props: { x: 36, y: 5, width: 90, height: 26, fontSize: 24, color: kind === 'orig' ? '#43535a' : '#e0541d' } },
      { var: `${kind}Line`, type: 'Image', skin: 'common/np/bg_line_01.png', props: { x: 32, y: 17, width: 96, height: 2, visible: kind === 'orig' } },
    ],
  };
}

/** The row background, the duration, both prices and the currency tick every price row carries. */
function priceRowParts(height: number): NodeDecl[] {
  return [
    picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 560, height, sizeGrid: '12,12,12,12' }),
    { var: 'dayLab', type: 'Label', text: '7天', props: { x: 20, y: 19, width: 100, height: 26, fontSize: 24, color: '#43535a' } },
    priceGroup('orig', 150),
    priceGroup('vip', 300),
    { var: 'btnSel', type: 'Image', skin: 'common/np/bg_gouxuan_di.png', props: { x: 490, y: 14, width: 40, height: 40 }, child: [{ var: 'imgGou', type: 'Image', skin: 'common/icon_gou.png', props: { x: 2, y: 2 } }] },
  ];
}

const selectItem = loadedView('features/shop/SelectItem', 'View', { root: { props: { width: 560, height: 64 } }, members: priceRowParts(64) });

const selectItemV2 = loadedView('features/shop/SelectItemV2', 'View', {
  root: { props: { width: 560, height: 124 } },
  members: [
    ...priceRowParts(124),
    { var: 'exchangeItemIcon', type: 'Image', props: { x: 150, y: 74, width: 40, height: 40 } },
    { var: 'exchangeItemName', type: 'Label', text: '兑换券', props: { x: 196, y: 81, width: 200, height: 26, fontSize: 22, color: '#43535a' } },
    { var: 'btnSel2', type: 'Image', skin: 'common/np/bg_gouxuan_di.png', props: { x: 490, y: 74, width: 40, height: 40 }, child: [{ var: 'imgGou2', type: 'Image', skin: 'common/icon_gou.png', props: { x: 2, y: 2 } }] },
  ],
});

const POPUP_WIDTH = 600;
const POPUP_HEIGHT = 760;
/** Width of the nested close button's layout. */
const CLOSE_WIDTH = 190;

/**
 * A panel on the shared dialog frame: the frame fills it, the title sits centred along its top, the
 * content flows in a box below the title and the close button stands centred under the frame.
 */
function popup(scene: string, title: string, members: NodeDecl[], captions: string[] = []): ViewDecl {
  return loadedView(scene, 'PanelUI', {
    root: { props: { width: POPUP_WIDTH, height: POPUP_HEIGHT } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: POPUP_WIDTH, height: POPUP_HEIGHT, sizeGrid: '60,60,60,60' }),
      caption(title, { x: 0, y: 28, width: POPUP_WIDTH, height: 36, fontSize: 30, bold: true, color: '#43535a', align: 'center' }),
      { ...closeButton('btnClose'), props: { x: (POPUP_WIDTH - CLOSE_WIDTH) / 2, y: POPUP_HEIGHT + 10 } },
      { type: 'Box', props: { x: 30, y: 90 }, child: [...captions.map((text) => caption(text, { color: '#43535a' })), ...members] },
    ],
  });
}

/** A screen over the whole stage, its backdrop first. */
function screen(scene: string, backdrop: string, members: NodeDecl[], texts: string[]): ViewDecl {
  return loadedView(scene, 'CustomUI', { members: [picture(backdrop, { x: 0, y: 0, width: 720, height: 1280 }), ...members], texts });
}

const shopViews: ViewDecl[] = [
  popup('features/shop/BuySelect', '选择购买时长', [{ var: 'boxItems', type: 'Box' }, labelledButton('btnBuy', BUTTON_SKIN, '购买', BUTTON_TEXT)]),
  popup('features/shop/BuySelectV2', '选择购买时长', [
    { var: 'imgIcon', type: 'Image' },
    { var: 'lbName', type: 'Label', text: '商品名称' },
    { var: 'boxItems', type: 'Box' },
    labelledButton('btnBuy', BUTTON_SKIN, '购买', BUTTON_TEXT),
  ]),
  loadedView('features/shop/FriendCell', 'View', {
    members: [
      { var: 'headUI', nest: 'common/player/Avatar' },
      { var: 'lbName', type: 'Label', text: '好友昵称' },
      { var: 'lbLevel', type: 'Label', text: 'Lv.1' },
      labelledButton('btnPresent', BUTTON_SKIN, '赠送', BUTTON_TEXT),
    ],
  }),
  popup('features/shop/PresentFriend', '赠送好友', [listOf('listFriend', 'features/shop/FriendCell'), { var: 'lbEmpty', type: 'Label', text: '暂无可赠送的好友' }]),
  selectItem,
  selectItemV2,
  loadedView('features/shop/ShopItem', 'View', {
    root: { props: { width: 200, height: 260 } },
    members: [
      picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 200, height: 260, sizeGrid: '30,30,30,30' }),
      { var: 'imgIcon', type: 'Image', props: { x: 40, y: 20, width: 120, height: 120 } },
      { var: 'lbName', type: 'Label', text: '商品名称', props: { x: 0, y: 150, width: 200, height: 30, fontSize: 24, color: '#ffffff', align: 'center', overflow: 'hidden' } },
      { var: 'imgCost', type: 'Image', skin: DIAMOND, props: { x: 50, y: 200, width: 36, height: 36 } },
      { var: 'lbPrice', type: 'Label', text: '100', props: { x: 92, y: 204, width: 90, height: 30, fontSize: 24, color: '#ffd36a' } },
      { var: 'imgSoldOut', type: 'Image', skin: 'common/font_yishouqing.png', props: { x: 40, y: 60, width: 120, height: 60, visible: false } },
    ],
  }),
  popup('features/shop/ShopItemDetail', '商品预览', [
    { var: 'showPlayer', nest: 'common/player/PlayerSpine', props: { x: 230, y: 300 } },
    { var: 'lbName', type: 'Label', text: '商品名称', props: { x: 0, y: 580, width: 540, height: 36, fontSize: 28, bold: true, color: '#43535a', align: 'center' } },
    { var: 'lbDesc', type: 'Label', text: '商品说明', props: { x: 20, y: 622, width: 500, height: 40, fontSize: 22, color: '#43535a', align: 'center', wordWrap: true } },
    { ...labelledButton('btnBuy', BUTTON_SKIN, '购买', BUTTON_TEXT), props: { x: 170, y: 530, width: 200, height: 72, sizeGrid: '20,20,20,20', visible: false } },
  ]),
  screen(
    'features/shop/ShopMain',
    'commonBig/bg_shangcheng.png',
    [
      { var: 'btnReturn', nest: 'common/buttons/BtnReturn', props: { x: 10, y: 18 } },
      { var: 'topCurrency', nest: 'common/currency/TopCurrency', runtime: 'game.features.common.TopCurrencyUI', props: { x: 200, y: 20 } },
      { var: 'tabMain', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine', props: { x: 60, y: 110, width: 600, height: 100 } },
      { var: 'tabSub', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine', props: { x: 60, y: 220, width: 600, height: 100 } },
      listOf('listGoods', 'features/shop/ShopItem', { x: 30, y: 340, width: 660, height: 900, repeatX: 3, spaceX: 30, spaceY: 30, vScrollBarSkin: '' }),
    ],
    ['商城'],
  ),
];

/** The promoted-game icon: a framed picture clipped by the mask picture, over the game's name. */
const adIconTree: SceneNode = {
  type: 'PanelUI',
  props: { width: 112, height: 136 },
  child: [
    { type: 'Image', props: { var: 'imgBg', skin: 'features/sizeGridAd/bg_gg_weizhi01.png', sizeGrid: '15,15,15,15', top: 0, right: 0, bottom: 0, left: 0 } },
    {
      type: 'Image',
      props: { var: 'imgIcon', y: 6, width: 100, height: 100, centerX: 0 },
      child: [{ type: 'Image', props: { renderType: 'mask', skin: 'features/sizeGridAd/bg_gg_zhujiemianzhezhao.png', width: 100, height: 100 } }],
    },
    { type: 'Label', props: { var: 'lbName', y: 113, centerX: 0, font: '黑体', fontSize: 18, color: '#43535a', align: 'center', text: '星野萌宠志' } },
  ],
};

/** The drawer handle: the arrow turns on its centre, so mirroring it keeps its spot. */
const adSwitchTree: SceneNode = {
  type: 'View',
  props: { width: 34, height: 70 },
  child: [
    { type: 'Image', props: { skin: 'features/sizeGridAd/bnt_gg_a2.png', x: 0, y: 0, width: 34, height: 70 } },
    { type: 'Image', props: { var: 'imgSwitch', skin: 'features/sizeGridAd/bnt_gg_a1.png', x: 17, y: 34, width: 18, height: 28, anchorX: 0.5, anchorY: 0.5 } },
    { type: 'Image', props: { var: 'imgRedpoint', skin: 'common/xiaohongdian.png', x: 9, y: -7, width: 22, height: 22 } },
  ],
};

/** A carousel cell's width, which the strip's scroll reckons with. */
const CAROUSEL_CELL = 184;

const inline = (name: string, base: ViewDecl['base'], tree: SceneNode): ViewDecl => ({ scene: `features/sizeGridAd/${name}`, className: `${name}UI`, base, kind: 'inline', tree });

const promotionViews: ViewDecl[] = [
  inline('AdIcon', 'PanelUI', adIconTree),
  inline('AdSwitch', 'View', adSwitchTree),
  loadedView('features/sizeGridAd/CarouselAdItem', 'View', {
    root: { props: { width: CAROUSEL_CELL, height: 190 } },
    members: [
      // The box pulses on its centre, so its anchor sits there.
      {
        var: 'boxAll',
        type: 'Box',
        props: { x: CAROUSEL_CELL / 2, y: 95, width: CAROUSEL_CELL, height: 190, anchorX: 0.5, anchorY: 0.5 },
        child: [
          { var: 'imgIcon', type: 'Image', props: { x: 22, y: 10, width: 140, height: 140 } },
          { var: 'lbName', type: 'Label', text: '星野萌宠志', props: { x: 0, y: 156, width: CAROUSEL_CELL, height: 28, fontSize: 22, align: 'center', color: '#ffffff' } },
        ],
      },
    ],
  }),
  loadedView('features/sizeGridAd/CarouselGameAd', 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      {
        var: 'boxContent',
        type: 'Box',
        props: { x: 0, y: 1080, width: 720, height: 200 },
        child: [
          { var: 'sprBg', type: 'Sprite', props: { x: 0, y: 0, width: 720, height: 200 } },
          listOf('listGames', 'features/sizeGridAd/CarouselAdItem', { x: 0, y: 5, width: 720, height: 190, repeatX: 0, repeatY: 1, spaceX: 12, hScrollBarSkin: '' }, 'game.features.sizeGridAd.CarouselGameItem'),
        ],
      },
    ],
  }),
  loadedView('features/sizeGridAd/SizeGridAd', 'CustomUI', {
    members: [
      picture('features/sizeGridAd/bg_gg_tanchudi.png', { x: 0, y: 0, width: 520, height: 1280, sizeGrid: '20,20,20,20' }),
      caption('更多好玩', { x: 0, y: 40, width: 520, fontSize: 30, color: '#43535a', align: 'center' }),
      // The drawer's cells are the promoted-game icons themselves, which fill from their records.
      listOf('listGames', 'features/sizeGridAd/AdIcon', { x: 20, y: 100, width: 480, height: 900, repeatX: 4, repeatY: 6, spaceX: 8, spaceY: 12, vScrollBarSkin: '' }, 'game.features.sizeGridAd.AdIconUI'),
      { var: 'closeUI', nest: 'features/sizeGridAd/AdSwitch', props: { x: 537, y: 640, anchorX: 0.5, anchorY: 0.5 } },
    ],
  }),
];

export const shopPromotionTraining: ViewManifest = {
  group: 'shop, cross-promotion and special training',
  views: [...shopViews, ...promotionViews],
};
