/*
 * Builds the layout declarations of several activity screens as data, evaluated once when the
 * module loads. Small helpers wrap the kit's controls into node trees, one array per activity
 * collects the results of `view(...)`, and the exported manifest at the end flattens those arrays
 * into one list. Screens refer to each other by scene path: a list or nested node names the path
 * of its cell, and a view with that same path declares the cell. Shared size constants feed both
 * sides, so a list and its rows stay in step. Constants are read while the arrays are built, so
 * each must stand above the first array that uses it.
 */
import type { NodeDecl, ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { actOfGodInlineViews } from './actOfGodInlineViews';
import {
  AVATAR,
  BEHIND,
  BIG_COMMON_ICON,
  board,
  box,
  button,
  CLOSE_UP_LINE,
  currencyBar,
  digits,
  html,
  image,
  label,
  listOf,
  listOfParts,
  nested,
  part,
  POPUP_BG,
  RETURN_BUTTON,
  SHOW_ELF,
  SINGLE_ICON,
  view,
} from './iterationControls';
import { signSuperTalent } from './signSuperTalentView';
import { at } from './stagePlacedNodes';
import { caption, CLOSE_LINE_WIDTH, closeButton, COLOR_FILTER_FONT, HUGE_COMMON_ICON, picture, tinted } from './nodes';

/**
 * The screens of the activities of client iterations 1.1.1 (the world-boss calamity, the cooking
 * room, the twin-egg spinning game, the talent sign-in), 1.1.2 (the mysterious-stone challenge, the
 * taming master) and 1.1.10 (the game-world cartridge challenge, the maze adventure). Members are the
 * controls their behaviour classes read, of the types the scenes fix; captions stand where a player
 * reads them.
 */

const V111 = 'activity/iterates/v_1_1_1';
/**
 * Prefix of the mysterious-stone and taming-master scenes and of their own pictures. The dotted
 * behaviour class names, such as the one given to the stone task list, are separate literals, so a
 * change here does not carry over to them.
 */
const V112 = 'activity/iterates/v_1_1_2';
/**
 * Prefix of the game-world and maze scenes. As with the other prefixes, the maze's task row class
 * is spelled out in full where it is used and has to be changed by hand along with this.
 */
const V1110 = 'activity/iterates/v_1_1_10';
/**
 * The talk bubble scene nested beside a pet, as `bubbleTxt` in both cooking-room panels and as
 * `chatPop` in the taming panel. The member names differ because each belongs to its own screen.
 */
const CHAT_POP = 'features/scene/ChatPop';
/**
 * Background shared by the rows of several lists at different sizes: 560 by 80, 560 by 150 and 440
 * by 64. Each use passes the sizeGrid '20,20,20,20', so the borders keep their size while the
 * middle stretches; a new use needs the same grid.
 */
const ROW_BG = 'common/np/bg_k_huang.png';
/**
 * Track under the bars here, stretched to sizes from 80 by 10 up to 321 by 28. It goes with the
 * sizeGrid '0,10,0,12' wherever it is drawn, which keeps its two ends from being stretched with
 * the middle.
 */
const BAR_TRACK = 'common/np/jdt_nc_01.png';
/**
 * Fill drawn over the track. It goes with the sizeGrid '0,0,0,118' in each bar here, plain or
 * tinted, so copy that grid together with the skin when adding another bar.
 */
const BAR_FILL = 'common/jdt_tx.png';

/** A title caption over a popup. */
const title = (text: string): NodeDecl => caption(text, { fontSize: 32, color: '#ffffff', stroke: 2, strokeColor: '#3e5a8a' });

/** A list cell holding one big item icon and the caption under it, both found by name. */
const hugeIconCell = (sampleName: string): NodeDecl[] => [{ name: 'iconItem', nest: HUGE_COMMON_ICON }, part('txtItemName', 'Label', { text: sampleName, props: { align: 'center' } })];

/** A bar: its track and the fill the logic widens. */
const bar = (fill: NodeDecl): NodeDecl => ({ type: 'Box', child: [picture(BAR_TRACK, { x: 0, y: 0, width: 240, height: 20, sizeGrid: '0,10,0,12' }), { ...fill, props: { x: 2, y: 2, width: 236, height: 16, ...fill.props } }] });

// ---------------------------------------------------------------- 1.1.1 world-boss calamity

const GOD = `${V111}/actOfGod`;
/**
 * One board row's size. The row view's root and background, the width of the list and the strip of
 * the player's own line all read it, so a wider row widens them together. The column positions in
 * RANK_CELL and RANK_COLUMNS are fixed numbers and do not follow.
 */
const RANK_ROW = { width: 560, height: 80 } as const;
/** Three whole rows in view; the list scrolls the rest inside its box. */
const RANK_LIST = { x: 20, y: 140, rows: 3, spaceY: 4 } as const;
/**
 * Top of the player's own line, worked out from the list above it: 140 + 3 * (80 + 4) + 12 = 404.
 * The list itself ends at 140 + 248 = 388, because it drops the gap after its last row, so 16
 * pixels stay clear between them. The panel's height is this value plus 80, here 484, so showing
 * more rows moves the strip and grows the panel without further edits.
 */
const OWN_LINE_Y = RANK_LIST.y + RANK_LIST.rows * (RANK_ROW.height + RANK_LIST.spaceY) + 12;
/**
 * Base style of the board's text. It is spread first and colour, position or alignment follow, so
 * the later keys win: the headings and the own line's values replace the colour and keep the font
 * size.
 */
const RANK_TEXT = { fontSize: 24, color: '#333333' } as const;
/** Where a row shows its name and damage. */
const RANK_CELL = { name: { x: 200, width: 210 }, damage: { x: 420, width: 130 } } as const;
/** The headings over the row's columns: place, face, name, damage. */
const RANK_COLUMNS: readonly (readonly [string, { readonly x: number; readonly width: number }])[] = [
  ['排名', { x: 0, width: 96 }],
  ['玩家头像', { x: 100, width: 96 }],
  ['玩家昵称', RANK_CELL.name],
  ['总伤害值', RANK_CELL.damage],
];

/** A button with a caption large enough to read at a glance. */
const bigButton = (member: string, text: string): NodeDecl => {
  // The caption is created by `button` as a child node, so its type size can't be set through the
  // button's own props; the children have to be rewritten afterwards.
  const node = button(member, text);
  // Copies the node and its children instead of changing them in place. The two font keys come
  // after the spread, so they win over what `button` chose, while the caption's other props stay.
  // With no children the optional chaining leaves `child` undefined. The button's size is not
  // touched here; callers give it through `at`, as in 220 by 84.
  return { ...node, child: node.child?.map((child) => ({ ...child, props: { ...child.props, fontSize: 30, bold: true } })) };
};

/** The page's lines: large enough to read over the volcano. */
const PAGE_TEXT = { fontSize: 26, color: '#ffffff' } as const;

/** `decl` with its own geometry. */
const placed = (decl: NodeDecl, props: NodeDecl['props']): NodeDecl => ({ ...decl, props: { ...decl.props, ...props } });

/**
 * The bar's fill sits 4 pixels inside its track on each side: 94 - 90 = 4 and 313 + 2 * 4 = 321.
 * `hbox` and `boxRecover` share y 716, so they are meant to be seen one at a time. The mail line
 * counts characters: 16 * 26 = 416 puts the highlighted word at x 476 and the last part at 528, so
 * changing the wording means changing the counts 16, 2 and 18. In the rank row `imgNo` and `boxNo`
 * fill the same square, and a 120 wide face scaled by 0.6 is 72 wide, centred in its column at x
 * 148.
 */
const actOfGod: ViewDecl[] = [
  ...actOfGodInlineViews,
  // The page top to bottom: dates, the boss standing in the middle, its level and hit points, where it
  // is (or its revive count-down in the same place), the day's awards, the rules and the way to it.
  view(`${GOD}/ActOfGod`, 'FullScreenUI', [
    picture(`${GOD}/bg_honnahuoshan.jpg`, BEHIND),
    at(nested('btnBack', RETURN_BUTTON), 10, 20),
    { type: 'HBox', props: { x: 150, y: 44, space: 8 }, child: [caption('活动时间', PAGE_TEXT), label('labDate', '10月11日-11月11日', { ...PAGE_TEXT, color: '#fff334' })] },
    at(button('btnHelp'), 630, 30),
    at(button('btnRank', undefined, `${GOD}/btn_paihang.png`), 620, 130),
    at(box('boxPet'), 360, 600, 0, 0),
    {
      type: 'Box',
      props: { x: 150, y: 640, width: 420, height: 60 },
      child: [
        { type: 'FontClip', runtime: COLOR_FILTER_FONT, skin: 'common/nu_zhandouli_01.png', props: { x: 0, y: 6, width: 80, height: 40, sheet: '0123456789', value: '100', filterColor: '#fff334', colorCover: true } },
        picture(BAR_TRACK, { x: 90, y: 14, width: 321, height: 28, sizeGrid: '0,10,0,12' }),
        image('imgPro', BAR_FILL, { x: 94, y: 18, sizeGrid: '0,0,0,118', width: 313, height: 20 }),
        label('labPro', '0/1', { ...PAGE_TEXT, x: 90, y: 14, width: 321, height: 28, align: 'center', valign: 'middle', color: '#ffffff', stroke: 2, strokeColor: '#5a1a0a' }),
      ],
    },
    { var: 'hbox', type: 'HBox', props: { x: 230, y: 716, space: 8 }, child: [caption('地点：', PAGE_TEXT), label('labScene', '红纳火山', { ...PAGE_TEXT, color: '#fff334' })] },
    { var: 'boxRecover', type: 'HBox', props: { x: 260, y: 716, space: 8 }, child: [caption('恢复中', { ...PAGE_TEXT, color: '#ffffff' }), label('labCD', '50:59', { ...PAGE_TEXT, color: '#fff334' })] },
    {
      type: 'HBox',
      props: { x: 120, y: 780, space: 16, align: 'middle' },
      child: [image('imgAward1', `${GOD}/img_shousheng.png`), label('labAward1', '1/1', { ...PAGE_TEXT, color: '#ffffff' }), caption('普通奖励', { ...PAGE_TEXT, color: '#ffffff' }), image('imgAward2', `${GOD}/img_putong.png`), label('labAward2', '5/5', { ...PAGE_TEXT, color: '#ffffff' })],
    },
    // The mail line in three parts, each as wide as its characters, so the highlighted word sits between the others.
    caption('继续参与还能获得普通奖励。奖励以', { ...PAGE_TEXT, x: 60, y: 890, width: 16 * PAGE_TEXT.fontSize, height: 32 }),
    caption('邮件', { ...PAGE_TEXT, color: '#fff334', x: 60 + 16 * PAGE_TEXT.fontSize, y: 890, width: 2 * PAGE_TEXT.fontSize, height: 32 }),
    caption('发送', { ...PAGE_TEXT, x: 60 + 18 * PAGE_TEXT.fontSize, y: 890, width: 2 * PAGE_TEXT.fontSize, height: 32 }),
    caption('奖励规则：每日参与平息并成功都可以获得首胜奖励', { ...PAGE_TEXT, x: 60, y: 940, wordWrap: true, width: 600, height: 64 }),
    at(bigButton('btnGo', '去平息'), 250, 1060, 220, 84),
  ]),
  view(`${GOD}/ActOfGodRank`, 'PanelUI', [
    board(),
    placed(button('btnHelp'), { x: 20, y: 20 }),
    placed(caption('单次挑战伤害前100名可上榜'), { x: 110, y: 44 }),
    ...RANK_COLUMNS.map(([text, column]) => caption(text, { ...RANK_TEXT, color: '#33444d', align: 'center', x: RANK_LIST.x + column.x, y: 100, width: column.width, height: 30 })),
    listOf('list', `${GOD}/AogRankItem`, undefined, { x: RANK_LIST.x, y: RANK_LIST.y, spaceY: RANK_LIST.spaceY, width: RANK_ROW.width, height: RANK_LIST.rows * (RANK_ROW.height + RANK_LIST.spaceY) - RANK_LIST.spaceY }),
    // The own line on its own strip under the list, apart from the rows above it.
    picture('common/np/bg_k_hui.png', { x: RANK_LIST.x, y: OWN_LINE_Y, width: RANK_ROW.width, height: 56, sizeGrid: '20,20,20,20' }),
    { type: 'HBox', props: { x: RANK_LIST.x + 24, y: OWN_LINE_Y + 13, space: 12 }, child: [caption('我的排名', RANK_TEXT), label('labRank', '--', { ...RANK_TEXT, color: '#c0392b', width: 80 }), caption('最高伤害', RANK_TEXT), label('labMax', '0', { ...RANK_TEXT, color: '#c0392b', width: 160 })] },
    placed(closeButton('btnClose'), { x: 520, y: -10 }),
  ], { root: { props: { width: 600, height: OWN_LINE_Y + 80 } } }),
  // One board row: place, face, name and damage side by side, under the headings of their columns.
  view(`${GOD}/AogRankItem`, 'View', [
    image('imgBg', ROW_BG, { x: 0, y: 0, sizeGrid: '20,20,20,20', ...RANK_ROW }),
    image('imgNo', 'common/icon_diyi.png', { x: 10, y: 2, width: 76, height: 76 }),
    placed({ ...box('boxNo', [picture(`${GOD}/icon_paimingdi.png`, { x: 0, y: 0, width: 76, height: 76 }), placed(digits('fcNo', '4', '#3c87ae'), { x: 18, y: 18, width: 40, height: 40 })]) }, { x: 10, y: 2, width: 76, height: 76 }),
    // The avatar scene is 120 across: scaled to sit inside the row.
    placed(nested('headIcon', AVATAR), { x: 112, y: 4, scaleX: 0.6, scaleY: 0.6 }),
    label('labName', '玩家昵称', { ...RANK_TEXT, ...RANK_CELL.name, y: 25, height: 30 }),
    label('labNum', '0', { ...RANK_TEXT, ...RANK_CELL.damage, y: 25, height: 30, align: 'center' }),
  ], { root: { props: RANK_ROW } }),
];

// ---------------------------------------------------------------- 1.1.1 cooking room

const ROOM = `${V111}/biMengArrangeRoom`;
/**
 * Currency icon shown beside a price, in the cooking room's `diamondImg` and again in the taming
 * master's `buyIcon` further down, so moving the picture affects both activities.
 */
const DIAMOND = 'common/icon_zuanshi.png';
/** The cooking screens fill the stage; the bag slides up over their lower part. */
const ROOM_SIZE = { width: 720, height: 1280 } as const;
/** The bag: as tall as its closing slide moves it, so it leaves the screen whole. */
const BAG_SIZE = { width: 720, height: 522 } as const;
/**
 * Side of one square ingredient cell. The AddRecipe view takes it as its root size and
 * `cookingRoom` derives the list's box from it: 3 * 106 + 2 * 40 = 398 wide and 2 * 106 + 24 = 236
 * high. With the list at y 500 the cells end at 736, which is 22 above the open bag's top edge at
 * 1280 - 522 = 758.
 */
const SLOT = 106;
/**
 * Style of the cooking screens' one-line texts. Centring works against the label's own box, so
 * each use also gives a width and height; both the dates and the remaining count stand in a box of
 * 640 by 32 starting at x 40, which centres them on the 720 wide stage.
 */
const ROOM_TEXT = { fontSize: 24, color: '#6b3a12', align: 'center', valign: 'middle' } as const;
/** Both screens' six cells, three to a row, above the bag's top edge when it is open. */
const SLOTS = { x: 151, y: 500, spaceX: 40, spaceY: 24 } as const;
/** An item cell of the bag and the depot: the big icon, its name under it. */
const ITEM_CELL = { width: 130, height: 166 } as const;

/** A wide button with its caption centred in large type. */
function roomButton(member: string, text: string): NodeDecl {
  // Called without a caption on purpose, since the caption is supplied below with its own box. The
  // text box starts at 24 and is 36 high, which leaves 24 under it in the 84 high button. Changing
  // the button's size means changing the caption's width and offset as well.
  const base = button(member);
  return { ...base, props: { ...base.props, width: 220, height: 84 }, child: [caption(text, { x: 0, y: 24, width: 220, height: 36, fontSize: 30, bold: true, color: '#825100', align: 'center', valign: 'middle' })] };
}

/**
 * What both cooking-room panels share, top to bottom: the title, the dates and the line under them,
 * the pet with its talk bubble beside it, the six cells, then the buy and cook buttons with the
 * price under the buy.
 */
function cookingRoom(scene: string, cookText: string, extra: { readonly lines: readonly NodeDecl[]; readonly after: readonly NodeDecl[] }): ViewDecl {
  // The two `extra` lists enter at different depths. `lines` go in after the pet and its bubble
  // but before the cells, while `after` goes in last, so that the bag can lie over everything
  // else. The buttons start at y 840 and the price at 932, both below the open bag's top edge at
  // 758, so an open bag covers them. The buttons span 100 to 320 and 400 to 620, leaving equal
  // margins of 100 on the stage.
  return view(scene, 'PanelUI', [
    picture(`${ROOM}/bg.png`, BEHIND),
    caption('比萌的料理教室', { x: 0, y: 74, width: ROOM_SIZE.width, height: 52, fontSize: 40, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#b0561c', align: 'center', valign: 'middle' }),
    at(button('btnHelp'), 36, 66, 70, 70),
    at(button('btnClose'), 614, 62, 70, 70),
    at(label('timeLab', '活动时间： 09月01日-09月16日', ROOM_TEXT), 40, 136, 640, 32),
    // The line's light colours stand on a dark strip of their own.
    picture(`${ROOM}/bg_tiao.png`, { x: 60, y: 174, width: 600, height: 42, sizeGrid: '0,20,0,20' }),
    at(html('html', {}), 70, 180, 580, 30),
    at(box('boxPet'), 250, 190, 220, 280),
    at(nested('bubbleTxt', CHAT_POP), 470, 300),
    ...extra.lines,
    at(listOf('addList', `${ROOM}/AddRecipe`, undefined, { repeatX: 3, repeatY: 2, spaceX: SLOTS.spaceX, spaceY: SLOTS.spaceY }), SLOTS.x, SLOTS.y, 3 * SLOT + 2 * SLOTS.spaceX, 2 * SLOT + SLOTS.spaceY),
    at(roomButton('btnGet', '一键获取'), 100, 840),
    at(roomButton('btnCook', cookText), 400, 840),
    { type: 'HBox', props: { x: 160, y: 932, space: 6, align: 'middle' }, child: [image('diamondImg', DIAMOND, { width: 40, height: 40 }), label('diamondNum', '30', { fontSize: 28, color: '#6b3a12', width: 60, height: 32 })] },
    ...extra.after,
  ], { root: { props: ROOM_SIZE } });
}

/** An item list of the bag and the depot: icon cells with their names, four to a row. */
function itemCells(x: number, y: number, rows: number): NodeDecl {
  // The two parts carry names rather than member variables, because the cell is repeated and each
  // copy is looked up inside its own cell. The name label is 20 wider than the cell and starts at
  // -10, so long names reach 10 past either side and stay centred under the icon. With 40 between
  // the cells, 20 still separates neighbouring names. It ends at 134 + 30 = 164, inside the cell's
  // 166.
  const cell: NodeDecl[] = [
    { name: 'iconItem', nest: HUGE_COMMON_ICON, props: { x: 0, y: 0 } },
    part('txtItemName', 'Label', { text: '高级', props: { x: -10, y: 134, width: ITEM_CELL.width + 20, height: 30, fontSize: 22, color: '#33444d', align: 'center', valign: 'middle' } }),
  ];
  // The kit's helper wraps the parts in a list with one cell template. It is given no cell or list
  // size here, so both are added in the next steps.
  const list = listOfParts('itemList', cell, 'CList');
  // The template has to be the list's first child. The two assertions only quiet the compiler: if
  // `listOfParts` returned no children, reading the entry or its props would throw while the
  // module loads, and none of the views would be built.
  const template = list.child![0]!;
  // The template's props are merged, with the cell size put last, but the list's own props are
  // replaced as a whole, so any that the helper set are dropped. The box is computed to fit the
  // cells exactly: 4 * 130 + 3 * 40 = 640 wide and, for two rows, 2 * 166 + 8 = 340 high. Starting
  // at x 40 it leaves 40 on either side of a 720 wide panel.
  return { ...list, child: [{ ...template, props: { ...template.props, ...ITEM_CELL } }], props: { x, y, width: 4 * ITEM_CELL.width + 3 * 40, height: rows * ITEM_CELL.height + (rows - 1) * 8, repeatX: 4, repeatY: rows, spaceX: 40, spaceY: 8 } };
}

/** The kit's tab line over an item list that shows its caption in the middle while empty. */
function itemStore(scene: string, base: ViewBase, empty: string, size: { readonly width: number; readonly height: number }, rest: { readonly backdrop: string; readonly rows: number }): ViewDecl {
  // `flagEmpty` lies over the upper part of the list area, centred on the 720 wide panel: 150 +
  // 420 / 2 = 360. The close line hangs from the bottom edge and is centred for a width of 190, so
  // it follows `size`, giving x 265 for both callers and y 456 for the 560 high depot. The other
  // positions are fixed numbers that suit a width of 720.
  return view(scene, base, [
    picture(rest.backdrop, { ...BEHIND, sizeGrid: '40,40,40,40' }),
    at(nested('tab', 'common/tabs/IconTabLine', 'game.features.common.IconTabLine'), 60, 20),
    itemCells(40, 96, rest.rows),
    at(box('flagEmpty', [picture('common/bg_wu.png', { x: 150, y: 0, width: 120, height: 120 }), caption(empty, { x: 0, y: 130, width: 420, height: 32, fontSize: 24, color: '#33444d', align: 'center' })]), 150, 140, 420, 170),
    at(nested('btnClose', CLOSE_UP_LINE), (size.width - 190) / 2, size.height - 104),
  ], { root: { props: size } });
}

/**
 * In AddRecipe the picture and the plus button share the cell's centre: 13 + 80 / 2 = 53 and 28 +
 * 50 / 2 = 53, half of 106. `num` repeats the rectangle of `numBg`, so move them together. The bag
 * is nested with `bottom: 0` and BAG_SIZE, and the RecipeBag view uses that same size for its
 * root, so the slot and its content agree. The show panel passes empty lists: it has no pot, no
 * remaining count and no bag, and differs otherwise only in the cook button's caption.
 */
const biMengArrangeRoom: ViewDecl[] = [
  view(`${ROOM}/AddRecipe`, 'View', [
    picture('common/bg_k_bag.png', { x: 0, y: 0, width: SLOT, height: SLOT }),
    image('recipeImg', undefined, { x: 13, y: 13, width: 80, height: 80 }),
    at(button('btnAdd', undefined, 'common/btn_jia.png'), 28, 28, 50, 50),
    image('numBg', 'common/np/bg_shuliang.png', { x: 50, y: 78, width: 52, height: 24, sizeGrid: '0,10,0,10' }),
    label('num', '5', { x: 50, y: 78, width: 52, height: 24, fontSize: 20, color: '#ffffff', align: 'center', valign: 'middle' }),
  ], { root: { props: { width: SLOT, height: SLOT } } }),
  cookingRoom(`${ROOM}/BiMengArrangeRoom`, '开始烹饪', {
    lines: [
      // The pot the six ingredients fly into, on the counter left of the pet.
      at(box('boxAni', [picture(`${ROOM}/img_guo.png`, { x: 0, y: 0, width: 150, height: 110 })]), 60, 350, 150, 110),
      at(label('cookNum', '剩余可烹饪次数：5次 每日刷新', ROOM_TEXT), 40, 786, 640, 32),
    ],
    after: [{ ...nested('recipeBag', `${ROOM}/RecipeBag`, 'game.activity.iterates.v_1_1_1.biMengArrangeRoom.RecipeBag'), props: { x: 0, bottom: 0, ...BAG_SIZE } }],
  }),
  cookingRoom(`${ROOM}/BiMengArrangeShow`, '前往烹饪', { lines: [], after: [] }),
  itemStore(`${ROOM}/DishDepot`, 'CustomUI', '还没有美食哟，快去制作吧~', { width: 720, height: 560 }, { backdrop: 'core/common/bg_01.jpg', rows: 2 }),
  itemStore(`${ROOM}/RecipeBag`, 'View', '还没有食材哟，快去种植吧~', BAG_SIZE, { backdrop: 'core/common/bg_03_2.png', rows: 2 }),
];

// ---------------------------------------------------------------- 1.1.1 twin-egg spinning game

const YOLK = `${V111}/rotateDoubleYolk`;
/** The entry screen's board, the size of its own backdrop picture. */
const YOLK_MAIN = { width: 600, height: 740 } as const;
/** A line of the entry screen, centred across the board. */
const YOLK_LINE = { align: 'center', valign: 'middle' } as const;

/**
 * `mouseBox` is tied to all four edges, so it covers the whole screen whatever the stage's size.
 * On the entry screen the lines run down without touching: the rule ends at 426, the chance takes
 * 440 to 492, the hint ends at 536, the tries at 588 and the start button at 710 of 740. The
 * chance is split into a right-aligned caption ending at 350 and a value starting at 362. Their
 * boxes differ in height but share the middle line y 466, so both texts look level.
 */
const rotateDoubleYolk: ViewDecl[] = [
  view(`${YOLK}/RotateDoubleYolkGame`, 'CustomUI', [
    picture(`${YOLK}/bg.jpg`, BEHIND),
    box('topBox', [nested('closeBtn', RETURN_BUTTON), caption('分数', { color: '#ffffff' }), label('scoreLab', '0', { color: '#fff334', fontSize: 30 })]),
    box('gameBox', [box('circularBox', [picture(`${YOLK}/bg_sbt.png`, { width: 270, height: 270 })]), image('maskImg', `${YOLK}/bg_zhezhao.png`)]),
    digits('countDownFont', '3'),
    { var: 'mouseBox', type: 'Box', props: { x: 0, y: 0, left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true } },
  ]),
  view(
    `${YOLK}/RotateDoubleYolkMain`,
    'PanelUI',
    [
      picture(`${YOLK}/bg_d.png`, { x: 0, y: 0, width: YOLK_MAIN.width, height: YOLK_MAIN.height }),
      picture(`${YOLK}/bg_shuangbaodan.png`, { x: 90, y: 28, width: 420, height: 240 }),
      at(button('helpBtn'), 28, 24),
      at(button('closeBtn'), 504, 14),
      at(label('timeLab', '活动时间:7月29日-8月11日', { ...YOLK_LINE, fontSize: 24, color: '#ffe450' }), 30, 282, 540, 32),
      // The rule wraps over three lines of its own, clear of the chance under it.
      at(html('tipHtml'), 50, 326, 500, 100),
      at(caption('目前双胞蛋几率', { fontSize: 28, color: '#ffffff', align: 'right', valign: 'middle' }), 50, 444, 300, 44),
      at(label('probLab', '30%', { fontSize: 38, color: '#ffe450', stroke: 3, strokeColor: '#8a3a12', valign: 'middle' }), 362, 440, 180, 52),
      at(caption('提示:在小游戏中每获得10分,几率增加1%', { ...YOLK_LINE, fontSize: 22, color: '#9fd8ff' }), 30, 506, 540, 30),
      at(label('gameTimesLab', '0/3', { ...YOLK_LINE, fontSize: 26, color: '#ffffff' }), 30, 554, 540, 34),
      at(bigButton('startBtn', '开始游戏'), 190, 626, 220, 84),
    ],
    { root: { props: { width: YOLK_MAIN.width, height: YOLK_MAIN.height } } },
  ),
];

// The 1.1.1 talent sign-in is laid out by hand in its own module.

// ---------------------------------------------------------------- 1.1.2 mysterious stone

const STONE = `${V112}/mysteriousStone`;

/** A task row: title, progress, awards, the claim button and the claimed stamp. */
function taskItem(scene: string, sampleTitle: string): ViewDecl {
  // Used by the maze adventure's task row. The mysterious-stone row declares the same five members
  // with a geometry of its own and does not call this helper, so a renamed or added member has to
  // be changed in both places. `sampleTitle` is just the title's initial text.
  return view(scene, 'View', [
    picture(ROW_BG, { width: 560, height: 150, sizeGrid: '20,20,20,20' }),
    label('lbTitle', sampleTitle, { color: '#33444d' }),
    html('htmlProgress', { width: 200, height: 30 }),
    listOf('listAward', SINGLE_ICON, undefined, { repeatX: 4, repeatY: 1 }),
    button('btnReward', '领取奖励'),
    image('imgYilingqu', 'common/icon_yilingqu.png'),
  ]);
}

/** A task board of `cellScene` rows, each row of the behaviour class `cellClass`. */
function taskBoard(scene: string, listName: string, cellScene: string, cellClass: string): ViewDecl {
  // The cell's scene and its class are handed to `listOf` as a pair, so each row gets both its
  // layout and its behaviour; they must name the same row. The maze uses this board, while the
  // stone's TaskMain builds the same parts with explicit positions.
  return view(scene, 'PanelUI', [board(), title('任务列表'), listOf(listName, cellScene, cellClass), closeButton('closeUI')]);
}

/**
 * Size of one stone task row, read by the row's root and background and by the list's width in
 * TaskMain. At x 20 the list leaves 20 on either side of the 600 wide board. Its height of 740
 * shows four whole rows, 4 * 160 = 640 with their gaps, and 100 of a fifth, which hints that the
 * list goes on.
 */
const STONE_ROW = { width: 560, height: 150 } as const;
/**
 * The task board uses both sides; the statue info panel takes just the width and has its own
 * height. The close line is placed from the height, 900 - 40 = 860, so it stays below the list,
 * which ends at 840.
 */
const STONE_BOARD = { width: 600, height: 900 } as const;
/**
 * Size of the entry panel. Its three buttons are each 170 wide and start at 30, 215 and 400, so
 * they leave margins of 30 and gaps of 15 across the 600. A fourth button or a wider one needs all
 * three positions worked out again.
 */
const STONE_ENTRY = { width: 600, height: 820 } as const;
/**
 * Size of the result popup. The result view gets no root size of its own, so an inner box of this
 * size is centred with `centerX` and `centerY`, and the popup's contents are placed relative to
 * that box. The text ends at 370 and the button runs from 384 to 454, inside the 480.
 */
const STONE_RESULT = { width: 600, height: 480 } as const;
/**
 * Distance from one statue's line to the next. The picture is 165 high, so 25 stay free between
 * two of them. The picture and the name both add `k` times this value, which keeps each name
 * beside its own statue.
 */
const STONE_INFO_ROW = 190;
/**
 * Height of the info panel, fitted to three statues: the last picture starts at 100 + 2 * 190 =
 * 480 and ends at 645, and the close line stands at 720 - 40 = 680. A fourth statue would end at
 * 835, so the height would have to grow with it.
 */
const STONE_INFO_HEIGHT = 720;
/** The bullet's bubble; the battle's contact rules take this size. */
const STONE_BULLET = 38;

/**
 * The bullet's icon is anchored at its own middle and placed at 19, 19, so an icon of any size
 * stays centred in the 38 wide bubble. In the battle's bar the red fill is declared before
 * `imgBlood`, so it shows wherever the fill above it has shrunk. `btnNext` and `btnOperate`
 * replace the button's children with a label that is itself a member, so the screen can change the
 * caption. The close lines subtract CLOSE_LINE_WIDTH before halving, which centres them on the
 * board.
 */
const mysteriousStone: ViewDecl[] = [
  view(
    `${STONE}/BulletItem`,
    'View',
    [
      image('imgBg', `${STONE}/bg_zidan.png`, { x: 0, y: 0, width: STONE_BULLET, height: STONE_BULLET }),
      image('imgIcon', undefined, { x: STONE_BULLET / 2, y: STONE_BULLET / 2, anchorX: 0.5, anchorY: 0.5 }),
    ],
    { root: { props: { width: STONE_BULLET, height: STONE_BULLET } } },
  ),
  view(`${STONE}/GameExplain`, 'PanelUI', [
    board(),
    title('游戏介绍'),
    box('boxContent', [
      box('boxStone', [image('imgStone', `${STONE}/icon_shixiang.png`), image('imgDun', `${STONE}/icon_dun.png`), image('imgBlood', BAR_FILL, { sizeGrid: '0,0,0,118' }), label('lbBlood', '100%')]),
      box('boxPlayer', [image('imgXueqiu', `${STONE}/icon_xueqiu.png`), image('imgShitou', `${STONE}/icon_shitou.png`), image('imgZhadan', `${STONE}/icon_zhadan.png`), image('imgTangguo', `${STONE}/icon_tangguo.png`)]),
      box('boxBall', [image('imgBall', `${STONE}/icon_qiu.png`)]),
      box('boxCombo', [image('imgPerfect', `${STONE}/font_perfect.png`), digits('fontCombo', '3', '#fff334')]),
    ]),
    label('lbDesc', '描述', { color: '#33444d', wordWrap: true, width: 500, height: 60 }),
    button('btnRun', undefined, `${STONE}/btn_pao.png`),
    { ...button('btnNext'), child: [label('lbNext', '下一步', { color: '#825100', align: 'center' })] },
    closeButton('closeUI'),
  ]),
  view(`${STONE}/GameResult`, 'CustomUI', [
    {
      type: 'Box',
      props: { centerX: 0, centerY: 0, ...STONE_RESULT },
      child: [
        picture(POPUP_BG, { x: 0, y: 0, ...STONE_RESULT, sizeGrid: '60,60,60,60' }),
        picture('features/sceneActivity/gameResult/bg_youxijieshu.png', { x: 40, y: 36, width: 520, height: 200 }),
        label('lbDesc', '结果描述', { x: 40, y: 250, width: 520, height: 120, fontSize: 28, color: '#33444d', align: 'center', valign: 'middle', wordWrap: true }),
        placed(button('btnGo', '确认'), { x: 210, y: 384, width: 180, height: 70 }),
      ],
    },
  ]),
  view(`${STONE}/MysteriousStoneGame`, 'CustomUI', [
    image('bgMap', `${STONE}/bg_ditu.jpg`, BEHIND),
    box('boxContent', [
      box('boxStone', [image('imgStone', `${STONE}/icon_shixiang.png`), image('imgEye', `${STONE}/icon_yanjing.png`), image('imgDun', `${STONE}/icon_dun.png`)]),
      box('boxPlayer'),
      box('boxBall', [image('imgBallBox', `${STONE}/bg_qiu.png`)]),
    ]),
    { type: 'Box', child: [picture(BAR_TRACK, { width: 240, height: 20, sizeGrid: '0,10,0,12' }), tinted(BAR_FILL, '#e24b4b', true, { sizeGrid: '0,0,0,118' }), image('imgBlood', BAR_FILL, { sizeGrid: '0,0,0,118' }), label('lbBlood', '100%', { color: '#ffffff', stroke: 3, strokeColor: '#3e5a8a' })] },
    box('hboxTime', [caption('距结束', { width: 96, color: '#ffffff', stroke: 3, strokeColor: '#3e5a8a' }), digits('fontMI', '01'), digits('fontSec', '30')], 'HBox'),
    box('boxCombo', [image('imgPerfect', `${STONE}/font_perfect.png`), digits('fontCombo', '3', '#fff334')]),
    box('boxRocker'),
    box('boxRun', [button('btnRun', undefined, `${STONE}/btn_pao.png`)]),
    box('boxStartCD', [digits('fontCD', '3')]),
    nested('closeUI', RETURN_BUTTON),
  ]),
  view(
    `${STONE}/MysteriousStoneInfo`,
    'PanelUI',
    [
      board(),
      placed(title('石像信息'), { x: 0, y: 36, width: STONE_BOARD.width, align: 'center' }),
      // The screen puts each statue's count right of its name.
      ...['可乐冰小镇石像', '晨曦谷石像', '优内沃旷野石像'].flatMap((name, k) => [
        picture(`${STONE}/icon_shixiang.png`, { x: 70, y: 100 + k * STONE_INFO_ROW, width: 150, height: 165 }),
        caption(name, { x: 250, y: 168 + k * STONE_INFO_ROW, width: 200, height: 30, fontSize: 26, color: '#33444d' }),
      ]),
      { ...closeButton('closeUI'), props: { x: (STONE_BOARD.width - CLOSE_LINE_WIDTH) / 2, y: STONE_INFO_HEIGHT - 40 } },
    ],
    { root: { props: { width: STONE_BOARD.width, height: STONE_INFO_HEIGHT } } },
  ),
  view(
    `${STONE}/MysteriousStoneShow`,
    'PanelUI',
    [
      picture(`${STONE}/bg_ydsmsx.png`, BEHIND),
      placed(button('btnHelp'), { x: 436, y: 40, width: 60, height: 60 }),
      placed(button('btnClose'), { x: 508, y: 40, width: 60, height: 60 }),
      { type: 'HBox', props: { x: 40, y: 480 }, child: [caption('活动时间：', { color: '#ffffff', fontSize: 26 }), label('lbTime', '6月20日-7月21日', { color: '#fff334', fontSize: 26 })] },
      caption('洛萨岛出现了三个神秘石像攻击周边生物，赶紧去为洛萨岛除害吧！', { x: 40, y: 530, wordWrap: true, width: 520, height: 110, fontSize: 26, leading: 8, color: '#ffffff' }),
      placed(button('btnGoto', '石像信息'), { x: 30, y: 690, width: 170, height: 76 }),
      placed(button('btnTask', '任务列表'), { x: 215, y: 690, width: 170, height: 76 }),
      { ...placed(button('btnOperate'), { x: 400, y: 690, width: 170, height: 76 }), child: [label('lbOperate', '挑战石像', { color: '#825100', align: 'center' })] },
    ],
    { root: { props: STONE_ENTRY } },
  ),
  view(
    `${STONE}/TaskItem`,
    'View',
    [
      picture(ROW_BG, { x: 0, y: 0, ...STONE_ROW, sizeGrid: '20,20,20,20' }),
      label('lbTitle', '任务标题任务标题任务标题任务标题', { x: 24, y: 16, width: 330, height: 30, fontSize: 24, color: '#33444d' }),
      html('htmlProgress', { x: 350, y: 14, width: 190, height: 30 }),
      listOf('listAward', SINGLE_ICON, undefined, { x: 24, y: 60, width: 320, height: 70, repeatX: 4, repeatY: 1, spaceX: 16 }),
      placed(button('btnReward', '领取奖励'), { x: 384, y: 66, width: 150, height: 64 }),
      image('imgYilingqu', 'common/icon_yilingqu.png', { x: 404, y: 56, width: 110, height: 76 }),
    ],
    { root: { props: STONE_ROW } },
  ),
  view(
    `${STONE}/TaskMain`,
    'PanelUI',
    [
      board(),
      placed(title('任务列表'), { x: 0, y: 36, width: STONE_BOARD.width, align: 'center' }),
      { ...listOf('listTask', `${STONE}/TaskItem`, 'game.activity.iterates.v_1_1_2.mysteriousStone.TaskItem'), props: { x: 20, y: 100, width: STONE_ROW.width, height: 740, spaceY: 10 } },
      { ...closeButton('closeUI'), props: { x: (STONE_BOARD.width - CLOSE_LINE_WIDTH) / 2, y: STONE_BOARD.height - 40 } },
    ],
    { root: { props: STONE_BOARD } },
  ),
];

// ---------------------------------------------------------------- 1.1.2 taming master

const TAME = `${V112}/tameMaster`;

/** The food choice's slider row; its knob reaches past the track's start, so "-" stands clear of it. */
const TAME_SLIDER_ROW = 590;
/**
 * Left end of the slider's track. It is 250 wide, so it ends at 380, 20 short of the plus button
 * at 400. The count text uses this value too, at 130 - 17 = 113 and 48 above the row. That text is
 * in a separate box with panel coordinates, and the two agree because the slider's box starts at x
 * 0; moving that box sideways would part them.
 */
const TAME_SLIDER_X = 130;
/**
 * The label's member name is derived from the fill's: `intimatePro` gives `intimateLab` and
 * `adorePro` gives `adoreLab`. The replacement is case-sensitive and changes the first match only.
 * A member without 'Pro' in it would come back unchanged, and the picture and the label would then
 * claim the same name. `bar` supplies the fill's position and size, so just the grid is passed
 * here. `row` is the line's y position; x is fixed at 60.
 */
const TAME_BAR_ROW = (row: number, name: string, member: string, sample: string, help: string): NodeDecl =>
  at({ type: 'HBox', props: { space: 10, align: 'middle' }, child: [caption(name, { color: '#5a3a1a', fontSize: 24 }), bar(image(member, BAR_FILL, { sizeGrid: '0,0,0,118' })), label(member.replace('Pro', 'Lab'), sample, { color: '#5a3a1a', width: 70 }), button(help)] }, 60, row);

/**
 * In the stomach the faded picture shows the empty part and the full one lies exactly over it. The
 * inner box sits at 50, 50 and its picture at -50, -50, so the two pictures coincide while the
 * box's origin, and with it the mask's, falls on their centre. Without that shift a pie drawn
 * around the mask's origin would turn about a corner. In TameMasterShow the grey button starts
 * hidden and shares the position of `btnGet`, so it can stand in for it; move both together.
 */
const tameMaster: ViewDecl[] = [
  view(
    `${TAME}/ChooseItem`,
    'PanelUI',
    [
      board(),
      at(title('食物选择'), 236, 24),
      at(image('bgIcon', 'common/bg_k_bag.png', { sizeGrid: '30,30,30,30' }), 30, 120, 540, 400),
      at(caption('请选择要喂食的食物', { color: '#33444d' }), 40, 82),
      at(listOfParts('itemList', hugeIconCell('高级')), 45, 135, 510, 370),
      at(box('checkBox', [picture('common/btn_gouxuan.png')]), 520, 80, undefined, undefined, false),
      at(box('boxSelectCount', [
        at(button('btnMinus', undefined, 'common/btn_jian.png'), 0, -10),
        at({ var: 'slider', type: 'Box', runtime: 'CSlider', child: [picture('common/np/bg_k_hdtiao01.png', { sizeGrid: '0,10,0,10', width: 250, height: 20 })] }, TAME_SLIDER_X, 0),
        at(button('btnPlus', undefined, 'common/btn_jia.png'), 400, -10),
        at(button('btnMax', '最大'), 495, -20),
      ]), 0, TAME_SLIDER_ROW),
      at(box('boxSelectNum', [label('txtBuyNum', '1', { color: '#33444d', x: 0, y: 0, fontSize: 24 }), label('maxNumLab', '/10', { color: '#33444d', x: 28, y: 0, fontSize: 24 })]), TAME_SLIDER_X - 17, TAME_SLIDER_ROW - 48),
      { ...at(button('enterBtn'), 210, 660), child: [{ var: 'btnText', type: 'Label', runtime: 'game.features.common.AotuSizeLabel', text: '放入', props: { color: '#825100', align: 'center', MaxWidth: 120 } }] },
      at(closeButton('closeBtn'), 530, 10),
    ],
    { root: { props: { width: 600, height: 760 } } },
  ),
  view(
    `${TAME}/TameMaster`,
    'PanelUI',
    [
      image('bgImg', `${TAME}/bg_xunfu.png`, BEHIND),
      at(label('timeLab', '活动时间 07月18日-08月24日', { color: '#5a3a1a', fontSize: 20 }), 150, 24),
      at({ type: 'Box', props: { width: 400, height: 400 }, child: [at(box('boxPet'), 200, 330)] }, 100, 60),
      at(caption('未驯服的熔火拉斯', { color: '#a0401c', fontSize: 26 }), 200, 410),
      at(nested('chatPop', CHAT_POP), 400, 90),
      TAME_BAR_ROW(380, '亲密度', 'intimatePro', '100%', 'btnIntimateHelp'),
      TAME_BAR_ROW(440, '崇拜度', 'adorePro', '120%', 'btnAdoreHelp'),
      // The stomach fills as a pie from its centre: the pie clips the stomach's picture.
      at(
        {
          type: 'Box',
          props: { width: 100, height: 170 },
          child: [
            {
              type: 'Box',
              props: { width: 100, height: 100 },
              child: [
                picture(`${TAME}/icon_baofu.png`, { x: 0, y: 0, width: 100, height: 100, alpha: 0.35 }),
                { type: 'Box', props: { x: 50, y: 50 }, child: [image('stomachIcon', `${TAME}/icon_baofu.png`, { x: -50, y: -50, width: 100, height: 100 }), { type: 'Sprite', var: 'spMask', renderType: 'mask' }] },
              ],
            },
            caption('饱腹度', { color: '#5a3a1a', x: 17, y: 108 }),
            label('beFullLab', '100%', { color: '#5a3a1a', x: 22, y: 140 }),
          ],
        },
        40,
        60,
      ),
      at(button('btnFeed', '投喂'), 110, 660),
      at(button('btnInput', '驯服入表'), 330, 660),
      at(closeButton('btnClose'), 530, 10),
    ],
    { root: { props: { width: 600, height: 780 } } },
  ),
  view(`${TAME}/TameMasterShow`, 'CustomUI', [
    picture(`${TAME}/bg_zhanshi.jpg`, BEHIND),
    at(nested('btnReturn', RETURN_BUTTON), 10, 10),
    at(button('btnHelp'), 650, 20),
    at({ type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: '#ffffff', fontSize: 24 }), label('timeLab', '10月10日-10月24日', { color: '#fff334', fontSize: 24 })] }, 200, 120),
    at(html('htmlText', { width: 560, height: 80 }), 80, 900),
    at({ type: 'HBox', props: { space: 6, align: 'middle' }, child: [image('buyIcon', DIAMOND), label('costNum', '980', { color: '#ffffff', fontSize: 24 })] }, 130, 1010),
    at(tinted('common/np/btn_01.png', '#808080', true, { sizeGrid: '18,37,22,37', visible: false }), 420, 1060),
    at(button('btnBuy', '购买'), 110, 1060),
    at(button('btnGet', '领走'), 420, 1060),
  ]),
];

// ---------------------------------------------------------------- 1.1.10 game-world cartridges

const WORLD = `${V1110}/gameWorld`;

/** A list whose cell template is a box of the given size holding parts the screen finds by name. */
const cellsOf = (member: string, size: { width: number; height: number }, parts: readonly NodeDecl[]): NodeDecl => ({
  var: member,
  type: 'List',
  child: [{ type: 'Box', renderType: 'render', props: size, child: parts }],
});

/**
 * The ability list's box fits its rows exactly: 5 * 64 + 4 * 6 = 344, with the width of 440 that
 * GameWorldItem has as its root. The four cartridge buttons take their x and their picture from
 * the same index: `btn3` has i = 2, so it stands at 40 + 2 * 170 = 380 with the skin btn_kadai03.
 * The hidden grey picture starts over the first of them. `btnExchange` is a box, not a button,
 * because it holds a cost icon and a changing cost text. In the detail panel `labScore` and
 * `imgDone` overlap at the right end of a row.
 */
const gameWorld: ViewDecl[] = [
  view(`${WORLD}/GameWorld`, 'PanelUI', [
    picture(`${WORLD}/bg_youxishijie.png`, BEHIND),
    at(currencyBar('currency'), 150, 24),
    at(button('btnClose'), 620, 100, 80, 80),
    at(button('btnHelp'), 530, 100, 80, 80),
    at({ type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: '#ffffff' }), label('labDate', '19月16-19月15', { color: '#fff334' })] }, 40, 120),
    at(nested('showElf', SHOW_ELF), 300, 250),
    at({ type: 'HBox', props: { space: 10, align: 'middle' }, child: [caption('总血量', { color: '#ffffff' }), image('imgHp', BAR_FILL, { sizeGrid: '0,0,0,118', width: 347, height: 16 }), label('labHp', '100%', { color: '#ffffff' })] }, 30, 520),
    at(caption('能力觉醒', { fontSize: 28, color: '#fff334' }), 40, 580),
    at(listOf('list', `${WORLD}/GameWorldItem`, undefined, { repeatX: 1, repeatY: 5, spaceY: 6 }), 30, 625, 440, 344),
    at(label('labScore', '0', { color: '#ffffff' }), 490, 630),
    at(box('btnExchange', [picture('common/np/btn_02.png', { sizeGrid: '18,37,22,37', width: 200, height: 70 }), at(image('imgCost', `${WORLD}/icon_jifen.png`), 14, 15, 40, 40), at(label('labCost', '130兑换', { color: '#825100' }), 64, 22)]), 490, 670, 200, 70),
    at(label('labLeftTimes', '0/3', { color: '#ffffff' }), 490, 770),
    at(button('btnChallenge', '挑战'), 490, 810, 200, 70),
    at(caption('通关卡带挑战，收集游戏积分以提高能力', { color: '#ffffff' }), 40, 990),
    ...['btn1', 'btn2', 'btn3', 'btn4'].map((b, i) => at(button(b, undefined, `${WORLD}/btn_kadai0${i + 1}.png`), 40 + i * 170, 1040, 140, 160)),
    at(tinted(`${WORLD}/btn_kadai01.png`, '#808080', true, { visible: false }), 40, 1040, 140, 160),
  ], { root: { props: { width: 720, height: 1280 } } }),
  view(`${WORLD}/GameWorldDetail`, 'PanelUI', [
    board(),
    at(caption('对方阵容', { color: '#33444d' }), 40, 40),
    at(
      {
        ...cellsOf('list', { width: 140, height: 150 }, [
          part('petIcon', 'Image', { skin: 'test/192.png', props: { width: 90, height: 90, x: 25, y: 0 } }),
          part('level', 'Label', { text: 'Lv100', props: { x: 45, y: 96, color: '#33444d' } }),
          part('petName', 'Label', { text: '家族之光骑士', props: { x: 0, y: 124, width: 140, align: 'center', color: '#33444d' } }),
        ]),
        props: { repeatX: 3, repeatY: 1, spaceX: 20, width: 460, height: 160 },
      },
      50,
      80,
    ),
    at(caption('积分获取', { color: '#33444d' }), 40, 270),
    at(
      {
        ...cellsOf('list2', { width: 500, height: 50 }, [
          part('labDesc', 'Label', { text: '队伍中没有火系和木系精灵通关', props: { x: 0, y: 12, color: '#33444d' } }),
          part('labScore', 'Label', { text: '积分9', props: { x: 420, y: 12, color: '#1ca12b' } }),
          part('imgDone', 'Image', { skin: 'common/icon_yiwancheng.png', runtime: 'game.features.common.imgColorFilterProp', props: { filterColor: '#808080', x: 410, y: 3 } }),
        ]),
        props: { repeatX: 1, repeatY: 4, spaceY: 6, width: 500, height: 224 },
      },
      50,
      310,
    ),
    at(caption('战斗', { color: '#33444d' }), 40, 560),
    at(button('btnMy', '我的精灵'), 110, 600),
    at(button('btnChallenge', '挑战'), 330, 600),
    at(closeButton('btnClose'), 255, 690),
  ], { root: { props: { width: 600, height: 780 } } }),
  view(`${WORLD}/GameWorldItem`, 'View', [
    at(picture(ROW_BG, { width: 440, height: 64, sizeGrid: '20,20,20,20' }), 0, 0),
    at(button('btnSub', undefined, 'common/btn_jian.png'), 10, 6, 52, 52),
    at(label('labDesc', 'BOSS物攻魔攻-10%', { color: '#33444d' }), 80, 18),
    at(button('btnAdd', undefined, 'common/btn_jia.png'), 378, 6, 52, 52),
  ], { root: { props: { width: 440, height: 64 } } }),
];

// ---------------------------------------------------------------- 1.1.10 maze adventure

const MAZE = `${V1110}/mazeAdventure`;

/**
 * The list boxes are computed from their cells. The item preview needs 5 * 100 + 4 * 2 = 508 of
 * its 510, the pets 6 * 84 + 5 * 4 = 524 and the remedies 3 * 110 + 2 * 65 = 460, so a change of
 * cell size or spacing needs a new width. PetItem's root height of 150 matches the pet list's. The
 * selection frames reach past what they surround, by 3 around a pet and 4 around a remedy. As on
 * the other screens, a hidden grey button starts at the position of `btnUse`. `boxTop` replaces
 * all props that `box` gave it.
 */
const mazeAdventure: ViewDecl[] = [
  view(`${MAZE}/MazeAdventureGame`, 'CustomUI', [
    {
      ...box('boxTop', [
        picture('common/np/bg_k.png', { width: 700, height: 170, sizeGrid: '7,7,7,7', alpha: 0.35 }),
        label('lbName', '迷宫1层', { x: 20, y: 12, fontSize: 30, color: '#ffffff', stroke: 2, strokeColor: '#3e5a8a' }),
        caption('该层的道具预览', { x: 20, y: 60, color: '#ffffff' }),
        {
          var: 'listItems', type: 'List', props: { x: 180, y: 50, width: 510, height: 104, repeatX: 5, repeatY: 1, spaceX: 2 },
          child: [{ type: 'Box', renderType: 'render', props: { width: 100, height: 100 }, child: [
            picture(`${MAZE}/bg_gezi.png`, { width: 100, height: 100 }),
            part('imgIcon', 'Image', { props: { x: 10, y: 10, width: 80, height: 80 } }),
            part('lbNum', 'Label', { props: { x: 70, y: 72, text: '0', fontSize: 20, color: '#ffffff', stroke: 2 } }),
            part('imgYihuode', 'Image', { skin: `${MAZE}/icon_yihuode.png`, props: { x: 20, y: 20 } }),
          ] }],
        },
      ]),
      props: { x: 10, width: 700, height: 170 },
    },
    at(button('btnUse', '使用药品'), 540, 200, 170, 64),
    at(nested('btnReturn', RETURN_BUTTON), 10, 190),
  ]),
  view(`${MAZE}/MazeAdventureMain`, 'PanelUI', [
    picture(`${MAZE}/bg_shefa.png`, BEHIND),
    at(currencyBar('viewCurrency'), 180, 40),
    at(button('btnHelp'), 600, 120, 80, 80),
    at(label('timeLab', '活动时间 10月3日-11月2日', { color: '#ffffff', fontSize: 24 }), 40, 140),
    // The reward pet stands on the lair's floor, its feet at the box's origin.
    at(box('boxPet'), 360, 600),
    at(label('descLab', '蛇发小妖陷入了沉睡，在它的巢穴里收集到足够的鳞片才可以将其唤醒。', { wordWrap: true, width: 560, height: 70, color: '#ffffff', fontSize: 24, leading: 6 }), 80, 660),
    at(nested('itemIcon', BIG_COMMON_ICON), 110, 770),
    at(box('boxCost', [
      image('costBg', 'common/np/bg_yuan.png', { sizeGrid: '0,16,0,16', height: 44 }),
      image('costIcon', `${MAZE}/icon_linpian.png`, { x: 4, y: 2, width: 40, height: 40 }),
      html('costTxt', { x: 48, y: 8, width: 160, height: 30 }),
      at(button('btnAdd', undefined, 'common/btn_jia.png'), 0, 0, 44, 44),
    ]), 260, 803, 360, 44),
    at(button('btnTask', '任务列表'), 50, 960, 190, 70),
    at(button('btnGetPet', '领取精灵'), 265, 960, 190, 70),
    at(button('btnExplore', '探索'), 480, 960, 190, 70),
    at(closeButton('btnClose'), (720 - CLOSE_LINE_WIDTH) / 2, 1110),
  ], { root: { props: { width: 720, height: 1280 } } }),
  taskBoard(`${MAZE}/MazeAdventureTask`, 'listTask', `${MAZE}/TaskItem`, 'game.activity.iterates.v_1_1_10.mazeAdventure.TaskItem'),
  view(`${MAZE}/MazeAdventureUseProps`, 'PanelUI', [
    image('bg', POPUP_BG, { sizeGrid: '60,60,60,60', left: 0, right: 0, top: 0, bottom: 0 }),
    at(caption('战斗回复', { fontSize: 30, bold: true, color: '#33444d', width: 600, align: 'center' }), 0, 30),
    at(box('box1', [
      image('squadBg', 'common/np/bg_k.png', { sizeGrid: '7,7,7,7', width: 540, height: 200 }),
      at(caption('背包精灵', { color: '#33444d' }), 14, 10),
      at(listOf('petList', `${MAZE}/PetItem`, undefined, { repeatX: 6, repeatY: 1, spaceX: 4 }), 10, 44, 524, 150),
    ]), 30, 90, 540, 200),
    at(caption('回复道具', { color: '#33444d' }), 44, 314),
    at({
      var: 'awardList', type: 'List', props: { repeatX: 3, repeatY: 1, spaceX: 65 },
      child: [{ type: 'Box', renderType: 'render', props: { width: 110, height: 110 }, child: [{ name: 'itemIcon', nest: BIG_COMMON_ICON }, part('imgSelect', 'Image', { skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20', x: -4, y: -4, width: 118, height: 118 } })] }],
    }, 70, 356, 460, 120),
    at(tinted('common/np/btn_01.png', '#808080', true, { sizeGrid: '18,37,22,37', visible: false }), 200, 520),
    at(button('btnUse', '使用'), 200, 520, 200, 70),
    at(closeButton('btnClose'), (600 - CLOSE_LINE_WIDTH) / 2, 640),
  ], { root: { props: { width: 600, height: 720 } } }),
  view(`${MAZE}/PetItem`, 'View', [
    at(picture('common/bg_k_bag.png', { width: 84, height: 84 }), 0, 0),
    at(image('imgFace', 'test/192.png'), 4, 4, 76, 76),
    at(part('imgSelect', 'Image', { skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20' } }), -3, -3, 90, 90),
    at(label('labLv', 'Lv100', { fontSize: 18, color: '#33444d', width: 84, align: 'center' }), 0, 88),
    at(box('boxHp', [
      at(picture(BAR_TRACK, { width: 80, height: 10, sizeGrid: '0,10,0,12' }), 0, 0),
      at(image('imgHp', BAR_FILL, { width: 78, height: 8, sizeGrid: '0,0,0,118' }), 1, 1),
      at(label('labHp', '100%', { fontSize: 14, color: '#33444d', width: 80, align: 'center' }), 0, 14),
    ]), 2, 114, 80, 32),
  ], { root: { props: { width: 84, height: 150 } } }),
  taskItem(`${MAZE}/TaskItem`, '任务标题'),
  view(`${MAZE}/Test`, 'CustomUI', []),
];

/**
 * A screen array declared above reaches the manifest only by being spread here. `signSuperTalent`
 * goes in without a spread because it is a single view, not an array, and the inline views of the
 * calamity arrive inside `actOfGod`. Nothing here checks for two views with the same scene path,
 * so keep the paths distinct when adding one.
 */
export const iterationsOneOneToTwoAndTen: ViewManifest = {
  group: 'iterations 1.1.1, 1.1.2 and 1.1.10',
  views: [...actOfGod, ...biMengArrangeRoom, ...rotateDoubleYolk, signSuperTalent, ...mysteriousStone, ...tameMaster, ...gameWorld, ...mazeAdventure],
};
