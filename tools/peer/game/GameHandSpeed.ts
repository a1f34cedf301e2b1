import { mz } from '#mz';
import type { GameLounge } from './GameLounge';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerCalendar } from './PeerCalendar';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a hand-speed request the face refuses: an unknown operate or a result no game can reach. */
export const HAND_SPEED_REFUSED_RET = 2;
/** The award cache tag of a game's rest coins. */
export const HAND_SPEED_AWARD = '休息室--手速狂人.完成游戏';
/** The list's length. */
export const HAND_SPEED_TOP = 100;
/** The most coins one step carries; the first two layers carry none. */
const MOST_COINS_A_STEP = 30;
const FREE_LAYERS = 2;
const QUERY = 0;
const SETTLE = 1;

/** One player of the day's list. */
export interface HandSpeedPlayer {
  userId: bigint;
  userName: string;
  userSex: number;
  layer: number;
}

/** The fixture players every day's list starts with: 30 players from 60 layers down to 2. */
function fixturePlayers(): HandSpeedPlayer[] {
  return Array.from({ length: 30 }, (_, i) => ({ userId: 9_000_001n + BigInt(i), userName: `兔兔跳手${String(i + 1)}`, userSex: i % 2, layer: 60 - 2 * i }));
}

/**
 * The hand-speed jump's side of the game face: per role the best layer of the server day (UTC+8) in the
 * login reply and every reply; operate 0 answers the day's top 100 (the fixture players and the roles
 * that played today, best first, earlier first on a tie) and the role's place; operate 1 keeps a
 * finished game's layer and pays its coins through the lounge's weekly cap. A result no game can reach
 * (a layer below 1, coins past 30 a step from layer 3) is refused. A resent transaction gets its first answer.
 */
export class GameHandSpeed {
  /** The players the list starts with each day; a test sets its own. */
  fixture: HandSpeedPlayer[] = fixturePlayers();
  private readonly best = new Map<bigint, { day: number; layer: number; order: number }>();
  private order = 0;
  private readonly answers: RefusableAnswers<'mz.HandQuickManOperReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly lounge: GameLounge,
    private readonly calendar: PeerCalendar,
    private readonly nameOf: (userId: bigint) => { name: string; sex: number },
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.HandQuickManOperReq>('mz.HandQuickManOperReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).handQuickMan = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuseNext(ret = HAND_SPEED_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.HandQuickManOperReq', ret, count);
  }

  /** The role's best layer today. */
  todayOf(role: bigint): number {
    const kept = this.best.get(role);
    return kept && kept.day === this.calendar.today() ? kept.layer : 0;
  }

  recordOf(role: bigint): mz.HandQuickMan {
    return new mz.HandQuickMan({ highestLayerToday: this.todayOf(role) });
  }

  /** Today's list, best first: the fixture players and the roles that played today. */
  ranking(): HandSpeedPlayer[] {
    const today = this.calendar.today();
    const played = [...this.best.entries()]
      .filter(([, kept]) => kept.day === today && kept.layer > 0)
      .sort(([, a], [, b]) => a.order - b.order)
      .map(([userId, kept]) => ({ userId, userName: this.nameOf(userId).name, userSex: this.nameOf(userId).sex, layer: kept.layer }));
    // The fixture players reached their layers first, so they stay ahead on a tie.
    return [...this.fixture, ...played].sort((a, b) => b.layer - a.layer).slice(0, HAND_SPEED_TOP);
  }

  private answer(request: mz.HandQuickManOperReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    if (request.oper === QUERY) return this.query(role);
    if (request.oper !== SETTLE) return { ret: HAND_SPEED_REFUSED_RET };
    const { layer, goldGotCount: coins } = request;
    if (layer < 1 || coins < 0 || coins > Math.max(0, layer - FREE_LAYERS) * MOST_COINS_A_STEP) return { ret: HAND_SPEED_REFUSED_RET };
    if (layer > this.todayOf(role)) this.best.set(role, { day: this.calendar.today(), layer, order: this.order++ });
    this.lounge.payRestCoins(frame, coins, HAND_SPEED_AWARD);
    return { ret: 0, handQuickMan: this.recordOf(role) };
  }

  private query(role: bigint): Record<string, unknown> {
    const list = this.ranking();
    const place = list.findIndex((player) => player.userId === role) + 1;
    const userInfoList = list.map((player) => new mz.RankNode({
      userId: player.userId,
      userName: player.userName,
      userSex: player.userSex,
      rankSnap: new mz.CommonRankSnap({ userScore: player.layer }),
    }));
    return { ret: 0, handQuickMan: this.recordOf(role), userInfoList, myRankPos: place };
  }
}
