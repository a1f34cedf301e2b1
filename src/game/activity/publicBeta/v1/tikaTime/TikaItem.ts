import { TikaItemUI } from '#game/ui/activity/publicBeta/v1/tikaTime/TikaItemUI';
import { AwardState, fillOf, type TikaAwardRow } from './tikaRules';
import { tikaAwardConf } from './tikaAwardConf';
import { tikaScreens } from './tikaScreenSeams';

/** The long track's width: it runs on under the first row's neighbours. */
const FIRST_TRACK = 339;
const LAST_TRACK = 194;

/** One reward of Tika's strip: its threshold, its reward, its state and the progress before it. */
export class TikaItem extends TikaItemUI {
  /** Draws the cell's row for the shown own score. */
  init(score: number): void {
    this.ani1.stop();
    this.aniBg.visible = false;
    this.imgGot.visible = false;
    const row = this.dataSource as TikaAwardRow | null;
    if (!row) return;
    const rows = tikaAwardConf.rows;
    const index = row.id - 1;
    const seams = tikaScreens.seams;
    const state = seams.mgr()?.getState(index, score, row.itemNum) ?? AwardState.Locked;
    seams.showReward(this.prop, row.action ?? null, state === AwardState.Locked);
    if (state === AwardState.Claimable) {
      this.aniBg.visible = true;
      this.ani1.play(0, true);
    }
    if (state === AwardState.Claimed) this.imgGot.visible = true;
    this.labScore.text = `${String(row.itemNum)}S`;
    this.drawFill(rows, index, score);
  }

  private drawFill(rows: readonly TikaAwardRow[], index: number, score: number): void {
    if (index < 0 || index >= rows.length) return;
    const { long, width } = fillOf(rows, index, score, tikaScreens.seams.warn);
    const last = index === rows.length - 1 && index > 0;
    this.proBg.visible = long || last;
    if (long) this.proBg.width = FIRST_TRACK;
    else if (last) this.proBg.width = LAST_TRACK;
    this.proImg.visible = long;
    this.proBg2.visible = !long;
    this.proImg2.visible = !long;
    if (long) this.proImg.width = width;
    else this.proImg2.width = width;
  }
}
