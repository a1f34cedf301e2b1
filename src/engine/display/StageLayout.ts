/**
 * How the design-sized stage is fitted to the screen. `fixedauto` keeps whichever design side fits
 * and lets the other grow to the screen's aspect: on a screen narrower than the design (portrait
 * phones) the width stays and the height grows, on a wider one the height stays and the width grows.
 */
export type ScaleMode = 'noscale' | 'exactfit' | 'showall' | 'noborder' | 'full' | 'fixedwidth' | 'fixedheight' | 'fixedauto';

export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';

/**
 * The result of fitting: the stage's size in stage units, and where the drawn area lies on the screen
 * (screen = stage * scale + offset). The renderer sizes its canvas from it; input maps back through it.
 */
export interface StageLayout {
  stageWidth: number;
  stageHeight: number;
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
  /** Size of the drawn area on the screen. */
  canvasWidth: number;
  canvasHeight: number;
}

export function createStageLayout(width: number, height: number): StageLayout {
  return { stageWidth: width, stageHeight: height, scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0, canvasWidth: width, canvasHeight: height };
}

function offset(free: number, align: AlignH | AlignV): number {
  if (align === 'left' || align === 'top') return 0;
  if (align === 'right' || align === 'bottom') return free;
  return free / 2;
}

/**
 * Fits a design of designW x designH to a screen of screenW x screenH and writes the result to `out`.
 * A screen without area (a hidden page) leaves `out` as it was and answers false.
 */
export function fitStage(
  mode: ScaleMode,
  designW: number,
  designH: number,
  screenW: number,
  screenH: number,
  alignH: AlignH,
  alignV: AlignV,
  out: StageLayout,
): boolean {
  if (!(screenW > 0 && screenH > 0)) return false;
  const sx = screenW / designW;
  const sy = screenH / designH;
  let stageW = designW;
  let stageH = designH;
  let scaleX = 1;
  let scaleY = 1;
  let fills = true;
  const resolved = mode === 'fixedauto' ? (screenW / screenH < designW / designH ? 'fixedwidth' : 'fixedheight') : mode;
  switch (resolved) {
    case 'noscale':
      fills = false;
      break;
    case 'exactfit':
      scaleX = sx;
      scaleY = sy;
      break;
    case 'showall':
      scaleX = scaleY = Math.min(sx, sy);
      fills = false;
      break;
    case 'noborder':
      scaleX = scaleY = Math.max(sx, sy);
      fills = false;
      break;
    case 'full':
      stageW = screenW;
      stageH = screenH;
      break;
    case 'fixedwidth':
      scaleX = scaleY = sx;
      stageH = Math.round(screenH / sx);
      break;
    case 'fixedheight':
      scaleX = scaleY = sy;
      stageW = Math.round(screenW / sy);
      break;
  }
  out.stageWidth = stageW;
  out.stageHeight = stageH;
  out.scaleX = scaleX;
  out.scaleY = scaleY;
  out.canvasWidth = fills ? screenW : stageW * scaleX;
  out.canvasHeight = fills ? screenH : stageH * scaleY;
  out.offsetX = fills ? 0 : offset(screenW - out.canvasWidth, alignH);
  out.offsetY = fills ? 0 : offset(screenH - out.canvasHeight, alignV);
  return true;
}
