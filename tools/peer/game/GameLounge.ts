import { mz } from '#mz';
import { LOUNGE_CONF_ROWS, LOUNGE_ROWS } from '../../samples/loungeSamples';
import { lineOf, type ActionRow } from './awardPayment';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { serverDayOf } from './PeerCalendar';
import type { Holdings } from './RoleHoldings';
import type { CurrencyHolder } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const REST_COIN = mz.DigitItemIDEnum.DigitItemID_REST_COIN;
export const REST_COIN_CAP = 2000;
/** The action type of a digit item (currency) in an award. */
const DIGIT_ITEM = 100;
export const BOXES_A_WEEK = 7;
export const BOX_COOLDOWN_S = 24 * 3600;
export const SPEED_UP_S = 12 * 3600;
/** `ret` of a box that cannot open now (cooldown, the week's boxes used, no rotation). */
export const LOUNGE_REFUSED_RET = 2;
/** The award cache tag of a box's item. */
export const LOUNGE_BOX_AWARD = '休息室.开启宝箱';
/** The award cache tag of the skyscraper's coins. */
export const SKYSCRAPER_AWARD = '休息室--建筑人建筑魂.完成游戏';
/** The most coins one floor carries: a floor's coins are collected when the next one lands on it. */
const MOST_COINS_A_FLOOR = 30;
/** The pools by the opening's rank in the week: 1st-3rd, 4th-5th, 6th-7th. */
const POOL_OF_OPENING = [0, 0, 0, 1, 1, 2, 2];

interface LoungeRowShape { startTime: number; endTime: number; boxAwards: number[] }
const ROWS = LOUNGE_CONF_ROWS as unknown as LoungeRowShape[];
const GIFTS = (LOUNGE_ROWS.GIFT_CONF ?? []) as unknown as { giftId: number; awardNode: ActionRow[] }[];

/** The server week (UTC+8) of a second: weeks run from Friday 00:00, the day the counters reset. */
export function serverWeekOf(second: number): number {
  // Day 1 of the calendar, 1970-01-02, is a Friday.
  return Math.floor((serverDayOf(second) - 1) / 7);
}

interface LoungeState {
  weekCoinNum: number;
  weekBoxNum: number;
  boxCdTimes: number;
  todayAccelerate: number;
  week: number;
  day: number;
}

/**
 * The lounge's side of the game face, per role: the week's record in the login reply and, on change, in
 * `mz.LoungeNotify`; `mz.BuildSkyscraperReq` keeps the best skyscraper and pays its coins; `mz.LoungeReq` opens a box (seven a week, 24 hours apart, one item of the pool of
 * the opening's rank pushed under `LOUNGE_BOX_AWARD` before the reply; a box that cannot open is
 * refused with the record). `payRestCoins` pays the lounge games within the weekly cap of 2000, with
 * `clientLounge` in the award's push, and the day's first game speeds the cooldown up by 12 hours. The
 * week turns on Friday and the day at midnight (UTC+8). A resent transaction gets its first answer.
 */
export class GameLounge {
  /** Which line of the pool a box gives, given the pool's size; a test sets it. */
  pick: (size: number) => number = (size) => Math.floor(Math.random() * size);
  private readonly states = new Map<bigint, LoungeState>();
  private readonly coins = new WeakMap<Holdings, bigint>();
  private readonly answers: RefusableAnswers<'mz.LoungeReq' | 'mz.BuildSkyscraperReq'>;
  private readonly bestFloors = new Map<bigint, number>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    currencies: Map<number, CurrencyHolder>,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer('mz.LoungeReq', (_request, frame) => this.openBox(frame));
    this.answers.answer<mz.BuildSkyscraperReq>('mz.BuildSkyscraperReq', (request, frame) => this.skyscraper(request, frame));
    currencies.set(REST_COIN, { held: () => this.coins.get(peer.holdings.current) ?? 0n, set: (amount) => void this.coins.set(peer.holdings.current, amount) });
    peer.editLoginReplies((reply, frame) => {
      const activityInfo = (reply.activityInfo ??= new mz.ActivityInfo());
      activityInfo.lounge = this.loungeOf(peer.roleOf(frame));
      activityInfo.buildSkyscraper = this.skyscraperOf(peer.roleOf(frame));
      (reply.moneyInfo ??= new mz.MoneyInfo()).moneyMap[REST_COIN] = this.coins.get(peer.holdings.current) ?? 0n;
    });
  }

  /** The next `count` requests of that name are refused with `ret`, changing nothing. */
  refuseNext(name: 'mz.LoungeReq' | 'mz.BuildSkyscraperReq', ret = LOUNGE_REFUSED_RET, count = 1): void {
    this.answers.refuse(name, ret, count);
  }

  /** The rest coins the role holds. */
  coinsOf(role: bigint): bigint {
    return this.coins.get(this.peer.holdings.of(role)) ?? 0n;
  }

  /** The role's best skyscraper. */
  skyscraperOf(role: bigint): mz.BuildSkyscraper {
    return new mz.BuildSkyscraper({ maxBuildFloor: this.bestFloors.get(role) ?? 0 });
  }

  /** The role's record as the client reads it. */
  loungeOf(role: bigint): mz.Lounge {
    const { weekCoinNum, weekBoxNum, boxCdTimes, todayAccelerate } = this.stateOf(role);
    return new mz.Lounge({ weekCoinNum, weekBoxNum, boxCdTimes, todayAccelerate });
  }

  /** Changes the role's record and pushes it to its clients, `copies` times. */
  pushRecord(role: bigint, change: Partial<Pick<LoungeState, 'weekCoinNum' | 'weekBoxNum' | 'boxCdTimes' | 'todayAccelerate'>> = {}, copies = 1): void {
    Object.assign(this.stateOf(role), change);
    for (let k = 0; k < copies; k++) this.peer.pushToRole(role, new mz.LoungeNotify({ lounge: this.loungeOf(role) }));
  }

  /**
   * Pays a lounge game's rest coins to the role of `frame`, at most what the week's cap leaves: the
   * purse, its amount, and the award with `clientLounge` pushed to the connection. The day's first game
   * speeds a running box cooldown up by 12 hours and pushes the record. Answers the coins paid. The award's
   * `control` bits say how the client shows it (0: at once; a kept award waits for the game to show it).
   */
  payRestCoins(frame: RecordedFrame, coins: number, moduleName: string, control = 0): number {
    const state = this.stateOf(this.peer.roleOf(frame));
    this.speedUp(frame, state);
    const paid = Math.max(0, Math.min(Math.floor(coins), REST_COIN_CAP - state.weekCoinNum));
    if (paid === 0) return 0;
    state.weekCoinNum += paid;
    const held = (this.coins.get(this.peer.holdings.current) ?? 0n) + BigInt(paid);
    this.coins.set(this.peer.holdings.current, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [REST_COIN]: held } }));
    const award = awardNotify({ showType: 0, control, moduleName, lines: [{ type: DIGIT_ITEM, id: REST_COIN, count: paid }] });
    award.clientLounge = new mz.ClientLounge({ weekCoinNum: state.weekCoinNum });
    this.peer.pushTo(frame.connection, award);
    return paid;
  }

  private speedUp(frame: RecordedFrame, state: LoungeState): void {
    if (state.todayAccelerate === 1) return;
    state.todayAccelerate = 1;
    if (state.boxCdTimes > this.now()) state.boxCdTimes = Math.max(this.now(), state.boxCdTimes - SPEED_UP_S);
    this.peer.pushTo(frame.connection, new mz.LoungeNotify({ lounge: this.loungeOf(this.peer.roleOf(frame)) }));
  }

  /** 0 answers the best height; 1 settles a game: the best kept, the coins paid within the cap. Coins no tower of that height can hold are refused. */
  private skyscraper(request: mz.BuildSkyscraperReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.operate === 0) return { ret: 0, buildSkyscraper: this.skyscraperOf(role) };
    const { buildFloor: floors, goldCoinCount: coins } = request;
    if (request.operate !== 1 || floors < 0 || coins < 0 || coins > Math.max(0, floors - 1) * MOST_COINS_A_FLOOR) return { ret: LOUNGE_REFUSED_RET };
    this.bestFloors.set(role, Math.max(floors, this.bestFloors.get(role) ?? 0));
    this.payRestCoins(frame, coins, SKYSCRAPER_AWARD);
    return { ret: 0, buildSkyscraper: this.skyscraperOf(role) };
  }

  private openBox(frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const state = this.stateOf(role);
    const now = this.now();
    const row = ROWS.find((each) => each.startTime <= now && now <= each.endTime);
    const pool = this.poolOf(row, state.weekBoxNum);
    if (state.weekBoxNum >= BOXES_A_WEEK || state.boxCdTimes > now || pool.length === 0) return { ret: LOUNGE_REFUSED_RET, lounge: this.loungeOf(role) };
    const line = pool[Math.min(pool.length - 1, Math.max(0, this.pick(pool.length)))]!;
    state.weekBoxNum += 1;
    state.boxCdTimes = now + BOX_COOLDOWN_S;
    for (let k = 0n; k < BigInt(line.count); k++) this.items.giveOne(Number(line.id), frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: LOUNGE_BOX_AWARD, lines: [line] }));
    return { ret: 0, lounge: this.loungeOf(role) };
  }

  private poolOf(row: LoungeRowShape | undefined, opened: number): AwardLine[] {
    const giftId = row?.boxAwards[POOL_OF_OPENING[opened] ?? -1];
    return (GIFTS.find((gift) => gift.giftId === giftId)?.awardNode ?? []).map(lineOf);
  }

  private now(): number {
    return this.peer.calendar.seconds();
  }

  /** The role's state, its week's counters cleared when the week turned and its speed-up when the day did. */
  private stateOf(role: bigint): LoungeState {
    const now = this.now();
    const week = serverWeekOf(now);
    const day = serverDayOf(now);
    let state = this.states.get(role);
    if (!state) {
      state = { weekCoinNum: 0, weekBoxNum: 0, boxCdTimes: 0, todayAccelerate: 0, week, day };
      this.states.set(role, state);
    }
    if (state.week !== week) Object.assign(state, { week, weekCoinNum: 0, weekBoxNum: 0 });
    if (state.day !== day) Object.assign(state, { day, todayAccelerate: 0 });
    return state;
  }
}
