import type { ViewManifest } from '../ViewManifest';
import { caption, closeButton, COLOR_FILTER_FONT, loadedView, picture, tinted } from './nodes';

/** The views every activity may use: the game-result popup, the ranking board and its row. */

export const activityCommon: ViewManifest = {
  group: 'common activity views',
  views: [
    loadedView('activity/common/GameResult', 'CustomUI', {
      members: [
        {
          type: 'Box',
          props: { centerX: 0, centerY: 0 },
          child: [
            picture('features/sceneActivity/gameResult/bg_youxijieshu.png', { width: 560, height: 400 }),
            { var: 'btnConfirm', runtime: 'CBTN', skin: 'common/np/btn_b_01.png', child: [caption('确认', { color: '#825100' })] },
            { var: 'htmlDesc' },
          ],
        },
      ],
    }),
    loadedView('activity/common/Rank', 'PanelUI', {
      images: ['activity/rank/bg_k_paihangbangditu.png'],
      texts: ['排名', '玩家头像', '玩家信息', '奖励'],
      members: [
        tinted('common/np/bg_k_02.png', '#4a90f9', true),
        { var: 'btnHelp', runtime: 'CBTN', skin: 'common/btn_wenhao.png' },
        { var: 'lbRank', text: '我的排名 40' },
        { var: 'lbTime', text: '活动时间:6月20日-7月21日' },
        { var: 'lbValue', text: '积分 100000' },
        { var: 'listRank', props: { vScrollBarSkin: '' }, child: [{ nest: 'activity/common/RankItem', renderType: 'render' }] },
        { var: 'boxEmpty', child: [picture('common/bg_wu.png'), caption('暂无人上榜')] },
        closeButton('closeUI'),
      ],
    }),
    loadedView('activity/common/RankItem', 'View', {
      root: { props: { renderType: 'render' } },
      members: [
        { var: 'imgBg', skin: 'common/np/bg_k_huang.png', props: { sizeGrid: '20,20,20,20' } },
        { var: 'imgNo', skin: 'common/icon_disan.png' },
        {
          var: 'boxNo',
          child: [
            picture('features/illBookRank/icon_paimingdi.png'),
            { var: 'fcNo', runtime: COLOR_FILTER_FONT, skin: 'common/nu_zhandouli_01.png', props: { filterColor: '#3c87ae', colorCover: true, value: '4' } },
          ],
        },
        { var: 'headIcon', nest: 'common/player/Avatar' },
        { var: 'labName', text: '玩家昵称七个字' },
        { var: 'labValue', text: '积分 10000' },
        { var: 'listAward', child: [{ nest: 'common/icons/SingleIcon', renderType: 'render' }] },
      ],
    }),
  ],
};
