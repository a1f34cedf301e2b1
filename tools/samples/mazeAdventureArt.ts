import { zlibSync } from 'fflate';
import { LINPIAN_ID, MAZE_SCENE_ID, NEWS_ENTRY } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { MapData } from '#mz/gen/mzClientPackage';
import { addFrameAnimations, petPlan, type AnimationPlan } from './frameAnimations';
import { drawPetFrame, PET_SIZE } from './frameArt';
import { MAZE_BOSS_PET, MAZE_MONSTER_PET, MAZE_PET_LOOKS, MAZE_REWARD_PET, MAZE_SCENE_MAP } from './mazeAdventureSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import { polySet, type SamplePoly } from './sceneMaps';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';
import { FIGHTING_ACTIONS } from './spineShapes';

/**
 * The maze exploration drawn by code: scene 1001 (a stone labyrinth on one picture for every floor),
 * the walk data of floors 2 and 3 beside its map, the darkness pictures, the item icons, the wall, the
 * lobby's pictures and the faces of the monster, the boss and the reward pet.
 */

const FOLDER = 'activity/iterates/v_1_1_10/mazeAdventure/';
const { tile: TILE, columns: COLUMNS, rows: ROWS } = MAZE_SCENE_MAP;
const WIDTH = TILE * COLUMNS;
const HEIGHT = TILE * ROWS;
const rect = (x0: number, y0: number, x1: number, y1: number): [number, number][] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
const STONE: Colour = [70, 64, 80, 255];
const STONE_DARK: Colour = [40, 36, 50, 255];
const GOLD: Colour = [244, 196, 64, 255];
const TEAL: Colour = [60, 200, 190, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** The walkable areas of the later floors: a narrower corridor with a side room, then the boss's hall. */
const FLOOR_WALKS: Readonly<Record<number, readonly SamplePoly[]>> = {
  2: [{ id: 1, outline: rect(820, 2100, 1340, 3000) }, { id: 2, outline: rect(1340, 2400, 1500, 2600) }],
  3: [{ id: 1, outline: rect(700, 2300, 1460, 3000) }],
};

/** A floor's map file: the scene's picture with the floor's own walk mesh. */
function floorMap(walk: readonly SamplePoly[]): Uint8Array {
  const record = MapData.encode({
    des: { width: WIDTH, height: HEIGHT, scale: 1, tileWidth: TILE, tileRepeatX: COLUMNS, tileHeight: TILE, tileRepeatY: ROWS, tileRemainWidth: 0, tileRemainHeight: 0 },
    layer1: polySet(walk),
    layer2: polySet([]),
    layer3: polySet([]),
  }).finish();
  return zlibSync(record, { level: 9 });
}

/** Black with a soft clear ellipse in the middle: the lit ellipse of the darkness. */
function sightCircle(size: number): Raster {
  const art = new Raster(size, size);
  const half = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot((x + 0.5 - half) / half, (y + 0.5 - half) / half);
      const alpha = Math.round(255 * Math.min(1, Math.max(0, (d - 0.7) / 0.3)));
      const at = (y * size + x) * 4;
      art.pixels[at + 3] = alpha;
    }
  }
  return art;
}

function black(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(0, 0, size, size, [0, 0, 0, 255]);
  return art;
}

/** An item's icon: a potion bottle of its colour, a scale, or a lantern. */
function itemIcon(kind: 'hp' | 'pp' | 'fh' | 'lp' | 'zm'): Raster {
  const size = 100;
  const art = new Raster(size, size);
  if (kind === 'lp') {
    art.ellipse(50, 54, 30, 38, [60, 170, 120, 255]);
    for (let row = 0; row < 4; row++) art.ring(50, 30 + row * 14, 22, 3, [30, 110, 80, 255], 0.5);
    return art;
  }
  if (kind === 'zm') {
    art.rect(38, 14, 24, 10, STONE_DARK);
    art.ellipse(50, 56, 26, 32, [255, 220, 120, 255]);
    art.ellipse(50, 56, 14, 18, WHITE);
    return art;
  }
  const liquid: Colour = kind === 'hp' ? [220, 60, 70, 255] : kind === 'pp' ? [70, 120, 230, 255] : [250, 200, 60, 255];
  art.rect(42, 12, 16, 16, [200, 200, 210, 255]);
  art.ellipse(50, 60, 30, 30, [230, 236, 240, 255]);
  art.ellipse(50, 64, 24, 22, liquid);
  if (kind === 'fh') art.rect(46, 52, 8, 24, WHITE);
  return art;
}

/** The wall drawn on the ground: a stone pillar. */
function wall(): Raster {
  const art = framedBox(60, 200, 6, [[4, STONE_DARK]], STONE);
  for (let y = 20; y < 200; y += 40) art.rect(6, y, 48, 3, STONE_DARK);
  return art;
}

/** The lobby's background: the sleeping snake-haired pet's lair. */
function lair(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [34, 40, 58, 255]);
  art.ellipse(width / 2, height * 0.62, width * 0.45, height * 0.2, [58, 70, 90, 255]);
  for (let k = 0; k < 9; k++) art.ellipse((k * 97) % width, height * 0.3 + ((k * 53) % 120), 8, 8, [120, 210, 200, 160]);
  return art;
}

/** A round face of a maze pet in its colour. */
function face(size: number, colour: Colour): Raster {
  const art = framedBox(size, size, 16, [[3, GOLD]], [50, 44, 64, 255]);
  art.ellipse(size / 2, size * 0.56, size * 0.32, size * 0.3, colour);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.52, size * 0.04, size * 0.05, [20, 20, 30, 255]);
  return art;
}

function cellFrame(): Raster {
  return framedBox(100, 100, 12, [[3, TEAL]], [20, 40, 52, 220]);
}

function takenStamp(): Raster {
  const art = new Raster(60, 60);
  art.ring(30, 30, 28, 5, [230, 70, 60, 255]);
  art.segment(16, 32, 26, 42, 6, [230, 70, 60, 255]);
  art.segment(26, 42, 46, 18, 6, [230, 70, 60, 255]);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}.png`, width: art.width, height: art.height, art });

/** The pictures of the maze's screens and of its darkness, packed into its atlas. */
export const MAZE_DRAWN_PICTURES: readonly SkinUse[] = [
  use('icon_hp', itemIcon('hp')),
  use('icon_pp', itemIcon('pp')),
  use('icon_fh', itemIcon('fh')),
  use('icon_lp', itemIcon('lp')),
  use('icon_zm', itemIcon('zm')),
  use('icon_linpian', itemIcon('lp')),
  use('bg_gezi', cellFrame()),
  use('icon_yihuode', takenStamp()),
  use('mask_cirle', sightCircle(250)),
  use('bg_shefa', lair(720, 1280)),
];

/** The item pictures the code shows by name, which no scene names. */
export const MAZE_SWITCHED_PICTURES: readonly SkinUse[] = MAZE_DRAWN_PICTURES.filter((picture) => /\/(icon_(hp|pp|fh|lp|zm)|mask_cirle)\.png$/.test(picture.skin));

export const MAZE_ATLASES = ['uires/activity/iterates/v_1_1_10/mazeAdventure.atlas'];

/** What tells the maze's pets apart on the shared pet body: a horned helm, a crown with horns, a crest of snakes. */
type PetMark = 'helm' | 'crown' | 'snakes';

/** The maze's pets: each one's colour, for its faces, icons and scene frames, and its mark on the shared body's head. */
const MAZE_PET_MARKS: readonly [petId: number, fur: Colour, mark: PetMark][] = [
  [MAZE_MONSTER_PET, [140, 90, 200, 255], 'helm'],
  [MAZE_BOSS_PET, [200, 60, 60, 255], 'crown'],
  [MAZE_REWARD_PET, [90, 200, 150, 255], 'snakes'],
];

/** The loose pictures: the strips' black, the lobby's background, the wall, the scale's item icon and the pets' faces and icons. */
export function mazeFiles(): [string, Raster][] {
  return [
    [`${FOLDER}black.png`, black(8)],
    [`${FOLDER}bg.png`, lair(720, 1280)],
    [`res/loosaTimes/news_${String(NEWS_ENTRY)}.jpg`, lair(680, 170)],
    ['res/activity/iterates/v_1_1_10/mazeAdventure/wall_v.png', wall()],
    [`res/itemIcons/${String(LINPIAN_ID)}.png`, itemIcon('lp')],
    ...MAZE_PET_MARKS.flatMap(([petId, colour]): [string, Raster][] => [
      [`res/elf/face/${String(petId)}.png`, face(120, colour)],
      [`res/elf/icon/${String(petId)}.png`, face(100, colour)],
      [`res/elf/icon/${String(petId)}_s.png`, face(80, colour)],
    ]),
  ];
}

/** Where the shared pet body's head sits in its frame, and how far the breathing or hopping frame lifts it. */
const HEAD = { x: PET_SIZE.width / 2, y: 40 } as const;
const LIFT: Readonly<Record<'idle' | 'hop', readonly number[]>> = { idle: [0, 1, 2, 1], hop: [0, -5, -8, -5] };

function markPet(art: Raster, mark: PetMark, lift: number): void {
  const y = HEAD.y + lift;
  if (mark === 'helm') {
    art.rect(HEAD.x - 20, y - 12, 40, 8, STONE_DARK);
    art.segment(HEAD.x - 18, y - 10, HEAD.x - 26, y - 26, 4, WHITE);
    art.segment(HEAD.x + 18, y - 10, HEAD.x + 26, y - 26, 4, WHITE);
    return;
  }
  if (mark === 'crown') {
    art.rect(HEAD.x - 16, y - 14, 32, 8, GOLD);
    for (const dx of [-14, 0, 14]) art.segment(HEAD.x + dx, y - 12, HEAD.x + dx, y - 24, 5, GOLD);
    art.segment(HEAD.x - 22, y - 2, HEAD.x - 32, y - 18, 4, STONE_DARK);
    art.segment(HEAD.x + 22, y - 2, HEAD.x + 32, y - 18, 4, STONE_DARK);
    return;
  }
  for (const [dx, sway] of [[-16, -6], [-6, -3], [6, 3], [16, 6]] as const) {
    art.segment(HEAD.x + dx, y - 6, HEAD.x + dx + sway, y - 22, 4, [40, 140, 90, 255]);
    art.ellipse(HEAD.x + dx + sway, y - 24, 4, 3, [30, 110, 70, 255]);
  }
}

function mazePetPlan(petId: number, fur: Colour, mark: PetMark): AnimationPlan {
  const plan = petPlan(`res/elf/petFrame/${MAZE_PET_LOOKS[petId]!}`, fur);
  const actions = Object.fromEntries(
    Object.entries(plan.actions).map(([name, action]) => {
      const pose = name === 'idle' ? 'idle' : 'hop';
      const paint = (i: number): Raster => {
        const art = drawPetFrame(pose, i, fur);
        markPet(art, mark, LIFT[pose][i % LIFT[pose].length]!);
        return art;
      };
      return [name, { ...action, paint }];
    }),
  );
  return { ...plan, actions };
}

/** Writes the floors' map files beside scene 1001's own, the loose pictures and the pets' frames; a picture another set drew keeps its own. */
export function addMazeAdventureSamples(files: SampleFiles): void {
  for (const [floor, walk] of Object.entries(FLOOR_WALKS)) files.bytes(`res/scene/map${MAZE_SCENE_ID}/scene${floor}.zbin`, floorMap(walk));
  for (const [path, art] of mazeFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
  addFrameAnimations(files, MAZE_PET_MARKS.map(([petId, fur, mark]) => mazePetPlan(petId, fur, mark)).filter((plan) => !files.has(`${plan.base}.atlas`)));
  // The reward pet's skeleton, which the main screen shows idling (and a battle, once the player owns it).
  const [, fur, mark] = MAZE_PET_MARKS.find(([petId]) => petId === MAZE_REWARD_PET)!;
  const body = drawPetFrame('idle', 0, fur);
  markPet(body, mark, 0);
  writeSkeletonFiles(files, `res/elf/spin/${MAZE_PET_LOOKS[MAZE_REWARD_PET]!}.sk`, { width: PET_SIZE.width, height: PET_SIZE.height, actions: FIGHTING_ACTIONS }, body);
}
