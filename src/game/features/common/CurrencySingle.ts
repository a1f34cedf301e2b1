import { CurrencySingleUI } from '#game/ui/common/currency/CurrencySingleUI';

/** One currency counter of the top currency bar, as scenes place it; its counting behaviour is the bar's. */
export class CurrencySingle extends CurrencySingleUI {}
