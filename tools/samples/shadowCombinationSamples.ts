import type { ConfigRow } from '#framework/config/tableContent';
import { rolePlan, type AnimationPlan } from './frameAnimations';
import type { Colour, SampleScene, Xy } from './sceneMaps';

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

/** The first scene's performer who opens the activity: on the west lawn, south of the road. */
export const SHADOW_PERFORMER = { id: 10831, scene: 3, x: 250, y: 1220 } as const;
/** The performer's own actor: a performer's head shows its actor's name, not the row's. */
export const SHADOW_ACTOR = { id: 1083, name: '封龙使者' } as const;
/** The envoy's figure in the scene, in a violet coat. */
export const SHADOW_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(SHADOW_ACTOR.id)}`, [130, 80, 210, 255])];
export const SHADOW_CARTOON_ID = 101;
export const SHADOW_DIALOG_GROUP = 10180;

// Its own box maker: the scene maps import this file before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** Dark rock with violet crystal clusters along the edges; the open ground in between. */
function dragonLandPaint(x: number, y: number): Colour | null {
  if (y < 360) return (Math.floor(x / 9) * 13 + Math.floor(y / 9) * 7) % 53 === 0 ? [210, 170, 255] : [30, 20, 44];
  for (const [cx, cy] of [[180, 600], [1400, 700], [260, 1700], [1380, 1750]] as const) {
    if (Math.abs(x - cx) + Math.abs(y - cy) * 0.6 < 50) return [150, 90, 220];
  }
  return (Math.floor(x / 80) + Math.floor(y / 80)) % 2 === 0 ? [64, 52, 80] : null;
}

/**
 * Scene 208, the sealed dragons' land: 6 x 8 tiles of 256 pixels (1536 x 2048), a dusky rock field
 * with violet crystals at its edges; the arrival point (733, 1356) and the guardians lie on its open
 * ground.
 */
export const SHADOW_SCENE_MAP: SampleScene = {
  id: SHADOW_SCENE_ID,
  tile: 256,
  columns: 6,
  rows: 8,
  remainWidth: 0,
  remainHeight: 0,
  ground: [48, 40, 64],
  walk: [{ id: 1, outline: box(60, 420, 1480, 1980) }],
  roofs: [],
  areas: [],
  paint: dragonLandPaint,
};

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
  ACTOR_IN_SCENE_CONF: [
    { id: SHADOW_PERFORMER.id, where: [SHADOW_PERFORMER.scene, SHADOW_PERFORMER.x, SHADOW_PERFORMER.y], actorId: SHADOW_ACTOR.id, dir: 3, name: SHADOW_ACTOR.name, activityId: SHADOW_ACTIVITY_ID },
  ],
  ACTOR_CONF: [{ ...SHADOW_ACTOR, res: 'default' }],
  // The opening comic: one group page of the story's pictures.
  WEEKLY_CARTOON_CONF: [
    {
      id: SHADOW_CARTOON_ID,
      type: 1,
      node: [
        { nameUrl: 'story_c1.png', pos: [20, 100], aniType: 1, nextTime: 400 },
        { nameUrl: 'story_c2.png', pos: [380, 100], aniType: 6, nextTime: 400 },
        { nameUrl: 'story_c3.png', pos: [20, 660], aniType: 2, nextTime: 400 },
      ],
    },
  ],
  SCENE_CONF: [{ id: SHADOW_SCENE_ID, name: '封龙之地', mapRes: `map${String(SHADOW_SCENE_ID)}`, soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 733, y: 1356 }] }],
};

/** The tables the activity opens by name. */
export const SHADOW_COMBINATION_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  SHADOW_COMBINATION_CONF: SHADOW_GUARDIANS.map((row) => ({ ...row, petPos: [...row.petPos] })),
};

/** The dialogue after the comic: narration and the player's answer. */
export const SHADOW_DIALOG_ROWS: readonly ConfigRow[] = [
  { showType: 0, words: '传说封龙之地沉睡着三只强大的精灵。' },
  { showType: 0, words: '集齐合体龙晶，它们便能合体成暗影骨龙。' },
  { showType: 1, words: '我这就去封龙之地看看！' },
].map((row, k) => ({ id: SHADOW_DIALOG_GROUP * 10 + k + 1, group: SHADOW_DIALOG_GROUP, ...row }));
