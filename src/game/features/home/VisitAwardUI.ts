/*
 * Shows one sentence with the visited friend's name, followed by the icon and count of the first
 * award. The data comes in through init, where shownAward reduces the award list to one id and
 * count. The row is laid out by hand from an estimated text width, so the text, icon and count are
 * placed in that order and the whole box is centred last.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { VisitAwardUI as VisitAwardView } from '#game/ui/features/home/VisitAwardUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { HomeFriend } from './HomeManager';
import { visitAwardLine } from './rules/homeVisit';

/** What the popup opens with: the first-visit awards and the visited friend. */
export interface VisitAwardData {
  awards: mz.Action[];
  friendInfo: HomeFriend | null;
}

const FONT_SIZE = 26;
const ICON_GAP = 2;
const COUNT_AFTER_ICON = 34;

/** The first award shown: its id and count; gold 0 without awards. */
export function shownAward(awards: readonly mz.Action[]): { id: number; count: number } {
  // Further awards in the list are not shown.
  const first = awards[0];
  if (!first) return { id: mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, count: 0 };
  // The parameters are bigint values, id first and count second; a missing one becomes 0.
  return { id: Number(first.params[0] ?? 0n), count: Number(first.params[1] ?? 0n) };
}

/** The first-visit reward: "visiting <friend>'s home gave you" the first award. */
export class VisitAwardUI extends VisitAwardView {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/home/VisitAward', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  override init(data?: unknown): void {
    super.init(data);
    const opened = data as VisitAwardData | undefined;
    const line = visitAwardLine(opened?.friendInfo?.name);
    HtmlTxtTools.TrimTxtColor(this.htmlText, line, ['#42515a', '#008ac3'], FONT_SIZE, 0, null, 'left');
    this.htmlText.style.wordWrap = false;
    // Counts every character as one full 26 px square, leaving out the angle brackets that mark
    // the coloured part. A sentence of 10 characters is taken as 260 px wide.
    const textWidth = line.replace(/[<>]/g, '').length * FONT_SIZE;
    this.htmlText.width = textWidth;
    const award = shownAward(opened?.awards ?? []);
    this.imgMoney.skin = ItemHelper.getDigitIconSmall(award.id);
    this.imgMoney.x = textWidth + ICON_GAP;
    this.lbMoney.text = String(award.count);
    // With a text of 260 px the icon stands at 262 and the count at 296.
    this.lbMoney.x = this.imgMoney.x + COUNT_AFTER_ICON;
    // 260 + 32 + 4 is again 296, the left edge of the count, so the box ends where the count ends.
    // The count's text has to be set before its width is read here.
    this.boxAward.width = textWidth + 32 + 4 + this.lbMoney.width;
    this.boxAward.x = (this.width - this.boxAward.width) / 2;
    this.btnConfirm.on(Event.CLICK, this, () => this.close());
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, () => this.close());
  }
}

registerClass('game.features.home.VisitAwardUI', VisitAwardUI);
