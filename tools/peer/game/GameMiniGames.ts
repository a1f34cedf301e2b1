import { mz } from '#mz';
import { MINI_GAME_ROWS } from '../../samples/miniGameSamples';
import { DayStamps } from './DayStamps';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** What a settle that cannot be taken answers: the sample error "参数错误". */
export const MINI_GAME_REFUSED_RET = 2;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** Points that buy 2 gold, by game. */
export const POINTS_FOR_TWO_GOLD: Readonly<Record<number, number>> = { 1: 100, 2: 33 };

const LIMITS = new Map(MINI_GAME_ROWS.map((row) => [Number(row.gameId), Number(row.goldLimitToday ?? 0)]));

/**
 * The score games of the game face: `mz.MiniGameReq` turns a score into gold (2 gold for every 100
 * points of game 1, every 33 of game 2) up to each game's day limit per role (game days of UTC+8),
 * pushes the new gold before the reply and answers `goldGained` and `goldLimited`. A game id without a
 * limit or a negative score is refused. A settle sent again under its transaction id is paid once.
 */
export class GameMiniGames {
  private readonly gained = new Map<bigint, Map<number, number>>();
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<'mz.MiniGameReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.MiniGameReq>('mz.MiniGameReq', (request, frame) => this.answer(request, frame));
  }

  /** The next `count` settles are refused with `ret`. */
  refuse(ret = MINI_GAME_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.MiniGameReq', ret, count);
  }

  /** Gold the role has had from a game today. */
  gainedToday(role: bigint, gameId: number): number {
    return this.dayOf(role).get(gameId) ?? 0;
  }

  private dayOf(role: bigint): Map<number, number> {
    if (this.days.turned(role)) this.gained.delete(role);
    let day = this.gained.get(role);
    if (!day) this.gained.set(role, (day = new Map()));
    return day;
  }

  private answer(request: mz.MiniGameReq, frame: RecordedFrame): mz.MiniGameRsp {
    const limit = LIMITS.get(request.gameId);
    const points = POINTS_FOR_TWO_GOLD[request.gameId];
    if (limit === undefined || points === undefined || request.score < 0) return new mz.MiniGameRsp({ ret: MINI_GAME_REFUSED_RET });
    const day = this.dayOf(this.peer.roleOf(frame));
    const before = day.get(request.gameId) ?? 0;
    const earned = Math.floor(request.score / points) * 2;
    const goldGained = Math.max(0, Math.min(earned, limit - before));
    day.set(request.gameId, before + goldGained);
    if (goldGained > 0) {
      const held = this.purse.held(GOLD) + BigInt(goldGained);
      this.purse.set(GOLD, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    }
    return new mz.MiniGameRsp({ ret: 0, goldGained, goldLimited: goldGained < earned });
  }
}
