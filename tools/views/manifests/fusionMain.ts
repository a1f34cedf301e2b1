/*
 * Builds the declarations of one panel and of the three smaller views it nests, as plain data made
 * when the module loads. Small builder functions give a node its name, place and style, and
 * loadedView wraps the finished member lists with a scene path. The nested views are tied to the
 * main one by path text alone, so a cell's scene path and the path given to its list must change
 * together. Three boxes for three states of the panel lie on one and the same rectangle.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { AnimationDecl, NodeDecl, ViewDecl } from '../ViewManifest';
import { pressButton } from './featureMembers';
import { caption, loadedView, picture } from './nodes';

/** The item processing panel: category tabs, recipes, the chosen recipe's details and the running batch. */

const FUSION = 'features/fusion';
/**
 * Nested by path wherever an item is pictured: in both list cells, in the running-batch box and
 * over the progress ring.
 */
const ICON = 'common/icons/BigCommonIcon';
const FONT = '黑体';
const DARK = '#49475c';
const LIGHT = '#ffffff';

/**
 * The caller's props are spread last, so they override the size, colour and font given here, and
 * even x and y.
 */
const text = (name: string, value: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Label', text: value, props: { x, y, fontSize: 24, color: DARK, font: FONT, ...props } });
const pic = (name: string, skin: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Image', skin, props: { x, y, ...props } });
const box = (name: string, x: number, y: number, width: number, height: number, child: NodeDecl[], props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Box', props: { x, y, width, height, ...props }, child });
/**
 * Takes the node from pressButton and re-lays its direct children on a copy: they span the
 * button's full width and start 14 above its middle. With the default height of 70 that is 35 - 14
 * = 21. A node without children keeps child undefined.
 */
const button = (name: string, label: string, x: number, y: number, width = 200, height = 70): NodeDecl => {
  const node = pressButton(name, label, { x, y, width, height });
  return { ...node, child: node.child?.map((child) => ({ ...child, props: { ...child.props, x: 0, y: height / 2 - 14, width } })) };
};
/**
 * The single child is the cell template, named by scene path and marked with renderType. Rows and
 * columns come from the caller's props.
 */
const list = (name: string, x: number, y: number, width: number, height: number, cell: string, props: SceneProps): NodeDecl => ({
  var: name,
  type: 'List',
  props: { x, y, width, height, ...props },
  child: [{ nest: cell, renderType: 'render' }],
});


/**
 * One recipe cell of fusionList. Five cells of 124 with gaps of 4 take 636 of the list's 640, so a
 * wider cell would no longer fit five across. Two rows need 156 + 8 + 156 = 320, more than the
 * list's height of 300.
 */
export const fusionItem: ViewDecl = loadedView(`${FUSION}/FusionItem`, 'View', {
  root: { props: { width: 124, height: 156 } },
  members: [
    { var: 'iconItem', nest: ICON, props: { x: 7, y: 0 } },
    pic('imgSelect', 'common/np/bg_k_xuanzhong.png', 3, -4, { width: 118, height: 118, sizeGrid: '20,20,20,20' }),
    text('nameLab', '道具', 0, 120, { width: 124, align: 'center', fontSize: 20, color: LIGHT, stroke: 2, strokeColor: '#2a5d78' }),
  ],
});

/**
 * One ingredient cell. The owned count is right-aligned and ends at x 65, where the needed count
 * begins with its slash, so the pair reads as one fraction split at the middle of the 130 width,
 * however many digits either side has. Four cells with gaps of 4 take 532 of sourceList's 540.
 */
export const fusionSource: ViewDecl = loadedView(`${FUSION}/FusionSource`, 'View', {
  root: { props: { width: 130, height: 150 } },
  members: [
    { var: 'iconItem', nest: ICON, props: { x: 10, y: 0 } },
    text('hadNum', '0', 0, 118, { width: 65, align: 'right', fontSize: 22, color: '#3dff00', stroke: 2, strokeColor: '#2a2a2a' }),
    text('needNum', '/0', 65, 118, { width: 65, fontSize: 22, color: LIGHT, stroke: 2, strokeColor: '#2a2a2a' }),
  ],
});

/**
 * The mask sprite is a child of the ring picture and has neither size nor drawing here. What it
 * reveals of the ring is therefore decided at run time.
 */
export const circleProcess: ViewDecl = loadedView(`${FUSION}/CircleProcess`, 'View', {
  root: { props: { width: 140, height: 143 } },
  members: [
    { var: 'imgRing', type: 'Image', skin: `${FUSION}/bg_jindu.png`, props: { x: 0, y: 0, width: 140, height: 143 }, child: [{ var: 'imgMask', type: 'Sprite', renderType: 'mask', props: { x: 0, y: 0 } }] },
  ],
});

/** The machine's gear turns while a batch of the chosen recipe runs. */
const machineWorking: AnimationDecl = { name: 'ani1', targets: ['imgGear'], properties: ['rotation'] };

/**
 * Shares its rectangle with lockBox and continueBox, and none of the three is hidden here, so
 * showing one state means hiding the other two. The input takes digits alone and at most three of
 * them, which caps a batch at 999 but still lets through an empty field, "0" or "007".
 */
const startBox = box('startBox', 40, 880, 640, 230, [
  pic('btnMinus', 'common/btn_jian.png', 150, 10, { width: 60, height: 60, runtime: 'CBTN' }),
  { var: 'inputTargetCount', type: 'TextInput', props: { x: 230, y: 10, width: 180, height: 60, text: '1', restrict: '0-9', maxChars: 3, fontSize: 30, align: 'center', color: DARK, bgColor: '#ffffff' } },
  pic('btnPlus', 'common/btn_jia.png', 430, 10, { width: 60, height: 60, runtime: 'CBTN' }),
  text('needTimeLab', '0分0秒', 0, 86, { width: 640, align: 'center', color: LIGHT, stroke: 2, strokeColor: '#2a5d78' }),
  {
    var: 'startBtn',
    type: 'Box',
    runtime: 'CBTN',
    props: { x: 200, y: 130, width: 240, height: 80 },
    child: [
      { var: 'startBtnImg', type: 'Image', skin: 'common/np/btn_01.png', props: { x: 0, y: 0, width: 240, height: 80, sizeGrid: '18,37,22,37' } },
      { var: 'spendIcon', type: 'Image', skin: 'common/icon_jinbi.png', props: { x: 14, y: 20, width: 40, height: 40 } },
      text('spendNumLab', '0', 56, 26, { width: 70, fontSize: 24, color: '#825100' }),
      text('startBtnText', '加工', 76, 24, { width: 90, fontSize: 30, color: '#825100' }),
    ],
  },
]);

/**
 * The fixed words are captions without a name, and the two numbers are named so that code can fill
 * them. The numbers' x follows from the words: five characters at size 26 take 130, and 170 + 130
 * = 300. Longer wording needs the number moved too.
 */
const lockBox = box('lockBox', 40, 880, 640, 230, [
  caption('集齐徽章后解锁', { x: 0, y: 30, width: 640, align: 'center', fontSize: 28, color: LIGHT, stroke: 2, strokeColor: '#2a5d78', font: FONT }),
  caption('需要徽章：', { x: 170, y: 100, fontSize: 26, color: LIGHT, font: FONT }),
  text('needBadgeNum', '0', 300, 100, { width: 60, fontSize: 26, color: '#ffed26' }),
  caption('已有：', { x: 370, y: 100, fontSize: 26, color: LIGHT, font: FONT }),
  text('hadBadgeNum', '0', 450, 100, { width: 60, fontSize: 26, color: '#ffed26' }),
]);

/**
 * The progress fill sits 2 inside its track on every side: 285 - 4 = 281 wide and 24 - 4 = 20
 * high, so the declared 281 is the full bar. The cancel button, at 0,0 in its box at 150,120,
 * covers the same spot as overBtn, so the two are alternatives. The glow is listed before the icon
 * to lie behind it, and it starts hidden.
 */
const continueBox = box('continueBox', 40, 880, 640, 230, [
  pic('canGetAni', 'common/bg_guang.png', -10, -10, { width: 150, height: 150, visible: false }),
  { var: 'canGetIcon', nest: ICON, props: { x: 10, y: 10 } },
  caption('剩余：', { x: 150, y: 14, fontSize: 24, color: LIGHT, font: FONT }),
  text('leftCountLab', '0次', 224, 14, { width: 100, color: '#ffed26' }),
  text('leftTimeLab', '0分0秒', 340, 14, { width: 200, color: LIGHT }),
  picture('common/np/bg_jindutiao.png', { x: 150, y: 56, width: 285, height: 24, sizeGrid: '10,10,10,10' }),
  pic('progressBar', 'common/np/jindutiao.png', 152, 58, { width: 281, height: 20, sizeGrid: '8,8,8,8' }),
  box('cancelBox', 150, 120, 200, 80, [button('cancelBtn', '取消', 0, 0)]),
  button('overBtn', '完成', 150, 120),
  {
    var: 'speedBtn',
    type: 'Box',
    runtime: 'CBTN',
    props: { x: 400, y: 120, width: 220, height: 80 },
    child: [
      { type: 'Image', skin: 'common/np/btn_02.png', props: { x: 0, y: 0, width: 220, height: 80, sizeGrid: '18,37,22,37' } },
      { type: 'Image', skin: 'common/icon_zuanshi.png', props: { x: 10, y: 18, width: 44, height: 44 } },
      { type: 'Label', text: '钻石加速', props: { x: 56, y: 24, width: 150, fontSize: 26, color: '#825100', font: FONT } },
    ],
  },
  text('speedNumLab', '加速', 400, 204, { width: 220, align: 'center', fontSize: 20, color: LIGHT }),
]);

/**
 * Members are listed from back to front: backgrounds first, then the state boxes, with the hidden
 * full-screen mask and guide layer last. The gear's name must match the animation's target, and
 * its centre anchor makes it turn in place around 150,600 instead of swinging about its corner.
 * The guide layer covers the whole 720 by 1280 but has the mouse disabled, so once shown it does
 * not block the controls beneath it.
 */
export const fusionMain: ViewDecl = loadedView(`${FUSION}/FusionMain`, 'CustomUI', {
  members: [
    picture(`${FUSION}/bg_k_jiagong_di.png`, { x: 20, y: 90, width: 680, height: 440, sizeGrid: '30,30,30,30' }),
    caption('道具加工', { x: 0, y: 30, width: 720, align: 'center', fontSize: 34, color: LIGHT, stroke: 3, strokeColor: '#2a5d78', font: FONT }),
    pic('helpBtn', 'common/btn_wenhao.png', 630, 24, { width: 60, height: 60, runtime: 'CBTN' }),
    { var: 'tabClass', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine', props: { x: 31, y: 100, width: 657, height: 100 } },
    list('fusionList', 40, 216, 640, 300, `${FUSION}/FusionItem`, { repeatX: 5, spaceX: 4, spaceY: 8, vScrollBarSkin: '' }),
    picture(`${FUSION}/bg_k_jiagong_di2.png`, { x: 20, y: 540, width: 680, height: 590, sizeGrid: '30,30,30,30' }),
    { var: 'imgGear', type: 'Image', skin: `${FUSION}/icon_chilun.png`, props: { x: 150, y: 600, width: 90, height: 90, anchorX: 0.5, anchorY: 0.5 } },
    { var: 'circleProcess', nest: `${FUSION}/CircleProcess`, runtime: 'game.features.fusion.CircleProcess', props: { x: 290, y: 552 } },
    { var: 'iconTarget', nest: ICON, props: { x: 305, y: 568 } },
    text('txtTargetName', '', 160, 700, { width: 400, align: 'center', fontSize: 26, color: LIGHT, stroke: 2, strokeColor: '#2a5d78' }),
    list('sourceList', 90, 730, 540, 150, `${FUSION}/FusionSource`, { repeatX: 4, spaceX: 4 }),
    startBox,
    lockBox,
    continueBox,
    pic('aniImg', 'common/icon_02.png', 0, 0, { width: 88, height: 88, anchorX: 0.5, anchorY: 0.5, visible: false }),
    { var: 'btnClose', nest: 'common/buttons/BtnReturn', props: { x: 20, y: 1150 } },
    { var: 'maskSp', type: 'Sprite', props: { x: 0, y: 0, width: 720, height: 1280, visible: false } },
    box('guideAni', 0, 0, 720, 1280, [
      pic('guideFinger', 'features/guide/finger/pet.png', 0, 200, { width: 90, height: 110 }),
      text('guideText', '', 60, 320, { width: 600, align: 'center', fontSize: 28, color: LIGHT, stroke: 3, strokeColor: '#2a5d78' }),
    ], { visible: false, mouseEnabled: false }),
  ],
  animations: [machineWorking],
});
