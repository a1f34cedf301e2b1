/*
 * Binds the membership manager to the running game through one object of functions, covering role
 * and clock reads, requests, timers, panels, awards and tips. The interface sets the contract and
 * the constant at the end fulfils it. Members reach for the data manager, request sender or timer
 * at the moment of the call, so the role or sender is the current one, not one kept from module
 * load. Reads of the role, clock, level rows and award cache answer null, 0 or an empty list while
 * their source is absent.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { textKey } from '#framework/data/StoredKey';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import type { RoleDataManager } from '#game/data/RoleDataManager';
import { userTextStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { MainUI } from '#game/features/main/MainUI';
import { terminalPurchase, type TerminalPurchase } from '#game/features/recharge/terminalPurchase';
import { gameTable } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { tipSink } from '#game/utility/tipSink';
import { mz } from '#mz';
import type { VipLevelRow } from './vipLevelSteps';
import { noviceYearPriced } from './noviceYearPrice';

/** Stored "0" after a membership purchase. */
export const NEVER_OVERDUE_TIP_KEY = textKey('SetNeverVipOverdueTipTime', '', 16);

/** What the membership manager reaches of the game; tests replace any of them. */
export interface VipSysSeams {
  role(): RoleDataManager | null;
  serverSeconds(): number;
  levelRows(): readonly VipLevelRow[];
  sendAward(request: mz.VipAwardReq): Promise<mz.VipAwardRsp>;
  sendTempVip(request: mz.TempVipReq): Promise<mz.TempVipRsp>;
  raise(event: string, arg?: unknown): void;
  after(ms: number, owner: object, handler: () => void): void;
  /**
   * Cancels by the pair of owner and handler, so pass the same function reference that was given
   * to `after`; a fresh closure would not match.
   */
  clear(owner: object, handler: () => void): void;
  /** Opens a panel by its class path and resolves once it has closed: true, or false when it did not open. */
  openUntilClosed(path: string): Promise<boolean>;
  /** The award kept under the tag, taken out of the cache. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  showAward(record: mz.AwardNotifyInfo): void;
  storeNeverOverdueTip(): void;
  showTip(text: string): void;
  payShielded(): boolean;
  showShieldPayTip(): void;
  /** True while the role buys the yearly membership at the novice price; the novice offers install what decides it. */
  novicePriced(): boolean;
  mainScreenFocused(): boolean;
  addCompelPopup(key: string, priority: number, popup: () => Promise<boolean>): void;
  purchase: TerminalPurchase;
  loadPrivilegeConf(): Promise<void>;
}

export const vipSysSeams: VipSysSeams = {
  role: () => gameDataManager()?.roleData ?? null,
  // The fallback 0 reads as 1970: `awardStatOf` would then place the year pet at bit 2 * (1970 -
  // 2021) + 2 = -100 and answer not claimable.
  serverSeconds: () => GManagers.dataManager?.serverNumTime ?? 0,
  // With no table the list is empty, and `trimVipToLv` then returns level 0 with 0 of 0 points.
  levelRows: () => gameTable<VipLevelRow>('userVipLvConf')?.getRawData() ?? [],
  sendAward: (request) => sendForReply(currentRequestSender(), request, mz.VipAwardRsp),
  sendTempVip: (request) => sendForReply(currentRequestSender(), request, mz.TempVipRsp),
  raise: (event, arg) => CallbackCenter.getInstance().event(event, arg),
  after: (ms, owner, handler) => Engine.current.timer.once(ms, owner, handler, null, true),
  clear: (owner, handler) => Engine.current.timer.clear(owner, handler),
  openUntilClosed: async (path) => {
    const panel = await openUIByPath(path);
    if (!panel) return false;
    // The promise stays pending for as long as the panel is open, which lets a caller run its next
    // step only after the player has closed it.
    await new Promise<void>((resolve) => panel.once(Event.CLOSE, null, resolve));
    return true;
  },
  takeAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const record = awards?.getAwardCache(tag) ?? null;
    // Removing the record as it is read means an award is handed out once; a second call with the
    // same tag finds nothing and returns null.
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  showAward: (record) => void gameDataManager()?.awardData?.showAwardTip(record),
  storeNeverOverdueTip: () => userTextStorage.setItem(NEVER_OVERDUE_TIP_KEY.key, '0'),
  showTip: (text) => tipSink.showCommonTip(text),
  payShielded: () => TerminalHooks.checkShieldPay(),
  showShieldPayTip: () => TerminalHooks.showShieldPayTip(),
  novicePriced: noviceYearPriced,
  mainScreenFocused: () => {
    const focused = GManagers.uiManager?.panelManager.getFocusedUI() ?? null;
    // Without the null check, no focused panel and no main screen would compare as null === null
    // and count as focused.
    return focused !== null && focused === MainUI.instance;
  },
  addCompelPopup: (key, priority, popup) => {
    const after = GManagers.afterEnterGameMgr;
    // The popup goes first here, unlike in the seam's own parameter order. With another kind of
    // manager, or none, the popup is dropped silently.
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  purchase: terminalPurchase,
  loadPrivilegeConf: async () => {
    // Await this before reading the rows: `vipHomeSeams.privilegeRows` takes the raw data of the
    // same table synchronously.
    await GManagers.globalConfig?.getConf('VIP_PRIVILEGE_CONF').prepare();
  },
};
