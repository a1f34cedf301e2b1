import type { mz } from '#mz';

/** The order of a sort setting: 1 descending (arrow turned over), 2 ascending. */
export const SortType = { DESCENDING: 1, ASCENDING: 2 } as const;
export type SortTypeValue = (typeof SortType)[keyof typeof SortType];

/** One setting of the friend list's sort drop list; `type` is flipped in place by the drop list. */
export interface FriendSortConfig {
  readonly id: number;
  readonly title: string;
  readonly icon: string;
  type: SortTypeValue;
}

/** The two sort settings, each opening descending. */
export function friendSortConfigs(): FriendSortConfig[] {
  return [
    { id: 0, title: '在线', icon: 'common/icon_friend.png', type: SortType.DESCENDING },
    { id: 1, title: '好友礼物', icon: 'common/icon_tubiao_haoyouliwu.png', type: SortType.DESCENDING },
  ];
}

/** Online state above the last login or logout time: online friends first, then the latest change. */
const ONLINE_WEIGHT = 4294967296;

function sortKey(configId: number, friend: mz.FriendInfo): number {
  if (configId === 1) return friend.giftTime;
  return (friend.loginStatus === 1 ? 1 : 0) * ONLINE_WEIGHT + friend.lineStartTime;
}

/** Sorts the friends in place by the setting; the robot friend always stays last. */
export function sortFriends(friends: mz.FriendInfo[], config: FriendSortConfig, isRobot: (friend: mz.FriendInfo) => boolean): mz.FriendInfo[] {
  const sign = config.type === SortType.DESCENDING ? -1 : 1;
  return friends.sort((a, b) => {
    const robotA = isRobot(a);
    if (robotA !== isRobot(b)) return robotA ? 1 : -1;
    return sign * (sortKey(config.id, a) - sortKey(config.id, b));
  });
}
