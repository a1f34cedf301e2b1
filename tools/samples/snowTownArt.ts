import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const ICE: Colour = [170, 220, 245, 255];
const ICE_LIGHT: Colour = [225, 245, 255, 255];
const ICE_DEEP: Colour = [70, 140, 190, 255];
const CAVE: Colour = [20, 35, 70, 255];
const SNOW: Colour = [245, 250, 255, 255];
const STEEL: Colour = [120, 130, 150, 255];
const STEEL_DARK: Colour = [70, 80, 100, 255];
const COLA_RED: Colour = [200, 30, 40, 255];
const SLOT: Colour = [30, 30, 40, 255];

/** An ice pillar: a blue block with a light edge and a snow cap. */
function pillar(art: Raster, x: number, y: number, w: number, h: number): void {
  art.rect(x, y, w, h, ICE_DEEP);
  art.rect(x + 3, y + 3, w - 6, h - 6, ICE);
  art.rect(x + 5, y + 5, Math.max(2, w / 5), h - 10, ICE_LIGHT);
  art.ellipse(x + w / 2, y, w * 0.65, Math.max(6, w * 0.3), SNOW);
}

/** The ticket machine: a steel post with the red cola mark over its coin slot, and the turnstile's three arms. */
function turnstile(art: Raster, x: number, y: number, w: number, h: number): void {
  art.rect(x, y, w, h, STEEL_DARK);
  art.rect(x + 2, y + 2, w - 4, h - 4, STEEL);
  const c = x + w / 2;
  art.ellipse(c, y + h * 0.22, w * 0.28, w * 0.28, COLA_RED);
  art.rect(c - w * 0.06, y + h * 0.1, w * 0.12, h * 0.1, SNOW);
  art.rect(c - w * 0.25, y + h * 0.42, w * 0.5, Math.max(3, h * 0.05), SLOT);
  const hub = { x: x + w, y: y + h * 0.62 };
  for (const [dx, dy] of [[1, 0], [0.5, 0.45], [0.5, -0.45]] as const) {
    art.segment(hub.x, hub.y, hub.x + dx * w * 1.3, hub.y + dy * w * 1.3, Math.max(3, w * 0.12), STEEL_DARK);
  }
  art.ellipse(hub.x, hub.y, w * 0.14, w * 0.14, STEEL_DARK);
}

/**
 * The ticket gate standing in the town (184 x 203): two ice pillars under an arch of ice, the dark
 * way into the cave between them and the coin turnstile before it, on a drift of snow.
 */
export function snowGateArt(): Raster {
  const art = new Raster(184, 203);
  art.ellipse(92, 96, 66, 80, CAVE);
  art.rect(26, 96, 132, 92, CAVE);
  pillar(art, 8, 50, 30, 140);
  pillar(art, 146, 50, 30, 140);
  art.ring(92, 70, 84, 22, ICE_DEEP, 0.55);
  art.ring(92, 70, 80, 14, ICE, 0.55);
  art.ring(92, 70, 74, 4, ICE_LIGHT, 0.55);
  for (const x of [40, 66, 92, 118, 144]) art.segment(x, 34 + Math.abs(x - 92) * 0.35, x, 50 + Math.abs(x - 92) * 0.35, 5, ICE_LIGHT);
  turnstile(art, 60, 112, 30, 74);
  art.ellipse(92, 196, 90, 12, SNOW);
  return art;
}

/**
 * The gate panel's picture (560 x 300): the ice cave's mouth in a cliff under a night sky, its
 * ticket gate in front and a cola coin over the slot.
 */
export function gatePanelArt(): Raster {
  const [w, h] = [560, 300];
  const art = new Raster(w, h);
  for (let y = 0; y < h; y += 10) art.rect(0, y, w, 10, [30 + y / 8, 60 + y / 6, 110 + y / 5, 255]);
  for (const [x, y] of [[40, 30], [120, 60], [210, 20], [470, 40], [520, 90], [360, 25]] as const) art.ellipse(x, y, 3, 3, ICE_LIGHT);
  art.ellipse(280, 330, 330, 250, ICE_DEEP);
  art.ellipse(280, 335, 310, 235, ICE);
  art.ellipse(280, 300, 150, 170, ICE_DEEP);
  art.ellipse(280, 305, 135, 155, CAVE);
  for (const x of [170, 215, 280, 345, 390]) art.segment(x, 150 + Math.abs(x - 280) * 0.3, x, 180 + Math.abs(x - 280) * 0.3, 8, ICE_LIGHT);
  pillar(art, 110, 130, 44, 150);
  pillar(art, 406, 130, 44, 150);
  turnstile(art, 230, 190, 40, 90);
  art.rect(0, 270, w, 30, SNOW);
  art.ellipse(160, 272, 120, 14, SNOW);
  art.ellipse(430, 272, 130, 14, SNOW);
  // The coin about to drop into the slot.
  art.ellipse(250, 150, 22, 22, ICE_DEEP);
  art.ellipse(250, 150, 18, 18, ICE_LIGHT);
  art.ellipse(250, 153, 5, 8, COLA_RED);
  art.rect(247, 140, 6, 7, COLA_RED);
  return art;
}

/** The dark plate under the gate's rules, so their white lines read on the light panel. */
export function gateRulesPlate(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 8, width, height - 16, [40, 70, 110, 235]);
  art.rect(8, 0, width - 16, height, [40, 70, 110, 235]);
  for (const [x, y] of [[8, 8], [width - 8, 8], [8, height - 8], [width - 8, height - 8]] as const) art.ellipse(x, y, 8, 8, [40, 70, 110, 235]);
  art.rect(8, 2, width - 16, 2, [120, 190, 230, 255]);
  return art;
}

const BARK: Colour = [110, 70, 40, 255];

/** The mine cart of the mountain top (127 x 111): lying on its side, or set upright on its wheels. */
export function tramcarArt(upright: boolean): Raster {
  const art = new Raster(127, 111);
  const body: Colour = [150, 95, 55, 255];
  const rim: Colour = [90, 60, 40, 255];
  if (upright) {
    art.rect(14, 30, 100, 52, rim);
    art.rect(19, 35, 90, 42, body);
    for (const y of [45, 60]) art.rect(19, y, 90, 3, rim);
    for (const x of [34, 94]) {
      art.ellipse(x, 88, 14, 14, STEEL_DARK);
      art.ellipse(x, 88, 6, 6, STEEL);
    }
  } else {
    art.rect(30, 20, 52, 84, rim);
    art.rect(35, 25, 42, 74, body);
    for (const x of [48, 62]) art.rect(x, 25, 3, 74, rim);
    for (const y of [36, 86]) {
      art.ellipse(92, y, 14, 14, STEEL_DARK);
      art.ellipse(92, y, 6, 6, STEEL);
    }
  }
  art.ellipse(63, 106, 60, 5, [200, 210, 225, 160]);
  return art;
}

/** The cave's treasure box (256 x 256): a chest of dark wood and brass, shut with its lock, or open with its glow. */
export function treasureBoxArt(opened: boolean): Raster {
  const art = new Raster(256, 256);
  const wood: Colour = [120, 70, 40, 255];
  const brass: Colour = [230, 180, 60, 255];
  art.ellipse(128, 236, 110, 14, [150, 180, 210, 180]);
  art.rect(38, 130, 180, 100, wood);
  for (const x of [38, 120, 206]) art.rect(x, 130, 12, 100, brass);
  if (opened) {
    art.ellipse(128, 130, 86, 26, [255, 240, 160, 255]);
    art.ellipse(128, 128, 60, 16, [255, 255, 220, 255]);
    art.rect(38, 60, 180, 56, wood);
    art.rect(38, 60, 180, 8, brass);
  } else {
    art.rect(34, 90, 188, 48, wood);
    art.rect(34, 90, 188, 8, brass);
    art.rect(34, 130, 188, 8, brass);
    art.rect(112, 118, 32, 36, brass);
    art.rect(123, 128, 10, 14, SLOT);
  }
  return art;
}

/** The ice core's eyes (167 x 46) at blink step `step`: wide open, half shut, or looking aside. */
export function coreEyesArt(step: number): Raster {
  const art = new Raster(167, 46);
  const glow: Colour = [140, 240, 255, 255];
  for (const cx of [45, 122]) {
    if (step === 1) {
      art.rect(cx - 26, 20, 52, 8, glow);
      continue;
    }
    art.ellipse(cx, 23, 26, 20, glow);
    art.ellipse(cx + (step === 3 ? 8 : 0), 23, 10, 10, CAVE);
    art.ellipse(cx + (step === 3 ? 4 : -4), 18, 4, 4, SNOW);
  }
  return art;
}

/** A music note (40 x 56) the repaired core sings: `n` 1 a crotchet, 2 a quaver, 3 two beamed quavers. */
export function noteArt(n: number): Raster {
  const art = new Raster(40, 56);
  const inks: readonly Colour[] = [[60, 120, 230, 255], [150, 80, 220, 255], [40, 170, 150, 255]];
  const ink = inks[(n - 1) % inks.length]!;
  if (n === 3) {
    art.ellipse(10, 46, 8, 6, ink);
    art.ellipse(32, 40, 8, 6, ink);
    art.rect(16, 8, 3, 38, ink);
    art.rect(37, 4, 3, 36, ink);
    art.segment(17, 9, 38, 5, 6, ink);
    return art;
  }
  art.ellipse(15, 46, 10, 7, ink);
  art.rect(22, 6, 4, 40, ink);
  if (n === 2) art.segment(24, 8, 36, 24, 5, ink);
  return art;
}

/** The box key's icon (96 x 96): a golden key with a ring bow. */
export function boxKeyArt(): Raster {
  const art = new Raster(96, 96);
  const gold: Colour = [230, 180, 60, 255];
  art.ring(30, 34, 18, 8, gold);
  art.segment(42, 46, 80, 84, 9, gold);
  art.segment(66, 70, 74, 62, 8, gold);
  art.segment(74, 78, 82, 70, 8, gold);
  return art;
}

/** An ice crystal shard's icon (96 x 96): a blue diamond with a light facet. */
export function iceShardArt(): Raster {
  const art = new Raster(96, 96);
  for (let y = 8; y < 88; y++) {
    const w = (y < 40 ? (y - 8) / 32 : (88 - y) / 48) * 30;
    art.rect(48 - w, y, 2 * w, 1, ICE_DEEP);
    art.rect(48 - w * 0.7, y, w * 0.9, 1, ICE);
  }
  art.segment(40, 24, 34, 48, 4, ICE_LIGHT);
  return art;
}

/** A snow essence's icon (96 x 96): a glowing snowball in a small glass bottle. */
export function snowEssenceArt(): Raster {
  const art = new Raster(96, 96);
  art.ellipse(48, 58, 30, 30, [190, 220, 240, 200]);
  art.rect(40, 14, 16, 18, [190, 220, 240, 220]);
  art.rect(38, 10, 20, 6, BARK);
  art.ellipse(48, 60, 20, 20, SNOW);
  art.ellipse(42, 54, 6, 6, ICE_LIGHT);
  return art;
}
