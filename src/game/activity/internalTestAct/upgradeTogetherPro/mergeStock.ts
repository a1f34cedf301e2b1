import { STOCK_MAX, storedStock } from './mergeRules';

export const FIRST_PLAY_KEY = 'isFirstPlayUpgradeTogetherGame';
export const STOCK_KEY = 'UnlockPetNum';
/** One unit of stock comes due every 10 s while the board is open. */
export const UNIT_MS = 10000;
/** Each click on the stock icon takes this much off the running countdown. */
export const CLICK_MS = 1000;

/** The per-user texts the stock keeps. */
export interface StockStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** What one tick of the stock loop shows. */
export interface StockTick {
  stock: number;
  countdown: string;
  /** The share of the countdown still to run: 1 at a fresh countdown, 0 when the unit is due. */
  shade: number;
  /** False once the stock is full: the loop stops. */
  refilling: boolean;
}

/**
 * The board's stock of level-1 elves to place, 0–6, which exists only on the client: full on the very
 * first opening, else what the last opening left (1 when nothing usable was kept), refilled one unit
 * per 10 s on the server clock while the board is open.
 */
export class MergeStock {
  stock = STOCK_MAX;
  /** Server time (ms) at which the next unit is due. */
  curTime = 0;

  constructor(
    private readonly store: StockStore,
    private readonly nowMs: () => number,
  ) {}

  /** Restores the stock at an opening; the countdown restarts at 10 s. */
  open(): void {
    if (this.store.get(FIRST_PLAY_KEY) === 'yes') this.stock = storedStock(this.store.get(STOCK_KEY));
    else {
      this.store.set(FIRST_PLAY_KEY, 'yes');
      this.stock = STOCK_MAX;
    }
    this.curTime = this.nowMs() + UNIT_MS;
  }

  get refilling(): boolean {
    return this.stock < STOCK_MAX;
  }

  /** One step of the loop: a unit that has come due is added and kept. */
  tick(): StockTick {
    let remaining = this.curTime - this.nowMs();
    if (remaining <= 0 && this.refilling) {
      this.curTime = this.nowMs() + UNIT_MS;
      remaining = UNIT_MS;
      this.stock++;
      this.store.set(STOCK_KEY, String(this.stock));
    }
    return {
      stock: this.stock,
      countdown: `${String(Math.ceil(Math.max(remaining, 0) / 1000))}S`,
      shade: Math.min(Math.max(remaining, 0) / UNIT_MS, 1),
      refilling: this.refilling,
    };
  }

  /** A click on the stock icon: the countdown is shortened whatever follows; true when a unit may be placed. */
  click(): boolean {
    this.curTime -= CLICK_MS;
    return this.stock > 0;
  }

  /** A placed elf spends a unit; placing from a full stock starts a fresh countdown. */
  placed(): void {
    if (this.stock <= 0) return;
    if (!this.refilling) this.curTime = this.nowMs() + UNIT_MS;
    this.stock--;
  }
}
