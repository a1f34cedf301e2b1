import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { POPUP_ROUTED_ART } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

const ADD_ITEM = 103;
const GOLD = 2;
/** Gold of a plain claim: the day or the level times this. */
export const SIGN_IN_GOLD_STEP = 100;
/** Minutes online that reach each level, level 1 first. */
export const ONLINE_LEVEL_MINUTES: readonly number[] = [5, 15, 30, 60];
const SIGN_IN_DAYS = 5;
/** The item the battery screen shows on its two rows that lead to the sign-in tabs. */
export const SIGN_IN_LINK_ITEM = 2000036;
/** The bag's class of materials. */
const MATERIAL_CLASS = 3;

const gold = (units: number) => ({ type: ADD_ITEM, params: [GOLD, units * SIGN_IN_GOLD_STEP] });
/** The same reward on the three kinds of terminal, so a claim pays what every page shows. */
const everywhere = (units: number) => ({ wxAwardAction: gold(units), qqAwardAction: gold(units), appAwardAction: gold(units) });

/** The five login days and the online levels, each paying gold by its number. */
export const DAILY_GIFT_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  DAILY_GIFT_CONF: Array.from({ length: SIGN_IN_DAYS }, (_, i) => ({ signDays: i + 1, ...everywhere(i + 1) })),
  ONLINE_GIFT_CONF: ONLINE_LEVEL_MINUTES.map((needMinutes, i) => ({ awardLevel: i + 1, needMinutes, ...everywhere(i + 1) })),
  ITEM_CONF: [{ id: SIGN_IN_LINK_ITEM, name: '每日礼包', desc: '登录和在线都能领取的奖励', itemType: 1, firstClassify: MATERIAL_CLASS, overlayType: 1, salePrice: 0, canDel: 0 }],
};

const SIGN = 'features/dailySignIn';
const ANTI = 'features/antiAddiction';
const RED: Colour = [214, 58, 42, 255];
const GOLDEN: Colour = [240, 178, 40, 255];
const PURPLE: Colour = [150, 72, 200, 255];
const BLUE: Colour = [49, 150, 214, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A round stamp: a ring, an inner ring and as many stars (dots) as the claim's factor. */
function stamp(colour: Colour, dots: number): Raster {
  const r = new Raster(140, 100);
  r.ring(70, 50, 44, 6, colour);
  r.ring(70, 50, 34, 2, colour);
  for (let k = 0; k < dots; k++) r.ellipse(70 + (k - (dots - 1) / 2) * 16, 50, 6, 6, colour);
  return r;
}

/** The title's ribbon; the screen writes the tab's name over it. */
function ribbon(): Raster {
  const r = new Raster(300, 80);
  r.rect(20, 14, 260, 52, [214, 96, 40, 255]);
  r.rect(0, 24, 30, 40, [170, 70, 30, 255]);
  r.rect(270, 24, 30, 40, [170, 70, 30, 255]);
  r.rect(26, 18, 248, 6, [255, 170, 90, 255]);
  return r;
}

/** A gift box: the link item's icon. */
function giftBox(size: number): Raster {
  const r = new Raster(size, size);
  r.rect(size * 0.15, size * 0.4, size * 0.7, size * 0.45, RED);
  r.rect(size * 0.1, size * 0.28, size * 0.8, size * 0.14, [236, 84, 64, 255]);
  r.rect(size * 0.45, size * 0.28, size * 0.1, size * 0.57, GOLDEN);
  return r;
}

/** A tab: a rounded bar, lit or dim. */
function tab(lit: boolean): Raster {
  const r = new Raster(290, 80);
  r.rect(6, 6, 278, 68, lit ? [232, 120, 30, 255] : [70, 96, 132, 255]);
  r.rect(12, 12, 266, 8, lit ? [255, 190, 90, 255] : [110, 136, 170, 255]);
  return r;
}

/** The separator of the online clock: two dots. */
function colon(): Raster {
  const r = new Raster(12, 28);
  r.ellipse(6, 8, 4, 4, [255, 253, 110, 255]);
  r.ellipse(6, 20, 4, 4, [255, 253, 110, 255]);
  return r;
}

/** The ship that drifts down the side of the sign-in screen. */
function ship(): Raster {
  const r = new Raster(60, 60);
  r.segment(30, 8, 30, 40, 3, [120, 80, 40, 255]);
  r.rect(32, 10, 20, 24, WHITE);
  r.rect(8, 40, 44, 12, [160, 90, 40, 255]);
  return r;
}

/** A notice's picture: a tired or a sleepy moon over the sea. */
function noticeArt(sleepy: boolean): Raster {
  const r = new Raster(300, 150);
  r.rect(0, 110, 300, 40, [120, 190, 230, 255]);
  r.ellipse(150, 64, 46, 46, sleepy ? [250, 226, 140, 255] : [255, 200, 120, 255]);
  if (sleepy) r.ellipse(170, 52, 40, 40, [0, 0, 0, 0]);
  r.segment(132, 62, 144, 62, 3, [90, 60, 40, 255]);
  r.segment(156, 62, 168, 62, 3, [90, 60, 40, 255]);
  return r;
}

/** The sign-in and notice pictures drawn in place of their placeholders. */
export const DAILY_GIFT_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${SIGN}/icon_maohao.png`, width: 12, height: 28, art: colon() },
  { skin: `${SIGN}/icon_chuan.png`, width: 60, height: 60, art: ship() },
  { skin: `${SIGN}/btn_tab01.png`, width: 290, height: 80, art: tab(true) },
  { skin: `${SIGN}/btn_tab02.png`, width: 290, height: 80, art: tab(true) },
  { skin: `${SIGN}/font_meiriqiandao.png`, width: 300, height: 80, art: ribbon() },
];

/** Pictures the sign-in screen and the notices switch to in code. */
export const DAILY_GIFT_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: `${SIGN}/btn_tab01_off.png`, width: 290, height: 80, art: tab(false) },
  { skin: `${SIGN}/btn_tab02_off.png`, width: 290, height: 80, art: tab(false) },
  { skin: `${SIGN}/font_zaixianlibao.png`, width: 300, height: 80, art: ribbon() },
  { skin: `${SIGN}/icon_yilingqu.png`, width: 140, height: 100, art: stamp(RED, 1) },
  { skin: `${SIGN}/icon_shuangbei.png`, width: 140, height: 100, art: stamp(BLUE, 2) },
  { skin: `${SIGN}/icon_sanbei.png`, width: 140, height: 100, art: stamp(PURPLE, 3) },
  { skin: `${SIGN}/icon_wubei.png`, width: 140, height: 100, art: stamp(GOLDEN, 5) },
  { skin: 'common/icon_yihuode_02.png', width: 140, height: 100, art: stamp(RED, 1) },
];

/** The notices' pictures outside their atlas, drawn: the tired and the sleepy moon, and the panel the common popups have. */
export const DAILY_GIFT_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  [`${ANTI}/bg_01.png`, noticeArt(false)],
  [`${ANTI}/bg_02.png`, noticeArt(true)],
  [`${ANTI}/bg_k_tanchuang.png`, POPUP_ROUTED_ART.get('commonBig/bg_k_tanchuang.png')!],
]);

/** The screens' own pictures outside their atlases, loaded by name. */
export const DAILY_GIFT_DECLARED_PICTURES: readonly string[] = [`${SIGN}/bg_che_meiri.png`, `${SIGN}/font_shijianshuzi.png`, 'commonBig/nu_zhandouli_01_b.png', `${ANTI}/bg_01.png`, `${ANTI}/bg_02.png`, `${ANTI}/bg_k_tanchuang.png`, `${ANTI}/bg_wenbendi.png`, `${ANTI}/bg_guaji.jpg`];

/** The sign-in screen's atlas (the notices' is the dialogue's already). */
export const DAILY_GIFT_ATLASES: readonly string[] = ['uires/features/dailySignIn.atlas'];

const ICON_SIZE = 96;

/** The link item's icon, a gift box. */
export function addDailyGiftIcons(files: SampleFiles): void {
  files.bytes(`res/itemIcons/${SIGN_IN_LINK_ITEM}.png`, encodePng(giftBox(ICON_SIZE)));
}
