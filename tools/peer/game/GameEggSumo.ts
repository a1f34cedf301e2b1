import { mz } from '#mz';
import type { GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a sumo request the face refuses: an unknown operate, a place outside 1 to 6, or a settle without a started game. */
export const EGG_SUMO_REFUSED_RET = 2;
/** The award cache tag of a game's rest coins. */
export const EGG_SUMO_AWARD = '休息室--蛋蛋对决.完成游戏';
/** The rest coins of the winner and of every other place. */
export const EGG_SUMO_COINS = { first: 10, other: 1 } as const;
const START = 0;
const SETTLE = 1;
const PLACES = 6;

/**
 * The egg sumo's side of the game face: operate 0 starts a game for the role, operate 1 settles the
 * started game with the player's place and pays its rest coins (10 for first place, 1 otherwise) within
 * the lounge's weekly cap, the award pushed before the reply. A game settles once; a settle with no
 * started game is refused. A resent transaction gets its first answer.
 */
export class GameEggSumo {
  private readonly started = new Set<bigint>();
  /** Games settled per role. */
  private readonly settled = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<'mz.EggEggBattleOperReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.EggEggBattleOperReq>('mz.EggEggBattleOperReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).eggeggBattle = new mz.EggEggBattle();
    });
  }

  /** The next `count` sumo requests are refused with `ret`, changing nothing. */
  refuseNext(ret = EGG_SUMO_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.EggEggBattleOperReq', ret, count);
  }

  settledOf(role: bigint): number {
    return this.settled.get(role) ?? 0;
  }

  private answer(request: mz.EggEggBattleOperReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.oper === START) {
      this.started.add(role);
      return this.reply();
    }
    const place = request.rank;
    if (request.oper !== SETTLE || !Number.isInteger(place) || place < 1 || place > PLACES || !this.started.has(role)) return { ret: EGG_SUMO_REFUSED_RET };
    this.started.delete(role);
    this.settled.set(role, this.settledOf(role) + 1);
    this.lounge.payRestCoins(frame, place === 1 ? EGG_SUMO_COINS.first : EGG_SUMO_COINS.other, EGG_SUMO_AWARD);
    return this.reply();
  }

  private reply(): Record<string, unknown> {
    return { ret: 0, eggeggBattle: new mz.EggEggBattle() };
  }
}
