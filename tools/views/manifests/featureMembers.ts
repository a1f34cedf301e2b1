import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl } from '../ViewManifest';
import { typeFromPrefix } from '../memberTypes';
import { caption, closeButton } from './nodes';

/**
 * Members of the feature screens whose logic reads only their names: each gets the control its name
 * tells (a button, a caption, a picture, a box), with a text a player would expect to read there.
 * A name that tells nothing is a box, the container behaviour code fills.
 */

const BUTTON_SKIN = 'common/np/btn_01.png';
const POPUP_BOARD = 'commonBig/bg_k_tanchuang.png';
const CLOSE_NAMES = new Set(['btnClose', 'closeBtn', 'btn_close', 'closeUI']);

/** Captions by the end of a label's name, tried in order. */
const LABEL_TEXTS: readonly (readonly [RegExp, string])[] = [
  [/Lv$/i, 'Lv.1'],
  [/(Num|Count|Total|Exp|Cost|Hp|Percent)(Lab)?$/i, '0'],
  [/(Time|Cd)$/i, '00:00:00'],
  [/(Desc?|Html|Tip|Status|Addition)(Lab)?$/i, '说明'],
  [/Name(Lab)?$/i, '精灵名称'],
];

const LABEL_END = /(Lab|Name|Des|Desc|Num|Exp|Lv|Percent|Cd)$/;
const IMAGE_END = /(Icon|Img|Bg|Pointer|Mask|Inner|Arrow|Pro|Kedu)$/;
const LIST_END = /List$/;
const NUMBERED_IMAGE = /^(frame|pro)\d+$/;

function textFor(name: string): string {
  for (const [end, text] of LABEL_TEXTS) if (end.test(name)) return text;
  return '文本';
}

function typeFor(name: string): string {
  const byPrefix = typeFromPrefix(name);
  if (byPrefix) return byPrefix;
  if (LABEL_END.test(name) || /^lab/.test(name)) return 'Label';
  if (IMAGE_END.test(name) || NUMBERED_IMAGE.test(name)) return 'Image';
  if (LIST_END.test(name)) return 'List';
  if (name === 'hBox') return 'HBox';
  return 'Box';
}

/** A pressed-shrinking button with its caption. */
export function pressButton(name: string, text = '确定', props: SceneProps = {}): NodeDecl {
  return {
    var: name,
    type: 'Image',
    runtime: 'CBTN',
    skin: BUTTON_SKIN,
    props: { sizeGrid: '18,37,22,37', ...props },
    child: [{ type: 'Label', text, props: { color: '#825100', align: 'center', fontSize: 24 } }],
  };
}

/** The control a member's name tells; `text` sets a label's or a button's caption. */
export function control(name: string, text?: string): NodeDecl {
  if (CLOSE_NAMES.has(name)) return closeButton(name);
  if (/^btn|Btn$/.test(name)) return pressButton(name, text ?? (name === 'btnHelp' ? '?' : undefined));
  const type = typeFor(name);
  if (type === 'Label') return { var: name, type, text: text ?? textFor(name) };
  if (type === 'FontClip') return { var: name, type, skin: 'common/nu_zhandouli_01.png', props: { value: '1' } };
  return { var: name, type };
}

/** Each name's control, in order; a node given as such stands for itself. */
export function controls(...entries: readonly (string | NodeDecl)[]): NodeDecl[] {
  return entries.map((entry) => (typeof entry === 'string' ? control(entry) : entry));
}

/** `prefix` + each number from `from` to `to` ("lab1" ... "lab4"). */
export function numbered(prefix: string, from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
}

/** A list whose cell template is the nested scene `cellScene`. */
export function listOf(name: string, cellScene: string): NodeDecl {
  return { var: name, type: 'List', child: [{ nest: cellScene, renderType: 'render' }] };
}

/** A member that nests the scene `scene`. */
export function nested(name: string, scene: string): NodeDecl {
  return { var: name, nest: scene };
}

/** A popup's content on its nine-sliced board, under its title: the board grows with what it holds. */
export function onBoard(title: string, members: readonly NodeDecl[]): NodeDecl[] {
  return [{ type: 'Image', skin: POPUP_BOARD, props: { sizeGrid: '60,60,60,60' }, child: [caption(title, { fontSize: 30, bold: true }), ...members] }];
}
