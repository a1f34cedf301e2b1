import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, CLOSE_LINE_WIDTH, closeButton, closeLineMembers, inlineView, loadedView, picture, shrinkButton } from './nodes';
import { box, html, image, label, listOf, listOfParts, nested } from './iterationControls';
import { at } from './stagePlacedNodes';

/**
 * The play-time notices and the idle screen, and the daily sign-in screen with its cells, laid out
 * by hand in stage units (720 x 1280).
 */

const ANTI = 'features/antiAddiction';
const SIGN = 'features/dailySignIn';
const BUTTON_SKIN = 'common/np/btn_01.png';
const NOTICE = { width: 600, height: 520 } as const;
const SIGN_PANEL = { width: 680, height: 1080 } as const;
const CELL = { width: 640, height: 122 } as const;
const CELL_DIGITS = 'common/nu_zhandouli_01.png';
const TEXT = '#33444d';

const button = (member: string, text: string, x: number, y: number, width: number, height: number, labelMember?: string): NodeDecl =>
  at(shrinkButton(member, text, BUTTON_SKIN, labelMember), x, y, width, height);

/** A tick box of the mini-game tab: a ring, the tick it toggles and its caption. */
function tickBox(member: string, tick: string, text: string, x: number): NodeDecl {
  return at(
    box(member, [
      at(picture('common/np/btn_yuan_h_03.png'), 0, 4, 36, 36),
      at(image(tick, 'common/icon_gou.png'), 2, 2, 36, 36),
      at(caption(text, { fontSize: 22, color: '#ffffff' }), 44, 10, 220, 28),
    ]),
    x, 0, 270, 44,
  );
}

/** The double-experience badge: the video or share picture on a white disc, or the charge count on a red one. */
const expView = inlineView('features/experienceAdd/ExpView', {
  type: 'View',
  props: { width: 107, height: 110 },
  child: [
    { type: 'Image', props: { var: 'imgBai', skin: 'features/main/icons/bg_yuan.png', width: 34, height: 34, x: 66, y: -4 } },
    { type: 'Image', props: { var: 'typeImg', skin: 'features/main/icons/icon_shipin.png', anchorX: 0.5, anchorY: 0.5, x: 83, y: 13 } },
    { type: 'Image', props: { var: 'bgHong', skin: 'features/main/icons/bg_hongdian02.png', width: 40, height: 40, x: 63, y: -6 } },
    { type: 'Label', props: { var: 'numLab', text: '1', fontSize: 20, color: '#ffffff', align: 'center', anchorX: 0.5, anchorY: 0.5, x: 83, y: 14, font: '黑体' } },
  ],
});

export const playTimeRewards: ViewManifest = {
  group: 'play-time notices and daily sign-in',
  views: [
    expView,
    loadedView(`${ANTI}/BtnCloseDownLine`, 'View', {
      root: { props: { width: CLOSE_LINE_WIDTH, height: 100 } },
      members: closeLineMembers(),
    }),
    loadedView(`${ANTI}/AntiAddiction`, 'PanelUI', {
      root: { props: { ...NOTICE } },
      members: [
        at(picture(`${ANTI}/bg_k_tanchuang.png`, { sizeGrid: '40,40,40,40' }), 0, 0, NOTICE.width, NOTICE.height),
        at(image('bgImg', `${ANTI}/bg_01.png`), 150, 24, 300, 150),
        at({ ...box('boxTime', [caption('今日游戏', { fontSize: 26, color: TEXT, height: 34 }), label('timeLab', '已经1小时了', { fontSize: 26, color: '#ec7f2d', height: 34 })], 'HBox'), props: { space: 6, align: 'middle' } }, 70, 190, 460, 34),
        at(html('htmlText'), 70, 240, 460, 140),
        button('btnSure', '确定', 200, 400, 200, 72),
        at(nested('btnClose', `${ANTI}/BtnCloseDownLine`), (NOTICE.width - CLOSE_LINE_WIDTH) / 2, NOTICE.height + 10, CLOSE_LINE_WIDTH, 100),
      ],
    }),
    loadedView(`${ANTI}/OnHookMain`, 'CustomUI', {
      root: { props: { width: 720, height: 1280 } },
      members: [
        at(picture(`${ANTI}/bg_guaji.jpg`), 0, 0, 720, 1280),
        at(picture(`${ANTI}/bg_wenbendi.png`, { sizeGrid: '20,20,20,20' }), 110, 520, 500, 200),
        at(caption('休息中，游戏时间已暂停', { fontSize: 30, color: '#ffffff', align: 'center' }), 110, 550, 500, 40),
        at(caption('今日已游戏', { fontSize: 26, color: '#ffe0b7', align: 'center' }), 110, 610, 500, 34),
        at(label('freezeTime', '1小时', { fontSize: 30, color: '#ffffff', align: 'center' }), 110, 650, 500, 40),
        button('btnBack', '返回游戏', 230, 800, 260, 80),
      ],
    }),
    loadedView(`${SIGN}/DailyItem`, 'View', {
      root: { props: { ...CELL } },
      members: [
        at(image('imgBg1', `${SIGN}/bg_k01.png`, { sizeGrid: '20,20,20,20' }), 0, 0, CELL.width, CELL.height),
        at(image('imgBg2', `${SIGN}/bg_k02.png`, { sizeGrid: '20,20,20,20' }), 0, 0, CELL.width, CELL.height),
        at(label('labName', '登录天数', { fontSize: 22, color: '#79eeff', align: 'center' }), 10, 16, 120, 28),
        at({ var: 'fcTime', type: 'FontClip', skin: CELL_DIGITS, props: { sheet: '0123456789', value: '1', align: 'center' } }, 20, 52, 70, 40),
        at(label('labMin', '天', { fontSize: 22, color: '#79eeff' }), 94, 62, 40, 28),
        at({ ...listOfParts('listProp', [{ name: 'icon', nest: 'common/icons/BigCommonIcon', props: { width: 110, height: 110 } }]), props: { repeatY: 1, spaceX: 8, hScrollBarSkin: '' } }, 144, 12, 340, 112),
        button('btnSign', '签到', 464, 30, 150, 64, 'labSign'),
        at(
          box('boxMask', [
            at(picture('common/np/bg_k_03.png', { alpha: 0.5, sizeGrid: '20,20,20,20' }), 0, 0, CELL.width, CELL.height),
            at(image('getBg', `${SIGN}/bg_yilingqu.png`), 470, 12, 140, 100),
            at(label('getTxt', '已领取', { fontSize: 26, color: '#ffffff', align: 'center' }), 470, 46, 140, 32),
          ]),
          0, 0, CELL.width, CELL.height,
        ),
      ],
    }),
    loadedView(`${SIGN}/DailySignIn`, 'PanelUI', {
      root: { props: { ...SIGN_PANEL } },
      members: [
        at(picture(`${SIGN}/bg_che_meiri.png`, { sizeGrid: '40,40,40,40' }), 0, 0, SIGN_PANEL.width, SIGN_PANEL.height),
        at(image('imgTItle', `${SIGN}/font_meiriqiandao.png`), 190, 30, 300, 80),
        at(label('labTitle', '每日签到', { fontSize: 40, color: '#ffffff', bold: true, align: 'center', stroke: 4, strokeColor: '#9d550f' }), 190, 46, 300, 48),
        at(image('tab1', `${SIGN}/btn_tab01.png`, { mouseEnabled: true }), 40, 140, 290, 80),
        at(label('labTab1', '每日签到', { fontSize: 28, color: '#fffd6e', align: 'center', mouseEnabled: false }), 40, 162, 290, 36),
        at(image('tab2', `${SIGN}/btn_tab02.png`, { mouseEnabled: true }), 350, 140, 290, 80),
        at(label('labTab2', '在线礼包', { fontSize: 28, color: '#ffffff', align: 'center', mouseEnabled: false }), 350, 162, 290, 36),
        at(box('boxLab', [at(caption('累计登录天数领取奖励，每天登录记得来签到哦', { fontSize: 22, color: '#ffffff', align: 'center' }), 0, 0, 600, 30)]), 40, 250, 600, 30),
        at(
          box('boxTime', [
            at(caption('今日已在线', { fontSize: 26, color: '#ffffff' }), 0, 6, 140, 34),
            at(label('hour', '00', { fontSize: 34, color: '#fffd6e', align: 'center' }), 146, 0, 50, 44),
            at(image('imgDot', `${SIGN}/icon_maohao.png`), 198, 8, 12, 28),
            at(label('min', '00', { fontSize: 34, color: '#fffd6e', align: 'center' }), 212, 0, 50, 44),
          ]),
          220, 390, 270, 44,
        ),
        at(image('imgShip', `${SIGN}/icon_chuan.png`), 600, 336, 60, 60),
        at(listOf('list', `${SIGN}/DailyItem`, 'game.features.dailySignIn.DailyItem', { repeatX: 1, repeatY: 0, spaceY: 6, vScrollBarSkin: '' }), 20, 313, CELL.width, 643),
        at(
          box('boxBottomTxt', [
            at(image('imgGouBg', 'common/np/btn_yuan_h_03.png'), 0, 4, 36, 36),
            at(image('imgGou', 'common/icon_gou.png'), 2, 2, 36, 36),
            at(label('lab4', '视频五倍', { fontSize: 22, color: '#ffffff' }), 44, 10, 200, 28),
          ]),
          300, 975, 260, 44, false,
        ),
        at(box('boxWxBottom', [tickBox('boxWxClick1', 'imgWxGou1', '看视频多倍领取', 0), tickBox('boxWxClick2', 'imgWxGou2', '订阅后再领一次', 320)]), 40, 975, 600, 44, false),
        at(closeButton('btnClose'), (SIGN_PANEL.width - CLOSE_LINE_WIDTH) / 2, SIGN_PANEL.height + 6, CLOSE_LINE_WIDTH, 100),
      ],
    }),
  ],
};
