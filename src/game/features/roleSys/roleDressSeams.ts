import type { StoredRead } from '#framework/data/StoredKey';
import type { ConfigRow } from '#framework/config/tableContent';
import { TimerManager } from '#framework/utility/TimerManager';
import type { mz } from '#mz';
import { currentRequestSender, currentServerClock, gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import { LocalStorage, type StoredValue } from '#game/data/LocalStorage';
import { configRow } from '#game/utility/configRow';
import { TipTools } from '#game/utility/TipTools';

/** One-shot timers that can all be cancelled together. */
export interface OneShotTimers {
  once(delayMs: number, run: () => void): void;
  cancelAll(): void;
}

export interface RoleDressSeams {
  net: () => RequestSender | null;
  /** Server time in whole seconds. */
  serverSeconds: () => number;
  dressRow: (id: number) => ConfigRow | null;
  /** The own worn list itself (six slots), null before the login reply. */
  wornList: () => number[] | null;
  itemVo: (id: number) => mz.ItemBase | null;
  itemExpired: (id: number) => boolean;
  showTip: (text: string) => void;
  readStored: StoredRead;
  writeStored: (key: string, value: StoredValue) => void;
  timers: () => OneShotTimers;
}

/** Timers on the frame loop, each with its own method so that several live side by side for one owner. */
export function frameLoopTimers(): OneShotTimers {
  const owner = {};
  return {
    once: (delayMs, run) => TimerManager.getSingle().doTimer(delayMs, 1, () => run(), owner),
    cancelAll: () => TimerManager.getSingle().removeAll(owner),
  };
}

export function defaultRoleDressSeams(): RoleDressSeams {
  return {
    net: currentRequestSender,
    serverSeconds: () => currentServerClock.serverNumTime(),
    dressRow: (id) => configRow('dressUpConf', id),
    wornList: () => gameDataSlot('roleData')?.userInfo?.dressupIds ?? null,
    itemVo: (id) => gameDataSlot('itemData')?.getItemVoById(id) ?? null,
    itemExpired: (id) => gameDataSlot('itemData')?.checkItemExpired(id) ?? true,
    showTip: (text) => TipTools.showCommonTip(text),
    readStored: (key) => LocalStorage.read(key),
    writeStored: (key, value) => LocalStorage.setItem(key, value),
    timers: frameLoopTimers,
  };
}
