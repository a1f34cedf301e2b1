import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { TIGER_ITEMS, TIGER_PRIZES } from './rechargeOffersSamples';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The two recharge offers drawn by code, pictograms only: the double-recharge poster (two diamonds and
 * a doubling mark), its charge button and main-screen icon; the tiger panel's red backdrop, its tier
 * tabs, the three prize pictures (gift box, head frame, learning machine), the claim button's three
 * signs (go recharge, claim, claimed) and the progress bar.
 */

const DOUBLE = 'activity/final/doubleRecharge/';
const TIGER = 'activity/final/huhushengwei/';

const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [255, 208, 72, 255];
const GOLD_DARK: Colour = [196, 128, 30, 255];
const RED: Colour = [196, 40, 48, 255];
const RED_DARK: Colour = [120, 18, 28, 255];
const BLUE: Colour = [96, 196, 255, 255];
const BLUE_DARK: Colour = [40, 110, 210, 255];
const GREY: Colour = [150, 150, 150, 255];

/** A cut diamond of width `w` centred at (cx, cy): a crown over a point, with a light facet. */
function diamond(art: Raster, cx: number, cy: number, w: number): void {
  const h = w * 0.9;
  const top = cy - h * 0.4;
  for (let row = 0; row < h; row++) {
    const y = top + row;
    const half = row < h * 0.3 ? (w / 2) * (0.6 + (0.4 * row) / (h * 0.3)) : (w / 2) * (1 - (row - h * 0.3) / (h * 0.7));
    art.rect(cx - half, y, half * 2, 1, row < h * 0.3 ? BLUE : BLUE_DARK);
  }
  art.segment(cx - w * 0.18, top + h * 0.12, cx - w * 0.05, top + h * 0.5, Math.max(2, w * 0.06), [255, 255, 255, 200]);
}

/** The doubling mark: a cross and two bars, "twice", drawn as strokes. */
function timesTwo(art: Raster, cx: number, cy: number, size: number, colour: Colour): void {
  const s = size / 2;
  const t = Math.max(3, size * 0.16);
  art.segment(cx - s, cy - s * 0.6, cx - s * 0.2, cy + s * 0.6, t, colour);
  art.segment(cx - s * 0.2, cy - s * 0.6, cx - s, cy + s * 0.6, t, colour);
  art.segment(cx + s * 0.1, cy - s * 0.3, cx + s, cy - s * 0.3, t, colour);
  art.segment(cx + s * 0.1, cy + s * 0.3, cx + s, cy + s * 0.3, t, colour);
}

function poster(width: number, height: number): Raster {
  const art = framedBox(width, height, 24, [[6, GOLD_DARK], [4, GOLD]], [255, 120, 60, 255]);
  for (let k = 0; k < 14; k++) art.segment(width / 2, height * 1.1, (k / 13) * width, 0, 10, [255, 170, 90, 120]);
  diamond(art, width * 0.28, height * 0.52, 130);
  diamond(art, width * 0.5, height * 0.46, 160);
  timesTwo(art, width * 0.78, height * 0.5, 110, WHITE);
  return art;
}

function button(width: number, height: number, face: Colour, edge: Colour): Raster {
  const art = framedBox(width, height, Math.min(28, height / 2), [[4, edge]], face);
  art.rect(16, 8, width - 32, height * 0.25, [255, 255, 255, 70]);
  return art;
}

/** Go recharge: a diamond with a plus beside it. */
function goRecharge(width: number, height: number): Raster {
  const art = new Raster(width, height);
  diamond(art, width * 0.35, height / 2, height * 0.85);
  art.segment(width * 0.62, height / 2, width * 0.9, height / 2, height * 0.18, WHITE);
  art.segment(width * 0.76, height * 0.22, width * 0.76, height * 0.78, height * 0.18, WHITE);
  return art;
}

function mainIcon(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, GOLD_DARK);
  art.ellipse(size / 2, size / 2, size / 2 - 6, size / 2 - 6, [255, 140, 60, 255]);
  diamond(art, size * 0.42, size * 0.52, size * 0.46);
  timesTwo(art, size * 0.74, size * 0.3, size * 0.3, WHITE);
  return art;
}

/** The tiger panel's backdrop: red with gold clouds and a gold rim. */
function tigerBackdrop(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[8, GOLD_DARK], [4, GOLD]], RED);
  for (const [x, y, r] of [[110, 170, 60], [610, 200, 70], [90, 980, 70], [630, 940, 60]] as const) {
    art.ring(x, y, r, 8, [255, 200, 90, 110]);
    art.ring(x + r * 0.8, y + 10, r * 0.6, 6, [255, 200, 90, 110]);
  }
  art.rect(40, 760, width - 80, 240, [120, 18, 28, 150]);
  return art;
}

/** A tier tab: the name on a red top, the need on a cream plate below; the selected one is brighter, rimmed in gold. */
function tab(width: number, height: number, selected: boolean): Raster {
  const art = selected ? framedBox(width, height, 16, [[4, GOLD], [2, GOLD_DARK]], [214, 50, 56, 255]) : framedBox(width, height, 16, [[3, RED_DARK]], [150, 34, 44, 255]);
  const plateTop = selected ? 70 : 56;
  art.paste(framedBox(width - 16, height - plateTop - 8, 10, [], selected ? [255, 232, 170, 255] : [250, 226, 208, 255]), 8, plateTop);
  return art;
}

function giftBox(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.15, size * 0.4, size * 0.7, size * 0.5, RED);
  art.rect(size * 0.1, size * 0.3, size * 0.8, size * 0.14, RED_DARK);
  art.rect(size * 0.45, size * 0.3, size * 0.1, size * 0.6, GOLD);
  art.ellipse(size * 0.38, size * 0.24, size * 0.12, size * 0.08, GOLD);
  art.ellipse(size * 0.62, size * 0.24, size * 0.12, size * 0.08, GOLD);
  return art;
}

function headFrame(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size * 0.42, size * 0.08, GOLD);
  art.ring(size / 2, size / 2, size * 0.34, size * 0.03, GOLD_DARK);
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    art.ellipse(size / 2 + Math.cos(a) * size * 0.42, size / 2 + Math.sin(a) * size * 0.42, size * 0.05, size * 0.05, RED);
  }
  art.ellipse(size / 2, size * 0.44, size * 0.1, size * 0.1, [255, 228, 200, 255]);
  art.ellipse(size / 2, size * 0.66, size * 0.18, size * 0.1, [255, 228, 200, 255]);
  return art;
}

function learner(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.2, size * 0.25, size * 0.6, size * 0.6, [90, 110, 140, 255]);
  art.rect(size * 0.28, size * 0.33, size * 0.44, size * 0.26, BLUE);
  for (const dx of [0.32, 0.5, 0.68]) art.ellipse(size * dx, size * 0.72, size * 0.05, size * 0.05, GOLD);
  art.segment(size * 0.5, size * 0.25, size * 0.5, size * 0.12, size * 0.03, GREY);
  art.ellipse(size * 0.5, size * 0.1, size * 0.04, size * 0.04, RED);
  return art;
}

/** Claim: an open gift with a rising arrow. */
function claimSign(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.paste(giftBox(height), width * 0.15, 0);
  art.segment(width * 0.72, height * 0.85, width * 0.72, height * 0.2, height * 0.16, WHITE);
  art.segment(width * 0.72, height * 0.15, width * 0.6, height * 0.35, height * 0.14, WHITE);
  art.segment(width * 0.72, height * 0.15, width * 0.84, height * 0.35, height * 0.14, WHITE);
  return art;
}

/** Claimed: a tick in a ring, dark enough to read on the greyed button. */
function claimedSign(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ring(width / 2, height / 2, height * 0.46, height * 0.1, [120, 60, 24, 255]);
  art.segment(width / 2 - height * 0.22, height * 0.52, width / 2 - height * 0.05, height * 0.7, height * 0.12, [40, 110, 50, 255]);
  art.segment(width / 2 - height * 0.05, height * 0.7, width / 2 + height * 0.26, height * 0.3, height * 0.12, [40, 110, 50, 255]);
  return art;
}

function bar(width: number, height: number, face: Colour): Raster {
  return framedBox(width, height, height / 2, [], face);
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the two panels' atlases and the main-screen icon. */
export const RECHARGE_OFFER_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${DOUBLE}btn_chongzhi.png`, button(200, 80, GOLD, GOLD_DARK)),
  use(`${DOUBLE}font_qcz.png`, goRecharge(160, 48)),
  use('features/main/icons/btn_ebcz.png', mainIcon(88)),
  use(`${TIGER}btn_yeqian1.png`, tab(110, 120, false)),
  use(`${TIGER}btn_yeqian2.png`, tab(110, 120, true)),
  use(`${TIGER}icon_nlzzxlb.png`, giftBox(300)),
  use(`${TIGER}icon_wfbbtxk.png`, headFrame(300)),
  use(`${TIGER}icon_zsxxj.png`, learner(300)),
  use(`${TIGER}font_ljcz.png`, goRecharge(160, 48)),
  use(`${TIGER}font_ljlq.png`, claimSign(160, 48)),
  use(`${TIGER}font_ylq.png`, claimedSign(160, 48)),
  use(`${TIGER}btn_lingqu.png`, button(260, 96, GOLD, GOLD_DARK)),
  use(`${TIGER}bg_jindutiao.png`, bar(327, 22, RED_DARK)),
  // Large cells, so the digits stay readable when their tint covers the outline too.
  use(`${TIGER}nu_shuzi.png`, drawDigitFont('0123456789', WHITE, { width: 32, height: 48 })),
  use(`${TIGER}img_jindutiao.png`, bar(327, 22, GOLD)),
];

export const RECHARGE_OFFER_ATLASES = ['uires/activity/final/doubleRecharge.atlas', 'uires/activity/final/huhushengwei.atlas'];
export const RECHARGE_OFFER_DECLARED_PICTURES = [`${DOUBLE}bg_gqsbcz.png`, `${TIGER}bg.png`];

function candy(size: number): Raster {
  const art = new Raster(size, size);
  art.segment(size * 0.12, size * 0.5, size * 0.88, size * 0.5, size * 0.2, [255, 150, 190, 255]);
  art.ellipse(size / 2, size / 2, size * 0.26, size * 0.26, [255, 96, 150, 255]);
  art.segment(size * 0.4, size * 0.36, size * 0.6, size * 0.64, size * 0.08, WHITE);
  return art;
}

/** The potion: a round flask of green water. */
function potion(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.42, size * 0.14, size * 0.16, size * 0.2, [200, 220, 230, 255]);
  art.ellipse(size / 2, size * 0.6, size * 0.3, size * 0.3, [200, 220, 230, 255]);
  art.ellipse(size / 2, size * 0.64, size * 0.25, size * 0.24, [90, 200, 110, 255]);
  art.rect(size * 0.4, size * 0.1, size * 0.2, size * 0.07, [150, 90, 40, 255]);
  return art;
}

/** The outfit: a red robe with a gold sash. */
function robe(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.3, size * 0.2, size * 0.4, size * 0.7, [40, 130, 70, 255]);
  art.rect(size * 0.12, size * 0.22, size * 0.76, size * 0.18, [40, 130, 70, 255]);
  art.segment(size * 0.32, size * 0.22, size * 0.68, size * 0.7, size * 0.08, GOLD);
  art.ellipse(size / 2, size * 0.16, size * 0.1, size * 0.06, RED);
  return art;
}

/** The mount: a yellow duck riding a little boat. */
function duckBoat(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const k = width / 200;
  art.rect(20 * k, height * 0.62, 160 * k, height * 0.16, WHITE);
  art.rect(36 * k, height * 0.78, 128 * k, height * 0.1, BLUE_DARK);
  art.ellipse(width * 0.48, height * 0.5, 52 * k, 30 * k, GOLD);
  art.ellipse(width * 0.68, height * 0.3, 24 * k, 24 * k, GOLD);
  art.ellipse(width * 0.84, height * 0.33, 14 * k, 7 * k, [255, 140, 40, 255]);
  art.ellipse(width * 0.7, height * 0.26, 4 * k, 4 * k, [40, 30, 30, 255]);
  return art;
}

/** The item icons of the tiers' gifts; the tier 1 pet is a sample pet already, with its icons and skeleton. */
export const RECHARGE_OFFER_PICTURES: readonly [string, number, number][] = [...Object.values(TIGER_ITEMS), TIGER_PRIZES.outfit, TIGER_PRIZES.mount].map((id): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]);

/** The backgrounds the panels declare and the icons, served by name. */
export const RECHARGE_OFFER_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${DOUBLE}bg_gqsbcz.png`, poster(600, 300)],
  [`${TIGER}bg.png`, tigerBackdrop(720, 1140)],
  [`res/itemIcons/${String(TIGER_ITEMS.growthPack)}.png`, giftBox(96)],
  [`res/itemIcons/${String(TIGER_ITEMS.frame)}.png`, headFrame(96)],
  [`res/itemIcons/${String(TIGER_ITEMS.learner)}.png`, learner(96)],
  [`res/itemIcons/${String(TIGER_ITEMS.candy)}.png`, candy(96)],
  [`res/itemIcons/${String(TIGER_ITEMS.potion)}.png`, potion(96)],
  [`res/itemIcons/${String(TIGER_PRIZES.outfit)}.png`, robe(96)],
  [`res/itemIcons/${String(TIGER_PRIZES.mount)}.png`, duckBoat(96, 96)],
]);
