import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The mysterious statues drawn by code, pictograms only: the stone statue of the world and of the
 * battle with its glowing eye, the shield dome, the energy ball, the bullets' bubble and the four
 * bullets (stone, snowball, bomb, candy), the perfect-hit burst, the swing button, the joystick base,
 * the entry screen's backdrop and the three battle grounds (snow town, wild plain, dawn valley).
 */

export const STONE_UI = 'activity/iterates/v_1_1_2/mysteriousStone/';
export const STONE_WORLD = 'res/sceneActivity/mysteriousStone/';

/** The world statue and where its eye sits in it: the eye's top-left corner lands on the socket. */
export const STATUE_SIZE = { width: 220, height: 260 } as const;
export const EYE_AT = { x: 96, y: 64 } as const;
export const EYE_SIZE = { width: 28, height: 20 } as const;
/** The bullet view's side; the bullet pictures are drawn so their table scale brings them inside it. */
export const BULLET_SIDE = 38;
export const BALL_SIDE = 36;
/** Each bullet's picture side: 0.3 of the stone and the snowball, 0.5 of the bomb and the candy, fill the bubble. */
export const BULLET_ICON_SIDES = { shitou: 120, xueqiu: 120, zhadan: 72, tangguo: 72 } as const;
type BulletIcon = keyof typeof BULLET_ICON_SIDES;

const WHITE: Colour = [255, 255, 255, 255];
const STONE: Colour = [138, 134, 126, 255];
const STONE_DARK: Colour = [92, 88, 84, 255];
const STONE_LIGHT: Colour = [176, 172, 162, 255];
const MOSS: Colour = [104, 140, 84, 255];
const CYAN: Colour = [14, 255, 253, 255];
const EMBER: Colour = [255, 92, 40, 255];
const GOLD: Colour = [255, 208, 72, 255];
const GOLD_DARK: Colour = [196, 128, 30, 255];

/** The filled triangle of corners a, b, c, row by row. */
function triangle(art: Raster, a: readonly [number, number], b: readonly [number, number], c: readonly [number, number], colour: Colour): void {
  const top = Math.floor(Math.min(a[1], b[1], c[1]));
  const bottom = Math.ceil(Math.max(a[1], b[1], c[1]));
  const edges = [[a, b], [b, c], [c, a]] as const;
  for (let y = top; y <= bottom; y++) {
    const xs = edges.flatMap(([p, q]) => ((p[1] <= y && q[1] > y) || (q[1] <= y && p[1] > y) ? [p[0] + ((y - p[1]) * (q[0] - p[0])) / (q[1] - p[1])] : []));
    if (xs.length >= 2) art.rect(Math.min(...xs), y, Math.max(...xs) - Math.min(...xs), 1, colour);
  }
}

/** Rows from `from` to `to` colours over the band y0..y1. */
function gradient(art: Raster, y0: number, y1: number, from: Colour, to: Colour): void {
  for (let y = y0; y < y1; y++) {
    const t = (y - y0) / Math.max(1, y1 - y0 - 1);
    art.rect(0, y, art.width, 1, from.map((v, i) => Math.round(v + (to[i]! - v) * t)) as unknown as Colour);
  }
}

/**
 * The stone statue, `k` times the world size: a squat stone guardian on a slab, its one eye socket
 * where the eye picture lands, moss on its shoulders and cracks in its chest.
 */
function statue(k: number, withSlab: boolean): Raster {
  const art = new Raster(Math.round(STATUE_SIZE.width * k), Math.round(STATUE_SIZE.height * k));
  const c = 110 * k;
  if (withSlab) {
    art.rect(18 * k, 226 * k, 184 * k, 34 * k, STONE_DARK);
    art.rect(24 * k, 222 * k, 172 * k, 10 * k, STONE_LIGHT);
  }
  // Arms first, the body over them.
  for (const side of [-1, 1]) {
    art.ellipse(c + side * 76 * k, 164 * k, 26 * k, 50 * k, STONE_DARK);
    art.ellipse(c + side * 80 * k, 204 * k, 22 * k, 16 * k, STONE);
  }
  art.ellipse(c, 168 * k, 70 * k, 62 * k, STONE);
  art.ellipse(c - 18 * k, 150 * k, 30 * k, 22 * k, STONE_LIGHT);
  art.ellipse(c, 78 * k, 56 * k, 50 * k, STONE);
  art.ellipse(c - 16 * k, 62 * k, 22 * k, 16 * k, STONE_LIGHT);
  // The brow ridge, the socket under it and the mouth.
  art.rect(c - 40 * k, 52 * k, 80 * k, 9 * k, STONE_DARK);
  art.ellipse(c, 74 * k, 17 * k, 11 * k, [40, 36, 36, 255]);
  art.rect(c - 24 * k, 102 * k, 48 * k, 6 * k, STONE_DARK);
  for (const side of [-1, 1]) art.ellipse(c + side * 52 * k, 118 * k, 24 * k, 10 * k, MOSS);
  art.segment(c + 10 * k, 140 * k, c - 4 * k, 168 * k, 3 * k, STONE_DARK);
  art.segment(c - 4 * k, 168 * k, c + 14 * k, 196 * k, 3 * k, STONE_DARK);
  art.ellipse(c, 210 * k, 40 * k, 12 * k, STONE_DARK);
  return art;
}

/** The glowing eye: an ember core in a red glow, as wide as the statue's socket. */
function eye(k: number): Raster {
  const [w, h] = [Math.round(EYE_SIZE.width * k), Math.round(EYE_SIZE.height * k)];
  const art = new Raster(w, h);
  art.ellipse(w / 2, h / 2, w / 2, h / 2, [255, 60, 30, 110]);
  art.ellipse(w / 2, h / 2, w * 0.34, h * 0.34, EMBER);
  art.ellipse(w / 2, h / 2, w * 0.14, h * 0.18, [255, 240, 200, 255]);
  return art;
}

/** The shield: a clear cyan dome with a bright rim and a gleam. */
function shield(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2 - 2, height / 2 - 2, [120, 230, 255, 70]);
  art.ring(width / 2, height / 2, width / 2 - 2, 6, [180, 250, 255, 210], (height - 4) / (width - 4));
  art.ellipse(width * 0.32, height * 0.26, width * 0.1, height * 0.06, [255, 255, 255, 150]);
  return art;
}

/** The energy ball: a white core in blue light. */
function energyBall(side: number): Raster {
  const art = new Raster(side, side);
  const c = side / 2;
  art.ellipse(c, c, c, c, [90, 170, 255, 120]);
  art.ellipse(c, c, c * 0.68, c * 0.68, [150, 225, 255, 255]);
  art.ellipse(c, c, c * 0.3, c * 0.3, WHITE);
  return art;
}

/** The clear bubble each bullet flies in. */
function bubble(side: number): Raster {
  const art = new Raster(side, side);
  const c = side / 2;
  art.ellipse(c, c, c - 1, c - 1, [220, 240, 255, 60]);
  art.ring(c, c, c - 1, 2, [255, 255, 255, 200]);
  art.ellipse(c * 0.62, c * 0.58, c * 0.2, c * 0.14, [255, 255, 255, 200]);
  return art;
}

function stoneBullet(side: number): Raster {
  const art = new Raster(side, side);
  const s = side / 120;
  art.ellipse(60 * s, 64 * s, 50 * s, 42 * s, STONE_DARK);
  art.ellipse(54 * s, 58 * s, 46 * s, 38 * s, STONE);
  art.ellipse(78 * s, 50 * s, 24 * s, 22 * s, STONE);
  art.ellipse(42 * s, 44 * s, 16 * s, 10 * s, STONE_LIGHT);
  art.segment(60 * s, 60 * s, 80 * s, 80 * s, 4 * s, STONE_DARK);
  return art;
}

function snowball(side: number): Raster {
  const art = new Raster(side, side);
  const c = side / 2;
  art.ellipse(c, c, c * 0.86, c * 0.86, [190, 214, 240, 255]);
  art.ellipse(c * 0.92, c * 0.9, c * 0.76, c * 0.76, [245, 250, 255, 255]);
  art.ellipse(c * 0.7, c * 0.66, c * 0.2, c * 0.14, WHITE);
  for (const [x, y] of [[1.3, 0.8], [1.1, 1.4], [0.6, 1.2]] as const) art.ellipse(c * x, c * y, c * 0.06, c * 0.06, [170, 200, 235, 255]);
  return art;
}

function bomb(side: number): Raster {
  const art = new Raster(side, side);
  const s = side / 72;
  art.ellipse(34 * s, 42 * s, 26 * s, 26 * s, [40, 40, 52, 255]);
  art.ellipse(26 * s, 34 * s, 8 * s, 6 * s, [120, 120, 140, 255]);
  art.rect(42 * s, 14 * s, 10 * s, 10 * s, [90, 90, 100, 255]);
  art.segment(48 * s, 14 * s, 58 * s, 6 * s, 3 * s, [160, 120, 70, 255]);
  art.ellipse(60 * s, 6 * s, 6 * s, 6 * s, [255, 180, 40, 255]);
  art.ellipse(60 * s, 6 * s, 3 * s, 3 * s, [255, 250, 200, 255]);
  return art;
}

function candy(side: number): Raster {
  const art = new Raster(side, side);
  const s = side / 72;
  const pink: Colour = [255, 110, 170, 255];
  triangle(art, [18 * s, 36 * s], [2 * s, 20 * s], [2 * s, 52 * s], [255, 170, 210, 255]);
  triangle(art, [54 * s, 36 * s], [70 * s, 20 * s], [70 * s, 52 * s], [255, 170, 210, 255]);
  art.ellipse(36 * s, 36 * s, 22 * s, 18 * s, pink);
  for (const dx of [-10, 2, 14]) art.segment((36 + dx) * s, 20 * s, (30 + dx) * s, 52 * s, 4 * s, [255, 240, 250, 255]);
  return art;
}

const BULLET_ART: Record<BulletIcon, (side: number) => Raster> = { shitou: stoneBullet, xueqiu: snowball, zhadan: bomb, tangguo: candy };

/** A bullet as the explanation shows it: its picture, at its table scale, inside its bubble. */
function bulletInBubble(icon: BulletIcon): Raster {
  const art = bubble(BULLET_SIDE);
  const inner = BULLET_ART[icon](Math.round(BULLET_SIDE * 0.8));
  art.paste(inner, (BULLET_SIDE - inner.width) / 2, (BULLET_SIDE - inner.height) / 2);
  return art;
}

/** The perfect-hit mark: a gold burst round a star. */
function perfectBurst(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const [cx, cy] = [width / 2, height / 2];
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    art.segment(cx, cy, cx + Math.cos(a) * (width / 2 - 4), cy + Math.sin(a) * (height / 2 - 4), k % 2 ? 4 : 7, k % 2 ? GOLD : [255, 240, 150, 255]);
  }
  art.ellipse(cx, cy, height * 0.3, height * 0.3, GOLD_DARK);
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.segment(cx, cy, cx + Math.cos(a) * height * 0.26, cy + Math.sin(a) * height * 0.26, 6, WHITE);
  }
  return art;
}

/** The swing button: a blue disc with a round arrow that turns round the ball. */
function swingButton(side: number): Raster {
  const art = new Raster(side, side);
  const c = side / 2;
  art.ellipse(c, c, c - 1, c - 1, [30, 80, 170, 255]);
  art.ellipse(c, c, c - 6, c - 6, [60, 140, 230, 255]);
  const r = c * 0.55;
  const steps = 24;
  for (let k = 0; k < steps; k++) {
    const [a0, a1] = [0.5 + (k * 4.6) / steps, 0.5 + ((k + 1) * 4.6) / steps];
    art.segment(c + Math.cos(a0) * r, c + Math.sin(a0) * r, c + Math.cos(a1) * r, c + Math.sin(a1) * r, side * 0.08, WHITE);
  }
  const end = 0.5 + 4.6;
  const [ex, ey] = [c + Math.cos(end) * r, c + Math.sin(end) * r];
  triangle(art, [ex + side * 0.12, ey], [ex - side * 0.1, ey - side * 0.06], [ex - side * 0.02, ey + side * 0.14], WHITE);
  art.ellipse(c, c, side * 0.1, side * 0.1, [150, 225, 255, 255]);
  return art;
}

function joystickBase(side: number): Raster {
  const art = new Raster(side, side);
  const c = side / 2;
  art.ellipse(c, c, c - 2, c - 2, [255, 255, 255, 50]);
  art.ring(c, c, c - 2, 6, [255, 255, 255, 130]);
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2;
    const [x, y] = [c + Math.cos(a) * (c - 22), c + Math.sin(a) * (c - 22)];
    art.ellipse(x, y, 8, 8, [255, 255, 255, 110]);
  }
  return art;
}

/** The k-th of a set of points spread over 0..span without lining up. */
const scatter = (k: number, span: number, salt: number): number => Math.floor(Math.abs(Math.sin(k * 12.9898 + salt * 78.233) * 43_758.5453) % 1 * span);

/** A themed battle ground: sky, far props, the ground and the ring the statue fights in. */
interface Ground {
  sky: readonly [Colour, Colour];
  ground: readonly [Colour, Colour];
  arena: Colour;
  props: (art: Raster, horizon: number) => void;
}

function pine(art: Raster, x: number, foot: number, h: number, snow: boolean): void {
  art.rect(x - h * 0.05, foot - h * 0.18, h * 0.1, h * 0.18, [100, 70, 50, 255]);
  for (let k = 0; k < 3; k++) {
    const top = foot - h + k * h * 0.22;
    const half = h * (0.18 + k * 0.08);
    triangle(art, [x, top], [x - half, top + h * 0.38], [x + half, top + h * 0.38], [40, 110, 80, 255]);
    if (snow) triangle(art, [x, top], [x - half * 0.45, top + h * 0.16], [x + half * 0.45, top + h * 0.16], [250, 252, 255, 255]);
  }
}

const GROUNDS: readonly Ground[] = [
  {
    sky: [[150, 196, 236, 255], [214, 234, 250, 255]],
    ground: [[232, 240, 250, 255], [206, 222, 240, 255]],
    arena: [196, 224, 246, 255],
    props: (art, horizon) => {
      for (let k = 0; k < 7; k++) pine(art, (k + 0.5) * (art.width / 7), horizon + 16 + (k % 2) * 14, art.height * 0.14, true);
      for (let k = 0; k < 60; k++) art.ellipse(scatter(k, art.width, 1), scatter(k, art.height, 2), 2.5, 2.5, [255, 255, 255, 220]);
    },
  },
  {
    sky: [[132, 188, 236, 255], [196, 226, 246, 255]],
    ground: [[140, 186, 96, 255], [112, 160, 78, 255]],
    arena: [196, 168, 118, 255],
    props: (art, horizon) => {
      for (let k = 0; k < 4; k++) art.ellipse((k + 0.5) * (art.width / 4), horizon + 4, art.width * 0.16, art.height * 0.05, [110, 150, 96, 255]);
      for (let k = 0; k < 9; k++) art.ellipse(scatter(k, art.width, 3), horizon + 40 + scatter(k, art.height * 0.6, 4), 16, 10, [150, 146, 136, 255]);
      for (let k = 0; k < 12; k++) art.ellipse(scatter(k, art.width, 5), horizon + 24 + scatter(k, art.height * 0.6, 6), 14, 9, [84, 140, 70, 255]);
    },
  },
  {
    sky: [[246, 170, 140, 255], [252, 226, 184, 255]],
    ground: [[140, 196, 118, 255], [112, 170, 100, 255]],
    arena: [176, 214, 136, 255],
    props: (art, horizon) => {
      art.ellipse(art.width * 0.72, horizon - art.width * 0.06, art.width * 0.12, art.width * 0.12, [255, 236, 160, 255]);
      for (let k = 0; k < 3; k++) art.ellipse((k + 0.3) * (art.width / 2.6), horizon + 6, art.width * 0.28, art.height * 0.06, [120, 176, 110, 255]);
      for (let k = 0; k < 24; k++) {
        const [x, y] = [scatter(k, art.width, 7), horizon + 40 + scatter(k, art.height * 0.6, 8)];
        art.ellipse(x, y, 4, 4, k % 3 ? [255, 220, 90, 255] : [255, 150, 190, 255]);
      }
    },
  },
];

function battleGround(theme: Ground, width: number, height: number): Raster {
  const art = new Raster(width, height);
  const horizon = Math.round(height * 0.3);
  gradient(art, 0, horizon, theme.sky[0], theme.sky[1]);
  gradient(art, horizon, height, theme.ground[0], theme.ground[1]);
  theme.props(art, horizon);
  // The statue stands at the ring's far end, the player's field fills the rest of it.
  art.ellipse(width / 2, height * 0.65, width * 0.46, height * 0.27, theme.arena);
  art.ring(width / 2, height * 0.65, width * 0.46, 6, [255, 255, 255, 120], (height * 0.27) / (width * 0.46));
  art.ellipse(width / 2, height * 0.42, width * 0.16, height * 0.035, [0, 0, 0, 50]);
  return art;
}

/** The entry screen's backdrop: a stone frame, a dusk sky and the statue before the island's hills. */
function entryBackdrop(width: number, height: number): Raster {
  const art = framedBox(width, height, 28, [[8, STONE_DARK], [4, CYAN]], [64, 70, 110, 255]);
  const inner = new Raster(width - 40, Math.round(height * 0.52));
  gradient(inner, 0, inner.height, [90, 90, 160, 255], [240, 170, 140, 255]);
  for (let k = 0; k < 3; k++) inner.ellipse((k + 0.5) * (inner.width / 3), inner.height, inner.width * 0.26, inner.height * 0.3, [70, 110, 90, 255]);
  const figure = statue(0.9, true);
  inner.paste(figure, (inner.width - figure.width) / 2, inner.height - figure.height);
  art.paste(inner, 20, 24);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });
const ui = (name: string): string => `${STONE_UI}${name}`;

/** The battle ground of each placement's background name; the scene's own default shows the first. */
export const BATTLE_GROUND_NAMES = ['bg_map0', 'bg_map1', 'bg_map2'] as const;
export const BATTLE_GROUND_SIZE = { width: 540, height: 960 } as const;

/** The pictures of the activity's atlas, those the scenes name and those the code switches to. */
export const MYSTERIOUS_STONE_DRAWN_PICTURES: readonly SkinUse[] = [
  use(ui('icon_shixiang.png'), statue(0.8, false)),
  use(ui('icon_yanjing.png'), eye(0.8)),
  use(ui('icon_dun.png'), shield(220, 240)),
  use(ui('bg_qiu.png'), energyBall(BALL_SIDE)),
  use(ui('icon_qiu.png'), energyBall(BALL_SIDE)),
  use(ui('bg_zidan.png'), bubble(BULLET_SIDE)),
  ...(Object.keys(BULLET_ICON_SIDES) as BulletIcon[]).flatMap((icon) => [use(ui(`${icon}.png`), BULLET_ART[icon](BULLET_ICON_SIDES[icon])), use(ui(`icon_${icon}.png`), bulletInBubble(icon))]),
  use(ui('font_perfect.png'), perfectBurst(140, 72)),
  use(ui('btn_pao.png'), swingButton(120)),
  use(ui('bg_yaogan.png'), joystickBase(200)),
  use(ui('bg_shixiang.png'), entryBackdrop(480, 640)),
];

/** The activity's atlas, which its screens preload, and the juice atlas the statue information preloads. */
export const MYSTERIOUS_STONE_ATLASES: readonly string[] = ['uires/activity/iterates/v_1_1_2/mysteriousStone.atlas', 'uires/activity/publicBeta/v2/collectJuice.atlas'];

/** The statue of the world and its eye, loaded by their own paths. */
export const MYSTERIOUS_STONE_WORLD_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${STONE_WORLD}stone.png`, statue(1, true)],
  [`${STONE_WORLD}eye.png`, eye(1)],
]);

/** The battle's and the entry screen's backdrops, served routed by name; the scene's own ground shows the snow town's. */
export const MYSTERIOUS_STONE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  ...BATTLE_GROUND_NAMES.map((name, k): [string, Raster] => [ui(`${name}.jpg`), battleGround(GROUNDS[k]!, BATTLE_GROUND_SIZE.width, BATTLE_GROUND_SIZE.height)]),
  [ui('bg_ditu.jpg'), battleGround(GROUNDS[0]!, BATTLE_GROUND_SIZE.width, BATTLE_GROUND_SIZE.height)],
  [ui('bg.jpg'), battleGround(GROUNDS[1]!, 480, 560)],
  [ui('bg_ydsmsx.png'), entryBackdrop(600, 820)],
]);

/** The pictures the screens declare as their own resources, loaded by name. */
export const MYSTERIOUS_STONE_DECLARED_PICTURES: readonly string[] = [...MYSTERIOUS_STONE_FILE_PICTURES.keys()].filter((path) => path !== ui('bg_ditu.jpg'));
