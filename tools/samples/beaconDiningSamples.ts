import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import { effectPlan, type AnimationPlan } from './frameAnimations';

const BEACONS = 'res/sceneActivity/5/';
const POT = 'res/sceneActivity/2/diningHall/';

const torch = (id: number, name: string, desc: string): ConfigRow => bagItemRow(id, name, desc, { canDel: 0 });

/** The beacons' torch, unlit and burning. */
export const BEACON_ITEMS: readonly ConfigRow[] = [
  torch(1070009, '熄灭的火把', '在大火台点燃它，再带去点亮小火台'),
  torch(1070010, '燃烧的火把', '带着它去点亮附近的四座小火台'),
];

export const BEACON_DINING_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [...BEACON_ITEMS] };

/** The torch's icons and the dining pot, drawn by code; the beacons and the torch on the ground have art of their own. */
export const BEACON_DINING_PICTURES: readonly [string, number, number][] = [
  ...BEACON_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
  [`${POT}potCover.png`, 120, 100],
  [`${POT}meat.png`, 120, 100],
];

/** The beacons' fires, the progress mark and the pot's smoke. */
export const BEACON_DINING_FRAME_PLANS: readonly AnimationPlan[] = [
  effectPlan(`${BEACONS}bFire`, 'puff', 80, 100),
  effectPlan(`${BEACONS}mFire`, 'puff', 56, 70),
  effectPlan(`${BEACONS}runeBlue`, 'ripple', 140, 80),
  effectPlan(`${POT}smog`, 'puff', 160, 160),
];
