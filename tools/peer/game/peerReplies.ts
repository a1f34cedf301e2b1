import { findMessageClass, type FrameClass } from '#mz';

/** The reply class of a request: its stem + "Rsp" ("mz.HeartBeatReq" -> "mz.HeartBeatRsp"); null when none. */
export function replyClassFor(requestName: string): FrameClass | null {
  if (!requestName.endsWith('Req')) return null;
  const cls = findMessageClass(requestName.slice(0, -'Req'.length) + 'Rsp');
  return cls && 'EnumCMD' in cls ? (cls as FrameClass) : null;
}

export interface DefaultReplyContext {
  serverTime(): bigint;
  userOnlineNum: number;
}

/** What the peer answers when no script says otherwise: `ret` 0, and the clock on login and heartbeat. */
export function defaultReplyValues(requestName: string, context: DefaultReplyContext): Record<string, unknown> {
  switch (requestName) {
    case 'mz.LoginReq':
    case 'mz.HeartBeatReq':
      return { ret: 0, serverMtime: context.serverTime(), userOnlineNum: context.userOnlineNum };
    default:
      return { ret: 0 };
  }
}
