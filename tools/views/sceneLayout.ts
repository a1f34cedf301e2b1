import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { TimelineDescription, TimelineKey } from '#engine/ui/timeline/TimelineDescription';
import { typeFromPrefix } from './memberTypes';
import { GRAPHICS_TYPES } from './nodeKinds';
import type { AnimatedProperty, AnimationDecl, NodeDecl, ViewDecl } from './ViewManifest';
import { generatedClassOf, sceneNameOf } from './viewPaths';

/** Size of the full-screen panels' placeholder layout. */
export const FULL_SCREEN = Object.freeze({ width: 720, height: 1280 });
/** Width of a popup's placeholder layout; popups are centred on the screen. */
export const POPUP_WIDTH = 600;
/** Images without a skin of their own point here; the resource manager serves "test/" as the null image. */
export const PLACEHOLDER_SKIN = 'test/placeholder.png';
/** Frames of a placeholder animation: a key at 0, at the middle and at the end. */
const PLACEHOLDER_FRAMES = [0, 12, 24] as const;

const PAD = 10;
const GAP = 10;
const VIEW_WIDTH = 400;
const NESTED_SIZE = 100;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface LayoutContext {
  /** Size of a nested scene's root, when that scene is laid out already. */
  sizeOf(scene: string): Size | null;
  problem(message: string): void;
}

export interface LaidOutView {
  readonly description: SceneNode;
  readonly size: Size;
  /** Members that nest a scene: member name to the full class path of the nested scene's view. */
  readonly nestedMembers: ReadonlyMap<string, string>;
}

interface Node {
  type: string;
  props: Record<string, unknown>;
  compId?: number;
  child?: Node[];
  animations?: TimelineDescription[];
}

interface Laid {
  readonly node: Node;
  readonly width: number;
  readonly height: number;
}

const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

class Layout {
  readonly nestedMembers = new Map<string, string>();

  constructor(
    private readonly view: ViewDecl,
    private readonly ctx: LayoutContext,
  ) {}

  problem(message: string): void {
    this.ctx.problem(`${this.view.scene}: ${message}`);
  }

  typeOf(decl: NodeDecl): string | null {
    if (decl.type) return decl.type;
    if (decl.nest) return sceneNameOf(decl.nest);
    const key = decl.var ?? decl.name;
    if (!key) {
      this.problem('a node has neither a type nor a name');
      return null;
    }
    const type = typeFromPrefix(key);
    if (!type) this.problem(`no prefix rule gives a control type for "${key}"; give its "type"`);
    return type;
  }

  /** The node's own props in a fixed order: builder props, placeholder defaults, then the manifest's. */
  propsOf(decl: NodeDecl, type: string, defaults: Record<string, unknown>): Record<string, unknown> {
    const props: Record<string, unknown> = {};
    if (decl.var) props.var = decl.var;
    if (decl.name) props.name = decl.name;
    const runtime = decl.runtime ?? (decl.nest ? generatedClassOf(decl.nest) : undefined);
    if (runtime) props.runtime = runtime;
    if (decl.renderType) props.renderType = decl.renderType;
    Object.assign(props, defaults, decl.props);
    if (decl.text !== undefined) props.text = decl.text;
    if (decl.skin !== undefined) props.skin = decl.skin;
    else if (needsSkin(type) && props.skin === undefined) props.skin = PLACEHOLDER_SKIN;
    return props;
  }

  lay(decl: NodeDecl, maxWidth: number): Laid | null {
    const type = this.typeOf(decl);
    if (!type) return null;
    if (GRAPHICS_TYPES.has(type)) return { node: { type, props: { ...decl.props } }, width: 0, height: 0 };
    if (decl.var && decl.nest) this.nestedMembers.set(decl.var, generatedClassOf(decl.nest));
    if (decl.nest) {
      const size = this.ctx.sizeOf(decl.nest) ?? { width: NESTED_SIZE, height: NESTED_SIZE };
      return this.finish(decl, { type, props: this.propsOf(decl, type, {}) }, size);
    }
    const leaf = leafDefaults(type, decl);
    if (leaf) return this.finish(decl, { type, props: this.propsOf(decl, type, leaf) }, { width: num(leaf.width, 0), height: num(leaf.height, 0) });
    const children = type === 'Box' && decl.runtime === 'CSlider' ? withSliderParts(decl.child ?? []) : (decl.child ?? []);
    const inner = Math.max(200, maxWidth - 2 * PAD);
    const flow = this.flow(children, inner, declaredSize(decl));
    const size = type === 'List' ? listSize(flow.template) : flow.size;
    const defaults: Record<string, unknown> = { width: size.width, height: size.height };
    if (type === 'List') Object.assign(defaults, listRepeats(decl), { spaceY: 4 });
    const node: Node = { type, props: this.propsOf(decl, type, defaults), child: flow.nodes };
    const [width, height] = [num(node.props.width, size.width), num(node.props.height, size.height)];
    fitOverlays(flow.overlays, width, height);
    if (isButton(decl)) fitCaptions(flow.captions, width, height);
    return this.finish(decl, node, size);
  }

  finish(decl: NodeDecl, node: Node, size: Size): Laid {
    if (decl.compId !== undefined) node.compId = decl.compId;
    return { node, width: num(node.props.width, size.width), height: num(node.props.height, size.height) };
  }

  /**
   * Lays children out in rows within `maxWidth`; masks, hit areas and cell templates stand apart.
   * Overlays are the unsized masks and hit areas, fitted to the parent once its size is known.
   */
  flow(children: readonly NodeDecl[], maxWidth: number, own: Size | null = null): { nodes: Node[]; size: Size; overlays: Node[]; captions: Node[]; template: Laid | null } {
    const nodes: Node[] = [];
    const overlays: Node[] = [];
    const captions: Node[] = [];
    let template: Laid | null = null;
    let x = PAD;
    let y = PAD;
    let rowHeight = 0;
    let right = 0;
    for (const decl of children) {
      const laid = this.lay(decl, maxWidth);
      if (!laid) continue;
      nodes.push(laid.node);
      if (GRAPHICS_TYPES.has(laid.node.type)) continue;
      if (decl.renderType === 'render') {
        template = laid;
        place(laid.node, 0, 0);
        continue;
      }
      if (decl.renderType === 'mask' || decl.renderType === 'hit') {
        if (decl.props?.width === undefined && decl.props?.height === undefined) overlays.push(laid.node);
        place(laid.node, 0, 0);
        continue;
      }
      if (own && isBackdrop(decl, laid, own)) {
        place(laid.node, 0, 0);
        continue;
      }
      if (x > PAD && x + laid.width > maxWidth - PAD) {
        x = PAD;
        y += rowHeight + GAP;
        rowHeight = 0;
      }
      if (laid.node.type === 'Label' && !PLACING_KEYS.some((key) => decl.props?.[key] !== undefined)) captions.push(laid.node);
      place(laid.node, x, y);
      x += laid.width + GAP;
      right = Math.max(right, x - GAP);
      rowHeight = Math.max(rowHeight, laid.height);
    }
    const filled = right > 0;
    return {
      nodes,
      overlays,
      captions,
      template,
      size: filled ? { width: right + PAD, height: y + rowHeight + PAD } : { width: 100, height: 60 },
    };
  }

  root(): LaidOutView {
    const view = this.view;
    const full = view.base === 'CustomUI' || view.base === 'FullScreenUI';
    const popup = view.base === 'PanelUI' || view.base === 'TipsUI';
    const maxWidth = full ? FULL_SCREEN.width : popup ? POPUP_WIDTH : VIEW_WIDTH;
    const children: NodeDecl[] = [
      ...(view.images ?? []).map((skin) => ({ type: 'Image', skin })),
      ...(view.members ?? []),
      ...(view.texts ?? []).map((text) => ({ type: 'Label', text })),
    ];
    const flow = this.flow(children, maxWidth);
    const size = full ? FULL_SCREEN : popup ? { width: POPUP_WIDTH, height: Math.max(200, flow.size.height) } : flow.size;
    const props: Record<string, unknown> = { width: size.width, height: size.height };
    if (popup) Object.assign(props, { centerX: 0, centerY: 0 });
    Object.assign(props, view.root?.props);
    fitOverlays(flow.overlays, size.width, size.height);
    const node: Node = { type: view.root?.type ?? view.base, props, child: flow.nodes };
    const animations = (view.animations ?? []).map((a, i) => this.animation(a, i + 1, node));
    if (animations.length > 0) node.animations = animations;
    return { description: node as SceneNode, size: { width: num(props.width, size.width), height: num(props.height, size.height) }, nestedMembers: this.nestedMembers };
  }

  animation(decl: AnimationDecl, id: number, root: Node): TimelineDescription {
    const all = allNodes(root);
    let nextId = Math.max(1, ...all.map((n) => n.compId ?? 0)) + 1;
    const easings = decl.easings && decl.easings.length > 0 ? decl.easings : ['linearNone'];
    let keyCount = 0;
    const nodes = [];
    for (const target of decl.targets) {
      const node =
        typeof target === 'number' ? all.find((n) => n.compId === target) : all.find((n) => n.props.var === target || n.props.name === target);
      if (!node) {
        this.problem(`animation "${decl.name}" targets ${JSON.stringify(target)}, which no node of the layout is`);
        continue;
      }
      node.compId ??= nextId++;
      const keyframes: Record<string, TimelineKey[]> = {};
      for (const property of decl.properties ?? (decl.skins ? [] : ['alpha' as const])) {
        keyframes[property] = placeholderKeys(property, node.props[property], property === 'visible' ? undefined : decl.values?.[property]).map((key) => ({
          ...key,
          tweenMethod: easings[keyCount++ % easings.length],
        }));
      }
      if (decl.skins && decl.skins.length > 0) keyframes.skin = skinKeys(decl.skins);
      nodes.push({ target: node.compId, keyframes });
    }
    return { name: decl.name, id, frameRate: 24, action: decl.action ?? 0, nodes };
  }
}

function needsSkin(type: string): boolean {
  return type === 'Image' || type === 'Button' || type === 'Clip' || type === 'CheckBox' || type === 'FontClip';
}

/** Defaults of controls that hold no children of their own; null for containers. */
function leafDefaults(type: string, decl: NodeDecl): Record<string, unknown> | null {
  switch (type) {
    case 'Label': {
      const text = decl.text ?? String(decl.props?.text ?? '');
      return { font: '黑体', fontSize: 22, width: Math.min(400, Math.max(60, [...text].length * 22 + 4)), height: 30 };
    }
    case 'TextInput':
      return { font: '黑体', fontSize: 22, width: 240, height: 36 };
    case 'HTMLDivElement':
      return { width: 320, height: 60 };
    case 'FontClip':
      return { sheet: '0123456789', value: '0', width: 120, height: 40 };
    case 'Button':
      return { stateNum: 1, width: 80, height: 80 };
    case 'Image':
    case 'Clip':
    case 'CheckBox':
      return decl.child && decl.child.length > 0 ? null : { width: 80, height: 80 };
    default:
      return null;
  }
}

/** A slider's node holds the parts it moves along: "mover" and the hidden line "path". */
function withSliderParts(children: readonly NodeDecl[]): NodeDecl[] {
  const has = (name: string) => children.some((c) => c.name === name);
  const parts: NodeDecl[] = [...children];
  if (!has('path')) {
    parts.unshift({
      type: 'Sprite',
      name: 'path',
      props: { width: 300, height: 4, visible: false },
      child: [{ type: 'Line', props: { x: 0, y: 2, toX: 300, toY: 0, lineColor: '#ffffff', lineWidth: 2 } }],
    });
  }
  if (!has('mover')) parts.push({ type: 'Image', name: 'mover', props: { width: 40, height: 40 } });
  return parts;
}

function listSize(template: Laid | null): Size {
  if (!template) return { width: 300, height: 200 };
  return { width: template.width, height: template.height * 3 + 8 };
}

const BUILDER_KEYS = ['var', 'name', 'runtime', 'renderType'];

/** Puts the flow position right after the builder props, unless the manifest placed the node itself. */
function place(node: Node, x: number, y: number): void {
  const props = node.props;
  const placed: Record<string, unknown> = {};
  for (const key of BUILDER_KEYS) if (key in props) placed[key] = props[key];
  if (!('x' in props)) placed.x = x;
  if (!('y' in props)) placed.y = y;
  for (const [key, value] of Object.entries(props)) if (!(key in placed)) placed[key] = value;
  node.props = placed;
}

/**
 * A placeholder list shows one column of three rows; a list the manifest sized counts its cells from
 * that size, so a row of rewards 540 px wide shows as many as fit rather than one.
 */
function listRepeats(decl: NodeDecl): { repeatX: number; repeatY: number } {
  return { repeatX: typeof decl.props?.width === 'number' ? 0 : 1, repeatY: 3 };
}

/** The width and height a manifest gave a node, when it gave both. */
function declaredSize(decl: NodeDecl): Size | null {
  const width = decl.props?.width;
  const height = decl.props?.height;
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

/**
 * An unplaced child as large as its parent is the parent's backdrop: it stands at the corner and
 * takes no place in the flow, which would draw it a pad in and push its siblings below the parent.
 */
function isBackdrop(decl: NodeDecl, laid: Laid, own: Size): boolean {
  if (decl.props?.x !== undefined || decl.props?.y !== undefined) return false;
  return laid.width === own.width && laid.height === own.height;
}

/** Props by which a manifest places or sizes a node itself. */
const PLACING_KEYS = ['x', 'y', 'width', 'height', 'left', 'right', 'top', 'bottom', 'centerX', 'centerY'];

/** A picture that the shrinking-button runtime makes a button (a button control lays out no children). */
function isButton(decl: NodeDecl): boolean {
  return decl.runtime === 'CBTN';
}

/**
 * The captions a button's manifest left unplaced cover the button and stand in its middle, as a
 * button's own label does; a flow place would put them in its top-left corner.
 */
function fitCaptions(captions: readonly Node[], width: number, height: number): void {
  for (const node of captions) Object.assign(node.props, { x: 0, y: 0, width, height, align: node.props.align ?? 'center', valign: 'middle' });
}

/** Masks and hit areas the manifest left unsized cover their parent (a sprite's drawing sizes itself). */
function fitOverlays(overlays: readonly Node[], width: number, height: number): void {
  for (const node of overlays) {
    if (node.type === 'Sprite') continue;
    node.props.width = width;
    node.props.height = height;
  }
}

function allNodes(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    out.push(n);
    for (const c of n.child ?? []) walk(c);
  };
  walk(root);
  return out;
}

function placeholderKeys(property: AnimatedProperty, current: unknown, chosen?: readonly [number, number, number]): Omit<TimelineKey, 'tweenMethod'>[] {
  if (chosen) return chosen.map((value, i) => ({ index: PLACEHOLDER_FRAMES[i], value, tween: true }));
  if (property === 'visible') return PLACEHOLDER_FRAMES.map((index, i) => ({ index, value: i !== 1, tween: false }));
  const base = num(current, property === 'scaleX' || property === 'scaleY' || property === 'alpha' ? 1 : 0);
  const middle =
    property === 'x' || property === 'y' ? base + 10 : property === 'rotation' ? base + 180 : property === 'alpha' ? base * 0.5 : base * 1.1;
  const end = property === 'rotation' ? base + 360 : base;
  return [base, middle, end].map((value, i) => ({ index: PLACEHOLDER_FRAMES[i], value, tween: true }));
}

/** One untweened key per picture, spread over the placeholder frames. */
function skinKeys(skins: readonly string[]): TimelineKey[] {
  const last = PLACEHOLDER_FRAMES[PLACEHOLDER_FRAMES.length - 1];
  const step = skins.length > 1 ? last / (skins.length - 1) : 0;
  return skins.map((value, i) => ({ index: Math.round(i * step), value, tween: false }));
}

/** Lays a loaded view's manifest out into its scene description. */
export function layOutView(view: ViewDecl, ctx: LayoutContext): LaidOutView {
  return new Layout(view, ctx).root();
}
