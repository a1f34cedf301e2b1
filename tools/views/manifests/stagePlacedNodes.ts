import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl } from '../ViewManifest';
import { caption, closeButton, loadedView, picture, shrinkButton } from './nodes';

export { box, image } from './iterationControls';

/**
 * Builders for activity screens laid out by hand: each node placed where a player looks for it, in
 * stage units (720 x 1280), rather than in the generator's reading flow.
 */

export const TEXT = '#33444d';
export const LIGHT = '#ffffff';
export const ACCENT = '#f32905';
export const BUTTON_TEXT = '#825100';
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const NUMBER_FONT = 'common/nu_zhandouli_01.png';
export const HELP_SKIN = 'common/btn_wenhao.png';
export const CLOSE_SKIN = 'common/btn_close.png';

/** `node` at (x, y), sized when a size is given; hidden when `visible` is false (shown by its screen later). */
export function at(node: NodeDecl, x: number, y: number, width?: number, height?: number, visible = true): NodeDecl {
  const size = { ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) };
  return { ...node, props: { ...node.props, x, y, ...size, ...(visible ? {} : { visible: false }) } };
}

/** Members of one type, unplaced. */
export const typed = (type: string, ...names: readonly string[]): NodeDecl[] => names.map((name) => ({ var: name, type }));

export function label(name: string, text: string, props: SceneProps = {}): NodeDecl {
  return { var: name, type: 'Label', text, props: { color: TEXT, ...props } };
}

/** An unnamed caption in the body colour. */
export const text = (value: string, props: SceneProps = {}): NodeDecl => caption(value, { color: TEXT, ...props });

/** An unnamed row, its children centred on one line. */
export const row = (space: number, ...child: readonly NodeDecl[]): NodeDecl => ({ type: 'HBox', props: { space, align: 'middle' }, child });

/** A pressed-shrinking button: the common stretched one with its caption, or a picture of its own. */
export const button = (name: string, caption?: string, skin?: string): NodeDecl => shrinkButton(name, caption, skin);

/** The common stretched button of `width` with its caption centred. */
export function wideButton(name: string, caption: string, width = 180, labelName?: string): NodeDecl {
  const base = shrinkButton(name, undefined);
  const words: NodeDecl = { ...(labelName ? { var: labelName } : {}), type: 'Label', text: caption, props: { x: 0, y: 20, width, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT } };
  return { ...base, props: { ...base.props, width, height: 70 }, child: [words] };
}

export const helpButton = (name: string): NodeDecl => shrinkButton(name, undefined, HELP_SKIN);
export const closeImage = (name: string): NodeDecl => shrinkButton(name, undefined, CLOSE_SKIN);

export function fontClip(name: string, value: string, runtime?: string): NodeDecl {
  return { var: name, type: 'FontClip', skin: NUMBER_FONT, ...(runtime ? { runtime } : {}), props: { value } };
}

/** The nested close button under a popup of `width` x `height`. */
export const closeUnder = (name: string, width: number, height: number): NodeDecl => at(closeButton(name), (width - 190) / 2, height + 10);

/** The stretched dialog frame over `width` x `height`. */
export const frame = (width: number, height: number): NodeDecl => picture(POPUP_BG, { x: 0, y: 0, width, height, sizeGrid: '60,60,60,60' });

/** A title centred over `width` at `y`. */
export const title = (value: string, width: number, y = 30): NodeDecl =>
  caption(value, { x: 0, y, width, height: 40, fontSize: 32, align: 'center', color: LIGHT, stroke: 2, strokeColor: '#3e5a8a' });

/** A line of text centred over `width` at `y`, wrapped when long. */
export const centred = (value: string, width: number, y: number, props: SceneProps = {}): NodeDecl =>
  caption(value, { x: 30, y, width: width - 60, fontSize: 22, align: 'center', wordWrap: true, color: TEXT, ...props });

/** A picture over the whole stage. */
export const backdrop = (skin: string): NodeDecl => picture(skin, { left: 0, right: 0, top: 0, bottom: 0 });

/** A list of `repeatX` x `repeatY` cells over `width` x `height` at (x, y) whose template is `template`. */
export function grid(name: string, template: NodeDecl, place: readonly [x: number, y: number, width: number, height: number], repeatX: number, repeatY: number, space = 10): NodeDecl {
  const [x, y, width, height] = place;
  return { var: name, type: 'List', props: { x, y, width, height, repeatX, repeatY, spaceX: space, spaceY: space }, child: [{ ...template, renderType: 'render' }] };
}

/** A nested scene as member `name`, shrunk by `scale` where the nested layout is larger than its place. */
export function nest(name: string, scene: string, scale = 1, runtime?: string): NodeDecl {
  return { var: name, nest: scene, ...(runtime ? { runtime } : {}), props: scale === 1 ? {} : { scaleX: scale, scaleY: scale } };
}

/** A box of `width` x `height` holding parts found by name: a list's cell template. */
export const partsCell = (width: number, height: number, parts: readonly NodeDecl[], runtime?: string): NodeDecl => ({
  type: 'Box',
  ...(runtime ? { runtime } : {}),
  props: { width, height },
  child: parts,
});

type Members = readonly NodeDecl[];
type Rest = Partial<ViewDecl>;

/** The builders of the loaded views filed under one scene folder, each scene named by its subfolder and name. */
export interface FolderViews {
  readonly scene: (folder: string, name: string) => string;
  readonly view: (folder: string, name: string, base: ViewBase, members: Members, rest?: Rest) => ViewDecl;
  /** A list cell or nested piece of `width` x `height`. */
  readonly cell: (folder: string, name: string, size: readonly [number, number], members: Members, rest?: Rest) => ViewDecl;
  /** A centred popup of `width` x `height` on the stretched dialog frame. */
  readonly popup: (folder: string, name: string, size: readonly [number, number], members: Members, rest?: Rest) => ViewDecl;
}

/** The view builders of the scenes under `root`. */
export function viewsUnder(root: string): FolderViews {
  const scene = (folder: string, name: string): string => `${root}/${folder}/${name}`;
  const view = (folder: string, name: string, base: ViewBase, members: Members, rest: Rest = {}): ViewDecl => loadedView(scene(folder, name), base, { members, ...rest });
  const cell = (folder: string, name: string, size: readonly [number, number], members: Members, rest: Rest = {}): ViewDecl =>
    view(folder, name, 'View', members, { root: { props: { width: size[0], height: size[1] } }, ...rest });
  const popup = (folder: string, name: string, size: readonly [number, number], members: Members, rest: Rest = {}): ViewDecl => {
    const [width, height] = size;
    return view(folder, name, 'PanelUI', [frame(width, height), ...members], { root: { props: { width, height, centerX: 0, centerY: 0 } }, ...rest });
  };
  return { scene, view, cell, popup };
}
