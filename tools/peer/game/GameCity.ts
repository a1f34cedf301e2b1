import { mz } from '#mz';
import { BATTERY_ROWS, COIN_WISH_ROWS, DRESS_SHOP_ROWS, GROCERY_ROWS, HIGH_RECYCLE_ROWS, MEDICINE_ROWS, type SamplePrice } from '../../samples/citySamples';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameItems } from './GameItems';
import type { PeerPurse } from './peerPurse';
import { AnswersByTransaction } from './answersByTransaction';
import { DayStamps } from './DayStamps';
import { serverDayStart } from './PeerCalendar';

/** What the city refuses a request with: the sample error "参数错误". */
export const CITY_REFUSED_RET = 2;
export const CITY_WISHES_A_DAY = 5;
export const CITY_SALES_A_DAY = 10;
/** The cache tag of a wish's award. */
export const WISH_AWARD = '珞萨中心城.金币许愿';
/** What each wish grade gives, grade 1 first. */
export const WISH_AWARDS: readonly (readonly AwardLine[])[] = [1, 2, 3].map((grade) => [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: grade }]);
/** The scenes whose change-scene replies carry the city record: the square and the four buildings. */
export const CITY_SCENES: readonly number[] = [3, 121, 122, 123, 124];
const KEEP_UNDER_TAG = 16;
const PACKS = 3;
/** What a medicine pack gives: the first potion of the medicine counter. */
const PACK_POTION = MEDICINE_ROWS[0]!.id;
/** The buy-back's price multipliers, by the index a sale carries. */
const RECYCLE_MULTIPLIERS: readonly number[] = [1, 2, 4];
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const DAY_S = 86400;
/** The rental days of a dress, by the duration a purchase names. */
const DRESS_DAYS: readonly number[] = [7, 30];
/** The grocery record's map of each limit type. */
const LIMIT_MAPS = { 1: 'todayGroceries', 2: 'weekGroceries', 3: 'monthGroceries', 4: 'totalGroceries' } as const;

/** What the city asks of the rest of the game face. */
export interface CityRules {
  isMember(userId: bigint): boolean;
  serverSeconds(): number;
  /** Restores the carried pets' HP and PP and pushes them. */
  healCarried(frame: RecordedFrame): void;
}

/**
 * The central city's side of the game face, over one record per role that starts afresh each game day
 * (UTC+8): `mz.LosaCenterReq` operations 0 to 8. A wish (1) charges the grade's gold from the purse,
 * pushes the money and the award under "珞萨中心城.金币许愿" before its reply, picks a blessing and counts
 * up to five a day; a sale to the buy-back (3) takes the items, pays their price times the multiplier it
 * names with the money's push and counts up to ten items a day; a dress (2), groceries (4), batteries (5)
 * and medicine (6) are charged from the peer's copies of the tables at the member price for members, with
 * the money's and the goods' pushes, groceries counted in the map of their limit and refused past it; a
 * pack (8) is taken once a day and pushes a potion; a cure (7) restores the carried pets with their push. The change-scene replies of the city's scenes carry the record. A request that arrives
 * again on the same connection with the same transaction id gets the first answer without applying
 * again; lost, repeated and late replies and refusals come from the peer's own faults and `refuse`.
 */
export class GameCity {
  /** The blessing index the next wishes get, in order; random when none is scripted. */
  private readonly nextBlessings: number[] = [];
  private readonly records = new Map<bigint, mz.LosaCenter>();
  /** The game day each role's record was last read on. */
  private readonly recordDays = new Map<bigint, number>();
  private readonly days: DayStamps<bigint>;
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private refusals = { ret: CITY_REFUSED_RET, count: 0 };
  /** Operations received, in order, resent copies included. */
  readonly operations: number[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
    private readonly rules: CityRules,
  ) {
    this.days = new DayStamps(peer.calendar);
    peer.setReply('mz.LosaCenterReq', (request, frame) => {
      this.operations.push((request as mz.LosaCenterReq).operate);
      return this.answered.once(frame, () => this.answer(request as mz.LosaCenterReq, frame));
    });
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      CITY_SCENES.includes((request as mz.ChangeSceneReq).sceneId) ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ losaCenter: this.recordOf(userIdOf(frame)) }) } : {},
    );
  }

  /** The role's record of today (user id 0 for the single-role peer). */
  recordOf(userId: bigint): mz.LosaCenter {
    const turned = this.days.turned(userId);
    const today = this.peer.calendar.today();
    let record = this.records.get(userId);
    if (!record || turned) {
      const last = this.recordDays.get(userId) ?? today;
      record = carriedOver(record, last, today);
      this.records.set(userId, record);
    }
    this.recordDays.set(userId, today);
    return record;
  }

  /** The next wishes get these blessing indexes, in order. */
  blessNext(...indexes: number[]): void {
    this.nextBlessings.push(...indexes);
  }

  /** The next `count` city requests are refused with `ret`, changing nothing. */
  refuse(ret = CITY_REFUSED_RET, count = 1): void {
    this.refusals = { ret, count };
  }

  private answer(request: mz.LosaCenterReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    const record = this.recordOf(userIdOf(frame));
    const done = this.apply(request, record, frame);
    return done === null ? { ret: CITY_REFUSED_RET } : { ret: 0, ...done };
  }

  /** The reply's fields once applied; null when refused. */
  private apply(request: mz.LosaCenterReq, record: mz.LosaCenter, frame: RecordedFrame): Record<string, unknown> | null {
    switch (request.operate) {
      case 0:
        return { losaCenter: record };
      case 1:
        return this.wish(request.commonId, record, frame);
      case 3:
        return this.buyBack(request, record, frame);
      case 2:
        return this.rentDress(request, frame);
      case 4:
        return this.buyGroceries(request, record, frame);
      case 5:
        return this.sellAtCounter(BATTERY_ROWS, request, frame);
      case 6:
        return this.sellAtCounter(MEDICINE_ROWS, request, frame);
      case 7:
        this.rules.healCarried(frame);
        return {};
      case 8:
        return this.takePack(request.aidIndex, record, frame);
      default:
        return null;
    }
  }

  private wish(grade: number, record: mz.LosaCenter, frame: RecordedFrame): Record<string, unknown> | null {
    const row = COIN_WISH_ROWS.find((entry) => entry.id === grade);
    const held = this.purse.held(GOLD);
    if (!row || record.todayWish >= CITY_WISHES_A_DAY || held < BigInt(row.coins)) return null;
    this.purse.set(GOLD, held - BigInt(row.coins));
    record.todayWish++;
    const push = awardNotify({ showType: 1, control: KEEP_UNDER_TAG, moduleName: WISH_AWARD, lines: WISH_AWARDS[grade - 1]! });
    push.changedMoneys = { [GOLD]: held - BigInt(row.coins) };
    this.peer.pushTo(frame.connection, push);
    const scripted = this.nextBlessings.shift();
    return { randomIndex: scripted ?? Math.floor(Math.random() * row.wishs.length) };
  }

  private buyBack({ commonId, commonType, commonNum }: mz.LosaCenterReq, record: mz.LosaCenter, frame: RecordedFrame): Record<string, unknown> | null {
    const row = HIGH_RECYCLE_ROWS.find((entry) => entry.id === commonId);
    const multiplier = RECYCLE_MULTIPLIERS[commonType];
    if (!row || multiplier === undefined || commonNum <= 0 || record.todayRecycle + commonNum > CITY_SALES_A_DAY) return null;
    if (!this.items.spendCount(commonId, commonNum, frame)) return null;
    const [currency = GOLD, price = 0] = row.action.params;
    const held = this.purse.held(currency) + BigInt(price * multiplier * commonNum);
    this.purse.set(currency, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: held } }));
    record.todayRecycle += commonNum;
    return {};
  }

  /** Takes `count` at the unit price of `price` (the member price for members) with the money's push; false when short. */
  private charge(price: SamplePrice, count: number, frame: RecordedFrame): boolean {
    const [currency = GOLD, base = 0] = price.params;
    const unit = this.rules.isMember(userIdOf(frame)) ? Math.ceil(base * 0.8) : base;
    const held = this.purse.held(currency);
    const cost = BigInt(unit * count);
    if (base <= 0 || count <= 0 || held < cost) return false;
    this.purse.set(currency, held - cost);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: held - cost } }));
    return true;
  }

  /** Medicine (6) and batteries (5): the item's price times the count, the items given. */
  private sellAtCounter(rows: readonly { id: number; consume: SamplePrice }[], { commonId, commonNum }: mz.LosaCenterReq, frame: RecordedFrame): Record<string, unknown> | null {
    const row = rows.find((entry) => entry.id === commonId);
    if (!row || commonNum > 999 || !this.charge(row.consume, commonNum, frame)) return null;
    this.items.giveCount(row.id, commonNum, frame);
    return {};
  }

  /** Groceries (4): counted in the map of the row's limit, refused past the limit or a second at once where only one may be. */
  private buyGroceries({ commonId, commonNum }: mz.LosaCenterReq, record: mz.LosaCenter, frame: RecordedFrame): Record<string, unknown> | null {
    const row = GROCERY_ROWS.find((entry) => entry.id === commonId) as { id: number; gain: SamplePrice; consume: SamplePrice; limitType: number; dayCountLimit: number; canMutiExchange: number } | undefined;
    if (!row || commonNum <= 0 || (row.canMutiExchange !== 1 && commonNum > 1)) return null;
    const map = LIMIT_MAPS[row.limitType as keyof typeof LIMIT_MAPS];
    const bought = map ? (record[map][row.id] ?? 0) : 0;
    if (map && bought + commonNum > row.dayCountLimit) return null;
    if (!this.charge(row.consume, commonNum, frame)) return null;
    const [item = 0, each = 1] = row.gain.params;
    this.items.giveCount(item, each * commonNum, frame);
    if (map) record[map][row.id] = bought + commonNum;
    return {};
  }

  /** A dress (2) rented for 7 days (0) or 30 (1), added with its expiry. */
  private rentDress({ commonId, commonType }: mz.LosaCenterReq, frame: RecordedFrame): Record<string, unknown> | null {
    const row = DRESS_SHOP_ROWS.find((entry) => entry.id === commonId);
    const days = DRESS_DAYS[commonType];
    if (!row || days === undefined) return null;
    if (!this.charge(commonType === 0 ? row.sevenConsume : row.thirtyConsume, 1, frame)) return null;
    this.items.renew(row.id, this.rules.serverSeconds() + days * DAY_S, frame);
    return {};
  }

  /** A pack (8): its bit set in the day's record and one potion pushed. */
  private takePack(index: number, record: mz.LosaCenter, frame: RecordedFrame): Record<string, unknown> | null {
    const bit = 1 << index;
    if (index < 0 || index >= PACKS || (record.aidPacketState & bit) !== 0) return null;
    record.aidPacketState |= bit;
    this.items.giveCount(PACK_POTION, 1, frame);
    return { losaCenter: record };
  }
}

/** Weeks of the grocery limits start on Fridays; 1970-01-02 (UTC+8) was one. */
const weekOf = (day: number) => Math.floor((day - 1) / 7);
const monthOf = (day: number) => {
  const date = new Date(serverDayStart(day) * 1000 + 8 * 3_600_000);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
};

/** A new day's record: the day's counts start over, the week's and month's only in a new week or month, the lifetime's never. */
function carriedOver(previous: mz.LosaCenter | undefined, lastDay: number, today: number): mz.LosaCenter {
  const record = new mz.LosaCenter();
  if (!previous) return record;
  record.totalGroceries = { ...previous.totalGroceries };
  if (weekOf(lastDay) === weekOf(today)) record.weekGroceries = { ...previous.weekGroceries };
  if (monthOf(lastDay) === monthOf(today)) record.monthGroceries = { ...previous.monthGroceries };
  return record;
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
