import { mz } from '#mz';

const NOTICES = new Map<number, string>([
  [mz.KickReasonEnum.KICK_REASON_NONE, '被服务器断线，原因未知'],
  [mz.KickReasonEnum.KICK_REASON_EDGE_OUT, '您的账号已经在其他地方登录，您已经被踢下线，如果不是本人操作，请尽快修改密码！'],
  [mz.KickReasonEnum.KICK_REASON_KICK_OUT, '您已被管理员踢下线。'],
  [mz.KickReasonEnum.KICK_REASON_SERVER_OFFLINE, '因服务器维护，游戏链接已中断，请稍候再试。'],
]);

/** The notice shown when the server kicks the player; empty for a reason this client does not know. */
export function kickNoticeText(reason: number): string {
  return NOTICES.get(reason) ?? '';
}
