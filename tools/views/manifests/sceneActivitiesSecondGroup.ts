import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { linearKeys } from './timelineKeys';
import { caption, closeAtTopRight, closeButton, HUGE_COMMON_ICON, loadedView, picture, rectSprite, shrinkButton } from './nodes';
import { secondGroupInlineViews } from './sceneActivitiesSecondGroupInline';
import { popupScreen, type PopupSketch } from './screenSketches';
import { circuitPuzzleViews } from './circuitPuzzle';
import { mistyPeachLandViews } from './mistyPeachLand';
import { magicArrayViews } from './magicArray';
import { jigsawPuzzleViews } from './jigsawPuzzle';

/**
 * The scene activities of the second group, from the misty peach land to the uramon mine. Their
 * logic comes with each activity, so the screens carry the titles, lines, pictures and buttons a
 * player expects there; the password wheel's cell carries the digit its lock fills.
 */

const ROOT = 'features/sceneActivity';
const TEXT = '#33444d';

const scene = (path: string) => `${ROOT}/${path}`;
const art = (path: string) => `${ROOT}/${path}.png`;

function popup(path: string, sketch: PopupSketch, base: Extract<ViewBase, 'PanelUI' | 'TipsUI' | 'CustomUI'> = 'PanelUI'): ViewDecl {
  return popupScreen(scene(path), base, sketch);
}

/** A pool's wooden notice: its board, the pool's title picture (`titleImg`, when it has one), the rules (`descHtml`) and the way in. */
function springNotice(path: string, titled: boolean): ViewDecl {
  const folder = `${path.slice(0, path.lastIndexOf('/'))}/hotSpringIntroduce`;
  const members: NodeDecl[] = [
    picture(art(`${folder}/bg_pzt`), { x: 0, y: 0, width: 600, height: 560 }),
    picture(art(`${folder}/bg_mupai`), { x: 40, y: 30, width: 520, height: 420 }),
    { var: 'descHtml', type: 'HTMLDivElement', props: { x: 90, y: 150, width: 420, height: 260 } },
    { ...shrinkButton('enterBtn', '进入'), props: { x: 210, y: 470, width: 180, height: 70, sizeGrid: '18,37,22,37' } },
  ];
  if (titled) members.splice(2, 0, { var: 'titleImg', type: 'Image', props: { x: 150, y: 60, width: 300, height: 70 } });
  return loadedView(scene(path), 'PanelUI', { root: { props: { width: 600, height: 560 } }, members });
}

const PASSWORD_CELL = { width: 80, height: 100 } as const;

/** One digit of a password wheel; its lock stacks ten of them at multiples of the cell's height. */
const passwordItem = loadedView(scene('hongNaVolcano/PasswordItem'), 'View', {
  root: { props: { ...PASSWORD_CELL } },
  members: [
    picture(art('hongNaVolcano/passwordLock/bg_mima'), { x: 0, y: 0, ...PASSWORD_CELL }),
    { var: 'numFont', type: 'FontClip', skin: 'commonBig/nu_zhandouli_01_b.png', props: { sheet: '0123456789', value: '0', x: 0, y: 28, width: PASSWORD_CELL.width, height: 44, align: 'center' } },
  ],
});

/** A wheel of the lock: 180 high, so the cell of digit 0 sits in its middle after the lock's first 40 pixel turn. */
const passwordWheel = (member: string, x: number): NodeDecl => ({ var: member, type: 'Box', runtime: 'game.features.common.runtime.LoopList', props: { x, y: 150, width: PASSWORD_CELL.width, height: 180 } });

/** The volcano door's lock: three digit wheels on the lock's plate, closing and confirming. */
const passwordLock = loadedView(scene('hongNaVolcano/PasswordLock'), 'PanelUI', {
  root: { props: { width: 520, height: 500 } },
  members: [
    picture(art('hongNaVolcano/passwordLock/bg_suodi'), { x: 0, y: 0, width: 520, height: 500 }),
    caption('密码锁', { x: 0, y: 30, width: 520, height: 40, fontSize: 32, align: 'center', color: '#ffffff', stroke: 3, strokeColor: TEXT }),
    caption('转动密码轮，输入三位密码', { x: 0, y: 90, width: 520, height: 30, fontSize: 24, align: 'center', color: '#ffe9a8' }),
    picture(art('hongNaVolcano/passwordLock/img_kuang'), { x: 100, y: 140, width: 320, height: 200 }),
    passwordWheel('list1', 120),
    passwordWheel('list2', 220),
    passwordWheel('list3', 320),
    { var: 'closeBtn', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 450, y: 10, width: 60, height: 60 } },
    { ...shrinkButton('enterBtn', '确定'), props: { x: 170, y: 380, width: 180, height: 70, sizeGrid: '18,37,22,37' } },
  ],
});

/** One kind of the player's rubbish: its frame (hidden on the copy the player drags), icon, name and count. */
const rubbishItem = loadedView(scene('vickBeach/rubbishClassify/RubbishItem'), 'View', {
  root: { props: { width: 120, height: 150 } },
  members: [
    { var: 'imgBg', type: 'Image', skin: art('vickBeach/rubbishClassify/img_laji'), props: { x: 0, y: 0, width: 120, height: 120 } },
    { var: 'imgIcon', type: 'Image', props: { x: 20, y: 14, width: 80, height: 80 } },
    { var: 'lbNum', type: 'Label', props: { x: 60, y: 92, width: 56, height: 24, fontSize: 20, align: 'right', color: '#ffffff', stroke: 2, strokeColor: TEXT, text: '0' } },
    { var: 'lbName', type: 'Label', props: { x: 0, y: 122, width: 120, height: 26, fontSize: 20, align: 'center', color: '#ffffff', stroke: 2, strokeColor: TEXT, text: '' } },
  ],
});

/** One bin of the sorting screen: its frame (the drop rectangle), the bin and the kind it takes. */
function rubbishBin(member: string, x: number, kind: 1 | 2, label: string): NodeDecl[] {
  return [
    { var: member, type: 'Image', skin: 'commonBig/bg_03_2.png', props: { x, y: 640, width: 324, height: 467, sizeGrid: '30,30,30,30' } },
    picture(art(`vickBeach/rubbishClassify/img_trash${String(kind)}`), { x: x + 87, y: 720, width: 150, height: 192 }),
    caption(label, { x, y: 950, width: 324, height: 40, fontSize: 30, align: 'center', color: TEXT }),
  ];
}

/** The sorting screen: the carried rubbish in a row of cells over the two bins it is dragged to. */
const rubbishClassify = loadedView(scene('vickBeach/rubbishClassify/RubbishClassify'), 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    picture('commonBig/bg_01.jpg', { x: 0, y: 120, width: 720, height: 1040 }),
    { var: 'tabView', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine', props: { x: 20, y: 130, width: 680, height: 100 } },
    { var: 'btnHelp', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 640, y: 150, width: 50, height: 50 } },
    { var: 'imgGlod', type: 'Image', props: { x: 40, y: 250, width: 40, height: 40 } },
    caption('把垃圾拖进正确的垃圾桶可以获得金币', { x: 90, y: 256, width: 560, height: 30, fontSize: 24, color: '#ffffff', stroke: 2, strokeColor: TEXT }),
    { var: 'listItems', type: 'List', props: { x: 40, y: 310, width: 640, height: 300, repeatX: 5, repeatY: 2, spaceX: 10 }, child: [{ nest: scene('vickBeach/rubbishClassify/RubbishItem'), runtime: 'game.features.sceneActivity.vickBeach.RubbishItem', renderType: 'render' }] },
    {
      var: 'boxEmpty',
      props: { x: 210, y: 330, width: 300, height: 260 },
      child: [picture('common/bg_wu.png', { x: 75, y: 0, width: 150, height: 150 }), caption('身上没有可以分类的垃圾', { x: 0, y: 170, width: 300, height: 32, fontSize: 24, align: 'center', color: '#ffffff', stroke: 2, strokeColor: TEXT })],
    },
    ...rubbishBin('imgTrash1', 20, 1, '可回收物'),
    ...rubbishBin('imgTrash2', 376, 2, '有害垃圾'),
    { var: 'closeUI', nest: 'common/buttons/BtnCloseUpLine', props: { x: 265, y: 1150 } },
  ],
});

/** The characters a stone tile can carry, in the order of its font image. */
const STONE_CHARACTERS = '0123456ACOH';

/** A stone tile with its character drawn from the stone font. */
const stoneItem = loadedView(scene('stoneDecode/StoneItem'), 'View', {
  root: { props: { width: 100, height: 100 } },
  members: [
    picture(art('stoneDecode/img_shikuai'), { x: 0, y: 0, width: 100, height: 100 }),
    { var: 'fcTxt', type: 'FontClip', skin: art('stoneDecode/font_shikuai'), props: { sheet: STONE_CHARACTERS, value: '0', x: 0, y: 30, width: 100, height: 40, align: 'center' } },
  ],
});

const TUBES = 'unovoHotSprings/solutionSeparation';
/** A tube: its glass, the pouring stream over its mouth and its four layers from the bottom, each 49 px, grown from its bottom edge. */
const testTube = loadedView(scene('unovoHotSprings/TestTube'), 'View', {
  root: { props: { width: 70, height: 260, pivotX: 35, pivotY: 0 } },
  members: [
    { var: 'fluidImg', type: 'Image', props: { x: 30, y: -73, width: 10, height: 320, visible: false } },
    picture(art(`${TUBES}/bg_shiguan`), { x: 0, y: 0, width: 70, height: 260 }),
    ...[0, 1, 2, 3].map((n): NodeDecl => ({ var: `img${String(n)}`, type: 'Image', props: { x: 8, y: 250 - 49 * n, width: 54, height: 49, anchorY: 1 } })),
  ],
});

/** The sorting board: ten tubes on two rows, the eight marks of sorted tubes, the refresh button and the completion picture. */
const solutionSeparation = loadedView(scene('unovoHotSprings/SolutionSeparation'), 'PanelUI', {
  root: { props: { width: 720, height: 1080, centerX: 0, centerY: 0 } },
  members: [
    picture(art(`${TUBES}/bg_rjfld`), { x: 0, y: 0, width: 720, height: 1080 }),
    caption('溶液分离', { x: 0, y: 60, width: 720, height: 44, fontSize: 38, align: 'center', color: '#ffffff', stroke: 3, strokeColor: TEXT }),
    caption('把同一种颜色的溶液倒进同一个试管', { x: 0, y: 120, width: 720, height: 30, fontSize: 24, align: 'center', color: '#ffffff', stroke: 2, strokeColor: TEXT }),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((k): NodeDecl => ({ var: `hp${String(k)}`, type: 'Image', skin: art(`${TUBES}/img_jindu`), props: { x: 92 + k * 70, y: 175, width: 50, height: 50, visible: false } })),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((t): NodeDecl => ({ var: `tube${String(t)}`, name: String(t), nest: scene('unovoHotSprings/TestTube'), props: { x: [105, 234, 364, 487, 617][t % 5], y: t < 5 ? 399 : 736, runtime: 'game.features.sceneActivity.unovoHotSprings.TestTube' } })),
    { ...closeButton('btnClose'), props: { x: 590, y: 40 } },
    { ...shrinkButton('btnRefresh', '刷新'), props: { x: 260, y: 996, width: 200, height: 74, sizeGrid: '18,37,22,37' } },
    { var: 'imgComp', type: 'Image', skin: art(`${TUBES}/img_wancheng`), props: { x: 360, y: 560, width: 440, height: 200, anchorX: 0.5, anchorY: 0.5, visible: false } },
  ],
});

const mistyPeachLand: ViewDecl[] = mistyPeachLandViews;

const SAIL = 'mountSailing';
const SAIL_ART = (name: string) => art(`${SAIL}/${name}`);
const SAIL_TEXT = '#1f4f78';
const BIG_ICON = 'common/icons/BigCommonIcon';
const STORE_X = [40, 170, 300, 430, 560] as const;
const STORE_Y = 960;
/** A strip of icons shrunk as a whole: its cells keep their own size, so the list steps them by what it draws. */
const ICON_SCALE = 0.8;
const iconList = (member: string, { width, height, ...props }: SceneProps & { width: number; height: number }): NodeDecl => ({
  var: member,
  type: 'List',
  props: { ...props, width: width / ICON_SCALE, height: height / ICON_SCALE, scaleX: ICON_SCALE, scaleY: ICON_SCALE },
  child: [{ nest: BIG_ICON, renderType: 'render' }],
});

/**
 * The harbour: the chosen destination's plate with the rewards it may bring, the quay where the keeper,
 * the player and the docked ship stand (`boxUI`), the store of five slots over their turning lights,
 * and the bar with the rest button, the state button and its countdown.
 */
const harbour = loadedView(scene(`${SAIL}/MountSailing`), 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    picture(`${ROOT}/${SAIL}/dahhai_beijtu.jpg`, { x: 0, y: 0, width: 720, height: 1280 }),
    picture(SAIL_ART('bg_hanghai'), { x: 0, y: 560, width: 720, height: 380 }),
    { var: 'btnBack', nest: 'common/buttons/BtnReturn', props: { x: 20, y: 30 } },
    caption('坐骑远航', { x: 0, y: 36, width: 720, height: 44, fontSize: 36, align: 'center', color: '#ffffff', stroke: 4, strokeColor: SAIL_TEXT }),
    { ...shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), props: { x: 636, y: 30, width: 56, height: 56 } },
    { var: 'imgTargetBg', type: 'Image', props: { x: 40, y: 110, width: 640, height: 250 } },
    { var: 'imgTargetTxt', type: 'Image', props: { x: 220, y: 124, width: 280, height: 64 } },
    { var: 'labTotal', type: 'Label', text: '航行累计 0海里', props: { x: 60, y: 196, width: 600, height: 30, fontSize: 24, align: 'center', color: '#ffffff', stroke: 3, strokeColor: SAIL_TEXT } },
    { type: 'Box', props: { x: 60, y: 236, width: 600, height: 100 }, child: [iconList('listMayGet', { x: 0, y: 0, width: 600, height: 92, repeatY: 1, spaceX: 10 })] },
    { ...shrinkButton('btnChange', '更换目的地'), props: { x: 480, y: 372, width: 200, height: 64, sizeGrid: '18,37,22,37' } },
    { var: 'boxUI', type: 'Box', props: { x: 0, y: 520, width: 720, height: 420 } },
    picture('common/np/bg_k.png', { x: 20, y: 930, width: 680, height: 170, sizeGrid: '7,7,7,7', alpha: 0.85 }),
    caption('仓库', { x: 30, y: 936, width: 120, height: 26, fontSize: 22, color: SAIL_TEXT }),
    {
      var: 'lightBox',
      type: 'Box',
      props: { x: 0, y: 0, width: 720, height: 1280 },
      child: STORE_X.map((x): NodeDecl => picture(SAIL_ART('img_light'), { x: x + 55, y: STORE_Y + 55, width: 150, height: 150, anchorX: 0.5, anchorY: 0.5, visible: false })),
    },
    ...STORE_X.map((x, k): NodeDecl => ({ var: `prop${k + 1}`, nest: BIG_ICON, props: { x, y: STORE_Y, visible: false } })),
    {
      ...shrinkButton('btnStopRest', undefined, 'common/np/btn_01.png'),
      props: { x: 60, y: 1130, width: 240, height: 96, sizeGrid: '18,37,22,37', visible: false },
      child: [
        caption('结束休息', { x: 0, y: 10, width: 240, height: 34, fontSize: 28, align: 'center', color: '#825100' }),
        { var: 'imgCost', type: 'Image', props: { x: 70, y: 50, width: 36, height: 36 } },
        { var: 'labNeedCost', type: 'Label', text: '0', props: { x: 110, y: 54, width: 90, height: 30, fontSize: 26, color: '#825100' } },
      ],
    },
    {
      ...shrinkButton('btnSailing', undefined, 'common/np/btn_01.png'),
      props: { x: 400, y: 1122, width: 260, height: 100, sizeGrid: '18,37,22,37' },
      child: [{ var: 'imgBtn', type: 'Image', props: { x: 50, y: 32, width: 160, height: 44 } }],
    },
    { var: 'labLeftTime', type: 'Label', text: '', props: { x: 380, y: 1228, width: 300, height: 30, fontSize: 24, align: 'center', color: '#ffffff', stroke: 3, strokeColor: SAIL_TEXT } },
  ],
});

/**
 * One destination of the list: its picture (the tap area), name on its plate, the miles it needs with
 * the lock beside them, the reward strip and its dot. The plate and the lock stay left of x 163, where
 * the longest strip begins, so no reward hides under them.
 */
const destinationRow = loadedView(scene(`${SAIL}/MountSailingTargetItem`), 'View', {
  root: { props: { width: 600, height: 170 } },
  members: [
    { var: 'imgBg', type: 'Image', props: { x: 0, y: 0, width: 600, height: 160, mouseEnabled: true } },
    { var: 'imgNameBg', type: 'Image', props: { x: 8, y: 12, width: 150, height: 52 } },
    { var: 'imgName', type: 'Image', props: { x: 14, y: 14, width: 138, height: 48 } },
    { var: 'htmlNeed', type: 'HTMLDivElement', props: { x: 20, y: 84, width: 150, height: 30 } },
    iconList('listShow', { x: 163, y: 30, width: 420, height: 92, repeatY: 1, spaceX: 6 }),
    { var: 'imgLock', type: 'Image', skin: SAIL_ART('img_suo'), props: { x: 104, y: 76, width: 48, height: 56, visible: false } },
    { var: 'redot', type: 'Box', runtime: 'game.features.common.RedotRuntime', props: { x: 570, y: 4, width: 24, height: 24 }, child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 24, height: 24 })] },
  ],
});

const mountSailing: ViewDecl[] = [
  harbour,
  // The sea chart: one route line per destination, shown alone while its voyage runs, and the ship on it.
  loadedView(scene('mountSailing/MountSailingGoing'), 'PanelUI', {
    root: { props: { width: 640, height: 560 } },
    members: [
      picture(art('mountSailing/bg_yh_ditu'), { x: 0, y: 0, width: 640, height: 560 }),
      caption('远航中', { x: 0, y: 24, width: 640, height: 40, fontSize: 30, align: 'center', color: TEXT }),
      ...['ygsl', 'wzd', 'nljjd', 'shgd', 'smsm', 'jyzd'].map((route): NodeDecl => ({ var: route, type: 'Image', skin: art(`mountSailing/path_${route}`), props: { x: 100, y: 120, width: 480, height: 340, visible: false } })),
      { var: 'imgShip', type: 'Image', skin: art('mountSailing/img_ship'), props: { x: 122, y: 374, width: 48, height: 40, anchorX: 0.5, anchorY: 0.5 } },
    ],
  }),
  loadedView(scene(`${SAIL}/MountSailingHelp`), 'PanelUI', {
    root: { props: { width: 600, height: 420 } },
    members: [
      picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 600, height: 420, sizeGrid: '60,60,60,60' }),
      caption('远航说明', { x: 0, y: 30, width: 600, height: 40, fontSize: 32, align: 'center', color: SAIL_TEXT }),
      picture(SAIL_ART('help/box1'), { x: 230, y: 90, width: 140, height: 120 }),
      { var: 'htmlDesc', type: 'HTMLDivElement', props: { x: 60, y: 240, width: 480, height: 80 } },
      { ...closeButton('btnClose'), props: { x: 205, y: 430 } },
    ],
  }),
  loadedView(scene(`${SAIL}/MountSailingTaget`), 'PanelUI', {
    root: { props: { width: 660, height: 960 } },
    members: [
      picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 660, height: 960, sizeGrid: '60,60,60,60' }),
      picture('common/np/bg_k_gushi.png', { x: 20, y: 90, width: 620, height: 840, sizeGrid: '20,20,20,20' }),
      caption('选择目的地', { x: 0, y: 30, width: 660, height: 40, fontSize: 32, align: 'center', color: SAIL_TEXT }),
      { var: 'list', type: 'List', props: { x: 30, y: 100, width: 600, height: 820, repeatX: 1, spaceY: 8, vScrollBarSkin: '' }, child: [{ nest: scene(`${SAIL}/MountSailingTargetItem`), renderType: 'render', runtime: 'game.features.sceneActivity.mountSailing.MountSailingTargetItem' }] },
      { ...closeButton('btnClose'), props: { x: 235, y: 970 } },
    ],
  }),
  destinationRow,
];

const swampyLand: readonly ViewDecl[] = jigsawPuzzleViews;

const unovoHotSprings: ViewDecl[] = [
  popup('unovoHotSprings/CoffeeShopTips', { title: '温泉咖啡店', lines: ['为泡温泉的客人送上一杯咖啡'], images: [art('unovoHotSprings/img_kafei')], buttons: ['前往'] }),
  springNotice('unovoHotSprings/HotSpringIntroduce', true),
  solutionSeparation,
  testTube,
  loadedView(scene('unovoHotSprings/UnlockAccessCard'), 'PanelUI', {
    root: { props: { width: 560, height: 500 } },
    members: [
      picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 560, height: 500, sizeGrid: '60,60,60,60' }),
      picture(art('unovoHotSprings/bg_mjd'), { x: 130, y: 40, width: 300, height: 120 }),
      { ...closeButton('btnClose'), props: { x: 470, y: 10 } },
      caption('使用门禁卡打开大门', { x: 0, y: 170, width: 560, height: 34, fontSize: 28, align: 'center', color: TEXT }),
      { var: 'itemIcon', nest: HUGE_COMMON_ICON, props: { x: 220, y: 220 } },
      caption('拥有：', { x: 180, y: 350, width: 100, height: 30, fontSize: 26, color: TEXT }),
      { var: 'haveNum', type: 'Label', props: { x: 280, y: 350, width: 100, height: 30, fontSize: 26, color: '#13d413', text: '0' } },
      { ...shrinkButton('btnCancle', '获取'), props: { x: 80, y: 410, width: 180, height: 70, sizeGrid: '18,37,22,37' } },
      { ...shrinkButton('btnSure', '开门'), props: { x: 300, y: 410, width: 180, height: 70, sizeGrid: '18,37,22,37' } },
    ],
  }),
];

const vickBeach: ViewDecl[] = [
  rubbishClassify,
  rubbishItem,
];

/** One bucket of a pit's panel: its icon with the owned count, its name and the mark of the chosen one. */
const bucketCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 150, height: 190 },
  child: [
    { name: 'prop', nest: HUGE_COMMON_ICON, props: { x: 15, y: 6, width: 120, height: 120 } },
    { name: 'selItem', type: 'Image', skin: 'common/img_xuanzhong.png', props: { x: 9, y: 0, width: 132, height: 132, visible: false } },
    { name: 'labName', type: 'Label', text: '', props: { x: 0, y: 140, width: 150, height: 40, fontSize: 24, align: 'center', color: TEXT, wordWrap: true } },
  ],
};

/** A pit's bucket panel: the buckets it takes in a horizontal list, confirming and closing. */
const makingObsidian = loadedView(scene('earthCrust/MakingObsidian'), 'PanelUI', {
  root: { props: { width: 620, height: 460 } },
  members: [
    picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 620, height: 460, sizeGrid: '60,60,60,60' }),
    caption('选择桶', { x: 0, y: 30, width: 620, height: 40, fontSize: 32, align: 'center', color: TEXT }),
    // repeatX 0: as many buckets across as the width holds (the generated default shows one column).
    { var: 'listItem', type: 'List', props: { x: 40, y: 100, width: 540, height: 190, spaceX: 10, repeatX: 0, repeatY: 1, hScrollBarSkin: '' }, child: [bucketCell] },
    { ...shrinkButton('btnSure', '确定'), props: { x: 220, y: 330, width: 180, height: 70, sizeGrid: '18,37,22,37' } },
    { ...closeButton('btnClose'), props: { x: 215, y: 470 } },
  ],
});

/** The crust's talk: the speaker's portrait and name, the line, and the one answer. */
const crustDialog = loadedView(scene('earthCrust/CrustDialog'), 'CustomUI', {
  root: { props: { width: 720, height: 360 } },
  members: [
    picture('features/dialogue/npcDialog/bg_k_duihua03.png', { x: 0, y: 80, width: 720, height: 280, sizeGrid: '40,40,40,40' }),
    { var: 'imgActor', type: 'Image', props: { x: 20, y: 0, width: 200, height: 240 } },
    { var: 'txtActorName', type: 'Label', text: '', props: { x: 240, y: 100, width: 440, height: 36, fontSize: 28, color: '#1d74a2' } },
    { var: 'htmlText', type: 'HTMLDivElement', props: { x: 240, y: 150, width: 450, height: 110 } },
    { ...shrinkButton('btnOption', undefined), props: { x: 460, y: 270, width: 220, height: 70, sizeGrid: '18,37,22,37' }, child: [{ var: 'txtOption', ...caption('', { x: 0, y: 18, width: 220, height: 34, color: '#825100', align: 'center' }) }] },
  ],
});

const earthCrust: ViewDecl[] = [
  crustDialog,
  makingObsidian,
  popup('earthCrust/TemperatureShow', { title: '地壳温度', lines: ['当前温度：0℃'], images: [art('earthCrust/img_wenduji')], buttons: ['知道了'] }),
];

/** Where the floating island's clouds lie over the scene: the left four part to the left, the right four to the right. */
const ISLAND_CLOUDS: readonly (readonly [name: string, x: number, y: number])[] = [
  ['l1', -100, -100], ['l2', -100, 400], ['l3', -100, 900], ['l5', 250, 600],
  ['r1', 700, -100], ['r2', 700, 400], ['r3', 700, 900], ['r4', 400, 150],
];
const CLOUD_SPAN = 900;
const PARTING_FRAMES = 30;

/** The clouds over the floating island; `ani1` parts them, each sliding off its side as it fades. */
function islandClouds(): SceneNode {
  const id = (i: number) => i + 2;
  return {
    type: 'CustomUI',
    props: { width: 1600, height: 1700 },
    child: ISLAND_CLOUDS.map(([name, x, y], i): SceneNode => ({
      type: 'Image',
      compId: id(i),
      props: { skin: `${ROOT}/floatingIsland/floatingCloud/${name}.png`, x, y, width: CLOUD_SPAN, height: CLOUD_SPAN },
    })),
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: ISLAND_CLOUDS.map(([name, x], i) => ({
          target: id(i),
          keyframes: { x: linearKeys([0, x], [PARTING_FRAMES, x + (name.startsWith('l') ? -1 : 1) * 1000]), alpha: linearKeys([0, 1], [PARTING_FRAMES, 0]) },
        })),
      },
    ],
  };
}

const floatingIsland: ViewDecl[] = [loadedView(scene('floatingIsland/FloatingCloud'), 'CustomUI', { tree: islandClouds() })];

const FISHING = 'goFishing';
const FISHING_TEXT = '#49475c';
const fishingLabel = (member: string, text: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Label', text, props: { fontSize: 26, color: FISHING_TEXT, ...props } });

/**
 * The forest's fishing: the entry board (the weights, the baits owned, the bank's pet, go and exchange)
 * and the pond over the whole stage, where the float flies out from the rod, swings over the water
 * and is reeled in over the green zone; the tap area `boxClick` lies under the back button.
 */
const goFishing: ViewDecl[] = [
  loadedView(scene(`${FISHING}/GoFishing`), 'PanelUI', {
    root: { props: { width: 640, height: 900 } },
    members: [
      picture(`${ROOT}/${FISHING}/bg_ylkdy.png`, { x: 0, y: 0, width: 640, height: 900 }),
      caption('一箩筐大鱼', { x: 0, y: 36, width: 640, height: 44, fontSize: 38, align: 'center', color: '#ffffff', stroke: 4, strokeColor: '#2f6b3a' }),
      { ...shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), props: { x: 548, y: 30, width: 56, height: 56 } },
      { var: 'boxPet', type: 'Box', props: { x: 200, y: 110, width: 240, height: 260, mouseEnabled: true }, child: [picture(art(`${FISHING}/img_yugan`), { x: 60, y: 60, width: 120, height: 120 })] },
      caption('上次垂钓', { x: 60, y: 400, width: 240, height: 30, fontSize: 24, align: 'center', color: FISHING_TEXT }),
      caption('今日垂钓', { x: 340, y: 400, width: 240, height: 30, fontSize: 24, align: 'center', color: FISHING_TEXT }),
      fishingLabel('labLately', '0KG', { x: 180, y: 462, width: 240, height: 44, fontSize: 36, align: 'center', anchorX: 0.5, anchorY: 0.5 }),
      fishingLabel('labToday', '0KG', { x: 340, y: 440, width: 240, height: 44, fontSize: 36, align: 'center' }),
      fishingLabel('labTotal', '可兑换鱼0KG', { x: 0, y: 520, width: 640, height: 34, align: 'center', color: '#1ca12b' }),
      {
        var: 'hBox',
        type: 'HBox',
        props: { x: 220, y: 580, width: 200, height: 60, space: 6, align: 'middle' },
        child: [
          { var: 'imgProp', type: 'Image', props: { width: 56, height: 56, mouseEnabled: true } },
          fishingLabel('labCur', '0', { width: 60, height: 34, fontSize: 30 }),
          fishingLabel('labMax', '/5', { width: 50, height: 34, fontSize: 30 }),
        ],
      },
      fishingLabel('labDate', '', { x: 40, y: 650, width: 560, height: 28, fontSize: 22, align: 'center' }),
      fishingLabel('labDate1', '', { x: 40, y: 680, width: 560, height: 28, fontSize: 22, align: 'center' }),
      { ...shrinkButton('btnExchange', '兑换'), props: { x: 90, y: 730, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
      { ...shrinkButton('btnGo', '开始垂钓'), props: { x: 350, y: 730, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
      { ...closeButton('btnClose'), props: { x: 225, y: 910 } },
    ],
  }),
  loadedView(scene(`${FISHING}/GoFishingMap`), 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      picture(`${ROOT}/${FISHING}/bg.jpg`, { x: 0, y: 0, width: 720, height: 1280 }),
      { var: 'boxTarget', type: 'Box', props: { x: 290, y: 1019, width: 140, height: 34 }, child: [picture(art(`${FISHING}/img_lvse`), { x: 0, y: 0, width: 140, height: 34 })] },
      { var: 'box', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280 } },
      { var: 'imgPet', type: 'Image', skin: art(`${FISHING}/img_diaoyu`), props: { x: 222, y: 430, width: 180, height: 180, visible: false } },
      { var: 'boxLine', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280, visible: false }, child: [{ var: 'spLine', type: 'Sprite', props: { x: 380, y: 440 } }] },
      { var: 'spEnd', type: 'Image', skin: art(`${FISHING}/img_shuihua`), props: { x: 266, y: 1040, width: 160, height: 80, anchorX: 0.5, anchorY: 0.5, alpha: 0 } },
      { var: 'imgFloat', type: 'Image', skin: art(`${FISHING}/img_fupiao`), props: { x: 266, y: 610, width: 40, height: 60, anchorX: 0.5, anchorY: 0.5 } },
      {
        var: 'boxFish',
        type: 'Box',
        props: { x: 160, y: 300, width: 400, height: 300, alpha: 0 },
        child: [
          { var: 'imgSorB', type: 'Image', props: { x: 80, y: 0, width: 240, height: 70 } },
          { var: 'imgFish', type: 'Image', props: { x: 202, y: 50 } },
          fishingLabel('labTip', '', { x: 0, y: 250, width: 400, height: 36, fontSize: 30, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#2f6b3a' }),
        ],
      },
      caption('剩余次数', { x: 440, y: 40, width: 160, height: 34, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#2f6b3a' }),
      fishingLabel('labLeftTimes', '5', { x: 600, y: 40, width: 80, height: 34, fontSize: 30, color: '#ffe8a9', stroke: 3, strokeColor: '#2f6b3a' }),
      caption('鱼框重量', { x: 440, y: 90, width: 160, height: 34, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#2f6b3a' }),
      fishingLabel('labTotal', '0', { x: 600, y: 90, width: 80, height: 34, fontSize: 30, color: '#ffe8a9', stroke: 3, strokeColor: '#2f6b3a' }),
      { var: 'boxClick', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true } },
      { var: 'btnBack', nest: 'common/buttons/BtnReturn', props: { x: 20, y: 30 } },
    ],
  }),
];

const MAGMA = 'hongNaVolcano/stopMagma';

/**
 * The magma game: the play field from the stage's top (the balls fall from just above it to its
 * bottom), the volcano's box at the foot, the kill counter, the level result and the countdown cover.
 */
const stopMagmaGame = loadedView(scene(`${MAGMA}/StopMagmaGame`), 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    { type: 'Image', skin: `${ROOT}/${MAGMA}/bg.jpg`, props: { left: 0, right: 0, top: 0, bottom: 0 } },
    { var: 'boxAnim', type: 'Box', props: { x: 290, y: 1050, width: 140, height: 180 } },
    { var: 'boxContent', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280 } },
    { var: 'lbScore', type: 'Label', text: '灭杀：0/30', props: { x: 460, y: 50, width: 240, height: 40, fontSize: 30, align: 'right', color: '#ffffff', stroke: 3, strokeColor: TEXT } },
    { var: 'imgResult', type: 'Image', skin: art(`${MAGMA}/font_tiaozhanchenggong`), props: { x: 360, y: 560, width: 400, height: 120, anchorX: 0.5, anchorY: 0.5, visible: false } },
    { var: 'closeUI', nest: 'common/buttons/BtnReturn', props: { x: 20, y: 40 } },
    {
      var: 'boxMask',
      type: 'Box',
      props: { x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true, visible: false },
      child: [
        rectSprite(720, 1280, '#000000', { props: { alpha: 0.5 } }),
        // The shared digits are sized for counters; the countdown shows them four times as large, centred on the field.
        { var: 'fontTime', type: 'FontClip', skin: 'commonBig/nu_zhandouli_01_b.png', props: { sheet: '0123456789', value: '3', x: 160, y: 514, width: 100, height: 80, scaleX: 4, scaleY: 4, align: 'center' } },
      ],
    },
  ],
});

const hongNaVolcano: ViewDecl[] = [
  passwordItem,
  passwordLock,
  stopMagmaGame,
];

const ICE = 'iceCreamWorkshop';
const ICE_TEXT = '#49475c';
const iceLabel = (member: string, text: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Label', text, props: { fontSize: 24, color: ICE_TEXT, ...props } });

/** One material of the workshop board: its icon (tapped for its tip), the owned count and where to get it. */
function workshopMaterial(i: number): NodeDecl[] {
  const x = 70 + i * 180;
  return [
    { var: `materialsIcon${i}`, type: 'Image', props: { x, y: 600, width: 96, height: 96, mouseEnabled: true } },
    iceLabel(`materialsNum${i}`, '0', { x, y: 700, width: 96, height: 30, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#2b5d7a' }),
    { ...shrinkButton(`btnGet${i}`, '获取'), props: { x: x - 4, y: 740, width: 104, height: 52, sizeGrid: '18,37,22,37' } },
  ];
}

/**
 * The merchant penguin's workshop: the workshop behind him, his table with the finished ice cream,
 * the three materials with where to get them, today's makes, the ice creams owned, exchange and make;
 * `ani1` shakes the table while a make is under way. The make panel holds the three material rows.
 */
const iceCreamWorkshop: ViewDecl[] = [
  loadedView(scene(`${ICE}/AddMaterialItem`), 'View', {
    root: { props: { width: 560, height: 140 } },
    members: [
      { var: 'itemIcon', nest: HUGE_COMMON_ICON, props: { x: 20, y: 10 } },
      {
        var: 'boxOper',
        type: 'Box',
        props: { x: 200, y: 34, width: 340, height: 72 },
        child: [
          { ...shrinkButton('btnMinus', '-'), props: { x: 0, y: 0, width: 90, height: 72, sizeGrid: '18,37,22,37' } },
          iceLabel('num', '0', { x: 100, y: 14, width: 140, height: 44, fontSize: 36, align: 'center' }),
          { ...shrinkButton('btnPlus', '+'), props: { x: 250, y: 0, width: 90, height: 72, sizeGrid: '18,37,22,37' } },
        ],
      },
    ],
  }),
  loadedView(scene(`${ICE}/IceCreamMake`), 'PanelUI', {
    root: { props: { width: 640, height: 760 } },
    members: [
      picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 640, height: 760, sizeGrid: '60,60,60,60' }),
      caption('制作冰淇淋', { x: 0, y: 30, width: 640, height: 44, fontSize: 34, align: 'center', color: ICE_TEXT }),
      { var: 'htmlTxt', type: 'HTMLDivElement', props: { x: 50, y: 90, width: 540, height: 80, fontSize: 22, color: '#23a7dd' } },
      { var: 'materialList', type: 'Box', props: { x: 40, y: 180, width: 560, height: 450 } },
      { ...shrinkButton('btnPush', '制作'), props: { x: 220, y: 650, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
      { ...closeButton('btnClose'), props: { x: 225, y: 770 } },
    ],
  }),
  loadedView(scene(`${ICE}/IceCreamWorkshop`), 'PanelUI', {
    root: { props: { width: 640, height: 1000 } },
    members: [
      picture(`${ROOT}/${ICE}/bg_beihougognfang.png`, { x: 0, y: 0, width: 640, height: 1000 }),
      iceLabel('timeLab', '', { x: 0, y: 30, width: 640, height: 44, fontSize: 34, align: 'center', color: '#ffffff', stroke: 4, strokeColor: '#2b5d7a' }),
      { ...shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), props: { x: 560, y: 26, width: 56, height: 56 } },
      { var: 'boxPet', type: 'Box', props: { x: 320, y: 380, width: 0, height: 0 } },
      { var: 'handleImg', type: 'Image', skin: art(`${ICE}/img_shou`), props: { x: 420, y: 300, width: 60, height: 60, visible: false } },
      { var: 'boxTable', type: 'Box', props: { x: 120, y: 380, width: 400, height: 200 }, child: [picture(`${ROOT}/${ICE}/bg_zhuozi.png`, { x: 0, y: 0, width: 400, height: 200 })] },
      { var: 'iceCreamImg', type: 'Image', skin: art(`${ICE}/img_bingqilin`), props: { x: 270, y: 330, width: 100, height: 120, visible: false } },
      ...[0, 1, 2].flatMap(workshopMaterial),
      iceLabel('makeNum', '今日已制作冰淇淋 0/3', { x: 0, y: 810, width: 640, height: 32, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#2b5d7a' }),
      iceLabel('iceLab', '拥有冰淇淋：0个', { x: 0, y: 848, width: 640, height: 32, align: 'center', color: '#ffe8a9', stroke: 3, strokeColor: '#2b5d7a' }),
      { ...shrinkButton('btnExchange', '兑换'), props: { x: 90, y: 900, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
      { ...shrinkButton('btnMake', '制作'), props: { x: 350, y: 900, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
      { ...closeButton('btnClose'), props: { x: 225, y: 1010 } },
    ],
    animations: [{ name: 'ani1', targets: ['boxTable'], properties: ['x'] }],
  }),
];

const lakesideBlackpool: ViewDecl[] = [
  springNotice('lakesideBlackpool/HotSpringIntroduce', false),
];

const landLamp: ViewDecl[] = [popup('landLamp/LandLampFinishTip', { title: '点灯完成', lines: ['恭喜你点亮了所有的灯'] }, 'TipsUI')];

const magicArray: ViewDecl[] = magicArrayViews(scene, art);

const CAST = { width: 600, height: 620 } as const;
const POPUP_FRAME = 'commonBig/bg_k_tanchuang.png';

/** A pressed-shrinking picture button of `size` at (x, y). */
function roundButton(member: string, skin: string, x: number, y: number, size = 60): NodeDecl {
  return { var: member, type: 'Image', runtime: 'CBTN', skin, props: { x, y, width: size, height: size } };
}

const WORK = { width: 640, height: 800 } as const;
const WORK_CELL = 113;

/** A pet slot of the sea house: its frame, the pet's small icon, the add and the delete buttons. */
const workElfItem = loadedView(scene('elfWorker/WorkElfItem'), 'View', {
  root: { props: { width: 140, height: 140 } },
  members: [
    picture('common/bg_k_bag.png', { x: 0, y: 0, width: 140, height: 140 }),
    { var: 'elf', nest: 'common/pet/PetIconSmall', props: { x: 20, y: 20, width: 100, height: 100 } },
    roundButton('imgAdd', 'common/btn_jia.png', 40, 40, 60),
    roundButton('imgDelete', 'common/btn_close.png', 104, -8, 44),
  ],
});

/**
 * The sea house's panel: the state's title picture, the boss's words, the three slots while choosing,
 * the working pets with the time left and the gold while working, and the one button.
 */
const elfWork = loadedView(scene('elfWorker/ElfWork'), 'PanelUI', {
  root: { props: { width: WORK.width, height: WORK.height, centerX: 0, centerY: 0 } },
  members: [
    picture(POPUP_FRAME, { x: 0, y: 0, width: WORK.width, height: WORK.height, sizeGrid: '60,60,60,60' }),
    picture(art('elfWorker/bg_jianzhi'), { x: 30, y: 90, width: 580, height: 560 }),
    { var: 'imgState', type: 'Image', props: { x: 170, y: 20, width: 300, height: 70 } },
    roundButton('btnHelp', 'common/btn_wenhao.png', 560, 26, 50),
    { var: 'labDesc', type: 'Label', text: '', props: { x: 60, y: 110, width: 520, height: 120, fontSize: 24, color: TEXT, wordWrap: true, leading: 8 } },
    {
      var: 'boxTeamSelect',
      type: 'Box',
      props: { x: 0, y: 250, width: WORK.width, height: 160 },
      child: [1, 2, 3].map((n): NodeDecl => ({ var: `elfItem${String(n)}`, nest: scene('elfWorker/WorkElfItem'), props: { x: 70 + (n - 1) * 180, y: 10, runtime: 'game.features.sceneActivity.elfWorker.ElfWorkItem' } })),
    },
    {
      var: 'boxTreasureHunting',
      type: 'Box',
      props: { x: 74, y: 250, width: 500, height: 160 },
      child: [
        {
          var: 'listPetWorking',
          type: 'List',
          props: { x: 51, y: 20, width: 3 * WORK_CELL + 18, height: WORK_CELL, repeatX: 3, repeatY: 1, spaceX: 9 },
          child: [
            {
              type: 'Box',
              renderType: 'render',
              props: { width: WORK_CELL, height: WORK_CELL },
              child: [picture('common/bg_k_bag.png', { x: 0, y: 0, width: WORK_CELL, height: WORK_CELL }), { name: 'imgIcon', type: 'Image', props: { x: 6, y: 6, width: WORK_CELL - 12, height: WORK_CELL - 12 } }],
            },
          ],
        },
      ],
    },
    {
      var: 'boxLeftTime',
      type: 'Box',
      props: { x: 120, y: 420, width: 400, height: 40 },
      child: [
        caption('剩余时间：', { x: 0, y: 4, width: 150, height: 32, fontSize: 26, color: TEXT }),
        { var: 'labLeftTime', type: 'Label', text: '', props: { x: 140, y: 4, width: 260, height: 32, fontSize: 26, color: '#1ca12b' } },
      ],
    },
    caption('兼职奖励', { x: 0, y: 470, width: WORK.width, height: 32, fontSize: 26, align: 'center', color: TEXT }),
    { var: 'propAward', nest: 'common/icons/BigCommonIcon', props: { x: 265, y: 510 } },
    { var: 'labPropName', type: 'Label', text: '', props: { x: 170, y: 624, width: 300, height: 30, fontSize: 24, align: 'center', color: TEXT } },
    {
      var: 'btnSure',
      type: 'Image',
      runtime: 'CBTN',
      skin: 'common/np/btn_01.png',
      props: { x: 220, y: 680, width: 200, height: 74, sizeGrid: '18,37,22,37' },
      child: [
        { var: 'labbtn', type: 'Label', text: '兼职', props: { x: 0, y: 20, width: 200, height: 34, fontSize: 28, align: 'center', color: '#825100' } },
        {
          var: 'boxBtnContent',
          type: 'Box',
          props: { x: 0, y: 0, width: 200, height: 74 },
          child: [caption('兼职中', { x: 0, y: 20, width: 160, height: 34, fontSize: 28, align: 'center', color: '#825100' }), { var: 'boxDot', type: 'Box', props: { x: 150, y: 20, width: 40, height: 34 }, child: [caption('…', { x: 0, y: 0, width: 40, height: 34, fontSize: 28, color: '#825100' })] }],
        },
      ],
    },
    { ...closeButton('btnClose'), props: { x: 290, y: WORK.height + 10 } },
  ],
});

const elfWorker: ViewDecl[] = [workElfItem, elfWork];

/** The snowball panel: the snowball and its count held, the count to put in with its minus, plus and maximum, the confirm. */
const makeSnowFairy: ViewDecl[] = [
  loadedView(scene('makeSnowFairy/SnowFairyCast'), 'PanelUI', {
    root: { props: { width: CAST.width, height: CAST.height, centerX: 0, centerY: 0 } },
    members: [
      picture(POPUP_FRAME, { x: 0, y: 0, width: CAST.width, height: CAST.height, sizeGrid: '60,60,60,60' }),
      caption('堆雪精灵', { x: 0, y: 30, width: CAST.width, height: 38, fontSize: 32, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#3e5a8a' }),
      { var: 'prop', nest: HUGE_COMMON_ICON, props: { x: 240, y: 100 } },
      { var: 'html', type: 'HTMLDivElement', props: { x: 60, y: 270, width: 480, height: 80 } },
      picture('common/np/bg_k.png', { x: 220, y: 380, width: 160, height: 60, sizeGrid: '7,7,7,7' }),
      { var: 'labNum', type: 'Label', text: '0', props: { x: 220, y: 392, width: 160, height: 36, fontSize: 30, align: 'center', color: TEXT } },
      roundButton('btnSub', 'common/btn_jian.png', 140, 380),
      roundButton('btnAdd', 'common/btn_jia.png', 400, 380),
      { ...shrinkButton('btnMax', '最大'), props: { x: 470, y: 380, width: 100, height: 60, sizeGrid: '18,37,22,37' } },
      { ...shrinkButton('btnSure', '投入'), props: { x: 210, y: 480, width: 180, height: 70, sizeGrid: '18,37,22,37' } },
      { ...closeButton('btnClose'), props: { x: 205, y: CAST.height + 10 } },
    ],
  }),
];

const SWITCH = `${ROOT}/powerPlant/powerSwitch/`;
const switchArt = (n: number) => `${SWITCH}bg_gdkg${String(n)}.png`;
const SWITCH_BOARD = { width: 640, height: 720 } as const;
/** A slot's top-left corner: the plugs sit in them, `cellBox` and the slots sharing the board's origin. */
const SWITCH_SLOTS = [
  [270, 470],
  [90, 230],
  [450, 230],
] as const;

/**
 * The power plant's switch board: the generator's source slot at the foot, the street-light and tram
 * slots on the two branches above it, each wired through the bus to its lamp or tram at the top; the
 * three plugs wait in a row under the board.
 */
const powerSwitch = loadedView(scene('powerPlant/PowerSwitch'), 'PanelUI', {
  root: { props: SWITCH_BOARD },
  members: [
    picture(`${SWITCH}bg_gdkg.png`, { x: 0, y: 0, ...SWITCH_BOARD }),
    caption('供电开关', { x: 0, y: 14, width: 640, height: 40, fontSize: 30, align: 'center', color: '#ffffff', stroke: 3, strokeColor: TEXT }),
    { var: 'unit1', type: 'Image', skin: switchArt(2), props: { x: 80, y: 60, width: 120, height: 110 } },
    { var: 'unit2', type: 'Image', skin: switchArt(2), props: { x: 440, y: 60, width: 120, height: 110 } },
    { var: 'line1_2', type: 'Image', skin: switchArt(6), props: { x: 130, y: 170, width: 20, height: 60 } },
    { var: 'line2_2', type: 'Image', skin: switchArt(6), props: { x: 490, y: 170, width: 20, height: 60 } },
    { var: 'line1_1', type: 'Image', skin: switchArt(6), props: { x: 130, y: 330, width: 20, height: 60 } },
    { var: 'line2_1', type: 'Image', skin: switchArt(6), props: { x: 490, y: 330, width: 20, height: 60 } },
    { var: 'line0_2', type: 'Image', skin: switchArt(4), props: { x: 140, y: 390, width: 360, height: 20 } },
    { var: 'line0_1', type: 'Image', skin: switchArt(4), props: { x: 310, y: 410, width: 20, height: 60 } },
    { var: 'dot1', type: 'Image', skin: switchArt(10), props: { x: 128, y: 388, width: 24, height: 24 } },
    { var: 'dot2', type: 'Image', skin: switchArt(10), props: { x: 488, y: 388, width: 24, height: 24 } },
    { var: 'flashImg', type: 'Image', skin: switchArt(1), props: { x: 280, y: 290, width: 80, height: 90, visible: false } },
    ...SWITCH_SLOTS.map(([x, y], k) => ({ var: `slot${String(k)}`, type: 'Image', skin: switchArt(8), props: { x, y, width: 100, height: 100 } }) as NodeDecl),
    {
      var: 'cellBox',
      type: 'Box',
      props: { x: 0, y: 0, ...SWITCH_BOARD },
      child: [
        { var: 'cell0', type: 'Image', skin: switchArt(12), props: { x: 120, y: 600, width: 90, height: 90 } },
        { var: 'cell1', type: 'Image', skin: switchArt(13), props: { x: 330, y: 600, width: 90, height: 90 } },
        { var: 'cell2', type: 'Image', skin: switchArt(13), props: { x: 440, y: 600, width: 90, height: 90 } },
      ],
    },
    closeAtTopRight('closeBtn', SWITCH_BOARD.width),
  ],
});

const powerPlant: ViewDecl[] = [powerSwitch];

const skyCity: readonly ViewDecl[] = circuitPuzzleViews;

/** An answer of the window pet's question: a wide button holding its text. */
function option(n: number, y: number): NodeDecl {
  return {
    var: `btnOption${String(n)}`,
    type: 'Image',
    runtime: 'CBTN',
    skin: 'common/np/btn_01.png',
    props: { x: 120, y, width: 560, height: 70, sizeGrid: '18,37,22,37' },
    child: [{ var: `txtOption${String(n)}`, type: 'Label', text: '', props: { x: 10, y: 20, width: 540, height: 30, fontSize: 24, align: 'center', color: '#825100' } }],
  };
}

/** The window pet's question at the foot of the screen: the pet and its name, the question, three answers. */
const snowWindow: ViewDecl[] = [
  loadedView(scene('snowWindow/WipeSnowNpcDialog'), 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      picture('features/dialogue/npcDialog/bg_k_duihua03.png', { x: 0, y: 760, width: 720, height: 520, sizeGrid: '60,60,60,60' }),
      { var: 'imgActor', type: 'Image', props: { x: 10, y: 560, width: 220, height: 220 } },
      { var: 'txtActorName', type: 'Label', text: '', props: { x: 240, y: 780, width: 300, height: 34, fontSize: 28, color: '#ffffff', stroke: 2, strokeColor: TEXT } },
      { var: 'txtContent', type: 'Label', text: '', props: { x: 60, y: 840, width: 600, height: 90, fontSize: 26, color: TEXT, wordWrap: true, leading: 8 } },
      option(1, 950),
      option(2, 1040),
      option(3, 1130),
    ],
  }),
];

/** The eleven tiles' places in `boxChars`: six on the upper row, five centred under them. */
const STONE_SLOTS = Array.from(STONE_CHARACTERS, (_, slot) => ({ x: slot < 6 ? slot * 106 : 53 + (slot - 6) * 106, y: slot < 6 ? 0 : 112 }));

/**
 * The statue's riddle: the spelled formula over the tiles; after six characters without a match the
 * tiles give way to the retry box with its hint.
 */
const stoneDecodePanel = loadedView(scene('stoneDecode/StoneDecode'), 'PanelUI', {
  root: { props: { width: 680, height: 760 } },
  members: [
    picture(art('stoneDecode/bg_sxjm'), { x: 0, y: 0, width: 680, height: 760 }),
    caption('石像解密', { x: 0, y: 36, width: 680, height: 44, fontSize: 36, align: 'center', color: '#ffffff', stroke: 3, strokeColor: TEXT }),
    caption('用石块拼出石像想要的化学式', { x: 0, y: 96, width: 680, height: 30, fontSize: 24, align: 'center', color: '#ffe9a8' }),
    picture(art('stoneDecode/img_shibei'), { x: 140, y: 150, width: 400, height: 120 }),
    { var: 'fcTxt', type: 'Label', props: { x: 140, y: 180, width: 400, height: 60, fontSize: 48, bold: true, align: 'center', valign: 'middle', color: '#a68b6b', text: '', visible: false } },
    {
      var: 'boxChars',
      type: 'Box',
      props: { x: 22, y: 320, width: 636, height: 212 },
      child: STONE_SLOTS.map(({ x, y }, slot): NodeDecl => {
        const character = STONE_CHARACTERS[slot]!;
        return { var: `item${character}`, name: `item${character}`, nest: scene('stoneDecode/StoneItem'), props: { x, y, runtime: 'game.features.sceneActivity.stoneDecode.StoneItem' } };
      }),
    },
    {
      var: 'boxRefresh',
      type: 'Box',
      props: { x: 40, y: 320, width: 600, height: 212, visible: false },
      child: [
        caption('公式不对哦，再试一次吧', { x: 0, y: 10, width: 600, height: 34, fontSize: 28, align: 'center', color: '#ffffff', stroke: 2, strokeColor: TEXT }),
        { var: 'tipTxt', type: 'Label', props: { x: 0, y: 60, width: 600, height: 60, fontSize: 24, align: 'center', wordWrap: true, color: '#ffe12b', stroke: 2, strokeColor: TEXT, text: '' } },
        { ...shrinkButton('btnRefresh1', '再试一次'), props: { x: 200, y: 136, width: 200, height: 70, sizeGrid: '18,37,22,37' } },
      ],
    },
    { ...shrinkButton('btnRefresh', '重新拼'), props: { x: 240, y: 600, width: 200, height: 70, sizeGrid: '18,37,22,37' } },
    { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 606, y: 14, width: 60, height: 60 } },
  ],
});

const stoneDecode: ViewDecl[] = [stoneDecodePanel, stoneItem];

/** The mine's warning board: its picture and the words on it; no controls, a tap on the mask closes it. */
const undergroundMine: ViewDecl[] = [
  loadedView(scene('undergroundMine/WarnBoard'), 'PanelUI', {
    root: { props: { width: 600, height: 420 } },
    members: [
      picture(art('undergroundMine/bg_cjwf_jinggao'), { x: 0, y: 0, width: 600, height: 420 }),
      caption('警示牌', { x: 0, y: 150, width: 600, height: 44, fontSize: 36, align: 'center', color: '#ffe14a', stroke: 3, strokeColor: '#2a1a0c' }),
      caption('矿洞深处危险', { x: 60, y: 220, width: 480, height: 36, fontSize: 30, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#2a1a0c' }),
      caption('请结伴而行，注意安全', { x: 60, y: 270, width: 480, height: 36, fontSize: 30, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#2a1a0c' }),
    ],
  }),
];

const ROBOT_CELL = 120;
const ROBOT_BOARD = { x: 60, y: 150, width: ROBOT_CELL * 4, height: ROBOT_CELL * 4 } as const;

/** The robot's repair board: sixteen cells four to a row over the robot's outline, the whole robot shown on success. */
const restoreRobot = loadedView(scene('uramonMine/restoreRobot/RestoreRobot'), 'PanelUI', {
  root: { props: { width: 600, height: 720 } },
  members: [
    picture(art('uramonMine/restoreRobot/bg_cjwf_jqxf'), { x: 0, y: 0, width: 600, height: 720 }),
    caption('复原机器人', { x: 0, y: 40, width: 600, height: 44, fontSize: 36, align: 'center', color: '#ffffff', stroke: 3, strokeColor: TEXT }),
    ...Array.from({ length: 16 }, (_, n): NodeDecl => ({
      var: `icon${String(n)}`,
      type: 'Image',
      props: { x: ROBOT_BOARD.x + (n % 4) * ROBOT_CELL, y: ROBOT_BOARD.y + Math.floor(n / 4) * ROBOT_CELL, width: ROBOT_CELL, height: ROBOT_CELL },
    })),
    { var: 'bgRobot', type: 'Image', skin: art('uramonMine/restoreRobot/icon_pingtu17'), props: { ...ROBOT_BOARD, visible: false, mouseEnabled: false } },
    { var: 'imgRobot', type: 'Image', skin: art('uramonMine/restoreRobot/icon_pingtu18'), props: { ...ROBOT_BOARD, visible: false, mouseEnabled: false } },
    { var: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: art('uramonMine/restoreRobot/btn_help'), props: { x: 24, y: 24, width: 64, height: 64 } },
  ],
  animations: [{ name: 'ani1', targets: ['imgRobot'], properties: ['alpha'] }],
});

const uramonMine: ViewDecl[] = [restoreRobot];

export const sceneActivitiesSecondGroup: ViewManifest = {
  group: 'scene activities, second group',
  views: [
    ...secondGroupInlineViews,
    ...mistyPeachLand,
    ...mountSailing,
    ...swampyLand,
    ...unovoHotSprings,
    ...vickBeach,
    ...earthCrust,
    ...elfWorker,
    ...floatingIsland,
    ...goFishing,
    ...hongNaVolcano,
    ...iceCreamWorkshop,
    ...lakesideBlackpool,
    ...landLamp,
    ...magicArray,
    ...makeSnowFairy,
    ...powerPlant,
    ...skyCity,
    ...snowWindow,
    ...stoneDecode,
    ...undergroundMine,
    ...uramonMine,
  ],
};
