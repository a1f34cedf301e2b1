import type { PeerTimer } from '../../tools/peer/PeerTimer';

/** A peer timer moved by hand: a test passes the time and the callbacks come due at once. */
export interface ManualPeerTimer {
  timer: PeerTimer;
  /** Runs every armed callback whose time has come after `ms` more, earliest first. */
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
      const due = armed.filter((entry) => entry.at <= now).sort((a, b) => a.at - b.at);
      armed = armed.filter((entry) => entry.at > now);
      for (const entry of due) entry.run();
    },
  };
}
