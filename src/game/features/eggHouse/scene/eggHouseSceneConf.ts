import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';

/** The egg house's scene and the folder of its NPC pictures, name plates and glitter. */
export const EGG_HOUSE_SCENE_ID = 104;
export const eggHouseResPath = 'res/npc/eggHouse/';

/** The NPCs of the egg house by id. */
export const EggHouseNpcId = { cultivation: 1, hatch: 2, vipHatch: 3, eggStand: 4, gameMachine: 5, bonsai: 6, door: 7, svipHatch: 8 } as const;

export interface EggHouseNpcRow {
  id: number;
  /** The picture's name under the NPC folder. */
  picture: string;
  x: number;
  y: number;
}

/** The eight NPCs in scene pixels, in the order they are built (the breeding machine goes in last). */
export const SCENE_CONF_LIST: readonly EggHouseNpcRow[] = [
  { id: 1, picture: 'cultivation', x: 630, y: 635 },
  { id: 2, picture: 'hatch', x: 150, y: 570 },
  { id: 3, picture: 'viphatch', x: 335, y: 480 },
  { id: 4, picture: 'eggstand', x: 780, y: 343 },
  { id: 5, picture: 'gamemachine', x: 1030, y: 488 },
  { id: 6, picture: 'bonsai', x: 1187, y: 555 },
  { id: 7, picture: 'men', x: 1356, y: 425 },
  { id: 8, picture: 'viphatch', x: 510, y: 395 },
];

type Point = { readonly x: number; readonly y: number };

/** Where the name plate (bottom centre) and the thought bubble stand, in NPC coordinates. */
export const eggNameNpcPos: Readonly<Record<number, Point>> = { 1: { x: 335, y: 196 }, 2: { x: 157, y: 245 }, 3: { x: 180, y: 290 }, 8: { x: 180, y: 290 } };
export const eggTipNpcPos: Readonly<Record<number, Point>> = { 1: { x: 260, y: -116 }, 2: { x: 95, y: -86 }, 3: { x: 74, y: -137 }, 8: { x: 74, y: -137 } };

/** The NPC of an incubator kind: 3 VIP, 8 SVIP, 2 anything else. */
export function getHatchMatchineSceneId(type: number): number {
  if (type === EggHatchMatchineType.vip) return EggHouseNpcId.vipHatch;
  if (type === EggHatchMatchineType.svip) return EggHouseNpcId.svipHatch;
  return EggHouseNpcId.hatch;
}

/** The incubator kind of an incubator NPC, or null for the others. */
export function hatchTypeOfNpc(id: number): number | null {
  if (id === EggHouseNpcId.hatch) return EggHatchMatchineType.common;
  if (id === EggHouseNpcId.vipHatch) return EggHatchMatchineType.vip;
  if (id === EggHouseNpcId.svipHatch) return EggHatchMatchineType.svip;
  return null;
}
