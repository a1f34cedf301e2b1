import type { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';

/** The hospital's pictures. */
export const HOSPITAL_RES = 'res/sceneActivity/124/';
/** Where the player stands to use the machine, and where he stands while it cures. */
export const MACHINE_WALK_TO: ScenePoint = { x: 466, y: 806 };
export const CURE_STAND: ScenePoint = { x: 278, y: 648 };
/** The most pets the machine takes at once: one slot row per count. */
export const MAX_CURED = 6;
/** Where the pets stand in the machine, by how many there are. */
export const ELF_POS_ARR: readonly (readonly ScenePoint[])[] = [
  [{ x: 480, y: 500 }],
  [{ x: 390, y: 500 }, { x: 530, y: 550 }],
  [{ x: 390, y: 500 }, { x: 550, y: 540 }, { x: 450, y: 570 }],
  [{ x: 380, y: 520 }, { x: 480, y: 460 }, { x: 550, y: 540 }, { x: 460, y: 570 }],
  [{ x: 400, y: 480 }, { x: 510, y: 450 }, { x: 560, y: 550 }, { x: 490, y: 570 }, { x: 380, y: 540 }],
  [{ x: 370, y: 510 }, { x: 440, y: 450 }, { x: 520, y: 450 }, { x: 570, y: 550 }, { x: 510, y: 570 }, { x: 420, y: 570 }],
];
/** Where every light is born, and the point each one circles, by its index. */
export const LIGHT_START: ScenePoint = { x: 278, y: 648 };
export const LIGHT_ORBIT: readonly ScenePoint[] = [
  { x: 308, y: 598 },
  { x: 318, y: 628 },
  { x: 308, y: 658 },
  { x: 278, y: 668 },
  { x: 248, y: 658 },
  { x: 238, y: 628 },
];

/** The carried pets the machine treats: those with a sid, the first six of them. */
export function curedPets(bag: readonly mz.PetDetailInfo[] | undefined): mz.PetDetailInfo[] {
  return (bag ?? []).filter((pet) => pet.sid != null && pet.sid !== 0n).slice(0, MAX_CURED);
}

/** The slots of `count` pets; none for none. */
export function slotsFor(count: number): readonly ScenePoint[] {
  return ELF_POS_ARR[Math.min(count, MAX_CURED) - 1] ?? [];
}

/** The figure a pet shows as: its show id when it has one, else its species. */
export function showIdOf(pet: mz.PetDetailInfo): number {
  return pet.showId > 0 ? pet.showId : pet.id;
}
