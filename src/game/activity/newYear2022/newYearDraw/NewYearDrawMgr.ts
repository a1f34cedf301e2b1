import { ActivityBase } from '#game/activity/ActivityBase';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { DRAW_SLOT_PRIZES, NEW_YEAR_DRAW_ID, NEW_YEAR_DRAW_TITLE, TICKET_ID, type DrawOperate, type DrawSlot } from './newYearDrawRules';
import { newYearDrawSeams, type NewYearDrawSeams } from './newYearDrawSeams';
import { NOT_OPEN_TIP } from './newYearDrawTexts';

export const NEW_YEAR_DRAW_SCREEN = 'game.activity.newYear2022.newYearDraw.NewYearDrawMain';

/**
 * The new-year lottery "新春全民抽奖": tickets spent on one or ten draws from a ring of 16 prizes.
 * The server draws and takes the tickets; the client keeps the same table to light and show it.
 * No record of the server's is kept.
 */
export class NewYearDrawMgr extends ActivityBase {
  static override activityId = NEW_YEAR_DRAW_ID;
  static readonly EVENT_REFRESH_UI = 'newYear2022.newYearDraw.EVENT_REFRESH_UI';

  readonly ActItemId = TICKET_ID;
  /** The ring's prizes by slot, built at the first opening. */
  awardList: DrawSlot[] | null = null;

  constructor(private readonly seams: NewYearDrawSeams = newYearDrawSeams) {
    super();
  }

  initData(): void {
    this.awardList ??= DRAW_SLOT_PRIZES.map((prize) => ({ action: ItemHelper.getIAction(prize.type, prize.count, prize.id), type: prize.mark }));
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.seams.isOpen(NEW_YEAR_DRAW_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (this.seams.isPanelOpen(NEW_YEAR_DRAW_SCREEN)) return;
    this.initData();
    this.seams.openPanel(NEW_YEAR_DRAW_SCREEN);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (notify.activityInfo?.springFestivalLottery) this.seams.raise(NewYearDrawMgr.EVENT_REFRESH_UI);
  }

  /** One operation; resolves with an accepted reply, else with nothing. A closed activity gets the tip and sends nothing. */
  async actReq(oper: DrawOperate): Promise<mz.SpringFestivalLotteryOperRsp | null> {
    if (!this.seams.isOpen(NEW_YEAR_DRAW_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    this.seams.log(`请求-${NEW_YEAR_DRAW_TITLE}:`, oper);
    const reply = await this.seams.send(new mz.SpringFestivalLotteryOperReq({ oper }));
    this.seams.log(`返回-${NEW_YEAR_DRAW_TITLE}:`, reply.ret, reply.awardIds);
    return reply.ret === 0 ? reply : null;
  }
}
