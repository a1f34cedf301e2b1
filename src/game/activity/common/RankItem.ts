import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';
import { RankItemUI } from '#game/ui/activity/common/RankItemUI';
// The row's scene nests the award cell and the avatar by their class paths: they must be filed first.
import '#game/ui/common/icons/SingleIconUI';
import '#game/ui/common/player/AvatarUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { drawAwardCell } from './awardCell';
import { showRankRow } from './rankPlace';

/** One player of a ranking: the avatar fields the avatar view reads, and the score. */
export interface RankEntry {
  userName?: string | null;
  userSex?: number | null;
  profileType?: number | null;
  profileUrl?: string | null;
  vipLevel?: number | null;
  dressupIds?: readonly number[] | null;
  rankSnap?: { userScore?: number | bigint | string | null } | null;
}

/** An award cell's side. */
export const AWARD_CELL = 50;

/** The award list's width for `count` cells: each cell and each gap as wide as a cell plus the spacing; 0 for none. */
export function awardListWidth(count: number, spaceX: number): number {
  return count < 1 ? 0 : AWARD_CELL * count + (count - 1) * (AWARD_CELL + spaceX);
}

/** A row of the shared ranking list: place, medal or number, avatar, name, score and the place's rewards. */
export class RankItem extends RankItemUI {
  /** Loads the award icons; released with the row. */
  readonly resManagedObj = new ResManagedObj();
  awards: readonly mz.Action[] = [];

  constructor() {
    super();
    this.listAward.repeatY = 1;
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
  }

  /** Draws place `rank` (from 0) of the row's entry with its awards and the words before the score. */
  init(rank: number, awards: readonly mz.Action[] | null | undefined, valuePrev: string): void {
    const entry = (this.dataSource ?? {}) as RankEntry;
    showRankRow(this, rank, entry);
    this.labValue.text = `${valuePrev}  ${scoreOf(entry)}`;
    this.awards = awards ?? [];
    this.listAward.repeatX = Math.max(1, this.awards.length);
    this.listAward.width = awardListWidth(this.awards.length, this.listAward.spaceX);
    this.listAward.visible = this.awards.length > 0;
    this.listAward.array = this.awards;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    for (const cell of this.listAward.cells) cell.offAll(Event.CLICK);
    this.listAward.renderHandler = null;
    this.resManagedObj.dispose();
    super.destroy(destroyChild);
  }

  private renderAward(cell: Sprite, index: number): void {
    const award = this.awards[index];
    if (award) drawAwardCell(cell, award, this.resManagedObj, (shown, at) => void ItemHelper.getActionTips(shown, at));
  }
}

/** The entry's score as text; an entry without its score record shows 0, with a warning. */
export function scoreOf(entry: RankEntry): string {
  const score = entry.rankSnap?.userScore;
  if (score === undefined || score === null) {
    Debuger.warning('排行榜条目缺少rankSnap，积分按0显示：', entry.userName ?? '');
    return '0';
  }
  return String(score);
}
