/*
 * Shows the weekly board as a list that fetches further pages while it is being scrolled. The
 * manager holds the places; drawing a row tells the pager its index, the pager may answer with the
 * next range, and the reply is added to the manager's list, from which the whole list is filled
 * again. The manager is looked up in init, so init has to run before needPrepare can ask for the
 * first page. Closing the panel empties the manager's list.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { List } from '#engine/ui/List';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { textButton, textLine } from '#game/features/illusBook/bookControls';
import { boardList, fullScreenBoard } from './rankBoardFrame';
import { IllBookRankUI as IllBookRankView } from '#game/ui/features/illBookRank/IllBookRankUI';
import { Helper } from '#game/utility/Helper';
import { IllBookRankMgr, READ_PAGE } from './IllBookRankMgr';
import { illBookRankSeams } from './illBookRankSeams';
import { offerBatteries } from './rankClaim';
import { PAGE_SIZE, RankPager } from './rankRows';
import { RankItemUI } from './RankItemUI';

export const AWARD_PANEL_PATH = 'game.features.illBookRank.IllBookRankAwardUI';
const RULES = [
  '1.每轮排行持续7天，前6天为收集期，第7天（周四）为领奖日；',
  '2.领奖日当天收集的精灵计入下一轮排行，不计入本轮；',
  '3.上一轮收集的精灵不计入下一轮；',
  '4.点亮精灵越多排名越高，数量相同时先达到者排名靠前；',
  '5.奖励须在当周领取，过期未领视为放弃。',
].join('\n');

/** The text of the own place: "未上榜" off the board. */
export function placeText(rank: number): string {
  // Places start at 1, so 12 gives "12", while 0 or less counts as off the board.
  return rank > 0 ? String(rank) : '未上榜';
}

/** The weekly board: its places in pages of 100, the own place, the award-day countdown, the rules, the offer and the tiers. */
export class IllBookRankUI extends IllBookRankView {
  static override declareUIDes: readonly string[] = ['features/illBookRank/IllBookRank'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/illBookRank.atlas': RF.PRELOAD };
  readonly list = new List();
  readonly labRank = textLine(40, 1040, 300, 28);
  readonly fcDay = textLine(470, 1040, 60, 30, '#ff4513');
  readonly labDayTitle = textLine(0, 1040, 140, 26);
  readonly imgDay = textLine(530, 1040, 40, 26);
  readonly imgTitle = new Image();
  readonly btnHelp = textButton('规则', 560, 100, 110, 56);
  readonly btnGift = textButton('电池', 40, 1100, 150, 64);
  readonly btnAward = textButton('奖励', 285, 1100, 150, 64);
  readonly btnClose = textButton('关闭', 530, 1100, 150, 64);
  /**
   * The paging state lives and ends with this panel, as do the fetched places that dispose clears.
   */
  readonly pager = new RankPager();
  private mgr: IllBookRankMgr | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /** The sketch's small frame gives way to a full-screen board drawn behind the controls. */
  protected override createChildren(): void {
    super.createChildren();
    fullScreenBoard(this);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = IllBookRankMgr.instance;
    boardList(this.list, RankItemUI, { width: 555, height: 800, top: 200, spaceY: 6 });
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    // Centres a title taken as 200 wide: a panel width of 720 gives x = 260. A panel narrower than
    // 200 would give a negative x, so it is held at 0.
    this.imgTitle.pos(Math.max(0, (this.width - 200) / 2), 90);
    if (this.mgr) this.imgTitle.skin = `res/role/title/${this.mgr.titleId}.png`;
    this.imgDay.text = '天';
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnGift.on(Event.CLICK, this, () => this.mgr && offerBatteries(this.mgr));
    this.btnAward.on(Event.CLICK, this, () => void illBookRankSeams.openPanel(AWARD_PANEL_PATH));
    this.btnClose.on(Event.CLICK, this, this.close);
    for (const child of [this.imgTitle, this.list, this.labRank, this.labDayTitle, this.fcDay, this.imgDay, this.btnHelp, this.btnGift, this.btnAward, this.btnClose]) this.addChild(child);
    this.drawCountdown();
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.drawCountdown);
  }

  override async needPrepare(): Promise<void> {
    // The three waits run side by side, and one failing rejects the whole preparation. The tiers
    // are needed as well as the places, because each row draws its rewards from them. Without a
    // manager the page request is simply skipped.
    await Promise.all([super.needPrepare(), this.mgr?.reqOper(READ_PAGE, 1, PAGE_SIZE), IllBookRankMgr.loadConf()]);
  }

  override onOpening(): void {
    super.onOpening();
    this.labRank.text = `我的排名：${placeText(this.mgr?.myRank ?? 0)}`;
    this.fillList();
  }

  /** Thursday shows "领奖时间"; other days count down to it. */
  drawCountdown(): void {
    // With 3 days left the panel reads "倒计时", "3" and "天", with the title at x = 330; at 0 the
    // title becomes "领奖时间" at x = 306 and "天" is hidden. A missing manager is treated like 0.
    const left = this.mgr?.leftDay ?? 0;
    const awardDay = left === 0;
    this.fcDay.text = awardDay ? '1' : String(left);
    this.labDayTitle.text = awardDay ? '领奖时间' : '倒计时';
    this.labDayTitle.x = 300 + (awardDay ? 6 : 30);
    this.imgDay.visible = !awardDay;
  }

  private fillList(): void {
    // The list gets a copy, so it never shares an array with the manager.
    this.list.array = [...(this.mgr?.rankList ?? [])];
    this.list.refresh();
  }

  private renderRow(cell: Sprite, index: number): void {
    // The entry is read from the manager by index; a row without one gets null and draws nothing.
    if (cell instanceof RankItemUI) cell.init(index, this.mgr?.rankList[index] ?? null);
    // Drawing doubles as the scroll signal: reaching certain rows makes the pager return a range
    // as [from, to], and otherwise there is nothing to fetch.
    const next = this.pager.onCellDrawn(index);
    if (!next || !this.mgr) return;
    void this.mgr.reqOper(READ_PAGE, next[0], next[1]).then(() => {
      // The reply can come after the panel has closed, when its list must no longer be touched.
      if (!this.destroyed && !this.disposed) this.fillList();
    });
  }

  private onHelp(event: Event | undefined): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: '图鉴排行榜', lab1: RULES, y: event?.stageY ?? 0 });
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.drawCountdown);
    // reqOper appends each page to the places already kept. If they stayed, the next opening would
    // add places 1 onwards behind them and show them twice.
    if (this.mgr) this.mgr.rankList = [];
    // Dropping the handler keeps a late redraw from running renderRow, which could ask for another
    // page.
    this.list.renderHandler = null;
    super.dispose();
  }
}

registerClass('game.features.illBookRank.IllBookRankUI', IllBookRankUI);
