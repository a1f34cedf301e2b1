/*
 * Declares the farm's larger screens and the cells they repeat. Local builders make styled nodes,
 * at() re-places an existing node without changing it, and loaded() turns members and a root size
 * into a view under the farm prefix. Screens refer to cells and to the shared head plate by scene
 * name, so the plate built once here is nested in both the main screen and the seed store.
 * Coordinates are local to the enclosing box or root, and later members are drawn over earlier
 * ones.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { pressButton } from './featureMembers';
import { caption, closeButton, loadedView, picture } from './nodes';

/**
 * The farm's own screens: the heads-up screen with its friend strip and head plate, the seed store and
 * its goods cells, the seed picker and the speed-up box that stand under a field, and the farm pet book.
 */

const FARM = 'features/farm';
/**
 * Holds skins for the store, goods and pet book; no scene is named from it.
 */
const OTHER = `${FARM}/other`;
/**
 * Default font of text(); captions have to name it themselves.
 */
const FONT = '黑体';
/**
 * Default label colour, meant to be overridden through text()'s last argument where the ground is
 * dark.
 */
const DARK = '#5a3a12';

/**
 * Returns a copy whose x and y replace the node's own; props come last and may override anything.
 * The other props of the node are kept, unlike a plain spread with a new props object.
 */
const at = (node: NodeDecl, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ ...node, props: { ...node.props, x, y, ...props } });
/**
 * The defaults come before the spread, so a caller passing fontSize or color replaces just that
 * value.
 */
const text = (name: string, value: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Label', text: value, props: { x, y, fontSize: 22, color: DARK, font: FONT, ...props } });
/**
 * Width and height travel in props; a call without them leaves the size to the picture.
 */
const pic = (name: string, skin: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Image', skin, props: { x, y, ...props } });
/**
 * Both child and props are optional, so a bare box can serve as an empty holder or a placed area.
 */
const box = (name: string, x: number, y: number, width: number, height: number, child: NodeDecl[] = [], props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Box', props: { x, y, width, height, ...props }, child });
/**
 * The default of 150 by 64 is narrower than that of the other farm panels, so copying a call
 * between the two files changes the button.
 */
const button = (name: string, label: string, x: number, y: number, width = 150, height = 64): NodeDecl => pressButton(name, label, { x, y, width, height });
/**
 * The label lies inside the button, from y 70 to 96 over the foot of the 96 px picture, so it
 * moves and shrinks with it. It has no member name and therefore stays fixed text.
 */
const roundButton = (name: string, skin: string, label: string, x: number, y: number): NodeDecl => ({
  var: name,
  type: 'Image',
  runtime: 'CBTN',
  skin,
  props: { x, y, width: 96, height: 96 },
  child: [caption(label, { x: 0, y: 70, width: 96, height: 26, fontSize: 20, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#3b6b1c' })],
});
/**
 * rest is spread after root and members, so it can add animations but would also replace either of
 * those if it carried them.
 */
const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rootProps: SceneProps, rest: Partial<ViewDecl> = {}): ViewDecl =>
  loadedView(`${FARM}/${scene}`, base, { root: { props: rootProps }, members, ...rest });

/**
 * The experience fill lies 2 px inside the track at the sides and 3 px at top and bottom: 126
 * against 124, 136 wide against 140. The text is drawn after it, so the figures stay readable over
 * the fill. The windmill's pivot (26, 27) is half its 52 by 54 size; without it the rotation of
 * ani1 would swing the picture round its corner.
 */
const farmHead = loaded(
  'FarmHead',
  'View',
  [
    box('boxHeadCentent', 0, 0, 360, 120, [
      pic('headBg', `${FARM}/bg_ta02.png`, 0, 0, { width: 360, height: 120, sizeGrid: '20,20,20,20' }),
      pic('imgAvatar', 'common/icon_02.png', 14, 12, { width: 96, height: 96 }),
      pic('imgVip', 'common/vip_0.png', 70, 84, { width: 44, height: 24 }),
      text('txtName', '我的农场', 124, 14, { fontSize: 26, color: '#6a490f', width: 220 }),
      caption('Lv.', { x: 124, y: 50, fontSize: 22, color: '#ffe27a', font: FONT }),
      { var: 'ncLv', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { x: 160, y: 48, value: '1' } },
      picture('common/np/bg_k.png', { x: 124, y: 84, width: 140, height: 20, sizeGrid: '7,7,7,7' }),
      pic('progressMask', `${FARM}/jdt_tx.png`, 126, 87, { width: 136, height: 14, sizeGrid: '0,4,0,4' }),
      text('txtExperience', '0/100', 124, 84, { width: 140, height: 20, fontSize: 18, align: 'center', color: '#c6fdff' }),
      pic('imgWindmill', `${FARM}/icon_fengche.png`, 320, 60, { width: 52, height: 54, pivotX: 26, pivotY: 27 }),
    ]),
  ],
  { width: 360, height: 120 },
  { animations: [{ name: 'ani1', action: 2, targets: ['imgWindmill'], properties: ['rotation'] }] },
);

/**
 * A friend strip 550 px wide shows four of these 120 px cells with 10 px gaps, 510 in all, and 30
 * px of the next. The level is a FontClip, so its value must use characters that the number
 * picture has.
 */
const friendItem = loaded(
  'FriendItem',
  'View',
  [
    picture('common/np/bg_k.png', { x: 0, y: 0, width: 120, height: 150, sizeGrid: '7,7,7,7' }),
    at({ var: 'avatar', nest: 'common/player/Avatar' }, 10, 8, { scaleX: 1, scaleY: 1 }),
    pic('vegeteal', `${FARM}/icon_toucai01.png`, 82, 0, { width: 36, height: 36 }),
    text('txtFriendName', '好友名字', 0, 112, { width: 120, align: 'center', fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#3b6b1c' }),
    caption('Lv.', { x: 8, y: 86, fontSize: 18, color: '#ffe27a', font: FONT }),
    { var: 'ncLv', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { x: 36, y: 84, value: '1', scaleX: 0.7, scaleY: 0.7 } },
  ],
  { width: 120, height: 150 },
);

/**
 * mouseThrough lets taps that hit no control reach what lies beneath; without it the 720 by 1280
 * root would take them. The friend bar starts at y 1080 and is 200 high, so it ends at the bottom
 * of the page. boxEmpty overlies the list's area and follows it in order. In boxMap the picture at
 * x 100 precedes the one at x 0, which is harmless because the 96 px buttons do not overlap.
 */
const farmMain = loaded(
  'FarmMain',
  'CustomUI',
  [
    at({ var: 'head', nest: `${FARM}/FarmHead`, runtime: 'game.features.farm.FarmHead' }, 10, 20),
    box('boxMap', 520, 20, 200, 150, [
      roundButton('btnMap', `${FARM}/btn_ditu.png`, '世界', 100, 0),
      roundButton('btnMinMap', `${FARM}/btn_xiaoditu.png`, '地图', 0, 0),
      text('lbMapName', '农场', 0, 104, { width: 200, align: 'center', fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#3b6b1c' }),
      text('lbPos', 'X:0,Y:0', 0, 128, { width: 200, align: 'center', fontSize: 16, color: '#ffffff' }),
    ]),
    at({ var: 'topCurrency0', nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle' }, 120, 150),
    at({ var: 'topCurrency1', nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle' }, 310, 150),
    roundButton('btnVip', `${FARM}/btn_tequan.png`, '特权', 610, 900),
    closeButton('btnClose'),
    box('boxFriend', 0, 1080, 720, 200, [
      pic('friendBg', `${FARM}/bg_haoyou.png`, 0, 0, { width: 720, height: 200, sizeGrid: '20,20,20,20' }),
      box('boxMyAvatar', 10, 20, 130, 160, [
        at({ var: 'myImgAvatar', nest: 'common/player/Avatar' }, 5, 0),
        caption('Lv.', { x: 10, y: 118, fontSize: 20, color: '#ffe27a', font: FONT }),
        text('myLevel', '1', 44, 116, { fontSize: 24, color: '#ffffff', stroke: 2, strokeColor: '#3b6b1c' }),
        caption('回家', { x: 70, y: 118, fontSize: 20, color: '#ffffff', font: FONT }),
      ]),
      { var: 'friendList', type: 'List', props: { x: 150, y: 20, width: 550, height: 160, spaceX: 10, repeatY: 1 }, child: [{ nest: `${FARM}/FriendItem`, renderType: 'render' }] },
      box('boxEmpty', 150, 60, 550, 60, [caption('还没有好友，快去添加好友吧', { x: 0, y: 16, width: 550, align: 'center', fontSize: 24, color: '#ffffff' })]),
      button('btnAddFriend', '添加', 600, 130, 100, 50),
    ]),
  ],
  { width: 720, height: 1280, mouseThrough: true },
);

/**
 * haveNum shares the line of plantLevel at y 108 and starts 100 px to its right, so a long level
 * text would run into it. The price icon and figure stand above the button, whose right edge at
 * 580 leaves 20 px of the cell. sellTxt is a named label, so the button's wording can be changed.
 */
const goodsItem = loaded(
  'GoodsItem',
  'View',
  [
    pic('cellBg', `${OTHER}/icon_wupindi.png`, 0, 0, { width: 600, height: 150, sizeGrid: '20,20,20,20' }),
    pic('itemIcon', 'common/icon_02.png', 20, 25, { width: 100, height: 100 }),
    text('itemName', '种子名字', 140, 14, { fontSize: 26, color: '#5a3a12' }),
    text('boughtNum', '成熟时间   1h', 140, 52, { fontSize: 20 }),
    text('leftNum', '收获个数   1个', 140, 80, { fontSize: 20 }),
    text('plantLevel', '种植等级   1级', 140, 108, { fontSize: 20 }),
    text('haveNum', '0', 240, 108, { fontSize: 20 }),
    pic('costIcon', 'common/icon_jinbi.png', 420, 24, { width: 36, height: 36 }),
    text('costNum', '10', 462, 30, { fontSize: 24, color: '#8a4b00' }),
    {
      var: 'btnSell',
      type: 'Image',
      runtime: 'CBTN',
      skin: 'common/np/btn_01.png',
      props: { x: 420, y: 76, width: 160, height: 60, sizeGrid: '18,37,22,37' },
      child: [{ var: 'sellTxt', type: 'Label', text: '购买', props: { x: 0, y: 16, width: 160, align: 'center', fontSize: 24, color: '#825100', font: FONT } }],
    },
  ],
  { width: 600, height: 150 },
);

/**
 * The countdown caption is six full-width characters at 22 px, that is 132 px, which is where
 * cdTxt starts; changing the wording or size means moving the value. Four 150 px goods rows with
 * 10 px gaps take 630 of the list's 640 px.
 */
const seedStore = loaded(
  'SeedStore',
  'PanelUI',
  [
    pic('storeBg', `${OTHER}/bg_zzsd.png`, 0, 0, { width: 640, height: 1000, sizeGrid: '60,60,60,60' }),
    caption('种子商店', { x: 0, y: 24, width: 640, align: 'center', fontSize: 34, color: '#ffffff', stroke: 3, strokeColor: '#6a490f', font: FONT }),
    at({ var: 'head', nest: `${FARM}/FarmHead`, runtime: 'game.features.farm.FarmHead' }, 20, 80),
    button('btnFootprint', '足迹', 470, 110, 140, 60),
    { var: 'htmlTxt', type: 'HTMLDivElement', props: { x: 30, y: 210, width: 580, height: 60 } },
    box('boxCD', 170, 276, 300, 30, [caption('刷新倒计时：', { x: 0, y: 0, fontSize: 22, color: '#fffcd6', font: FONT }), text('cdTxt', '1小时', 132, 0, { color: '#fff838' })]),
    { var: 'goodsList', type: 'List', props: { x: 20, y: 320, width: 600, height: 640, spaceY: 10, repeatX: 1, vScrollBarSkin: '' }, child: [{ nest: `${FARM}/GoodsItem`, runtime: 'game.features.farm.FarmGoodsItem', renderType: 'render' }] },
    { var: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 20, y: 20, width: 56, height: 56 } },
    { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 580, y: 16, width: 52, height: 52 } },
  ],
  { width: 640, height: 1000, centerX: 0, centerY: 0 },
);

/**
 * Centres of the five seed tools, left to right along an arc that dips to y 113 in the middle. The
 * index becomes the member name, so the first pair is seed0; reordering the pairs renames the
 * seeds.
 */
const seedSlots = [
  [59, 56],
  [116, 97],
  [187, 113],
  [256, 101],
  [310, 54],
] as const;
/**
 * Tools are anchored at their middle, so a slot is a centre: the 90 px tool at (59, 56) covers x
 * 14 to 104 and y 11 to 101. btnHarvest is the same cell view at nearly the middle slot's point,
 * drawn over seed2. The page list is 52 wide, exactly three 12 px dots with two 8 px gaps. One
 * arrow picture serves both sides, mirrored by scaleX -1 for the left.
 */
const farmSelectSeed = loaded(
  'FarmSelectSeed',
  'View',
  [
    pic('bg', `${FARM}/bg_xuanzhong.png`, 0, 40, { width: 370, height: 150, sizeGrid: '20,20,20,20' }),
    ...seedSlots.map(([x, y], i) => at({ var: `seed${i}`, nest: `${FARM}/FarmSeedItem`, runtime: 'game.features.farm.FarmSeedItem' }, x, y, { anchorX: 0.5, anchorY: 0.5 })),
    at({ var: 'btnHarvest', nest: `${FARM}/FarmSeedItem`, runtime: 'game.features.farm.FarmSeedItem' }, 186, 118, { anchorX: 0.5, anchorY: 0.5 }),
    { var: 'pageList', type: 'List', props: { x: 160, y: 176, width: 52, height: 12, spaceX: 8, repeatY: 1 }, child: [{ type: 'Image', renderType: 'render', skin: `${FARM}/bg_fanye01.png`, props: { width: 12, height: 12 } }] },
    { var: 'btnLeft', type: 'Image', runtime: 'CBTN', skin: `${FARM}/btn_jiantou.png`, props: { x: 0, y: 90, width: 36, height: 50, scaleX: -1 } },
    { var: 'btnRight', type: 'Image', runtime: 'CBTN', skin: `${FARM}/btn_jiantou.png`, props: { x: 334, y: 90, width: 36, height: 50 } },
  ],
  { width: 370, height: 200 },
);

/**
 * Both labels are given (0, 0) because the HBox around them sets their x from the widths. The cost
 * text begins with a slash, so the pair reads as "0/0"; keep the order have, then cost.
 */
const pair = (have: string, cost: string): NodeDecl[] => [text(have, '0', 0, 0, { fontSize: 24, color: '#2a8010' }), text(cost, '/0', 0, 0, { fontSize: 24, color: '#5a3a12' })];
/**
 * Two 130 px buttons at x 14 and 156 leave 14 px at either side of the 300 px box and 12 between
 * them. The fill is inset in its track by 2 px at the sides and 3 at top and bottom. The icons and
 * amounts are children of the buttons, so a press moves the whole face.
 */
const fieldItemSpeed = loaded(
  'FieldItemSpeed',
  'View',
  [
    pic('speedBg', 'common/np/bg_k_tips.png', 0, 0, { width: 300, height: 220, sizeGrid: '20,20,20,20' }),
    text('cropName', '作物', 0, 12, { width: 300, align: 'center', fontSize: 24 }),
    picture('common/np/bg_k.png', { x: 70, y: 48, width: 164, height: 20, sizeGrid: '7,7,7,7' }),
    pic('progressInner', `${FARM}/jdt_tx.png`, 72, 51, { width: 160, height: 14, sizeGrid: '0,4,0,4' }),
    text('txtCD', '00:00:00', 0, 72, { width: 300, align: 'center', fontSize: 22, color: '#e2661b' }),
    {
      var: 'btnSpeed',
      type: 'Image',
      runtime: 'CBTN',
      skin: 'common/np/btn_01.png',
      props: { x: 14, y: 108, width: 130, height: 96, sizeGrid: '18,37,22,37' },
      child: [caption('加速', { x: 0, y: 8, width: 130, align: 'center', fontSize: 22, color: '#825100', font: FONT }), pic('imgCostSpeed', 'common/icon_zuanshi.png', 10, 44, { width: 32, height: 32 }), { var: 'boxDiamond', type: 'HBox', props: { x: 46, y: 48 }, child: pair('haveDiamond', 'txtDiamondCost') }],
    },
    {
      var: 'btnFertilize',
      type: 'Image',
      runtime: 'CBTN',
      skin: 'common/np/btn_01.png',
      props: { x: 156, y: 108, width: 130, height: 96, sizeGrid: '18,37,22,37' },
      child: [caption('施肥', { x: 0, y: 8, width: 130, align: 'center', fontSize: 22, color: '#825100', font: FONT }), pic('imgCostFertilize', 'common/icon_02.png', 10, 44, { width: 32, height: 32 }), { var: 'boxFertilize', type: 'HBox', props: { x: 46, y: 48 }, child: pair('haveFertilize', 'txtCostFertilize') }],
    },
  ],
  { width: 300, height: 220 },
);

/**
 * The pet grid covers the picture behind it exactly: three cells of 200 make 600 and two of 190
 * make 380. A pet is anchored at (100, 95), the middle of its cell, so icons of different size
 * stay centred. Three 45 px page marks with two 35 px gaps fill the 205 px page list. Parts of the
 * inline cells carry a name instead of var because they are repeated in each cell.
 */
const farmPetIllustrated = loaded(
  'FarmPetIllustrated',
  'PanelUI',
  [
    pic('bookBg', `${OTHER}/bg_shu.png`, 0, 0, { width: 660, height: 900, sizeGrid: '60,60,60,60' }),
    caption('农场精灵', { x: 0, y: 26, width: 660, align: 'center', fontSize: 34, color: '#ffffff', stroke: 3, strokeColor: '#136b81', font: FONT }),
    pic('picBg', `${OTHER}/bg_tuwen.jpg`, 30, 90, { width: 600, height: 380 }),
    {
      var: 'petList',
      type: 'List',
      props: { x: 30, y: 90, width: 600, height: 380, repeatX: 3, repeatY: 2, spaceX: 0, spaceY: 0 },
      child: [{ type: 'Box', renderType: 'render', props: { width: 200, height: 190 }, child: [{ name: 'sel', type: 'Image', skin: `${OTHER}/bg_xuanzhong.png`, props: { x: 0, y: 0, width: 200, height: 190, sizeGrid: '20,20,20,20' } }, { name: 'petIcon', type: 'Image', props: { x: 100, y: 95, anchorX: 0.5, anchorY: 0.5 } }] }],
    },
    { var: 'pageList', type: 'List', props: { x: 228, y: 480, width: 205, height: 45, spaceX: 35, repeatY: 1 }, child: [{ type: 'Box', renderType: 'render', props: { width: 45, height: 45 }, child: [{ name: 'bg', type: 'Image', skin: 'common/np/bg_yuan.png', props: { width: 45, height: 45 } }, { name: 'txtIndex', type: 'Label', text: '1', props: { width: 45, y: 10, align: 'center', fontSize: 24, color: '#136b81' } }] }] },
    text('petName', '爱吃蔬果的精灵', 0, 540, { width: 660, align: 'center', fontSize: 28, color: '#136b81' }),
    caption('爱吃的果实', { x: 0, y: 590, width: 660, align: 'center', fontSize: 22, color: '#5a3a12', font: FONT }),
    { var: 'seedList', type: 'List', props: { x: 30, y: 630, width: 600, height: 108, spaceX: 18, repeatY: 1 }, child: [{ type: 'Box', renderType: 'render', props: { width: 108, height: 108 }, child: [picture('common/np/bg_k.png', { width: 108, height: 108, sizeGrid: '7,7,7,7' }), { name: 'itemIcon', type: 'Image', props: { x: 4, y: 4, width: 100, height: 100 } }] }] },
    { var: 'btnL', type: 'Image', runtime: 'CBTN', skin: `${FARM}/btn_jiantou.png`, props: { x: 40, y: 250, width: 48, height: 64, scaleX: -1 } },
    { var: 'btnR', type: 'Image', runtime: 'CBTN', skin: `${FARM}/btn_jiantou.png`, props: { x: 580, y: 250, width: 48, height: 64 } },
    { var: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 20, y: 20, width: 56, height: 56 } },
    { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 596, y: 16, width: 52, height: 52 } },
  ],
  { width: 660, height: 780, centerX: 0, centerY: 0 },
);

/**
 * A view constant declared above has no effect as part of this group until it is listed here.
 */
export const farmScreens: ViewManifest = {
  group: 'farm screens',
  views: [farmHead, friendItem, farmMain, goodsItem, seedStore, farmSelectSeed, fieldItemSpeed, farmPetIllustrated],
};
