import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/**
 * A face's part of the role's activity information rides in the role's login reply and in the new
 * day's push; while `info` gives nothing (an activity out of its window) neither carries a part of it.
 */
export function carryActivityInfo(peer: GamePeer, info: (role: bigint) => Partial<mz.ActivityInfo> | undefined): void {
  peer.editLoginReplies((reply, frame) => {
    const part = info(peer.roleOf(frame));
    if (part) Object.assign((reply.activityInfo ??= new mz.ActivityInfo()), part);
  });
  peer.addNewDayFields((role) => {
    const part = info(role);
    return part ? { activityInfo: new mz.ActivityInfo(part) } : {};
  });
}
