import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { gameDataManager } from '#game/data/DataManager';
import { FriendCellUI as FriendCellView } from '#game/ui/activity/newYear2022/sweetGift/FriendCellUI';

const DAY = 86400;
const HOUR = 3600;
const ONLINE = 1;
const ONLINE_COLOUR = '#16c159';
const OFFLINE_COLOUR = '#33444d';

/** A friend record as the cell reads it; the avatar fields go to the avatar control as they are. */
export interface FriendCellRecord {
  name: string;
  sex: number;
  /** 1 while the friend is online. */
  loginStatus: number;
  /** When the friend went offline, in server seconds. */
  lineStartTime: number;
}

/** What the cell uses of the avatar and sex controls of its nested views. */
interface FriendAvatar {
  setFriendAvatar(record: unknown): void;
}
interface SexSetter {
  setSex(sex: number, big: boolean): void;
}

function isRecord(value: unknown): value is FriendCellRecord {
  return typeof value === 'object' && value !== null && typeof (value as Partial<FriendCellRecord>).lineStartTime === 'number';
}

function has<T>(value: unknown, method: string): value is T {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, method) === 'function';
}

/** How long ago the friend was last online: whole days from one day on, else hours rounded up. */
export function offlineText(elapsedSeconds: number): string {
  return elapsedSeconds >= DAY ? `${Math.floor(elapsedSeconds / DAY)}天前` : `${Math.ceil(elapsedSeconds / HOUR)}小时前`;
}

/** A friend in the sweet-gift friend list: head, sex, name and when they were last online. */
export class FriendCellUI extends FriendCellView {
  initView(): void {
    const friend: unknown = this.dataSource;
    if (!isRecord(friend)) {
      this.dispose();
      return;
    }
    const avatar: unknown = this.headUI.avatar;
    if (has<FriendAvatar>(avatar, 'setFriendAvatar')) avatar.setFriendAvatar(friend);
    const sex: unknown = this.sexUI.iconLogic;
    if (has<SexSetter>(sex, 'setSex')) sex.setSex(friend.sex, false);
    this.lbName.text = friend.name;
    if (friend.loginStatus === ONLINE) {
      this.lbTime.text = '在线';
      this.lbTime.color = ONLINE_COLOUR;
      return;
    }
    this.lbTime.color = OFFLINE_COLOUR;
    this.lbTime.text = offlineText((gameDataManager()?.serverNumTime ?? 0) - friend.lineStartTime);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }
}
