import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** A node of a pool as the gift table holds it: its action type, (item id, count) and weight. */
export interface PoolNode {
  type: number;
  params: readonly number[];
  probValue: number;
}

/** What the engine reads of a row of the gift table. */
export interface PoolGiftRow {
  giftId: number;
  awardNode?: readonly PoolNode[];
}

/** What the steam engine's manager and its tables reach of the running game; tests replace any of them. */
export interface SteamEngineSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.SteamEngineReq): Promise<mz.SteamEngineRsp>;
  /** How many of the cost's item or currency the player owns. */
  ownCount(cost: mz.Action): number;
  diamonds(): number;
  giftRow(giftId: number): PoolGiftRow | null;
  /** A uniform number in [0, 1). */
  random(): number;
  storage: UserStorage;
  openScreen(path: string): void;
  tip(text: string): void;
  notEnoughDiamonds(): void;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const steamEngineSeams: SteamEngineSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.SteamEngineRsp),
  ownCount: (cost) => ItemHelper.getActionOwnCount(cost),
  diamonds: () => Number(gameDataSlot('pointData')?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n),
  giftRow: (giftId) => gameRow<PoolGiftRow>('giftConf', giftId),
  random: () => Math.random(),
  storage: userTextStorage,
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  notEnoughDiamonds: () => UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND),
  log: (...parts) => Debuger.log(...parts),
  error: (...parts) => Debuger.error(...parts),
};

/** The manager and the award tables use these; tests put their own in place. */
export const steamEngineWiring: { seams: SteamEngineSeams } = { seams: steamEngineSeams };
