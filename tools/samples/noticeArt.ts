import { drawPetFrame, PET_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

/** The size of an announcement's body pictures. */
export const NOTICE_PAGE = { width: 600, height: 400 } as const;

const EDGE: Colour = [120, 80, 40, 255];
const SUN: Colour = [255, 214, 80, 255];

function framed(page: Raster): Raster {
  for (const [x, y, w, h] of [[0, 0, page.width, 6], [0, page.height - 6, page.width, 6], [0, 0, 6, page.height], [page.width - 6, 0, 6, page.height]] as const) page.rect(x, y, w, h, EDGE);
  return page;
}

/** The welcome page: a pet on a green hill under the sun, so the announcement opens on the world it greets. */
function welcomePage(): Raster {
  const { width, height } = NOTICE_PAGE;
  const page = new Raster(width, height);
  for (let y = 0; y < height; y++) page.rect(0, y, width, 1, [120 + Math.round((y / height) * 60), 190, 240, 255]);
  page.ellipse(480, 90, 50, 50, SUN);
  page.ellipse(width / 2, height + 120, 420, 260, [110, 180, 90, 255]);
  page.paste(drawPetFrame('idle', 0, [236, 196, 72, 255]), width / 2 - PET_SIZE.width, height - 2 * PET_SIZE.height - 30, 2);
  return framed(page);
}

/** The events page: a gift box with its ribbon among stars, on a warm ground. */
function eventsPage(): Raster {
  const { width, height } = NOTICE_PAGE;
  const page = new Raster(width, height);
  page.rect(0, 0, width, height, [250, 226, 180, 255]);
  for (const [x, y] of [[110, 90], [500, 120], [150, 300], [460, 310], [300, 60]] as const) {
    page.rect(x - 14, y - 3, 28, 6, SUN);
    page.rect(x - 3, y - 14, 6, 28, SUN);
  }
  page.rect(200, 170, 200, 150, [220, 70, 70, 255]);
  page.rect(185, 140, 230, 40, [236, 90, 90, 255]);
  page.rect(285, 140, 30, 180, [255, 220, 90, 255]);
  page.ring(270, 125, 22, 8, [255, 220, 90, 255]);
  page.ring(330, 125, 22, 8, [255, 220, 90, 255]);
  return framed(page);
}

/** The body pictures of the sample announcement, in their order. */
export const NOTICE_PAGES: readonly Raster[] = [welcomePage(), eventsPage()];
