import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { openClosableDialog, type OpenDialog } from '#game/utility/closableDialog';
import { Helper } from '#game/utility/HelperPanels';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { gameDataSlot } from '#game/data/dataSeams';
import { TipTools } from '#game/utility/TipTools';
import { Engine } from '#engine/Engine';
import { ItemHelper } from '#game/utility/ItemHelper';
import { MathHelper } from '#game/utility/MathHelper';
import { SCType } from '#game/utility/SCType';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';
import { GoldMultiMgr } from './GoldMultiMgr';
import { GOLD_MULTI_REPORT } from './goldMultiRules';

const CONFIRM_COLOURS = ['#49475c', '#ff002a'] as const;
export const GAME_AWARD_POPUP = 'game.activity.iterates.v_1_1_4.goldMulti.GMCommonGetPropsUI';

/** What the award popup of a coin game is opened with. */
export interface GameAwardData {
  actions: mz.Action[];
  moduleName: string;
  itemId: number | null;
}

/** An open dialog the game may close itself. */
export type { OpenDialog };

/** What the coin game and its award popup reach of the running game; tests replace any of them. */
export interface GoldMultiScreenSeams {
  mgr(): GoldMultiMgr | null;
  random(min: number, max: number): number;
  itemIcon(id: number): string;
  playSound(name: string): void;
  report(params: readonly string[]): void;
  /** The award kept under the tag, dropped from the cache as it is taken; null when none came. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  showGameAward(data: GameAwardData): void;
  /** The leave question of marked text, which a tap outside does not close. */
  confirmLeave(html: string, confirmed: () => void, cancelled: () => void): OpenDialog;
  lock(name: string, on: boolean): void;
  isOpen(activityId: number): boolean;
  activityDates(activityId: number, withYears?: boolean): string;
  tip(text: string): void;
  help(title: string, body: string): void;
  itemCount(id: number): number;
  openPanel(path: string, data?: unknown): void;
  openExchange(setId: number): void;
  /** The light two-button dialog of marked text. */
  twoButtons(options: SimpleConfirmOptions): void;
  /** The confirmation of marked text; `confirmed` runs on its confirmation. */
  confirm(html: string, confirmed: () => void): void;
  /** Loads the effect's files through the owner and plays it once on the layer; false when it could not play. */
  playEffect(owner: ResManagedObj, name: string, layer: Sprite, x: number, y: number, scale: number): Promise<boolean>;
}

export const goldMultiScreenSeams: GoldMultiScreenSeams = {
  mgr: () => activityOf(GoldMultiMgr),
  random: (min, max) => MathHelper.getRandomInteger(min, max),
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  playSound: (name) => SoundManager.getSingle().playEffect(name),
  report: (params) => HelperForwarding.reportActivity(GOLD_MULTI_REPORT, params),
  takeAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  showGameAward: (data) => void uiHelperSeams.openPanel(GAME_AWARD_POPUP, data).catch((error: unknown) => Debuger.warning('奖励展示失败', data.moduleName, error)),
  confirmLeave: (str, confirmed, cancelled) => openClosableDialog(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], forbidClickWhite: true, cb: confirmed, cancleCb: cancelled }),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  isOpen: (activityId) => gameDataManager()?.activityData?.checkActivityInTime(activityId) ?? false,
  activityDates: (activityId, withYears = false) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYears) ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  openPanel: (path, data) => void uiHelperSeams.openPanel(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  openExchange: (setId) => void Helper.openUI(CommonExchange, setId).catch((error: unknown) => Debuger.warning('打开兑换失败', error)),
  twoButtons: (options) => void Helper.openUI(SimpleConfirm, options).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  confirm: (str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], cb: confirmed }),
  playEffect: (owner, name, layer, x, y, scale) =>
    loadMagicAnimation(owner, name).then(
      () => new Promise<boolean>((resolve) => playMagicOnce(name, layer, x, y, scale, () => resolve(!layer.destroyed))),
      (error: unknown) => {
        Debuger.warning('翻倍特效加载失败', name, error);
        return false;
      },
    ),
};

/** The screens use these; tests put their own in place. */
export const goldMultiScreens: { seams: GoldMultiScreenSeams } = { seams: goldMultiScreenSeams };
