import type { ConfigRow } from '#framework/config/tableContent';
import { effectPlan, type AnimationPlan, type FramePainter } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleScene } from './sceneMaps';
import type { SkinUse } from './sceneSkins';
import { earthCrustPaint } from './earthCrustSamples';

const DOOR = 'res/sceneActivity/6/password/';

/** The volcano lock's declared atlas and its plate, preloaded by the lock's panel. */
export const VOLCANO_ATLASES: readonly string[] = ['uires/features/sceneActivity/hongNaVolcano/passwordLock.atlas', 'uires/features/sceneActivity/hongNaVolcano/stopMagma.atlas'];
const MAGMA = 'features/sceneActivity/hongNaVolcano/stopMagma/';
export const VOLCANO_DECLARED_PICTURES: readonly string[] = ['features/sceneActivity/hongNaVolcano/passwordLock/bg_suodi.png', `${MAGMA}bg.jpg`];

const ROCK: Colour = [70, 40, 36, 255];
const LAVA: Colour = [240, 96, 24, 255];
const LAVA_CORE: Colour = [255, 220, 90, 255];

/** The magma game's backdrop: a dark sky over the volcano's cone with its glowing crater. */
function magmaBackdrop(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [44, 24, 30, 255]);
  for (let row = 0; row < 300; row += 6) {
    const half = 60 + row * 1.2;
    r.rect(width / 2 - half, height - 300 + row, 2 * half, 6, ROCK);
  }
  r.ellipse(width / 2, height - 300, 70, 16, LAVA);
  return r;
}

/** A glowing magma ball. */
function magmaBall(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, LAVA);
  r.ellipse(size / 2 - size / 8, size / 2 - size / 8, size / 5, size / 5, LAVA_CORE);
  return r;
}

/** The level's result banner: a tick on green when passed, a cross on red when failed. */
function resultBanner(width: number, height: number, passed: boolean): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, passed ? [60, 170, 80, 255] : [190, 60, 50, 255]);
  r.rect(6, 6, width - 12, height - 12, passed ? [90, 210, 110, 255] : [230, 90, 70, 255]);
  const [cx, cy] = [width / 2, height / 2];
  const white: Colour = [255, 255, 255, 255];
  if (passed) {
    r.segment(cx - 30, cy, cx - 8, cy + 24, 10, white);
    r.segment(cx - 8, cy + 24, cx + 34, cy - 24, 10, white);
  } else {
    r.segment(cx - 26, cy - 26, cx + 26, cy + 26, 10, white);
    r.segment(cx + 26, cy - 26, cx - 26, cy + 26, 10, white);
  }
  return r;
}

/** The magma game's backdrop, declared as a file of its own. */
export const MAGMA_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[`${MAGMA}bg.jpg`, magmaBackdrop(720, 1280)]]);

/** The ball and the two result banners the game sets by code. */
export const MAGMA_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: `${MAGMA}bg_hy.png`, width: 64, height: 64, art: magmaBall(64) },
  { skin: `${MAGMA}font_tiaozhanchenggong.png`, width: 400, height: 120, art: resultBanner(400, 120, true) },
  { skin: `${MAGMA}font_tiaozhanshibai.png`, width: 400, height: 120, art: resultBanner(400, 120, false) },
];

/** The coded door open and closed, and the tablet carved with its code. */
export const VOLCANO_PICTURES: readonly [string, number, number][] = [
  [`${DOOR}door_open.png`, 200, 260],
  [`${DOOR}door_close.png`, 156, 220],
  [`${DOOR}tablet.png`, 120, 150],
  ['res/sceneActivity/6/stone1.png', 140, 120],
  ['res/sceneActivity/6/stone2.png', 140, 60],
  ['res/npc/effect/timeGate/icon_yellow.png', 96, 96],
];

const PLUME = { width: 120, height: 160 } as const;

/**
 * One frame of the eruption: a lava plume rising from the crater at the bottom middle, taller and
 * falling back in turn, with drops thrown to both sides.
 */
const eruptionFrame: FramePainter = (i, count) => {
  const { width, height } = PLUME;
  const r = new Raster(width, height);
  const phase = Math.sin((Math.PI * i) / count);
  const top = height - 50 - 90 * phase;
  const cx = width / 2;
  for (let y = top; y < height - 6; y += 6) {
    const half = 6 + ((y - top) / (height - top)) * 18;
    r.rect(cx - half, y, 2 * half, 6, LAVA);
  }
  r.ellipse(cx, top, 14, 10, LAVA_CORE);
  for (const side of [-1, 1]) r.ellipse(cx + side * (20 + 30 * phase), top + 20 + 30 * (1 - phase), 6, 6, LAVA);
  r.ellipse(cx, height - 8, 34, 8, LAVA_CORE);
  return r;
};

const MOUND = { width: 100, height: 70, crater: 47 } as const;
/** Lighter than the backdrop's cone, so the mound stands out in front of it. */
const MOUND_ROCK: Colour = [140, 84, 64, 255];

/**
 * One frame of the magma game's volcano: a low rock mound, its crater glowing brighter and dimmer in
 * turn, smoke rising above it. Shown 1.5 times its size with its foot 35 px below the eruption's
 * point, the crater sits just there.
 */
const moundFrame: FramePainter = (i, count) => {
  const { width, height, crater } = MOUND;
  const r = new Raster(width, height);
  for (let y = crater; y < height; y += 2) {
    const half = 10 + ((y - crater) / (height - crater)) * (width / 2 - 12);
    r.rect(width / 2 - half, y, 2 * half, 2, MOUND_ROCK);
  }
  const glow = 0.5 + 0.5 * Math.sin((2 * Math.PI * i) / count);
  r.ellipse(width / 2, crater + 1, 8 + 3 * glow, 3, glow > 0.5 ? LAVA_CORE : LAVA);
  const smoke: Colour = [120, 110, 110, 160];
  for (let k = 0; k < 3; k++) r.ellipse(width / 2 + (k - 1) * 8, crater - 10 - k * 12 - 6 * glow, 6 + k * 2, 5 + k, smoke);
  return r;
};

/**
 * The time gate behind the blasted stone; the magma game's volcano ("idle-1") and its eruption,
 * whose foot point is the crater the plume rises from.
 */
export const VOLCANO_FRAME_PLANS: readonly AnimationPlan[] = [
  effectPlan('res/npc/effect/timeGate/yellow', 'ripple', 200, 200),
  {
    base: 'res/npc/actors/inscene/actor90',
    width: MOUND.width,
    height: MOUND.height,
    foot: { x: MOUND.width / 2, y: MOUND.height },
    attach: { x: MOUND.width / 2, y: MOUND.crater },
    actions: { 'idle-1': { frameRate: 6, frames: 6, paint: moundFrame } },
  },
  {
    base: 'res/sceneActivity/stopMagma/stopMagma',
    ...PLUME,
    foot: { x: PLUME.width / 2, y: PLUME.height - 8 },
    attach: { x: PLUME.width / 2, y: PLUME.height - 8 },
    actions: { eruption: { frameRate: 10, frames: 8, paint: eruptionFrame } },
  },
];

/**
 * Scene 6, the volcano: 10 x 10 tiles of 256 pixels (2560 x 2560), one walkable ground below the
 * crater's rim holding the coded door, the tablet beside it and the door's guardian, and a ledge up
 * to the stone and the time gate behind it in the north-west. The ground reaches down round the
 * lava pool of the south-east, where the undead-tail's ice and pet stand; the rock below it lets the
 * camera go low enough that the pool and the pet show above the main screen's bottom buttons.
 */
export const VOLCANO_SCENE_MAP: SampleScene = {
  id: 6,
  tile: 256,
  columns: 10,
  rows: 10,
  remainWidth: 0,
  remainHeight: 0,
  ground: [150, 96, 72],
  walk: [
    { id: 1, outline: [[80, 700], [120, 700], [720, 700], [2480, 700], [2480, 2240], [80, 2240]] },
    // The ledge shares the ground's edge between its two corners, so a walk climbs it.
    { id: 2, outline: [[120, 380], [720, 380], [720, 700], [120, 700]] },
  ],
  roofs: [],
  areas: [],
};

/** Where the server stands a player who changes scene without a point of his own: through the gate and the door. */
export const DEEP_ARRIVAL = { x: 400, y: 400 } as const;

/**
 * Scene 202, the magic treasure cavern behind the time gate: 6 x 5 tiles (1536 x 1280), one dark
 * cave floor around the arrival point.
 */
export const CAVERN_SCENE_MAP: SampleScene = {
  id: 202,
  tile: 256,
  columns: 6,
  rows: 5,
  remainWidth: 0,
  remainHeight: 0,
  ground: [70, 60, 96],
  walk: [{ id: 1, outline: [[80, 200], [1456, 200], [1456, 1200], [80, 1200]] }],
  roofs: [],
  areas: [],
};

/**
 * Scene 111, the earth crust behind the coded door: 8 x 6 tiles (2048 x 1536), one scorched ground
 * from the arrival point in the north-west down to the southern side.
 */
export const EARTH_CRUST_SCENE_MAP: SampleScene = {
  id: 111,
  tile: 256,
  columns: 8,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [120, 70, 50],
  walk: [{ id: 1, outline: [[80, 200], [1960, 200], [1960, 1460], [80, 1460]] }],
  roofs: [],
  areas: [],
  paint: earthCrustPaint,
};

/** The volcano and the two scenes its gate and door lead to. */
export const VOLCANO_SCENE_MAPS: readonly SampleScene[] = [VOLCANO_SCENE_MAP, CAVERN_SCENE_MAP, EARTH_CRUST_SCENE_MAP];

/** The keeper on the volcano's ground who opens the magma game (the configuration's screen index 43). */
export const MAGMA_PERFORMER = { id: 10030, x: 900, y: 1200, openUi: '43' } as const;

/**
 * The way from the first scene's east bank, south of the shops, to the volcano's lower ground, and
 * the way back from its south-west corner, clear of the door, the guardian and the ledge's climb.
 */
export const VOLCANO_ARROWS = {
  fromTown: { id: 10620, sceneId: 3, arrowXy: [2220, 2300], rotation: 0, jumpPos: [6, 600, 1780] },
  toTown: { id: 10621, sceneId: 6, arrowXy: [260, 1860], rotation: 0, jumpPos: [3, 2220, 2100] },
} as const;

export const VOLCANO_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [
    { id: 6, name: '红纳火山', mapRes: 'map6', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 202, name: '魔法宝窟', mapRes: 'map202', soundRes: '', isSpercialScene: false, isOnMount: 1 },
    { id: 111, name: '地壳', mapRes: 'map111', soundRes: '', isSpercialScene: false, isOnMount: 1 },
  ],
  ACTOR_IN_SCENE_CONF: [{ id: MAGMA_PERFORMER.id, where: [6, MAGMA_PERFORMER.x, MAGMA_PERFORMER.y], actorId: 1, dir: 3, openUi: MAGMA_PERFORMER.openUi }],
  SCENE_ARROW_CONF: Object.values(VOLCANO_ARROWS).map((arrow) => ({ ...arrow, arrowXy: [...arrow.arrowXy], jumpPos: [...arrow.jumpPos] })),
};
