/*
 * Builds the declarations of one family of activity screens as plain data, evaluated once when the
 * module loads. Small builders return node literals, the activity arrays arrange those literals
 * into views, and the manifest at the end joins the arrays into one list. finalView turns a folder
 * and a name into a scene path, and finalPopup goes through it after putting the dialog frame
 * behind the members. Cells and nested parts are tied to their own views purely by matching path
 * strings, so a renamed scene must change in both places. The path constants and arrow-function
 * builders must stand above the arrays that use them, since those arrays run their calls during
 * loading. The score pop-up alone is written out as a finished tree with its keyframes.
 */
import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { listOf, nested } from './featureMembers';
import { caption, COLOR_FILTER_FONT, COLOR_FILTER_IMAGE, loadedView, picture, tinted } from './nodes';
import { label, listOfParts } from './iterationControls';
import { backdrop } from './stagePlacedNodes';

/**
 * The "final" activities from the number-guessing duel to the recharge-reward panel: the number
 * duel, the double-recharge offer, the dream collecting game, rock-paper-scissors, the cuckoo-bird
 * tapping game, the hand-speed climbing game, the corn-merging harvest game and the recharge-reward
 * panel. Members are the controls their behaviour classes read; the cuckoo bird's score pop-up is
 * exact and inline. The small builders at the top serve the second half of the family too.
 */

const FINAL = 'activity/final';
/**
 * Dotted counterpart of FINAL. The same folder constant goes into both, so
 * behaviour('digitalBigBang', 'HeadCellUI') gives game.activity.final.digitalBigBang.HeadCellUI
 * while the scene path uses slashes. Changing a folder constant therefore moves the scene, the
 * class path and the skins built from it together.
 */
const BEHAVIOUR = 'game.activity.final';
/**
 * Nine-sliced wherever it is used here: popupFrame pairs it with a 60 px border on each side, so
 * the corners keep their shape while the middle stretches to the popup's size.
 */
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
/**
 * The default skin of button(). Its /np/ folder matters, because button() looks for that part of
 * the path to decide whether to nine-slice the picture.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';
/**
 * Digit sheet that digits() pairs with the string 0123456789. That string tells the font clip
 * which glyph stands at which position, so a replacement picture must hold its digits in the same
 * order.
 */
const DIGITS = 'common/nu_zhandouli_01.png';
/**
 * Nested as a whole scene by returnButton, in contrast to the pictures that button() makes.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
const CLOSE_DOWN_LINE = 'common/buttons/BtnCloseDownLine';
/**
 * Nested in two screens: as the double-recharge charge button itself, and as a child laid over the
 * recharge panel's claim button, where mouseEnabled is false so that presses reach the button
 * beneath.
 */
const ACTIVITY_BUTTON = 'common/buttons/ActivityBtn';
/**
 * Shared by the hand-speed ranking, once for the player's own line and once inside each row's
 * cell.
 */
const AVATAR = 'common/player/Avatar';
/**
 * Reused by the dream reward cell and by the three rewards of the recharge panel, so a change to
 * that scene's size or origin shows in both.
 */
const ITEM_ICON = 'common/icons/BigCommonIcon';
/**
 * Given as the runtime of a Label, as with labx2 and labTip below. Exported so that other
 * manifests can name the same class without repeating the path.
 */
export const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';
const REDOT = 'game.features.common.RedotRuntime';

/**
 * What a view adds to its folder, name and base class. Each field is optional and finalView hands
 * the object to loadedView as it stands; finalPopup changes nothing in it but the members.
 */
export interface Look {
  /**
   * Mostly the width and height of a view whose members have fixed coordinates. A cell such as
   * DigitCell gives its size here, and the list that repeats it has a width and height worked out
   * from that size.
   */
  readonly root?: ViewDecl['root'];
  readonly texts?: readonly string[];
  readonly images?: readonly string[];
  /**
   * Listed back to front: a later node is drawn over an earlier one, so moving an entry can hide a
   * control or uncover one.
   */
  readonly members?: readonly NodeDecl[];
  /**
   * Targets are member names, or a number that matches a node's compId when the node has no member
   * name, as in the corn game's guide finger.
   */
  readonly animations?: ViewDecl['animations'];
}

/** A view of the family's folder `folder`, named after its scene. */
export function finalView(folder: string, name: string, base: ViewBase, look: Look = {}): ViewDecl {
  // The path has the same form as the one finalScene builds: folder dream and name DreamItem give
  // activity/final/dream/DreamItem. Lists and nested parts refer to their scenes through
  // finalScene, so the two templates must stay alike or the references stop matching.
  return loadedView(`${FINAL}/${folder}/${name}`, base, look);
}

/** The class path of a behaviour class of the family's folder `folder`. */
export const behaviour = (folder: string, name: string) => `${BEHAVIOUR}.${folder}.${name}`;
/** The scene path of a scene of the family's folder `folder`. */
export const finalScene = (folder: string, name: string) => `${FINAL}/${folder}/${name}`;

/** The shared dialog frame, stretched behind the whole popup. */
export const popupFrame: NodeDecl = picture(POPUP_BG, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '60,60,60,60' });

/** A backdrop over the whole of a full screen. */
/** A popup on the dialog frame. */
export function finalPopup(folder: string, name: string, look: Look = {}): ViewDecl {
  // The members key comes after the spread, so it replaces look.members rather than being replaced
  // by it. The frame goes first to lie behind the rest, and a look without members gives a popup
  // with the frame alone. The same popupFrame object is placed in each popup, so it must not be
  // changed in place. Full screens with their own background picture call finalView with PanelUI
  // instead and get no frame.
  return finalView(folder, name, 'PanelUI', { ...look, members: [popupFrame, ...(look.members ?? [])] });
}

/** A pressed-shrinking button, holding its caption when it has one. */
export function button(member: string, text?: string, skin = BUTTON_SKIN): NodeDecl {
  // Chosen by the path: common/np/btn_01.png contains /np/ and gets the border, while
  // common/btn_close.png does not and is left as a plain picture. The four numbers are the top,
  // right, bottom and left borders that stay unstretched.
  const grid = skin.includes('/np/') ? { sizeGrid: '18,37,22,37' } : {};
  // The child key is left out when no text is given, which suits icon buttons. The test is for
  // undefined, so an empty string would still add a caption. Callers that need the caption as a
  // named member, such as btnStart with its lbStart label, pass no text and add a child of their
  // own.
  return {
    var: member,
    type: 'Image',
    runtime: 'CBTN',
    skin,
    props: grid,
    ...(text === undefined ? {} : { child: [caption(text, { color: '#825100', align: 'center', fontSize: 26 })] }),
  };
}

/**
 * Shared by the help and close icons, which add left 16 or right 16 to it. Popups laid out by
 * coordinates replace the props with an x of their own: in the 600 px wide number duel the close
 * icon stands at 528, which is 600 - 16 - 56, the same corner.
 */
const CORNER_ICON = { top: 4, width: 56, height: 56 };
/** The help button, in the top left corner. */
export const helpButton = (member = 'btnHelp'): NodeDecl => ({ ...button(member, undefined, 'common/btn_wenhao.png'), props: { left: 16, ...CORNER_ICON } });
/** The close button, in the top right corner. */
export const closeIcon = (member = 'btnClose'): NodeDecl => ({ ...button(member, undefined, 'common/btn_close.png'), props: { right: 16, ...CORNER_ICON } });

/**
 * A named picture that behaviour code can reach. Decorations that need no name use picture()
 * instead, which takes the skin first.
 */
export function image(member: string, skin?: string, props: SceneProps = {}): NodeDecl {
  // An absent skin leaves the key out altogether instead of storing undefined, so the node reads
  // as having no skin.
  return { var: member, type: 'Image', ...(skin === undefined ? {} : { skin }), props };
}

/** Bitmap-font digits; `tintedDigits` when the scene tints them with the colour filter. */
export function digits(member: string, value = '0', props: SceneProps = {}): NodeDecl {
  // The caller's props are spread last and may override even the sheet and the value. For example,
  // digits('fontMinNum', '1', { x: 150 }) yields the sheet, value '1' and x 150 together.
  return { var: member, type: 'FontClip', skin: DIGITS, props: { sheet: '0123456789', value, ...props } };
}

/**
 * The same digits with the colour-filter class as their runtime, which is what gives filterColor
 * its meaning. There is no parameter for a position, so callers that place the digits spread the
 * result and write new props. Those props replace the whole object, which is why they repeat the
 * sheet, value and filterColor; leaving one out would lose it.
 */
export function tintedDigits(member: string, value = '0', filterColor = '#ffffff'): NodeDecl {
  // The runtime is set after the spread and the rest comes from digits(). tintedDigits('fontNum',
  // '7', '#2d5b8a') has the props sheet, value '7' and that filterColor.
  return { ...digits(member, value, { filterColor }), runtime: COLOR_FILTER_FONT };
}

/**
 * A container, empty by default. The children come before the props, so an empty box with a
 * position needs an explicit empty array, as boxClick in the dream game shows.
 */
export function box(member: string, child: readonly NodeDecl[] = [], props: SceneProps = {}): NodeDecl {
  // The child key appears only when there is at least one child; box('boxObj') is just a name, a
  // type and empty props.
  return { var: member, type: 'Box', props, ...(child.length > 0 ? { child } : {}) };
}

/**
 * A row that places its children side by side, which suits a sentence split into differently
 * coloured captions. The children need no x, because the row works it out from their widths and
 * the spacing.
 */
export function hbox(member: string, child: readonly NodeDecl[], props: SceneProps = {}): NodeDecl {
  // The spacing and alignment are defaults that the props argument may override. A caller that
  // replaces props on the result loses both, so needMoneyBox states its own spacing of 6 and
  // repeats the middle alignment.
  return { var: member, type: 'HBox', props: { space: 4, align: 'middle', ...props }, child };
}

/**
 * A filled rectangle that behaviour code can reach by name. The width and height size the drawn
 * rectangle only; the sprite's own props hold nothing but what the caller passes.
 */
export function sprite(member: string, width: number, height: number, props: SceneProps = {}): NodeDecl {
  // The fill is solid black, and any see-through effect comes from the sprite's alpha, as the
  // guide masks of the climbing game do with 0.6.
  return { var: member, type: 'Sprite', props, child: [{ type: 'Rect', props: { x: 0, y: 0, width, height, fillColor: '#000000' } }] };
}

/** A list whose cells are the scene `cellScene` built as `cellClass` (a behaviour class over it). */
export function listWith(member: string, cellScene: string, cellClass: string): NodeDecl {
  // Differs from listOf by naming the class of each cell, needed where the cell has behaviour of
  // its own. The render mark makes the nested scene the template that the list repeats. No size or
  // grid is set here, so callers add props with the repeat counts and spacing.
  return { var: member, type: 'List', child: [{ nest: cellScene, runtime: cellClass, renderType: 'render' }] };
}

/** A nested scene built as a behaviour class over its view. */
export function nestedAs(member: string, scene: string, cls: string): NodeDecl {
  // The counterpart of listWith for a single part: it lacks the render mark, since nothing repeats
  // it. It has no props, so a caller may add a position by spreading the result without losing
  // anything.
  return { var: member, nest: scene, runtime: cls };
}

/**
 * Used by the two full-screen games, where the player leaves the screen instead of closing a
 * popup. Its look comes from the nested scene, so it takes no skin or caption.
 */
export const returnButton = (member: string): NodeDecl => nested(member, RETURN_BUTTON);
/**
 * Takes the place of closeIcon in the bulk exchange and the hand-speed ranking. The member name is
 * a parameter because the two views call it differently: btnCloseContainer and btnClose.
 */
export const closeDownLine = (member: string): NodeDecl => nested(member, CLOSE_DOWN_LINE);
/** A part its screen shows only when needed: a result, a pause or end panel, a guide. */
export const hidden = (decl: NodeDecl): NodeDecl => ({ ...decl, props: { ...decl.props, visible: false } });

/** A darkening shade drawn with the picture colour filter. */
export const shade = (skin: string): NodeDecl => tinted(skin, '#000000', true, { alpha: 0.5 });

// ---------------------------------------------------------------- number duel

const BANG = 'digitalBigBang';
/**
 * A new node on each call, so the same cell can serve both players under different names. In the
 * duel the cells are 140 wide and stand at 40 and 420; the second ends at 560, leaving the same 40
 * px margin in the 600 px popup.
 */
const headCell = (member: string) => nestedAs(member, finalScene(BANG, 'HeadCell'), behaviour(BANG, 'HeadCellUI'));

/**
 * The keypad's numbers depend on one another. Four columns of 100 px cells with three 12 px gaps
 * make 436, three rows of 80 px with two gaps make 264, and x 82 centres 436 in the 600 px popup.
 * A change to DigitCell's size must be carried into the list and into the shade after it, which
 * repeats the same rectangle and must follow the list to cover it. That gives 12 keys. In HeadCell
 * the search sign is listed after the head picture so that it lies over it.
 */
const digitalBigBang: ViewDecl[] = [
  finalPopup(BANG, 'DigitalBigBang', {
    root: { props: { width: 600, height: 860 } },
    members: [
      { ...helpButton(), props: { x: 16, y: 4, width: 56, height: 56 } },
      { ...closeIcon(), props: { x: 528, y: 4, width: 56, height: 56 } },
      // The two players face each other across the bomb, each above the number guessed last.
      { ...headCell('headCellSelf'), props: { x: 40, y: 60 } },
      caption('我的竞猜', { x: 40, y: 232, width: 140, align: 'center' }),
      { ...tintedDigits('fontNumSelf', '50', '#5bb8ff'), props: { sheet: '0123456789', value: '50', filterColor: '#5bb8ff', x: 50, y: 266, width: 120, height: 40 } },
      image('imgBomb', `${FINAL}/${BANG}/icon_tianlei.png`, { x: 240, y: 90, width: 120, height: 120 }),
      { ...headCell('headCellOther'), props: { x: 420, y: 60 } },
      caption('他的竞猜', { x: 420, y: 232, width: 140, align: 'center' }),
      { ...tintedDigits('fontNumOther', '50', '#ff5b5b'), props: { sheet: '0123456789', value: '50', filterColor: '#ff5b5b', x: 430, y: 266, width: 120, height: 40 } },
      box('boxName', [caption('当前作答：', { x: 0, y: 0, width: 130 }), label('lbCurName', '--------', { x: 130, y: 0, width: 300 })], { x: 40, y: 320, width: 520, height: 30 }),
      caption('请输入你猜的数字，按确认键发送', { x: 40, y: 360, width: 520 }),
      label('lbMinText', '最小数字', { x: 40, y: 404, width: 100 }),
      digits('fontMinNum', '1', { x: 150, y: 398, width: 100, height: 40 }),
      label('lbMaxText', '最大数字', { x: 320, y: 404, width: 100 }),
      digits('fontMaxNum', '100', { x: 430, y: 398, width: 120, height: 40 }),
      {
        ...listWith('listNum', finalScene(BANG, 'DigitCell'), behaviour(BANG, 'DigitCellUI')),
        props: { x: 82, y: 450, width: 436, height: 264, repeatX: 4, repeatY: 3, spaceX: 12, spaceY: 12 },
      },
      // Laid over the keypad while the other player answers.
      { ...shade(`${FINAL}/${BANG}/bg_zhezhao.png`), props: { filterColor: '#000000', colorCover: true, alpha: 0.5, x: 82, y: 450, width: 436, height: 264, visible: false } },
      caption('操作倒计时', { x: 40, y: 740, width: 130 }),
      label('lbSecond', '9s', { x: 170, y: 740, width: 60, color: '#ff5b5b' }),
      caption('10S内未输入数字，则系统自动输入', { x: 40, y: 780, width: 520 }),
    ],
  }),
  finalPopup(BANG, 'DigitalBigBangShow', {
    members: [
      caption('参与数字大爆炸，胜利即可获取休息币'),
      headCell('headCellSelf'),
      headCell('headCellOther'),
      listOf('listAwards', 'common/icons/SingleIcon'),
      caption('胜利即可从以上数量休息币中获取其中一个'),
      {
        type: 'Panel',
        props: { width: 520, height: 90, vScrollBarSkin: '' },
        child: [{ var: 'htmlDesc', type: 'HTMLDivElement', props: { width: 500, height: 90, innerHTML: '千万别猜出天雷里的数字不然你就输了' } }],
      },
      { name: 'scrollBar', type: 'VScrollBar', skin: 'common/vscroll.png', props: { width: 12, height: 90 } },
      { ...button('btnStart', undefined), child: [label('lbStart', '开始竞猜', { color: '#825100', align: 'center', fontSize: 26 })] },
      helpButton(),
      closeIcon(),
    ],
  }),
  finalView(BANG, 'DigitCell', 'View', {
    root: { props: { width: 100, height: 80 } },
    members: [
      image('imgBg', `${FINAL}/${BANG}/btn_shuzi.png`, { x: 0, y: 0, width: 100, height: 80, sizeGrid: '20,20,20,20' }),
      { ...tintedDigits('fontNum', '7', '#2d5b8a'), props: { sheet: '0123456789', value: '7', filterColor: '#2d5b8a', x: 20, y: 20, width: 60, height: 40 } },
      // The keypad's last key confirms: it shows this caption instead of a digit.
      label('lbConfirm', '确认', { x: 0, y: 25, width: 100, height: 30, align: 'center', fontSize: 24, color: '#825100', visible: false }),
    ],
  }),
  finalView(BANG, 'HeadCell', 'View', {
    root: { props: { width: 140, height: 170 } },
    members: [
      image('imgHead', 'test/192.png', { x: 20, y: 0, width: 100, height: 100 }),
      image('imgWenhao', 'common/icon_wenhao.png', { x: 45, y: 25, width: 50, height: 50 }),
      box('boxSousuo', [tinted('common/np/bg_yuan.png', '#000000', true, { x: 0, y: 0, width: 140, height: 36, alpha: 0.6 }), caption('搜索中', { x: 0, y: 4, width: 140, color: '#ffffff', align: 'center' })], {
        x: 0,
        y: 32,
        width: 140,
        height: 36,
      }),
      image('iconFlag', `${FINAL}/${BANG}/icon_qizi.png`, { x: 100, y: 0, width: 36, height: 36 }),
      label('lbName', '玩家名字', { x: 0, y: 120, width: 140, align: 'center' }),
    ],
  }),
  finalPopup(BANG, 'OpenBox', { members: [image('imgIcon', `${FINAL}/${BANG}/icon_baoxiang.png`), label('lbName', '休息币')] }),
];

// ---------------------------------------------------------------- double recharge

const RCG = 'doubleRecharge';
/**
 * The common left edge, width and text style of the rule lines; each line adds its own y and may
 * override the width or x after the spread. Where a sentence changes colour it is cut into
 * captions placed by hand: the third rule's first part is 190 wide from x 60, so its red part
 * starts at 250. New wording needs those numbers worked out again.
 */
const RULE = { x: 60, width: 520, fontSize: 22, color: '#5a3a12' } as const;
/**
 * The colour must follow the spread, or the brown of RULE would win. Everything else stays tied to
 * RULE, so a new font size reaches both colours.
 */
const RULE_RED = { ...RULE, color: '#ff5b5b' } as const;

// The poster on top, the rules below it and the charge button at the foot; a tap outside closes it.
const doubleRecharge: ViewDecl[] = [
  finalPopup(RCG, 'DoubleRecharge', {
    root: { props: { width: 640, height: 860 } },
    members: [
      picture(`${FINAL}/${RCG}/bg_gqsbcz.png`, { x: 20, y: 20, width: 600, height: 300 }),
      label('labDate', '活动时间 10月1日-10月7日', { x: 20, y: 330, width: 600, align: 'center', fontSize: 24, color: '#825100' }),
      caption('活动规则', { x: 60, y: 376, fontSize: 26, bold: true, color: '#825100' }),
      caption('1.活动期间钻石商城任意档位钻石，将获得', { ...RULE, y: 420 }),
      caption('2倍钻石', { ...RULE_RED, y: 452, width: 100 }),
      caption('。', { ...RULE, x: 150, y: 452, width: 40 }),
      caption('2.本活动纯额外钻石赠送，不影响钻石商城自身的', { ...RULE, y: 492 }),
      caption('多倍机制。', { ...RULE, y: 524 }),
      caption('3.活动期间内只可', { ...RULE, y: 564, width: 190 }),
      caption('充值任意档位1次', { ...RULE_RED, x: 250, y: 564, width: 300 }),
      caption('4.充值后该活动将不可再次参与。', { ...RULE, y: 604 }),
      picture(`${FINAL}/${RCG}/btn_chongzhi.png`, { x: 220, y: 680, width: 200, height: 80 }),
      { ...button('imgBtn', undefined, `${FINAL}/${RCG}/font_qcz.png`), props: { x: 240, y: 696, width: 160, height: 48 } },
      { ...nested('btnCharge', ACTIVITY_BUTTON), props: { x: 170, y: 660, width: 300, height: 120 } },
      { ...helpButton(), props: { x: 16, y: 4, width: 56, height: 56 } },
      caption('点击屏幕任意处关闭', { x: 170, y: 880, width: 300, align: 'center', color: '#ffffff', fontSize: 24 }),
    ],
  }),
];

// ---------------------------------------------------------------- dream collecting

const DREAM = 'dream';

/**
 * In the game the order of the layers decides what can be tapped. boxClick fills the screen and
 * takes the mouse, so it comes after the clouds, the pet and the counters; boxSure follows it,
 * which keeps the start button above the tapping layer. DreamItem is the cell of the list in
 * DreamMain, tied to it by its scene path. In DreamMain the mask circle has radius 150 around
 * (150, 150), so it spans 0 to 300 both ways within boxMask.
 */
const dream: ViewDecl[] = [
  finalView(DREAM, 'DreamGame', 'CustomUI', {
    members: [
      backdrop(`${FINAL}/${DREAM}/bg_mengjing.png`),
      box('box1', [picture(`${FINAL}/${DREAM}/bg_yun01.png`)]),
      box('box2', [picture(`${FINAL}/${DREAM}/bg_yun02.png`)]),
      box('boxObj'),
      box('boxPet', [image('imgPet', 'test/192.png')]),
      image('imgScore', `${FINAL}/${DREAM}/icon_yingguang.png`),
      label('labScore', '0'),
      image('imgTime', `${FINAL}/${DREAM}/icon_shijian.png`),
      label('labCd', '60'),
      box('boxClick', [], { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
      box('boxSure', [
        shade('common/np/bg_k.png'),
        caption('收集萤光'),
        caption('躲避障碍'),
        caption('点击屏幕操控林萤安珀'),
        button('btnSure', '确定'),
      ]),
    ],
  }),
  finalView(DREAM, 'DreamItem', 'View', {
    members: [
      image('imgLight', 'common/bg_guang.png'),
      nested('prop', ITEM_ICON),
      ...['l3', 'l4', 'l5', 'l2', 'l1'].map((name) => image(name, `${FINAL}/${DREAM}/icon_xing.png`)),
      image('imgStar', `${FINAL}/${DREAM}/icon_xingdi.png`),
      label('labCount', '100'),
      image('imgGot', 'common/icon_gou.png'),
      image('imgSelect', 'common/np/bg_k_xuanzhong.png'),
    ],
  }),
  finalPopup(DREAM, 'DreamMain', {
    members: [
      box('boxMask', [{ var: 'spMask', type: 'Sprite', renderType: 'mask', child: [{ type: 'Circle', props: { x: 150, y: 150, radius: 150, fillColor: '#000000' } }] }]),
      image('imgTop', `${FINAL}/${DREAM}/bg_top.png`),
      nested('elf', 'common/elf/ShowElf'),
      image('imgBottom', `${FINAL}/${DREAM}/bg_bottom.png`),
      caption('我的萤光'),
      label('labValue', '0'),
      listOf('listItem', finalScene(DREAM, 'DreamItem')),
      button('btnSure', '收集萤光'),
      helpButton(),
      closeIcon(),
    ],
    animations: [{ name: 'ani1', targets: ['imgTop'], properties: ['y'] }],
  }),
  finalPopup(DREAM, 'MutiExchange', {
    members: [
      box('boxContent', [
        image('bg', 'common/np/bg_k.png', { sizeGrid: '7,7,7,7' }),
        image('titleImg', 'common/np/bg_biaoti.png'),
        label('titleTxt', '批量兑换', { fontSize: 28 }),
        box('boxSelectCount', [
          button('btnMinus', undefined, 'common/btn_jianhao.png'),
          box('boxSelectNum', [label('txtBuyNum', '1', { align: 'center' })]),
          button('btnPlus', undefined, 'common/btn_jiahao.png'),
          button('btnMax', '最大'),
        ]),
        {
          var: 'slider',
          type: 'Box',
          runtime: 'CSlider',
          child: [{ name: 'mover', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/np/btn_yuan_h_01.png', props: { filterColor: '#ffffff' } }],
        },
        box('boxConsume', [
          caption('拥有'),
          image('imgOwnItem', 'test/192.png', { width: 40, height: 40 }),
          label('txtOwnNum', '0'),
          caption('需要'),
          image('imgNeedItem', 'test/192.png', { width: 40, height: 40 }),
          label('txtNeedNum', '0'),
        ]),
        { ...button('btnExchange'), child: [label('txtExchange', '立即购买', { color: '#825100', align: 'center', fontSize: 26 })] },
      ]),
      closeDownLine('btnCloseContainer'),
    ],
  }),
];

// ---------------------------------------------------------------- rock-paper-scissors

const FINGER = 'fingerGuessing';
/**
 * Sets name rather than var, so the hand is a named child of its box and not a member of the view.
 * The marks beside it in the same box are members, because they are built with image().
 */
const hand = (name: string, skin: string): NodeDecl => ({ name, type: 'Image', skin: `${FINAL}/${FINGER}/${skin}` });
/**
 * The parts of one reward cell, identified by name because a list repeats them and a member name
 * could stand for one node only. Both popups below use this same array, so an edit changes the
 * list in each of them.
 */
const winCell: NodeDecl[] = [
  { name: 'imgIcon', type: 'Image', skin: 'test/192.png', props: { width: 80, height: 80 } },
  { name: 'labNum', type: 'Label', text: '1' },
  { name: 'labC', type: 'Label', text: '3连胜' },
  { name: 'imgGot', type: 'Image', skin: 'common/icon_gou.png' },
  { name: 'imgTag', type: 'Image', skin: `${FINAL}/${FINGER}/icon_biaoqian.png` },
];

/**
 * boxRes starts invisible and follows boxReady and boxSelect, so once shown it lies over the
 * choice. Its win and lose pictures are both present, as are the selection marks on the three
 * hands; none of them is hidden by its own props here. The animation scales both hands in boxReady
 * together, on both axes so that they keep their proportions. The main popup's row splits one
 * sentence into three captions to colour its middle part red.
 */
const fingerGuessing: ViewDecl[] = [
  finalPopup(FINGER, 'FingerGuessingGame', {
    members: [
      image('imgTitle', `${FINAL}/${FINGER}/font_caiquan.png`),
      caption('活动时间'),
      label('labDate', '10月10日-10月10日'),
      caption('当前连胜'),
      label('lab1', '12连胜'),
      box('boxReady', [label('labMyName', '我的名字'), image('imgSelf', `${FINAL}/${FINGER}/icon_shitou.png`), image('imgOp', `${FINAL}/${FINGER}/icon_bu.png`), label('labOpName', '对手名字')]),
      box('boxSelect', [
        box('box1', [hand('imgD', 'icon_shitou.png'), image('imgW1', `${FINAL}/${FINGER}/bg_xuanzhong.png`)]),
        box('box2', [hand('imgP', 'icon_bu.png'), image('imgS1', `${FINAL}/${FINGER}/bg_xuanzhong.png`)]),
        box('box3', [hand('imgY', 'icon_jiandao.png'), image('imgW2', `${FINAL}/${FINGER}/bg_xuanzhong.png`), image('imgS2', `${FINAL}/${FINGER}/bg_xuanzhong.png`)]),
        label('lab2', '请做出选择'),
        button('btnSelect', '选择'),
      ]),
      hidden(box('boxRes', [image('imgRes', `${FINAL}/${FINGER}/font_shengli.png`), image('imgRes2', `${FINAL}/${FINGER}/font_shibai.png`), label('lab3', '12连胜'), label('lab4', '当前连胜')])),
      listOfParts('list', winCell),
      helpButton(),
      closeIcon(),
    ],
    animations: [{ name: 'ani1', targets: ['imgSelf', 'imgOp'], properties: ['scaleX', 'scaleY'] }],
  }),
  finalPopup(FINGER, 'FingerGuessingMain', {
    members: [
      image('imgBg', `${FINAL}/${FINGER}/bg_caiquan.png`),
      image('imgTitle', `${FINAL}/${FINGER}/font_caiquan.png`),
      caption('12连胜', { color: '#ff5b5b', fontSize: 30 }),
      caption('活动时间'),
      label('labDate', '10月10日-10月10日'),
      caption('训练师，来证明你的运气和勇气，', { width: 520 }),
      hbox('hbox', [caption('各大对手，即可'), caption('猜拳连胜', { color: '#ff5b5b' }), caption('获得丰富奖励')]),
      caption('奖励预览'),
      listOfParts('list', winCell),
      caption('今天可开始：'),
      label('labLeft', '1'),
      label('labAll', '/3'),
      button('btnStart', '开始'),
      helpButton(),
      closeIcon(),
    ],
  }),
];

// ---------------------------------------------------------------- cuckoo bird

const GUGU = 'guguBird';

/**
 * The award list is sized for five cells: 5 x 110 plus four gaps of 8 makes 582. Inside a cell the
 * light turns about its middle because its pivot of 60 is half its 120 px size, and its centre
 * (55, 60) is also the centre of the 108 px icon placed at (1, 6). The time-over picture uses the
 * same idea, with pivot 100 at (360, 640). The hint to tap anywhere stands at y 1076, just below
 * the 1060 px board. The countdown clip replaces the skin after calling digits(), keeping the
 * digit sheet string.
 */
const guguBird: ViewDecl[] = [
  finalPopup(GUGU, 'GuguBird', {
    root: { props: { width: 640, height: 1060 } },
    members: [
      picture(`${FINAL}/${GUGU}/bg_sgggw.png`, { x: 20, y: 90, width: 600, height: 360 }),
      picture(`${FINAL}/${GUGU}/font_wudilianhuancall.png`, { x: 120, y: 24, width: 60, height: 60 }),
      caption('无敌连环CALL', { x: 200, y: 36, fontSize: 32, bold: true, color: '#825100' }),
      // The bird stands at (0, 200) of its box; its friends' lines stand on the right.
      box('boxPet', [
        picture('common/np/bg_k_qipaokuang.png', { x: 230, y: 10, width: 230, height: 60, sizeGrid: '16,19,38,53' }),
        caption('我们已经到了，你什么时候来呀？', { x: 240, y: 24, width: 210, fontSize: 16, color: '#49475c' }),
        picture('common/np/bg_k_qipaokuang.png', { x: 230, y: 90, width: 230, height: 60, sizeGrid: '16,19,38,53' }),
        caption('我在找眼镜嘛，马上就出门！', { x: 240, y: 104, width: 210, fontSize: 16, color: '#49475c' }),
        picture('common/np/bg_k_qipaokuang.png', { x: 230, y: 170, width: 230, height: 60, sizeGrid: '16,19,38,53' }),
        caption('快点哦，我们在老地方等你~', { x: 240, y: 184, width: 210, fontSize: 16, color: '#49475c' }),
        picture('common/np/bg_k_qipaokuang.png', { x: -110, y: 230, width: 230, height: 60, sizeGrid: '16,19,38,53' }),
        label('tipLab', '我一定到！！！！', { x: -100, y: 246, width: 210, fontSize: 18, color: '#49475c', align: 'center' }),
      ], { x: 150, y: 110, width: 460, height: 320 }),
      picture(`${FINAL}/${GUGU}/bg_jieshao.png`, { x: 30, y: 452, width: 580, height: 80, sizeGrid: '16,16,16,16' }),
      { var: 'htmlIntro', type: 'HTMLDivElement', props: { x: 44, y: 462, width: 552, height: 64 } },
      label('curScore', '当前积分：99999', { x: 40, y: 545, fontSize: 26, color: '#825100' }),
      { ...listWith('awardList', finalScene(GUGU, 'ReawardItem'), behaviour(GUGU, 'ReawardItem')), props: { x: 30, y: 590, width: 582, height: 170, repeatX: 5, repeatY: 1, spaceX: 8 } },
      { ...button('btnStart', '开始'), props: { x: 210, y: 820, width: 220, height: 84 } },
      caption('点击屏幕任意处关闭', { x: 170, y: 1076, width: 300, align: 'center', color: '#ffffff', fontSize: 24 }),
      helpButton(),
    ],
  }),
  finalView(GUGU, 'GuguBirdGame', 'CustomUI', {
    members: [
      backdrop(`${FINAL}/${GUGU}/bg.jpg`),
      returnButton('btnReturn'),
      box('boxScore', [caption('本局分数', { x: 0, y: 0, width: 200, align: 'center', fontSize: 26, color: '#ffffff' }), label('curScoreLab', '0', { x: 0, y: 36, width: 200, align: 'center', fontSize: 44, color: '#fff720', bold: true })], { x: 260, y: 40, width: 200, height: 90 }),
      box('boxTime', [label('downTimeLab', '60S', { x: 0, y: 0, width: 140, align: 'center', fontSize: 40, color: '#ffffff', bold: true })], { x: 560, y: 60, width: 140, height: 50 }),
      box('boxPet', [], { x: 0, y: 250, width: 720, height: 870 }),
      image('imgTxt', `${FINAL}/${GUGU}/font_djpmfs.png`, { x: 310, y: 1150, width: 100, height: 100 }),
      box('boxCD', [{ ...digits('fc', '3', { x: 60, y: 70, pivotX: 40, pivotY: 60 }), skin: `${FINAL}/${GUGU}/font_daojishi.png` }], { x: 300, y: 560, width: 120, height: 140 }),
      image('imgTimeOver', `${FINAL}/${GUGU}/font_shijiandao.png`, { x: 360, y: 640, width: 200, height: 200, pivotX: 100, pivotY: 100, visible: false }),
    ],
  }),
  finalView(GUGU, 'ReawardItem', 'View', {
    root: { props: { width: 110, height: 160 } },
    members: [
      image('lightImg', `${FINAL}/${GUGU}/bg_guang.png`, { x: 55, y: 60, width: 120, height: 120, pivotX: 60, pivotY: 60, visible: false }),
      { ...image('awardIcon', 'test/192.png', { x: 1, y: 6, width: 108, height: 108 }), runtime: 'CBTN' },
      { ...image('numBg', 'common/np/bg_yuan.png', { x: 52, y: 88, width: 55, height: 28, filterColor: '#000000', alpha: 0.6 }), runtime: COLOR_FILTER_IMAGE },
      label('awardNum', 'x1', { x: 52, y: 90, width: 55, height: 24, align: 'center', fontSize: 20, color: '#ffffff' }),
      label('scoreLab', '100分', { x: 0, y: 124, width: 110, height: 30, align: 'center', fontSize: 22, color: '#825100' }),
    ],
    animations: [{ name: 'ani1', targets: ['lightImg'], properties: ['rotation'] }],
  }),
];

/** Points that the pop-up's score box rises through before it vanishes. */
const HIT_BOX_ID = 7;
/**
 * Folder of the pop-up's pictures. The tree below is in the scene format itself, where the skin
 * and the var both sit inside props, unlike the declarations made by the builders above.
 */
const HIT_SKINS = `${FINAL}/${GUGU}`;

/**
 * The animation finds its node by number: the target must equal the compId of the score box, or
 * nothing moves. Over 17 frames at 24 a second, about 0.7 seconds, the box rises evenly from y -8
 * to -47. Its alpha stays 1 up to frame 10 and then falls to 0 at frame 17, where visible also
 * turns false. The three tracks end on the same frame, so a longer rise means moving the last key
 * of each. hitImg is no target and stays where it is.
 */
const hitView: ViewDecl = {
  scene: finalScene(GUGU, 'HitView'),
  className: 'HitViewUI',
  base: 'View',
  kind: 'inline',
  tree: {
    type: 'View',
    props: { width: 128, height: 41 },
    child: [
      { type: 'Image', props: { var: 'hitImg', skin: `${HIT_SKINS}/font_1.png` } },
      {
        type: 'HBox',
        compId: HIT_BOX_ID,
        props: { var: 'boxFc', x: 63, y: -8, space: 5, anchorX: 0.5, anchorY: 0.5, align: 'middle' },
        child: [
          { type: 'Image', props: { skin: `${HIT_SKINS}/font_x.png`, y: 5, scaleX: 0.8, scaleY: 0.8 } },
          { type: 'FontClip', props: { var: 'fcNum', x: 33, value: '60', skin: `${HIT_SKINS}/nu_zongshanghai.png`, sheet: '0123456789', scaleX: 0.9, scaleY: 0.9 } },
        ],
      },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: HIT_BOX_ID,
            keyframes: {
              y: [
                { index: 0, value: -8, tween: true, tweenMethod: 'linearNone', label: '' },
                { index: 17, value: -47, tween: true, tweenMethod: 'linearNone', label: '' },
              ],
              x: [{ index: 0, value: 63, tween: true, tweenMethod: 'linearNone', label: '' }],
              visible: [
                { index: 0, value: true, tween: false, tweenMethod: 'linearNone', label: '' },
                { index: 17, value: false, tween: false, tweenMethod: 'linearNone', label: '' },
              ],
              alpha: [
                { index: 0, value: 1, tween: true, tweenMethod: 'linearNone', label: '' },
                { index: 10, value: 1, tween: true, tweenMethod: 'linearNone', label: '' },
                { index: 17, value: 0, tween: true, tweenMethod: 'linearNone', label: '' },
              ],
            },
          },
        ],
      },
    ],
  } satisfies SceneNode,
};

// ---------------------------------------------------------------- hand speed

const HAND = 'handSpeed';
/**
 * A dark panel 720 wide and 400 high. Three of them share one hidden box, so showing or hiding
 * that box acts on the whole set.
 */
const mask = (member: string): NodeDecl => sprite(member, 720, 400, { alpha: 0.6 });

/**
 * The pause panel, the end panel and the three guide boxes start hidden, so the screen opens on
 * the plain game. The guide boxes come last and in a set order: the dark panels, then the hint
 * text, then the finger, each drawn over the one before. labx2 and labTip are written out as
 * literals to name the auto-size class as their runtime. HandSpeedItem keeps two animations with
 * separate targets, one scaling the bubble and one moving and fading the number. HSRankItem is the
 * row of the ranking list, matched by its scene path.
 */
const handSpeed: ViewDecl[] = [
  finalView(HAND, 'HandSpeedGame', 'CustomUI', {
    members: [
      image('bg1', `${FINAL}/${HAND}/bg_youxi01.png`),
      image('bg2', `${FINAL}/${HAND}/bg_youxi02.png`),
      box('boxStep'),
      image('imgFly', `${FINAL}/${HAND}/icon_nichentu.png`),
      image('imgLight', 'common/bg_guang.png'),
      returnButton('btnReturn'),
      caption('当前层数：'),
      label('labCur', '10层'),
      caption('今日最高：'),
      label('labMax', '20层'),
      { var: 'labx2', type: 'Label', runtime: AUTO_SIZE_LABEL, text: 'X2', props: { color: '#ffdf3e', fontSize: 30 } },
      button('btnPause', undefined, `${FINAL}/${HAND}/btn_zanting.png`),
      hidden(box('boxPause', [shade('common/np/bg_k.png'), button('btnRestart', '继续游戏')])),
      box('boxCd', [label('labCd', '00:00:00')]),
      hidden(
        box('boxEnd', [caption('目前层数：'), label('labEndCur', '10层'), caption('最高层数：'), label('labEndMax', '20层'), button('btnEnd', '确定')]),
      ),
      hidden(box('boxMaskGuide', [mask('imgMask1'), mask('imgMask2'), mask('imgMask3')])),
      hidden(box('boxGuide', [{ var: 'labTip', type: 'Label', runtime: AUTO_SIZE_LABEL, text: '泥尘兔跳起来的时候，滑动屏幕，让它能找到落点' }])),
      hidden(box('boxFinger', [image('imgFinger', 'features/guide/finger/icon_shouzhi01.png')])),
    ],
    animations: [{ name: 'ani1', targets: ['imgFinger'], properties: ['x', 'y'] }],
  }),
  finalView(HAND, 'HandSpeedItem', 'View', {
    members: [
      image('imgCd', `${FINAL}/${HAND}/icon_shijian.png`),
      image('imgProp', 'test/192.png', { width: 60, height: 60 }),
      image('imgPao', `${FINAL}/${HAND}/bg_paopao.png`),
      label('labNum', '+5'),
    ],
    animations: [
      { name: 'ani1', targets: ['imgPao'], properties: ['scaleX', 'scaleY'] },
      { name: 'ani2', targets: ['labNum'], properties: ['y', 'alpha'] },
    ],
  }),
  finalPopup(HAND, 'HandSpeedMain', {
    members: [
      tinted(`${FINAL}/${HAND}/bg_zhujiemian.png`, '#ffffff'),
      caption('跟上泥尘兔的脚步，在有限的时间'),
      caption('内'),
      caption('爬到最高处', { color: '#ff5b5b' }),
      caption('，有机会'),
      caption('拿到荣耀', { color: '#ff5b5b' }),
      caption('。'),
      caption('今日层数：'),
      label('labLayer', '0'),
      caption('今日排名：'),
      label('labRank', '未上榜'),
      button('btnStart', '开始游戏'),
      button('btnRank', '查看排行'),
      helpButton(),
      closeIcon(),
    ],
  }),
  finalPopup(HAND, 'HandSpeedRank', {
    members: [
      caption('手速百人榜', { fontSize: 30, bold: true }),
      caption('排名'),
      caption('玩家名字'),
      caption('层数'),
      listOf('list', finalScene(HAND, 'HSRankItem')),
      label('labNull', '暂无人上榜，敬请期待'),
      nested('myHead', AVATAR),
      label('labMyRank', '未上榜'),
      label('labMyName', '玩家名字'),
      label('labMyV', '0'),
      button('btnTop', undefined, 'common/btn_jiantou_shang.png'),
      closeDownLine('btnClose'),
    ],
  }),
  finalView(HAND, 'HSRankItem', 'View', {
    members: [
      image('imgBg', 'common/np/bg_k_huang.png', { sizeGrid: '20,20,20,20', width: 560, height: 100 }),
      image('imgRank', `${FINAL}/${HAND}/icon_diyi.png`),
      digits('fcRank', '4'),
      nested('head', AVATAR),
      label('labName', '玩家名字'),
      label('labLayer', '100层'),
      image('imgSelect', 'common/np/bg_k_xuanzhong.png'),
    ],
  }),
];

// ---------------------------------------------------------------- corn harvest

const CORN = 'harvestCorn';
/**
 * Rows and columns count from 0, and the pair becomes the member name: cornCell(2, 4) is corn_2_4.
 * Code that looks cells up by name depends on this pattern. The position is not set here but added
 * where the grid is laid out.
 */
const cornCell = (row: number, column: number): NodeDecl =>
  nestedAs(`corn_${row}_${column}`, finalScene(CORN, 'CornItem'), behaviour(CORN, 'CornItemUI'));
/** The grid as the scene stores it: row by row, except that corn_2_4 follows the fourth row. */
const CORN_ORDER: readonly (readonly [number, number])[] = [
  ...[0, 1].flatMap((r) => [0, 1, 2, 3, 4].map((c) => [r, c] as const)),
  ...[0, 1, 2, 3].map((c) => [2, c] as const),
  ...[0, 1, 2, 3, 4].map((c) => [3, c] as const),
  [2, 4],
  ...[0, 1, 2, 3, 4].map((c) => [4, c] as const),
];
/**
 * Serves as both the cell's own size and the step between cells, so neighbours touch without a
 * gap. Five cells take 550 px each way.
 */
const CORN_SIZE = 110;
/**
 * Centres the grid on the 720 px screen: (720 - 550) / 2 = 85. It must be worked out again if the
 * cell size or the number of columns changes.
 */
const CORN_LEFT = 85;
/**
 * The grid runs from here to 380 + 550 = 930, which leaves 30 px above the talk bubble at y 960.
 */
const CORN_TOP = 380;

/**
 * Positions come from each node's number and not from its place in the array. corn_2_4 stands at x
 * 85 + 4 x 110 = 525 and y 380 + 2 x 110 = 600 although it is listed after the fourth row, and the
 * hearts listed as 1, 5, 4, 3, 2 still run left to right from blood_1 at 420 to blood_5 at 628.
 * The guide mask follows the corn so that it covers the grid once shown, with the finger, the
 * bubble and the close button above it. The finger has no member name, so its animation targets
 * compId 2; the two numbers must agree.
 */
const harvestCorn: ViewDecl[] = [
  finalView(CORN, 'CornItem', 'View', {
    root: { props: { width: CORN_SIZE, height: CORN_SIZE } },
    members: [
      image('imgCorn', `${FINAL}/${CORN}/icon_yumi.png`, { x: 5, y: 5, width: 100, height: 100 }),
      { ...tintedDigits('fontNum', '1', '#ffffff'), props: { sheet: '0123456789', value: '1', filterColor: '#ffffff', x: 35, y: 60, width: 40, height: 40 } },
    ],
  }),
  finalPopup(CORN, 'GameResult', {
    members: [
      caption('此次收割：'),
      label('lbScore', '0'),
      caption('休息币：'),
      label('labM', '0'),
      tinted(`${FINAL}/${CORN}/icon_xiuxibi.png`, '#ffffff'),
      label('lbJumpAnim', '点击空白处跳过动画', { color: '#ffffff' }),
      button('btnConfirm', '确定'),
    ],
  }),
  finalView(CORN, 'GuideSingleView', 'View', {
    members: [{ type: 'Image', skin: 'features/guide/finger/icon_shouzhi01.png', compId: 2, props: { scaleX: 0.8, scaleY: 0.8, rotation: -30 } }],
    animations: [
      {
        name: 'ani1',
        targets: [2],
        properties: ['x', 'y'],
        skins: ['features/guide/finger/icon_shouzhi01.png', 'features/guide/finger/icon_shouzhi02.png', 'features/guide/finger/icon_shouzhi03.png'],
      },
    ],
  }),
  finalView(CORN, 'HarvestCornGame', 'PanelUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      picture(`${FINAL}/${CORN}/bg_yumidi.png`, { x: 0, y: 0, width: 720, height: 1280 }),
      image('imgScore', `${FINAL}/${CORN}/font_bencihuode.png`, { x: 60, y: 120 }),
      caption('本次获得', { x: 60, y: 210, fontSize: 24 }),
      { ...digits('fontScore', '0'), runtime: COLOR_FILTER_FONT, props: { sheet: '0123456789', value: '0', filterColor: '#ffdf3e', x: 200, y: 200, width: 160, height: 44 } },
      caption('每收割1个玉米可得0.1个休息币', { x: 60, y: 260, width: 400, fontSize: 22 }),
      ...[1, 5, 4, 3, 2].map((n) => image(`blood_${n}`, `${FINAL}/${CORN}/icon_xin.png`, { x: 420 + (n - 1) * 52, y: 200, width: 44, height: 44 })),
      caption('接连消除可补充变动次数', { x: 420, y: 260, width: 260, fontSize: 20 }),
      ...CORN_ORDER.map(([r, c]) => ({ ...cornCell(r, c), props: { x: CORN_LEFT + c * CORN_SIZE, y: CORN_TOP + r * CORN_SIZE } })),
      image('imgGuideMask', `${FINAL}/${CORN}/bg_yindao.png`, { x: 0, y: 0, width: 720, height: 1280, alpha: 0.6, visible: false }),
      { ...nested('guideUI', finalScene(CORN, 'GuideSingleView')), props: { x: 300, y: 600, visible: false } },
      box('boxTalk', [picture('common/np/bg_k_qipaokuang.png', { x: 0, y: 0, width: 460, height: 100, sizeGrid: '16,19,38,53' }), label('labDesc', '点击可让数字提升，3个相同相连可进行合并', { x: 20, y: 24, width: 420, height: 56, wordWrap: true })], { x: 130, y: 960, width: 460, height: 100 }),
      { ...button('btnClose', undefined, 'common/btn_close.png'), props: { x: 640, y: 40 } },
    ],
  }),
];

// ---------------------------------------------------------------- recharge reward

const TIGER = 'huhushengwei';
/**
 * Prefix for the panel's own pictures. The view itself is declared with TIGER, because finalView
 * adds the FINAL folder on its own and would otherwise double it.
 */
const TIGER_DIR = `${FINAL}/${TIGER}`;
/**
 * Takes the place of the common digit sheet in the tab's price and in the money line. In the money
 * line it is set after the tintedDigits spread, since an earlier skin would be overwritten by the
 * default one.
 */
const TIGER_DIGITS = `${TIGER_DIR}/nu_shuzi.png`;
/** One reward of the tier's gift: its icon and, below it, its name. */
const tigerReward = (member: string, x: number): NodeDecl =>
  box(member, [{ name: 'icon', nest: ITEM_ICON, props: { x: 0, y: 0 } }, { name: 'itemName', type: 'Label', text: '奖励', props: { x: -20, y: 114, width: 150, align: 'center', fontSize: 20, color: '#ffffff' } }], { x, y: 600, width: 110, height: 144 });

// The tier tabs on top, the tier's big prize in the middle over its three rewards, the money line and
// bar, and the claim button above the rules.
const huhushengwei: ViewDecl[] = [
  finalView(TIGER, 'HuhushengweiMain', 'PanelUI', {
    root: { props: { width: 720, height: 1140 } },
    members: [
      picture(`${TIGER_DIR}/bg.png`, { x: 0, y: 0, width: 720, height: 1140 }),
      caption('虎虎生威首充礼', { x: 0, y: 22, width: 720, align: 'center', fontSize: 36, bold: true, color: '#ffe059', stroke: 3, strokeColor: '#8a1c22' }),
      box('helpBtn', [picture('common/btn_wenhao.png', { x: 0, y: 0, width: 56, height: 56 })], { x: 640, y: 18, width: 56, height: 56, mouseEnabled: true }),
      {
        type: 'List',
        var: 'tabList',
        props: { x: 20, y: 86, width: 680, height: 120, repeatX: 6, repeatY: 1, spaceX: 4, hScrollBarSkin: '' },
        child: [
          {
            type: 'Box',
            renderType: 'render',
            props: { x: 0, y: 0, width: 110, height: 120 },
            child: [
              { name: 'bg1', type: 'Image', skin: `${TIGER_DIR}/btn_yeqian1.png`, props: { x: 0, y: 0, width: 110, height: 120 } },
              { name: 'bg2', type: 'Image', skin: `${TIGER_DIR}/btn_yeqian2.png`, props: { x: 0, y: 0, width: 110, height: 120, visible: false } },
              { name: 'nameLab', type: 'Label', text: '霹雳虎', props: { x: 0, y: 33, width: 110, align: 'center', fontSize: 16, color: '#ffe3cf' } },
              { name: 'numClip', type: 'FontClip', runtime: COLOR_FILTER_FONT, skin: TIGER_DIGITS, props: { sheet: '0123456789', value: '6', filterColor: '#a82a33', x: 30, y: 59, width: 0, height: 0, scaleX: 0.7, scaleY: 0.7 } },
              { name: 'unitLab', type: 'Label', text: '元', props: { x: 60, y: 68, width: 24, fontSize: 20, color: '#a82a33' } },
              { name: 'redot', type: 'Image', runtime: REDOT, skin: 'common/xiaohongdian.png', props: { x: 88, y: 4, width: 20, height: 20, redotID: '0' } },
            ],
          },
        ],
      },
      image('itemIcon', `${TIGER_DIR}/icon_nlzzxlb.png`, { x: 210, y: 230, width: 300, height: 300 }),
      { ...nested('showElf', 'common/elf/ShowElf'), props: { x: 152, y: 210 } },
      { ...nested('dressSpine', 'common/player/PlayerSpine'), props: { x: 310, y: 520 } },
      // The mount stands at its widget's foot point, the middle of its 300 px bottom edge.
      { ...nested('mountSpine', 'common/mount/MountSpine'), props: { x: 210, y: 240, width: 300, height: 300 } },
      caption('芜湖~充值半点不浪费', { x: 0, y: 552, width: 720, align: 'center', fontSize: 26, color: '#ffe059' }),
      tigerReward('item1', 140),
      tigerReward('item2', 305),
      tigerReward('item3', 470),
      label('totalMoneyLab', '累计已充值0/6元', { x: 0, y: 780, width: 720, align: 'center', fontSize: 24, color: '#ffffff' }),
      picture(`${TIGER_DIR}/bg_jindutiao.png`, { x: 196, y: 818, width: 327, height: 22, sizeGrid: '8,8,8,8' }),
      image('propgrassImg', `${TIGER_DIR}/img_jindutiao.png`, { x: 196, y: 818, width: 0, height: 22, sizeGrid: '8,8,8,8' }),
      { ...hbox('needMoneyBox', [caption('再充值', { fontSize: 24, color: '#ffffff' }), { ...tintedDigits('needMoneyClip', '30', '#ffdf3e'), skin: TIGER_DIGITS, props: { sheet: '0123456789', value: '30', filterColor: '#ffdf3e', width: 0, height: 0, scaleX: 0.8, scaleY: 0.8 } }, caption('元即可获得', { fontSize: 24, color: '#ffffff' })]), props: { space: 6, align: 'middle', x: 200, y: 848, width: 320, height: 44 } },
      {
        ...button('enterBtn', undefined, `${TIGER_DIR}/btn_lingqu.png`),
        props: { x: 230, y: 904, width: 260, height: 96 },
        child: [
          { ...nested('enterBtnAni', ACTIVITY_BUTTON), props: { x: -20, y: -12, mouseEnabled: false } },
          { var: 'enterBtnRedot', type: 'Image', runtime: REDOT, skin: 'common/xiaohongdian.png', props: { x: 236, y: 0, width: 24, height: 24, redotID: '0' } },
        ],
      },
      // Above the button rather than in it: the claimed sign stays readable on the greyed button.
      image('enterBtnImg', `${TIGER_DIR}/font_ljcz.png`, { x: 280, y: 928, width: 160, height: 48, mouseEnabled: false }),
      { var: 'tipHtml', type: 'HTMLDivElement', props: { x: 50, y: 1020, width: 620, height: 100 } },
    ],
  }),
];

/**
 * A view added to one of the activity arrays is included without a change here, but a new array
 * has to be spread into the list. hitView is a single declaration and stands without a spread. The
 * views keep the order in which the activities are declared above.
 */
export const finalFamilyFirstHalf: ViewManifest = {
  group: 'final activities, number duel to recharge reward',
  views: [...digitalBigBang, ...doubleRecharge, ...dream, ...fingerGuessing, ...guguBird, hitView, ...handSpeed, ...harvestCorn, ...huhushengwei],
};
