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

/** How many answered transactions a connection remembers: far more than a client ever has waiting. */
const KEPT_PER_CONNECTION = 256;

/**
 * The replies the game face sent, by connection and transaction id, so that a request sent again is
 * answered with its first reply and never applied twice. Transaction id 0 is no transaction and is
 * not kept; a connection keeps its latest `KEPT_PER_CONNECTION` and forgets them all when it closes.
 */
export class RepliesByTransaction {
  private readonly byConnection = new Map<number, Map<number, object | null>>();

  /** The reply the transaction of `frame` was given (null for none); undefined when it is new. */
  earlier(frame: RecordedFrame): object | null | undefined {
    const transId = frame.header?.transId ?? 0;
    return transId === 0 ? undefined : this.byConnection.get(frame.connection)?.get(transId);
  }

  keep(frame: RecordedFrame, reply: object | null): void {
    const transId = frame.header?.transId ?? 0;
    if (transId === 0) return;
    let replies = this.byConnection.get(frame.connection);
    if (!replies) {
      replies = new Map();
      this.byConnection.set(frame.connection, replies);
    }
    replies.set(transId, reply);
    if (replies.size > KEPT_PER_CONNECTION) replies.delete(replies.keys().next().value!);
  }

  forget(connection: number): void {
    this.byConnection.delete(connection);
  }
}
