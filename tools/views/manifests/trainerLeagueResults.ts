/*
 * Builds the layouts of four league views as plain data: the battle result, the promotion, one
 * battle record row and the panel that lists such rows. The helpers return node objects that are
 * spread into the `members` and `child` arrays of one constant, built when the module loads. Later
 * nodes in an array are drawn over earlier ones, and positions are relative to the parent. The
 * record panel refers to its row by a path string, so both places must name the same view.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, loadedView, picture } from './nodes';
import { listOfParts } from './iterationControls';

/** What a league battle did: the result, the promotion and the battle records. */

const LEAGUE = 'features/trainerLeague';
/**
 * The record row also takes its outcome picture from this folder, so a change here reaches beyond
 * the result screen.
 */
const RESULT = `${LEAGUE}/result`;
/**
 * Containers of this size stand at (360, 640) with an equal pivot, so their corner stays at (0, 0)
 * while scaling works from the middle. A new stage size needs those halves changed by hand.
 */
const STAGE = { width: 720, height: 1280 } as const;
/**
 * The width stays 40 above the row's: the list starts at x 20 and is 600 wide, which leaves 20 on
 * the right.
 */
const RECORD = { width: 640, height: 900 } as const;
/**
 * Five rows with gaps of 8 take 5 * 130 + 4 * 8 = 682, which fits the list's height of 760.
 */
const ROW = { width: 600, height: 130 } as const;
const LIGHT = '#ffffff';
/**
 * Passed explicitly wherever it is wanted, because `named` adds no default colour.
 */
const TEXT = '#33444d';
/** The score line stands on the bright result art: a dark edge keeps its digits and arrow readable. */
const SCORE_STROKE = '#1d2b33';

/**
 * The caller's props are spread last and win over the defaults: `labScore` ends up at size 36, not
 * 24.
 */
const label = (member: string, text: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Label', text, props: { fontSize: 24, color: LIGHT, ...props } });
/**
 * For parts of a repeated cell or row, told apart by `name` within their copy instead of by `var`.
 * `rest` is spread last and not merged, so a `props` in it would replace the third argument
 * completely.
 */
const named = (name: string, type: string, props: SceneProps, rest: Partial<NodeDecl> = {}): NodeDecl => ({ name, type, props, ...rest });

/** A side's pets: frame and small body in each of six cells, three to a row. */
function petList(member: string, x: number): NodeDecl {
  // The `props` after the spread replace any that `listOfParts` returned. The size follows from
  // the cells: 3 * 70 + 2 * 8 = 226 wide and 2 * 70 + 8 = 148 high, so a new cell size or gap
  // needs both recalculated.
  return {
    ...listOfParts(member, [named('frame', 'Image', { x: 0, y: 0, width: 70, height: 70 }), named('pet', 'Image', { x: 5, y: 5, width: 60, height: 60 })]),
    props: { x, y: 320, width: 226, height: 148, repeatX: 3, repeatY: 2, spaceX: 8, spaceY: 8 },
  };
}

/** A player of the result: avatar, name and the outcome word, over the side's pets. */
function side(index: 1 | 2, x: number): NodeDecl[] {
  // Positions are derived from `x`, the left edge of the side. The avatar is scaled to 120 * 0.75
  // = 90, so with `x` 20 it ends at 110 and the name starts at 120. The index becomes part of the
  // member names, so the two sides need different indexes or their members would collide.
  return [
    { var: `p${index}`, nest: 'common/player/Avatar', props: { x, y: 206, width: 120, height: 120, scaleX: 0.75, scaleY: 0.75 } },
    label(`labName${index}`, '玩家昵称', { x: x + 100, y: 210, width: 200, height: 30 }),
    { var: `imgRes${index}`, type: 'Image', skin: `${RESULT}/font_shengl.png`, props: { x: x + 100, y: 250, width: 120, height: 48 } },
    petList(`list${index}`, x + 10),
  ];
}

/**
 * On the result screen `boxClick` comes first and covers the stage; the containers above it have
 * `mouseThrough`, so a press on their empty area falls through to it. In the record row
 * `boxNormal` and `boxLvChange` both start at x 380, and neither sets `visible`, so choosing
 * between them is left to the view's code. The record panel's close button gets x (640 - 190) / 2
 * = 225 and y 910, which is 10 below the panel.
 */
export const trainerLeagueResults: ViewManifest = {
  group: 'trainer league results',
  views: [
    loadedView(`${LEAGUE}/TLResult`, 'FullScreenUI', {
      root: { props: { ...STAGE } },
      members: [
        { var: 'boxClick', type: 'Box', props: { x: 0, y: 0, ...STAGE, mouseEnabled: true } },
        {
          var: 'boxContainer',
          type: 'Box',
          props: { x: 360, y: 640, ...STAGE, pivotX: 360, pivotY: 640, mouseThrough: true },
          child: [
            {
              var: 'box',
              type: 'Box',
              props: { x: 0, y: 180, width: 720, height: 771, mouseThrough: true },
              child: [
                picture(`${LEAGUE}/icon_diwen_2.png`, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '40,40,40,40' }),
                { var: 'imgRes', type: 'Image', skin: `${RESULT}/font_js_tzcg.png`, props: { x: 160, y: 0, width: 400, height: 90 } },
                { var: 'icon1', type: 'Image', skin: `${LEAGUE}/icon1.png`, props: { x: 60, y: 100, width: 90, height: 90 } },
                { var: 'imgIcon', type: 'Image', skin: `${RESULT}/icon_jifen.png`, props: { x: 318, y: 125, width: 40, height: 40 } },
                {
                  var: 'hbox',
                  type: 'HBox',
                  props: { x: 365, y: 122, width: 200, height: 46, space: 6 },
                  child: [
                    label('labScore', '0', { width: 96, height: 46, fontSize: 36, bold: true, valign: 'middle', color: '#ffd24a', stroke: 3, strokeColor: SCORE_STROKE }),
                    label('labUp', '', { width: 100, height: 46, fontSize: 30, bold: true, valign: 'middle', stroke: 3, strokeColor: SCORE_STROKE }),
                  ],
                },
                { var: 'icon2', type: 'Image', skin: `${LEAGUE}/icon1.png`, props: { x: 570, y: 100, width: 90, height: 90 } },
                ...side(1, 20),
                ...side(2, 380),
                {
                  var: 'boxAward',
                  type: 'Box',
                  props: { x: 0, y: 488, width: 720, height: 283 },
                  child: [
                    caption('获得奖励', { x: 0, y: 20, width: 720, height: 34, fontSize: 28, align: 'center', color: '#ffd24a' }),
                    { ...listOfParts('listAward', [{ name: 'icon', nest: 'common/icons/BigCommonIcon' }]), props: { x: 107, y: 80, width: 520, height: 120, repeatY: 1, spaceX: 12 } },
                  ],
                },
              ],
            },
            caption('点击任意位置继续', { x: 160, y: 1180, width: 400, height: 30, fontSize: 24, align: 'center', color: '#b3b3b3' }),
          ],
        },
      ],
    }),
    loadedView(`${LEAGUE}/Promotion`, 'PanelUI', {
      root: { props: { ...STAGE } },
      members: [
        {
          var: 'boxContainer',
          type: 'Box',
          props: { x: 360, y: 640, ...STAGE, pivotX: 360, pivotY: 640 },
          child: [
            picture(`${LEAGUE}/promotion/font_zhuhe.png`, { x: 210, y: 300, width: 300, height: 90 }),
            { var: 'imgBadge', type: 'Image', skin: `${LEAGUE}/icon1.png`, props: { x: 260, y: 420, width: 200, height: 200 } },
            {
              var: 'boxLevelContainer',
              type: 'HBox',
              props: { x: 360, y: 650, width: 200, height: 50, space: 4 },
              child: [
                { var: 'imgLevel1', type: 'Image', skin: `${LEAGUE}/font_txt_1.png`, props: { width: 80, height: 40 } },
                { var: 'imgLevel2', type: 'Image', skin: `${LEAGUE}/font_5.png`, props: { width: 40, height: 40 } },
              ],
            },
            caption('点击任意位置继续', { x: 160, y: 800, width: 400, height: 30, fontSize: 24, align: 'center', color: '#b3b3b3' }),
          ],
        },
      ],
    }),
    loadedView(`${LEAGUE}/FightRecordItem`, 'View', {
      root: { props: { ...ROW } },
      members: [
        picture('common/np/bg_k_huang.png', { x: 0, y: 0, ...ROW, sizeGrid: '20,20,20,20' }),
        { name: 'head', nest: 'common/player/Avatar', props: { x: 14, y: 14, width: 120, height: 120, scaleX: 0.8, scaleY: 0.8 } },
        named('labName', 'Label', { x: 120, y: 22, width: 220, height: 30, fontSize: 24, color: TEXT }, { text: '玩家昵称' }),
        named('labTime', 'Label', { x: 120, y: 72, width: 160, height: 28, fontSize: 20, color: '#708796' }, { text: '刚刚' }),
        named('imgSucc', 'Image', { x: 280, y: 36, width: 100, height: 50 }, { skin: `${RESULT}/font_shengl.png` }),
        {
          name: 'boxNormal',
          type: 'Box',
          props: { x: 380, y: 40, width: 120, height: 50 },
          child: [{ name: 'hbox', type: 'HBox', props: { x: 0, y: 0, width: 120, height: 40, space: 4 }, child: [named('lab1', 'Label', { width: 60, height: 40, fontSize: 26, color: TEXT }, { text: '0' }), named('lab2', 'Label', { width: 60, height: 40, fontSize: 22 }, { text: '(+0)' })] }],
        },
        {
          name: 'boxLvChange',
          type: 'Box',
          props: { x: 380, y: 10, width: 130, height: 110 },
          child: [
            named('imgL1', 'Image', { x: 0, y: 0, width: 50, height: 50 }, { skin: `${LEAGUE}/icon1.png` }),
            named('labL1', 'Label', { x: 0, y: 56, width: 60, height: 24, fontSize: 16, color: TEXT, align: 'center' }, { text: '白银Ⅴ' }),
            named('imgL2', 'Image', { x: 70, y: 0, width: 50, height: 50 }, { skin: `${LEAGUE}/icon1.png` }),
            named('labL2', 'Label', { x: 70, y: 56, width: 60, height: 24, fontSize: 16, color: TEXT, align: 'center' }, { text: '白银Ⅳ' }),
          ],
        },
        named('btnTeam', 'Image', { x: 510, y: 36, width: 80, height: 56, sizeGrid: '18,37,22,37' }, { runtime: 'CBTN', skin: 'common/np/btn_01.png', child: [caption('阵容', { x: 0, y: 14, width: 80, height: 28, fontSize: 20, align: 'center', color: '#825100' })] }),
      ],
    }),
    loadedView(`${LEAGUE}/FightRecord`, 'PanelUI', {
      root: { props: { ...RECORD } },
      members: [
        picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, ...RECORD, sizeGrid: '80,60,80,60' }),
        caption('战斗记录', { x: 0, y: 30, width: RECORD.width, height: 50, fontSize: 36, bold: true, align: 'center', color: TEXT }),
        {
          var: 'list',
          type: 'List',
          props: { x: 20, y: 100, width: ROW.width, height: 760, repeatX: 1, repeatY: 5, spaceY: 8, vScrollBarSkin: '' },
          child: [{ nest: `${LEAGUE}/FightRecordItem`, renderType: 'render' }],
        },
        label('labNull', '暂无记录', { x: 0, y: 420, width: RECORD.width, height: 40, fontSize: 28, align: 'center', color: '#708796' }),
        { ...closeButton('btnClose'), props: { x: (RECORD.width - 190) / 2, y: RECORD.height + 10 } },
      ],
    }),
  ],
};
