/*
 * Builds plain layout data for a set of related screens and exports it as one manifest. Small
 * helpers turn a name, a text and a rectangle into a node, loadedView ties the nodes of one screen
 * to a path, and the resulting views are gathered into one array at the end. It all runs once
 * while the module loads, so the helpers held in constants must stay above the views that call
 * them. Views embed one another by path string, not by variable, so a renamed path has to be
 * changed wherever it is nested too.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, labelledButton, loadedView, picture } from './nodes';

/**
 * The newcomer special training: the chapter list with its cards, the activity show panel, the
 * supply store with its offer cells, and the screens of the training scene (the HUD, the chapter's
 * tasks, the enemy squad and an enemy pet's details).
 */

const FOLDER = 'features/specialTraining';
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
/**
 * Shared by the button helper and by the claim button that taskMain spells out by hand, so a new
 * skin reaches both; the nine-slice margins of 20 are written separately in each place.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';
const BUTTON_TEXT = '#825100';
const DARK = '#43535a';
/**
 * Nested by path as the item icon in the task rows and in the enemy squad's award list.
 */
const BIG_ICON = 'common/icons/BigCommonIcon';
const REDOT = 'game.features.common.RedotRuntime';

/**
 * Returns a copy of the node placed at x, y and leaves the one passed in untouched, though its
 * children are shared. The coordinates are spread last, so they win over any the node already had.
 * An omitted width or height adds no key at all, which lets the node's own size survive; a size of
 * 0 still counts as given, because the test is against undefined.
 */
function at(node: NodeDecl, x: number, y: number, width?: number, height?: number): NodeDecl {
  return { ...node, props: { ...node.props, x, y, ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) } };
}

/**
 * The given props come after the defaults, so a caller overrides just what it names: passing a
 * white colour alone still leaves the font size at 24.
 */
function label(name: string, text: string, props: SceneProps = {}): NodeDecl {
  return { var: name, type: 'Label', text, props: { fontSize: 24, color: DARK, ...props } };
}

/**
 * The counterpart of label for parts inside inline list cells: it sets name where label sets var,
 * and starts from a font size of 22.
 */
function named(name: string, text: string, props: SceneProps = {}): NodeDecl {
  return { name, type: 'Label', text, props: { fontSize: 22, color: DARK, ...props } };
}

function image(name: string, skin: string, props: SceneProps = {}): NodeDecl {
  return { var: name, type: 'Image', skin, props };
}

/**
 * Unless a caller says otherwise the size is 180 by 70. On the 600-wide show panel, x 210 centres
 * that default: 210 + 180 + 210 = 600.
 */
function button(name: string, text: string, x: number, y: number, width = 180, height = 70): NodeDecl {
  // The new props object replaces whatever labelledButton put there instead of merging with it.
  // The outer node ends up with just the sizeGrid and the rectangle that at adds, so any further
  // prop has to be added here.
  return at({ ...labelledButton(name, BUTTON_SKIN, text, BUTTON_TEXT), props: { sizeGrid: '20,20,20,20' } }, x, y, width, height);
}

/**
 * The box and its picture are both 24 square; change the two sizes together. The position counts
 * from the parent's corner, as in the chapter card, where x 190 puts the right edge at 214 of 220.
 */
function redot(name: string, x: number, y: number): NodeDecl {
  return at({ var: name, type: 'Box', runtime: REDOT, child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 24, height: 24 })] }, x, y, 24, 24);
}

/**
 * Goes first among a panel's members, since later siblings draw over earlier ones, and takes the
 * same size as the panel's root.
 */
const frame = (width: number, height: number): NodeDecl => picture(POPUP_BG, { x: 0, y: 0, width, height, sizeGrid: '60,60,60,60' });
/**
 * Centres by spanning the panel from x 0, so the width passed must be the panel's own or the
 * heading drifts off centre.
 */
const title = (text: string, width: number): NodeDecl => caption(text, { x: 0, y: 28, width, height: 36, fontSize: 30, bold: true, color: DARK, align: 'center' });

/**
 * The card's 220 width is repeated in the chapter list's render cell, and three of them fill that
 * list exactly.
 */
const chapterCard = loadedView(`${FOLDER}/ChapterCard`, 'View', {
  root: { props: { width: 220, height: 420 } },
  members: [
    image('bgImg', `${FOLDER}/bg_weixuanzhong.png`, { x: 0, y: 0, width: 220, height: 420 }),
    {
      var: 'boxContent',
      type: 'Box',
      props: { x: 0, y: 0, width: 220, height: 420 },
      child: [
        image('imgPet', '', { x: 50, y: 60, width: 120, height: 120 }),
        label('txtDesc', '初出茅庐', { x: 0, y: 200, width: 220, align: 'center', fontSize: 28, color: '#ffffff', bold: true }),
        label('txtName', '火猴', { x: 0, y: 240, width: 220, align: 'center', color: '#ffffff' }),
        image('imgGet', `${FOLDER}/font_yitongguan.png`, { x: 120, y: 10, width: 90, height: 90 }),
        button('btnGoto', '进入', 30, 320, 160, 64),
        redot('redot', 190, 4),
      ],
    },
  ],
});

/**
 * The list is 660 wide for three 220 cells with no gap, so card, cell and list widths change
 * together. The left arrow is the right one mirrored: with its origin at the left edge, scaleX -1
 * draws it leftwards from x 60 to 10, matching the right arrow's 10 pixels of margin (660 + 50 =
 * 710 of 720). The animation finds imgLight by name, so renaming that image means renaming the
 * target. The close button sits just below the panel, at y 1010 under a height of 1000.
 */
const specialTraining = loadedView(`${FOLDER}/SpecialTraining`, 'PanelUI', {
  root: { props: { width: 720, height: 1000 } },
  members: [
    frame(720, 1000),
    title('特训', 720),
    caption('完成章节可获得丰厚奖励', { x: 0, y: 76, width: 720, fontSize: 22, color: DARK, align: 'center' }),
    image('imgLight', `${FOLDER}/bg_txhl.png`, { x: 210, y: 120, width: 300, height: 80 }),
    { var: 'chapterList', type: 'List', props: { x: 30, y: 200, width: 660, height: 430, repeatX: 3, repeatY: 1, spaceX: 0, hScrollBarSkin: '' }, child: [{ type: 'Box', renderType: 'render', props: { width: 220, height: 430 }, child: [{ nest: `${FOLDER}/ChapterCard`, runtime: 'game.features.specialTraining.ChapterCard', props: { x: 0, y: 0 } }] }] },
    at({ var: 'btnL', type: 'Image', runtime: 'CBTN', skin: 'common/btn_jiantou.png', props: { scaleX: -1 } }, 60, 380, 50, 80),
    at({ var: 'btnR', type: 'Image', runtime: 'CBTN', skin: 'common/btn_jiantou.png' }, 660, 380, 50, 80),
    label('trainPro', '特训进度 0/3', { x: 0, y: 650, width: 720, align: 'center', fontSize: 26 }),
    at({ var: 'btnIcon', type: 'Image', runtime: 'CBTN', skin: '' }, 60, 720, 60, 60),
    label('haveLab', '0', { x: 130, y: 736, width: 120 }),
    at({ var: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png' }, 630, 30, 56, 56),
    button('btnStore', '养成材料', 280, 720, 180, 64),
    button('btnStore1', '补给商店', 480, 720, 180, 64),
    button('btnGoto', '换聚核', 270, 820, 180, 70),
    { ...closeButton('btnClose'), props: { x: 265, y: 1010 } },
  ],
  animations: [{ name: 'ani1', targets: ['imgLight'], properties: ['alpha'] }],
});

/**
 * The dates here are initial texts. The row reads start, separator, end with gaps of 10: 60 + 200
 * = 260, then 270 + 60 = 330, then 340. The close button's x follows the same sum as on the other
 * panels, (600 - 190) / 2 = 205.
 */
const specialTrainingShow = loadedView(`${FOLDER}/SpecialTrainingShow`, 'PanelUI', {
  root: { props: { width: 600, height: 600 } },
  members: [
    frame(600, 600),
    title('特训开启', 600),
    image('bgImg', `${FOLDER}/bg_hdmwjl.png`, { x: 20, y: 90, width: 560, height: 300 }),
    label('startLab', '3月05日', { x: 60, y: 410, width: 200 }),
    caption('至', { x: 270, y: 410, width: 60, color: DARK, align: 'center' }),
    label('endLab', '3月19日', { x: 340, y: 410, width: 200 }),
    button('btnGoto', '前往', 210, 480),
    { ...closeButton('btnClose'), props: { x: 205, y: 610 } },
  ],
});

/**
 * The selection border overhangs the cell by 4 pixels on each side, hence -4 with 628 by 148
 * around 620 by 140. The cost row is anchored at its middle, so x 500 is its centre and its 110
 * width runs from 445 to 555, beneath the exchange button that ends at y 90.
 */
const exchangeItem = loadedView(`${FOLDER}/ExchangeItem`, 'View', {
  root: { props: { width: 620, height: 140 } },
  members: [
    picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 620, height: 140, sizeGrid: '12,12,12,12' }),
    image('flagSelect', 'common/np/bg_k_xuanzhong.png', { x: -4, y: -4, width: 628, height: 148, sizeGrid: '20,20,20,20' }),
    image('boxPetApt', 'common/bg_k_bag.png', { x: 10, y: 10, width: 40, height: 40, visible: false }),
    image('rewardImg', '', { x: 20, y: 20, width: 100, height: 100 }),
    label('txtNum', 'x1', { x: 70, y: 96, width: 60, fontSize: 20 }),
    label('txtItemName', '物品名称', { x: 140, y: 20, width: 260 }),
    label('labLimit', '限购1/1次', { x: 140, y: 60, width: 200, fontSize: 20 }),
    label('unlockLab', '', { x: 400, y: 50, width: 210, fontSize: 20, color: '#c0392b', wordWrap: true }),
    {
      var: 'hboxCost',
      type: 'HBox',
      props: { x: 500, y: 100, width: 110, height: 32, space: 4, anchorX: 0.5 },
      child: [image('imgCostItem', '', { width: 32, height: 32 }), label('txtCost', '100', { fontSize: 22 })],
    },
    button('btnExchange', '兑换', 430, 30, 150, 60),
  ],
});

/**
 * Each row is an ExchangeItem, whose 620 width equals the list's. Rows advance by 140 + 10 = 150,
 * so the 640 height shows four whole rows and the top of a fifth. boxPetClick starts hidden and
 * covers the same rectangle as boxRecommendPet; move or resize the two together. The
 * recommendation picture comes before the texts and boxes that lie on it.
 */
const supplyStore = loadedView(`${FOLDER}/SupplyStore`, 'PanelUI', {
  root: { props: { width: 680, height: 1100 } },
  members: [
    frame(680, 1100),
    title('补给商店', 680),
    image('bgRecommend', 'features/commonExchange/bg_duihuan02.jpg', { x: 30, y: 80, width: 620, height: 280 }),
    image('imgRecommendItem', '', { x: 80, y: 130, width: 140, height: 140 }),
    label('txtRecommendItem', '物品说明', { x: 250, y: 130, width: 380, height: 140, wordWrap: true, color: '#ffffff' }),
    { var: 'boxRecommendPet', type: 'Box', props: { x: 80, y: 100, width: 220, height: 240 } },
    { var: 'boxPetClick', type: 'Box', props: { x: 80, y: 100, width: 220, height: 240, visible: false } },
    label('txtCurrentPrice', '消耗 0', { x: 250, y: 300, width: 300, color: '#ffffff' }),
    image('imgOwnItem', '', { x: 40, y: 374, width: 40, height: 40 }),
    label('txtOwnItem', '0', { x: 90, y: 382, width: 200 }),
    { var: 'listExchange', type: 'List', props: { x: 30, y: 430, width: 620, height: 640, repeatX: 1, spaceY: 10, vScrollBarSkin: '' }, child: [{ nest: `${FOLDER}/ExchangeItem`, renderType: 'render' }] },
    { var: 'btnCloseContainer', nest: 'common/buttons/BtnCloseDownLine', props: { x: 245, y: 1110 } },
  ],
});

/**
 * Covers the full 720 by 1280 stage with no frame behind it. The bottom bar ends exactly at the
 * stage's foot, 1034 + 246 = 1280, and also carries bottom 0, so a new height needs a new y as
 * well.
 */
const trainingMain = loadedView(`${FOLDER}/TrainingMain`, 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  texts: ['特训中'],
  members: [
    at({ var: 'btnClose', nest: 'common/buttons/BtnReturn' }, 10, 20),
    {
      var: 'boxTask',
      type: 'Box',
      props: { x: 560, y: 20, width: 150, height: 170 },
      child: [
        at({ var: 'petIcon', type: 'Image', runtime: 'CBTN', skin: '' }, 20, 0, 110, 110),
        redot('taskRedot', 118, 0),
        label('taskPro', '0/3', { x: 0, y: 116, width: 150, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#21375f' }),
      ],
    },
    {
      type: 'Box',
      props: { x: 100, y: 30, width: 200, height: 50 },
      child: [image('itemIcon', '', { x: 0, y: 0, width: 48, height: 48 }), label('haveLab', '0', { x: 56, y: 10, width: 140, color: '#ffffff', stroke: 3, strokeColor: '#21375f' })],
    },
    { var: 'bottomView', nest: 'features/main/MainBottom', runtime: 'game.features.main.MainBottomUI', props: { x: 0, y: 1034, width: 720, height: 246, bottom: 0 } },
  ],
});

/**
 * The heading is a label instead of a title call because it needs a var for its changing count.
 * The cells reuse txtPro as a name, separate from that var. In each row the claim button and
 * getImg occupy nearly the same spot, and getImg is declared later, so it draws on top.
 */
const taskMain = loadedView(`${FOLDER}/TaskMain`, 'PanelUI', {
  root: { props: { width: 640, height: 860 } },
  members: [
    frame(640, 860),
    label('txtPro', '特训任务（0/3）', { x: 0, y: 28, width: 640, align: 'center', fontSize: 30, bold: true }),
    {
      var: 'taskList',
      type: 'List',
      props: { x: 30, y: 90, width: 580, height: 740, repeatX: 1, spaceY: 12, vScrollBarSkin: '' },
      child: [{
        type: 'Box',
        renderType: 'render',
        props: { width: 580, height: 150 },
        child: [
          picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 580, height: 150, sizeGrid: '12,12,12,12' }),
          { name: 'itemIcon', nest: BIG_ICON, props: { x: 20, y: 20 } },
          named('txtName', '任务说明', { x: 150, y: 30, width: 260 }),
          named('txtPro', '0/1', { x: 150, y: 80, width: 200 }),
          { name: 'btnGet', type: 'Image', runtime: 'CBTN', skin: BUTTON_SKIN, props: { x: 420, y: 45, width: 140, height: 60, sizeGrid: '20,20,20,20' }, child: [{ type: 'Label', text: '领取', props: { color: BUTTON_TEXT, align: 'center', fontSize: 26, width: 140, y: 14 } }] },
          { name: 'finishImg', type: 'Image', skin: `${FOLDER}/font_yiwancheng.png`, props: { x: 360, y: 10, width: 80, height: 40 } },
          { name: 'getImg', type: 'Image', skin: `${FOLDER}/font_yilingqu.png`, props: { x: 430, y: 40, width: 120, height: 70 } },
        ],
      }],
    },
    { ...closeButton('btnClose'), props: { x: 225, y: 870 } },
  ],
});

/**
 * The background is written out instead of using frame, so that it carries a var. The blocks below
 * the heading are stacked with gaps of 30: squadBg ends at 90 + 287 = 377, box1 runs from 407 to
 * 447, and the awards start at 477. Changing one height means shifting everything beneath it.
 */
const enemySquad = loadedView(`${FOLDER}/EnemySquad`, 'PanelUI', {
  root: { props: { width: 640, height: 960 } },
  members: [
    { var: 'bg', type: 'Image', skin: POPUP_BG, props: { x: 0, y: 0, width: 640, height: 960, sizeGrid: '60,60,60,60' } },
    title('敌方阵容', 640),
    { var: 'squadBg', type: 'Image', skin: 'common/np/bg_k_03.png', props: { x: 30, y: 90, width: 580, height: 287, sizeGrid: '12,12,12,12' } },
    {
      var: 'petList',
      type: 'List',
      props: { x: 45, y: 150, width: 550, height: 173, repeatX: 4, repeatY: 1, spaceX: 30 },
      child: [{
        type: 'Box',
        renderType: 'render',
        props: { width: 138, height: 173 },
        child: [
          { name: 'petIcon', type: 'Image', skin: '', props: { x: 9, y: 0, width: 120, height: 120 } },
          named('level', 'Lv1', { x: 0, y: 120, width: 138, align: 'center', fontSize: 20 }),
          named('petName', '精灵', { x: 0, y: 146, width: 138, align: 'center', fontSize: 20 }),
        ],
      }],
    },
    {
      var: 'box1',
      type: 'Box',
      props: { x: 30, y: 407, width: 580, height: 40 },
      child: [caption('战胜奖励', { x: 0, y: 4, width: 580, fontSize: 26, color: DARK, align: 'center' })],
    },
    { var: 'awardList', type: 'List', props: { x: 60, y: 477, width: 520, height: 110, repeatX: 4, repeatY: 1, spaceX: 20 }, child: [{ nest: BIG_ICON, renderType: 'render' }] },
    button('btnPetbag', '精灵背包', 90, 642),
    button('btnChallenge', '挑战', 370, 642),
    { ...closeButton('btnClose'), props: { x: 225, y: 928 } },
  ],
});

/**
 * Its 440 width matches the skill list in squadDetailsTip. The description wraps and comes last,
 * with 130 - 82 = 48 pixels left under its top edge.
 */
const skillDetailItem = loadedView(`${FOLDER}/SkillDetailItem`, 'View', {
  root: { props: { width: 440, height: 130 } },
  members: [
    picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 440, height: 130, sizeGrid: '12,12,12,12' }),
    image('imgClass', '', { x: 10, y: 10, width: 36, height: 36 }),
    label('skillName', '技能名称', { x: 54, y: 14, width: 200 }),
    label('skillType', '物理攻击', { x: 260, y: 14, width: 170, fontSize: 20 }),
    label('txtPower', '40', { x: 54, y: 50, width: 100, fontSize: 20 }),
    label('hitRate', '95', { x: 160, y: 50, width: 100, fontSize: 20 }),
    label('skillDesc', '技能说明', { x: 10, y: 82, width: 420, fontSize: 18, wordWrap: true }),
  ],
});

/**
 * The root spans the stage while the visible tip is 460 wide and centred, 130 on either side.
 * panelLine is placed in root coordinates, not inside boxContent: its y of 420 falls between
 * boxTop, ending at 210 + 200 = 410, and the skill list, starting at 210 + 220 = 430. Moving
 * boxContent therefore means moving the line too. The six attribute labels fill three columns and
 * two rows; k = 4 gives column 1, row 1, so attribute4 lands at x 150, y 140.
 */
const squadDetailsTip = loadedView(`${FOLDER}/SquadDetailsTip`, 'TipsUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    image('imgBg', 'common/np/bg_k_tips02.png', { x: 130, y: 200, width: 460, height: 700, sizeGrid: '20,20,20,20' }),
    image('panelLine', 'common/np/bg_line_01.png', { x: 140, y: 420, width: 440, height: 2 }),
    {
      var: 'boxContent',
      type: 'Box',
      props: { x: 140, y: 210, width: 440, height: 680 },
      child: [
        {
          var: 'boxTop',
          type: 'Box',
          props: { x: 0, y: 0, width: 440, height: 200 },
          child: [
            label('petName', '精灵名称', { x: 10, y: 10, width: 260, fontSize: 28 }),
            label('txtLevel', '等级 1', { x: 280, y: 14, width: 150 }),
            image('classes1', '', { x: 10, y: 50, width: 36, height: 36 }),
            { var: 'boxC1', type: 'Box', props: { x: 50, y: 50, width: 36, height: 36 }, child: [image('classes2', '', { x: 0, y: 0, width: 36, height: 36 })] },
            ...[0, 1, 2, 3, 4, 5].map((k) => label(`attribute${String(k)}`, '0', { x: 10 + (k % 3) * 140, y: 100 + Math.floor(k / 3) * 40, width: 130, fontSize: 20 })),
          ],
        },
        { var: 'skillList', type: 'List', props: { x: 0, y: 220, width: 440, height: 400, repeatX: 1, spaceY: 8, vScrollBarSkin: '' }, child: [{ nest: `${FOLDER}/SkillDetailItem`, renderType: 'render' }] },
      ],
    },
  ],
});

/**
 * Kept in alphabetical order by constant. A view declared above reaches the manifest only through
 * this array, including the cells that other views nest by path.
 */
const trainingViews: ViewDecl[] = [chapterCard, enemySquad, exchangeItem, skillDetailItem, specialTraining, specialTrainingShow, squadDetailsTip, supplyStore, taskMain, trainingMain];

export const specialTrainingViews: ViewManifest = {
  group: 'special training',
  views: trainingViews,
};
