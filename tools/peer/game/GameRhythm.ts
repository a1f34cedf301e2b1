import { mz } from '#mz';
import { RHYTHM_LONGEST_SONG } from '../../samples/rhythmSamples';
import type { GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a settle without a started game, of a best combo no sample song allows, or of an unknown operate. */
export const RHYTHM_REFUSED_RET = 2;
/** The award cache tag of a settled game's rest coins. */
export const RHYTHM_AWARD = '休息室--节奏忍者音乐秀.完成游戏';
/** The rest coins of the seven possible rewards, by index; the combo each of the three slots needs. */
export const RHYTHM_AWARD_COINS = [2, 3, 5, 30, 40, 50, 80] as const;
export const RHYTHM_SLOT_COMBOS = [5, 25, 50] as const;
export const RhythmOperate = { START: 1, SETTLE: 2 } as const;

/**
 * The rhythm game's side of the game face, per role: operate 1 starts a game with three different
 * rewards drawn from the seven, cheapest first; operate 2 settles it by its best combo, paying the
 * rewards of the slots it reached as rest coins within the lounge's weekly cap, pushed before the reply.
 * A settle ends the game, so a second one is refused; a resent transaction gets its first answer.
 */
export class GameRhythm {
  /** Which of `size` choices a draw gives; a test sets it. */
  pick: (size: number) => number = (size) => Math.floor(Math.random() * size);
  private readonly games = new Map<bigint, number[]>();
  private readonly answers: RefusableAnswers<'mz.RhythmNinjaReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.RhythmNinjaReq>('mz.RhythmNinjaReq', (request, frame) => this.answer(request, frame));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuseNext(ret = RHYTHM_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.RhythmNinjaReq', ret, count);
  }

  /** Starts the role's game with these rewards, as operate 1 would with its own draw. */
  setGame(role: bigint, awardList: readonly number[]): void {
    this.games.set(role, [...awardList]);
  }

  /** The rewards of the role's started game, or null without one. */
  gameOf(role: bigint): readonly number[] | null {
    return this.games.get(role) ?? null;
  }

  private answer(request: mz.RhythmNinjaReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.operate === RhythmOperate.START) return this.start(role, frame);
    if (request.operate === RhythmOperate.SETTLE) return this.settle(role, request.doubleHit, frame);
    return { ret: RHYTHM_REFUSED_RET };
  }

  private start(role: bigint, frame: RecordedFrame): Record<string, unknown> {
    const left = RHYTHM_AWARD_COINS.map((_, index) => index);
    const drawn: number[] = [];
    while (drawn.length < RHYTHM_SLOT_COMBOS.length) drawn.push(left.splice(Math.min(left.length - 1, Math.max(0, this.pick(left.length))), 1)[0]!);
    drawn.sort((a, b) => a - b);
    this.games.set(role, drawn);
    // Taking part counts as the day's game for the lounge box's speed-up; it pays nothing.
    this.lounge.payRestCoins(frame, 0, RHYTHM_AWARD);
    return { ret: 0, rhythmNinja: new mz.RhythmNinja({ awardList: drawn }) };
  }

  private settle(role: bigint, best: number, frame: RecordedFrame): Record<string, unknown> {
    const game = this.games.get(role);
    if (!game || !Number.isInteger(best) || best < 0 || best > RHYTHM_LONGEST_SONG) return { ret: RHYTHM_REFUSED_RET };
    this.games.delete(role);
    const coins = RHYTHM_SLOT_COMBOS.reduce((sum, combo, slot) => (best >= combo ? sum + RHYTHM_AWARD_COINS[game[slot]!]! : sum), 0);
    this.lounge.payRestCoins(frame, coins, RHYTHM_AWARD);
    return { ret: 0, rhythmNinja: new mz.RhythmNinja() };
  }
}
