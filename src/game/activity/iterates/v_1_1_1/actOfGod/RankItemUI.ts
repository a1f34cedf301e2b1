import { Engine } from '#engine/Engine';
import { scoreOf, type RankEntry } from '#game/activity/common/RankItem';
import { showRankRow } from '#game/activity/common/rankPlace';
import { AogRankItemUI } from '#game/ui/activity/iterates/v_1_1_1/actOfGod/AogRankItemUI';

/** A row of the act-of-god rank list: place, medal or number, avatar, name and score. */
export class RankItemUI extends AogRankItemUI {
  /** Draws the row's entry at place `index` (from 0); a row without data stays as it is. */
  init(index: number): void {
    const entry = this.dataSource as RankEntry | null | undefined;
    if (!entry) return;
    showRankRow(this, index, entry);
    this.labNum.text = scoreOf(entry);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
