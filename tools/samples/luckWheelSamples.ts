import type { ConfigRow } from '#framework/config/tableContent';

/** The wheel's two prize pets no other sample set has: the shiny fire beast (shown on the screen) and the shiny thunder bird. */
export const WHEEL_PRIZE_PETS = { fireBeast: 100052, thunderBird: 100107 } as const;

export const WHEEL_PET_FIELDS: readonly ConfigRow[] = [
  { id: WHEEL_PRIZE_PETS.fireBeast, rawName: '闪光炎魔兽', name: '闪光炎魔兽', desc: '闪闪发光的炎魔兽', classes: [2], height: 47, weight: 21, baseAttrs: [85, 75, 100, 80, 75, 95], spine: 'lieyanhou', framesInScene: 'defaultPet' },
  { id: WHEEL_PRIZE_PETS.thunderBird, rawName: '闪光雷羽鸟', name: '闪光雷羽鸟', desc: '闪闪发光的雷羽鸟', classes: [5], height: 60, weight: 12, baseAttrs: [70, 90, 65, 95, 70, 100], spine: 'default', framesInScene: 'defaultPet' },
];
