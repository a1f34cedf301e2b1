/*
 * Describes each screen as plain data. Small helpers turn a member name, a skin and a position
 * into a node; popup, screen and piece wrap a list of nodes in a view with a fixed root size; one
 * array for each area collects the views, and the manifest at the end joins them. Scene paths are
 * the link between views: a cell is declared under a path constant, and lists and nested nodes
 * name that same constant. Positions count from the parent's top-left corner, and later nodes are
 * drawn over earlier ones, so the order within a list of members matters as much as the
 * coordinates.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { AnimationDecl, NodeDecl, ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { cityAndCaveInlineViews } from './cityAndCaveInlineViews';
import { caption, closeButton, loadedView, picture } from './nodes';

/**
 * The scene activities' screens from the ball-hopping game to the scene mini-games: the ball game,
 * the central city's counters, hospital boards, college book and dress shop, the ice town's coin,
 * gate, sled, core and box panels, and the mini-games' start, result, tile-link and bubble screens.
 * Members are the controls their logic classes read; cells come before the screens that list them,
 * so each screen is laid out around its cells' real size.
 */

const BB = 'features/sceneActivity/ballsBattle';
/**
 * Prefix of scene names and picture files alike: `${CC}/AgentiaBuy` names a view while
 * `${CC}/agentia/bg_lmyd.png` names a picture. Changing it moves both, so the art folder and the
 * view paths have to stay together.
 */
const CC = 'features/sceneActivity/centerCity';
const CT = 'features/sceneActivity/colaIceTown';
const MG = 'features/sceneActivity/minigame';
/**
 * Differs from MG only in its capital G. Scene names are built on MG and pictures on this one;
 * where paths are case-sensitive, swapping the two makes the skins or the views impossible to
 * find.
 */
const MG_ART = 'features/sceneActivity/miniGame';

const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const CELL_BG = 'common/np/bg_k.png';
const BUTTON_SKIN = 'common/np/btn_01.png';
const GOLD_ICON = 'common/icon_jinbi.png';
/**
 * From here to TOP_CURRENCY the values are scene paths, without a file extension, meant for a
 * node's `nest`. The picture paths above them end in .png and belong in `skin`.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
const HUGE_ICON = 'common/icons/HugeCommonIcon';
const BIG_ICON = 'common/icons/BigCommonIcon';
const TOP_CURRENCY = 'common/currency/TopCurrency';
const TOP_CURRENCY_RUNTIME = 'game.features.common.TopCurrencyUI';
const TEXT = '#33444d';
const BUTTON_TEXT = '#825100';
const TITLE = '#ffffff';
/**
 * Sizes the root of full screens and their backdrops, and places what is derived from it, such as
 * the middle at 720 / 2 = 360. Several positions are written out instead, among them x 360 of the
 * tile-link board and its pause sign, so a new width here would leave those where they are.
 */
const STAGE = { width: 720, height: 1280 } as const;
/**
 * Four zero insets pin a node to its parent's edges. SnowView's content box has them beside its
 * fixed size, so it follows a parent that is larger or smaller than the design size.
 */
const FILL = { left: 0, right: 0, top: 0, bottom: 0 } as const;

// ---------------------------------------------------------------- node helpers

function label(member: string, text: string, props: SceneProps = {}): NodeDecl {
  // The call's props are spread last and win over the defaults: label('labNum', 'x1', { fontSize:
  // 20 }) keeps the dark TEXT colour but gets size 20. Labels written out as raw nodes in list
  // templates do not pass through here and have to set colour and size themselves.
  return { var: member, type: 'Label', text, props: { color: TEXT, fontSize: 24, ...props } };
}

function image(member: string, skin: string, props: SceneProps = {}): NodeDecl {
  // A caller that needs more than a skin and props spreads the result and adds to it. The progress
  // bar does so twice: once to hang a child under the picture, and once to mark that child as its
  // mask.
  return { var: member, type: 'Image', skin, props };
}

function box(member: string, props: SceneProps, child: NodeDecl[] = []): NodeDecl {
  // The children's positions count from this box's corner, so moving the box moves them as one.
  // Props are required, unlike for a label or an image, because a box has no text or picture that
  // could give it a size.
  return { var: member, type: 'Box', props, child };
}

function html(member: string, props: SceneProps): NodeDecl {
  // No sample text is set, so the element stays empty until the screen's logic writes into it. It
  // gets no default font size or colour either; each call passes its own.
  return { var: member, type: 'HTMLDivElement', props };
}

function clip(member: string, skin: string, props: SceneProps = {}): NodeDecl {
  // `sheet` lists the characters in the order they stand in the font picture, which is how a digit
  // finds its glyph, so `value` may hold digits only. The sample "0" stands until the logic sets a
  // number, and a call can replace it through props.
  return { var: member, type: 'FontClip', skin, props: { sheet: '0123456789', value: '0', ...props } };
}

/** A pressed-shrinking button of `width` x 70 at (x, y) with its caption centred on it. */
function button(member: string, text: string, x: number, y: number, width = 180): NodeDecl {
  // The caption is as wide as the button, so it stays centred at any width, and (70 - 30) / 2 = 20
  // puts its line in the middle of the height. The side margins of the skin take 37 + 37 = 74 px,
  // which the width has to exceed; the narrowest here, 130, leaves 56 to stretch. The caption has
  // no member name. Where the logic rewrites it, the caller passes an empty text and replaces
  // `child` with a named label, as btnOption2 and btnContinue do.
  return {
    var: member,
    type: 'Image',
    runtime: 'CBTN',
    skin: BUTTON_SKIN,
    props: { x, y, width, height: 70, sizeGrid: '18,37,22,37' },
    child: [caption(text, { x: 0, y: 20, width, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT })],
  };
}

/** The node anchored at its horizontal middle, so its x is where its centre stands. */
function centred(decl: NodeDecl): NodeDecl {
  // Works on a copy, and its anchor overrides one the node already had. Only x changes its
  // meaning; y is still the top edge. A 180 px button at x 179 covers 89 to 269, its partner at
  // 433 covers 343 to 523, and the pair is balanced about 306, the middle of a 612 px popup.
  return { ...decl, props: { ...decl.props, anchorX: 0.5 } };
}

/** A pressed-shrinking picture button without a caption. */
function iconButton(member: string, skin: string, props: SceneProps): NodeDecl {
  // Has no slicing margins, so the whole picture is scaled to the width and height in props. Use
  // it for drawn icons; a plate that must keep its corners goes through button.
  return { var: member, type: 'Image', runtime: 'CBTN', skin, props };
}

function nested(member: string, scene: string, props: SceneProps = {}, runtime?: string): NodeDecl {
  // A nested node has a scene path in place of a type and takes its size from that scene, so
  // callers give a position and at most a scale. The runtime key is left out when none is passed.
  // Two goods cells of 300 px nested at x 0 and 320 fill a row of 620 with 20 px between them.
  return { var: member, nest: scene, props, ...(runtime ? { runtime } : {}) };
}

function currencyBar(x: number, y: number): NodeDecl {
  // The member name is fixed, so a view can hold one bar only: a second would claim the same name.
  // Scene and runtime class are kept together here so that a caller chooses nothing but the place.
  return nested('viewCurrency', TOP_CURRENCY, { x, y }, TOP_CURRENCY_RUNTIME);
}

/** A list whose cell template nests `cellScene`. */
function list(member: string, cellScene: string, props: SceneProps): NodeDecl {
  // The single child is the template the list repeats. Nothing here checks that the cells fit, so
  // the props must agree with the cell's real size: six award cells of 100 px without a gap need
  // the 600 px that listAward gives them. When a cell's size changes, the count, spacing and size
  // of each list using it have to be worked out again.
  return { var: member, type: 'List', props, child: [{ nest: cellScene, renderType: 'render' }] };
}

function text(line: string, x: number, y: number, width: number, props: SceneProps = {}): NodeDecl {
  // Fixed wording without a member name, so the logic cannot reach it; use label for text that
  // changes. The line is centred within `width`, which is why the width is required. Numbered
  // rules pass align "left" so that their numbers stand under each other.
  return caption(line, { x, y, width, height: 30, fontSize: 24, color: TEXT, align: 'center', ...props });
}

/** The popup's title, centred on its top edge. */
function title(line: string, width: number): NodeDecl {
  // Takes the popup's full width, so the centring holds for any size. The line ends at y 68, and
  // popup contents below start at 90 or lower; only the close buttons reach up beside it.
  return caption(line, { x: 0, y: 30, width, height: 38, fontSize: 32, align: 'center', color: TITLE, stroke: 2, strokeColor: '#3e5a8a' });
}

/** A popup of `width` x `height` centred on the screen, on the shared dialog frame, under its title. */
function popup(scene: string, width: number, height: number, heading: string, members: NodeDecl[]): ViewDecl {
  // The frame comes first and lies under everything, the title follows, and the caller's members
  // are drawn on top in their own order. One width feeds the root, the frame and the title, so
  // they cannot drift apart. The zero centre offsets keep the panel in the middle of its parent.
  // No close button is added: a popup has one only if its members include it.
  return loadedView(scene, 'PanelUI', {
    root: { props: { width, height, centerX: 0, centerY: 0 } },
    members: [picture(POPUP_BG, { x: 0, y: 0, width, height, sizeGrid: '60,60,60,60' }), title(heading, width), ...members],
  });
}

/** A full screen of the design size. */
function screen(scene: string, base: Extract<ViewBase, 'CustomUI' | 'PanelUI'>, members: NodeDecl[]): ViewDecl {
  // Adds no backdrop and no title, unlike popup. A screen that needs a background lists it as its
  // first member; anything placed before it would be covered.
  return loadedView(scene, base, { root: { props: { width: STAGE.width, height: STAGE.height } }, members });
}

/** A small view of a fixed size: a list cell or a piece other views nest. */
function piece(scene: string, width: number, height: number, members: NodeDecl[], animations?: AnimationDecl[], base: ViewBase = 'View'): ViewDecl {
  // The width and height become the root's size, which lists and nested nodes rely on when they
  // are laid out. `base` is the last parameter, so a piece without animations that needs another
  // base passes undefined in between, as the score display does. An animation's targets are member
  // names, or a node's compId where the node has no name.
  return loadedView(scene, base, { root: { props: { width, height } }, members, ...(animations ? { animations } : {}) });
}

function cellFrame(width: number, height: number): NodeDecl {
  // Needs the size passed again, since it cannot read the piece's own. Usually the two are equal;
  // the award cell gives 100 x 100 in a piece 130 high, which leaves the strip below the frame for
  // the count at y 102.
  return picture(CELL_BG, { x: 0, y: 0, width, height, sizeGrid: '7,7,7,7' });
}

/** The close button at a popup's top-right corner. */
function cornerClose(member: string, width: number): NodeDecl {
  // The props of the shared close button are replaced, not merged, so nothing but this position
  // remains of them. `width` has to be the popup's own: 600 puts the button at x 520. The member
  // name varies between popups (btnClose, closeBtn, closeUI) and has to be the one the popup's
  // logic reads.
  return { ...closeButton(member), props: { x: width - 80, y: 10 } };
}

/** A sleigh destination's button: its "去" line and the gold mark of the ride's price. */
function sleighButton(member: string, line: string, cost: string, x: number): NodeDecl {
  // Both the line and the gold mark are members, so the logic can change each of them by name. The
  // line ends at x 190 and the mark starts at 192. In the height of 80, (80 - 30) / 2 = 25 and (80
  // - 34) / 2 = 23 centre them. Called with x 50 and 310, the 240 px buttons leave 20 px between
  // them and 50 px at either side of a 600 px popup.
  return {
    var: member,
    type: 'Image',
    runtime: 'CBTN',
    skin: BUTTON_SKIN,
    props: { x, y: 300, width: 240, height: 80, sizeGrid: '18,37,22,37' },
    child: [label(line, '去', { x: 10, y: 25, width: 180, height: 30, fontSize: 24, align: 'center', color: BUTTON_TEXT }), image(cost, GOLD_ICON, { x: 192, y: 23, width: 34, height: 34 })],
  };
}

// ---------------------------------------------------------------- ball hopping

const AWARD_CELL = `${BB}/AwardCell`;
const SHOW_SCORE = `${BB}/ShowScore`;
/**
 * The hand picture has no member name, so the animation finds it by compId 2; the number in the
 * node and the one in `targets` have to stay equal. The animation scales the hand and also
 * switches between two skins, and both of them have to exist.
 */
const GESTURE = `${BB}/GestureView`;
/**
 * Tail, glow and head are centred on the line y 60 (40 + 20, 0 + 60 and 30 + 30), and glow and
 * head share the centre x 70. They are listed back to front, so the head covers the end of the
 * tail. The preview popup holds the ball in a box of the same 120 px square.
 */
const IDLE_BALL = `${BB}/IdleBall`;
const BALL_FONT = 'commonBig/nu_zhandouli_01_b.png';

/**
 * Named at both places that nest the score display, scoreUI in the game and showScoreUI in the
 * preview popup. The piece itself declares only its CustomUI base, so a third user would have to
 * pass this too.
 */
const SHOW_SCORE_RUNTIME = 'game.features.sceneActivity.ballsBattle.ShowScoreUI';
/** The day's bar: 40 px a step up to the second threshold, 90 px a step after it, full at the last. */
const BAR = { x: 75, width: 530, marks: [80, 130, 220, 310, 400, 530] } as const;
/**
 * The second backdrop sits at y -1280, its lower edge on the upper edge of the first, so the pair
 * can scroll down without a seam. In a hop point the line is 420 px wide and anchored in its
 * middle at x 150, so it spans -60 to 360, from the left side to the middle. The start mask and
 * the guide come last in the game and take the taps before anything beneath. In the popup a mark's
 * label is 60 px wide and set back by 30: the first stands at 75 + 80 - 30 = 125 and reads 100,
 * the sixth at 575 and reads 600.
 */
const ballsBattle: ViewDecl[] = [
  piece(
    AWARD_CELL,
    100,
    130,
    [
      cellFrame(100, 100),
      image('imgIcon', 'test/award_icon.png', { x: 10, y: 10, width: 80, height: 80 }),
      label('labNum', 'x1', { x: 0, y: 102, width: 100, height: 26, fontSize: 20, align: 'center' }),
      image('imgKelingqu', `${BB}/icon_kelingqu.png`, { x: 50, y: 50, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, visible: false }),
      image('imgYilingqu', 'common/font_yilingqu.png', { x: 10, y: 30, width: 80, height: 40, visible: false }),
    ],
    [{ name: 'aniCanReward', targets: ['imgKelingqu'], properties: ['scaleX', 'scaleY'] }],
  ),
  piece(GESTURE, 100, 120, [{ type: 'Image', skin: 'features/guide/finger/icon_shouzhi01.png', compId: 2, props: { x: 20, y: 20, width: 80, height: 100 } }], [
    { name: 'ani1', targets: [2], properties: ['scaleX', 'scaleY'], skins: ['features/guide/finger/icon_shouzhi01.png', 'features/guide/finger/icon_shouzhi02.png'] },
  ]),
  piece(
    IDLE_BALL,
    120,
    120,
    [
      image('imgTail', `${BB}/bg_weiba.png`, { x: 0, y: 40, width: 70, height: 40 }),
      image('imgLight', `${BB}/bg_guang.png`, { x: 20, y: 0, width: 100, height: 120 }),
      image('imgHead', `${BB}/bg_qiu.png`, { x: 40, y: 30, width: 60, height: 60 }),
    ],
    [
      { name: 'aniLight', targets: ['imgLight'] },
      { name: 'aniTail', targets: ['imgTail'], properties: ['scaleX'] },
    ],
  ),
  piece(SHOW_SCORE, 200, 60, [image('imgType', `${BB}/good.png`, { x: 0, y: 0, width: 110, height: 60 }), clip('fontNum', `${BB}/font_good.png`, { x: 115, y: 8, width: 80, height: 44 })], undefined, 'CustomUI'),
  // A point spans the play area: its height is the hop's window, its thin line runs from the middle to one side.
  piece(`${BB}/StuckPoint`, STAGE.width, 160, [
    image('imgTop', `${BB}/bg_xian.png`, { x: STAGE.width / 2 - 210, y: 20, width: 420, height: 6, anchorX: 0.5, anchorY: 0.5 }),
    image('imgTarget', `${BB}/bg_jiedian.png`, { x: STAGE.width / 2, y: 80, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5 }),
  ]),
  screen(`${BB}/BallsBattleGame`, 'CustomUI', [
    box('boxBg', { x: 0, y: 0, width: STAGE.width, height: STAGE.height, mouseEnabled: true }, [
      picture(`${BB}/bg_qqdzzyouxi.jpg`, { x: 0, y: 0, width: STAGE.width, height: STAGE.height }),
      image('imgBg2', `${BB}/bg_qqdzzyouxi.jpg`, { x: 0, y: -STAGE.height, width: STAGE.width, height: STAGE.height }),
    ]),
    box('boxContent', { x: 0, y: 0, width: STAGE.width, height: STAGE.height }, [
      { var: 'panelStuckPoint', type: 'Panel', props: { x: 0, y: 0, width: STAGE.width, height: STAGE.height }, child: [box('boxStuckPoint', { x: 0, y: 0, width: STAGE.width, height: STAGE.height })] },
      box('boxBall', { x: 200, y: 640, width: 60, height: 60, anchorX: 0.5 }),
      box('boxDie', { x: 200, y: 640, width: 120, height: 120, anchorX: 0.5 }),
    ]),
    nested('scoreUI', SHOW_SCORE, { x: 260, y: 400 }, SHOW_SCORE_RUNTIME),
    clip('fontScore', BALL_FONT, { x: 260, y: 120, width: 200, height: 60, align: 'center' }),
    label('lbTime', '加速倒计时 10s', { x: 460, y: 60, width: 240, height: 30, align: 'right', color: '#ffffff' }),
    nested('closeUI', RETURN_BUTTON, { x: 20, y: 40 }),
    box('boxMask', { x: 0, y: 0, width: STAGE.width, height: STAGE.height, mouseEnabled: true }, [
      text('点击屏幕开始游戏', 0, 700, STAGE.width, { fontSize: 32, color: '#ffffff', stroke: 2, strokeColor: '#000000' }),
    ]),
    box('boxGuide', { x: 0, y: 0, width: STAGE.width, height: STAGE.height, mouseEnabled: true, visible: false }, [
      text('点击屏幕，让小球穿过节点', 0, 760, STAGE.width, { fontSize: 30, color: '#ffffff', stroke: 2, strokeColor: '#000000' }),
      nested('guideUI', GESTURE, { x: 310, y: 620 }),
    ]),
  ]),
  popup(`${BB}/BallsBattleShow`, 680, 1040, '球球大作战', [
    picture(`${BB}/bg_qqdzz.png`, { x: 30, y: 90, width: 620, height: 300 }),
    box('boxMove', { x: 30, y: 90, width: 620, height: 300 }, [
      box('boxBall', { x: 80, y: 200, width: 120, height: 120 }, [{ nest: IDLE_BALL, props: { x: 0, y: 0, runtime: 'game.features.sceneActivity.ballsBattle.IdleBallUI' } }]),
      box('boxBomb', { x: 420, y: 200, width: 120, height: 120 }),
    ]),
    nested('showScoreUI', SHOW_SCORE, { x: 240, y: 120, visible: false }, SHOW_SCORE_RUNTIME),
    nested('gestureUI', GESTURE, { x: 290, y: 250 }),
    html('htmlDesc', { x: 40, y: 400, width: 600, height: 60, fontSize: 22, color: TEXT }),
    caption('今日总积分', { x: 40, y: 470, width: 160, height: 30, fontSize: 24, color: TEXT }),
    label('lbTotalScore', '0', { x: 200, y: 470, width: 160, height: 30 }),
    caption('单局最佳', { x: 380, y: 470, width: 120, height: 30, fontSize: 24, color: TEXT }),
    clip('fontOneScore', BALL_FONT, { x: 500, y: 462, width: 140, height: 44 }),
    picture('common/np/jdt_di_01.png', { x: BAR.x, y: 530, width: BAR.width, height: 24, sizeGrid: '0,12,0,12' }),
    // The bar shows only as far as its mask image reaches.
    {
      ...image('imgProgress', 'common/np/jdt_01.png', { x: BAR.x, y: 530, width: BAR.width, height: 24, sizeGrid: '0,12,0,12' }),
      child: [{ ...image('imgProgressMask', 'common/np/rectFill.png', { x: 0, y: 0, width: BAR.width, height: 24 }), renderType: 'mask' }],
    },
    // Each threshold stands under the width the bar reaches at it.
    ...BAR.marks.map((mark, n) => label(`lbNum${n}`, String((n + 1) * 100), { x: BAR.x + mark - 30, y: 560, width: 60, height: 26, fontSize: 20, align: 'center' })),
    list('listAward', AWARD_CELL, { x: 40, y: 600, width: 600, height: 130, repeatX: 6, repeatY: 1, spaceX: 0 }),
    button('btnStart', '开始游戏', 250, 920, 180),
    iconButton('btnHelp', 'common/btn_wenhao.png', { x: 580, y: 100, width: 50, height: 50 }),
    cornerClose('btnClose', 680),
  ]),
];

// ---------------------------------------------------------------- central city

/** A goods cell: its picture, name, price with the paying currency's icon and a buy button. */
function goodsCell(scene: string, buyMember: string, extra: NodeDecl[] = []): ViewDecl {
  // The two users differ in the name of the buy button: "btn" for the potion cell and "btnBuy" for
  // the battery cell, each as its own logic reads it. The 100 px picture is centred in the height
  // by (150 - 100) / 2 = 25. The extra nodes come last and so are drawn over the rest.
  return piece(scene, 300, 150, [
    cellFrame(300, 150),
    image('imgIcon', 'test/goods_icon.png', { x: 15, y: 25, width: 100, height: 100 }),
    label('labName', '精灵药剂', { x: 125, y: 18, width: 165, height: 30, fontSize: 22 }),
    image('imgCost', GOLD_ICON, { x: 125, y: 58, width: 30, height: 30 }),
    label('labNum', '100', { x: 160, y: 60, width: 120, height: 28, fontSize: 22 }),
    button(buyMember, '购买', 150, 92, 130),
    ...extra,
  ]);
}

const ABS_ITEM = `${CC}/ABSItem`;
/**
 * A row holding two ABS_ITEM cells. The potion list therefore has one column while showing goods
 * in pairs, and the logic reaches a cell through item1 or item2 of its row.
 */
const ABL_ITEM = `${CC}/ABLItem`;
/**
 * Nested three times by name instead of through a list. Two cells stand at x 30 and 350; the
 * third, at 190, has its middle at 190 + 150 = 340, half of the 680 px popup. The first row ends
 * at y 460 and the third cell starts at 480.
 */
const BB_ITEM = `${CC}/BBItem`;
/**
 * The pictures t1, t2 and t3 share one place and only t1 starts visible. Whoever shows another has
 * to hide the current one, or they lie on top of each other.
 */
const HR_ITEM = `${CC}/HRItem`;
/**
 * Two columns need 300 + 20 + 300 = 620 px, the exact width of its list, and three rows need 3 x
 * 190 + 2 x 10 = 590 of the 700 px height. Both tags are a picture followed by a label; in the
 * other order the picture would cover its text.
 */
const SB_ITEM = `${CC}/SBItem`;
/**
 * The price icon and number sit in one box, so they can be hidden together when the "owned"
 * picture, which takes the same spot at y 60, is shown. Three rows with 4 px gaps need 3 x 170 + 8
 * = 518 of the list's 520, so a taller cell would no longer fit.
 */
const TOGGERY_ITEM = `${CC}/ToggeryItem`;
/**
 * Also multiplies the offset of the feet inside the nested figure: 46 x 0.8 = 36.8 and 80 x 0.8 =
 * 64, which puts the figure at (323.2, 496). Since both use this one value, a new scale makes the
 * figure larger or smaller while its feet stay in place.
 */
const DRESS_FIGURE_SCALE = 0.8;
/**
 * Where the feet stand on the screen, not where the nested view is placed. It is 20 px above the
 * name label at y 580, so the two have to move together.
 */
const DRESS_FEET = { x: STAGE.width / 2, y: 560 } as const;

/**
 * Nodes inside an inline list template carry `name` instead of `var`, because the template is
 * repeated and a view member can stand for one node only. In the elf list, level and health sit in
 * boxItem at y -34, which is 46 - 34 = 12 in the row, level with the name; hiding that box for an
 * empty slot removes them along with the bar. The outfit popup builds both offers from one table:
 * the 7-day plate covers y 290 to 420 and uses cost icons 1 and 2, the 30-day plate starts at 440
 * and uses 3 and 4.
 */
const centerCity: ViewDecl[] = [
  goodsCell(ABS_ITEM, 'btn'),
  piece(ABL_ITEM, 620, 150, [nested('item1', ABS_ITEM, { x: 0, y: 0 }), nested('item2', ABS_ITEM, { x: 320, y: 0 })]),
  popup(`${CC}/AgentiaBuy`, 680, 1000, '药剂柜台', [
    picture(`${CC}/agentia/bg_lmyd.png`, { x: 30, y: 90, width: 620, height: 120 }),
    {
      var: 'listTop',
      type: 'List',
      props: { x: 30, y: 220, width: 620, height: 70, repeatX: 4, repeatY: 1, spaceX: 10 },
      child: [
        {
          type: 'Box',
          renderType: 'render',
          props: { width: 145, height: 70 },
          child: [
            { name: 'btn', type: 'Image', skin: 'common/np/btn_yeqian01.png', props: { x: 0, y: 0, width: 145, height: 70, sizeGrid: '20,20,20,20' } },
            { name: 'lab', type: 'Label', text: '恢复药剂', props: { x: 0, y: 20, width: 145, height: 30, fontSize: 24, align: 'center', color: BUTTON_TEXT } },
          ],
        },
      ],
    },
    list('list', ABL_ITEM, { x: 30, y: 300, width: 620, height: 620, repeatX: 1, repeatY: 4, spaceY: 8 }),
    currencyBar(30, 930),
    iconButton('btnClose', 'common/btn_close.png', { x: 600, y: 10, width: 70, height: 70 }),
  ]),
  popup(`${CC}/AskIsCure`, 600, 420, '精灵治疗', [
    picture(`${CC}/agentia/bg_yiyuantishi.png`, { x: 40, y: 90, width: 520, height: 160 }),
    text('是否为背包中的精灵进行治疗？', 40, 270, 520),
    button('btnCancle', '取消', 80, 320),
    button('btnSure', '确定', 340, 320),
  ]),
  goodsCell(BB_ITEM, 'btnBuy'),
  popup(`${CC}/BatteryBuy`, 680, 820, '电池柜台', [
    picture(`${CC}/department/bg_dcz.png`, { x: 30, y: 90, width: 620, height: 200 }),
    nested('cell1', BB_ITEM, { x: 30, y: 310 }),
    nested('cell2', BB_ITEM, { x: 350, y: 310 }),
    nested('cell3', BB_ITEM, { x: 190, y: 480 }),
    currencyBar(30, 700),
  ]),
  popup(`${CC}/ElfStateUI`, 640, 1000, '精灵状态', [
    {
      var: 'list',
      type: 'List',
      props: { x: 30, y: 100, width: 580, height: 720, repeatX: 1, repeatY: 6, spaceY: 6 },
      child: [
        {
          type: 'Box',
          renderType: 'render',
          props: { width: 580, height: 114 },
          child: [
            cellFrame(580, 114),
            { name: 'item0', type: 'Box', props: { x: 10, y: 7, width: 100, height: 100 }, child: [picture('common/bg_k_bag.png', { x: 0, y: 0, width: 100, height: 100 })] },
            { name: 'item1', type: 'Box', props: { x: 10, y: 7, width: 100, height: 100 }, child: [{ name: 'imgFace', type: 'Image', skin: 'test/192.png', props: { x: 0, y: 0, width: 100, height: 100 } }] },
            { name: 'txt2', type: 'Label', text: '空', props: { x: 125, y: 12, width: 220, height: 30, fontSize: 24, color: TEXT } },
            {
              name: 'boxItem',
              type: 'Box',
              props: { x: 125, y: 46, width: 440, height: 60 },
              child: [
                { name: 'txt1', type: 'Label', text: 'Lv.1', props: { x: 240, y: -34, width: 90, height: 28, fontSize: 22, color: TEXT } },
                { name: 'txt3', type: 'Label', text: '健康', props: { x: 350, y: -34, width: 90, height: 28, fontSize: 22, color: '#118B23', align: 'right' } },
                picture('common/np/jdt_di_01.png', { x: 0, y: 20, width: 88, height: 20, sizeGrid: '0,10,0,10' }),
                { name: 'img1', type: 'Image', skin: 'common/np/jdt_01.png', props: { x: 0, y: 20, width: 88, height: 20, sizeGrid: '0,10,0,10' } },
                { name: 'txt4', type: 'Label', text: '100/100', props: { x: 100, y: 16, width: 200, height: 28, fontSize: 22, color: TEXT } },
              ],
            },
          ],
        },
      ],
    },
    button('btn2', '关闭', 100, 880),
    button('btn1', '治疗', 360, 880),
    cornerClose('btnClose', 640),
  ]),
  piece(HR_ITEM, 620, 130, [
    cellFrame(620, 130),
    image('imgIcon', 'test/goods_icon.png', { x: 15, y: 15, width: 100, height: 100 }),
    label('labName', '精灵之石', { x: 130, y: 20, width: 240, height: 30 }),
    image('t1', `${CC}/department/icon_beishu1.png`, { x: 130, y: 62, width: 60, height: 40 }),
    image('t2', `${CC}/department/icon_beishu2.png`, { x: 130, y: 62, width: 60, height: 40, visible: false }),
    image('t3', `${CC}/department/icon_beishu3.png`, { x: 130, y: 62, width: 60, height: 40, visible: false }),
    caption('回收价', { x: 380, y: 20, width: 200, height: 30, fontSize: 22, color: TEXT, align: 'center' }),
    image('imgCost', GOLD_ICON, { x: 420, y: 64, width: 32, height: 32 }),
    label('labNum', '100', { x: 460, y: 66, width: 120, height: 28, fontSize: 22 }),
  ]),
  popup(`${CC}/HighRecycle`, 680, 1000, '高价回收', [
    picture(`${CC}/department/bg_d.png`, { x: 30, y: 90, width: 620, height: 140 }),
    list('list', HR_ITEM, { x: 30, y: 240, width: 620, height: 600, repeatX: 1, repeatY: 4, spaceY: 10 }),
    { var: 'hbox', type: 'HBox', props: { x: 40, y: 860, width: 600, height: 30, space: 4 }, child: [caption('今日剩余回收次数：', { fontSize: 22, color: TEXT }), label('labLeft', '10', { fontSize: 22 })] },
    { var: 'hbox1', type: 'HBox', props: { x: 40, y: 900, width: 600, height: 30, space: 4 }, child: [caption('价格刷新倒计时：', { fontSize: 22, color: TEXT }), label('labTime', '00:00:00', { fontSize: 22 })] },
    iconButton('btnClose', 'common/btn_close.png', { x: 600, y: 10, width: 70, height: 70 }),
  ]),
  popup(`${CC}/MedicalApproach`, 600, 520, '精灵治疗途径', [
    text('1. 在洛萨医院使用治疗仪，免费治疗全部精灵', 40, 110, 520, { align: 'left' }),
    text('2. 在百货商店购买药剂，随时为精灵恢复', 40, 160, 520, { align: 'left' }),
    text('3. 开通洛萨助手，享受随时治疗的特权', 40, 210, 520, { align: 'left' }),
    cornerClose('closeBtn', 600),
  ]),
  popup(`${CC}/RecoverUI`, 600, 420, '精灵恢复', [
    text('你的精灵体力不足，需要恢复后再出发', 40, 120, 520),
    text('可以购买药剂，也可以通过其它途径恢复', 40, 170, 520),
    button('btn1', '购买药剂', 80, 280),
    button('btn2', '其它途径', 340, 280),
    cornerClose('closeUI', 600),
  ]),
  loadedView(`${CC}/LosaRecords`, 'PanelUI', {
    root: { props: { width: 700, height: 900, centerX: 0, centerY: 0 } },
    members: [
      box('boxClick', { x: 50, y: 60, width: 600, height: 760, mouseEnabled: true }, [
        picture(`${CC}/college/bg_shu.png`, { x: 0, y: 0, width: 600, height: 760 }),
        image('titleBg', `${CC}/college/bg_biaoti.png`, { x: 150, y: 40, width: 300, height: 60 }),
        label('titleName', '洛萨编年史', { x: 150, y: 52, width: 300, height: 36, fontSize: 30, align: 'center', color: '#5b3a1a' }),
        label('contentLab', '很久很久以前，洛萨大陆上……', { x: 60, y: 130, width: 480, height: 540, fontSize: 24, leading: 12, wordWrap: true, color: '#5b3a1a' }),
        image('penImg', `${CC}/college/icon_bi.png`, { x: 60, y: 130, width: 60, height: 80 }),
        image('flipOver', `${CC}/college/bg_fanye.png`, { x: 300, y: 0, width: 300, height: 760, visible: false }),
        image('clickTip', `${CC}/college/font_dianjifanyue.png`, { x: 200, y: 680, width: 200, height: 40 }),
        label('pageLab', '1/10', { x: 250, y: 712, width: 100, height: 28, fontSize: 22, align: 'center', color: '#5b3a1a' }),
      ]),
      iconButton('btnLeft', 'common/btn_jiantou_zuo.png', { x: 0, y: 400, width: 60, height: 90 }),
      iconButton('btnRight', 'common/btn_jiantou_you.png', { x: 640, y: 400, width: 60, height: 90 }),
      iconButton('btnClose', 'common/btn_close.png', { x: 620, y: 20, width: 70, height: 70 }),
    ],
    animations: [
      { name: 'ani1', targets: ['boxClick'], properties: ['scaleX'] },
      { name: 'ani2', targets: ['flipOver'], properties: ['scaleX', 'alpha'] },
      { name: 'ani3', targets: ['flipOver'], properties: ['scaleX', 'alpha'] },
    ],
  }),
  piece(SB_ITEM, 300, 190, [
    cellFrame(300, 190),
    image('imgLeft', `${CC}/department/bg_biaoqian.png`, { x: 0, y: 0, width: 90, height: 34 }),
    label('labLeft', '剩余5', { x: 0, y: 4, width: 90, height: 26, fontSize: 20, align: 'center', color: '#ffffff' }),
    image('imgIcon', 'test/goods_icon.png', { x: 15, y: 40, width: 100, height: 100 }),
    label('labName', '洛萨杂货', { x: 125, y: 44, width: 165, height: 30, fontSize: 22 }),
    image('imgLimit', `${CC}/department/bg_xiangou.png`, { x: 125, y: 80, width: 165, height: 30 }),
    label('labLimit', '每日限购5个', { x: 125, y: 82, width: 165, height: 26, fontSize: 20, align: 'center' }),
    image('imgCost', GOLD_ICON, { x: 125, y: 140, width: 32, height: 32 }),
    label('labNum', '100', { x: 165, y: 142, width: 120, height: 28, fontSize: 22 }),
  ]),
  popup(`${CC}/SundryBuy`, 680, 1040, '杂货柜台', [
    picture(`${CC}/department/bg_d.png`, { x: 30, y: 90, width: 620, height: 140 }),
    box('npcPanel', { x: 30, y: 90, width: 200, height: 140 }),
    list('list', SB_ITEM, { x: 30, y: 240, width: 620, height: 700, repeatX: 2, repeatY: 3, spaceX: 20, spaceY: 10 }),
    currencyBar(30, 960),
    iconButton('btnClose', 'common/btn_close.png', { x: 600, y: 10, width: 70, height: 70 }),
  ]),
  popup(`${CC}/ToggeryBuy`, 612, 860, '购买时装', [
    nested('btnCloseContainer', 'common/buttons/BtnCloseDownLine', { x: 532, y: 10 }),
    nested('itemIcon', HUGE_ICON, { x: 40, y: 100 }),
    label('labName', '时装名称', { x: 200, y: 110, width: 400, height: 34, fontSize: 28 }),
    label('itemDesc', '时装说明', { x: 200, y: 160, width: 400, height: 90, fontSize: 22, wordWrap: true }),
    ...(
      [
        ['7', '7天', 290, ['lab71', 'lab72'], ['imgCost1', 'imgCost2'], ['imgLine1', 'imgVipLine1']],
        ['30', '30天', 440, ['lab301', 'lab302'], ['imgCost3', 'imgCost4'], ['imgLine2', 'imgVipLine2']],
      ] as const
    ).flatMap(([days, name, y, [baseLab, vipLab], [baseCost, vipCost], [line, vipLine]]): NodeDecl[] => [
      {
        var: `btn${days}`,
        type: 'Image',
        runtime: 'CBTN',
        skin: CELL_BG,
        props: { x: 26, y, width: 560, height: 130, sizeGrid: '7,7,7,7' },
        child: [
          image(`imgGou${days}`, 'common/icon_gou.png', { x: 20, y: 45, width: 40, height: 40 }),
          caption(name, { x: 70, y: 48, width: 90, height: 34, fontSize: 28, color: TEXT }),
          caption('原价', { x: 170, y: 22, width: 70, height: 30, fontSize: 22, color: TEXT }),
          image(baseCost, GOLD_ICON, { x: 240, y: 20, width: 32, height: 32 }),
          label(baseLab, '100', { x: 280, y: 22, width: 100, height: 28, fontSize: 22 }),
          image(line, 'common/bg_xian_hong.png', { x: 240, y: 34, width: 140, height: 3 }),
          caption('会员价', { x: 170, y: 80, width: 70, height: 30, fontSize: 22, color: '#1ca12b' }),
          image(vipCost, GOLD_ICON, { x: 240, y: 78, width: 32, height: 32 }),
          label(vipLab, '80', { x: 280, y: 80, width: 100, height: 28, fontSize: 22, color: '#1ca12b' }),
          image(vipLine, 'common/bg_xian_hong.png', { x: 240, y: 92, width: 140, height: 3 }),
        ],
      },
    ]),
    // Centred at x 179 beside the membership button; its logic moves it to the middle (x 306) for members.
    centred(button('btnBuy', '购买', 179, 720)),
    centred(button('btnVip', '开通会员', 433, 720)),
  ]),
  piece(TOGGERY_ITEM, 300, 170, [
    cellFrame(300, 170),
    image('imgSelect', 'common/np/bg_k_xuanzhong.png', { x: 0, y: 0, width: 300, height: 170, sizeGrid: '10,10,10,10', visible: false }),
    image('imgIcon', 'test/goods_icon.png', { x: 15, y: 20, width: 100, height: 100 }),
    label('labName', '时装名称', { x: 125, y: 20, width: 165, height: 30, fontSize: 22 }),
    box('box', { x: 125, y: 60, width: 165, height: 34 }, [image('imgCost', GOLD_ICON, { x: 0, y: 0, width: 32, height: 32 }), label('labNum', '100', { x: 40, y: 2, width: 120, height: 28, fontSize: 22 })]),
    image('imgHave', 'common/font_yiyongyou.png', { x: 150, y: 60, width: 110, height: 40, visible: false }),
    button('btn', '购买', 150, 96, 130),
  ]),
  screen(`${CC}/ToggeryUI`, 'PanelUI', [
    picture(`${CC}/toggery/bg_fuzhuangdian.png`, { x: 0, y: 0, width: STAGE.width, height: STAGE.height }),
    caption('时装店', { x: 0, y: 60, width: STAGE.width, height: 40, fontSize: 34, align: 'center', color: TITLE, stroke: 2, strokeColor: '#3e5a8a' }),
    // The figure stands on the name, in the middle under the title: its feet, at (46, 80) of the nested
    // view, land at the bottom middle of the space between the two.
    nested('player', 'common/player/PlayerSpine', { x: DRESS_FEET.x - 46 * DRESS_FIGURE_SCALE, y: DRESS_FEET.y - 80 * DRESS_FIGURE_SCALE, scaleX: DRESS_FIGURE_SCALE, scaleY: DRESS_FIGURE_SCALE }),
    label('labName', '时装名称', { x: 160, y: 580, width: 400, height: 36, fontSize: 28, align: 'center', color: TITLE }),
    list('list', TOGGERY_ITEM, { x: 50, y: 640, width: 620, height: 520, repeatX: 2, repeatY: 3, spaceX: 20, spaceY: 4 }),
    currencyBar(50, 1180),
    nested('btnClose', 'common/buttons/BtnCloseDownLine', { x: 620, y: 40 }),
  ]),
  popup(`${CC}/WarnUI`, 600, 480, '医院须知', [
    text('1. 精灵体力为0时将无法出战', 40, 110, 520, { align: 'left' }),
    text('2. 治疗仪可以免费恢复精灵的体力和技能次数', 40, 160, 520, { align: 'left' }),
    text('3. 请保持安静，不要在医院内奔跑', 40, 210, 520, { align: 'left' }),
  ]),
];

// ---------------------------------------------------------------- ice town

const COLA_COIN = `${CT}/icon_kelebi.png`;

/**
 * The three answers in the dialogue stand at x 60, 280 and 500, each 180 wide with 40 px between.
 * In the core repair popup the cost boxes cover 80 to 280 and 320 to 520, balanced about the
 * middle at 300; their labels have no width, so each is as wide as its text and the pair can be
 * measured and centred. The coin grid needs 4 x 150 + 3 x 10 = 630 of 640 px across and 4 x 180 +
 * 3 x 10 = 750 of 760 down. At the ticket gate the dark plate has to stay before the rules text,
 * or it would cover it.
 */
const colaIceTown: ViewDecl[] = [
  popup(`${CT}/BuyColaCoin`, 600, 560, '购买可乐币', [
    image('colaIcon', COLA_COIN, { x: 250, y: 100, width: 100, height: 100 }),
    label('haveNum', '当前拥有：0', { x: 40, y: 210, width: 520, height: 30, align: 'center' }),
    label('txtLab', '是否花费100金币购买1个可乐币？', { x: 40, y: 260, width: 460, height: 30, align: 'center' }),
    image('costIcon', GOLD_ICON, { x: 500, y: 258, width: 34, height: 34 }),
    currencyBar(40, 310),
    button('btnCancle', '取消', 80, 440),
    button('btnSure', '确定', 340, 440),
    cornerClose('btnClose', 600),
  ]),
  screen(`${CT}/ColaTownNpcDialog`, 'CustomUI', [
    // Catches every tap, so the dialogue can only be answered.
    { type: 'Box', props: { x: 0, y: 0, width: STAGE.width, height: STAGE.height, mouseEnabled: true } },
    picture('common/np/bg_duihuakuang.png', { x: 0, y: 900, width: STAGE.width, height: 380, sizeGrid: '40,40,40,40' }),
    image('imgActor', 'test/npc_portrait.png', { x: 20, y: 560, width: 300, height: 380 }),
    label('txtActorName', '良心商人', { x: 40, y: 920, width: 300, height: 36, fontSize: 28, color: '#f5a623' }),
    label('txtContent', '把我打开吧，把我打开吧，你要能打开，我就告诉你一个秘密~', { x: 40, y: 970, width: 640, height: 120, fontSize: 26, leading: 8, wordWrap: true }),
    button('btnOption1', '确定', 500, 1110, 180),
    { ...button('btnOption2', '', 280, 1110, 180), child: [label('txtOption2', '好的', { x: 0, y: 20, width: 180, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT })] },
    button('btnOption3', '离开', 60, 1110, 180),
  ]),
  popup(`${CT}/ReindeerSled`, 600, 460, '驯鹿雪橇', [
    picture(`${CT}/bg_xuebao.png`, { x: 200, y: 90, width: 200, height: 130 }),
    label('labMid', '驯鹿雪橇可以带你去往冰雪小镇的各个角落', { x: 40, y: 240, width: 520, height: 60, align: 'center', wordWrap: true }),
    button('btn1', '下次再说', 80, 340),
    button('btn2', '前往', 340, 340),
    cornerClose('btnClose', 600),
  ]),
  // The paid sleigh's two destinations, each button with the gold mark, over the one price both read.
  popup('features/sceneActivity/reindeer/ReindeerSC', 600, 480, '驯鹿雪橇', [
    label('labMid', '驯鹿雪橇可以带你去往你想去的地方', { x: 40, y: 100, width: 520, height: 100, align: 'center', wordWrap: true, leading: 6 }),
    text('每次乘坐花费', 120, 222, 200, { align: 'right' }),
    picture(GOLD_ICON, { x: 330, y: 220, width: 34, height: 34 }),
    label('labNum1', '200', { x: 372, y: 222, width: 120, height: 30, color: '#c0392b' }),
    sleighButton('btn1', 'lab1', 'imgCost1', 50),
    sleighButton('btn2', 'lab2', 'imgCost2', 310),
    cornerClose('btnClose', 600),
  ]),
  popup(`${CT}/RepairIceSnowCore`, 600, 620, '修复冰雪核心', [
    html('htmlText', { x: 40, y: 100, width: 520, height: 60, fontSize: 24, color: TEXT }),
    ...[0, 1].map((n): NodeDecl => nested(`itemIcon${n}`, HUGE_ICON, { x: 120 + n * 240, y: 190 })),
    ...[0, 1].map(
      (n): NodeDecl =>
        box(`boxCost${n}`, { x: 80 + n * 240, y: 380, width: 200, height: 30 }, [
          // The panel lays the owned count and "/5" side by side and centres the pair in the box's place.
          label(`haveNum${n}`, '0', { x: 0, y: 0, height: 30 }),
          label(`costNum${n}`, '/10', { x: 30, y: 0, height: 30 }),
        ]),
    ),
    button('btnSure', '修复', 210, 480),
    cornerClose('btnClose', 600),
  ]),
  screen(`${CT}/SelColaCoin`, 'CustomUI', [
    picture('commonBig/bg_01.jpg', { x: 0, y: 0, width: STAGE.width, height: STAGE.height }),
    picture('commonBig/bg_03_2.png', { x: 20, y: 160, width: 680, height: 940, sizeGrid: '40,40,40,40' }),
    caption('选择可乐币', { x: 0, y: 90, width: STAGE.width, height: 40, fontSize: 34, align: 'center', color: TITLE, stroke: 2, strokeColor: '#3e5a8a' }),
    nested('tabClass', 'common/tabs/IconTabLine', { x: 40, y: 180 }),
    {
      var: 'itemList',
      type: 'List',
      props: { x: 40, y: 300, width: 640, height: 760, repeatX: 4, repeatY: 4, spaceX: 10, spaceY: 10 },
      child: [
        {
          type: 'Box',
          renderType: 'render',
          props: { width: 150, height: 180 },
          child: [
            { name: 'iconItem', nest: BIG_ICON, props: { x: 15, y: 0 } },
            { name: 'txtItemName', type: 'Label', text: '可乐币', props: { x: 0, y: 140, width: 150, height: 30, fontSize: 22, align: 'center', color: TEXT } },
          ],
        },
      ],
    },
    image('flagEmpty', 'common/bg_kong.png', { x: 260, y: 560, width: 200, height: 200, visible: false }),
    button('btnSure', '放入', 270, 1120),
    nested('btnClose', 'common/buttons/BtnCloseUpLine', { x: 620, y: 80 }),
  ]),
  screen(`${CT}/SnowView`, 'CustomUI', [box('content', { x: 0, y: 0, width: STAGE.width, height: STAGE.height, ...FILL })]),
  popup(`${CT}/TicketCheck`, 640, 760, '冰之魔窟检票口', [
    picture('features/sceneActivity/ticketCheck/bg_bzmkjpk1.png', { x: 40, y: 90, width: 560, height: 300 }),
    // The rules are written in white: a dark plate under them keeps them readable on the light panel.
    picture('features/sceneActivity/ticketCheck/bg_guize.png', { x: 30, y: 394, width: 580, height: 124 }),
    html('htmlTxt', { x: 40, y: 400, width: 560, height: 110, fontSize: 22, color: TEXT }),
    image('tipBg', 'common/np/bg_k_tips.png', { x: 400, y: 520, width: 175, height: 40, sizeGrid: '20,20,20,20' }),
    label('tipLab', '请放入可乐币', { x: 406, y: 525, width: 163, height: 30, align: 'center', color: '#ffffff' }),
    image('colaIcon', COLA_COIN, { x: 270, y: 570, width: 100, height: 100 }),
    iconButton('btnAdd', 'common/btn_jia.png', { x: 380, y: 600, width: 50, height: 50 }),
    button('btnSure', '投币', 230, 680),
    iconButton('btnClose', 'common/btn_close.png', { x: 560, y: 10, width: 70, height: 70 }),
  ]),
  popup(`${CT}/UseBoxKey`, 600, 520, '打开宝箱', [
    nested('itemIcon', HUGE_ICON, { x: 240, y: 110 }),
    caption('消耗', { x: 180, y: 300, width: 80, height: 30, fontSize: 24, color: TEXT }),
    image('costIcon', 'test/box_key.png', { x: 260, y: 292, width: 44, height: 44 }),
    label('costNum', 'x1', { x: 310, y: 300, width: 100, height: 30 }),
    button('btnSure', '打开', 210, 390),
    cornerClose('btnClose', 600),
  ]),
  popup(`${CT}/UseKeyDetail`, 600, 500, '宝箱的秘密', [
    picture('commonBig/bg_k_tanchuang02.png', { x: 40, y: 90, width: 520, height: 250, sizeGrid: '30,30,30,30' }),
    text('宝箱打开了！', 60, 130, 480),
    text('明天再来，还能再开启一次哦~', 60, 180, 480),
    button('btnSure', '确定', 210, 380),
  ]),
];

// ---------------------------------------------------------------- scene mini-games

const LINK = `${MG}/linkGame`;
/**
 * The nine tile backs are named bg_ge01 to bg_ge09 with the zero written into the path, so this
 * pattern holds for one-digit numbers only. The backs are stacked in one place and just the first
 * starts visible.
 */
const LINK_ART = `${MG_ART}/linkGame`;
/**
 * A tile's layers are its backs, then the picture, then the selection frame, which has to stay
 * last to remain visible. The 60 px picture with 8 px on each side makes up the 76 px of
 * LINK_TILE; that size also sets the board, so changing it means setting the picture anew.
 */
const LINK_ITEM = `${LINK}/LinkItem`;
/** The tile-link board: 8 columns of 9 tiles. */
const LINK_TILE = 76;
/**
 * Its qiu_0.png is the sample skin of the loaded bubble and of the four waiting ones. Those stand
 * at x 40, 110, 180 and 250, each 56 px wide with 14 px between.
 */
const BUBBLE_ART = `${MG_ART}/popodinoGame`;
/**
 * The play box starts at x (720 - 596) / 2 = 62, so its own middle, 298, is the stage's 360, and
 * the launcher parts are placed from that middle. It covers y 160 to 1160 and ends 20 px above the
 * row of waiting bubbles. Of its height the wall gets 820, and the launcher's base fills the
 * bottom 140. A new width or height has to keep these in step.
 */
const BUBBLE_BOX = { width: 596, height: 1000 } as const;

/**
 * The link board is 608 x 684 about (360, 610), so it covers x 56 to 664 and y 268 to 952, inside
 * its 640 x 720 panel. Each connecting line is anchored at its lower end, so turning or stretching
 * it keeps that end in place. The pause sign starts at scale 0 and comes after the board to cover
 * it once scaled up. The progress marker's centre stands at x 610, the end of the full bar. In the
 * bubble game the arrow is anchored at 0.8 of its 160 px: it turns about (298, 920) with 128 px
 * above that point.
 */
const minigame: ViewDecl[] = [
  popup(`${MG}/GameResult`, 600, 600, '游戏结束', [
    picture('features/sceneActivity/gameResult/bg_youxijieshu.png', { x: 40, y: 90, width: 520, height: 200 }),
    caption('本局得分', { x: 60, y: 310, width: 200, height: 30, fontSize: 26, color: TEXT }),
    label('highestScore', '0', { x: 280, y: 310, width: 260, height: 30, fontSize: 26 }),
    caption('获得金币', { x: 60, y: 370, width: 200, height: 30, fontSize: 26, color: TEXT }),
    image('icon', GOLD_ICON, { x: 280, y: 364, width: 40, height: 40 }),
    label('gold', '0', { x: 330, y: 370, width: 210, height: 30, fontSize: 26 }),
    image('imgLimit', 'features/sceneActivity/gameResult/font_yidashangxian.png', { x: 380, y: 300, width: 160, height: 90, visible: false }),
    button('btnClose', '确定', 210, 480),
  ]),
  piece(LINK_ITEM, LINK_TILE, LINK_TILE, [
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => image(`bg${n}`, `${LINK_ART}/bg_ge0${n}.png`, { x: 0, y: 0, width: LINK_TILE, height: LINK_TILE, visible: n === 1 })),
    box('boxItem', { x: 0, y: 0, width: LINK_TILE, height: LINK_TILE }, [image('imgPet', 'test/192.png', { x: 8, y: 8, width: 60, height: 60 })]),
    box('boxSelect', { x: 0, y: 0, width: LINK_TILE, height: LINK_TILE, visible: false }, [image('imgSelect', `${LINK_ART}/bg_xuanzhong.png`, { x: 0, y: 0, width: LINK_TILE, height: LINK_TILE })]),
  ]),
  screen(`${LINK}/LinkGame`, 'CustomUI', [
    picture(`${MG_ART}/bg_xiaoyouxi.jpg`, { x: 0, y: 0, width: STAGE.width, height: STAGE.height }),
    picture(`${LINK_ART}/bg.png`, { x: 40, y: 250, width: 640, height: 720 }),
    nested('btnBack', RETURN_BUTTON, { x: 20, y: 40 }),
    caption('剩余时间', { x: 150, y: 60, width: 120, height: 30, fontSize: 24, color: TITLE }),
    label('labTime', '60', { x: 270, y: 60, width: 80, height: 30, color: TITLE }),
    caption('得分', { x: 400, y: 60, width: 80, height: 30, fontSize: 24, color: TITLE }),
    label('labScore', '0', { x: 480, y: 60, width: 120, height: 30, color: TITLE }),
    picture(`${LINK_ART}/bg_jindutiao04.png`, { x: 110, y: 130, width: 500, height: 30 }),
    image('imgProcessInner', `${LINK_ART}/bg_jindutiao02.png`, { x: 110, y: 130, width: 500, height: 30, sizeGrid: '0,12,0,12' }),
    image('imgProcessMover', `${LINK_ART}/icon_jindu.png`, { x: 610, y: 145, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5 }),
    box('boxMain', { x: 360, y: 610, width: 8 * LINK_TILE, height: 9 * LINK_TILE, anchorX: 0.5, anchorY: 0.5 }, [
      list('cardList', LINK_ITEM, { x: 0, y: 0, width: 8 * LINK_TILE, height: 9 * LINK_TILE, repeatX: 8, repeatY: 9, spaceX: 0, spaceY: 0 }),
      ...[1, 2, 3].map((n) => image(`imgLine${n}`, `${LINK_ART}/bg_xian.png`, { x: 0, y: 0, width: 8, height: LINK_TILE, anchorX: 0.5, anchorY: 1, visible: false })),
    ]),
    box('pauseTip', { x: 360, y: 610, width: 400, height: 200, anchorX: 0.5, anchorY: 0.5, scaleX: 0, scaleY: 0 }, [
      picture(`${LINK_ART}/bg_zantingzhong.png`, { x: 0, y: 0, width: 400, height: 200 }),
      caption('暂停中', { x: 0, y: 80, width: 400, height: 40, fontSize: 32, align: 'center', color: TITLE }),
    ]),
    { ...button('btnContinue', '', 270, 1040, 180), child: [label('btnLab', '暂停', { x: 0, y: 20, width: 180, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT })] },
  ]),
  screen(`${MG}/MiniGameStar`, 'CustomUI', [
    picture(`${MG_ART}/bg_xiaoyouxi.jpg`, { x: 0, y: 0, width: STAGE.width, height: STAGE.height }),
    image('tipLinkImg', `${MG_ART}/bt_lianliankan.png`, { x: 160, y: 160, width: 400, height: 120, visible: false }),
    image('tipBubbleImg', `${MG_ART}/bt_paopaoqiu.png`, { x: 160, y: 160, width: 400, height: 120 }),
    picture(`${MG_ART}/bg_guizekuang.png`, { x: 60, y: 320, width: 600, height: 560 }),
    caption('游戏规则', { x: 60, y: 350, width: 600, height: 40, fontSize: 32, align: 'center', color: TEXT }),
    // The screen writes rule two into htmlRule1 and rule one into htmlRule2: rule one stands on top.
    html('htmlRule2', { x: 100, y: 420, width: 520, height: 200, fontSize: 24, color: TEXT }),
    html('htmlRule1', { x: 100, y: 640, width: 520, height: 200, fontSize: 24, color: TEXT }),
    button('btnStore', '商店', 100, 960),
    button('btnStar', '开始游戏', 440, 960),
    nested('btnBack', RETURN_BUTTON, { x: 20, y: 40 }),
  ]),
  screen(`${MG}/PopodinoGame`, 'CustomUI', [
    picture(`${MG_ART}/bg_xiaoyouxi.jpg`, { x: 0, y: 0, width: STAGE.width, height: STAGE.height }),
    // The play box is the wall's width (nine bubbles and a half), centred; the launcher stands under its middle.
    box('boxContainer', { x: (STAGE.width - BUBBLE_BOX.width) / 2, y: 160, width: BUBBLE_BOX.width, height: BUBBLE_BOX.height, mouseEnabled: true }, [
      picture(`${BUBBLE_ART}/bg.png`, { x: 0, y: 0, width: BUBBLE_BOX.width, height: BUBBLE_BOX.height }),
      box('boxGame', { x: 0, y: 0, width: BUBBLE_BOX.width, height: 820 }),
      picture(`${BUBBLE_ART}/bg_paopaoqiu01.png`, { x: BUBBLE_BOX.width / 2 - 100, y: 860, width: 200, height: 140 }),
      image('bubbleArrows', `${BUBBLE_ART}/icon_jiantou.png`, { x: BUBBLE_BOX.width / 2, y: 920, width: 60, height: 160, anchorX: 0.5, anchorY: 0.8 }),
      image('colorBubble', `${BUBBLE_ART}/qiu_0.png`, { x: BUBBLE_BOX.width / 2 - 30, y: 890, width: 61, height: 61, visible: false }),
      // The shots left also stand on the launcher's base, beside the loaded bubble.
      label('bubbleNum', '30', { x: BUBBLE_BOX.width / 2 + 40, y: 950, width: 50, height: 30, fontSize: 26, color: TITLE }),
    ]),
    ...[0, 1, 2, 3].map((n): NodeDecl => ({ var: `bubble${n}`, name: `bubble${n}`, type: 'Image', skin: `${BUBBLE_ART}/qiu_0.png`, props: { x: 40 + n * 70, y: 1180, width: 56, height: 56 } })),
    caption('剩余次数', { x: 360, y: 1190, width: 120, height: 30, fontSize: 24, color: TITLE }),
    label('labBubbleCount', '30', { x: 480, y: 1190, width: 80, height: 30, color: TITLE }),
    caption('得分', { x: 460, y: 60, width: 80, height: 30, fontSize: 24, color: TITLE }),
    label('curScore', '0', { x: 540, y: 60, width: 140, height: 30, color: TITLE }),
    nested('btnBack', RETURN_BUTTON, { x: 20, y: 40 }),
  ]),
];

/**
 * A view added to one of the arrays above is included without a change here, but a new array has
 * to be spread in as well. The inline city and cave views come from their own module and are
 * joined in between.
 */
export const ballsBattleToMinigame: ViewManifest = {
  group: 'scene activities, ball hopping to the mini-games',
  views: [...ballsBattle, ...centerCity, ...cityAndCaveInlineViews, ...colaIceTown, ...minigame],
};
