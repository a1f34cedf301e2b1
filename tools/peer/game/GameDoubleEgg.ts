import { mz } from '#mz';
import { DOUBLE_YOLK_ACTIVITY } from '../../samples/doubleYolkSamples';
import { DayStamps } from './DayStamps';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';
import { seededDraws } from './seededDraws';

export const DOUBLE_EGG_REFUSED_RET = 3;
export const DOUBLE_EGG_DAILY_GAMES = 5;
const BASE_PROB = 30;
/** Extra chance points at most: the chance stops at 100 %. */
const MAX_EXTRA = 70;
const POINTS_A_PERCENT = 10;
const REPORT = 0;
const ENTRY = 1;

interface EggRecord {
  gameCounts: number;
  extProb: number;
}

/**
 * The twin-egg activity of the game face, one record per role and game day (UTC+8): `mz.DoubleEggReq`
 * operate 0 counts a game (five a day) and adds one chance point per 10 of its score, up to a chance of
 * 100 %; operate 1 answers the record. While the activity runs, every egg hatched in the common
 * incubator twins at the role's chance (scripted outcomes first, then seeded draws) and sets the extra
 * chance back to 0. A request sent again under its transaction id gets its first answer.
 */
export class GameDoubleEgg {
  /** The activity's window in server seconds: the samples' row unless a test closes it. */
  window: { startTime: number; endTime: number } = DOUBLE_YOLK_ACTIVITY;
  private readonly records = new Map<bigint, EggRecord>();
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<'mz.DoubleEggReq'>;
  private readonly scripted: boolean[] = [];
  private draw = seededDraws(1044);

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.DoubleEggReq>('mz.DoubleEggReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.doubleEgg = this.message(peer.roleOf(frame));
    });
    peer.addNewDayFields((role) => ({ activityInfo: new mz.ActivityInfo({ doubleEgg: this.message(role) }) }));
    peer.eggHouse.commonHatch = (role, twinsFit) => this.hatched(role, twinsFit);
  }

  /** The next common-incubator hatches twin (true) or not, in order, before the seeded draws go on. */
  scriptTwins(...outcomes: boolean[]): void {
    this.scripted.push(...outcomes);
  }

  /** Restarts the seeded draws, for a run that must twin as another did. */
  seed(seed: number): void {
    this.draw = seededDraws(seed);
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = DOUBLE_EGG_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.DoubleEggReq', ret, count);
  }

  recordOf(role: bigint): Readonly<EggRecord> {
    return { ...this.record(role) };
  }

  setRecord(role: bigint, fields: Partial<EggRecord>): void {
    Object.assign(this.record(role), fields);
  }

  isOpen(): boolean {
    const now = this.serverSeconds();
    return this.window.startTime <= now && now < this.window.endTime;
  }

  private record(role: bigint): EggRecord {
    if (this.days.turned(role)) {
      const kept = this.records.get(role);
      // The extra chance lasts until the next hatch; only the day's games start over.
      if (kept) kept.gameCounts = 0;
    }
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { gameCounts: 0, extProb: 0 }));
    return record;
  }

  private message(role: bigint): mz.DoubleEgg {
    return new mz.DoubleEgg(this.record(role));
  }

  private answer(request: mz.DoubleEggReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const refused = { ret: DOUBLE_EGG_REFUSED_RET };
    if (!this.isOpen()) return refused;
    if (request.operate === ENTRY) return { ret: 0, doubleEgg: this.message(role) };
    const record = this.record(role);
    const score = request.gameScore;
    if (request.operate !== REPORT || !Number.isSafeInteger(score) || score < 0 || record.gameCounts >= DOUBLE_EGG_DAILY_GAMES) return refused;
    record.gameCounts += 1;
    record.extProb = Math.min(MAX_EXTRA, record.extProb + Math.floor(score / POINTS_A_PERCENT));
    return { ret: 0, doubleEgg: this.message(role) };
  }

  /** A common-incubator hatch: whether it twins; while the activity runs the chance goes back to the base. */
  private hatched(role: bigint, twinsFit: boolean): boolean {
    if (!this.isOpen()) return false;
    const record = this.record(role);
    const chance = BASE_PROB + record.extProb;
    record.extProb = 0;
    const scripted = this.scripted.shift();
    const twins = scripted ?? this.draw() * 100 < chance;
    return twins && twinsFit;
  }
}
