import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';

const CURRENCY_STYLE = ['#B1F5FF', 0.5, '#224D68'] as const;
const CURRENCY_SPACING = 170;

/** The counters' currency bar: diamonds and gold, in the city's style. */
export function showCityCurrencies(bar: unknown): void {
  if (!(bar instanceof TopCurrencyUI)) return;
  bar.showInfos([mz.DigitItemIDEnum.DigitItemID_DIAMOND, mz.DigitItemIDEnum.DigitItemID_GOLDCOIN]);
  bar.changeStyle(...CURRENCY_STYLE);
  bar.changeInterval(CURRENCY_SPACING);
}

/** The counters' backdrop: the blurred black mask. */
export function cityMask(): MaskLayer {
  return new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
}

/** A counter's table, keyed by `id`, prepared. */
export async function counterTable<Row extends object>(name: string): Promise<ConfigSheet<Row>> {
  const config = GManagers.globalConfig;
  if (!config) throw new Error(`${name}: the configuration does not exist yet`);
  return config.getConf<Row>(name, 'id').prepare();
}

/** The rows a counter shows: each one `fault` names is left out with a warning. */
export function soundRows<Row extends { id?: unknown }>(table: string, rows: readonly Row[], fault: (row: Row) => string | null): Row[] {
  return rows.filter((row) => {
    const reason = fault(row);
    if (reason) Debuger.warning(`${table}的第${String(row.id)}行不能出售:`, reason);
    return reason === null;
  });
}
