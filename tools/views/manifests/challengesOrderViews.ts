/*
 * Builds the battle pass scenes as plain declarations: the helpers return node objects when the
 * module loads, and the exported array collects them into views for a builder to read. Views refer
 * to one another by path strings, not by variable: AwardItem is nested in AwardlineItem, that one
 * in AwardPage, and that page in ChallengesOrderMain. A path or member name therefore has to be
 * changed everywhere it is spelled. Children are drawn in array order, so a later member covers an
 * earlier one, and a child's position counts from its parent's corner.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { HUGE_COMMON_ICON, caption, closeButton, loadedView, picture, rectSprite, shrinkButton } from './nodes';
import { box, html, image, label, listOfParts, nested, part } from './iterationControls';
import { at } from './stagePlacedNodes';

/**
 * The battle pass: the main screen with its four pages (award lines, weekly and season tasks, the
 * exchange), the award cells and lines, and the purchase, preview, refresh and video popups, laid
 * out on the 720 × 1280 stage. Members are the controls the pass's classes read.
 */

const CO = 'features/challengesOrder';
/** Where the pass's behaviour classes are registered. */
const CO_CODE = 'game.features.challengesOrder';
/**
 * The alternative button picture, passed as the third argument of shrinkButton. It sets one button
 * of a pair apart from the other, as with btnCancle beside btnSure and btnGet beside btnThree;
 * where the argument is left out, the helper chooses the picture.
 */
const BUTTON_SKIN_2 = 'common/np/btn_02.png';
/**
 * Stretched to three heights: 820 in popupBoard, 420 in RefreshTask and 460 in WatchVideo. The
 * size grid of 60 on every side keeps the corners unstretched, so a replacement picture needs its
 * corner art inside those 60 pixels.
 */
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
/**
 * Nested twice on the main screen, as viewCurrency at y 24 and viewCurrency2 at y 80, so a change
 * to that scene's size shows in both places and must fit the 56 pixels between them.
 */
const TOP_CURRENCY = 'common/currency/TopCurrency';
/**
 * Goes together with TOP_CURRENCY in both nestings: the path gives the layout and this name gives
 * the class that drives it. It is a plain string, so the type checker does not notice when the
 * class is renamed.
 */
const TOP_CURRENCY_RUNTIME = 'game.features.common.TopCurrencyUI';
/**
 * The usual text colour on the popup boards and in the exchange cells. Text lying directly on the
 * main screen and its pages takes white or another light colour instead.
 */
const INK = '#41495b';

/** A page of the main screen: the area between the upper half and the tabs. */
const PAGE = { x: 0, y: 600, width: 720, height: 550 } as const;
/** An award line and its cells. */
const LINE = { width: 136, height: 470 } as const;
/**
 * The side of the square AwardItem scene, and the height of both lists in COAwardPreview. In an
 * award line the cells stand at x 13, which centres them: 13 + 110 + 13 = 136, the line's width.
 * Their tops at 56, 214 and 340 give bottoms at 166, 324 and 450, so a larger cell would make the
 * lower two touch and would leave the bands dimmed by classicsMask (46 to 196) and supremeMask
 * (200 to 470).
 */
const CELL = 110;
/** A popup's board. */
const POPUP = { width: 640, height: 820 } as const;

/**
 * A Sprite with no drawing of its own, unlike rectSprite, which is given a size and a colour. It
 * serves proMask in BuyOrderLevel, where the surrounding call supplies the 247 by 16 rectangle.
 */
const sprite = (member: string, props: SceneProps = {}): NodeDecl => ({ var: member, type: 'Sprite', props });
/** A dimming over a part, drawn by code's visibility. */
const dimming = (member: string, width: number, height: number): NodeDecl => rectSprite(width, height, '#000000', { var: member, props: { alpha: 0.45, width, height } });

/** A list whose cell template is a nested scene, built as `runtime` where given. */
function listOf(member: string, cellScene: string, runtime?: string, props: SceneProps = {}): NodeDecl {
  // The single child is marked with renderType "render", which makes it the template the list
  // repeats instead of an ordinary child. The runtime key is left out altogether when no class is
  // given, as for the task and preview lists, so the declaration never carries an undefined value.
  // The award page passes AwardlineItem's class here, and uses the same scene and class again for
  // the single line beside its list.
  return { var: member, type: 'List', props, child: [{ nest: cellScene, renderType: 'render', ...(runtime ? { runtime } : {}) }] };
}

/** An award list whose cells hold the common item icon named "icon", and the marks given over it. */
const awardList = (member: string, marks: readonly NodeDecl[] = [], props: SceneProps = {}): NodeDecl => ({
  ...listOfParts(member, [{ name: 'icon', nest: HUGE_COMMON_ICON }, ...marks]),
  props,
});
/**
 * The mark starts hidden, and it is drawn over the icon because awardList puts its marks after the
 * icon. The name is an argument because the two popups call the same picture differently: imgZizhi
 * in BuyChallengeOrder and imgUltrahigh in BuyOrderLevel. Code that fills a cell has to look for
 * the name of its own popup.
 */
const aptitudeMark = (name: string): NodeDecl => part(name, 'Image', { skin: `${CO}/icon_chaozhi.png`, props: { x: 0, y: 0, width: 40, height: 40, visible: false } });

/** A list of parts whose cells take the given size, so the list lays them out by it. */
function sizedCells(list: NodeDecl, width: number, height: number): NodeDecl {
  // Copies the list and its cells instead of changing them, and writes width and height last, so
  // they win over a size the cell already had. A list without children comes back with an empty
  // child array. The size matters for the tabs, whose separator starts at x 176 and is 4 wide,
  // thus ending outside the 176 wide cell. In the exchange list the sizes fill the box exactly: 3
  // × 216 + 2 × 16 = 680 across and 2 × 236 + 14 = 486 down.
  return { ...list, child: (list.child ?? []).map((cell) => ({ ...cell, props: { ...cell.props, width, height } })) };
}

/** A popup's board with its title (none where a member shows it), the members over it and the close control under it. */
function popupBoard(title: string | null, members: readonly NodeDecl[]): NodeDecl[] {
  // The background comes first so that everything else is drawn over it. Only null leaves the
  // title out; an empty string would still add a caption. COAwardPreview passes null because it
  // declares its own titleLab in the same rectangle, and a second title would overlap it. The
  // close control is centred at (640 - 190) / 2 = 225 and starts 10 below the board, at 830, so it
  // ends at 930. Members use the board's own coordinates and should stay within 640 by 820.
  return [
    at(picture(POPUP_BG, { sizeGrid: '60,60,60,60' }), 0, 0, POPUP.width, POPUP.height),
    ...(title === null ? [] : [at(caption(title, { fontSize: 34, bold: true, color: INK, align: 'center' }), 0, 30, POPUP.width, 46)]),
    ...members,
    at(closeButton('btnClose'), (POPUP.width - 190) / 2, POPUP.height + 10, 190, 100),
  ];
}

/**
 * The 110 added to the board is the gap of 10 plus the close control's 100, giving a root 930 high
 * that takes in everything popupBoard places. Change it together with the offsets there. The three
 * popups built with popupBoard share this one object, so altering it for one alters it for all
 * three. RefreshTask and WatchVideo have shorter boards with the close control directly below,
 * hence their own heights: 420 + 100 = 520 and 460 + 100 = 560.
 */
const popupRoot = { props: { width: POPUP.width, height: POPUP.height + 110 } };

/** The rows of the two task pages: name, progress, experience, completions, the buttons and the taken mark. */
function taskRow(weekly: boolean): NodeDecl[] {
  // Both buttons occupy the same rectangle, so the code that fills a row has to show one and hide
  // the other. Season rows have a caption on each button. Weekly rows have none there: the single
  // btn_txt, placed after the buttons so that it is drawn over them, serves both, and its text
  // must change with the button shown. Weekly rows also get btnRefresh, which ends at x 518, clear
  // of the buttons at 536. The order of the last two matters as well: maskImg dims the whole row,
  // and imgGet follows it so that the taken mark stays bright.
  return [
    at(image('imgBg', `${CO}/bg_renwu.png`), 0, 0, 680, 124),
    // The row is dark, so the progress text's white, yellow and red marks read over it.
    at(label('taskName', '完成3次对战', { color: '#ffffff', fontSize: 26 }), 24, 14, 420, 34),
    at(html('htmlText', { width: 420, height: 32 }), 24, 54, 420, 32),
    at(image('awardIcon', `${CO}/icon_zljy.png`), 440, 22, 44, 44),
    at(label('awardNum', '100', { color: '#ec7f2d', fontSize: 24 }), 488, 30, 60, 30),
    at(label('finishLab', '', { color: '#b8c6e0', fontSize: 20, visible: false }), 24, 90, 300, 26),
    at(shrinkButton('btnGoto', weekly ? undefined : '立即前往'), 536, 30, 130, 62),
    at(shrinkButton('btnGet', weekly ? undefined : '立即领取', BUTTON_SKIN_2), 536, 30, 130, 62),
    ...(weekly
      ? [at(label('btn_txt', '立即前往', { color: '#825100', fontSize: 24, align: 'center' }), 536, 46, 130, 30), at(shrinkButton('btnRefresh', undefined, 'common/btn_shuaxin.png'), 470, 70, 48, 48)]
      : []),
    at(image('maskImg', `${CO}/bg_renwu_mask.png`, { visible: false, alpha: 0.5 }), 0, 0, 680, 124),
    at(image('imgGet', 'common/icon_yilingqu.png', { visible: false }), 546, 24, 110, 76),
  ];
}

/**
 * The four pages share the PAGE origin and none is declared hidden, so showing one at a time is
 * left to code. On AwardPage the list is 4 × 136 + 3 × 4 = 556 wide, and boxLock repeats that
 * width and begins at y 200, the top of supremeMask, so it covers the two lower cells of the four
 * lines in view. The preview lists hold five cells, 5 × 110 + 4 × 12 = 598, in a 560 wide box, so
 * the last is cut until scrolled. In progressBar, progressMask starts at the full 410, showing a
 * full bar until code changes it.
 */
export const challengesOrderViews: ViewDecl[] = [
  loadedView(`${CO}/AwardItem`, 'View', {
    root: { props: { width: CELL, height: CELL } },
    members: [
      at(image('bg', `${CO}/bg_con_1_0.png`), 0, 0, CELL, CELL),
      at(image('imgSelect', 'common/np/bg_k_xuanzhong.png', { visible: false }), -4, -4, CELL + 8, CELL + 8),
      at(image('itemIcon', 'test/icon_daoju.png'), 15, 12, 80, 80),
      at(label('itemNum', 'x1', { align: 'right', color: '#163b68', fontSize: 22, bold: true }), 4, 82, CELL - 10, 26),
      at(image('imgUltrahigh', `${CO}/icon_chaozhi.png`, { visible: false }), 0, 0, 40, 40),
      at(box('boxVideo', [at(picture('common/icon_shipin.png'), 0, 0, 40, 32)]), 68, 2, 40, 32),
      at(dimming('maskSp', CELL, CELL), 0, 0),
      at(image('imgLock', 'common/icon_suo.png'), 35, 30, 40, 48),
      at(image('imgGet', 'common/icon_yilingqu.png', { visible: false }), 10, 30, 90, 56),
    ],
  }),
  loadedView(`${CO}/AwardlineItem`, 'View', {
    root: { props: { width: LINE.width, height: LINE.height } },
    members: [
      at(image('bg', `${CO}/bg_tiao01.png`), 0, 0, LINE.width, LINE.height),
      at(image('bg0', `${CO}/bg_tiao02.png`), 0, 0, LINE.width, LINE.height),
      at(label('lvLab', '1', { color: '#ffffff', align: 'center', fontSize: 28, bold: true }), 0, 8, LINE.width, 36),
      at(nested('awardItem', `${CO}/AwardItem`, `${CO_CODE}.AwardItem`), 13, 56),
      at(nested('awardItem0', `${CO}/AwardItem`, `${CO_CODE}.AwardItem`), 13, 214),
      at(nested('awardItem1', `${CO}/AwardItem`, `${CO_CODE}.AwardItem`), 13, 340),
      at(dimming('classicsMask', LINE.width, 150), 0, 46),
      at(dimming('supremeMask', LINE.width, 270), 0, 200),
    ],
  }),
  loadedView(`${CO}/AwardPage`, 'View', {
    root: { props: { width: PAGE.width, height: PAGE.height } },
    members: [
      at(caption('经典', { color: '#ffffff', fontSize: 22, align: 'center' }), 0, 110, 40, 60),
      at(caption('至尊', { color: '#ffe08a', fontSize: 22, align: 'center' }), 0, 300, 40, 60),
      at(listOf('awardList', `${CO}/AwardlineItem`, `${CO_CODE}.AwardlineItem`, { spaceX: 4, repeatX: 4, repeatY: 1, hScrollBarSkin: '' }), 40, 0, 4 * LINE.width + 12, LINE.height),
      at(nested('awardLine', `${CO}/AwardlineItem`, `${CO_CODE}.AwardlineItem`), 40 + 4 * LINE.width + 24, 0),
      at(box('boxLock', [
        at(rectSprite(4 * LINE.width + 12, 270, '#000000', { props: { alpha: 0.35 } }), 0, 0),
        at(picture('common/icon_suo.png'), 254, 90, 40, 48),
        at(caption('购买高级战令解锁', { color: '#ffffff', fontSize: 26, align: 'center' }), 0, 150, 4 * LINE.width + 12, 36),
      ]), 40, 200, 4 * LINE.width + 12, 270),
      at(shrinkButton('btnOpenAward', '解锁至尊奖励'), 150, 480, 200, 64),
      at(shrinkButton('btnAward', '大奖预览', BUTTON_SKIN_2), 380, 480, 180, 64),
      at(nested('activityBtn', 'common/buttons/ActivityBtn'), 590, 480),
    ],
  }),
  loadedView(`${CO}/ChallengesOrderMain`, 'CustomUI', {
    members: [
      at(image('bgImg', `${CO}/bg01.jpg`), 0, 0, 720, 1280),
      at(box('boxTop', [
        at(image('titleBg', `${CO}/bg_biaoti.png`), 110, 26, 220, 56),
        at(label('titleLab', '精灵战令', { color: '#ffffff', fontSize: 30, bold: true }), 124, 34, 320, 40),
        at(label('timeLab', '活动结束时间', { color: '#ffffff', fontSize: 22 }), 124, 88, 360, 30),
        at(nested('viewCurrency', TOP_CURRENCY, TOP_CURRENCY_RUNTIME), 460, 24),
        at(nested('viewCurrency2', TOP_CURRENCY, TOP_CURRENCY_RUNTIME), 460, 80),
      ]), 0, 0, 720, 130),
      at(box('boxExperience', [
        at({ var: 'fcLv', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { value: '1' } }, 24, 8, 90, 50),
        at(image('progressBg', 'common/np/jdt_di_01.png'), 120, 18, 410, 26),
        at({ ...image('progressBar', 'common/np/jdt_01.png'), child: [rectSprite(410, 26, '#ffffff', { var: 'progressMask', renderType: 'mask' })] }, 120, 18, 410, 26),
        at(label('experienceLab', '0/300', { color: '#ffffff', fontSize: 20, align: 'center' }), 120, 48, 410, 26),
        at(shrinkButton('btnGetExp', '获取经验', BUTTON_SKIN_2), 548, 8, 150, 60),
      ]), 0, 136, 720, 80),
      at(box('boxPet', [box('boxClickPet'), at(box('boxName', [at(image('classIcon', 'common/np/bgicon.png'), 0, 0, 36, 36), label('labName', '精灵', { color: '#ffffff' })], 'HBox'), 234, 310)]), 80, 150, 566, 439),
      at(box('boxItem', [
        at(image('itemBg', 'common/bg_k_bag.png'), 0, 0, 180, 180),
        at(image('itemIcon', 'test/icon_daoju.png'), 20, 20, 140, 140),
        at(label('itemDesc', '奖励说明', { color: '#ffffff', wordWrap: true, width: 420, fontSize: 22 }), 210, 30, 420, 140),
      ]), 40, 300, 640, 200),
      at(nested('page0', `${CO}/AwardPage`, `${CO_CODE}.COAwardPage`), PAGE.x, PAGE.y),
      at(nested('page1', `${CO}/COTaskPage`, `${CO_CODE}.COTaskPage`), PAGE.x, PAGE.y),
      at(nested('page2', `${CO}/SeasonChallengePage`, `${CO_CODE}.SeasonChallengePage`), PAGE.x, PAGE.y),
      at(nested('page3', `${CO}/COExchangePage`, `${CO_CODE}.COExchangePage`), PAGE.x, PAGE.y),
      at({
        ...sizedCells(listOfParts('listBottom', [
          at(part('icon_0', 'Image', { skin: `${CO}/btn_0_0.png` }), 0, 0, 176, 100),
          at(part('icon_1', 'Image', { skin: `${CO}/btn_1_0.png` }), 0, 0, 176, 100),
          at(part('labTab', 'Label', { text: '战令奖励', props: { color: '#ffffff', fontSize: 26, bold: true, align: 'center' } }), 0, 34, 176, 34),
          at(part('line', 'Image', { skin: `${CO}/line_tab.png` }), 176, 20, 4, 60),
          at(part('redot', 'Box', { runtime: 'game.features.common.RedotRuntime', child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 24, height: 24 })] }), 146, 6, 24, 24),
        ]), 176, 100),
        props: { repeatX: 4 },
      }, 4, 1166, 712, 100),
      at(shrinkButton('btnBuy', '购买等级'), 500, 526, 190, 64),
      at(shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), 40, 526, 64, 64),
      at(shrinkButton('btnClose', undefined, 'common/btn_fanhui03.png'), 14, 24, 90, 90),
    ],
  }),
  loadedView(`${CO}/COTaskItem`, 'View', { root: { props: { width: 680, height: 124 } }, members: taskRow(true) }),
  loadedView(`${CO}/SeasonChallengeItem`, 'View', { root: { props: { width: 680, height: 124 } }, members: taskRow(false) }),
  loadedView(`${CO}/COTaskPage`, 'View', {
    root: { props: { width: PAGE.width, height: PAGE.height } },
    members: [
      at(label('expLab', '当前累计周任务经验值0/0', { color: '#ffffff', fontSize: 24 }), 24, 0, 680, 36),
      at(listOf('taskList', `${CO}/COTaskItem`, undefined, { spaceY: 10, repeatX: 1, repeatY: 4 }), 20, 44, 680, 500),
    ],
  }),
  loadedView(`${CO}/SeasonChallengePage`, 'View', {
    root: { props: { width: PAGE.width, height: PAGE.height } },
    members: [
      at(label('seasonPro', '本赛季挑战进度（0/0）', { color: '#ffffff', fontSize: 24 }), 24, 0, 680, 36),
      at(listOf('taskList', `${CO}/SeasonChallengeItem`, undefined, { spaceY: 10, repeatX: 1, repeatY: 4 }), 20, 44, 680, 500),
    ],
  }),
  loadedView(`${CO}/COExchangePage`, 'View', {
    root: { props: { width: PAGE.width, height: PAGE.height } },
    members: [
      at(box('boxOrder', [image('orderIcon', `${CO}/icon_tiaozhanbi.png`), label('orderNum', '0', { color: '#ffffff', fontSize: 26 }), shrinkButton('btnAdd', undefined, 'common/btn_jia.png')], 'HBox'), 24, 0, 300, 48),
      at({
        ...sizedCells(listOfParts('exchangeList', [
          at(part('itemBg', 'Image', { skin: `${CO}/bg_duihuan.png` }), 0, 0, 216, 236),
          at(part('itemIcon', 'Image', { skin: 'test/icon_daoju.png' }), 58, 16, 100, 100),
          at(part('itemName', 'Label', { text: '道具', props: { color: INK, fontSize: 22, align: 'center' } }), 0, 120, 216, 28),
          at(part('itemNum', 'Label', { text: 'x1', props: { color: INK, fontSize: 20, align: 'center' } }), 0, 148, 216, 24),
          at(part('lockLab', 'Label', { text: '', props: { color: '#c0392b', fontSize: 20, align: 'center' } }), 0, 172, 216, 24),
          at(part('boxCost', 'HBox', { child: [part('costIcon', 'Image', { skin: `${CO}/icon_tiaozhanbi.png`, props: { width: 32, height: 32 } }), part('costNum', 'Label', { text: '0', props: { color: INK, fontSize: 22 } })] }), 64, 198, 120, 32),
        ]), 216, 236),
        props: { repeatX: 3, repeatY: 2, spaceX: 16, spaceY: 14 },
      }, 20, 58, 680, 486),
    ],
  }),
  loadedView(`${CO}/BuyChallengeOrder`, 'PanelUI', {
    root: popupRoot,
    members: popupBoard('高级战令', [
      at(box('boxPet', [picture(`${CO}/bg_jingling.png`, { x: 0, y: 0, width: 560, height: 300 })]), 40, 90, 560, 300),
      at(awardList('awardList', [aptitudeMark('imgZizhi')], { repeatX: 4, repeatY: 2, spaceX: 12, spaceY: 12 }), 40, 400, 560, 250),
      at(image('imgBuy', `${CO}/font_goumai.png`), 170, 660, 300, 50),
      at(shrinkButton('btnBuy', '解锁高级战令'), 200, 720, 240, 70),
      at(nested('btnActivity', 'common/buttons/ActivityBtn'), 460, 720),
    ]),
  }),
  loadedView(`${CO}/BuyOrderLevel`, 'PanelUI', {
    root: popupRoot,
    members: popupBoard('购买等级', [
      at({ var: 'levelFc', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { value: '1' } }, 60, 96, 90, 50),
      at(label('expLab', '0/300', { color: INK, fontSize: 22 }), 170, 96, 260, 28),
      at(sprite('proMask'), 170, 130, 247, 16),
      at(box('boxAddLv', [
        at(shrinkButton('btnMinus', undefined, 'common/btn_jian.png'), 0, 0, 60, 60),
        at({
          var: 'slider', type: 'Box', runtime: 'CSlider', props: { width: 340, height: 60 },
          child: [picture('common/np/jdt_di_01.png', { x: 10, y: 24, width: 320, height: 12 }), { type: 'Box', name: 'path', props: { x: 0, y: 10, width: 300, height: 40 } }, { ...picture('common/btn_huakuai.png', { width: 40, height: 40 }), name: 'mover' }],
        }, 80, 0),
        at(shrinkButton('btnPlus', undefined, 'common/btn_jia.png'), 440, 0, 60, 60),
      ]), 70, 170, 500, 60),
      at(awardList('awardList', [aptitudeMark('imgUltrahigh')], { repeatX: 4, repeatY: 2, spaceX: 12, spaceY: 12, vScrollBarSkin: '' }), 40, 250, 560, 300),
      at(image('flagEmpty', 'common/font_zanwu.png', { visible: false }), 220, 360, 200, 60),
      at(html('htmlText', { width: 560, height: 40 }), 40, 570, 560, 40),
      at(box('boxCost', [image('costIcon', 'common/icon_zuanshi.png'), label('costNum', '100', { color: INK, fontSize: 26 })], 'HBox'), 60, 630, 200, 40),
      at(box('boxDiamond', [image('diamondIcon', 'common/icon_zuanshi.png'), label('diamondNum', '0', { color: INK, fontSize: 26 })], 'HBox'), 360, 630, 180, 40),
      at(shrinkButton('btnRecharge', undefined, 'common/btn_jia.png'), 550, 628, 44, 44),
      at(shrinkButton('btnBuy', '购买'), 220, 700, 200, 70),
    ]),
  }),
  loadedView(`${CO}/COAwardPreview`, 'PanelUI', {
    root: popupRoot,
    members: popupBoard(null, [
      at(label('titleLab', '奖励预览', { fontSize: 32, color: INK, align: 'center', bold: true }), 0, 30, POPUP.width, 46),
      at(caption('经典奖励', { color: INK, fontSize: 26 }), 40, 110, 300, 34),
      at(listOf('classicsList', `${CO}/AwardItem`, undefined, { spaceX: 12, repeatX: 5, repeatY: 1, hScrollBarSkin: '' }), 40, 150, 560, CELL),
      at(caption('至尊奖励', { color: '#984e06', fontSize: 26 }), 40, 300, 300, 34),
      at(listOf('supremeList', `${CO}/AwardItem`, undefined, { spaceX: 12, repeatX: 5, repeatY: 1, hScrollBarSkin: '' }), 40, 340, 560, CELL),
      at(box('boxLock', [picture('common/icon_suo.png')]), 300, 360, 40, 48),
    ]),
  }),
  loadedView(`${CO}/RefreshTask`, 'PanelUI', {
    root: { props: { width: POPUP.width, height: 520 } },
    members: [
      at(picture(POPUP_BG, { sizeGrid: '60,60,60,60' }), 0, 0, POPUP.width, 420),
      at(caption('刷新任务', { fontSize: 34, bold: true, color: INK, align: 'center' }), 0, 30, POPUP.width, 46),
      at(caption('本任务已完成次数', { color: INK, fontSize: 24 }), 120, 120, 220, 34),
      at(label('curNum', '0', { color: '#1ca12b', fontSize: 26 }), 350, 120, 50, 34),
      at(box('boxTotal', [label('totalNum', '6', { color: INK, fontSize: 26 }), label('totalLab', '/6次', { color: INK, fontSize: 24 })], 'HBox'), 400, 120, 120, 34),
      at(box('costCoin', [
        at(label('freeLab', '免费刷新', { color: '#4aa15a', fontSize: 26 }), 0, 0, 120, 34),
        at(image('costIcon', 'common/icon_zuanshi.png'), 130, 0, 34, 34),
        at(label('costLab', '10', { color: INK, fontSize: 26 }), 170, 0, 80, 34),
      ]), 200, 190, 260, 34),
      at(shrinkButton('btnCancle', '取消', BUTTON_SKIN_2), 100, 290, 190, 70),
      at(shrinkButton('btnSure', '确定'), 350, 290, 190, 70),
      at(closeButton('btnCloseContainer'), (POPUP.width - 190) / 2, 420, 190, 100),
    ],
  }),
  loadedView(`${CO}/WatchVideo`, 'PanelUI', {
    root: { props: { width: POPUP.width, height: 560 } },
    members: [
      at(picture(POPUP_BG, { sizeGrid: '60,60,60,60' }), 0, 0, POPUP.width, 460),
      at(caption('领取奖励', { fontSize: 34, bold: true, color: INK, align: 'center' }), 0, 30, POPUP.width, 46),
      at(html('htmlText', { width: 460, height: 40 }), 90, 100, 460, 40),
      at(awardList('awardList', [part('boxTip', 'Box', { props: { x: 0, y: 0, visible: false }, child: [caption('精灵', { color: '#ffffff', fontSize: 18 })] })]), 250, 160, 140, 140),
      at(shrinkButton('btnGet', '直接领取', BUTTON_SKIN_2), 90, 340, 200, 70),
      at(shrinkButton('btnThree', '三倍领取'), 350, 340, 200, 70),
      at(closeButton('btnClose'), (POPUP.width - 190) / 2, 460, 190, 100),
    ],
  }),
];
