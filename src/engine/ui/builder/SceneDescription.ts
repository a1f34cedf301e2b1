import type { TimelineDescription } from '#engine/ui/timeline/TimelineDescription';

/** Properties of a node: control properties by name, plus `var`, `runtime` and `renderType`. */
export type SceneProps = Readonly<Record<string, unknown>>;

/** One node of a scene description made in the layout editor. */
export interface SceneNode {
  /** Control type name, a graphics command, or the name of a nested scene. */
  readonly type: string;
  readonly props?: SceneProps;
  /** Children, created and added in list order. */
  readonly child?: readonly SceneNode[];
  /** Number of the node within its scene, present where an animation targets it. */
  readonly compId?: number;
  /** On the root only. */
  readonly animations?: readonly TimelineDescription[];
}

/** What `renderType` makes of a node instead of a visible child. */
export const RenderType = Object.freeze({
  CELL_TEMPLATE: 'render',
  MASK: 'mask',
  HIT_AREA: 'hit',
  INSTANCE: 'instance',
});
