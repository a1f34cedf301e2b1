import { Sprite } from '#engine/display/Sprite';
import { Timeline, type TimelineTarget } from '#engine/ui/timeline/Timeline';
import { ACTION_LOOP_ON_BUILD, type TimelineDescription } from '#engine/ui/timeline/TimelineDescription';
import { framesOf } from '#engine/ui/timeline/TimelineFrames';
import { addViewTimeline } from '#engine/ui/timeline/ViewTimelines';
import { buildWarn } from './BuildLog';
import { setCellTemplate } from './CellTemplate';
import { ChildShapeHitArea } from './ChildShapeHitArea';
import { nodeClass, nodeClassName, UNDEFINED_CLASS } from './ClassLookup';
import { drawGraphicsNode, isGraphicsNode } from './GraphicsNode';
import { applyNodeProps, setViewMember } from './NodeProps';
import { RenderType, type SceneNode } from './SceneDescription';
import { getViewDescription } from './ViewMap';

/** One build: the root that owns the members and the nodes recorded by `compId`. */
interface Build {
  readonly owner: Sprite | null;
  readonly nodes: Map<number, TimelineTarget>;
}

function isNode(value: unknown): value is SceneNode {
  return typeof value === 'object' && value !== null && typeof (value as SceneNode).type === 'string';
}

/** The object a node stands for: a new object of its class, or the class's static `instance`. */
function instantiate(node: SceneNode): Sprite | null {
  const cls = nodeClass(node);
  const name = nodeClassName(node);
  if (!cls) {
    buildWarn(UNDEFINED_CLASS, name);
    return null;
  }
  const made: unknown =
    node.props?.renderType === RenderType.INSTANCE ? (cls as unknown as { instance?: unknown }).instance : new (cls as new () => unknown)();
  if (made instanceof Sprite) return made;
  buildWarn('[warn] class gives no display node:', name);
  return null;
}

function buildNode(node: SceneNode, build: Build): Sprite | null {
  const control = instantiate(node);
  if (!control) return null;
  applyNodeProps(control, node.props, build.owner);
  if (typeof node.compId === 'number') build.nodes.set(node.compId, control);
  buildChildren(control, node.child, build);
  return control;
}

function buildChildren(parent: Sprite, children: readonly SceneNode[] | undefined, build: Build): void {
  if (!Array.isArray(children)) return;
  for (const child of children) {
    if (!isNode(child)) continue;
    if (isGraphicsNode(child.type)) {
      if (!drawGraphicsNode(parent.graphics, child.type, child.props)) buildWarn('[warn] graphics node cannot be drawn:', child.type);
      continue;
    }
    const renderType = child.props?.renderType;
    if (renderType === RenderType.CELL_TEMPLATE && setCellTemplate(parent, child, createNode)) continue;
    const control = buildNode(child, build);
    if (!control) continue;
    if (renderType === RenderType.MASK) parent.mask = control;
    else if (renderType === RenderType.HIT_AREA) parent.hitArea = new ChildShapeHitArea(control);
    else parent.addChild(control);
  }
}

function buildTimelines(root: Sprite, animations: readonly TimelineDescription[] | undefined, build: Build): void {
  if (!Array.isArray(animations)) return;
  for (const description of animations) {
    if (typeof description?.name !== 'string' || description.name === '') continue;
    const timeline = new Timeline(description.name, framesOf(description), build.nodes, description.frameRate, null, root);
    setViewMember(root, description.name, timeline);
    addViewTimeline(root, timeline);
    if (description.action === ACTION_LOOP_ON_BUILD) timeline.play(0, true);
  }
}

/**
 * Builds a scene description into `root`: the root takes the description's own props, every child is
 * created with its class and added in list order, every `var` becomes a member of the root at any
 * depth, and each animation becomes a timeline member of the root.
 */
export function createView(root: Sprite, description: SceneNode): void {
  const build: Build = { owner: root, nodes: new Map() };
  applyNodeProps(root, description.props, null);
  if (typeof description.compId === 'number') build.nodes.set(description.compId, root);
  buildChildren(root, description.child, build);
  buildTimelines(root, description.animations, build);
}

/** Builds the scene found under `scenePath` in the view map; a path missing there builds nothing. */
export function loadView(root: Sprite, scenePath: string): void {
  const description = getViewDescription(scenePath);
  if (!description) {
    buildWarn('[warn] scene not in the view map:', scenePath);
    return;
  }
  createView(root, description);
}

/**
 * Creates the control of one node on its own, as a list makes a cell from its template: the node's
 * class, props and children; `var` members have no view to go to, so the parts are found by `name`.
 */
export function createNode(node: SceneNode): Sprite | null {
  return buildNode(node, { owner: null, nodes: new Map() });
}
