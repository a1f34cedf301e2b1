import { zlibSync } from 'fflate';
import { FrameAnimation } from '#mz/gen/mzClientPackage';
import { packAtlas } from './atlasPacker';
import type { SampleFiles } from './SampleFiles';

/** A frame animation to draw: its base path (without extension), its actions and its frame size. */
interface AnimationPlan {
  readonly base: string;
  readonly actions: readonly string[];
  readonly width: number;
  readonly height: number;
}

const FRAMES_PER_ACTION = 4;
const ACTOR_ACTIONS = ['idle-1', 'idle-2', 'run-1', 'run-2', 'mount-1', 'mount-2'];
const PET_ACTIONS = ['idle', 'run', 'move'];
const EFFECT_ACTIONS = ['default'];

/** The pairs the start-up groups and the first preload lists name. */
const PLANS: readonly AnimationPlan[] = [
  { base: 'res/elf/petFrame/defaultPet', actions: PET_ACTIONS, width: 96, height: 96 },
  { base: 'res/role/sceneRole/default', actions: ACTOR_ACTIONS, width: 96, height: 160 },
  { base: 'res/role/sceneRole/nan_base', actions: ACTOR_ACTIONS, width: 96, height: 160 },
  { base: 'res/role/sceneRole/nv_base', actions: ACTOR_ACTIONS, width: 96, height: 160 },
  { base: 'res/npc/actors/inscene/actor1', actions: ACTOR_ACTIONS, width: 96, height: 160 },
  { base: 'res/scene/animation/showUp', actions: EFFECT_ACTIONS, width: 128, height: 128 },
  { base: 'res/scene/animation/sceneClick', actions: EFFECT_ACTIONS, width: 64, height: 48 },
  { base: 'res/scene/animation/sceneRoute', actions: EFFECT_ACTIONS, width: 32, height: 32 },
];

/**
 * Writes each pair: the ".atlas" with one placeholder picture per frame (keys under the base path
 * + "/"), and the ".zbin", the zlib-compressed manifest naming each action's frames with their foot
 * point at the bottom middle.
 */
export function addFrameAnimations(files: SampleFiles): void {
  for (const plan of PLANS) {
    const name = plan.base.slice(plan.base.lastIndexOf('/') + 1);
    const frameNames = plan.actions.flatMap((action) => framesOf(action).map((res) => `${res}.png`));
    const atlas = packAtlas(frameNames.map((frame) => ({ name: frame, width: plan.width, height: plan.height })), `${name}.png`, `${plan.base}/`);
    files.json(`${plan.base}.atlas`, atlas.description);
    files.bytes(`${plan.base}.png`, atlas.page);
    const actions = Object.fromEntries(
      plan.actions.map((action) => [
        action,
        { frameRate: 8, frames: framesOf(action).map((res) => ({ res, duration: 1, footX: plan.width / 2, footY: plan.height, points: [{ x: plan.width / 2, y: plan.height / 2 }] })) },
      ]),
    );
    files.bytes(`${plan.base}.zbin`, zlibSync(FrameAnimation.encode({ scale: 1, blendMode: 0, actions }).finish(), { level: 9 }));
  }
}

function framesOf(action: string): string[] {
  return Array.from({ length: FRAMES_PER_ACTION }, (_, i) => `${action}_${i}`);
}
