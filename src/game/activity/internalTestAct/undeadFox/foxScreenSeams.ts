/*
 * Gathers the calls that the undead-tail screens make into the game behind one object of
 * functions. The screens read it through the holder at the end when they need it, so replacing the
 * holder's seams redirects them without changing their code. Each entry looks up its helper or
 * data only when called.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { GetWay } from '#game/features/common/popup/GetWay';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** What the undead-tail screens reach of the running game; tests replace any of them. */
export interface FoxScreenSeams {
  tip(text: string): void;
  itemCount(id: number): number;
  itemName(id: number): string;
  hasItemRow(id: number): boolean;
  itemIconUrl(id: number): string;
  openGetWay(id: number): void;
  openPanel(path: string, data?: unknown): void;
  help(title: string, body: string): void;
  report(name: string, params: readonly string[]): void;
  antiAddiction(): boolean;
  activityDates(activityId: number, withYear: boolean): string;
}

/**
 * Takes the description first and returns the catch handler, so a panel that fails to open leaves
 * a warning instead of an unhandled rejection.
 */
const warnFailed = (what: string) => (error: unknown) => Debuger.warning(what, error);

export const foxScreenSeams: FoxScreenSeams = {
  tip: (text) => TipTools.showCommonTip(text),
  // Without item data the count is 0, so adding is refused and the selection leads to where the
  // crystal is won.
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  // A null description is taken as the sign that the item has no row.
  hasItemRow: (id) => ItemHelper.getItemDes(id) !== null,
  itemIconUrl: (id) => ItemHelper.getItemIconUrl(id),
  openGetWay: (id) => void Helper.openUI(GetWay, { id, count: 0 }).catch(warnFailed('打开获取途径失败')),
  openPanel: (path, data) => void uiHelperSeams.openPanel(path, data).catch(warnFailed(`打开界面失败 ${path}`)),
  // The help opens at the height of the pointer at the time of the call; the title goes to lab2
  // and the body to lab1.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(warnFailed('打开帮助失败')),
  report: (name, params) => HelperForwarding.reportActivity(name, params),
  antiAddiction: () => UIHelper.isAntiAddiction(),
  activityDates: (activityId, withYear) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYear) ?? '',
};

/** The screens under test use these; tests put their own in place. */
export const foxScreens: { seams: FoxScreenSeams } = { seams: foxScreenSeams };
