/** Runs `callback` after `ms`; returns the cancel. Tests pass a manual one, so no test waits for real. */
export type PeerTimer = (ms: number, callback: () => void) => () => void;

export const realPeerTimer: PeerTimer = (ms, callback) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};
