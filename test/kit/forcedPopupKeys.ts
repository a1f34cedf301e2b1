/**
 * The day keys of the forced popups that open by themselves once a server day after entry, as their
 * features store them. A road that does not play these must not be held by one: the after-entry queue
 * ends only when such a popup closes, and the roads' entry waits for that end.
 */
export const FORCED_POPUP_DAY_KEYS: readonly string[] = ['BigTongueGhostMgr.firstPopup', 'SignSuperTalentMgr.popupDay'];

/**
 * The queue keys of the forced popups that open while the server's record says today is not yet
 * done (a packet unopened, a day unsigned): no stored key settles them, so a road that does not play
 * them has the after-entry queue find them settled without opening anything.
 */
export const FORCED_POPUP_QUEUE_KEYS: readonly string[] = [];

/** The part of the after-entry queue a road reaches into. */
export interface PopupQueue {
  waitPopUIMap: { key: string; promise: () => Promise<boolean> }[];
  executeActs(): Promise<void>;
}

/**
 * Each listed popup resolves false, which the queue counts as not shown, at every run of a queue that
 * `owner` (a queue or the queue's class prototype) runs.
 */
export function settleQueuedPopups(owner: PopupQueue, keys: readonly string[]): void {
  const run = owner.executeActs;
  owner.executeActs = function settled(this: PopupQueue) {
    for (const entry of this.waitPopUIMap) if (keys.includes(entry.key)) entry.promise = () => Promise.resolve(false);
    return run.call(this);
  };
}
