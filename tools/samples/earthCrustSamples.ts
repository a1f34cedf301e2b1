import type { ConfigRow } from '#framework/config/tableContent';
import { CRUST_ART, EMPTY_BUCKETS, MAGMA_BUCKETS, OBSIDIAN_ITEM, PILLARS, PIT_POSITIONS, WATER_BUCKETS } from '#game/features/sceneActivity/earthCrust/crustRules';
import { bagItemRow } from './bagItemRow';
import { earthCrustAnimations, earthCrustArt } from './earthCrustArt';
import { addFrameAnimations } from './frameAnimations';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour } from './sceneMaps';

const TIERS = ['木', '铁', '钢', '金', '晶'] as const;

/** The crust's ground: dark rock rims round the three pits and a scorched band under the fire pillars. */
export function earthCrustPaint(x: number, y: number): Colour | null {
  for (const pit of PIT_POSITIONS) if (((x - pit.x) / 56) ** 2 + ((y - pit.y) / 26) ** 2 <= 1) return [60, 52, 50];
  for (const pillar of PILLARS) if (Math.hypot(x - pillar.x, y - pillar.y) <= pillar.size * 0.7) return [90, 40, 28];
  if (y >= 890 && y <= 1120 && x >= 220 && x <= 740) return (Math.floor(x / 48) + Math.floor(y / 24)) % 2 ? [100, 58, 40] : [92, 52, 36];
  return null;
}

/** The buckets and the obsidian, as bag items. */
export const EARTH_CRUST_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [
    ...EMPTY_BUCKETS.map((id, k) => bagItemRow(id, `${TIERS[k]!}桶`, '空桶，能去地壳的水池和岩浆池取水取岩浆')),
    ...WATER_BUCKETS.map((id, k) => bagItemRow(id, `${TIERS[k]!}水桶`, '装满了水的桶')),
    ...MAGMA_BUCKETS.map((id, k) => bagItemRow(id, `${TIERS[k + 1]!}岩浆桶`, '装满了岩浆的桶')),
    bagItemRow(OBSIDIAN_ITEM, '黑曜石', '水和岩浆相遇而成的黑色晶石'),
  ],
};

/** Writes the crust's pictures and its fire and smoke animations. */
export function addEarthCrustSamples(files: SampleFiles): void {
  for (const [path, art] of earthCrustArt(CRUST_ART)) files.bytes(path, encodePng(art));
  addFrameAnimations(files, earthCrustAnimations(CRUST_ART));
}
