import { zlibSync } from 'fflate';
import { FrameAnimation } from '#mz/gen/mzClientPackage';
import { packAtlas } from './atlasPacker';
import { drawEffectFrame, drawPetFrame, drawRoleFrame, drawTipFrame, PET_SIZE, ROLE_SIZE, type EffectKind, type Facing } from './frameArt';
import type { Colour } from './placeholderArt';
import { PLAYER_ROLE_FRAMES } from './playerSamples';
import type { Rgba } from './png';
import type { SampleFiles } from './SampleFiles';

/** How the frames of one action are drawn: frame i of `count`. */
export type FramePainter = (frame: number, count: number) => Rgba;

/** One action of a pair: its frame rate, its frame count and its painter. */
export interface ActionPlan {
  readonly frameRate: number;
  readonly frames: number;
  readonly paint: FramePainter;
}

/** A frame animation to write: its base path (without extension), frame size, foot point and actions. */
export interface AnimationPlan {
  readonly base: string;
  readonly width: number;
  readonly height: number;
  readonly foot: { readonly x: number; readonly y: number };
  /** The attachment point (seat or back) of every frame. */
  readonly attach: { readonly x: number; readonly y: number };
  readonly actions: Readonly<Record<string, ActionPlan>>;
}

const WALK_FRAMES = 4;
const WALK_RATE = 8;
const EFFECT_FRAMES = 6;
const EFFECT_RATE = 12;

/** A player or actor: idle, run and mount actions for both facings, in the shirt's colour. */
export function rolePlan(base: string, shirt: Colour): AnimationPlan {
  const actions: Record<string, ActionPlan> = {};
  for (const facing of [1, 2] as const satisfies readonly Facing[]) {
    for (const pose of ['idle', 'run', 'mount'] as const) {
      actions[`${pose}-${facing}`] = { frameRate: WALK_RATE, frames: WALK_FRAMES, paint: (i) => drawRoleFrame(pose, facing, i, shirt) };
    }
  }
  const { width, height } = ROLE_SIZE;
  return { base, width, height, foot: { x: width / 2, y: height }, attach: { x: width / 2, y: height * 0.55 }, actions };
}

/** A pet: "idle" breathes, "run" and "move" hop; any other action name given hops as well. */
export function petPlan(base: string, fur: Colour, names: readonly string[] = ['idle', 'run', 'move']): AnimationPlan {
  const actions = Object.fromEntries(
    names.map((name) => [name, { frameRate: WALK_RATE, frames: WALK_FRAMES, paint: (i: number) => drawPetFrame(name === 'idle' ? 'idle' : 'hop', i, fur) }]),
  );
  const { width, height } = PET_SIZE;
  return { base, width, height, foot: { x: width / 2, y: height }, attach: { x: width / 2, y: height / 2 }, actions };
}

/** A one-action effect centred on its point, its action "default" unless named. */
export function effectPlan(base: string, kind: EffectKind, width: number, height: number, action = 'default'): AnimationPlan {
  const paint: FramePainter = (i, count) => drawEffectFrame(kind, i, count, width, height);
  const centre = { x: width / 2, y: height / 2 };
  return { base, width, height, foot: centre, attach: centre, actions: { [action]: { frameRate: EFFECT_RATE, frames: EFFECT_FRAMES, paint } } };
}

/**
 * An NPC's looping tip, played at the NPC's foot point: the mark floats `lift` frame pixels above
 * it, so at its NPC's effect scale it stands just over the picture's top.
 */
function tipPlan(base: string, width: number, height: number, lift: number): AnimationPlan {
  const paint: FramePainter = (i, count) => drawTipFrame(i, count, width, height);
  const foot = { x: width / 2, y: height + lift };
  return { base, width, height, foot, attach: foot, actions: { default: { frameRate: EFFECT_RATE, frames: EFFECT_FRAMES, paint } } };
}

/** The pairs the start-up groups, the first preload lists and the scene-change loading name. */
const PLANS: readonly AnimationPlan[] = [
  petPlan('res/elf/petFrame/defaultPet', [240, 190, 60, 255]),
  // World bosses load their figures from their own folder; darker fur tells them from wild pets.
  petPlan('res/worldBoss/petFrame/defaultPet', [170, 50, 70, 255]),
  rolePlan('res/role/sceneRole/default', [60, 120, 220, 255]),
  rolePlan('res/role/sceneRole/nan_base', [60, 160, 90, 255]),
  rolePlan('res/role/sceneRole/nv_base', [220, 90, 140, 255]),
  ...PLAYER_ROLE_FRAMES.map(([base, shirt]) => rolePlan(base, shirt)),
  rolePlan('res/npc/actors/inscene/actor1', [230, 150, 40, 255]),
  // The speaker of the dialogues stands in the first scene as the magic teachers.
  rolePlan('res/npc/actors/inscene/actor2', [70, 170, 200, 255]),
  effectPlan('res/scene/animation/showUp', 'puff', 128, 128),
  effectPlan('res/scene/animation/sceneClick', 'ripple', 64, 48),
  effectPlan('res/scene/animation/sceneRoute', 'marker', 32, 32),
  effectPlan('res/npc/effect/appera/up1', 'puff', 128, 128),
  // The gate of the first scene stands as actor 1: its effect plays while it carries the player.
  effectPlan('res/npc/effect/transmit/actor1_transmit', 'ripple', 160, 96, 'transmit'),
  // Tip 1 over the 160 px guide at scale 0.5, tip 2 over the 300 px shrine at its fixed scale 1.
  tipPlan('res/npc/effect/tips/1', 48, 96, 340),
  tipPlan('res/npc/effect/tips/2', 48, 96, 320),
  petPlan('res/mainUI/sceneChangeLoading/sceneChangeLoading_tika', [150, 110, 230, 255], ['default']),
];

/**
 * Writes each pair: the ".atlas" with one drawn picture per frame (keys under the base path + "/",
 * named action + "_" + index), and the ".zbin", the zlib-compressed manifest naming each action's
 * frames with the plan's foot point and attachment point.
 */
export function addFrameAnimations(files: SampleFiles, plans: readonly AnimationPlan[] = PLANS): void {
  for (const plan of plans) {
    const name = plan.base.slice(plan.base.lastIndexOf('/') + 1);
    const requests = Object.entries(plan.actions).flatMap(([action, { frames, paint }]) =>
      Array.from({ length: frames }, (_, i) => ({ name: `${action}_${i}.png`, width: plan.width, height: plan.height, art: paint(i, frames) })),
    );
    const atlas = packAtlas(requests, `${name}.png`, `${plan.base}/`);
    files.json(`${plan.base}.atlas`, atlas.description);
    files.bytes(`${plan.base}.png`, atlas.page);
    const actions = Object.fromEntries(
      Object.entries(plan.actions).map(([action, { frameRate, frames }]) => [
        action,
        {
          frameRate,
          frames: Array.from({ length: frames }, (_, i) => ({ res: `${action}_${i}`, duration: 1, footX: plan.foot.x, footY: plan.foot.y, points: [plan.attach] })),
        },
      ]),
    );
    files.bytes(`${plan.base}.zbin`, zlibSync(FrameAnimation.encode({ scale: 1, blendMode: 0, actions }).finish(), { level: 9 }));
  }
}
