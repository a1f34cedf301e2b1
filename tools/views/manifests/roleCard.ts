/*
 * Builds the view declarations of the player card, its achievement cells, the two change popups
 * and the achievement detail. Helpers at the top turn a member name and a rectangle into a node
 * and pass the placing on to at; the cells and views below are assembled from them as constants.
 * Since these are evaluated in order while the module loads, a cell or row must stand above the
 * view that uses its constant. Views that nest one another do so by scene path instead, so their
 * order is free. The array at the end feeds the exported manifest.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, labelledButton, loadedView, picture } from './nodes';
import { at } from './stagePlacedNodes';

/**
 * The player card and its parts, laid out by hand on the 720 x 1280 stage: the scrolled content holds
 * the dress-up background with the figure, the name block and the entrances in its upper part; the
 * badge, achievement and account boxes are stacked below by the card itself. The rename and sex-change
 * popups sit centred on their boards.
 */

const SCENE = 'features/roleSys';
/**
 * The default colour of label. Some nodes below write the same value out as a literal, such as the
 * stroke of the entrance names and the text of noAchieve, so a change here doesn't reach them.
 */
const TEXT = '#33444d';
const LIGHT = '#ffffff';
const BOARD = 'commonBig/bg_k_tanchuang.png';
const SECTION = 'common/np/bg_k_02.png';
const RUNTIME = 'game.features.roleSys';
/**
 * The stage's 720 less a margin of 20 on each side; the name block, the entrances and the sections
 * share it.
 */
const CARD_WIDTH = 680;

/**
 * The four values are all numbers, so the compiler won't notice two of them swapped. The place
 * counts from the parent's corner, not from the stage.
 */
type Rect = readonly [x: number, y: number, width: number, height: number];

/**
 * The given props come after the defaults and win: nameLab asks for fontSize 30 and gets it
 * instead of 24.
 */
function label(member: string, text: string, [x, y, width, height]: Rect, props: Record<string, unknown> = {}): NodeDecl {
  return at({ var: member, type: 'Label', text, props: { color: TEXT, fontSize: 24, ...props } }, x, y, width, height);
}

/**
 * An undefined skin leaves the key out altogether instead of writing an empty one. Such a node
 * only reserves its place and size and declares no picture.
 */
function image(member: string, skin: string | undefined, [x, y, width, height]: Rect, props: Record<string, unknown> = {}): NodeDecl {
  return at({ var: member, type: 'Image', ...(skin ? { skin } : {}), props }, x, y, width, height);
}

/**
 * No size is passed for a nested scene. The extra props come after x and y, so an x or y among
 * them would override the arguments.
 */
function nested(member: string, scene: string, x: number, y: number, props: Record<string, unknown> = {}): NodeDecl {
  return { var: member, nest: scene, props: { x, y, ...props } };
}

/**
 * Relies on labelledButton giving its label as the first child. That child alone is kept and
 * rebuilt as a Label as wide as the button, and further children would be dropped. The label is 30
 * high and centred: a height of 50 puts it at y 10, one of 70 at y 20. Pass labelMember only when
 * the view needs the label as a member, as with labBtn and txtGet.
 */
function button(member: string, text: string, [x, y, width, height]: Rect, skin = 'common/np/btn_01.png', labelMember?: string): NodeDecl {
  const face = labelledButton(member, skin, text, '#825100', labelMember);
  const [inner] = face.child ?? [];
  return at({ ...face, type: 'Image', child: [at({ ...inner!, type: 'Label' }, 0, (height - 30) / 2, width, 30)] }, x, y, width, height);
}

/** A titled section board of the card's lower part. */
function section(member: string, title: string, height: number, members: readonly NodeDecl[]): NodeDecl {
  // Each section is declared at the same spot, x 20 and y 885, which is 15 below the end of the
  // entrances at 740 + 130 = 870. Until the card moves them they lie on top of each other. The
  // members are placed from the section's own corner, and the title takes y 16 to 50, so content
  // starts at 60 or lower.
  return at(
    {
      var: member,
      type: 'Box',
      child: [picture(SECTION, { x: 0, y: 0, width: CARD_WIDTH, height, sizeGrid: '20,20,20,20' }), at(caption(title, { fontSize: 28, color: TEXT, bold: true }), 24, 16, 300, 34), ...members],
    },
    20,
    885,
    CARD_WIDTH,
    height,
  );
}

/**
 * The children carry name and not var, because the cell is repeated and no single member of the
 * view could stand for them. Renaming one means changing whatever looks it up by that name. The
 * red dot is declared last so that it lies over the button's upper right corner.
 */
const entranceCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 130, height: 130 },
  child: [
    { name: 'btn', type: 'Button', runtime: 'CBTN', props: { x: 15, y: 0, width: 100, height: 100, stateNum: 1 } },
    { name: 'txtName', type: 'Label', text: '坐骑', props: { x: 0, y: 100, width: 130, height: 28, fontSize: 22, color: LIGHT, align: 'center', stroke: 2, strokeColor: '#33444d' } },
    { name: 'redot', type: 'Box', runtime: 'game.features.common.RedotRuntime', props: { x: 98, y: 0, width: 24, height: 24 }, child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 24, height: 24 })] },
  ],
};

/**
 * Four rows of 80 take 320 of the 400 that moreList has, and the width of 220 is the 240 of the
 * box less 10 on each side.
 */
const moreCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 220, height: 80 },
  child: [
    { name: 'img', type: 'Image', props: { x: 10, y: 10, width: 60, height: 60 } },
    { name: 'txtName', type: 'Label', text: '举报', props: { x: 80, y: 24, width: 140, height: 32, fontSize: 26, color: TEXT } },
  ],
};

/**
 * imgLight is placed by its centre, so 75, 75 makes it fill the cell exactly, and it can turn or
 * scale about the middle. It starts hidden and lies under the icon. Four cells across need 4 * 150
 * + 3 * 16 = 648 of the list's 656, and two rows need 308 of 310.
 */
const badgeCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 150, height: 150 },
  child: [
    { name: 'imgLight', type: 'Image', skin: 'commonBig/tx_quan.png', props: { x: 75, y: 75, width: 150, height: 150, anchorX: 0.5, anchorY: 0.5, visible: false } },
    { name: 'icon', type: 'Image', props: { x: 15, y: 15, width: 120, height: 120 } },
  ],
};

/**
 * What lies in boxPanel scrolls, as its 1800 exceeds the panel's 1280; the close button, the
 * currency bar, the activation box and the menu are siblings of the panel and stay put. Order is
 * depth: the background comes before the mount, the mount before the player. setBtn and moreBtn
 * share one rectangle, so with both visible the later one covers the other. moreBox starts at y
 * -410 inside a panel 410 high, wholly above the visible part, and comes fully into view at y 0.
 */
const roleInfo = loadedView(`${SCENE}/RoleInfo`, 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    picture('commonBig/bg_01.jpg', { left: 0, right: 0, top: 0, bottom: 0 }),
    at(
      {
        var: 'panel',
        type: 'Panel',
        child: [
          at(
            {
              var: 'boxPanel',
              type: 'Box',
              child: [
                image('dressBg', undefined, [0, 0, 720, 880]),
                image('tietleImg', undefined, [210, 150, 300, 80]),
                nested('mountSk', 'common/mount/MountSpine', 360, 600),
                nested('playerShow', 'common/player/PlayerSpine', 360, 580),
                nested('followPet', 'common/elf/ShowElf', 560, 600),
                at(
                  {
                    var: 'boxNameAbout',
                    type: 'Box',
                    child: [
                      nested('headAvatar', 'common/player/Avatar', 0, 0, { scaleX: 0.8, scaleY: 0.8 }),
                      image('nameBg', undefined, [110, 14, 320, 66]),
                      label('nameLab', '训练师', [120, 28, 300, 40], { fontSize: 30, color: '#bcfdff', align: 'center', bold: true }),
                      nested('sexIcon', 'common/icons/SexIcon', 440, 22, { scaleX: 0.6, scaleY: 0.6 }),
                      image('vipLevel', undefined, [110, -30, 80, 30], { visible: false }),
                      at({ var: 'renameBtn', type: 'Button', runtime: 'CBTN', skin: 'common/btn_gaiming.png', props: { stateNum: 1 } }, 490, 20, 56, 56),
                      at({ var: 'flowerIcon', type: 'Button', runtime: 'CBTN', skin: 'features/roleSys/icon_xianhua.png', props: { stateNum: 1 } }, 560, 20, 56, 56),
                      label('roseNumLab', '0', [616, 32, 70, 34], { color: LIGHT, fontSize: 28 }),
                    ],
                  },
                  20,
                  620,
                  CARD_WIDTH,
                  100,
                ),
                at({ var: 'boxEntrance', type: 'Box', child: [at({ var: 'entranceList', type: 'List', props: { repeatX: 5, repeatY: 1, spaceX: 10 }, child: [entranceCell] }, 0, 0, CARD_WIDTH, 130)] }, 20, 740, CARD_WIDTH, 130),
                section('boxBadgeAbout', '徽章', 380, [at({ var: 'badgeList', type: 'List', props: { repeatX: 4, repeatY: 2, spaceX: 16, spaceY: 8 }, child: [badgeCell] }, 12, 60, 656, 310)]),
                section('boxAchieveAbout', '成就', 156, [
                  at({ var: 'listAchieve', type: 'List', props: { repeatX: 1, spaceY: 0 }, child: [{ nest: `${SCENE}/RoleAchieveListDouble`, runtime: `${RUNTIME}.RoleAchieveListDouble`, renderType: 'render' }] }, 16, 60, 648, 192),
                  label('noAchieve', '还没有点亮任何成就', [0, 90, CARD_WIDTH, 34], { align: 'center', color: '#33444d' }),
                ]),
                section('boxAccountAbout', '账号信息', 250, [
                  at(caption('拥有过精灵', { fontSize: 24, color: TEXT }), 30, 70, 200, 30),
                  label('infoLab1', '0', [240, 70, 300, 30]),
                  at(caption('创建日期', { fontSize: 24, color: TEXT }), 30, 120, 200, 30),
                  label('infoLab2', '', [240, 120, 300, 30]),
                  at(caption('用户ID', { fontSize: 24, color: TEXT }), 30, 170, 200, 30),
                  label('infoLab3', '', [240, 170, 300, 30]),
                  button('copyBtn', '复制', [530, 160, 120, 50]),
                ]),
              ],
            },
            0,
            0,
            720,
            1800,
          ),
        ],
      },
      0,
      0,
      720,
      1280,
    ),
    at(
      {
        var: 'boxActivateCard',
        type: 'Box',
        child: [
          image('cardMask', undefined, [0, 0, 200, 90]),
          at({ var: 'btnCard', type: 'Button', runtime: 'CBTN', props: { stateNum: 1 } }, 0, 0, 90, 90),
          label('labActivate', '', [90, 0, 110, 30]),
          label('dayTime', '', [90, 30, 110, 30]),
          image('tiemImg', undefined, [90, 60, 30, 30]),
          image('activateTip', undefined, [0, -40, 200, 40]),
        ],
      },
      500,
      200,
      200,
      90,
      false,
    ),
    nested('closeBtn', 'common/buttons/BtnReturn', 20, 20),
    nested('viewCurrency', 'common/currency/TopCurrency', 160, 40),
    button('setBtn', '设置', [600, 110, 100, 56]),
    button('moreBtn', '更多', [600, 110, 100, 56]),
    at(
      {
        var: 'morePanel',
        type: 'Panel',
        child: [
          at(
            {
              var: 'moreBox',
              type: 'Box',
              child: [image('moreBoxBg', 'common/np/bg_k_tips.png', [0, 0, 240, 410], { sizeGrid: '20,20,20,20' }), at({ var: 'moreList', type: 'List', props: { repeatX: 1, repeatY: 4, spaceY: 0 }, child: [moreCell] }, 10, 10, 220, 400)],
            },
            0,
            -410,
            240,
            410,
          ),
        ],
      },
      460,
      170,
      240,
      410,
    ),
  ],
});

/**
 * maskBox has the same rectangle as bg, 68 x 73 at 14, 10, so that the half-transparent cover fits
 * the frame; change both together. spMask is declared without size or picture and its origin is
 * the box's corner, so anything drawn into it counts from there.
 */
const achieveItem = loadedView(`${SCENE}/RoleAchieveItem`, 'View', {
  root: { props: { width: 96, height: 96 } },
  members: [
    image('bg', undefined, [14, 10, 68, 73]),
    image('icon', undefined, [18, 14, 60, 60]),
    at({ var: 'maskBox', type: 'Box', props: { alpha: 0.5 }, child: [image('maskBg', undefined, [0, 0, 68, 73], { renderType: 'mask' }), { var: 'spMask', type: 'Sprite', props: { x: 0, y: 0 } }] }, 14, 10, 68, 73),
  ],
});

/**
 * Six items with their gaps need 6 * 96 + 5 * 12 = 636 of the 648 width. A seventh would need 744,
 * so a longer row calls for smaller items.
 */
const achieveSingle = loadedView(`${SCENE}/RoleAchieveListSingle`, 'View', {
  root: { props: { width: 648, height: 96 } },
  members: [at({ var: 'listAchieve', type: 'List', props: { repeatX: 6, repeatY: 1, spaceX: 12 }, child: [{ nest: `${SCENE}/RoleAchieveItem`, runtime: `${RUNTIME}.RoleAchieveItem`, renderType: 'render' }] }, 0, 0, 648, 96)],
});

/**
 * One cell of the card's listAchieve: two single rows of 96 one under the other, which gives the
 * height of 192 and room for 12 achievements. The listAchieve of the card repeats this view, while
 * the member of the same name in the single row repeats the items.
 */
const achieveDouble = loadedView(`${SCENE}/RoleAchieveListDouble`, 'View', {
  root: { props: { width: 648, height: 192 } },
  members: [
    { var: 'list1', nest: `${SCENE}/RoleAchieveListSingle`, runtime: `${RUNTIME}.RoleAchieveListSingle`, props: { x: 0, y: 0 } },
    { var: 'list2', nest: `${SCENE}/RoleAchieveListSingle`, runtime: `${RUNTIME}.RoleAchieveListSingle`, props: { x: 0, y: 96 } },
  ],
});

/** A popup board of 600 x 520 centred on the stage, its title and close button. */
function popupBoard(title: string, members: readonly NodeDecl[]): NodeDecl[] {
  // The members are placed from the board's corner, not the stage's, and come after the board
  // picture and the title so that they lie above both. The close button at y 530 hangs 10 below
  // the 520 board. The result is an array, though it holds a single box, because it is handed over
  // as the members of a view.
  return [
    at(
      {
        type: 'Box',
        child: [
          picture(BOARD, { x: 0, y: 0, width: 600, height: 520, sizeGrid: '60,60,60,60' }),
          at(caption(title, { fontSize: 32, color: LIGHT, bold: true, align: 'center' }), 0, 26, 600, 40),
          ...members,
          at(closeButton('btnClose'), 205, 530),
        ],
      },
      60,
      360,
      600,
      520,
    ),
  ];
}

/**
 * Both change popups spread these same node objects into their members, so a changed place or size
 * shows in both, and altering a node in place for one would alter the other. The coordinates count
 * from the popup's board.
 */
const costRow: NodeDecl[] = [
  at({ var: 'imgIconCost', type: 'Image', props: { mouseEnabled: true } }, 220, 270, 64, 64),
  label('labCost', '0/1', [290, 286, 120, 34], { fontSize: 28 }),
];

/**
 * The button's label is given the member name labBtn here, so the view can reach its text; the
 * sex-change popup leaves it unnamed.
 */
const changeName = loadedView(`${SCENE}/RoleChangeName`, 'PanelUI', {
  members: popupBoard('修改名字', [
    at(caption('请输入新的名字（最多6个字）', { fontSize: 24, color: TEXT, align: 'center' }), 0, 110, 600, 30),
    at({ var: 'input', type: 'TextInput', props: { prompt: '请输入名字', promptColor: '#8a93a8', fontSize: 28, color: '#49475c', bgColor: '#ffffff', align: 'center' } }, 120, 170, 360, 60),
    ...costRow,
    button('btnSure', '确定', [200, 380, 200, 70], 'common/np/btn_01.png', 'labBtn'),
  ]),
});

/**
 * The two pictures mirror each other on the 600 board with margins of 120. The arrow, from 270 to
 * 330, keeps 10 from each of them, as the first ends at 260 and the second starts at 340.
 */
const changeGender = loadedView(`${SCENE}/RoleChangeGender`, 'PanelUI', {
  members: popupBoard('修改性别', [
    image('imgGender1', undefined, [120, 100, 140, 150]),
    at(picture('common/icon_jiantou.png'), 270, 150, 60, 50),
    image('imgGender2', undefined, [340, 100, 140, 150]),
    ...costRow,
    button('btnSure', '确定', [200, 380, 200, 70]),
  ]),
});

const ACHIEVE = 'features/achievement';

/** A level of the detail: the frame, the picture under its dark gauge, the selection and the arrow from the level before. */
const detailLevel = loadedView(`${ACHIEVE}/AchieveItem`, 'View', {
  root: { props: { width: 150, height: 150 } },
  members: [
    image('border', undefined, [75, 75, 135, 135], { anchorX: 0.5, anchorY: 0.5 }),
    image('achieve', undefined, [27, 20, 95, 95]),
    at({ var: 'boxMask', type: 'Box', props: { alpha: 0.5 }, child: [image('maskBg', undefined, [0, 0, 135, 108]), { var: 'spMask', type: 'Sprite', props: { x: 0, y: 0 } }] }, 7, 14, 135, 108),
    image('imgSelect', 'common/np/bg_k_xuanzhong.png', [0, 0, 150, 150], { sizeGrid: '20,20,20,20', visible: false }),
    image('imgArr', 'common/icon_jiantou.png', [-22, 60, 30, 30]),
  ],
});

/**
 * Apart from the contents of boxPro and box_award, the nodes stand beside imgMain and not inside
 * it, so they use stage coordinates and moving the board means moving them all. Three levels fit
 * in listTop: 3 * 150 + 2 * 40 = 530 of 560, and the arrow reaching 22 to the left of a level
 * stays within the gap of 40. processInner is declared at the full 348 of its track. txtGetLast
 * crosses the place of btnGet. The red dot sits on that button's corner without being its child,
 * so hiding the button doesn't hide the dot.
 */
const achieveDetail = loadedView(`${ACHIEVE}/AchievementDetail`, 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    image('imgMain', BOARD, [40, 300, 640, 680], { sizeGrid: '60,60,60,60' }),
    // Brown, as the title stands on the board's light face.
    at(caption('成就详情', { fontSize: 32, color: '#8a5a1c', bold: true, align: 'center' }), 40, 326, 640, 40),
    at({ var: 'listTop', type: 'List', props: { repeatY: 1, spaceX: 40 }, child: [{ nest: `${ACHIEVE}/AchieveItem`, renderType: 'render' }] }, 90, 384, 560, 150),
    image('imgCurrBorder', undefined, [70, 550, 135, 135]),
    image('imgCurrAchieve', undefined, [90, 570, 95, 95]),
    label('txtName', '成就', [230, 556, 420, 36], { fontSize: 28, color: '#41495b', bold: true }),
    label('txtContent', '', [230, 600, 420, 60], { wordWrap: true, color: '#5f6a85', fontSize: 22 }),
    at(
      {
        var: 'boxPro',
        type: 'Box',
        child: [
          picture('common/np/jdt_di.png', { x: 0, y: 0, width: 348, height: 30, sizeGrid: '0,12,0,12' }),
          image('processInner', 'common/np/jdt_01.png', [0, 0, 348, 30], { sizeGrid: '0,12,0,12' }),
          label('txtProcessInner', '0/0', [0, 2, 348, 26], { color: LIGHT, align: 'center', fontSize: 22 }),
        ],
      },
      230,
      660,
      348,
      30,
    ),
    at(
      { var: 'box_award', type: 'Box', child: [at(caption('成就奖励', { fontSize: 26, color: '#41495b' }), 50, 0, 300, 32), at({ var: 'listAward', type: 'List', props: { repeatY: 1, spaceX: 0 }, child: [{ type: 'Box', renderType: 'render', props: { width: 102, height: 102 }, child: [{ name: 'icon', nest: 'common/icons/HugeCommonIcon', props: { x: 0, y: 0, scaleX: 0.8, scaleY: 0.8 } }] }] }, 252, 40, 560, 110)] },
      40,
      720,
      640,
      150,
    ),
    button('btnGet', '奖励领取', [260, 880, 200, 70], 'common/np/btn_01.png', 'txtGet'),
    at({ var: 'redot', type: 'Box', runtime: 'game.features.common.RedotRuntime', child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 24, height: 24 })] }, 444, 876, 24, 24),
    label('txtGetLast', '领取上一级奖励后可领取', [60, 900, 600, 30], { align: 'center', color: '#5f6a85' }),
    at(closeButton('btnClose'), 265, 990),
  ],
});

/**
 * A view built above but not entered here stays out of the manifest, even if another view nests it
 * by path. The two achievement detail views belong to another scene folder but share this group.
 */
const views: ViewDecl[] = [roleInfo, achieveItem, achieveSingle, achieveDouble, changeName, changeGender, detailLevel, achieveDetail];

/** Views of the player card and its rename and sex-change popups. */
export const roleCard: ViewManifest = { group: 'roleCard', views };
