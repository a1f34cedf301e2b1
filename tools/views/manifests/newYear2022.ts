/*
 * Declares the views of four seasonal activities as data and gathers them in one manifest. Most
 * lists are made by grid, which works out the list's size from its cells, and most prize icons by
 * commonIcon, which lays out a fixed set of named parts that each list can extend. Larger views
 * refer to smaller ones by path, so a cell's root size and the cell size given to grid must agree.
 * Everything runs once at load from top to bottom, which means a cell template has to be defined
 * above the view that uses it.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { numbered } from './featureMembers';
import { caption, closeAtTopRight, closeButton, CLOSE_LINE_WIDTH, loadedView, picture, tinted } from './nodes';
import { box, button, image, label, stateButton } from './placedNodes';
import { sweetGiftInlineViews } from './sweetGiftInlineViews';

/**
 * The activities of the 2022 new-year season: the new-year draw, the optional-gift sign-in, the
 * five-lamps collection and the sweet gift (its broadcast line and its world ranking board are exact
 * and inline). The scenes are laid out around the members their activities read, with their captions
 * where a player reads them.
 */

const NY = 'activity/newYear2022';
/**
 * These prefixes serve both as view names and as picture folders, so changing one moves the views
 * and their pictures together.
 */
const DRAW = `${NY}/newYearDraw`;
const OPT = `${NY}/optGiftSign`;
const LAMPS = `${NY}/setFiveLights`;
const SWEET = `${NY}/sweetGift`;

/**
 * The dotted names are runtime classes attached to a node, while the names with slashes below are
 * paths of views to nest. The two kinds go into different fields and are not interchangeable.
 */
const COMMON_ICON = 'game.features.common.CommonIcon';
/**
 * Used for the score of the first-placed player, whose label also passes MaxWidth 72, the same as
 * its width.
 */
const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';
const RETURN_BUTTON = 'common/buttons/BtnReturn';
const AVATAR = 'common/player/Avatar';
const SEX_ICON = 'common/icons/SexIcon';
const POPUP_BOARD = 'commonBig/bg_k_tanchuang.png';
const HELP_SKIN = 'common/btn_wenhao.png';
const TITLE = '#ffffff';
const TITLE_STROKE = '#3e5a8a';
const LIGHT = '#ffffff';
const GOLD = '#fff334';
const TEXT = '#33444d';
const RED = '#e24b4b';
/**
 * With these anchors x and y name the middle of a node instead of its upper left corner. An icon
 * of 88 at 55, 55 therefore covers 11 to 99. Removing the spread without changing the position
 * shifts the node by half its size.
 */
const CENTRED = { anchorX: 0.5, anchorY: 0.5 } as const;
/** Node number of the sweet-gift screen's turning glow. */
const GLOW_ID = 90;

/**
 * The caption is null because the picture already carries the sign. The size is fixed at 50, so
 * callers choose just the place.
 */
function helpButton(member: string, x: number, y: number): NodeDecl {
  return button(member, null, { x, y, width: 50, height: 50 }, HELP_SKIN);
}

/** The board behind a popup, and its title along the top. */
function board(width: number, height: number, title: string): NodeDecl[] {
  // The title ends at y 66, and the popups here start their content at 84 or lower. Callers spread
  // this first so that the board is drawn behind the rest.
  return [
    picture(POPUP_BOARD, { x: 0, y: 0, width, height, sizeGrid: '60,60,60,60' }),
    caption(title, { x: 0, y: 30, width, height: 36, fontSize: 32, align: 'center', color: TITLE, stroke: 2, strokeColor: TITLE_STROKE }),
  ];
}

/**
 * The parts the common icon finds by name, on a box of `size` built as the common icon; `pressed`
 * names the part that shrinks while pressed, `extra` adds the parts the list's own cells read.
 */
function commonIcon(size: number, pressed: 'imgIcon' | 'imgFusion' | null, extra: readonly NodeDecl[] = [], member?: string): NodeDecl {
  // Gives the press behaviour to the one part whose name matches, and an empty object, which adds
  // nothing, to the other. Passing null leaves both plain, as in the sign-in row's rewards.
  const press = (part: string) => (part === pressed ? { runtime: 'CBTN' } : {});
  // The parts are laid out in proportion to size: at 80 the icon is 64 wide around 40, 40, and the
  // count's row starts at y 56 and ends at x 74, 6 short of the edge. Hidden parts are included so
  // that code can find and show them. Extra parts come last and are drawn over the standard ones.
  // Without member the box has no var, which suits a list template that is repeated.
  return {
    ...(member ? { var: member } : {}),
    type: 'Box',
    runtime: COMMON_ICON,
    props: { width: size, height: size },
    child: [
      { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: size, height: size } },
      { name: 'imgIcon', type: 'Image', skin: 'common/bg_k_bag.png', ...press('imgIcon'), props: { x: size / 2, y: size / 2, width: size * 0.8, height: size * 0.8, ...CENTRED } },
      { name: 'imgFusion', type: 'Image', skin: 'common/icon_ronghe.png', ...press('imgFusion'), props: { x: 4, y: 4, visible: false } },
      { name: 'imgSelect', type: 'Image', skin: 'common/bg_k_xuanzhong.png', props: { x: 0, y: 0, width: size, height: size, visible: false } },
      { name: 'btnDel', type: 'Image', skin: 'common/btn_close02.png', props: { x: size - 10, y: 10, ...CENTRED, visible: false } },
      { name: 'num', type: 'Label', text: '1', props: { x: 0, y: size - 24, width: size - 6, height: 22, fontSize: 20, align: 'right', color: LIGHT, stroke: 2, strokeColor: TEXT } },
      ...extra,
    ],
  };
}

/** A list of `repeatX` by `repeatY` cells of the template `cell`, `cellWidth` by `cellHeight` each. */
function grid(member: string, props: { x: number; y: number; repeatX: number; repeatY: number; cellWidth: number; cellHeight: number; space?: number }, cell: NodeDecl): NodeDecl {
  // A gap of 0 is kept, since only a missing value falls back to 10.
  const space = props.space ?? 10;
  // The gaps lie between the cells, so there is one fewer than there are columns. The draw's ring
  // has 5 cells of 110 and 4 gaps of 5, which makes 570 and leaves 35 on both sides of its 640
  // panel.
  const width = props.repeatX * props.cellWidth + (props.repeatX - 1) * space;
  // Worked the same way for rows: the ranking list has 5 rows of 120 with 4 gaps of 8, which makes
  // 632. From y 250 it ends at 882, just above the player's own row at 890.
  const height = props.repeatY * props.cellHeight + (props.repeatY - 1) * space;
  // The cell is copied before renderType is added, so the template object passed in stays as it
  // was and may be shared. cellWidth and cellHeight serve the size calculation alone and are not
  // stored on the list; a template of another size would not fit the space reserved for it.
  return {
    var: member,
    type: 'List',
    props: { x: props.x, y: props.y, width, height, repeatX: props.repeatX, repeatY: props.repeatY, spaceX: space, spaceY: space },
    child: [{ ...cell, renderType: 'render' }],
  };
}

// ---------------------------------------------------------------- new-year draw

/** The prize cell: the common icon on the ring's own plain background and lit frame. */
const drawIcon = commonIcon(110, 'imgFusion', [
  { name: 'isHightTag', type: 'Image', skin: `${DRAW}/icon_gaoji.png`, props: { x: 62, y: 4, width: 44, height: 20, visible: false } },
  { name: 'isMaxLevel', type: 'Image', skin: `${DRAW}/icon_dingji.png`, props: { x: 62, y: 4, width: 44, height: 20, visible: false } },
  { name: 'flagImg', type: 'Image', skin: `${DRAW}/icon_cheng.png`, props: { x: 6, y: 6, width: 22, height: 22, visible: false } },
  { name: 'multipleClip', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { x: 30, y: 4, sheet: '0123456789', value: '2', visible: false } },
]);
/**
 * Replacement skins looked up by part name. A part that is not listed keeps the skin commonIcon
 * gave it, so the keys must match the names used there.
 */
const RING_SKINS: Readonly<Record<string, string>> = { imgBg: `${DRAW}/bg_xcqmcj2.png`, imgSelect: `${DRAW}/bg_xuanzhong.png` };
/**
 * Builds a new cell from drawIcon and leaves the original as it was: parts found in RING_SKINS are
 * copied with the new skin, the others are passed through. imgBg gets the ring's background, for
 * example, while imgFusion is unchanged. The runtime is written after the spread because it has to
 * replace the common icon's class.
 */
const drawCell: NodeDecl = {
  ...drawIcon,
  child: drawIcon.child?.map((part) => (part.name && RING_SKINS[part.name] ? { ...part, skin: RING_SKINS[part.name] } : part)),
  runtime: 'game.activity.newYear2022.newYearDraw.NewYearDrawItem',
};

/** The ring is the border of a 5 × 5 grid; the screen hides the inner cells. */
const newYearDrawMain = loadedView(`${DRAW}/NewYearDrawMain`, 'PanelUI', {
  root: { props: { width: 640, height: 1000, centerX: 0, centerY: 0 } },
  members: [
    picture(`${DRAW}/bg_xcqmcj.png`, { x: 0, y: 0, width: 640, height: 1000 }),
    helpButton('helpBtn', 570, 20),
    label('timeLab', '活动时间  1月20日-2月10日', { x: 0, y: 110, width: 640, height: 26, fontSize: 22, align: 'center', color: LIGHT }),
    grid('itemList', { x: 35, y: 146, repeatX: 5, repeatY: 5, cellWidth: 110, cellHeight: 110, space: 5 }, drawCell),
    image('spendIcon1', 'common/icon_zuanshi.png', { x: 220, y: 728, width: 36, height: 36 }),
    caption('拥有', { x: 262, y: 732, width: 56, height: 28, fontSize: 24, color: LIGHT }),
    label('itemNumLab', '0', { x: 318, y: 732, width: 120, height: 28, fontSize: 24, color: GOLD }),
    button('onceBtn', '抽1次', { x: 80, y: 774, width: 200, height: 80 }),
    image('spendIcon2', 'common/icon_zuanshi.png', { x: 150, y: 862, width: 30, height: 30 }),
    caption('1', { x: 186, y: 864, width: 40, height: 26, fontSize: 22, color: LIGHT }),
    button('tenBtn', '抽10次', { x: 360, y: 774, width: 200, height: 80 }),
    image('spendIcon3', 'common/icon_zuanshi.png', { x: 430, y: 862, width: 30, height: 30 }),
    caption('9', { x: 466, y: 864, width: 40, height: 26, fontSize: 22, color: LIGHT }),
    picture('common/bg_k_bag.png', { x: 230, y: 914, width: 36, height: 36 }),
    image('passAniFlag', 'common/icon_gou.png', { x: 230, y: 914, width: 36, height: 36 }),
    caption('跳过动画', { x: 276, y: 918, width: 120, height: 28, fontSize: 24, color: LIGHT }),
    { ...closeButton('btnClose'), props: { x: (640 - CLOSE_LINE_WIDTH) / 2, y: 1010 } },
  ],
});

// ---------------------------------------------------------------- optional-gift sign-in

/** A cumulative reward: the prize with its glow while takeable, the count it needs, the taken stamp and the arrow on to the next. */
const signAwardCell: NodeDecl = commonIcon(100, 'imgIcon', [
  { name: 'lightBg', type: 'Image', skin: `${OPT}/bg_guang.png`, props: { x: 50, y: 50, width: 130, height: 130, ...CENTRED, blendMode: 'lighter', visible: false } },
  { name: 'needTimes', type: 'Label', text: '100次', props: { x: -10, y: 106, width: 120, height: 26, fontSize: 22, align: 'center', color: LIGHT, stroke: 2, strokeColor: TEXT } },
  { name: 'arrayTag', type: 'Image', skin: `${OPT}/icon_kexuan.png`, props: { x: 100, y: 38, width: 18, height: 24, visible: false } },
  { name: 'gotTag', type: 'Image', skin: 'common/font_yilingqu.png', props: { x: 50, y: 50, ...CENTRED, visible: false } },
]);

/**
 * The heights are tied together. The reward cells are 140 high because needTimes runs from y 106
 * to 132, below the icon of 100. chooseList has 4 rows of 120 and 3 gaps of 10, so it ends at 410
 * plus 510, which is 920, and getBtn follows at 930. One more row would need the panel and the
 * button moved.
 */
const optGiftSign = loadedView(`${OPT}/OptGiftSign`, 'PanelUI', {
  root: { props: { width: 640, height: 1040, centerX: 0, centerY: 0 } },
  members: [
    picture(`${OPT}/bg_haol.png`, { x: 0, y: 0, width: 640, height: 1040 }),
    helpButton('helpBtn', 510, 20),
    label('timeLab', '活动时间 2020年12月20-2021年1月20日', { x: 0, y: 100, width: 640, height: 26, fontSize: 22, align: 'center', color: LIGHT }),
    caption('累计奖励', { x: 40, y: 150, width: 200, height: 30, fontSize: 26, color: GOLD }),
    // Tall enough for the count each reward needs, written under its icon.
    grid('awardList', { x: 40, y: 190, repeatX: 5, repeatY: 1, cellWidth: 100, cellHeight: 140, space: 15 }, signAwardCell),
    caption('每日奖励', { x: 40, y: 370, width: 200, height: 30, fontSize: 26, color: GOLD }),
    label('gotGiftTimes', '每日奖励获得次数 0/28', { x: 340, y: 372, width: 260, height: 26, fontSize: 22, align: 'right', color: LIGHT }),
    grid('chooseList', { x: 40, y: 410, repeatX: 1, repeatY: 4, cellWidth: 560, cellHeight: 120, space: 10 }, { nest: `${OPT}/OptGiftSignItem`, runtime: 'game.activity.newYear2022.optGiftSign.OptGiftSignItem' }),
    button('getBtn', '领取奖励', { x: 220, y: 930, width: 200, height: 76 }),
    closeAtTopRight('closeBtn', 640),
  ],
});

/**
 * The rewards take 3 cells of 80 and 2 gaps of 10 and end at x 440, leaving 12 before getBtn. The
 * button's child list is replaced with a caption named btnText, so its text can be found by name.
 * gotTag is centred on 500, 60, which is the middle of that button (452 plus 48, 32 plus 28), so
 * the stamp appears where the button is. The two labels in tipBox have no x, as the HBox sets them
 * side by side.
 */
const optGiftSignItem = loadedView(`${OPT}/OptGiftSignItem`, 'View', {
  root: { props: { width: 560, height: 120 } },
  members: [
    tinted('common/np/bg_k.png', '#fff6dc', false, { x: 0, y: 0, width: 560, height: 120, sizeGrid: '7,7,7,7' }),
    label('taskDesc', '在线10分钟', { x: 20, y: 20, width: 160, height: 28, fontSize: 24 }),
    box('tipBox', { x: 20, y: 62, space: 6 }, [label('tipLab', '可选择', { fontSize: 20, color: RED }), label('countDownLab', '09:59', { fontSize: 20, color: RED })], 'HBox'),
    grid('awardList', { x: 180, y: 20, repeatX: 3, repeatY: 1, cellWidth: 80, cellHeight: 80, space: 10 }, commonIcon(80, null)),
    { ...button('getBtn', null, { x: 452, y: 32, width: 96, height: 56 }), child: [{ name: 'btnText', ...caption('领取奖励', { x: 0, y: 16, width: 96, height: 24, fontSize: 20, align: 'center', color: '#825100' }) }] },
    image('gotTag', 'common/font_yilingqu.png', { x: 500, y: 60, ...CENTRED, visible: false }),
  ],
});

// ---------------------------------------------------------------- five lamps

const divideupDiamond = loadedView(`${LAMPS}/DivideupDiamond`, 'PanelUI', {
  root: { props: { width: 600, height: 640, centerX: 0, centerY: 0 } },
  members: [
    picture('common/bg_guang.png', { x: 300, y: 260, width: 500, height: 500, ...CENTRED, blendMode: 'lighter' }),
    image('imgHigh', `${LAMPS}/bg_fenzuan.png`, { x: 300, y: 260, width: 420, height: 360, ...CENTRED }),
    image('diamondIcon', 'common/icon_zuanshi.png', { x: 200, y: 430, width: 50, height: 50 }),
    label('diamondNum', '0', { x: 260, y: 438, width: 200, height: 36, fontSize: 32, color: GOLD }),
    button('btnAccept', '确认收下', { x: 200, y: 530, width: 200, height: 76 }),
  ],
  animations: [
    { name: 'ani2', targets: ['imgHigh'], properties: ['scaleX', 'scaleY'] },
    { name: 'ani3', targets: ['diamondIcon', 'diamondNum'], properties: ['alpha', 'y'] },
  ],
});

/**
 * The selection frame, the lamp and its mask share the centre 60, 60, and their order sets the
 * look: the frame lies behind the lamp, and the mask of equal size covers it at alpha 0.6. The
 * name comes after the mask and so is not dimmed by it. The root size is the cell size that
 * lampList reserves.
 */
const lampItem = loadedView(`${LAMPS}/LampItem`, 'View', {
  root: { props: { width: 120, height: 150 } },
  members: [
    image('selLamp', `${LAMPS}/bg_xuanzhong.png`, { x: 60, y: 60, width: 120, height: 120, ...CENTRED, visible: false }),
    image('lampIcon', `${LAMPS}/icon_deng.png`, { x: 60, y: 60, width: 100, height: 100, ...CENTRED }),
    image('lampMask', `${LAMPS}/icon_deng_hui.png`, { x: 60, y: 60, width: 100, height: 100, ...CENTRED, alpha: 0.6 }),
    label('lampName', '福灯', { x: 0, y: 44, width: 120, height: 32, fontSize: 26, align: 'center', color: GOLD }),
    image('lampNumBg', 'common/np/bg_yuan.png', { x: 30, y: 118, width: 60, height: 28, sizeGrid: '0,14,0,14' }),
    label('lampNum', '0', { x: 30, y: 120, width: 60, height: 24, fontSize: 20, align: 'center', color: LIGHT }),
  ],
});

/**
 * The glow, the lamp and the title are anchored at their middle, so scaling imgLamp in ani1 makes
 * it grow around its own centre instead of drifting to the lower right. Both animations reach
 * their nodes by member name. The two buttons stand 70 from the panel's edges with 60 between
 * them.
 */
const popGetLamp = loadedView(`${LAMPS}/PopGetLamp`, 'PanelUI', {
  root: { props: { width: 600, height: 700, centerX: 0, centerY: 0 } },
  members: [
    picture('features/eggCultivation/bg_guang.png', { x: 300, y: 260, width: 520, height: 520, ...CENTRED, blendMode: 'lighter' }),
    image('title', `${LAMPS}/font_huode.png`, { x: 300, y: 60, ...CENTRED }),
    image('imgLamp', `${LAMPS}/icon_deng.png`, { x: 300, y: 260, width: 200, height: 200, ...CENTRED }),
    box('hboxName', { x: 150, y: 400, width: 300, space: 4, align: 'middle' }, [label('txtPetName', '庆字灯', { fontSize: 28, color: GOLD })], 'HBox'),
    caption('碎片用于活动：集五灯分亿钻', { x: 0, y: 450, width: 600, height: 28, fontSize: 24, align: 'center', color: LIGHT }),
    button('btnGoto', '去活动看看', { x: 70, y: 540, width: 200, height: 76 }),
    button('btnOk', '确定', { x: 330, y: 540, width: 200, height: 76 }),
  ],
  animations: [
    { name: 'ani1', targets: ['imgLamp'], properties: ['scaleX', 'scaleY'] },
    { name: 'ani2', action: 2, targets: ['title'], properties: ['alpha'] },
  ],
});

/**
 * The template for one friend in the list. Its parts have a name and not a var, because the row is
 * repeated and a single member could not stand for all the copies. The circle's centre is offset
 * by its radius of 8, so the dot fills a square of 16 from the sprite's own corner and lines up
 * with the text beside it. The size must stay equal to the cell size given in sendGifts.
 */
const friendRow: NodeDecl = {
  type: 'Box',
  props: { width: 540, height: 110 },
  child: [
    picture('common/np/bg_k.png', { x: 0, y: 0, width: 540, height: 110, sizeGrid: '7,7,7,7' }),
    { name: 'head', nest: AVATAR, props: { x: 10, y: 5, scaleX: 0.8, scaleY: 0.8 } },
    { name: 'labName', type: 'Label', text: '玩家昵称', props: { x: 120, y: 20, width: 220, height: 28, fontSize: 24, color: TEXT } },
    { name: 'gender', nest: SEX_ICON, props: { x: 340, y: 20 } },
    { name: 'spDot', type: 'Sprite', props: { x: 120, y: 66 }, child: [{ type: 'Circle', props: { x: 8, y: 8, radius: 8, fillColor: '#16c159' } }] },
    { name: 'labOnline', type: 'Label', text: '在线', props: { x: 140, y: 62, width: 100, height: 26, fontSize: 22, color: '#16c159' } },
    { name: 'btnSend', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { x: 400, y: 25, width: 120, height: 60, sizeGrid: '18,37,22,37' }, child: [caption('赠送', { x: 0, y: 16, width: 120, height: 28, fontSize: 24, align: 'center', color: '#825100' })] },
  ],
};

/**
 * Five rows of 110 with gaps of 10 make 590, so the list runs from y 100 to 690 on a board of 800.
 * The row width of 540 leaves 30 on both sides.
 */
const sendGifts = loadedView(`${LAMPS}/SendGifts`, 'PanelUI', {
  root: { props: { width: 600, height: 800, centerX: 0, centerY: 0 } },
  members: [...board(600, 800, '游戏好友'), grid('list', { x: 30, y: 100, repeatX: 1, repeatY: 5, cellWidth: 540, cellHeight: 110, space: 10 }, friendRow), closeAtTopRight('btnClose', 600)],
});

/** The five characters of the lamps' word, one picture each, on the compose box; they fly into its button. */
const lampWord: NodeDecl[] = numbered('word', 0, 4).map((member, i) => image(member, `${LAMPS}/font_zi${i}.png`, { x: 10 + i * 100, y: 20, width: 90, height: 90 }));

/**
 * boxCompound and boxLottery occupy the same place although their numbers differ. The second is
 * anchored at its middle, so 360, 765 with a size of 640 by 130 covers x 40 to 680 and y 700 to
 * 830, just like the first at 40, 700. It starts hidden; moving one box means converting the
 * position for the other. lotteryMask is the last child there and is drawn over the button. ani2
 * names the five word pictures one by one, so its targets have to follow the names made for
 * lampWord.
 */
const setFiveLights = loadedView(`${LAMPS}/SetFiveLights`, 'CustomUI', {
  members: [
    picture(`${LAMPS}/bg_jiwudeng.png`, { x: 0, y: 0, width: 720, height: 1280 }),
    box('boxTop', { x: 0, y: 0, width: 720, height: 200 }, [
      { var: 'btnReturn', nest: RETURN_BUTTON, props: { x: 10, y: 20 } },
      label('timeLab', '活动时间 1月24号-1月30日', { x: 0, y: 120, width: 720, height: 26, fontSize: 22, align: 'center', color: LIGHT }),
      helpButton('btnHelp', 640, 110),
    ]),
    {
      var: 'panl',
      type: 'Panel',
      props: { x: 0, y: 170, width: 720, height: 520 },
      child: [
        image('actorFace', 'test/192.png', { x: 40, y: 20, width: 200, height: 200 }),
        image('fontType', `${LAMPS}/font_xinchun.png`, { x: 260, y: 30 }),
        label('deanTxt', '游戏就玩萌宠录', { x: 260, y: 110, width: 420, height: 30, fontSize: 26, color: GOLD }),
        label('deanWish', '哈维院长祝您新春快乐', { x: 260, y: 150, width: 420, height: 30, fontSize: 26, color: LIGHT }),
        image('lampFont', `${LAMPS}/font_wudeng.png`, { x: 360, y: 260, ...CENTRED }),
        box('boxRed', { x: 540, y: 300, width: 160, height: 80 }, [button('btnSend', '送给朋友', { x: 0, y: 0, width: 160, height: 70 }, 'common/np/btn_01.png', 'btn_txt')]),
      ],
    },
    label('collectNum', '5545人已集齐,02月01日20:30开奖', { x: 0, y: 160, width: 720, height: 28, fontSize: 22, align: 'center', color: GOLD }),
    box('boxCompound', { x: 40, y: 700, width: 640, height: 130 }, [
      ...lampWord,
      button('btnCompound', '合成', { x: 560, y: 30, width: 150, height: 70, ...CENTRED }),
    ]),
    box('boxLottery', { x: 360, y: 765, width: 640, height: 130, anchorX: 0.5, anchorY: 0.5, visible: false }, [
      image('collectImg', `${LAMPS}/icon_jiqi.png`, { x: 0, y: 10, width: 100, height: 100 }),
      caption('集齐五灯，坐等开奖', { x: 110, y: 50, width: 360, height: 28, fontSize: 24, color: GOLD }),
      button('btnLottery', '开奖', { x: 480, y: 25, width: 150, height: 70 }),
      image('lotteryMask', `${LAMPS}/bg_zhezhao.png`, { x: 0, y: 0, width: 640, height: 130, alpha: 0.5 }),
    ]),
    box('boxBottom', { x: 0, y: 1040, width: 720, height: 240 }, [
      picture('common/np/bg_k.png', { x: 0, y: 0, width: 720, height: 240, sizeGrid: '7,7,7,7', alpha: 0.8 }),
      grid('lampList', { x: 15, y: 45, repeatX: 5, repeatY: 1, cellWidth: 120, cellHeight: 150, space: 18 }, { nest: `${LAMPS}/LampItem` }),
    ]),
  ],
  animations: [
    { name: 'ani1', action: 2, targets: ['lampFont'], properties: ['scaleX', 'scaleY'] },
    { name: 'ani2', targets: ['word0', 'word1', 'word2', 'word3', 'word4'], properties: ['scaleX', 'scaleY'] },
  ],
});

// ---------------------------------------------------------------- sweet gift

const firstRankItem = loadedView(`${SWEET}/FirstRankItem`, 'View', {
  root: { props: { width: 316, height: 100 } },
  members: [
    image('rankImg', 'common/icon_diyi.png', { x: 0, y: 30, scaleX: 0.8, scaleY: 0.8 }),
    { var: 'head', nest: AVATAR, props: { x: 60, y: 5, scaleX: 0.7, scaleY: 0.7 } },
    label('nameLab', '玩家名字六六', { x: 150, y: 36, width: 100, height: 26, fontSize: 20, align: 'center', color: '#84fff8' }),
    { ...label('scoreLab', '0', { x: 250, y: 36, width: 72, height: 26, fontSize: 22, color: '#84fff8', MaxWidth: 72 }), runtime: AUTO_SIZE_LABEL },
  ],
});

/**
 * The selection frame comes after the background but before the portrait and the texts, so it
 * never covers them. It starts hidden. The parts are members here because the cell is a view of
 * its own, unlike the inline templates, whose parts carry names.
 */
const friendCell = loadedView(`${SWEET}/FriendCell`, 'View', {
  root: { props: { width: 520, height: 110 } },
  members: [
    tinted('common/np/bg_k.png', '#fff6dc', false, { x: 0, y: 0, width: 520, height: 110, sizeGrid: '7,7,7,7' }),
    image('imgSelect', 'common/np/bg_k_xuanzhong.png', { x: 0, y: 0, width: 520, height: 110, sizeGrid: '20,20,20,20', visible: false }),
    { var: 'headUI', nest: AVATAR, props: { x: 10, y: 5, scaleX: 0.8, scaleY: 0.8 } },
    { var: 'sexUI', nest: SEX_ICON, props: { x: 120, y: 22 } },
    label('lbName', '玩家昵称', { x: 160, y: 20, width: 240, height: 28, fontSize: 24 }),
    label('lbTime', '4个小时前', { x: 160, y: 62, width: 240, height: 26, fontSize: 22, color: '#8a93a6' }),
  ],
});

/**
 * The list has 5 rows of 110 and 4 gaps of 10, which makes 590, so it ends at y 720, exactly where
 * the dividing line is drawn. Changing the row count or gap pulls the two apart. emptyBox lies
 * within the list's area and starts hidden, to be shown when there is no friend to list.
 */
const friendChoose = loadedView(`${SWEET}/FriendChoose`, 'PanelUI', {
  root: { props: { width: 600, height: 860, centerX: 0, centerY: 0 } },
  members: [
    ...board(600, 860, '好友'),
    caption('选择赠送道具的好友', { x: 0, y: 90, width: 600, height: 28, fontSize: 24, align: 'center', color: TEXT }),
    grid('listFriend', { x: 40, y: 130, repeatX: 1, repeatY: 5, cellWidth: 520, cellHeight: 110, space: 10 }, { nest: `${SWEET}/FriendCell` }),
    box('emptyBox', { x: 40, y: 300, width: 520, height: 200, visible: false }, [
      picture('common/bg_wu.png', { x: 200, y: 0, width: 120, height: 120 }),
      caption('你还没有好友哦！快去加一些好友吧！', { x: 0, y: 140, width: 520, height: 28, fontSize: 24, align: 'center', color: TEXT }),
    ]),
    picture(`${SWEET}/bg_fenge.png`, { x: 40, y: 720, width: 520, height: 6 }),
    button('btnEnter', '确定', { x: 200, y: 750, width: 200, height: 76 }),
    closeAtTopRight('closeUI', 600),
  ],
});

/**
 * Both tags use the same spot at the upper right and start hidden, so showing them together would
 * draw maxLevelTag over hightTag.
 */
const awardTemplate = commonIcon(80, 'imgIcon', [
  { name: 'hightTag', type: 'Image', skin: 'common/icon_gaoji.png', props: { x: 40, y: 0, visible: false } },
  { name: 'maxLevelTag', type: 'Image', skin: 'common/icon_dingji.png', props: { x: 40, y: 0, visible: false } },
]);

/**
 * The root's 270 by 80 is the list's computed size: 3 cells of 80 and 2 gaps of 15. Views that
 * nest this one scale it to 0.7, which makes it 189 by 56. The runtime goes on the list node
 * itself and not on the root.
 */
const sweetAwardList = loadedView(`${SWEET}/SweetAwardList`, 'View', {
  root: { props: { width: 270, height: 80 } },
  members: [{ ...grid('list', { x: 0, y: 0, repeatX: 3, repeatY: 1, cellWidth: 80, cellHeight: 80, space: 15 }, awardTemplate), runtime: 'game.activity.newYear2022.sweetGift.SweetAwardList' }],
});

/**
 * The icon ends at x 70 and the text runs from 76 to 232, inside the bubble of 240. innerHTML
 * holds a sample line that shows the text's place.
 */
const sweetFlowerItem = loadedView(`${SWEET}/SweetFlowerItem`, 'View', {
  root: { props: { width: 240, height: 80 } },
  members: [
    image('bgImg', `${SWEET}/bg_qipao.png`, { x: 0, y: 0, width: 240, height: 80, sizeGrid: '20,20,20,20' }),
    image('flowerIcon', `${SWEET}/icon_meigui.png`, { x: 10, y: 10, width: 60, height: 60 }),
    { var: 'tipHtml', type: 'HTMLDivElement', props: { x: 76, y: 24, width: 156, height: 30, innerHTML: '收到玫瑰' } },
  ],
});

/** The caption that runs down the side of the gift box, one character under the other. */
const VERTICAL_CAPTION = ['赠', '送', '玫', '瑰', '对', '象'];

/** One ranking board of the sweet-gift screen: its column captions, its first-placed player and its empty note. */
function rankBoard(n: 1 | 2, x: number, scoreCaption: string): NodeDecl[] {
  // Both boards share this row. With a height of 150 they end at 340, and the ranking buttons
  // follow at 350.
  const y = 190;
  // Everything is placed from x and y, so a board can be moved as a whole, and n keeps the member
  // names of the two apart. For n 2 and x 368 the members are rankItem2 and rankEmpty2 and the
  // board ends at 684, leaving the same 36 at the right that the first board has at the left. The
  // note lies over the player's row and starts hidden, so code should show one of the two.
  return [
    picture(`${SWEET}/bg_paihang.png`, { x, y, width: 316, height: 150, sizeGrid: '0,90,0,95' }),
    caption('排名', { x: x + 19, y: y + 14, width: 60, height: 24, fontSize: 18, color: LIGHT }),
    caption('玩家名字', { x: x + 115, y: y + 14, width: 90, height: 24, fontSize: 18, color: LIGHT }),
    caption(scoreCaption, { x: x + 230, y: y + 14, width: 80, height: 24, fontSize: 18, color: LIGHT }),
    { var: `rankItem${n}`, nest: `${SWEET}/FirstRankItem`, props: { x, y: y + 44 } },
    label(`rankEmpty${n}`, '暂无人上榜，敬请期待', { x, y: y + 80, width: 316, height: 26, fontSize: 20, align: 'center', color: LIGHT, visible: false }),
  ];
}

/**
 * The middle of the screen is arranged around x 360: the glow is centred there, the caption's
 * column runs from 336 to 384, and the pet boxes cover 90 to 290 and 430 to 630. The glow has no
 * member name, so its animation targets GLOW_ID, the same number as its compId. The props given to
 * actItemView replace those of commonIcon entirely, which is why width and height are repeated;
 * without them the box would lose its size of 90.
 */
const sweetGiftMain = loadedView(`${SWEET}/SweetGiftMain`, 'CustomUI', {
  members: [
    picture(`${SWEET}/bg_tianmi.png`, { x: 0, y: 0, width: 720, height: 1280 }),
    { var: 'closeBtn', nest: RETURN_BUTTON, props: { x: 10, y: 20 } },
    caption('活动时间', { x: 40, y: 120, width: 100, height: 26, fontSize: 22, color: LIGHT }),
    label('timeLab', '12月20日-12月10日', { x: 140, y: 120, width: 240, height: 26, fontSize: 22, color: GOLD }),
    helpButton('helpBtn1', 640, 110),
    ...rankBoard(1, 36, '最高心意'),
    ...rankBoard(2, 368, '最高爱意'),
    button('heartRankBtn', null, { x: 36, y: 350, width: 150, height: 50 }, `${SWEET}/btn_xinyibang.png`),
    button('loveRankBtn', null, { x: 534, y: 350, width: 150, height: 50 }, `${SWEET}/btn_aiyibang.png`),
    { ...picture(`${SWEET}/bg_guang.png`, { x: 360, y: 600, width: 420, height: 420, ...CENTRED, blendMode: 'lighter' }), compId: GLOW_ID },
    box('elfBox1', { x: 90, y: 470, width: 200, height: 260 }, [{ var: 'pet1', nest: 'common/elf/ShowElf', props: { x: 0, y: 0 } }]),
    box('elfBox2', { x: 430, y: 470, width: 200, height: 260 }, [{ var: 'pet2', nest: 'common/elf/ShowElf', props: { x: 0, y: 0 } }]),
    ...VERTICAL_CAPTION.map((text, i) => caption(text, { x: 336, y: 460 + i * 40, width: 48, height: 36, fontSize: 32, align: 'center', color: '#ff6f9c', stroke: 2, strokeColor: LIGHT })),
    button('exchangeBtn', '爱之兑换', { x: 40, y: 760, width: 180, height: 70 }),
    label('sendScoreLab', '心意拥有：999', { x: 40, y: 840, width: 300, height: 26, fontSize: 22, color: LIGHT }),
    label('loveScoreLab', '爱意拥有：999', { x: 380, y: 840, width: 300, height: 26, fontSize: 22, align: 'right', color: LIGHT }),
    helpButton('helpBtn2', 640, 770),
    box('boxItem', { x: 40, y: 890, width: 640, height: 110 }, [
      { ...commonIcon(90, null, [], 'actItemView'), props: { x: 0, y: 10, width: 90, height: 90 } },
      caption('拥有', { x: 100, y: 24, width: 60, height: 28, fontSize: 24, color: LIGHT }),
      label('itemCountLab', '0', { x: 160, y: 24, width: 120, height: 28, fontSize: 24, color: GOLD }),
      caption('活动期间场景战斗均有概率掉落', { x: 100, y: 64, width: 340, height: 26, fontSize: 20, color: LIGHT }),
      button('getItemBtn', '今日领取', { x: 460, y: 20, width: 180, height: 70 }),
    ]),
    box('boxSearch', { x: 40, y: 1030, width: 640, height: 80 }, [
      tinted('common/np/bg_k_shurukuang.png', '#ffffff', false, { x: 0, y: 10, width: 300, height: 60, sizeGrid: '10,10,10,10' }),
      { var: 'searchInput', type: 'TextInput', props: { x: 10, y: 22, width: 280, height: 36, fontSize: 24, prompt: '请输入对方的ID', color: TEXT } },
      button('searchBtn', '搜索', { x: 310, y: 5, width: 140, height: 70 }),
      button('friendBtn', '好友列表', { x: 460, y: 5, width: 180, height: 70 }),
    ]),
  ],
  animations: [
    { name: 'lighter', action: 2, targets: [GLOW_ID], properties: ['rotation'] },
    { name: 'ani1', targets: ['exchangeBtn'], properties: ['scaleX', 'scaleY'] },
  ],
});

/**
 * imgRank and fcRank are centred on the same point, 50, 60, so a place is shown either as a
 * picture or as a number and the other has to be hidden. The nested award is 56 high after
 * scaling, and y 32 centres it in the row of 120. Its right end is at 589, close to the row's 600,
 * so a larger scale would not fit.
 */
const sweetGiftRankItem = loadedView(`${SWEET}/SweetGiftRankItem`, 'View', {
  root: { props: { width: 600, height: 120 } },
  members: [
    image('imgBg', 'common/np/bg_k_huang.png', { x: 0, y: 0, width: 600, height: 120, sizeGrid: '0,25,0,100' }),
    image('imgSelect', 'common/np/bg_k_xuanzhong.png', { x: 0, y: 0, width: 600, height: 120, sizeGrid: '20,20,20,20', visible: false }),
    image('imgRank', 'common/icon_diyi.png', { x: 50, y: 60, ...CENTRED }),
    { var: 'fcRank', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { x: 50, y: 60, value: '4', sheet: '0123456789', ...CENTRED } },
    { var: 'head', nest: AVATAR, props: { x: 100, y: 12, scaleX: 0.8, scaleY: 0.8 } },
    label('labName', '玩家名字', { x: 190, y: 46, width: 110, height: 28, fontSize: 20 }),
    label('labLayer', '0', { x: 300, y: 46, width: 90, height: 28, fontSize: 20, color: RED }),
    { var: 'award', nest: `${SWEET}/SweetAwardList`, props: { x: 400, y: 32, scaleX: 0.7, scaleY: 0.7 } },
  ],
});

/**
 * The captions, the list rows and the player's own row form shared columns. List and boxMine both
 * start at x 20, so a name at 190 inside them stands under the caption at 210, and a score at 300
 * under the one at 320. Moving a column means changing SweetGiftRankItem, boxMine and the caption
 * together. boxMine is 130 high instead of 120, so its award is at y 37 to stay centred. labNull
 * lies over the list area and starts hidden.
 */
const sweetGiftRank = loadedView(`${SWEET}/SweetGiftRank`, 'PanelUI', {
  root: { props: { width: 640, height: 1060, centerX: 0, centerY: 0 } },
  members: [
    ...board(640, 1060, '排行榜'),
    { var: 'tab', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine', props: { x: 20, y: 84 } },
    label('tipsLab', '提示：上榜的玩家', { x: 20, y: 180, width: 600, height: 26, fontSize: 20, align: 'center' }),
    caption('排名', { x: 30, y: 216, width: 80, height: 26, fontSize: 22, color: TEXT }),
    caption('玩家名字', { x: 210, y: 216, width: 90, height: 26, fontSize: 22, color: TEXT }),
    label('scoreTitleLab', '心意点', { x: 320, y: 216, width: 90, height: 26, fontSize: 22 }),
    caption('奖励', { x: 460, y: 216, width: 80, height: 26, fontSize: 22, color: TEXT }),
    grid('listRank', { x: 20, y: 250, repeatX: 1, repeatY: 5, cellWidth: 600, cellHeight: 120, space: 8 }, { nest: `${SWEET}/SweetGiftRankItem` }),
    label('labNull', '暂无人上榜，敬请期待', { x: 20, y: 500, width: 600, height: 28, fontSize: 24, align: 'center', visible: false }),
    stateButton('btnTop', null, { x: 560, y: 820, width: 60, height: 60 }, 'common/btn_zhiding.png'),
    box('boxMine', { x: 20, y: 890, width: 600, height: 130 }, [
      picture('common/np/bg_k_lv.png', { x: 0, y: 0, width: 600, height: 130, sizeGrid: '20,20,20,20' }),
      label('labMyRank', '未上榜', { x: 10, y: 50, width: 90, height: 28, fontSize: 22, align: 'center' }),
      { var: 'myHead', nest: AVATAR, props: { x: 100, y: 18, scaleX: 0.8, scaleY: 0.8 } },
      label('labMyName', '玩家名字', { x: 190, y: 50, width: 110, height: 28, fontSize: 20 }),
      label('labMyV', '0', { x: 300, y: 50, width: 90, height: 28, fontSize: 20, color: RED }),
      { var: 'myAward', nest: `${SWEET}/SweetAwardList`, props: { x: 400, y: 37, scaleX: 0.7, scaleY: 0.7 } },
    ]),
    closeAtTopRight('btnClose', 640),
  ],
});

/** A row of labels that reads as one sentence: plain captions, and the members given as [member, text]. */
function sentence(member: string, y: number, parts: readonly (string | readonly [member: string, text: string])[]): NodeDecl {
  // The parts are given no x: the HBox lines them up in order with a gap of 2, so the sentence
  // closes up when a value changes length. A plain string becomes a fixed caption, and a pair
  // becomes a red label under its member name. In giftDesc0 the second part alone is a pair, so
  // itemNumLab can be changed at run time while the words around it stay put in the text.
  return box(
    member,
    { x: 40, y, space: 2 },
    parts.map((part) => (typeof part === 'string' ? caption(part, { fontSize: 22, color: TEXT }) : label(part[0], part[1], { fontSize: 22, color: RED }))),
    'HBox',
  );
}

/**
 * The frame and the background share one rectangle, 10 to 110 across, and the icon of 80 is
 * centred in it at 60, 50. The name uses the full cell width below. Four such cells with gaps of
 * 26 make 558, which just fits the 560 between the panel's margins.
 */
const giftCell: NodeDecl = {
  type: 'Box',
  props: { width: 120, height: 150 },
  child: [
    { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 10, y: 0, width: 100, height: 100 } },
    { name: 'imgIcon', type: 'Image', skin: `${SWEET}/icon_meigui.png`, props: { x: 60, y: 50, width: 80, height: 80, ...CENTRED } },
    { name: 'imgSelect', type: 'Image', skin: 'common/bg_k_xuanzhong.png', props: { x: 10, y: 0, width: 100, height: 100, visible: false } },
    { name: 'nameLab', type: 'Label', text: '玫瑰飞机', props: { x: 0, y: 108, width: 120, height: 26, fontSize: 22, align: 'center', color: TEXT } },
  ],
};

/**
 * partnerBox and emptyBox cover the same rectangle, and the second starts hidden: the first is for
 * a chosen partner, the second for when there is none. They must be switched together or their
 * texts overlap. Further down, the two ways of sending stand side by side, each with its cost
 * right under its button, so spendItemLab belongs to makeSendBtn and gemLab with its icon to
 * gemSendBtn. searchInput is drawn over its tinted background, inset by 10 from the left and 12
 * from the top.
 */
const sweetGiftSend = loadedView(`${SWEET}/SweetGiftSend`, 'PanelUI', {
  root: { props: { width: 640, height: 1100, centerX: 0, centerY: 0 } },
  members: [
    ...board(640, 1100, '赠送礼物'),
    box('partnerBox', { x: 40, y: 90, width: 560, height: 110 }, [
      { var: 'partnerHead', nest: AVATAR, props: { x: 0, y: 5, scaleX: 0.8, scaleY: 0.8 } },
      { var: 'partnerSex', nest: SEX_ICON, props: { x: 110, y: 24 } },
      label('partnerName', '玩家昵称', { x: 150, y: 22, width: 260, height: 28, fontSize: 24 }),
    ]),
    box('emptyBox', { x: 40, y: 90, width: 560, height: 110, visible: false }, [
      caption('未输入对方ID/未找到对方ID。', { x: 0, y: 20, width: 560, height: 26, fontSize: 22, align: 'center', color: RED }),
      caption('点击搜索或好友列表，去找小伙伴赠送礼物吧！', { x: 0, y: 60, width: 560, height: 26, fontSize: 22, align: 'center', color: TEXT }),
    ]),
    tinted('common/np/bg_k_shurukuang.png', '#ffffff', false, { x: 40, y: 214, width: 240, height: 60, sizeGrid: '10,10,10,10' }),
    { var: 'searchInput', type: 'TextInput', props: { x: 50, y: 226, width: 220, height: 36, fontSize: 24, prompt: '请输入对方的ID', color: TEXT } },
    button('searchBtn', '搜索', { x: 290, y: 209, width: 120, height: 70 }),
    button('friendBtn', '好友列表', { x: 420, y: 209, width: 180, height: 70 }),
    caption('选择礼物和赠送方式', { x: 40, y: 296, width: 560, height: 28, fontSize: 24, color: TEXT }),
    grid('giftList', { x: 40, y: 336, repeatX: 4, repeatY: 1, cellWidth: 120, cellHeight: 150, space: 26 }, giftCell),
    label('giftDesc', '世上最肥美的星', { x: 40, y: 500, width: 560, height: 26, fontSize: 22, align: 'center' }),
    sentence('giftDesc0', 540, ['赠送后获得', ['itemNumLab', '630张'], '并出现', '全频道玫瑰飞机']),
    image('itemIcon', `${SWEET}/icon_meigui.png`, { x: 560, y: 532, width: 40, height: 40 }),
    sentence('boxAward', 580, ['你可得', ['selfAwardLab', '520心意点'], '，TA可得', ['partnerAwardLab', '520爱意点']]),
    label('buyLimitLab', '今日限购：0/1', { x: 40, y: 640, width: 560, height: 26, fontSize: 22, align: 'center' }),
    button('makeSendBtn', '制作赠送', { x: 70, y: 700, width: 220, height: 80 }),
    label('spendItemLab', '消耗玫瑰：1314', { x: 70, y: 790, width: 220, height: 26, fontSize: 22, align: 'center' }),
    button('gemSendBtn', '钻石赠送', { x: 350, y: 700, width: 220, height: 80 }),
    image('gemIcon', 'common/icon_zuanshi.png', { x: 400, y: 788, width: 30, height: 30 }),
    label('gemLab', '1314', { x: 436, y: 790, width: 120, height: 26, fontSize: 22 }),
    closeAtTopRight('closeBtn', 640),
  ],
});

/**
 * The two inline views are taken by index, so their order in sweetGiftInlineViews decides which
 * one lands at which place in this list. Reordering that array, or putting an entry in front,
 * changes the result here without any change in this code.
 */
const sweetGift: ViewDecl[] = [
  firstRankItem,
  friendCell,
  friendChoose,
  sweetGiftInlineViews[0],
  sweetAwardList,
  sweetFlowerItem,
  sweetGiftMain,
  sweetGiftRank,
  sweetGiftRankItem,
  sweetGiftSend,
  sweetGiftInlineViews[1],
];

/**
 * A view has to be listed here, or in sweetGift, to become part of the group. Templates such as
 * friendRow and giftCell are left out because they are already contained in the views that use
 * them.
 */
export const newYear2022: ViewManifest = {
  group: 'new year 2022',
  views: [newYearDrawMain, optGiftSign, optGiftSignItem, divideupDiamond, lampItem, popGetLamp, sendGifts, setFiveLights, ...sweetGift],
};
