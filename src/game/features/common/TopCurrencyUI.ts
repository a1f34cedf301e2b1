import { TopCurrencyUI as TopCurrencyView } from '#game/ui/common/currency/TopCurrencyUI';

/** The bar of up to three currency counters that scenes place at the top of feature screens. */
export class TopCurrencyUI extends TopCurrencyView {}
