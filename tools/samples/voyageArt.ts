import { SAILING_PATHS } from '#game/features/sceneActivity/mountSailing/voyageRoute';
import { Pen, type Glyph } from './mainButtonGlyphs';
import { shade, type Colour } from './placeholderArt';
import { Raster } from './raster';

const INK: Colour = [255, 255, 255, 255];
const SHADOW: Colour = [20, 40, 70, 170];

const ship: Glyph = (p) => {
  p.line(0.1, 0.68, 0.9, 0.68, 0.1);
  p.line(0.1, 0.68, 0.25, 0.86, 0.1);
  p.line(0.9, 0.68, 0.75, 0.86, 0.1);
  p.line(0.25, 0.86, 0.75, 0.86, 0.1);
  p.line(0.5, 0.1, 0.5, 0.68, 0.08);
  p.box(0.2, 0.18, 0.26, 0.4);
  p.box(0.56, 0.24, 0.22, 0.32);
};

const arrow: Glyph = (p) => {
  p.line(0.12, 0.5, 0.84, 0.5, 0.14);
  p.line(0.84, 0.5, 0.56, 0.24, 0.14);
  p.line(0.84, 0.5, 0.56, 0.76, 0.14);
};

const waves: Glyph = (p) => {
  for (const y of [0.36, 0.66]) {
    for (let k = 0; k < 4; k++) p.line(0.1 + k * 0.2, y + (k % 2 ? 0.1 : 0), 0.3 + k * 0.2, y + (k % 2 ? 0 : 0.1), 0.09);
  }
};

const sleep: Glyph = (p) => {
  const z = (x: number, y: number, s: number) => {
    p.line(x, y, x + s, y, 0.09);
    p.line(x + s, y, x, y + s, 0.09);
    p.line(x, y + s, x + s, y + s, 0.09);
  };
  z(0.12, 0.42, 0.42);
  z(0.6, 0.14, 0.28);
};

const coral: Glyph = (p) => {
  p.line(0.5, 0.9, 0.5, 0.2, 0.1);
  p.line(0.5, 0.6, 0.22, 0.38, 0.09);
  p.line(0.22, 0.38, 0.22, 0.16, 0.09);
  p.line(0.5, 0.5, 0.8, 0.3, 0.09);
  p.line(0.8, 0.3, 0.8, 0.12, 0.09);
};

const tree: Glyph = (p) => {
  p.disc(0.5, 0.36, 0.3, 0.26);
  p.box(0.44, 0.5, 0.12, 0.4);
};

const volcano: Glyph = (p) => {
  p.line(0.1, 0.88, 0.38, 0.36, 0.1);
  p.line(0.62, 0.36, 0.9, 0.88, 0.1);
  p.line(0.38, 0.36, 0.62, 0.36, 0.1);
  p.line(0.1, 0.88, 0.9, 0.88, 0.1);
  p.disc(0.42, 0.18, 0.08);
  p.disc(0.6, 0.1, 0.07);
};

const star: Glyph = (p) => {
  const points = Array.from({ length: 5 }, (_, k) => {
    const angle = -Math.PI / 2 + (k * 4 * Math.PI) / 5;
    return [0.5 + 0.42 * Math.cos(angle), 0.54 + 0.42 * Math.sin(angle)] as const;
  });
  points.forEach(([x, y], k) => {
    const [nx, ny] = points[(k + 1) % points.length]!;
    p.line(x, y, nx, ny, 0.08);
  });
};

const sun: Glyph = (p) => {
  p.disc(0.5, 0.5, 0.2);
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4;
    p.line(0.5 + 0.3 * Math.cos(angle), 0.5 + 0.3 * Math.sin(angle), 0.5 + 0.44 * Math.cos(angle), 0.5 + 0.44 * Math.sin(angle), 0.08);
  }
};

const palm: Glyph = (p) => {
  p.line(0.5, 0.92, 0.56, 0.3, 0.1);
  for (const [x, y] of [[0.14, 0.4], [0.3, 0.14], [0.8, 0.14], [0.92, 0.42]] as const) p.line(0.56, 0.28, x, y, 0.09);
};

/**
 * Pictograms in white over a soft shadow standing for the words of a label picture, side by side and
 * centred on a clear ground, since the samples draw no Chinese glyphs.
 */
export function pictogramLabel(width: number, height: number, glyphs: readonly Glyph[]): Raster {
  const r = new Raster(width, height);
  const side = Math.min(height * 0.86, width / glyphs.length);
  const gap = side * 0.12;
  const total = glyphs.length * side + (glyphs.length - 1) * gap;
  const [left, top] = [(width - total) / 2, (height - side) / 2];
  for (const [colour, offset] of [[SHADOW, side * 0.05], [INK, 0]] as const) {
    glyphs.forEach((glyph, k) => glyph(new Pen(r, left + k * (side + gap) + offset, top + offset, side, colour)));
  }
  return r;
}

/** The state button's words: set sail (a ship and an arrow), at sea (a ship over waves), resting (a ship asleep). */
export const SAIL_BUTTON_WORDS: Readonly<Record<string, readonly Glyph[]>> = {
  font_chuhai: [ship, arrow],
  font_chuhaizhong: [ship, waves],
  font_xxz: [ship, sleep],
};

/** Each destination's name by its sign and the sea around it. */
export const DESTINATION_WORDS: Readonly<Record<string, readonly Glyph[]>> = {
  shgd: [coral, waves],
  ygsl: [tree, tree],
  nljjd: [volcano, waves],
  wzd: [star, waves],
  smsm: [sun, waves],
  yyzd: [palm, waves],
};

/** A name plate: a rounded band of its colour with a light rim and a darker lower edge. */
export function namePlate(width: number, height: number, colour: Colour): Raster {
  const r = new Raster(width, height);
  const radius = height / 2;
  for (const [fill, inset] of [[shade(colour, 1.35), 0], [shade(colour, 0.8), 3], [colour, 5]] as const) {
    r.ellipse(radius, radius, radius - inset, radius - inset, fill);
    r.ellipse(width - radius, radius, radius - inset, radius - inset, fill);
    r.rect(radius, inset, width - height, height - inset * 2, fill);
  }
  return r;
}

/** The lock of a destination the sea miles do not reach yet: a grey shackle over a golden body with its keyhole. */
export function padlock(width: number, height: number): Raster {
  const r = new Raster(width, height);
  const body = { x: width * 0.1, y: height * 0.42, w: width * 0.8, h: height * 0.52 };
  r.ring(width / 2, height * 0.42, width * 0.3, width * 0.11, [150, 155, 165, 255]);
  r.rect(body.x, body.y, body.w, body.h, [170, 110, 30, 255]);
  r.rect(body.x + 3, body.y + 3, body.w - 6, body.h - 6, [235, 180, 50, 255]);
  r.ellipse(width / 2, body.y + body.h * 0.4, width * 0.09, width * 0.09, [80, 50, 20, 255]);
  r.rect(width / 2 - width * 0.04, body.y + body.h * 0.4, width * 0.08, body.h * 0.36, [80, 50, 20, 255]);
  return r;
}

/** The light turning behind a store slot that holds a treasure: a soft golden glow with four rays. */
export function slotLight(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  for (const [radius, alpha] of [[0.48, 50], [0.38, 70], [0.28, 90]] as const) r.ellipse(c, c, size * radius, size * radius, [255, 230, 120, alpha]);
  for (const [dx, dy] of [[1, 0], [0, 1], [0.7, 0.7], [0.7, -0.7]] as const) r.segment(c - dx * c * 0.95, c - dy * c * 0.95, c + dx * c * 0.95, c + dy * c * 0.95, size * 0.05, [255, 245, 190, 120]);
  return r;
}

const CHART_SEA: Colour = [90, 160, 205, 255];
const CHART_PAPER: Colour = [225, 200, 150, 255];
const CHART_LAND: Colour = [150, 190, 110, 255];

/** Where the route controls stand on the chart; their points are in the chart's own coordinates. */
export const ROUTE_BOX = { x: 100, y: 120, width: 480, height: 340 } as const;

/** The sea chart: a paper sheet with its sea, the harbour's coast at the lower left and a few islands. */
export function seaChart(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, shade(CHART_PAPER, 0.75));
  r.rect(8, 8, width - 16, height - 16, CHART_PAPER);
  r.rect(ROUTE_BOX.x - 20, ROUTE_BOX.y - 20, ROUTE_BOX.width + 40, ROUTE_BOX.height + 40, CHART_SEA);
  r.ellipse(ROUTE_BOX.x + 10, ROUTE_BOX.y + 300, 70, 60, CHART_LAND);
  for (const [x, y] of [[236, 148], [395, 139], [504, 169], [270, 316], [372, 450], [564, 437]] as const) r.ellipse(x, y, 26, 18, CHART_LAND);
  return r;
}

/** A route's line: dots from point to point, drawn in the route control's box. */
export function routeLine(control: string): Raster {
  const r = new Raster(ROUTE_BOX.width, ROUTE_BOX.height);
  const points = Object.values(SAILING_PATHS).find((path) => path.control === control)?.points ?? [];
  points.slice(1).forEach((to, k) => {
    const from = points[k]!;
    for (let t = 0; t < 1; t += 0.34) {
      r.ellipse(from.x + (to.x - from.x) * t - ROUTE_BOX.x, from.y + (to.y - from.y) * t - ROUTE_BOX.y, 3, 3, [180, 40, 40, 255]);
    }
  });
  return r;
}

/** The routes' controls on the chart. */
export const ROUTE_CONTROLS: readonly string[] = Object.values(SAILING_PATHS).map((path) => path.control);
