/*
 * Runs the diamond shop from the press on a card to the counter's last update. onCardMouse notes
 * the state before the payment and holds the counter; onRechargeBack stores the row that was paid
 * for; refreshAndFly, reached from there or from onGetFocus, redraws the list and starts the fly.
 * The fly has two stages: flyDiamonds fades the icons in over the card under a lock, and flyIn
 * sends them to the counter and releases it at the last arrival. refreshMarked and boughtRow are
 * each used up once, so one payment does not fly twice.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { CurrencySingle } from '#game/features/common/CurrencySingle';
import type { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { RechargeMainUI } from '#game/ui/features/recharge/RechargeMainUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { flyPlan, shownAfter, type FlyPlan } from './diamondFly';
import { packGain, shopCells, MEMBERSHIP_CARDS, type ShopCell } from './rechargeCardLook';
import { RechargeForFriends } from './RechargeForFriends';
import { RechargeHelpUI } from './RechargeHelpUI';
import { RechargeItem } from './RechargeItem';
import type { RechargeRow } from './rechargeRow';
import { rechargeShopSeams, type RechargeShopSeams } from './rechargeShopSeams';

const { DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, DigitItemID_LIMIT_DIAMOND } = mz.DigitItemIDEnum;
export const FLY_LOCK = 'RechargeMainAni';
/**
 * Upper limit for the lock: it is lifted after this time even if the icons never finish appearing.
 */
const FLY_LOCK_MAX_MS = 2000;
const COUNTER_SPACING = 170;
/** The fly starts at this point of the bought card. */
const FLY_START = { x: 108, y: 108 };
const ICON_SIZE = 40;
const COUNTER_PULSE = 1.12;
const COUNTER_PULSE_MS = 100;

/**
 * The diamond shop: the month and the year membership cards, then the channel's diamond packs. A card
 * press buys the pack (or opens the membership purchase) and marks the list; when the shop has the
 * focus again, or keeps it through the payment, the list redraws and the bought diamonds fly into the
 * counter, counting only what the server gave.
 */
export class RechargeMain extends RechargeMainUI {
  static override instance: RechargeMain | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/recharge.atlas': RF.PRELOAD,
    'features/recharge/bg_shangcheng.jpg': RF.NORMAL,
    'features/recharge/pic_banner.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = [
    'features/recharge/RechargeMain',
    'features/recharge/RechargeItem',
    'common/buttons/BtnReturn',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
  ];

  /** Set by the diamond counter: every later refresh replays the cards' entrance. */
  isShowScaleAni = false;
  /**
   * Set by a card press and cleared by the next refresh, so gaining the focus without a press
   * redraws nothing.
   */
  private refreshMarked = false;
  /** Whether the pressed pack was a first purchase, and the diamonds held then. */
  private doubled = false;
  private heldAtPress = 0;
  private boughtRow: RechargeRow | null = null;
  /**
   * The icons under way, kept so that flyIn can send them off and dispose can stop their tweens.
   */
  private flying: Image[] = [];

  constructor(private readonly seams: RechargeShopSeams = rechargeShopSeams) {
    super();
  }

  /**
   * Throwing rejects the promise before the base class prepares anything; the player has seen the
   * tip by then.
   */
  override async needPrepare(): Promise<void> {
    if (this.seams.payHidden()) {
      this.seams.showShieldPayTip();
      throw new Error('the diamond shop stays shut while pay is hidden');
    }
    await super.needPrepare();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btn.on(Event.CLICK, this, this.close);
    this.btnRechargeHelp.on(Event.CLICK, this, this.openHelp);
    this.btnRechargeFriend.on(Event.CLICK, this, this.openFriendRecharge);
    this.btnRechargeFriend.visible = false;
    const list = this.rechargeList;
    // Hands the shop's own seams to its cards. The factory and handlers are set before the array,
    // so the cells it brings are built and drawn through them.
    list.cellFactory = () => new RechargeItem(this.seams);
    list.renderHandler = new Handler(this, this.renderCard, null, false);
    list.mouseHandler = new Handler(this, this.onCardMouse, null, false);
    UIHelper.optimizeListRender(list);
    UIHelper.scrollSettingList(list);
    list.array = shopCells(this.seams.rowsOnOffer());
    // The diamond must stay first, because diamondCounter takes the counter at position 0. The
    // limited diamond is added at the end and moves nothing.
    const currencies = [DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, ...(this.seams.showsLimitDiamonds() ? [DigitItemID_LIMIT_DIAMOND] : [])];
    this.currencyBar.showInfos(currencies);
    this.currencyBar.changeInterval(COUNTER_SPACING);
    this.currencyBar.isShowAddIcon(currencies.map(() => 1));
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, this, this.onRechargeBack);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.refreshAndFly();
  }

  override dispose(): void {
    // Closing in the middle of a fade-in would leave the lock on, since the next line also clears
    // the timer that would lift it.
    this.seams.lock(FLY_LOCK, false);
    Engine.current.timer.clearAll(this);
    // These tweens belong to the icons and not to the shop, so they have to be cleared icon by
    // icon.
    for (const icon of this.flying) Tween.clearAll(icon);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, this, this.onRechargeBack);
    this.rechargeList.renderHandler = null;
    this.rechargeList.mouseHandler = null;
    super.dispose();
  }

  private get currencyBar(): TopCurrencyUI {
    return this.viewCurrency as unknown as TopCurrencyUI;
  }

  private get diamondCounter(): CurrencySingle | null {
    return this.currencyBar.counters[0] ?? null;
  }

  private openHelp(): void {
    void Helper.openUI(RechargeHelpUI);
  }

  private openFriendRecharge(): void {
    void Helper.openUI(RechargeForFriends);
  }

  private renderCard(cell: Sprite, index: number): void {
    (cell as RechargeItem).init(index, this.isShowScaleAni);
  }

  private onCardMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    // Marked before the branch, so a membership press also gets the list redrawn at the next
    // focus.
    this.refreshMarked = true;
    if (index < MEMBERSHIP_CARDS) {
      this.seams.openMembershipPurchase();
      return;
    }
    const row = (this.rechargeList.array as ShopCell[])[index];
    if (!row) return;
    const manager = this.seams.manager();
    // Both values are read before the payment starts, because a completed purchase changes them.
    // flyDiamonds later works out the gain and the starting count from them.
    this.doubled = manager?.isFirstRecharge(row.storePosition) ?? false;
    this.heldAtPress = this.seams.diamonds();
    // The delivery comes before the success: the counter waits for the diamonds to fly in.
    const counter = this.diamondCounter;
    counter?.hold();
    // The release is handed over as the last callback, so the counter held above can also be freed
    // without a fly.
    manager?.callRecharge(row, null, null, () => counter?.release());
  }

  /**
   * A pack bought for the player himself flies in; one bought for a friend brings him nothing. A
   * payment that opened nothing above the shop (the web page's) leaves it the focus, so it flies now.
   */
  private onRechargeBack(row: RechargeRow, friendId?: string | null): void {
    if (friendId) return;
    // Stored before the focus check: if another window is in front, the row waits here until
    // onGetFocus picks it up.
    this.boughtRow = row;
    if (this.seams.hasFocus(this)) this.refreshAndFly();
  }

  private refreshAndFly(): void {
    if (!this.refreshMarked) return;
    this.refreshMarked = false;
    this.rechargeList.refresh();
    this.flyDiamonds();
  }

  private flyDiamonds(): void {
    const row = this.boughtRow;
    // Taken and emptied at once, so a later refresh cannot fly the same purchase again.
    this.boughtRow = null;
    const counter = this.diamondCounter;
    if (!row || !counter) return;
    const now = this.seams.diamonds();
    const plan = flyPlan(packGain(row, this.doubled), this.heldAtPress, now);
    // The two membership cards come first in the list, so a pack with storePosition 1 is looked up
    // at index 2.
    const cell = this.rechargeList.getCell(row.storePosition + 1);
    // With no cell to start from or no icons to send, the counter jumps straight to the real
    // amount and is released.
    if (!cell || plan.icons === 0) {
      counter.lab1.text = String(now);
      counter.release();
      return;
    }
    counter.lab1.text = String(plan.startShown);
    this.seams.lock(FLY_LOCK, true);
    Engine.current.timer.once(FLY_LOCK_MAX_MS, this, this.releaseLock);
    // The icons become children of the shop, so both ends of the flight are converted from their
    // own space through global into the shop's coordinates.
    const start = this.globalToLocal(cell.localToGlobal(new Point(FLY_START.x, FLY_START.y)));
    const end = this.globalToLocal(counter.icon1.localToGlobal(new Point(0, 0)));
    let appeared = 0;
    this.flying = Array.from({ length: plan.icons }, () => {
      const icon = new Image();
      icon.skin = ItemHelper.getDigitIconSmall(DigitItemID_DIAMOND);
      icon.size(ICON_SIZE, ICON_SIZE);
      icon.pos(start.x + HelperBasics.getRandomNum(-plan.spreadX, plan.spreadX), start.y + HelperBasics.getRandomNum(-plan.spreadY, plan.spreadY));
      icon.alpha = 0;
      this.addChild(icon);
      Tween.to(icon, { alpha: 1 }, HelperBasics.getRandomNum(0, 100), null, Handler.create(this, () => {
        // Fade-ins last a random 0 to 100 ms and end out of order, so they are counted; with 5
        // icons, the fifth to finish starts the flight for all.
        appeared += 1;
        if (appeared === plan.icons) this.flyIn(plan, end, counter);
      }));
      return icon;
    });
  }

  private flyIn(plan: FlyPlan, end: Point, counter: CurrencySingle): void {
    // The lock covers the fade-in only and is lifted before the icons set off.
    this.releaseLock();
    if (this.disposed) return;
    let arrived = 0;
    for (const icon of this.flying) {
      Tween.to(icon, { x: end.x, y: end.y }, HelperBasics.getRandomNum(400, 1200), Ease.quadOut, Handler.create(this, () => {
        icon.destroy();
        arrived += 1;
        // Flights take 400 to 1200 ms, so the last arrival is found by count, not by index. It
        // writes the amount read at that moment instead of an estimate, then lets the counter go.
        if (arrived === plan.icons) {
          this.flying = [];
          counter.lab1.text = String(this.seams.diamonds());
          counter.release();
          return;
        }
        counter.lab1.text = String(shownAfter(plan, arrived, this.seams.diamonds()));
        // Arrivals can come closer together than one pulse lasts, so the running one is dropped
        // first. The new pulse grows to 1.12 in 100 ms, and the delayed second tween brings it
        // back to 1 by 200 ms.
        Tween.clearAll(counter.lab1);
        Tween.to(counter.lab1, { scaleX: COUNTER_PULSE, scaleY: COUNTER_PULSE }, COUNTER_PULSE_MS);
        Tween.to(counter.lab1, { scaleX: 1, scaleY: 1 }, COUNTER_PULSE_MS, null, null, COUNTER_PULSE_MS);
      }));
    }
  }

  private releaseLock(): void {
    // Called by the timer and by flyIn. Clearing the timer keeps a leftover one from lifting the
    // lock of a later fly too early.
    Engine.current.timer.clear(this, this.releaseLock);
    this.seams.lock(FLY_LOCK, false);
  }
}
