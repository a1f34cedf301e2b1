import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { CommonGetSingle, type CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/HelperPanels';
import { TipTools } from '#game/utility/TipTools';
import type { mz } from '#mz';
import { ForgetTheLightMgr } from './ForgetTheLightMgr';
import { SpecialSecondConfirm } from './SpecialSecondConfirm';

/** What the shooting game and the lamp help reach of the running game; tests replace any of them. */
export interface ShootingSeams {
  mgr(): ForgetTheLightMgr | null;
  activityDates(activityId: number): string;
  lock(name: string, on: boolean): void;
  tip(text: string): void;
  /** The floating help at the height of the last tap. */
  help(title: string, body: string): void;
  /** The rules dialog; resolves once it has closed, whichever way, or at once when it did not open. */
  showRules(options: SecondConfirmOptions): Promise<void>;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** The single-reward popup; resolves once it has opened or failed to. */
  openReward(options: CommonGetSingleOptions): Promise<unknown>;
  /** The confirmation dialog; resolves once it has opened or failed to. */
  openNotice(options: SecondConfirmOptions): Promise<unknown>;
}

const warned = (what: string) => (error: unknown) => {
  Debuger.warning(what, error);
  return null;
};

export const shootingSeams: ShootingSeams = {
  mgr: () => activityOf(ForgetTheLightMgr),
  activityDates: (activityId) => gameDataSlot('activityData')?.getActivityTimeStr(activityId) ?? '',
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(warned('打开帮助失败')),
  showRules: (options) =>
    Helper.openUI(SpecialSecondConfirm, options)
      .catch(warned('打开规则失败'))
      .then((dialog) => (dialog ? untilClosed(dialog) : undefined)),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  openReward: (options) => Helper.openUI(CommonGetSingle, options).catch(warned('打开奖励失败')),
  openNotice: (options) => Helper.openUI(SecondConfirm, options).catch(warned('打开提示失败')),
};

/** The game and the help use these; tests put their own in place. */
export const shootingScreens: { seams: ShootingSeams } = { seams: shootingSeams };
