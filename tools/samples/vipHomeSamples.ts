import type { ConfigRow } from '#framework/config/tableContent';
import { VIP_SHOWN_BY_STANDING_SLED } from '#game/features/sceneActivity/colaIceTown/SledRide';
import { drawDigitFont } from './battleStageSamples';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import { VIP_PRIVILEGES, VIP_YEAR_PET, VIP_YEAR_TITLE, VIP_LEVEL_STEPS } from './commerceSamples';
import { Pen, type Glyph } from './mainButtonGlyphs';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** Every level's badge: the levels the samples sell, up to the level the standing sled's record carries (its badge is hidden at once, but asked for). */
const VIP_BADGE_LEVELS = Array.from({ length: Math.max(VIP_LEVEL_STEPS.length, VIP_SHOWN_BY_STANDING_SLED) }, (_, k) => k + 1);
const VIP = 'features/vipSys';
const PRIVILEGE = 'res/vip/vipPrivilege';
const PURPLE: Colour = [91, 45, 140, 255];
const DEEP: Colour = [51, 29, 88, 255];
const LILAC: Colour = [200, 170, 240, 255];
const GOLD: Colour = [255, 214, 64, 255];
const WHITE: Colour = [255, 255, 255, 255];
const RED: Colour = [226, 58, 46, 255];

/** The yearly pet wears a battle sample's skeleton, which has "idle" and "attack". */
const YEAR_PET_SPINE = 'lieyanhou';

/** The yearly pet and the title that comes with it. */
export const VIP_HOME_ROWS: Readonly<Record<'PET_CONF' | 'ITEM_CONF', readonly ConfigRow[]>> = {
  PET_CONF: [{ id: VIP_YEAR_PET, rawName: '星耀天马', name: '星耀天马', desc: '洛萨助手年费玩家专属的精灵', classes: [1], spine: YEAR_PET_SPINE, baseAttrs: [80, 90, 70, 90, 70, 100], captureProb: 0 }],
  ITEM_CONF: [{ id: VIP_YEAR_TITLE, name: '星耀守护者', desc: '领取年费精灵时获得的称号', itemType: 1, firstClassify: 1, secondClassify: 6, overlayType: 1, validTime: 0, salePrice: 0, canDel: 0 }],
};

/** A card of a tone with a lighter rim and a shine along its top. */
function card(width: number, height: number, fill: Colour, rim: Colour): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, rim);
  r.rect(4, 4, width - 8, height - 8, fill);
  r.rect(8, 8, width - 16, Math.max(2, Math.floor(height / 10)), [255, 255, 255, 60]);
  return r;
}

/** A glyph in white with its shadow on the art, centred in a square of `share` of its height. */
function withGlyph(art: Raster, glyph: Glyph, share = 0.7, colour: Colour = WHITE): Raster {
  const side = Math.min(art.width, art.height) * share;
  const [x, y] = [(art.width - side) / 2, (art.height - side) / 2];
  glyph(new Pen(art, x + side * 0.03, y + side * 0.04, side, [40, 20, 60, 150]));
  glyph(new Pen(art, x, y, side, colour));
  return art;
}

/** Figures centred on the art. */
function withFigures(art: Raster, figures: string, colour: Colour, height: number): Raster {
  const font = drawDigitFont(figures, colour, { width: Math.round(height * 0.7), height });
  art.paste(font, Math.round((art.width - font.width) / 2), Math.round((art.height - font.height) / 2));
  return art;
}

const giftBox: Glyph = (p) => {
  p.box(0.15, 0.4, 0.7, 0.5);
  p.box(0.1, 0.28, 0.8, 0.14);
  p.line(0.5, 0.28, 0.5, 0.9, 0.1);
  p.disc(0.38, 0.22, 0.1);
  p.disc(0.62, 0.22, 0.1);
};
const chest: Glyph = (p) => {
  p.box(0.1, 0.42, 0.8, 0.44);
  p.disc(0.5, 0.42, 0.4, 0.2);
  p.box(0.44, 0.5, 0.12, 0.16);
};
const cross: Glyph = (p) => {
  p.box(0.38, 0.12, 0.24, 0.76);
  p.box(0.12, 0.38, 0.76, 0.24);
};
const tag: Glyph = (p) => {
  p.box(0.12, 0.3, 0.6, 0.44);
  p.disc(0.76, 0.52, 0.16);
  p.disc(0.26, 0.52, 0.06);
};
const mountain: Glyph = (p) => {
  for (let k = 0; k < 10; k++) p.box(0.5 - k * 0.04, 0.3 + k * 0.06, k * 0.08 + 0.02, 0.06);
  p.disc(0.78, 0.24, 0.09);
};
const sparkle: Glyph = (p) => {
  p.line(0.5, 0.1, 0.5, 0.9, 0.1);
  p.line(0.1, 0.5, 0.9, 0.5, 0.1);
  p.line(0.22, 0.22, 0.78, 0.78, 0.06);
  p.line(0.78, 0.22, 0.22, 0.78, 0.06);
};
const crate: Glyph = (p) => {
  p.frame(0.14, 0.2, 0.72, 0.64, 0.1);
  p.line(0.14, 0.52, 0.86, 0.52, 0.08);
};
const banner: Glyph = (p) => {
  p.box(0.1, 0.34, 0.8, 0.3);
  p.disc(0.5, 0.49, 0.12);
};
const pet: Glyph = (p) => {
  p.disc(0.5, 0.6, 0.3, 0.24);
  p.disc(0.32, 0.28, 0.1);
  p.disc(0.68, 0.28, 0.1);
};

/** Each privilege's glyph, by its id. */
const PRIVILEGE_GLYPHS: Readonly<Record<number, Glyph>> = { 1: tag, 2: mountain, 4: giftBox, 6: sparkle, 8: crate, 12: cross, 14: banner, 16: pet, 18: chest };

/** The privilege's icon: its glyph on a round purple seal. */
function privilegeIcon(id: number): Raster {
  const r = new Raster(100, 100);
  r.ellipse(50, 50, 48, 48, GOLD);
  r.ellipse(50, 50, 42, 42, PURPLE);
  return withGlyph(r, PRIVILEGE_GLYPHS[id] ?? giftBox, 0.56);
}

/** The privilege's name plate: a gold ribbon with its number. */
function privilegeTitle(id: number): Raster {
  return withFigures(card(180, 50, GOLD, [200, 130, 20, 255]), String(id), PURPLE, 36);
}

/** The privilege's picture in its description: a scene card with its glyph large. */
function privilegeTip(id: number): Raster {
  const r = card(400, 120, LILAC, PURPLE);
  const big = withGlyph(new Raster(120, 120), PRIVILEGE_GLYPHS[id] ?? giftBox, 0.7, PURPLE);
  r.paste(big, 140, 0);
  return r;
}

/** The yearly title: a purple plate with a gold star on each side. */
function titlePlate(width: number, height: number): Raster {
  const r = card(width, height, PURPLE, GOLD);
  r.ellipse(height / 2, height / 2, height / 4, height / 4, GOLD);
  r.ellipse(width - height / 2, height / 2, height / 4, height / 4, GOLD);
  r.rect(height, height / 2 - 3, width - 2 * height, 6, GOLD);
  return r;
}

/** The pictures the home and its popups load by name: privileges' icons, plates and pictures, the yearly pet's and title's. */
export const VIP_HOME_PICTURES: readonly [string, number, number][] = [
  ...VIP_PRIVILEGES.flatMap(({ id }): [string, number, number][] => [
    [`${PRIVILEGE}/icon/${id}.png`, 100, 100],
    [`${PRIVILEGE}/title/${id}.png`, 180, 50],
    [`${PRIVILEGE}/tip/${id}.png`, 400, 120],
  ]),
  [`res/elf/face/${VIP_YEAR_PET}.png`, 112, 112],
  [`res/elf/icon/${VIP_YEAR_PET}.png`, 100, 100],
  [`res/elf/icon/${VIP_YEAR_PET}_s.png`, 80, 80],
  [`res/itemIcons/${VIP_YEAR_TITLE}.png`, 96, 96],
  [`res/role/title/${VIP_YEAR_TITLE}.png`, 240, 60],
];

export const VIP_HOME_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  ...VIP_PRIVILEGES.flatMap(({ id }): [string, Raster][] => [
    [`${PRIVILEGE}/icon/${id}.png`, privilegeIcon(id)],
    [`${PRIVILEGE}/title/${id}.png`, privilegeTitle(id)],
    [`${PRIVILEGE}/tip/${id}.png`, privilegeTip(id)],
  ]),
  [`res/itemIcons/${VIP_YEAR_TITLE}.png`, withGlyph(card(96, 96, PURPLE, GOLD), banner, 0.7, GOLD)],
  [`res/role/title/${VIP_YEAR_TITLE}.png`, titlePlate(240, 60)],
]);

/** A backdrop: a vertical blend between two tones with a few soft stars. */
function backdrop(width: number, height: number, top: Colour, bottom: Colour): Raster {
  const r = new Raster(width, height);
  for (let y = 0; y < height; y++) {
    const t = y / height;
    const mix = (k: 0 | 1 | 2): number => Math.round(top[k] * (1 - t) + bottom[k] * t);
    r.rect(0, y, width, 1, [mix(0), mix(1), mix(2), 255]);
  }
  for (let k = 0; k < 24; k++) r.ellipse((k * 137) % width, (k * 211) % height, 3, 3, [255, 240, 200, 120]);
  return r;
}

/** The home's backdrops and the level overview's, loaded by name. */
export const VIP_HOME_ROUTED: ReadonlyMap<string, Raster> = new Map([
  [`${VIP}/bg_houjing.jpg`, backdrop(720, 1280, [60, 30, 110, 255], [20, 10, 40, 255])],
  [`${VIP}/bg_vipbg.png`, card(680, 310, [110, 60, 170, 230], GOLD)],
  [`${VIP}/bg_vipbg2.png`, card(680, 200, [90, 50, 150, 220], LILAC)],
  [`${VIP}/bg_vipbg3.png`, card(680, 260, [90, 50, 150, 220], LILAC)],
  [`${VIP}/images_nfjlzs.jpg`, backdrop(720, 150, [40, 20, 80, 255], [90, 50, 150, 255])],
  [`${VIP}/bg_vip_djcz1.png`, card(640, 250, [250, 236, 210, 255], [215, 117, 21, 255])],
]);

/** A tab: purple selected, pale otherwise. */
const tab = (selected: boolean): Raster => card(310, 84, selected ? PURPLE : [150, 130, 180, 255], selected ? GOLD : LILAC);
/** A word plate of a tab or a button: a glyph for the words, in the plate's ink. */
const plate = (width: number, height: number, glyph: Glyph, ink: Colour): Raster => withGlyph(new Raster(width, height), glyph, 0.8, ink);

/** A level badge: "V" and the level in gold on purple. */
function levelBadge(level: number): Raster {
  const r = card(70, 34, PURPLE, GOLD);
  r.paste(drawDigitFont(String(level), GOLD, { width: 20, height: 26 }), 40, 4);
  for (let k = 0; k < 14; k++) {
    r.rect(10 + k / 2, 6 + k * 1.5, 3, 2, GOLD);
    r.rect(27 - k / 2, 6 + k * 1.5, 3, 2, GOLD);
  }
  return r;
}

/** A reward box: a chest in wood, gold-rimmed for the big ones. */
function rewardBox(big: boolean): Raster {
  const r = new Raster(96, 96);
  withGlyph(r, chest, 0.9, big ? GOLD : [190, 120, 60, 255]);
  return r;
}

/** The "claimed" stamp: a red ring with a tick. */
function claimedStamp(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.ring(width / 2, height / 2, Math.min(width, height) / 2 - 3, 5, RED);
  r.segment(width * 0.3, height * 0.5, width * 0.45, height * 0.68, 6, RED);
  r.segment(width * 0.45, height * 0.68, width * 0.72, height * 0.3, 6, RED);
  return r;
}

const plus: Glyph = (p) => {
  p.box(0.42, 0.15, 0.16, 0.7);
  p.box(0.15, 0.42, 0.7, 0.16);
};
const renew: Glyph = (p) => {
  p.ring(0.5, 0.5, 0.32, 0.12);
  p.box(0.66, 0.12, 0.22, 0.22);
};

/** The home's pictures of its atlas, drawn in place of their placeholders. */
export const VIP_HOME_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${VIP}/btn_vip_yeqian1.png`, width: 310, height: 84, art: tab(true) },
  { skin: `${VIP}/btn_vip_yeqian2.png`, width: 310, height: 84, art: tab(false) },
  { skin: `${VIP}/icon_tubiao_lqlb.png`, width: 64, height: 64, art: plate(64, 64, giftBox, GOLD) },
  { skin: `${VIP}/icon_tubiao_viptq.png`, width: 64, height: 64, art: plate(64, 64, sparkle, GOLD) },
  { skin: `${VIP}/icon_lqlb1.png`, width: 180, height: 44, art: plate(180, 44, giftBox, WHITE) },
  { skin: `${VIP}/icon_lqlb2.png`, width: 180, height: 44, art: plate(180, 44, giftBox, DEEP) },
  { skin: `${VIP}/icon_viptq1.png`, width: 180, height: 44, art: plate(180, 44, sparkle, WHITE) },
  { skin: `${VIP}/btn_kaitong.png`, width: 260, height: 90, art: card(260, 90, [240, 150, 30, 255], GOLD) },
  { skin: `${VIP}/font_ktvip.png`, width: 180, height: 50, art: plate(180, 50, plus, WHITE) },
  { skin: `${VIP}/font_xfvip.png`, width: 180, height: 50, art: plate(180, 50, renew, WHITE) },
  { skin: `${VIP}/img_yilingqu.png`, width: 128, height: 90, art: claimedStamp(128, 90) },
  { skin: `${VIP}/bg_tequan.png`, width: 200, height: 200, art: card(200, 200, [120, 70, 180, 255], LILAC) },
  { skin: `${VIP}/bg_jindutiao.png`, width: 290, height: 24, art: card(290, 24, DEEP, LILAC) },
  { skin: `${VIP}/img_jindutiao.png`, width: 286, height: 20, art: card(286, 20, GOLD, [255, 240, 150, 255]) },
  { skin: 'common/img_box1.png', width: 96, height: 96, art: rewardBox(false) },
  { skin: 'common/img_box2.png', width: 96, height: 96, art: rewardBox(true) },
  ...VIP_BADGE_LEVELS.map((level): SkinUse => ({ skin: `common/vip_${level}.png`, width: 70, height: 34, art: levelBadge(level) })),
];

/** The light over the home's open button, played in a loop. */
export const VIP_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/uiAni/activityBtnAni/btnAni', 'puff', 200, 90)];
