import { mz } from '#mz';
import { DayStamps } from './DayStamps';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';

export const NIGHTMARE_SCENE = 216;
/** What a refused nightmare request answers: the sample error "参数错误". */
export const NIGHTMARE_REFUSED_RET = 2;
export const NIGHTMARE_SLEEPER = 278;
export const NIGHTMARE_CLOCK_GUARD = 148;
export const NIGHTMARE_TURNS_A_DAY = 10;

type Name = 'mz.EternalNightmareReq';

interface NightmareRecord {
  rotateTimes: number;
  /** A full turn called the guard, who has not been beaten since. */
  guardCalled: boolean;
}

/**
 * The nightmare of the game face, per role: the clock turns counted today on the server's calendar,
 * carried in the login reply and the change-scene replies of scene 216. Operate 1 (a full turn of the
 * minute hand) calls the clock guard while turns are left today; 2 fights the woken pet; 3 fights the
 * called guard, and a won guard battle counts one turn and pushes the record. A request sent again
 * under its transaction id gets the first answer and is applied once. `acceptWithoutBattle` answers
 * the next fights with `ret` 0 but starts no battle, as a server whose battle push was lost.
 */
export class GameNightmare {
  private readonly records = new Map<bigint, NightmareRecord>();
  private readonly days: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<Name>;
  acceptWithoutBattle = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.EternalNightmareReq>('mz.EternalNightmareReq', (request, frame) => this.answer(request.operate, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === NIGHTMARE_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ eternalNightmare: this.recordOf(peer.roleOf(frame)) }) } : {},
    );
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.eternalNightmare = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The role's record today; a new server day starts it over. */
  private of(userId: bigint): NightmareRecord {
    let record = this.records.get(userId);
    if (!record || this.days.turned(userId)) this.records.set(userId, (record = { rotateTimes: 0, guardCalled: false }));
    return record;
  }

  /** The role's record as a reply or push carries it. */
  recordOf(userId: bigint): mz.EternalNightmare {
    return new mz.EternalNightmare({ rotateTimes: this.of(userId).rotateTimes });
  }

  /** Sets the role's turns today, as a server event would, and pushes the record to its clients. */
  pushRotateTimes(userId: bigint, rotateTimes: number): void {
    this.of(userId).rotateTimes = rotateTimes;
    this.push(userId);
  }

  /** Whether a full turn called the role's guard and it has not been beaten since. */
  guardCalled(userId: bigint): boolean {
    return this.of(userId).guardCalled;
  }

  /** Calls the role's guard as an accepted full turn does. */
  callGuard(userId: bigint): void {
    this.of(userId).guardCalled = true;
  }

  /** The next `count` nightmare requests are refused, changing nothing. */
  refuse(count = 1): void {
    this.answers.refuse('mz.EternalNightmareReq', NIGHTMARE_REFUSED_RET, count);
  }

  private answer(operate: number, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId);
    if (operate === 1) {
      if (record.rotateTimes >= NIGHTMARE_TURNS_A_DAY) return { ret: NIGHTMARE_REFUSED_RET };
      record.guardCalled = true;
      return { ret: 0 };
    }
    if (operate === 2) return this.fight(frame, NIGHTMARE_SLEEPER);
    if (operate === 3 && record.guardCalled && record.rotateTimes < NIGHTMARE_TURNS_A_DAY) {
      return this.fight(frame, NIGHTMARE_CLOCK_GUARD, () => {
        const now = this.of(userId);
        if (!now.guardCalled) return;
        now.guardCalled = false;
        now.rotateTimes = Math.min(NIGHTMARE_TURNS_A_DAY, now.rotateTimes + 1);
        this.push(userId);
      });
    }
    return { ret: NIGHTMARE_REFUSED_RET };
  }

  private fight(frame: RecordedFrame, petId: number, won?: () => void): Record<string, unknown> {
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return { ret: 0 };
    }
    return this.plays.fight(frame, petId, undefined, won);
  }

  private push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ eternalNightmare: this.recordOf(userId) }) }));
  }
}
