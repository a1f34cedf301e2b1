import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { wireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { mz } from '#mz';

/** `mz.CommonExchangeReq` operations. */
export const ExchangeOperate = { QUERY: 0, EXCHANGE: 1 } as const;

/**
 * The counts by exchange id as the server keeps them; null when the query was refused or lost. A refused
 * count (negative, or no whole number) keeps the node of `held`, or leaves the id out when none is held.
 */
export async function queryExchangeCounts(held: ReadonlyMap<number, mz.ExchangeNode> = new Map()): Promise<Map<number, mz.ExchangeNode> | null> {
  const reply = await sendForReply(currentRequestSender(), new mz.CommonExchangeReq({ operate: ExchangeOperate.QUERY }), mz.CommonExchangeRsp);
  if (reply.ret !== 0) return null;
  const counts = new Map<number, mz.ExchangeNode>();
  for (const [key, node] of Object.entries(reply.exchanges)) {
    const id = Number(key);
    const fit = checkedCount(node.totalExchangeNum, wireField('mz.CommonExchangeRsp', `exchanges[${key}].totalExchangeNum`)) !== null;
    const kept = fit ? node : held.get(id);
    if (kept) counts.set(id, kept);
  }
  return counts;
}

/** How an exchange ended: taken, refused, or unknown because its reply never came. */
export type ExchangeOutcome = 'taken' | 'refused' | 'unanswered';

/**
 * Sends one exchange of `count` units. It is never sent again by itself: without a reply the server
 * may or may not have applied it, so the caller asks for the counts instead.
 */
export async function sendExchange(exchangeId: number, count: number): Promise<ExchangeOutcome> {
  const reply = await sendForReply(currentRequestSender(), new mz.CommonExchangeReq({ operate: ExchangeOperate.EXCHANGE, exchangeId, exchangeNum: count }), mz.CommonExchangeRsp);
  if (reply.ret === 0) return 'taken';
  if (reply.ret === RET_NO_REPLY) {
    Debuger.warning('通用兑换无应答，重新查询兑换次数', exchangeId, count);
    return 'unanswered';
  }
  return 'refused';
}
