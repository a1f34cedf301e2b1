import type { Colour } from './placeholderArt';
import { DOUBLE_EXP_CARD_ID, TRAVEL_CARD_ID } from './itemSamples';
import { inviteGiftIconArt, videoDiamondIconArt } from './mainIconArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const IOS_PAY = 'features/IOSPay';
const GUIDE_BLUE: Colour = [55, 131, 190, 255];
const GUIDE_DEEP: Colour = [30, 84, 140, 255];
const WHITE: Colour = [255, 255, 255, 255];
const CHAT_GREY: Colour = [222, 226, 232, 255];
const CHAT_GREEN: Colour = [150, 220, 110, 255];
const GOLD: Colour = [255, 214, 110, 255];
const RED: Colour = [214, 62, 46, 255];

/** A guide page: a phone showing the customer-service chat, one more message on each page, so turning shows. */
function guidePage(page: number): Raster {
  const art = framedBox(540, 600, 20, [[4, GUIDE_DEEP]], [236, 246, 255, 255]);
  art.rect(150, 30, 240, 540, [60, 64, 76, 255]);
  art.rect(162, 60, 216, 470, WHITE);
  art.ellipse(270, 550, 12, 12, [120, 124, 136, 255]);
  art.rect(162, 60, 216, 36, GUIDE_BLUE);
  for (let k = 0; k < page; k++) {
    const mine = k % 2 === 1;
    art.rect(mine ? 250 : 176, 116 + k * 96, 112, 60, mine ? CHAT_GREEN : CHAT_GREY);
  }
  for (let k = 0; k < page; k++) art.ellipse(60, 70 + k * 56, 20, 20, GUIDE_BLUE);
  return art;
}

/** The campaign's banner: a red ribbon with golden rims and a gift box at each end. */
function inviteBanner(): Raster {
  const art = framedBox(540, 150, 24, [[5, [150, 40, 30, 255]], [4, GOLD]], RED);
  for (const x of [70, 470]) {
    art.rect(x - 34, 52, 68, 60, GOLD);
    art.rect(x - 6, 52, 12, 60, RED);
    art.rect(x - 40, 40, 80, 16, [255, 190, 70, 255]);
  }
  return art;
}

/** The guide's tab faces: the selected page's filled, the others' open. */
function tabFace(selected: boolean): Raster {
  const art = new Raster(64, 64);
  art.ellipse(32, 32, 30, 30, selected ? GUIDE_BLUE : WHITE);
  art.ring(32, 32, 30, 4, GUIDE_DEEP);
  return art;
}

/** The first surprise good: a round flask of red healing draught with a cork. */
function healingFlask(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.rect(c - size * 0.1, size * 0.14, size * 0.2, size * 0.24, [214, 236, 250, 255]);
  art.rect(c - size * 0.13, size * 0.06, size * 0.26, size * 0.1, [150, 96, 50, 255]);
  art.ellipse(c, size * 0.62, size * 0.34, size * 0.32, [214, 236, 250, 255]);
  art.ellipse(c, size * 0.65, size * 0.29, size * 0.26, [220, 40, 60, 255]);
  art.ellipse(c - size * 0.12, size * 0.55, size * 0.06, size * 0.09, [255, 255, 255, 210]);
  return art;
}

/** The second surprise good: a violet crystal standing on its point, lit on one face. */
function magicCrystal(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let row = 0; row < size * 0.8; row++) {
    const y = size * 0.1 + row;
    // Widest a third of the way down, then narrowing to the point at the bottom.
    const half = row < size * 0.27 ? (row / (size * 0.27)) * size * 0.3 : ((size * 0.8 - row) / (size * 0.53)) * size * 0.3;
    art.rect(c - half, y, half, 1, [120, 70, 200, 255]);
    art.rect(c, y, half, 1, [170, 120, 240, 255]);
  }
  art.segment(c - size * 0.3, size * 0.37, c + size * 0.3, size * 0.37, 2, [230, 210, 255, 255]);
  art.ellipse(c + size * 0.1, size * 0.3, size * 0.04, size * 0.06, [255, 255, 255, 220]);
  return art;
}

/** The travel card: a blue pass with a golden band, a white aeroplane flying up to the right and a dotted route behind it. */
function travelCardIcon(size: number): Raster {
  const art = framedBox(size, Math.round(size * 0.72), 10, [[3, GUIDE_DEEP]], GUIDE_BLUE);
  const card = new Raster(size, size);
  card.paste(art, 0, Math.round(size * 0.14));
  card.rect(3, size * 0.66, size - 6, size * 0.1, GOLD);
  const [noseX, noseY, tailX, tailY] = [size * 0.74, size * 0.26, size * 0.36, size * 0.56];
  card.segment(tailX, tailY, noseX, noseY, size * 0.08, WHITE);
  card.segment(size * 0.5, size * 0.3, size * 0.62, size * 0.52, size * 0.07, WHITE);
  card.segment(tailX + size * 0.02, tailY - size * 0.02, tailX - size * 0.02, tailY - size * 0.14, size * 0.05, WHITE);
  for (let k = 0; k < 3; k++) card.ellipse(size * (0.14 + k * 0.07), size * (0.62 - k * 0.03), size * 0.02, size * 0.02, WHITE);
  return card;
}

const TRAVEL_SKY: Colour = [150, 206, 244, 255];
export const TRAVEL_BACKDROP = { width: 500, height: 300, radius: 24, ring: 4, edge: GUIDE_DEEP, sky: TRAVEL_SKY } as const;

/**
 * The travel card's backdrop: a sky over green hills, a sun and two clouds, for the card to float on.
 * The scenery is drawn on a layer of its own and kept to the sky's pixels, so the hills never cover
 * the frame's lower edge and rounded corners.
 */
function travelBackdrop(): Raster {
  const { width, height, radius, ring, edge, sky } = TRAVEL_BACKDROP;
  const art = framedBox(width, height, radius, [[ring, edge]], sky);
  const scenery = new Raster(width, height);
  scenery.ellipse(420, 70, 36, 36, GOLD);
  for (const [x, y] of [[90, 70], [330, 110]] as const) {
    scenery.ellipse(x, y, 46, 18, WHITE);
    scenery.ellipse(x + 24, y - 12, 26, 18, WHITE);
  }
  scenery.ellipse(120, 330, 220, 90, [110, 190, 100, 255]);
  scenery.ellipse(400, 340, 200, 90, [90, 170, 90, 255]);
  const isSky = (at: number) => sky.every((channel, k) => art.pixels[at + k] === channel);
  for (let at = 0; at < art.pixels.length; at += 4) {
    if (scenery.pixels[at + 3]! > 0 && isSky(at)) art.pixels.set(scenery.pixels.subarray(at, at + 4), at);
  }
  return art;
}

/** The double-experience card: a green card with two golden chevrons pointing up and a star above them. */
function doubleExpCardIcon(size: number): Raster {
  const art = new Raster(size, size);
  art.paste(framedBox(Math.round(size * 0.72), size - 8, 10, [[3, [40, 120, 60, 255]]], [90, 190, 110, 255]), Math.round(size * 0.14), 4);
  const c = size / 2;
  for (const y of [0.56, 0.74]) {
    art.segment(c - size * 0.2, size * (y + 0.1), c, size * y, size * 0.08, GOLD);
    art.segment(c, size * y, c + size * 0.2, size * (y + 0.1), size * 0.08, GOLD);
  }
  const [cx, cy, outer, inner] = [c, size * 0.3, size * 0.17, size * 0.07];
  for (let k = 0; k < 5; k++) {
    const angle = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.segment(cx, cy, cx + Math.cos(angle) * outer, cy + Math.sin(angle) * outer, size * 0.07, GOLD);
  }
  art.ellipse(cx, cy, inner, inner, GOLD);
  return art;
}

function titlePlate(): Raster {
  return framedBox(360, 64, 30, [[4, GUIDE_DEEP]], GUIDE_BLUE);
}

/** The short offers' main-screen icons the managers set at run time: the video offer's and the invite campaign's show on the mini-game hosts. */
export const SHORT_OFFER_PICTURES: readonly SkinUse[] = [
  { skin: 'features/main/icons/icon_songzuanshi.png', width: 88, height: 88, art: videoDiamondIconArt() },
  { skin: 'features/main/icons/icon_shouyousongli.png', width: 88, height: 88, art: inviteGiftIconArt() },
];

/** The iOS guide's tabs and title as its scene shows them. */
export const SHORT_OFFER_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${IOS_PAY}/tab1.png`, width: 64, height: 64, art: tabFace(true) },
  { skin: `${IOS_PAY}/tab2.png`, width: 64, height: 64, art: tabFace(false) },
  { skin: `${IOS_PAY}/t.png`, width: 360, height: 64, art: titlePlate() },
];

/** Pictures the short offers' panels declare as files of their own: the shop's, the invite panel's and the iOS guide's backgrounds and pages. */
export const SHORT_OFFER_DECLARED_PICTURES: readonly string[] = [
  'features/supriseShop/bg_jingxi_beijing.png',
  'features/inviteCode/bg_syfcshl.png',
  `${IOS_PAY}/bg.png`,
  ...[1, 2, 3, 4].map((page) => `${IOS_PAY}/${page}.png`),
];

/** The guide's card at the size it is laid out (its nine-slice edges stay whole), its pages, the invite panel's banner, the card and gift icons and the surprise goods' icons. */
export const SHORT_OFFER_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${IOS_PAY}/bg.png`, framedBox(620, 940, 30, [[6, GUIDE_DEEP], [4, WHITE]], [214, 236, 252, 255])],
  ...[1, 2, 3, 4].map((page): [string, Raster] => [`${IOS_PAY}/${page}.png`, guidePage(page)]),
  ['features/inviteCode/bg_syfcshl.png', inviteBanner()],
  // The surprise shop's goods (its store-5 recharge rows), drawn as what they are.
  ['res/itemIcons/7000009.png', healingFlask(96)],
  ['res/itemIcons/6000001.png', magicCrystal(96)],
  ['features/travelCard/bg_cyk.png', travelBackdrop()],
  // The travel card and the invite campaign's gift, the double-experience card.
  [`res/itemIcons/${String(TRAVEL_CARD_ID)}.png`, travelCardIcon(96)],
  [`res/itemIcons/${String(DOUBLE_EXP_CARD_ID)}.png`, doubleExpCardIcon(96)],
  ['uipic/features/watchVideo/bg_xyzqb.png', framedBox(620, 800, 30, [[6, [190, 120, 40, 255]], [4, GOLD]], [255, 246, 226, 255])],
]);

/** The atlases the short offers' panels preload. */
export const SHORT_OFFER_ATLASES: readonly string[] = ['uires/features/supriseShop.atlas', 'uires/features/inviteCode.atlas', 'uires/features/IOSPay.atlas', 'uires/features/watchVideo.atlas'];

/** The watch-video panel's backdrop, which it loads from its own path. */
export const SHORT_OFFER_OWN_PICTURES: readonly [string, number, number][] = [['uipic/features/watchVideo/bg_xyzqb.png', 620, 800]];
