/*
 * Declares the views of the diamond shop and of the recharge for a friend as plain data, evaluated
 * once when the module loads. Small helpers turn a name, a skin or text and a props object into a
 * node, and each view constant gathers such nodes under a scene path. The two list views reach
 * their cells by that path, not by the constant, so a cell's path and the nest string in its list
 * must stay equal. The manifest at the end collects the views, and it is the way they leave the
 * module.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, loadedView } from './nodes';

/**
 * The diamond shop: its full screen with the currency bar and the list of cards, the card of a
 * membership or a diamond pack, and the help popup with its three pictures. The code places the
 * count and the price by their digits and switches every card picture.
 */

const RECHARGE = 'features/recharge';
const FONT = '黑体';
/** The cards' figures: the common digit strip. */
const DIGITS = 'common/nu_zhandouli_01.png';
/**
 * Spread into both the card's root and its background, so the two sizes can't drift apart. The
 * shop's list counts on the width: 3 cards of 216 and 2 gaps of 12 make its 672.
 */
export const CARD = { width: 216, height: 290 };
const STAGE = { width: 720, height: 1280 };

/**
 * With null for the name, no var key is written at all, so the node is pure decoration that the
 * view gets no member for.
 */
const pic = (name: string | null, skin: string, props: SceneProps): NodeDecl => ({ ...(name ? { var: name } : {}), type: 'Image', skin, props });
/**
 * The caller's props are spread last and win over the defaults: labMF passes fontSize 28 and gets
 * 28, while the font stays as set here.
 */
const named = (name: string, value: string, props: SceneProps): NodeDecl => ({ var: name, type: 'Label', text: value, props: { fontSize: 22, font: FONT, ...props } });
/**
 * The sheet lists the characters in the order of the strip's pictures, so it must be changed
 * together with the DIGITS skin. A strip of ten digits has no currency sign or point, which is why
 * the ￥ beside a price is a label of its own.
 */
const digits = (name: string, props: SceneProps): NodeDecl => ({ var: name, type: 'FontClip', skin: DIGITS, props: { sheet: '0123456789', value: '0', ...props } });

/**
 * boxShine repeats the rectangle of imgIcon, so move or resize both together, along with imgMask.
 * imgLight starts at x -60 with a width of 60, just outside the box's left edge, and its 160 of
 * height overlaps the 140 box by 10 above and below. ani1 changes nothing but its x. TipBg rises
 * 22 above the card, which still fits the gap of 24 between two rows of the shop's list.
 */
const rechargeItem = loadedView(`${RECHARGE}/RechargeItem`, 'View', {
  root: { props: { ...CARD } },
  members: [
    pic('imgBg', `${RECHARGE}/bg_k_l.png`, { x: 0, y: 0, ...CARD, sizeGrid: '30,30,30,30' }),
    pic('imgIcon', `${RECHARGE}/pic_zhanshi_01.png`, { x: 18, y: 48, width: 180, height: 140 }),
    // The shine sweeps over the card's picture only: the picture is the mask of the box it crosses,
    // and the card clips the box to the picture's place.
    {
      var: 'boxShine',
      type: 'Box',
      props: { x: 18, y: 48, width: 180, height: 140, mouseEnabled: false },
      child: [
        pic('imgLight', `${RECHARGE}/img_saoguang.png`, { x: -60, y: -10, width: 60, height: 160 }),
        { ...pic('imgMask', `${RECHARGE}/pic_zhanshi_01.png`, { x: 0, y: 0, width: 180, height: 140 }), renderType: 'mask' },
      ],
    },
    pic('imgTitleBg', `${RECHARGE}/bg_biaoti.png`, { x: 8, y: 6, width: 200, height: 40 }),
    pic('imgTitle2', `${RECHARGE}/font_yueka.png`, { x: 38, y: 8, width: 140, height: 36 }),
    pic('imgDiamond', 'common/icon_zuanshi.png', { x: 118, y: 196, width: 36, height: 36 }),
    digits('fcGet', { x: 94, y: 200 }),
    named('labMF', '￥', { x: 95, y: 244, fontSize: 28, color: '#ffffff', stroke: 2, strokeColor: '#6a490f' }),
    digits('fcCost', { x: 130, y: 242 }),
    pic('imgTag', `${RECHARGE}/bq_czfb.png`, { x: -6, y: -6, width: 80, height: 80 }),
    {
      var: 'TipBg',
      type: 'Image',
      skin: `${RECHARGE}/bg_qipao.png`,
      props: { x: 50, y: -22, width: 166, height: 50, sizeGrid: '12,12,20,12' },
      child: [
        {
          var: 'hbox',
          type: 'HBox',
          props: { x: 8, y: 10, width: 150, height: 28, space: 2, align: 'middle' },
          child: [named('lab1', '首充送', { fontSize: 17, color: '#ffffff' }), named('lab2', '60', { fontSize: 19, color: '#fff117' }), named('lab3', '钻石', { fontSize: 17, color: '#ffffff' })],
        },
      ],
    },
  ],
  animations: [{ name: 'ani1', targets: ['imgLight'], properties: ['x'] }],
});

/**
 * The list's 672 leaves a margin of 24 on both sides of the 720 stage. Three rows take 3 * 290 + 2
 * * 24 = 918 of its 920 height, so a taller card or a wider gap cuts the third row.
 */
const rechargeMain = loadedView(`${RECHARGE}/RechargeMain`, 'CustomUI', {
  root: { props: { ...STAGE } },
  members: [
    pic(null, `${RECHARGE}/bg_shangcheng.jpg`, { x: 0, y: 0, ...STAGE }),
    pic(null, `${RECHARGE}/pic_banner.png`, { x: 0, y: 170, width: 720, height: 150 }),
    caption('钻石商城', { x: 0, y: 34, width: 720, align: 'center', fontSize: 40, color: '#ffffff', stroke: 4, strokeColor: '#27407a' }),
    { var: 'btnClose', nest: 'common/buttons/BtnReturn', props: { x: 10, y: 18 } },
    { var: 'viewCurrency', nest: 'common/currency/TopCurrency', runtime: 'game.features.common.TopCurrencyUI', props: { x: 110, y: 110 } },
    { var: 'btnRechargeHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 636, y: 24, width: 64, height: 64 } },
    {
      var: 'btnRechargeFriend',
      type: 'Image',
      runtime: 'CBTN',
      skin: 'common/np/btn_01.png',
      props: { x: 500, y: 330, width: 200, height: 64, sizeGrid: '18,37,22,37' },
      child: [caption('为好友充值', { width: 200, y: 18, align: 'center', fontSize: 24, color: '#825100' })],
    },
    {
      var: 'rechargeList',
      type: 'List',
      props: { x: 24, y: 350, width: 672, height: 920, repeatX: 3, spaceX: 12, spaceY: 24 },
      child: [{ nest: `${RECHARGE}/RechargeItem`, renderType: 'render' }],
    },
  ],
});

const HELP = { width: 600, height: 900 };

/**
 * The pictures p1 to p3 stand 260 apart and are 250 high, so the last ends at 2 * 260 + 250 = 770,
 * 10 more than the panel shows at once. The props given to the close button replace those of the
 * helper as a whole, since a spread is shallow; y 920 puts it 20 below the 900 board.
 */
const rechargeHelp = loadedView(`${RECHARGE}/RechargeHelp`, 'PanelUI', {
  root: { props: { ...HELP, centerX: 0, centerY: 0 } },
  members: [
    pic(null, 'commonBig/bg_k_tanchuang.png', { x: 0, y: 0, ...HELP, sizeGrid: '60,60,60,60' }),
    caption('充值帮助', { x: 0, y: 40, width: HELP.width, align: 'center', fontSize: 34, color: '#825100' }),
    {
      var: 'panel',
      type: 'Panel',
      props: { x: 40, y: 100, width: 520, height: 760 },
      child: [0, 1, 2].map((k) => pic(`p${k + 1}`, `${RECHARGE}/pic_miaoshu_0${k + 1}.png`, { x: 0, y: 260 * k, width: 520, height: 250 })),
    },
    { ...closeButton('btnClose'), props: { x: 205, y: 920 } },
  ],
});

/**
 * Three packs across fill the friend popup's list exactly: 3 * 190 + 2 * 15 = 600. Two rows need 2
 * * 210 + 20 = 440 of its 450.
 */
const PRESENT = { width: 190, height: 210 };

/** A pack of the recharge for a friend: its picture, its diamonds and its price, with the selection mark. */
const presentItem = loadedView(`${RECHARGE}/PresentItem`, 'View', {
  root: { props: { ...PRESENT } },
  members: [
    pic(null, `${RECHARGE}/bg_k_l.png`, { x: 0, y: 0, ...PRESENT, sizeGrid: '30,30,30,30' }),
    pic('itemIcon', `${RECHARGE}/pic_zhanshi_01.png`, { x: 95, y: 80, width: 180, height: 140, anchorX: 0.5, anchorY: 0.5 }),
    { var: 'boxDiamond', type: 'Box', props: { x: 40, y: 136, width: 110, height: 30 }, child: [digits('fcDiamond', { x: 0, y: 0 })] },
    {
      var: 'boxCost',
      type: 'Box',
      props: { x: 0, y: 170, width: PRESENT.width, height: 34 },
      child: [named('labCostMark', '￥', { x: 40, y: 2, fontSize: 24, color: '#259be9' }), digits('fcCost', { x: 130, y: 2 })],
    },
    pic('imgSel', `${RECHARGE}/img_xuanzhong.png`, { x: -4, y: -4, width: PRESENT.width + 8, height: PRESENT.height + 8, sizeGrid: '20,20,20,20' }),
  ],
});

const FRIENDS = { width: 640, height: 820 };

/**
 * btnClear lies over the right end of inputSearch, from x 380 to 420, and is declared after it so
 * that it stays on top. inputTxt is a Label despite its name, and starts with the same text as the
 * search prompt. The rechargeList here repeats PresentItem, not the shop's card, though the member
 * is called the same in both views.
 */
const rechargeForFriends = loadedView(`${RECHARGE}/RechargeForFriends`, 'PanelUI', {
  root: { props: { ...FRIENDS, centerX: 0, centerY: 0 } },
  members: [
    pic(null, 'commonBig/bg_k_tanchuang.png', { x: 0, y: 0, ...FRIENDS, sizeGrid: '60,60,60,60' }),
    caption('为好友充值', { x: 0, y: 40, width: FRIENDS.width, align: 'center', fontSize: 34, color: '#825100' }),
    { var: 'inputSearch', type: 'TextInput', props: { x: 40, y: 110, width: 380, height: 56, prompt: '请输入对方的游戏ID', promptColor: '#8a93a8', maxChars: 20, fontSize: 26, color: '#49475c', bgColor: '#ffffff', padding: '0,10,0,10' } },
    { var: 'btnClear', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 380, y: 118, width: 40, height: 40 } },
    { var: 'btnFind', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { x: 440, y: 106, width: 160, height: 64, sizeGrid: '18,37,22,37' }, child: [caption('查询', { width: 160, y: 18, align: 'center', fontSize: 26, color: '#825100' })] },
    named('inputTxt', '请输入对方的游戏ID', { x: 40, y: 180, width: 560, fontSize: 24, color: '#49475c' }),
    {
      var: 'rechargeList',
      type: 'List',
      props: { x: 20, y: 230, width: 600, height: 450, repeatX: 3, spaceX: 15, spaceY: 20 },
      child: [{ nest: `${RECHARGE}/PresentItem`, renderType: 'render' }],
    },
    { var: 'btnRecharge', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { x: 220, y: 700, width: 200, height: 72, sizeGrid: '18,37,22,37' }, child: [caption('充值', { width: 200, y: 22, align: 'center', fontSize: 28, color: '#825100' })] },
    { ...closeButton('btnClose'), props: { x: 225, y: 840 } },
  ],
});

export const rechargeScreens: ViewManifest = {
  group: 'diamond shop',
  views: [rechargeMain, rechargeItem, rechargeHelp, presentItem, rechargeForFriends] satisfies ViewDecl[],
};
