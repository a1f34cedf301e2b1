/*
 * Declares five views of the mount group, using small local builders that turn a name and a
 * rectangle into a placed node. Every view has a root of 720 by 1280, so the boards of the dialogs
 * and all their contents are placed in stage coordinates and must be moved together. The two
 * information panels get their common part from infoMembers and differ in the nodes they pass to
 * it. Node order matters, since later members are drawn over earlier ones.
 */
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, labelledButton, loadedView, picture } from './nodes';
import { at } from './stagePlacedNodes';

/**
 * The mount screens, laid out by hand on the 720 x 1280 stage: the mount list with the chosen mount's
 * figure and details over the row of owned mounts, the body-change and rename dialogs, and the two
 * information panels. The members are the controls the screens' logic reads.
 */

const MOUNT = 'features/mount';
const BOARD = 'commonBig/bg_k_tanchuang.png';
const SPINE = 'common/mount/MountSpine';
const TEXT = '#33444d';
const LIGHT = '#ffffff';
/** The details sit on a dark board: pale captions, warm values. */
const DETAIL = '#e8e0f4';
const VALUE = '#ffd36a';
/**
 * Skin and caption colour travel as a pair, so a button's text keeps the shade that goes with its
 * picture. This pair is the default of button.
 */
const YELLOW = { skin: 'common/np/btn_01.png', label: '#825100' };
const BLUE = { skin: 'common/np/btn_02.png', label: '#136c82' };
/**
 * Side of a list cell's square part; the name adds 34 below it. With the list's gap of 8, four
 * cells take 536, so the width of 640 shows four whole cells and part of a fifth.
 */
const CELL = 128;

/**
 * The builders unpack this by position, and the order is x, y, width, height, not two corners.
 */
type Rect = readonly [x: number, y: number, width: number, height: number];

/**
 * Caller props are spread after the default colour and size and so replace them. The position
 * comes from the rectangle, not from props.
 */
function label(member: string, text: string, [x, y, width, height]: Rect, props: Record<string, unknown> = {}): NodeDecl {
  return at({ var: member, type: 'Label', text, props: { color: TEXT, fontSize: 24, ...props } }, x, y, width, height);
}

function image(member: string, skin: string, [x, y, width, height]: Rect, props: Record<string, unknown> = {}): NodeDecl {
  return at({ var: member, type: 'Image', skin, props }, x, y, width, height);
}

/** A stretched button with its caption centred on it. */
function button(member: string, text: string, [x, y, width, height]: Rect, colors = YELLOW, labelMember?: string): NodeDecl {
  // labelMember is passed on so the caption can be reached under its own name. Here only btnSure
  // of the bag uses it, with labBtnSure.
  const face = labelledButton(member, colors.skin, text, colors.label, labelMember);
  // Takes the first child as the caption. The assertion below relies on labelledButton giving at
  // least one child, and any further child would be dropped because the child list is rebuilt with
  // this one.
  const [inner] = face.child ?? [];
  // Centres a caption row 30 high: a button of 72 puts it at y 21, one of 60 at y 15. The size
  // given to at stretches the face as well.
  return at({ ...face, child: [at(inner!, 0, (height - 30) / 2, width, 30)] }, x, y, width, height);
}

/** The dialog board and its title along the top. */
function board([x, y, width, height]: Rect, title: string): NodeDecl[] {
  // Returns the board before its title, and callers spread both ahead of their own nodes so that
  // the content lies on top. The title hangs from the board's upper edge: a board at y 380 has it
  // at 402.
  return [at(picture(BOARD, { sizeGrid: '60,60,60,60' }), x, y, width, height), at(caption(title, { color: LIGHT, fontSize: 30, bold: true, align: 'center' }), x, y + 22, width, 36)];
}

/** The mount figure's widget; the figure stands at its own foot point inside it. */
function spine(x: number, y: number): NodeDecl {
  // The member is called mountSpine in each view that uses it, so a view can hold one such figure.
  // At x 210 the box of 300 is centred on the stage.
  return at({ var: 'mountSpine', nest: SPINE }, x, y, 300, 300);
}

/** One owned mount in the row: icon, selection frame, name and the new or renewal mark. */
const mountCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: CELL, height: CELL + 34 },
  child: [
    { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 4, y: 4, width: CELL - 8, height: CELL - 8 } },
    { name: 'imgIcon', type: 'Image', props: { x: 16, y: 16, width: CELL - 32, height: CELL - 32 } },
    { name: 'imgSelect', type: 'Image', skin: `${MOUNT}/mfBag/img_xz.png`, props: { x: 0, y: 0, width: CELL, height: CELL, visible: false } },
    { name: 'markIcon', type: 'Image', skin: `${MOUNT}/mfBag/icon_xin.png`, props: { x: CELL - 44, y: 2, width: 42, height: 42 } },
    { name: 'labName', type: 'Label', text: '坐骑', props: { x: 0, y: CELL, width: CELL, height: 30, fontSize: 22, color: LIGHT, align: 'center', overflow: 'hidden' } },
  ],
};

/** The chosen mount's details: name, riding mark, body, height and weight, time left. */
const details: NodeDecl = at(
  {
    var: 'boxMid',
    type: 'Box',
    child: [
      at(picture('common/np/bg_k_03.png', { sizeGrid: '30,30,30,30' }), 0, 0, 640, 200),
      label('labName', '坐骑名称', [24, 18, 360, 36], { fontSize: 30, bold: true, color: LIGHT }),
      image('imgState', `${MOUNT}/mfBag/icon_qc.png`, [400, 14, 90, 40]),
      at(caption('体型', { color: DETAIL, fontSize: 22 }), 24, 72, 70, 28),
      label('labStrongness', '普通', [96, 72, 160, 28], { fontSize: 22, color: VALUE }),
      at(caption('身高', { color: DETAIL, fontSize: 22 }), 270, 72, 70, 28),
      label('labHeight', '0', [330, 72, 100, 28], { fontSize: 22, color: VALUE }),
      at(caption('体重', { color: DETAIL, fontSize: 22 }), 440, 72, 70, 28),
      label('labWeight', '0', [500, 72, 120, 28], { fontSize: 22, color: VALUE }),
      at(caption('剩余时间', { color: DETAIL, fontSize: 22 }), 24, 116, 110, 28),
      label('mountTime', '永久', [136, 116, 300, 28], { fontSize: 22, color: VALUE }),
    ],
  },
  40,
  700,
  640,
  200,
);

/** The effect line: the mount's effect name and the member mark. */
const effectLine: NodeDecl = at(
  {
    var: 'boxAttrMount',
    type: 'Box',
    child: [
      image('imgVip', `${MOUNT}/mountAttr/icon_vip.png`, [0, 0, 48, 48]),
      at(caption('专属特效：', { color: LIGHT, fontSize: 22 }), 56, 10, 120, 28),
      label('labAEffName', '未激活', [176, 10, 300, 28], { fontSize: 22, color: LIGHT }),
    ],
  },
  40,
  640,
  520,
  48,
);

/**
 * imgNull and labNull start hidden and lie over the same area as the figure. The right arrow is
 * the left one's picture flipped: with its anchor on the right edge and a scale of -1 it extends
 * from x 620 to 680, mirroring 40 to 100. The animation finds boxMid and listItem by their member
 * names, so renaming either one means changing its targets too. The three buttons at the foot take
 * 200 each with gaps of 20 and fill the same 640 as the details and the list.
 */
const mountBag = loadedView(`${MOUNT}/MountBag`, 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    picture(`${MOUNT}/mfBag/bg_zq.jpg`, { left: 0, right: 0, top: 0, bottom: 0 }),
    at(picture(`${MOUNT}/mfBag/bg_ck.png`), 110, 160, 500, 460),
    at(caption('坐骑', { color: LIGHT, fontSize: 36, bold: true, align: 'center' }), 260, 30, 200, 44),
    at({ var: 'btnBack', nest: 'common/buttons/BtnReturn' }, 10, 18, 60, 60),
    spine(210, 210),
    image('imgNull', `${MOUNT}/mfBag/img_null.png`, [210, 260, 300, 240], { visible: false }),
    label('labNull', '还没有坐骑，快去商城看看吧', [110, 520, 500, 36], { color: LIGHT, align: 'center', visible: false }),
    button('btnBuyMount', '获取坐骑', [260, 580, 200, 72], YELLOW),
    at(labelledButton('btnArrowL', 'common/btn_jiantou.png', '', LIGHT), 40, 380, 60, 80),
    at({ ...labelledButton('btnArrowR', 'common/btn_jiantou.png', '', LIGHT), props: { scaleX: -1, anchorX: 1 } }, 620, 380, 60, 80),
    button('btnHelp', '信息', [580, 160, 110, 60], BLUE),
    button('btnGet', '商城', [580, 230, 110, 60], BLUE),
    effectLine,
    details,
    button('btnSure', '骑乘', [40, 920, 200, 76], YELLOW, 'labBtnSure'),
    button('btnChangeName', '改名', [260, 920, 200, 76], BLUE),
    button('btnRefresh', '变身', [480, 920, 200, 76], BLUE),
    {
      var: 'listItem',
      type: 'List',
      props: { x: 40, y: 1030, width: 640, height: CELL + 40, repeatX: 0, repeatY: 1, spaceX: 8, hScrollBarSkin: '' },
      child: [mountCell],
    },
  ],
  animations: [{ name: 'ani1', targets: ['boxMid', 'listItem'], properties: ['alpha'] }],
});

/**
 * The close line sits 8 below the board: 380 plus 480 plus 8 is 868. The other dialogs keep the
 * same distance, so a change to a board's y or height has to be carried over to the close button.
 * itemIcon carries its size in props because at is given only a position.
 */
const changeBody = loadedView(`${MOUNT}/MountChangeBody`, 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    ...board([60, 380, 600, 480], '坐骑变身'),
    at(picture(`${MOUNT}/mfBag/bg_zqck1.png`), 100, 450, 520, 200),
    at({ var: 'itemIcon', type: 'Image', props: { width: 96, height: 96 } }, 140, 480),
    label('itemName', '变身糖果', [260, 490, 300, 32], { fontSize: 26, bold: true }),
    at(caption('消耗', { color: TEXT, fontSize: 22 }), 260, 534, 60, 28),
    label('itemNum', '1', [320, 534, 100, 28], { fontSize: 22, color: '#d0542f' }),
    at({ var: 'htmlText', type: 'HTMLDivElement', props: { width: 520, height: 110 } }, 100, 660),
    button('btnOK', '使用', [260, 770, 200, 72], YELLOW),
    at(closeButton('btnClose'), 265, 868),
  ],
});

/**
 * The input lies inside its frame by 10 at the sides and 6 above and below, which keeps the text
 * off the border: 140 becomes 150 and 570 becomes 576. The frame comes first so that it is drawn
 * behind the text.
 */
const changeName = loadedView(`${MOUNT}/MountChangeName`, 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    ...board([80, 440, 560, 360], '坐骑改名'),
    at(caption('请输入新名字（最多6个字）', { color: TEXT, fontSize: 24, align: 'center' }), 80, 520, 560, 32),
    at(picture('common/np/bg_k_02.png', { sizeGrid: '20,20,20,20' }), 140, 570, 440, 64),
    at({ var: 'input', type: 'TextInput', props: { prompt: '请输入名字', fontSize: 28, color: TEXT, align: 'center' } }, 150, 576, 420, 52),
    button('btnCancle', '取消', [140, 680, 200, 72], BLUE),
    button('btnSure', '确定', [380, 680, 200, 72], YELLOW),
    at(closeButton('btnClose'), 265, 808),
  ],
});

/** An information panel's shared body: name, figure, effect line and the member mark. */
function infoMembers(title: string, extra: readonly NodeDecl[]): NodeDecl[] {
  // The shared part ends at about y 758 and the board at 1020, so the extra nodes have to fit
  // between the two. They are given in stage coordinates, like everything else here, and not
  // relative to the board. The close line follows them and is drawn last.
  return [
    ...board([60, 260, 600, 760], title),
    at(picture('commonBig/bg_zuoqi.jpg'), 100, 330, 520, 360),
    label('labPetName', '坐骑名称', [100, 340, 520, 36], { fontSize: 30, bold: true, color: LIGHT, align: 'center' }),
    spine(210, 360),
    image('imgVip', `${MOUNT}/mountAttr/icon_vip.png`, [110, 710, 48, 48]),
    label('labEffName', '专属特效', [166, 720, 440, 30], { fontSize: 24 }),
    ...extra,
    at(closeButton('btnClose'), 265, 1028),
  ];
}

const infoPanel = loadedView(`${MOUNT}/MountInfoPanel`, 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: infoMembers('坐骑信息', [at({ var: 'htmlText', type: 'HTMLDivElement', props: { width: 520, height: 90 } }, 100, 780), button('btnVip', '激活特效', [260, 900, 200, 72], YELLOW)]),
});

/**
 * The caption and its value are separate nodes that read as one line: the caption ends at 110 plus
 * 80, which is 190, exactly where labSize begins. A longer caption needs both numbers changed.
 */
const infoSingle = loadedView(`${MOUNT}/MountInfoSingle`, 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: infoMembers('坐骑详情', [at(caption('体型', { color: TEXT, fontSize: 24 }), 110, 790, 80, 30), label('labSize', '普通', [190, 790, 300, 30], { color: '#d0542f' })]),
});

export const mountScreens: ViewManifest = {
  group: 'mount',
  views: [mountBag, changeBody, changeName, infoPanel, infoSingle],
};
