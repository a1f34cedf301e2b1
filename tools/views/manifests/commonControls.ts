/*
 * Declares the shared UI views as plain data, gathered in one exported manifest that is built once
 * while the module loads. Views go through loadedView, except the recharge glow, which carries its
 * whole tree and timeline inline. Small helpers produce the parts that repeat or need arithmetic:
 * the class chooser, the glint, the chart's axes and the tick buttons. Views use one another by
 * scene path in "nest", as the pet picker does with the pet cell, the tab strip, the drop list and
 * the return button, so renaming a scene means changing its users too. Sizes shared by several
 * nodes come from the constants at the top.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { at } from './stagePlacedNodes';
import { caption, CLOSE_LINE_WIDTH, closeLineMembers, COLOR_FILTER_FONT, HUGE_COMMON_ICON, closeButton, loadedView, markerDisc, picture, rectSprite, tinted } from './nodes';

/** The icon tab strip's frame and one tab's cell; code sets the tabs' widths and the frame's. */
const TAB_LINE = { width: 600 } as const;
/**
 * The height is used for the tab, the strip, its frame and its mask, while the highlight is 54
 * high at y 3, leaving 3 free above and below. The width places the two red dots from the right
 * edge: the counted one starts at 84 and ends at 114, the plain one starts at 92 and ends at 112.
 * The icon row has a fixed y of 12, which centres a 36-pixel icon in 60 (12 + 36 + 12), so a new
 * height needs a new offset there.
 */
const TAB = { width: 116, height: 60 } as const;

/** The common UI kit's building blocks: buttons, currency, icons, pet cells and choosers, figures, tabs. */

const COMMON_RUNTIME = 'game.features.common.runtime';
/**
 * Passed to closeLineMembers for the "up" close line only; the "down" line calls the same helper
 * without an argument. Both views keep a root of CLOSE_LINE_WIDTH by 100, so changing this number
 * leaves their declared size as it is and affects only what the helper returns for the "up" line.
 */
const UP_LINE_SCALE = 0.8;
/** The on/off switch: as wide as its track when on, its knob a little inside its height. */
const SWITCH = { width: 114, height: 46, knob: 44 } as const;

/** The three pet-class choosers share one scene content; only the runtime of `boxEC` differs. */
/** The side of one element cell of the class choosers. */
const CHOOSER_CELL = 67;
/** The small award cell's side, as wide as the award lists that hold it count a cell. */
const SINGLE_ICON_SIDE = 50;
/**
 * The side of the plain award cell, from which its parts are measured with fixed margins. The
 * picture is inset by 10 and so is 80 square. The count starts at y 72 and is 24 high, which
 * leaves 4 below it, and its width of 94 ends the right-aligned digits 6 before the edge. The
 * light's panel covers the full 100. Because the margins do not scale, a much smaller side would
 * squeeze the picture while the count kept its height; the 50-pixel cell therefore has its own
 * numbers.
 */
const SIMPLE_ICON_SIDE = 100;

/**
 * Builds one chooser view. The column count affects only the widths of the frame and the list's
 * mask; the cell, the opening button and the one-row height are the same for every caller. No
 * column or row count is written on the list itself, so the runtime class given here has to agree
 * with the number passed beside it: 9, 5 or 8. Inside boxEC the parts carry "name" and not "var",
 * and since the three views share those names, renaming one here changes it for all three runtimes
 * at once.
 */
function petClassChooser(scene: string, runtime: string, columns: number): ViewDecl {
  // Cells are counted edge to edge with no gap, so 9 columns give 603, 8 give 536 and 5 give 335.
  // The frame picture and the mask both take this width and must stay equal: a narrower mask would
  // cut the last column, and a wider one would let cells show past the frame. Any spacing added
  // between the cells would have to be added here as well.
  const width = columns * CHOOSER_CELL;
  // The order and nesting of the parts matter. In a cell the selection picture comes first at the
  // full 67, then the background inset by 4 (59 square) and the icon inset by 8 (51 square), so a
  // selected cell shows a 4-pixel border round its background. The mask is a child of the list's
  // container, so it cuts the list but not the opening button, which is a sibling standing left of
  // the frame from x -40 to 0. The button's arrow turns about its own centre at (20, 26), the
  // middle of the 40 by 52 button.
  return loadedView(scene, 'View', {
    members: [
      {
        var: 'boxEC',
        runtime,
        props: { hitTestPrior: true },
        child: [
          // Stage-placed: the cells are one element icon each, the grid and its mask start at the frame's corner.
          at(
            {
              name: 'boxElementCont',
              child: [
                at(picture('common/np/c3.png', { sizeGrid: '12,12,12,12' }), 0, 0, width, CHOOSER_CELL),
                at(
                  {
                    name: 'boxElementListCont',
                    child: [
                      at(
                        {
                          name: 'listElements',
                          child: [
                            {
                              type: 'Box',
                              renderType: 'render',
                              props: { width: CHOOSER_CELL, height: CHOOSER_CELL },
                              child: [
                                at({ name: 'selected', type: 'Image', skin: 'common/btn_xuanzhong.png' }, 0, 0, CHOOSER_CELL, CHOOSER_CELL),
                                at({ name: 'bg', skin: 'common/np/c2.png' }, 4, 4, CHOOSER_CELL - 8, CHOOSER_CELL - 8),
                                at({ name: 'icon', type: 'Image' }, 8, 8, CHOOSER_CELL - 16, CHOOSER_CELL - 16),
                                at({ name: 'flagAll', type: 'Label', text: '全部', props: { color: '#e9ffdb', fontSize: 20, align: 'center', valign: 'middle' } }, 0, 0, CHOOSER_CELL, CHOOSER_CELL),
                              ],
                            },
                          ],
                        },
                        0,
                        0,
                      ),
                      at({ name: 'imgElementMask', skin: 'common/bg_05.png', renderType: 'mask' }, 0, 0, width, CHOOSER_CELL),
                    ],
                  },
                  0,
                  0,
                ),
                at(
                  {
                    name: 'btnElementOpen',
                    skin: 'common/np/c1.png',
                    child: [at({ name: 'imgElementOpen', skin: 'common/bg_xunlu_jiantou02.png', props: { rotation: 90, anchorX: 0.5, anchorY: 0.5 } }, 20, 26, 24, 24)],
                  },
                  -40,
                  0,
                  40,
                  52,
                ),
              ],
            },
            0,
            0,
          ),
        ],
      },
    ],
  });
}

/** The glint that sweeps over an icon: a picture drawn with additive blending. */
function shine(compId: number): NodeDecl {
  // The compId ties the picture to the timeline that moves it: each caller passes 2 and lists 2 in
  // its animation's targets with the property x, so the two numbers must change together. The id
  // needs to be unique only within its own view, which is why three views can use the same one. No
  // position or size is set here. Additive blending means black areas of the picture add nothing,
  // so the icon beneath stays visible and is only brightened where the glint passes.
  return { type: 'Image', skin: 'common/icon_saoguang.png', compId, props: { blendMode: 'lighter' } };
}

/** The value chart: six axes of 71 from the centre, attribute 1 at the top and the others clockwise in the order 1, 3, 4, 5, 6, 2. */
const CHART_SIZE = 320;
/**
 * Half of 320, so 160, used for both x and y because the chart is square. The backdrop is placed
 * from it at 160 - 71 = 89 with a side of 142, ending at 231, which puts its middle on the same
 * point the axes start from. The captions are children of the chart and the dots are children of
 * boxAttrs; the two agree only because boxAttrs stands at (0, 0) in the chart. Moving that box
 * would shift the dots away from the backdrop and the captions.
 */
const CHART_CENTRE = CHART_SIZE / 2;
/**
 * One length with three uses: how far from the centre a dot's box stands, how wide that box is,
 * and half the side of the backdrop picture. They have to stay equal, since the dot's travel along
 * its box must end exactly at the centre and the axis ends must meet the backdrop's reach. The
 * caption distance is a separate number and does not follow, so lengthening the axes brings the
 * dots closer to the texts.
 */
const AXIS_LENGTH = 71;
/**
 * The distance from the centre to a caption's anchor point, beyond the axis end at 71. At 118 the
 * top pair fills y 16 to 66 and the bottom pair y 252 to 302, while the side pairs reach from x 18
 * to x 302, so all six fit in the 320 square. The top is the tightest side: its caption starts 26
 * above the anchor, so a radius over 134 would push it out of the chart (160 - 134 - 26 = 0).
 */
const CAPTION_RADIUS = 118;
/**
 * Angles are measured from the rightward direction and grow clockwise on screen, because y runs
 * downwards. Neighbours are 60 degrees apart, and the step from 210 round to -90 (the same as 270)
 * closes the circle. The number n is the suffix of the node names boxDot, imgDot and dotLab, not a
 * position in this list, so an attribute can be moved by changing its angle alone. The dot and the
 * texts read the same entry and therefore move together; the order of entries decides only the
 * order of the child nodes.
 */
const CHART_AXES: readonly { n: number; caption: string; degrees: number }[] = [
  { n: 1, caption: '物攻', degrees: -90 },
  { n: 3, caption: '魔攻', degrees: -30 },
  { n: 4, caption: '魔防', degrees: 30 },
  { n: 5, caption: '生命', degrees: 90 },
  { n: 6, caption: '速度', degrees: 150 },
  { n: 2, caption: '物防', degrees: 210 },
];
/**
 * Turns a distance and an angle into a point in the chart's own coordinates, and is shared by the
 * dots and the captions so that both lie on the same rays. A radius of 0 gives the centre. For 71
 * at 30 degrees it gives about (221.49, 195.5), to the right of the centre and below it. The
 * result is left unrounded: the dots need the exact point for their line to meet the centre, and
 * the captions round it themselves.
 */
const around = (radius: number, degrees: number): [number, number] => {
  // Math.cos and Math.sin take radians, while the axis table is in degrees; 150 degrees becomes
  // about 2.618. The conversion stays local to this function because a node's rotation is given in
  // degrees, so the dots use the table's angle directly and must not be handed this value.
  const rad = (degrees * Math.PI) / 180;
  // The sine is added, not subtracted, because y grows downwards. At -90 degrees with radius 71
  // the point is (160, 89), above the centre, which is where attribute 1 belongs. Subtracting
  // would mirror the chart top to bottom: attribute 1 would drop to (160, 231) and the axes would
  // run anticlockwise, while the rotation set on the dots' boxes would no longer point at the
  // centre.
  return [CHART_CENTRE + radius * Math.cos(rad), CHART_CENTRE + radius * Math.sin(rad)];
};
/** A dot box at the outer end of its axis, turned so that its x runs along the axis to the centre at 71. */
const dot = ({ n, degrees }: { n: number; degrees: number }): NodeDecl => {
  // The box's origin is the axis's outer end, and the added 180 degrees turn its x back towards
  // the centre. For attribute 4 at 30 degrees the origin is about (221.49, 195.5) and the rotation
  // 210; going 71 along the box's x moves by about (-61.49, -35.5) and lands on (160, 160). A dot
  // can thus be set by its x alone, 0 at the outer end and 71 at the centre, with no trigonometry.
  // The dot is anchored at its middle and the box has no height, so it stays centred on the axis.
  const [x, y] = around(AXIS_LENGTH, degrees);
  return {
    name: `boxDot${n}`,
    props: { x, y, width: AXIS_LENGTH, height: 0, rotation: degrees + 180 },
    child: [{ name: `imgDot${n}`, skin: 'common/np/bg_yuan.png', props: { x: 0, y: 0, width: 12, height: 12, anchorX: 0.5, anchorY: 0.5 } }],
  };
};
/** The caption beyond the axis's end, and the value label under it, which reads "?" until a pet is set. */
const axisCaptions = ({ n, caption: text, degrees }: { n: number; caption: string; degrees: number }): NodeDecl[] => {
  // The point is rounded so that the texts stand on whole pixels: attribute 3 at -30 degrees comes
  // to about (262.19, 101) and becomes (262, 101). Both labels are 80 wide and start 40 to the
  // left, here at 222, which centres them on the point. The caption takes y 75 to 99 and the value
  // y 101 to 125, a gap of 2 between them. The cast is needed because map widens the pair to a
  // plain number array; it holds since around returns exactly two numbers.
  const [x, y] = around(CAPTION_RADIUS, degrees).map(Math.round) as [number, number];
  return [
    caption(text, { x: x - 40, y: y - 26, width: 80, height: 24, fontSize: 20, align: 'center', color: '#ffffff' }),
    { name: `dotLab${n}`, type: 'Label', text: '?', props: { x: x - 40, y: y, width: 80, height: 24, fontSize: 20, align: 'center', color: '#6dfaff' } },
  ];
};
/**
 * Returns the button and its tick as two siblings, not as parent and child, so the caller can map
 * over the pair and give both the same rectangle: (30, 1166) and (30, 1218), each 36 square, in
 * the pet picker. The tick must stay second to be drawn over the button. Neither node sets its
 * visibility, so the declaration itself does not say whether the box starts ticked; that is left
 * to the code that uses the two vars.
 */
const checkButton = (button: string, tick: string): NodeDecl[] => [
  { var: button, skin: 'common/np/btn_yuan_h_03.png' },
  { var: tick, skin: 'common/icon_gou.png' },
];

/**
 * The timeline finds its nodes by compId, so the ids 2 to 5 and the targets must change together.
 * Over 50 frames at 24 a second, about two seconds, the light makes two full turns. The stars
 * flash one at a time, each peaking at half scale ten frames after the last: star1 at 5, star2 at
 * 15, star3 at 25 and star1 again at 35. The single keys on star2 hold x at 38 and y at -16 during
 * the run, in place of the position in its props. In this inline form "var" and "skin" belong
 * inside props.
 */
const inlineRechargeGlow: ViewDecl = {
  scene: 'common/icons/rechargeBtnAni',
  className: 'rechargeBtnAniUI',
  base: 'View',
  kind: 'inline',
  tree: {
    type: 'View',
    props: { width: 80, height: 80 },
    child: [
      {
        type: 'Box',
        props: { var: 'aniBox', x: 0, y: 0, width: 80, height: 80 },
        child: [
          { type: 'Image', compId: 2, props: { var: 'light', skin: 'features/main/bg_texiao.png', x: 40, y: 40, anchorX: 0.5, anchorY: 0.5, rotation: 0 } },
          { type: 'Image', compId: 3, props: { var: 'star1', skin: 'features/main/bg_texiao02.png', x: 10.5, y: 14.5, scaleX: 0.5, scaleY: 0.5, anchorX: 0.5, anchorY: 0.5 } },
          {
            type: 'Image',
            compId: 4,
            props: { var: 'star2', skin: 'features/main/bg_texiao02.png', x: 82.5, y: 10.5, width: 42, height: 42, scaleX: 0.5, scaleY: 0.5, anchorX: 0.5, anchorY: 0.5 },
          },
          { type: 'Image', compId: 5, props: { var: 'star3', skin: 'features/main/bg_texiao02.png', x: 87.5, y: 59.5, scaleX: 0.5, scaleY: 0.5, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 2,
        nodes: [
          { target: 2, keyframes: { rotation: keys([0, 0], [25, 360], [50, 720]) } },
          {
            target: 4,
            keyframes: {
              x: keys([0, 38]),
              y: keys([0, -16]),
              scaleX: keys([0, 0], [10, 0], [15, 0.5], [20, 0]),
              scaleY: keys([0, 0], [10, 0], [15, 0.5], [20, 0]),
            },
          },
          {
            target: 3,
            keyframes: {
              scaleX: keys([0, 0], [5, 0.5], [10, 0], [30, 0], [35, 0.5], [40, 0]),
              scaleY: keys([0, 0], [5, 0.5], [10, 0], [30, 0], [35, 0.5], [40, 0]),
            },
          },
          { target: 5, keyframes: { scaleX: keys([0, 0], [20, 0], [25, 0.5], [30, 0]), scaleY: keys([0, 0], [20, 0], [25, 0.5], [30, 0]) } },
        ],
      },
    ],
  },
};

/** Linear tweened keys from (frame, value) pairs, as the inline descriptions write them. */
function keys(...pairs: [index: number, value: number][]) {
  // Each pair is written frame first, so [5, 0.5] becomes value 0.5 at index 5, tweened linearly.
  // Pairs are neither sorted nor checked, so callers give frames in rising order. Two equal values
  // in a row hold a property still, which is how [0, 0], [10, 0] delays a flash until frame 10,
  // and a single pair gives a constant. This must stay a function declaration: the glow above
  // calls it while the module is still loading, and a const defined down here would not be ready
  // yet.
  return pairs.map(([index, value]) => ({ value, index, tween: true, tweenMethod: 'linearNone', label: '' }));
}

/**
 * Evaluated as the module loads, so the const helpers it calls have to be defined above it.
 * Several sizes here depend on a nested view's size and must be changed with it. Three currency
 * counters of 170 placed 184 apart end at 368 + 170 = 538, the bar's width. Three pet cells of 220
 * with two gaps of 10 fill the picker's 680-wide list. The sex mark's 80-pixel button at scale
 * 0.45 comes to 36, matching the class icons. Where a runtime animates a view, the compIds or var
 * names in "targets" must match its members.
 */
export const commonControls: ViewManifest = {
  group: 'common controls',
  views: [
    loadedView('common/buttons/ActivityBtn', 'View', {
      members: [
        picture('common/btn_tsan.png', { mouseThrough: true }),
        {
          type: 'Box',
          child: [
            { type: 'Image', skin: 'common/np/btn_b_01.png', renderType: 'mask', props: { sizeGrid: '20,20,20,20' } },
            { type: 'Image', skin: 'common/icon_jiantoushangguang.png', props: { blendMode: 'lighter' } },
            shine(2),
          ],
        },
      ],
      animations: [{ name: 'ani1', targets: [2], properties: ['x'] }],
    }),
    loadedView('common/buttons/AddButton', 'View', { members: [{ var: 'btnArea', type: 'Box', runtime: 'CBTN', child: [picture('common/btn_jia.png')] }] }),
    loadedView('common/buttons/ArrowBtn', 'View', { members: [{ var: 'btn', type: 'Box', runtime: 'CBTN', child: [picture('common/btn_jiantou.png')] }] }),
    loadedView('common/buttons/BtnCloseDownLine', 'View', {
      root: { props: { width: CLOSE_LINE_WIDTH, height: 100 } },
      members: closeLineMembers(),
    }),
    loadedView('common/buttons/BtnCloseUpLine', 'View', {
      root: { props: { width: CLOSE_LINE_WIDTH, height: 100 } },
      members: closeLineMembers(UP_LINE_SCALE),
    }),
    loadedView('common/buttons/BtnReturn', 'View', { members: [{ var: 'btn', type: 'Box', runtime: 'CBTN', child: [picture('common/btn_fanhui03.png')] }] }),
    // A counter: its icon over the left end of the amount's strip, the add button at the right end, and
    // the limited diamonds' time left on a tag under it.
    loadedView('common/currency/CurrencySingle', 'View', {
      root: { props: { width: 170, height: 40 } },
      members: [
        { var: 'bg1', type: 'Sprite', props: { x: 20, y: 6, width: 125, height: 28 } },
        { var: 'btn1', type: 'Button', runtime: 'CBTN', skin: 'common/btn_jia.png', props: { stateNum: 1, x: 136, y: 4, width: 32, height: 32 } },
        { var: 'icon1', props: { x: 0, y: 0, width: 40, height: 40 } },
        { var: 'lab1', text: '0', props: { align: 'left', color: '#49485b', x: 44, y: 8, width: 90, height: 26, fontSize: 22 } },
        {
          var: 'imgCd',
          skin: 'common/bg_xsd.png',
          props: { visible: false, x: 20, y: 40, width: 140, height: 28 },
          child: [{ var: 'labCd', text: '6天04时06分', props: { color: '#c3fff7', x: 4, y: 2, width: 132, height: 24, fontSize: 18, align: 'center' } }],
        },
      ],
    }),
    loadedView('common/currency/TopCurrency', 'View', {
      root: { props: { runtime: 'game.features.common.TopCurrencyUI', labColor: '#b7b7b7', internalDis: 10, bgColor: '#000000', width: 538, height: 40 } },
      members: ['c1', 'c2', 'c3'].map((c, k) => ({ var: c, nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle', props: { x: k * 184, y: 0 } })),
    }),
    loadedView('common/droplist/Droplist_1', 'View', {
      members: [
        at(
          {
            var: 'droplist',
            type: 'Box',
            runtime: `${COMMON_RUNTIME}.Droplist_1`,
            child: [
              at(
                {
                  name: 'boxDropContainer',
                  child: [
                    at(
                      {
                        name: 'boxDropContent',
                        child: [
                          at({ name: 'imgPopBg', skin: 'common/np/bg_k_tips.png', props: { sizeGrid: '20,20,20,20' } }, 0, 0),
                          at(
                            {
                              name: 'listSortPop',
                              child: [
                                {
                                  type: 'Box',
                                  renderType: 'render',
                                  child: [
                                    at({ name: 'imgIcon', runtime: 'game.features.common.imgColorFilterProp', props: { filterColor: '#7dadca' } }, 8, 8, 28, 28),
                                    at({ name: 'txtName', text: '战力', props: { color: '#9fd9fc', align: 'center' } }, 0, 7, 140, 30),
                                    at({ name: 'imgArrow', skin: 'common/icon_jiantou01.png', props: { anchorX: 0.5, anchorY: 0.5 } }, 155, 22, 20, 20, false),
                                  ],
                                },
                              ],
                            },
                            0,
                            0,
                          ),
                        ],
                      },
                      0,
                      0,
                    ),
                    { name: 'imgDropContainerMask', skin: 'common/np/bg_k_tips_mask.png', renderType: 'mask' },
                  ],
                },
                0,
                0,
              ),
              {
                name: 'btnOpen',
                runtime: 'CBTN',
                skin: 'common/np/btn_01.png',
                props: { anchorX: 0.5, anchorY: 0.5 },
                child: [at({ name: 'txtInBtnOpen', text: '筛选', props: { color: '#825100', align: 'center' } }, 0, 12, 150, 30)],
              },
              at({ name: 'imgArrow', skin: 'common/icon_jiantou01.png', props: { anchorX: 0.5, anchorY: 0.5 } }, 160, 32, 24, 24),
            ],
          },
          0,
          0,
        ),
      ],
    }),
    loadedView('common/elf/CommonGainEgg', 'PanelUI', {
      members: [
        { var: 'bg1', skin: 'commonBig/tx_languang.png' },
        { var: 'bg2', skin: 'commonBig/tx_quan.png' },
        { var: 'bgTitle', skin: 'commonBig/bg_gxhd.png' },
        { var: 'imgTitle', skin: 'commonBig/font_gxhd_egg.png' },
        { var: 'imgEgg' },
        { var: 'boxName', child: [{ var: 'txtPetName', text: '咻咻小火龙', props: { color: '#fdef00' } }] },
        { var: 'btnOk', runtime: 'CBTN', skin: 'common/np/btn_b_01.png', child: [caption('确认', { color: '#825100' })] },
      ],
      animations: [
        { name: 'ani1', targets: ['imgTitle', 'bgTitle', 'imgEgg'], properties: ['scaleX', 'scaleY', 'alpha'], easings: ['elasticOut', 'backOut', 'sineOut', 'linearNone'] },
        { name: 'ani2', targets: ['bg1'], properties: ['rotation'] },
      ],
    }),
    loadedView('common/elf/ShowElf', 'View', {
      members: [
        {
          var: 'showElf',
          type: 'Box',
          runtime: 'game.features.common.ShowElf',
          child: [
            { name: 'elf_btn', type: 'Image' },
            {
              name: 'dialog_box',
              type: 'Box',
              child: [
                { name: 'dialog_img', type: 'Image', skin: 'common/bg_qipao01.png' },
                { name: 'dialog_lab', type: 'Label', text: '精灵对话精灵对话精灵对话精灵对话', props: { align: 'center', wordWrap: true, color: '#245781' } },
              ],
            },
            markerDisc('#ff0000', false),
          ],
        },
      ],
    }),
    loadedView('common/fontClip/fightFont', 'View', {
      members: [{ var: 'fontClicp', type: 'FontClip', runtime: COLOR_FILTER_FONT, skin: 'common/nu_zhandouli_01.png', props: { value: '9999' } }],
    }),
    // One 110 cell: the picture inside its frame, the count in its lower right corner, the marks over it.
    loadedView('common/icons/BigCommonIcon', 'View', {
      root: { props: { width: 110, height: 110 } },
      members: [
        {
          var: 'icon',
          type: 'Box',
          runtime: 'game.features.common.CommonIcon',
          props: { x: 0, y: 0, width: 110, height: 110 },
          child: [
            { name: 'imgBg', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 110, height: 110 } },
            { name: 'imgIcon', props: { x: 11, y: 11, width: 88, height: 88 } },
            { name: 'num', type: 'Label', text: '2333', props: { align: 'right', color: '#21375f', fontSize: 22, x: 4, y: 80, width: 98, height: 24 } },
            { name: 'btnDel', runtime: 'CBTN', skin: 'common/btn_jia.png', props: { rotation: 45, x: 96, y: -10, width: 36, height: 36 } },
            { name: 'imgSelect', skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20', x: -4, y: -4, width: 118, height: 118 } },
            { name: 'imgFusion', props: { visible: false, x: 0, y: 0, width: 40, height: 40 } },
          ],
        },
        { var: 'boxMask', props: { x: 0, y: 0, width: 110, height: 110, visible: false }, child: [{ type: 'Image', skin: 'common/bg_k_bag.png', renderType: 'mask', props: { x: 0, y: 0, width: 110, height: 110 } }, shine(2)] },
      ],
      animations: [{ name: 'ani1', targets: [2], properties: ['x'] }],
    }),
    // The big icon: the picture inside its frame (the selection frame around it), the badges in the top
    // corners, the count in the lower right.
    loadedView('common/icons/HugeCommonIcon', 'View', {
      root: { props: { width: 130, height: 130 } },
      members: [
        {
          var: 'icon',
          type: 'Box',
          runtime: 'game.features.common.CommonIcon',
          props: { x: 0, y: 0, width: 130, height: 130 },
          child: [
            { name: 'imgBg', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 130, height: 130 } },
            { name: 'imgSelect', skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20', x: 0, y: 0, width: 130, height: 130 } },
            { name: 'imgIcon', props: { x: 12, y: 12, width: 106, height: 106 } },
            { name: 'suitIcon', type: 'Image', props: { x: 4, y: 4, width: 36, height: 36 } },
            { name: 'imgFusion', props: { x: 4, y: 90, width: 36, height: 36 } },
            { name: 'dressPermanentIcon', type: 'Image', skin: 'common/icon_yongjiufuzhuangbiaoshi.png', props: { x: 90, y: 4, width: 36, height: 36 } },
            { name: 'btnDel', runtime: 'CBTN', skin: 'common/btn_close02.png', props: { x: 96, y: -6, width: 40, height: 40 } },
            { name: 'num', type: 'Label', text: '1', props: { align: 'right', color: '#21375f', x: 10, y: 98, width: 112, height: 26, fontSize: 22, stroke: 2, strokeColor: '#ffffff' } },
          ],
        },
      ],
    }),
    // A reward list's cell: the icon with its name under it, three to a row of 549 with 30 between.
    loadedView('common/icons/NameCommonIcon', 'View', {
      root: { props: { width: 163, height: 175 } },
      members: [
        { var: 'item', nest: HUGE_COMMON_ICON, props: { x: 16, y: 0 } },
        { var: 'labName', text: '运动夹克运动夹克夹克', props: { x: 0, y: 140, width: 163, height: 30, align: 'center', color: '#396192' } },
      ],
    }),
    inlineRechargeGlow,
    loadedView('common/icons/SexIcon', 'View', {
      members: [
        {
          var: 'iconLogic',
          type: 'Box',
          runtime: `${COMMON_RUNTIME}.SexIcon`,
          // The mark sits in the middle of its round button.
          props: { x: 0, y: 0, width: 80, height: 80 },
          child: [
            { var: 'bg', skin: 'common/np/btn_s_01.png', props: { x: 0, y: 0, width: 80, height: 80 } },
            { ...tinted('common/icon_nv.png', '#fe623f', false, { x: 20, y: 20, width: 40, height: 40 }), name: 'imgSex' },
          ],
        },
      ],
    }),
    // An award cell of a reward row: the icon fills its frame and the count sits in the lower right corner.
    loadedView('common/icons/SimpleCommonIcon', 'View', {
      root: { props: { width: SIMPLE_ICON_SIDE, height: SIMPLE_ICON_SIDE } },
      members: [
        { var: 'imgBg', skin: 'common/bg_k_bag.png', props: { left: 0, right: 0, top: 0, bottom: 0 } },
        { var: 'imgIcon', props: { x: 10, y: 10, width: SIMPLE_ICON_SIDE - 20, height: SIMPLE_ICON_SIDE - 20 } },
        { var: 'lbNum', text: '1', props: { x: 0, y: SIMPLE_ICON_SIDE - 28, width: SIMPLE_ICON_SIDE - 6, height: 24, fontSize: 22, bold: true, align: 'right', color: '#ffffff', stroke: 2, strokeColor: '#21375f' } },
        { var: 'panelLight', props: { visible: false, x: 0, y: 0, width: SIMPLE_ICON_SIDE, height: SIMPLE_ICON_SIDE }, child: [shine(2)] },
      ],
      animations: [{ name: 'aniLight', targets: [2], properties: ['x'] }],
    }),
    // A small award cell: the icon fills it and the count sits in its lower right corner, light on a dark edge so any icon leaves it readable.
    loadedView('common/icons/SingleIcon', 'View', {
      root: { props: { width: SINGLE_ICON_SIDE, height: SINGLE_ICON_SIDE } },
      members: [
        { var: 'imgBg', skin: 'common/bg_k_bag.png', props: { left: 0, right: 0, top: 0, bottom: 0 } },
        { var: 'imgIcon', props: { x: 0, y: 0, width: SINGLE_ICON_SIDE, height: SINGLE_ICON_SIDE } },
        { var: 'lbNum', text: '1', props: { x: 0, y: SINGLE_ICON_SIDE - 22, width: SINGLE_ICON_SIDE - 3, height: 22, fontSize: 20, bold: true, align: 'right', color: '#ffffff', stroke: 2, strokeColor: '#21375f' } },
      ],
    }),
    loadedView('common/mount/MountSpine', 'View', {
      members: [{ var: 'mount', type: 'Box', runtime: `${COMMON_RUNTIME}.ShowMountSpine`, child: [markerDisc('#d017ff')] }],
    }),
    loadedView('common/pet/CommonGenePool', 'PanelUI', {
      images: ['commonBig/bg_k_tanchuang.png'],
      texts: ['基因锁'],
      members: [
        { var: 'geneticName', type: 'Label', text: '强心基因', props: { color: '#33444D' } },
        { var: 'geneticHtml', type: 'HTMLDivElement' },
        closeButton('btnClose'),
        { var: 'geneticIcon', type: 'Image' },
        { var: 'panel', child: [{ var: 'geneticDes', type: 'Label', text: '基因说明', props: { wordWrap: true, color: '#386b72' } }] },
        {
          var: 'geneList',
          type: 'List',
          child: [
            {
              type: 'Box',
              renderType: 'render',
              child: [
                { name: 'bg', skin: 'features/elfBag/geneLocks/bg_d.png' },
                { name: 'imgSel', skin: 'features/elfBag/geneLocks/icon_k_xuanze.png' },
                { name: 'geneIcon', type: 'Image' },
              ],
            },
          ],
        },
      ],
    }),
    loadedView('common/pet/ElfPetItem', 'View', {
      root: { props: { renderType: 'render', width: 220, height: 300 } },
      members: [
        at({ var: 'bg', skin: 'common/np/bg_k_01.png', props: { sizeGrid: '20,20,20,20' } }, 0, 0, 220, 300),
        at({ var: 'imgIcon' }, 35, 40, 150, 150),
        at({ var: 'labName', text: '喵喵', props: { align: 'center', color: '#414A55', fontSize: 24 } }, 0, 196, 220, 30),
        at({ var: 'nickNamLab', type: 'Label', text: '昵称', props: { align: 'center', color: '#6a7886', fontSize: 18 } }, 0, 228, 220, 24),
        at({ var: 'tf_level', text: 'Lv', props: { color: '#0BA0C1' } }, 80, 258, 26, 30),
        at(picture('common/np/bgicon.png'), 8, 12, 36, 36),
        at({ var: 'imgClass' }, 8, 12, 36, 36),
        at({ var: 'imgClass2Bg', skin: 'common/np/bgicon.png' }, 8, 52, 36, 36),
        at({ var: 'imgClass2', type: 'Image' }, 8, 52, 36, 36),
        at({ var: 'eggGropIcon', type: 'Image' }, 10, 93, 32, 32),
        // The sex mark's 80-pixel button brought down to the 36 of the class icons above it.
        at({ var: 'sexIcon', nest: 'common/icons/SexIcon', props: { cacheAs: 'bitmap', scaleX: 0.45, scaleY: 0.45 } }, 8, 57),
        // No set width (0): the level's digits measure themselves, so the code centres "Lv" and the number together.
        at({ var: 'fcLevel', skin: 'common/nu_zhandouli_01_1.png', props: { value: '100' } }, 111, 258, 0, 30),
        at({ var: 'favoriteIcon', type: 'Image', skin: 'common/icon_xindong1.png' }, 46, 258, 28, 28),
        at(
          {
            var: 'boxNot',
            child: [
              at(tinted('common/np/bg_yuan.png', '#233450'), 0, 0, 160, 40),
              at({ var: 'labNotName', runtime: 'game.features.common.AotuSizeLabel', text: '已升级', props: { color: '#42f7fe', MaxWidth: 100 } }, 10, 6, 140, 28),
            ],
          },
          30,
          120,
          160,
          40,
        ),
        at(
          {
            var: 'boxSelect',
            child: [at({ var: 'imgWhite', skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '10,10,10,10' } }, 0, 0, 220, 300), at(picture('common/btn_gouxuan.png'), 170, 250, 40, 40)],
          },
          0,
          0,
          220,
          300,
        ),
        at({ var: 'btnHelp', runtime: 'CBTN', skin: 'common/btn_wenhao.png' }, 176, 8, 36, 36),
      ],
    }),
    petClassChooser('common/pet/PetClassChooser', `${COMMON_RUNTIME}.PetClassChooser`, 9),
    petClassChooser('common/pet/PetClassChooser_5cols', `${COMMON_RUNTIME}.PetClassChooser_5cols`, 5),
    petClassChooser('common/pet/PetClassChooser_8cols', `${COMMON_RUNTIME}.PetClassChooser_8cols`, 8),
    loadedView('common/pet/PetClassIcon', 'View', { members: [{ var: 'icon', type: 'Image', skin: 'common/np/bgicon.png' }] }),
    loadedView('common/pet/PetHalf', 'View', {
      members: [
        {
          var: 'boxFace',
          runtime: `${COMMON_RUNTIME}.PetHalfIcon`,
          child: [{ var: 'petIcon', name: 'petIcon', type: 'Image' }, { type: 'Image', skin: 'common/np/bg_k_03.png', renderType: 'mask' }],
        },
      ],
    }),
    loadedView('common/pet/PetIconSmall', 'View', {
      root: { props: { renderType: 'render' } },
      members: [
        {
          var: 'boxIcon',
          runtime: `${COMMON_RUNTIME}.PetIcon`,
          child: [{ name: 'imgBg', skin: 'common/np/bg_k_04.png' }, { name: 'imgIcon' }],
        },
      ],
    }),
    loadedView('common/pet/PetPropChart', 'View', {
      root: { props: { width: CHART_SIZE, height: CHART_SIZE } },
      members: [
        {
          var: 'chart',
          type: 'Box',
          runtime: `${COMMON_RUNTIME}.PetPropChart`,
          props: { x: 0, y: 0, width: CHART_SIZE, height: CHART_SIZE },
          child: [
            picture('common/np/c5.png', { x: 0, y: 0, width: CHART_SIZE, height: CHART_SIZE, sizeGrid: '12,12,12,12' }),
            picture('common/bg_nlb.png', { x: CHART_CENTRE - AXIS_LENGTH, y: CHART_CENTRE - AXIS_LENGTH, width: 2 * AXIS_LENGTH, height: 2 * AXIS_LENGTH }),
            ...CHART_AXES.flatMap(axisCaptions),
            { name: 'boxAttrs', props: { x: 0, y: 0, width: CHART_SIZE, height: CHART_SIZE }, child: [...CHART_AXES.map(dot), { name: 'spPoly', type: 'Sprite', props: { x: 0, y: 0 } }] },
          ],
        },
      ],
    }),
    loadedView('common/pet/PetSkillShow', 'PanelUI', {
      images: ['features/elfBag/bg_zhi.png', 'common/icon_xiaozhutou.png', 'common/np/bg_k_tips02.png'],
      texts: ['技能配置', '全部技能'],
      members: [
        tinted('common/icon_jineng01.png', '#b6a18e', true),
        { var: 'listSkill', child: [{ nest: 'features/elfBag/ElfSkillItem', renderType: 'render' }] },
        { var: 'btnClose', type: 'Button', runtime: 'CBTN', skin: 'common/btn_close.png', props: { stateNum: 1 } },
      ],
    }),
    loadedView('common/pet/SelectElfPetBag', 'CustomUI', {
      root: { props: { width: 720, height: 1280 } },
      members: [
        at({ var: 'boxNull', child: [at(picture('common/bg_wu.png'), 0, 0, 200, 200)] }, 260, 500, 200, 200),
        at(
          {
            var: 'listPet',
            runtime: 'CList',
            props: { repeatX: 3, spaceX: 10, spaceY: 10 },
            child: [{ nest: 'common/pet/ElfPetItem', runtime: 'game.features.common.pet.ElfPetItem', renderType: 'render' }],
          },
          20,
          195,
          680,
          930,
        ),
        at({ var: 'bottomImg', type: 'Image', skin: 'commonBig/bg_bottom.png' }, 0, 1140, 720, 140),
        at({ var: 'btnFSure', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { sizeGrid: '20,20,20,20' } }, 480, 1165, 200, 80),
        at({ var: 'labBtn', text: '选定', props: { color: '#825100', align: 'center', fontSize: 30 } }, 480, 1188, 200, 34),
        at({ var: 'boxFNum', child: [at(tinted('common/np/bg_yuan.png', '#ff2f2f'), 0, 0, 40, 40)] }, 660, 1150, 40, 40),
        at({ var: 'labFnum', text: '1', props: { color: '#ffffff', align: 'center' } }, 660, 1155, 40, 30),
        at({ var: 'textShieldInconformity', type: 'Label', text: '屏蔽条件不符', props: { color: '#ffffff' } }, 76, 1170, 160, 30),
        at({ var: 'textShieldNoChoose', type: 'Label', text: '屏蔽非选择项', props: { color: '#ffffff' } }, 76, 1222, 160, 30),
        ...checkButton('btnShieldInconformity', 'imgShieldInconformity').map((node) => at(node, 30, 1166, 36, 36)),
        ...checkButton('btnShieldNoChoose', 'imgShieldNoChoose').map((node) => at(node, 30, 1218, 36, 36)),
        at({ var: 'boxTop', child: [at(picture('common/np/bg_top.png'), 0, 0, 720, 70), at(picture('common/font_xuanzejingling.png'), 260, 10, 200, 50)] }, 0, 13, 720, 70),
        at({ var: 'tab', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine' }, 0, 34, 720, 100),
        at(
          {
            var: 'boxTitle',
            child: [
              at(picture('common/np/bg_k_02.png', { sizeGrid: '20,20,20,20' }), 0, 0, 680, 52),
              at(picture('common/btn_sousuo.png'), 10, 8, 36, 36),
              at({ var: 'inputSearch', props: { prompt: '请点击输入', promptColor: '#6299bb' } }, 52, 8, 220, 36),
              at(caption('数量', { color: '#41495b' }), 290, 11, 50, 30),
              at({ var: 'labNum', text: '252/300', props: { color: '#41495b' } }, 342, 11, 120, 30),
              at({ var: 'droplist', nest: 'common/droplist/Droplist_1' }, 470, -2),
            ],
          },
          20,
          142,
          680,
          52,
        ),
        at({ var: 'btnHelp', skin: 'common/btn_wenhao.png' }, 650, 24, 48, 48),
        at({ var: 'btnReturn', nest: 'common/buttons/BtnReturn' }, 10, 18, 60, 60),
      ],
    }),
    loadedView('common/player/Avatar', 'View', {
      // The head inside its frame, the badge over the frame's lower right corner.
      root: { props: { width: 120, height: 120 } },
      members: [
        {
          var: 'avatar',
          type: 'Box',
          runtime: 'game.features.common.CommonAvatar',
          props: { x: 0, y: 0, width: 120, height: 120 },
          child: [
            {
              name: 'boxAvatar',
              props: { x: 10, y: 10, width: 100, height: 100 },
              child: [
                rectSprite(100, 100, '#7bdff8', { props: { x: 0, y: 0, visible: false } }),
                { name: 'imgAvatar', skin: 'common/icon_02.png', props: { x: 0, y: 0, width: 100, height: 100 } },
                { type: 'Image', skin: 'common/np/bg_k_03.png', renderType: 'mask', props: { x: 0, y: 0, width: 100, height: 100 } },
              ],
            },
            { name: 'imgFrame', props: { x: 0, y: 0, width: 120, height: 120 } },
            { name: 'img_vip', skin: 'common/vip_0.png', props: { x: 66, y: 94, width: 54, height: 26 } },
          ],
        },
      ],
    }),
    loadedView('common/player/PlayerInUI', 'View', {
      members: [{ var: 'playerContainer', type: 'Box', runtime: `${COMMON_RUNTIME}.PlayerInUI`, child: [markerDisc('#ff0000', false)] }],
    }),
    loadedView('common/player/PlayerSpine', 'View', {
      members: [{ var: 'show', type: 'Sprite', runtime: `${COMMON_RUNTIME}.ShowPlayerSpine`, child: [markerDisc('#ff0000')] }],
    }),
    // The switch's code sets the track's width (113 on, 58 off) and the knob's centre x (68 on, 23 off):
    // the track stretches between fixed round ends and the knob keeps its round shape in both states.
    loadedView('common/switcher/Switcher01', 'View', {
      root: { props: { width: SWITCH.width, height: SWITCH.height } },
      members: [
        {
          var: 'switchLogic',
          type: 'Box',
          runtime: `${COMMON_RUNTIME}.Switcher01`,
          props: { x: 0, y: 0, width: SWITCH.width, height: SWITCH.height },
          child: [
            picture('common/np/bg_k_input01.png', { x: 0, y: 0, width: SWITCH.width, height: SWITCH.height, sizeGrid: '16,16,16,16' }),
            { name: 'inner1', type: 'Image', skin: 'common/np/btn_yuan_h_01.png', props: { x: 0, y: 0, width: 113, height: SWITCH.height, sizeGrid: `0,${SWITCH.height / 2},0,${SWITCH.height / 2}` } },
            { name: 'inner2', type: 'Image', skin: 'common/np/btn_yuan_h_01.png', props: { x: 68, y: SWITCH.height / 2, width: SWITCH.knob, height: SWITCH.knob, anchorX: 0.5, anchorY: 0.5 } },
          ],
        },
      ],
    }),
    // One tab of the strip: its icon and title centred on one line (the line code centres them), the red dots at its top right.
    loadedView('common/tabs/IconTabItem', 'View', {
      root: { props: { width: TAB.width, height: TAB.height } },
      members: [
        at(
          {
            var: 'hboxContent',
            type: 'HBox',
            props: { space: 4, align: 'middle' },
            child: [
              { var: 'imgIcon', skin: 'common/icon_quanbu02.png', props: { width: 36, height: 36 } },
              { var: 'txtTitle', text: '申请列表', props: { color: '#ffffff', fontSize: 24, height: 30 } },
            ],
          },
          0,
          12,
        ),
        at(
          {
            var: 'redot',
            type: 'Box',
            runtime: 'game.features.common.RedotRuntime',
            props: { redotID: '0' },
            child: [tinted('common/np/bg_k_hdtiao01.png', '#d20300', true, { x: 0, y: 0, width: 30, height: 24 }), { name: 'txtRedot', text: '99', props: { x: 0, y: 0, width: 30, height: 24, fontSize: 16, align: 'center', color: '#ffffff' } }],
          },
          TAB.width - 32,
          2,
          30,
          24,
        ),
        at({ var: 'redot1', type: 'Box', runtime: 'game.features.common.RedotRuntime', child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 20, height: 20 })] }, TAB.width - 24, 4, 20, 20),
      ],
    }),
    // The strip: its frame, and in the masked container the sliding highlight under the row of tabs.
    loadedView('common/tabs/IconTabLine', 'View', {
      root: { props: { width: TAB_LINE.width, height: TAB.height } },
      members: [
        at({ var: 'imgBg', skin: 'common/np/bg_tab01.png', props: { sizeGrid: '20,20,20,20' } }, 0, 0, TAB_LINE.width, TAB.height),
        at(
          {
            var: 'boxTabContainer',
            child: [
              rectSprite(TAB_LINE.width, TAB.height, '#ffffff', { var: 'spMask', renderType: 'mask' }),
              at(
                {
                  var: 'boxTabInner',
                  child: [
                    at({ var: 'imgActiveArea', skin: 'common/np/btn_tab.png', props: { sizeGrid: '12,12,12,12' } }, 0, 3, TAB.width, TAB.height - 6),
                    at({ var: 'listTab', type: 'HBox', child: [{ nest: 'common/tabs/IconTabItem', renderType: 'render' }] }, 0, 0, TAB.width, TAB.height),
                  ],
                },
                0,
                0,
                TAB_LINE.width,
                TAB.height,
              ),
            ],
          },
          0,
          0,
          TAB_LINE.width,
          TAB.height,
        ),
      ],
    }),
  ],
};
