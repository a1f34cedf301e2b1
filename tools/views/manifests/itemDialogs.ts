import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, labelledButton, loadedView, picture } from './nodes';
import { at } from './stagePlacedNodes';

/**
 * The backpack's item dialogs, laid out by hand on the 720 x 1280 stage: use several units, open a
 * choose-one gift box, discard, renew an expired possession and extend the bag. Each sits on the
 * shared dialog board with its title along the top and the close button under the board.
 */

const BOARD = 'commonBig/bg_k_tanchuang.png';
const BIG_ICON = 'common/icons/BigCommonIcon';
const TEXT = '#33444d';
const SOFT = '#386b72';
const YELLOW = { skin: 'common/np/btn_01.png', label: '#825100' };
const BLUE = { skin: 'common/np/btn_02.png', label: '#136c82' };
const CLOSE_WIDTH = 190;
const STAGE_WIDTH = 720;

type Rect = readonly [x: number, y: number, width: number, height: number];

/** The board, and the title centred along its top. */
function board([x, y, width, height]: Rect, title: string): NodeDecl[] {
  return [
    at(picture(BOARD, { sizeGrid: '60,60,60,60' }), x, y, width, height),
    at(caption(title, { color: '#ffffff', fontSize: 30, bold: true, align: 'center' }), x, y + 22, width, 36),
  ];
}

/** The close control, centred under a board whose bottom is `bottom`. */
function closeUnder(member: string, bottom: number): NodeDecl {
  return at(closeButton(member), (STAGE_WIDTH - CLOSE_WIDTH) / 2, bottom + 8);
}

function label(member: string, text: string, [x, y, width, height]: Rect, props: SceneProps = {}): NodeDecl {
  return at({ var: member, type: 'Label', text, props: { color: TEXT, fontSize: 24, ...props } }, x, y, width, height);
}

/** A stretched button with its caption centred on it. */
function button(member: string, text: string, [x, y, width, height]: Rect, colors = YELLOW, labelMember?: string): NodeDecl {
  const face = labelledButton(member, colors.skin, text, colors.label, labelMember);
  const [caption] = face.child ?? [];
  return at({ ...face, child: [at(caption!, 0, (height - 30) / 2, width, 30)] }, x, y, width, height);
}

/** A round 56 button with its sign. */
function roundButton(member: string, sign: string, x: number, y: number): NodeDecl {
  return at({ var: member, runtime: 'CBTN', skin: 'common/np/btn_yuan_h_01.png', child: [picture(sign, { x: 12, y: 12, width: 32, height: 32 })] }, x, y, 56, 56);
}

/** Minus, the slider with one position per unit, plus and max, on one row 560 wide from `x`. */
function countRow(x: number, y: number): NodeDecl[] {
  return [
    roundButton('btnMinus', 'common/btn_jianhao.png', x, y),
    at(
      {
        var: 'slider',
        type: 'Box',
        runtime: 'CSlider',
        child: [
          picture('common/np/bg_k_hdtiao01.png', { sizeGrid: '0,10,0,10', x: 0, y: 18, width: 300, height: 20 }),
          { type: 'Sprite', name: 'path', props: { x: 20, y: 28, width: 260, height: 2, visible: false } },
          { name: 'mover', type: 'Image', skin: 'common/np/btn_yuan_h_01.png', props: { width: 44, height: 44, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
      x + 66,
      y,
      300,
      56,
    ),
    roundButton('btnPlus', 'common/btn_jiahao.png', x + 376, y),
    button('btnMax', '最大', [x + 442, y + 3, 100, 50]),
  ];
}

/** The dialog to use a chosen number of units of one entry. */
const mutiUse = loadedView('features/itemBag/MutiUse', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    ...board([80, 430, 560, 400], '批量使用'),
    at({ var: 'itemIcon', nest: BIG_ICON }, 100, 490),
    label('txtItemName', '经验糖果', [230, 514, 380, 34], { fontSize: 28 }),
    label('txtUseNum', '使用：1/1', [230, 560, 380, 30], { color: SOFT }),
    ...countRow(90, 620),
    button('btnUse', '使用', [260, 720, 200, 72]),
    closeUnder('btnCloseContainer', 830),
  ],
});

/** A reward cell of the choose-one gift box: the frame of the choice behind the reward, and its name. */
const giftIcon = loadedView('features/itemBag/GiftIcon', 'View', {
  root: { props: { width: 135, height: 160 } },
  members: [
    at({ var: 'img_select', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20' } }, 10, -2, 115, 115),
    at({ var: 'icon', nest: BIG_ICON, props: { scaleX: 0.9, scaleY: 0.9 } }, 18, 6),
    label('labName', '奖励名称', [0, 114, 135, 30], { align: 'center', fontSize: 22 }),
  ],
});

/** The choose-one gift box: the box, the rewards to choose from, the number of boxes and use. */
const giftMutiUse = loadedView('features/itemBag/GiftMutiUse', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    ...board([60, 300, 600, 700], '选择礼包'),
    at({ var: 'itemIcon', nest: BIG_ICON }, 90, 360),
    label('txtItemName', '自选礼盒', [220, 384, 400, 34], { fontSize: 28 }),
    at(caption('请选择一份奖励', { color: SOFT, fontSize: 22 }), 220, 428, 400, 28),
    at({ var: 'list_item', type: 'List', props: { repeatX: 4, spaceX: 6, spaceY: 3 }, child: [{ nest: 'features/itemBag/GiftIcon', renderType: 'render' }] }, 80, 480, 560, 323),
    label('txtUseNum', '使用：1/1', [80, 818, 560, 30], { color: SOFT, align: 'center' }),
    ...countRow(80, 852),
    button('btnUse', '使用', [260, 924, 200, 64]),
    closeUnder('btnCloseContainer', 1000),
  ],
});

/** Discarding units of one entry, the count typed or stepped. */
const removeItem = loadedView('features/itemBag/RemoveItem', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    ...board([80, 420, 560, 440], '丢弃道具'),
    at({ var: 'iconItem', nest: BIG_ICON }, 100, 480),
    label('txtItemName', '经验糖果', [230, 490, 380, 34], { fontSize: 28 }),
    label('txtNotice', '你确定要丢弃经验糖果吗？', [230, 532, 380, 56], { wordWrap: true, fontSize: 22, color: SOFT }),
    label('txtLeft', '（剩余1）', [230, 592, 380, 28], { fontSize: 22, color: SOFT }),
    roundButton('btnMinus', 'common/btn_jianhao.png', 140, 650),
    at(picture('common/bg_k_lankuang.png', { sizeGrid: '10,10,10,10' }), 210, 656, 180, 44),
    at({ var: 'txtDelNum', type: 'TextInput', text: '1', props: { fontSize: 26, color: TEXT, align: 'center', valign: 'middle', restrict: '0-9', maxChars: 9 } }, 214, 660, 172, 36),
    roundButton('btnPlus', 'common/btn_jiahao.png', 400, 650),
    button('btnMax', '最大', [466, 653, 100, 50]),
    button('btnCancel', '取消', [130, 750, 200, 72], BLUE),
    button('btnConfrim', '确定', [390, 750, 200, 72]),
    closeUnder('btnCloseContainer', 860),
  ],
});

/** Renewing an expired possession: what it is, the periods with their prices, and the renew buttons. */
const itemRenew = loadedView('features/itemBag/ItemRenew', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    ...board([60, 320, 600, 600], '续费'),
    at({ var: 'itemIcon', nest: BIG_ICON }, 80, 380),
    label('nameLab', '飞天云朵', [210, 400, 420, 34], { fontSize: 28 }),
    at({ var: 'descHtml', type: 'HTMLDivElement' }, 210, 444, 420, 64),
    at(caption('续费时长', { color: SOFT, fontSize: 22 }), 100, 530, 130, 28),
    label('origPrice', '价格', [230, 530, 260, 28], { color: SOFT, fontSize: 22 }),
    at({ var: 'priceList', type: 'List', props: { repeatX: 1, spaceY: 8 }, child: [{ nest: 'features/shop/SelectItem', renderType: 'render' }] }, 80, 566, 560, 136),
    at(
      {
        var: 'renewBtn',
        type: 'Image',
        runtime: 'CBTN',
        skin: YELLOW.skin,
        props: { sizeGrid: '20,20,20,20' },
        child: [
          label('btnTxt', '续费', [0, 21, 200, 30], { color: YELLOW.label, fontSize: 26, align: 'center' }),
          at({ var: 'boxRenew', child: [caption('开通洛萨助手', { color: YELLOW.label, fontSize: 24, align: 'center', x: 0, y: 0, width: 200, height: 28 })] }, 0, 22, 200, 28),
        ],
      },
      260,
      760,
      200,
      72,
    ),
    button('btnVip', '洛萨助手续费', [240, 760, 240, 72]),
    closeUnder('closeBtn', 920),
  ],
});

/** Extending the bag to the limit of the player's membership level. */
const bagExpansion = loadedView('features/itemBag/BagExpansion', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    ...board([100, 460, 520, 380], '背包扩充'),
    at({ var: 'btnHelp', runtime: 'CBTN', skin: 'common/btn_wenhao.png' }, 560, 474, 48, 48),
    at(
      {
        var: 'boxExpand',
        child: [
          at(caption('洛萨助手等级：', { color: TEXT, fontSize: 26 }), 60, 20, 200, 32),
          label('lbVip', '0', [260, 20, 160, 32], { fontSize: 26, color: '#f32905' }),
          at(caption('可扩充上限：', { color: TEXT, fontSize: 26 }), 60, 70, 200, 32),
          label('lbExpand', '不可扩', [260, 70, 160, 32], { fontSize: 26, color: '#f32905' }),
          button('btnExpansion', '扩充', [160, 150, 200, 72]),
        ],
      },
      100,
      540,
      520,
      240,
    ),
    at(
      {
        var: 'boxMax',
        child: [
          at(caption('背包已满，提升洛萨助手等级可获得更多背包格子', { color: TEXT, fontSize: 26, wordWrap: true, align: 'center' }), 40, 20, 440, 80),
          button('btnGetMax', '提升等级', [160, 150, 200, 72]),
        ],
      },
      100,
      540,
      520,
      240,
    ),
    closeUnder('btnCloseContainer', 840),
  ],
});

export const itemDialogs: ViewManifest = {
  group: 'item dialogs',
  views: [mutiUse, giftIcon, giftMutiUse, removeItem, itemRenew, bagExpansion],
};
