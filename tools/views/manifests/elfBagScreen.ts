/*
 * Builds seven view declarations as plain data when the module loads. Small helpers turn a member
 * name, a text or picture and a rectangle into a node, group builders gather nodes in a box, and
 * `loadedView` puts the result under a scene path. Views refer to one another by that path through
 * `nest`, which is how the bag screen and the detail panel share one tab area and one nickname
 * line. Sibling order counts, because later children are drawn over earlier ones, and positions
 * inside a box are relative to that box.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { listOf } from './featureMembers';
import { COLOR_FILTER_IMAGE, caption, closeButton, loadedView, picture, shrinkButton } from './nodes';
import { at, box, fontClip, frame, image, label, title } from './stagePlacedNodes';

/**
 * The pet bag screen laid out as a player reads it, in stage units (720 x 1280): the slot row at the
 * top, the selected pet large in the middle on its ground with the ring of operation buttons around
 * it, the name, nickname and experience under it and the tab area at the bottom; with it its slot
 * cell, its tab area and attribute row, the nickname line, the detail panel and the follow-pet card.
 */

const FOLDER = 'features/elfBag';
/**
 * Both the scene path the nickname line is declared under and the `nest` target in the bag screen
 * and the detail panel, so the three cannot drift apart.
 */
const NICK_NAME = `${FOLDER}/NickNameView`;
const LIGHT = '#ffffff';
const SOFT = '#cfe6ff';
const GOLD = '#ffe680';
const DARK = '#33444d';
const BOARD = 'common/np/bg_k_03.png';
/**
 * Border widths that stay unstretched, 20 on each side, so corners keep their shape while the
 * middle grows. The selection frame and the tab area's backing use this grid too, not just BOARD.
 */
const BOARD_GRID = '20,20,20,20';
const OUTLINE: SceneProps = { stroke: 3, strokeColor: '#1d3557' };

/** The slot cell's size; the bag screen places its selection frame by this pitch. */
const CELL = { width: 123, height: 140 } as const;
/** Where the pet stands: its feet on the ground picture, which the opening reveal moves to y 529. */
const PET_FEET = { x: 360, y: 540 } as const;
/**
 * Shared centre of the circles and the dot, halfway across the stage and 120 above the pet's feet.
 * The operation buttons do not follow it: they are placed through RING_TOP and ARC.
 */
const RING_CENTRE = { x: 360, y: 420 } as const;
const ROUND_BUTTON = 84;
/** The tab area's size and the top of its contents, under the tab line. */
const TAB_AREA = { width: 680, height: 480 } as const;
const TAB_BODY_TOP = 64;
const TAB_BODY_HEIGHT = TAB_AREA.height - TAB_BODY_TOP;

/**
 * `props` is spread last, so a caller's `color` replaces the default: the experience count passes
 * SOFT and does not come out LIGHT.
 */
const text = (member: string, value: string, size: number, props: SceneProps = {}): NodeDecl => label(member, value, { fontSize: size, color: LIGHT, ...props });
/**
 * Puts the node's middle, not its top-left corner, at (x, y). The ground picture at (360, 529)
 * sized 460 x 110 therefore covers x 130 to 590 and y 474 to 584. Anchors already in the node's
 * props are overwritten, in a copy that leaves the caller's object as it was.
 */
const centred = (node: NodeDecl, x: number, y: number, width: number, height: number): NodeDecl => at({ ...node, props: { ...node.props, anchorX: 0.5, anchorY: 0.5 } }, x, y, width, height);
/** The common stretched button at (x, y), its caption centred over its whole face. */
function pill(member: string, words: string, place: readonly [x: number, y: number, width: number, height: number], fontSize = 24): NodeDecl {
  const [x, y, width, height] = place;
  const face = shrinkButton(member, undefined);
  // The caption starts at (0, 0) because it is relative to the button, and it repeats the button's
  // width and height so that `align` and `valign` centre the words. Setting `child` replaces any
  // children `face` already had.
  return at({ ...face, child: [caption(words, { x: 0, y: 0, width, height, fontSize, align: 'center', valign: 'middle', color: '#825100' })] }, x, y, width, height);
}

/**
 * A circular operation button of the ring, its centre at (x, y): it turns and grows about its middle
 * in the opening, its caption inside.
 */
function roundButton(member: string, words: string, x: number, y: number): NodeDecl {
  const face = shrinkButton(member, undefined, `${FOLDER}/btn_yuan.png`);
  // Spreading counts whole code points. The two characters of 首发 get size 24; the four of 会员仓库 get
  // 20, which takes about 80 of the 84 units across.
  const fontSize = [...words].length > 2 ? 20 : 24;
  return centred(
    { ...face, child: [caption(words, { x: 0, y: 0, width: ROUND_BUTTON, height: ROUND_BUTTON, fontSize, align: 'center', valign: 'middle', color: LIGHT, ...OUTLINE })] },
    x,
    y,
    ROUND_BUTTON,
    ROUND_BUTTON,
  );
}

/** Left and right arcs of the ring, top to bottom. */
const LEFT_RING: readonly (readonly [string, string])[] = [['btnFirst', '首发'], ['btnRecover', '恢复'], ['btnStorage', '仓库'], ['btnVipStorage', '会员仓库']];
/**
 * An entry's index decides its row. The bag screen places the shared-experience percentage by
 * ARC[0] and the auto-recover icon by ARC[1], matching btnGxExp here and btnRecover in LEFT_RING,
 * so reordering either list means moving those two as well.
 */
const RIGHT_RING: readonly (readonly [string, string])[] = [['btnGxExp', '共享经验'], ['btnGeneLock', '基因锁'], ['btnFusion', '融合'], ['btnBx', '变形']];
const RING_TOP = 272;
/**
 * Step between button centres, which fall at y 272, 368, 464 and 560. Buttons 84 across leave 12
 * between rows.
 */
const RING_PITCH = 96;
/** The arcs bow outwards at the middle buttons. */
const ARC = [70, 54, 54, 70] as const;

/**
 * Mirrors one table for both sides: the left arc uses ARC as x, the right one 720 - ARC, giving x
 * 70, 54, 54, 70 against 650, 666, 666, 650.
 */
function ring(): NodeDecl[] {
  const side = (entries: typeof LEFT_RING, x: (i: number) => number) => entries.map(([member, words], i) => roundButton(member, words, x(i), RING_TOP + RING_PITCH * i));
  // The `!` holds because both lists and ARC have four entries. A fifth button without a fifth ARC
  // value would still compile, then get undefined as its x on the left or NaN on the right.
  return [...side(LEFT_RING, (i) => ARC[i]!), ...side(RIGHT_RING, (i) => 720 - ARC[i]!)];
}

/** The reveal's decorations about the pet: the light dot, four turning rings, two still ones and six flying blocks. */
function reveal(): NodeDecl[] {
  const rings = [1, 2, 3, 4].map((i) => centred(image(`imgQ${i}`, `${FOLDER}/bg_quan0${i}.png`), RING_CENTRE.x, RING_CENTRE.y, 200 + 40 * i, 200 + 40 * i));
  // Subtracting 4 restarts the size count at 1, so imgQ5 is 240 across and imgQ6 300.
  const still = [5, 6].map((i) => centred(image(`imgQ${i}`, `${FOLDER}/bg_quan0${i}.png`), RING_CENTRE.x, RING_CENTRE.y, 180 + 60 * (i - 4), 180 + 60 * (i - 4)));
  const blocks = [1, 2, 3, 4, 5, 6].map((i) => at(image(`block${i}`, `${FOLDER}/bg_kuai.png`), 0, 0, 40, 40));
  // Listed back to front. imgQ5 and imgQ1 are both 240 across on the same centre, so this order
  // alone puts the turning ring above the still one.
  return [
    centred(image('imgRoad', `${FOLDER}/bg_lu.png`), 360, 529, 460, 110),
    ...still,
    ...rings,
    centred(image('imgDot', `${FOLDER}/bg_dian.png`), RING_CENTRE.x, RING_CENTRE.y, 120, 120),
    ...blocks,
  ];
}

/** The slot row: six cells and the selection frame over the selected one, shrunk to the stage's width. */
function slotRow(): NodeDecl {
  const width = CELL.width * 6;
  // Six cells need 738 units, more than the stage has. 708 / 738 is about 0.959, so the row runs
  // from x 6 to 714 and a slot shows 118 wide.
  const scale = 708 / width;
  // Scaling the outer box shrinks the list and the selection frame together, so the frame is
  // placed in unscaled cell units: slot i starts at 123 * i. `spaceX` has to stay 0 for that pitch
  // to hold.
  return {
    type: 'Box',
    props: { x: 6, y: 100, width, height: CELL.height, scaleX: scale, scaleY: scale },
    child: [
      { var: 'listBag', type: 'List', props: { x: 0, y: 0, width, height: CELL.height + 10, repeatX: 6, repeatY: 1, spaceX: 0 }, child: [{ nest: `${FOLDER}/ElfBagItem`, renderType: 'render', runtime: 'game.features.elfBag.ElfBagItem' }] },
      at(image('imgSelected', `${FOLDER}/img_xuanzhong.png`, { sizeGrid: BOARD_GRID, alpha: 0.45 }), 2, -6, CELL.width - 4, CELL.height),
    ],
  };
}

/**
 * The name plate: the name, right-aligned over `nameWidth`, then the sex icon, one or two class icons
 * and the egg group in a row after it.
 */
function namePlate(name: NodeDecl, nameWidth: number, sexSkin: string, x: number, y: number): NodeDecl {
  // Counts from the name's right edge, so the icons move with a wider name: at `nameWidth` 300 the
  // sex icon starts at 312 and the egg group at 462.
  const after = (dx: number): number => nameWidth + dx;
  // The last icon ends at `nameWidth` + 202, inside the 220 added to the box. imgClass2Bg and
  // imgClass2 share one rectangle, backing first, so the icon is drawn on top of it.
  return at(
    box('boxName', [
      at(name, 0, 2, nameWidth, 44),
      at({ var: 'imgSex', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: sexSkin, props: { filterColor: '#0084ff' } }, after(12), 6, 36, 36),
      at(image('imgClass'), after(56), 0, 46, 46),
      at(image('imgClass2Bg', 'common/np/bgicon.png'), after(108), 0, 46, 46),
      at(image('imgClass2'), after(108), 0, 46, 46),
      at({ var: 'spName', type: 'Sprite' }, 0, 0, 0, 0),
      at(image('iconEggGroup'), after(162), 3, 40, 40),
    ]),
    x,
    y,
    nameWidth + 220,
    50,
  );
}

const NAME_ROW = namePlate(text('labName', '精灵名称', 34, { align: 'right', ...OUTLINE }), 300, 'common/icon_xingbie_nan.png', 60, 592);

/**
 * Local positions add to (250, 700): btnUp covers x 420 to 530 on the stage, which leaves the
 * space from 546 to the full-bottle note that the bag screen places separately.
 */
const EXP_ROW: NodeDecl = at(
  box('boxExp', [
    at(text('lvCaption', 'Lv', 26, OUTLINE), 0, 4, 40, 34),
    at(fontClip('fcLv', '1'), 42, 0, 110, 40),
    pill('btnUp', '进化', [170, 0, 110, 44], 22),
    at(
      {
        var: 'boxPro',
        type: 'Box',
        // The bar's picture is cut by its mask, which the screen draws as wide as the experience held.
        child: [{ ...picture('common/np/zizhi_02.png', { x: 0, y: 0, width: 321, height: 22, sizeGrid: '0,8,0,8' }), child: [{ var: 'spMask', type: 'Sprite', renderType: 'mask', props: { x: 0, y: 0 } }] }],
      },
      0,
      54,
      321,
      22,
    ),
    at(text('labExp', '0/100', 20, { color: SOFT }), 330, 50, 120, 30),
  ]),
  250,
  700,
  450,
  84,
);

/**
 * The two buttons end at y 700 + 52 + 44 = 796, exactly where the tab area begins, so anything
 * lower in this box would run into the tabs.
 */
const CHARACTER: NodeDecl = at(
  box('boxCharacter', [at(image('imgChar'), 0, 0, 120, 44), pill('btnChar', '性格', [0, 52, 96, 44], 22), pill('changCharaterBtn', '更换', [104, 52, 96, 44], 22)]),
  24,
  700,
  210,
  100,
);

/**
 * The backdrop comes first and the pet after the reveal, so the pet stands over the circles;
 * boxPet has no size and serves as a standing point. The percentage and the auto-recover icon
 * follow `ring()` to lie over their buttons: the first is 84 wide from x 608, centred on btnGxExp
 * at 650, and the second covers x 68 to 98 and y 324 to 354, at the upper right of btnRecover. The
 * tab area ends at y 1276, 4 short of the stage.
 */
const bagScreen: ViewDecl = loadedView(`${FOLDER}/ElfBag`, 'FullScreenUI', {
  members: [
    picture('commonBig/bg_01.jpg', { x: 0, y: 0, width: 720, height: 1280 }),
    at(text('bagTitle', '精灵背包', 34, { align: 'center', ...OUTLINE }), 160, 22, 400, 44),
    ...reveal(),
    slotRow(),
    at(box('boxPet'), PET_FEET.x, PET_FEET.y, 0, 0),
    at(box('manImg', [picture(`${FOLDER}/bg_man.png`, { x: 0, y: 0, width: 150, height: 32, sizeGrid: '10,10,10,10' }), caption('经验瓶已满', { x: 0, y: 2, width: 150, height: 28, fontSize: 20, align: 'center', color: GOLD, ...OUTLINE })]), 546, 704, 150, 32),
    at(box('boxNo', [at(text('labNo', 'ID 000', 22, { color: SOFT }), 0, 0, 140, 30)]), 24, 600, 140, 30),
    NAME_ROW,
    at(box('boxNickName', [at({ var: 'nickView', nest: NICK_NAME }, 0, 0, 360, 40)]), 180, 648, 360, 40),
    at({ var: 'likeView', nest: 'common/view/LikeView', runtime: 'game.features.common.runtime.LikeView', props: { scaleX: 0.45, scaleY: 0.45 } }, 550, 646, 100, 100),
    at(
      box('boxFollow', [picture(`${FOLDER}/bg_gouxuan.png`, { x: 0, y: 4, width: 32, height: 32 }), at(image('imgGou', 'common/icon_gou.png'), 0, 2, 34, 34), at(caption('跟随', { fontSize: 24, color: LIGHT, ...OUTLINE }), 40, 6, 60, 30)]),
      24,
      648,
      110,
      40,
    ),
    CHARACTER,
    EXP_ROW,
    ...ring(),
    at(text('lbGxExp', '20%', 18, { align: 'center', color: GOLD, ...OUTLINE }), 720 - ARC[0] - 42, RING_TOP + ROUND_BUTTON / 2 - 6, 84, 24),
    at(image('imgAutoRecover', `${FOLDER}/icon_zidong.png`), ARC[1] + 14, RING_TOP + RING_PITCH - 44, 30, 30),
    at({ var: 'tab', nest: `${FOLDER}/ElfBagTab`, runtime: 'game.features.elfBag.ElfBagTab' }, 20, 796, TAB_AREA.width, TAB_AREA.height),
    at({ var: 'btnBack', nest: 'common/buttons/BtnReturn', props: { scaleX: 0.7, scaleY: 0.7 } }, 8, 8, 120, 120),
  ],
});

/**
 * The board is inset 4 on both sides, so slots that the list sets edge to edge still show a gap of
 * 8. The empty mark, the face and the plus sign overlap, and the layout hides none of them;
 * choosing between them is left to the cell's behaviour. The health fill and its track share one
 * rectangle, so 98 is the width of a full bar.
 */
const slotCell: ViewDecl = loadedView(`${FOLDER}/ElfBagItem`, 'View', {
  root: { props: { width: CELL.width, height: CELL.height } },
  members: [
    picture(BOARD, { x: 4, y: 0, width: CELL.width - 8, height: CELL.height, sizeGrid: BOARD_GRID }),
    at(image('imgNull', `${FOLDER}/icon_kong.png`), 26, 20, 70, 70),
    at(image('imgFace'), 16, 10, 90, 90),
    at(label('labLv', 'Lv.1', { fontSize: 20, color: LIGHT, ...OUTLINE }), 12, 6, 90, 24),
    at(label('labAdd', '+', { fontSize: 56, color: '#8aa4c0', align: 'center' }), 0, 30, CELL.width, 60),
    at(
      box('boxHp', [
        picture('common/np/zizhi_02.png', { x: 0, y: 22, width: 98, height: 10, sizeGrid: '0,4,0,4' }),
        at(image('imgHp', 'common/np/jdt_xue.png', { sizeGrid: '0,4,0,4' }), 0, 22, 98, 10),
        at(label('labHp', '100/100', { fontSize: 18, color: LIGHT, align: 'center', ...OUTLINE }), 0, 0, 98, 22),
      ]),
      12,
      102,
      98,
      34,
    ),
  ],
});

/** A skill slot of the skills tab: kind, name, class, power, PP, the unknown-skill mark, the inherited mark and the help. */
const SKILL_SLOT: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 310, height: 142 },
  child: [
    picture(BOARD, { x: 0, y: 0, width: 310, height: 142, sizeGrid: BOARD_GRID }),
    { name: 'imgDmg', type: 'Image', props: { x: 14, y: 14, width: 40, height: 40 } },
    { name: 'labName', type: 'Label', text: '--', props: { x: 62, y: 18, width: 190, height: 32, fontSize: 26, color: DARK } },
    { name: 'imgClass', type: 'Image', props: { x: 256, y: 12, width: 40, height: 40 } },
    { name: 'labPower', type: 'Label', text: '威力 --', props: { x: 18, y: 66, width: 140, height: 28, fontSize: 22, color: DARK } },
    { name: 'labPP', type: 'Label', text: 'PP --', props: { x: 160, y: 66, width: 140, height: 28, fontSize: 22, color: DARK } },
    { name: 'boxUnknown', type: 'Box', props: { x: 250, y: 60, width: 40, height: 40 }, child: [caption('?', { x: 0, y: 0, width: 40, height: 40, fontSize: 34, align: 'center', color: '#8a9aa6' })] },
    { name: 'imgYichuan', type: 'Image', skin: 'common/icon_yichuan.png', props: { x: 14, y: 100, width: 34, height: 34 } },
    { name: 'btnHelp', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 260, y: 96, width: 40, height: 40 } },
  ],
};

/** A battle item cell of the items tab: the frame when selected, the icon and the name. */
const ITEM_CELL: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 124, height: 120 },
  child: [
    picture(BOARD, { x: 0, y: 0, width: 124, height: 120, sizeGrid: BOARD_GRID }),
    { name: 'imgSel', type: 'Image', skin: `${FOLDER}/img_xuanzhong.png`, props: { x: 0, y: 0, width: 124, height: 120, sizeGrid: BOARD_GRID, alpha: 0.5 } },
    { name: 'imgIcon', type: 'Image', props: { x: 27, y: 6, width: 70, height: 70 } },
    { name: 'labName', type: 'Label', text: '道具', props: { x: 0, y: 84, width: 124, height: 26, fontSize: 18, align: 'center', color: LIGHT, ...OUTLINE } },
  ],
};

/**
 * Gives the five tab bodies the same rectangle, 680 x 416 from y 64. The layout hides none of
 * them, so two left visible together would be drawn over each other.
 */
const body = (member: string, child: readonly NodeDecl[]): NodeDecl => at(box(member, child), 0, TAB_BODY_TOP, TAB_AREA.width, TAB_BODY_HEIGHT);
const line = (member: string, value: string, x: number, y: number, width: number, props: SceneProps = {}): NodeDecl => at(label(member, value, { fontSize: 24, ...props }), x, y, width, 32);

/**
 * List sizes follow from their cells and have to change with them. Skills take 2 * 310 + 20 = 640
 * across and 2 * 142 + 14 = 298 of 300 down; attributes take 6 * 48 + 5 * 2 = 298 of 300; items
 * take 3 * 124 + 2 * 14 = 400 across and 3 * 120 + 2 * 10 = 380 down. In the last body `i % 2`
 * picks the column and `Math.floor(i / 2)` the row: btnLv0 stands at (290, 80), btnLv3 at (480,
 * 190).
 */
const tabArea: ViewDecl = loadedView(`${FOLDER}/ElfBagTab`, 'View', {
  root: { props: { width: TAB_AREA.width, height: TAB_AREA.height } },
  members: [
    picture(`${FOLDER}/bg_tab_di.png`, { x: 0, y: 56, width: TAB_AREA.width, height: TAB_AREA.height - 56, sizeGrid: BOARD_GRID }),
    at({ var: 'tabClass', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine' }, 48, 0, 583, 60),
    body('box1', [
      { var: 'listSkill', type: 'List', props: { x: 20, y: 12, width: 640, height: 300, repeatX: 2, repeatY: 2, spaceX: 20, spaceY: 14 }, child: [SKILL_SLOT] },
      pill('btnConf', '技能配置', [250, 326, 180, 56]),
    ]),
    body('box2', [
      line('labAttrTitle', '精灵属性', 24, 12, 240, { fontSize: 26 }),
      at(image('imgBB', BOARD, { sizeGrid: BOARD_GRID }), 566, 8, 90, 40),
      at(label('labSwitch', '努', { fontSize: 24, align: 'center', valign: 'middle' }), 566, 8, 90, 40),
      { var: 'listApt', type: 'List', props: { x: 20, y: 54, width: 640, height: 300, repeatX: 1, repeatY: 6, spaceY: 2 }, child: [{ nest: `${FOLDER}/ElfBagTabAptItem`, renderType: 'render' }] },
      line('labEovTotal', '努力值总值 0/510', 24, 360, 400),
      at(shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), 430, 354, 44, 44),
    ]),
    body('box3', [
      line('labhoppy', '爱好：无', 30, 20, 300),
      line('labChar', '性格：勇敢', 360, 20, 300),
      line('labWeight', '体重：10kg', 30, 66, 300),
      line('labHeight', '身高：10cm', 360, 66, 300),
      line('lbPosPrev', '获得地点', 30, 112, 150),
      line('labPos', '洛萨广场', 180, 112, 250),
      line('lbGetTime', '2024-01-01', 440, 112, 220),
      at(label('labDesc', '精灵介绍', { fontSize: 22, wordWrap: true, leading: 8 }), 30, 164, 620, 200),
    ]),
    body('box4', [
      at(box('box41', [{ var: 'listItem', type: 'List', props: { x: 0, y: 0, width: 400, height: 380, repeatX: 3, repeatY: 3, spaceX: 14, spaceY: 10 }, child: [ITEM_CELL] }]), 20, 8, 400, 384),
      at(image('imgNull', `${FOLDER}/icon_kong.png`), 150, 110, 140, 140),
      line('labItemName', '道具名称', 440, 20, 220, { fontSize: 26 }),
      at(label('labItemDesc', '道具说明', { fontSize: 20, wordWrap: true, leading: 6 }), 440, 64, 220, 220),
      pill('btnUse', '使用', [460, 310, 180, 60]),
    ]),
    body('box5', [
      line('todayExp', '今日可获得经验 0', 20, 12, 640, { align: 'center' }),
      picture(`${FOLDER}/bg_ping.png`, { x: 50, y: 60, width: 140, height: 180 }),
      at(image('imgBottle'), 60, 70, 120, 160),
      at(label('labBottle', '0/0', { fontSize: 24, align: 'center' }), 10, 250, 220, 32),
      at(image('imgLight'), 110, 140, 20, 20),
      ...[0, 1, 2, 3].map((i) => pill(`btnLv${i}`, '提升1级', [290 + 190 * (i % 2), 80 + 110 * Math.floor(i / 2), 176, 64])),
    ]),
  ],
});

/** One attribute row: icon, name, value, the aptitude bar (the effort icon in its place), the number. */
const attributeRow: ViewDecl = loadedView(`${FOLDER}/ElfBagTabAptItem`, 'View', {
  root: { props: { width: 640, height: 48 } },
  members: [
    { name: 'imgIcon', type: 'Image', props: { x: 0, y: 4, width: 40, height: 40 } },
    { name: 'labName', type: 'Label', text: '体力', props: { x: 48, y: 9, width: 80, height: 30, fontSize: 24, color: DARK } },
    { name: 'labValue', type: 'Label', text: '100', props: { x: 130, y: 9, width: 90, height: 30, fontSize: 24, color: '#138BB8', bold: true } },
    picture('common/np/zizhi_02.png', { x: 238, y: 17, width: 195, height: 14, sizeGrid: '0,6,0,6' }),
    { name: 'imgPro', type: 'Image', skin: 'common/np/zizhi_01.png', props: { x: 240, y: 19, sizeGrid: '0,6,0,4', width: 191, height: 10 } },
    { name: 'labNum', type: 'Label', text: '31', props: { x: 446, y: 9, width: 100, height: 30, fontSize: 24, color: DARK } },
    { name: 'imgEov', type: 'Image', skin: 'common/icon_nuli.png', props: { x: 560, y: 4, width: 40, height: 40 } },
  ],
});

/**
 * Its 360 x 40 matches the space both nesting views give it. The name takes 296, then 4 stay free
 * before the 60-wide button.
 */
const nicknameLine: ViewDecl = loadedView(NICK_NAME, 'View', {
  root: { props: { width: 360, height: 40 } },
  members: [
    at(label('nickNameLab', '昵称', { fontSize: 24, color: GOLD, align: 'center', valign: 'middle', ...OUTLINE }), 0, 0, 296, 40),
    pill('btnChangeName', '改名', [300, 0, 60, 40], 20),
  ],
});

const DETAIL = { width: 700, height: 1000 } as const;

/**
 * The close control sits at y 1010, below the declared height of 1000, so centring takes in the
 * panel without it. The 680-wide tab area leaves 10 free on both sides and ends at y 970. It is
 * the same nested view as on the bag screen, so a change to it shows in both places.
 */
const detailPanel: ViewDecl = loadedView(`${FOLDER}/CommonElfInfo`, 'PanelUI', {
  root: { props: { width: DETAIL.width, height: DETAIL.height, centerX: 0, centerY: 0 } },
  members: [
    at(image('imgBg', 'commonBig/bg_k_tanchuang.png', { sizeGrid: '60,60,60,60' }), 0, 0, DETAIL.width, DETAIL.height),
    title('精灵信息', DETAIL.width),
    at(box('boxPet'), DETAIL.width / 2, 360, 0, 0),
    namePlate(label('labName', '精灵名称', { fontSize: 32, align: 'right', color: DARK }), 280, 'common/icon_nan.png', 90, 380),
    at({ var: 'nickView', nest: NICK_NAME }, 170, 436, 360, 40),
    at(box('boxCharacter', [at(image('imgChar'), 0, 0, 120, 44)]), 40, 90, 120, 44),
    at({ var: 'tab', nest: `${FOLDER}/ElfBagTab`, runtime: 'game.features.elfBag.ElfBagTab' }, 10, 490, TAB_AREA.width, TAB_AREA.height),
    pill('btnGeneLock', '基因锁', [530, 90, 140, 56]),
    at(closeButton('closeBtn'), (DETAIL.width - 190) / 2, DETAIL.height + 10),
  ],
});

const FOLLOW = { width: 620, height: 900 } as const;
const followLine = (member: string, value: string, x: number, y: number, width: number): NodeDecl => at(label(member, value, { fontSize: 22 }), x, y, width, 30);

/**
 * Here boxPet has a real size, and 620 / 2 - 110 = 200 centres its 220 width; the bag screen and
 * the detail panel use a sizeless point instead. The skill list keeps what `listOf` returns except
 * `props`, which is replaced as a whole and not merged.
 */
const followCard: ViewDecl = loadedView(`${FOLDER}/ElfFollowPanel`, 'PanelUI', {
  root: { props: { width: FOLLOW.width, height: FOLLOW.height, centerX: 0, centerY: 0 } },
  members: [
    frame(FOLLOW.width, FOLLOW.height),
    title('精灵档案', FOLLOW.width),
    at(box('boxPet'), FOLLOW.width / 2 - 110, 100, 220, 240),
    at(label('labName', '精灵名称', { fontSize: 32, align: 'center' }), 0, 350, FOLLOW.width, 40),
    at(text('lvCaption', 'Lv', 24, { color: DARK }), 170, 408, 36, 30),
    at(fontClip('fcLv', '1'), 206, 402, 110, 40),
    at(image('imgCls1'), 340, 400, 44, 44),
    at(image('imgCls2'), 392, 400, 44, 44),
    at(label('nickNameLab', '昵称', { fontSize: 24, align: 'center', color: '#b05443' }), 0, 454, FOLLOW.width, 32),
    followLine('labNo', 'No.001', 50, 504, 250),
    followLine('labMaster', '主人：玩家', 320, 504, 260),
    followLine('labChar', '性格：勇敢', 50, 542, 250),
    followLine('labWayName', '获得途径', 320, 542, 110),
    followLine('labPos', '洛萨广场', 430, 542, 150),
    followLine('labDate', '2024-01-01', 320, 580, 260),
    at(label('labDesc', '精灵介绍', { fontSize: 20, wordWrap: true, leading: 6 }), 50, 620, 520, 60),
    { ...listOf('list', `${FOLDER}/ElfSkillItem`), props: { x: 30, y: 700, width: 580, height: 132, repeatX: 2, repeatY: 3, spaceX: 0, spaceY: 8 } },
    at(closeButton('btnClose'), (FOLLOW.width - 190) / 2, FOLLOW.height + 10),
  ],
});

/** The bag screen's laid-out views, in place of their generated flow. */
export const PET_BAG_SCREEN_VIEWS: readonly ViewDecl[] = [bagScreen, slotCell, tabArea, attributeRow, nicknameLine, detailPanel, followCard];
