import { hexLower, netFrameClassOf } from '#framework/net/NetMessage';
import type { UIBase } from '#framework/ui/component/UIBase';
import { NetHelper, type GameReply } from './NetHelper';
import { openUIByPath } from './openUIByPath';
import { SCREEN } from './screenPaths';

/** The rejection text of a failed reply: its class's command number in lower-case hex, and its `ret`. */
export function serverErrorText(reply: GameReply): string {
  const frameClass = netFrameClassOf(reply);
  const cmd = frameClass ? hexLower(frameClass.EnumCMD.CMD) : 'unknow';
  return `服务器返回错误 CMD=${cmd} RET=${String(reply.ret)}`;
}

/** Opens the player card of another user from a fresh snapshot; rejects when the snapshot request fails. */
export function showAnotherPlayerDetail(userId: bigint): Promise<UIBase | null> {
  return new Promise((resolve, reject) => {
    NetHelper.getUserSnapInfo(
      [userId],
      (snapshots) => resolve(openUIByPath(SCREEN.RoleInfoUI, { info: snapshots[0], isMe: false })),
      (reply) => reject(new Error(serverErrorText(reply))),
    );
  });
}
