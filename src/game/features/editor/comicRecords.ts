/** The entrance a type-1 picture makes; `max` only ends the list. */
export const aniType = {
  nil: 0,
  fade: 1,
  scale: 2,
  fromUp: 3,
  fromDown: 4,
  fromLeft: 5,
  fromRight: 6,
  max: 7,
} as const;

export type AniTypeValue = (typeof aniType)[keyof typeof aniType];

/** The entrance names offered in the settings box, in value order (`max` is not one). */
export const ANI_TYPE_NAMES: readonly string[] = ['nil', 'fade', 'scale', 'fromUp', 'fromDown', 'fromLeft', 'fromRight'];

export function aniTypeName(value: number): string {
  return ANI_TYPE_NAMES[value] ?? 'nil';
}

/** The entrance of a name from the list; an unknown name is no entrance. */
export function aniTypeOf(name: string): AniTypeValue {
  const index = ANI_TYPE_NAMES.indexOf(name);
  return (index < 0 ? aniType.nil : index) as AniTypeValue;
}

/** One picture of a type-1 comic as the comic screen and the story table take it. */
export interface ComicPictureNode {
  pos: [number, number];
  nameUrl: string;
  nextTime: number;
  aniType: number;
}

/** One revealed rectangle of a type-2 comic. */
export interface ComicMaskNode {
  params: [number, number, number, number];
  desc: string;
  times: number;
  descPos: number;
}

export type ComicRecord = { type: 1; node: ComicPictureNode[] } | { type: 2; urlMask: string; maskNode: ComicMaskNode[] };

/** The page being edited: the game's stage size. */
export const PAGE_WIDTH = 720;
export const PAGE_HEIGHT = 1280;

/** Arrow key codes. */
export const KEY_LEFT = 37;
export const KEY_UP = 38;
export const KEY_RIGHT = 39;
export const KEY_DOWN = 40;
export const KEY_CTRL = 17;

/** The step an arrow key makes, or null for any other key. */
export function arrowStep(keyCode: number): [number, number] | null {
  switch (keyCode) {
    case KEY_LEFT:
      return [-1, 0];
    case KEY_RIGHT:
      return [1, 0];
    case KEY_UP:
      return [0, -1];
    case KEY_DOWN:
      return [0, 1];
    default:
      return null;
  }
}

/** A number typed into a field; empty or not a number reads as 0. */
export function fieldNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** List label colours: the selected line and the others. */
export const SELECTED_COLOR = '#00ff00';
export const UNSELECTED_COLOR = '#ffffff';

/** The style of every exported line. */
export const EXPORT_STYLE = 'font-size: 16px; color: #0099FF;';
