/** What the rich-text parser makes of markup: a flat list of runs, in reading order. */
export type RichRun = RichTextRun | RichBreakRun | RichImageRun;

export interface RichTextRun {
  readonly kind: 'text';
  /** Entities already decoded: shown exactly as it stands. */
  readonly text: string;
  /** "#" and six hex digits, or null for the control's own colour. */
  readonly color: string | null;
  /** The link target handed to the link event, or null when the run is no link. */
  readonly href: string | null;
}

export interface RichBreakRun {
  readonly kind: 'br';
}

export interface RichImageRun {
  readonly kind: 'img';
  /** A relative resource path of an image, checked by `isSafeImageSource`. */
  readonly src: string;
  /** Pixels; null takes the image's own size once it is loaded. */
  readonly width: number | null;
  readonly height: number | null;
  readonly href: string | null;
}
