import type { ConfigRow } from '#framework/config/tableContent';
import type { ActionPlan, AnimationPlan } from './frameAnimations';
import { drawPetFrame, PET_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

/** The sample mounts: one on the ground with one body, one flying with a back and a front body. */
export const SAMPLE_MOUNTS = { ground: 31, flying: 32 } as const;
/** The sample wing dress-up. */
export const SAMPLE_WING = 411;
/** The follow-pet pair: a pet whose art is named in its row, and its display form. */
export const SAMPLE_FOLLOW_PET = { id: 171, showId: 172 } as const;

const MOUNT_SIZE = { width: 160, height: 110 } as const;
const WING_SIZE = { width: 120, height: 90 } as const;
const FRAMES = 4;
const RATE = 8;
const SHADOW: Colour = [0, 0, 0, 80];

/** A mount body: a coloured back with legs that stride on "run" or a cloud that bobs on "fly". */
function drawMount(colour: Colour, part: 'whole' | 'back' | 'front', pose: string, frame: number): Raster {
  const r = new Raster(MOUNT_SIZE.width, MOUNT_SIZE.height);
  const cx = MOUNT_SIZE.width / 2;
  const bob = pose.startsWith('fly') ? [0, -3, -6, -3][frame % 4]! : 0;
  if (part !== 'front') r.ellipse(cx, 104, 50, 6, SHADOW);
  if (pose.startsWith('fly')) {
    if (part !== 'front') r.ellipse(cx, 80 + bob, 70, 18, colour);
    if (part !== 'back') r.ellipse(cx + 50, 66 + bob, 18, 14, [255, 255, 255, 230]);
    return r;
  }
  const stride = pose.startsWith('run') ? [6, 0, -6, 0][frame % 4]! : 0;
  if (part !== 'front') {
    for (const x of [cx - 40, cx + 30]) r.rect(x + stride, 80, 10, 28, colour);
    r.ellipse(cx, 74, 56, 20, colour);
  }
  if (part !== 'back') r.ellipse(cx + 52, 56, 16, 14, colour);
  return r;
}

function drawWing(frame: number): Raster {
  const r = new Raster(WING_SIZE.width, WING_SIZE.height);
  const flap = [0, 4, 8, 4][frame % 4]!;
  r.ellipse(28, 38 + flap, 26, 16, [255, 250, 220, 230]);
  r.ellipse(92, 38 + flap, 26, 16, [255, 250, 220, 230]);
  r.rect(50, 40, 20, 10, [230, 220, 190, 255]);
  return r;
}

function mountActions(paint: (pose: string, frame: number) => Raster, poses: readonly string[]): Record<string, ActionPlan> {
  const actions: Record<string, ActionPlan> = {};
  for (const facing of [1, 2]) for (const pose of poses) actions[`${pose}-${facing}`] = { frameRate: RATE, frames: FRAMES, paint: (i) => paint(`${pose}-${facing}`, i) };
  return actions;
}

function mountPlan(base: string, colour: Colour, part: 'whole' | 'back' | 'front', poses: readonly string[]): AnimationPlan {
  const { width, height } = MOUNT_SIZE;
  // The rider sits on the back: the saddle of a horse, the top of a cloud.
  const seat = poses.includes('fly') && !poses.includes('run') ? 68 : 56;
  return { base, width, height, foot: { x: width / 2, y: height - 4 }, attach: { x: width / 2, y: seat }, actions: mountActions((pose, i) => drawMount(colour, part, pose, i), poses) };
}

const SUMMON_SIZE = 200;
const SUMMON_FRAMES = 6;

/** The body change's burst: a ring of stars that grows and fades. */
function drawSummon(frame: number): Raster {
  const r = new Raster(SUMMON_SIZE, SUMMON_SIZE);
  const c = SUMMON_SIZE / 2;
  const radius = 20 + frame * 14;
  const alpha = 255 - frame * 35;
  r.ellipse(c, c, radius * 0.5, radius * 0.5, [255, 240, 160, Math.max(40, alpha - 80)]);
  for (let k = 0; k < 8; k++) {
    const angle = (k / 8) * Math.PI * 2 + frame * 0.2;
    r.ellipse(c + Math.cos(angle) * radius, c + Math.sin(angle) * radius, 8, 8, [255, 220, 80, alpha]);
  }
  return r;
}

/** The frame pairs of the sample mounts, the float magic's body, the wing, the follow pet and the body change's burst. */
export const MOUNT_FRAME_PLANS: readonly AnimationPlan[] = [
  mountPlan('res/role/mountFrame/sampleHorse', [170, 110, 60, 255], 'whole', ['idle', 'run']),
  mountPlan('res/role/mountFrame/sampleCloud', [210, 230, 255, 255], 'back', ['fly']),
  mountPlan('res/role/mountFrame/sampleCloud2', [210, 230, 255, 255], 'front', ['fly']),
  mountPlan('res/role/mountFrame/floatAni', [250, 200, 240, 255], 'whole', ['idle', 'run', 'fly']),
  {
    base: 'res/role/sceneWing/sampleWing',
    ...WING_SIZE,
    // The wing's middle hangs on the back point of the rider.
    foot: { x: WING_SIZE.width / 2, y: WING_SIZE.height / 2 },
    attach: { x: WING_SIZE.width / 2, y: WING_SIZE.height / 2 },
    actions: { default: { frameRate: RATE, frames: FRAMES, paint: (i) => drawWing(i) } },
  },
  {
    base: 'res/elf/followPet/samplePup',
    ...PET_SIZE,
    foot: { x: PET_SIZE.width / 2, y: PET_SIZE.height },
    attach: { x: PET_SIZE.width / 2, y: PET_SIZE.height / 2 },
    actions: Object.fromEntries(['idle', 'run'].map((name) => [name, { frameRate: RATE, frames: FRAMES, paint: (i: number) => drawPetFrame(name === 'idle' ? 'idle' : 'hop', i, [120, 200, 240, 255]) }])),
  },
  {
    base: 'res/starSummon/2',
    width: SUMMON_SIZE,
    height: SUMMON_SIZE,
    foot: { x: SUMMON_SIZE / 2, y: SUMMON_SIZE / 2 },
    attach: { x: SUMMON_SIZE / 2, y: SUMMON_SIZE / 2 },
    // The pet merge plays the same stars by the action name "2".
    actions: Object.fromEntries(['default', '2'].map((name) => [name, { frameRate: 12, frames: SUMMON_FRAMES, paint: (i: number) => drawSummon(i) }])),
  },
];

/** Every pet row has its face and icons, so the follow pets show in the pet views too. */
export const MOUNT_PICTURES: readonly [string, number, number][] = [
  ...Object.values(SAMPLE_FOLLOW_PET).flatMap((id) => [
    [`res/elf/face/${id}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${id}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${id}_s.png`, 80, 80] as [string, number, number],
  ]),
  // The snow town's reindeer sled, shown on its tap hint.
  ['res/role/mountIcon/1017015.png', 200, 160],
];

/** A week or for good, at the normal then the member price. */
const MOUNT_RENEWALS = [
  { validTime: 7 * 86400, buyPrices: [100, 80] },
  { validTime: 0, buyPrices: [1000, 800] },
];

/** The rows of the sample mounts, wing and follow pet, by table; they add to the other sets. */
export const MOUNT_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  MOUNT_CONF: [
    { id: SAMPLE_MOUNTS.ground, name: '棕马', speed: 200, canFly: 0, isDouble: 0, framesInScene: 'sampleHorse', sceneFrameName: 'sampleHorse' },
    { id: SAMPLE_MOUNTS.flying, name: '云朵', speed: 300, canFly: 1, isDouble: 1, framesInScene: 'sampleCloud', sceneFrameName: 'sampleCloud' },
    // The bag's mounts, keyed by their item ids, with the renewal offers of the mount list.
    { id: 1200007, name: '飞天云朵', spine: 'dragon', resName: 'fire', speed: 300, canFly: 1, isDouble: 1, framesInScene: 'sampleCloud', sceneFrameName: 'sampleCloud', heightRange: 180, weightRange: 60, sellParams: MOUNT_RENEWALS },
    // The snow town's reindeer sled: a flying mount, so its rides run straight off the map.
    { id: 1017015, name: '驯鹿雪橇', speed: 300, canFly: 1, isDouble: 0, framesInScene: 'sampleCloud', sceneFrameName: 'sampleCloud' },
    { id: 1200008, name: '疾风小马', spine: 'horse', resName: 'glow', speed: 270, canFly: 0, isDouble: 0, framesInScene: 'sampleHorse', sceneFrameName: 'sampleHorse', heightRange: 150, weightRange: 320, sellParams: MOUNT_RENEWALS },
  ],
  DRESS_UP_CONF: [{ id: SAMPLE_WING, name: '羽翼', classify: 2, resName: 'sampleWing' }],
  PET_CONF: [
    { id: SAMPLE_FOLLOW_PET.id, rawName: '水滴犬', name: '水滴犬', classes: [3], framesInScene: 'samplePup' },
    { id: SAMPLE_FOLLOW_PET.showId, rawName: '水滴犬·夏', name: '水滴犬·夏', classes: [3], framesInScene: 'samplePup' },
  ],
};
