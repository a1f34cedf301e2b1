/*
 * Declares the shop and cross-promotion views as plain data, worked out once when the module
 * loads. Small builders turn repeated shapes (a list with its cell template, a price row, a framed
 * popup, a full-stage screen) into node trees, and two arrays call them and are joined in the
 * exported manifest. Views refer to one another by scene path, so a list's cell or a nested widget
 * finds its view only while both strings agree. The arrays call the builders during loading, so
 * the constants those builders read must be initialised above the arrays.
 */
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { AnimationDecl, NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, labelledButton, loadedView, picture } from './nodes';

/**
 * The shop, the cross-promotion drawer and carousel, and the newcomer special training. All but the
 * promoted-game icon and the drawer handle build from their scene files; those two carry their layout
 * inline. The price rows are filled by code, so their scenes hold every control the buyer reads.
 */

const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
/**
 * Shared by the `labelledButton` calls and by the shop cell's hand-built `btnBuy`. The `sizeGrid`
 * is given at each use and not with the skin: `btnBuy` has '18,37,22,37', while the buttons that
 * set their own props have '20,20,20,20'. A picture with other borders means visiting each of
 * those places.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';
/**
 * Goes to `labelledButton` as its last argument, and straight into `txtBuy`, the caption of the
 * shop cell's buy button. That button is written out by hand because it holds a second child, the
 * hidden `imgBuy` picture, beside its caption; the constant keeps its colour equal to the others.
 */
const BUTTON_TEXT = '#825100';
/**
 * The starting currency picture of both prices in a price row and of `imgNeed` and `imgNeed2` in
 * the shop cell. Each of these nodes has a `var`, so the icon can be reached by name. The icons
 * are 32 wide in a price row and 30 in the shop cell, with the price label starting at x 36 or,
 * for `imgNeed2`, 2 units after the icon.
 */
const DIAMOND = 'common/icon_zuanshi.png';

/** A list whose cell template is the generated view of `cellScene`. */
function listOf(member: string, cellScene: string, props: NodeDecl['props'] = {}, runtime?: string): NodeDecl {
  // `props` belong to the list itself; the cell is its single child, tagged `renderType:
  // 'render'`, and takes its size from its own scene. `cellScene` must therefore equal the path of
  // a declared view, and the list's width must suit that view: three shop cells of 220 with two
  // gaps of 10 need 680 of the 690 given. When `runtime` is omitted or empty the key is left out
  // altogether instead of being set to undefined.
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
  // Only the background follows `height`; the controls keep fixed positions in the top 64 units,
  // so a taller row gains its free space below them. The background has to stay first, since later
  // members are drawn over it. Across the row the price boxes take x 150 to 280 and 300 to 430,
  // leaving the tick box at 490 clear. Each call builds fresh nodes, so the two row scenes share
  // names but no objects.
  return [
    picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 560, height, sizeGrid: '12,12,12,12' }),
    { var: 'dayLab', type: 'Label', text: '7天', props: { x: 20, y: 19, width: 100, height: 26, fontSize: 24, color: '#43535a' } },
    priceGroup('orig', 150),
    priceGroup('vip', 300),
    { var: 'btnSel', type: 'Image', skin: 'common/np/bg_gouxuan_di.png', props: { x: 490, y: 14, width: 40, height: 40 }, child: [{ var: 'imgGou', type: 'Image', skin: 'common/icon_gou.png', props: { x: 2, y: 2, width: 36, height: 36 } }] },
  ];
}

/**
 * The height appears twice and both must agree: the root's 64 is the size a container sees, while
 * the argument stretches the background. The width of 560 is likewise repeated inside
 * `priceRowParts`. It equals the width of `priceBox` in BuySelectV2.
 */
const selectItem = loadedView('features/shop/SelectItem', 'View', { root: { props: { width: 560, height: 64 } }, members: priceRowParts(64) });

/**
 * The single-line row with a second line added 60 units lower: the height is 64 + 60, and
 * `btnSel2` sits at y 74, which is `btnSel`'s 14 + 60. The spread comes first so that its
 * background lies under the exchange controls. The second tick needs its own names, `btnSel2` and
 * `imgGou2`, because the first pair is already members of this same scene. `exchangeItemIcon` has
 * no skin and stays blank until one is set.
 */
const selectItemV2 = loadedView('features/shop/SelectItemV2', 'View', {
  root: { props: { width: 560, height: 124 } },
  members: [
    ...priceRowParts(124),
    { var: 'exchangeItemIcon', type: 'Image', props: { x: 150, y: 74, width: 40, height: 40 } },
    { var: 'exchangeItemName', type: 'Label', text: '兑换券', props: { x: 196, y: 81, width: 200, height: 26, fontSize: 22, color: '#43535a' } },
    { var: 'btnSel2', type: 'Image', skin: 'common/np/bg_gouxuan_di.png', props: { x: 490, y: 74, width: 40, height: 40 }, child: [{ var: 'imgGou2', type: 'Image', skin: 'common/icon_gou.png', props: { x: 2, y: 2, width: 36, height: 36 } }] },
  ],
});

/**
 * Width of the frame and of the popup's root. The content box starts at x 30, which leaves 540
 * between equal margins, and the popups below write that 540 as plain numbers: in PresentFriend
 * the search line is 330 + 10 + 90 + 10 + 100. Changing this constant moves the frame, title and
 * close button but not those contents.
 */
const POPUP_WIDTH = 600;
/**
 * Height of the frame alone; the root adds `CLOSE_ROOM`, giving 870. Content starts at y 90, so
 * 670 units remain inside the frame. The lowest buttons, in BuySelectV2, end at 570 + 72 = 642
 * there, or 732 on the panel, 28 above the frame's edge.
 */
const POPUP_HEIGHT = 760;
/** Width of the nested close button's layout. */
const CLOSE_WIDTH = 190;
/** Height of the nested close button's layout with its gap above. */
const CLOSE_ROOM = 110;

/**
 * A panel on the shared dialog frame: the frame fills it, the title sits centred along its top, the
 * content flows in a box below the title and the close button stands centred under the frame.
 */
function popup(scene: string, title: string, members: NodeDecl[], captions: string[] = [], animations: AnimationDecl[] = []): ViewDecl {
  // Coordinates in `members` are relative to the content box at (30, 90), not to the panel. An
  // empty `title` leaves the caption out, which lets ShopItemDetail place its own `labTitle`: its
  // y of -62 lands on 28, just where the caption would stand. The `props` written after the
  // `closeButton` spread replace that node's props as a whole and are not merged with them; its x
  // works out as (600 - 190) / 2 = 205. Without animations the key is omitted.
  return loadedView(scene, 'PanelUI', {
    ...(animations.length ? { animations } : {}),
    // The root reaches below the frame, so that the close button under it takes taps.
    root: { props: { width: POPUP_WIDTH, height: POPUP_HEIGHT + CLOSE_ROOM } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: POPUP_WIDTH, height: POPUP_HEIGHT, sizeGrid: '60,60,60,60' }),
      ...(title ? [caption(title, { x: 0, y: 28, width: POPUP_WIDTH, height: 36, fontSize: 30, bold: true, color: '#43535a', align: 'center' })] : []),
      { ...closeButton('btnClose'), props: { x: (POPUP_WIDTH - CLOSE_WIDTH) / 2, y: POPUP_HEIGHT + 10 } },
      // The content's group grows past the frame over the close button: only its controls take taps.
      { type: 'Box', props: { x: 30, y: 90, mouseThrough: true }, child: [...captions.map((text) => caption(text, { color: '#43535a' })), ...members] },
    ],
  });
}

/** A screen over the whole stage, its backdrop first. */
function screen(scene: string, backdrop: string, members: NodeDecl[], texts: string[]): ViewDecl {
  // The backdrop must come before `members`, or it would be drawn over them. No box is wrapped
  // around the members, so unlike in `popup` their coordinates are those of the 720 by 1280 stage
  // itself. `texts` is passed on beside the members and creates no node here.
  return loadedView(scene, 'CustomUI', { members: [picture(backdrop, { x: 0, y: 0, width: 720, height: 1280 }), ...members], texts });
}

/**
 * In ShopItem the five flags from `flagDiscount` to `flagNew` share one spot, so a later visible
 * one covers the earlier. `suitIcon1` lies exactly behind `suitIcon`, anchored on its centre so
 * that `ani1` scales it evenly; the animation finds it by that name. ShopMain numbers its tabs as
 * row then column: `tab00` to `tab02` start at x 50, 260 and 470, `tab10` to `tab14` step by 130
 * and end at 680, short of the arrow at 690. `boxList` fills the rest of the stage, 410 + 870 =
 * 1280.
 */
const shopViews: ViewDecl[] = [
  popup('features/shop/BuySelect', '选择购买时长', [{ var: 'boxItems', type: 'Box' }, labelledButton('btnBuy', BUTTON_SKIN, '购买', BUTTON_TEXT)]),
  popup('features/shop/BuySelectV2', '选择购买时长', [
    { var: 'boxContent', type: 'Box', props: { x: 0, y: 0, width: 540, height: 560 } },
    { var: 'itemIcon', nest: 'common/icons/HugeCommonIcon', props: { x: 0, y: 0 } },
    { var: 'labName', type: 'Label', text: '商品名称', props: { x: 150, y: 10, width: 380, height: 34, fontSize: 28, bold: true, color: '#43535a' } },
    { var: 'itemDesc', type: 'Label', text: '商品说明', props: { x: 150, y: 54, width: 380, height: 70, fontSize: 22, color: '#66747a', wordWrap: true } },
    { var: 'prePrice', type: 'Label', text: '洛萨助手价', props: { x: 300, y: 140, width: 200, height: 26, fontSize: 22, color: '#e0541d' } },
    { var: 'priceBox', type: 'Box', props: { x: -10, y: 176, width: 560, height: 380 } },
    { ...labelledButton('btnVip', BUTTON_SKIN, '开通助手', BUTTON_TEXT), props: { x: 10, y: 570, width: 170, height: 72, sizeGrid: '20,20,20,20' } },
    { ...labelledButton('btnBuy', BUTTON_SKIN, '购买', BUTTON_TEXT), props: { x: 306, y: 570, width: 170, height: 72, sizeGrid: '20,20,20,20' } },
  ]),
  loadedView('features/shop/FriendCell', 'View', {
    root: { props: { width: 520, height: 110 } },
    members: [
      picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 520, height: 110, sizeGrid: '12,12,12,12' }),
      { var: 'imgSelect', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { x: 0, y: 0, width: 520, height: 110, sizeGrid: '20,20,20,20', visible: false } },
      { var: 'headUI', nest: 'common/player/Avatar', props: { x: 10, y: 5, scaleX: 0.8, scaleY: 0.8 } },
      { var: 'sexUI', nest: 'common/icons/SexIcon', props: { x: 120, y: 22, scaleX: 0.3, scaleY: 0.3 } },
      { var: 'lbName', type: 'Label', text: '好友昵称', props: { x: 196, y: 20, width: 204, height: 28, fontSize: 24, color: '#43535a' } },
      { var: 'lbLv', type: 'Label', text: '', props: { x: 410, y: 20, width: 90, height: 28, fontSize: 22, color: '#43535a' } },
      { var: 'lbTime', type: 'Label', text: '在线', props: { x: 160, y: 62, width: 240, height: 26, fontSize: 22, color: '#33444d' } },
    ],
  }),
  popup('features/shop/PresentFriend', '赠送好友', [
    { var: 'inputSearch', type: 'TextInput', props: { x: 0, y: 0, width: 330, height: 56, fontSize: 24, color: '#43535a', prompt: '输入好友昵称', skin: 'common/np/bg_k_03.png', sizeGrid: '12,12,12,12', padding: '0,12,0,12' } },
    { ...labelledButton('btnClear', BUTTON_SKIN, '清除', BUTTON_TEXT), props: { x: 340, y: 0, width: 90, height: 56, sizeGrid: '20,20,20,20' } },
    { ...labelledButton('btnSearch', BUTTON_SKIN, '搜索', BUTTON_TEXT), props: { x: 440, y: 0, width: 100, height: 56, sizeGrid: '20,20,20,20' } },
    listOf('listFriend', 'features/shop/FriendCell', { x: 10, y: 70, width: 520, height: 470, repeatX: 1, spaceY: 10, vScrollBarSkin: '' }),
    {
      var: 'noFriends', type: 'Box', props: { x: 10, y: 150, width: 520, height: 200, visible: false },
      child: [
        picture('common/bg_wu.png', { x: 200, y: 0, width: 120, height: 120 }),
        { var: 'noFriendTip', type: 'Label', text: '你还没有好友哦！快去加一些好友吧！', props: { x: 0, y: 140, width: 520, height: 28, fontSize: 24, align: 'center', color: '#43535a' } },
      ],
    },
    { ...labelledButton('btnSend', BUTTON_SKIN, '赠送', BUTTON_TEXT), props: { x: 170, y: 560, width: 200, height: 72, sizeGrid: '20,20,20,20' } },
  ]),
  selectItem,
  selectItemV2,
  loadedView('features/shop/ShopItem', 'View', {
    root: { props: { width: 220, height: 434 } },
    members: [
      { var: 'imgBg', type: 'Image', skin: 'features/shop/daoju_01.png', props: { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '30,30,30,30' } },
      { var: 'imgItem', type: 'Image', props: { x: 50, y: 50, width: 120, height: 120 } },
      { var: 'imgPet', type: 'Image', props: { centerX: 0, bottom: 170, anchorX: 0.5, anchorY: 1 } },
      { var: 'boxPlayer', type: 'Box', props: { x: 0, y: 0, width: 220, height: 240 } },
      { var: 'boxPlayerClickArea', type: 'Box', props: { x: 0, y: 0, width: 220, height: 240, mouseEnabled: true } },
      { var: 'flag8', type: 'Image', skin: 'features/shop/icon_8zhe.png', props: { x: 6, y: 6, width: 60, height: 32 } },
      ...['flagDiscount', 'flagHot', 'flagCd', 'flagLimit', 'flagNew'].map((flag) => ({ var: flag, type: 'Image', skin: `features/shop/${flag}.png`, props: { right: 6, y: 6, width: 60, height: 32 } })),
      { var: 'imgCdBg', type: 'Image', skin: 'common/np/bg_k_03.png', props: { x: 10, y: 42, width: 120, height: 28, sizeGrid: '10,10,10,10' } },
      { var: 'txtCd', type: 'Label', text: '', props: { x: 20, y: 44, height: 24, fontSize: 20, color: '#43535a' } },
      { var: 'imgLimitBg', type: 'Image', skin: 'common/np/bg_k_03.png', props: { x: 10, y: 42, width: 80, height: 28, sizeGrid: '10,10,10,10' } },
      { var: 'txtLimit', type: 'Label', text: '', props: { x: 26, y: 44, height: 24, fontSize: 20, color: '#43535a' } },
      { var: 'activityDiscount', type: 'Box', props: { x: 170, y: 60, width: 44, height: 120, visible: false }, child: [{ var: 'discountLab', type: 'Image', props: { x: 0, y: 0 } }] },
      { var: 'flagEmpty', type: 'Image', skin: 'common/bg_wu.png', props: { centerX: 0, centerY: 0, width: 120, height: 120 } },
      { var: 'txtName', type: 'Label', text: '商品名称', props: { x: 0, bottom: 134, width: 220, height: 30, fontSize: 24, color: '#ffffff', align: 'center', overflow: 'hidden' } },
      {
        var: 'boxLinePrice', type: 'Box', props: { x: 30, bottom: 100, width: 160, height: 30 },
        child: [
          { var: 'imgNeed', type: 'Image', skin: DIAMOND, props: { x: 0, y: 0, width: 30, height: 30 } },
          { var: 'txtPrice', type: 'Label', text: '100', props: { x: 36, y: 2, width: 120, height: 28, fontSize: 24, color: '#ffd36a' } },
        ],
      },
      { var: 'spLine', type: 'Sprite', props: { x: 30, bottom: 114, width: 160, height: 2 } },
      {
        var: 'boxLineVPrice', type: 'Box', props: { x: 10, bottom: 66, width: 200, height: 30 },
        child: [
          { var: 'vipTxt', type: 'Label', text: '洛萨助手价', props: { x: 0, y: 4, width: 110, height: 24, fontSize: 20, color: '#7cffe5' } },
          { var: 'imgNeed2', type: 'Image', skin: DIAMOND, props: { x: 110, y: 0, width: 30, height: 30 } },
          { var: 'txtVPrice', type: 'Label', text: '80', props: { x: 142, y: 2, width: 70, height: 28, fontSize: 24, color: '#fdff67' } },
        ],
      },
      {
        var: 'btnBuy', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { x: 20, bottom: 8, width: 120, height: 52, sizeGrid: '18,37,22,37' },
        child: [
          { var: 'txtBuy', type: 'Label', text: '购买', props: { x: 0, y: 12, width: 120, height: 28, fontSize: 24, color: BUTTON_TEXT, align: 'center' } },
          { var: 'imgBuy', type: 'Image', skin: 'features/shop/font_vipgoumai.png', props: { x: 20, y: 8, width: 80, height: 36, visible: false } },
        ],
      },
      { ...labelledButton('btnSend', BUTTON_SKIN, '赠送', BUTTON_TEXT), props: { x: 144, bottom: 8, width: 70, height: 52, sizeGrid: '20,20,20,20' } },
    ],
  }),
  popup('features/shop/ShopItemDetail', '', [
    { var: 'imgIcon', type: 'Image', props: { x: 130, y: -64, width: 40, height: 40 } },
    { var: 'labTitle', type: 'Label', text: '时装预览', props: { x: 0, y: -62, width: 540, height: 36, fontSize: 30, bold: true, color: '#43535a', align: 'center' } },
    { var: 'dressBg', type: 'Image', props: { x: 20, y: 20, width: 500, height: 520 } },
    // The mount's body stands at (150, 260) of this widget: in the background's middle, low on it.
    { var: 'mountSk', nest: 'common/mount/MountSpine', props: { x: 120, y: 180 } },
    { var: 'playerShow', nest: 'common/player/PlayerSpine', props: { x: 230, y: 300 } },
    {
      var: 'boxNameAbout', type: 'Box', props: { x: 120, y: 330, width: 300, height: 110, visible: false },
      child: [
        { var: 'headAvatar', nest: 'common/player/Avatar', props: { x: 0, y: 0, scaleX: 0.8, scaleY: 0.8 } },
        { var: 'sexIcon', nest: 'common/icons/SexIcon', props: { x: 100, y: 10, scaleX: 0.3, scaleY: 0.3 } },
        { var: 'nameBg', type: 'Image', props: { x: 100, y: 44, width: 200, height: 48 } },
        { var: 'nameLab', type: 'Label', text: '玩家昵称', props: { x: 100, y: 54, width: 200, height: 30, fontSize: 24, align: 'center', color: '#323a41' } },
      ],
    },
    {
      var: 'boxSuitIcon', type: 'Box', props: { x: 430, y: 346, width: 90, height: 90, visible: false },
      child: [
        { var: 'suitIcon1', type: 'Image', props: { x: 45, y: 45, width: 90, height: 90, anchorX: 0.5, anchorY: 0.5, alpha: 0.5 } },
        { var: 'suitIcon', type: 'Image', props: { x: 0, y: 0, width: 90, height: 90 } },
      ],
    },
    { var: 'labPetName', type: 'Label', text: '商品名称', props: { x: 0, y: 580, width: 540, height: 36, fontSize: 28, bold: true, color: '#43535a', align: 'center' } },
  ], [], [{ name: 'ani1', targets: ['suitIcon1'], properties: ['scaleX', 'scaleY', 'alpha'] }]),
  screen(
    'features/shop/ShopMain',
    'commonBig/bg_shangcheng.png',
    [
      { var: 'btnReturn', nest: 'common/buttons/BtnReturn', props: { x: 10, y: 18 } },
      { var: 'viewCurrency', nest: 'common/currency/TopCurrency', runtime: 'game.features.common.TopCurrencyUI', props: { x: 200, y: 20 } },
      { var: 'currency4', nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle', props: { x: 480, y: 68, visible: false } },
      ...[0, 1, 2, 3].map((k) => ({ var: `imgPet${k + 1}`, type: 'Image', skin: `features/shop/img_pet${k + 1}.png`, props: { x: 500, y: 96, width: 200, height: 150, visible: false } })),
      { var: 'imgPeople', type: 'Image', props: { x: 20, y: 96, width: 150, height: 150 } },
      { var: 'vipFlag8', type: 'Image', skin: 'features/shop/icon_8zhe.png', props: { x: 200, y: 180, width: 120, height: 40 } },
      { var: 'htmlDiscount', type: 'HTMLDivElement', props: { x: 200, y: 180, width: 300, height: 40, visible: false } },
      { var: 'txtRecommendDesc', type: 'Label', text: '', props: { x: 200, y: 140, width: 300, height: 30, visible: false } },
      { var: 'btnBigLeft', type: 'Image', runtime: 'CBTN', skin: 'features/shop/btn_left.png', props: { x: 0, y: 262, width: 40, height: 60 } },
      ...[0, 1, 2].map((k) => ({
        var: `tab0${k}`, type: 'Image', runtime: 'CBTN', skin: 'features/shop/btn_01.png', props: { x: 50 + k * 210, y: 250, width: 200, height: 84, sizeGrid: '20,20,20,20' },
        child: [{ type: 'Image', props: { x: 16, y: 14, width: 56, height: 56 } }, { type: 'Label', text: '页签', props: { x: 74, y: 26, width: 120, height: 34, fontSize: 30, bold: true, color: '#43535a' } }],
      })),
      { var: 'btnBigRight', type: 'Image', runtime: 'CBTN', skin: 'features/shop/btn_right.png', props: { x: 680, y: 262, width: 40, height: 60 } },
      { var: 'btnSmallLeft', type: 'Image', runtime: 'CBTN', skin: 'features/shop/btn_left.png', props: { x: 0, y: 346, width: 30, height: 50 } },
      ...[0, 1, 2, 3, 4].map((k) => ({
        var: `tab1${k}`, type: 'Image', runtime: 'CBTN', skin: 'features/shop/btn_03.png', props: { x: 36 + k * 130, y: 342, width: 124, height: 58, sizeGrid: '16,16,16,16' },
        child: [{ type: 'Label', text: '子页', props: { x: 0, y: 14, width: 124, height: 30, fontSize: 26, align: 'center', color: '#43535a' } }],
      })),
      { var: 'btnSmallRight', type: 'Image', runtime: 'CBTN', skin: 'features/shop/btn_right.png', props: { x: 690, y: 346, width: 30, height: 50 } },
      {
        var: 'boxList', type: 'Box', props: { x: 0, y: 410, width: 720, height: 870 },
        child: [
          { var: 'imgListBg', type: 'Image', skin: 'features/shop/bg_zhuomian.png', props: { x: 0, y: 0, width: 720, height: 870 } },
          listOf('listItems', 'features/shop/ShopItem', { x: 20, y: 10, width: 690, height: 850, repeatX: 3, spaceX: 10, spaceY: 14, vScrollBarSkin: '' }),
        ],
      },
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

/**
 * Derives the scene path and the class name from one `name`: 'AdIcon' gives
 * 'features/sizeGridAd/AdIcon' and 'AdIconUI'. The drawer's list uses both, as its cell path and
 * at the end of its runtime name, so a rename has to reach it too. The tree is stored as given,
 * without `loadedView`, which is why its nodes keep `var`, `skin` and `text` inside `props`. Both
 * calls pass as `base` the same type their tree's root carries.
 */
const inline = (name: string, base: ViewDecl['base'], tree: SceneNode): ViewDecl => ({ scene: `features/sizeGridAd/${name}`, className: `${name}UI`, base, kind: 'inline', tree });

/**
 * The carousel cell's box is anchored at its centre, so x 92 with width 184 still covers 0 to 184;
 * with the list's `spaceX` of 12, cells repeat every 196 units. In the drawer, four icons of 112
 * with gaps of 8 take 472 of 480, and six rows of 136 with gaps of 12 take 876 of 900. The handle
 * is 34 wide and centred on x 537, so its left edge meets the drawer's right edge at 520. Moving
 * or resizing the drawer means recomputing that 537.
 */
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

/**
 * The module's only export: a view built above is declared only if it is in one of these two
 * arrays, as `selectItem` and `selectItemV2` are through `shopViews`. Shop views come first and
 * promotion views after, each in the order written. Scenes named under `common/` are referred to
 * by path from nested nodes and get no entry from this list.
 */
export const shopPromotionTraining: ViewManifest = {
  group: 'shop, cross-promotion and special training',
  views: [...shopViews, ...promotionViews],
};
