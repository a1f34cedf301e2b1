import { mz } from '#mz';
import { REST_COIN_CAP, type GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a radish request the face refuses: unknown operate, impossible counts, too few radishes, the week's cap reached. */
export const RADISH_REFUSED_RET = 2;
/** The award cache tag of an exchange's rest coin. */
export const RADISH_EXCHANGE_AWARD = '休息室--各凭本事摇萝卜.兑换';
/** The radishes one rest coin costs: red, white, gold. */
export const RADISH_PRICES = [20, 10, 2] as const;
/** A game counts at most its first 300 taps, one radish each. */
export const MOST_RADISHES_A_GAME = 300;
const FETCH = 0;
const SETTLE = 1;
const EXCHANGE = 2;

/**
 * The radish game's side of the game face, per role: operate 0 answers the stock, 1 adds a game's
 * radishes (no more than one game's taps can win), 2 takes a row's radishes for one rest coin, paid
 * within the lounge's weekly cap and refused with the stock untouched once the cap is reached. A resent
 * transaction gets its first answer.
 */
export class GameShakeRadish {
  private readonly stocks = new Map<bigint, number[]>();
  private readonly answers: RefusableAnswers<'mz.ShakeRadishReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ShakeRadishReq>('mz.ShakeRadishReq', (request, frame) => this.answer(request, frame));
  }

  /** The next `count` radish requests are refused with `ret`, changing nothing. */
  refuseNext(ret = RADISH_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.ShakeRadishReq', ret, count);
  }

  /** The role's red, white and gold radishes. */
  stockOf(role: bigint): number[] {
    let stock = this.stocks.get(role);
    if (!stock) {
      stock = [0, 0, 0];
      this.stocks.set(role, stock);
    }
    return stock;
  }

  /** Sets the role's stock; tests and scripts set their fixture. */
  setStock(role: bigint, stock: readonly number[]): void {
    this.stocks.set(role, [...stock]);
  }

  private answer(request: mz.ShakeRadishReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const stock = this.stockOf(role);
    if (request.operate === FETCH) return this.reply(stock);
    if (request.operate === SETTLE) return this.settle(request.awardList, stock, frame);
    if (request.operate === EXCHANGE) return this.exchange(request.awardIndex, stock, frame, role);
    return { ret: RADISH_REFUSED_RET };
  }

  private settle(won: readonly number[], stock: number[], frame: RecordedFrame): Record<string, unknown> {
    const valid = won.length === stock.length && won.every((count) => Number.isInteger(count) && count >= 0);
    if (!valid || won.reduce((sum, count) => sum + count, 0) > MOST_RADISHES_A_GAME) return { ret: RADISH_REFUSED_RET };
    won.forEach((count, kind) => (stock[kind]! += count));
    // A game played counts as the day's first game for the box, whatever it paid.
    this.lounge.payRestCoins(frame, 0, RADISH_EXCHANGE_AWARD);
    return this.reply(stock);
  }

  private exchange(row: number, stock: number[], frame: RecordedFrame, role: bigint): Record<string, unknown> {
    const price = RADISH_PRICES[row as 0 | 1 | 2];
    if (price === undefined || stock[row]! < price) return { ret: RADISH_REFUSED_RET };
    if (this.lounge.loungeOf(role).weekCoinNum >= REST_COIN_CAP) return { ret: RADISH_REFUSED_RET };
    stock[row]! -= price;
    this.lounge.payRestCoins(frame, 1, RADISH_EXCHANGE_AWARD);
    return this.reply(stock);
  }

  private reply(stock: readonly number[]): Record<string, unknown> {
    return { ret: 0, shakeRadish: new mz.ShakeRadish({ radishNums: [...stock] }) };
  }
}
