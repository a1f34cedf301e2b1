/*
 * Declares game screens as plain data: nothing is drawn here, and the arrays are built once, when
 * the module loads. Small helpers turn a name, a skin and a position into nodes. `popup` and
 * `view` gather those nodes into a look that goes to `loadedView`, which returns the finished
 * declaration; one screen is written out as a raw tree instead. Each feature fills its own array,
 * and the exported manifest at the end joins the arrays. Constants and shared nodes must stand
 * above the arrays that use them, because those arrays are evaluated immediately. Shared nodes are
 * reused by spreading them into new objects, so changing one in place would alter several screens.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { arenaInlineViews } from './arenaInlineViews';
import { caption, closeAtTopRight, closeButton, loadedView, picture } from './nodes';
import { label } from './iterationControls';
import * as parts from './activityScreenParts';

/**
 * The screens of the star arena, surprise shop, daily tasks, weekly
 * story, world boss, world map, the WeChat activities, test activities, travel card, video awards
 * and weekend triple. Members are the controls that their logic classes and the code that builds
 * them read; screens whose logic comes later carry their captions and pictures only.
 */

const ITEM_ICON = 'common/icons/BigCommonIcon';
/**
 * A scene path, so it belongs in `nest` and not in `skin`. The dragon arena screen and the world
 * map both place it at (10, 18), but under different member names, `btnReturn` and
 * `btnCloseContainer`, so a change of scene reaches both while their logic keeps its own name.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
/**
 * Nested only by the world map, as `vSwitcher`. There it sits 110 from the right edge, clear of
 * the small-map button, which takes the strip from 20 to 96 (20 + 76), leaving a gap of 14.
 */
const SWITCHER = 'common/switcher/Switcher01';
/**
 * Nested as member `finger` in `WeekGO` and `WeeklyPlot`. In `WeekGO` it is placed at (340, 630),
 * inside the go button's area of 210 to 410 by 600 to 676, and listed after that button; moving
 * the button means moving this position too, since nothing links the two.
 */
const FINGER = 'common/view/GuideSingleView';
/**
 * A class name held as text, not an import, so it has to match the runtime's registered name
 * exactly. It serves two shapes of badge: the shared `redot` image, and the box inside the friend
 * slots of `FocusShareActivity`, which carries its picture as a child.
 */
const REDOT = 'game.features.common.RedotRuntime';
/**
 * Each use of this frame as a placed picture passes a `sizeGrid` of 60 on all four sides. That
 * keeps the corners unstretched and takes 120 of both width and height, so a 600 x 740 popup
 * stretches only the inner 480 x 620. A replacement picture with other borders needs every one of
 * those grids changed.
 */
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
/**
 * Goes together with the grid `18,37,22,37`. The fixed edges take 37 + 37 = 74 of the width and 18
 * + 22 = 40 of the height, so a 200 x 76 button stretches only a middle of 126 x 36. The grid is
 * repeated wherever a caller sets its own `props`, so a new skin with other borders has to be
 * followed in all those places.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';

/**
 * The optional parts of a screen, handed on to `loadedView` under the same keys. Everything may be
 * left out: `DailyGift` gives only texts, `WorldMap` only members. `popup` is the one helper that
 * changes a part on the way, by wrapping `members` between the frame and the close button.
 */
interface Look {
  /**
   * Captions given as bare strings, with no name, position or style. They suit screens that place
   * nothing by hand, such as `DailyGift` or the boss popups; a caption that code must change, or
   * that needs a fixed place, goes into `members` as a label or caption node instead.
   */
  readonly texts?: readonly string[];
  /**
   * Skin paths without a position. `BossTag` names its background only here, while `CheckCards`,
   * `CollectPostcards`, `Driftbottle` and `ShareActivity` name the same picture here and again as
   * a placed node in `members`. When such a picture is renamed, both mentions have to change.
   */
  readonly images?: readonly string[];
  /**
   * The nodes of the screen in order, backgrounds first and the controls over them after. A node
   * with `var` is a control that code reaches by that name; captions and pictures without one are
   * decoration. Members may also sit deeper, inside the `child` of a box, as the buttons of
   * `CheckCards` do. The list is read-only because nodes like `popupFrame` appear in more than one
   * screen.
   */
  readonly members?: readonly NodeDecl[];
  /**
   * The type is borrowed from `ViewDecl`, so it follows any change there. The entries here name
   * their targets by member name, for example `ani1` of `SmallMap` targets `mapName1`; renaming a
   * member means renaming it in `targets` as well. Some entries also narrow the animated
   * `properties`, and others, like the one in `Cartoon`, leave them out.
   */
  readonly animations?: ViewDecl['animations'];
  /**
   * Carries the size of the whole screen, and for some popups the centring. `popupFrame` is tied
   * to all four edges, so this size is what decides how large the frame becomes. Screens whose
   * members hang on the stage edges, such as `OpenEyes` and `WorldMap`, leave it out.
   */
  readonly root?: ViewDecl['root'];
}

/**
 * The plain route for screens that want no frame or close button added: list cells on `View`,
 * full-stage screens on `CustomUI`, and panels that list their own frame. `popup` also ends here.
 * A cell's `scene` path must equal the `nest` path written in the list that repeats it, as with
 * `features/task/TaskProItem`, because that text is the only link between them.
 */
function view(scene: string, base: ViewBase, look: Look = {}): ViewDecl {
  // The spread gives `loadedView` a fresh outer object. The copy is shallow: the member array, the
  // nodes and size objects such as `SHOP_CELL` are still the ones the caller passed.
  return loadedView(scene, base, { ...look });
}

/** The shared dialog frame, stretched behind the whole popup. */
const popupFrame: NodeDecl = picture(POPUP_BG, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '60,60,60,60' });

/** A popup on the shared dialog frame with its nested close button, placed by the layout unless `close` is given. */
function popup(scene: string, look: Look = {}, close: NodeDecl = closeButton('btnClose')): ViewDecl {
  // `...look` has to come before `members`; the other way round, the caller's own list would
  // replace this one and the frame and close button would be lost. The frame goes first so that it
  // lies behind, the close button last. A look without members still works: `DailyGift` ends up
  // with just the frame and the button, while the six members of `TravelCard` become eight. The
  // default close button is created anew for each call that gives none.
  return view(scene, 'PanelUI', { ...look, members: [popupFrame, ...(look.members ?? []), close] });
}

/**
 * Makes a tappable image with the runtime `CBTN`, with its caption as an unnamed child. Callers
 * that place the button write `{ ...button(...), props: {...} }`, which replaces `props`
 * completely, so they must repeat the `sizeGrid` for the stretched skin. The arrows in `Cartoon`
 * leave it out on purpose of that same rule: their own picture then scales as a whole. Where code
 * must change the caption, the caller replaces `child` with a named label, as `btnGo` in
 * `WeeklyPlot` does.
 */
function button(member: string, text?: string, skin = BUTTON_SKIN): NodeDecl {
  // With no text, or an empty one, the `child` key is left out altogether. `btnSure` of
  // `DailyTaskItem` relies on this: its words are the separate member `labBtn`, laid over the
  // button with `mouseEnabled: false` so that a tap on the words still reaches the button.
  return { var: member, type: 'Image', runtime: 'CBTN', skin, props: { sizeGrid: '18,37,22,37' }, ...(text ? { child: [caption(text, { color: '#825100' })] } : {}) };
}

/**
 * The named counterpart of `picture`: use it when code has to reach the image, and `picture` when
 * it is only decoration. `skin` may be undefined but can't be skipped when `props` follow, so an
 * image without a starting picture has to say so, as in `image('imgIcon', undefined, {...})`. Taps
 * are not switched on here; images meant to be tapped pass `mouseEnabled: true` themselves.
 */
function image(member: string, skin: string | undefined, props: SceneProps = {}): NodeDecl {
  // Without a skin the key is absent instead of being set to undefined. The node still keeps its
  // place and size, so an icon such as `imgScene` of `WeekGO` holds its 540 x 300 area until code
  // gives it a picture.
  return { var: member, type: 'Image', ...(skin ? { skin } : {}), props };
}

/** A list whose cell is a box of parts found by name: a cell's parts are not members of the view. */
function listOf(member: string, props: SceneProps, cell: { width: number; height: number }, parts: NodeDecl[]): NodeDecl {
  // Takes `var` off each part and puts the same text back as `name`: a part `{ var: 'imgSlot',
  // type: 'Image' }` becomes `{ type: 'Image', name: 'imgSlot' }`. This lets three lists of
  // `WeeklyPlot` each own a `lab`, and `list2` own an `imgDone` beside the member `imgDone`,
  // without a clash. Only the top level is converted, so a part nested deeper must be written with
  // `name` by hand, as `imgAvatar` inside `boxAvatar` is. An unnamed caption simply gets an
  // undefined name.
  const named = parts.map(({ var: name, ...part }) => ({ ...part, name }));
  // `renderType: 'render'` marks the box as the template that the list repeats; the number of
  // columns and rows and the gaps come from the list's `props`, and `cell` gives the size of one.
  // In `HighTemperatureWarning` a cell of 240 in a list 1440 wide shows six at a time, although
  // `repeatX` is 1000.
  return { var: member, type: 'List', props, child: [{ type: 'Box', renderType: 'render', props: cell, child: named }] };
}

/** A thin line drawn as a rectangle, a member so that code can stretch it. */
function rectLine(member: string, x: number, y: number, width: number, height: number): NodeDecl {
  // The size is written twice, once on the sprite and once on the rectangle drawn in it, and the
  // rectangle starts at (0, 0) because its place is relative to the sprite. The colour is fixed,
  // so `redBg` of `HighTemperatureWarning` keeps the sprite and replaces `child` with a red
  // rectangle, and has to repeat the 720 x 1280 there.
  return { var: member, type: 'Sprite', props: { x, y, width, height }, child: [{ type: 'Rect', props: { x: 0, y: 0, width, height, fillColor: '#d9a45b' } }] };
}

/**
 * Has no position of its own. A screen places it with `{ ...redot, props: { ...redot.props, x, y }
 * }`; spreading the inner `props` as well is what keeps `redotID`, which a bare new `props` would
 * drop. Both uses, in `DailyTaskBoxItem` and `DailyTaskItem`, stay separate because each spread
 * makes new objects.
 */
const redot: NodeDecl = { var: 'redot', type: 'Image', runtime: REDOT, skin: 'common/xiaohongdian.png', props: { redotID: '0' } };

// ---------------------------------------------------------------- star arena, surprise shop

const starArena: ViewDecl[] = [
  view('features/starArena/GragonKing', 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      image('imgBg', 'uipic/features/starArena/bg_longwang.jpg', { x: 0, y: 0, width: 720, height: 1280 }),
      image('imgTitle', 'features/starArena/img_title.png', { x: 160, y: 40, width: 400, height: 110 }),
      image('imgRules', 'features/starArena/bg_yewang.jpg', { x: 60, y: 200, width: 600, height: 640 }),
      caption('擂台规则', { x: 60, y: 230, width: 600, align: 'center', fontSize: 34, color: '#ffe27a' }),
      caption('1. 站上空擂台即成为擂主，等待挑战者。', { x: 100, y: 310, width: 520, fontSize: 24, color: '#ffffff', wordWrap: true }),
      caption('2. 挑战擂主获胜即成为新擂主，失败则滑落擂台。', { x: 100, y: 390, width: 520, fontSize: 24, color: '#ffffff', wordWrap: true }),
      caption('3. 每次守擂成功都可获得擂台积分，连胜越多奖励越丰厚。', { x: 100, y: 470, width: 520, fontSize: 24, color: '#ffffff', wordWrap: true }),
      caption('4. 在擂台上只能进行聊天与精灵相关的操作。', { x: 100, y: 550, width: 520, fontSize: 24, color: '#ffffff', wordWrap: true }),
      { var: 'labRecord', type: 'Label', text: '我的擂台积分', props: { x: 100, y: 900, fontSize: 26, color: '#ffffff', mouseEnabled: true } },
      { var: 'btnIcon', type: 'Image', skin: 'res/itemIcons/8_s.png', props: { x: 280, y: 890, width: 48, height: 48, mouseEnabled: true } },
      { var: 'txtScore', type: 'Label', text: '0', props: { x: 336, y: 900, width: 120, fontSize: 28, color: '#ffe27a' } },
      { var: 'btnJX', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { sizeGrid: '18,37,22,37', x: 120, y: 1000, width: 200, height: 80 }, child: [caption('奖励', { x: 0, y: 24, width: 200, align: 'center', fontSize: 28, color: '#825100' })] },
      { var: 'btnDH', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { sizeGrid: '18,37,22,37', x: 400, y: 1000, width: 200, height: 80 }, child: [caption('积分兑换', { x: 0, y: 24, width: 200, align: 'center', fontSize: 28, color: '#825100' })] },
      { var: 'btnReturn', nest: RETURN_BUTTON, props: { x: 10, y: 18 } },
    ],
  }),
];

/**
 * Shared by the shop's list and by the root of the cell, so that the two agree. The list height is
 * 150 * 3 + 20 = 470: three cells and the two gaps of 10 between them, ending at y 600, above the
 * early-close button at 650. The parts inside the cell have fixed positions, the price column
 * ending at 410 + 150 = 560, so a narrower cell needs them moved by hand.
 */
const SHOP_CELL = { width: 580, height: 150 };

/**
 * The popup and the cell its list repeats, joined by the path
 * `features/supriseShop/SupriseShopItem`. The labels are built by `label` and then given a whole
 * new `props`, so only the name, type and text survive from the helper and each label states its
 * full style. In the cell, `btnBuy` (415 to 555 across, 64 to 124 down) and `imgGot` (425 to 545,
 * 60 to 130) share one place, and both are declared without a `visible` flag, so the choice
 * between them is not made here.
 */
const supriseShop: ViewDecl[] = [
  popup('features/supriseShop/SupriseShop', {
    root: { props: { width: 640, height: 760 } },
    members: [
      caption('惊喜商店', { x: 0, y: 26, width: 640, height: 44, fontSize: 36, align: 'center', color: '#33444d' }),
      { ...label('txtTime', '0:00:00后消失'), props: { x: 30, y: 86, width: 400, height: 30, fontSize: 24, align: 'left', color: '#e54b16' } },
      image('btnHelp', 'common/btn_wenhao.png', { x: 560, y: 80, width: 48, height: 48, mouseEnabled: true }),
      { var: 'listItem', type: 'List', props: { x: 30, y: 130, width: SHOP_CELL.width, height: SHOP_CELL.height * 3 + 20, repeatX: 1, spaceY: 10 }, child: [{ nest: 'features/supriseShop/SupriseShopItem', renderType: 'render' }] },
      { var: 'btnEarly', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { sizeGrid: '18,37,22,37', x: 220, y: 650, width: 200, height: 72 }, child: [caption('提前关闭', { x: 0, y: 20, width: 200, align: 'center', fontSize: 28, color: '#825100' })] },
    ],
  }),
  view('features/supriseShop/SupriseShopItem', 'View', {
    root: { props: SHOP_CELL },
    members: [
      picture('common/bg_k_bag.png', { x: 0, y: 0, width: SHOP_CELL.width, height: SHOP_CELL.height, sizeGrid: '20,20,20,20' }),
      image('imgIcon', undefined, { x: 20, y: 25, width: 100, height: 100, mouseEnabled: true }),
      { ...label('txtCount', '0'), props: { x: 20, y: 100, width: 96, height: 24, fontSize: 20, align: 'right', color: '#ffffff' } },
      { ...label('txtName', '道具名称'), props: { x: 136, y: 20, width: 260, height: 30, fontSize: 26, align: 'left', color: '#33444d' } },
      { ...label('txtDesc', ''), props: { x: 136, y: 62, width: 260, height: 60, fontSize: 20, align: 'left', color: '#6b6880', wordWrap: true } },
      { ...label('txtPrice', '￥0'), props: { x: 410, y: 20, width: 150, height: 30, fontSize: 26, align: 'center', color: '#e54b16' } },
      { var: 'btnBuy', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { sizeGrid: '18,37,22,37', x: 415, y: 64, width: 140, height: 60 }, child: [caption('购买', { x: 0, y: 15, width: 140, align: 'center', fontSize: 26, color: '#825100' })] },
      image('imgGot', 'features/supriseShop/icon_yigoumai.png', { x: 425, y: 60, width: 120, height: 70 }),
    ],
  }),
];

// ---------------------------------------------------------------- daily tasks

/** One liveness segment: the fill under a box is this wide, and the boxes stand at the segments' ends. */
const SEGMENT_WIDTH = 153;
/**
 * Left end of the liveness bar, from which three lists of `DailyTask` are lined up. With segments
 * of 153 the ends fall at 253, 406 and 559. The box list starts at 100 + 153 - 45 = 208, so its
 * first box is centred on 253; the number list starts at 100 and its label spans 93 to 213 in the
 * cell, centred on 153, which is 253 again. Moving the bar through this constant moves all three
 * together.
 */
const BAR_X = 100;
/**
 * Side of a reward box. The gap between boxes is 153 - 90 = 63, so box plus gap equals one segment
 * and each box stays over a segment's end. The nested icon is scaled by 90 / 110, about 0.82. The
 * glow and the tick do not follow this constant: the glow is 140 wide at -25, centred on 45, and
 * the tick ends at 50 + 40 = 90, so a new size needs both set again.
 */
const BOX_SIZE = 90;

/**
 * `DailyGift` leaves its layout open, while `DailyTask` is placed by hand and lists the frame and
 * close button itself, in the order `popup` would use. Its lists repeat the cell views declared
 * below it. The number list is 60 wider than the bar because the last label reaches 2 * 153 + 213
 * = 519, past the bar's 459. In `TaskProItem` the fill lies between two pictures, so the upper one
 * stays visible over it. The reward list in `DailyTaskItem` is scaled by 0.8, so its 226 cover
 * about 181 and end before the button at 468.
 */
const task: ViewDecl[] = [
  popup('features/task/DailyGift', { texts: ['每日礼包', '领取'] }),
  view('features/task/DailyTask', 'PanelUI', {
    root: { props: { width: 660, height: 1060 } },
    members: [
      popupFrame,
      caption('每日任务', { x: 0, y: 26, fontSize: 36, width: 660, height: 44, align: 'center', color: '#33444d' }),
      picture('features/task/bg_huoyuedu.png', { x: 24, y: 86, width: 612, height: 200, sizeGrid: '20,20,20,20' }),
      caption('今日活跃度', { x: 36, y: 100, width: 150, height: 28, fontSize: 22, color: '#33444d' }),
      { var: 'fcAct', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { x: 40, y: 140, sheet: '0123456789', value: '0' } },
      { var: 'listBox', type: 'List', props: { x: BAR_X + SEGMENT_WIDTH - BOX_SIZE / 2, y: 100, width: SEGMENT_WIDTH * 3, height: BOX_SIZE, repeatX: 3, repeatY: 1, spaceX: SEGMENT_WIDTH - BOX_SIZE }, child: [{ nest: 'features/task/DailyTaskBoxItem', renderType: 'render', runtime: 'game.features.task.DailyBoxItem' }] },
      { var: 'listPro', type: 'List', props: { x: BAR_X, y: 200, width: SEGMENT_WIDTH * 3, height: 32, repeatX: 3, repeatY: 1 }, child: [{ nest: 'features/task/TaskProItem', renderType: 'render' }] },
      { var: 'listProTxt', type: 'List', props: { x: BAR_X, y: 238, width: SEGMENT_WIDTH * 3 + 60, height: 30, repeatX: 3, repeatY: 1 }, child: [{ nest: 'features/task/TaskProTxtItem', renderType: 'render' }] },
      label('labDone', '已完成任务 0/0', { x: 40, y: 300, width: 580, height: 30, fontSize: 24, color: '#33444d' }),
      { var: 'listTask', type: 'List', props: { x: 30, y: 340, width: 600, height: 580, repeatX: 1, spaceY: 8, vScrollBarSkin: '' }, child: [{ nest: 'features/task/DailyTaskItem', renderType: 'render', runtime: 'game.features.task.DailyTaskItem' }] },
      { ...button('btnRaffle', '成长指引'), props: { x: 230, y: 944, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
      closeButton('btnClose'),
    ],
  }),
  view('features/task/DailyTaskBoxItem', 'View', {
    root: { props: { width: BOX_SIZE, height: BOX_SIZE } },
    members: [
      image('imgLight', 'common/bg_guang.png', { x: -25, y: -25, width: 140, height: 140 }),
      { var: 'prop', nest: ITEM_ICON, props: { x: 0, y: 0, scaleX: BOX_SIZE / 110, scaleY: BOX_SIZE / 110 } },
      { var: 'boxopen', type: 'Box', props: { x: 0, y: 0, width: BOX_SIZE, height: BOX_SIZE }, child: [picture('features/task/icon_baoxiang_kai.png', { x: 0, y: 0, width: BOX_SIZE, height: BOX_SIZE })] },
      image('imgGou', 'common/icon_gou.png', { x: 50, y: 50, width: 40, height: 40 }),
      { ...redot, props: { ...redot.props, x: 70, y: 0 } },
    ],
  }),
  view('features/task/DailyTaskItem', 'View', {
    root: { props: { width: 600, height: 140 } },
    members: [
      picture('common/np/bg_k_huang.png', { x: 0, y: 0, width: 600, height: 140, sizeGrid: '20,20,20,20' }),
      label('labDesc', '完成1次捕捉', { x: 22, y: 18, width: 300, height: 32, fontSize: 26, color: '#33444d' }),
      { var: 'html', type: 'HTMLDivElement', props: { x: 22, y: 70, width: 240, height: 40 } },
      { var: 'listProp', type: 'List', props: { x: 262, y: 26, width: 226, height: 110, repeatX: 2, repeatY: 1, spaceX: 6, scaleX: 0.8, scaleY: 0.8 }, child: [{ nest: ITEM_ICON, renderType: 'render' }] },
      { ...button('btnSure'), props: { x: 468, y: 38, width: 116, height: 64, sizeGrid: '18,37,22,37' } },
      label('labBtn', '前往', { x: 468, y: 54, width: 116, height: 32, fontSize: 26, align: 'center', color: '#825100', mouseEnabled: false }),
      { ...redot, props: { ...redot.props, x: 566, y: 30 } },
    ],
  }),
  view('features/task/TaskProItem', 'View', {
    root: { props: { width: SEGMENT_WIDTH, height: 32 } },
    members: [
      picture('features/task/bg_jindutiao01.png', { x: 0, y: 0, width: SEGMENT_WIDTH, height: 32 }),
      { var: 'imgFill', type: 'Sprite', props: { x: 0, y: 0, width: SEGMENT_WIDTH, height: 32 }, child: [{ type: 'Rect', props: { x: 0, y: 0, width: SEGMENT_WIDTH, height: 32, fillColor: '#ffffff' } }] },
      picture('features/task/bg_jindutiao02.png', { x: 0, y: 0, width: SEGMENT_WIDTH, height: 32 }),
    ],
  }),
  view('features/task/TaskProTxtItem', 'View', {
    root: { props: { width: SEGMENT_WIDTH, height: 30 } },
    members: [label('labTxt', '100', { x: SEGMENT_WIDTH - 60, y: 0, width: 120, height: 30, fontSize: 22, align: 'center', color: '#33444d' })],
  }),
];

// ---------------------------------------------------------------- weekly story

const WEEK = 'features/weekTask';

/**
 * In `WeeklyPlot`, `box1` and `box2` fill the same 640 x 840 area at (20, 120) as two pages, and
 * neither is declared hidden. Inside `box1` the lock row and the go button share y 756 in the same
 * way, and the marks `oning` and `expire` share one corner of a cell. The panels here that need a
 * close button place one over their top right corner instead of using `popup`. `panelLine` of
 * `TaskPanelTxt` starts at 178 with a height of 4, which centres it on the middle of the 360-high
 * panel.
 */
const weekTask: ViewDecl[] = [
  view(`${WEEK}/Cartoon`, 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      { var: 'boxBg', type: 'Box', props: { mouseEnabled: true, left: 0, right: 0, top: 0, bottom: 0 } },
      { var: 'boxContent', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280 } },
      { ...button('btnPre', undefined, 'common/btn_jiantou_zuo.png'), props: { x: 20, y: 1150, width: 90, height: 90 } },
      { ...button('btnNext', undefined, 'common/btn_jiantou_you.png'), props: { x: 610, y: 1150, width: 90, height: 90 } },
      label('labDesc', '', { x: 0, y: 0, width: 720, fontSize: 28, color: '#ffffff', stroke: 3, strokeColor: '#000000', align: 'center', wordWrap: true }),
    ],
    animations: [{ name: 'ani1', targets: ['boxContent'] }],
  }),
  view(`${WEEK}/HighTemperatureWarning`, 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      { ...rectLine('redBg', 0, 0, 720, 1280), child: [{ type: 'Rect', props: { x: 0, y: 0, width: 720, height: 1280, fillColor: '#c81e1e' } }] },
      listOf('list1', { x: 0, y: 120, width: 1440, height: 60, repeatX: 1000, repeatY: 1 }, { width: 240, height: 60 }, [caption('高温警告', { x: 0, y: 10, width: 240, fontSize: 34, color: '#ffe000', align: 'center' })]),
      listOf('list2', { x: 0, y: 1100, width: 1440, height: 60, repeatX: 1000, repeatY: 1 }, { width: 240, height: 60 }, [caption('高温警告', { x: 0, y: 10, width: 240, fontSize: 34, color: '#ffe000', align: 'center' })]),
      image('imgTxt', `${WEEK}/highTWarning/font_gaowenjinggao.png`, { x: 160, y: 560, width: 400, height: 120 }),
      {
        var: 'boxTxt',
        type: 'Box',
        props: { x: 60, y: 380, width: 600, height: 520 },
        child: ['警告：气温持续升高', '洛萨镇的水源正在蒸发', '精灵们变得烦躁不安', '请尽快找到降温的办法', '森林深处传来异响', '热浪正在逼近小镇', '快去医院看看情况'].map((text, i) =>
          caption(text, { x: 0, y: i * 70, width: 600, fontSize: 32, color: '#ffffff', align: 'center' }),
        ),
      },
    ],
  }),
  view(`${WEEK}/OpenEyes`, 'CustomUI', {
    members: [
      image('img1', `${WEEK}/bg_yanpi01.png`, { left: 0, right: 0, top: 0 }),
      image('img2', `${WEEK}/bg_yanpi02.png`, { left: 0, right: 0, bottom: 0 }),
    ],
  }),
  view(`${WEEK}/TaskPanelTxt`, 'PanelUI', {
    root: { props: { width: 640, height: 360 } },
    members: [
      image('imgBg', 'commonBig/bg_k_renwu.png', { x: 0, y: 0, width: 640, height: 360, sizeGrid: '60,60,60,60' }),
      rectLine('panelLine', 20, 178, 600, 4),
      label('lab', '剧情任务', { x: 40, y: 60, width: 560, height: 240, fontSize: 32, color: '#ffffff', stroke: 4, strokeColor: '#3a2410', align: 'center', valign: 'middle', wordWrap: true }),
      { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 570, y: -10, width: 80, height: 80 } },
    ],
  }),
  view(`${WEEK}/WeekGO`, 'PanelUI', {
    root: { props: { width: 620, height: 760 } },
    members: [
      popupFrame,
      caption('剧情前往', { x: 0, y: 30, width: 620, align: 'center', fontSize: 34, color: '#825100' }),
      image('imgScene', undefined, { x: 40, y: 90, width: 540, height: 300 }),
      { var: 'boxPet', type: 'Box', props: { x: 40, y: 250, width: 160, height: 160 }, child: [image('imgPet', undefined, { x: 0, y: 0, width: 160, height: 160 })] },
      image('imgNpc', undefined, { x: 40, y: 210, width: 180, height: 200 }),
      label('txtDesc', '前往剧情', { x: 50, y: 420, width: 520, height: 150, fontSize: 26, color: '#5a3b1c', wordWrap: true }),
      { ...button('btnGO', '前往'), props: { x: 210, y: 600, width: 200, height: 76, sizeGrid: '18,37,22,37' } },
      { var: 'finger', nest: FINGER, props: { x: 340, y: 630 } },
      { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 550, y: -10, width: 80, height: 80 } },
    ],
  }),
  view(`${WEEK}/WeeklyPlot`, 'PanelUI', {
    root: { props: { width: 680, height: 1100 } },
    members: [
      popupFrame,
      listOf('list1', { x: 20, y: 24, width: 640, height: 84, repeatX: 4, repeatY: 1, spaceX: 8 }, { width: 154, height: 80 }, [
        image('bg', `${WEEK}/btn_qieye1.png`, { x: 0, y: 0, width: 154, height: 80, sizeGrid: '20,20,20,20' }),
        image('icon', `${WEEK}/icon_nzgs2.png`, { x: 8, y: 18, width: 44, height: 44 }),
        label('lab', '洛萨故事', { x: 52, y: 26, width: 100, fontSize: 24, color: '#976759', align: 'center' }),
      ]),
      {
        var: 'box1',
        type: 'Box',
        props: { x: 20, y: 120, width: 640, height: 840 },
        child: [
          listOf('list2', { x: 0, y: 0, width: 640, height: 90, repeatY: 1, spaceX: 8, hScrollBarSkin: '' }, { width: 150, height: 86 }, [
            image('bg', `${WEEK}/btn_qieye3.png`, { x: 0, y: 0, width: 150, height: 86, sizeGrid: '20,20,20,20' }),
            label('lab', '第一章', { x: 4, y: 28, width: 142, fontSize: 24, color: '#976759', align: 'center' }),
            image('oning', `${WEEK}/icon_jinxingzhong.png`, { x: 96, y: 0, width: 54, height: 26 }),
            image('expire', `${WEEK}/icon_jijiangjieshu.png`, { x: 96, y: 0, width: 54, height: 26 }),
            image('new', 'common/icon_new.png', { x: 110, y: 0, width: 40, height: 26 }),
            image('imgDone', 'common/icon_gou.png', { x: 116, y: 52, width: 30, height: 30 }),
          ]),
          image('imgBg', undefined, { x: 0, y: 104, width: 640, height: 320 }),
          image('imgDone', 'common/font_yiwancheng.png', { x: 470, y: 120, width: 150, height: 96 }),
          label('labTitle', '第一章', { x: 0, y: 440, width: 640, fontSize: 34, color: '#825100', align: 'center' }),
          label('labDesc', '剧情说明', { x: 30, y: 496, width: 580, height: 130, fontSize: 26, color: '#5a3b1c', wordWrap: true }),
          listOf('list3', { x: 240, y: 636, width: 400, height: 100, repeatY: 1, spaceX: 0 }, { width: 100, height: 100 }, [
            image('icon', undefined, { x: 10, y: 0, width: 80, height: 80 }),
            label('lab', '', { x: 0, y: 76, width: 100, fontSize: 20, color: '#5a3b1c', align: 'center' }),
          ]),
          { var: 'boxLock', type: 'Box', props: { x: 0, y: 756, width: 640, height: 60 }, child: [picture('common/icon_suo.png', { x: 40, y: 8, width: 40, height: 44 }), label('labLock', '解锁条件', { x: 90, y: 16, width: 520, fontSize: 26, color: '#b04a2a' })] },
          { ...button('btnGo'), props: { x: 220, y: 756, width: 200, height: 76, sizeGrid: '18,37,22,37' }, child: [label('labGo', '立即前往', { x: 0, y: 22, width: 200, fontSize: 28, color: '#825100', align: 'center' })] },
        ],
      },
      {
        var: 'box2',
        type: 'Box',
        props: { x: 20, y: 120, width: 640, height: 840 },
        child: [
          listOf('listLab', { x: 0, y: 0, width: 640, height: 840, repeatX: 1, spaceY: 6, vScrollBarSkin: '' }, { width: 640, height: 64 }, [
            image('imgBg', `${WEEK}/bg_xuanzhong.png`, { x: 0, y: 0, width: 640, height: 64, sizeGrid: '10,10,10,10' }),
            label('labL', '?.??-?.??', { x: 20, y: 18, width: 220, fontSize: 24, color: '#916840' }),
            label('labR', '未命名', { x: 250, y: 18, width: 370, fontSize: 24, color: '#916840' }),
          ]),
          label('labNull', '暂无历史故事', { x: 0, y: 400, width: 640, fontSize: 28, color: '#916840', align: 'center' }),
        ],
      },
      label('labGzh', '关注公众号获取更多剧情', { x: 40, y: 1000, width: 420, fontSize: 22, color: '#916840' }),
      { ...button('btnCopy', '复制'), props: { x: 480, y: 984, width: 150, height: 60, sizeGrid: '18,37,22,37' } },
      { var: 'finger', nest: FINGER, props: { x: 298, y: 380 } },
      { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 610, y: -20, width: 80, height: 80 } },
    ],
  }),
  view(`${WEEK}/WPScreenImg`, 'PanelUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [image('imgBg', undefined, { x: 0, y: 140, width: 720, height: 1000 })],
  }),
];

// ---------------------------------------------------------------- world boss

const BOSS = 'features/worldBoss';
/**
 * Nested as `itemIcon` by both incense popups. `TravelCard` further down nests the same path but
 * writes it out as text, so a change here does not reach that screen.
 */
const ITEM_ICON_HUGE = 'common/icons/HugeCommonIcon';
/**
 * A `props` object and not a colour string, so it can be passed to `label` as it is or spread with
 * more settings, as in `{ ...DARK_TEXT, wordWrap: true, width: 380, height: 60 }`. Several labels
 * receive this very object, so extend it by spreading and do not assign to it.
 */
const DARK_TEXT = { color: '#595959' };

/**
 * These popups give no root size and no positions, only sizes where a picture or text needs one.
 * The unnamed boxes therefore matter: each keeps a caption together with the icon and number it
 * belongs to, such as the needed and owned amounts. `mover` carries both `var` and `name`, so it
 * can be reached as a member and also looked up by name within the slider box. `btnExchange`
 * replaces only `child`, so it keeps the `sizeGrid` that `button` set. The star list writes its
 * template by hand, so its part uses `name` directly.
 */
const worldBoss: ViewDecl[] = [
  popup(`${BOSS}/BuyIncense`, {
    images: [`${BOSS}/icon_xunxiang.png`],
    texts: ['购买熏香'],
    members: [
      { var: 'itemIcon', nest: ITEM_ICON_HUGE },
      label('itemName', '熏香', { color: '#825100', fontSize: 26 }),
      label('txtDesc', '点燃后提升闪光世界boss的刷新几率', { ...DARK_TEXT, wordWrap: true, width: 380, height: 60 }),
      image('chanllengeIcon', 'test/192.png', { width: 50, height: 50 }),
      { var: 'boxSelectNum', type: 'Box', child: [picture('common/np/bg_yuan.png', { width: 60, height: 30 }), label('txtBuyNum', '1', { color: '#ffffff', width: 60, align: 'center' })] },
      {
        type: 'Box',
        child: [
          button('btnMinus', '-'),
          { var: 'slider', type: 'Box', runtime: 'CSlider', child: [picture('common/np/bg_k_hdtiao01.png', { sizeGrid: '0,10,0,10', width: 300, height: 20 }), { var: 'mover', name: 'mover', type: 'Image', skin: 'common/np/btn_yuan_h_01.png', props: { width: 40, height: 40 } }] },
          button('btnPlus', '+'),
          button('btnMax', '最大'),
        ],
      },
      { type: 'Box', child: [caption('需要'), image('imgNeedItem', 'common/icon_zuanshi.png', { width: 36, height: 36 }), label('txtNeedNum', '500', DARK_TEXT)] },
      { type: 'Box', child: [caption('拥有'), image('imgOwnItem', 'common/icon_zuanshi.png', { width: 36, height: 36 }), label('txtOwnNum', '0', DARK_TEXT)] },
      { ...button('btnExchange'), child: [label('txtExchange', '立即购买', { color: '#825100', fontSize: 26 })] },
    ],
  }),
  popup(`${BOSS}/IncenseDetail`, {
    texts: ['熏香详情'],
    members: [
      { var: 'itemIcon', nest: ITEM_ICON_HUGE },
      label('itemName', '熏香', { color: '#825100', fontSize: 26 }),
      label('txtDesc', '点燃后提升闪光世界boss的刷新几率', { ...DARK_TEXT, wordWrap: true, width: 380, height: 60 }),
      { type: 'Box', child: [caption('剩余时间'), label('timeLab', '00:00', { color: '#e04429', fontSize: 26 })] },
      { type: 'Box', child: [caption('点燃者'), { var: 'avatar', nest: 'common/player/Avatar' }, label('userName', '玩家昵称', DARK_TEXT)] },
    ],
  }),
  popup(`${BOSS}/WorldBossChallenge`, {
    images: [`${BOSS}/bg_tjboss.png`, `${BOSS}/bg_tjboss2.png`],
    texts: ['世界首领'],
    members: [
      label('nameLab', '精灵名称', { color: '#ffffff', fontSize: 30 }),
      { var: 'starList', type: 'List', props: { repeatX: 5, repeatY: 1, spaceX: 4 }, child: [{ type: 'Box', renderType: 'render', child: [{ name: 'starImg', type: 'Image', skin: 'common/icon_xingxing.png', props: { width: 36, height: 36 } }] }] },
      { var: 'showElf', nest: 'common/elf/ShowElf' },
      { type: 'Box', child: [caption('离开倒计时'), label('countdownLab', '00:00:00', { color: '#ffe400', fontSize: 26 })] },
      { type: 'Box', child: [image('itemIcon', 'test/192.png', { width: 60, height: 60 }), label('itemCountLab', '1/0', DARK_TEXT), button('addTimesBtn', '+')] },
      button('freeGetBtn', '免费领取'),
      button('challengeBtn', '挑战'),
      button('btnBuyIncense', '购买熏香'),
      image('btnHelp', 'common/btn_wenhao.png'),
    ],
  }),
];

// ---------------------------------------------------------------- world map

const MAP = 'features/worldMap';

/**
 * Several nodes share one place on purpose of layout: `petList` and `tipList` both start at (20,
 * 56), and the two badge lists come from one `map` that changes only the name. In `SmallMap`,
 * `mapName1` is an exact copy lying over `mapName`, and `ani1` changes the alpha of the copy
 * alone, so the lower one stays steady. `PosTag` uses negative positions so that its origin is the
 * foot of the pin: the icon spans -30 to 30 across and -70 to 0 down. Four pets take 4 * 120 + 3 *
 * 10 = 510 of the 520 wide list.
 */
const worldMap: ViewDecl[] = [
  view(`${MAP}/BossTag`, 'View', { images: [`${MAP}/bg_boss.png`], members: [image('imgPet', 'test/192.png', { x: 10, y: 8, width: 60, height: 60 })] }),
  view(`${MAP}/BuildTitle`, 'View', {
    members: [
      { var: 'titleBg', type: 'Image', skin: `${MAP}/bg_mingzi.png`, props: { sizeGrid: '0,20,0,20', height: 40 } },
      { var: 'titleLab', type: 'Label', text: '建筑', props: { color: '#ffffff', fontSize: 20 } },
      { var: 'arrowImg', type: 'Image', skin: `${MAP}/icon_jiantou.png` },
    ],
  }),
  view(`${MAP}/PetDistribution`, 'PanelUI', {
    members: [
      popupFrame,
      picture(`${MAP}/petDistribution/bg_font_jlfb.png`, { x: 180, y: 20, width: 240, height: 60 }),
      { var: 'itemPanel', type: 'Panel', props: { x: 20, y: 100, width: 560, height: 760 }, child: [{ var: 'itemBox', type: 'Box', props: { x: 0, y: 0, width: 560 } }] },
      { var: 'closeBtn', nest: 'common/buttons/BtnCloseDownLine', props: { x: 0, y: 880 } },
    ],
  }),
  view(`${MAP}/PetDistributionItem`, 'View', {
    root: { props: { width: 560, height: 300 } },
    members: [
      picture('common/bg_k_bag.png', { x: 0, y: 0, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '20,20,20,20' }),
      label('sceneName', '场景名称', { x: 20, y: 12, width: 520, height: 36, fontSize: 26, color: '#1b80aa' }),
      {
        var: 'petList', type: 'List', props: { x: 20, y: 56, width: 520, height: 130, spaceX: 10, spaceY: 10, repeatX: 4 },
        child: [{ type: 'Box', renderType: 'render', props: { width: 120, height: 120 }, child: [{ name: 'elfIcon', type: 'Image', props: { width: 120, height: 120 } }, { name: 'falshStarAni', type: 'Box', runtime: 'game.features.common.pet.FlashStarAni', props: { width: 120, height: 120 } }] }],
      },
      {
        var: 'tipList', type: 'List', props: { x: 20, y: 56, width: 520, height: 40, repeatX: 1 },
        child: [{ type: 'Box', renderType: 'render', props: { width: 520, height: 40 }, child: [{ type: 'Label', text: '需要解锁场景才能查看哦！', props: { width: 520, height: 40, fontSize: 24, color: '#825100' } }] }],
      },
    ],
  }),
  view(`${MAP}/PosTag`, 'View', {
    root: { props: { width: 80, height: 80 } },
    members: [
      picture(`${MAP}/icon_weizhi.png`, { x: -30, y: -70, width: 60, height: 70 }),
      image('txtBg', `${MAP}/bg_mingzi.png`, { x: -60, y: -110, width: 120, height: 36, sizeGrid: '0,20,0,20' }),
      label('txtLab', '当前位置', { x: -60, y: -106, width: 120, align: 'center', color: '#ffffff' }),
    ],
    animations: [{ name: 'ani1', targets: ['txtBg'], properties: ['y'] }],
  }),
  view(`${MAP}/SceneDetail`, 'PanelUI', {
    root: { props: { width: 600, height: 900 } },
    members: [
      { var: 'bg', type: 'Image', skin: POPUP_BG, props: { x: 0, y: 0, width: 600, height: 900, sizeGrid: '60,60,60,60' } },
      label('txtSceneName', '场景名称', { x: 100, y: 24, width: 400, height: 40, align: 'center', fontSize: 32, color: '#825100' }),
      {
        var: 'panel', type: 'Panel', props: { x: 0, y: 80, width: 600, height: 720 },
        child: [
          { var: 'box0', type: 'Box', props: { x: 40, y: 10, width: 520, height: 44 }, child: [caption('主要精灵系别', { x: 0, y: 4, fontSize: 28, color: '#825100' })] },
          ...[0, 1].map((k): NodeDecl => ({
            var: `badgeList${k}`, type: 'List', props: { x: 70, y: 64, width: 460, height: 140, repeatX: 4 },
            child: [{ type: 'Box', renderType: 'render', props: { width: 115, height: 140 }, child: [{ name: 'imgBadge', type: 'Image', props: { x: 8, y: 10, width: 100, height: 100 } }] }],
          })),
          { var: 'box1', type: 'Box', props: { x: 40, y: 220, width: 520, height: 44 }, child: [caption('战斗分布', { x: 0, y: 4, fontSize: 28, color: '#825100' })] },
          { var: 'htmlText0', type: 'HTMLDivElement', props: { x: 55, y: 270, width: 460, height: 60 } },
          { var: 'box2', type: 'Box', props: { x: 40, y: 340, width: 520, height: 44 }, child: [{ var: 'titleLab2', type: 'Label', text: '场景分布', props: { x: 0, y: 4, fontSize: 28, color: '#825100' } }] },
          { var: 'htmlText1', type: 'HTMLDivElement', props: { x: 55, y: 390, width: 460, height: 60 } },
        ],
      },
      { var: 'btnCloseContainer', nest: 'common/buttons/BtnCloseDownLine', props: { x: 0, y: 781 } },
    ],
  }),
  view(`${MAP}/SceneTitle`, 'View', {
    root: { props: { width: 168, height: 90 } },
    members: [
      picture(`${MAP}/bg_changjing.png`, { x: 0, y: 20, width: 168, height: 60, sizeGrid: '0,30,0,30' }),
      label('txtSceneName', '场景名称', { x: 0, y: 26, width: 168, height: 28, align: 'center', fontSize: 24, color: '#ffffff' }),
      label('lvLab', '精灵等级 1-10', { x: 0, y: 54, width: 168, height: 22, align: 'center', fontSize: 18, color: '#fff334' }),
      { name: 'btnDetail', var: 'btnDetail', type: 'Image', skin: 'common/btn_wenhao.png', props: { x: 140, y: 0, width: 40, height: 40, mouseEnabled: true } },
    ],
  }),
  view(`${MAP}/SmallMap`, 'PanelUI', {
    root: { props: { width: 680, height: 960 } },
    members: [
      picture(`${MAP}/bg_xditu_zhizhang.png`, { x: 0, y: 0, width: 680, height: 960, sizeGrid: '40,40,40,40' }),
      image('mapImg', `${MAP}/bg_xiaoditu.png`, { x: 20, y: 140, width: 640, height: 680 }),
      image('mapName', `${MAP}/font_diming.png`, { x: 200, y: 40, width: 280, height: 80, mouseEnabled: true }),
      image('mapName1', `${MAP}/font_diming.png`, { x: 200, y: 40, width: 280, height: 80, mouseEnabled: true }),
      { var: 'boxContent', type: 'Box', props: { x: 0, y: 0, width: 680, height: 960 } },
      { ...button('btnOpenMap', '世界地图'), props: { x: 60, y: 850, width: 240, height: 80, sizeGrid: '18,37,22,37' } },
      { ...button('btnPetDistribution', '精灵分布'), props: { x: 380, y: 850, width: 240, height: 80, sizeGrid: '18,37,22,37' } },
    ],
    animations: [{ name: 'ani1', targets: ['mapName1'], properties: ['alpha'] }],
  }),
  view(`${MAP}/WorldMap`, 'CustomUI', {
    members: [
      { var: 'cameraContainer', type: 'Box', props: { left: 0, right: 0, top: 0, bottom: 0 } },
      { var: 'btnCloseContainer', nest: RETURN_BUTTON, props: { x: 10, y: 18 } },
      { ...button('btnSmallMap', undefined, `${MAP}/btn_xiaoditu.png`), props: { right: 20, top: 18, width: 76, height: 76 } },
      { var: 'vSwitcher', nest: SWITCHER, props: { right: 110, top: 36 } },
    ],
  }),
];

// ---------------------------------------------------------------- WeChat activities

const WX = 'features/wxActivity';

/**
 * The `CheckCards` fragments are anchored at their centres, so fragment k stands at x 80 + 160 *
 * (k % 3) and y 55 + 110 * floor(k / 3); k = 4 gives (240, 165), the middle of the 480 x 330 card.
 * The selection frame in `CollectPostcards` is likewise centred on (290, 110), the middle of its
 * card picture. The width passed to `closeAtTopRight` repeats the root width (640, 660 or 600) and
 * has to change with it. In `ShareActivity` the buttons use `bottom`, which lets them follow the
 * box when its height changes.
 */
const wxActivity: ViewDecl[] = [
  // Three slots of invited players over the reward row; a filled slot is tapped to take its reward.
  view(`${WX}/focusShare/FocusShareActivity`, 'PanelUI', {
    root: { props: { width: 640, height: 820 } },
    members: [
      image('imgBg', `uipic/${WX}/focusShare/bg_zsdps.png`, { x: 0, y: 0, width: 640, height: 820 }),
      caption('邀请好友 领取好礼', { x: 0, y: 40, width: 640, fontSize: 40, bold: true, align: 'center', color: '#ffffff', stroke: 4, strokeColor: '#b4531c' }),
      caption('好友通过你的分享进入游戏，即可领取奖励', { x: 0, y: 110, width: 640, fontSize: 24, align: 'center', color: '#7a3b12' }),
      listOf('listFriend', { x: 50, y: 170, width: 540, height: 230, repeatX: 3, repeatY: 1, spaceX: 15 }, { width: 170, height: 230 }, [
        image('imgSlot', `${WX}/focusShare/bg_slot.png`, { x: 0, y: 0, width: 170, height: 230 }),
        { var: 'boxAvatar', type: 'Box', props: { x: 35, y: 30, width: 100, height: 100 }, child: [{ name: 'imgAvatar', type: 'Image', props: { x: 0, y: 0, width: 100, height: 100 } }] },
        image('imgNameBg', `${WX}/focusShare/bg_name.png`, { x: 10, y: 150, width: 150, height: 44 }),
        { var: 'txtName', type: 'Label', text: '', props: { x: 10, y: 158, width: 150, height: 30, fontSize: 24, align: 'center', color: '#ffffff' } },
        // The badge's picture is its child, so the badge shows it whenever its red dot is lit.
        { var: 'redot', type: 'Box', runtime: REDOT, props: { x: 136, y: 4, width: 30, height: 30, redotID: '0' }, child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 28, height: 28 })] },
      ]),
      caption('奖励', { x: 0, y: 430, width: 640, fontSize: 28, align: 'center', color: '#7a3b12' }),
      listOf('listItem', { x: 80, y: 480, width: 480, height: 110, repeatX: 4, repeatY: 1, spaceX: 13 }, { width: 110, height: 110 }, [{ var: 'icon', nest: ITEM_ICON }]),
      { ...button('btnShare', '分享'), props: { x: 220, y: 660, width: 200, height: 76, sizeGrid: '18,37,22,37' } },
    ],
  }),
  // The collapsed handle is 80 x 80 at the widget's origin; the expanded parts are placed by code on either side.
  view(`${WX}/gameclub/GameClubActivity`, 'CustomUI', {
    root: { props: { width: 80, height: 80 } },
    members: [
      image('bg', `${WX}/gameclub/bg_di.png`, { x: 0, y: 0, width: 80, height: 80, sizeGrid: '0,38,0,38' }),
      { var: 'btn_up', type: 'Image', runtime: 'CBTN', skin: `${WX}/gameclub/btn_up.png`, props: { x: 40, y: 40, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5 } },
      { var: 'btn_down', type: 'Image', runtime: 'CBTN', skin: `${WX}/gameclub/btn_down.png`, props: { x: 40, y: 40, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5 } },
      { var: 'boxClub', type: 'Box', props: { x: 142, y: 0, width: 50, height: 80 }, child: [caption('游戏圈', { x: -12, y: 54, width: 74, fontSize: 18, align: 'center', color: '#ffffff' })] },
      {
        var: 'boxSheQu', type: 'Box', props: { x: 195, y: 0, width: 90, height: 80, mouseEnabled: true },
        child: [picture(`${WX}/gameclub/icon_shequ.png`, { x: 25, y: 8, width: 40, height: 40 }), caption('社区', { x: 0, y: 54, width: 90, fontSize: 18, align: 'center', color: '#ffffff' })],
      },
      {
        var: 'btn_refresh', type: 'Image', runtime: 'CBTN', skin: `${WX}/gameclub/btn_refresh.png`, props: { x: 295, y: 8, width: 64, height: 64 },
        child: [caption('刷新', { x: 0, y: 46, width: 64, fontSize: 18, align: 'center', color: '#ffffff' })],
      },
    ],
  }),
  // The list area is drawn by the host's open-data program: the list holds no cells, it only marks the area.
  popup(`${WX}/potentialFriend/PotentialFriend`, {
    root: { props: { width: 640, height: 860, centerX: 0, centerY: 0 } },
    members: [
      { ...caption('可能认识的人', { fontSize: 34, bold: true, align: 'center', color: '#825100' }), props: { x: 0, y: 36, width: 640, height: 40, fontSize: 34, bold: true, align: 'center', color: '#825100' } },
      { var: 'listFriends', type: 'List', props: { x: 35, y: 100, width: 570, height: 612, repeatX: 2 } },
      { ...button('btnReload', '刷新'), props: { x: 230, y: 740, width: 180, height: 72, sizeGrid: '18,37,22,37' } },
    ],
  }, { ...closeButton('btnCloseContainer'), props: { x: 225, y: 870 } }),
  // The nine fragments lie over the whole postcard's place; the rich text takes a description cut into lines.
  popup(`${WX}/share/CheckCards`, {
    root: { props: { width: 640, height: 900, centerX: 0, centerY: -20 } },
    images: ['features/wxActivity/collectPostcards/bg_bj.png'],
    members: [
      picture('features/wxActivity/collectPostcards/bg_bj.png', { x: 20, y: 20, width: 600, height: 860 }),
      { var: 'boxContent', type: 'Box', props: { x: 0, y: 0, width: 640, height: 900 }, child: [
        caption('查看明信片', { x: 0, y: 40, width: 640, height: 40, fontSize: 32, bold: true, align: 'center', color: '#825100' }),
        image('cordIcon', undefined, { x: 80, y: 100, width: 480, height: 330 }),
        { var: 'boxCard', type: 'Box', props: { x: 80, y: 100, width: 480, height: 330 }, child: Array.from({ length: 9 }, (_, k) =>
          image(`icon${String(k + 1)}`, undefined, { x: 80 + 160 * (k % 3), y: 55 + 110 * Math.floor(k / 3), width: 160, height: 110, anchorX: 0.5, anchorY: 0.5 })) },
        { ...label('descLab', ''), props: { x: 70, y: 460, width: 500, height: 150, fontSize: 25, wordWrap: true, leading: 20, color: '#6b4a1f' } },
        { var: 'htmlText', type: 'HTMLDivElement', props: { x: 76, y: 460, width: 500, height: 150 } },
        caption('可召唤精灵', { x: 70, y: 630, width: 500, height: 30, fontSize: 24, color: '#825100' }),
        { ...label('petName', ''), props: { x: 70, y: 666, width: 500, height: 30, fontSize: 24, color: '#c0392b' } },
        { ...button('btncollect', '召唤精灵'), props: { x: 80, y: 740, width: 220, height: 80, sizeGrid: '18,37,22,37' } },
        { ...button('btnShare', '分享'), props: { x: 340, y: 740, width: 220, height: 80, sizeGrid: '18,37,22,37' } },
      ] },
    ],
  }, closeAtTopRight('btnClose', 640)),
  popup(`${WX}/share/CollectPostcards`, {
    root: { props: { width: 660, height: 1000, centerX: 0, centerY: -20 } },
    images: ['features/wxActivity/collectPostcards/bg_mingxinp.png'],
    members: [
      picture('features/wxActivity/collectPostcards/bg_mingxinp.png', { x: 20, y: 20, width: 620, height: 960 }),
      caption('集明信片', { x: 0, y: 40, width: 660, height: 40, fontSize: 34, bold: true, align: 'center', color: '#825100' }),
      { ...button('btnHelp', '?'), props: { x: 40, y: 34, width: 60, height: 60, sizeGrid: '18,37,22,37' } },
      listOf('cardList', { x: 40, y: 110, width: 580, height: 740, repeatX: 1, spaceY: 16 }, { width: 580, height: 230 }, [
        image('cardIcon', undefined, { x: 70, y: 0, width: 440, height: 220 }),
        { ...label('cardNum', 'X2'), props: { x: 420, y: 170, width: 80, height: 40, fontSize: 30, bold: true, align: 'right', color: '#ffffff', stroke: 3, strokeColor: '#7a4a10' } },
        image('imgSel', `${WX}/share/img_xuanzhong.png`, { x: 290, y: 110, width: 470, height: 240, anchorX: 0.5, anchorY: 0.5, sizeGrid: '20,20,20,20' }),
      ]),
      { ...button('btnShare', '分享得碎片'), props: { x: 200, y: 880, width: 260, height: 80, sizeGrid: '18,37,22,37' } },
    ],
  }, closeAtTopRight('btnClose', 660)),
  popup(`${WX}/share/Driftbottle`, {
    root: { props: { width: 600, height: 700, centerX: 0, centerY: 0 } },
    images: ['features/wxActivity/collectPostcards/bg_plp.png'],
    members: [
      picture('features/wxActivity/collectPostcards/bg_plp.png', { x: 20, y: 20, width: 560, height: 660 }),
      caption('漂流瓶', { x: 0, y: 40, width: 600, height: 40, fontSize: 34, bold: true, align: 'center', color: '#825100' }),
      caption('瓶子里好像有礼物，分享给好友就能打开它！', { x: 50, y: 470, width: 500, height: 70, fontSize: 24, wordWrap: true, align: 'center', color: '#33444d' }),
      { ...button('btnShare', '分享'), props: { x: 190, y: 570, width: 220, height: 80, sizeGrid: '18,37,22,37' } },
    ],
  }, closeAtTopRight('btnClose', 600)),
  // The friend list is drawn by the host's open-data program; without directed shares the share button
  // takes its place and the box shrinks to 600, the frame and the buttons following its foot.
  view(`${WX}/share/ShareActivity`, 'PanelUI', {
    root: { props: { width: 660, height: 1040, centerX: 0, centerY: 0 } },
    images: ['uipic/features/wxActivity/share/bg_yqyl.png'],
    members: [
      { var: 'boxContent', type: 'Box', props: { x: 0, y: 0, width: 660, height: 1040 }, child: [
        picture(POPUP_BG, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '60,60,60,60' }),
        picture('uipic/features/wxActivity/share/bg_yqyl.png', { left: 20, right: 20, top: 20, bottom: 20 }),
        caption('邀请有礼', { x: 0, y: 40, width: 660, height: 40, fontSize: 34, bold: true, align: 'center', color: '#825100' }),
        { ...label('lbDesc', ''), props: { x: 40, y: 100, width: 580, height: 60, fontSize: 24, wordWrap: true, align: 'center', color: '#33444d' } },
        listOf('listItem', { x: 60, y: 170, width: 540, height: 140, repeatX: 4, spaceX: 10 }, { width: 128, height: 140 }, [
          picture('common/bg_k_bag.png', { x: 9, y: 0, width: 110, height: 110 }),
          image('itemIcon', undefined, { x: 19, y: 10, width: 90, height: 90 }),
          { ...label('itemNum', ''), props: { x: 0, y: 110, width: 128, height: 28, fontSize: 22, align: 'center', color: '#825100' } },
        ]),
        { var: 'listFriends', type: 'List', props: { x: 45, y: 330, width: 570, height: 560, repeatX: 2 } },
        { ...button('btnShare', '邀请好友'), props: { x: 60, bottom: 40, width: 240, height: 80, sizeGrid: '18,37,22,37' } },
        { ...button('btnPostcard', '我的明信片'), props: { right: 60, bottom: 40, width: 240, height: 80, sizeGrid: '18,37,22,37' } },
        closeAtTopRight('btnClose', 660),
      ] },
    ],
  }),
];

// ---------------------------------------------------------------- test activities, travel card, video, weekend

const SHARE_TARGETS = [['boxWX', '微信好友'], ['boxWxPyq', '朋友圈'], ['boxQQ', 'QQ好友'], ['boxQZone', 'QQ空间']] as const;
/**
 * Prefix of both the scene names and the picture folders of the test activities, so changing it
 * moves the scenes and their skins together.
 */
const TA = 'features/testActivity';
/**
 * Body colour of the test activity screens: the default in `words`, the heading colour in
 * `framedPopup`, and the colour of most labels there. A call to `words` can still override it, as
 * the reward heading does with `#8a5a14`.
 */
const TA_TEXT = '#41495b';
/**
 * Read only by `captioned`, so it colours just the two claim buttons of `TestCommentGuide`. The
 * buttons of the other screens write the same value out themselves and would not follow a change
 * here.
 */
const TA_BUTTON_TEXT = '#825100';

/** `node` at (x, y) over `width` x `height`. */
const laid = (node: NodeDecl, x: number, y: number, width: number, height: number): NodeDecl => ({ ...node, props: { ...node.props, x, y, width, height } });
/**
 * A one-line text centred over the strip from `x` to `x + width`, so passing the panel's width
 * with x 0 centres it on the panel. `props` is spread last and wins over the defaults:
 * `words(text, 0, 30, 720, { fontSize: 28, bold: true })` changes the size and weight but keeps
 * the centring, the height of 32 and the colour. Longer text needs its own height and `wordWrap`
 * passed in.
 */
const words = (text: string, x: number, y: number, width: number, props: SceneProps = {}): NodeDecl =>
  caption(text, { x, y, width, height: 32, fontSize: 24, align: 'center', color: TA_TEXT, ...props });
/** A stretched button with its caption as the member `labelMember`, centred on it. */
const captioned = (member: string, labelMember: string, text: string, x: number, y: number): NodeDecl => ({
  var: member,
  type: 'Image',
  runtime: 'CBTN',
  skin: BUTTON_SKIN,
  props: { x, y, width: 200, height: 76, sizeGrid: '18,37,22,37' },
  child: [{ ...label(labelMember, text), props: { x: 0, y: 22, width: 200, height: 32, fontSize: 26, align: 'center', color: TA_BUTTON_TEXT } }],
});
/** A centred popup of `width` x `height` on the dialog frame, under its title, the close button below it. */
function framedPopup(scene: string, heading: string, width: number, height: number, members: readonly NodeDecl[]): ViewDecl {
  // Calls `loadedView` directly because its frame has a fixed size and its close button hangs
  // outside the panel, unlike in `popup`. For a width of 600 the button goes to x (600 - 190) / 2
  // = 205, and for a height of 740 to y 750, which is below the root's own area. The `centerY` of
  // -40 shifts the panel up and so leaves more room for it. `props` replaces whatever position
  // `closeButton` brought along. Members come after the frame and heading and should start below y
  // 68, where the heading ends.
  return loadedView(scene, 'PanelUI', {
    root: { props: { width, height, centerX: 0, centerY: -40 } },
    images: [POPUP_BG],
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width, height, sizeGrid: '60,60,60,60' }),
      caption(heading, { x: 0, y: 28, width, height: 40, fontSize: 32, bold: true, align: 'center', color: TA_TEXT }),
      ...members,
      { ...closeButton('btnClose'), props: { x: (width - 190) / 2, y: height + 10 } },
    ],
  });
}

/**
 * The position in `SHARE_TARGETS` decides both the place and the picture of a target: k gives x 40
 * + 165 * k, so 40, 205, 370 and 535, the last ending at 675 of 720, and the icon file numbered k
 * + 1. Reordering the targets would pair names with other icons. In `TestCommentGuide` each
 * 96-wide icon is centred on its 150-wide tile, 110 + 27 = 137, and the name below it is centred
 * on the same x, 185. `txtVip` has no width, so its text is not held to one.
 */
const testActivity: ViewDecl[] = [
  // The app terminals' picker: a strip along the foot of the screen, each target an icon over its name.
  loadedView(`${TA}/ShareGuide`, 'CustomUI', {
    root: { props: { width: 720, height: 280 } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: 720, height: 300, sizeGrid: '60,60,60,60' }),
      words('点击分享给好友', 0, 30, 720, { fontSize: 28, bold: true }),
      ...SHARE_TARGETS.map(([member, name], k) =>
        laid(parts.box(member, [laid(picture(`${TA}/icon_fenxiang${String(k + 1)}.png`), 20, 0, 100, 100), words(name, 0, 110, 140)]), 40 + k * 165, 90, 140, 150)),
    ],
  }),
  // The description scrolling in its box, the two rewards side by side, the two claim buttons.
  framedPopup(`${TA}/TestCommentGuide`, '参与评价', 600, 740, [
    laid({ var: 'panelDesc', type: 'Panel', child: [{ var: 'boxDesc1', type: 'Box', props: { x: 0, y: 0, width: 520, height: 200 }, child: [{ ...label('labDesc', '为游戏打分并写下评价，即可领取评价奖励；邀请好友一起来玩，还能再领一份邀请奖励。'), props: { x: 0, y: 0, width: 520, height: 200, fontSize: 24, wordWrap: true, leading: 8, color: TA_TEXT } }] }] }, 40, 90, 520, 200),
    words('评价奖励', 40, 310, 520, { bold: true, color: '#8a5a14' }),
    laid(picture(`${TA}/testComment/bg_jiangli.png`), 110, 360, 150, 150),
    laid(parts.image('imgIcon1'), 137, 377, 96, 96),
    { ...label('lbName1', '奖励'), props: { x: 90, y: 516, width: 190, height: 30, fontSize: 22, align: 'center', color: TA_TEXT } },
    laid(picture(`${TA}/testComment/bg_jiangli.png`), 340, 360, 150, 150),
    laid(parts.image('imgIcon2'), 367, 377, 96, 96),
    { ...label('lbName2', '金币'), props: { x: 320, y: 516, width: 190, height: 30, fontSize: 22, align: 'center', color: TA_TEXT } },
    captioned('btnComment', 'lbComment', '评分领奖', 70, 600),
    captioned('btnShare', 'lbShare', '邀请好友', 330, 600),
  ]),
  // The period, then what was recharged, the rebate it earns in diamonds, and the membership badge.
  framedPopup(`${TA}/TestRebate`, '测试返利', 600, 620, [
    { ...label('lbTime', '1月1日-1月7日'), props: { x: 40, y: 84, width: 520, height: 30, fontSize: 22, align: 'center', color: '#6b6880' } },
    laid(picture(`${TA}/testRebate/bg_fanli.png`, { sizeGrid: '20,20,20,20' }), 40, 130, 520, 300),
    words('测试期间累计充值', 40, 150, 520),
    { ...label('lbRechargeCount', '0钻石'), props: { x: 40, y: 190, width: 520, height: 40, fontSize: 32, bold: true, align: 'center', color: '#c0392b' } },
    words('公测可返还钻石', 40, 260, 520),
    laid(parts.image('imgDiamond', 'common/icon_zuanshi.png'), 200, 302, 44, 44),
    { ...label('lbRebateNum', '0'), props: { x: 254, y: 300, width: 200, height: 48, fontSize: 40, bold: true, align: 'left', color: '#c0392b' } },
    words('返利按测试期间的充值计算，于公测时发放', 40, 376, 520, { fontSize: 20, color: '#6b6880' }),
    laid(parts.image('imgVip', `${TA}/testRebate/bg_vip.png`), 150, 470, 300, 50),
    { ...label('txtVip', '洛萨助手累计:0个月'), props: { x: 160, y: 480, height: 30, fontSize: 24, align: 'left', color: '#ffffff' } },
  ]),
];

/**
 * Prefix for the scene names and for the skins, including those in the `ani` subfolder that
 * `UseTravelCard` draws from.
 */
const TRAVEL = 'features/travelCard';
/**
 * Used as the root `props` of `TravelCard`, and its width also centres the title and places the
 * corner close button, so those three stay in step. The rest is fixed: the activate button is
 * centred by hand (180 + 200 / 2 = 280, half of 560) and ends at y 572 of 620.
 */
const TRAVEL_BOARD = { width: 560, height: 620 };
/**
 * Root `props` of the buy panel and the width its title is centred over. The two buttons are
 * placed by hand, 60 to 260 and 300 to 500, which leaves margins of 60 and a gap of 40 in a width
 * of 560; another width would put them off centre.
 */
const BUY_BOARD = { width: 560, height: 560 };
/**
 * Width of both the bar's background and its fill, which lie exactly over each other. The x of 125
 * is chosen for this width, 125 + 150 / 2 = 200 being the middle of the 400-wide panel, so a
 * change here needs a new x in both nodes. The mask `spMask` inside the fill is declared with a
 * position but no size.
 */
const PROGRESS_WIDTH = 150;

/** The two buy panels share one look: the card's picture, a message, buy and a second button whose text the panel sets. */
const buyTravelCard = popup(`${TRAVEL}/BuyTravelCard`, {
  root: { props: BUY_BOARD },
  members: [
    caption('旅行卡', { x: 0, y: 26, width: BUY_BOARD.width, height: 44, fontSize: 36, align: 'center', color: '#33444d' }),
    image('imgItem', undefined, { x: 205, y: 100, width: 150, height: 150 }),
    { ...label('txtMsg', '拥有旅行卡可享受更多出行特权，是否前往购买？'), props: { x: 40, y: 280, width: 480, height: 100, fontSize: 24, align: 'center', valign: 'middle', color: '#33444d', wordWrap: true } },
    { var: 'btnCancel', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { sizeGrid: '18,37,22,37', x: 60, y: 420, width: 200, height: 72 }, child: [{ ...label('txtCancel', '取消'), props: { x: 0, y: 20, width: 200, height: 32, align: 'center', fontSize: 28, color: '#825100' } }] },
    { var: 'btnBuy', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { sizeGrid: '18,37,22,37', x: 300, y: 420, width: 200, height: 72 }, child: [caption('购买', { x: 0, y: 20, width: 200, align: 'center', fontSize: 28, color: '#825100' })] },
  ],
});

/**
 * `UseTravelCard` goes through `view`, so unlike the other two it has no frame and no close
 * button. Its light has a pivot of (100, 100), the middle of its 200 x 200 picture, so `ani1`
 * turns it about its own centre at (200, 100); without the pivot it would swing around a corner.
 * `ani1` changes only the rotation and `ani2` only the alpha, so neither overwrites the other. The
 * button texts `txtBtn` and `txtCancel` are named labels, so that code can change them.
 */
const travelCard: ViewDecl[] = [
  buyTravelCard,
  popup(`${TRAVEL}/TravelCard`, {
    root: { props: TRAVEL_BOARD },
    members: [
      picture(`${TRAVEL}/bg_cyk.png`, { x: 30, y: 90, width: 500, height: 300 }),
      caption('旅行卡', { x: 0, y: 26, width: TRAVEL_BOARD.width, height: 44, fontSize: 36, align: 'center', color: '#33444d' }),
      { var: 'itemIcon', nest: 'common/icons/HugeCommonIcon', props: { x: 205, y: 150 } },
      caption('剩余时间', { x: 60, y: 420, width: 200, height: 32, fontSize: 26, align: 'left', color: '#6b6880' }),
      { ...label('txtTime', '未激活'), props: { x: 260, y: 420, width: 240, height: 32, fontSize: 26, align: 'right', color: '#e54b16' } },
      { var: 'btnActivate', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { sizeGrid: '18,37,22,37', x: 180, y: 500, width: 200, height: 72 }, child: [{ ...label('txtBtn', '去激活'), props: { x: 0, y: 20, width: 200, height: 32, align: 'center', fontSize: 28, color: '#825100' } }] },
    ],
  }, closeAtTopRight('btnClose', TRAVEL_BOARD.width)),
  view(`${TRAVEL}/UseTravelCard`, 'PanelUI', {
    root: { props: { width: 400, height: 300 } },
    members: [
      image('imgLight', `${TRAVEL}/ani/img_guang.png`, { x: 200, y: 100, width: 200, height: 200, pivotX: 100, pivotY: 100 }),
      image('imgCard', `${TRAVEL}/ani/img_kapian.png`, { x: 40, y: 60, width: 120, height: 80 }),
      caption('使用旅行卡', { x: 0, y: 170, width: 400, height: 36, fontSize: 28, align: 'center', color: '#ffffff' }),
      image('imgBarBg', `${TRAVEL}/ani/bg_jindu.png`, { x: 125, y: 230, width: PROGRESS_WIDTH, height: 16 }),
      { var: 'imgBar', type: 'Image', skin: `${TRAVEL}/ani/img_jindu.png`, props: { x: 125, y: 230, width: PROGRESS_WIDTH, height: 16 }, child: [{ var: 'spMask', type: 'Sprite', renderType: 'mask', props: { x: 0, y: 0 } }] },
    ],
    animations: [
      { name: 'ani1', targets: ['imgLight'], properties: ['rotation'] },
      { name: 'ani2', targets: ['imgLight'], properties: ['alpha'] },
    ],
  }),
];

/** A line's three states are the frames 0 (a later line), 1 (watched) and 2 (the next to watch); the logic stops on one. */
const LINE_STATES = ['common/np/bg_k_hui.png', 'common/np/bg_k_lv.png', 'common/np/bg_k_huang.png'];
/**
 * Ties the animation to the background image: the image carries it as `compId` and the keyframes
 * name it as `target`. The image has no `var`, so this number is the only link between them, and
 * no other node of the tree may use the same one.
 */
const LINE_BG_ID = 2;

/**
 * Written as a finished tree instead of going through `loadedView`, because its animation needs
 * exact keyframes. In this form `var`, `runtime`, `skin` and `text` sit inside `props`, unlike in
 * the nodes the helpers build. The keyframes come from `LINE_STATES`, with the array index as the
 * frame number, so reordering that array changes what each state looks like. `tween: false` makes
 * the skin jump from one frame to the next, as there is nothing between two pictures. Before the
 * animation moves, the line shows the skin of frame 2.
 */
const wvLine: ViewDecl = {
  scene: 'features/watchVideo/WVLine',
  className: 'WVLineUI',
  base: 'View',
  kind: 'loaded',
  tree: {
    type: 'View',
    props: { width: 560, height: 120 },
    child: [
      { type: 'Image', compId: LINE_BG_ID, props: { skin: LINE_STATES[2], sizeGrid: '20,20,20,20', x: 0, y: 0, width: 560, height: 120 } },
      { type: 'BigCommonIcon', props: { var: 'iconItem', runtime: 'game.ui.common.icons.BigCommonIconUI', x: 14, y: 10, scaleX: 0.8, scaleY: 0.8 } },
      { type: 'Label', props: { var: 'txtDesc', x: 130, y: 24, width: 260, height: 28, fontSize: 24, color: '#33444d', text: '观看第1个视频' } },
      { type: 'Label', props: { var: 'txtCd', x: 130, y: 66, width: 200, height: 26, fontSize: 22, color: '#e24b4b', text: '00:05:00' } },
      {
        type: 'Image',
        props: { var: 'btnWatch', runtime: 'CBTN', skin: BUTTON_SKIN, sizeGrid: '18,37,22,37', x: 400, y: 30, width: 140, height: 60 },
        child: [{ type: 'Label', props: { text: '观看', x: 0, y: 16, width: 140, height: 28, fontSize: 26, align: 'center', color: '#825100' } }],
      },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [{ target: LINE_BG_ID, keyframes: { skin: LINE_STATES.map((value, index) => ({ index, value, tween: false, label: '' })) } }],
      },
    ],
  },
};

/**
 * The list and the line it repeats; `nest` must stay equal to the `scene` of `wvLine`. Five lines
 * of 120 with four gaps of 10 take 640 of the list's 660, and a line is as wide as the list, 560.
 * The line's height is written in `wvLine` itself, so a taller line means adjusting the list here
 * as well.
 */
const watchVideo: ViewDecl[] = [
  popup('features/watchVideo/WatchVideo', {
    root: { props: { width: 620, height: 800 } },
    members: [
      caption('看视频领钻石', { x: 0, y: 26, width: 620, height: 44, fontSize: 36, align: 'center', color: '#33444d' }),
      { var: 'listAward', type: 'List', props: { x: 30, y: 90, width: 560, height: 660, repeatX: 1, repeatY: 5, spaceY: 10 }, child: [{ nest: 'features/watchVideo/WVLine', renderType: 'render' }] },
    ],
  }),
  wvLine,
];

/**
 * Used bare for the scene and the small picture, and behind `uipic/` for the two large pictures of
 * the board and banner, so the skins lie in two different folders.
 */
const WEEKEND = 'features/weekendTriple';
/**
 * Size of the board, spread into both the root and the background picture so the two match. It
 * also places the close button: x (620 - 190) / 2 = 215 and y 560 + 10 = 570, just under the
 * board. Keep only `width` and `height` in it, since anything else would be spread into both
 * places too.
 */
const WEEKEND_BOARD = { width: 620, height: 560 };
/**
 * A rich-text area with a place and a size but no content, font or colour, so all of these have to
 * come from the code that fills it. The three areas end at y 254, 314 and 460, inside the board's
 * 560.
 */
const weekendText = (member: string, x: number, y: number, width: number, height: number): NodeDecl => ({ var: member, type: 'HTMLDivElement', props: { x, y, width, height } });

// The notice's white and gold texts lie on its own night-blue board under a red banner, never on the light dialog frame.
const weekendTriple: ViewDecl[] = [
  loadedView(`${WEEKEND}/WeekendTriple`, 'PanelUI', {
    root: { props: { ...WEEKEND_BOARD, centerX: 0, centerY: 0 } },
    members: [
      picture(`uipic/${WEEKEND}/bg_zmsbcj.png`, { x: 0, y: 0, ...WEEKEND_BOARD }),
      picture(`uipic/${WEEKEND}/bg_zmsbcj2.png`, { x: 60, y: -50, width: 500, height: 110 }),
      caption('周末三倍', { x: 60, y: -20, width: 500, height: 44, fontSize: 34, bold: true, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#7a1020' }),
      picture(`${WEEKEND}/bg_sanbei.png`, { x: 220, y: 80, width: 180, height: 110 }),
      weekendText('htmlText', 30, 214, 560, 40),
      weekendText('htmlText1', 30, 274, 560, 40),
      weekendText('htmlText2', 50, 350, 520, 110),
      { ...closeButton('btnClose'), props: { x: (WEEKEND_BOARD.width - 190) / 2, y: WEEKEND_BOARD.height + 10 } },
    ],
  }),
];

/**
 * The one export: a screen declared above becomes part of the manifest only through the array that
 * is spread here, so a new feature needs its own line. List cells such as `SupriseShopItem` or
 * `WVLine` are entries of their own beside the screens that nest them. `arenaInlineViews` is the
 * only group that comes from another module.
 */
export const starArenaToTestActivity: ViewManifest = {
  group: 'star arena to test activity',
  views: [
    ...arenaInlineViews,
    ...starArena,
    ...supriseShop,
    ...task,
    ...weekTask,
    ...worldBoss,
    ...worldMap,
    ...wxActivity,
    ...testActivity,
    ...travelCard,
    ...watchVideo,
    ...weekendTriple,
  ],
};
