/** The collapsed widget's width and height: the drag keeps this much of it on the stage. */
export const WIDGET_SIZE = 80;

/** Where the expanded widget's parts lie, relative to the handle. */
export interface WidgetLayout {
  readonly bgWidth: number;
  readonly bgX: number;
  readonly downScaleX: number;
  readonly refreshX: number;
  readonly clubX: number;
  readonly communityX: number;
  /** The game-club button's x from the widget's x. */
  readonly clubButtonOffset: number;
}

const RIGHTWARD: WidgetLayout = { bgWidth: 400, bgX: 0, downScaleX: 1, refreshX: 295, clubX: 142, communityX: 195, clubButtonOffset: 120 };
const LEFTWARD: WidgetLayout = { bgWidth: 400, bgX: -320, downScaleX: -1, refreshX: -300, clubX: -152, communityX: -100, clubButtonOffset: -180 };

/** A widget past the middle of the stage opens to the left, mirrored, so it stays on the screen. */
export function expandedLayout(x: number, stageWidth: number): WidgetLayout {
  return x > stageWidth / 2 ? LEFTWARD : RIGHTWARD;
}

/**
 * A stored coordinate as the widget's place: a finite number clamped into 0..max; anything else (a
 * word, an empty or damaged value) takes the default.
 */
export function readStoredCoordinate(stored: string, fallback: number, max: number): number {
  const text = stored.trim();
  const value = text === '' ? NaN : Number(text);
  const upper = Math.max(max, 0);
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), upper) : Math.min(fallback, upper);
}
