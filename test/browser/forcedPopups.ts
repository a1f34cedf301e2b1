import type { BrowserContext, Page } from 'playwright-core';
import { FORCED_POPUP_DAY_KEYS } from '#kit/forcedPopupKeys';


interface StorageWindow {
  LocalStorage?: { getItem(key: string, fallback?: unknown): unknown };
  TimeHelper?: { getDayTampStr(): string };
}

const playing = new WeakSet<BrowserContext>();

/** The pages of this context show the forced popups as a player sees them: the road plays them. */
export function playForcedPopups(context: BrowserContext): void {
  playing.add(context);
}

/**
 * Unless its context plays them, the page reads every known forced popup's day key as today's server
 * day, on the game's own clock at the moment it is read: each popup counts as shown today, on every
 * login of the page, after the server's midnight and after the peer's clock moved.
 */
export async function passForcedPopups(page: Page): Promise<void> {
  if (playing.has(page.context())) return;
  await page.addInitScript((keys) => {
    const w = window as StorageWindow;
    const watch = setInterval(() => {
      const storage = w.LocalStorage;
      const time = w.TimeHelper;
      if (!storage || !time) return;
      clearInterval(watch);
      const read = storage.getItem.bind(storage);
      storage.getItem = (key, fallback) => (keys.includes(key) ? time.getDayTampStr() : read(key, fallback));
    }, 1);
  }, [...FORCED_POPUP_DAY_KEYS]);
}
