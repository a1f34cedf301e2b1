import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, labelledButton, loadedView, picture } from './nodes';
import { at } from './stagePlacedNodes';

/**
 * The wardrobe and its renew dialog, laid out by hand on the 720 x 1280 stage. The wardrobe's box
 * slides up over the lower part of the player card, which keeps the figure in view above it; the time
 * left of the chosen piece and its suit icon sit just above the box, beside the figure.
 */

const DRESS = 'features/roleSys/dressUp';
const BOX_TOP = 560;
const BOX_HEIGHT = 720;
const TEXT = '#33444d';
const LIGHT = '#ffffff';
const YELLOW = { skin: 'common/np/btn_01.png', label: '#825100' };
const CELL_WIDTH = 150;
const CELL_HEIGHT = 196;

type Rect = readonly [x: number, y: number, width: number, height: number];

function label(member: string, text: string, [x, y, width, height]: Rect, props: Record<string, unknown> = {}): NodeDecl {
  return at({ var: member, type: 'Label', text, props: { color: TEXT, fontSize: 24, ...props } }, x, y, width, height);
}

/** A stretched button with its caption centred on it. */
function button(member: string, text: string, [x, y, width, height]: Rect, labelMember?: string): NodeDecl {
  const face = labelledButton(member, YELLOW.skin, text, YELLOW.label, labelMember);
  const [inner] = face.child ?? [];
  return at({ ...face, type: 'Image', child: [at(inner!, 0, (height - 30) / 2, width, 30)] }, x, y, width, height);
}

/** A button inside a list cell, found by its name: the cells are copies of one template. */
function cellButton(name: string, text: string, place: Rect): NodeDecl {
  const { var: _member, ...face } = button(name, text, place);
  return { ...face, name };
}

/** A wardrobe cell: the item icon with its mark, the worn mark and the name under it; `extra` adds to it. */
function dressCell(extra: readonly NodeDecl[] = [], height = CELL_HEIGHT): NodeDecl {
  return {
    type: 'Box',
    renderType: 'render',
    props: { width: CELL_WIDTH, height },
    child: [
      { name: 'icon', nest: 'common/icons/HugeCommonIcon', props: { x: 10, y: 4 } },
      { name: 'tagImg', type: 'Image', props: { x: 6, y: 0, width: 64, height: 34 } },
      { name: 'hadDress', type: 'Image', skin: `${DRESS}/icon_yichuan.png`, props: { x: 96, y: 94, width: 48, height: 40 } },
      { name: 'nameLab', type: 'Label', text: '装扮', props: { x: 0, y: 140, width: CELL_WIDTH, height: 30, fontSize: 22, color: TEXT, align: 'center', overflow: 'hidden' } },
      ...extra,
    ],
  };
}

const LIST_PROPS = { x: 30, width: 660, repeatX: 4, spaceX: 20, spaceY: 8, vScrollBarSkin: '' };

/** The time left of the chosen piece, on a dark strip above the box. */
const overdueBox: NodeDecl = at(
  {
    var: 'overdueBox',
    type: 'Box',
    child: [
      at(picture('common/np/bg_k_03.png', { sizeGrid: '30,30,30,30' }), 0, 0, 300, 48),
      at(caption('剩余时间：', { color: '#e8e0f4', fontSize: 22 }), 16, 10, 120, 28),
      label('overdueTime', '永久', [132, 10, 160, 28], { fontSize: 22, color: '#ffd36a' }),
    ],
  },
  20,
  BOX_TOP - 60,
  300,
  48,
);

const emptyBox: NodeDecl = at(
  {
    var: 'emptyBox',
    type: 'Box',
    child: [at(picture(`${DRESS}/img_kong.png`), 210, 0, 240, 200), label('emptyTip', '还没有这类装扮，点这里去商城看看吧', [0, 220, 660, 32], { align: 'center', color: '#6a7d88' })],
  },
  30,
  200,
  660,
  260,
);

const wardrobe = loadedView('features/roleSys/RoleDressUp', 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    overdueBox,
    at({ var: 'suitIcon', type: 'Image', props: { width: 80, height: 80 } }, 620, BOX_TOP - 90),
    at(
      {
        var: 'mainBox',
        type: 'Box',
        child: [
          at(picture('commonBig/bg_03_2.png', { sizeGrid: '40,40,40,40' }), 0, 0, 720, BOX_HEIGHT),
          at({ var: 'tab', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine' }, 10, 20, 590, 100),
          at({ var: 'closeBtn', nest: 'common/buttons/BtnCloseUpLine' }, 612, -10),
          at({ var: 'titleBox', type: 'Box', child: [at(caption('TA的装扮', { color: LIGHT, fontSize: 30, bold: true, align: 'center' }), 0, 0, 600, 40)] }, 60, 40, 600, 40),
          { var: 'dressList', type: 'List', props: { ...LIST_PROPS, y: 130, height: BOX_HEIGHT - 150 }, child: [dressCell()] },
          {
            var: 'otherList',
            type: 'List',
            props: { ...LIST_PROPS, y: 110, height: BOX_HEIGHT - 130 },
            child: [dressCell([cellButton('btn', '获取途径', [15, 172, 120, 52])], CELL_HEIGHT + 40)],
          },
          emptyBox,
        ],
      },
      0,
      BOX_TOP,
      720,
      BOX_HEIGHT,
    ),
  ],
});

/** A price: the number, then the small currency icon after it. */
function price(member: string, x: number, y: number, color: string): NodeDecl {
  return at(
    {
      var: member,
      type: 'Box',
      child: [
        { type: 'Label', text: '0', props: { x: 0, y: 4, width: 70, height: 30, fontSize: 26, color, align: 'right' } },
        { type: 'Image', props: { x: 76, y: 2, width: 34, height: 34 } },
      ],
    },
    x,
    y,
    110,
    38,
  );
}

/** One renewal period: the mark, the days and the two prices (the struck one first). */
function period(n: 1 | 2, days: string, y: number): NodeDecl[] {
  return [
    at({ var: `selected${n}`, type: 'Box', child: [at(picture('common/np/bg_k_02.png', { sizeGrid: '20,20,20,20' }), 0, 0, 480, 64)] }, 120, y, 480, 64),
    at({ var: `selectImg${n}`, type: 'Image', skin: 'common/icon_gou.png' }, 136, y + 14, 36, 36),
    at(caption(days, { color: TEXT, fontSize: 26 }), 186, y + 16, 90, 32),
    price(`old${n}`, 280, y + 12, '#8a97a0'),
    at({ var: `line${n}`, type: 'Sprite' }, 280, y + 30, 110, 4),
    price(`new${n}`, 450, y + 12, '#d0542f'),
  ];
}

const renew = loadedView('features/roleSys/RoleDressUpRenew', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    at(picture('commonBig/bg_k_tanchuang.png', { sizeGrid: '60,60,60,60' }), 60, 330, 600, 620),
    at(caption('装扮续费', { color: LIGHT, fontSize: 30, bold: true, align: 'center' }), 60, 352, 600, 36),
    at({ var: 'itemIcon', nest: 'common/icons/HugeCommonIcon' }, 295, 420),
    label('nameLab', '装扮', [60, 560, 600, 34], { align: 'center', fontSize: 28, bold: true }),
    at({ var: 'descHtml', type: 'HTMLDivElement', props: { width: 480, height: 60 } }, 120, 600),
    at({ var: 'priceBox', type: 'Box', child: [...period(1, '7天', 0), ...period(2, '30天', 80)] }, 0, 670),
    button('renewBtn', '续费', [260, 840, 200, 72]),
    at(closeButton('closeBtn'), 265, 958),
  ],
});

export const wardrobeScreens: ViewManifest = {
  group: 'wardrobe',
  views: [wardrobe, renew],
};
