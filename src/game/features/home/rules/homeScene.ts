import type { Slot } from './homeRules';
import { slotHoldsPet } from './homeRules';

export { HOME_SCENE_ID } from '#game/utility/sceneIds';
/** Where the home's exit leads. */
export const EXIT_SCENE_ID = 23;
export const HOME_RES_PATH = 'res/home/';

export type Xy = readonly [number, number];

/** The eight service points in their order: id, picture under `HOME_RES_PATH`, foot point. */
export const NPC_CONFIG: readonly { id: number; image: string; pos: Xy }[] = [
  { id: 1, image: 'duanlian', pos: [680, 530] },
  { id: 2, image: 'cangku', pos: [786, 798] },
  { id: 3, image: 'tujian', pos: [1025, 906] },
  { id: 4, image: 'dajuyuan', pos: [1270, 844] },
  { id: 5, image: 'jiagongchang', pos: [210, 894] },
  { id: 6, image: 'eggBox', pos: [376, 696] },
  { id: 7, image: 'huizhang', pos: [860, 660] },
  { id: 8, image: 'chukou', pos: [470, 690] },
];
export const EXIT_NPC = 8;

export const PET_SCENE_POS: readonly Xy[] = [[560, 910], [400, 1000], [750, 1000], [940, 1100], [560, 1080], [760, 1160]];
export const GARBAGE_POS_ARR: readonly Xy[] = [[100, 1050], [352, 1110], [200, 1130], [400, 1270], [800, 1270], [1144, 1135], [550, 1248], [590, 1353]];

/** What tapping a service point does in the home shown. */
export type NpcService =
  | { kind: 'tip'; text: string }
  | { kind: 'exercise' }
  | { kind: 'storage' }
  | { kind: 'petBook'; friend: boolean }
  | { kind: 'theater' }
  | { kind: 'processing' }
  | { kind: 'eggBag' }
  | { kind: 'eggBox' }
  | { kind: 'badges' }
  | { kind: 'exit' };

export function npcService(id: number, inFriendHome: boolean): NpcService {
  switch (id) {
    case 1:
      return inFriendHome ? { kind: 'tip', text: '好友家的锻炼位' } : { kind: 'exercise' };
    case 2:
      return inFriendHome ? { kind: 'tip', text: '好友家的精灵仓库' } : { kind: 'storage' };
    case 3:
      return { kind: 'petBook', friend: inFriendHome };
    case 4:
      return { kind: 'theater' };
    case 5:
      return inFriendHome ? { kind: 'tip', text: '好友家的加工台' } : { kind: 'processing' };
    case 6:
      return inFriendHome ? { kind: 'eggBox' } : { kind: 'eggBag' };
    case 7:
      return inFriendHome ? { kind: 'tip', text: '好友家的徽章' } : { kind: 'badges' };
    default:
      return { kind: 'exit' };
  }
}

/** A random draw from 0 (included) to 1 (excluded). */
export type Draw = () => number;

/** Takes one random entry out of `pool`. */
function takeRandom<T>(pool: T[], draw: Draw): T | undefined {
  if (pool.length === 0) return undefined;
  const at = Math.min(pool.length - 1, Math.floor(draw() * pool.length));
  return pool.splice(at, 1)[0];
}

/** Each slot holding a pet, in slot order, with a stand point drawn from those still free. */
export function placeExercisePets(slots: readonly Slot[], draw: Draw): { slot: number; point: number }[] {
  const free = PET_SCENE_POS.map((_, k) => k);
  const placed: { slot: number; point: number }[] = [];
  slots.forEach((slot, index) => {
    if (!slotHoldsPet(slot)) return;
    const point = takeRandom(free, draw);
    if (point !== undefined) placed.push({ slot: index, point });
  });
  return placed;
}

/** One piece per garbage point at most, each of a random kind 1 to 4; pieces beyond the points are left out. */
export function placeGarbage(count: number, draw: Draw): { point: number; kind: number }[] {
  const free = GARBAGE_POS_ARR.map((_, k) => k);
  const pieces: { point: number; kind: number }[] = [];
  for (let n = 0; n < count; n++) {
    const point = takeRandom(free, draw);
    if (point === undefined) break;
    pieces.push({ point, kind: 1 + Math.min(3, Math.floor(draw() * 4)) });
  }
  return pieces;
}

/** The index of the first garbage point equal to that one, 0 when none. */
export function getPointIdx(point: Xy): number {
  const at = GARBAGE_POS_ARR.findIndex(([x, y]) => x === point[0] && y === point[1]);
  return at < 0 ? 0 : at;
}

/** What the exercise NPC says at that turn of its counter; the counter stays 0 while no open slot is empty. */
export function exerciseTalk(counter: number, emptyOpenSlots: number): { text: string; next: number } {
  if (counter === 1 && emptyOpenSlots > 0) return { text: `你的家里还可放${emptyOpenSlots}只精灵进行锻炼哦！`, next: 0 };
  return { text: '越努力越幸运，点我让精灵开始锻炼！', next: emptyOpenSlots > 0 ? 1 : 0 };
}

/** The tip of a sweep's gold: the third value of "HomeConf", nothing without one. */
export function cleanAwardTip(homeConf: readonly number[]): string | null {
  const gold = homeConf[2];
  return gold === undefined ? null : `勤打扫讲卫生，奖励金币*${gold}`;
}
