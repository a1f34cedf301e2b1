/*
 * Builds the backpack's layout as plain data: four view declarations, collected into one manifest
 * at the end. The views refer to one another by path string, not by variable: the screen nests the
 * tab strip and the detail panel, and the strip repeats the tab as its render item. A path passed
 * to `loadedView` therefore has to match the `nest` string that uses it, and the order of the
 * constants does not matter for nesting. Coordinates given to `at` count from the enclosing box,
 * so moving a box carries its children along.
 */
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, HUGE_COMMON_ICON, loadedView, picture, rectSprite, shrinkButton } from './nodes';
import { box, html, image, label, nested } from './iterationControls';
import { at } from './stagePlacedNodes';

/**
 * The backpack: its screen, the class-tab strip with its tab, and the embedded item detail. The
 * members are the controls the screen's logic reads; the item dialogs have their own scenes.
 */

const BAG = 'features/itemBag';
/**
 * Worn by the sell and use buttons of the detail panel.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';
/**
 * Worn by the subtype button, discard and where-to-get.
 */
const BUTTON_SKIN_2 = 'common/np/btn_02.png';
/**
 * For text on the list, the capacity row and the detail panel.
 */
const DARK_TEXT = '#33444d';
/**
 * For text on the `bg_k_tips` panels: the subtype rows and the tab's name.
 */
const LIGHT_TEXT = '#ffffff';
/** The strip's window and one tab. */
const TAB_WINDOW_WIDTH = 560;
/**
 * Also the tab's width, as tabs are square. The 560 window holds six whole tabs (6 x 88 = 528) and
 * 32 of a seventh.
 */
const TAB_HEIGHT = 88;
/** The list's cell: the big icon over its name. */
const CELL_WIDTH = 160;
/**
 * The name runs from y 144 to 174, inside the cell. With the 6 gap, rows start at 0, 196 and 392,
 * so the 560 high list shows two whole rows and 168 of a third.
 */
const CELL_HEIGHT = 190;
/**
 * Four cells and three gaps take 4 x 160 + 3 x 6 = 658, so a wider cell or gap would no longer fit
 * four across. The capacity row and the detail panel share this width, which leaves 30 on either
 * side of the 720 stage.
 */
const LIST_WIDTH = 660;

/** A pressed-shrinking button at (x, y) with its caption centred over it. */
function button(member: string, text: string, skin: string, x: number, y: number, width: number, height: number, labelMember?: string): NodeDecl {
  const caption = { ...(labelMember ? { var: labelMember } : {}), type: 'Label', text, props: { x: 0, y: 0, width, height, fontSize: 24, color: '#825100', align: 'center', valign: 'middle' } };
  return { ...at(shrinkButton(member, undefined, skin), x, y, width, height), child: [caption] };
}

/**
 * The icon is anchored at its middle and placed at (44, 44), so its 72 square spans 8 to 80 and
 * scaling it keeps it centred.
 */
const bagTabItem = loadedView(`${BAG}/BagTabItem`, 'View', {
  root: { props: { width: TAB_HEIGHT, height: TAB_HEIGHT } },
  members: [at(image('imgIcon', `${BAG}/icon_daoju.png`, { anchorX: 0.5, anchorY: 0.5 }), TAB_HEIGHT / 2, TAB_HEIGHT / 2, 72, 72)],
});

/**
 * The mask clips the container to the strip's window. The inner box has a height but no fixed
 * width, so a row of tabs may be longer than the window. The active-area image sits in that same
 * inner box, so it moves together with the tabs, and it comes before them so that it is drawn
 * behind the icons.
 */
const bagTab = loadedView(`${BAG}/BagTab`, 'View', {
  root: { props: { width: TAB_WINDOW_WIDTH, height: TAB_HEIGHT } },
  members: [
    at(image('imgBg', `${BAG}/bg_fenye.png`, { sizeGrid: '20,20,20,20' }), 0, 0, TAB_WINDOW_WIDTH, TAB_HEIGHT),
    at(
      {
        var: 'boxTabContainer',
        type: 'Box',
        child: [
          rectSprite(TAB_WINDOW_WIDTH, TAB_HEIGHT, '#ffffff', { var: 'spMask', renderType: 'mask' }),
          {
            var: 'boxTabInner',
            type: 'Box',
            props: { height: TAB_HEIGHT },
            child: [
              at(image('imgActiveArea', `${BAG}/btn_fenye.png`, { sizeGrid: '16,16,16,16' }), 0, 0, TAB_HEIGHT, TAB_HEIGHT),
              { var: 'listTab', type: 'HBox', props: { x: 0, y: 0, height: TAB_HEIGHT }, child: [{ nest: `${BAG}/BagTabItem`, renderType: 'render' }] },
            ],
          },
        ],
      },
      0,
      0,
      TAB_WINDOW_WIDTH,
      TAB_HEIGHT,
    ),
  ],
});

/** A list cell: the big icon and the item's name under it. */
const itemCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: CELL_WIDTH, height: CELL_HEIGHT },
  child: [
    { ...nested('iconItem', HUGE_COMMON_ICON), name: 'iconItem', props: { x: 15, y: 6 } },
    { name: 'txtItemName', type: 'Label', text: '道具名称', props: { x: 0, y: 144, width: CELL_WIDTH, height: 30, fontSize: 22, color: DARK_TEXT, align: 'center', valign: 'middle', overflow: 'hidden' } },
  ],
};

/**
 * One row of the subtype drop-down. Rows have no gap, so three take 156, below the list's offset
 * of 4.
 */
const SUB_ROW_HEIGHT = 52;

/**
 * Later members are drawn over earlier ones, so the background comes first and the subtype
 * drop-down follows the item list it covers. Some positions depend on each other across boxes: the
 * subtype button lies at 30 + 460 = 490 and ends at 268 + 6 + 52 = 326, exactly where the
 * drop-down starts, so the two must move together. Likewise the tab name's pivot puts its middle
 * at x 124, the centre of the first tab (80 + 44).
 */
const itemBag = loadedView(`${BAG}/ItemBag`, 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    picture('commonBig/bg_01.jpg', { left: 0, right: 0, top: 0, bottom: 0 }),
    at(picture(`${BAG}/bg.png`, { sizeGrid: '40,40,40,40' }), 20, 150, 680, 1110),
    at({ var: 'viewCurrency', nest: 'common/currency/TopCurrency', runtime: 'game.features.common.TopCurrencyUI' }, 16, 20),
    at({ var: 'currency4', nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle' }, 480, 68),
    at({ var: 'tab', nest: `${BAG}/BagTab`, runtime: 'game.features.itemBag.BagTabUI' }, 80, 176, TAB_WINDOW_WIDTH, TAB_HEIGHT),
    at(
      box('boxOperation', [
        at(picture('common/np/bg_k_02.png', { sizeGrid: '20,20,20,20' }), 0, 0, LIST_WIDTH, 64),
        at(caption('容量', { fontSize: 22, color: DARK_TEXT }), 16, 18, 50, 28),
        at(label('txtCount', '0/200', { fontSize: 22, color: DARK_TEXT }), 68, 18, 120, 28),
        { ...nested('btnAddLimit', 'common/buttons/AddButton'), props: { x: 190, y: 12, scaleX: 0.5, scaleY: 0.5 } },
        button('btnSubType', '全部', BUTTON_SKIN_2, 460, 6, 180, 52, 'lbSubType'),
      ]),
      30,
      268,
      LIST_WIDTH,
      64,
    ),
    {
      var: 'itemList',
      type: 'List',
      props: { x: 30, y: 347, width: LIST_WIDTH, height: 560, repeatX: 4, repeatY: 0, spaceX: 6, spaceY: 6, vScrollBarSkin: '' },
      child: [itemCell],
    },
    at(label('flagEmpty', '暂无道具', { fontSize: 26, color: '#708796', align: 'center' }), 30, 580, LIST_WIDTH, 36),
    at(
      {
        var: 'boxSubType',
        type: 'Box',
        child: [
          at(image('bgSubType', 'common/np/bg_k_tips.png', { sizeGrid: '21,22,21,22' }), 0, 0, 180, SUB_ROW_HEIGHT),
          {
            var: 'listSubType',
            type: 'List',
            props: { x: 0, y: 4, width: 180, repeatX: 1, repeatY: 0, spaceY: 0 },
            child: [{ type: 'Box', renderType: 'render', props: { width: 180, height: SUB_ROW_HEIGHT }, child: [{ name: 'lbName', type: 'Label', text: '全部', props: { x: 0, y: 0, width: 180, height: SUB_ROW_HEIGHT, fontSize: 22, color: LIGHT_TEXT, align: 'center', valign: 'middle' } }] }],
          },
        ],
      },
      490,
      326,
      180,
      1,
    ),
    at(nested('detail', `${BAG}/ItemDetail`, 'game.features.itemBag.ItemDetail'), 30, 920, LIST_WIDTH, 320),
    {
      ...box('boxTabName', [
        at(picture('common/np/bg_k_tips.png', { sizeGrid: '21,22,21,22' }), 0, 0, 120, 44),
        at(label('labTabName', '战斗', { fontSize: 22, color: LIGHT_TEXT, align: 'center', valign: 'middle' }), 0, 0, 120, 44),
      ]),
      // Centred on its tab, so that it pops out of its middle.
      props: { x: 124, y: 150, width: 120, height: 44, pivotX: 60, pivotY: 22 },
    },
    at(nested('btnCloseContainer', 'common/buttons/BtnCloseUpLine'), 530, 40),
  ],
});

/** The detail's action buttons: discard and where-to-get at the left, then the three places of sell and use. */
const itemDetail = loadedView(`${BAG}/ItemDetail`, 'View', {
  root: { props: { width: LIST_WIDTH, height: 320 } },
  members: [
    at(picture('common/np/bg_k_03.png', { sizeGrid: '30,30,30,30' }), 0, 0, LIST_WIDTH, 320),
    at(nested('iconItem', HUGE_COMMON_ICON), 20, 20),
    at(label('txtItemName', '道具名称', { fontSize: 30, color: DARK_TEXT, bold: true }), 170, 22, 470, 36),
    at(html('htmlItemDesc', { width: 470, height: 120 }), 170, 66),
    at(label('lbItemDesc', '道具描述', { fontSize: 22, color: DARK_TEXT, wordWrap: true, leading: 6 }), 170, 66, 470, 120),
    at(box('box_time', [at(label('txtExpiredTime', '2024-5-3 08:05:09过期', { fontSize: 20, color: '#d0542f' }), 0, 0, 470, 26)]), 170, 192, 470, 26),
    button('btnDel', '丢弃', BUTTON_SKIN_2, 20, 236, 130, 64),
    button('btnGetWay', '获取途径', BUTTON_SKIN_2, 160, 236, 150, 64),
    at(
      box('boxSellBtn', [
        button('btnSell', '出售', BUTTON_SKIN, 0, 0, 150, 64),
        at(image('imgSellIcon', undefined, { anchorX: 0.5, anchorY: 0.5 }), 20, -14, 30, 30),
        at(label('lbSellPrice', '10', { fontSize: 20, color: DARK_TEXT }), 38, -26, 110, 24),
      ]),
      330,
      236,
      150,
      64,
    ),
    button('btnUse', '使用', BUTTON_SKIN, 490, 236, 150, 64, 'txtCanUse'),
  ],
});

/**
 * A view declared above belongs to the manifest only once it is listed here, including those that
 * are just nested in another view.
 */
export const itemBagScreens: ViewManifest = {
  group: 'backpack',
  views: [bagTabItem, bagTab, itemBag, itemDetail],
};
