import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { BadgeDetailUI as BadgeDetailView } from '#game/ui/features/badge/BadgeDetailUI';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { BadgeConfRow } from './BadgeMgr';

/** What the badge detail opens with. */
export interface BadgeDetailData {
  badgeId: number;
  isAni?: boolean;
  isMe?: boolean;
}

/** A won badge shown large with its name; a tap anywhere closes it. */
export class BadgeDetailUI extends BadgeDetailView {
  static override declareUIDes: readonly string[] = ['features/badge/BadgeDetail'];
  static override declareAni = UIAnimationType.SCALE;

  badgeId = 0;
  isMe = true;

  override init(data?: unknown): void {
    super.init(data);
    const opening = (data ?? {}) as Partial<BadgeDetailData>;
    this.badgeId = opening.badgeId ?? 0;
    this.isMe = opening.isMe ?? true;
    const row = gameRow<BadgeConfRow>('badgeConf', this.badgeId);
    this.tf_huizhang.text = row?.name ?? '';
    this.resManagedObj.skin(this.img_emblem, ItemHelper.getEightBadgeIcon(this.badgeId));
    this.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.off(Event.CLICK, this, this.close);
    super.dispose();
  }
}

registerClass('game.features.badge.BadgeDetailUI', BadgeDetailUI);
