/*
 * Connects the recharge offers to the running game through one object of small functions: config
 * rows, server time, red dots, events, requests, payment and main-screen icons. Managers and
 * screens are looked up inside the calls, so a call made before one exists falls back to a neutral
 * value such as 0, null, false or an empty list, or does nothing. Payment goes from the row choice
 * through the recharge manager and comes back as a boolean promise, while requests are paired with
 * their reply class by type name.
 */
import { getClassByName } from '#engine/core/ClassRegistry';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';
import { MainUI } from '#game/features/main/MainUI';
import { RTRcgJn } from '#game/features/noviceRechargeAct/RTRcgJn';
import { RTRcgSg } from '#game/features/noviceRechargeAct/RTRcgSg';
import type { IconRow } from '#game/features/main/mainIconLayout';
import { installNoviceRoleAge, type NoviceRoleAge } from '#game/features/vipSys/noviceYearPrice';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { tipSink } from '#game/utility/tipSink';
import { mz } from '#mz';
import type { RechargeRow } from './rechargeRow';
import { RechargeManager } from './RechargeManager';
import type { DailyRcgRow } from './rechargeActRules';

/** Row ids of the daily six-yuan recharge: on the channels whose rows stay below 10000, and elsewhere. */
const DAILY_SIX_ROW_SMALL = 10;
const DAILY_SIX_ROW = 10010;
const OFFER_ICONS_TOP = 110;

export interface MainIconRequest {
  picture: string;
  onClick: () => void;
  redotId: string;
  visible: () => boolean;
  fallback: IconRow;
}

/** What the recharge offers reach outside themselves, found at call time; tests replace members. */
export interface RechargeActSeams {
  serverSeconds(): number;
  /** `intValues` of the GLOBAL_CONF row, or null without one. */
  settingInts(strKey: string): readonly number[] | null;
  dailyRows(): readonly DailyRcgRow[];
  activityWindow(activityId: number): { start: number; end: number } | null;
  activityOpen(activityId: number): boolean;
  ancestorOf(petId: number): number | null;
  isElfLight(petId: number): boolean;
  redot(id: string): number;
  setRedot(id: string, value: number): void;
  raise(event: string): void;
  on(event: string, owner: object, handler: (...args: never[]) => void, once: boolean): void;
  off(event: string, owner: object, handler: (...args: never[]) => void): void;
  lowerYearPrice(key: string): void;
  recoverYearPrice(key: string): void;
  installRoleAge(source: NoviceRoleAge): () => void;
  addMainIcon(icon: MainIconRequest): void;
  /** Whether a screen of that dotted path is among the program's classes, so opening it can work. */
  hasPanel(path: string): boolean;
  openPanel(path: string, data?: unknown): void;
  tip(text: string): void;
  send<R>(request: mz.QQOpenSvrActivitiesOperateReq | mz.FlashPetUpReq | mz.MagicCapsuleReq | mz.FlashLemonTeaOperateReq | mz.DailyCumulativeRechargeReq): Promise<R>;
  /** Pays the daily six-yuan row through the purchase call: true once delivered, false when refused or failed. */
  payDailySix(): Promise<boolean>;
  /** Puts the capsule and dragon-breath icons in the main screen's right column, once per main screen. */
  addOfferIcons(): void;
}

/**
 * `send` picks the reply class from here by the request's `$typeName` and casts it, so a request
 * type added to `send` needs its entry here too.
 */
const REPLY_CLASS = {
  'mz.QQOpenSvrActivitiesOperateReq': mz.QQOpenSvrActivitiesOperateRsp,
  'mz.FlashPetUpReq': mz.FlashPetUpRsp,
  'mz.MagicCapsuleReq': mz.MagicCapsuleRsp,
  'mz.FlashLemonTeaOperateReq': mz.FlashLemonTeaOperateRsp,
  'mz.DailyCumulativeRechargeReq': mz.DailyCumulativeRechargeRsp,
} as const;

/**
 * Can be null when the table lacks the row; `callRecharge` then runs its failure callback, so
 * `payDailySix` answers false.
 */
function dailySixRow(): RechargeRow | null {
  const id = TerminalHooks.getRechargeChannelLessThan10000() ? DAILY_SIX_ROW_SMALL : DAILY_SIX_ROW;
  return gameRow<RechargeRow>('rechargeConf', id);
}

export const rechargeActSeams: RechargeActSeams = {
  // 0 without a data manager counts as a very early time in the rules: `inFirstHalf(1000, 2000,
  // 0)` is true.
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  settingInts: (strKey) => gameRow<{ intValues?: number[] }>('globalConf', strKey)?.intValues ?? null,
  dailyRows: () => gameTable<DailyRcgRow>('dailyRcgDiamondConf')?.getRawData() ?? [],
  // Both ends must convert to finite numbers. A missing `endTime` becomes NaN and the whole window
  // is null, so callers never compare against half a window.
  activityWindow: (activityId) => {
    const row = gameRow<{ startTime?: unknown; endTime?: unknown }>('activityConf', activityId);
    if (!row) return null;
    const start = Number(row.startTime);
    const end = Number(row.endTime);
    return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : null;
  },
  activityOpen: (activityId) => gameDataSlot('activityData')?.checkActivityInTime(activityId) ?? false,
  // Only a missing or non-numeric ancestor becomes null, which `teaAncestors` leaves out; an
  // ancestor of 0 is kept.
  ancestorOf: (petId) => {
    const ancestor = gameRow<{ ancestorId?: number }>('petConf', petId)?.ancestorId;
    return typeof ancestor === 'number' ? ancestor : null;
  },
  isElfLight: (petId) => IllusBookManager.instance?.isElfLight(petId) ?? false,
  redot: (id) => gameDataManager()?.redotManager?.getRedotValue(id) ?? 0,
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  raise: (event) => CallbackCenter.getInstance().event(event),
  on: (event, owner, handler, once) => {
    const events = CallbackCenter.getInstance();
    if (once) events.once(event, owner, handler);
    else events.on(event, owner, handler);
  },
  off: (event, owner, handler) => CallbackCenter.getInstance().off(event, owner, handler),
  // 108 equals `NOVICE_YEAR_PRICE`, the year price at which `membershipCardLook` shows the novice
  // bubble, so the two numbers must change together.
  lowerYearPrice: (key) => VipSysManager.changeZhekou(8, 108, key),
  recoverYearPrice: (key) => VipSysManager.recoverZhekou(key),
  installRoleAge: installNoviceRoleAge,
  // Without a live main screen the icon is dropped, not queued, so the caller has to ask again
  // once the screen stands.
  addMainIcon: (icon) => {
    const main = MainUI.instance;
    if (main && !main.destroyed) main.addIcon(icon.fallback.id, icon.picture, icon.onClick, icon.redotId, icon.visible, null, icon.fallback);
  },
  hasPanel: (path) => getClassByName(path) !== null,
  // A failed opening is swallowed and the caller learns nothing of it; `hasPanel` is the way to
  // find out beforehand.
  openPanel: (path, data) => void openUIByPath(path, data).catch(() => null),
  tip: (text) => tipSink.showCommonTip(text),
  send: <R>(request: { $typeName: keyof typeof REPLY_CLASS }) => sendForReply(currentRequestSender(), request as never, REPLY_CLASS[request.$typeName] as never) as Promise<R>,
  // Never answers false by rejecting: shielded payment, a missing row, a failed payment and a
  // missing manager all resolve to false. A second press while the first order is pending also
  // gets false at once, though the first may still succeed. The promise stays open until the
  // terminal reports, and only the first outcome counts.
  payDailySix: () =>
    new Promise<boolean>((resolve) => {
      const recharge = RechargeManager.instance;
      if (!recharge) return resolve(false);
      recharge.callRecharge(dailySixRow(), () => resolve(true), null, () => resolve(false));
    }),
  addOfferIcons: () => {
    const column = MainUI.instance && !MainUI.instance.destroyed ? MainUI.instance.rightIconsContainer : null;
    // Both icons are added together at the end, so finding the capsule is enough to know the pair
    // is there. A new main screen has its own column and gets its own pair.
    if (!column || column.children.some((child) => child instanceof RTRcgJn)) return;
    // Below the promoted game's icon, which stands at the column's top.
    const capsule = new RTRcgJn();
    // Centres by the widths at this moment: a column of 100 and a capsule of 80 give x = 10.
    capsule.pos((column.width - capsule.width) / 2, OFFER_ICONS_TOP);
    const breath = new RTRcgSg();
    // Stacks directly under the capsule: with a capsule height of 90 it stands at y = 110 + 90 =
    // 200.
    breath.pos((column.width - breath.width) / 2, OFFER_ICONS_TOP + capsule.height);
    column.addChild(capsule);
    column.addChild(breath);
  },
};
