import type { NodeDecl, ViewBase, ViewDecl } from '../ViewManifest';
import { caption, loadedView, picture } from './nodes';

/**
 * Plain layouts for loaded screens whose members their feature code has not named yet: a popup with
 * its title, picture, lines and buttons; a full screen with its title bar and a row of buttons; a
 * list cell with its icon and lines. Every node is placed, so the sample scene reads as the screen.
 */

const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const TIP_BG = 'common/np/bg_k_tips.png';
const CELL_BG = 'common/np/bg_k.png';
const BAR_BG = 'common/np/bg_k.png';
const BUTTON = 'common/np/btn_01.png';
const TITLE = '#ffffff';
const TEXT = '#33444d';
const BUTTON_TEXT = '#825100';
const STAGE_WIDTH = 720;
const STAGE_HEIGHT = 1280;
const TITLE_STROKE = '#3e5a8a';

export interface PopupSketch {
  readonly title: string;
  readonly lines?: readonly string[];
  readonly buttons?: readonly string[];
  /** Pictures shown side by side under the title. */
  readonly images?: readonly string[];
}

/** A button of `width` at (x, y) with its caption centred on it. */
function button(text: string, x: number, y: number, width = 180): NodeDecl {
  return {
    type: 'Image',
    skin: BUTTON,
    props: { x, y, width, height: 70, sizeGrid: '18,37,22,37' },
    child: [caption(text, { x: 0, y: 20, width, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT })],
  };
}

/** Buttons spread evenly over a row of `width` at `y`. */
function buttonRow(texts: readonly string[], width: number, y: number, buttonWidth = 180): NodeDecl[] {
  const gap = (width - texts.length * buttonWidth) / (texts.length + 1);
  return texts.map((t, i) => button(t, Math.round(gap + i * (buttonWidth + gap)), y, buttonWidth));
}

/** Pictures of `size` side by side, centred on a row of `width` at `y`. */
function pictureRow(skins: readonly string[], width: number, y: number, size: number): NodeDecl[] {
  const gap = 20;
  const left = (width - skins.length * size - (skins.length - 1) * gap) / 2;
  return skins.map((s, i) => picture(s, { x: Math.round(left + i * (size + gap)), y, width: size, height: size }));
}

/** A popup, a tip or a centred custom screen: backdrop, title, pictures, lines and buttons from top to bottom. */
export function popupScreen(scene: string, base: Extract<ViewBase, 'PanelUI' | 'TipsUI' | 'CustomUI'>, sketch: PopupSketch): ViewDecl {
  const width = 600;
  const lines = sketch.lines ?? [];
  const images = sketch.images ?? [];
  const buttons = sketch.buttons ?? [];
  const imagesTop = 90;
  const linesTop = imagesTop + (images.length > 0 ? 150 : 0);
  const buttonsTop = linesTop + lines.length * 44 + 20;
  const height = Math.max(300, buttonsTop + (buttons.length > 0 ? 110 : 20));
  const members: NodeDecl[] = [
    picture(base === 'TipsUI' ? TIP_BG : POPUP_BG, { x: 0, y: 0, width, height, sizeGrid: base === 'TipsUI' ? '20,20,20,20' : '60,60,60,60' }),
    caption(sketch.title, { x: 0, y: 30, width, height: 36, fontSize: 32, align: 'center', color: TITLE, stroke: 2, strokeColor: TITLE_STROKE }),
    ...pictureRow(images, width, imagesTop, 120),
    ...lines.map((l, i) => caption(l, { x: 40, y: linesTop + i * 44, width: width - 80, height: 30, fontSize: 24, align: 'center', color: TEXT })),
    ...buttonRow(buttons, width, buttonsTop),
  ];
  return loadedView(scene, base, { root: { props: { width, height, centerX: 0, centerY: 0 } }, members });
}

export interface FullSketch {
  readonly title: string;
  /** A picture over the whole stage, under everything else. */
  readonly backdrop?: string;
  /** The screen's main picture, shown in the middle. */
  readonly image?: string;
  /** Round buttons of the bottom bar: caption and picture. */
  readonly buttons: readonly (readonly [text: string, skin: string])[];
}

/** A full screen: title bar at the top, a main picture, and a bar of captioned round buttons at the bottom. */
export function fullScreen(scene: string, base: Extract<ViewBase, 'CustomUI' | 'FullScreenUI'>, sketch: FullSketch): ViewDecl {
  const size = 100;
  const gap = (STAGE_WIDTH - sketch.buttons.length * size) / (sketch.buttons.length + 1);
  const barTop = STAGE_HEIGHT - 170;
  const members: NodeDecl[] = [
    ...(sketch.backdrop ? [picture(sketch.backdrop, { x: 0, y: 0, width: STAGE_WIDTH, height: STAGE_HEIGHT })] : []),
    picture(BAR_BG, { x: 0, y: 0, width: STAGE_WIDTH, height: 90, sizeGrid: '7,7,7,7' }),
    caption(sketch.title, { x: 0, y: 28, width: STAGE_WIDTH, height: 36, fontSize: 32, align: 'center', color: TEXT }),
    ...(sketch.image ? [picture(sketch.image, { x: 110, y: 340, width: 500, height: 500 })] : []),
    picture(BAR_BG, { x: 0, y: barTop, width: STAGE_WIDTH, height: 170, sizeGrid: '7,7,7,7' }),
    ...sketch.buttons.flatMap(([text, skin], i): NodeDecl[] => {
      const x = Math.round(gap + i * (size + gap));
      return [picture(skin, { x, y: barTop + 16, width: size, height: size }), caption(text, { x, y: barTop + 124, width: size, height: 30, fontSize: 24, align: 'center', color: TEXT })];
    }),
  ];
  return loadedView(scene, base, { members });
}

export interface CellSketch {
  readonly lines: readonly string[];
  readonly icon?: string;
  /** A button on the cell's right end. */
  readonly button?: string;
  readonly width?: number;
  readonly height?: number;
}

/** A list cell or small piece of a screen: its frame, an icon on the left, lines beside it, a button on the right. */
export function cellView(scene: string, sketch: CellSketch): ViewDecl {
  const width = sketch.width ?? 500;
  const height = sketch.height ?? 110;
  const textLeft = sketch.icon ? 110 : 20;
  const textWidth = width - textLeft - (sketch.button ? 170 : 20);
  const members: NodeDecl[] = [
    picture(CELL_BG, { x: 0, y: 0, width, height, sizeGrid: '7,7,7,7' }),
    ...(sketch.icon ? [picture(sketch.icon, { x: 15, y: (height - 80) / 2, width: 80, height: 80 })] : []),
    ...sketch.lines.map((l, i) =>
      caption(l, { x: textLeft, y: 14 + i * 34, width: textWidth, height: 30, fontSize: i === 0 ? 24 : 20, color: TEXT }),
    ),
    ...(sketch.button ? [button(sketch.button, width - 160, (height - 70) / 2, 140)] : []),
  ];
  return loadedView(scene, 'View', { root: { props: { width, height } }, members });
}
