import { mz } from '#mz';
import type { GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a report the face refuses: an unknown operate or result, a level that is not 1-3 or not unlocked yet. */
export const SUDOKU_REFUSED_RET = 2;
/** The award cache tag of a won game's rest coins. */
export const SUDOKU_AWARD = '休息室--系别大挑战.完成游戏';
/** The rest coins a won game pays, by level 1-3. */
export const SUDOKU_REWARDS = [50, 150, 300] as const;
const QUERY = 0;
const REPORT = 1;
const WON = 1;
const FAILED = 0;

/**
 * The class sudoku's side of the game face, per role: the highest difficulty won in the login reply;
 * operate 0 answers it; operate 1 reports a finished game of a level the role has unlocked (level
 * 1 always, level n once n - 1 was won). A win raises the record to the level and pays its rest coins
 * within the lounge's weekly cap; a failure pays nothing but counts as the day's game. A resent
 * transaction gets its first answer.
 */
export class GameSudoku {
  private readonly highest = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<'mz.ClassTypeChallengeReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ClassTypeChallengeReq>('mz.ClassTypeChallengeReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).classTypeChallenge = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The next `count` sudoku requests are refused with `ret`, changing nothing. */
  refuseNext(ret = SUDOKU_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.ClassTypeChallengeReq', ret, count);
  }

  recordOf(role: bigint): mz.ClassTypeChallenge {
    return new mz.ClassTypeChallenge({ highestDifficulty: this.highest.get(role) ?? 0 });
  }

  /** Sets the role's highest difficulty won; tests and scripts set their fixture. */
  setHighest(role: bigint, level: number): void {
    this.highest.set(role, level);
  }

  private answer(request: mz.ClassTypeChallengeReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.operate === QUERY) return { ret: 0, classTypeChallenge: this.recordOf(role) };
    const level = request.chooseDifficulty;
    const highest = this.highest.get(role) ?? 0;
    const known = request.gameResult === WON || request.gameResult === FAILED;
    if (request.operate !== REPORT || !known || !Number.isInteger(level) || level < 1 || level > SUDOKU_REWARDS.length || level > highest + 1) {
      return { ret: SUDOKU_REFUSED_RET };
    }
    if (request.gameResult === WON) {
      this.highest.set(role, Math.max(highest, level));
      this.lounge.payRestCoins(frame, SUDOKU_REWARDS[level - 1]!, SUDOKU_AWARD);
    }
    else this.lounge.payRestCoins(frame, 0, SUDOKU_AWARD);
    return { ret: 0, classTypeChallenge: this.recordOf(role) };
  }
}
