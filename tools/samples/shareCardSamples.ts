import { Raster } from './raster';

/** The card the game falls back to when the server names none, or its picture does not load. */
export const DEFAULT_SHARE_CARD_ID = 1001;
/** The card the peer names for a share, with its caption. */
export const SAMPLE_SHARE_CARD = { imgId: 1002, describe: '快来和我一起捕捉精灵！' } as const;

/** A share card, 5:4 as the hosts show it: sky, meadow and a round pet; `tint` tells the cards apart. */
function shareCardArt(tint: readonly [number, number, number]): Raster {
  const art = new Raster(500, 400);
  art.rect(0, 0, 500, 400, [120, 190, 240, 255]);
  art.rect(0, 260, 500, 140, [110, 190, 90, 255]);
  art.ellipse(250, 230, 120, 100, [...tint, 255]);
  art.ellipse(205, 205, 18, 22, [255, 255, 255, 255]);
  art.ellipse(295, 205, 18, 22, [255, 255, 255, 255]);
  art.ellipse(208, 210, 8, 10, [40, 40, 60, 255]);
  art.ellipse(292, 210, 8, 10, [40, 40, 60, 255]);
  art.segment(225, 265, 275, 265, 6, [120, 50, 40, 255]);
  art.ellipse(420, 70, 40, 40, [255, 230, 120, 255]);
  return art;
}

/** The share cards' pictures by path: the default and the peer's. */
export const SHARE_CARD_PICTURES: readonly (readonly [string, Raster])[] = [
  [`shareImg/id_${String(DEFAULT_SHARE_CARD_ID)}.jpg`, shareCardArt([250, 200, 70])],
  [`shareImg/id_${String(SAMPLE_SHARE_CARD.imgId)}.jpg`, shareCardArt([240, 130, 160])],
];
