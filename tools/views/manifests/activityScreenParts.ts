import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl } from '../ViewManifest';
import { pressButton } from './featureMembers';
import { caption, COLOR_FILTER_FONT, COLOR_FILTER_IMAGE, loadedView, picture } from './nodes';

/**
 * The members and frames the time-limited activity screens are made of: typed members with a sample
 * text, bitmap-font numbers, tinted pictures, pressed buttons, and the popup and full-screen frames
 * their members flow in.
 */

const NUMBER_SHEET = 'common/nu_zhandouli_01.png';
const BOARD = 'commonBig/bg_k_tanchuang.png';
/** A dark, thick outline: the white title stays readable on the pale board at the stage's half scale. */
const TITLE_STROKE = '#2a4170';
const TITLE_STROKE_WIDTH = 5;
/** The inner width of a popup's flow: a member this wide has a row of its own. */
const POPUP_ROW = 580;

/** Past this many characters a text wraps over a row of its own. */
const LONG_TEXT = 16;

const wrapping = (text: string) => ([...text].length > LONG_TEXT ? { props: { width: POPUP_ROW - 20, height: 60, wordWrap: true } } : {});

export function label(member: string, text: string): NodeDecl {
  return { var: member, type: 'Label', text, ...wrapping(text) };
}

export function image(member: string, skin?: string, props?: SceneProps): NodeDecl {
  return { var: member, type: 'Image', ...(skin ? { skin } : {}), ...(props ? { props } : {}) };
}

/** A container member; `type` "HBox" rows its children up. */
export function box(member: string, child: readonly NodeDecl[] = [], type = 'Box', props?: SceneProps): NodeDecl {
  return { var: member, type, ...(child.length > 0 ? { child } : {}), ...(props ? { props } : {}) };
}

export function html(member: string): NodeDecl {
  return { var: member, type: 'HTMLDivElement' };
}

/** A bitmap-font number; with `tinted`, recoloured by the font filter. */
export function digits(member: string, value: string, tinted = false, props: SceneProps = {}): NodeDecl {
  return { var: member, type: 'FontClip', skin: NUMBER_SHEET, ...(tinted ? { runtime: COLOR_FILTER_FONT } : {}), props: { sheet: '0123456789', value, ...props } };
}

/** A picture recoloured by the image filter, greyed out while what it stands for is out of reach. */
export function tintedImage(member: string, skin?: string): NodeDecl {
  return { ...image(member, skin), runtime: COLOR_FILTER_IMAGE, props: { filterColor: '#ffffff' } };
}

/** A pressed-shrinking button with its caption; a help button reads "?". */
export function button(member: string, text?: string): NodeDecl {
  return pressButton(member, text ?? (/^(btnHelp|helpBtn)$/.test(member) ? '?' : '确定'));
}

/** A button whose caption is the member `labelMember`, which its behaviour rewrites. */
export function captionedButton(member: string, labelMember: string, text: string): NodeDecl {
  return { ...button(member), child: [label(labelMember, text)] };
}

/** A popup: its board stretched behind it, the title on a row of its own, then its members in rows. */
export function popup(scene: string, title: string, members: readonly NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl {
  return loadedView(scene, 'PanelUI', {
    members: [
      picture(BOARD, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '60,60,60,60' }),
      caption(title, { width: POPUP_ROW, height: 44, fontSize: 30, bold: true, align: 'center', color: '#ffffff', stroke: TITLE_STROKE_WIDTH, strokeColor: TITLE_STROKE }),
      ...members,
    ],
    ...rest,
  });
}

/** A screen over the whole stage, its backdrop under every member. */
export function screen(scene: string, base: Extract<ViewBase, 'CustomUI' | 'FullScreenUI' | 'PanelUI'>, backdrop: string, members: readonly NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl {
  return loadedView(scene, base, { members: [picture(backdrop, { left: 0, right: 0, top: 0, bottom: 0 }), ...members], ...rest });
}

/** A fixed text of the screen; a long one wraps over a row of its own. */
export function text(words: string): NodeDecl {
  return { type: 'Label', text: words, ...wrapping(words) };
}
