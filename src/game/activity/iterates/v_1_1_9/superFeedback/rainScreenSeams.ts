import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { untilClosed } from '#game/features/combat/untilClosed';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { SuperFeedBackMgr } from './SuperFeedBackMgr';
import { REPORT_MODULE } from './superFeedbackRules';
import type { RandomFraction } from './rainRules';

/** What the rain, its coin box and the day's summary reach of the running game; tests replace any of them. */
export interface RainScreenSeams {
  mgr(): SuperFeedBackMgr | null;
  isOpen(activityId: number): boolean;
  random: RandomFraction;
  lock(name: string, on: boolean): void;
  tip(text: string): void;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(path: string, data?: unknown): Promise<UIBase | null>;
  /** The screen of that path while it is open, else null. */
  shownScreen(path: string): UIBase | null;
  /** Resolves once the screen has closed. */
  closedOf(screen: UIBase): Promise<void>;
  activityDates(activityId: number): string;
  currencyIcon(digitId: number): string;
  itemName(itemId: number): string;
  currencyTip(digitId: number, anchor: Sprite): void;
  report(params: readonly string[]): void;
}

export const rainScreenSeams: RainScreenSeams = {
  mgr: () => activityOf(SuperFeedBackMgr),
  isOpen: (activityId) => gameDataSlot('activityData')?.checkActivityInTime(activityId) ?? false,
  random: () => Math.random(),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  tip: (text) => TipTools.showCommonTip(text),
  openScreen: (path, data) =>
    uiHelperSeams.openPanel(path, data).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  shownScreen: (path) => uiHelperSeams.openPanelOf(path),
  closedOf: (screen) => untilClosed(screen),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  currencyIcon: (digitId) => ItemHelper.getDigitIconSmall(digitId),
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  currencyTip: (digitId, anchor) => void ItemHelper.openCommonPropTip(digitId, CommonIconType.digit, anchor).catch(() => null),
  report: (params) => HelperForwarding.reportActivity(REPORT_MODULE, params),
};

/** The screens use these; tests put their own in place. */
export const rainScreens: { seams: RainScreenSeams } = { seams: rainScreenSeams };
