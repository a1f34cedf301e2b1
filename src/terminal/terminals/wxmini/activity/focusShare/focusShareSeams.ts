import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import type { ShareCallback } from '#game/data/ShareManager';
import { gameRow } from '#game/utility/gameTables';
import type { ActionLike } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** The "ShareConf" limits the focus share reads, and their defaults. */
export const FocusShareLimit = { GIFT: 6, OPENS_PER_RUN: 7, DELAY_SECONDS: 8 } as const;
const LIMIT_DEFAULTS: Readonly<Record<number, number>> = { 6: 106, 7: 3, 8: 300 };

/** What the focus share reads and does outside itself; tests put their own. */
export interface FocusShareSeams {
  supportsShare(): boolean;
  shareInfo(): mz.ShareInfo | undefined;
  /** A "ShareConf" limit as a whole number of at least 0; anything else is its default. */
  limit(index: number): number;
  serverTimeMs(): number;
  /** The reward actions of a GIFT_CONF row; none without the row. */
  giftActions(giftId: number): ActionLike[];
  setRedot(id: string, value: number): void;
  claimSlot(slot: number): Promise<mz.ShareOperateRsp>;
  share(kind: number, callback: ShareCallback, moduleId: number, params: unknown, noWait: boolean): void;
  showTip(text: string): void;
}

/** The share operation that takes a focus-share slot's reward. */
export const CLAIM_SLOT_OPERATE = 5;

/** A configured limit as a whole number of at least 0, else the limit's default. */
export function wholeLimit(index: number, value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : (LIMIT_DEFAULTS[index] ?? 0);
}

function limit(index: number): number {
  return wholeLimit(index, gameDataManager()?.shareOrAd?.shareDataLimit(index));
}

function giftActions(giftId: number): ActionLike[] {
  const nodes = gameRow<{ awardNode?: { type?: unknown; params?: unknown }[] }>('giftConf', giftId)?.awardNode;
  if (!Array.isArray(nodes)) {
    Debuger.warning('关注分享奖励礼包缺失', giftId);
    return [];
  }
  const actions: ActionLike[] = [];
  for (const node of nodes) {
    const params = Array.isArray(node.params) ? node.params : null;
    if (typeof node.type !== 'number' || !params?.every((p) => typeof p === 'number' || typeof p === 'bigint')) {
      Debuger.warning('关注分享奖励格式错误', giftId, node);
      continue;
    }
    actions.push({ type: node.type, params: params.map((p: number | bigint) => BigInt(p)) });
  }
  return actions;
}

export const focusShareSeams: FocusShareSeams = {
  supportsShare: () => Env.supportShare,
  shareInfo: () => gameDataManager()?.shareOrAd?.shareInfo,
  limit,
  serverTimeMs: () => Number(gameDataManager()?.getServerTime() ?? 0n),
  giftActions,
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  claimSlot: (slot) => sendForReply(currentRequestSender(), new mz.ShareOperateReq({ operate: CLAIM_SLOT_OPERATE, awardPos: slot }), mz.ShareOperateRsp),
  share: (kind, callback, moduleId, params, noWait) => gameDataManager()?.shareManager?.share(kind, callback, moduleId, params, noWait),
  showTip: (text) => TipTools.showCommonTip(text),
};
