/*
 * Adapts the running game to the narrow set of calls the will-recast manager needs: requests,
 * tables, battle results, popups, panels, storage and logging. The interface fixes that contract,
 * and the constant object fulfils it with thin arrow functions over the game's managers and
 * helpers. Nothing is looked up while the module loads; each call finds its manager at that
 * moment, so a manager created or replaced later is still picked up. Where optional data is
 * absent, the readers return a plain default instead of throwing.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityInTime } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { RECAST_WILL_TITLE } from './recastWillRules';

/**
 * Both confirmation popups, here and in the screens' seams, spread this into a new array, so a
 * popup that edits its colours cannot alter the shared pair.
 */
export const CONFIRM_COLOURS = ['#49475c', '#1ca12b'] as const;

/** What the will-recast manager reaches of the running game; tests replace any of them. */
export interface RecastWillSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.RecastingTheWillReq): Promise<mz.RecastingTheWillRsp>;
  /** The rows of a configuration table read by name. */
  loadRows<Row extends object>(name: string, key: string): Promise<readonly Row[]>;
  /** Queues work for after the battle the server starts. */
  afterCombat(act: AfterCombatAct): void;
  /** Whether the battle that just ended was won. */
  battleWon(): boolean;
  /** The confirmation of marked text; `answered` runs once it has closed, with whether it was confirmed. */
  ask(html: string, answered: (confirmed: boolean) => void): void;
  /**
   * A bigint: comparing it with a number price works, but arithmetic mixing the two throws a
   * TypeError, so convert one side first.
   */
  diamonds(): bigint;
  notEnoughDiamonds(): void;
  report(params: readonly string[]): void;
  /** The floating help tip at the height of the last touch. */
  help(title: string, body: string): void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  serverSeconds(): number;
  /** Today's key on the server calendar (UTC+8). */
  dayKey(): string;
  readStored(key: string): string;
  store(key: string, value: string): void;
  setNewsRedot(newsId: number, value: number): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const recastWillSeams: RecastWillSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.RecastingTheWillRsp),
  // Being async, a missing configuration manager surfaces as a rejected promise, not a synchronous
  // throw. A sheet without raw data yields an empty list, so callers can iterate the result
  // without a null check.
  loadRows: async <Row extends object>(name: string, key: string) => {
    const config = GManagers.globalConfig;
    if (!config) throw new Error(`配置表未就绪: ${name}`);
    const sheet = await config.getConf<Row>(name, key).prepare();
    return sheet.getRawData() ?? [];
  },
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  // False also covers a combat manager that is not found, so it does not prove that a battle was
  // lost.
  battleWon: () => findFeatureManager<CombatManager>(COMBAT_MANAGER_NAME)?.isWin ?? false,
  ask: (str, answered) =>
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str,
      colors: [...CONFIRM_COLOURS],
      confirmCloseCb: () => answered(true),
      cancleCb: () => answered(false),
    }),
  // Data that is not there yet reads as 0n, the same as an empty purse.
  diamonds: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND),
  report: (params) => HelperForwarding.reportActivity(RECAST_WILL_TITLE, params),
  // The labels run opposite to the parameters: the title goes to lab2 and the body to lab1.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  // A failed opening is only logged; the caller gets nothing back to wait on or to catch.
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  dayKey: () => TimeHelper.getDayTampStr(),
  // The inner fallback must come before String, which would turn null into the text "null"; a
  // stored number 5 comes back as "5".
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  setNewsRedot: (newsId, value) => HelperForwarding.setLoosaTimeRedot(newsId, value),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
