import { RainForecastUI as RainForecastView } from '#game/ui/features/eggHouse/flashBlessing/RainForecastUI';

/**
 * The star-rain forecast panel, opened from the forecast board with no data. Its texts come with the
 * star-rain feature; the panel shows its scene until then.
 */
export class RainForecastUI extends RainForecastView {
  static override declareUIDes: readonly string[] = ['features/eggHouse/flashBlessing/RainForecast'];
}
