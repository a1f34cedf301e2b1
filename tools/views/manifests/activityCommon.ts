/*
 * Declares three loaded views as data, with their geometry worked out from a few shared constants
 * so that related parts stay aligned. The board nests the row scene as its list's cell, and both
 * take their width from `ROW`. Positions inside a box count from that box, while the board's heads
 * and list are placed directly on the stage.
 */
import type { ViewManifest } from '../ViewManifest';
import { caption, closeButton, CLOSE_LINE_WIDTH, COLOR_FILTER_FONT, loadedView, picture, tinted } from './nodes';

/** The views every activity may use: the game-result popup, the ranking board and its row. */

const STAGE = { width: 720, height: 1280 } as const;
/** Wide enough that a message of seventeen characters at the default size stays on one line. */
const RESULT = { width: 600, height: 400 } as const;
/**
 * Used as the margin on both sides: the text is 600 - 2 * 40 = 520 wide.
 */
const RESULT_TEXT_X = 40;
/**
 * Centred in the popup at x (600 - 180) / 2 = 210. The caption's top of 20 and height of 32 leave
 * 20 below, so a new height means adjusting both.
 */
const CONFIRM = { width: 180, height: 72 } as const;
/**
 * The 20 on the left plus 680 leaves 20 on the right of the 720 stage.
 */
const RANK_FRAME = { x: 20, y: 110, width: 680, height: 1060 } as const;
/**
 * With the list's gap of 6 a row takes 116, so a list height of 660 shows five whole rows and part
 * of a sixth.
 */
const ROW = { width: 640, height: 110 } as const;
/**
 * The heads are 30 high and end at 280, 10 above the list's top at 290.
 */
const HEAD_Y = 250;
/** The column heads over the rows: text, left edge, width. */
const HEADS: readonly [string, number, number][] = [['排名', 40, 100], ['玩家头像', 140, 120], ['玩家信息', 260, 200], ['奖励', 460, 220]];
/**
 * Takes one tuple, so it can be handed straight to `HEADS.map`. The edges are stage coordinates:
 * the first head starts at 40 like the list, and the last ends at 460 + 220 = 680 like the rows.
 */
const head = ([text, x, width]: readonly [string, number, number]) => caption(text, { x, y: HEAD_Y, width, height: 30, fontSize: 22, align: 'center', color: '#ffffff' });

/**
 * The `nest` path in `listRank` must stay equal to the scene name of the row view declared last,
 * or the list loses its cell.
 */
export const activityCommon: ViewManifest = {
  group: 'common activity views',
  views: [
    loadedView('activity/common/GameResult', 'CustomUI', {
      root: { props: { ...STAGE } },
      members: [
        {
          type: 'Box',
          props: { centerX: 0, centerY: 0, ...RESULT },
          child: [
            picture('features/sceneActivity/gameResult/bg_youxijieshu.png', { x: 0, y: 0, ...RESULT }),
            { var: 'htmlDesc', props: { x: RESULT_TEXT_X, y: 60, width: RESULT.width - 2 * RESULT_TEXT_X, height: 200 } },
            {
              var: 'btnConfirm',
              runtime: 'CBTN',
              skin: 'common/np/btn_b_01.png',
              props: { x: (RESULT.width - CONFIRM.width) / 2, y: 290, ...CONFIRM },
              child: [caption('确认', { x: 0, y: 20, width: CONFIRM.width, height: 32, fontSize: 28, align: 'center', color: '#825100' })],
            },
          ],
        },
      ],
    }),
    loadedView('activity/common/Rank', 'PanelUI', {
      root: { props: { ...STAGE } },
      members: [
        tinted('common/np/bg_k_02.png', '#4a90f9', true, { ...RANK_FRAME, sizeGrid: '30,30,30,30' }),
        picture('activity/rank/bg_k_paihangbangditu.png', { x: 40, y: 140, width: 640, height: 150 }),
        { var: 'lbTime', text: '活动时间:6月20日-7月21日', props: { x: 60, y: 170, width: 540, height: 30, fontSize: 22, color: '#ffffff' } },
        { var: 'btnHelp', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 630, y: 160, width: 50, height: 50 } },
        ...HEADS.map(head),
        { var: 'listRank', props: { x: 40, y: 290, width: ROW.width, height: 660, vScrollBarSkin: '', spaceY: 6 }, child: [{ nest: 'activity/common/RankItem', renderType: 'render' }] },
        {
          var: 'boxEmpty',
          props: { x: 210, y: 480, width: 300, height: 260 },
          child: [picture('common/bg_wu.png', { x: 50, y: 0, width: 200, height: 200 }), caption('暂无人上榜', { x: 0, y: 215, width: 300, height: 32, fontSize: 26, align: 'center', color: '#ffffff' })],
        },
        { var: 'lbRank', text: '我的排名 40', props: { x: 60, y: 970, width: 300, height: 30, fontSize: 24, color: '#ffffff' } },
        { var: 'lbValue', text: '积分 100000', props: { x: 380, y: 970, width: 300, height: 30, fontSize: 24, color: '#ffffff' } },
        { ...closeButton('closeUI'), props: { x: (STAGE.width - CLOSE_LINE_WIDTH) / 2, y: 1040 } },
      ],
    }),
    loadedView('activity/common/RankItem', 'View', {
      root: { props: { renderType: 'render', ...ROW } },
      members: [
        { var: 'imgBg', skin: 'common/np/bg_k_huang.png', props: { x: 0, y: 0, ...ROW, sizeGrid: '20,20,20,20' } },
        { var: 'imgNo', skin: 'common/icon_disan.png', props: { x: 20, y: 20, width: 70, height: 70 } },
        {
          var: 'boxNo',
          props: { x: 20, y: 25, width: 70, height: 60 },
          child: [
            picture('activity/rank/icon_paimingdi.png', { x: 0, y: 0, width: 70, height: 60 }),
            { var: 'fcNo', runtime: COLOR_FILTER_FONT, skin: 'common/nu_zhandouli_01.png', props: { x: 10, y: 12, width: 50, height: 36, align: 'center', filterColor: '#3c87ae', colorCover: true, value: '4' } },
          ],
        },
        { var: 'headIcon', nest: 'common/player/Avatar', props: { x: 130, y: 10, scaleX: 0.75, scaleY: 0.75 } },
        { var: 'labName', text: '玩家昵称七个字', props: { x: 240, y: 24, width: 200, height: 30, fontSize: 24, color: '#333333' } },
        { var: 'labValue', text: '积分 10000', props: { x: 240, y: 62, width: 200, height: 28, fontSize: 20, color: '#666666' } },
        { var: 'listAward', props: { x: 450, y: 30, width: 170, height: 50, spaceX: 10 }, child: [{ nest: 'common/icons/SingleIcon', renderType: 'render' }] },
      ],
    }),
  ],
};
