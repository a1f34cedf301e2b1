import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

const GC = 'features/wxActivity/gameclub';
const BAR: Colour = [40, 44, 60, 200];
const WHITE: Colour = [255, 255, 255, 255];
const GREEN: Colour = [76, 190, 110, 255];
const BLUE: Colour = [80, 150, 230, 255];
const ORANGE: Colour = [240, 160, 60, 255];

/** The widget's bar: a dark rounded strip stretched by its grid, so the white parts read on it. */
function bar(): Raster {
  const r = new Raster(80, 80);
  roundRect(r, 0, 4, 80, 72, 34, BAR);
  return r;
}

/** A round button with an arrow pointing right (the handle) or left (the collapse). */
function arrowButton(colour: Colour, right: boolean): Raster {
  const r = new Raster(64, 64);
  r.ellipse(32, 32, 28, 28, colour);
  r.ring(32, 32, 28, 3, WHITE);
  const [tip, back] = right ? [44, 24] : [20, 40];
  r.segment(back, 20, tip, 32, 5, WHITE);
  r.segment(back, 44, tip, 32, 5, WHITE);
  return r;
}

/** The refresh button: a circling arrow. */
function refreshButton(): Raster {
  const r = new Raster(64, 64);
  r.ellipse(32, 26, 22, 22, ORANGE);
  r.ring(32, 26, 13, 4, WHITE);
  r.rect(32, 10, 14, 10, ORANGE);
  r.segment(36, 9, 44, 13, 4, WHITE);
  r.segment(36, 17, 44, 13, 4, WHITE);
  return r;
}

/** The community: two speech bubbles. */
function communityIcon(): Raster {
  const r = new Raster(40, 40);
  r.ellipse(16, 16, 14, 11, BLUE);
  r.ellipse(26, 24, 12, 10, GREEN);
  r.segment(8, 30, 12, 24, 4, BLUE);
  for (const x of [11, 16, 21]) r.ellipse(x, 16, 2, 2, WHITE);
  return r;
}

/** The plain game-club button, in the host button's light look: a green ring around a white star point. */
function lightClubButton(): Raster {
  const r = new Raster(40, 40);
  r.ellipse(20, 20, 19, 19, WHITE);
  r.ring(20, 20, 17, 4, GREEN);
  r.ellipse(20, 20, 6, 6, GREEN);
  return r;
}

/** The widget's pictures, drawn in place of their placeholders. */
export const GAMECLUB_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${GC}/bg_di.png`, width: 80, height: 80, art: bar() },
  { skin: `${GC}/btn_up.png`, width: 64, height: 64, art: arrowButton(GREEN, true) },
  { skin: `${GC}/btn_down.png`, width: 64, height: 64, art: arrowButton(GREEN, false) },
  { skin: `${GC}/btn_refresh.png`, width: 64, height: 64, art: refreshButton() },
  { skin: `${GC}/icon_shequ.png`, width: 40, height: 40, art: communityIcon() },
];

/** The plain game-club button that code puts in where the host's is not used. */
export const GAMECLUB_SWITCHED_PICTURES: readonly SkinUse[] = [{ skin: `${GC}/light.png`, width: 40, height: 40, art: lightClubButton() }];

/** The widget's atlas, preloaded by name. */
export const GAMECLUB_ATLASES: readonly string[] = ['uires/features/wxActivity/gameclub.atlas'];
