import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl } from '../ViewManifest';
import { caption } from './nodes';

/**
 * Members placed by their own geometry, for scenes laid out by hand: a label, a picture, a box of
 * children, and the two kinds of button with their captions.
 */

const BUTTON_SKIN = 'common/np/btn_01.png';
const BUTTON_GRID = '18,37,22,37';
const BUTTON_TEXT = '#825100';
const TEXT = '#33444d';

export function label(member: string, text: string, props: SceneProps = {}): NodeDecl {
  return { var: member, type: 'Label', text, props: { color: TEXT, ...props } };
}

export function image(member: string, skin: string, props: SceneProps = {}): NodeDecl {
  return { var: member, type: 'Image', skin, props };
}

export function box(member: string, props: SceneProps, child: NodeDecl[], type = 'Box'): NodeDecl {
  return { var: member, type, props, child };
}

/** A pressed-shrinking button with its caption centred on it (the caption is the member `labelMember` when given). */
export function button(member: string, text: string | null, props: SceneProps, skin = BUTTON_SKIN, labelMember?: string): NodeDecl {
  const width = typeof props.width === 'number' ? props.width : 180;
  const height = typeof props.height === 'number' ? props.height : 70;
  const grid = skin.includes('/np/') ? { sizeGrid: BUTTON_GRID } : {};
  const face = caption(text ?? '', { x: 0, y: (height - 30) / 2, width, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT });
  const child = text === null ? [] : [{ ...(labelMember ? { var: labelMember } : {}), ...face }];
  return { var: member, type: 'Image', runtime: 'CBTN', skin, props: { ...grid, width, height, ...props }, child };
}

/** An engine button of one state, its caption the button's own label. */
export function stateButton(member: string, text: string | null, props: SceneProps, skin = BUTTON_SKIN): NodeDecl {
  const grid = skin.includes('/np/') ? { sizeGrid: BUTTON_GRID } : {};
  const face = text === null ? {} : { label: text, labelSize: 26, labelFont: '黑体', labelColors: BUTTON_TEXT };
  return { var: member, type: 'Button', skin, props: { stateNum: 1, ...grid, ...face, ...props } };
}
