import { mz } from '#mz';
import { NUMBER_BOMB_GIFT, NUMBER_BOMB_ROWS } from '../../samples/numberBombSamples';
import type { ActionRow } from './awardPayment';
import type { GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** The award cache tag of the box a won game pays. */
export const NUMBER_BOMB_AWARD = '休息室--数字大爆炸.发奖';
/** `ret` of a guess with no game running, outside the range, or of an unknown operate. */
export const NUMBER_BOMB_REFUSED_RET = 2;
export const BombOperate = { START: 1, SELF_GUESS: 2, OTHER_GUESS: 3 } as const;
export const GuessResult = { BOMB: 0, ABOVE: 1, BELOW: 2 } as const;
const FIRST_RANGE = { min: 0, max: 100 } as const;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;

const PRIZES = ((NUMBER_BOMB_ROWS.GIFT_CONF ?? []) as unknown as { giftId: number; awardNode: ActionRow[] }[]).find((gift) => gift.giftId === NUMBER_BOMB_GIFT)?.awardNode ?? [];

/** One role's running game: the hidden bomb and the range the judgements left. */
export interface BombGame {
  bomb: number;
  min: number;
  max: number;
  over: boolean;
}

/**
 * The number bomb's side of the game face, per role: operate 1 hides a new bomb strictly inside
 * (0, 100); each guess (2 the player's, 3 the simulated opponent's) is judged against it and narrows the
 * range; a guess outside the range or without a game is refused. The opponent naming the bomb wins the
 * game for the player: one prize of gift 568 is paid as rest coins within the weekly cap, under
 * `NUMBER_BOMB_AWARD`, before the reply. A game ends with its bomb, so a later guess pays nothing.
 * A resent transaction gets its first answer.
 */
export class GameNumberBomb {
  /** Which of `size` choices a draw gives (the bomb, the prize); a test sets it. */
  pick: (size: number) => number = (size) => Math.floor(Math.random() * size);
  private readonly games = new Map<bigint, BombGame>();
  private readonly answers: RefusableAnswers<'mz.DigitalBigBangReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.DigitalBigBangReq>('mz.DigitalBigBangReq', (request, frame) => this.answer(request, frame));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuseNext(ret = NUMBER_BOMB_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.DigitalBigBangReq', ret, count);
  }

  /** Starts the role's game with this bomb, as operate 1 would with its own draw. */
  hideBomb(role: bigint, bomb: number): void {
    this.games.set(role, { bomb, min: FIRST_RANGE.min, max: FIRST_RANGE.max, over: false });
  }

  /** The role's game, if one was started. */
  gameOf(role: bigint): Readonly<BombGame> | null {
    return this.games.get(role) ?? null;
  }

  private answer(request: mz.DigitalBigBangReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.operate === BombOperate.START) return this.start(role, frame);
    const game = this.games.get(role);
    const guess = request.guessNumber;
    const isGuess = request.operate === BombOperate.SELF_GUESS || request.operate === BombOperate.OTHER_GUESS;
    if (!isGuess || !game || game.over || !Number.isInteger(guess) || guess <= game.min || guess >= game.max) return { ret: NUMBER_BOMB_REFUSED_RET };
    if (guess < game.bomb) {
      game.min = guess;
      return { ret: 0, guessResult: GuessResult.ABOVE };
    }
    if (guess > game.bomb) {
      game.max = guess;
      return { ret: 0, guessResult: GuessResult.BELOW };
    }
    game.over = true;
    if (request.operate === BombOperate.OTHER_GUESS) this.payPrize(frame);
    return { ret: 0, guessResult: GuessResult.BOMB };
  }

  private start(role: bigint, frame: RecordedFrame): Record<string, unknown> {
    const inside = FIRST_RANGE.max - FIRST_RANGE.min - 1;
    const bomb = FIRST_RANGE.min + 1 + Math.min(inside - 1, Math.max(0, this.pick(inside)));
    this.hideBomb(role, bomb);
    // Taking part counts as the day's game for the lounge box's speed-up; it pays nothing.
    this.lounge.payRestCoins(frame, 0, NUMBER_BOMB_AWARD);
    return { ret: 0 };
  }

  private payPrize(frame: RecordedFrame): void {
    if (PRIZES.length === 0) return;
    const prize = PRIZES[Math.min(PRIZES.length - 1, Math.max(0, this.pick(PRIZES.length)))]!;
    // Kept by the client until its box shows the prize.
    this.lounge.payRestCoins(frame, Number(prize.params[1] ?? 0), NUMBER_BOMB_AWARD, SHOW_AFTER_TRIGGER);
  }
}
