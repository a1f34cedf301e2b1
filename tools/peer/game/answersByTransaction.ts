import type { RecordedFrame } from './GamePeer';

/** One request as the server tells it from a resent copy: its connection and transaction id. */
export function transactionKey(frame: RecordedFrame): string {
  return `${String(frame.connection)}:${String(frame.header?.transId ?? 0)}`;
}

/**
 * The answers a face gave, by request: a request that arrives again on the same connection with the
 * same transaction id gets the first answer without being applied again.
 */
export class AnswersByTransaction<Answer> {
  private readonly answers = new Map<string, Answer>();

  once(frame: RecordedFrame, answer: () => Answer): Answer {
    const key = transactionKey(frame);
    const earlier = this.answers.get(key);
    if (earlier !== undefined) return earlier;
    const given = answer();
    this.answers.set(key, given);
    return given;
  }
}
