/** The scenes where the nightmare hides. */
export const NIGHTMARE_SCENES: readonly number[] = [2, 4, 5, 6, 8, 9, 11, 12, 15];
export const NIGHTMARE_PET_ID = 273;
export const NEED_PET_ID = 272;
export const NEED_PET_LEVEL = 15;
export const FRAGMENT_ITEM_ID = 3000080;
export const FRAGMENTS_PER_EVOLUTION = 100;
export const PET_PRICE = 90;
/** The activity's entry on the news board. */
export const NIGHTMARE_NEWS_ID = 45;
export const TRAIL_MS = 6500;
/** Farthest offset of the trail from the nightmare, on each axis. */
export const TRAIL_REACH = 300;
export const FOOT_ALPHA = 0.6;
export const FOOT_FADE_IN_MS = 500;
export const FOOT_FADE_OUT_MS = 1000;
export const FOOT_STEP_MS = 1000;
export const FOOT_COUNT = 4;
export const NightmareOperate = { BUY: 1, ATTACK: 2, EVOLVE: 3 } as const;

/** A uniform integer from min to max, both included. */
export type RandomInteger = (min: number, max: number) => number;

export interface ScenePoint {
  x: number;
  y: number;
}

/** What the placing rule reads of the scene's walk map. */
export interface WalkMap {
  width: number;
  height: number;
  canArrive(x: number, y: number): boolean;
  /** The nearest point of a walk polygon that is not forbidden; null when the scene has none. */
  nearestWalkable(x: number, y: number): ScenePoint | null;
}

/** A random point of the scene, moved to the nearest walkable one when it falls outside; null when the scene has no walkable place. */
export function nightmarePoint(map: WalkMap, random: RandomInteger): ScenePoint | null {
  const x = random(0, Math.max(0, Math.floor(map.width)));
  const y = random(0, Math.max(0, Math.floor(map.height)));
  if (map.canArrive(x, y)) return { x, y };
  const near = map.nearestWalkable(x, y);
  return near ? { x: near.x, y: near.y } : null;
}

/** Where one round of the trail stands and how it turns: a random offset around the nightmare, facing it, plus 45 degrees. */
export function trailPlace(nightmare: ScenePoint, random: RandomInteger): { x: number; y: number; rotation: number } {
  const x = nightmare.x + random(-TRAIL_REACH, TRAIL_REACH);
  const y = nightmare.y + random(-TRAIL_REACH, TRAIL_REACH);
  const rotation = (Math.atan2(nightmare.y - y, nightmare.x - x) * 180) / Math.PI + 45;
  return { x, y, rotation };
}

/** The foot's fade-in delay and its stay before fading out, in ms: one foot a second, all fading out together. */
export function footTiming(index: number): { showAfter: number; hideAfter: number } {
  return { showAfter: FOOT_STEP_MS * (index + 1), hideAfter: FOOT_STEP_MS * (FOOT_COUNT - index) };
}

/** A pet the evolution can take: config id 272 at level 15 or higher. */
export function canEvolve(pet: { id: number; level: number }): boolean {
  return pet.id === NEED_PET_ID && pet.level >= NEED_PET_LEVEL;
}

/** A foot's place in the scene: its place in the trail, turned with the trail, from the trail's position. */
export function footScenePoint(trail: { x: number; y: number; rotation: number }, foot: ScenePoint): ScenePoint {
  const a = (trail.rotation * Math.PI) / 180;
  return { x: trail.x + foot.x * Math.cos(a) - foot.y * Math.sin(a), y: trail.y + foot.x * Math.sin(a) + foot.y * Math.cos(a) };
}

interface OwnPet {
  sid: bigint;
  id: number;
  level: number;
}

/** The pets the evolution can take: config id 272 at level 15 or more, the chosen one left out. */
export function evolveCandidates<T extends OwnPet>(pets: readonly T[], chosenSid: bigint | null): T[] {
  return pets.filter((pet) => canEvolve(pet) && pet.sid !== chosenSid);
}

interface EvolvedPet extends OwnPet {
  intellects: number[];
  sex: number;
  character: number;
  efforts: number[];
}

/** The change screen's record: from the chosen pet as it was to the pet the store holds under its sid now. */
export function evolutionRecord(chosen: EvolvedPet, found: EvolvedPet) {
  return {
    petId: chosen.id,
    petIdTo: found.id,
    lvFrom: found.level,
    lvTo: found.level,
    beforeVs: [...chosen.intellects],
    afterVs: [...found.intellects],
    sex: found.sex,
    char: found.character,
    eovs: [...found.efforts],
  };
}
