import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const ICON_SIDE = 88;
const WHITE: Colour = [255, 255, 255, 255];
const DIM: Colour = [255, 255, 255, 70];

/** The main screen's own atlases beside "features/main": icons, magic, the guide finger, the shiny chain. */
export const MAIN_SCREEN_ATLASES: readonly string[] = [
  'uires/features/main/icons.atlas',
  'uires/features/main/magic.atlas',
  'uires/features/guide/finger.atlas',
  'uires/features/flashElf/combo.atlas',
];

/** A feature icon: a coloured disc in a white rim with a lighter core, so icons tell apart by colour. */
function iconArt(face: Colour): Raster {
  const art = new Raster(ICON_SIDE, ICON_SIDE);
  const centre = ICON_SIDE / 2;
  art.ellipse(centre, centre, centre - 4, centre - 4, face);
  art.ring(centre, centre, centre - 3, 5, WHITE);
  art.ellipse(centre, centre - 8, 16, 12, [255, 255, 255, 150]);
  return art;
}

/** The signal icon with `bars` of its three bars lit. */
function signalArt(bars: number): Raster {
  const art = new Raster(36, 30);
  for (let i = 0; i < 3; i++) art.rect(4 + i * 11, 22 - i * 9, 8, 8 + i * 9, i < bars ? WHITE : DIM);
  return art;
}

/** The nearby-unit button's background of one kind: a rounded plate of the kind's colour. */
function plateArt(face: Colour): Raster {
  const art = new Raster(120, 120);
  art.ellipse(60, 60, 58, 58, face);
  art.ring(60, 60, 58, 4, WHITE);
  return art;
}

/** The desktop-shortcut icon: a white phone on a teal disc, a yellow plus on its screen. */
function desktopIconArt(): Raster {
  const art = iconArt([40, 160, 150, 255]);
  art.rect(28, 16, 32, 56, WHITE);
  art.rect(32, 22, 24, 40, [30, 90, 110, 255]);
  art.rect(41, 30, 6, 24, [255, 214, 60, 255]);
  art.rect(32, 39, 24, 6, [255, 214, 60, 255]);
  art.ellipse(44, 67, 3, 3, [30, 90, 110, 255]);
  return art;
}

/** The colour-sign icon: a white card with red, yellow and blue stripes on a rose disc. */
function colorSignIconArt(): Raster {
  const art = iconArt([225, 85, 145, 255]);
  art.rect(20, 24, 48, 40, WHITE);
  art.rect(25, 30, 38, 7, [235, 70, 60, 255]);
  art.rect(25, 41, 38, 7, [250, 200, 40, 255]);
  art.rect(25, 52, 38, 7, [60, 140, 230, 255]);
  return art;
}

const ICON_COLOURS: readonly Colour[] = [
  [232, 120, 60, 255],
  [80, 170, 230, 255],
  [120, 200, 90, 255],
  [200, 110, 210, 255],
];

/** The sample feature icons, by the table row they stand for. */
export const MAIN_ICON_PICTURES: readonly string[] = ICON_COLOURS.map((_, i) => `features/main/icons/icon_sample${i + 1}.png`);

/** Pictures the main screen switches to in code, which no scene description names. */
export const MAIN_SCREEN_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...ICON_COLOURS.map((colour, i) => ({ skin: MAIN_ICON_PICTURES[i]!, width: ICON_SIDE, height: ICON_SIDE, art: iconArt(colour) })),
  // The QQ host's desktop-shortcut and colour-sign icons.
  { skin: 'features/main/icons/icon_addtodesktop.png', width: ICON_SIDE, height: ICON_SIDE, art: desktopIconArt() },
  { skin: 'features/main/icons/icon_colorsign.png', width: ICON_SIDE, height: ICON_SIDE, art: colorSignIconArt() },
  { skin: 'features/main/icon_xinhao03.png', width: 36, height: 30, art: signalArt(3) },
  { skin: 'features/main/icon_xinhao02.png', width: 36, height: 30, art: signalArt(2) },
  { skin: 'features/main/icon_xinhao01.png', width: 36, height: 30, art: signalArt(1) },
  ...([
    ['sousuo', [110, 120, 140, 230]],
    ['tiaozhan', [220, 80, 70, 240]],
    ['jiaohu', [70, 160, 220, 240]],
    ['caiji', [90, 180, 90, 240]],
  ] as const).map(([name, colour]) => ({ skin: `features/main/btn_${name}_01.png`, width: 120, height: 120, art: plateArt([...colour]) })),
  // The nearby-unit button's plate while it offers the hidden nightmare: a night violet.
  { skin: 'features/main/act_nightmare.png', width: 120, height: 120, art: plateArt([96, 60, 150, 240]) },
];

/** MAINUI_ICONS_CONF rows for icons of the top grid, the left column and the communicator list. */
export const MAIN_SCREEN_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  MAINUI_ICONS_CONF: [
    { id: 101, name: '每日活动', sortWeight: 90, group: 1, hasAnimation: 0, hasScale: 1 },
    { id: 102, name: '排行榜', sortWeight: 80, group: 1, hasAnimation: 0, hasScale: 0 },
    { id: 103, name: '战斗宝箱', sortWeight: 100, group: 2, hasAnimation: 1, hasScale: 0 },
    { id: 104, name: '通讯录', sortWeight: 10, group: 3, hasAnimation: 0, hasScale: 0 },
  ],
};
