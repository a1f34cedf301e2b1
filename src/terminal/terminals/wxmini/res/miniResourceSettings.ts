/** Settings of the mini-game resource manager's download queue. */
export const miniResourceSettings = {
  /** A queued download whose handler has not answered by then ends as failed, so the queue never stalls. */
  downloadTimeoutMs: 60_000,
};
