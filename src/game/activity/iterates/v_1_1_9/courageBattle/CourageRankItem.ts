import { Event } from '#engine/core/Event';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { RankItemUI } from '#game/ui/activity/iterates/v_1_1_9/courageBattle/RankItemUI';
// The cell's scene nests the avatar by its class path: it must be filed first.
import '#game/ui/common/player/AvatarUI';
import type { mz } from '#mz';
import { rankCellLook } from './courageRules';

/**
 * A place of the damage ranking: background and medal or number by the place, the player's avatar,
 * name (as plain text) and damage. A tap on the avatar calls `onAvatar` with the place's player.
 */
export class CourageRankItem extends RankItemUI {
  entry: mz.RankNode | null = null;
  onAvatar: ((entry: mz.RankNode) => void) | null = null;

  constructor() {
    super();
    this.head.on(Event.CLICK, this, this.onHeadTap);
  }

  /** Draws place `index` (from 0) with its entry. */
  draw(index: number, entry: mz.RankNode): void {
    this.entry = entry;
    const look = rankCellLook(index);
    this.imgBg.skin = look.background;
    this.imgRank.visible = look.medal !== null;
    if (look.medal) this.imgRank.skin = look.medal;
    this.fcRank.visible = look.digits !== null;
    if (look.digits) this.fcRank.value = look.digits;
    this.imgSelect.visible = false;
    this.labName.text = entry.userName;
    this.labLayer.text = String(entry.rankSnap?.userScore ?? 0);
    const avatar: unknown = this.head.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSnapAvatar({ ...entry, sex: entry.userSex });
  }

  private onHeadTap(): void {
    if (this.entry) this.onAvatar?.(this.entry);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.head.off(Event.CLICK, this, this.onHeadTap);
    this.onAvatar = null;
    super.destroy(destroyChild);
  }
}
