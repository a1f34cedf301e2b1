import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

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

const IRON: Colour = [78, 82, 92, 255];
const IRON_LIGHT: Colour = [132, 138, 150, 255];
const IRON_SHINE: Colour = [196, 202, 212, 255];
const WOOD: Colour = [150, 92, 46, 255];
const MEAT: Colour = [190, 88, 56, 255];
const MEAT_CRUST: Colour = [150, 62, 36, 255];
const BONE: Colour = [248, 236, 214, 255];

/** The dining pot's iron lid, its rim and its wooden knob, as it sits on the pot in the beach scene. */
function diningPotCover(): Raster {
  const art = new Raster(120, 100);
  art.ellipse(60, 78, 58, 16, IRON);
  art.ellipse(60, 70, 52, 44, IRON_LIGHT);
  art.rect(0, 74, 120, 26, [0, 0, 0, 0]);
  art.ellipse(60, 78, 58, 16, IRON);
  art.ellipse(60, 75, 50, 11, IRON_LIGHT);
  art.ellipse(42, 50, 12, 8, IRON_SHINE);
  art.rect(52, 18, 16, 10, WOOD);
  art.ellipse(60, 16, 14, 7, WOOD);
  return art;
}

/** The cooked meat the lid uncovers: a roast leg with its bone. */
function diningMeat(): Raster {
  const art = new Raster(120, 100);
  art.ellipse(52, 60, 38, 28, MEAT_CRUST);
  art.ellipse(50, 56, 34, 24, MEAT);
  art.ellipse(38, 46, 10, 6, [226, 130, 96, 255]);
  art.segment(80, 48, 104, 28, 10, BONE);
  art.ellipse(106, 24, 8, 8, BONE);
  art.ellipse(112, 30, 7, 7, BONE);
  return art;
}

/** The dining pot's pictures, drawn rather than left as placeholders. */
export const BEACON_DINING_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${POT}potCover.png`, diningPotCover()],
  [`${POT}meat.png`, diningMeat()],
]);

/** The beacons' fires, the progress mark and the pot's smoke. */
export const BEACON_DINING_FRAME_PLANS: readonly AnimationPlan[] = [
  effectPlan(`${BEACONS}bFire`, 'puff', 80, 100),
  effectPlan(`${BEACONS}mFire`, 'puff', 56, 70),
  effectPlan(`${BEACONS}runeBlue`, 'ripple', 140, 80),
  effectPlan(`${POT}smog`, 'puff', 160, 160),
];
