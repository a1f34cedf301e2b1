import type { Texture } from '#engine/display/Texture';

/**
 * What the skeleton adapter needs of a skeletal-animation runtime. The Spine runtime serves it in the
 * game; the seam keeps the adapter's own logic (loading, playing, events) apart from the library.
 */
export interface SkeletonRuntime {
  /** The page image names an atlas text lists, in page order; throws when the text is no atlas. */
  atlasPageNames(atlasText: string): string[];
  /** Parses the skeleton against its atlas and page images; throws with the fault. */
  createModel(source: SkeletonSource, atlasText: string, pages: ReadonlyMap<string, Texture>): SkeletonModel;
}

/** A skeleton file as loaded: Spine JSON already parsed, or Spine binary bytes. */
export type SkeletonSource = { readonly kind: 'json'; readonly json: unknown } | { readonly kind: 'binary'; readonly bytes: Uint8Array };

/** Parsed skeleton data, shared by every instance built on it. */
export interface SkeletonModel {
  /** In the file's order; an index names the action at that place. */
  readonly animationNames: readonly string[];
  createInstance(): SkeletonInstance;
  dispose(): void;
}

/** A marker (a Spine event) of an action, met while it plays. */
export interface SkeletonMarker {
  readonly name: string;
  /** Seconds into the action. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** What happened during one update, in order: markers passed, and the action reaching its end. */
export type SkeletonNotice = { readonly kind: 'marker'; readonly marker: SkeletonMarker } | { readonly kind: 'complete' };

/** How a drawn part blends with what lies below it. */
export type SkeletonBlend = 'normal' | 'add' | 'multiply' | 'screen';

/**
 * One visible attachment of the current pose as triangles in skeleton space (y up) with the page's
 * coordinates. The arrays are the runtime's scratch space, valid only during the call that hands them.
 */
export interface SkeletonPart {
  readonly vertices: ArrayLike<number>;
  readonly uvs: ArrayLike<number>;
  readonly triangles: ArrayLike<number>;
  readonly page: Texture;
  /** The skeleton's, slot's and attachment's colours multiplied, each channel 0 to 1; alpha above 0. */
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
  readonly blend: SkeletonBlend;
}

/** One posed skeleton with one action track. */
export interface SkeletonInstance {
  /** The runtime's own skeleton state, which the renderer draws. */
  readonly native: unknown;
  /**
   * Starts an action, replacing the current one at once; it runs between `startSeconds` and
   * `endSeconds` (0: its end), looping or once. Markers at or before the start do not fire.
   */
  play(name: string, loop: boolean, startSeconds: number, endSeconds: number): void;
  /** Moves the action on and poses the skeleton; returns what happened. */
  update(seconds: number): SkeletonNotice[];
  /** Leaves the action; the skeleton keeps its pose. */
  clear(): void;
  /** Puts the attachments back as the file set them up. */
  resetSlots(): void;
  /** Hands the pose's visible parts to `draw` in draw order, clipped where the skeleton clips. */
  drawParts(draw: (part: SkeletonPart) => void): void;
}
