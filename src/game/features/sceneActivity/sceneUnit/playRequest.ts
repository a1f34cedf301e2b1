import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { Debuger } from '#framework/debug/Debuger';
import type { NetMessage } from '#framework/net/NetMessage';
import type { MessageClass } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { sceneUnits } from './sceneUnitSeams';

/**
 * Sends a scene play's request once, logging it and its answer under the play's name. There is no
 * retry: a lost reply resolves with its failing `ret` and the caller changes nothing.
 */
export async function sendPlayRequest<D extends DescMessage>(playName: string, request: NetMessage, replyClass: MessageClass<D>): Promise<MessageShape<D>> {
  Debuger.log('请求-' + playName);
  const reply = await sendForReply(sceneUnits.seams.net(), request, replyClass);
  Debuger.log('返回-' + playName, (reply as { ret?: number }).ret);
  return reply;
}
