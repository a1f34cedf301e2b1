import { Engine } from '#engine/Engine';
import { TopCurrencyUI as TopCurrencyView } from '#game/ui/common/currency/TopCurrencyUI';
import { UIHelper } from '#game/utility/UIHelper';
import { CurrencySingle } from './CurrencySingle';

const DEFAULT_INTERVAL = 184;

/** A row of up to three currency counters. */
export class TopCurrencyUI extends TopCurrencyView {
  /** The ids of the last `showInfos`. */
  ids: readonly number[] = [];

  constructor() {
    super();
    UIHelper.optimizeParentSpriteRender(this);
  }

  /** The row's counters, `c1` to `c3`. */
  get counters(): CurrencySingle[] {
    return [this.c1, this.c2, this.c3].filter((c): c is CurrencySingle => c instanceof CurrencySingle);
  }

  /** Counter k follows entry k; counters without an entry hide. */
  showInfos(ids: readonly number[]): void {
    this.ids = ids;
    this.counters.forEach((counter, k) => counter.initShow(ids[k]));
  }

  changeInterval(distance = DEFAULT_INTERVAL): void {
    this.c2.x = this.c1.x + distance;
    this.c3.x = this.c1.x + 2 * distance;
  }

  changeStyle(bgColour?: string | null, alpha?: number | null, amountColour?: string | null, addIndex = 0): void {
    for (const counter of this.counters.slice(0, this.ids.length)) counter.changeAlphaAndColor(bgColour, alpha, amountColour, addIndex);
  }

  /** Counter k's add button shows exactly when entry k is 1. */
  isShowAddIcon(flags?: readonly number[] | null): void {
    this.counters.forEach((counter, k) => counter.showAddButton(flags?.[k] === 1));
  }

  override destroy(destroyChildren = true): void {
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
