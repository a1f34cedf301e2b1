import type { ConfigRow } from '#framework/config/tableContent';
import { drawDigitFont } from './battleStageSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const ADD_ITEM = 103;
const GOLD = 2;
/** The expedition coin, which its shop takes. */
export const EXPEDITION_COIN = 15;
export const EXPEDITION_STAGES = 16;
/** Species whose battle skeletons are among the samples, in turn along the stages. */
const OPPONENT_SPECIES = [6, 9, 12, 7] as const;
/** Stage 5 shows no opponent before it is fought: its cell shows the question mark. */
const HIDDEN_OPPONENT_STAGE = 5;
/** Stage 3's row asks for picture 5, which reads as the last picture. */
const AWARD_TYPES = [0, 1, 5, 3, 2, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2] as const;

/** The opponent each stage fights with: its species and level, rising along the stages. */
export const EXPEDITION_OPPONENTS: readonly { petId: number; level: number }[] = Array.from({ length: EXPEDITION_STAGES }, (_, i) => ({
  petId: OPPONENT_SPECIES[i % OPPONENT_SPECIES.length]!,
  level: 2 + i,
}));

/** What each stage's opponent preview shows: nothing for the hidden stage. */
export const EXPEDITION_SHOWN_OPPONENTS = EXPEDITION_OPPONENTS.map((pet, i) => (i + 1 === HIDDEN_OPPONENT_STAGE ? { petId: 0, level: 0 } : pet));

/** A stage box's coins and gold. */
export function stageBoxCoins(stage: number): number {
  return 10 * stage;
}
export const STAGE_BOX_GOLD = 200;

/** The sixteen stages: each box's coins and gold, the box picture by award type. */
export const EXPEDITION_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  EXPEDITION_CONF: AWARD_TYPES.map((awardType, i) => ({
    id: i + 1,
    awardType,
    actions: [
      { type: ADD_ITEM, params: [EXPEDITION_COIN, stageBoxCoins(i + 1)] },
      { type: ADD_ITEM, params: [GOLD, STAGE_BOX_GOLD] },
    ],
  })),
};

const EX = 'features/expedition';
const WOOD: Colour = [150, 92, 44, 255];
const TRIMS: readonly Colour[] = [[176, 186, 196, 255], [96, 170, 232, 255], [190, 110, 230, 255], [246, 196, 58, 255]];
const SHADE: Colour = [20, 24, 40, 150];

/** A chest of the award type's trim: wood, a lid band, a lock plate. */
function chest(trim: Colour): Raster {
  const r = new Raster(90, 90);
  r.rect(10, 38, 70, 42, WOOD);
  r.rect(8, 22, 74, 20, trim);
  r.rect(10, 36, 70, 4, [90, 52, 24, 255]);
  r.rect(38, 34, 14, 18, trim);
  r.rect(42, 40, 6, 8, [60, 40, 20, 255]);
  return r;
}

/** A padlock. */
export function padlock(): Raster {
  const r = new Raster(50, 50);
  r.ring(25, 18, 11, 4, [200, 200, 210, 255]);
  r.rect(10, 20, 30, 24, [238, 184, 60, 255]);
  r.rect(23, 28, 4, 9, [90, 60, 20, 255]);
  return r;
}

/** The unknown opponent: a question mark on a dark disc. */
function questionMark(): Raster {
  const r = new Raster(100, 100);
  r.ellipse(50, 50, 46, 46, [60, 74, 110, 255]);
  r.ring(50, 36, 16, 7, [255, 255, 255, 255]);
  r.rect(30, 30, 20, 10, [60, 74, 110, 255]);
  r.rect(46, 50, 8, 16, [255, 255, 255, 255]);
  r.rect(46, 72, 8, 8, [255, 255, 255, 255]);
  return r;
}

/** A bar of one colour, for the health bar's track and fill. */
function bar(width: number, height: number, colour: Colour): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, colour);
  return r;
}

/** A stage's round frame. */
function stageFrame(): Raster {
  const r = new Raster(120, 120);
  r.ellipse(60, 60, 58, 58, [255, 236, 190, 255]);
  r.ellipse(60, 60, 52, 52, [120, 170, 210, 255]);
  return r;
}

/** The glow behind the current stage and a claimable box. */
function glow(size: number): Raster {
  const r = new Raster(size, size);
  r.ring(size / 2, size / 2, size * 0.42, size * 0.1, [255, 240, 140, 200]);
  r.ring(size / 2, size / 2, size * 0.3, size * 0.06, [255, 220, 90, 160]);
  return r;
}

/** A tick for the beaten stage and the claimed box. */
function tick(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [40, 160, 70, 230]);
  r.segment(width * 0.25, height * 0.5, width * 0.45, height * 0.78, 5, [255, 255, 255, 255]);
  r.segment(width * 0.45, height * 0.78, width * 0.78, height * 0.22, 5, [255, 255, 255, 255]);
  return r;
}

/** The paper behind the stage road. */
function paper(): Raster {
  const r = new Raster(330, 460);
  r.rect(0, 0, 330, 460, [250, 238, 206, 230]);
  r.rect(0, 0, 330, 6, [214, 170, 110, 255]);
  r.rect(0, 454, 330, 6, [214, 170, 110, 255]);
  return r;
}

/** A team position's frame. */
function positionFrame(): Raster {
  const r = new Raster(150, 200);
  r.rect(0, 0, 150, 200, [214, 170, 110, 255]);
  r.rect(5, 5, 140, 190, [255, 246, 222, 255]);
  return r;
}

/** A plus on a green disc: the empty position's button. */
function plus(): Raster {
  const r = new Raster(80, 80);
  r.ellipse(40, 40, 38, 38, [80, 190, 90, 255]);
  r.rect(34, 16, 12, 48, [255, 255, 255, 255]);
  r.rect(16, 34, 48, 12, [255, 255, 255, 255]);
  return r;
}

/** The revive's burst: pale green rings widening from the pet. */
function reviveBurst(): Raster {
  const r = new Raster(150, 150);
  r.ellipse(75, 75, 70, 70, [200, 255, 210, 60]);
  r.ring(75, 75, 70, 8, [150, 240, 170, 200]);
  r.ring(75, 75, 48, 6, [220, 255, 230, 220]);
  r.ring(75, 75, 26, 5, [255, 255, 255, 230]);
  return r;
}

/** The win's headline: a gold cup on a red ribbon with folded ends. */
function winBanner(): Raster {
  const r = new Raster(300, 100);
  const gold: Colour = [250, 196, 50, 255];
  r.rect(6, 40, 40, 34, [150, 30, 40, 255]);
  r.rect(254, 40, 40, 34, [150, 30, 40, 255]);
  r.rect(30, 32, 240, 40, [214, 50, 56, 255]);
  r.rect(30, 32, 240, 4, gold);
  r.rect(30, 68, 240, 4, gold);
  r.ring(128, 30, 12, 4, gold);
  r.ring(172, 30, 12, 4, gold);
  r.ellipse(150, 30, 24, 26, gold);
  r.rect(126, 4, 48, 24, gold);
  r.rect(144, 54, 12, 22, gold);
  r.rect(128, 76, 44, 12, [200, 140, 30, 255]);
  return r;
}

const BADGE_SIDE = 44;

/** The pick-order badge of the battle choice: the order's digit on a gold disc. */
function orderBadge(order: number): Raster {
  const r = new Raster(BADGE_SIDE, BADGE_SIDE);
  r.ellipse(22, 22, 21, 21, [140, 70, 20, 255]);
  r.ellipse(22, 22, 18, 18, [250, 186, 50, 255]);
  r.paste(drawDigitFont(String(order), [255, 255, 255, 255], { width: 24, height: 30 }), 10, 7);
  return r;
}

/** The expedition's pictures drawn in place of their placeholders. */
export const EXPEDITION_DRAWN_PICTURES: readonly SkinUse[] = [
  ...TRIMS.map((trim, i): SkinUse => ({ skin: `${EX}/icon_box${i + 1}.png`, width: 90, height: 90, art: chest(trim) })),
  { skin: `${EX}/icon_suo.png`, width: 50, height: 50, art: padlock() },
  { skin: `${EX}/icon_big_wenhao.png`, width: 100, height: 100, art: questionMark() },
  { skin: `${EX}/bg_xuetiao.png`, width: 98, height: 18, art: bar(98, 18, [50, 40, 50, 255]) },
  { skin: `${EX}/img_xuetiao.png`, width: 98, height: 18, art: bar(98, 18, [90, 210, 80, 255]) },
  { skin: `${EX}/bg_zhezhao.png`, width: 100, height: 100, art: bar(100, 100, SHADE) },
  { skin: `${EX}/bg_guanqia.png`, width: 120, height: 120, art: stageFrame() },
  { skin: `${EX}/bg_guang.png`, width: 140, height: 140, art: glow(140) },
  { skin: `${EX}/icon_yitiaozhan.png`, width: 110, height: 44, art: tick(110, 44) },
  { skin: `${EX}/icon_yilingqu.png`, width: 80, height: 40, art: tick(80, 40) },
  { skin: `${EX}/bg_zhi.png`, width: 330, height: 460, art: paper() },
  { skin: `${EX}/bg_kuang.png`, width: 150, height: 200, art: positionFrame() },
  { skin: `${EX}/btn_jia.png`, width: 80, height: 80, art: plus() },
  { skin: `${EX}/btn_yeqian.png`, width: 230, height: 64, art: bar(230, 64, [70, 130, 190, 255]) },
  { skin: `${EX}/bg_fuhuo.png`, width: 150, height: 150, art: reviveBurst() },
  { skin: `${EX}/font_shengli.png`, width: 300, height: 100, art: winBanner() },
  // The battle choice borrows the league's badges and numbers up to four picks.
  ...[1, 2, 3, 4].map((order): SkinUse => ({ skin: `features/trainerLeague/matchSucc/icon_biandui${order}.png`, width: BADGE_SIDE, height: BADGE_SIDE, art: orderBadge(order) })),
];
