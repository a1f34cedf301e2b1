import { mz } from '#mz';
import { dressKindOf, sampleDressBag } from '../../samples/dressSamples';
import { recastKindOf } from '../../samples/recastSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** What the peer answers a dress-up request it refuses with: the sample error "参数错误". */
export const DRESS_REFUSED_RET = 2;
const SLOTS = 6;
const RENEW_DAYS = [7, 30] as const;
const { DATA_CHANGE } = mz.DataChangedType;

interface DressRecord {
  worn: number[];
  renew: number[];
}

/**
 * The dress-ups of each role: the worn list of the login's `baseInfo` and the renew list of its
 * `dressUpInfo`, and `mz.DressUpOperReq`: wearing needs an unexpired piece of the bag, taking off
 * empties the slot and puts an expired piece on the renew list, renewal needs the piece on that list,
 * lengthens its bag entry (pushed before the reply) and takes it off the list, so a repeated renewal
 * is refused rather than paid twice. Scriptable: a worn piece that expires some seconds after login,
 * and refusals.
 */
export class GameDress {
  private readonly records = new Map<bigint, DressRecord>();
  private readonly refusals: { ret: number; count: number } = { ret: DRESS_REFUSED_RET, count: 0 };

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.DressUpOperReq', (request, frame) => this.answer(request as mz.DressUpOperReq, frame));
    peer.addLoginFields((frame) => ({ dressUpInfo: new mz.UserDressUpInfo({ renewDressupIds: [...this.recordOf(frame.header!.userId).renew] }) }));
    peer.editLoginReplies((reply, frame) => {
      if (reply.baseInfo) reply.baseInfo.dressupIds = [...this.recordOf(frame.header!.userId).worn];
    });
  }

  /** Puts the dress samples into the bag. */
  useSampleDress(): void {
    for (const entry of sampleDressBag()) this.peer.items.bag.push(new mz.ItemBase(entry));
  }

  /** The dress-up record of a role, as the peer keeps it. */
  recordOf(userId: bigint): DressRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { worn: new Array<number>(SLOTS).fill(0), renew: new Array<number>(SLOTS).fill(0) };
      this.records.set(userId, record);
    }
    return record;
  }

  /** A role wears `id` from the start; its bag entry ends `seconds` from now (0 never). */
  wearAtLogin(userId: bigint, id: number, seconds = 0): void {
    const kind = dressKindOf(id) || recastKindOf(id);
    if (!kind) throw new Error(`no sample dress-up ${id}`);
    this.recordOf(userId).worn[kind - 1] = id;
    const entry = this.peer.items.bag.find((item) => item.id === id);
    const expireTime = seconds > 0 ? this.serverSeconds() + seconds : 0;
    if (entry) entry.expireTime = expireTime;
    else this.peer.items.bag.push(new mz.ItemBase({ id, sid: BigInt(id), count: 1, expireTime }));
  }

  /** The next `count` dress-up requests are refused with `ret`, changing nothing. */
  refuse(ret = DRESS_REFUSED_RET, count = 1): void {
    Object.assign(this.refusals, { ret, count });
  }

  private answer(request: mz.DressUpOperReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    const kind = dressKindOf(request.id) || recastKindOf(request.id);
    const entry = this.peer.items.bag.find((item) => item.id === request.id);
    if (!kind || !entry) return { ret: DRESS_REFUSED_RET };
    const record = this.recordOf(frame.header!.userId);
    const slot = kind - 1;
    if (request.oper === 0) {
      if (this.expired(entry)) return { ret: DRESS_REFUSED_RET };
      record.worn[slot] = request.id;
      return { ret: 0 };
    }
    if (request.oper === 1) {
      if (record.worn[slot] !== request.id) return { ret: DRESS_REFUSED_RET };
      record.worn[slot] = 0;
      if (this.expired(entry)) record.renew[slot] = request.id;
      return { ret: 0, renewDressupIds: [...record.renew] };
    }
    const days = RENEW_DAYS[request.addTime ?? -1];
    if (request.oper !== 2 || record.renew[slot] !== request.id || days === undefined) return { ret: DRESS_REFUSED_RET };
    record.renew[slot] = 0;
    entry.expireTime = Math.max(entry.expireTime, this.serverSeconds()) + days * 86400;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedItems: [{ changeType: DATA_CHANGE, item: new mz.ItemBase(entry) }] }));
    return { ret: 0 };
  }

  private expired(entry: mz.ItemBase): boolean {
    return entry.expireTime !== 0 && entry.expireTime <= this.serverSeconds();
  }
}
