/** A rectangle in screen coordinates. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The options the guide dialog reports: its option line, the lit rectangle, the extra tap box. */
export const GuideOption = { label: 1, lit: 2, special: 3 } as const;

/** One step of the egg-house guide; everything but `content` may be left out. */
export interface GuideDialogParams {
  /** The text; runs between angle marks take the colours after the first. */
  content: string;
  colors?: string[];
  dialogY?: number;
  lbOption?: string;
  showOptGesture?: boolean;
  showGesture?: boolean;
  showCircle?: boolean;
  gesturePos?: { x?: number; y?: number; scaleX?: number; scaleY?: number };
  maskInfo?: GuideRect;
  specialBoxPos?: GuideRect;
  /** 1 draws the red frame round the lit rectangle. */
  maskAniType?: number;
  /** Taps on the dark parts leave the dialog open. */
  maskClickNoClose?: boolean;
  optionCallback?: (option: number) => void;
}

export const DEFAULT_GUIDE_COLORS: readonly string[] = ['#3da0b2', '#fb5151'];
export const DEFAULT_DIALOG_Y = 350;

/** The dark parts round a lit rectangle inside a W x H dialog: left, right, top and bottom, never negative. */
export function darkPartsAround(lit: GuideRect, width: number, height: number): GuideRect[] {
  const x = Math.trunc(lit.x);
  const y = Math.trunc(lit.y);
  const w = Math.trunc(lit.width);
  const h = Math.trunc(lit.height);
  const part = (px: number, py: number, pw: number, ph: number): GuideRect => ({ x: px, y: py, width: Math.max(0, pw), height: Math.max(0, ph) });
  return [part(0, 0, x, height), part(x + w, 0, width - x - w, height), part(x, 0, w, y), part(x, y + h, w, height - y - h)];
}
