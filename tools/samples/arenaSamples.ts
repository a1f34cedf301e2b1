import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The star arena of the samples: its stage stands in scene 10 (the star-rain arena) at (1000, 640),
 * clear of the forecast board and the born point; the way there is an arrow in the first scene, south
 * east of its born point and clear of its other units. The preparing status lasts 10 seconds.
 */
export const ARENA_SAMPLES = {
  sceneId: 10,
  x: 1000,
  y: 640,
  cdSeconds: 10,
  /** The first scene's arrow to the arena and where it sets the player down, below the stage. */
  arrowId: 59,
  arrowX: 930,
  arrowY: 2110,
  arrivalX: 860,
  arrivalY: 840,
} as const;

/** The arena score, a currency of its own. */
export const ARENA_SCORE_ID = 8;
const CURRENCY_ITEM_TYPE = 2;

/** [arena scene id, stage x, stage y]. */
export const ARENA_WHERE = [ARENA_SAMPLES.sceneId, ARENA_SAMPLES.x, ARENA_SAMPLES.y] as const;

export const ARENA_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_ARROW_CONF: [
    { id: ARENA_SAMPLES.arrowId, sceneId: 3, arrowXy: [ARENA_SAMPLES.arrowX, ARENA_SAMPLES.arrowY], rotation: 0, jumpPos: [ARENA_SAMPLES.sceneId, ARENA_SAMPLES.arrivalX, ARENA_SAMPLES.arrivalY] },
  ],
  ITEM_CONF: [{ id: ARENA_SCORE_ID, name: '擂台积分', desc: '守擂与挑战获得，可在擂台兑换中换取奖励', itemType: CURRENCY_ITEM_TYPE }],
};

/** Picture folders packed one atlas each: the stage's atlas is loaded by name when the arena scene shows. */
export const ARENA_ATLAS_FOLDERS = ['features/starArena/', 'features/playerPK/'];

/** Atlases the arena's screens load by name, written even when no scene names a picture of theirs. */
export const ARENA_ATLASES = ['uires/features/starArena/stage.atlas', 'uires/features/starArena.atlas', 'uires/features/playerPK/invite.atlas'];

/** The rules panel's board, which the panel loads by its name. */
export const ARENA_DECLARED_PICTURES = ['features/starArena/bg_yewang.jpg'];

/** Pictures served at their own paths: the score's icons, the rules backdrop and the duel dialog's art. */
export const ARENA_PICTURES: readonly [string, number, number][] = [
  [`res/itemIcons/${ARENA_SCORE_ID}.png`, 96, 96],
  [`res/itemIcons/${ARENA_SCORE_ID}_s.png`, 36, 36],
  ['uipic/features/starArena/bg_longwang.jpg', 720, 1280],
  ['uipic/features/playerPK/invite/icon_gr_biaoti01.png', 300, 80],
  ['uipic/features/playerPK/invite/icon_gr_biaoti3.png', 300, 80],
  ['uipic/features/playerPK/invite/tx_xuanzhuanguang02.png', 200, 200],
  ['uipic/features/playerPK/invite/bg_bz_ditugg.png', 600, 300],
  ['uipic/commonBig/bg_k_tanchuang02.png', 620, 560],
];

const STAGE = 'features/starArena/stage';
const WOOD: Colour = [150, 92, 48, 255];
const WOOD_EDGE: Colour = [96, 56, 28, 255];
const CLOTH: Colour = [196, 40, 44, 255];
const GOLD: Colour = [250, 204, 72, 255];

/** The stage: a raised wooden platform with a red carpet, drawn to the view's 737 x 634 box. */
function stageArt(): Raster {
  const art = new Raster(737, 634);
  art.ellipse(368, 380, 330, 120, WOOD_EDGE);
  art.ellipse(368, 366, 322, 110, WOOD);
  art.ellipse(368, 362, 250, 76, CLOTH);
  art.ring(368, 362, 250, 6, GOLD, 76 / 250);
  art.rect(286, 140, 166, 142, [30, 30, 60, 200]);
  art.rect(355, 282, 26, 40, WOOD_EDGE);
  return art;
}

/** A round mark of one colour over a head: the master's, the challenger's and the duel's. */
function headMark(colour: Colour): Raster {
  const art = new Raster(48, 48);
  art.ellipse(24, 24, 22, 22, [255, 255, 255, 255]);
  art.ellipse(24, 24, 18, 18, colour);
  return art;
}

/** The stage's pictures drawn as what they are. */
export const ARENA_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${STAGE}/bg_leitai.png`, width: 737, height: 634, art: stageArt() },
];

/** The head-top marks only code shows. */
export const ARENA_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: `${STAGE}/icon_leizhu.png`, width: 48, height: 48, art: headMark(GOLD) },
  { skin: `${STAGE}/icon_tiaozhan.png`, width: 48, height: 48, art: headMark([70, 150, 240, 255]) },
  { skin: `${STAGE}/icon_zt_duizhan.png`, width: 48, height: 48, art: headMark(CLOTH) },
];
