import type { Colour } from './placeholderArt';
import { glyphButton } from './mainButtonGlyphs';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

const CARD_EDGE: Colour = [176, 150, 112, 255];
const CARD_FACE: Colour = [250, 243, 226, 255];
const CARD_SHINE: Colour = [255, 255, 255, 150];

/** An achievement's cell on the board: a light card, so its dark name and progress read on it. */
function boardCard(width: number, height: number): Raster {
  const art = new Raster(width, height);
  roundRect(art, 0, 0, width, height, 16, CARD_EDGE);
  roundRect(art, 4, 4, width - 8, height - 8, 12, CARD_FACE);
  roundRect(art, 10, 8, width - 20, 10, 5, CARD_SHINE);
  return art;
}

const RETURN = 'common/btn_fanhui03.png';
const HELP = 'common/btn_wenhao.png';
const BUTTON_SIDE = 90;

/** The board's cell, its return button (an arrow pointing back) and its help button (a question mark). */
export const ACHIEVE_BOARD_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'features/achievement/bg_k_liebiao.png', width: 206, height: 240, art: boardCard(206, 240) },
  {
    skin: RETURN, width: BUTTON_SIDE, height: BUTTON_SIDE,
    art: glyphButton(RETURN, BUTTON_SIDE, BUTTON_SIDE, (p) => {
      p.line(0.2, 0.5, 0.8, 0.5, 0.12);
      p.line(0.2, 0.5, 0.46, 0.24, 0.12);
      p.line(0.2, 0.5, 0.46, 0.76, 0.12);
    }),
  },
  {
    skin: HELP, width: BUTTON_SIDE, height: BUTTON_SIDE,
    art: glyphButton(HELP, BUTTON_SIDE, BUTTON_SIDE, (p) => {
      p.line(0.32, 0.32, 0.42, 0.18, 0.1);
      p.line(0.42, 0.18, 0.6, 0.18, 0.1);
      p.line(0.6, 0.18, 0.68, 0.32, 0.1);
      p.line(0.68, 0.32, 0.5, 0.5, 0.1);
      p.line(0.5, 0.5, 0.5, 0.64, 0.1);
      p.disc(0.5, 0.8, 0.07);
    }),
  },
];
