import type { mz } from '#mz';

/** The robot friend: user id 0 named "dud". */
export function isRobotFriend(entry: Pick<mz.SimpleFarmUser, 'userId' | 'name'>): boolean {
  return entry.userId === 0n && entry.name === 'dud';
}

/**
 * Sorts the farm friends in place: the robot friend after all others, then the highest farm level
 * first, then the highest membership level; on a visit the visited friend moves to the front.
 */
export function sortFriendStrip(friends: mz.SimpleFarmUser[], visitedId: bigint | null): mz.SimpleFarmUser[] {
  friends.sort((a, b) => Number(isRobotFriend(a)) - Number(isRobotFriend(b)) || b.farmLevel - a.farmLevel || b.vipLevel - a.vipLevel);
  if (visitedId !== null) {
    const at = friends.findIndex((f) => f.userId === visitedId);
    if (at > 0) friends.unshift(...friends.splice(at, 1));
  }
  return friends;
}
