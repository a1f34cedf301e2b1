import type { Label } from '#engine/ui/Label';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { SexIcon } from '#game/features/common/runtime/SexIcon';

const DAY = 86400;
const HOUR = 3600;
const ONLINE = 1;
const ONLINE_COLOUR = '#16c159';
const OFFLINE_COLOUR = '#33444d';

/** A friend record as a friend cell reads it; the avatar fields go to the avatar control as they are. */
export interface FriendCellRecord {
  name: string;
  sex: number;
  /** 1 while the friend is online. */
  loginStatus: number;
  /** When the friend went offline, in server seconds. */
  lineStartTime: number;
}

/** The controls a friend cell draws a friend in. */
export interface FriendCellParts {
  headUI: { avatar: unknown };
  sexUI: { iconLogic: unknown };
  lbName: Label;
  lbTime: Label;
}

export function isFriendRecord(value: unknown): value is FriendCellRecord {
  return typeof value === 'object' && value !== null && typeof (value as Partial<FriendCellRecord>).lineStartTime === 'number';
}

/** How long ago the friend was last online: whole days from one day on, else hours rounded up. */
export function offlineText(elapsedSeconds: number): string {
  return elapsedSeconds >= DAY ? `${Math.floor(elapsedSeconds / DAY)}天前` : `${Math.ceil(elapsedSeconds / HOUR)}小时前`;
}

/** Head, small sex icon, name, and "在线" or how long ago the friend was last online. */
export function drawFriendCell(parts: FriendCellParts, friend: FriendCellRecord, serverSeconds: number): void {
  const avatar = parts.headUI.avatar;
  if (avatar instanceof CommonAvatar) avatar.setFriendAvatar(friend);
  const sex = parts.sexUI.iconLogic;
  if (sex instanceof SexIcon) sex.setSex(friend.sex, false);
  parts.lbName.text = friend.name;
  const online = friend.loginStatus === ONLINE;
  parts.lbTime.color = online ? ONLINE_COLOUR : OFFLINE_COLOUR;
  parts.lbTime.text = online ? '在线' : offlineText(serverSeconds - friend.lineStartTime);
}
