/*
 * Gathers the calls the steam engine's screens make into the running game behind one replaceable
 * object. Screens go through the holder `steamEngineScreens`, and its `seams` must be read at the
 * time of use, since a copy kept from load time would miss a replacement. The default entries are
 * thin arrows that look up managers and data only when called. Entries that open a dialog or
 * screen mostly turn a failed opening into a logged warning, so callers need no error handling of
 * their own for it.
 */
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { RuleDesctiptionUI } from '#game/features/common/popup/RuleDesctiptionUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { openClosableDialog, type OpenDialog } from '#game/utility/closableDialog';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';
import { SteamEngineManager } from './SteamEngineManager';
import { STEAM_ENGINE_REPORT } from './steamEngineRules';

const BUY_COLOURS = ['#49475c', '#1ca12b'];

/** An open dialog the screen may close itself. */
export type { OpenDialog };

/** What the steam engine's screens reach of the running game; tests replace any of them. */
export interface SteamEngineScreenSeams {
  /**
   * Null is a normal answer, so callers need a fallback; the upgrade popup then shows level 1 and
   * no costs.
   */
  mgr(): SteamEngineManager | null;
  /**
   * Taking and releasing must use the same name. A replacement has to accept a release without a
   * matching take, because the upgrade popup releases its lock on every first dispose.
   */
  lock(name: string, on: boolean): void;
  /** Opens a screen by class path; resolves with it, or null when it did not open. */
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  /** The leave question (labelTip) that a tap outside does not close. */
  confirmLeave(text: string, confirmed: () => void, cancelled: () => void): OpenDialog;
  /** The buy question of marked text; `confirmed` runs on its confirmation. */
  confirmBuy(html: string, confirmed: () => void): void;
  report(params: readonly string[]): void;
  tip(text: string): void;
  iconTip(id: number, count: number): void;
  help(title: string, body: string): void;
  rules(content: string): void;
  activityDates(activityId: number, withYears: boolean): string;
  /**
   * Reads 0 while there is no game data, so 0 does not stand for a real time.
   */
  serverSeconds(): number;
  actionIcon(action: mz.Action): string;
  actionOwnCount(action: mz.Action): number;
  itemTip(action: mz.Action, from: Sprite | null): void;
  itemGetWay(id: number): void;
  clickSound(): void;
  log(...parts: unknown[]): void;
}

export const steamEngineScreenSeams: SteamEngineScreenSeams = {
  // Looked up on each call, so a manager that appears or changes later is found without rewiring.
  mgr: () => activityOf(SteamEngineManager),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  openPanel: (path, data) =>
    uiHelperSeams.openPanel(path, data).catch((error: unknown) => {
      // The rejection ends here: the caller's promise resolves with null, which it must check
      // before using the screen.
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  // Returns the handle with which the screen can close the question itself. `cancleCb` is the key
  // the dialog's data uses, so its spelling has to stay.
  confirmLeave: (str, confirmed, cancelled) => openClosableDialog(SecondConfirm, { type: SCType.labelTip, str, forbidClickWhite: true, cb: confirmed, cancleCb: cancelled }),
  confirmBuy: (str, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...BUY_COLOURS], cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  // Only confirmation is reported back: no cancel callback is passed, and a failed opening leaves
  // just a warning, so callers must not wait for an answer. The colours are copied so that the
  // dialog never holds the shared array.
  report: (params) => HelperForwarding.reportActivity(STEAM_ENGINE_REPORT, params),
  tip: (text) => TipTools.showCommonTip(text),
  iconTip: (id, count) => TipTools.showIconTip(id, count),
  // The title goes to `lab2` and the body to `lab1`, the reverse of the parameter order. The
  // height is the pointer's at the moment of the call, so this should run directly from the tap.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch((error: unknown) => Debuger.warning('打开说明失败', error)),
  rules: (content) => void Helper.openUI(RuleDesctiptionUI, { content }).catch((error: unknown) => Debuger.warning('打开说明失败', error)),
  // Gives an empty text while the activity data is absent, so the help text can still be built,
  // with a blank period.
  activityDates: (activityId, withYears) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYears) ?? '',
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  actionIcon: (action) => ItemHelper.getActionIcons(action),
  actionOwnCount: (action) => ItemHelper.getActionOwnCount(action),
  // The tip needs an item id and a type, both derived here from the action, so screens can pass a
  // cost or an award as it is.
  itemTip: (action, from) => void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), ItemHelper.getActionType(action), from).catch((error: unknown) => Debuger.warning('打开道具说明失败', error)),
  itemGetWay: (id) => ItemHelper.openItemGetWayUI(id),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  log: (...parts) => Debuger.log(...parts),
};

/** The screens use these; tests put their own in place. */
export const steamEngineScreens: { seams: SteamEngineScreenSeams } = { seams: steamEngineScreenSeams };
