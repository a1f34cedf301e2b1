import type { NetMessage } from '#framework/net/NetMessage';
import { findMessageClass } from '#mz';

/**
 * The command of the reply class that answers a request: the request's stem + "Rsp"
 * ("mz.HeartBeatReq" is answered by "mz.HeartBeatRsp"). Null for a request that has none.
 */
export function replyCommandOf(request: NetMessage): number | null {
  const name = request.$typeName;
  if (!name.endsWith('Req')) return null;
  const reply = findMessageClass(name.slice(0, -'Req'.length) + 'Rsp');
  return reply && 'EnumCMD' in reply ? (reply as { EnumCMD: { CMD: number } }).EnumCMD.CMD : null;
}
