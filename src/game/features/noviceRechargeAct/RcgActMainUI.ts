/*
 * Shows one new-player offer at a time and turns the presses on it into requests to the shared
 * RechargeActMgr. The value curPage steers the drawing: updateListPage settles it from the listed
 * pages, then updateShowPageContent reveals the matching box and hands over to that page's own
 * method, so the two run in this order on opening and after a data change. A request's reply is
 * stored in the records first and drawn from there, behind a check that the panel still exists.
 * One-second timers write the countdowns and boost clocks. They are registered with the panel as
 * caller, which lets dispose drop them together.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { showAction } from '#game/features/commonExchange/actionIcon';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { OperateType } from '#game/features/common/popup/OperateType';
import { CapsuleOperate, OfferOperate, RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { OneSixState, type DailyRcgRow } from '#game/features/recharge/rechargeActRules';
import { PrivilegeDec, type PrivilegeRow } from '#game/features/vipSys/PrivilegeDec';
import { VipDetails } from '#game/features/vipSys/VipDetails';
import { vipHomeSeams } from '#game/features/vipSys/vipHomeSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { shownPrivileges, VipSystemMain } from '#game/features/vipSys/VipSystemMain';
import type { VipPrivilegeItem } from '#game/features/vipSys/VipPrivilegeItem';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { RcgActMainUI as RcgActMainView } from '#game/ui/features/noviceRechargeAct/RcgActMainUI';
import { escapeMarkup } from '#game/utility/markedText';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { rcgActPanelSeams, type RcgActPanelSeams } from './rcgActPanelSeams';
import { backgroundOf, clockText, boostSummary, currentPageOf, isPage, leftDaysText, listedPages, PAGE_LOOK, PATH, rcgPage, tabPicture, todayLeftText, type RcgPage } from './rcgPages';
import { RcgTeaLogic } from './RcgTeaLogic';

/**
 * Purchases per day of one daily gift. The talent and character gifts are counted apart, so 20 of
 * the one leaves the other untouched.
 */
export const DAILY_GIFT_MAX = 20;
export const DAILY_GIFT_SOLD_OUT_TIP = '购买次数不足，请明天再来吧！';
export const DAILY_SIX_TAKEN_TIP = '今日已领取，明天再来吧';
export const BREATH_TAKEN_TIP = '今天已经领取过了哦';
export const BREATH_FIRST_WEEK_TIP = '只有前七天可以免费领取哦';
export const BREATH_OVER_TIP = '活动已结束,不可以购买了哦';
export const BREATH_SHORT_TIP = '钻石不足，无法购买';
export const BREATH_BOUGHT_TIP = '龙息购买成功';
export const CAPSULE_LATE_TIP = '购买时间已过，不可购买了哦';
export const CAPSULE_SHORT_TIP = '道具数量不足，不可以合成哦';
const CAPSULE_PRICE = 30;
const CAPSULE_LOCK = 'EpxHecheng';
/**
 * Equals MASK_MS plus SEND_AFTER_GLOW_MS, 1500 + 500 = 2000, so the lock's own timeout falls at
 * about the moment the combine request goes out. Change the three together.
 */
const CAPSULE_LOCK_MS = 2000;
const MASK_WIDTH = 256;
/**
 * Time for a mask to reach MASK_WIDTH. At one step per 100 ms that is 256 * 100 / 1500, about
 * 17.07 of width per step, or some fifteen steps.
 */
const MASK_MS = 1500;
const SEND_AFTER_GLOW_MS = 500;
/** Diamonds of one unit of the intermediate (1) and senior (2) breath. */
const BREATH_PRICES = { 1: 50, 2: 100 } as const;
const BREATH_NAMES = { 1: '中级', 2: '高级' } as const;
const BREATH_SWEEP_X = 600;
const BREATH_SWEEP_MS = 500;
const BUY_COLOURS = ['#49475c', '#ff002a'] as const;
const DAILY_COLOURS = ['#49475c', '#1ca12b'] as const;
/**
 * Used both as a count and as an index: more than four tabs make the strip scrollable, and index 4
 * is the fifth tab.
 */
const TAB_SCROLL_FROM = 4;
/**
 * Compared with the manager's rechargeNum: 59 still leads to the shop, 60 lets the six-yuan gift
 * be claimed.
 */
const SIX_RECHARGE = 60;
const ONE_RECHARGE = 10;
const SEVEN_DAYS = 7;
/**
 * Ids of the two privilege rows that onPrivilegeMouse treats apart from the rest.
 */
const GIFT_PRIVILEGE_ID = 4;
const DETAILS_PRIVILEGE_ID = 18;
const GIFT_PRIVILEGE_TIP = '专属丰厚礼包等你拿';
const ONE_DAY = 1;

/** The talent and character gifts: title, price, former price and which count of the record they use. */
const DAILY_GIFTS = {
  [rcgPage.dailyGift_talent]: { title: 'font_zzlb.png', price: 200, former: '500', buyId: 1, count: (info: mz.NewDailyGiftInfo) => info.dailyNum },
  [rcgPage.dailyGift_charactor]: { title: 'font_xglb.png', price: 300, former: '688', buyId: 2, count: (info: mz.NewDailyGiftInfo) => info.dailyNum2 },
} as const;

/**
 * Heading picture and description of each row page. A page without an entry here is not drawn by
 * showRows, so a new row page needs one.
 */
const ROW_TITLES: Readonly<Record<number, { title: string; desc: string }>> = {
  [rcgPage.recharge]: { title: 'font_ljhli.png', desc: '活动7天内，每次消耗钻石都会记录在内，累计数量达到相应数值即可领取相应奖励。' },
  [rcgPage.limit]: { title: 'font_xglib.png', desc: '限购礼包每日仅可购买一次，次日刷新。部分礼包有购买条件限制，达到相应要求即可购买。' },
  [rcgPage.catchWelfare]: { title: 'font_puzhuo.png', desc: '活动期间，点亮图鉴即可领取奖励，点亮的越多奖励越多哦~' },
  [rcgPage.dailyRcgDiamond]: { title: 'font_mrlc.png', desc: '累计充值钻石数量达到对应档位，可以领取对应奖励，注意倒计时哦。' },
};

const CAPSULE_HELP = [
  '1. 神秘戒指与神秘药水，可以通过野外战斗免费获得。',
  '2. 1个神秘戒指与1个神秘药水可以合成1个神奇胶囊。',
  '3. 神奇胶囊使用后，可以获得野外战斗整体经验提示50%的效果，持续30分钟。',
  '4. 整体提升50%举例：原本战斗经验为100，双倍经验卡，额外获得100，洛萨助手额外获得20。如果此时使用了神奇胶囊，则总经验为（100+100+20）*150%=330经验。',
].join('\n');

/**
 * The new-player offers' panel: a strip of the open offers' tabs and the chosen offer below it. All
 * offer state is the manager's; the panel holds only today's daily-gift record, which it asks once
 * per opening. Each press sends at most one request; what the reply brings is drawn from the records.
 */
export class RcgActMainUI extends RcgActMainView {
  // The row frame and the welfare plate are frames of the atlas.
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/noviceRechargeAct.atlas': RF.PRELOAD,
    'features/noviceRechargeAct/bg_qmfl1.jpg': RF.PRELOAD,
    'features/noviceRechargeAct/bg_qmfl2.jpg': RF.PRELOAD,
    'features/noviceRechargeAct/bg_qmfl3.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = [
    'features/noviceRechargeAct/RcgActMain',
    'features/noviceRechargeAct/RcgItem',
    'common/buttons/BtnReturn',
    'common/icons/BigCommonIcon',
    'features/vipSys/VipPrivilegeItem',
  ];

  /**
   * Page asked for by whoever opened the panel, handed to currentPageOf at each tab update. Null
   * when the opening data is no known page.
   */
  params: RcgPage | null = null;
  /**
   * The page on show, null until the first updateListPage. Replies that arrive late compare it
   * with the page they were meant for before they draw.
   */
  curPage: RcgPage | null = null;
  /**
   * Stays null until a reply comes with ret 0 and a record; a successful purchase replaces it with
   * the record in its own reply.
   */
  newDailyGiftInfo: mz.NewDailyGiftInfo | null = null;
  teaLogci: RcgTeaLogic | null = null;
  /**
   * The one request for the daily record, kept after it settles so that later calls wait on the
   * same promise instead of sending again. Setting it to null permits a new request.
   */
  private dailyAsked: Promise<void> | null = null;
  private rowScrollOff = false;

  /**
   * Tips, confirmations, diamond and item counts and the daily-gift messages all go through the
   * seams, so an instance given its own set uses that in place of the shared one.
   */
  constructor(readonly seams: RcgActPanelSeams = rcgActPanelSeams) {
    super();
  }

  /**
   * Read afresh at each use and possibly null, which is why the handlers take it into a local and
   * leave early without it.
   */
  get mgr(): RechargeActMgr | null {
    return RechargeActMgr.ins;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.params = isPage(data) ? data : null;
    // The constructor attaches to the panel's tea controls at once, so they have to exist by this
    // point.
    this.teaLogci = new RcgTeaLogic(this);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.p1_btn.on(Event.CLICK, this, this.onSingleGift);
    this.btnLoosa.on(Event.CLICK, this, () => this.seams.openVipPurchase());
    this.btnLeft.on(Event.CLICK, this, this.switchDailyGift);
    this.btnRight.on(Event.CLICK, this, this.switchDailyGift);
    this.btnBuyDailyGift.on(Event.CLICK, this, this.onBuyDailyGift);
    this.btnFree.on(Event.CLICK, this, this.onFreeBreath);
    this.btn2.on(Event.CLICK, this, () => this.mutiSgBuy(1));
    this.btn3.on(Event.CLICK, this, () => this.mutiSgBuy(2));
    this.expBtnHelp.on(Event.CLICK, this, this.onCapsuleHelp);
    this.expBuy1.on(Event.CLICK, this, () => this.onCapsuleBuy(1));
    this.expBuy2.on(Event.CLICK, this, () => this.onCapsuleBuy(2));
    this.expBtn3.on(Event.CLICK, this, this.onCombine);
    // A horizontal strip that a drag scrolls; set before the first tabs so their layout runs along it.
    this.listPage.hScrollBarSkin = '';
    this.listPage.renderHandler = new Handler(this, this.renderTab, null, false);
    this.listPage.mouseHandler = new Handler(this, this.onTabMouse, null, false);
    this.p1_list.renderHandler = new Handler(this, this.renderReward, null, false);
    this.listDailyGift.renderHandler = new Handler(this, this.renderReward, null, false);
    this.p2_list.renderHandler = new Handler(this, this.renderRow, null, false);
    this.listLoosa.renderHandler = new Handler(this, this.renderPrivilege, null, false);
    this.listLoosa.mouseHandler = new Handler(this, this.onPrivilegeMouse, null, false);
    this.sgBoxAni.visible = false;
    const diamond = ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND);
    this.sgImgC2.skin = diamond;
    this.sgImgC3.skin = diamond;
    const events = CallbackCenter.getInstance();
    // dispose takes these two listeners off with the same caller and method; a listener added here
    // needs its counterpart there.
    events.on(RechargeActMgr.EVENT_DATA_CHANGE, this, this.updateData);
    events.on('forbidParentListScroll', this, this.onForbidScroll);
    // Runs only if the first day is still going when the panel is set up; tickFirstDay removes
    // itself once the day is out.
    if (this.mgr && !this.mgr.isOneDayOut) Engine.current.timer.loop(1000, this, this.tickFirstDay, null, true, true);
    Engine.current.timer.loop(1000, this, this.boostLoop, null, true, true);
    // Fills the clocks now instead of leaving them blank until the loop first comes round.
    this.boostLoop();
  }

  /**
   * Waits for the privilege table and then the offer query, so that the first drawing has both. A
   * null manager skips its step, while a rejected load or query rejects this promise as well.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await VipSysManager.instance?.loadPrivilegeConf();
    await this.mgr?.reqOper(OfferOperate.query);
  }

  /**
   * The tabs come first because they decide curPage, and the content method returns at once while
   * that is null.
   */
  override onOpening(): void {
    super.onOpening();
    this.updateListPage();
    this.updateShowPageContent();
  }

  override dispose(): void {
    // Also drops the capsule animation's step and the pending release of its lock, both registered
    // on this panel.
    Engine.current.timer.clearAll(this);
    const events = CallbackCenter.getInstance();
    events.off(RechargeActMgr.EVENT_DATA_CHANGE, this, this.updateData);
    events.off('forbidParentListScroll', this, this.onForbidScroll);
    // The timeout that would have let go of the lock has just been cleared, so without this line a
    // panel closed during a combine would leave the input locked.
    this.seams.lock(CAPSULE_LOCK, false);
    for (const list of [this.listPage, this.p1_list, this.listDailyGift, this.p2_list, this.listLoosa]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    // The tea page registers its timers under itself, beyond the reach of the clearAll above. It
    // still touches panel controls while closing, so it goes before super.dispose.
    this.teaLogci?.dispose();
    this.teaLogci = null;
    super.dispose();
  }

  updateData(): void {
    // Reached after awaited requests too, as in onSingleGift, and by then the panel may have been
    // closed.
    if (this.destroyed) return;
    this.updateListPage();
    this.updateShowPageContent();
  }

  updateListPage(): void {
    const mgr = this.mgr;
    // Without a manager the strip falls back to the talent gift alone.
    const listed = mgr ? listedPages(mgr) : [rcgPage.dailyGift_talent];
    this.curPage = currentPageOf(this.params, listed);
    this.checkClickReport();
    this.listPage.array = listed;
    // With more than four tabs the strip scrolls; with four or fewer it stands still.
    if (this.listPage.scrollBar) this.listPage.scrollBar.touchScrollEnable = listed.length > TAB_SCROLL_FROM;
    // Gives -1 when the current page is not among the tabs, and then the strip is not moved.
    const at = listed.indexOf(this.curPage as RcgPage);
    if (at >= 0) this.listPage.scrollTo(at);
  }

  /**
   * The highlight is worked out from curPage at drawing time, so code that changes curPage has to
   * refresh the strip to move it.
   */
  private renderTab(cell: Sprite, index: number): void {
    const page = this.listPage.array[index] as number;
    (cell.getChildByName('bg') as Image).visible = page === this.curPage;
    (cell.getChildByName('icon') as Image).skin = tabPicture(page) ?? '';
  }

  /**
   * Handles clicks alone among the mouse events, and ignores a press on the tab already shown, so
   * that repeats neither redraw nor send.
   */
  private onTabMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const page = this.listPage.array[index] as RcgPage;
    if (page === this.curPage) return;
    this.curPage = page;
    this.listPage.refresh();
    this.updateShowPageContent();
    this.p2_list.scrollTo(0);
    // Pressing the fifth tab scrolls the strip to it; a press on another index leaves the strip
    // where it stands.
    if (index === TAB_SCROLL_FROM) this.listPage.scrollTo(TAB_SCROLL_FROM);
    this.checkClickReport();
    if (page === rcgPage.dailyRcgDiamond) {
      // The page has already been drawn from the records at hand. The reply draws it once more,
      // unless the player has gone to another tab or closed the panel in the meantime.
      void this.mgr?.reqDailyRcgAwardOper(0).then(() => {
        if (!this.destroyed && this.curPage === rcgPage.dailyRcgDiamond) this.updateShowPageContent();
      });
    }
  }

  private checkClickReport(): void {
    if (this.curPage === rcgPage.light_tea) this.seams.report('闪光柠茶', ['0', '', '', '4']);
    else if (this.curPage === rcgPage.dailyGift_talent) this.seams.report('每日礼包', ['0', '', '', '4']);
  }

  /**
   * Sets the visibility of each box from the page id, then picks the drawing method by the box
   * that came out visible. A new page therefore has to be added to one of these conditions, or it
   * shows a background and nothing else.
   */
  updateShowPageContent(): void {
    const page = this.curPage;
    if (page === null || this.destroyed) return;
    const look = PAGE_LOOK[page];
    if (look) this.bgImg.skin = backgroundOf(look.bg);
    this.page1.visible = page === rcgPage.one || page === rcgPage.six || page === rcgPage.dailySix;
    this.page2.visible = page === rcgPage.limit || page === rcgPage.recharge || page === rcgPage.catchWelfare || page === rcgPage.dailyRcgDiamond;
    this.pageLoosa.visible = page === rcgPage.loosaWelfare;
    this.boxShanguang.visible = page === rcgPage.shanguang;
    this.boxJiaonang.visible = page === rcgPage.exp;
    this.boxDailyGift.visible = page === rcgPage.dailyGift_talent || page === rcgPage.dailyGift_charactor;
    this.boxNc.visible = page === rcgPage.light_tea;
    this.labTip.visible = page === rcgPage.six;
    // Assigned after look.bg, so for a page that has both pictures this one remains.
    if (look?.later) this.bgImg.skin = backgroundOf(look.later);
    if (this.page1.visible) this.showSingleGift(page);
    else if (this.page2.visible) this.showRows(page);
    else if (this.pageLoosa.visible) this.showWelfare();
    else if (this.boxDailyGift.visible) void this.showDailyGift(page);
    else if (this.boxShanguang.visible) this.showBreath();
    else if (this.boxJiaonang.visible) this.showCapsule();
    else if (this.boxNc.visible) this.teaLogci?.updateShowPageContent();
  }

  // The single gifts: the six-yuan first recharge, the daily six-yuan gift and the one-yuan gift.

  private showSingleGift(page: RcgPage): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The three single gifts share the same controls, so one helper sets title, description,
    // rewards, button state and button picture together and nothing of the previous gift is left
    // over.
    const set = (title: string, des: string, giftId: number, gray: boolean, picture: string) => {
      this.p1_title.skin = PATH + title;
      this.p1_des.skin = PATH + des;
      ItemHelper.showListGiftPack(this.p1_list, giftId);
      this.p1_btn.gray = gray;
      this.p1_btnImg.skin = PATH + picture;
    };
    // The button's shade and its picture follow different values: oneSixState decides the gray,
    // rechargeNum the picture. With 45 recharged it shows font_czly.png, from 60 on font_lq.png.
    if (page === rcgPage.six) set('font_sqsc_6sc.png', 'bg_cz6y.png', mgr.sixGiftId, mgr.oneSixState !== OneSixState.open, mgr.rechargeNum >= SIX_RECHARGE ? 'font_lq.png' : 'font_czly.png');
    else if (page === rcgPage.dailySix) set('font_mrcs.png', 'bg_cz6y.png', mgr.dailySixGiftId, mgr.dailySixState === 2, mgr.dailySixState === 0 ? 'font_czly.png' : 'font_lq.png');
    else set('font_sqsc_bt1.png', 'bg_cz1y.png', mgr.oneGiftId, true, mgr.rechargeNum >= ONE_RECHARGE ? 'font_lq.png' : 'font_czyy.png');
  }

  /**
   * The page and its state choose between the shop, a tip and a request. The branches that send
   * wait for the reply before the closing updateData, so the redraw reads the updated records.
   */
  private async onSingleGift(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.curPage === rcgPage.six) {
      if (mgr.rechargeNum < SIX_RECHARGE) {
        this.seams.report('6元福利', ['2', '', '', '4']);
        this.seams.openDiamondShop();
        this.close();
        return;
      }
      // The same condition that grays the button in showSingleGift also holds back the request
      // here.
      if (mgr.oneSixState !== OneSixState.open) return;
      await mgr.reqOper(OfferOperate.claimSix);
    } else if (this.curPage === rcgPage.dailySix) {
      // State 2 ends with a tip, 0 starts the recharge through rcgDailySix, and any other value
      // claims the gift.
      const state = mgr.dailySixState;
      if (state === 2) return this.seams.tip(DAILY_SIX_TAKEN_TIP);
      if (state === 0) await mgr.rcgDailySix();
      else await mgr.reqOper(OfferOperate.claimDailySix);
    } else if (this.curPage === rcgPage.one) {
      if (mgr.rechargeNum < ONE_RECHARGE) {
        this.seams.openDiamondShop();
        this.close();
      }
      return;
    } else return;
    this.updateData();
  }

  private renderReward(cell: Sprite, index: number): void {
    // One renderer serves two lists, and the cell's grandparent tells which one it belongs to. If
    // that is not p1_list, the daily-gift list is taken.
    const list = cell.parent?.parent === this.p1_list ? this.p1_list : this.listDailyGift;
    const reward = list.array[index] as mz.Action | undefined;
    const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
    // A cell without a CommonIcon, or an index with no reward, is left as it is.
    if (!(icon instanceof CommonIcon) || !reward) return;
    showAction(icon, reward);
    icon.openTip();
  }

  // The row pages and their countdowns.

  private showRows(page: RcgPage): void {
    const mgr = this.mgr;
    const titles = ROW_TITLES[page];
    if (!mgr || !titles) return;
    this.p2_title.skin = PATH + titles.title;
    this.p2_desc.text = titles.desc;
    // The daily recharge page lists real records. The other three get the placeholders 0 to 4,
    // since their rows work from the index and page id alone.
    const rows: unknown[] = page === rcgPage.dailyRcgDiamond ? mgr.getDailyRcgAwardList() : Array.from({ length: 5 }, (_, k) => k);
    this.p2_list.array = rows;
    const timer = Engine.current.timer;
    // Both countdowns write to labLeftTime, so the one of the page just left has to stop before
    // the other starts; otherwise they would overwrite each other each second.
    timer.clear(this, this.tickSeven);
    timer.clear(this, this.tickToday);
    if (page === rcgPage.dailyRcgDiamond) timer.loop(1000, this, this.tickToday, null, true, true);
    else timer.loop(1000, this, this.tickSeven, null, true, true);
    // Writes the label right away, which would otherwise keep the previous page's countdown for up
    // to a second.
    if (page === rcgPage.dailyRcgDiamond) this.tickToday();
    else this.tickSeven();
  }

  /** The row list redrawn after a row's request, from the records as they are now. */
  refreshRows(): void {
    if (!this.destroyed && this.page2.visible) this.p2_list.refresh();
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = this.p2_list.array[index] as number | DailyRcgRow;
    // A numeric entry is a placeholder, so the row gets no data and relies on index and page; a
    // record is passed on as it is.
    if (this.curPage !== null) (cell as unknown as { init(idx: number, page: number, panel: RcgActMainUI, data?: DailyRcgRow): void }).init(index, this.curPage, this, typeof row === 'number' ? undefined : row);
  }

  private onForbidScroll(forbid: unknown): void {
    // Only the exact value true stops the list from scrolling. Any other payload lets it scroll
    // again.
    this.rowScrollOff = forbid === true;
    if (this.p2_list.scrollBar) this.p2_list.scrollBar.touchScrollEnable = !this.rowScrollOff;
  }

  private tickSeven(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!mgr.isSevenOut) {
      this.labLeftTime.text = leftDaysText(SEVEN_DAYS, mgr.registSec);
      // The text has just changed and may have a new width, so the box around it is laid out
      // again.
      this.p2_hbox.relayout();
      return;
    }
    // Stopped before the redraw, because updateData can lead back to showRows, which starts the
    // countdown its page needs.
    Engine.current.timer.clear(this, this.tickSeven);
    mgr.updateMainIcon();
    this.updateData();
  }

  private tickToday(): void {
    // The seconds left are read from TimeHelper at each tick, not counted down here, so a late or
    // skipped tick causes no drift.
    this.labLeftTime.text = todayLeftText(TimeHelper.leftSecTheDay);
    this.p2_hbox.relayout();
  }

  /**
   * Keeps the membership countdown current whichever page is on show. Once the first day is over
   * it stops itself and has tabs and content worked out again.
   */
  private tickFirstDay(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!mgr.isOneDayOut) {
      this.labTimeLoosa.text = leftDaysText(ONE_DAY, mgr.registSec);
      this.loosaHbox.relayout();
      return;
    }
    Engine.current.timer.clear(this, this.tickFirstDay);
    this.updateData();
  }

  // The first-day membership welfare.

  private showWelfare(): void {
    const pet = VipSystemMain.yearPetId;
    const icon = this.petProp.icon;
    if (icon instanceof CommonIcon) {
      icon.setPetData(pet);
      icon.openTip();
    }
    // An unknown pet leaves the name empty.
    this.labRName.text = ElfHelper.getPetConfSingle(pet)?.rawName ?? '';
    this.listLoosa.array = shownPrivileges(vipHomeSeams.privilegeRows());
  }

  private renderPrivilege(cell: Sprite, index: number): void {
    const row = this.listLoosa.array[index] as PrivilegeRow | undefined;
    if (!row) return;
    cell.scale(0.89, 0.89);
    (cell as VipPrivilegeItem).init(index, row);
  }

  private onPrivilegeMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.listLoosa.array[index] as PrivilegeRow | undefined;
    if (!row) return;
    HelperBasics.onClickPlayEffect();
    // The gift privilege answers with a tip, the details privilege opens its own window, and the
    // remaining rows share one description window that receives the row.
    if (row.id === GIFT_PRIVILEGE_ID) this.seams.tip(GIFT_PRIVILEGE_TIP);
    else if (row.id === DETAILS_PRIVILEGE_ID) void Helper.openUI(VipDetails);
    else void Helper.openUI(PrivilegeDec, { data: row });
  }

  // The daily gifts bought with diamonds.

  private askDailyGift(): Promise<void> {
    this.dailyAsked ??= this.seams.sendDailyGift(new mz.NewDailyGiftReq({ operate: 0 })).then((rsp) => {
      // A refused reply leaves the record null although the promise settles. Later calls then find
      // no record and draw nothing, until onBuyDailyGift clears the promise and asks anew.
      if (rsp.ret === 0 && rsp.newDailyGiftInfo) this.newDailyGiftInfo = rsp.newDailyGiftInfo;
    });
    return this.dailyAsked;
  }

  private async showDailyGift(page: RcgPage): Promise<void> {
    // Emptied before the wait, so the number left for the other gift does not stand beside this
    // one.
    this.txtDailyLeft.text = '';
    await this.askDailyGift();
    // Both gifts share one box, so after the wait a call for the page just left would draw the
    // wrong gift over the right one.
    if (this.destroyed || this.curPage !== page) return;
    const gift = DAILY_GIFTS[page as keyof typeof DAILY_GIFTS];
    const info = this.newDailyGiftInfo;
    const mgr = this.mgr;
    if (!gift || !info || !mgr) return;
    this.imgDailyGift.skin = PATH + gift.title;
    ItemHelper.showListGiftPack(this.listDailyGift, page === rcgPage.dailyGift_talent ? mgr.dailyTalentGiftId : mgr.dailyCharactorId);
    this.txtBuyDailyGift.text = `${gift.price}购买`;
    this.txtBuyDailyGift2.text = gift.former;
    // With 18 bought it reads 2, and with 20 it reads 0; the lower bound keeps a larger count from
    // giving a negative number.
    this.txtDailyLeft.text = `今日还可购买${Math.max(0, DAILY_GIFT_MAX - gift.count(info))}个`;
  }

  /**
   * Serves both arrows: with two gifts, left and right lead to the same other one. The strip is
   * refreshed so that its highlight follows.
   */
  private switchDailyGift(): void {
    this.curPage = this.curPage === rcgPage.dailyGift_talent ? rcgPage.dailyGift_charactor : rcgPage.dailyGift_talent;
    this.listPage.refresh();
    this.updateShowPageContent();
  }

  private onBuyDailyGift(): void {
    const gift = DAILY_GIFTS[this.curPage as keyof typeof DAILY_GIFTS];
    if (!gift) return;
    const info = this.newDailyGiftInfo;
    // Without today's record nothing is bought: the record is asked for again.
    if (!info) {
      // Forgetting the settled promise is what makes askDailyGift send again; otherwise
      // showDailyGift would return with the record still missing.
      this.dailyAsked = null;
      void this.showDailyGift(this.curPage as RcgPage);
      return;
    }
    if (gift.count(info) >= DAILY_GIFT_MAX) return this.seams.tip(DAILY_GIFT_SOLD_OUT_TIP);
    // Remembered for the reply. The new record is stored whichever page is open by then, but the
    // box is redrawn only if this gift is still on show.
    const page = this.curPage;
    this.seams.confirm(`是否花费<${gift.price}钻石>购买每日礼包？`, DAILY_COLOURS, () => {
      void this.seams.sendDailyGift(new mz.NewDailyGiftReq({ operate: 1, buyId: gift.buyId })).then((rsp) => {
        if (rsp.ret !== 0 || !rsp.newDailyGiftInfo || this.destroyed) return;
        this.newDailyGiftInfo = rsp.newDailyGiftInfo;
        if (this.curPage === page) void this.showDailyGift(page as RcgPage);
      });
    });
  }

  // The magic capsule and the boosts' one-second loop.

  private boostLoop(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    // Index 0 is the free breath, 1 the intermediate and 2 the senior. The label and box arrays
    // below are matched to it by position, so the three must keep one order.
    const left = [mgr.getSgLeftSec(0), mgr.getSgLeftSec(1), mgr.getSgLeftSec(2)];
    const times = [this.sgTime1, this.sgTime2, this.sgTime3];
    const boxes = [this.sgBoxTime1, this.sgBoxTime2, this.sgBoxTime3];
    left.forEach((sec, k) => {
      // A boost that has run out keeps its last text, which does not show because its box is
      // hidden on the next line.
      if (sec > 0) times[k]!.text = clockText(sec);
      boxes[k]!.visible = sec > 0;
    });
    const { total, next } = boostSummary(left);
    this.labTotalAll.text = `+${total}%`;
    this.labTime1.text = clockText(next);
  }

  // The dragon breath: the free daily boost and the two bought ones.

  showBreath(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    this.imgSgBg.skin = `${PATH}bg_longxi.png`;
    // The test that grays the button is repeated in onFreeBreath, where it decides whether a
    // request is sent.
    this.btnFree.gray = !mgr.getSgIsCanBuy(0);
    this.boostLoop();
  }

  private onFreeBreath(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // A refusal has two causes: inside the first seven days today's breath is already taken, after
    // them the free offer is over.
    if (!mgr.getSgIsCanBuy(0)) return this.seams.tip(mgr.isSgInSeven ? BREATH_TAKEN_TIP : BREATH_FIRST_WEEK_TIP);
    void mgr.reqOperSg(0).then(() => this.afterBreathReply());
  }

  /** The quantity popup for the intermediate (1) or senior (2) breath, within what is affordable and what is left. */
  mutiSgBuy(kind: 1 | 2): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!mgr.isSgInSeven) return this.seams.tip(BREATH_OVER_TIP);
    const price = BREATH_PRICES[kind];
    // Rounded down to whole units: 260 diamonds buy 5 intermediate breaths at 50 or 2 senior ones
    // at 100. With 3 senior purchases left, the popup's limit is min(2, 3) = 2.
    const affordable = Math.floor(this.seams.diamonds() / price);
    if (affordable <= 0) return this.seams.tip(BREATH_SHORT_TIP);
    // Together with the check above this ensures an upper limit of at least 1 whenever the popup
    // opens.
    const left = mgr.getLeftCanBuyCount(kind);
    if (left <= 0) return this.seams.tip(`${BREATH_NAMES[kind]}龙息购买次数已达到上限`);
    this.seams.openBreathPopup({
      id: kind,
      price,
      type: OperateType.DiamondStoreBuy,
      actionNeedId: mz.DigitItemIDEnum.DigitItemID_DIAMOND,
      isNoBatch: false,
      upperLimit: Math.min(affordable, left),
      cb: (_id, count) => {
        void mgr.reqOperSg(kind, count).then((rsp) => {
          // The left side runs first, so the page is redrawn whatever ret is; the success tip
          // needs both a living panel and ret 0.
          if (this.afterBreathReply() && rsp.ret === 0) this.seams.tip(BREATH_BOUGHT_TIP);
        });
      },
    });
  }

  /** The sweep over the page and its redraw after a breath reply; false once the panel is gone. */
  private afterBreathReply(): boolean {
    if (this.destroyed) return false;
    this.sgBoxAni.visible = true;
    // Put back to the start, since the previous sweep left it at 600 and a second one would not
    // move.
    this.sgSg.x = 0;
    Tween.to(this.sgSg, { x: BREATH_SWEEP_X }, BREATH_SWEEP_MS, null, Handler.create(this, () => {
      if (!this.destroyed) this.sgBoxAni.visible = false;
    }));
    // The popup's reply may come after a change of tab, and then the breath page is left alone.
    if (this.curPage === rcgPage.shanguang) this.showBreath();
    return true;
  }

  showCapsule(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    this.bgJn.skin = `${PATH}bg_K_jn.png`;
    this.expLabDate.text = mgr.timeEndStr;
    // The two ingredients show how many are owned. The result slot is given 0 and its number is
    // hidden, as it shows what would be made.
    const show = (slot: BigCommonIconUI, id: number, count: boolean) => {
      const icon = slot.icon;
      if (!(icon instanceof CommonIcon)) return;
      icon.setItemDataSimple(id, count ? this.seams.itemCount(id) : 0);
      if (!count) icon.hideNumLabel();
      icon.openTip();
    };
    show(this.expProp1, mgr.expItemId1, true);
    show(this.expProp2, mgr.expItemId2, true);
    show(this.expProp3, mgr.expItemId3, false);
    // Hides what onCombine revealed, so the redraw after a combine also brings the page back to
    // rest.
    for (const part of [this.expP1, this.expP2, this.expPMask1, this.expPMask2, this.expLight]) part.visible = false;
    this.expBuy1.gray = !mgr.isExpCanBuy;
    this.expBuy2.gray = !mgr.isExpCanBuy;
  }

  private onCapsuleBuy(which: 1 | 2): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!mgr.isExpCanBuy) return this.seams.tip(CAPSULE_LATE_TIP);
    // Names the shortfall: with 12 diamonds against a price of 30 it says 18.
    if (this.seams.diamonds() < CAPSULE_PRICE) return this.seams.tip(`钻石不足${CAPSULE_PRICE - this.seams.diamonds()}个`);
    const id = which === 1 ? mgr.expItemId1 : mgr.expItemId2;
    // The angle brackets mark the part to be coloured; the item name is escaped so that characters
    // of its own are not taken for such marks.
    this.seams.confirm(`是否消耗<${CAPSULE_PRICE}钻石>购买一个${escapeMarkup(this.seams.itemName(id))}?`, BUY_COLOURS, () => {
      void mgr.reqOperExp(id).then(() => this.showCapsule());
    });
  }

  /**
   * Plays the merging animation first and sends the request at its end. Nothing is deducted here;
   * showCapsule reads the item counts again after the reply.
   */
  private onCombine(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.seams.itemCount(mgr.expItemId1) <= 0 || this.seams.itemCount(mgr.expItemId2) <= 0) return this.seams.tip(CAPSULE_SHORT_TIP);
    this.seams.lock(CAPSULE_LOCK, true);
    const timer = Engine.current.timer;
    // A second way out of the lock, independent of whether the animation reaches its end.
    timer.once(CAPSULE_LOCK_MS, this, this.releaseCapsuleLock);
    for (const part of [this.expP1, this.expP2, this.expPMask1, this.expPMask2]) part.visible = true;
    this.expPMask1.width = 0;
    this.expPMask2.width = 0;
    let grown = 0;
    const step = () => {
      // Capped at the full width, so the last step lands on 256 exactly and the test below ends
      // the loop: 17.07, 34.13 and so on up to 256.
      grown = Math.min(MASK_WIDTH, grown + (MASK_WIDTH * 100) / MASK_MS);
      this.expPMask1.width = grown;
      this.expPMask2.width = grown;
      if (grown < MASK_WIDTH) return;
      // Ends the growth before the glow is scheduled; another step would schedule a second
      // request.
      timer.clear(this, step);
      this.expLight.visible = true;
      timer.once(SEND_AFTER_GLOW_MS, this, () => {
        // Input is released before the request is sent, so a slow reply does not hold the screen.
        this.releaseCapsuleLock();
        void mgr.reqOperExp(CapsuleOperate.combine).then(() => this.showCapsule());
      });
    };
    timer.loop(100, this, step);
  }

  private releaseCapsuleLock(): void {
    this.seams.lock(CAPSULE_LOCK, false);
  }

  private onCapsuleHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: '神奇胶囊', lab1: CAPSULE_HELP, y: Engine.current.stage.mouseY });
  }
}

registerClass('game.features.noviceRechargeAct.RcgActMainUI', RcgActMainUI);
