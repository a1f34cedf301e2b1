import { zlibSync } from 'fflate';
import { encodeUtf8 } from '#engine/io/utf8';
import type { ConfigRow } from '#framework/config/tableContent';
import { drawPetFrame, drawSailorFigure, PET_SIZE, SAILOR_SIZE } from './frameArt';
import { drawPlaceholder, type Colour } from './placeholderArt';
import { encodePng, type Rgba } from './png';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';
import { drawSwimsuitFigure, SWIMSUIT_BODY } from './hotSpringsSamples';
import { FIGHTING_ACTIONS } from './spineShapes';

/** Dress-up items: one part, two parts, three parts with their z-orders, opacities, lights and wing offset, a wing and a frame. */
export const FIGURE_DRESS = { coat: 301, robe: 302, star: 303, wing: 401, frame: 501 } as const;
/** Mounts: one effect with light, two effects, none. */
export const FIGURE_MOUNTS = { horse: 11, dragon: 12, pony: 13 } as const;
/** Pets: base values above full scale and two classes, base values short of six, and a shiny one with its own star box. */
export const FIGURE_PETS = { strong: 4, unknown: 5, shiny: 100004 } as const;

const WATER = 3;
const FLYING = 10;
const FIRE = 2;

const DRESS_UP_ROWS: readonly ConfigRow[] = [
  { id: FIGURE_DRESS.coat, resName: 'coat' },
  { id: FIGURE_DRESS.robe, resName: 'robe', resName2: 'robe_b', zOrder: [0, 14], alphas: [6], lights: [0], pos: { x: 40 } },
  { id: FIGURE_DRESS.star, resName: 'star', resName2: 'star_b', resName3: 'star_c', zOrder: [9, 14], alphas: [0, 5], lights: [0, 1], pos: { x: 46, y: 40 } },
  { id: FIGURE_DRESS.wing, resName: 'feather' },
  { id: FIGURE_DRESS.frame, resName: 'gold' },
];

const MOUNT_ROWS: readonly ConfigRow[] = [
  { id: FIGURE_MOUNTS.horse, name: '焰马', spine: 'horse', resName: 'glow', speed: 270, zOrder: [0], effAlpha: [6], isLight: [1] },
  { id: FIGURE_MOUNTS.dragon, name: '云龙', spine: 'dragon', resName: 'fire', resName2: 'smoke', speed: -30, zOrder: [8, 13], effAlpha: [0, 4], isLight: [0, 1] },
  { id: FIGURE_MOUNTS.pony, name: '小马', spine: 'pony', speed: 0 },
];

const PET_ROWS: readonly ConfigRow[] = [
  {
    id: FIGURE_PETS.strong, rawName: '岩甲龟', name: '岩甲龟', desc: '防御极高的精灵', classes: [WATER, FLYING], eggGroup: 2, spine: 'turtle', framesInScene: 'defaultPet',
    baseAttrs: [120, 240, 0, 95, 200, 40], originalSkills: [11, 12], upgradeSkills: [{ skill: 13 }, { level: 20 }],
  },
  { id: FIGURE_PETS.unknown, rawName: '迷雾', name: '迷雾', desc: '资料不全的精灵', classes: [FIRE], eggGroup: 0, spine: 'turtle', framesInScene: 'defaultPet', baseAttrs: [50, 60, 70] },
  {
    id: FIGURE_PETS.shiny, rawName: '闪光岩甲龟', name: '闪光岩甲龟', desc: '闪闪发光', classes: [WATER], eggGroup: 2, spine: 'turtle_f', framesInScene: 'defaultPet',
    baseAttrs: [130, 250, 10, 100, 210, 45], originalSkills: [13],
  },
];

const SKILL_ROWS: readonly ConfigRow[] = [{ skillId: 13, name: '水枪', detailDesc: '造成水系伤害。', power: 60, pp: 15, hitRate: -5, tempHurtType: 1, skillClasses: [WATER] }];

const GENE_ROWS: readonly ConfigRow[] = [
  { id: 1, name: '强心基因', des: '生命上限提升。' },
  { id: 2, name: '迅捷基因', des: '速度提升。' },
  { id: 3, name: '空白基因', des: '' },
];

const CHARACTER_ROWS: readonly ConfigRow[] = [
  { characterId: 1, addtionalAttrs: [0, 0, 0, 0, 0, 0] },
  { characterId: 2, addtionalAttrs: [10, -10, 0, 0, 0, 0] },
];

/** The rows the player and pet views read, by table; they add to the kit's rows. */
export const FIGURE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  DRESS_UP_CONF: DRESS_UP_ROWS,
  MOUNT_CONF: MOUNT_ROWS,
  PET_CONF: PET_ROWS,
  PET_SKILL_CONF: SKILL_ROWS,
  PET_GENE_CONF: GENE_ROWS,
  PET_CHARACTER_CONF: CHARACTER_ROWS,
  // The shiny pet's sparkle box, wider than the default 100 x 100.
  FLASH_PET_CONF: [{ id: FIGURE_PETS.shiny, starAniSize: [160, 120] }],
};

/** The "MountSize" setting: body size k's scale in percent at index k, and the body names. */
export const MOUNT_SIZE_SETTING = { intValues: [100, 110, 125, 140, 160, 180], strValues: ['XS;S;M;L;XL'] } as const;

/** Pictures that the views switch to in code and no scene names, so the common atlas holds them. */
export const FIGURE_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: 'common/icon_01.png', width: 100, height: 100 },
  { skin: 'common/vip_5.png', width: 60, height: 30 },
  { skin: 'common/icon_skill_m.png', width: 30, height: 30 },
];

/** Single pictures: head frames, name plates, a friend's profile picture the peer serves, pet faces and gene icons. */
export const FIGURE_PICTURES: readonly [string, number, number][] = [
  ['res/role/headFrame/1.png', 120, 120],
  ['res/role/headFrame/gold.png', 120, 120],
  ['res/role/nameBg/default.png', 120, 30],
  ['res/role/nameBg/gold.png', 210, 54],
  ['res/role/profile/friend.png', 100, 100],
  ...PET_ROWS.flatMap(({ id }) => [
    [`res/elf/face/${String(id)}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${String(id)}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80] as [string, number, number],
  ]),
  ...GENE_ROWS.map(({ id }) => [`res/elf/geneIcon/${String(id)}.png`, 80, 80] as [string, number, number]),
];

/** A skeleton of one coloured part, sized as the figure it stands for, its origin at the part's feet. */
interface SkeletonShape {
  path: string;
  width: number;
  height: number;
  /** Lifts the part above its origin (a wing sits over the body's shoulders). */
  lift?: number;
  /** The part's own art; without it the part is a placeholder. */
  paint?: () => Rgba;
}

/** "base" is the body without an outfit, which the player card shows as the world does. */
const BODY_PARTS = ['base', 'coat', 'robe', 'robe_b', 'star', 'star_b', 'star_c'];
const SHAPES: readonly SkeletonShape[] = [
  ...BODY_PARTS.flatMap((name) => ['nan', 'nv'].map((sex) => ({ path: `res/role/uiSpine/${sex}_${name}.zsk`, width: name.endsWith('_c') ? 40 : 90, height: name.endsWith('_b') ? 120 : 180 }))),
  { path: 'res/role/wing/feather.zsk', width: 200, height: 110, lift: 60 },
  // The sample outfit's "cm_" name is shared by both sexes, so its skeleton has no sex prefix.
  { path: 'res/role/uiSpine/cm_sailor.zsk', ...SAILOR_SIZE, paint: drawSailorFigure },
  { path: `res/role/uiSpine/${SWIMSUIT_BODY}.zsk`, ...SAILOR_SIZE, paint: drawSwimsuitFigure },
  { path: 'res/role/wing/sampleWing.zsk', width: 200, height: 110, lift: 60 },
  { path: 'res/role/mountSpine/horse.zsk', width: 90, height: 50 },
  { path: 'res/role/mountSpine/dragon.zsk', width: 100, height: 45 },
  { path: 'res/role/mountSpine/pony.zsk', width: 70, height: 40 },
  { path: 'res/role/mountEffSpine/glow.zsk', width: 110, height: 20 },
  { path: 'res/role/mountEffSpine/fire.zsk', width: 40, height: 60, lift: 10 },
  { path: 'res/role/mountEffSpine/smoke.zsk', width: 120, height: 18 },
  { path: 'res/elf/spin/turtle.sk', width: 140, height: 120 },
  { path: 'res/elf/spin/turtle_f.sk', width: 140, height: 120 },
];

/**
 * The Spine JSON of one shape: a body bone over the root, one region, and the actions the views play:
 * "idle" (a slow bob, first, so playing by index 0 plays it), "attack" and "skill" of pets.
 */
function skeletonJson({ width, height, lift = 0 }: SkeletonShape): object {
  return {
    skeleton: { spine: '4.2.00', x: -width / 2, y: lift, width, height },
    bones: [{ name: 'root' }, { name: 'body', parent: 'root', y: lift + height / 2 }],
    slots: [{ name: 'body', bone: 'body', attachment: 'body' }],
    skins: [{ name: 'default', attachments: { body: { body: { width, height } } } }],
    animations: {
      idle: { bones: { body: { translate: [{ time: 0, y: 0 }, { time: 0.6, y: 4 }, { time: 1.2, y: 0 }] } } },
      attack: { bones: { body: { rotate: [{ time: 0, value: 0 }, { time: 0.2, value: -12 }, { time: 0.5, value: 0 }] } } },
    },
  };
}

function atlasText(page: string, width: number, height: number): string {
  return `${page}\nsize: ${width},${height}\nfilter: Linear,Linear\nbody\nbounds: 0,0,${width},${height}\n`;
}

/** Writes every figure skeleton with its atlas and page: ".zsk" zlib-compressed, ".sk" plain. */
export function addFigureSkeletons(files: SampleFiles): void {
  for (const shape of SHAPES) {
    const json = encodeUtf8(JSON.stringify(skeletonJson(shape)));
    const base = shape.path.slice(0, shape.path.lastIndexOf('.'));
    const page = `${base.slice(base.lastIndexOf('/') + 1)}.png`;
    files.bytes(shape.path, shape.path.endsWith('.zsk') ? zlibSync(json, { level: 9 }) : json);
    files.bytes(`${base}.atlas`, encodeUtf8(atlasText(page, shape.width, shape.height)));
    files.bytes(`${base}.png`, encodePng(shape.paint?.() ?? drawPlaceholder(base, shape.width, shape.height)));
  }
}

/** The fur of the pet skeleton that pets without one of their own fall back to. */
const DEFAULT_PET_FUR: Colour = [214, 190, 150, 255];

/**
 * The fallback pet skeleton the first preload of a new role names, breathing as a pet; it fights too,
 * for the species without a skeleton of their own that a battle draws with it (the town's wild pets).
 */
export function addDefaultPetSkeleton(files: SampleFiles): void {
  writeSkeletonFiles(files, 'res/elf/spin/default.sk', { width: PET_SIZE.width, height: PET_SIZE.height, actions: FIGHTING_ACTIONS }, drawPetFrame('idle', 0, DEFAULT_PET_FUR));
}
