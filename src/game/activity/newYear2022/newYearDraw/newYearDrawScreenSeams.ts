/*
 * Connects the lottery screen to the running game through one object of small functions. Each
 * function looks up its manager, data slot or UI helper at the moment it is called, so nothing is
 * captured while the module loads. A data slot that is not there reads as an empty string, 0 or
 * null instead of throwing. The calls that open a panel return at once and handle their own
 * failures.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { AWARD_PANELS } from '#game/data/AwardNotifyManagerSeams';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { HelperBasics } from '#game/utility/HelperBasics';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { NewYearDrawMgr } from './NewYearDrawMgr';

/** What the lottery screen reaches of the running game; tests replace any of them. */
export interface NewYearDrawScreenSeams {
  mgr(): NewYearDrawMgr | null;
  isOpen(activityId: number): boolean;
  activityDates(activityId: number): string;
  itemCount(itemId: number): number;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** The reward popup listing these actions. */
  showProps(actions: readonly mz.Action[], moduleName: string): void;
  itemTip(itemId: number, anchor: Sprite | null): void;
  itemIcon(itemId: number): string;
  clickSound(): void;
  help(title: string, body: string): void;
  lock(name: string, on: boolean): void;
  tip(text: string): void;
  warn(...parts: unknown[]): void;
}

export const newYearDrawScreenSeams: NewYearDrawScreenSeams = {
  mgr: () => activityOf(NewYearDrawMgr),
  isOpen: (activityId) => activityInTime(activityId),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    // Has to follow the read: with the tag destroyed first there would be no award left to return.
    // It runs even when no award was found.
    awards?.destroyAwardCache(tag);
    return award;
  },
  // Copies the read-only actions into a new array, so the popup cannot change the caller's list. A
  // failed opening is logged, and the caller does not learn of it.
  showProps: (actions, moduleName) =>
    void openUIByPath(AWARD_PANELS.commonGetProps, { actions: [...actions], moduleName }).catch((error: unknown) => Debuger.warning(`打开界面失败 ${AWARD_PANELS.commonGetProps}`, error)),
  itemTip: (itemId, anchor) => void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, anchor).catch(() => null),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  // The pointer's height is read at the moment of the call, so the help appears level with the
  // tap. The title goes to lab2 and the body to lab1.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  tip: (text) => TipTools.showCommonTip(text),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The screen uses these; tests put their own in place. */
export const newYearDrawScreens: { seams: NewYearDrawScreenSeams } = { seams: newYearDrawScreenSeams };
