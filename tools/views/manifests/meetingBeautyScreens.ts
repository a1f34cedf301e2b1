import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { digits } from './activityScreenParts';
import { nested, numbered } from './featureMembers';
import { caption, closeAtTopRight, loadedView, picture } from './nodes';
import { at, frame, helpButton, image, label, TEXT, text, wideButton } from './stagePlacedNodes';

/**
 * The magpie-bridge meeting's three screens laid out by hand, in their own units: the side's main
 * screen (the two pets on the ends of a bridge of nine magpie icons under the night sky of its
 * backdrop, the dates and texts above and below, the build and exchange buttons at the foot), the
 * waiting dialog and the notice that a meeting is on.
 */

const MEETING = 'activity/iterates/v_1_1_3/meetingBeauty';
const SHOW_ELF = 'common/elf/ShowElf';
const ROSE = '#d8336e';

/** The main screen's board; its backdrop is drawn at this size. */
export const MEETING_PANEL = { width: 680, height: 1000 } as const;
/** The night sky of the backdrop, behind the pets and the bridge. */
export const MEETING_SKY = { top: 170, bottom: 800 } as const;
/** The nested pet view's scale, and where in it (unscaled) the pet's feet stand. */
export const PET_SCALE = 1.6;
export const PET_FEET = { x: 170, y: 300 } as const;
/** Where the two pets stand on the screen: at the two ends of the bridge. */
export const PET_STANDS = [
  { x: 150, y: 630 },
  { x: 530, y: 630 },
] as const;
const ICON = 64;
const ICON_GAP = 6;
/** The bridge of icons: nine in one arch, its ends under the pets' feet, its crown under the heart. */
const BRIDGE = { x: 28, y: 650, rise: 70 } as const;
const BRIDGE_WIDTH = 9 * ICON + 8 * ICON_GAP;

/** The icon of step `r` (from 0) on the arch, in the bridge box's units. */
function bridgeStep(r: number): readonly [x: number, y: number] {
  return [r * (ICON + ICON_GAP), Math.round(BRIDGE.rise * (1 - Math.sin((Math.PI * r) / 8)))];
}

/** The nested pet view placed so the pet's feet land on `stand`; the left one is mirrored by its screen. */
function pet(member: string, stand: { readonly x: number; readonly y: number }, mirrored: boolean): NodeDecl {
  const feetX = PET_FEET.x * PET_SCALE;
  return { ...nested(member, SHOW_ELF), props: { x: mirrored ? stand.x + feetX : stand.x - feetX, y: stand.y - PET_FEET.y * PET_SCALE, scaleX: PET_SCALE, scaleY: PET_SCALE } };
}

const centredLine = (words: string, y: number, fontSize: number, extra: Record<string, unknown> = {}): NodeDecl =>
  text(words, { x: 40, y, width: MEETING_PANEL.width - 80, height: fontSize + 12, fontSize, align: 'center', valign: 'middle', ...extra });

const mainScreen = loadedView(`${MEETING}/MeetingBeauty`, 'PanelUI', {
  root: { props: { ...MEETING_PANEL, centerX: 0, centerY: 0 } },
  members: [
    picture(`${MEETING}/bg_meetingBeauty.png`, { x: 0, y: 0, ...MEETING_PANEL }),
    at(helpButton('helpBtn'), 30, 30, 64, 64),
    closeAtTopRight('closeBtn', MEETING_PANEL.width, 58),
    at(label('timeLab', '活动时间 07月15-07月15日', { fontSize: 24, align: 'center', valign: 'middle' }), 110, 44, 460, 36),
    centredLine('搭建鹊桥与佳人相见吧', 110, 34, { bold: true, color: ROSE }),
    pet('showElf1', PET_STANDS[0], true),
    pet('showElf2', PET_STANDS[1], false),
    {
      var: 'boxBridge',
      type: 'Box',
      props: { x: BRIDGE.x, y: BRIDGE.y, width: BRIDGE_WIDTH, height: BRIDGE.rise + ICON },
      child: numbered('itemImg', 1, 9).map((name, r) => {
        const [x, y] = bridgeStep(r);
        return image(name, `${MEETING}/icon_xique.png`, { x, y, width: ICON, height: ICON });
      }),
    },
    centredLine('喜鹊可在优内沃旷野内找到!', 826, 26, { color: TEXT }),
    at(wideButton('buildBtn', '搭建鹊桥', 220), 90, 890),
    at(wideButton('exchangeBtn', '兑换', 220), 370, 890),
  ],
});

/** A popup of `width` x `height` on the dialog frame, centred, under the meeting's title. */
function meetingPopup(name: string, size: readonly [number, number], members: readonly NodeDecl[]): ViewDecl {
  const [width, height] = size;
  return loadedView(`${MEETING}/${name}`, 'PanelUI', {
    root: { props: { width, height, centerX: 0, centerY: 0 } },
    members: [frame(width, height), caption('佳人来相见', { x: 0, y: 30, width, height: 44, fontSize: 34, bold: true, align: 'center', color: ROSE, stroke: 3, strokeColor: '#ffffff' }), ...members],
  });
}

export const MATCH_LOADING_SIZE = [600, 460] as const;
/** A glyph of the number sheet, and the countdown's enlargement of it: two digits, then "秒". */
const DIGIT = { width: 22, height: 32 } as const;
const DIGIT_SCALE = 1.5;
const COUNTDOWN_WIDTH = 100 + 2 * DIGIT.width * DIGIT_SCALE + 10 + 40;
export const MATCH_TIP_SIZE = [600, 540] as const;

const popupLine = (width: number, y: number, height: number, fontSize: number): Record<string, unknown> => ({
  x: 40,
  y,
  width: width - 80,
  height,
  fontSize,
  align: 'center',
  valign: 'middle',
  wordWrap: true,
  color: TEXT,
});

const matchLoading = meetingPopup('MatchLoading', MATCH_LOADING_SIZE, [
  caption('请耐心等待', popupLine(MATCH_LOADING_SIZE[0], 96, 40, 30)),
  label('tipAniLab', '正在与佳人连线中......', popupLine(MATCH_LOADING_SIZE[0], 146, 36, 26)),
  // The countdown and the failure share one place: the dialog shows one or the other.
  {
    var: 'countdownBox',
    type: 'Box',
    props: { x: (MATCH_LOADING_SIZE[0] - COUNTDOWN_WIDTH) / 2, y: 210, width: COUNTDOWN_WIDTH, height: 56 },
    child: [
      caption('倒计时', { x: 0, y: 8, width: 90, height: 40, fontSize: 28, color: TEXT, valign: 'middle' }),
      { ...digits('countdownFont', '30', true), props: { ...digits('countdownFont', '30', true).props, x: 100, y: 4, scaleX: DIGIT_SCALE, scaleY: DIGIT_SCALE } },
      caption('秒', { x: 100 + 2 * DIGIT.width * DIGIT_SCALE + 10, y: 8, width: 40, height: 40, fontSize: 28, color: TEXT, valign: 'middle' }),
    ],
  },
  label('failLab', '当前没有佳人在爱的另一侧搭鹊桥,请换个时间或房间再试试', popupLine(MATCH_LOADING_SIZE[0], 200, 90, 26)),
  at(wideButton('cancelBtn', '退出连线', 220), (MATCH_LOADING_SIZE[0] - 220) / 2, 340),
]);

const matchTip = meetingPopup('MatchTip', MATCH_TIP_SIZE, [
  image('elfIcon', undefined, { x: (MATCH_TIP_SIZE[0] - 200) / 2, y: 90, width: 200, height: 200 }),
  caption('当前有训练师正在搭建鹊桥与佳人相见，请稍等一下哦', popupLine(MATCH_TIP_SIZE[0], 310, 80, 26)),
  at(wideButton('enterBtn', '确定', 200), (MATCH_TIP_SIZE[0] - 200) / 2, 420),
]);

export const meetingBeautyScreens: readonly ViewDecl[] = [matchLoading, matchTip, mainScreen];
