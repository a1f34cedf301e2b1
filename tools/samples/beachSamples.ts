import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

const CHAIR = 'res/sceneActivity/2/chair/';
const FRAME: Colour = [150, 104, 60, 255];
const CLOTH: Readonly<Record<1 | 2, Colour>> = { 1: [236, 120, 70, 255], 2: [70, 160, 220, 255] };
const STRIPE: Colour = [255, 250, 236, 255];
const SKIN: Colour = [246, 206, 170, 255];
const HAIR: Colour = [70, 48, 36, 255];
const SUIT: Readonly<Record<'nan' | 'nv', Colour>> = { nan: [40, 110, 200, 255], nv: [230, 80, 130, 255] };

/** A pair of loungers seen from above at a slant: two striped cloths on wooden frames. */
function loungerPair(kind: 1 | 2): Raster {
  const art = new Raster(180, 170);
  for (const x of [10, 96]) {
    roundRect(art, x, 20, 74, 140, 10, FRAME);
    roundRect(art, x + 6, 26, 62, 128, 8, CLOTH[kind]);
    for (let y = 40; y < 150; y += 24) art.rect(x + 6, y, 62, 8, STRIPE);
  }
  return art;
}

/** Someone lying on his back in a swimsuit, breathing: the chest rises a pixel every other frame. */
function lying(suit: 'nan' | 'nv', frame: number): Raster {
  const art = new Raster(110, 56);
  const breath = frame % 2;
  art.ellipse(16, 28, 12, 12, SKIN);
  art.ellipse(12, 24, 10, 8, HAIR);
  roundRect(art, 28, 20 - breath, 44, 18 + breath, 8, SKIN);
  roundRect(art, suit === 'nv' ? 34 : 50, 20 - breath, suit === 'nv' ? 36 : 22, 18 + breath, 6, SUIT[suit]);
  roundRect(art, 70, 22, 36, 7, 3, SKIN);
  roundRect(art, 70, 30, 36, 7, 3, SKIN);
  return art;
}

const BALL_WHITE: Colour = [252, 252, 246, 255];
const BALL_SEAM: Colour = [240, 190, 40, 255];
const BALL_BLUE: Colour = [40, 110, 200, 255];
const SHADE: Colour = [0, 0, 0, 70];

/** The volleyball: white with a yellow and a blue panel, so its turning shows. */
function volleyball(): Raster {
  const art = new Raster(50, 50);
  art.ellipse(25, 25, 24, 24, BALL_SEAM);
  art.ellipse(25, 25, 21, 21, BALL_WHITE);
  art.rect(6, 20, 38, 8, BALL_BLUE);
  art.rect(21, 4, 8, 42, BALL_SEAM);
  return art;
}

/** The ball's shadow on the sand. */
function ballShadow(): Raster {
  const art = new Raster(50, 50);
  art.ellipse(25, 44, 20, 6, SHADE);
  return art;
}

/** The loungers' pair pictures and the ball with its shadow. */
export const BEACH_DRAWN_PICTURES: readonly SkinUse[] = [
  ...([1, 2] as const).map((kind) => ({ skin: `${CHAIR}c${String(kind)}.png`, width: 180, height: 170, art: loungerPair(kind) })),
  { skin: 'res/npc/pic/volleyballRoll1.png', width: 50, height: 50, art: ballShadow() },
  { skin: 'res/npc/pic/volleyballRoll2.png', width: 50, height: 50, art: volleyball() },
];

const FOUNTAIN = 'features/sceneActivity/vickBeach/fountain/';
/** The fountain's water: its atlas and the pictures of its two sprays. */
export const BEACH_ATLASES: readonly string[] = ['uires/features/sceneActivity/vickBeach/fountain.atlas'];
export const BEACH_DECLARED_PICTURES: readonly string[] = [
  ...[1, 2, 3].flatMap((k) => [`pengquan_chushui0${String(k)}`, `pengquan_liushui0${String(k)}`, `xpq_${String(k)}`]),
  ...[1, 2, 3, 4, 5].map((k) => `pengquan_shuihua0${String(k)}`),
  'penquan_shuitan',
].map((name) => `${FOUNTAIN}${name}.png`);

/** The swimsuit figures by sex, looping their one action on the lounger. */
export const BEACH_FRAME_PLANS: readonly AnimationPlan[] = (['nan', 'nv'] as const).map((suit) => ({
  base: `${CHAIR}${suit}`,
  width: 110,
  height: 56,
  foot: { x: 55, y: 40 },
  attach: { x: 55, y: 28 },
  actions: { default: { frameRate: 2, frames: 2, paint: (i: number) => lying(suit, i) } },
}));

/** The rubbish a player picks up on the beach: three recyclable pieces, then three hazardous ones. */
export const BEACH_RUBBISH_ITEMS: readonly ConfigRow[] = [
  bagItemRow(1070017, '塑料瓶', '沙滩上捡到的空塑料瓶，可以回收'),
  bagItemRow(1070018, '易拉罐', '沙滩上捡到的空易拉罐，可以回收'),
  bagItemRow(1070019, '旧报纸', '被海风吹来的旧报纸，可以回收'),
  bagItemRow(1070020, '废电池', '用完的电池，要丢进有害垃圾桶'),
  bagItemRow(1070021, '过期药品', '过期的药品，要丢进有害垃圾桶'),
  bagItemRow(1070022, '荧光灯管', '坏掉的灯管，要丢进有害垃圾桶'),
];

export const BEACH_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [...BEACH_RUBBISH_ITEMS] };

/** The rubbish items' icons. */
export const BEACH_ITEM_PICTURES: readonly [string, number, number][] = BEACH_RUBBISH_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]);
