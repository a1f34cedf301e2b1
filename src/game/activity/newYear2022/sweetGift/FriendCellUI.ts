import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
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

function isRecord(value: unknown): value is FriendCellRecord {
  return typeof value === 'object' && value !== null && typeof (value as Partial<FriendCellRecord>).lineStartTime === 'number';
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
    const avatar = this.headUI.avatar;
    if (avatar instanceof CommonAvatar) avatar.setFriendAvatar(friend);
    const sex = this.sexUI.iconLogic;
    if (sex instanceof SexIcon) sex.setSex(friend.sex, false);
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
