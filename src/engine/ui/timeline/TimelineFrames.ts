import { Ease } from '#engine/time/Ease';
import type { TimelineDescription, TimelineKey } from './TimelineDescription';

/** One animated property with its value at every frame from 0 to its last key. */
export interface PropertyFrames {
  readonly property: string;
  readonly values: readonly unknown[];
}

export interface NodeFrames {
  /** The `compId` of the animated node. */
  readonly target: number;
  readonly properties: readonly PropertyFrames[];
}

/** A description turned into the values each frame writes; shared by every view built from it. */
export interface TimelineFrames {
  readonly nodes: readonly NodeFrames[];
  /** The last key frame of the whole animation. */
  readonly lastFrame: number;
  readonly frameOfLabel: ReadonlyMap<string, number>;
  readonly labelAtFrame: ReadonlyMap<number, string>;
}

/** Properties whose values never interpolate, even on a tween key. */
const HELD_PROPERTIES: ReadonlySet<string> = new Set(['visible', 'text', 'skin', 'name']);

function isObject<T>(value: T): value is T & object {
  return typeof value === 'object' && value !== null;
}

function frameIndex(key: TimelineKey): number {
  const i = Math.floor(Number(key.index));
  return Number.isFinite(i) && i > 0 ? i : 0;
}

/**
 * Values of one property by frame: before the first key its value, between two keys the earlier
 * key's rule (a tween by its easing, or a hold), after the last key its value.
 */
function propertyValues(property: string, keys: readonly TimelineKey[]): unknown[] {
  const sorted = keys.slice().sort((a, b) => frameIndex(a) - frameIndex(b));
  const last = sorted[sorted.length - 1]!;
  const values = new Array<unknown>(frameIndex(last) + 1);
  const held = HELD_PROPERTIES.has(property);
  let from = 0;
  for (let k = 0; k < sorted.length; k++) {
    const key = sorted[k]!;
    const at = frameIndex(key);
    const next = sorted[k + 1];
    const to = next ? frameIndex(next) : at + 1;
    for (let f = from; f < at; f++) values[f] = key.value;
    const start = key.value;
    const end = next?.value;
    const moves = next !== undefined && key.tween === true && !held && typeof start === 'number' && typeof end === 'number';
    if (moves) {
      const ease = Ease.byName(key.tweenMethod ?? '');
      const span = to - at;
      for (let f = at; f < to; f++) values[f] = ease(f - at, start, end - start, span);
    }
    else for (let f = at; f < to; f++) values[f] = start;
    from = Math.max(from, to);
  }
  return values;
}

export function compileTimeline(description: TimelineDescription): TimelineFrames {
  const nodes: NodeFrames[] = [];
  const frameOfLabel = new Map<string, number>();
  const labelAtFrame = new Map<number, string>();
  let lastFrame = 0;
  for (const node of Array.isArray(description.nodes) ? description.nodes : []) {
    if (!isObject(node) || !isObject(node.keyframes)) continue;
    const properties: PropertyFrames[] = [];
    for (const [property, list] of Object.entries(node.keyframes)) {
      const keys = Array.isArray(list) ? list.filter(isObject) : [];
      if (keys.length === 0) continue;
      const values = propertyValues(property, keys);
      properties.push({ property, values });
      lastFrame = Math.max(lastFrame, values.length - 1);
      for (const key of keys) {
        if (typeof key.label !== 'string' || key.label === '') continue;
        frameOfLabel.set(key.label, frameIndex(key));
        labelAtFrame.set(frameIndex(key), key.label);
      }
    }
    if (properties.length > 0) nodes.push({ target: node.target, properties });
  }
  return { nodes, lastFrame, frameOfLabel, labelAtFrame };
}

const compiled = new WeakMap<TimelineDescription, TimelineFrames>();

/** The frames of a description, compiled once however many views are built from it. */
export function framesOf(description: TimelineDescription): TimelineFrames {
  let frames = compiled.get(description);
  if (!frames) {
    frames = compileTimeline(description);
    compiled.set(description, frames);
  }
  return frames;
}
