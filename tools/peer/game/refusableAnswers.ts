import { AnswersByTransaction } from './answersByTransaction';
import type { GamePeer, RecordedFrame } from './GamePeer';

type Answer = Record<string, unknown>;

/**
 * A face's answers to its requests: a request sent again under its transaction id gets the first
 * answer without being applied again, and while a refusal is scripted for a request's name it is
 * answered with only the refusal's `ret`, changing nothing.
 */
export class RefusableAnswers<Name extends string> {
  private readonly refusals = new Map<Name, { ret: number; count: number }>();
  private readonly answered = new AnswersByTransaction<Answer>();

  constructor(private readonly peer: GamePeer) {}

  /** Answers the requests of that name by `handle`. */
  answer<R>(name: Name, handle: (request: R, frame: RecordedFrame) => Answer): void {
    this.peer.setReply(name, (request, frame) => this.answered.once(frame, () => this.refusedOr(name, () => handle(request as R, frame))));
  }

  /** The next `count` requests of that name are refused with `ret`. */
  refuse(name: Name, ret: number, count: number): void {
    this.refusals.set(name, { ret, count });
  }

  private refusedOr(name: Name, answer: () => Answer): Answer {
    const refusal = this.refusals.get(name);
    if (refusal && refusal.count > 0) {
      refusal.count--;
      return { ret: refusal.ret };
    }
    return answer();
  }
}
