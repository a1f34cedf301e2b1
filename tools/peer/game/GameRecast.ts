import { mz } from '#mz';
import { dressKindOf, RECASTER_ID } from '../../samples/dressSamples';
import { RECAST_RESULTS, recastKindOf, sampleRecastBag } from '../../samples/recastSamples';
import type { GameDress } from './GameDress';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { AnswersByTransaction } from './answersByTransaction';

/** What the peer answers a recast it refuses with: the sample error "参数错误". */
export const RECAST_REFUSED_RET = 2;
const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
/** Sub types that can be recast: outfit to background; titles cannot. */
const RECASTABLE_KINDS = 5;

/**
 * `mz.RecastHolyOneReq`: two permanent dress-ups of one sub type that the role holds beyond what it
 * wears, and one recaster, are taken off the bag, a result of that sub type is added under a sid no
 * role's bag holds, and the one
 * `mz.EntireNotify` with all three changes goes out before the reply. A request that arrives again on
 * the same connection with the same transaction id is answered as the first time without applying
 * again. Scriptable: the next result, and refusals.
 */
export class GameRecast {
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private refusals: { ret: number; count: number } = { ret: RECAST_REFUSED_RET, count: 0 };
  private scriptedResult = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly dress: GameDress,
  ) {
    peer.setReply('mz.RecastHolyOneReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.RecastHolyOneReq, frame)));
  }

  /** Puts the recast's own samples into the bag, beside the dress samples. */
  useSampleRecast(): void {
    for (const entry of sampleRecastBag()) this.peer.items.bag.push(new mz.ItemBase(entry));
  }

  /** The next recast gives `id` in place of its sub type's usual result. */
  giveNext(id: number): void {
    this.scriptedResult = id;
  }

  /** The next `count` recasts are refused with `ret`, changing nothing. */
  refuse(ret = RECAST_REFUSED_RET, count = 1): void {
    this.refusals = { ret, count };
  }

  private answer(request: mz.RecastHolyOneReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    const [left = 0, right = 0] = request.itemList;
    const kind = kindOf(left);
    if (request.itemList.length !== 2 || kind < 1 || kind > RECASTABLE_KINDS || kindOf(right) !== kind) return { ret: RECAST_REFUSED_RET };
    const worn = this.dress.recordOf(frame.header!.userId).worn;
    const needs = new Map<number, number>();
    for (const id of [left, right]) needs.set(id, (needs.get(id) ?? 0) + 1);
    for (const [id, count] of needs) {
      if (this.freeUnits(id, worn.includes(id)) < count) return { ret: RECAST_REFUSED_RET };
    }
    const recaster = this.peer.items.bag.find((item) => item.id === RECASTER_ID && item.count > 0);
    if (!recaster) return { ret: RECAST_REFUSED_RET };
    const changes: mz.ChangedItemInfo[] = [];
    for (const id of [left, right]) changes.push(this.takeOne(id));
    changes.push(this.takeOne(RECASTER_ID));
    changes.push(this.add(this.scriptedResult || (RECAST_RESULTS[kind] ?? left)));
    this.scriptedResult = 0;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedItems: changes }));
    return { ret: 0 };
  }

  /** Units of a permanent dress-up beyond the worn copy. */
  private freeUnits(id: number, worn: boolean): number {
    const held = this.peer.items.bag.filter((item) => item.id === id && item.expireTime === 0).reduce((sum, item) => sum + item.count, 0);
    return held - (worn ? 1 : 0);
  }

  private takeOne(id: number): mz.ChangedItemInfo {
    const bag = this.peer.items.bag;
    const entry = bag.find((item) => item.id === id && item.count > 0 && (id === RECASTER_ID || item.expireTime === 0))!;
    entry.count--;
    if (entry.count > 0) return new mz.ChangedItemInfo({ changeType: DATA_CHANGE, item: new mz.ItemBase(entry) });
    this.peer.items.bag = bag.filter((item) => item !== entry);
    return new mz.ChangedItemInfo({ changeType: DATA_DEL, item: new mz.ItemBase(entry) });
  }

  private add(id: number): mz.ChangedItemInfo {
    const entry = new mz.ItemBase({ id, sid: this.peer.items.newSid(), count: 1, expireTime: 0 });
    this.peer.items.bag.push(entry);
    return new mz.ChangedItemInfo({ changeType: DATA_ADD, item: new mz.ItemBase(entry) });
  }
}

function kindOf(id: number): number {
  return dressKindOf(id) || recastKindOf(id);
}
