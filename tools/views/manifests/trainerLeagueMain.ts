/*
 * Declares the small tab view and the full-stage home screen, which nests that tab three times.
 * `label` makes texts that carry a member name, while `caption` makes the fixed words beside them;
 * `at` lays position and size over nodes made by the shared helpers. Apart from the contents of a
 * few boxes and lists, every coordinate is on the 720 x 1280 stage, so the screen reads from top
 * to bottom as bands that must not run into each other. The numbers and names in the texts are
 * starting values.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, loadedView, picture, shrinkButton } from './nodes';
import { listOfParts } from './iterationControls';

/** The trainer league's home screen: dan, score, times, the team, the award tabs and the top three. */

const LEAGUE = 'features/trainerLeague';
/**
 * Spread into both the root and the background picture, so the two can't drift apart.
 */
const STAGE = { width: 720, height: 1280 } as const;
/**
 * The fallback colour of `label`, so a named text without a colour of its own, such as `labCount`,
 * comes out white.
 */
const LIGHT = '#ffffff';
/**
 * Marks the fixed captions and the quieter lines, so that the values beside them stand out in
 * white or gold.
 */
const SOFT = '#ffe0b7';

/**
 * Merges `props` over the node's own and returns a new node; the later value wins. `btnGo` relies
 * on this to set both anchors to 0, whatever the button helper gave, so that its x and y mean the
 * top left corner.
 */
const at = (node: NodeDecl, props: SceneProps): NodeDecl => ({ ...node, props: { ...node.props, ...props } });
/**
 * The defaults come first and the caller's props after them, so `labScore` gets size 30 and gold
 * in place of 24 and white. Position and size have no default and have to be in `props`. Texts
 * meant to be pressed, such as `labRank`, also pass `mouseEnabled`.
 */
const label = (member: string, text: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Label', text, props: { fontSize: 24, color: LIGHT, ...props } });

/** One of the three award tabs: a backing, an icon and its label. */
function tab(member: string, x: number): NodeDecl {
  // The tabs at 20, 260 and 500 are 200 wide, which leaves gaps of 40 and a margin of 20 at both
  // edges. Width and height repeat those of the tab view's root and should change with them. The
  // band ends at 960 + 64 = 1024, just above `boxTxt` at 1030.
  return { var: member, nest: `${LEAGUE}/TabItemView`, props: { x, y: 960, width: 200, height: 64 } };
}

/** A place of the top three: figure, placeholder and name. */
function place(index: 1 | 2 | 3, x: number): NodeDecl[] {
  // `x` is the centre of the place, not its left edge: the placeholder starts 50 before it and the
  // name 90 before it. For x = 360 they cover 310 to 410 and 270 to 450. The figure stands on (x,
  // 390), the bottom edge of the placeholder, since 250 + 140 = 390, so either one can take the
  // other's spot. Centres 190 apart leave 10 between the 180-wide names, so a wider name would run
  // into its neighbour.
  return [
    { var: `imgP${index}`, type: 'Image', skin: `${LEAGUE}/icon_wuren.png`, props: { x: x - 50, y: 250, width: 100, height: 140 } },
    { var: `p${index}`, nest: 'common/player/PlayerSpine', props: { x, y: 390, width: 10, height: 10, scaleX: 0.5, scaleY: 0.5 } },
    label(`lab${index}`, '玩家昵称', { x: x - 90, y: 398, width: 180, height: 28, fontSize: 20, align: 'center' }),
  ];
}

/**
 * The tab view comes first and is nested below by its path. In the dan's title, `imgL1` is
 * anchored at its middle, so it covers 299 to 379 and `imgL2` follows directly at 378. The pet row
 * is filled exactly, 6 * 90 + 5 * 4 = 560, and ends at x = 600, where `btnTeam` starts;
 * `imgNullTeam` lies over the same row, as the text for a team not yet set. `listAward` runs from
 * 1061 to 1171, above the bottom buttons. `ani1` names the scale of `btnGo` as what it changes and
 * holds no keys.
 */
export const trainerLeagueMain: ViewManifest = {
  group: 'trainer league home',
  views: [
    loadedView(`${LEAGUE}/TabItemView`, 'View', {
      root: { props: { width: 200, height: 64, mouseEnabled: true } },
      members: [
        { var: 'imgBg', type: 'Image', skin: 'common/np/btn_tab.png', props: { x: 0, y: 0, width: 200, height: 64, sizeGrid: '20,20,20,20' } },
        { var: 'icon', type: 'Image', skin: 'common/icon_jiangli.png', props: { x: 10, y: 8, width: 48, height: 48 } },
        label('lab', '奖励', { x: 62, y: 18, width: 130, height: 30, fontSize: 24 }),
      ],
    }),
    loadedView(`${LEAGUE}/TrainerLeagueMain`, 'FullScreenUI', {
      root: { props: { ...STAGE } },
      members: [
        picture(`${LEAGUE}/bg_ls_di2.jpg`, { x: 0, y: 0, ...STAGE }),
        { var: 'btnBack', nest: 'common/buttons/BtnReturn', props: { x: 20, y: 20, width: 80, height: 80 } },
        caption('训练师联赛', { x: 160, y: 36, width: 400, height: 50, fontSize: 40, bold: true, align: 'center', color: '#ffd24a' }),
        at(shrinkButton('btnHelp', '?', 'common/btn_wenhao.png'), { x: 620, y: 30, width: 60, height: 60 }),
        label('labTime', '0天00小时00分00秒', { x: 160, y: 96, width: 400, height: 30, align: 'center', color: SOFT }),
        ...place(1, 360),
        ...place(2, 170),
        ...place(3, 550),
        { var: 'imgIcon', type: 'Image', skin: `${LEAGUE}/icon1.png`, props: { x: 290, y: 440, width: 140, height: 140 } },
        { var: 'imgL1', type: 'Image', skin: `${LEAGUE}/font_txt_1.png`, props: { x: 339, y: 590, width: 80, height: 40, anchorX: 0.5 } },
        { var: 'imgL2', type: 'Image', skin: `${LEAGUE}/font_5.png`, props: { x: 378, y: 590, width: 40, height: 40 } },
        at(shrinkButton('btnHelp2', '?', 'common/btn_wenhao.png'), { x: 470, y: 470, width: 50, height: 50 }),
        label('labScore', '0', { x: 210, y: 640, width: 150, height: 36, fontSize: 30, align: 'right', color: '#ffd24a' }),
        label('labLast', '+0', { x: 370, y: 644, width: 140, height: 30, fontSize: 24 }),
        label('labNextNeed', '', { x: 110, y: 682, width: 500, height: 28, fontSize: 22, align: 'center', color: SOFT }),
        { var: 'head', nest: 'common/player/Avatar', props: { x: 30, y: 450, width: 120, height: 120, scaleX: 0.8, scaleY: 0.8 } },
        label('labRank', '排名 0', { x: 20, y: 560, width: 180, height: 30, fontSize: 24, underline: true, mouseEnabled: true }),
        {
          var: 'hbox1',
          type: 'HBox',
          props: { x: 520, y: 560, width: 190, height: 30, space: 2 },
          child: [caption('周结算', { width: 80, height: 30, fontSize: 22, color: SOFT }), { var: 'fcLeft', type: 'Label', text: '0', props: { width: 30, height: 30, fontSize: 22, color: '#ffd24a' } }, caption('天', { width: 30, height: 30, fontSize: 22, color: SOFT })],
        },
        caption('挑战次数', { x: 40, y: 730, width: 120, height: 30, fontSize: 24, color: SOFT }),
        label('labCount', '0', { x: 160, y: 730, width: 60, height: 30, fontSize: 24 }),
        at(shrinkButton('btnJia', '+', 'common/btn_jia.png'), { x: 222, y: 724, width: 42, height: 42 }),
        caption('赛季场次', { x: 300, y: 730, width: 110, height: 30, fontSize: 24, color: SOFT }),
        label('labCCount', '0', { x: 410, y: 730, width: 70, height: 30 }),
        caption('胜率', { x: 500, y: 730, width: 60, height: 30, fontSize: 24, color: SOFT }),
        label('labCRate', '0%', { x: 560, y: 730, width: 100, height: 30 }),
        picture('common/np/bg_k_03.png', { x: 20, y: 780, width: 680, height: 170, sizeGrid: '20,20,20,20' }),
        caption('出战阵容', { x: 40, y: 790, width: 200, height: 30, fontSize: 24, color: SOFT }),
        // Cells of a set size, so all six pets fit before the team button.
        at(
          { var: 'listPet', type: 'List', child: [{ type: 'Box', renderType: 'render', props: { width: 90, height: 90 }, child: [{ name: 'icon', type: 'Image', props: { x: 0, y: 0, width: 90, height: 90 } }] }] },
          { x: 40, y: 830, width: 560, height: 96, repeatX: 6, repeatY: 1, spaceX: 4 },
        ),
        { var: 'imgNullTeam', type: 'Label', text: '尚未配置出战精灵', props: { x: 40, y: 860, width: 560, height: 30, fontSize: 24, align: 'center', color: SOFT } },
        at(shrinkButton('btnTeam', '配置'), { x: 600, y: 836, width: 90, height: 70 }),
        tab('tab1', 20),
        tab('tab2', 260),
        tab('tab3', 500),
        at(listOfParts('listAward', [{ name: 'icon', nest: 'common/icons/BigCommonIcon' }]), { x: 40, y: 1061, width: 640, height: 110, repeatY: 1, spaceX: 10, hScrollBarSkin: '' }),
        {
          var: 'boxTxt',
          type: 'Box',
          props: { x: 40, y: 1030, width: 640, height: 28 },
          child: [label('labJoin', '今日参与奖励次数 5/5', { x: 0, y: 0, width: 640, height: 28, fontSize: 22, color: SOFT })],
        },
        at(shrinkButton('btnRank', '排行'), { x: 30, y: 1190, width: 140, height: 70 }),
        at(shrinkButton('btnRecord', '战绩'), { x: 180, y: 1190, width: 140, height: 70 }),
        {
          ...at(shrinkButton('btnGo', undefined), { x: 420, y: 1180, width: 260, height: 90, anchorX: 0, anchorY: 0 }),
          child: [caption('开始匹配', { x: 0, y: 26, width: 260, height: 40, fontSize: 32, align: 'center', color: '#825100' })],
        },
        label('labBtnAward', '奖励一览', { x: 330, y: 1210, width: 90, height: 30, fontSize: 22, underline: true, mouseEnabled: true, color: '#ffd24a' }),
      ],
      animations: [{ name: 'ani1', targets: ['btnGo'], properties: ['scaleX', 'scaleY'] }],
    }),
  ],
};
