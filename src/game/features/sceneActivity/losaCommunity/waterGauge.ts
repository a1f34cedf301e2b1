import type { Player } from '#game/features/world/Player';
import { BUCKET_PICTURE } from './communityTools';

/** The water gauge above the main actor: an empty bucket, a full one, or no gauge. */
export const GaugeMode = { EMPTY: 0, FULL: 1, NONE: 2 } as const;
export type GaugeMode = (typeof GaugeMode)[keyof typeof GaugeMode];

const GAUGE_LABEL = '水量 ';

/** Shows the gauge of `mode` over `actor`'s head, or takes it away. */
export function showWaterGauge(actor: Player | null, mode: GaugeMode): void {
  if (!actor) return;
  const head = actor.headTop;
  if (mode === GaugeMode.NONE) head.destroyScheduleTip();
  else head.showScheduleTip(null, GAUGE_LABEL, mode === GaugeMode.FULL ? '1/1' : '0/1', BUCKET_PICTURE);
  head.showHeadTop();
}
