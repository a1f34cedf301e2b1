import { BOX_CLOSED, BOX_OPEN, LAMP_DARK, lampPicture } from '#game/features/sceneActivity/magicTreasureCavern/UnitChest';
import { GUARDIAN_RINGS } from '#game/features/sceneActivity/magicTreasureCavern/PetChestGuardian';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

export const CHEST_SIZE = { width: 150, height: 120 } as const;
export const LAMP_SIZE = 16;
const WOOD: Colour = [128, 78, 40, 255];
const WOOD_DARK: Colour = [84, 48, 24, 255];
const BRASS: Colour = [226, 186, 80, 255];
const GOLD: Colour = [255, 214, 70, 255];
const SHADOW: Colour = [30, 20, 16, 160];
/** The kinds' colours, in the order of the rings: blue, red, green. */
const KIND_COLOURS: readonly Colour[] = [[70, 150, 255, 255], [240, 70, 60, 255], [80, 210, 100, 255]];

/** The chest's body: planks banded in brass, with a keyhole, standing on its shadow. */
function chestBody(r: Raster): void {
  const { width, height } = CHEST_SIZE;
  r.ellipse(width / 2, height - 6, width / 2 - 4, 6, SHADOW);
  r.rect(8, 56, width - 16, height - 66, WOOD);
  for (let y = 66; y < height - 12; y += 14) r.rect(10, y, width - 20, 2, WOOD_DARK);
  r.rect(8, 56, width - 16, 5, BRASS);
  r.rect(8, height - 15, width - 16, 5, BRASS);
  for (const x of [20, width - 26]) r.rect(x, 56, 6, height - 66, BRASS);
  r.rect(width / 2 - 8, 60, 16, 20, BRASS);
  r.ellipse(width / 2, 68, 3, 3, WOOD_DARK);
  r.rect(width / 2 - 1, 68, 2, 8, WOOD_DARK);
}

/** The closed chest: its rounded lid down on the body. */
function chestClosed(): Raster {
  const r = new Raster(CHEST_SIZE.width, CHEST_SIZE.height);
  r.ellipse(CHEST_SIZE.width / 2, 56, CHEST_SIZE.width / 2 - 8, 30, WOOD);
  r.rect(8, 40, CHEST_SIZE.width - 16, 16, WOOD);
  r.rect(8, 40, CHEST_SIZE.width - 16, 3, BRASS);
  chestBody(r);
  return r;
}

/** The open chest: its lid thrown back, gold heaped inside and glinting. */
function chestOpen(): Raster {
  const r = new Raster(CHEST_SIZE.width, CHEST_SIZE.height);
  r.rect(14, 4, CHEST_SIZE.width - 28, 44, WOOD_DARK);
  r.rect(14, 4, CHEST_SIZE.width - 28, 4, BRASS);
  for (let k = 0; k < 7; k++) r.ellipse(24 + k * 17, 54 - (k % 2) * 6, 12, 9, GOLD);
  r.ellipse(CHEST_SIZE.width / 2, 44, 14, 10, GOLD);
  for (const [x, y] of [[40, 40], [96, 36], [120, 48]] as const) {
    r.segment(x - 6, y, x + 6, y, 2, [255, 255, 230, 255]);
    r.segment(x, y - 6, x, y + 6, 2, [255, 255, 230, 255]);
  }
  chestBody(r);
  return r;
}

/** An energy lamp: a glowing orb in its kind's colour, or a dull grey one while dark. */
function lamp(colour: Colour | null): Raster {
  const r = new Raster(LAMP_SIZE, LAMP_SIZE);
  const c = LAMP_SIZE / 2;
  r.ellipse(c, c, c, c, colour ? [colour[0], colour[1], colour[2], 120] : [60, 60, 66, 255]);
  r.ellipse(c, c, c - 3, c - 3, colour ?? [120, 120, 128, 255]);
  r.ellipse(c - 2, c - 2, 2, 2, [255, 255, 255, colour ? 230 : 110]);
  return r;
}

/** A guardian's foot ring: two glowing circles of its kind's colour with six runes between. */
function footRing(colour: Colour): Raster {
  const size = 114;
  const r = new Raster(size, size);
  const c = size / 2;
  r.ring(c, c, 54, 5, colour);
  r.ring(c, c, 38, 3, [colour[0], colour[1], colour[2], 200]);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    r.ellipse(c + Math.cos(a) * 46, c + Math.sin(a) * 46, 4, 4, colour);
  }
  return r;
}

/** The cavern's pictures by path: the chest shut and open, the four lamps and the guardians' rings. */
export function magicCavernArt(): [string, Raster][] {
  return [
    [BOX_CLOSED, chestClosed()],
    [BOX_OPEN, chestOpen()],
    [LAMP_DARK, lamp(null)],
    ...KIND_COLOURS.map((colour, kind): [string, Raster] => [lampPicture(kind), lamp(colour)]),
    ...KIND_COLOURS.map((colour, kind): [string, Raster] => [GUARDIAN_RINGS[kind]!, footRing(colour)]),
  ];
}
