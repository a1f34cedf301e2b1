import { mz } from '#mz';
import { FINGER_GUESSING_ROWS } from '../../samples/fingerGuessingSamples';
import { DayStamps } from './DayStamps';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerCalendar } from './PeerCalendar';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a ladder request the face refuses: no runs left, no run, a bad shape, nothing to revive, too few diamonds. */
export const FINGER_REFUSED_RET = 2;
/** The award cache tag of a won level's reward. */
export const FINGER_AWARD_TAG = '洛萨猜拳赛.奖励';
const RUNS_A_DAY = 5;
const LEVELS = 12;
const DRAW = 0;
const WIN = 1;
const LOSS = 2;
const OUTCOMES: readonly number[] = [DRAW, WIN, LOSS];
const REQUEST = 'mz.FingerGuessingGameReq';

interface Ladder { seasonId: number; dailyPlayTimes: number; currentLevel: number; currentGameResult: number; running: boolean }
type ActionRow = { type: number; params: number[] };

const awardRow = (season: number, level: number) =>
  (FINGER_GUESSING_ROWS.FINGER_GUESSING_AWARD_CONF ?? []).find((row) => row.id === season * 100 + level) as { award: ActionRow; resCost: ActionRow } | undefined;

/**
 * The ladder's side of the game face, per role: the day's state in the login reply; operate 0 answers
 * it, 1 starts one of the day's five runs at level 1, 2 decides a shape (by script, else at random)
 * and pays a won level's reward in one award push before the reply, 3 revives a lost level in place
 * for its diamond price. The day turns at midnight (UTC+8). A resent transaction gets its first answer.
 */
export class GameFingerGuessing {
  /** The outcome of a choice that no script decides: 0 draw, 1 win, 2 loss; a test sets it. */
  decide: () => number = () => Math.floor(Math.random() * 3);
  private readonly ladders = new Map<bigint, Ladder>();
  private readonly scripts = new Map<bigint, number[]>();
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<typeof REQUEST>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    calendar: PeerCalendar,
  ) {
    this.days = new DayStamps(calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.FingerGuessingGameReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).fingerGuessingGame = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The next `count` ladder requests are refused with `ret`, changing nothing. */
  refuseNext(ret = FINGER_REFUSED_RET, count = 1): void {
    this.answers.refuse(REQUEST, ret, count);
  }

  /** The outcomes of the role's next choices, in order. */
  script(role: bigint, outcomes: readonly number[]): void {
    this.scripts.set(role, [...outcomes]);
  }

  /** Moves the role into a season and sets its day; tests and scripts set their fixture. */
  setLadder(role: bigint, fields: Partial<Omit<Ladder, 'running'>>): void {
    const ladder = this.ladderOf(role);
    Object.assign(ladder, fields);
    ladder.running = ladder.currentLevel >= 1 && ladder.currentLevel <= LEVELS;
  }

  recordOf(role: bigint): mz.FingerGuessingGame {
    const { seasonId, dailyPlayTimes, currentLevel, currentGameResult } = this.ladderOf(role);
    return new mz.FingerGuessingGame({ seasonId, dailyPlayTimes, currentLevel, currentGameResult });
  }

  private ladderOf(role: bigint): Ladder {
    let ladder = this.ladders.get(role);
    if (!ladder) {
      ladder = { seasonId: 1, dailyPlayTimes: 0, currentLevel: 0, currentGameResult: 0, running: false };
      this.ladders.set(role, ladder);
    }
    if (this.days.turned(role)) ladder.dailyPlayTimes = 0;
    return ladder;
  }

  private answer(request: mz.FingerGuessingGameReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const ladder = this.ladderOf(role);
    switch (request.operate) {
      case 0: return this.reply(role);
      case 1: return this.start(ladder, role);
      case 2: return this.choose(ladder, role, request.rebornChoice, frame);
      case 3: return this.revive(ladder, role, request.rebornChoice, frame);
      default: return { ret: FINGER_REFUSED_RET };
    }
  }

  private start(ladder: Ladder, role: bigint): Record<string, unknown> {
    if (ladder.dailyPlayTimes >= RUNS_A_DAY) return { ret: FINGER_REFUSED_RET };
    Object.assign(ladder, { dailyPlayTimes: ladder.dailyPlayTimes + 1, currentLevel: 1, currentGameResult: DRAW, running: true });
    return this.reply(role);
  }

  private choose(ladder: Ladder, role: bigint, choice: number, frame: RecordedFrame): Record<string, unknown> {
    if (!ladder.running || ladder.currentGameResult === LOSS || ![0, 1, 2].includes(choice)) return { ret: FINGER_REFUSED_RET };
    const scripted = this.scripts.get(role)?.shift();
    const outcome = scripted ?? this.decide();
    ladder.currentGameResult = OUTCOMES.includes(outcome) ? outcome : DRAW;
    if (ladder.currentGameResult === WIN) {
      this.pay(awardRow(ladder.seasonId, ladder.currentLevel)?.award, frame);
      ladder.currentLevel += 1;
      ladder.running = ladder.currentLevel <= LEVELS;
    }
    return this.reply(role);
  }

  private revive(ladder: Ladder, role: bigint, choice: number, frame: RecordedFrame): Record<string, unknown> {
    const cost = awardRow(ladder.seasonId, ladder.currentLevel)?.resCost;
    if (!ladder.running || ladder.currentGameResult !== LOSS || choice !== 1 || !cost) return { ret: FINGER_REFUSED_RET };
    const currency = Number(cost.params[0]);
    const left = this.purse.held(currency) - BigInt(cost.params[1] ?? 0);
    if (left < 0n) return { ret: FINGER_REFUSED_RET };
    this.purse.set(currency, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: left } }));
    ladder.currentGameResult = DRAW;
    return this.reply(role);
  }

  /** A level's reward: the currency credited and announced with its new amount in one award push. */
  private pay(award: ActionRow | undefined, frame: RecordedFrame): void {
    if (!award) return;
    const id = Number(award.params[0]);
    const count = BigInt(award.params[1] ?? 0);
    const held = this.purse.held(id) + count;
    this.purse.set(id, held);
    const { awardInfo } = awardNotify({ showType: 0, moduleName: FINGER_AWARD_TAG, lines: [{ type: award.type, id, count }] });
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ awardInfo, changedMoneys: { [id]: held } }));
  }

  private reply(role: bigint): Record<string, unknown> {
    return { ret: 0, fingerGuessing: this.recordOf(role) };
  }
}
