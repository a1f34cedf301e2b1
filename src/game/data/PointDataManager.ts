import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { serviceOnceLoaded } from '#game/core/gameServices';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { defaultPointDataManagerSeams, type PointDataManagerSeams } from './PointDataManagerSeams';
import { wireField } from './wireField';
import { checkedAmount } from './wireNumbers';

/** The payload of `POTIN_CURRENCY_VALUE_CHANGE`. */
export interface CurrencyChange {
  id: number;
  value: bigint;
}

const { DigitItemID_DIAMOND, DigitItemID_BOTTLE_EXP, DigitItemID_LIMIT_DIAMOND } = mz.DigitItemIDEnum;
const BOTTLE_DAY_LIMIT = 1;
const BOTTLE_FULL = 2;
const NOTICE_COLORS = ['#42515a', '#ff0000'] as const;

/** The entries of a currency map in ascending numeric order of their ids. */
function entriesById(map: { readonly [id: number]: bigint }): [number, bigint][] {
  return Object.entries(map)
    .map(([key, value]): [number, bigint] => [Number(key), value])
    .sort(([a], [b]) => a - b);
}

/** Puts back the amount held before (or none) in place of each amount of a login that is refused. */
function keepBeforeRefused(map: { [id: number]: bigint }, before: { readonly [id: number]: bigint } | undefined): void {
  for (const [id, value] of entriesById(map)) {
    if (checkedAmount(value, wireField('mz.LoginRsp', `moneyInfo.moneyMap[${id}]`)) !== null) continue;
    if (before && id in before) map[id] = before[id];
    else delete map[id];
  }
}

/**
 * The player's currencies, the count-only digit items, held in the login's `moneyInfo` record and
 * changed in place; every change raises one event. Also warns when the experience bottle overflowed.
 */
export class PointDataManager {
  moneyInfo: mz.MoneyInfo | undefined = undefined;
  logined = false;

  private readonly seams: PointDataManagerSeams;

  constructor(seams: Partial<PointDataManagerSeams> = {}) {
    this.seams = { ...defaultPointDataManagerSeams(), ...seams };
  }

  get limitDiamondCount(): number {
    return Number(this.getMoneyCountPure(DigitItemID_LIMIT_DIAMOND));
  }

  init(): void {}

  /**
   * A reconnection's login raises one change event per currency, so every view shows the new counts. A
   * refused amount keeps the amount held before, or none.
   */
  handleLogin(rsp: mz.LoginRsp): void {
    const before = this.moneyInfo?.moneyMap;
    this.moneyInfo = rsp.moneyInfo;
    if (this.moneyInfo) keepBeforeRefused(this.moneyInfo.moneyMap, before);
    if (!this.logined) {
      this.logined = true;
      return;
    }
    for (const [id, value] of entriesById(this.moneyInfo?.moneyMap ?? {})) this.setMoneyInfo(id, value);
  }

  handleEntireNotify(notify: mz.EntireNotify): void {
    if (notify.bottleExpExceededInfo) this.warnBottleOverflow(notify.bottleExpExceededInfo);
    for (const [id, value] of entriesById(notify.changedMoneys)) {
      if (checkedAmount(value, wireField('mz.EntireNotify', `changedMoneys[${id}]`)) === null) continue;
      if (id === DigitItemID_BOTTLE_EXP) this.countBottleGain(value);
      this.setMoneyInfo(id, value);
    }
  }

  /** Diamonds count pure and limited diamonds together; every other id is its own count. */
  getMoneyInfo(id: number): bigint {
    if (id === DigitItemID_DIAMOND) return this.getMoneyCountPure(DigitItemID_DIAMOND) + this.getMoneyCountPure(DigitItemID_LIMIT_DIAMOND);
    return this.getMoneyCountPure(id);
  }

  getMoneyCountPure(id: number): bigint {
    return this.moneyInfo?.moneyMap[id] ?? 0n;
  }

  /** Dropped without an event while there is no record. */
  setMoneyInfo(id: number, value: bigint): void {
    const map = this.moneyInfo?.moneyMap;
    if (!map) return;
    map[id] = value;
    const change: CurrencyChange = { id, value };
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, change);
  }

  dispose(): void {}

  /** A growth of the bottle experience is what the player gained into it today; a use adds nothing. */
  private countBottleGain(value: bigint): void {
    const gained = value - this.getMoneyCountPure(DigitItemID_BOTTLE_EXP);
    if (gained <= 0n) return;
    const elfBag = serviceOnceLoaded('bottleExp')?.() ?? null;
    if (elfBag) elfBag.todayHaveExp += gained;
  }

  private warnBottleOverflow(info: mz.BottleExpExceededInfo): void {
    const text = this.bottleOverflowText(info);
    if (text !== null) this.seams.openRichTextNotice(text, NOTICE_COLORS);
  }

  private bottleOverflowText(info: mz.BottleExpExceededInfo): string | null {
    switch (info.type) {
      case BOTTLE_DAY_LIMIT:
        return '经验瓶今日可以存储的经验值已经达到上限了，【<' + info.value + '>】经验被浪费了。快去给精灵提升下等级吧!';
      case BOTTLE_FULL: {
        const limit = this.seams.globalKV('BottleExpLimit')?.intValues[1] ?? 0;
        return '经验瓶中最多存储【<' + limit + '>】经验值，本次领取的【<' + info.value + '>】经验被浪费了。快去给精灵提升下等级吧!';
      }
      default:
        return null;
    }
  }
}
