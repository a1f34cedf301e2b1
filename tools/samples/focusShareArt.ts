import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

const FS = 'features/wxActivity/focusShare';
const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [250, 200, 60, 255];
const BROWN: Colour = [180, 100, 40, 255];

/** The screen's backdrop: a warm card with a ribbon band behind its title and a pale field under the slots. */
function backdrop(): Raster {
  const r = new Raster(640, 820);
  roundRect(r, 0, 0, 640, 820, 36, [236, 150, 70, 255]);
  roundRect(r, 12, 12, 616, 796, 28, [255, 228, 180, 255]);
  roundRect(r, 60, 28, 520, 72, 30, [226, 96, 60, 255]);
  roundRect(r, 30, 150, 580, 270, 20, [255, 242, 214, 255]);
  roundRect(r, 60, 470, 520, 130, 20, [255, 242, 214, 255]);
  for (const [x, y] of [[40, 60], [600, 60], [320, 800]] as const) r.ellipse(x, y, 8, 8, GOLD);
  return r;
}

/** A slot: a light card rimmed in brown with a round seat for the invited player's head. */
function slot(): Raster {
  const r = new Raster(170, 230);
  roundRect(r, 0, 0, 170, 230, 18, BROWN);
  roundRect(r, 4, 4, 162, 222, 15, [255, 250, 236, 255]);
  r.ellipse(85, 80, 56, 56, [240, 214, 170, 255]);
  return r;
}

/** The name's band under a slot's head. */
function nameBand(): Raster {
  const r = new Raster(150, 44);
  roundRect(r, 0, 0, 150, 44, 20, [200, 110, 50, 255]);
  return r;
}

/** The main screen's second share-gift icon: a gift box under a heart, on a rose disc. */
function shareGiftIcon(): Raster {
  const side = 88;
  const art = new Raster(side, side);
  art.ellipse(44, 44, 40, 40, [230, 90, 120, 255]);
  art.ring(44, 44, 41, 5, WHITE);
  art.rect(24, 44, 40, 26, GOLD);
  art.rect(40, 44, 8, 26, [226, 96, 60, 255]);
  art.ellipse(37, 28, 8, 8, WHITE);
  art.ellipse(51, 28, 8, 8, WHITE);
  art.rect(33, 30, 22, 8, WHITE);
  return art;
}

/** The red dot of a reward waiting: a red disc rimmed in white. */
function redDot(): Raster {
  const r = new Raster(28, 28);
  r.ellipse(14, 14, 13, 13, WHITE);
  r.ellipse(14, 14, 10, 10, [230, 40, 40, 255]);
  return r;
}

/** The focus-share screen's pictures, drawn in place of their placeholders; the red dot is the one every badge shows. */
export const FOCUS_SHARE_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/xiaohongdian.png', width: 28, height: 28, art: redDot() },
  { skin: `${FS}/bg_slot.png`, width: 170, height: 230, art: slot() },
  { skin: `${FS}/bg_name.png`, width: 150, height: 44, art: nameBand() },
];

/** The icon the focus share adds to the main screen. */
export const FOCUS_SHARE_SWITCHED_PICTURES: readonly SkinUse[] = [{ skin: 'features/main/icons/icon_fenxiang02.png', width: 88, height: 88, art: shareGiftIcon() }];

/** The backdrop, served by name. */
export const FOCUS_SHARE_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([[`${FS}/bg_zsdps.png`, backdrop()]]);

/** The screen's atlas, preloaded by name. */
export const FOCUS_SHARE_ATLASES: readonly string[] = ['uires/features/wxActivity/focusShare.atlas'];
