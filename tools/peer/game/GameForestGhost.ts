import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const FOREST_GHOST_SCENE = 21;
export const FIND_GHOSTS_REFUSED_RET = 2;
export const FIND_GHOSTS_AWARD_TAG = '寻找幽灵.奖励';
/** What giving the soul back pays: two experience potions. */
export const FIND_GHOSTS_AWARD: readonly AwardLine[] = [{ type: mz.Action.ActionType.ADD_ITEM, id: 7000011n, count: 2n }];
const GIVEN_BACK = 6;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const UTC8_MS = 8 * HOUR_MS;
/** The ghost comes out from 18:00 on the server's calendar until the day ends. */
const EVENING_FROM_MS = 18 * HOUR_MS;

/** How far into its server day (UTC+8) a server time in milliseconds lies. */
function intoDayMs(nowMs: number): number {
  return (((nowMs + UTC8_MS) % DAY_MS) + DAY_MS) % DAY_MS;
}

/**
 * The underworld forest's lost ghost, one soul record per role: `mz.FindGhostsReq` 0 scatters the soul
 * (progress 0 to 1, in the evening only), 1 collects a piece (1 to 4, one up), 2 gives the soul back
 * once all four are found (5 to 6, paying the award with its push). Any other step is refused and
 * changes nothing; a request sent again under its transaction id gets its first answer, so a repeated
 * give-back never pays twice. Scene 21's change-scene replies carry the record.
 */
export class GameForestGhost {
  private readonly progress = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<'mz.FindGhostsReq'>;

  constructor(private readonly peer: GamePeer) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.FindGhostsReq>('mz.FindGhostsReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== FOREST_GHOST_SCENE) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ findGhosts: this.recordOf(peer.roleOf(frame)) }) };
    });
  }

  progressOf(userId: bigint): number {
    return this.progress.get(userId) ?? 0;
  }

  /** Sets the role's progress, as a script would. */
  setProgress(userId: bigint, progressRate: number): void {
    this.progress.set(userId, progressRate);
  }

  /** The next `count` soul requests are refused with `ret`, changing nothing. */
  refuse(ret = FIND_GHOSTS_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.FindGhostsReq', ret, count);
  }

  /** Whether the server's clock stands in the ghost's evening. */
  isEvening(): boolean {
    return intoDayMs(Number(this.peer.calendar.now())) >= EVENING_FROM_MS;
  }

  /** Moves the server's clock on to the next 18:00 (UTC+8), plus `afterMs`, unless it is already evening. */
  toEvening(afterMs = 0): void {
    if (this.isEvening()) return;
    this.peer.calendar.advance(EVENING_FROM_MS - intoDayMs(Number(this.peer.calendar.now())) + afterMs);
  }

  private recordOf(userId: bigint): mz.FindGhosts {
    return new mz.FindGhosts({ progressRate: this.progressOf(userId) });
  }

  private allowed(operate: number, now: number): boolean {
    if (operate === 0) return now === 0 && this.isEvening();
    if (operate === 1) return now >= 1 && now <= 4;
    return operate === 2 && now === 5;
  }

  private answer(request: mz.FindGhostsReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const now = this.progressOf(userId);
    if (!this.allowed(request.operate, now)) return { ret: FIND_GHOSTS_REFUSED_RET };
    this.progress.set(userId, request.operate === 2 ? GIVEN_BACK : now + 1);
    if (request.operate === 2) this.payAward(frame);
    return { ret: 0, findGhosts: this.recordOf(userId) };
  }

  /** The items into the bag with their pushes, then the award kept under its tag for the give-back's reply. */
  private payAward(frame: RecordedFrame): void {
    for (const line of FIND_GHOSTS_AWARD) {
      for (let k = 0n; k < BigInt(line.count); k++) this.peer.items.giveOne(Number(line.id), frame);
    }
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: FIND_GHOSTS_AWARD_TAG, lines: FIND_GHOSTS_AWARD }));
  }
}
