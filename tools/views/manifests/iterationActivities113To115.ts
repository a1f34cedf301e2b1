/*
 * Builds plain data trees that describe the activities' screens, popups and list cells; no control
 * is created here. Small local builders make nodes, the `cell`, `popup`, `screen` and `loadedView`
 * calls wrap them into view declarations, and one array per activity collects those. The arrays
 * end up spread into the single exported manifest. Scenes refer to each other by path string, so a
 * nested cell and the list or screen that uses it are tied through shared constants. Everything is
 * evaluated top to bottom when the module loads, so a constant has to stand above the array that
 * reads it.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { box, button, captionedButton, digits, html, image, label, popup, screen, text, tintedImage } from './activityScreenParts';
import { listOf, nested } from './featureMembers';
import { iterates113InlineViews } from './iterates113InlineViews';
import { meetingBeautyScreens } from './meetingBeautyScreens';
import { caption, closeAtTopRight, closeButton, COLOR_FILTER_IMAGE, loadedView, picture, rectSprite } from './nodes';

/**
 * The screens of the time-limited activities of iterations 1.1.3 to 1.1.5: the watermelon throw, the
 * hybrid-flower garden, the magpie-bridge meeting, the nightmare evolution, the starlight egg, the
 * gold-catching multiplier game, the will-recasting maze and the steam engine. Members are the
 * controls their behaviour classes read; each popup stands on its board under its title.
 */

const V113 = 'activity/iterates/v_1_1_3';
/**
 * Prefix of the gold and maze activities' scene paths and of their own pictures. `GOLD` and
 * `RECAST` are built from it, so a change here moves both view names and skins together.
 */
const V114 = 'activity/iterates/v_1_1_4';
/**
 * Prefix that only the steam engine uses, through `STEAM`, from which its lamp scene and its
 * pictures are then derived.
 */
const V115 = 'activity/iterates/v_1_1_5';
/**
 * Root of the behaviour class names. These are dotted, while scene paths use slashes, and the
 * iteration is added at each use: with `.v_1_1_3.hitWatermelon.TaskItem` it gives
 * `game.activity.iterates.v_1_1_3.hitWatermelon.TaskItem`. The `V113` family of prefixes therefore
 * cannot be reused for a `runtime`.
 */
const LOGIC = 'game.activity.iterates';
/**
 * The one return button scene nested by four full screens under different member names: `closeUI`
 * in the chase, `btnBack` in the nightmare and the coin game, `closeBtn` in the maze's main
 * screen. The member name belongs to each screen's behaviour, so it can't be unified here without
 * changing those classes too.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
/**
 * The item icon nested as a single member (`itemIcon`, `prop`) and as the cell of the coin game's
 * list of caught items. That list scales it to 0.8, while the `prop` beside it keeps full size
 * because `imgNull`, 110 by 110, is laid over the same point (590, 152).
 */
const ITEM_ICON = 'common/icons/BigCommonIcon';
/**
 * Pet display nested in the maze's event popup and on its main screen. Its origin is not the
 * middle of the picture's backing: in the popup it is put at (-98, -180) inside a box standing at
 * (200, 96), so its origin falls at (102, -84) on the board. Moving `boxBg` carries it along;
 * placing it outside that box would need the sum.
 */
const SHOW_ELF = 'common/elf/ShowElf';
/**
 * Guide finger scene, nested as `guide` in the garden's explanation popup and as `guideUI` on the
 * engine screen. Both list it after the controls it can point at and before the closing button, an
 * order that decides what overlaps what.
 */
const GUIDE_FINGER = 'common/view/GuideSingleView';
/**
 * Glow animation scene. The watermelon explanation popup nests it without a member name, so its
 * behaviour gets no field for it; the chase puts it inside `btnThrow` as `animUsing`, where it
 * moves with the button and can be reached by that name.
 */
const RECHARGE_GLOW = 'common/icons/rechargeBtnAni';
/**
 * Tab strip scene, which both of its uses, the exchange popup and the flower bag, pair with
 * `TAB_LINE_RUNTIME` under the member name `tab`. Keep the two constants together: one gives the
 * layout, the other the class that drives it.
 */
const TAB_LINE = 'common/tabs/IconTabLine';
/**
 * Class name for the tab strip. It is stated at each nesting beside `TAB_LINE`, since the path
 * alone says only which layout to take.
 */
const TAB_LINE_RUNTIME = 'game.features.common.IconTabLine';
/**
 * Runtime for icon boxes whose parts are written out in this manifest rather than nested from a
 * scene: the multiplier card cells, the spar cells and the first slot of the recasting popup.
 * Their children carry a `name` such as `imgBg`, `imgIcon` or `num`, not a `var`, so renaming one
 * cuts it off from code that looks it up by that name.
 */
const COMMON_ICON = 'game.features.common.CommonIcon';
/**
 * Runtime of the count labels in the nutrient and spar pickers. Both uses give it `MaxWidth` 120,
 * a property meant for this runtime and not for a plain label, so the two have to be set or
 * dropped together.
 */
const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';
/**
 * Runtime of the red dot on the garden's exchange button. Which dot it stands for is given by the
 * string `redotID` in its props, so the button needs no member for it. The watermelon's task
 * button works differently: its dot is a plain image with the member name `imgRedot`, left to the
 * screen's behaviour.
 */
const REDOT = 'game.features.common.RedotRuntime';

// ---------------------------------------------------------------- small builders








/** A list whose cells are the behaviour class `runtime` over the nested cell scene. */
function listOfBehaviour(member: string, cellScene: string, runtime: string): NodeDecl {
  // The single child marked `render` is the template the list repeats for its data, not a fixed
  // child. It names the cell twice, by slash path for the layout and by dotted class name for the
  // behaviour, and both must belong to the same cell: `TaskItem` the scene goes with `TaskItem`
  // the class. No props are set, so neither size nor spacing comes from here.
  return { var: member, type: 'List', child: [{ nest: cellScene, runtime, renderType: 'render' }] };
}

/** A list of item icons drawn in their cells: frame, picture, count in the lower right, selection frame over them. */
function drawnIconList(member: string, props: Readonly<Record<string, unknown>>): NodeDecl {
  // Edge of the square cell. The picture fits it as 11 + 88 + 11 = 110, and the selection frame
  // runs from -4 to 114, four pixels past each edge. The picture's and the count's numbers are
  // written out and do not follow `side`, so they have to change with it. So does the caller's
  // grid: four columns need 4 * 110 + 3 * 22 = 506 and three rows 3 * 110 + 2 * 12 = 354, exactly
  // the list size the card chooser passes.
  const side = 110;
  // The given props go on the list itself, never on its cells. Parts inside the cell use `name`
  // instead of `var`, because the template is repeated and a member of the view could hold just
  // one of the copies. `imgIcon` has no skin, so it stays blank until a cell is filled. The
  // children run from back to front, which keeps the count over the picture and the selection
  // frame over both.
  return {
    var: member,
    type: 'List',
    props,
    child: [{
      type: 'Box',
      runtime: COMMON_ICON,
      renderType: 'render',
      props: { width: side, height: side },
      child: [
        { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: side, height: side } },
        { name: 'imgIcon', type: 'Image', props: { x: 11, y: 11, width: 88, height: 88 } },
        { name: 'num', type: 'Label', text: '0', props: { x: 4, y: 80, width: 98, height: 24, align: 'right', fontSize: 22, color: '#21375f', stroke: 2, strokeColor: '#ffffff' } },
        { name: 'imgSelect', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { x: -4, y: -4, width: side + 8, height: side + 8, sizeGrid: '20,20,20,20' } },
      ],
    }],
  };
}

/** A slider the picker drags: the common slider runtime finds its "path" and its "mover" by name. */
function slider(member: string): NodeDecl {
  // Only the two names and the runtime tie this to the slider class; the member name is free. The
  // knob is 40 high on a path of 20, and no positions are given. The spar chooser does not use
  // this builder: it writes its slider in place, with a path of 300 and a separately drawn track,
  // so a change here does not reach it.
  return {
    var: member,
    type: 'Box',
    runtime: 'CSlider',
    child: [
      { name: 'path', type: 'Image', skin: 'common/np/bg_k_hdtiao01.png', props: { width: 200, height: 20, sizeGrid: '0,10,0,10' } },
      { name: 'mover', type: 'Image', skin: 'common/btn_huakuai.png', props: { width: 40, height: 40 } },
    ],
  };
}

/** The count picker of the nutrient and crystal popups: minus, slider, plus and the largest count. */
function countPicker(labelMember: string, extra: readonly NodeDecl[] = []): NodeDecl[] {
  // Returns two sibling boxes for the caller to spread into its members. Apart from the count
  // label, the member names are fixed, so one view can hold a single picker. The `props` object
  // written after the spread label replaces the props the label builder may have set instead of
  // merging with them, leaving just `MaxWidth`. Nodes passed in `extra` follow the label in the
  // same box, for instance a unit after the number.
  return [
    box('boxSelectCount', [button('btnMinus', '-'), slider('slider'), button('btnPlus', '+'), button('btnMax', '最大')], 'HBox'),
    box('boxSelectNum', [{ ...label(labelMember, '1'), runtime: AUTO_SIZE_LABEL, props: { MaxWidth: 120 } }, ...extra]),
  ];
}

/** The card slot of the multiplier and crystal pickers: its frame, picture, selection, fusion mark and count. */
function cardSlot(): NodeDecl[] {
  // Returns bare parts rather than a box, so that each caller can spread them into a box of its
  // own and append a `btnDel`: `boxCard` in the multiplier chooser and `checkBox` in the spar
  // chooser. Both of those boxes start invisible. The parts are members with fixed names, so a
  // view can take them once; a second copy would claim the same fields. `imgIcon` again has no
  // skin.
  return [image('imgBg', 'common/bg_k_bag.png'), image('imgSelect', 'common/bg_k_xuanzhong.png'), image('imgIcon'), image('imgFusion', 'common/icon_ronghe.png'), label('num', '0')];
}



/** A node at a place of its own, keeping the props its builder gave it. */
function placed(decl: NodeDecl, props: Readonly<Record<string, unknown>>): NodeDecl {
  // Makes a new node and leaves the one passed in unchanged. The merge is one level deep and the
  // given props win on a clash: if a builder set a `width` and the caller gives another, the
  // caller's stands, while a `sizeGrid` it doesn't mention survives. A node without props works
  // too, as spreading undefined adds nothing. Writing `props` after a spread node, as other places
  // do, drops the builder's props instead, so the two forms are not interchangeable.
  return { ...decl, props: { ...decl.props, ...props } };
}

/** A list cell or small part of a screen. */
function cell(scene: string, members: readonly NodeDecl[], texts: readonly string[] = [], rest: Partial<ViewDecl> = {}): ViewDecl {
  // `rest` is spread last, so a `members` or `texts` in it would replace the arguments. Since it
  // is the fourth parameter, a cell that needs only a root size must still pass an empty text list
  // first, as the maze tile and the lamp do. `texts` holds strings that no behaviour addresses,
  // such as the '+1' of the coin tip; text that has to change belongs in a `label` with a member
  // name.
  return loadedView(scene, 'View', { members, texts, ...rest });
}

// ---------------------------------------------------------------- watermelon throw

const WATERMELON = `${V113}/hitWatermelon`;

/** Where the chase's minimap stands on its screen: below the top bar, clear of the return button. */
const MINIMAP = { x: 20, y: 90, width: 200, height: 200 } as const;

/**
 * The task cell is declared here as a view of its own, because the task list refers to it by path
 * only. In the chase, the map's board and `boxMap` both take `MINIMAP`, so they cover the same
 * square, and the board comes first to lie beneath. `imgSelf` is anchored at its middle, so its x
 * and y mark the player's point and not the corner of the 24 pixel marker. Where `child` follows a
 * spread button, it replaces any children the builder made, so `btnTask` lists its caption along
 * with its red dot.
 */
const hitWatermelon: ViewDecl[] = [
  cell(`${WATERMELON}/TaskItem`, [
    picture('common/np/bg_k_huang.png', { width: 560, height: 130, sizeGrid: '20,20,20,20' }),
    label('lbTitle', '任务标题'),
    html('htmlProgress'),
    listOf('listAward', 'common/icons/SingleIcon'),
    button('btnReward', '领取奖励'),
    image('imgYilingqu', 'common/icon_yilingqu.png'),
  ]),
  popup(`${WATERMELON}/GameExplain`, '游戏介绍', [
    box('boxPlayer', [image('imgStar', `${WATERMELON}/icon_xing.png`)]),
    box('boxCircle', [image('imgCircle', `${WATERMELON}/bg_quan.png`)]),
    box('boxPet'),
    { nest: RECHARGE_GLOW },
    // Each page's rules are three lines long: the label wraps them inside the board.
    { ...label('lbDesc', '描述'), props: { x: 30, width: 540, height: 110, wordWrap: true, fontSize: 22, leading: 6, color: '#5a3a1a' } },
    image('imgRoute1', `${WATERMELON}/bg_xrdxg6.png`),
    image('imgRoute2', `${WATERMELON}/bg_xrdxg6.png`),
    image('imgRoute3', `${WATERMELON}/bg_xrdxg6.png`),
    button('btnThrow', '投掷'),
    { ...button('btnNext'), child: [{ var: 'lbNext', type: 'Label', text: '下一步', props: { color: '#825100', align: 'center', fontSize: 24 } }] },
    closeButton('closeUI'),
  ]),
  // The chase's screen stands over the scene the player chases in: it has no backdrop of its own.
  loadedView(`${WATERMELON}/HitWatermelonGame`, 'CustomUI', { members: [
    // The minimap's board is loaded by the screen and lies behind the map, so the trail's dots stay over it.
    picture(`${WATERMELON}/bg_xrdxg9.png`, { ...MINIMAP }),
    { ...box('boxMap', [{ ...image('imgSelf', `${WATERMELON}/icon_ziji.png`), props: { x: 0, y: 0, width: 24, height: 24, anchorX: 0.5, anchorY: 0.5 } }]), props: { ...MINIMAP } },
    { ...box('boxTop', [text('倒计时'), label('lbTime', '4:00'), text('已抓到西瓜'), label('lbPetNum', '0'), text('被击中次数'), label('lbHitNum', '0')], 'HBox'), props: { x: 110, y: 24 } },
    box('boxRocker', [image('imgStar', `${WATERMELON}/icon_xing.png`)]),
    { ...button('btnThrow', '投掷'), child: [nested('animUsing', RECHARGE_GLOW)] },
    box('boxStartCD', [digits('fontCD', '3', true)]),
    // Low on the right, above the star button, where the tips send the player to leave the game.
    { ...nested('closeUI', RETURN_BUTTON), props: { x: 620, y: 1000 } },
  ] }),
  popup(`${WATERMELON}/HitWatermelonShow`, '西瓜大作战', [
    // The story runs over two or three lines: its own row, tall enough that the period stays below it.
    { ...html('htmlDesc'), props: { width: 560, height: 100 } },
    text('小样！快来追我啊~'),
    text('活动时间：'),
    label('lbTime', '6月20日-7月21日'),
    button('btnEnterGame', '进入游戏'),
    { ...button('btnTask', '任务列表'), child: [caption('任务列表', { color: '#825100', align: 'center', fontSize: 24 }), image('imgRedot', 'common/xiaohongdian.png')] },
    button('btnHelp'),
    button('btnClose', 'X'),
  ]),
  popup(`${WATERMELON}/HitWatermelonTask`, '任务列表', [
    listOfBehaviour('listTask', `${WATERMELON}/TaskItem`, `${LOGIC}.v_1_1_3.hitWatermelon.TaskItem`),
    closeButton('closeUI'),
  ]),
];

// ---------------------------------------------------------------- hybrid-flower garden

const FLOWER = `${V113}/hybridFlower`;
/**
 * The plot scene, declared once as a cell and nested by three views: nine times in the garden,
 * nine times in the explanation popup and four times on the activity's front screen. Changing its
 * members or size touches all of them.
 */
const LAND = `${FLOWER}/LandItem`;
/**
 * Behaviour class of a plot, named only for the nine plots of the garden screen. The popup and the
 * front screen nest the same scene without naming a class here, so code for those must not count
 * on the nesting to supply one.
 */
const LAND_LOGIC = `${LOGIC}.v_1_1_3.hybridFlower.LandItem`;
/** The garden's plots in their scene order: three rows of three, each row written right to left. */
const GARDEN_PLOTS = [3, 2, 1, 6, 5, 4, 9, 8, 7].map((n) => `land${n}`);

/**
 * Plot names and child positions differ, and both matter. In `boxGarden` the first child is
 * `land3`, the third `land1` and the last `land7`, so code that walks the children by index meets
 * another plot than the number suggests. The front screen has its own order, `land0`, `land1`,
 * `land3`, `land2`. The flower bag is declared as a cell and then nested in the garden with its
 * class as `flowerBag`. The animation `ani1` finds its button by the member name `btnCultivate`,
 * so renaming that member means changing the target as well.
 */
const hybridFlower: ViewDecl[] = [
  cell(LAND, [image('platImg', `${FLOWER}/bg_tudi.png`), box('box'), image('selImg', `${FLOWER}/bg_xuanzhong.png`), image('unknownImg', `${FLOWER}/icon_wenhao.png`)]),
  cell(`${FLOWER}/ExchangeItem`, [
    picture('common/np/bg_k_huang.png', { width: 560, height: 130, sizeGrid: '20,20,20,20' }),
    box('boxIcon', [image('imgIcon'), image('numBg', 'common/np/bg_k_shuliang.png'), label('numLab', '1')]),
    label('taskLab', '今天战胜石像1次'),
    box('boxPro', [text('进度'), label('curLab', '0'), text('/'), label('tatolLab', '1')], 'HBox'),
    image('flowerImg', `${FLOWER}/icon_hua.png`),
    label('flowerNum', '0'),
    button('btnExchange', '兑换'),
  ]),
  popup(`${FLOWER}/ExchangeFlower`, '兑换列表', [
    { var: 'tab', nest: TAB_LINE, runtime: TAB_LINE_RUNTIME },
    listOfBehaviour('exchangeList', `${FLOWER}/ExchangeItem`, `${LOGIC}.v_1_1_3.hybridFlower.ExchangeItem`),
    closeButton('btnClose'),
  ]),
  cell(`${FLOWER}/FlowerBag`, [
    { var: 'tab', nest: TAB_LINE, runtime: TAB_LINE_RUNTIME },
    text('高级'),
    {
      var: 'itemList',
      type: 'List',
      runtime: 'CList',
      child: [{ type: 'Box', renderType: 'render', child: [{ name: 'iconItem', nest: 'common/icons/HugeCommonIcon' }, { name: 'txtItemName', type: 'Label', text: '花朵' }] }],
    },
    box('flagEmpty', [text('暂无花朵')]),
    { var: 'btnClose', nest: 'common/buttons/BtnCloseUpLine' },
  ]),
  popup(
    `${FLOWER}/GuideHybrid`,
    '游戏介绍',
    [
      box('boxClick', GARDEN_PLOTS.map((plot) => nested(plot, LAND))),
      label('desLab', '将花按照对角线的方式进行种植，就会在另外一个对角线的空地上生成种子，如果两朵花的颜色不同，则有可能会生成一朵新颜色的话'),
      nested('guide', GUIDE_FINGER),
      closeButton('btnClose'),
    ],
    { texts: ['进行培育'] },
  ),
  screen(
    `${FLOWER}/HybridFlower`,
    'PanelUI',
    `${FLOWER}/bg_hybridFlower.png`,
    [
      box('boxGarden', GARDEN_PLOTS.map((plot) => ({ var: plot, nest: LAND, runtime: LAND_LOGIC }))),
      text('倒计时：'),
      label('timeLab', '23分25秒'),
      html('html1'),
      box('boxNutrient', [text('当前营养液：5瓶')]),
      label('solutionLab', '当前营养液：5瓶'),
      button('btnBreakUp', '加速培育'),
      button('btnCultivate', '进行培育'),
      { var: 'flowerBag', nest: `${FLOWER}/FlowerBag`, runtime: `${LOGIC}.v_1_1_3.hybridFlower.FlowerBag` },
      button('btnHelp'),
      button('btnClose', 'X'),
    ],
    { animations: [{ name: 'ani1', targets: ['btnCultivate'], properties: ['scaleX', 'scaleY'] }] },
  ),
  screen(`${FLOWER}/HybridFlowerShow`, 'PanelUI', `${FLOWER}/bg_hybridFlowerShow.png`, [
    box('boxLands', ['land0', 'land1', 'land3', 'land2'].map((plot) => nested(plot, LAND))),
    text('活动时间：'),
    label('timeLab', '7月29日-8月12日'),
    html('html0'),
    html('html1'),
    label('solutionLab', '营养液：5瓶'),
    {
      ...button('btnExchange', '兑换列表'),
      child: [
        caption('兑换列表', { color: '#825100', align: 'center', fontSize: 24 }),
        { type: 'Box', runtime: REDOT, props: { redotID: '10003', width: 30, height: 30 }, child: [picture('common/xiaohongdian.png', { width: 30, height: 30 })] },
      ],
    },
    button('btnCultivate', '作物培养'),
    button('btnHelp'),
    button('btnClose', 'X'),
  ]),
  popup(`${FLOWER}/UseNutrient`, '批量使用', [
    label('labTitle', '营养剂'),
    nested('itemIcon', ITEM_ICON),
    label('txtItemName', '营养剂'),
    label('txtUseNum', '使用一瓶营养剂可降低2分钟的培育进度'),
    ...countPicker('txtBuyNum'),
    captionedButton('btnUse', 'labBtnUse', '立即使用'),
    closeButton('btnCloseContainer'),
  ]),
];

// ---------------------------------------------------------------- magpie-bridge meeting

const meetingBeauty: readonly ViewDecl[] = meetingBeautyScreens;

// ---------------------------------------------------------------- nightmare evolution

const NIGHTMARE = `${V113}/routNightmare`;

/** A member at its own place on the screen, with any props of its own. */
const at = (decl: NodeDecl, x: number, y: number, props: Record<string, unknown> = {}): NodeDecl => ({ ...decl, props: { ...decl.props, x, y, ...props } });

/**
 * Coordinates are absolute on a screen 720 wide. On the right, `boxLight`, `boxPet` and
 * `boxPetClick` share one rectangle, so their order is what puts the light behind the pet and the
 * click area in front; move or resize the three together. `imgBgPet` and `boxPet2` pair up the
 * same way on the left. The hint at y 1050 is split into two nodes because its last words have a
 * colour of their own, so a longer first part would run into the second at x 420. The price inside
 * `btnBuy` is placed relative to the button, not the screen.
 */
const routNightmare: ViewDecl[] = [
  screen(`${NIGHTMARE}/RoutNightmare`, 'FullScreenUI', `${NIGHTMARE}/bg_rout_nightmare.jpg`, [
    at(nested('btnBack', RETURN_BUTTON), 20, 20),
    at(text('活动时间'), 200, 44),
    at(label('labDate', '10月10日-10月24日'), 320, 44),
    at(text('克服内心的恐惧，帮助它完成进化吧！'), 0, 120, { width: 720, height: 40, align: 'center', wordWrap: false }),
    // The pet to evolve on the left, the arrow, and the pet it becomes on the right.
    at(image('imgBgPet', `${NIGHTMARE}/bg_chongwu.png`), 50, 560, { width: 220, height: 220 }),
    at(box('boxPet2'), 50, 560, { width: 220, height: 220 }),
    at(button('btnAdd', '+'), 110, 630),
    at(label('labName', '熔火学徒'), 20, 800, { width: 280, align: 'center' }),
    at(label('labLv', 'Lv.15'), 20, 840, { width: 280, align: 'center' }),
    at(button('btnChange', '更换'), 100, 800),
    at(image('imgLr', `${NIGHTMARE}/icon_jiantou.png`), 300, 640),
    at(box('boxLight'), 390, 420, { width: 300, height: 420 }),
    at(box('boxPet'), 390, 420, { width: 300, height: 420 }),
    at(box('boxPetClick'), 390, 420, { width: 300, height: 420 }),
    at(image('imgProp', `${NIGHTMARE}/icon_suipian.png`), 60, 930, { width: 80, height: 80 }),
    at(label('labItemName', '美梦的碎片'), 160, 935),
    at(label('labCount', '0/10'), 160, 975),
    at(button('btnWay', '如何获得'), 470, 950),
    at(text('找到洛萨岛中隐藏的梦魇，收集'), 60, 1050),
    at(text('美梦的碎片，'), 420, 1050, { color: '#ffe556' }),
    at(button('btnSure', '进化'), 110, 1130),
    at({ ...button('btnBuy', '直接购买'), child: [caption('直接购买', { color: '#825100', fontSize: 24, x: 20, y: 14 }), at(image('imgCost', 'common/icon_zuanshi.png'), 136, 12, { width: 32, height: 32 }), at(label('labPrice', '100'), 172, 14)] }, 400, 1130, { width: 240, height: 60 }),
    at(button('btnHelp'), 640, 20),
  ]),
  popup(`${NIGHTMARE}/RoutNightmareWay`, '如何获得', [
    box('bitmap', [
      text('步骤一'),
      text('寻找野外出现的'),
      text('脚印'),
      text('步骤二'),
      text('观察手表,手表变化时点击手表进入战斗'),
      text('步骤三'),
      text('击败梦魇,就可以获得美梦的碎片啦！'),
    ]),
    closeButton('closeUI'),
  ]),
];

// ---------------------------------------------------------------- starlight egg

const starlightEgg: ViewDecl[] = [
  popup(`${V113}/starlightEgg/StarlightEgg`, '闪光蛋', [
    text('活动时间：'),
    label('lbTime', '6月20日-7月21日'),
    image('imgEgg', `${V113}/starlightEgg/icon_dan.png`),
    box('boxPet', [text('变异')]),
    html('htmlDesc'),
    html('htmlPercent'),
    captionedButton('btnGo', 'lbGo', '前往'),
    button('btnHelp'),
    closeButton('closeUI'),
  ]),
];

// ---------------------------------------------------------------- gold-catching multiplier

const GOLD = `${V114}/goldMulti`;
/** The coin game's field: the whole screen, the pig standing above the two touch buttons. */
const COIN_FIELD = { x: 0, y: 0, width: 720, height: 1280 } as const;
/**
 * The pig is anchored at its middle, so at a height of 120 it spans 920 to 1040 and leaves 90
 * pixels above the touch buttons, which begin at 1130. Its box and panel both start at (0, 0), so
 * this is also its height on the screen. A behaviour that checks catches against the pig's y works
 * with the middle, not with the top edge.
 */
const PIG_Y = 980;
/** A caption over the sky: white with a brown edge. */
const CAPTION = { fontSize: 24, color: '#ffffff', stroke: 3, strokeColor: '#7a3b00' } as const;
/** The shop's texts on its cream board. */
const SHOP_TEXT = { fontSize: 24, color: '#5a3a1a' } as const;
/** The decoration's field: its coins fall to (237, 356) inside it, where the card slot stands. */
const CARD_PANEL = { x: 20, y: 90, width: 460, height: 480 } as const;
/**
 * Measured inside `CARD_PANEL`, not on the screen. For a slot 110 wide the middle is 182 + 55 =
 * 237, the x the coins fall to. The prompt below is centred on it too: it starts at 182 - 30 = 152
 * and is 170 wide, so its middle is 152 + 85 = 237. `btnAdd` stands outside the panel and must add
 * both offsets: 20 + 182 + 25 = 227 and 90 + 300 + 25 = 415, which centres its 60 pixels in the
 * slot.
 */
const CARD_SLOT = { x: 182, y: 300 } as const;

/**
 * In the coin game the two touch boxes halve the 720 width and meet at 360. Their arrows are
 * placed inside them, so `btnRight` at 180 appears at 540 and ends at 660, mirroring `btnLeft` at
 * 60 to 180. They come after the panel to receive touches over the falling coins. The chooser
 * centres its parts on a board of 600: (600 - 506) / 2 = 47 for the list and (600 - 180) / 2 = 210
 * for the button. `imgPig` is squeezed by `ani2` about its middle because of its anchor.
 */
const goldMulti: ViewDecl[] = [
  cell(`${GOLD}/GMTipItem`, [image('iconGet', 'common/icon_jinbi.png')], ['+1']),
  // The nine cards in three rows of four under the prompt, the confirm button below them.
  popup(`${GOLD}/GMChooseMultipleCard`, '选择倍数卡', [
    placed(text('请选择一张倍数卡'), { x: 30, y: 154, width: 540, height: 30, align: 'center', fontSize: 24, color: '#5a3a1a' }),
    placed(box('boxCard', [...cardSlot(), button('btnDel', 'X')]), { x: 30, y: 154, visible: false }),
    drawnIconList('itemList', { x: 47, y: 196, width: 506, height: 354, repeatX: 4, repeatY: 3, spaceX: 22, spaceY: 12 }),
    { ...placed(button('enterBtn'), { x: 210, y: 574, width: 180, height: 66 }), child: [{ name: 'btnText', type: 'Label', text: '确定', props: { x: 0, y: 0, width: 180, height: 66, align: 'center', valign: 'middle', fontSize: 28, color: '#825100' } }] },
    closeAtTopRight('closeBtn', 600),
  ], { root: { props: { width: 600, height: 680 } } }),
  // The falling layer and the pig fill the screen under the two touch halves; the clock, the caught
  // items, the card and the return button stand over them, the return button topmost.
  screen(
    `${GOLD}/GoldMultiGame`,
    'FullScreenUI',
    `${GOLD}/bg_goldMultiGame.png`,
    [
      { var: 'panel', type: 'Panel', props: { ...COIN_FIELD }, child: [
        placed(box('box', [placed(image('imgPig', `${GOLD}/icon_zhu.png`), { x: 360, y: PIG_Y, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 })]), COIN_FIELD),
      ] },
      placed(box('boxLeft', [placed(button('btnLeft', '<'), { x: 60, y: 1130, width: 120, height: 90 })]), { x: 0, y: 0, width: 360, height: 1280 }),
      placed(box('boxRight', [placed(button('btnRight', '>'), { x: 180, y: 1130, width: 120, height: 90 })]), { x: 360, y: 0, width: 360, height: 1280 }),
      placed(box('boxTop', [text('倒计时'), digits('fc1', '01'), digits('fc2', '00'), digits('fc3', '00')], 'HBox'), { x: 190, y: 24, width: 420, height: 50, space: 10, align: 'middle' }),
      placed(text('已获得'), { x: 24, y: 118, width: 120, height: 30, ...CAPTION }),
      { var: 'list', type: 'List', props: { x: 24, y: 152, width: 460, height: 100, repeatY: 1, spaceX: 12 }, child: [{ nest: ITEM_ICON, props: { scaleX: 0.8, scaleY: 0.8 }, renderType: 'render' }] },
      placed(text('翻倍卡'), { x: 590, y: 118, width: 110, height: 30, align: 'center', ...CAPTION }),
      placed(nested('prop', ITEM_ICON), { x: 590, y: 152 }),
      placed(tintedImage('imgNull', `${GOLD}/icon_kong.png`), { x: 590, y: 152, width: 110, height: 110 }),
      placed(nested('btnBack', RETURN_BUTTON), { x: 10, y: 14 }),
    ],
    {
      animations: [
        { name: 'ani1', targets: ['imgNull'], properties: ['alpha'] },
        { name: 'ani2', targets: ['imgPig'], properties: ['scaleY'] },
      ],
    },
  ),
  // The shop's board: the period on top, the shop boss beside the card slot that the decoration's
  // coins fall into, today's count and the buttons below.
  screen(`${GOLD}/GoldMultiMain`, 'PanelUI', `${GOLD}/bg_goldMultiMain.png`, [
    placed(text('活动时间'), { x: 40, y: 40, width: 110, height: 30, ...SHOP_TEXT }),
    placed(label('labDate', '8月'), { x: 150, y: 40, width: 380, height: 30, ...SHOP_TEXT }),
    placed(tintedImage('imgNpc', `${GOLD}/bg_npc.png`), { x: 420, y: 250, width: 240, height: 320 }),
    placed(text('翻倍卡可在全场景野外战斗掉落'), { x: 40, y: 600, width: 580, height: 30, align: 'center', ...SHOP_TEXT }),
    { var: 'panel', type: 'Panel', props: { ...CARD_PANEL }, child: [
      placed(nested('prop', ITEM_ICON), { x: CARD_SLOT.x, y: CARD_SLOT.y }),
      placed(text('放入翻倍卡'), { x: CARD_SLOT.x - 30, y: CARD_SLOT.y + 116, width: 170, height: 30, align: 'center', ...SHOP_TEXT }),
    ] },
    placed(label('labLeft', '0'), { x: 40, y: 650, width: 580, height: 34, align: 'center', fontSize: 28, color: '#c0392b' }),
    placed(button('btnAdd', '+'), { x: CARD_PANEL.x + CARD_SLOT.x + 25, y: CARD_PANEL.y + CARD_SLOT.y + 25, width: 60, height: 60 }),
    placed(button('btnReset', '重铸'), { x: 90, y: 720, width: 200, height: 70 }),
    placed(button('btnExchange', '兑换'), { x: 370, y: 720, width: 200, height: 70 }),
    placed(button('btnGo', '开始接金币'), { x: 160, y: 820, width: 340, height: 90 }),
    placed(button('btnHelp'), { x: 530, y: 24, width: 56, height: 56 }),
    placed(button('btnClose', 'X'), { x: 594, y: 24, width: 56, height: 56 }),
  ], { root: { props: { width: 660, height: 960 } } }),
  popup(`${GOLD}/GoldMutiCardChange`, '倍数卡重铸', [
    box('item1', [{ type: 'Box', runtime: COMMON_ICON, child: [{ name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png' }] }, box('addBox1', [button('addBtn1', '+'), text('点击放入倍数卡')])]),
    box('item2', [
      image('imgSelect', 'common/bg_k_xuanzhong.png'),
      image('imgIcon'),
      image('imgFusion', 'common/icon_ronghe.png'),
      label('num', '0'),
      button('btnDel', 'X'),
      box('addBox2', [button('addBtn2', '+'), text('点击放入倍数卡')]),
    ]),
    captionedButton('recastBtn', 'btnText', '重铸'),
    button('helpBtn', '?'),
    closeButton('closeBtn'),
  ]),
];

// ---------------------------------------------------------------- will-recasting maze

const RECAST = `${V114}/recastWill`;
/** A cloud tile's picture: its rows overlap by what it is taller than a row (131 px). */
const MAZE_TILE = { width: 224, height: 152 } as const;
/** The maze's top bar: its name on the left, the stamina and its refill on the right. */
const MAZE_BAR = { width: 688, height: 96 } as const;
/** The spar chooser's board. */
const CHOOSER = { width: 620, height: 580 } as const;

/** A spar of the chooser: the common icon's parts by name, the count in the corner and the mark of the chosen one. */
function sparCell(): NodeDecl {
  // Same measures as the cells of `drawnIconList`, but the count is bold white with a dark edge
  // where that one is dark with a white edge, so the two builders are not interchangeable. The
  // chooser shows three in a row: 3 * 110 + 2 * 40 = 410 is the list's width, and (620 - 410) / 2
  // = 105 its x. A different cell size or spacing has to be carried into both numbers.
  return {
    type: 'Box',
    runtime: COMMON_ICON,
    renderType: 'render',
    props: { width: 110, height: 110 },
    child: [
      { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 110, height: 110 } },
      { name: 'imgIcon', type: 'Image', props: { x: 11, y: 11, width: 88, height: 88 } },
      { name: 'num', type: 'Label', text: '0', props: { x: 4, y: 80, width: 98, height: 24, fontSize: 22, bold: true, align: 'right', color: '#ffffff', stroke: 2, strokeColor: '#21375f' } },
      { name: 'imgSelect', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { x: -4, y: -4, width: 118, height: 118, sizeGrid: '20,20,20,20' } },
    ],
  };
}

/** The event popup's board. */
const EVENT_TIP = { width: 620, height: 760 } as const;
/** A treasure cell of the maze's bottom row. */
const MAZE_TREASURE = 110;
/** The maze world's layers from the bottom: tiles, the figure, effects. */
const MAZE_LAYERS = ['cellBox', 'playerBox', 'skyBox'] as const;

/**
 * Tiles are 152 high on rows of 131, so each covers 21 pixels of its neighbour and drawing order
 * shows. In the game, `uiBox` lies over `cameraBox` across the whole screen and needs
 * `mouseThrough`, or it would swallow clicks meant for the maze. The layers sit in `worldBox`,
 * apart from the controls, so moving the world leaves the bar in place. The event popup's `boxBg`
 * and `boxBg2` share one rectangle, so showing both would stack pet and item. Close buttons stand
 * 6 pixels below their boards, at y 586 and 766. The treasure row is 3 * 110 + 2 * 14 = 358 wide.
 */
const recastWill: ViewDecl[] = [
  cell(`${RECAST}/MazeItem`, [picture(`${RECAST}/gameIcon/cloud.png`, { x: 0, y: 0, width: MAZE_TILE.width, height: MAZE_TILE.height }), { var: 'itemIcon', type: 'Image', props: { x: 112, y: 86, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 } }], [], {
    root: { props: { width: MAZE_TILE.width, height: MAZE_TILE.height } },
  }),
  popup(`${RECAST}/ChooseItem`, '', [
    at(text('晶石选择'), 20, 34, { width: CHOOSER.width - 40, height: 44, fontSize: 32, bold: true, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#3e5a8a' }),
    at(image('bgIcon', 'common/np/bg_k_03.png'), 30, 96, { width: CHOOSER.width - 60, height: 190, sizeGrid: '20,20,20,20' }),
    at(label('tipLab', '请选择晶石'), 50, 106, { width: 520, height: 30, fontSize: 24, color: '#21375f' }),
    at(box('checkBox', [...cardSlot(), button('btnDel', 'X')]), 0, 0, { visible: false }),
    at({ var: 'itemList', type: 'List', props: { repeatX: 3, repeatY: 1, spaceX: 40 }, child: [sparCell()] }, (CHOOSER.width - 410) / 2, 146, { width: 410, height: 110 }),
    at(text('选择需要存入数量'), 50, 300, { width: 520, height: 30, fontSize: 24, color: '#21375f' }),
    at(box('boxSelectCount', [
      { ...button('btnMinus', '-'), props: { width: 60, height: 56, sizeGrid: '18,37,22,37' } },
      {
        var: 'slider',
        type: 'Box',
        runtime: 'CSlider',
        props: { width: 340, height: 40 },
        child: [
          // The path is the slider's hidden line of the knob's left edge; the track drawn under the knob spans where its middle goes.
          picture('common/np/bg_k_hdtiao01.png', { x: 10, y: 10, width: 320, height: 20, sizeGrid: '0,10,0,10' }),
          { name: 'path', type: 'Image', skin: 'common/np/bg_k_hdtiao01.png', props: { x: 0, y: 0, width: 300, height: 20, sizeGrid: '0,10,0,10' } },
          { name: 'mover', type: 'Image', skin: 'common/btn_huakuai.png', props: { x: 0, y: 0, width: 40, height: 40 } },
        ],
      },
      { ...button('btnPlus', '+'), props: { width: 60, height: 56, sizeGrid: '18,37,22,37' } },
      { ...button('btnMax', '最大'), props: { width: 100, height: 56, sizeGrid: '18,37,22,37' } },
    ], 'HBox'), 10, 344, { width: 600, height: 56, space: 8, align: 'middle' }),
    at(box('boxSelectNum', [{ ...label('txtBuyNum', '1'), runtime: AUTO_SIZE_LABEL, props: { x: 0, y: 0, width: 60, height: 30, fontSize: 24, color: '#21375f', align: 'center', MaxWidth: 120 } }]), 63, 408, { width: 60, height: 30 }),
    at({ ...captionedButton('enterBtn', 'btnText', '添加'), child: [at(label('btnText', '添加'), 0, 0, { width: 200, height: 80, fontSize: 30, color: '#825100', align: 'center', valign: 'middle' })] }, (CHOOSER.width - 200) / 2, 466, { width: 200, height: 80 }),
    at(closeButton('closeBtn'), (CHOOSER.width - 190) / 2, CHOOSER.height + 6),
  ], { root: { props: { width: CHOOSER.width, height: CHOOSER.height } } }),
  // The title is the event's own, which the popup writes into its title label.
  popup(`${RECAST}/EventTip`, '', [
    at(label('titleLab', '战斗事件'), 20, 34, { width: EVENT_TIP.width - 40, height: 44, fontSize: 32, bold: true, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#3e5a8a' }),
    at(box('boxBg', [at(image('elfBg', `${RECAST}/bg_jingling.png`), 0, 0, { width: 220, height: 220 }), at(nested('showElf', SHOW_ELF), -98, -180)]), 200, 96, { width: 220, height: 220 }),
    at(box('elfNameBox', [
      { ...label('elfLevelLab', 'Lv100'), props: { width: 90, height: 34, fontSize: 26, color: '#21375f', align: 'right' } },
      { ...label('elfNameLab', '洛萨寻回犬'), props: { width: 220, height: 34, fontSize: 26, color: '#21375f' } },
    ], 'HBox'), 150, 326, { width: 320, height: 34, space: 12 }),
    at(box('boxBg2', [at(image('elfBg2', `${RECAST}/bg_jingling.png`), 0, 0, { width: 220, height: 220 }), at(image('itemIcon'), 10, 10, { width: 200, height: 200 })]), 200, 96, { width: 220, height: 220 }),
    at(label('awardTipLab', '击败奖励(均可能获得)'), 40, 380, { width: 540, height: 32, fontSize: 26, color: '#21375f' }),
    at({ var: 'itemList', type: 'List', props: { repeatX: 5, repeatY: 1, spaceX: 10 }, child: [{ nest: 'common/icons/SimpleCommonIcon', renderType: 'render' }] }, 40, 422, { width: 540, height: 100 }),
    at(label('powerTipLab', '打开消耗体力'), 40, 546, { width: 200, height: 32, fontSize: 26 }),
    at(label('spendPower', '1'), 244, 546, { width: 80, height: 32, fontSize: 28, bold: true, color: '#e0402a' }),
    at(label('tipLab', '挑战失败不扣除体力'), 40, 590, { width: 540, height: 30, fontSize: 22, color: '#7a6a5a' }),
    at({ ...captionedButton('cancelBtn', 'cancelBtnText', '离开'), child: [at(label('cancelBtnText', '离开'), 0, 0, { width: 200, height: 80, fontSize: 30, color: '#825100', align: 'center', valign: 'middle' })] }, 70, 646, { width: 200, height: 80 }),
    at({ ...captionedButton('enterBtn', 'enterBtnText', '挑战'), child: [at(label('enterBtnText', '挑战'), 0, 0, { width: 200, height: 80, fontSize: 30, color: '#825100', align: 'center', valign: 'middle' })] }, 350, 646, { width: 200, height: 80 }),
    at(closeButton('closeBtn'), (EVENT_TIP.width - 190) / 2, EVENT_TIP.height + 6),
  ], { root: { props: { width: EVENT_TIP.width, height: EVENT_TIP.height } } }),
  popup(`${RECAST}/GetTreasure`, '提示', [
    box('boxContent', [image('itemIcon'), html('tipHtml')]),
    captionedButton('btnConfirm', 'lbConfirm', '确定'),
    closeButton('btnClose'),
  ]),
  screen(`${RECAST}/RecastWillGame`, 'CustomUI', `${RECAST}/bg_recastWillGame.png`, [
    {
      var: 'cameraBox',
      type: 'Box',
      props: { x: 0, y: 0, width: 720, height: 1280 },
      child: [{ var: 'worldBox', type: 'Box', props: { x: 0, y: 0 }, child: MAZE_LAYERS.map((name): NodeDecl => ({ var: name, type: 'Box', props: { x: 0, y: 0 } })) }],
    },
    {
      var: 'uiBox',
      type: 'Box',
      props: { x: 0, y: 0, width: 720, height: 1280, mouseThrough: true },
      child: [
        { ...box('topBox', [
          rectSprite(MAZE_BAR.width, MAZE_BAR.height, '#1c1d48', { props: { alpha: 0.72, width: MAZE_BAR.width, height: MAZE_BAR.height } }),
          { ...label('mazeNameLab', '意志迷宫·一'), props: { x: 24, y: 26, width: 300, height: 44, fontSize: 34, bold: true, color: '#ffe27a', stroke: 3, strokeColor: '#3b2a08' } },
          {
            ...box('powerBox', [
              { type: 'Label', text: '体力', props: { width: 70, height: 40, fontSize: 30, color: '#ffffff', valign: 'middle' } },
              { ...label('leftPowerLab', '25'), props: { width: 48, height: 40, fontSize: 30, color: '#8dff9a', align: 'right', valign: 'middle' } },
              { ...label('maxPowerLab', '/25'), props: { width: 64, height: 40, fontSize: 30, color: '#ffffff', valign: 'middle' } },
              { ...button('addPowerBtn', '+'), props: { width: 60, height: 56, sizeGrid: '18,37,22,37' } },
            ], 'HBox'),
            props: { x: 400, y: 20, width: 270, height: 56, space: 2, align: 'middle' },
          },
        ]), props: { x: 16, y: 8, width: MAZE_BAR.width, height: MAZE_BAR.height } },
        {
          var: 'treasureList',
          type: 'List',
          props: { left: 20, bottom: 24, width: 3 * MAZE_TREASURE + 2 * 14, height: MAZE_TREASURE, repeatX: 3, repeatY: 1, spaceX: 14 },
          child: [
            {
              type: 'Box',
              renderType: 'render',
              props: { width: MAZE_TREASURE, height: MAZE_TREASURE },
              child: [
                { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: MAZE_TREASURE, height: MAZE_TREASURE } },
                { name: 'imgIcon', type: 'Image', runtime: COLOR_FILTER_IMAGE, props: { x: 15, y: 15, width: 80, height: 80 } },
                {
                  name: 'lockBox',
                  type: 'Box',
                  props: { x: 0, y: 0, width: MAZE_TREASURE, height: MAZE_TREASURE },
                  child: [
                    rectSprite(MAZE_TREASURE, MAZE_TREASURE, '#000000', { props: { alpha: 0.55, width: MAZE_TREASURE, height: MAZE_TREASURE } }),
                    caption('?', { x: 0, y: 0, width: MAZE_TREASURE, height: MAZE_TREASURE, fontSize: 60, bold: true, color: '#ffffff', align: 'center', valign: 'middle' }),
                  ],
                },
              ],
            },
          ],
        },
        { ...button('exitBtn', '退出'), props: { right: 24, bottom: 34, width: 150, height: 76, sizeGrid: '18,37,22,37' } },
      ],
    },
  ]),
  screen(`${RECAST}/RecastWillMain`, 'CustomUI', `${RECAST}/bg.jpg`, [
    at(nested('closeBtn', RETURN_BUTTON), 16, 16),
    at(box('boxTime', [
      at(image('timeBg', 'common/np/bg_k_tips.png'), 0, 0, { width: 445, height: 48, sizeGrid: '12,12,12,12' }),
      at(label('timeLab', '活动时间 07月21日-07月28日'), 12, 11, { width: 420, height: 28, fontSize: 24, color: '#5a3a1a' }),
    ]), 130, 34, { width: 445, height: 48 }),
    at(button('helpBtn', '?'), 630, 28, { width: 64, height: 60 }),
    at(html('tipHtml'), 40, 112, { width: 640, height: 110 }),
    at(nested('showElf', SHOW_ELF), 152, 320),
    at(box('boxEvolution', [
      ...[0, 1, 2].map((i) => at(box(`sparBox${String(i)}`, [
        at(image(`sparBg${String(i)}`, 'common/np/bg_k_tips.png'), 52, 12, { width: 254, height: 46, sizeGrid: '12,12,12,12' }),
        at(image(`sparIcon${String(i)}`), 0, 0, { width: 70, height: 70 }),
        at(label(`sparLab${String(i)}`, '纯白意志(0)'), 70, 21, { width: 232, height: 28, fontSize: 24, color: '#5a3a1a' }),
      ]), 0, i * 78, { width: 320, height: 70 })),
      at(text('当前进度'), 360, 8, { width: 130, height: 34, fontSize: 28, color: '#ffffff' }),
      at(rectSprite(213, 24, '#14163a', { props: { alpha: 0.8, width: 213, height: 24 } }), 360, 54),
      at({ var: 'progressBar', type: 'Image', skin: `${RECAST}/bg_jindutiao.png` }, 360, 54, { sizeGrid: '0,10,0,10', width: 213, height: 24 }),
      at(label('proLab', '75%'), 584, 50, { width: 80, height: 32, fontSize: 26, color: '#ffffff' }),
      at(text('进化天赋'), 360, 110, { width: 130, height: 34, fontSize: 28, color: '#ffffff' }),
      at(label('talentLab', '+3'), 496, 106, { width: 90, height: 40, fontSize: 34, bold: true, color: '#ffe27a' }),
    ]), 36, 730, { width: 660, height: 226 }),
    at({ ...captionedButton('evolutionBtn', 'evolutionBtnText', '进化'), child: [at(label('evolutionBtnText', '进化'), 0, 0, { width: 200, height: 84, fontSize: 30, color: '#825100', align: 'center', valign: 'middle' })] }, 40, 984, { width: 200, height: 84 }),
    at({
      ...button('buyPetBtn', '直接购买'),
      child: [
        caption('直接购买', { x: 0, y: 8, width: 200, height: 34, color: '#825100', fontSize: 26, align: 'center' }),
        at(image('gemIcon', 'common/icon_zuanshi.png'), 52, 44, { width: 34, height: 34 }),
        at(label('buyPetPriceLab', '100'), 90, 46, { width: 80, height: 30, fontSize: 26, color: '#825100' }),
      ],
    }, 260, 984, { width: 200, height: 84 }),
    at({ ...button('exchangeBtn', '兑换晶石'), child: [caption('兑换晶石', { width: 200, height: 84, color: '#825100', fontSize: 28, align: 'center', valign: 'middle' })] }, 480, 984, { width: 200, height: 84 }),
    at(box('powerCountBox', [
      { type: 'Label', text: '剩余体力', props: { width: 112, height: 40, fontSize: 28, color: '#ffffff', valign: 'middle' } },
      { ...label('leftCountLab', '10'), props: { width: 90, height: 40, fontSize: 30, color: '#8dff9a', valign: 'middle' } },
      { ...button('addPowerBtn', '+'), props: { width: 60, height: 56, sizeGrid: '18,37,22,37' } },
    ], 'HBox'), 44, 1098, { width: 280, height: 56, space: 8, align: 'middle' }),
    at({ ...button('resetBtn', '重置迷宫'), child: [caption('重置迷宫', { width: 200, height: 72, color: '#825100', fontSize: 28, align: 'center', valign: 'middle' })] }, 40, 1172, { width: 200, height: 72 }),
    at({ ...button('startBtn'), child: [at({ var: 'startBtnIcon', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: `${RECAST}/btn_kaishi.png` }, 90, 90, { width: 160, height: 160, anchorX: 0.5, anchorY: 0.5 })] }, 500, 1080, { width: 180, height: 180 }),
  ]),
];

// ---------------------------------------------------------------- steam engine

const STEAM = `${V115}/steamEngine`;
/**
 * The lamp scene, declared as a cell with a root of 120 by 120 and nested three times on the
 * engine screen. With gaps of 60 the row is 3 * 120 + 2 * 60 = 480 wide, so its x of 90 centres it
 * on the board of 660. A new lamp size means working out that x again.
 */
const LAMP = `${STEAM}/LampIcon`;
/**
 * Behaviour class given to `lampUI1` to `lampUI3` where they are nested. The cell's own
 * declaration does not name it, so a further use of `LAMP` has to state it again to get the same
 * behaviour.
 */
const LAMP_LOGIC = `${LOGIC}.v_1_1_5.steamEngine.LampIcon`;

/** A material cell of the engine's popups: its picture and the parts their behaviour finds by name, in a row of cells. */
function materialList(member: string, parts: readonly NodeDecl[], props: Readonly<Record<string, unknown>>): NodeDecl {
  // The picture comes first and `parts` after it, so a count at y 78 is drawn over the picture's
  // lower edge, while costs at y 112 fall below it. Callers' props are spread last and may
  // override the single row and the gap of 16. At a width of 540 four cells fit, 4 * 120 + 3 * 16
  // = 528, and a fifth would need 664. The parts carry a `name`, since they are repeated per cell;
  // the start and upgrade popups pass different ones, so their behaviours cannot share lookups
  // beyond `imgIcon` and `lbCount`.
  return {
    var: member,
    type: 'List',
    props: { repeatY: 1, spaceX: 16, ...props },
    child: [{ type: 'Box', renderType: 'render', props: { width: 120, height: 170 }, child: [{ name: 'imgIcon', type: 'Image', props: { x: 10, y: 0, width: 100, height: 100 } }, ...parts] }],
  };
}

/** The main screen's board: 660 x 1180, centred on the stage. */
const ENGINE_BOARD = { width: 660, height: 1180 } as const;
/** A lamp button shows the colour it presses: the lamp's own picture beside its caption. */
const lampButton = (n: number): NodeDecl => ({
  ...button(`btnLamp${String(n)}`, '激活'),
  props: { sizeGrid: '18,37,22,37', width: 160, height: 80 },
  child: [
    { type: 'Image', skin: `${STEAM}/bg_lamp${String(n)}.png`, props: { x: 12, y: 12, width: 56, height: 56 } },
    { type: 'Label', text: '激活', props: { x: 70, y: 24, width: 80, height: 32, color: '#825100', align: 'center', fontSize: 24 } },
  ],
});
/**
 * Text style for the dark engine screen; the popups of the same activity write their own brown
 * instead. It is spread last at its uses, so a `fontSize` or `color` written before it in the same
 * object would be lost. The screen's title needs other values and therefore doesn't take it.
 */
const WORDS = { fontSize: 24, color: '#fff3d0' } as const;

/**
 * Positions on the engine screen count from the board of 660, not from the stage. The gauge's
 * pointer is anchored at its foot, so it turns about (157.5, 152), half the dial's width of 315,
 * and `imgPointerTou` is centred on that same point to cover the joint. `boxStartup` and `boxInit`
 * occupy nearly the same area, from y 640 and y 630, so they suit two states shown in turn. The
 * lamp buttons fill their box exactly: 3 * 160 + 2 * 30 = 540. `aniZhankai` and `animIcon` find
 * their nodes by member name.
 */
const steamEngine: ViewDecl[] = [
  cell(LAMP, [
    placed(image('imgLamp', `${STEAM}/icon_deng.png`), { x: 10, y: 10, width: 100, height: 100 }),
    placed(image('imgLight', `${STEAM}/icon_deng_liang.png`), { x: 0, y: 0, width: 120, height: 120 }),
    placed(image('imgResult', 'common/icon_gou.png'), { x: 60, y: 60, width: 60, height: 60, anchorX: 0.5, anchorY: 0.5 }),
  ], [], { root: { props: { width: 120, height: 120 } } }),
  popup(`${STEAM}/StartupEngine`, '启动蒸汽机', [
    placed(text('当前材料可启动蒸汽机：'), { x: 60, y: 170, fontSize: 26, color: '#5a3a1a' }),
    placed(box('boxSecond', [label('lbSecond', '0'), text('S')], 'HBox'), { x: 340, y: 170 }),
    materialList('listMaterial', [
      { name: 'imgSelect', type: 'Image', skin: `${STEAM}/icon_dui.png`, props: { x: 70, y: 60, width: 48, height: 48 } },
      { name: 'lbCount', type: 'Label', text: '0', props: { x: 10, y: 78, width: 56, height: 24, fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#000000' } },
      { type: 'Label', text: '消耗：', props: { x: 4, y: 112, width: 72, height: 26, fontSize: 22, color: '#484848' } },
      { name: 'lbCost', type: 'Label', text: '0', props: { x: 76, y: 112, width: 40, height: 26, fontSize: 22, color: '#484848' } },
    ], { x: 30, y: 230, width: 540, height: 170 }),
    placed(text('今日剩余启动次数：'), { x: 60, y: 420, fontSize: 22, color: '#5a3a1a' }),
    placed(label('lbCount', '0'), { x: 260, y: 420, width: 80, height: 26, fontSize: 22, color: '#5a3a1a' }),
    placed(button('btnBuy', '+'), { x: 350, y: 412, width: 44, height: 44 }),
    placed(button('btnStartup', '启动'), { x: 200, y: 480, width: 200, height: 76 }),
    placed(closeButton('closeUI'), { x: 270, y: 580 }),
  ], { root: { props: { width: 600, height: 680 } } }),
  screen(
    `${STEAM}/SteamEngine`,
    'PanelUI',
    `${STEAM}/bg_steamEngine.png`,
    [
      placed(text('蒸汽机'), { x: 230, y: 24, width: 200, height: 40, fontSize: 34, bold: true, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#5a3a1a' }),
      placed(text('活动时间'), { x: 40, y: 84, ...WORDS }),
      placed(label('lbActTime', '10月16日-10月15日'), { x: 150, y: 84, width: 300, height: 28, ...WORDS }),
      placed(text('地系院长在考古的时候，发现了一个古老的蒸汽机，投入矿石即可启动。'), { x: 40, y: 122, width: 580, height: 60, wordWrap: true, leading: 6, ...WORDS }),
      placed(box('boxGauge', [
        placed(image('imgPipe1', `${STEAM}/bg_guandao01.png`), { x: -130, y: 120, width: 200, height: 40 }),
        placed(image('imgPipe2', `${STEAM}/bg_guandao02.png`), { x: 330, y: 20, width: 40, height: 200 }),
        placed(image('imgProgress', `${STEAM}/bg_jindu.png`), { x: 0, y: 0, width: 315, height: 160 }),
        placed(image('imgPointer', `${STEAM}/icon_zhizhen.png`), { x: 157.5, y: 152, width: 20, height: 150, anchorX: 0.5, anchorY: 1 }),
        placed(image('imgPointerTou', `${STEAM}/icon_zhizhentou.png`), { x: 157.5, y: 152, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5 }),
        placed(image('imgIcon', `${STEAM}/icon_kuangshi.png`), { x: 250, y: 168, width: 72, height: 72 }),
        placed(box('boxSecond', [digits('clipSecond', '0', true), placed(label('lbS', 'S'), { fontSize: 30, color: '#ffdf4b' })], 'HBox'), { x: 110, y: 190 }),
      ]), { x: 172, y: 200, width: 316, height: 260 }),
      placed(box('boxLamps', [1, 2, 3].map((n) => ({ var: `lampUI${String(n)}`, nest: LAMP, runtime: LAMP_LOGIC })), 'HBox'), { x: 90, y: 480, space: 60 }),
      placed(box('boxStartup', [
        placed(box('boxLampButtons', [1, 2, 3].map(lampButton), 'HBox'), { x: 0, y: 0, space: 30 }),
        placed(text('按照蒸汽机的亮灯从左到右按照顺序激活'), { x: 0, y: 100, width: 540, height: 30, align: 'center', ...WORDS }),
      ]), { x: 60, y: 640, width: 540, height: 140 }),
      placed(box('boxInit', [
        placed(text('今日剩余启动次数：'), { x: 90, y: 0, ...WORDS }),
        placed(label('lbTimes', '3'), { x: 320, y: 0, width: 60, height: 28, ...WORDS }),
        placed(button('btnBuy', '+'), { x: 390, y: -8, width: 44, height: 44 }),
        placed(button('btnStart', '启动蒸汽机'), { x: 0, y: 50, width: 250, height: 80 }),
        placed(button('btnUplv', '升级蒸汽机'), { x: 290, y: 50, width: 250, height: 80 }),
        placed(button('btnHelp2', '使用说明'), { x: 190, y: 150, width: 160, height: 56 }),
      ]), { x: 60, y: 630, width: 540, height: 210 }),
      placed(text('当前等级：'), { x: 40, y: 870, ...WORDS }),
      placed(label('lbLv', '1'), { x: 160, y: 870, width: 40, height: 28, ...WORDS }),
      placed(label('lbAwardDesc', '当前等级可产出以下奖励'), { x: 40, y: 910, width: 580, height: 28, ...WORDS }),
      { var: 'listAward', type: 'List', props: { x: 40, y: 950, width: 580, height: 100, repeatY: 1, spaceX: 16 }, child: [{ nest: 'common/icons/SimpleCommonIcon', renderType: 'render' }] },
      nested('guideUI', GUIDE_FINGER),
      placed(button('btnHelp'), { x: 520, y: 10, width: 56, height: 56 }),
      placed(button('btnClose', 'X'), { x: 590, y: 10, width: 56, height: 56 }),
    ],
    {
      root: { props: { ...ENGINE_BOARD } },
      animations: [
        { name: 'animIcon', targets: ['imgIcon'], properties: ['y'] },
        { name: 'aniZhankai', targets: ['boxStartup'], properties: ['scaleY', 'alpha'] },
      ],
    },
  ),
  popup(`${STEAM}/UpgradeEngine`, '升级蒸汽机', [
    placed(label('lbLv', 'Lv.1'), { x: 60, y: 170, fontSize: 26, color: '#5a3a1a' }),
    placed(text('升级蒸汽机可以提升奖励哦'), { x: 60, y: 210, fontSize: 24, color: '#5a3a1a' }),
    materialList('listMaterial', [
      { name: 'lbCount', type: 'Label', text: '0', props: { x: 10, y: 78, width: 100, height: 24, fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#000000' } },
      { name: 'htmlCost', type: 'HTMLDivElement', props: { x: -14, y: 112, width: 148, height: 50 } },
    ], { x: 30, y: 260, width: 540, height: 170 }),
    placed(button('btnUpgrade', '升级'), { x: 200, y: 460, width: 200, height: 76 }),
    placed(closeButton('closeUI'), { x: 270, y: 560 }),
  ], { root: { props: { width: 600, height: 660 } } }),
];

/**
 * The arrays are spread, so `views` is one flat list holding the same declaration objects, not
 * copies. An activity's array takes effect only by being named here; a view added to an array
 * already listed comes in by itself. The two views with inline layouts come first and belong to
 * the meeting and the nightmare, whose other screens follow further down the list.
 */
export const iterationActivities113To115: ViewManifest = {
  group: 'activities of iterations 1.1.3 to 1.1.5',
  views: [...iterates113InlineViews, ...hitWatermelon, ...hybridFlower, ...meetingBeauty, ...routNightmare, ...starlightEgg, ...goldMulti, ...recastWill, ...steamEngine],
};
