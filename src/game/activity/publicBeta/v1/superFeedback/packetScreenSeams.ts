import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import { gameDataManager } from '#game/data/DataManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { RandomFraction } from '#game/activity/common/redPacket/coinRow';
import { SuperFeedBackMgr } from './SuperFeedBackMgr';

const VIDEO_TYPE = 'mid';
const VIDEO_WATCHED = 1;
const DATE_FORMAT = 'M?月D2日';

/** What the packet screen and its coin box reach of the running game; tests replace any of them. */
export interface PacketScreenSeams {
  mgr(): SuperFeedBackMgr | null;
  isOpen(activityId: number): boolean;
  /** Whether this terminal offers rewarded videos at all. */
  needShowVideo(): boolean;
  /** Whether today's video allowance has one left. */
  canVideo(): boolean;
  /** Plays a rewarded video; resolves whether it was watched to the end (the video flow tells a failure). */
  watchVideo(failTipText: string): Promise<boolean>;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(path: string, data?: unknown): Promise<UIBase | null>;
  /** The row's start and end as "M月DD日-M月DD日"; empty without a row. */
  activityDates(activityId: number): string;
  currencyIcon(digitId: number): string;
  itemName(itemId: number): string;
  lock(name: string, on: boolean): void;
  random: RandomFraction;
  tip(text: string): void;
}

function rowDate(value: unknown): string | null {
  const at = readSeconds(value);
  return at.kind === 'at' ? TimeHelper.timeFormat(Number(at.seconds), DATE_FORMAT) : null;
}

export const packetScreenSeamsDefault: PacketScreenSeams = {
  mgr: () => activityOf(SuperFeedBackMgr),
  isOpen: (activityId) => activityInTime(activityId),
  needShowVideo: () => TerminalHooks.needShowVideo(),
  canVideo: () => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  watchVideo: (failTipText) =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ videoType: VIDEO_TYPE, failTipText, callBack: (result) => resolve(result === VIDEO_WATCHED) });
    }),
  openScreen: (path, data) =>
    uiHelperSeams.openPanel(path, data).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  activityDates: (activityId) => {
    const row = configuredActivityRow(activityId);
    const [start, end] = [rowDate(row?.startTime), rowDate(row?.endTime)];
    return start && end ? `${start}-${end}` : '';
  },
  currencyIcon: (digitId) => ItemHelper.getDigitIconSmall(digitId),
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  random: () => Math.random(),
  tip: (text) => TipTools.showCommonTip(text),
};

/** The screens use these; tests put their own in place. */
export const packetScreens: { seams: PacketScreenSeams } = { seams: packetScreenSeamsDefault };
