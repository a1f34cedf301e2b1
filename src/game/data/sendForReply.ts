import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { RET_NO_REPLY, RET_NOT_SENT, retOf, type NetMessage, type NetReply } from '#framework/net/NetMessage';
import type { MessageClass } from '#mz';
import type { RequestSender } from './dataSeams';

/**
 * Sends `request` and resolves with its reply, whatever its `ret`. The reply is always of `replyClass`:
 * a refusal (the request handed back with `ret` 1) or a stand-in without a valid reply becomes a fresh
 * reply holding only that `ret` (a message of another class counts as no reply, 100010), so callers
 * read the reply's own fields safely. A request that was not handed on and got no answer resolves
 * with `ret` 1 rather than waiting forever.
 */
export function sendForReply<D extends DescMessage>(
  net: RequestSender | null,
  request: NetMessage,
  replyClass: MessageClass<D>,
): Promise<MessageShape<D>> {
  return new Promise((resolve) => {
    let answered = false;
    const onReply = (reply: NetReply): void => {
      answered = true;
      resolve(asReply(replyClass, request, reply));
    };
    const handedOn = net?.send(request, onReply) ?? false;
    if (!handedOn && !answered) resolve(replyWithRet(replyClass, RET_NOT_SENT));
  });
}

function asReply<D extends DescMessage>(replyClass: MessageClass<D>, request: NetMessage, reply: NetReply): MessageShape<D> {
  const typeName = (reply as { $typeName?: unknown }).$typeName;
  if (typeName === replyClass.schema.typeName) return reply as MessageShape<D>;
  // A message of another class is no answer to this request, whatever its own ret says.
  const isOtherMessage = reply !== request && typeName !== undefined;
  return replyWithRet(replyClass, isOtherMessage ? RET_NO_REPLY : (retOf(reply) ?? RET_NO_REPLY));
}

function replyWithRet<D extends DescMessage>(replyClass: MessageClass<D>, ret: number): MessageShape<D> {
  const reply = new replyClass();
  (reply as { ret?: number }).ret = ret;
  return reply;
}
