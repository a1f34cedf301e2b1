import type { Message } from '@bufbuild/protobuf';
import { findMessageClass, mz, type MessageClass } from '#mz';

let protoInited = false;

/**
 * Told by the game net manager once the command table of the protocol is built (when it raises
 * PROTO_INITED); requests cannot be created before.
 */
export function markProtoInited(inited = true): void {
  protoInited = inited;
}

/** The message class of a full dotted name ("mz.Action", "mz.client.MapData"), or null; no readiness check. */
export function getProtoClass(fullName: string): MessageClass | null {
  return findMessageClass(fullName);
}

/**
 * A new message of the class named ("mz.TikaTimeReq"), its fields set from `init`. Throws before
 * the command table is built, and for a name that is no message class of the package.
 */
export function createReq(fullName: string, init: object | null = null): Message {
  if (!protoInited) throw new Error('不能在proto初始化前创建proto中的对象，请监听G_CALLBACKS.EVENTS.NET.PROTO_INITED事件');
  const cls = findMessageClass(fullName);
  if (!cls) throw new Error(`找不到PROTO类型：${fullName}`);
  return new cls(init as ConstructorParameters<MessageClass>[0]);
}

/** A reward or cost record. Count comes before id here, while `params` holds the id first. */
export function getIAction(type: number, count: number | bigint, id: number | bigint): mz.Action {
  const action = createReq('mz.Action', { type }) as mz.Action;
  action.params.push(BigInt(id), BigInt(count));
  return action;
}
