import type { PeerTimer } from '../../tools/peer/PeerTimer';

/** A peer timer that moves only when a test passes time, so a time-out is reached without waiting for it. */
export interface ManualPeerTimer {
  timer: PeerTimer;
  /** Runs every armed callback whose time has come after `ms` more. */
  pass(ms: number): void;
}

export function manualPeerTimer(): ManualPeerTimer {
  let now = 0;
  let armed: { at: number; run: () => void }[] = [];
  return {
    timer: (ms, run) => {
      const entry = { at: now + ms, run };
      armed.push(entry);
      return () => (armed = armed.filter((each) => each !== entry));
    },
    pass(ms) {
      now += ms;
      const due = armed.filter((entry) => entry.at <= now);
      armed = armed.filter((entry) => entry.at > now);
      for (const entry of due) entry.run();
    },
  };
}
