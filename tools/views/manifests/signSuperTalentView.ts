import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { board, button, COMMON_ICON, iconList, image, label, part, view } from './iterationControls';
import { caption } from './nodes';
import { at, nest, wideButton } from './stagePlacedNodes';

/**
 * The talent sign-in, laid out by hand from the top down: the title, dates and close and help
 * buttons; the promise of the pet (its two awards on the left, its chart, size and skills on the
 * right); the 28 awards, four rows in view and the rest scrolled; the make-up with its price and the
 * day's sign at the bottom.
 */

const TALENT = 'activity/iterates/v_1_1_1/signSuperTalent';
const PANEL = { width: 680, height: 1150 } as const;
const CELL = 106;
const CELL_SPACE = 12;
const COLUMNS = 5;
const ROWS_IN_VIEW = 4;
const GRID = {
  x: (PANEL.width - (COLUMNS * CELL + (COLUMNS - 1) * CELL_SPACE)) / 2,
  y: 540,
  width: COLUMNS * CELL + (COLUMNS - 1) * CELL_SPACE,
  height: ROWS_IN_VIEW * CELL + (ROWS_IN_VIEW - 1) * CELL_SPACE,
} as const;
const BUTTONS_Y = GRID.y + GRID.height + 52;
const BUTTON_WIDTH = 220;
const TEXT = '#33444d';
const LINE = { fontSize: 24, color: TEXT } as const;
const PET_NAME = { fontSize: 28, bold: true, color: '#1659a9' } as const;
const PET_PICTURE = 120;

const words = (text: string, props: Record<string, unknown> = LINE): NodeDecl => caption(text, props);
const line = (x: number, y: number, ...child: NodeDecl[]): NodeDecl => at({ type: 'HBox', props: { space: 4, align: 'middle' }, child }, x, y);

/** One of the pet's two awards: its picture with the received tag over it, and what to do for it beside. */
function petAward(y: number, picture: string, got: string, lines: readonly NodeDecl[]): NodeDecl[] {
  return [
    at(image(picture), 40, y, PET_PICTURE, PET_PICTURE),
    at(image(got, 'common/icon_yilingqu.png'), 60, y + 20, 80, 80),
    ...lines,
  ];
}

export const signSuperTalent: ViewDecl = view(
  `${TALENT}/SignSuperTalent`,
  'PanelUI',
  [
    board(),
    at(caption('超高天赋签到领', { fontSize: 36, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#3e5a8a', align: 'center' }), 0, 26, PANEL.width, 44),
    at(button('helpBtn'), 30, 24),
    at(button('closeBtn'), PANEL.width - 84, 14),
    at(label('timeLab', '活动时间 02月19日-02月25日', { ...LINE, fontSize: 22, align: 'center' }), 0, 82, PANEL.width, 28),
    // The bubble grows with its words, which the panel fills in.
    at(image('tipBg', 'common/np/bg_k_qipaokuang.png', { sizeGrid: '16,19,38,53', height: 62 }), 30, 112, 400),
    at(label('tipLab', '第1天', { ...LINE, color: '#e24b4b' }), 45, 124, undefined, 30),
    ...petAward(190, 'elfImg1', 'gotElfTag1', [line(176, 208, words('满7日'), words('可'), words('领取')), at(words('冰原雪狼', PET_NAME), 176, 246)]),
    ...petAward(330, 'elfImg2', 'gotElfTag2', [line(176, 348, words('满26日'), words('可'), words('领取')), at(words('超高资质精灵', { ...PET_NAME, color: '#e24b4b' }), 176, 386)]),
    at(nest('petPropChart', 'common/pet/PetPropChart', 0.75), 410, 176),
    line(412, 420, words('体型'), label('lbWeight', '--KG', LINE), label('lbHeight', '--CM', LINE)),
    at(wideButton('btnShowSkill', '查看技能', 180), 440, 452),
    {
      ...iconList('awardList', [
        part('imgBg', 'Image', { skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: CELL, height: CELL } }),
        part('imgIcon', 'Image', { props: { x: 13, y: 2, width: 80, height: 80 } }),
        part('num', 'Label', { text: '1', props: { x: 4, y: 54, width: 96, height: 24, fontSize: 20, align: 'right', stroke: 2, strokeColor: '#33444d' } }),
        part('statText', 'Label', { text: '第1天', props: { x: 0, y: 82, width: CELL, height: 22, fontSize: 18, bold: true, align: 'center' } }),
        part('hightImg', 'Image', { skin: 'common/icon_gaoji.png', props: { x: 0, y: 0, width: 36, height: 36 } }),
        part('gotMask', 'Image', { skin: 'common/np/bg_k_03.png', runtime: 'game.features.common.imgColorFilterProp', props: { x: 0, y: 0, width: CELL, height: CELL, filterColor: '#000000', alpha: 0.5 } }),
        part('gotTag', 'Image', { skin: 'common/icon_yilingqu.png', props: { x: 23, y: 18, width: 60, height: 60 } }),
        part('signTag', 'Image', { skin: `${TALENT}/icon_qiandao.png`, props: { x: 66, y: 0, width: 40, height: 40 } }),
      ]),
      props: { x: GRID.x, y: GRID.y, width: GRID.width, height: GRID.height, repeatX: COLUMNS, spaceX: CELL_SPACE, spaceY: CELL_SPACE },
    },
    // A spare item icon of the scene that the panel never fills: kept, out of sight.
    at(
      {
        type: 'Box',
        runtime: COMMON_ICON,
        child: [part('imgBg', 'Image', { skin: 'common/bg_k_bag.png' }), image('imgIcon'), image('imgSelect', 'common/bg_xuanzhong.png'), image('imgFusion'), label('num', '1'), button('btnDel', undefined, 'common/btn_jian.png')],
      },
      0,
      0,
      CELL,
      CELL,
      false,
    ),
    line(PANEL.width / 2 - 20 - BUTTON_WIDTH / 2 - 35, BUTTONS_Y - 42, image('reissueImg', 'common/icon_zuanshi.png', { width: 36, height: 36 }), label('reissuePrice', '10', { ...LINE, fontSize: 28, bold: true })),
    at(wideButton('reissueBtn', '补签', BUTTON_WIDTH), PANEL.width / 2 - BUTTON_WIDTH - 20, BUTTONS_Y),
    at(wideButton('signBtn', '签到', BUTTON_WIDTH), PANEL.width / 2 + 20, BUTTONS_Y),
  ],
  { root: { props: { width: PANEL.width, height: PANEL.height } } },
);
