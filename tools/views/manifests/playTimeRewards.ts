/*
 * Describes screens as plain data, built once when the module loads; no screen logic runs here.
 * Small helpers wrap a node and hand it to `at`, which takes the position and size, and the view
 * list at the end strings the results together. Coordinates inside a `box` count from that box's
 * own corner, so moving a box moves its children with it. Later members are drawn over earlier
 * ones, which is why panel pictures come first. Panel and cell sizes are shared constants, because
 * the root, its background and the close line below it are derived from the same numbers.
 */
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { caption, CLOSE_LINE_WIDTH, closeButton, closeLineMembers, inlineView, loadedView, picture, shrinkButton } from './nodes';
import { box, html, image, label, listOf, listOfParts, nested } from './iterationControls';
import { at } from './stagePlacedNodes';

/**
 * The play-time notices and the idle screen, and the daily sign-in screen with its cells, laid out
 * by hand in stage units (720 x 1280).
 */

const ANTI = 'features/antiAddiction';
/**
 * Prefix of the sign-in pictures, of both sign-in scenes and of the cell path in DailySignIn's
 * list. The list finds its cell by this path, so the cell's scene name and the list entry have to
 * change together.
 */
const SIGN = 'features/dailySignIn';
/**
 * Face of the buttons made by `button` below; the video buttons and the battery cell's claim
 * button pass `btn_02` themselves.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';
/**
 * Used for the root and for the background alike. The close line is placed from it: centred across
 * the 600 width, and at y = 520 + 10 = 530, so it hangs below the panel and not inside it.
 */
const NOTICE = { width: 600, height: 520 } as const;
/**
 * The 640-wide cell list sits at x = 20, leaving 20 on each side of the 680. A different width
 * needs the tabs, the title and the list to be placed again by hand; only the background and the
 * close line follow by themselves.
 */
const SIGN_PANEL = { width: 680, height: 1080 } as const;
/**
 * Also the size of the cell's two backgrounds and of its mask, which must cover the whole cell.
 * Five cells with gaps of 6 need 5 * 122 + 4 * 6 = 634, which fits the 643 height of the sign-in
 * list; a taller cell would show fewer whole rows.
 */
const CELL = { width: 640, height: 122 } as const;
/**
 * A picture font holding digits only, as the `sheet` of `fcTime` says, so the unit beside the
 * number is a separate label, `labMin`.
 */
const CELL_DIGITS = 'common/nu_zhandouli_01.png';
/**
 * Dark, for words on the light popups. The idle screen and the sign-in views set lighter colours
 * label by label.
 */
const TEXT = '#33444d';

/**
 * Places a shrinking button in one call, with the caption before the geometry and the caption's
 * member name last. Pass `labelMember` when the screen has to rewrite the words: `btnSign` passes
 * `labSign`, while a button such as `btnSure` leaves it out and keeps its fixed caption.
 */
const button = (member: string, text: string, x: number, y: number, width: number, height: number, labelMember?: string): NodeDecl =>
  at(shrinkButton(member, text, BUTTON_SKIN, labelMember), x, y, width, height);

/** A tick box of the mini-game tab: a ring, the tick it toggles and its caption. */
function tickBox(member: string, tick: string, text: string, x: number): NodeDecl {
  // The tick has to follow the ring in the list so that it is drawn on top, shifted 2 right and 2
  // up from it. Only the box and the tick are members; the ring and the caption stay fixed. The
  // caption ends at 44 + 220 = 264, inside the 270 width, so boxes at x = 0 and x = 320 share the
  // 600-wide row without touching.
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

/**
 * Shared by the popups below for both scene names and pictures. `expView` spells the same folder
 * out because it is evaluated before this constant is initialised, and reading `EXP` there would
 * throw.
 */
const EXP = 'features/experienceAdd';
/**
 * BatteryGet sizes its list from this: 5 * (126 + 8) = 670 high, room for five cells with their
 * gaps. From y = 96 the list ends at 766, inside the 800 panel; a taller cell pushes it towards
 * the lower edge.
 */
const BATTERY_CELL = { width: 620, height: 126 } as const;
/**
 * Its width is the battery cell's 620 plus 20 on each side, so the two change together.
 */
const BATTERY_PANEL = { width: 660, height: 800 } as const;
/**
 * Root, `boxContent` and background share this size. `boxContent` starts at 0, 0, so `imgBox`,
 * which is its sibling, uses the same coordinates yet can stay in view while the content is
 * hidden.
 */
const BOX_PANEL = { width: 600, height: 560 } as const;
/**
 * For `lab1` of CombatBoxThree, which lies on no panel picture.
 */
const LIGHT_TEXT = '#fff6d8';

/** The video-or-share button of the reward popups: the picture `typeImg` beside its caption. */
function videoButton(member: string, text: string, x: number, y: number): NodeDecl {
  // The button is made without a caption and its `child` list is then replaced, so the spread must
  // come before `child`. The picture's member name is fixed as `typeImg`, so a view can hold one
  // such button; a second would declare the same member twice. Picture and caption meet at x = 18
  // + 44 = 62, and the caption ends at 212 of the 230 width.
  return at(
    { ...shrinkButton(member, undefined, 'common/np/btn_02.png'), child: [
      at(image('typeImg', 'common/icon_shipin.png'), 18, 14, 44, 44),
      at(caption(text, { fontSize: 26, color: '#825100', align: 'center' }), 62, 20, 150, 32),
    ] },
    x, y, 230, 72,
  );
}

/** A blinking star of the double-experience popup. */
const star = (index: number, x: number, y: number): NodeDecl => at(image(`star${index}`, `${EXP}/icon_star.png`), x, y, 40, 40);

/**
 * Animation targets are member names, so renaming `imgExp` or a star means changing the
 * `animations` entry too. In BGItem, `box1` and `box2` are two arrangements that overlap on the
 * same part of the row. The same holds for the two footers of DailySignIn at y = 975: one spans x
 * 300 to 560, the other 40 to 640. The tab captions there have `mouseEnabled: false`, so that a
 * tap on the words reaches the tab picture under them. In CombatBoxThree the burst comes first, so
 * that the title and the prizes are drawn over it.
 */
export const playTimeRewards: ViewManifest = {
  group: 'play-time notices and daily sign-in',
  views: [
    expView,
    loadedView('features/battery/BGItem', 'View', {
      root: { props: { ...BATTERY_CELL } },
      members: [
        at(picture('common/np/bg_k_03.png', { sizeGrid: '20,20,20,20' }), 0, 0, BATTERY_CELL.width, BATTERY_CELL.height),
        at(nested('prop', 'common/icons/BigCommonIcon'), 16, 8, 110, 110),
        at(label('labName', '初级电池X3', { fontSize: 28, bold: true, stroke: 4, strokeColor: '#ffffff' }), 140, 18, 260, 38),
        at(
          box('box1', [
            at(label('labDesc', '观看视频获得', { fontSize: 22, color: '#ffffff' }), 0, 18, 150, 30),
            at({ ...shrinkButton('btn', undefined, 'common/np/btn_02.png'), child: [
              at(image('iconVideo', 'common/icon_shipin.png'), 14, 12, 40, 40),
              at(label('labBtn', '领取', { fontSize: 26, color: '#825100', align: 'center' }), 56, 16, 90, 32),
            ] }, 150, 0, 170, 64),
          ]),
          140, 66, 330, 64,
        ),
        at(
          box('box2', [
            at(label('labName2', '登录奖励', { fontSize: 28, color: '#ffffff', bold: true }), 0, 0, 220, 36),
            button('btn2', '前往', 290, 14, 150, 64),
          ]),
          140, 22, 480, 90,
        ),
      ],
    }),
    loadedView('features/battery/BatteryGet', 'PanelUI', {
      root: { props: { ...BATTERY_PANEL } },
      members: [
        at(picture('commonBig/bg_k_tanchuang.png', { sizeGrid: '40,40,40,40' }), 0, 0, BATTERY_PANEL.width, BATTERY_PANEL.height),
        at(caption('获取电池', { fontSize: 36, color: TEXT, bold: true, align: 'center' }), 0, 30, BATTERY_PANEL.width, 46),
        at(listOf('list', 'features/battery/BGItem', undefined, { repeatX: 1, repeatY: 0, spaceY: 8, vScrollBarSkin: '' }), 20, 96, BATTERY_CELL.width, 5 * (BATTERY_CELL.height + 8)),
        at(closeButton('btnClose'), (BATTERY_PANEL.width - CLOSE_LINE_WIDTH) / 2, BATTERY_PANEL.height + 10, CLOSE_LINE_WIDTH, 100),
      ],
    }),
    loadedView(`${EXP}/ExperienceAdd`, 'PanelUI', {
      root: { props: { width: 600, height: 620 } },
      members: [
        at(picture(`${EXP}/bg_k_zdjyjc.png`, { sizeGrid: '40,40,40,40' }), 0, 0, 600, 620),
        at(image('imgExp', `${EXP}/icon_shuangbeijingyan.png`), 200, 60, 200, 200),
        star(0, 170, 70), star(1, 400, 90), star(2, 150, 220), star(3, 420, 230),
        at(caption('双倍经验已开启', { fontSize: 34, color: TEXT, align: 'center', bold: true }), 0, 290, 600, 44),
        at(caption('战斗获得的经验翻倍，再看一次可延长时间', { fontSize: 24, color: TEXT, align: 'center' }), 0, 350, 600, 32),
        videoButton('btnThree', '延长时间', 50, 460),
        button('btnGet', '知道了', 330, 460, 220, 72),
      ],
      animations: [{ name: 'ani1', targets: ['imgExp'] }, { name: 'ani2', targets: ['star0', 'star1', 'star2', 'star3'] }],
    }),
    loadedView(`${EXP}/ExperienceUp`, 'PanelUI', {
      root: { props: { width: 720, height: 400 } },
      members: [
        at(image('imgUp', `${EXP}/font_jingyanup.png`), 160, 120, 400, 160),
        at(caption('双倍经验时间增加', { fontSize: 34, color: '#ffe35b', align: 'center', bold: true, stroke: 4, strokeColor: '#7a3d00' }), 0, 300, 720, 44),
      ],
      animations: [{ name: 'ani1', targets: ['imgUp'], properties: ['y', 'alpha'] }],
    }),
    loadedView(`${EXP}/CombatBox`, 'PanelUI', {
      root: { props: { ...BOX_PANEL } },
      members: [
        at(
          box('boxContent', [
            at(picture('commonBig/bg_k_tanchuang.png', { sizeGrid: '40,40,40,40' }), 0, 0, BOX_PANEL.width, BOX_PANEL.height),
            at(caption('战斗宝箱', { fontSize: 36, color: TEXT, align: 'center', bold: true }), 0, 40, BOX_PANEL.width, 46),
            at(caption('野外战斗胜利，获得一个战斗宝箱！', { fontSize: 24, color: TEXT, align: 'center' }), 0, 380, BOX_PANEL.width, 32),
            button('btnConfirm', '收下', 190, 440, 220, 72),
            at(closeButton('btnClose'), (BOX_PANEL.width - CLOSE_LINE_WIDTH) / 2, BOX_PANEL.height + 10, CLOSE_LINE_WIDTH, 100),
          ]),
          0, 0, BOX_PANEL.width, BOX_PANEL.height,
        ),
        at(image('imgBox', 'res/batteryIcon/boxClose.png'), 210, 130, 180, 180),
      ],
    }),
    loadedView(`${EXP}/CombatBoxThree`, 'PanelUI', {
      root: { props: { width: 720, height: 1280 } },
      members: [
        // The burst turns about its centre.
        at(image('boxBg', 'features/capsule/bg_niudan_zhuanguang.png', { anchorX: 0.5, anchorY: 0.5 }), 360, 540, 500, 500),
        at(image('imgTitle', `${EXP}/font_gxhddc.png`), 160, 250, 400, 90),
        at(
          box('boxExp', [at(picture(`${EXP}/icon_shuangbeijingyan.png`), 0, 0, 160, 160)]),
          280, 470, 160, 160,
        ),
        at(
          box('boxBattery', [
            at(image('imgBattery', 'features/main/icons/battery.png'), 0, 0, 160, 160),
            at(image('boxX', `${EXP}/icon_x.png`), 170, 60, 40, 40),
            at({ var: 'fc', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { sheet: '0123456789', value: '3' } }, 214, 50, 60, 60),
          ]),
          250, 470, 280, 160,
        ),
        at(label('lab1', '恭喜获得', { fontSize: 30, color: LIGHT_TEXT, align: 'center' }), 0, 700, 720, 40),
        at(label('lab2', '初级电池*3', { fontSize: 30, color: '#ffe35b', align: 'center' }), 0, 750, 720, 40),
        videoButton('btnThree', '三倍领取', 110, 850),
        button('btnGet', '普通领取', 390, 850, 220, 72),
      ],
      animations: [{ name: 'ani1', targets: ['boxBg'], properties: ['rotation'] }],
    }),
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
