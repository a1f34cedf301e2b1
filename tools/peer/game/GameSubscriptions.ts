import type { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

/** One subscription report as the peer received it. */
export interface ReceivedSubscription {
  readonly userId: bigint;
  readonly subscribeList: readonly number[];
}

/**
 * The service-message subscriptions: every `mz.SubscribeReq` is kept with its role and answered with
 * `ret` 0, or with a scripted refusal. A report sent again under its transaction id is kept once.
 */
export class GameSubscriptions {
  readonly received: ReceivedSubscription[] = [];
  private readonly answers: RefusableAnswers<'mz.SubscribeReq'>;

  constructor(private readonly peer: GamePeer) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.SubscribeReq>('mz.SubscribeReq', (request, frame) => this.keep(request, frame));
  }

  /** The next `count` reports are refused with `ret`. */
  refuse(ret: number, count = 1): void {
    this.answers.refuse('mz.SubscribeReq', ret, count);
  }

  private keep(request: mz.SubscribeReq, frame: RecordedFrame): Record<string, unknown> {
    this.received.push({ userId: this.peer.roleOf(frame), subscribeList: [...request.subscribeList] });
    return { ret: 0 };
  }
}
