import type { ConfigRow } from '#framework/config/tableContent';

export const SHADOW_ACTIVITY_ID = 1083;
/** The activity's window on the samples, in server seconds: open from 2026 to 2099. */
export const SHADOW_WINDOW = { startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
export const SHADOW_SCENE_ID = 208;
export const SHADOW_CRYSTAL_ID = 3000011;
/** The fused pet and the three it is made of. */
export const SHADOW_PETS = { fused: 258, eye: 259, blade: 260, tail: 261 } as const;

/** The guardians of scene 208 round the point the fusion screen sends the player to (733, 1356). */
export const SHADOW_GUARDIANS = [
  { refreshId: 1, petId: SHADOW_PETS.eye, petPos: [SHADOW_SCENE_ID, 900, 1250], petLevel: 35 },
  { refreshId: 2, petId: SHADOW_PETS.blade, petPos: [SHADOW_SCENE_ID, 520, 1150], petLevel: 40 },
  { refreshId: 3, petId: SHADOW_PETS.tail, petPos: [SHADOW_SCENE_ID, 1100, 1500], petLevel: 45 },
] as const;

const petRow = (id: number, name: string, classes: number) => ({ id, rawName: name, name, desc: `${name}，暗影合体的精灵`, classes: [classes], spine: 'shuipaopao', baseAttrs: [60, 60, 60, 60, 60, 60] });

export const SHADOW_COMBINATION_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: SHADOW_ACTIVITY_ID, name: '暗影合体', ...SHADOW_WINDOW }],
  ITEM_CONF: [{ id: SHADOW_CRYSTAL_ID, name: '合体龙晶', desc: '在封龙之地击败守卫获得，可用于暗影合体', type: 1 }],
  PET_CONF: [
    petRow(SHADOW_PETS.fused, '暗影骨龙', 14),
    petRow(SHADOW_PETS.eye, '洞察之眼', 14),
    petRow(SHADOW_PETS.blade, '时空利刃', 14),
    petRow(SHADOW_PETS.tail, '不死尾', 14),
  ],
  SCENE_CONF: [{ id: SHADOW_SCENE_ID, name: '封龙之地', mapRes: `map${String(SHADOW_SCENE_ID)}`, soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 733, y: 1356 }] }],
  SHADOW_COMBINATION_CONF: SHADOW_GUARDIANS.map((row) => ({ ...row, petPos: [...row.petPos] })),
};
