import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import type { CurrencyChange } from '#game/data/PointDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RechargeMain } from '#game/features/recharge/RechargeMain';
import { CurrencySingleUI } from '#game/ui/common/currency/CurrencySingleUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openStoreUI } from '#game/utility/openers';
import { TerminalHooks } from '#game/utility/TerminalHooks';

const CURRENCY_CHANGE = G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE;
const { DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, DigitItemID_LIMIT_DIAMOND, DigitItemID_NUCLEATION, DigitItemID_EXPEDITION } = mz.DigitItemIDEnum;
/** Currencies whose add button opens their ways to get. */
const GET_WAY_CURRENCIES: ReadonlySet<number> = new Set([DigitItemID_GOLDCOIN, DigitItemID_LIMIT_DIAMOND, DigitItemID_NUCLEATION, DigitItemID_EXPEDITION]);

const DEFAULT_BG_COLOUR = '#27283d';
const DEFAULT_BG_ALPHA = 0.15;
const DEFAULT_AMOUNT_COLOUR = '#49485b';
const BG_WIDTH = 125;
const BG_HEIGHT = 28;
const ADD_SKINS = ['common/btn_jia.png', 'common/btn_jia_02.png'];
const PULSE_HALF_MS = 100;
const PULSE_SCALE = 1.2;
const ICON_PULSE_ALPHA = 0.8;
const TICK_MS = 1000;
const COUNT_DOWN_PATTERN = 'D?天h2时m2分';

function serverSeconds(): number {
  return Managers.dataManager?.serverNumTime ?? 0;
}

/**
 * One currency counter: its icon, the amount it follows through every change, an add button by
 * currency and, for limited diamonds, the time left until the weekly Friday 00:00 of the server.
 */
export class CurrencySingle extends CurrencySingleUI {
  pointId = 0;
  /** The amount shown last; null until the first refresh after binding. */
  lastValue: bigint | null = null;
  /** Seconds left in the count-down, as its last tick read them. */
  leftTime = 0;
  /** Server second at which the count-down reaches 0: read anew at each tick, so a page left in the background does not drift. */
  private countDownEnd = 0;
  /** While held the amount shown stays put: a screen counts a gain up itself once its animation lands. */
  private held = false;

  initShow(id: number | null | undefined): void {
    if (!id || id <= 0) {
      this.visible = false;
      return;
    }
    this.offEvent();
    CallbackCenter.getInstance().on(CURRENCY_CHANGE, this, this.updateLabShow);
    this.visible = true;
    this.pointId = id;
    this.lastValue = null;
    this.held = false;
    this.showLabNum();
    this.icon1.skin = ItemHelper.getDigitIconSmall(id);
    this.removeBtnClick();
    this.btn1.on(Event.CLICK, this, this.onClick);
    this.icon1.off(Event.CLICK, this, this.onIconClick);
    this.icon1.on(Event.CLICK, this, this.onIconClick);
    this.changeAlphaAndColor();
    if (id === DigitItemID_LIMIT_DIAMOND) this.showCdTime(TimeHelper.getLeftSecFriday());
  }

  changeAlphaAndColor(bgColour?: string | null, alpha?: number | null, amountColour?: string | null, addIndex = 0): void {
    const bg = this.bg1 as Sprite;
    bg.alpha = alpha || DEFAULT_BG_ALPHA;
    bg.graphics.clear();
    bg.graphics.drawRect(0, 0, BG_WIDTH, BG_HEIGHT, bgColour || DEFAULT_BG_COLOUR);
    this.lab1.color = amountColour || DEFAULT_AMOUNT_COLOUR;
    const skin = ADD_SKINS[addIndex];
    if (skin) this.btn1.skin = skin;
    this.showAddButton(addIndex >= 0);
  }

  setAddSkin(skin: string): void {
    this.btn1.skin = skin;
    this.showAddButton(true);
  }

  /** Shows or hides the add button; the diamond counter's never shows while pay is hidden. */
  showAddButton(wanted: boolean): void {
    const payHidden = this.pointId === DigitItemID_DIAMOND && TerminalHooks.checkHidePayModular();
    this.btn1.visible = wanted && !payHidden;
  }

  updateLabShow(change: CurrencyChange): void {
    if (change.id === this.pointId && !this.held) this.showLabNum();
  }

  /** Keeps the amount shown until `release`, whatever changes meanwhile. */
  hold(): void {
    this.held = true;
  }

  /** Follows the stored amount again, pulsing to it when it changed while held. */
  release(): void {
    this.held = false;
    this.showLabNum();
  }

  /** Pulses to the stored amount of the currency when it differs from the one shown. */
  showLabNum(): void {
    const value = this.amount();
    if (this.lastValue !== null && this.lastValue === value) return;
    this.lastValue = value;
    this.pulse();
  }

  onClick(): void {
    const id = this.pointId;
    if (id === DigitItemID_DIAMOND) {
      const recharge = RechargeMain.instance;
      if (recharge && !recharge.disposed) {
        recharge.isShowScaleAni = true;
        recharge.rechargeList.refresh();
      }
      else void openStoreUI();
    }
    else if (GET_WAY_CURRENCIES.has(id)) ItemHelper.openItemGetWayUI(id);
  }

  onIconClick(): void {
    ItemHelper.openItemGetWayUI(this.pointId);
  }

  removeBtnClick(): void {
    this.btn1.off(Event.CLICK, this, this.onClick);
  }

  offEvent(): void {
    CallbackCenter.getInstance().off(CURRENCY_CHANGE, this, this.updateLabShow);
  }

  /** Counts down the seconds in days, hours and minutes, a tick each second. */
  showCdTime(seconds: number): void {
    Engine.current.timer.clear(this, this.tick);
    this.countDownEnd = serverSeconds() + seconds;
    this.leftTime = seconds;
    this.writeCountDown();
    Engine.current.timer.loop(TICK_MS, this, this.tick);
    this.imgCd.visible = true;
  }

  override destroy(destroyChildren = true): void {
    this.offEvent();
    Engine.current.timer.clearAll(this);
    for (const target of [this.lab1, this.icon1]) Tween.clearAll(target);
    this.removeBtnClick();
    super.destroy(destroyChildren);
  }

  private amount(): bigint {
    return gameDataManager()?.pointData?.getMoneyCountPure(this.pointId) ?? 0n;
  }

  private tick(): void {
    this.leftTime = this.countDownEnd - serverSeconds();
    if (this.leftTime > 0) {
      this.writeCountDown();
      return;
    }
    this.leftTime = 0;
    this.writeCountDown();
    Engine.current.timer.clear(this, this.tick);
    if (this.pointId !== DigitItemID_LIMIT_DIAMOND) return;
    const untilFriday = TimeHelper.getLeftSecFriday();
    if (untilFriday > 0) this.showCdTime(untilFriday);
  }

  private writeCountDown(): void {
    this.labCd.text = TimeHelper.timeFormat(Math.max(0, this.leftTime), COUNT_DOWN_PATTERN, false);
  }

  /** The label swells and fades out, takes the amount, and comes back; the icon swells with it. */
  private pulse(): void {
    const lab = this.lab1;
    const icon = this.icon1;
    Tween.clearAll(lab);
    Tween.clearAll(icon);
    const linear = Ease.linearNone;
    const showAmount = Handler.create(this, () => (lab.text = this.amount().toString()));
    Tween.to(lab, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE, alpha: 0 }, PULSE_HALF_MS, linear, showAmount);
    Tween.to(lab, { scaleX: 1, scaleY: 1, alpha: 1 }, PULSE_HALF_MS, linear, null, PULSE_HALF_MS);
    Tween.to(icon, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE, alpha: ICON_PULSE_ALPHA }, PULSE_HALF_MS, linear);
    Tween.to(icon, { scaleX: 1, scaleY: 1, alpha: 1 }, PULSE_HALF_MS, linear, null, PULSE_HALF_MS);
  }
}
