import type { BrowserContext, Page } from 'playwright-core';
import { FOCUS_OPENED_ACTIVITY_IDS, FORCED_POPUP_DAY_KEYS, FORCED_POPUP_QUEUE_KEYS, type ActivityRegistryPart, type PopupQueue } from '#kit/forcedPopupKeys';


interface StorageWindow {
  LocalStorage?: { getItem(key: string, fallback?: unknown): unknown };
  TimeHelper?: { getDayTampStr(): string };
  GManagers?: { afterEnterGameMgr: PopupQueue | null; dataManager?: { activityData?: ActivityRegistryPart | null } | null };
}

/** The contexts that play the forced popups, with the popups opened by the server's record they play too. */
const playing = new WeakMap<BrowserContext, readonly string[]>();
const playingFocusOpened = new WeakSet<BrowserContext>();

/**
 * The pages of this context show the forced popups as a player sees them: the road plays them. Of
 * those the server's record opens (`FORCED_POPUP_QUEUE_KEYS`), only the named ones show: the peer's
 * record leaves them open on every clock that lies in their window, and a road about another popup
 * would be held by them.
 */
export function playForcedPopups(context: BrowserContext, queueKeys: readonly string[] = []): void {
  playing.set(context, queueKeys);
}

/** The pages of this context keep the activities whose screens open on another panel's focus: the road plays them. */
export function playFocusOpened(context: BrowserContext): void {
  playingFocusOpened.add(context);
}

/**
 * Unless its context plays them, the page takes the activities whose screens open on another panel's
 * focus out of each activity registry it makes, now and after each of its initialisations.
 */
async function passFocusOpened(page: Page): Promise<void> {
  if (playingFocusOpened.has(page.context())) return;
  await page.addInitScript((ids) => {
    const w = window as StorageWindow;
    const settled = new WeakSet<ActivityRegistryPart>();
    const watch = setInterval(() => {
      const registry = w.GManagers?.dataManager?.activityData;
      if (!registry || settled.has(registry)) return;
      settled.add(registry);
      const init = registry.initActivitys.bind(registry);
      registry.initActivitys = () => {
        init();
        for (const id of ids) registry.removeActivity(id);
      };
      for (const id of ids) registry.removeActivity(id);
    }, 20);
    window.addEventListener('pagehide', () => clearInterval(watch));
  }, [...FOCUS_OPENED_ACTIVITY_IDS]);
}

/**
 * Unless its context plays them, the page reads every known forced popup's day key as today's server
 * day, on the game's own clock at the moment it is read: each popup counts as shown today, on every
 * login of the page, after the server's midnight and after the peer's clock moved. The popups settled
 * by the server's record resolve as not shown at every run of the after-entry queue, but for those
 * its context plays and names. The page's script cannot import, so the queue's settling is written
 * out here as the kit's `settleQueuedPopups` does it.
 */
export async function passForcedPopups(page: Page): Promise<void> {
  await passFocusOpened(page);
  const played = playing.get(page.context());
  const dayKeys = played ? [] : [...FORCED_POPUP_DAY_KEYS];
  const queueKeys = FORCED_POPUP_QUEUE_KEYS.filter((key) => !played?.includes(key));
  if (dayKeys.length === 0 && queueKeys.length === 0) return;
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
  }, { dayKeys, queueKeys });
}
