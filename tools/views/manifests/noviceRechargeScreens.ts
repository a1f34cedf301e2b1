/*
 * Builds two view declarations as plain data: the full-screen panel and the row shown inside its
 * page2 list. Small helpers turn a name, a skin and props into nodes, the page constants combine
 * those nodes into boxes, and the exported panel lists the boxes as members. This happens once,
 * top to bottom, when the module loads, so a page constant has to stand above the panel that uses
 * it. The panel reaches the row by scene path, not by reference: p2_list nests the same path under
 * which the row is declared. None of the seven page boxes is declared hidden, so choosing the
 * visible one is left to the panel's behaviour class.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl } from '../ViewManifest';
import { pressButton } from './featureMembers';
import { loadedView } from './nodes';

/**
 * The new-player offers' panel and its row. Every page's box sits in the one content area below the
 * tab strip; the code shows one box at a time and fills its pictures, texts and lists.
 */

const ACT = 'features/noviceRechargeAct';
/**
 * Reaches the texts made by label, none of which overrides it here. Button captions go through
 * pressButton and do not take their font from this constant.
 */
const FONT = '黑体';
/**
 * Falls to labels that pass no colour of their own, namely lab1, lab2, labCount and
 * txtBuyDailyGift. The other labels name white, yellow, grey or red in their props.
 */
const DARK = '#5a3a12';
/**
 * Spread into both the root and the background picture, so the two stay the same size when it
 * changes. The page boxes and the heading repeat 720 as a literal and would have to be changed by
 * hand.
 */
const STAGE = { width: 720, height: 1280 };
/**
 * Binds the rows of p2_list to their behaviour class by a dotted string. Since it is not an
 * import, the type checker does not notice when the class is renamed or moved.
 */
const ITEM_RUNTIME = 'game.features.noviceRechargeAct.RcgActItemUI';
/**
 * Used together with the scene features/vipSys/VipPrivilegeItem in listLoosa. Scene and class are
 * two separate strings that describe one cell, so change them as a pair.
 */
const PRIVILEGE_RUNTIME = 'game.features.vipSys.VipPrivilegeItem';

/**
 * Caller props are spread last and win over the defaults: labTotalAll passes size 36 and a yellow
 * colour and keeps only the font from here. With a null name the var key is left out altogether,
 * which suits fixed words such as the heading that no code needs to reach.
 */
const label = (name: string | null, text: string, props: SceneProps): NodeDecl => ({ ...(name ? { var: name } : {}), type: 'Label', text, props: { font: FONT, fontSize: 24, color: DARK, ...props } });
/**
 * A null skin leaves the key out rather than writing null, so imgSgBg is declared with only a
 * place and a size and gets its picture at run time. Where anchorX and anchorY are 0.5, x and y
 * mean the middle: imgTeaIcon, 80 wide at 362, 845, covers 322 to 402 across and 805 to 885 down.
 * It also starts at alpha 0, so it is present but not visible.
 */
const pic = (name: string | null, skin: string | null, props: SceneProps): NodeDecl => ({ ...(name ? { var: name } : {}), type: 'Image', ...(skin ? { skin } : {}), props });
/**
 * Child positions count from the box's own corner, not from the stage. In page1 the button at y
 * 640 therefore stands at 250 + 640 = 890 on the stage. The default child array is created anew
 * for each call, so two empty boxes never share one.
 */
const box = (name: string, props: SceneProps, child: NodeDecl[] = []): NodeDecl => ({ var: name, type: 'Box', props, child });
/**
 * The picture buttons p1_btn and btnBuyDailyGift do not pass through here. They are written out as
 * CBTN images because each holds a named child, p1_btnImg or txtBuyDailyGift, that code can reach
 * separately.
 */
const button = (name: string, text: string, props: SceneProps): NodeDecl => pressButton(name, text, props);
/**
 * Gives the nested icon a member name but no size, so callers supply only the position and the
 * icon keeps the size of its own scene.
 */
const icon = (name: string, props: SceneProps): NodeDecl => ({ var: name, nest: 'common/icons/BigCommonIcon', props });
/**
 * One row of icons 12 apart, with the icon marked as the cell template by renderType. The caller's
 * props come after the defaults, so a list could override the row count or the spacing; p1_list
 * and listDailyGift only add their place and size.
 */
const rewardList = (name: string, props: SceneProps): NodeDecl => ({
  var: name,
  type: 'List',
  props: { repeatY: 1, spaceX: 12, hScrollBarSkin: '', ...props },
  child: [{ nest: 'common/icons/BigCommonIcon', renderType: 'render' }],
});

/** A tab: its highlight "bg" and its picture "icon", found by name. */
const tab: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 150, height: 110 },
  child: [
    { type: 'Image', skin: `${ACT}/btn_yeqian1.png`, props: { name: 'bg', x: 0, y: 0, width: 150, height: 110 } },
    { type: 'Image', skin: `${ACT}/icon_mrlb.png`, props: { name: 'icon', x: 15, y: 5, width: 120, height: 100 } },
  ],
};

/**
 * The tab strip starts at 120 and is 110 high, so it ends at 230 and leaves a gap of 20. A page of
 * 900 then ends at 1150, which leaves 130 free at the bottom of the 1280 stage. Changing this
 * moves all seven pages together, because their contents are placed relative to the box.
 */
const CONTENT_Y = 250;

/** The single gift: title, description, rewards and the one button. */
const page1 = box('page1', { x: 0, y: CONTENT_Y, width: 720, height: 900 }, [
  pic('p1_title', `${ACT}/font_sqsc_6sc.png`, { x: 160, y: 20, width: 400, height: 90 }),
  pic('p1_des', `${ACT}/bg_cz6y.png`, { x: 60, y: 130, width: 600, height: 300 }),
  rewardList('p1_list', { x: 90, y: 470, width: 540, height: 120 }),
  { var: 'p1_btn', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { x: 230, y: 640, width: 260, height: 90, sizeGrid: '18,37,22,37' }, child: [pic('p1_btnImg', `${ACT}/font_lq.png`, { x: 50, y: 18, width: 160, height: 54 })] },
  label('labTip', '首充任意金额即可领取', { x: 0, y: 760, width: 720, align: 'center', fontSize: 22, color: '#ffffff' }),
]);

/** The row pages: title, rule text, the rows and the countdown. */
const page2 = box('page2', { x: 0, y: CONTENT_Y, width: 720, height: 900 }, [
  pic('p2_title', `${ACT}/font_ljhli.png`, { x: 160, y: 10, width: 400, height: 80 }),
  label('p2_desc', '', { x: 40, y: 100, width: 640, wordWrap: true, fontSize: 22, color: '#ffffff' }),
  { var: 'p2_hbox', type: 'HBox', props: { x: 40, y: 170, width: 640, height: 30 }, child: [label(null, '剩余时间：', { fontSize: 22, color: '#fff117' }), label('labLeftTime', '', { fontSize: 22, color: '#fff117' })] },
  { var: 'p2_list', type: 'List', props: { x: 20, y: 200, width: 680, height: 700, repeatX: 1, spaceY: 10, vScrollBarSkin: '' }, child: [{ nest: `${ACT}/RcgItem`, runtime: ITEM_RUNTIME, renderType: 'render' }] },
]);

/** The first-day membership welfare: the yearly pet, the privileges and the purchase button. */
const pageLoosa = box('pageLoosa', { x: 0, y: CONTENT_Y, width: 720, height: 900 }, [
  pic(null, `${ACT}/bg_nzfl_nkd.png`, { x: 20, y: 0, width: 680, height: 880 }),
  icon('petProp', { x: 80, y: 60 }),
  label('labRName', '', { x: 220, y: 100, width: 400, fontSize: 30, color: '#ffffff' }),
  { var: 'listLoosa', type: 'List', props: { x: 40, y: 260, width: 640, height: 300, repeatY: 1, spaceX: 10, hScrollBarSkin: '' }, child: [{ nest: 'features/vipSys/VipPrivilegeItem', runtime: PRIVILEGE_RUNTIME, renderType: 'render' }] },
  { var: 'loosaHbox', type: 'HBox', props: { x: 160, y: 600, width: 400, height: 30 }, child: [label(null, '特惠剩余：', { fontSize: 22, color: '#fff117' }), label('labTimeLoosa', '', { fontSize: 22, color: '#fff117' })] },
  button('btnLoosa', '108元开通年费', { x: 210, y: 660, width: 300, height: 90 }),
]);

/**
 * The number k only forms the two member names, so k = 2 gives sgBoxTime2 holding sgTime2; a
 * repeated k would declare the same member twice. The y values passed in are 16 below the matching
 * buttons: a button is 72 high and this box 40, and (72 - 40) / 2 = 16 centres the time beside it,
 * as with 200 and 216. Moving a button means moving its time as well.
 */
const sgTime = (k: number, y: number): NodeDecl => box(`sgBoxTime${k}`, { x: 400, y, width: 260, height: 40 }, [label(`sgTime${k}`, '00:00:00', { fontSize: 24, color: '#fff117' })]);

/** The dragon-breath box: the three boosts, their times and the total. */
const boxShanguang = box('boxShanguang', { x: 0, y: CONTENT_Y, width: 720, height: 900 }, [
  pic('imgSgBg', null, { x: 20, y: 0, width: 680, height: 880 }),
  label('labTotalAll', '+0%', { x: 40, y: 30, fontSize: 36, color: '#fff117' }),
  label('labTime1', '00:00:00', { x: 400, y: 30, fontSize: 30, color: '#ffffff' }),
  button('btnFree', '免费领取', { x: 60, y: 200, width: 220, height: 72 }),
  button('btn2', '50', { x: 60, y: 360, width: 220, height: 72 }),
  pic('sgImgC2', null, { x: 290, y: 376, width: 40, height: 40 }),
  button('btn3', '100', { x: 60, y: 520, width: 220, height: 72 }),
  pic('sgImgC3', null, { x: 290, y: 536, width: 40, height: 40 }),
  sgTime(1, 216),
  sgTime(2, 376),
  sgTime(3, 536),
  box('sgBoxAni', { x: 0, y: 700, width: 720, height: 100 }, [pic('sgSg', null, { x: 0, y: 0, width: 120, height: 100 })]),
]);

/** The magic capsule: two materials, their purchase, the combine and its progress. */
const boxJiaonang = box('boxJiaonang', { x: 0, y: CONTENT_Y, width: 720, height: 900 }, [
  pic('bgJn', null, { x: 20, y: 0, width: 680, height: 880 }),
  label('expLabDate', '', { x: 40, y: 40, width: 640, align: 'center', fontSize: 22, color: '#ffffff' }),
  { var: 'expBtnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 640, y: 20, width: 50, height: 50 } },
  icon('expProp1', { x: 110, y: 160 }),
  icon('expProp2', { x: 500, y: 160 }),
  icon('expProp3', { x: 305, y: 470 }),
  button('expBuy1', '30钻石', { x: 80, y: 300, width: 170, height: 64 }),
  button('expBuy2', '30钻石', { x: 470, y: 300, width: 170, height: 64 }),
  pic('expP1', 'common/np/bg_k.png', { x: 100, y: 400, width: 260, height: 20, sizeGrid: '7,7,7,7' }),
  pic('expPMask1', 'common/np/btn_01.png', { x: 102, y: 402, width: 0, height: 16 }),
  pic('expP2', 'common/np/bg_k.png', { x: 360, y: 400, width: 260, height: 20, sizeGrid: '7,7,7,7' }),
  pic('expPMask2', 'common/np/btn_01.png', { x: 362, y: 402, width: 0, height: 16 }),
  pic('expLight', null, { x: 260, y: 420, width: 200, height: 200 }),
  button('expBtn3', '合成', { x: 260, y: 640, width: 200, height: 80 }),
]);

/** The daily gifts bought with diamonds: title, rewards, price, former price and the count left. */
const boxDailyGift = box('boxDailyGift', { x: 0, y: CONTENT_Y, width: 720, height: 900 }, [
  pic('dailyBg', null, { x: 20, y: 0, width: 680, height: 880 }),
  pic('imgDailyGift', null, { x: 160, y: 40, width: 400, height: 90 }),
  rewardList('listDailyGift', { x: 90, y: 300, width: 540, height: 120 }),
  button('btnLeft', '<', { x: 20, y: 320, width: 60, height: 80 }),
  button('btnRight', '>', { x: 640, y: 320, width: 60, height: 80 }),
  label('txtBuyDailyGift2', '500', { x: 300, y: 500, width: 120, align: 'center', fontSize: 26, color: '#999999' }),
  { var: 'btnBuyDailyGift', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { x: 230, y: 550, width: 260, height: 90, sizeGrid: '18,37,22,37' }, child: [label('txtBuyDailyGift', '200购买', { x: 0, y: 28, width: 260, align: 'center', fontSize: 28 })] },
  label('txtDailyLeft', '', { x: 0, y: 660, width: 720, align: 'center', fontSize: 24, color: '#ffffff' }),
]);

/** The lemon tea: the kinds to call, the two materials and the brew. */
const boxNc = box('boxNc', { x: 0, y: CONTENT_Y, width: 720, height: 900 }, [
  pic('teaBg', null, { x: 20, y: 0, width: 680, height: 880 }),
  { var: 'btnHelpTea', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 640, y: 20, width: 50, height: 50 } },
  { var: 'listTea', type: 'List', props: { x: 60, y: 80, width: 600, height: 130, repeatY: 1, spaceX: 10, hScrollBarSkin: '' }, child: [{ type: 'Box', renderType: 'render', props: { width: 120, height: 120 }, child: [{ type: 'Image', skin: 'common/bg_k_bag_01.png', props: { name: 'bg', x: 60, y: 60, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5 } }, { type: 'Image', props: { name: 'icon', x: 60, y: 60, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 } }] }] },
  pic('imgTea1', null, { x: 120, y: 300, width: 96, height: 96 }),
  pic('imgTea2', null, { x: 500, y: 300, width: 96, height: 96 }),
  label('labTea1', '', { x: 60, y: 410, width: 220, align: 'center', fontSize: 22, color: '#ffffff' }),
  label('labTea2', '', { x: 440, y: 410, width: 220, align: 'center', fontSize: 22, color: '#ffffff' }),
  button('btnTea1', '20钻石', { x: 90, y: 450, width: 160, height: 64 }),
  button('btnTea2', '20钻石', { x: 470, y: 450, width: 160, height: 64 }),
  label('labTea3', '柠茶0/1', { x: 260, y: 560, width: 200, align: 'center', fontSize: 26, color: '#ffffff' }),
  button('btnTeaCall', '召唤', { x: 250, y: 640, width: 220, height: 80 }),
  pic('imgTeaIcon', `${ACT}/icon_sgnc.png`, { x: 362, y: 845, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, alpha: 0 }),
]);

/**
 * Members are stacked in the order given, so the background has to come first or it would cover
 * the rest. The tab cell's parts carry a name instead of a var because the cell is repeated, and a
 * single member could not stand for several copies. The page boxes are separate members in the
 * same place, so the behaviour class can switch them by their var names, which makes those names a
 * contract with that class.
 */
export const rcgActMain = loadedView(`${ACT}/RcgActMain`, 'FullScreenUI', {
  root: { props: { ...STAGE } },
  members: [
    pic('bgImg', `${ACT}/bg_qmfl1.jpg`, { x: 0, y: 0, ...STAGE }),
    { var: 'btnBack', nest: 'common/buttons/BtnReturn', props: { x: 10, y: 18 } },
    label(null, '新手特惠', { x: 0, y: 34, width: 720, align: 'center', fontSize: 40, color: '#ffffff', stroke: 4, strokeColor: '#6a490f' }),
    { var: 'listPage', type: 'List', props: { x: 20, y: 120, width: 680, height: 110, repeatX: 5, repeatY: 1, spaceX: 8 }, child: [tab] },
    page1,
    page2,
    pageLoosa,
    boxShanguang,
    boxJiaonang,
    boxDailyGift,
    boxNc,
  ],
});

/**
 * Sets both the row's root and its backdrop. In p2_list each row takes 130 plus a gap of 10, so
 * five rows need 5 x 130 + 4 x 10 = 690 of the 700 available; a taller row would cut off the
 * fifth. Within the row, btnGet and btnBuy fill the same rectangle at 490, 60, so only one of them
 * can usefully be shown at a time. The number fc sits in an HBox between its two labels, so a
 * longer number pushes the second label along instead of running over it.
 */
const ROW = { width: 680, height: 130 };

/** One row: the condition with its number, the rewards, the claim or buy button and the done stamp. */
export const rcgItem = loadedView(`${ACT}/RcgItem`, 'View', {
  root: { props: { ...ROW } },
  members: [
    pic(null, `${ACT}/bg_k_sqsc_jlk.png`, { x: 0, y: 0, ...ROW, sizeGrid: '20,20,20,20' }),
    { var: 'hbox', type: 'HBox', props: { x: 20, y: 8, height: 32, space: 12, align: 'middle' }, child: [label('lab1', '累计消费', {}), { var: 'fc', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { sheet: '0123456789', value: '0' } }, label('lab2', '钻石', {})] },
    { var: 'list', type: 'List', props: { x: 20, y: 40, width: 440, height: 88, repeatY: 1, spaceX: 8, hScrollBarSkin: '' }, child: [{ nest: 'common/icons/BigCommonIcon', props: { scaleX: 0.8, scaleY: 0.8 }, renderType: 'render' }] },
    label('labCon', '', { x: 470, y: 12, width: 200, align: 'center', fontSize: 20, color: '#c34b1c' }),
    label('labCount', '', { x: 540, y: 40, width: 100, fontSize: 24 }),
    pic('imgDiamond', null, { x: 500, y: 40, width: 32, height: 32 }),
    button('btnGet', '领取', { x: 490, y: 60, width: 160, height: 60 }),
    button('btnBuy', '购买', { x: 490, y: 60, width: 160, height: 60 }),
    pic('imgGot', 'common/icon_yilingqu.png', { x: 510, y: 30, width: 120, height: 90 }),
  ],
});
