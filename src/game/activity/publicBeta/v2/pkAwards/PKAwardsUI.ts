import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { PKAwardsUI as PKAwardsView } from '#game/ui/activity/publicBeta/v2/pkAwards/PKAwardsUI';
import { UIHelper } from '#game/utility/UIHelper';
import type { AwardItem } from './AwardItem';
import { PkOperate, type PKAwardsMgr } from './PKAwardsMgr';
import { CELL_WIDTH, EMPTY_WIDTH, layOutTiers, PK_AWARDS_ID, progressWidth } from './pkTiers';
import { pkScreens } from './pkScreenSeams';

const FOLDER = 'activity/publicBeta/v2/pkAwards';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
/** The news board's daily dot of the activity. */
export const PK_NEWS_DOT = 30;
/** The space past the row's end the panel scrolls to. */
const ROW_END_ROOM = 25;
const SCROLL_LEAD = 10;
const TIMES_GAP = 8;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The PvP reward screen: the wins, the eight tiers in a scrolling row and the bar running along it to
 * the wins reached; it opens scrolled to the first tier waiting to be claimed.
 */
export class PKAwardsUI extends PKAwardsView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/PKAwards`, `${FOLDER}/AwardItem`];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The bar fill's full width: the background's less its 1 px rim on each side. */
  fillWidth = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): PKAwardsMgr | null {
    return pkScreens.seams.mgr();
  }

  /** A refused or closed fetch keeps the screen from opening. */
  override async needPrepare(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) throw new Error('no PvP reward activity');
    await Promise.all([super.needPrepare(), mgr.reqFullJuice(PkOperate.FETCH)]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.lbTimesDesc.text = 'PK胜利次数';
    this.lbTimesDesc.width = this.lbTimesDesc.textWidth;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.lbTime.text = pkScreens.seams.activityDates(PK_AWARDS_ID);
    const list = this.listAwards;
    list.renderHandler = new Handler(this, (cell: AwardItem) => cell.init(), null, false);
    UIHelper.optimizeListRender(list);
    UIHelper.scrollSettingPanel(this.panelAwards, false);
    this.layOut();
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateView();
    const first = this.mgr?.firstClaimable() ?? -1;
    const bar = this.panelAwards.hScrollBar;
    if (first > 0 && bar && bar.max > 0) this.panelAwards.scrollTo(this.listAwards.x + (CELL_WIDTH + this.listAwards.spaceX) * first - SCROLL_LEAD);
  }

  override onOpened(): void {
    super.onOpened();
    this.lbTimes.x = this.lbTimesDesc.x + this.lbTimesDesc.width + TIMES_GAP;
    pkScreens.seams.newsClicked(PK_NEWS_DOT);
  }

  updateView(): void {
    if (this.destroyed) return;
    const mgr = this.mgr;
    this.lbTimes.text = String(mgr?.getPKTimes() ?? 0);
    this.listAwards.array = mgr?.awardList ?? [];
    this.listAwards.refresh();
    this.updateProgress();
  }

  updateProgress(): void {
    const mgr = this.mgr;
    this.panelProgress.width = mgr ? progressWidth(mgr.awardList, mgr.getPKTimes(), this.fillWidth) : EMPTY_WIDTH;
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    super.dispose();
  }

  /** The row's and the bar's widths for the tiers, and each tier's share of the bar. */
  private layOut(): void {
    const tiers = this.mgr?.awardList ?? [];
    const list = this.listAwards;
    const layout = layOutTiers(tiers, list.spaceX);
    list.repeatX = tiers.length;
    // The row, and the room past its end the panel scrolls to.
    list.width = layout.rowWidth + ROW_END_ROOM;
    this.boxProgress.width = layout.barWidth;
    this.bgProgress.width = layout.barWidth;
    this.fillWidth = layout.barWidth - 2;
    this.imgProgress.width = this.fillWidth;
    this.panelProgress.width = EMPTY_WIDTH;
    this.panelAwards.refresh();
  }

  private onZeroTime(): void {
    if (this.mgr?.isOpen() ?? false) return;
    pkScreens.seams.tip(ENDED_TIP);
    this.close();
  }
}
