import type { NodeDecl, ViewBase, ViewDecl } from '../ViewManifest';
import { caption, loadedView, picture } from './nodes';

/**
 * The outer layout of screens whose members come with their behaviour: a backdrop, a title, their
 * captions and buttons placed where a player looks for them. Plain data; the members are appended
 * to these scenes as their screens are written.
 */

const POPUP_WIDTH = 600;
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const BUTTON_SKIN = 'common/np/btn_01.png';
const BUTTON = { width: 170, height: 66 } as const;
const TEXT_COLOR = '#344451';
const TITLE_COLOR = '#7a4a1c';
const LINE_HEIGHT = 50;

/** A button picture holding its caption, its top-left at (x, y). */
function button(text: string, x: number, y: number): NodeDecl {
  return {
    ...picture(BUTTON_SKIN, { sizeGrid: '20,20,20,20', x, y, ...BUTTON }),
    child: [caption(text, { x: 0, y: 18, width: BUTTON.width, align: 'center', fontSize: 26, color: '#825100' })],
  };
}

/** Buttons spread evenly across `width`, their tops at `y`. */
function buttonRow(texts: readonly string[], width: number, y: number): NodeDecl[] {
  const gap = (width - texts.length * BUTTON.width) / (texts.length + 1);
  return texts.map((text, i) => button(text, Math.round(gap + i * (BUTTON.width + gap)), y));
}

/** A centred popup: its frame, the title, one caption a line, then its buttons along the bottom. */
export function popupScene(scene: string, title: string, lines: readonly string[], buttons: readonly string[] = []): ViewDecl {
  const buttonTop = 110 + lines.length * LINE_HEIGHT + 20;
  const height = buttons.length > 0 ? buttonTop + BUTTON.height + 40 : buttonTop + 20;
  return loadedView(scene, 'PanelUI', {
    root: { props: { width: POPUP_WIDTH, height } },
    members: [
      picture(POPUP_BG, { sizeGrid: '60,40,40,40', x: 0, y: 0, width: POPUP_WIDTH, height }),
      caption(title, { x: 0, y: 30, width: POPUP_WIDTH, height: 40, align: 'center', fontSize: 32, color: TITLE_COLOR }),
      ...lines.map((line, i) => caption(line, { x: 60, y: 110 + i * LINE_HEIGHT, width: POPUP_WIDTH - 120, fontSize: 24, color: TEXT_COLOR })),
      ...buttonRow(buttons, POPUP_WIDTH, buttonTop),
    ],
  });
}

/** A whole-stage screen: its backdrop, a title plate at the top and its buttons along the bottom. */
export function fullScreen(scene: string, base: Extract<ViewBase, 'CustomUI' | 'FullScreenUI'>, title: string, backdrop: string, buttons: readonly string[]): ViewDecl {
  return loadedView(scene, base, {
    members: [
      picture(backdrop, { x: 0, y: 0, width: 720, height: 1280 }),
      picture('common/np/bg_biaoti.png', { sizeGrid: '0,40,0,40', x: 160, y: 40, width: 400, height: 72 }),
      caption(title, { x: 160, y: 58, width: 400, height: 40, align: 'center', fontSize: 34, color: '#ffffff' }),
      ...buttonRow(buttons, 720, 1140),
    ],
  });
}

/** A cell of a list or grid: its picture with captions under it. */
export function cellScene(scene: string, skin: string, texts: readonly string[] = []): ViewDecl {
  return loadedView(scene, 'View', {
    root: { props: { width: 120, height: 110 + texts.length * 28 + 8 } },
    members: [
      picture(skin, { x: 10, y: 6, width: 100, height: 100 }),
      ...texts.map((text, i) => caption(text, { x: 0, y: 110 + i * 28, width: 120, height: 26, align: 'center', fontSize: 20, color: TEXT_COLOR })),
    ],
  });
}
