/*
 * Declares the four views of pet merging as data, two directly through `loadedView` and two
 * through `popup`, which adds the backing, title and close control. `at` and `text` both return
 * plain props, so calls nest them: the text settings go in as the `extra` of a rectangle.
 * Positions inside a box or popup count from its own corner. The preview reaches its gauge row by
 * scene path in `nest`, so that path has to match the one the row is declared under.
 */
import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { pressButton } from './featureMembers';
import { caption, CLOSE_LINE_WIDTH, closeButton, COLOR_FILTER_IMAGE, loadedView, picture, rectSprite } from './nodes';

/**
 * Pet merging: the full-screen merge screen (the main pet at the left, the vice pet at the right, the
 * platform between them where the merged pet appears, the point counts, the stock and the start), the
 * preview popup with one gauge row per aptitude, and the popup that sells gene stability sequences.
 */

const FOLDER = 'features/elfBag/elfFusion';
const FONT = '黑体';
/**
 * Both popups share this width, while each passes its own height, from which the root's height and
 * the close control's y follow.
 */
const POPUP = { width: 600 } as const;

/**
 * Returns props and not a node. `extra` is spread last, so a key such as `width` inside it would
 * override the rectangle.
 */
const at = (x: number, y: number, width: number, height: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ x, y, width, height, ...extra });
const text = (fontSize: number, color: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ font: FONT, fontSize, color, ...extra });
/**
 * Sets `var`, which makes the label a named member that the screen's code can fill; `caption` is
 * given no name and carries fixed wording.
 */
const label = (name: string, value: string, props: Record<string, unknown>): NodeDecl => ({ var: name, type: 'Label', text: value, props });

/** A button of a fixed size, its caption centred on it. */
const button = (name: string, caption: string, x: number, y: number, width: number, height: number): NodeDecl => ({
  ...pressButton(name, caption),
  props: at(x, y, width, height, { sizeGrid: '18,37,22,37' }),
  child: [{ type: 'Label', text: caption, props: at(0, 0, width, height, text(28, '#825100', { align: 'center', valign: 'middle' })) }],
});

/** A pet's framed box: its backing and the tap area the figure stands in. */
const petBox = (name: string, x: number, y: number): NodeDecl => ({
  var: name,
  type: 'Box',
  props: at(x, y, 220, 260, { mouseEnabled: true }),
  child: [picture('common/np/bg_k_03.png', at(0, 0, 220, 260, { sizeGrid: '10,10,10,10', alpha: 0.6 }))],
});

/**
 * The pet boxes mirror each other about x 360, covering 40 to 260 and 460 to 680. boxAddPet starts
 * at the same point as boxRight and comes later, so its controls lie over the vice pet's frame. In
 * the stock row mLab is right-aligned and ends at 184 while costLab starts at 188, so the two read
 * as one "0/0" even as the first number grows. The help and return buttons are outside boxContent,
 * so hiding that box leaves them on screen.
 */
const mergeScreen: ViewDecl = loadedView(`${FOLDER}/ElfFusion`, 'CustomUI', {
  members: [
    picture(`${FOLDER}/bg_jlrh.jpg`, at(0, 0, 720, 1280)),
    caption('精灵融合', at(0, 40, 720, 50, text(36, '#ffffff', { align: 'center', bold: true, stroke: 3, strokeColor: '#1d3258' }))),
    {
      var: 'boxContent',
      type: 'Box',
      props: at(0, 0, 720, 1280),
      child: [
        { var: 'tableImg', type: 'Image', skin: `${FOLDER}/icon_dizuo.png`, props: at(210, 760, 300, 110) },
        petBox('boxLeft', 40, 220),
        petBox('boxRight', 460, 220),
        caption('主精灵', at(40, 486, 220, 34, text(26, '#ffffff', { align: 'center' }))),
        caption('副精灵', at(460, 486, 220, 34, text(26, '#ffffff', { align: 'center' }))),
        { var: 'imgArrow', type: 'Image', skin: `${FOLDER}/icon_jiantou.png`, props: at(300, 420, 120, 120) },
        { var: 'boxFusionPet', type: 'Box', props: at(250, 540, 220, 240) },
        {
          var: 'boxAddPet',
          type: 'Box',
          props: at(460, 220, 220, 330),
          child: [
            {
              var: 'btnAdd',
              type: 'Image',
              runtime: 'CBTN',
              skin: 'common/btn_jia.png',
              props: at(70, 80, 80, 80),
              child: [caption('+', at(0, 0, 80, 80, text(64, '#ffffff', { align: 'center', valign: 'middle', bold: true })))],
            },
            label('addLab', '添加精灵', at(0, 170, 220, 34, text(26, '#ffffff', { align: 'center' }))),
            button('btnDel', '移除', 50, 314, 120, 54),
          ],
        },
        {
          var: 'boxTalent',
          type: 'Box',
          props: at(60, 900, 600, 40),
          child: [
            label('normalLab', '普通融合点数：0', at(0, 0, 290, 36, text(26, '#ffffff'))),
            label('superLab', '超级融合点数：0', at(310, 0, 290, 36, text(26, '#ffe066'))),
          ],
        },
        {
          var: 'boxMCount',
          type: 'Box',
          props: at(200, 960, 320, 56),
          child: [
            { var: 'mIcon', type: 'Image', props: at(0, 0, 56, 56, { mouseEnabled: true }) },
            label('mLab', '0', at(64, 10, 120, 36, text(30, '#ffff31', { align: 'right' }))),
            label('costLab', '/0', at(188, 10, 130, 36, text(30, '#ffffff'))),
          ],
        },
        button('btnStart', '开始融合', 230, 1060, 260, 86),
        button('btnFusion', '融合', 300, 820, 120, 50),
      ],
    },
    { var: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: at(640, 40, 56, 56) },
    { var: 'btnReturn', nest: 'common/buttons/BtnReturn', props: at(16, 30, 100, 80) },
  ],
  root: { props: { width: 720, height: 1280 } },
});

/**
 * One rectangle for the track and the three bars, which are drawn in the order pro2, pro1, pro0. A
 * bar therefore shows only where it reaches past those above it: with widths 191, 120 and 60, pro0
 * fills 0 to 60, pro1 shows from 60 to 120 and pro2 from 120 to 191. The gauge ends at x 381, just
 * before addLab at 390.
 */
const GAUGE = { x: 190, y: 14, width: 191, height: 18 } as const;

/** One aptitude of the preview: icon, name, value, the gauge with its three bars, the stat and the gain. */
const aptRow: ViewDecl = loadedView(`${FOLDER}/FusionAptItem`, 'View', {
  members: [
    { var: 'icon', type: 'Image', props: at(0, 4, 36, 36) },
    label('labName', '物攻', at(42, 8, 60, 30, text(24, '#49475c'))),
    label('lab_zizhi', '0', at(106, 8, 60, 30, text(24, '#138bb8', { align: 'center' }))),
    rectSprite(GAUGE.width, GAUGE.height, '#d8d2c4', { props: at(GAUGE.x, GAUGE.y, GAUGE.width, GAUGE.height) }),
    { var: 'pro2', type: 'Image', skin: `${FOLDER}/pro_super.png`, props: at(GAUGE.x, GAUGE.y, GAUGE.width, GAUGE.height, { sizeGrid: '2,2,2,2' }) },
    { var: 'pro1', type: 'Image', skin: `${FOLDER}/pro_normal.png`, props: at(GAUGE.x, GAUGE.y, GAUGE.width, GAUGE.height, { sizeGrid: '2,2,2,2' }) },
    { var: 'pro0', type: 'Image', skin: `${FOLDER}/pro_now.png`, props: at(GAUGE.x, GAUGE.y, GAUGE.width, GAUGE.height, { sizeGrid: '2,2,2,2' }) },
    label('addLab', '+0', at(390, 8, 60, 30, text(24, '#14a621'))),
    label('labNum', '0', at(450, 8, 80, 30, text(24, '#49475c', { align: 'right' }))),
  ],
  root: { props: { width: 540, height: 44 } },
});

/** A popup of a fixed height over the common backing, its title on top and its close control under it. */
const popup = (scene: string, title: string, height: number, closeName: string, members: NodeDecl[]): ViewDecl =>
  loadedView(`${FOLDER}/${scene}`, 'PanelUI', {
    members: [
      {
        type: 'Image',
        skin: 'commonBig/bg_k_tanchuang.png',
        props: at(0, 0, POPUP.width, height, { sizeGrid: '60,60,60,60' }),
        child: [caption(title, at(0, 22, POPUP.width, 40, text(32, '#49475c', { align: 'center', bold: true }))), ...members],
      },
      { ...closeButton(closeName), props: { x: (POPUP.width - CLOSE_LINE_WIDTH) / 2, y: height - 40 } },
    ],
    root: { props: { width: POPUP.width, height: height + 60 } },
  });

/**
 * Six rows of 44 with gaps of 6 need 294 of the list's 300, and the list ends at y 640, 12 above
 * the confirm button. spName comes before the class icon and the name so that it is drawn behind
 * them. A height of 760 makes the root 820.
 */
const preview = popup('ElfFusionPreview', '融合预览', 760, 'btnClose', [
  { var: 'boxPet', type: 'Box', props: at(200, 70, 200, 200) },
  { var: 'spName', type: 'Sprite', props: at(201, 284, 198, 36, { alpha: 0.85 }) },
  { var: 'imgClass', type: 'Image', props: at(206, 284, 36, 36) },
  { var: 'imgClass2Bg', type: 'Image', skin: 'common/np/bg_yuan.png', props: at(160, 282, 40, 40) },
  { var: 'imgClass2', type: 'Image', props: at(162, 284, 36, 36) },
  label('labName', '精灵名称', at(246, 287, 150, 30, text(26, '#ffffff'))),
  { var: 'imgSex', type: 'Image', runtime: COLOR_FILTER_IMAGE, props: at(410, 286, 32, 32) },
  { var: 'iconEggGroup', type: 'Image', props: at(450, 284, 36, 36) },
  { var: 'imgChar', type: 'Image', props: at(30, 90, 80, 36) },
  { var: 'aptList', type: 'List', props: at(30, 340, 540, 300, { repeatX: 1, repeatY: 6, spaceY: 6 }), child: [{ nest: `${FOLDER}/FusionAptItem`, renderType: 'render', runtime: 'game.features.elfBag.elfFusion.FusionAptItem' }] },
  button('btnSure', '确定融合', 190, 652, 220, 72),
]);

/**
 * btnBuy gets an empty caption because its face is filled by imgCost and lbBuy. These are siblings
 * placed over it, not children, so moving the button means moving both: it covers x 60 to 280, the
 * icon starts at 86 and the words at 126. The bottom line is a nameless caption, so the price and
 * limit in it are fixed text.
 */
const geneGetWay = popup('GeneGetWay', '获取基因稳定序列', 520, 'closeUI', [
  picture('common/np/bg_k_03.png', at(40, 80, 520, 170, { sizeGrid: '10,10,10,10' })),
  { var: 'imgEgg', type: 'Image', props: at(60, 100, 96, 96) },
  label('lbName', '基因稳定序列', at(176, 100, 360, 34, text(28, '#ffffff', { bold: true }))),
  label('lbDesc', '说明', at(176, 142, 360, 96, text(22, '#efeaff', { wordWrap: true, leading: 4 }))),
  button('btnBuy', '', 60, 300, 220, 90),
  { var: 'imgCost', type: 'Image', props: at(86, 320, 36, 36) },
  label('lbBuy', '20购买', at(126, 322, 140, 34, text(28, '#825100'))),
  button('btnToFight', '前往挑战', 320, 300, 220, 90),
  caption('购买所需：每个20钻石，最多持有9999个', at(0, 410, POPUP.width, 30, text(22, '#1f3346', { align: 'center' }))),
]);

/**
 * The gauge row is listed in its own right, since the preview holds just its path and not its
 * layout.
 */
export const FUSION_VIEWS: ViewDecl[] = [mergeScreen, preview, aptRow, geneGetWay];
