import type { GamePeer } from './GamePeer';

/** A running delay of one request's replies; `stop` sends what it still holds and ends it. */
export interface ReplyDelay {
  stop(): void;
}

/**
 * Answers every later `requestName` only `ms` of real time after it arrived, so the client measures a
 * slow round trip; on the heartbeat, the main screen's net-speed icon moves.
 */
export function delayReplies(peer: GamePeer, requestName: string, ms: number): ReplyDelay {
  let stopped = false;
  let held = peer.holdReplies(requestName);
  const run = async (): Promise<void> => {
    while (!stopped) {
      const current = held;
      await peer.until(() => stopped || current.count > 0);
      if (stopped) return;
      await new Promise((resolve) => setTimeout(resolve, ms));
      if (stopped) return;
      current.release();
      held = peer.holdReplies(requestName);
    }
  };
  void run();
  return {
    stop(): void {
      stopped = true;
      held.release();
    },
  };
}
