import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** What the peer answers a refused progress request with unless told otherwise. */
export const GUIDE_REFUSED_RET = 3;
/** The last novice and treatment steps; a finished guide goes no further. */
const NOVICE_DONE = 5;
const TREATMENT_DONE = 2;

/** Which progress requests a refusal answers: every role and operation unless narrowed. */
export interface GuideRefusal {
  ret?: number;
  count?: number;
  userId?: bigint;
  operate?: number;
}

interface ScriptedRefusal {
  ret: number;
  count: number;
  userId: bigint | null;
  operate: number | null;
}

/** A role's guide progress as the login and progress replies carry it. */
export interface GuideRecord {
  clientStep: number;
  treatmentStep: number;
  stateBit: number;
}

/**
 * The guide side of the game face: each role's guide progress, carried by its login reply (or left
 * out, when scripted so or never set) and moved on by the progress request: operate 0 raises the
 * treatment step, 1 records the first capture in bit 0 (the first time, `firstCapture` gives its pet),
 * 2 raises the novice step. Refusals are
 * scripted with `refuse` (for every role) or `refuseRole` (one role, perhaps one operation); lost
 * replies with the peer's own `dropReplies`.
 */
export class GameGuide {
  /** Each role's progress, by role id. */
  readonly records = new Map<bigint, GuideRecord>();
  /** Runs while the role's first capture is recorded (bit 0 set by operation 1), before the reply: the server gives the caught pet. */
  firstCapture: ((frame: RecordedFrame) => void) | null = null;
  private readonly refusals: ScriptedRefusal[] = [];

  constructor(private readonly peer: GamePeer) {
    peer.addLoginFields((frame) => {
      const record = this.records.get(userIdOf(frame));
      return record ? { guideInfo: new mz.GuideInfo(record) } : {};
    });
    peer.setReply('mz.GuideOperateReq', (request, frame) => this.answer(request, frame));
  }

  /** The role's progress from now on; null makes its login replies carry none. */
  setRecord(userId: bigint, record: Partial<GuideRecord> | null): void {
    if (record) this.records.set(userId, { clientStep: 0, treatmentStep: 0, stateBit: 0, ...record });
    else this.records.delete(userId);
  }

  /** The role's progress now, or null while it has none. */
  recordOf(userId: bigint): GuideRecord | null {
    const record = this.records.get(userId);
    return record ? { ...record } : null;
  }

  /** Whether the role has gone through the whole novice guide. */
  noviceDone(userId: bigint): boolean {
    return (this.records.get(userId)?.clientStep ?? 0) >= NOVICE_DONE;
  }

  /** Every carried pet has no HP left, so a fight check offers the way to the hospital. */
  knockOutPets(): void {
    for (const pet of this.peer.petBag.carried) pet.restHp = 0;
  }

  /** The next `count` progress requests are refused with `ret`; the record stays as it was. */
  refuse(ret = GUIDE_REFUSED_RET, count = Number.POSITIVE_INFINITY): void {
    this.script({ ret, count });
  }

  /** The role's next `count` progress requests (of `operate` alone when given) are refused. */
  refuseRole(userId: bigint, refusal: Omit<GuideRefusal, 'userId'> = {}): void {
    this.script({ ...refusal, userId });
  }

  private script(refusal: GuideRefusal): void {
    this.refusals.push({
      ret: refusal.ret ?? GUIDE_REFUSED_RET,
      count: refusal.count ?? Number.POSITIVE_INFINITY,
      userId: refusal.userId ?? null,
      operate: refusal.operate ?? null,
    });
  }

  /** The first refusal still counting that covers this role and operation, spent by one. */
  private takeRefusal(userId: bigint, operate: number): ScriptedRefusal | null {
    const refusal = this.refusals.find((r) => r.count > 0 && (r.userId === null || r.userId === userId) && (r.operate === null || r.operate === operate));
    if (refusal) refusal.count--;
    return refusal ?? null;
  }

  private answer(request: object, frame: RecordedFrame): Record<string, unknown> {
    const userId = userIdOf(frame);
    const operate = request instanceof mz.GuideOperateReq ? request.operate : -1;
    const refusal = this.takeRefusal(userId, operate);
    if (refusal) return { ret: refusal.ret };
    const record = this.records.get(userId) ?? { clientStep: 0, treatmentStep: 0, stateBit: 0 };
    if (operate === 0) record.treatmentStep = Math.min(TREATMENT_DONE, record.treatmentStep + 1);
    else if (operate === 1) {
      const first = (record.stateBit & 1) === 0;
      record.stateBit |= 1;
      if (first) this.firstCapture?.(frame);
    }
    else if (operate === 2) record.clientStep = Math.min(NOVICE_DONE, record.clientStep + 1);
    else return { ret: GUIDE_REFUSED_RET };
    this.records.set(userId, record);
    return { ret: 0, guideInfo: new mz.GuideInfo(record) };
  }
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
