import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl } from '../ViewManifest';
import { sceneNameOf } from '../viewPaths';

/** Small builders for the views and nodes the screen manifests repeat; plain data, nothing more. */

export const COLOR_FILTER_IMAGE = 'game.features.common.imgColorFilterProp';
export const COLOR_FILTER_FONT = 'game.features.common.fontColorFilterProp';
const CLOSE_DOWN_LINE = 'common/buttons/BtnCloseDownLine';
export const HUGE_COMMON_ICON = 'common/icons/HugeCommonIcon';

/** A loaded view of `scene`, its class named after the scene ("BtnReturn" -> "BtnReturnUI"). */
export function loadedView(scene: string, base: ViewBase, rest: Partial<ViewDecl> = {}): ViewDecl {
  return { scene, className: `${sceneNameOf(scene)}UI`, base, kind: 'loaded', ...rest };
}

/** A view of `scene` carried inline as `tree`, a plain view named after its scene. */
export function inlineView(scene: string, tree: SceneNode): ViewDecl {
  return { scene, className: `${sceneNameOf(scene)}UI`, base: 'View', kind: 'inline', tree };
}

/** An unnamed label: a caption or a button's text. */
export function caption(text: string, props: SceneProps = {}): NodeDecl {
  return { type: 'Label', text, props };
}

/** An unnamed picture. */
export function picture(skin: string, props: SceneProps = {}): NodeDecl {
  return { type: 'Image', skin, props };
}

/** A picture tinted by the colour-filter runtime; `cover` replaces the picture's colour. */
export function tinted(skin: string, filterColor: string, cover = false, props: SceneProps = {}): NodeDecl {
  return { type: 'Image', skin, runtime: COLOR_FILTER_IMAGE, props: { filterColor, ...(cover ? { colorCover: true } : {}), ...props } };
}

/** A disc drawn in a sprite: the editor's marker of where a runtime figure stands. */
export function markerDisc(fillColor: string, visible = true): NodeDecl {
  return { type: 'Sprite', props: { visible }, child: [{ type: 'Circle', props: { x: 20, y: 20, radius: 20, fillColor } }] };
}

/** A sprite holding one rectangle; with `renderType` "mask" it clips its parent. */
export function rectSprite(width: number, height: number, fillColor: string, extra: Partial<NodeDecl> = {}): NodeDecl {
  return { type: 'Sprite', ...extra, child: [{ type: 'Rect', props: { x: 0, y: 0, width, height, fillColor } }] };
}

/** The width of the nested close control; a popup centres it by this. */
export const CLOSE_LINE_WIDTH = 190;

/** The close button's face and the backing behind it, one size, centred in the close control. */
const CLOSE_FACE_SIZE = 80;
const CLOSE_FACE_TOP = 10;

/** Where a face scaled by `scale` sits so that its centre is the control's centre. */
function closeFace(scale: number): SceneProps {
  const inset = (CLOSE_FACE_SIZE * (1 - scale)) / 2;
  return { x: (CLOSE_LINE_WIDTH - CLOSE_FACE_SIZE) / 2 + inset, y: CLOSE_FACE_TOP + inset, width: CLOSE_FACE_SIZE, height: CLOSE_FACE_SIZE };
}

/** The close control's content: the backing under the face (not beside it), the face `btnClose` scaled by `scale`. */
export function closeLineMembers(scale = 1): NodeDecl[] {
  const scaled = scale === 1 ? {} : { scaleX: scale, scaleY: scale };
  return [picture('common/btn_closebg.png', closeFace(1)), { var: 'btnClose', runtime: 'CBTN', skin: 'common/btn_close.png', props: { ...closeFace(scale), ...scaled } }];
}

/** The nested close button most popups carry. */
export function closeButton(member: string): NodeDecl {
  return { var: member, nest: CLOSE_DOWN_LINE };
}

/** The nested close control placed so its face's centre lies `inset` pixels inside the top-right corner of a board `width` wide. */
export function closeAtTopRight(member: string, width: number, inset = 20): NodeDecl {
  const face = closeFace(1);
  const half = CLOSE_FACE_SIZE / 2;
  return { ...closeButton(member), props: { x: width - inset - Number(face.x) - half, y: inset - Number(face.y) - half } };
}

/** A pressed-shrinking image button holding its label. */
export function labelledButton(member: string, skin: string, text: string, color: string, labelMember?: string): NodeDecl {
  return {
    var: member,
    runtime: 'CBTN',
    skin,
    props: { sizeGrid: '20,20,20,20' },
    child: [{ ...(labelMember ? { var: labelMember } : { type: 'Label' }), text, props: { color, align: 'center', fontSize: 26 } }],
  };
}

/**
 * A pressed-shrinking button, optionally holding its caption (unnamed, or the member `labelMember`);
 * nine-sliced when its skin is a common stretchable one.
 */
export function shrinkButton(member: string, text?: string, skin = 'common/np/btn_01.png', labelMember?: string): NodeDecl {
  return {
    var: member,
    type: 'Image',
    runtime: 'CBTN',
    skin,
    props: skin.includes('/np/') ? { sizeGrid: '18,37,22,37' } : {},
    ...(text === undefined ? {} : { child: [{ ...(labelMember ? { var: labelMember } : {}), ...caption(text, { color: '#825100', align: 'center' }) }] }),
  };
}
