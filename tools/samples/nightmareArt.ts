import { GYRO_PICTURE, piecePicture, pointerPicture, TIME_INFO } from '#game/features/sceneActivity/nightmare/nightmareRules';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const BRASS: Colour = [214, 170, 72, 255];
const BRASS_DARK: Colour = [150, 110, 40, 255];
const STEEL: Colour = [70, 64, 96, 255];
const PIECE_TINTS: readonly Colour[] = [[170, 120, 220, 255], [120, 200, 230, 255], [230, 150, 170, 255], [150, 220, 150, 255], [240, 200, 110, 255], [130, 150, 240, 255], [220, 130, 110, 255]];

/** The gyro: a spinning top with bands round its body and a handle on top, standing on its point. */
function gyro(): Raster {
  const r = new Raster(136, 164);
  r.rect(62, 4, 12, 34, BRASS_DARK);
  r.ellipse(68, 74, 62, 40, [120, 90, 200, 255]);
  r.ellipse(68, 66, 62, 12, [170, 140, 240, 255]);
  for (const [y, colour] of [[80, BRASS], [94, [240, 110, 150, 255] as Colour]] as const) r.rect(10, y, 116, 6, colour);
  for (let k = 0; k < 6; k++) r.segment(40 + k * 3, 110 + k * 8, 96 - k * 3, 110 + k * 8, 8, [110, 80, 180, 255]);
  r.segment(68, 150, 68, 162, 4, STEEL);
  return r;
}

/** A clock hand: a tapering bar with a round foot at the end it turns about. */
function hand(width: number, height: number, foot: 'bottom' | 'top'): Raster {
  const r = new Raster(width, height);
  const footY = foot === 'bottom' ? height - 8 : 8;
  const tipY = foot === 'bottom' ? 4 : height - 4;
  r.segment(width / 2, footY, width / 2, tipY, Math.max(4, width / 4), STEEL);
  r.ellipse(width / 2, tipY, width / 4, 6, [200, 60, 80, 255]);
  r.ellipse(width / 2, footY, width / 3, width / 3, BRASS);
  return r;
}

/** The centre cap: a brass boss with a dark ring. */
function cap(): Raster {
  const r = new Raster(32, 34);
  r.ellipse(16, 17, 15, 15, BRASS);
  r.ring(16, 17, 15, 3, BRASS_DARK);
  r.ellipse(12, 12, 4, 3, [255, 240, 200, 255]);
  return r;
}

/** A clock piece: a broken cog tooth of its own tint with a bright edge. */
function piece(width: number, height: number, tint: Colour): Raster {
  const r = new Raster(width, height);
  r.ellipse(width / 2, height / 2, width / 2 - 2, height / 2 - 2, tint);
  r.ring(width / 2, height / 2, Math.min(width, height) / 2 - 2, 3, [255, 255, 255, 200]);
  r.rect(width / 2 - 4, 2, 8, height / 3, BRASS_DARK);
  return r;
}

/** The pictures of the nightmare room by path. */
export function nightmareArt(): [string, Raster][] {
  return [
    [GYRO_PICTURE, gyro()],
    [pointerPicture(1), hand(29, 100, 'bottom')],
    [pointerPicture(2), hand(73, 106, 'top')],
    [pointerPicture(3), cap()],
    ...TIME_INFO.map((info, index): [string, Raster] => [piecePicture(info.url), piece(info.width, info.height, PIECE_TINTS[index]!)]),
  ];
}
