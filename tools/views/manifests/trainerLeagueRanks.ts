/*
 * Declares the row views of the ladder and of the award tables, then the panels that nest them by
 * scene path, and last the line-up panel with its pet cell. A row's root, its background and the
 * list that shows it take their size from one constant, which keeps the three in step. The runtime
 * class of a row is given where a list nests it, not in the row's own view. The one-line helpers
 * supply defaults that a caller's props override. Positions are local to the nearest box, panel or
 * row, not to the stage.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, loadedView, picture } from './nodes';
import { listOfParts } from './iterationControls';

/** The league's ladder: the ranking by dan and stage, the award tables and another player's line-up. */

const LEAGUE = 'features/trainerLeague';
/**
 * Shared by the ranking and the award panel. Their close buttons hang outside it, at x = (680 -
 * 190) / 2 = 245 and y = 1110, so the visible whole is taller than the root.
 */
const PANEL = { width: 680, height: 1100 } as const;
/**
 * The bar of one dan. Placed at x = 4 it ends at 656, inside the 660-wide scrolling panel, and the
 * opened `box` takes the same width.
 */
const BAR = { width: 652, height: 130 } as const;
/**
 * One player's row. With a gap of 6 the rows repeat every 106, so the 490-high list shows four
 * whole rows and part of a fifth. The last element, the line-up button, ends at 630 of the 640.
 */
const ROW = { width: 640, height: 100 } as const;
/**
 * Its width also sets that of `list2`, which starts at 150 and ends at 620 inside the 640-wide
 * `box1`. Six rows with gaps of 8 take 6 * 120 + 5 * 8 = 760 of the list's 810.
 */
const AWARD_ROW = { width: 470, height: 120 } as const;
/**
 * A wider row than the stage award's, since `list3` has `box2` to itself with no column beside it.
 * Six rows with gaps of 10 take 770 of the 810.
 */
const SEASON_ROW = { width: 600, height: 120 } as const;
/**
 * The line-up panel's own size; its close button follows from it, at x = (640 - 190) / 2 = 225 and
 * y = 910.
 */
const TEAM = { width: 640, height: 900 } as const;
/**
 * The default of `label`, and passed by hand to the captions and the place number, which don't go
 * through that helper.
 */
const TEXT = '#33444d';
/**
 * Needed once, for the player's name, which lies over the picture at the top of the line-up panel
 * instead of on the frame.
 */
const LIGHT = '#ffffff';

/**
 * Defaults first, then the caller's props, so `labValue` replaces the colour and keeps the size of
 * 24. Position and size have no default and must be passed.
 */
const label = (member: string, text: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Label', text, props: { fontSize: 24, color: TEXT, ...props } });
/**
 * Adds nothing of its own: the skin is required, and position, size and any `sizeGrid` come from
 * the caller.
 */
const image = (member: string, skin: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Image', skin, props });
/**
 * The popup's backing, placed at the top left corner of its panel. It has no size of its own, so
 * both callers spread their panel's size into it; the borders in `sizeGrid` stay unstretched at
 * either size.
 */
const frame = (props: SceneProps = {}): NodeDecl => picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, sizeGrid: '80,60,80,60', ...props });
/**
 * Replaces the props that `listOfParts` gave rather than merging with them, so whatever the list
 * needs must be written here or passed. Width and height are meant before scaling: 420 * 0.8 =
 * 336, so the icons starting at x = 130 end at 466 in a row of 470. In the season row, 226 + 460 *
 * 0.8 = 594 fits in 600.
 */
const awardIcons = (member: string, props: SceneProps): NodeDecl => ({ ...listOfParts(member, [{ name: 'icon', nest: 'common/icons/BigCommonIcon' }]), props: { repeatY: 1, spaceX: 6, scaleX: 0.8, scaleY: 0.8, ...props } });
/**
 * A picture run by the button class, with its caption as a child. `props` must hold a numeric
 * width and height: the casts only quiet the type checker, and a missing height would make the
 * caption's y NaN. The caption is 28 high, so a height of 56 puts it at y = 14 and a height of 70
 * at y = 21.
 */
const rowButton = (member: string, text: string, props: SceneProps): NodeDecl => ({
  var: member,
  type: 'Image',
  runtime: 'CBTN',
  skin: 'common/np/btn_01.png',
  props: { sizeGrid: '18,37,22,37', ...props },
  child: [caption(text, { x: 0, y: ((props.height as number) - 28) / 2, width: props.width as number, height: 28, fontSize: 22, align: 'center', color: '#825100' })],
});

/**
 * `index` counts from 1, both in the member name and in the position, so `item1` is the topmost
 * bar. It is handed straight to `map`, which also passes a position and the array; a second
 * parameter added here would silently receive that position.
 */
function bar(index: number): NodeDecl {
  // A step of 143 is the bar's 130 and a gap of 13. The first bar is at 12 and the sixth at 12 +
  // 143 * 5 = 727, ending at 857 in a panel 900 high. The first bar ends at 142, exactly where
  // `box` is placed, so moving the bars means moving the box too.
  return { var: `item${index}`, nest: `${LEAGUE}/TLRankB`, props: { x: 4, y: 12 + 143 * (index - 1), ...BAR } };
}

/**
 * In the ranking, five tabs of 113 fill `hboxLab`'s 565, and `imgActiveArea` has a tab's size and
 * starts over the first, so one tab further is 113 to the right. In the award panel `box1` and
 * `box2` share the area below the tab line and the second starts hidden. `mountShow` and
 * `playerShow` share the point (320, 440), so the player stands on the mount. `PetRankItem` gives
 * its parts a `name` instead of a `var`, and its list sets no runtime for it. `imgNull` lies
 * within the area of that list, as the text for an empty team.
 */
export const trainerLeagueRanks: ViewManifest = {
  group: 'trainer league ladder',
  views: [
    loadedView(`${LEAGUE}/TLRankB`, 'View', {
      root: { props: { ...BAR, mouseEnabled: true } },
      members: [
        picture('common/np/bg_k_huang.png', { x: 0, y: 0, ...BAR, sizeGrid: '20,20,20,20' }),
        image('icon', `${LEAGUE}/icon1.png`, { x: 16, y: 10, width: 110, height: 110 }),
        image('icon2', `${LEAGUE}/font_txt_1.png`, { x: 150, y: 24, width: 80, height: 40 }),
        label('lab', '0', { x: 150, y: 76, width: 200, height: 30, fontSize: 22 }),
        label('labScore', '0-999', { x: 380, y: 48, width: 250, height: 34, fontSize: 26, align: 'right' }),
      ],
    }),
    loadedView(`${LEAGUE}/TLRankS`, 'View', {
      root: { props: { ...ROW } },
      members: [
        image('imgBg', 'common/np/bg_k_hui.png', { x: 0, y: 0, ...ROW, sizeGrid: '20,20,20,20' }),
        image('imgNo', 'common/icon_diyi.png', { x: 10, y: 20, width: 60, height: 60 }),
        { var: 'boxNo', type: 'Box', props: { x: 10, y: 30, width: 60, height: 40 }, child: [{ var: 'fcNo', type: 'Label', text: '4', props: { x: 0, y: 0, width: 60, height: 40, fontSize: 30, align: 'center', color: TEXT } }] },
        { var: 'headIcon', nest: 'common/player/Avatar', props: { x: 80, y: 10, width: 120, height: 120, scaleX: 0.66, scaleY: 0.66 } },
        label('labName', '玩家昵称', { x: 170, y: 14, width: 200, height: 30 }),
        label('labValue', '0', { x: 170, y: 56, width: 120, height: 30, color: '#c76b0b' }),
        label('labTotal', '0', { x: 380, y: 34, width: 70, height: 30, align: 'center' }),
        label('labRate', '0%', { x: 450, y: 34, width: 80, height: 30, align: 'center' }),
        rowButton('btnTeam', '阵容', { x: 540, y: 22, width: 90, height: 56 }),
      ],
    }),
    loadedView(`${LEAGUE}/TLRank`, 'PanelUI', {
      root: { props: { ...PANEL } },
      members: [
        picture('activity/rank/bg_k_paihangbangditu.png', { x: 0, y: 0, ...PANEL, sizeGrid: '80,60,80,60' }),
        caption('排行榜', { x: 0, y: 24, width: PANEL.width, height: 50, fontSize: 36, bold: true, align: 'center', color: TEXT }),
        {
          var: 'panel',
          type: 'Panel',
          props: { x: 10, y: 90, width: 660, height: 900, vScrollBarSkin: '' },
          child: [
            ...[1, 2, 3, 4, 5, 6].map(bar),
            {
              var: 'box',
              type: 'Box',
              props: { x: 4, y: 142, width: BAR.width, height: 560 },
              child: [
                image('imgActiveArea', 'common/np/btn_tab.png', { x: 2, y: 0, width: 113, height: 56, sizeGrid: '12,12,12,12' }),
                {
                  var: 'hboxLab',
                  type: 'HBox',
                  props: { x: 2, y: 0, width: 565, height: 56, space: 0 },
                  child: [1, 2, 3, 4, 5].map((i) => ({ var: `labTab${i}`, type: 'Label', text: 'Ⅰ', props: { width: 113, height: 56, fontSize: 28, align: 'center', valign: 'middle', color: '#708796', mouseEnabled: true } })),
                },
                {
                  var: 'listRank',
                  type: 'List',
                  props: { x: 6, y: 64, width: ROW.width, height: 490, repeatX: 1, spaceY: 6, vScrollBarSkin: '' },
                  child: [{ nest: `${LEAGUE}/TLRankS`, runtime: 'game.features.trainerLeague.TLRanktemS', renderType: 'render' }],
                },
                { var: 'boxEmpty', type: 'Box', props: { x: 0, y: 200, width: BAR.width, height: 60 }, child: [caption('暂无玩家', { x: 0, y: 0, width: BAR.width, height: 40, fontSize: 28, align: 'center', color: '#708796' })] },
              ],
            },
          ],
        },
        label('lbRank', '我的排名 0', { x: 40, y: 1010, width: 300, height: 34 }),
        label('lbValue', '', { x: 360, y: 1010, width: 280, height: 34, align: 'right' }),
        { ...closeButton('closeUI'), props: { x: (PANEL.width - 190) / 2, y: PANEL.height + 10 } },
      ],
    }),
    loadedView(`${LEAGUE}/TLRankItem`, 'View', {
      root: { props: { ...AWARD_ROW } },
      members: [
        image('bg', 'common/np/bg_fenlei_di01.png', { x: 0, y: 0, ...AWARD_ROW, sizeGrid: '20,20,20,20' }),
        label('lab', 'Ⅰ', { x: 10, y: 19, width: 110, height: 34, fontSize: 28, align: 'center' }),
        image('img', 'common/icon_jifen.png', { x: 14, y: 66, width: 30, height: 30 }),
        label('lab2', '0', { x: 46, y: 68, width: 80, height: 28, fontSize: 20 }),
        awardIcons('list', { x: 130, y: 8, width: 420, height: 106 }),
      ],
    }),
    loadedView(`${LEAGUE}/TLRankItem2`, 'View', {
      root: { props: { ...SEASON_ROW } },
      members: [
        image('bg', 'common/np/bg_fenlei_di01.png', { x: 0, y: 0, ...SEASON_ROW, sizeGrid: '20,20,20,20' }),
        image('img', `${LEAGUE}/icon1.png`, { x: 10, y: 10, width: 100, height: 100 }),
        label('lab', '白银', { x: 110, y: 44, width: 110, height: 34, fontSize: 26, align: 'center' }),
        awardIcons('list', { x: 226, y: 8, width: 460, height: 106 }),
      ],
    }),
    loadedView(`${LEAGUE}/TLRankAward`, 'PanelUI', {
      root: { props: { ...PANEL } },
      members: [
        frame({ ...PANEL }),
        { var: 'tab', nest: 'common/tabs/IconTabLine', runtime: 'game.features.common.IconTabLine', props: { x: 48, y: 30, width: 583, height: 80 } },
        {
          var: 'box1',
          type: 'Box',
          props: { x: 20, y: 130, width: 640, height: 820 },
          child: [
            {
              ...listOfParts('list1', [picture('common/np/bgicon.png', { name: 'bg', x: 0, y: 0, width: 130, height: 126, sizeGrid: '20,20,20,20' }), { name: 'img', type: 'Image', props: { x: 25, y: 6, width: 80, height: 80 } }, { name: 'lab', type: 'Label', text: '白银', props: { x: 0, y: 90, width: 130, height: 30, fontSize: 22, align: 'center', color: '#146c80' } }]),
              props: { x: 0, y: 0, width: 130, height: 810, repeatX: 1, repeatY: 6, spaceY: 8 },
            },
            {
              var: 'list2',
              type: 'List',
              props: { x: 150, y: 0, width: AWARD_ROW.width, height: 810, repeatX: 1, repeatY: 6, spaceY: 8 },
              child: [{ nest: `${LEAGUE}/TLRankItem`, runtime: 'game.features.trainerLeague.TLRankItemUI', renderType: 'render' }],
            },
          ],
        },
        {
          var: 'box2',
          type: 'Box',
          props: { x: 40, y: 130, width: 600, height: 820, visible: false },
          child: [
            {
              var: 'list3',
              type: 'List',
              props: { x: 0, y: 0, width: SEASON_ROW.width, height: 810, repeatX: 1, repeatY: 6, spaceY: 10 },
              child: [{ nest: `${LEAGUE}/TLRankItem2`, runtime: 'game.features.trainerLeague.TLRankItem2UI', renderType: 'render' }],
            },
          ],
        },
        caption('我的段位', { x: 40, y: 980, width: 120, height: 34, fontSize: 24, color: TEXT }),
        label('labMyNo', '无', { x: 160, y: 980, width: 200, height: 34 }),
        rowButton('btnSure', '领取奖励', { x: 440, y: 964, width: 200, height: 70 }),
        { ...closeButton('btnClose'), props: { x: (PANEL.width - 190) / 2, y: PANEL.height + 10 } },
      ],
    }),
    loadedView(`${LEAGUE}/PetRankItem`, 'View', {
      root: { props: { width: 140, height: 150 } },
      members: [
        { name: 'petHalf', nest: 'common/pet/PetHalf', props: { x: 10, y: 0, width: 120, height: 120 } },
        { name: 'box_level', type: 'Box', props: { x: 57, y: 120, width: 80, height: 30 }, child: [{ name: 'font_level', type: 'Label', text: '1', props: { x: 0, y: 0, width: 80, height: 30, fontSize: 24, bold: true, color: '#2899dd' } }] },
      ],
    }),
    loadedView(`${LEAGUE}/StrongestTeam`, 'PanelUI', {
      root: { props: { ...TEAM } },
      members: [
        frame({ ...TEAM }),
        picture('commonBig/bg_phb.jpg', { x: 30, y: 90, width: 580, height: 380 }),
        caption('最强阵容', { x: 0, y: 24, width: TEAM.width, height: 50, fontSize: 36, bold: true, align: 'center', color: TEXT }),
        image('imgVip', 'common/vip_0.png', { x: 50, y: 110, width: 80, height: 36 }),
        label('labPlayerName', '玩家昵称', { x: 140, y: 110, width: 360, height: 36, fontSize: 28, color: LIGHT }),
        image('imgTitle', '', { x: 220, y: 160, width: 200, height: 50 }),
        { var: 'mountShow', nest: 'common/mount/MountSpine', props: { x: 320, y: 440, width: 10, height: 10 } },
        { var: 'playerShow', nest: 'common/player/PlayerSpine', props: { x: 320, y: 440, width: 10, height: 10 } },
        { var: 'followPetShow', nest: 'common/elf/ShowElf', props: { x: 470, y: 440, width: 10, height: 10 } },
        caption('场次', { x: 60, y: 490, width: 80, height: 30, fontSize: 24, color: TEXT }),
        label('labCount', '0', { x: 140, y: 490, width: 120, height: 30 }),
        caption('胜率', { x: 340, y: 490, width: 80, height: 30, fontSize: 24, color: TEXT }),
        label('labRate', '0%', { x: 420, y: 490, width: 120, height: 30 }),
        {
          var: 'list',
          type: 'List',
          props: { x: 40, y: 540, width: 570, height: 320, repeatX: 4, repeatY: 2, spaceX: 4, spaceY: 10 },
          child: [{ nest: `${LEAGUE}/PetRankItem`, renderType: 'render' }],
        },
        label('imgNull', '暂无出战精灵', { x: 0, y: 660, width: TEAM.width, height: 36, align: 'center', color: '#708796' }),
        { ...closeButton('btnClose'), props: { x: (TEAM.width - 190) / 2, y: TEAM.height + 10 } },
      ],
    }),
  ],
};
