import { spineAtlas, spineSkeleton } from '../../tools/samples/spineShapes';

/**
 * A small Spine 4.2 JSON skeleton: a root bone and a body bone, one slot with one region,
 * "attack" (0.5 s, body turns to 45 degrees, marker "doHurt" at 0.25 s) and "idle" (1 s, marker
 * "step" at 0.5 s), with the atlas text of its single 32 x 32 page.
 */
export const TINY_SKELETON = spineSkeleton({
  hash: 'tiny',
  width: 20,
  height: 20,
  bodyY: 0,
  bodyLength: 10,
  eventDefaults: { doHurt: { int: 3 } },
  actions: {
    attack: { duration: 0.5, rotate: 45, markers: [{ time: 0.25, name: 'doHurt', string: 'hit' }] },
    idle: { duration: 1, lift: 10, markers: [{ time: 0.5, name: 'step' }] },
  },
}) as { animations: Record<string, object> } & Record<string, unknown>;

export const TINY_ATLAS = spineAtlas('tiny.png', 20, 20, 32, 32);
