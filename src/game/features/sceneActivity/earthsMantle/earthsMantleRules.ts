import type { ScenePoint } from '#game/features/world/Unit';

export const MANTLE_SCENE_ID = 112;
export const MANTLE_PLAY = '地幔';
const ART = 'res/sceneActivity/112/';

export const FREEZER_AT: ScenePoint = { x: 260, y: 1335 };
export const FREEZER_CLOSED = { width: 180, height: 175, picture: ART + 'freezer_0.png' } as const;
export const FREEZER_OPEN = { width: 256, height: 206, picture: ART + 'freezer_1.png' } as const;

export const THERMOMETER_AT: ScenePoint = { x: 550, y: 1430 };
export const THERMOMETER_SIZE = { width: 153, height: 151 } as const;
export const THERMOMETER_BG = ART + 'thermometer_bg.png';
export const MERCURY = { picture: ART + 'thermometer.png', x: 117, y: 20 } as const;
export const MOOD_LOOP_MS = 50;
export const HAPPY = 'kaixin';
export const SWEATING = 'liuhan';
/** The president whose mood follows the freezer. */
export const PRESIDENT_ID = 1002;

export const HOLE_ORIGIN: ScenePoint = { x: 640, y: 1064 };
export const HOLE_BOX = { width: 299, height: 189 } as const;
export const HOLE_RIM = ART + 'mask.png';
export const HOLE_PET_ID = 182;
export const HOLE_PET_LEVEL_TEXT = 'Lv.35';
export const HOLE_PET_NAME_COLOUR = '#F42604';
/** The pet's place in the box while down; up, it stands at half the box's height. */
export const PET_DOWN: ScenePoint = { x: 149.5, y: 150 };
export const PET_UP_Y = HOLE_BOX.height / 2;
export const NAME_PLATE_RISE = 70;
export const RISE_MS = 500;
export const SHOWN_MS = 2000;
export const SINK_DELAY_MS = 2000;
export const SINK_MS = 500;
export const PAUSE_MS = 200;
export const HOLE_REACH = { x: 155, y: 170 } as const;

export const STONE_AT: ScenePoint = { x: 150, y: 860 };
export const STONE_LOADING_SIZE = { width: 180, height: 175 } as const;
export const STONE_PICTURE = ART + 'stoneBig.png';
export const STONE_ITEM_ID = 1051001;
export const HELD_ICON_DROP = 70;
export const HELD_ICON_SCALE = 0.5;
export const FLYING_STONE_SIZE = 40;
export const THROW_ARC = 200;
export const THROW_MS = 500;
export const THROW_LOCK = 'ThrowStone:Ani';
export const THROW_JOYSTICK = 'NpcThrowStone';
export const OUTLINE_COLOUR = '#0efffd';
export const OUTLINE_WIDTH = 2;
/** A throw whose whole distance from the hit point is below this hits. */
export const HIT_REACH = 38;

/** How far around the player and around the hit point the aiming view keeps in sight, in scene px. */
export const AIM_MARGIN = { x: 150, y: 150 } as const;

export const THREAT_TEXT = '居然敢砸我，看招！';
export const THREAT_BUTTON = '确认';

/** What the thrown stone asks of the server. */
export enum EnrageOperate {
  HIT = 0,
  CHALLENGE = 1,
}

/** A whole number drawn uniformly from `low` to `high`, both included; a range upside down gives `high`. */
export function drawWhole(draw: number, low: number, high: number): number {
  const from = Math.ceil(low);
  if (from >= high) return high;
  return from + Math.min(high - from, Math.floor(draw * (high - from + 1)));
}

/** The hole's next place: beyond the origin by at least half the pet, at most the hole's reach. */
export function nextHolePlace(random: () => number, pet: { width: number; height: number }): ScenePoint {
  return {
    x: HOLE_ORIGIN.x + drawWhole(random(), pet.width / 2, HOLE_REACH.x),
    y: HOLE_ORIGIN.y + drawWhole(random(), pet.height / 2, HOLE_REACH.y),
  };
}

/** The point a stone must land near: a quarter of the box above the hole unit's place. */
export function hitPoint(hole: ScenePoint): ScenePoint {
  return { x: hole.x, y: hole.y - HOLE_BOX.height / 4 };
}

/** Whether a stone landing at `target` hits, the pet up or down alike. */
export function isHit(target: ScenePoint, hole: ScenePoint): boolean {
  const aim = hitPoint(hole);
  return Math.floor(Math.hypot(target.x - aim.x, target.y - aim.y)) < HIT_REACH;
}

/** The bend of the throw: midway, above the higher of the two ends. */
export function throwBend(start: ScenePoint, target: ScenePoint): ScenePoint {
  return { x: (start.x + target.x) / 2, y: Math.min(start.y, target.y) - THROW_ARC };
}

/** The point of the quadratic curve at `t` in [0, 1]. */
export function curvePoint(start: ScenePoint, bend: ScenePoint, target: ScenePoint, t: number): ScenePoint {
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * bend.x + t * t * target.x,
    y: u * u * start.y + 2 * u * t * bend.y + t * t * target.y,
  };
}

/**
 * The camera point while aiming: on each axis the middle of the span holding the player and the hole
 * with their margins, or the hole itself where that span is wider than the view.
 */
export function aimView(player: ScenePoint, hole: ScenePoint, view: { width: number; height: number }): ScenePoint {
  const aim = hitPoint(hole);
  return {
    x: aimAxis(player.x, aim.x, AIM_MARGIN.x, view.width),
    y: aimAxis(player.y, aim.y, AIM_MARGIN.y, view.height),
  };
}

function aimAxis(player: number, aim: number, margin: number, view: number): number {
  const low = Math.min(player, aim) - margin;
  const high = Math.max(player, aim) + margin;
  return high - low <= view ? (low + high) / 2 : aim;
}
