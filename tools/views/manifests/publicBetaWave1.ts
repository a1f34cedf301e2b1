/*
 * Declares each activity's screens as constant data, section by section, and joins them into one
 * manifest at the end. Each section makes an array of views with the `popup`, `view` and `cell`
 * builders bound to one root folder, filling them with nodes placed by hand. A node with `var` is
 * a member of its screen, while `part` gives a `name` instead, mostly for list cell templates
 * whose pieces repeat in each cell. Order inside a view matters: later nodes are drawn over
 * earlier ones, so backgrounds come first and ticks, masks and close controls after them. Sample
 * texts, dates and numbers stand in the labels as initial values.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { numbered } from './featureMembers';
import { COLOR_FILTER_FONT, COLOR_FILTER_IMAGE, picture } from './nodes';
import { ACCENT, at, backdrop, box, BUTTON_TEXT, button, centred, closeUnder, fontClip, grid, HELP_SKIN, image, label, LIGHT, nest, partsCell, row, text, TEXT, title, viewsUnder, wideButton } from './stagePlacedNodes';

/**
 * The first public-beta wave: the extinct-pet sign-in, double rewards on farm pets, the peach-land
 * pet hunt, the outfit shop, the memory-guardian challenge, the pollen exchange, the diamond red
 * packet, the time fragments, the ball-pushing game (built by nothing yet, kept whole) and the link
 * out to the memories page, whose logic stands in the folder spelt `youthMomeries`.
 */

const ROOT = 'activity/publicBeta/v1';
/**
 * Dotted counterpart of `ROOT`, for runtime class names and not for paths. The crop list builds
 * `game.activity.publicBeta.v1.farmPetDoubleRush.PromoteItem` from it, so the class has to be
 * registered under exactly that name.
 */
const LOGIC = 'game.activity.publicBeta.v1';
/**
 * Nested wherever an item is shown in a slot of its own. The scale is chosen at each use: 1 in the
 * farm gifts and 0.55 in the time-fragment cell.
 */
const BIG_ICON = 'common/icons/BigCommonIcon';
/**
 * Reached through `returnTo`, so the full-screen views share one return control.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
/**
 * Nested at x = 112 in both 640-wide popups that show a pet, with no scale given.
 */
const SHOW_ELF = 'common/elf/ShowElf';
/**
 * Initial picture for pets, suits and items alike. Each use sets its own width and height, from 80
 * x 80 up to 260 x 260, so a replacement picture is stretched to the slot and not shown at its own
 * size.
 */
const PET_PICTURE = 'test/192.png';
/**
 * Each use passes a `sizeGrid` of 20 on all sides, which keeps the frame's corners unstretched at
 * sizes from 100 x 100 to 200 x 200. A picture with wider corners needs that grid changed at each
 * use.
 */
const SELECTED = 'common/np/bg_k_xuanzhong.png';
/**
 * Marks what is collected, done or chosen. It is placed after the icon it marks, since a tick
 * listed earlier would be covered.
 */
const TICK = 'common/icon_gou.png';

/**
 * A list that repeats a separate view names it with `scene`, and the view is declared with `cell`.
 * Both must receive the same folder and name, as PromoteItem and TikaItem do, or the list points
 * at a scene nobody declares.
 */
const { scene, view, cell, popup } = viewsUnder(ROOT);

/** A box of `width` x `height` holding parts found by name: a list's cell template. */
const part = (name: string, type: string, rest: Partial<NodeDecl> = {}): NodeDecl => ({ name, type, ...rest });

/** The engine's single-state button: taps need no runtime. */
const plainHelp = (name: string, x: number, y: number): NodeDecl => ({ var: name, type: 'Button', skin: HELP_SKIN, props: { x, y, width: 50, height: 50, stateNum: 1 } });
/**
 * The member name is an argument because the screens differ: TouchBallGame calls it `btnReturn`,
 * the others `btnBack`. Place it late in a view, so that full-screen pictures and masks don't
 * cover it.
 */
const returnTo = (name: string): NodeDecl => at(nest(name, RETURN_BUTTON), 0, 0);
/** A milestone's item icon, filling its 110 slot under the dim mask. */
const milestoneIcon = (name: string, x: number, y: number): NodeDecl => at(nest(name, BIG_ICON), x, y);

/** A button of `width` whose caption is itself a member the screen rewrites. */
const captionedButton = (name: string, labelName: string, words: string, width = 180): NodeDecl => wideButton(name, words, width, labelName);

// ---------------------------------------------------------------- extinct-pet sign-in

const EXTINCT = 'extinctPet';
/**
 * Shared by the popup, its full-width centred lines and the close control. The reward slots are
 * placed by hand to mirror each other: the left one starts at 60 and the right one ends at 490 +
 * 110 = 600, also 60 from the edge. A new width means moving them.
 */
const EXTINCT_WIDTH = 660;

/** Milestone `d`'s caption under its slot: "累计" N "天", N the sign-ins it needs. */
function milestoneDay(d: number): NodeDecl {
  // Each x centres the 190-wide caption under its reward. Milestone 0 gives 20 + 95 = 115, the
  // middle of the icon at 60; milestone 1 gives 545, the middle of the one at 490; milestone 2
  // gives 330, the middle of the popup, under the pet. An index past 2 would fall back to 0.
  const x = [20, 450, 235][d] ?? 0;
  // Member names join milestone and word, so `lab11` is the number of milestone 1 and `lab10` the
  // word before it. The three labels touch: 30 to 90, 90 to 130 and 130 to 160. A number wider
  // than 40 would run into its neighbours.
  const word = (n: number, words: string, left: number, width: number) => at(label(`lab${d}${n}`, words, { align: 'center', fontSize: 24 }), left, 0, width, 30);
  // y = 262 leaves 20 below the icons, which end at 130 + 112 = 242. The three words share one
  // box, so `boxDay0` to `boxDay2` can each be hidden or moved as a whole.
  return at(box(`boxDay${d}`, [word(0, '累计', 30, 60), word(1, '1', 90, 40), word(2, '天', 130, 30)]), x, 262, 190, 30);
}

/**
 * The masks follow the icons so that they dim them, and the ticks follow the masks so that they
 * stay bright. For ticks the index picks x and y together: tick 2 lands at 305, 180, centred on
 * 330 like its caption. The diamond button is built with an empty caption, then its `child` is
 * replaced by a cost row above a caption of its own. Three 180-wide buttons at 40, 240 and 440
 * leave gaps of 20. In the award list five 110-wide cells take 550 of 590, leaving 10 for each of
 * the four gaps.
 */
const extinctPet: ViewDecl[] = [
  popup(EXTINCT, 'ExtinctPet', [EXTINCT_WIDTH, 1100], [
    picture(`${ROOT}/${EXTINCT}/bg_juebanjingling.png`, { x: 20, y: 20, width: 620, height: 300 }),
    // The figure grows at the box's origin: the origin is where its feet stand, on the middle of the strip.
    at(box('boxPet', [picture(PET_PICTURE, { x: -120, y: -200, width: 240, height: 200 })]), 330, 240, 0, 0),
    milestoneIcon('icon0', 60, 130),
    milestoneIcon('icon1', 490, 130),
    image('mask0', 'common/np/rectFill.png', { x: 60, y: 130, width: 110, height: 112, alpha: 0.4 }),
    image('mask1', 'common/np/rectFill.png', { x: 490, y: 130, width: 110, height: 112, alpha: 0.4 }),
    at(label('timeLab', '活动时间09月01日-09月10日', { align: 'center' }), 0, 330, EXTINCT_WIDTH, 30),
    // The hint's words are light: a dark band under them keeps them readable on the paper.
    picture(`${ROOT}/${EXTINCT}/bg_tishi.png`, { x: 30, y: 364, width: 600, height: 70 }),
    { var: 'htmlText', type: 'HTMLDivElement', props: { x: 40, y: 370, width: 580, height: 60 } },
    at(box('boxTotal', [text('当前累计'), label('dayLab', '1', { color: ACCENT, fontSize: 28 }), text('天')], 'HBox'), 240, 440),
    ...[0, 1, 2].map(milestoneDay),
    ...numbered('get', 0, 2).map((name, d) => image(name, TICK, { x: [90, 520, 305][d] ?? 0, y: [160, 160, 180][d] ?? 0, width: 50, height: 50 })),
    at(captionedButton('btnSignin', 'signinLab', '签到', 180), 40, 500),
    at(captionedButton('btnVideo', 'videoLab', '预签', 180), 240, 500),
    at(
      {
        ...wideButton('btnDiamond', '', 180),
        child: [
          at(row(4, picture('common/icon_zuanshi.png', { width: 26, height: 26 }), label('costLab', '5', { color: BUTTON_TEXT })), 50, 4),
          at(label('diamondLab', '预签', { color: BUTTON_TEXT, align: 'center' }), 0, 36, 180, 28),
        ],
      },
      440,
      500,
    ),
    at(text('累计签到奖励', { fontSize: 26, align: 'center' }), 0, 610, EXTINCT_WIDTH, 32),
    grid(
      'awardList',
      partsCell(110, 170, [
        part('itemIcon', 'Image', { skin: 'common/bg_k_bag.png', props: { x: 5, y: 0, width: 100, height: 100 } }),
        part('talentImg', 'Image', { props: { x: 70, y: 0, width: 36, height: 36 } }),
        part('getImg', 'Image', { skin: TICK, props: { x: 30, y: 30, width: 50, height: 50 } }),
        part('dayLab', 'Label', { text: '第1天', props: { x: 0, y: 106, width: 110, height: 28, color: TEXT, align: 'center' } }),
        part('numLab', 'Label', { text: '1', props: { x: 0, y: 136, width: 110, height: 28, color: TEXT, align: 'center' } }),
      ]),
      [35, 655, 590, 350],
      5,
      2,
    ),
    plainHelp('btnHelp', 590, 20),
    closeUnder('btnClose', EXTINCT_WIDTH, 1100),
  ]),
];

// ---------------------------------------------------------------- farm-pet double rush

const FARM = 'farmPetDoubleRush';

/** Reward `n`: its item icon, selection frame and tick, read by the screen as members. */
function farmAward(n: number): NodeDecl {
  // Frame and tick come after the icon so that they lie on it, the tick in the lower right corner
  // from 60 to 110. With x = 150 + n * 230, gift 0 covers 150 to 260 and gift 1 covers 380 to 490,
  // which leaves 150 free on either side of the 640 popup. A third gift would start at 610 and run
  // past the edge.
  return at(
    box(`award${n}`, [
      nest(`itemIcon${n}`, BIG_ICON, 1),
      image(`awardSel${n}`, SELECTED, { x: 0, y: 0, width: 110, height: 112, sizeGrid: '20,20,20,20' }),
      image(`awardGou${n}`, TICK, { x: 60, y: 60, width: 50, height: 50 }),
    ]),
    150 + n * 230,
    560,
    110,
    112,
  );
}

/** The gifts' slots: gift 0 starts in the large one, gift 1 in the small one at 0.6. */
function farmAwardSlot(n: number): NodeDecl {
  // The node is built at full size for either gift, so position and children stay the same and
  // only the scale differs below.
  const node = farmAward(n);
  // The old props are spread first, so the slot's position and size survive and the scale is added
  // to a copy. Replacing `props` outright would lose the placement. With no anchor set, gift 1
  // shrinks towards its upper left corner at 380, 560 and is drawn 110 * 0.6 = 66 wide.
  return n === 0 ? node : { ...node, props: { ...node.props, scaleX: 0.6, scaleY: 0.6 } };
}

/**
 * `getImg` starts hidden and shares its middle, x = 320, with `btnGet`, so it can take the
 * button's place once the reward is collected; showing both would overlap them. `btnCommGet` is a
 * plain box with a picture and a caption, the same 180 x 70 as a common button. In PromoteItem the
 * bar keeps its 236 width and is scaled by 0.7 to about 165, so from x = 8 it ends near 173,
 * within the 180 cell. `imgPro` lies on the track at the same size, so the bar starts out full.
 */
const farmPetDoubleRush: ViewDecl[] = [
  popup(FARM, 'FarmPetDoubleRush', [640, 1000], [
    picture(`${ROOT}/${FARM}/bg_nongchang.png`, { x: 20, y: 20, width: 600, height: 160 }),
    at(label('timeLab', '活动时间：6月23日-7月04日', { align: 'center' }), 0, 190, 640, 30),
    { var: 'htmlText', type: 'HTMLDivElement', props: { x: 40, y: 230, width: 560, height: 60 } },
    grid('cropList', { nest: scene(FARM, 'PromoteItem'), runtime: `${LOGIC}.${FARM}.PromoteItem` }, [30, 300, 580, 230], 3, 1),
    farmAwardSlot(0),
    farmAwardSlot(1),
    { var: 'htmlText1', type: 'HTMLDivElement', props: { x: 40, y: 690, width: 560, height: 60 } },
    at(box('btnCommGet', [picture('common/np/btn_01.png', { x: 0, y: 0, width: 180, height: 70, sizeGrid: '18,37,22,37' }), at(text('普通获得', { color: BUTTON_TEXT, align: 'center', fontSize: 26 }), 0, 20, 180, 30)]), 60, 790, 180, 70),
    at(captionedButton('btnThree', 'btn_txt', '十倍获取', 180), 400, 790),
    at(wideButton('btnGet', '获取奖励', 220), 210, 890),
    image('getImg', 'common/font_yilingqu.png', { x: 240, y: 880, width: 160, height: 80, visible: false }),
    plainHelp('btnHelp', 570, 20),
    closeUnder('btnClose', 640, 1000),
  ]),
  cell(FARM, 'PromoteItem', [180, 230], [
    image('cropImg', `${ROOT}/${FARM}/icon_zuowu.png`, { x: 40, y: 0, width: 100, height: 100 }),
    image('petIcon', PET_PICTURE, { x: 40, y: 60, width: 100, height: 100 }),
    at(box('boxMul', [picture('common/np/bg_yuan.png', { x: 0, y: 0, width: 180, height: 60, sizeGrid: '0,16,0,16' }), at(text('当前提升', { align: 'center', fontSize: 20 }), 0, 4, 180, 24), at(label('multipleLab', '0.00倍', { color: ACCENT, align: 'center' }), 0, 30, 180, 28)]), 0, 166, 180, 60),
    // The raise bar at its full 236 px, scaled to fit the row.
    {
      var: 'proBox',
      type: 'Box',
      props: { x: 8, y: 150, width: 236, height: 10, scaleX: 0.7, scaleY: 0.7 },
      child: [picture('common/np/bg_jindutiao.png', { x: 0, y: 0, width: 236, height: 10, sizeGrid: '0,4,0,4' }), image('imgPro', 'common/np/img_jindutiao.png', { x: 0, y: 0, width: 236, height: 10, sizeGrid: '0,4,0,4' })],
    },
  ]),
];

// ---------------------------------------------------------------- peach-land pet hunt

const findPeachLand: ViewDecl[] = [
  popup('findPeachLand', 'FindPeachLand', [640, 900], [
    picture(`${ROOT}/findPeachLand/bg_taoyuan.png`, { x: 20, y: 20, width: 600, height: 420 }),
    at(text('限时获得绝版公测精灵', { fontSize: 30, align: 'center', color: LIGHT }), 0, 40, 640, 36),
    at(nest('showElf', SHOW_ELF), 112, 90),
    // The notice runs to four lines: the pet's words and the dates stand below it.
    { var: 'tipHtml', type: 'HTMLDivElement', props: { x: 40, y: 455, width: 560, height: 130 } },
    centred('我的家乡在美丽的雾隐桃园,如果想跟我做朋友的话就快来找我吧', 640, 610),
    at(label('timeLab', '2021.5.12-2021.5.12', { align: 'center' }), 0, 680, 640, 30),
    at(wideButton('gotoBtn', '跳转', 200), 220, 760),
    closeUnder('closeBtn', 640, 900),
  ]),
];

// ---------------------------------------------------------------- outfit shop

const OUTFIT = 'guanYuShockEarth';
/**
 * The sample amount depends on the caption itself: `原价` gives 1000 and other words give 800, so
 * rewording the old price also changes its number. The call for `现价` therefore yields a row at y =
 * 104 with 800 in the accent colour. `cost` names the diamond picture and `member` the amount, and
 * both must be unique in the popup.
 */
const price = (words: string, cost: string, member: string, y: number, colour = TEXT): NodeDecl =>
  at(row(6, text(words), image(cost, 'common/icon_zuanshi.png', { width: 30, height: 30 }), label(member, words === '原价' ? '1000' : '800', { color: colour })), 20, y);

/**
 * The lower half has two columns: the chosen piece on the left from x = 40 and the whole-suit
 * offer on the right from 380 to 660. Five 120-wide tabs with gaps of 8 need 5 * 120 + 4 * 8 =
 * 632, exactly the list's width, so a wider tab or gap no longer fits. `gotTag` occurs twice on
 * purpose: inside the cell it is a part's name, repeated for each tab, and outside it is a member
 * of the popup. The owned marks and the selection frame start hidden, and nothing in the layout
 * shows them.
 */
const guanYuShockEarth: ViewDecl[] = [
  popup(OUTFIT, 'GuanYuShockEarth', [680, 1120], [
    // The scenery runs under the tabs too, whose plain captions are pale and read on its dark ground.
    picture(`${ROOT}/${OUTFIT}/bg_gyzhs0.png`, { x: 20, y: 20, width: 640, height: 720 }),
    at(label('timeLab', '活动时间 2021年2月5日-2月15日', { align: 'center', color: LIGHT }), 0, 30, 680, 30),
    at(nest('viewCurrency', 'common/currency/TopCurrency', 0.7, 'game.features.common.TopCurrencyUI'), 330, 70),
    // The figure stands in the middle of the scenery, its head under the period line.
    at(nest('playerShow', 'common/player/PlayerSpine', 2), 250, 250),
    image('suitIcon', PET_PICTURE, { x: 40, y: 80, width: 80, height: 80 }),
    grid(
      'itemList',
      partsCell(120, 160, [
        part('bg1', 'Image', { skin: 'common/bg_k_bag.png', props: { x: 5, y: 0, width: 110, height: 110 } }),
        part('bg2', 'Image', { skin: SELECTED, props: { x: 5, y: 0, width: 110, height: 110, sizeGrid: '20,20,20,20', visible: false } }),
        part('itemIcon', 'Image', { skin: PET_PICTURE, props: { x: 15, y: 10, width: 90, height: 90 } }),
        part('gotTag', 'Image', { skin: 'common/font_yongjiu.png', props: { x: 65, y: 0, width: 50, height: 50, visible: false } }),
        part('lab', 'Label', { text: '服装', props: { x: 0, y: 116, width: 120, height: 30, color: TEXT, align: 'center' } }),
      ]),
      // Five tabs side by side across the board.
      [24, 580, 632, 160],
      5,
      1,
      8,
    ),
    image('itemImg', PET_PICTURE, { x: 40, y: 760, width: 120, height: 120 }),
    image('singleBuyImg', `${ROOT}/${OUTFIT}/font_danjian.png`, { x: 40, y: 890, width: 120, height: 30 }),
    image('gotTag', 'common/font_yongjiu.png', { x: 100, y: 760, width: 60, height: 60, visible: false }),
    at(row(6, text('售价'), image('spendImg', 'common/icon_zuanshi.png', { width: 30, height: 30 }), { var: 'singlePrice', type: 'Label', runtime: 'game.features.common.AotuSizeLabel', text: '100', props: { color: TEXT } }), 180, 790),
    at(wideButton('singleBuyBtn', '单件购买', 180), 180, 850),
    at(
      box('suitBuyBox', [
        picture('common/np/bg_k.png', { x: 0, y: 0, width: 280, height: 330, sizeGrid: '7,7,7,7' }),
        at(row(4, text('整套购买', { fontSize: 26, width: 108 }), text('7', { color: ACCENT, fontSize: 28, width: 18 }), text('折', { color: ACCENT, width: 26 })), 20, 14),
        price('原价', 'spendImg2', 'oldSuitPrice', 64),
        price('现价', 'spendImg3', 'newSuitPrice', 104, ACCENT),
        at(text('永久获得'), 20, 150),
        at(wideButton('suitBuyBtn', '整套购买', 200), 40, 230),
      ]),
      380,
      750,
      280,
      330,
    ),
    // The suit's owned mark stands where the offer was, so it shows while the offer's box is hidden.
    image('suitGotTag', 'common/font_yongjiu.png', { x: 460, y: 850, width: 120, height: 120, visible: false }),
    at(text('服装'), 40, 930),
    { var: 'helpBtn', type: 'Button', skin: HELP_SKIN, props: { x: 30, y: 20, width: 50, height: 50, stateNum: 1 } },
    closeUnder('closeBtn', 680, 1120),
  ]),
];

// ---------------------------------------------------------------- memory guardian

const GUARDIAN = 'memoryGuardian';
/**
 * For pictures only; the views themselves are declared with `GUARDIAN`, to which the builders add
 * the root.
 */
const GUARDIAN_PICTURES = `${ROOT}/${GUARDIAN}`;
/** The three rules as the scene breaks them into short lines, each rule's lines one under another. */
const GUARDIAN_RULES = [['首次战胜守护者幽镰就能', '得到它的精灵蛋。'], ['消耗暗削星回忆录（幽灵', '乐园战斗概率掉落）可挑战', '更低等级的守护者。'], ['挑战每个等级都可以得到', '1枚蛋。']];
/**
 * Line step for the 20-size text. Five lines take 5 * 26 = 130, so the left column starting at 670
 * in the main popup ends at 800, just where the item row begins. A larger step would run into that
 * row.
 */
const RULE_LINE = 26;
/** The first two rules down the left column, the third at the top of the right one. */
const guardianRules = (y: number): NodeDecl[] => {
  // The empty defaults keep the spreads and `map` working if a rule is absent from the table: its
  // lines are then left out.
  const [first = [], second = [], third = []] = GUARDIAN_RULES;
  // Each line gets its own label, so the breaks are exactly those of the table and don't depend on
  // the font's width. The index runs over the whole column, not over one rule.
  const column = (lines: readonly string[], x: number) => lines.map((line, i) => at(text(line, { fontSize: 20 }), x, y + i * RULE_LINE));
  // Joining the first two rules before numbering makes the second go on below the first. With y =
  // 670 the left lines stand at 670, 696, 722, 748 and 774, and the right ones at 670 and 696.
  // Longer text on the left may reach the right column, which starts at 360.
  return [...column([...first, ...second], 40), ...column(third, 360)];
};
/**
 * The heading and the dates are separate labels in a row, so a screen can rewrite `lbTime` alone
 * and leave the heading as it is. Both popups that use it get a member of that name.
 */
const activityTime = (y: number): NodeDecl => at(row(6, text('活动时间：'), label('lbTime', '6月20日-7月21日')), 40, y);
/**
 * Each name serves as the member and as the picture's file name, so renaming one needs a picture
 * of the same name. The order sets the place: 40 + i * 120 puts the first at 40 and the fifth at
 * 520, ending at 610 of 660. A sixth would start at 640 and overrun the popup.
 */
const GUARDIAN_BUTTONS = ['btnCure', 'btnBag', 'btnStorage', 'btnMiji', 'btnGetEgg'];

/**
 * Each pass of the `flatMap` adds a door, its level and its done mark with the same index, so
 * `imgMen1`, `lbLv1` and `imgDone1` belong together. Door n starts at 60 + n * 200, and its mark
 * at 150 + n * 200, which is the door's upper right corner. The marks start hidden. The challenge
 * button's children are replaced after placing, to fit a caption above the cost. The closing hints
 * of the first two popups are placed below the popup's own height, at 1100 under 1080 and at 920
 * under 900.
 */
const memoryGuardian: ViewDecl[] = [
  popup(GUARDIAN, 'MemoryGuardianMain', [660, 1080], [
    picture(`${GUARDIAN_PICTURES}/bg_shouhuzhe.png`, { x: 20, y: 20, width: 620, height: 420 }),
    at(box('boxPet', [picture(PET_PICTURE, { x: 0, y: 0, width: 260, height: 260 })]), 200, 60, 260, 260),
    ...GUARDIAN_BUTTONS.map((name, i) => at(button(name, undefined, `${GUARDIAN_PICTURES}/${name}.png`), 40 + i * 120, 350, 90, 90)),
    ...[0, 1, 2].flatMap((n) => [
      image(`imgMen${n}`, `${GUARDIAN_PICTURES}/btn_m.png`, { x: 60 + n * 200, y: 470, width: 140, height: 140 }),
      at(label(`lbLv${n}`, 'LV.100', { align: 'center', fontSize: 26 }), 60 + n * 200, 620, 140, 28),
      image(`imgDone${n}`, TICK, { x: 150 + n * 200, y: 470, width: 50, height: 50, visible: false }),
    ]),
    ...guardianRules(670),
    at(row(6, text('拥有：'), image('imgItem', `${GUARDIAN_PICTURES}/icon_huiyilu.png`, { width: 40, height: 40 }), label('lbCount', '0')), 40, 800),
    at(wideButton('btnGetItem', '获取', 140), 300, 790),
    {
      ...at(wideButton('btnChallenge', '', 220), 220, 880),
      child: [
        at(label('lbChallenge', '挑战', { color: BUTTON_TEXT, align: 'center', fontSize: 26 }), 0, 6, 220, 30),
        at(row(4, image('imgCost', `${GUARDIAN_PICTURES}/icon_huiyilu.png`, { width: 26, height: 26 }), label('lbCost', '1', { color: BUTTON_TEXT })), 85, 38),
      ],
    },
    activityTime(980),
    at(text('点击空白处关闭', { color: LIGHT, align: 'center' }), 0, 1100, 660, 30),
  ]),
  popup(GUARDIAN, 'MemoryGuardianShow', [640, 900], [
    at(box('boxPet', [picture(PET_PICTURE, { x: 0, y: 0, width: 240, height: 240 })]), 80, 40, 240, 240),
    image('imgEgg', `${GUARDIAN_PICTURES}/icon_dan.png`, { x: 380, y: 100, width: 160, height: 160 }),
    ...guardianRules(320),
    { var: 'htmlDesc', type: 'HTMLDivElement', props: { x: 40, y: 480, width: 560, height: 100 } },
    activityTime(610),
    at(wideButton('btnJump', '前往挑战', 200), 220, 720),
    at(text('点击空白处关闭', { color: LIGHT, align: 'center' }), 0, 920, 640, 30),
  ]),
  popup(GUARDIAN, 'SecretScript', [600, 700], [title('挑战秘籍', 600), { var: 'htmlDesc', type: 'HTMLDivElement', props: { x: 40, y: 100, width: 520, height: 540 } }, closeUnder('closeUI', 600, 700)]),
  popup(GUARDIAN, 'VideoGetEggView', [600, 720], [
    title('看视频领精灵蛋', 600),
    image('imgEgg', `${GUARDIAN_PICTURES}/icon_dan.png`, { x: 220, y: 90, width: 160, height: 160 }),
    { var: 'htmlDesc', type: 'HTMLDivElement', props: { x: 40, y: 270, width: 520, height: 90 } },
    { var: 'htmlCount', type: 'HTMLDivElement', props: { x: 40, y: 370, width: 520, height: 40 } },
    at(wideButton('btnVideo', '看视频', 180), 80, 560),
    image('imgGou', TICK, { x: 220, y: 540, width: 40, height: 40 }),
    at(wideButton('btnGet', '领取', 180), 340, 560),
    closeUnder('closeUI', 600, 720),
  ]),
];

// ---------------------------------------------------------------- pollen exchange

const RESCUE = 'rescueBlueKek';

/**
 * Evaluated while the module loads, before `caption` is reached further down. That works because
 * `caption` is a function declaration and so is hoisted; turned into a `const` arrow it would
 * throw here. The icon box carries its own runtime and its pieces are named parts, so their names
 * are what ties the layout to that code. Inside it, the count, the corner button and the selection
 * frame follow the item picture in order to lie over it. Four rows of 130 take 520 of the list's
 * 560 height.
 */
const pollenCell = partsCell(580, 130, [
  part('icon', 'Box', {
    runtime: 'game.features.common.CommonIcon',
    props: { x: 15, y: 15, width: 100, height: 100 },
    child: [
      part('imgBg', 'Image', { skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 100, height: 100 } }),
      part('imgIcon', 'Image', { runtime: 'CBTN', props: { x: 10, y: 10, width: 80, height: 80 } }),
      part('num', 'Label', { text: '1', props: { x: 0, y: 74, width: 94, height: 24, align: 'right', color: '#21375f' } }),
      part('btnDel', 'Image', { runtime: 'CBTN', skin: 'common/btn_jia.png', props: { x: 72, y: -8, width: 36, height: 36, rotation: 45 } }),
      part('imgSelect', 'Image', { skin: SELECTED, props: { x: 0, y: 0, width: 100, height: 100, sizeGrid: '20,20,20,20' } }),
      part('imgFusion', 'Image', { props: { x: 0, y: 0, width: 100, height: 100, visible: false } }),
    ],
  }),
  part('nameLab', 'Label', { text: '洛萨魔盒', props: { x: 130, y: 16, width: 200, height: 30, fontSize: 24, color: TEXT } }),
  part('needIcon', 'Image', { runtime: COLOR_FILTER_IMAGE, skin: `${ROOT}/${RESCUE}/icon_yingguangfen.png`, props: { x: 130, y: 56, width: 30, height: 30, filterColor: '#9a9a9a' } }),
  part('needLab', 'Label', { text: '10', props: { x: 166, y: 58, width: 100, height: 28, color: TEXT } }),
  part('limitLab', 'Label', { text: '每日限兑2/10', props: { x: 130, y: 94, width: 200, height: 26, fontSize: 20, color: TEXT } }),
  part('getBtn', 'Image', {
    runtime: 'CBTN',
    skin: 'common/np/btn_01.png',
    props: { x: 420, y: 30, width: 140, height: 70, sizeGrid: '18,37,22,37' },
    child: [caption('获得', 140)],
  }),
]);

/** A button's caption centred over its `width`. */
function caption(words: string, width: number): NodeDecl {
  // y = 20 with a height of 30 centres the words in a 70-high button, with 20 above and below, so
  // another button height needs another y. The label has neither `var` nor `name`: use it for
  // fixed words, and a named part where the text must change, as `btnText` does in the popup
  // below.
  return { type: 'Label', text: words, props: { x: 0, y: 20, width, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT } };
}

/**
 * PollenExchange goes through `view`, so its size and centring are given in the root props: 640 x
 * 1000 with both centre offsets at 0. The content sits in `mainBox` and the close control beside
 * it, so hiding `mainBox` leaves the popup closable. `tipBox` starts at 690, below the exchange
 * list that ends at 660, and its own list counts from the box's corner. In the second popup the
 * exchange button's children are replaced by a named label, and the help button uses the `CBTN`
 * runtime instead of `plainHelp`'s single-state button.
 */
const rescueBlueKek: ViewDecl[] = [
  view(RESCUE, 'PollenExchange', 'PanelUI', [
    at(
      box('mainBox', [
        image('bgImg', 'commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 640, height: 1000, sizeGrid: '60,60,60,60' }),
        title('荧光粉兑换', 640),
        grid('exchangeList', pollenCell, [30, 100, 580, 560], 1, 4),
        at(
          box('tipBox', [
            at(text('荧光粉获得', { fontSize: 26 }), 0, 0),
            grid('watchList', partsCell(560, 50, [part('icon', 'Image', { props: { x: 0, y: 5, width: 40, height: 40 } }), part('lab', 'Label', { text: '获得', props: { x: 50, y: 12, width: 500, height: 28, color: TEXT } })]), [0, 40, 580, 170], 1, 3),
          ]),
          30,
          690,
          580,
          220,
        ),
      ]),
      0,
      0,
      640,
      1000,
    ),
    closeUnder('closeBtn', 640, 1000),
  ], { root: { props: { width: 640, height: 1000, centerX: 0, centerY: 0 } } }),
  popup(RESCUE, 'RescueBlueKekMain', [640, 980], [
    picture(`${ROOT}/${RESCUE}/bg_lanke.png`, { x: 20, y: 20, width: 600, height: 460 }),
    at(nest('showElf', SHOW_ELF), 112, 80),
    at(label('timeLab', '活动时间:6月23日-7月24日', { align: 'center' }), 0, 500, 640, 30),
    { var: 'tipHtml1', type: 'HTMLDivElement', props: { x: 40, y: 550, width: 560, height: 80 } },
    { var: 'tipHtml2', type: 'HTMLDivElement', props: { x: 40, y: 640, width: 560, height: 80 } },
    { ...at(button('exchangeBtn'), 210, 800, 220, 70), child: [part('btnText', 'Label', { text: '荧光粉兑换', props: { x: 0, y: 20, width: 220, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT } })] },
    { var: 'helpBtn', type: 'Image', runtime: 'CBTN', skin: HELP_SKIN, props: { x: 570, y: 20, width: 50, height: 50 } },
    closeUnder('closeBtn', 640, 980),
  ]),
];

// ---------------------------------------------------------------- diamond red packet

const GOLD = '#ffe38a';

/**
 * The range of the prize is one row, diamond and low number, a dash, then diamond and high number,
 * so the pieces shift together when a number grows longer. The open button is made without words
 * and then given a child row, which keeps the video picture and `labBtn` side by side: both are
 * members, so the screen can change either. At x = 160 the 240-wide button is centred in the 560
 * popup.
 */
const superFeedback: ViewDecl[] = [
  popup('superFeedback', 'SuperRedPacket', [560, 820], [
    picture(`${ROOT}/superFeedback/bg_hb.png`, { x: 20, y: 20, width: 520, height: 780 }),
    at(label('labTxt', '公测期间，钻石红包每天送', { fontSize: 30, color: GOLD, align: 'center' }), 0, 80, 560, 36),
    at(text('拆开红包可随机获得', { color: GOLD, align: 'center' }), 0, 200, 560, 30),
    at(row(8, image('imgCost1', 'common/icon_zuanshi.png', { width: 40, height: 40 }), fontClip('fc1', '15', COLOR_FILTER_FONT), text('-', { color: GOLD, fontSize: 30 }), image('imgCost2', 'common/icon_zuanshi.png', { width: 40, height: 40 }), fontClip('fc2', '150', COLOR_FILTER_FONT)), 40, 260),
    {
      ...at(button('btnOpen'), 160, 560, 240, 80),
      child: [at(row(6, image('imgVideo', 'common/icon_shipin.png', { width: 36, height: 36 }), label('labBtn', '立即拆开', { color: BUTTON_TEXT, fontSize: 26 })), 40, 22)],
    },
    at(label('labDate', '活动时间 2月12日-2月19日', { color: GOLD, align: 'center' }), 0, 700, 560, 30),
    closeUnder('btnClose', 560, 820),
  ]),
];

// ---------------------------------------------------------------- time fragments

const TIKA = 'tikaTime';
/**
 * File names below it often repeat the member's name, as for the gears and the numerals, so
 * renaming a member also changes the picture it asks for.
 */
const TIKA_PICTURES = `${ROOT}/${TIKA}`;
/** The clock's gears in the scene's order, where each turns on the clock face. */
const GEARS: readonly (readonly [name: string, x: number, y: number, size: number])[] = [
  ['chilun1', 80, 60, 160],
  ['chilun4', 440, 40, 120],
  ['chilun5', 500, 260, 140],
  ['chilun2', 60, 280, 120],
];
/** The clock face's numerals; the light burst grows them from the face. */
const TIKA_NUMERALS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];

/**
 * The clock's centre is 350, 270 inside `box`: the face runs from 210 to 490 across and from 130
 * to 410 down. The hands are anchored at the middle of their lower edge and placed on that point,
 * so a rotation turns them about the centre; the pin comes after them to cover the joint.
 * `boxLight` starts at 220, 260 on the stage, which is the box's 10, 130 plus the face's 210, 130,
 * so the burst lies exactly over the face. Move one and the other has to follow. Five 130-wide
 * cells with gaps of 7 take 678 of the list's 680.
 */
const tikaTime: ViewDecl[] = [
  cell(
    TIKA,
    'TikaItem',
    [130, 200],
    [
      image('aniBg', 'common/bg_guang.png', { x: 0, y: 0, width: 130, height: 130 }),
      at(nest('prop', BIG_ICON, 0.55), 10, 10),
      image('imgGot', TICK, { x: 70, y: 70, width: 44, height: 44 }),
      at(label('labScore', '100S', { align: 'center', color: LIGHT }), 0, 130, 130, 26),
      image('proBg', `${TIKA_PICTURES}/proBg.png`, { x: 0, y: 164, width: 130, height: 14, sizeGrid: '0,6,0,6' }),
      image('proImg', `${TIKA_PICTURES}/proImg.png`, { x: 0, y: 164, width: 80, height: 14, sizeGrid: '0,6,0,6' }),
      image('proBg2', `${TIKA_PICTURES}/proBg2.png`, { x: 0, y: 182, width: 130, height: 14, sizeGrid: '0,6,0,6' }),
      image('proImg2', `${TIKA_PICTURES}/proImg2.png`, { x: 0, y: 182, width: 40, height: 14, sizeGrid: '0,6,0,6' }),
      image('line', `${TIKA_PICTURES}/line.png`, { x: 128, y: 164, width: 2, height: 32 }),
    ],
    { animations: [{ name: 'ani1', targets: ['aniBg'], properties: ['rotation'] }] },
  ),
  view(TIKA, 'TikaTime', 'FullScreenUI', [
    backdrop(`${TIKA_PICTURES}/bg_di.jpg`),
    picture(`${TIKA_PICTURES}/bg_yunceng.png`, { x: 0, y: 740, width: 720, height: 240 }),
    at(
      box('box', [
        ...GEARS.map(([name, x, y, size]) => image(name, `${TIKA_PICTURES}/${name}.png`, { x, y, width: size, height: size, anchorX: 0.5, anchorY: 0.5 })),
        image('chilun3', `${TIKA_PICTURES}/chilun3.png`, { x: 350, y: 270, width: 330, height: 330, anchorX: 0.5, anchorY: 0.5 }),
        picture(`${TIKA_PICTURES}/bg_shizhong.png`, { x: 210, y: 130, width: 280, height: 280 }),
        image('arrH', `${TIKA_PICTURES}/arr_h.png`, { x: 350, y: 270, width: 16, height: 90, anchorX: 0.5, anchorY: 1 }),
        image('arrM', `${TIKA_PICTURES}/arr_m.png`, { x: 350, y: 270, width: 12, height: 130, anchorX: 0.5, anchorY: 1 }),
        picture(`${TIKA_PICTURES}/icon_yuan_01.png`, { x: 336, y: 256, width: 28, height: 28 }),
      ]),
      10,
      130,
      700,
      460,
    ),
    at(
      box('boxLight', [
        ...TIKA_NUMERALS.map((numeral, i) => {
          // One twelfth of a turn for each numeral, measured clockwise from the top. The index
          // starts at 0, so 1 is added: `I` stands at 30 degrees, `III` at 90 and `XII` at the
          // full turn, back at the top.
          const angle = ((i + 1) * Math.PI) / 6;
          // Sine gives x and cosine is subtracted for y, because y grows downwards. `I` lands at
          // 140 + 56 = 196, 140 - 97 = 43; `III` at 252, 140; `XII` at 140, 28. Rounding keeps the
          // positions on whole pixels. The anchors put each 40-wide picture's middle on its point,
          // so the outer edge reaches 112 + 20 = 132 from the centre, within the box's 140.
          return part(numeral, 'Image', { skin: `${TIKA_PICTURES}/${numeral}.png`, props: { x: 140 + Math.round(Math.sin(angle) * 112), y: 140 - Math.round(Math.cos(angle) * 112), width: 40, height: 40, anchorX: 0.5, anchorY: 0.5 } });
        }),
        image('lightH', `${TIKA_PICTURES}/arr_h.png`, { x: 140, y: 140, width: 16, height: 90, anchorX: 0.5, anchorY: 1 }),
        image('lightM', `${TIKA_PICTURES}/arr_m.png`, { x: 140, y: 140, width: 12, height: 130, anchorX: 0.5, anchorY: 1 }),
      ]),
      220,
      260,
      280,
      280,
    ),
    centred('缇卡在回溯时间时受了重伤，无法继续战斗，需要训练师收集缇卡的时间碎片帮助缇卡复原', 720, 600, { color: LIGHT }),
    at(text('全服已取回的时间', { color: LIGHT, align: 'center' }), 0, 670, 720, 30),
    at(label('labTotal', '100000小时42分50秒', { color: GOLD, fontSize: 30, align: 'center' }), 0, 706, 720, 36),
    grid('list', { nest: scene(TIKA, 'TikaItem') }, [20, 760, 680, 200], 5, 1, 7),
    picture(`${TIKA_PICTURES}/bg_dazhao.png`, { x: 500, y: 1060, width: 200, height: 200 }),
    at(box('talk', [picture('common/np/bg_k_qipaokuang.png', { x: 0, y: 0, width: 300, height: 90, sizeGrid: '16,19,38,53' }), at(text('全服帮助缇卡寻回\n所有时间后可领取', { align: 'center' }), 0, 16, 300, 56)]), 400, 970, 300, 90),
    at(row(6, text('拥有', { color: LIGHT }), image('itemIcon', `${TIKA_PICTURES}/icon_suipian.png`, { width: 40, height: 40 }), label('labHave', '0', { color: LIGHT })), 40, 1000),
    at(box('hboxMy', [fontClip('fcMy', '0', COLOR_FILTER_FONT)], 'HBox'), 40, 1050),
    at(wideButton('btnSend', '提供时间', 220), 250, 1140),
    {
      ...image('imgTip', `${TIKA_PICTURES}/btn_qingbao.png`, { x: 620, y: 200, width: 80, height: 100 }),
      child: [{ type: 'Label', text: '情\n报', props: { x: 0, y: 20, width: 80, height: 60, fontSize: 26, align: 'center', color: LIGHT } }],
    },
    at(button('btnHelp', undefined, HELP_SKIN), 640, 130, 50, 50),
    returnTo('btnBack'),
  ]),
  popup(TIKA, 'TikaTimeTip', [560, 500], [
    picture(`${TIKA_PICTURES}/bg_di_02.png`, { x: 0, y: 0, width: 560, height: 500 }),
    picture(`${TIKA_PICTURES}/bg_wa_tdxs.png`, { x: 20, y: 220, width: 180, height: 200 }),
    image('icon', PET_PICTURE, { x: 30, y: 40, width: 160, height: 160 }),
    at(label('labDesc', '能力\n危险度能力', { wordWrap: true }), 210, 50, 320, 400),
    closeUnder('btnClose', 560, 500),
  ]),
];

// ---------------------------------------------------------------- ball pushing

const BALL = 'touchBall';
/**
 * Used for the pictures of the game, its start screen and its result popup; the scenes themselves
 * are named through `BALL`.
 */
const BALL_PICTURES = `${ROOT}/${BALL}`;
/**
 * Initial picture for each place that shows an egg, from the 80 x 80 player to the 200 x 200
 * middle choice. The nodes carrying it are members or named parts, so a screen can give each its
 * own picture.
 */
const EGG = `${BALL_PICTURES}/icon_dan.png`;

/**
 * The map, circle, tail and touch boxes have the same origin and size, so a point has the same
 * coordinates in each of them. Their order is the stacking order, with touch and its line over the
 * rest. The countdown covers the whole 720 x 1280 stage, and the return button is listed after it
 * so that it stays on top. In the result popup `imgLoser` and `boxWin` begin at the same place and
 * the loser picture starts hidden, so one has to be hidden when the other is shown. The button
 * boxes under the prize list stand at 30 + (n - 1) * 230, that is 30, 260 and 490.
 */
const touchBall: ViewDecl[] = [
  view(BALL, 'TouchBallGame', 'CustomUI', [
    image('imgBg', `${BALL_PICTURES}/bg_changdi.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
    at(
      box('boxContent', [
        at(box('boxMap', [image('imgMap', `${BALL_PICTURES}/bg_ditu.png`, { x: 0, y: 0, width: 660, height: 660 })]), 0, 0, 660, 660),
        at(box('boxCircle'), 0, 0, 660, 660),
        at(box('boxTail'), 0, 0, 660, 660),
        at(box('boxTouch', [{ var: 'spLine', type: 'Sprite', props: { x: 0, y: 0 } }]), 0, 0, 660, 660),
        image('imgFinger', 'common/icon_shouzhi.png', { x: 300, y: 400, width: 80, height: 100 }),
        image('imgScale', `${BALL_PICTURES}/icon_suofang.png`, { x: 580, y: 20, width: 60, height: 60 }),
      ]),
      30,
      240,
      660,
      660,
    ),
    at(text('手指在所选角色处拖动，把其他蛋撞飞。', { color: LIGHT, align: 'center', fontSize: 26 }), 0, 180, 720, 32),
    at(wideButton('btnRes', '查看结果', 220), 250, 1000),
    at(box('boxCd', [image('imgMask', 'common/np/rectFill.png', { x: 0, y: 0, width: 720, height: 1280, alpha: 0.5 }), at(fontClip('fcCd', '3', COLOR_FILTER_FONT), 300, 580, 120, 120)]), 0, 0, 720, 1280, false),
    returnTo('btnReturn'),
  ]),
  view(BALL, 'TouchBallMain', 'CustomUI', [
    picture(`${BALL_PICTURES}/bg_zhujiemian.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
    at(label('labDate', '活动时间：2月05日-2月15日', { color: LIGHT, align: 'center' }), 0, 130, 720, 30),
    at(text('选择角色', { fontSize: 30, color: LIGHT, align: 'center' }), 0, 190, 720, 36),
    part('btnL', 'Image', { runtime: 'CBTN', skin: 'common/btn_jiantou_zuo.png', props: { x: 30, y: 320, width: 60, height: 80 } }),
    image('imgL', EGG, { x: 110, y: 290, width: 140, height: 140, alpha: 0.6 }),
    image('imgM', EGG, { x: 260, y: 250, width: 200, height: 200 }),
    image('imgR', EGG, { x: 470, y: 290, width: 140, height: 140, alpha: 0.6 }),
    part('btnR', 'Image', { runtime: 'CBTN', skin: 'common/btn_jiantou_you.png', props: { x: 630, y: 320, width: 60, height: 80 } }),
    at(text('选择获胜奖励', { fontSize: 30, color: LIGHT, align: 'center' }), 0, 480, 720, 36),
    grid(
      'list',
      partsCell(200, 240, [
        part('bg1', 'Image', { runtime: COLOR_FILTER_IMAGE, skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 200, height: 200, filterColor: '#9a9a9a' } }),
        part('bg2', 'Image', { skin: SELECTED, props: { x: 0, y: 0, width: 200, height: 200, sizeGrid: '20,20,20,20', visible: false } }),
        part('icon', 'Image', { skin: EGG, props: { x: 30, y: 20, width: 140, height: 140 } }),
        part('lab', 'Label', { text: '哈哈尼蛋', props: { x: 0, y: 206, width: 200, height: 30, color: LIGHT, align: 'center' } }),
        part('box', 'Box', {
          props: { x: 0, y: 0, width: 200, height: 200 },
          child: [part('boxMask', 'Box', { props: { x: 0, y: 0, width: 200, height: 200 }, child: [{ type: 'Label', text: '观看视频\n可选此蛋', props: { x: 0, y: 70, width: 200, height: 60, color: LIGHT, align: 'center' } }] })],
        }),
      ]),
      [30, 540, 660, 240],
      3,
      1,
    ),
    ...[1, 2, 3].map((n) => part(`box${n}`, 'Box', { props: { x: 30 + (n - 1) * 230, y: 800, width: 200, height: 80 }, child: [part(`btn${n}`, 'Image', { runtime: 'CBTN', skin: `${BALL_PICTURES}/btn_jiangli${n}.png`, props: { x: 0, y: 0, width: 200, height: 80 } })] })),
    at(row(8, text('当前游戏次数：', { color: LIGHT }), label('labLeft', '5/5', { color: LIGHT }), button('btnJia', undefined, 'common/btn_jia.png')), 200, 920),
    at(wideButton('btnGO', '开始挑战', 240), 240, 1040),
    at(button('btnHelp', undefined, HELP_SKIN), 640, 130, 50, 50),
    returnTo('btnBack'),
  ]),
  popup(
    BALL,
    'TouchBallRes',
    [560, 600],
    [
      image('imgLoser', `${BALL_PICTURES}/font_shibai.png`, { x: 130, y: 40, width: 300, height: 100, visible: false }),
      at(box('boxWin', [picture(`${BALL_PICTURES}/font_shengli.png`, { x: 0, y: 0, width: 300, height: 100 }), image('imgIcon', EGG, { x: 90, y: 110, width: 120, height: 120 })]), 130, 40, 300, 240),
      at(box('hbox', [label('lab1', '恭喜你是第', { fontSize: 26 }), fontClip('fc', '1', COLOR_FILTER_FONT), label('lab2', '名', { fontSize: 26 })], 'HBox'), 140, 310),
      at(wideButton('btnSure', '再来一次', 200), 50, 460),
      at(wideButton('btnBack', '确定返回', 200), 310, 460),
    ],
    { animations: [{ name: 'ani1', targets: ['boxWin'], properties: ['scaleX', 'scaleY'] }] },
  ),
  cell(BALL, 'TouchPlayer', [80, 80], [image('icon', EGG, { x: 0, y: 0, width: 80, height: 80 })]),
];

// ---------------------------------------------------------------- memories page link

const MEMORIES = `${ROOT}/youthMemories`;

// The title stands over the backdrop's album; the heading over its lines of promotion, above the button.
const youthMemories: ViewDecl[] = [
  view('youthMemories', 'YouthMemories', 'FullScreenUI', [
    backdrop(`${MEMORIES}/bg_xc_01.jpg`),
    picture(`${MEMORIES}/font_wdqchll.png`, { x: 160, y: 220, width: 400, height: 90 }),
    picture(`${MEMORIES}/font_sm.png`, { x: 210, y: 860, width: 300, height: 80 }),
    at(wideButton('btn', '去看看', 240), 240, 1060),
    returnTo('btnBack'),
  ]),
];

/**
 * The sections are arrays even where they hold a single view, so each is spread in the same way
 * whatever its length. A view added to a section's array is included by itself, while a new
 * section counts only once it is spread here.
 */
export const publicBetaWave1: ViewManifest = {
  group: 'public beta, wave 1',
  views: [...extinctPet, ...farmPetDoubleRush, ...findPeachLand, ...guanYuShockEarth, ...memoryGuardian, ...rescueBlueKek, ...superFeedback, ...tikaTime, ...touchBall, ...youthMemories],
};
