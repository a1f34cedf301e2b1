import { buildWarn } from './BuildLog';
import { writeByData } from './PropertyAccess';
import type { SceneProps } from './SceneDescription';

/** Props that steer the builder and are never control properties. */
const BUILDER_PROPS: ReadonlySet<string> = new Set(['var', 'runtime', 'renderType']);

/** Sets a member of the view under construction; a name that would replace a method is refused. */
export function setViewMember(owner: object, name: string, value: unknown): void {
  if (!writeByData(owner, name, value)) buildWarn('[warn] member cannot be set on the view:', name);
}

/**
 * Applies a node's props to the control made for it: each prop sets the control property of that
 * name, and `var` puts the control on `owner` (the root of the build) when there is one.
 */
export function applyNodeProps(control: object, props: SceneProps | undefined, owner: object | null): void {
  if (typeof props !== 'object' || props === null) return;
  for (const name of Object.keys(props)) {
    const value = props[name];
    if (name === 'var') {
      if (owner && typeof value === 'string' && value !== '') setViewMember(owner, value, control);
    }
    else if (!BUILDER_PROPS.has(name) && !writeByData(control, name, value)) {
      buildWarn('[warn] property cannot be set on the control:', name);
    }
  }
}
