import { zlibSync } from 'fflate';
import type { ConfigRow } from '#framework/config/tableContent';
import { FrameAnimation } from '#mz/gen/mzClientPackage';
import { packAtlas } from './atlasPacker';
import { COMBAT_ROWS, COMBAT_SKELETONS } from './combatSamples';
import { drawEffectFrame, type EffectKind } from './frameArt';
import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';
import { FIGHTING_ACTIONS, hitAt, type SpineAction } from './spineShapes';
import { clickWav } from './wav';

/**
 * Where the battle stage stands its pets, in the 720 x 1280 screen: the skill and effect animations
 * are drawn over the whole screen, so they travel between these two places.
 */
export const STAGE_PLACES = { own: { x: 200, y: 820 }, other: { x: 500, y: 560 } } as const;

const ANIS = 'res/combat/anis/';
const PET_SIZE = { width: 120, height: 110 } as const;

/** The skills whose rows carry a charge effect and a sound; the rows of the plain battle skills come with the battle samples. */
export const STAGE_SKILLS = { charged: 1005, rush: 1006 } as const;
const CHARGE_EFFECT = 'xuli_shui';

const SKILL_ROWS: readonly ConfigRow[] = [
  {
    skillId: STAGE_SKILLS.charged, name: '蓄力水炮', detailDesc: '蓄力后发射水炮。', power: 80, pp: 10, hitRate: 90, tempHurtType: 2, skillClasses: [3],
    skeleton: 'shuipao', singEffect: CHARGE_EFFECT, sound: 'shuipao', behavior: 0, target: 1,
  },
  { skillId: STAGE_SKILLS.rush, name: '烈焰冲撞', detailDesc: '带着火焰撞向对方。', power: 70, pp: 15, hitRate: 95, tempHurtType: 1, skillClasses: [2], skeleton: 'huoyan', sound: 'huoyan', behavior: 1, target: 1 },
];

/** The rows the stage's own skills add to the battle samples. */
export const BATTLE_STAGE_ROWS: Readonly<Record<'PET_SKILL_CONF', readonly ConfigRow[]>> = { PET_SKILL_CONF: SKILL_ROWS };

const { idle: IDLE, move: MOVE, hurt: HURT, attack: ATTACK, skill: SKILL } = FIGHTING_ACTIONS;

const SIDE_ATTACKS: Record<string, SpineAction> = {
  idle: IDLE, move: MOVE, hurt: HURT, skill: SKILL,
  attack1: { duration: 0.5, moveX: 60, rotate: -10, returns: true, markers: hitAt(0.25) },
  attack2: { duration: 0.5, moveX: -60, rotate: 10, returns: true, markers: hitAt(0.25) },
};

/** The pets by skeleton name: what each can play, and its colour. */
const PET_SKELETONS: Readonly<Record<string, { actions: Record<string, SpineAction>; colour: Colour }>> = {
  // Runs to the middle for its attack and casts with the single "skill".
  shuipaopao: { colour: [70, 150, 240, 255], actions: FIGHTING_ACTIONS },
  // These two attack in place with their pair of side actions.
  lieyanhou: { colour: [220, 60, 40, 255], actions: SIDE_ATTACKS },
  julangpaopao: { colour: [40, 110, 220, 255], actions: SIDE_ATTACKS },
  // Casts in three parts: a wind-up, a held charge, the release.
  huohou: {
    colour: [240, 120, 50, 255],
    actions: {
      idle: IDLE, move: MOVE, hurt: HURT, attack: ATTACK,
      skill1: { duration: 0.3, grow: 1.15 },
      skill2: { duration: 0.3, grow: 1.15, lift: 6, returns: true },
      skill3: { duration: 0.4, grow: 1.3, returns: true, markers: hitAt(0.2) },
    },
  },
  caomiaomiao: { colour: [90, 190, 80, 255], actions: FIGHTING_ACTIONS },
  // The peach land's runner, pink as its frames in the scene.
  taoyuantu: { colour: [246, 186, 206, 255], actions: FIGHTING_ACTIONS },
  // The cooking class's pet, cream as its frames in the farm.
  bimeng: { colour: [250, 196, 120, 255], actions: FIGHTING_ACTIONS },
};

/** The colour of the body the stage draws for the skeleton `spine`; undefined for a skeleton it does not draw. */
export function stageBodyColour(spine: string): Colour | undefined {
  return Object.hasOwn(PET_SKELETONS, spine) ? PET_SKELETONS[spine]!.colour : undefined;
}

const BOLT_SIZE = 70;
/** Spine's y grows upwards; the screen's downwards. */
const own = { x: STAGE_PLACES.own.x, y: -STAGE_PLACES.own.y };
const other = { x: STAGE_PLACES.other.x, y: -STAGE_PLACES.other.y };

const FLIGHT_SECONDS = 0.5;
const HIT_SPACING = 0.15;

/** A projectile from one pet's body to the other's, held there while it hits: "yinyue" as it leaves, "shouji" at each hit. */
function flight(from: { x: number; y: number }, to: { x: number; y: number }, hits: number): SpineAction {
  const markers = [{ time: 0.05, name: 'yinyue' }, ...Array.from({ length: hits }, (_, i) => ({ time: FLIGHT_SECONDS + i * HIT_SPACING, name: 'shouji' }))];
  const body = PET_SIZE.height / 2;
  return { duration: FLIGHT_SECONDS + hits * HIT_SPACING, travel: FLIGHT_SECONDS, fromX: from.x, fromY: from.y + body, moveX: to.x, lift: to.y + body, markers };
}

/** Skill animations by skeleton name; "y_z" flies to the own pet, "z_y" to the opponent. */
const SKILL_SKELETONS: Readonly<Record<string, { hits: number; colour: Colour; additive?: boolean }>> = {
  huomiao: { hits: 1, colour: [255, 140, 40, 255], additive: true },
  shuiqiang: { hits: 2, colour: [60, 170, 255, 255] },
  feiye: { hits: 3, colour: [110, 220, 90, 255] },
  zhuangji: { hits: 1, colour: [230, 230, 230, 255] },
  shuipao: { hits: 2, colour: [40, 120, 255, 255] },
  huoyan: { hits: 1, colour: [255, 80, 30, 255] },
};

function skillActions(hits: number, additive: boolean): Record<string, SpineAction> {
  const actions: Record<string, SpineAction> = { y_z: flight(other, own, hits), z_y: flight(own, other, hits) };
  if (additive) {
    actions.y_z_additive = { ...flight(other, own, hits), markers: [] };
    actions.z_y_additive = { ...flight(own, other, hits), markers: [] };
  }
  return actions;
}

/** Effect skeletons drawn over the whole screen: "y_z" pulses at the own pet, "z_y" at the opponent. */
const SKELETON_EFFECTS: Readonly<Record<string, Colour>> = {
  buff_shaoshang: [255, 110, 40, 200],
  buff_bingdong02: [150, 220, 255, 200],
  buff_judu_01: [150, 60, 200, 200],
  buff_hunluan: [255, 220, 80, 200],
  buff_mihuo: [255, 120, 200, 200],
  buff_gongjixiajiang_01: [200, 80, 80, 200],
  buff_fangyuxiajiang: [120, 120, 200, 200],
  buff_mogongtisheng: [255, 90, 255, 200],
  buff_mogongxiajiang_01: [160, 60, 160, 200],
  buff_mofangtigao: [90, 200, 255, 200],
  buff_mofangxiajiang: [60, 100, 160, 200],
  buff_sudutisheng_lanse: [70, 140, 255, 200],
  buff_suduxiajiang: [90, 90, 140, 200],
  buff_mingzhongxiajiang_01: [200, 160, 90, 200],
  buff_shanbixiajiang: [160, 160, 160, 200],
  buff_huifu_xuezhi: [90, 240, 110, 200],
  buff_huifu_PPzhi: [90, 180, 255, 200],
  buff_huifu_zhuangtai: [240, 240, 140, 200],
};
const EFFECT_SIZE = 150;

function pulseAt(place: { x: number; y: number }): SpineAction {
  return { duration: 0.7, fromX: place.x, fromY: place.y + PET_SIZE.height / 2, moveX: place.x, lift: place.y + PET_SIZE.height / 2 + 20, grow: 1.4, returns: true };
}

/** Frame-animation effects (".zbin" beside ".atlas"), each with a "default" action, drawn small and shown at twice the size. */
const FRAME_EFFECTS: Readonly<Record<string, EffectKind>> = {
  _shuimian: 'ripple',
  _mabi: 'puff',
  _zhongdu: 'ripple',
  cao_effect_x_6: 'marker',
  _buffgongji: 'puff',
  _bufffangyu: 'ripple',
  _buffsudu: 'marker',
  [CHARGE_EFFECT]: 'puff',
};
const FRAME_EFFECT_SIZE = 72;
const FRAME_EFFECT_FRAMES = 6;

/** The capture light: a ring that opens and closes around the pet's place. */
const CAPTURE_LIGHT: SpineAction = { duration: 1.4, grow: 1.8, lift: 40, returns: true };
const CAPTURE_RESULT: SpineAction = { duration: 1, grow: 1.6, returns: true };

const DIGIT_CELL = { width: 24, height: 34 } as const;
/** 3 x 5 patterns of the sign and the ten digits, row by row. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '-': ['...', '...', '###', '...', '...'],
  '+': ['...', '.#.', '###', '.#.', '...'],
  0: ['###', '#.#', '#.#', '#.#', '###'],
  1: ['.#.', '##.', '.#.', '.#.', '###'],
  2: ['###', '..#', '###', '#..', '###'],
  3: ['###', '..#', '###', '..#', '###'],
  4: ['#.#', '#.#', '###', '..#', '..#'],
  5: ['###', '#..', '###', '..#', '###'],
  6: ['###', '#..', '###', '#.#', '###'],
  7: ['###', '..#', '.#.', '.#.', '.#.'],
  8: ['###', '#.#', '###', '#.#', '###'],
  9: ['###', '#.#', '###', '..#', '###'],
  A: ['.#.', '#.#', '###', '#.#', '#.#'],
  C: ['###', '#..', '#..', '#..', '###'],
  H: ['#.#', '#.#', '###', '#.#', '#.#'],
  O: ['.#.', '#.#', '#.#', '#.#', '.#.'],
  '.': ['...', '...', '...', '...', '.#.'],
  '?': ['###', '..#', '.##', '...', '.#.'],
};

/** How far a digit font's dark outline reaches past each glyph square, and how opaque it is. */
export interface DigitOutline {
  readonly grow: number;
  readonly alpha: number;
}

const SOLID_OUTLINE: DigitOutline = { grow: 2, alpha: 255 };
/**
 * The outline of fonts that screens also tint with the cover filter, which paints every pixel the tint
 * and keeps only its opacity: a thin, half-clear outline keeps the counters of 0, 6, 8 and 9 open and
 * the face brighter than its rim under that tint.
 */
export const TINTABLE_OUTLINE: DigitOutline = { grow: 1, alpha: 120 };

/** A bitmap font: the characters of `sheet` in equal cells, each glyph in the colour over a dark outline. */
export function drawDigitFont(sheet: string, colour: Colour, cell: { width: number; height: number } = DIGIT_CELL, outline: DigitOutline = SOLID_OUTLINE): Raster {
  const r = new Raster(cell.width * sheet.length, cell.height);
  const unit = Math.floor(Math.min(cell.width / 4, cell.height / 6));
  const ink: Colour = [40, 20, 10, outline.alpha];
  [...sheet].forEach((ch, index) => {
    const squares = (GLYPHS[ch] ?? []).flatMap((row, y) => [...row].flatMap((mark, x) => (mark === '#' ? [{ x, y }] : [])));
    const left = index * cell.width + Math.floor((cell.width - unit * 3) / 2);
    const top = Math.floor((cell.height - unit * 5) / 2);
    const grow = outline.grow;
    // The outline is marked first and painted once, so a clear outline keeps one opacity where squares overlap.
    const rim = new Set<number>();
    for (const { x, y } of squares) {
      for (let py = Math.max(0, top + y * unit - grow); py < Math.min(r.height, top + (y + 1) * unit + grow); py++) {
        for (let px = Math.max(0, left + x * unit - grow); px < Math.min(r.width, left + (x + 1) * unit + grow); px++) rim.add(py * r.width + px);
      }
    }
    for (const at of rim) r.rect(at % r.width, Math.floor(at / r.width), 1, 1, ink);
    for (const { x, y } of squares) r.rect(left + x * unit, top + y * unit, unit, unit, colour);
  });
  return r;
}

/**
 * 5 x 5 pictograms standing for the words, since the samples draw no Chinese glyphs: a burst for a
 * critical hit, a swerve for a dodge, an up arrow for a type advantage, a shield for a resisted hit,
 * a barred circle for immunity and a running arrow for a successful flight.
 */
const PICTOGRAMS: Readonly<Record<string, readonly string[]>> = {
  baoji: ['#.#.#', '.###.', '#####', '.###.', '#.#.#'],
  shanbi: ['..##.', '.#...', '..#..', '...#.', '.##..'],
  keji: ['..#..', '.###.', '#.#.#', '..#..', '..#..'],
  dikang: ['#####', '#...#', '#...#', '.#.#.', '..#..'],
  mianyi: ['.###.', '#..##', '#.#.#', '##..#', '.###.'],
  taopaochenggong: ['..#..', '...#.', '#####', '...#.', '..#..'],
};

/** A word plate: a rounded band of the word's colour with a light rim and its pictogram in white. */
function drawWordPlate(width: number, height: number, colour: Colour, pictogram: readonly string[]): Raster {
  const r = new Raster(width, height);
  const rim: Colour = [255, 255, 255, 255];
  const radius = height / 2;
  for (const [fill, inset] of [[rim, 0], [colour, 3]] as const) {
    r.ellipse(radius, radius, radius - inset, radius - inset, fill);
    r.ellipse(width - radius, radius, radius - inset, radius - inset, fill);
    r.rect(radius, inset, width - height, height - inset * 2, fill);
  }
  const unit = Math.floor((height - 10) / 5);
  const left = Math.floor((width - unit * 5) / 2);
  const top = Math.floor((height - unit * 5) / 2);
  pictogram.forEach((row, y) => [...row].forEach((mark, x) => {
    if (mark === '#') r.rect(left + x * unit, top + y * unit, unit, unit, rim);
  }));
  return r;
}

const DIGIT_FONTS: readonly [string, string, Colour][] = [
  ['features/combat/nu_putongshanghai.png', '-0123456789', [255, 255, 255, 255]],
  ['features/combat/nu_baoji.png', '-0123456789', [255, 200, 40, 255]],
  ['features/combat/nu_zhiliao.png', '+0123456789', [110, 240, 110, 255]],
];

const WORD_HEIGHT = 34;
const WORDS: readonly [string, number, Colour][] = [
  ['baoji', 64, [230, 60, 40, 255]],
  ['shanbi', 64, [120, 120, 130, 255]],
  ['keji', 64, [250, 150, 30, 255]],
  ['dikang', 64, [80, 120, 200, 255]],
  ['mianyi', 64, [150, 90, 200, 255]],
  ['taopaochenggong', 96, [60, 170, 90, 255]],
];

/** The floating texts' digit fonts and word images, drawn into the combat atlas. */
export const BATTLE_STAGE_PICTURES: readonly SkinUse[] = [
  ...DIGIT_FONTS.map(([skin, sheet, colour]) => ({ skin, width: DIGIT_CELL.width * sheet.length, height: DIGIT_CELL.height, art: drawDigitFont(sheet, colour) })),
  ...WORDS.map(([word, width, colour]) => ({ skin: `features/combat/font_${word}.png`, width, height: WORD_HEIGHT, art: drawWordPlate(width, WORD_HEIGHT, colour, PICTOGRAMS[word]!) })),
];

/** Drawn routed pictures by their name under "uipic/": the round banner's digits, ten cells of 22 x 40. */
export const BATTLE_STAGE_ROUTED_ART: ReadonlyMap<string, Rgba> = new Map([
  ['features/combat/round_shuzi.png', drawDigitFont('0123456789', [255, 230, 120, 255], { width: 22, height: 40 })],
]);

/** Silent sound effects the stage plays: entering a capture and each skill's "yinyue". */
const SOUNDS = ['res/sound/mp3/jinrubuzhuo.mp3', ...[...COMBAT_ROWS.PET_SKILL_CONF, ...SKILL_ROWS].flatMap((row) => (row.sound ? [`res/sound/mp3/combat/${String(row.sound)}.mp3`] : []))];

function silentWav(): Uint8Array {
  const wav = clickWav();
  // Past the 44-byte header every sample is zero.
  wav.fill(0, 44);
  return wav;
}

function drawPet(colour: Colour): Raster {
  const { width, height } = PET_SIZE;
  const r = new Raster(width, height);
  r.ellipse(width / 2, height - 8, width / 2 - 8, 8, [0, 0, 0, 70]);
  r.ellipse(width / 2, height / 2 + 8, width / 2 - 10, height / 2 - 14, colour);
  r.ellipse(width / 2 + 22, height / 2 - 26, 14, 18, colour);
  // Looking left, towards the own side: the own pet is drawn mirrored.
  r.ellipse(width / 2 - 20, height / 2, 9, 10, [255, 255, 255, 255]);
  r.ellipse(width / 2 - 23, height / 2, 4, 5, [20, 20, 30, 255]);
  r.ellipse(width / 2 + 4, height / 2 + 2, 8, 9, [255, 255, 255, 255]);
  r.ellipse(width / 2 + 1, height / 2 + 2, 3, 4, [20, 20, 30, 255]);
  return r;
}

function drawBolt(colour: Colour): Raster {
  const r = new Raster(BOLT_SIZE, BOLT_SIZE);
  r.ellipse(BOLT_SIZE / 2, BOLT_SIZE / 2, BOLT_SIZE / 2, BOLT_SIZE / 2, [colour[0], colour[1], colour[2], 110]);
  r.ellipse(BOLT_SIZE / 2, BOLT_SIZE / 2, BOLT_SIZE / 3, BOLT_SIZE / 3, colour);
  r.ellipse(BOLT_SIZE / 2, BOLT_SIZE / 2, BOLT_SIZE / 7, BOLT_SIZE / 7, [255, 255, 255, 255]);
  return r;
}

function drawAura(size: number, colour: Colour): Raster {
  const r = new Raster(size, size);
  r.ring(size / 2, size / 2, size / 2 - 2, 10, colour);
  r.ring(size / 2, size / 2, size / 3, 6, colour);
  return r;
}

/** An origin away from the art: the capture results hang far from the pet they are drawn over. */
type Offset = { x: number; y: number };

/** Writes a one-part skeleton drawn by `art`, its origin at the pet's feet, its centre, the screen's corner or an offset. */
function writeSkeleton(files: SampleFiles, path: string, actions: Record<string, SpineAction>, art: Raster, origin: 'feet' | 'centre' | 'screen' | Offset): void {
  const { width, height } = art;
  const place = typeof origin === 'object'
    ? { ...origin, bodyY: 0 }
    : origin === 'feet' ? {} : origin === 'centre' ? { y: 0, bodyY: PET_SIZE.height / 2 } : { x: 0, y: -1280, bodyY: 0 };
  writeSkeletonFiles(files, path, { width, height, actions, ...place }, art);
}

function writeFrameEffect(files: SampleFiles, name: string, kind: EffectKind): void {
  const base = ANIS + name;
  const size = FRAME_EFFECT_SIZE;
  const requests = Array.from({ length: FRAME_EFFECT_FRAMES }, (_, i) => ({ name: `default_${i}.png`, width: size, height: size, art: drawEffectFrame(kind, i, FRAME_EFFECT_FRAMES, size, size) }));
  const atlas = packAtlas(requests, `${name}.png`, `${base}/`);
  files.json(`${base}.atlas`, atlas.description);
  files.bytes(`${base}.png`, atlas.page);
  const centre = { x: size / 2, y: size / 2 };
  const frames = requests.map((_, i) => ({ res: `default_${i}`, duration: 1, footX: centre.x, footY: centre.y, points: [centre] }));
  files.bytes(`${base}.zbin`, zlibSync(FrameAnimation.encode({ scale: 1, blendMode: 1, actions: { default: { frameRate: 12, frames } } }).finish(), { level: 9 }));
}

/**
 * Every file the battle stage plays: the pets' and skills' skeletons of the battle samples, the
 * effect skeletons and frame animations, the capture light and the silent sounds.
 */
export function addBattleStageSamples(files: SampleFiles): void {
  for (const path of COMBAT_SKELETONS) {
    const name = path.slice(path.lastIndexOf('/') + 1, -'.sk'.length);
    const pet = PET_SKELETONS[name];
    const skill = SKILL_SKELETONS[name];
    if (pet) writeSkeleton(files, path, pet.actions, drawPet(pet.colour), 'feet');
    else if (skill) writeSkeleton(files, path, skillActions(skill.hits, skill.additive ?? false), drawBolt(skill.colour), 'screen');
    else throw new Error(`no stage skeleton drawn for ${path}`);
  }
  for (const row of SKILL_ROWS) {
    const name = String(row.skeleton);
    const skill = SKILL_SKELETONS[name]!;
    writeSkeleton(files, `res/combat/skills/${name}.sk`, skillActions(skill.hits, false), drawBolt(skill.colour), 'screen');
  }
  for (const [name, colour] of Object.entries(SKELETON_EFFECTS)) {
    writeSkeleton(files, `${ANIS}${name}.sk`, { y_z: pulseAt(own), z_y: pulseAt(other) }, drawAura(EFFECT_SIZE, colour), 'screen');
  }
  writeSkeleton(files, `${ANIS}buzhuodonghua.sk`, { animation: CAPTURE_LIGHT }, drawAura(EFFECT_SIZE, [255, 250, 200, 230]), 'centre');
  // The results are placed at (-168, 750) and (-164, 742) of the pet's container: their art sits back over the battery.
  writeSkeleton(files, 'res/combat/skills/buzhuochenggong.sk', { animation: CAPTURE_RESULT }, drawAura(EFFECT_SIZE, [255, 215, 60, 240]), { x: 163, y: -1085 });
  writeSkeleton(files, 'res/combat/skills/buzhuoshibai.sk', { animation: CAPTURE_RESULT }, drawAura(EFFECT_SIZE, [150, 150, 170, 220]), { x: 159, y: -1077 });
  for (const [name, kind] of Object.entries(FRAME_EFFECTS)) writeFrameEffect(files, name, kind);
  for (const path of SOUNDS) files.bytes(path, silentWav());
}
