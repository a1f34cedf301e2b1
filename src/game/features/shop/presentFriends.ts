import type { mz } from '#mz';
import type { ShopGoods } from './shopGoods';
import { flag } from './shopGoods';
import { NOT_MEMBER_TIP } from './shopPurchase';

export const NO_FRIENDS_TIP = '请先添加游戏好友才能赠送哦.';
export const NONE_CHOSEN_TIP = '您还未选择好友哟。';
export const FRIEND_NOT_MEMBER_TIP = '对方没有开通洛萨助手，无法赠送该物品。';
export const NOT_FOUND_TIP = '搜索不到该好友哟。';

/** The friends offered for a gift: ordered by status then by the time offline counts from, the robot friend never among them. */
export function offeredFriends(friends: readonly mz.FriendInfo[], isRobot: (friend: mz.FriendInfo) => boolean): mz.FriendInfo[] {
  const key = (f: mz.FriendInfo) => (Number(f.loginStatus) || 0) * 4294967296 + (Number(f.lineStartTime) || 0);
  return friends.filter((friend) => !isRobot(friend)).sort((a, b) => key(a) - key(b));
}

/** The friends whose name holds the text, in the offered order. */
export function searchFriends(friends: readonly mz.FriendInfo[], text: string): mz.FriendInfo[] {
  return friends.filter((friend) => friend.name.includes(text));
}

/** A friend is a member while the membership's end lies ahead and the level is above 0. */
export function friendIsMember(friend: mz.FriendInfo, serverSeconds: number): boolean {
  return (Number(friend.vipExpireTime) || 0) > serverSeconds && (Number(friend.vipLevel) || 0) > 0;
}

/** Why the send button cannot hand the gift over; null when it can. */
export function sendRefusal(goods: ShopGoods, offered: number, chosen: mz.FriendInfo | null, playerIsMember: boolean, serverSeconds: number): string | null {
  if (offered === 0) return NO_FRIENDS_TIP;
  if (!chosen) return NONE_CHOSEN_TIP;
  if (!flag(goods.vipOnly) || (playerIsMember && friendIsMember(chosen, serverSeconds))) return null;
  return playerIsMember ? FRIEND_NOT_MEMBER_TIP : NOT_MEMBER_TIP;
}
