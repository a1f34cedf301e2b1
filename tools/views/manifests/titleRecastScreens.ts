/*
 * Builds two full-stage views as plain node trees and exports them in one manifest. The small
 * helpers take a member name, a text or skin and a rectangle, and give back one placed node; the
 * two large constants gather such nodes into boxes, whose children use coordinates local to the
 * box. A list's cell is a separate tree, hung under its List as the single child and marked
 * `renderType: 'render'`. Everything is built once, when the module loads, so constants and cells
 * must stand above the views that read them. The texts, counts and hidden flags are starting
 * values.
 */
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, HUGE_COMMON_ICON, labelledButton, loadedView, picture } from './nodes';
import { at } from './stagePlacedNodes';

/**
 * The titles screen and the dress-up recast, laid out by hand on the 720 x 1280 stage. The titles
 * panel slides up from the bottom edge: the tab line, the own titles or the catalogue, and the time
 * left of the chosen title. The recast holds its two slots at the top, the chance, the featured piece
 * and the possible results below, and the drawer of candidates over the lower half.
 */

const TITLE_SCENE = 'features/roleSys/RoleTitle';
/**
 * Serves both as the folder of the recast's own skins and as the prefix of its scene name, so
 * changing it moves the two together.
 */
const RECAST = 'features/recastHolyOne';
/**
 * Stretched to two sizes, 720 x 760 under the titles and 720 x 640 under the drawer. Both uses
 * pass a `sizeGrid` of 60 on each side, so the corners keep their shape.
 */
const BOARD = 'commonBig/bg_03_2.png';
/**
 * The colour `label` falls back on when its caller gives none; the cells, which are written out by
 * hand, have to name it themselves.
 */
const TEXT = '#33444d';
/**
 * Used on the recast screen alone, where texts lie on its own backings; the titles screen and the
 * drawer keep to the dark colour.
 */
const LIGHT = '#ffffff';
/**
 * Sets the two changing values, the chance and the piece's name, apart from the captions that
 * stand before them in the same row.
 */
const VALUE = '#ffd36a';
/**
 * A skin and the caption colour that goes with it, kept as a pair so that a button can't take one
 * without the other. This pair is the default of `button`.
 */
const YELLOW = { skin: 'common/np/btn_01.png', label: '#825100' };
/**
 * The second pair, passed explicitly for the preview button; it must keep the same two keys, since
 * the type of `colors` is inferred from the yellow default.
 */
const BLUE = { skin: 'common/np/btn_02.png', label: '#136c82' };
/**
 * A tab line is declared by two strings, the scene to nest and the class to run it. Both screens
 * pass them together, and a third tab line should do the same.
 */
const TAB_LINE = 'common/tabs/IconTabLine';
const TAB_RUNTIME = 'game.features.common.IconTabLine';
/**
 * Given to the own-title cell as its runtime while the cell lists its own child nodes, instead of
 * nesting a ready icon view as the drawer's candidates do.
 */
const COMMON_ICON = 'game.features.common.CommonIcon';

type Rect = readonly [x: number, y: number, width: number, height: number];

/**
 * Places a text node under a member name. The rectangle goes to the imported `at`, which takes
 * four separate numbers here, so a position doesn't belong in `props`.
 */
function label(member: string, text: string, [x, y, width, height]: Rect, props: Record<string, unknown> = {}): NodeDecl {
  // The caller's props are spread last and win over the defaults: `overdueTime` passes its own
  // colour and still keeps the font size of 24.
  return at({ var: member, type: 'Label', text, props: { color: TEXT, fontSize: 24, ...props } }, x, y, width, height);
}

/**
 * Places a picture under a member name. `skin` has no default and must be written even when there
 * is none, as for `imgFz`, which passes undefined.
 */
function image(member: string, skin: string | undefined, [x, y, width, height]: Rect, props: Record<string, unknown> = {}): NodeDecl {
  // The conditional spread leaves the `skin` key out altogether when there is no skin, rather than
  // storing it as undefined. An empty string counts as no skin too.
  return at({ var: member, type: 'Image', ...(skin ? { skin } : {}), props }, x, y, width, height);
}

/** A stretched button with its caption centred on it. */
function button(member: string, text: string, [x, y, width, height]: Rect, colors = YELLOW): NodeDecl {
  // The helper's button already holds its caption as a child; the next steps take that child out
  // and place it again for this button's size.
  const face = labelledButton(member, colors.skin, text, colors.label);
  // Only the first child is kept, because `child` is replaced below. The `!` that follows has no
  // effect at run time, so this relies on `labelledButton` putting the caption first.
  const [inner] = face.child ?? [];
  // The caption is 30 high and as wide as the button, so half of the remaining height centres it:
  // a height of 70 gives y = 20, and 80 gives y = 25. Its x and y are local to the button.
  return at({ ...face, child: [at(inner!, 0, (height - 30) / 2, width, 30)] }, x, y, width, height);
}

// ---------------------------------------------------------------- titles

const TITLE_PANEL_HEIGHT = 760;
/**
 * The side of the square icon part; the cell adds 40 below it for the name, making 130 x 170. Four
 * cells and three gaps of 40 fill the list exactly: 4 * 130 + 3 * 40 = 640. The name is 150 wide
 * and starts at -10, so it reaches 10 into the gap on either side. A change here must be balanced
 * in `repeatX` and `spaceX`.
 */
const TITLE_CELL = 130;

/** An own title: its item icon with the worn mark, and its name under it. */
const ownTitleCell: NodeDecl = {
  type: 'Box',
  runtime: COMMON_ICON,
  renderType: 'render',
  props: { width: TITLE_CELL, height: TITLE_CELL + 40 },
  child: [
    { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: TITLE_CELL, height: TITLE_CELL } },
    { name: 'imgSelect', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20', x: 0, y: 0, width: TITLE_CELL, height: TITLE_CELL, visible: false } },
    { name: 'imgIcon', type: 'Image', props: { x: 12, y: 12, width: TITLE_CELL - 24, height: TITLE_CELL - 24 } },
    { name: 'num', type: 'Label', text: '', props: { x: 10, y: 98, width: 112, height: 26, fontSize: 22, align: 'right', visible: false } },
    { name: 'hadDress', type: 'Image', skin: 'features/roleSys/dressUp/icon_yichuandai.png', props: { x: TITLE_CELL - 56, y: 0, width: 56, height: 56, visible: false } },
    { name: 'nameLab', type: 'Label', text: '称号', props: { x: -10, y: TITLE_CELL + 6, width: TITLE_CELL + 20, height: 30, fontSize: 22, color: TEXT, align: 'center', overflow: 'hidden' } },
  ],
};

/** A catalogue row: the title picture on its strip and the selection frame. */
const catalogueCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 300, height: 96 },
  child: [
    { type: 'Image', skin: 'common/np/bg_k_02.png', props: { sizeGrid: '20,20,20,20', x: 0, y: 0, width: 300, height: 96 } },
    { name: 'titleImg', type: 'Image', props: { x: 70, y: 28, width: 160, height: 40 } },
    { name: 'selecedImg', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20', x: -4, y: -4, width: 308, height: 104, visible: false } },
  ],
};

/**
 * The panel starts at 1280 - 760 = 520 and the close button 96 above it, at 424. That button is a
 * sibling of `mainBox`, not its child, so moving the box alone leaves the button behind.
 * `titleList` and `getWayList` share one rectangle and the second starts hidden, so showing one
 * means hiding the other. The catalogue also fills the width: 2 * 300 + 40 = 640. Both lists end
 * at y = 610, which leaves the strip from 630 to 686 free for `overdueBox`.
 */
const roleTitle = loadedView(TITLE_SCENE, 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    at(
      {
        var: 'mainBox',
        type: 'Box',
        child: [
          at(picture(BOARD, { sizeGrid: '60,60,60,60' }), 0, 0, 720, TITLE_PANEL_HEIGHT),
          at({ var: 'tab', nest: TAB_LINE, runtime: TAB_RUNTIME }, 0, 20, 720, 100),
          {
            var: 'titleList',
            type: 'List',
            props: { x: 40, y: 140, width: 640, height: 470, repeatX: 4, spaceX: 40, spaceY: 20, vScrollBarSkin: '' },
            child: [ownTitleCell],
          },
          {
            var: 'getWayList',
            type: 'List',
            props: { x: 40, y: 140, width: 640, height: 470, repeatX: 2, spaceX: 40, spaceY: 20, vScrollBarSkin: '', visible: false },
            child: [catalogueCell],
          },
          at(
            {
              var: 'emptyBox',
              type: 'Box',
              child: [at(picture('common/bg_wu.png'), 220, 0, 200, 200), label('emptyTip', '还没有称号，快去获取吧', [0, 220, 640, 36], { align: 'center' })],
            },
            40,
            200,
            640,
            260,
            false,
          ),
          at(
            {
              var: 'overdueBox',
              type: 'Box',
              child: [
                at(picture('common/np/bg_k_02.png', { sizeGrid: '20,20,20,20' }), 0, 0, 440, 56),
                at(caption('剩余时间：', { color: TEXT, fontSize: 24 }), 24, 14, 130, 30),
                label('overdueTime', '永久', [150, 14, 270, 30], { color: '#d0542f' }),
              ],
            },
            140,
            630,
            440,
            56,
            false,
          ),
        ],
      },
      0,
      1280 - TITLE_PANEL_HEIGHT,
      720,
      TITLE_PANEL_HEIGHT,
    ),
    at({ var: 'closeBtn', nest: 'common/buttons/BtnCloseUpLine' }, 265, 1280 - TITLE_PANEL_HEIGHT - 96),
  ],
});

// ---------------------------------------------------------------- recast

const SLOT = 150;

/** One slot: the piece's icon over the add button, its name and the "joined" mark. */
function recastSlot(side: 'L' | 'R', x: number): NodeDecl[] {
  // `x` is the left edge of the 150-wide slot, and the backing reaches 25 past it on both sides.
  // With x = 130 and x = 440 the slot centres fall at 205 and 515, each 155 from the middle of the
  // stage. The add button and the icon share a centre, at y = 270. `side` ends each member name,
  // as in `propL` and `propR`, so it must differ between the two calls. The nodes come back as a
  // flat array, to be spread into `boxTop`.
  return [
    at(picture(`${RECAST}/bg_sd.png`), x - 25, 180, SLOT + 50, SLOT + 50),
    at({ var: `prop${side}`, nest: HUGE_COMMON_ICON }, x + 10, 205, 130, 130),
    at({ var: `btnAdd${side}`, type: 'Image', runtime: 'CBTN', skin: 'common/btn_jia.png' }, x + 35, 230, 80, 80),
    label(`lab${side}`, '点击加入', [x - 25, 390, SLOT + 50, 32], { color: LIGHT, align: 'center' }),
    image(`imgYJ${side}`, `${RECAST}/icon_yijiaru.png`, [x + 90, 190, 60, 40]),
  ];
}

/** A drawer candidate: the icon, the name and the free count; the small suit mark over the icon's corner. */
const candidateCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 150, height: 200 },
  child: [
    { name: 'prop', nest: HUGE_COMMON_ICON, props: { x: 10, y: 0 } },
    { name: 'nameLab', type: 'Label', text: '装扮', props: { x: 0, y: 136, width: 150, height: 28, fontSize: 22, color: TEXT, align: 'center', overflow: 'hidden' } },
    { name: 'numLab', type: 'Label', text: '可用：1', props: { x: 0, y: 166, width: 150, height: 26, fontSize: 20, color: TEXT, align: 'center' } },
  ],
};

/** A possible result: its icon and name. */
const resultCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 120, height: 150 },
  child: [
    { type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 10, y: 0, width: 100, height: 100 } },
    { name: 'imgIcon', type: 'Image', props: { x: 18, y: 8, width: 84, height: 84 } },
    { name: 'nameLab', type: 'Label', text: '装扮', props: { x: 0, y: 106, width: 120, height: 28, fontSize: 20, color: LIGHT, align: 'center', overflow: 'hidden' } },
  ],
};

/**
 * `boxDi` ends at 440 + 520 = 960, above the recast button at 1000. `boxShow` covers the stage
 * from 640 down, so it lies over that button and both down buttons, which share one position. Its
 * `closeUI` sits at -96 inside the box, at 544 on the stage, and so moves and hides with the
 * drawer. Both lists are filled exactly: 5 * 120 = 600 for the results and 4 * 150 + 3 * 20 = 660
 * for the candidates. `ani1` names its target and property but no keys.
 */
const recastHolyOne = loadedView(`${RECAST}/RecastHolyOneUI`, 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    at({ var: 'boxBase', type: 'Box', child: [at(picture('commonBig/bg_01.jpg'), 0, 0, 720, 1280)] }, 0, 0, 720, 1280),
    at(caption('圣辉重铸', { color: LIGHT, fontSize: 40, bold: true, align: 'center' }), 160, 70, 400, 50),
    at({ var: 'boxTop', type: 'Box', child: [...recastSlot('L', 130), ...recastSlot('R', 440)] }, 0, 0, 720, 440),
    image('imgDi', `${RECAST}/bg_hd.png`, [110, 460, 500, 300]),
    at(
      {
        var: 'boxDi',
        type: 'Box',
        child: [
          at(picture(`${RECAST}/bg_xd.png`, { sizeGrid: '30,30,30,30' }), 0, 0, 660, 520),
          at({ var: 'hbox1', type: 'HBox', child: [caption('获得圣辉装扮概率：', { color: LIGHT, fontSize: 26, width: 240, height: 36 }), { var: 'labPro', type: 'Label', text: '0%', props: { color: VALUE, fontSize: 26 } }] }, 30, 24, 600, 36),
          at({ var: 'hbox2', type: 'HBox', child: [caption('圣辉装扮：', { color: LIGHT, fontSize: 26, width: 136, height: 36 }), { var: 'labName', type: 'Label', text: '圣辉装扮', props: { color: VALUE, fontSize: 26 } }] }, 30, 74, 420, 36),
          image('imgFz', undefined, [500, 20, 120, 120]),
          at(caption('可能获得：', { color: LIGHT, fontSize: 24 }), 30, 150, 300, 32),
          {
            var: 'list',
            type: 'List',
            props: { x: 30, y: 190, width: 600, height: 150, repeatX: 5, repeatY: 1, spaceX: 0, hScrollBarSkin: '' },
            child: [resultCell],
          },
          button('btnPre', '预览', [30, 380, 180, 70], BLUE),
        ],
      },
      30,
      440,
      660,
      520,
      false,
    ),
    button('btnRecast', '重铸', [260, 1000, 200, 80]),
    at({ var: 'btnWenhao', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png' }, 620, 70, 60, 60),
    at(closeButton('btnDown'), 265, 1120),
    at(closeButton('btnDown2'), 265, 1120),
    at(
      {
        var: 'boxShow',
        type: 'Box',
        child: [
          at(picture(BOARD, { sizeGrid: '60,60,60,60' }), 0, 0, 720, 640),
          at({ var: 'tabView', nest: TAB_LINE, runtime: TAB_RUNTIME }, 0, 20, 720, 100),
          {
            var: 'listItems',
            type: 'List',
            props: { x: 30, y: 130, width: 660, height: 480, repeatX: 4, spaceX: 20, spaceY: 20, vScrollBarSkin: '' },
            child: [candidateCell],
          },
          at({ var: 'boxEmpty', type: 'Box', child: [at(picture('common/bg_wu.png'), 230, 0, 200, 200), label('labNull', '无永久装扮', [0, 220, 660, 36], { align: 'center' })] }, 30, 200, 660, 260, false),
          at({ var: 'closeUI', nest: 'common/buttons/BtnCloseUpLine' }, 265, -96),
        ],
      },
      0,
      640,
      720,
      640,
      false,
    ),
  ],
  animations: [{ name: 'ani1', action: 2, targets: ['imgDi'], properties: ['alpha'] }],
});

/**
 * The one export of the module. A view built above reaches the outside only when it is listed in
 * `views`.
 */
export const titleRecastScreens: ViewManifest = {
  group: 'titleRecast',
  views: [roleTitle, recastHolyOne],
};
