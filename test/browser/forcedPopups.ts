import type { BrowserContext, Page } from 'playwright-core';
import { FORCED_POPUP_DAY_KEYS, FORCED_POPUP_QUEUE_KEYS, type PopupQueue } from '#kit/forcedPopupKeys';


interface StorageWindow {
  LocalStorage?: { getItem(key: string, fallback?: unknown): unknown };
  TimeHelper?: { getDayTampStr(): string };
  GManagers?: { afterEnterGameMgr: PopupQueue | null };
}

const playing = new WeakSet<BrowserContext>();

/** The pages of this context show the forced popups as a player sees them: the road plays them. */
export function playForcedPopups(context: BrowserContext): void {
  playing.add(context);
}

/**
 * Unless its context plays them, the page reads every known forced popup's day key as today's server
 * day, on the game's own clock at the moment it is read: each popup counts as shown today, on every
 * login of the page, after the server's midnight and after the peer's clock moved. The popups settled
 * by the server's record resolve as not shown at every run of the after-entry queue. The page's
 * script cannot import, so the queue's settling is written out here as the kit's `settleQueuedPopups` does it.
 */
export async function passForcedPopups(page: Page): Promise<void> {
  if (playing.has(page.context())) return;
  await page.addInitScript(({ dayKeys, queueKeys }) => {
    const w = window as StorageWindow;
    const watchStorage = setInterval(() => {
      const storage = w.LocalStorage;
      const time = w.TimeHelper;
      if (!storage || !time) return;
      clearInterval(watchStorage);
      const read = storage.getItem.bind(storage);
      storage.getItem = (key, fallback) => (dayKeys.includes(key) ? time.getDayTampStr() : read(key, fallback));
    }, 1);
    const watchQueue = setInterval(() => {
      const queue = w.GManagers?.afterEnterGameMgr;
      if (!queue) return;
      clearInterval(watchQueue);
      const run = queue.executeActs.bind(queue);
      queue.executeActs = () => {
        for (const entry of queue.waitPopUIMap) if (queueKeys.includes(entry.key)) entry.promise = () => Promise.resolve(false);
        return run();
      };
    }, 1);
  }, { dayKeys: [...FORCED_POPUP_DAY_KEYS], queueKeys: [...FORCED_POPUP_QUEUE_KEYS] });
}
