import { mz } from '#mz';
import { DISCOUNT_WINDOW } from '../../samples/luckyDiscountSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { seededDraws } from './seededDraws';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const LUCKY_DISCOUNT_REFUSED_RET = 7;
const REQUEST = 'mz.LuckyDiscountReq';
const FETCH = 0;
const VIDEO_REDRAW = 1;
/** The discounts the server draws from, in tenths of the price. */
export const LOWEST_DISCOUNT = 1;
export const HIGHEST_DISCOUNT = 8;

export interface DiscountRecord {
  discount: number;
  buyState: number;
  videoState: number;
}

type Answer = Record<string, unknown>;

/**
 * The lucky discount of the game face, one record per role: `mz.LuckyDiscountReq` operate 0 answers
 * the record, drawing the role's discount (1 to 8) the first time; operate 1, the video redraw,
 * draws it again once, while a discount is held and unused, and sets `videoState` 1. Scripted draws
 * come first, then seeded ones. The record rides in the login reply, in each reply and in
 * `pushRecord`'s activity push. A request sent again under its transaction id gets its first answer
 * and draws once; lost, repeated and late replies are the peer's `dropReplies`, `repeatReplies` and
 * `holdReplies`.
 */
export class GameLuckyDiscount extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = DISCOUNT_WINDOW;
  private readonly records = new Map<bigint, DiscountRecord>();
  private readonly scripted: number[] = [];
  private draw = seededDraws(1031);

  constructor(private readonly peer: GamePeer, serverSeconds: () => number) {
    super(peer, REQUEST, LUCKY_DISCOUNT_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.LuckyDiscountReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.luckyDiscount = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The next draws give these discounts, in order, before the seeded draws go on; each must be 1 to 8. */
  scriptDraws(...discounts: number[]): void {
    for (const discount of discounts) {
      if (!Number.isInteger(discount) || discount < LOWEST_DISCOUNT || discount > HIGHEST_DISCOUNT) throw new RangeError(`a drawn discount is 1 to 8, not ${String(discount)}`);
    }
    this.scripted.push(...discounts);
  }

  /** The record as the client reads it. */
  recordOf(role: bigint): mz.LuckyDiscount {
    return new mz.LuckyDiscount({ ...this.record(role) });
  }

  setRecord(role: bigint, fields: Partial<DiscountRecord>): void {
    Object.assign(this.record(role), fields);
  }

  /** Pushes the role's record to its open clients. */
  pushRecord(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ luckyDiscount: this.recordOf(role) }) }));
  }

  private record(role: bigint): DiscountRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { discount: 0, buyState: 0, videoState: 0 }));
    return record;
  }

  private drawn(): number {
    return this.scripted.shift() ?? LOWEST_DISCOUNT + Math.floor(this.draw() * HIGHEST_DISCOUNT);
  }

  private answer(request: mz.LuckyDiscountReq, frame: RecordedFrame): Answer {
    const refused = { ret: LUCKY_DISCOUNT_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    switch (request.operate) {
      case FETCH:
        if (record.discount === 0) record.discount = this.drawn();
        break;
      case VIDEO_REDRAW:
        if (record.discount === 0 || record.buyState !== 0 || record.videoState !== 0) return refused;
        record.discount = this.drawn();
        record.videoState = 1;
        break;
      default:
        return refused;
    }
    return { ret: 0, luckyDiscount: this.recordOf(role) };
  }
}
