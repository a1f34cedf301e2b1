/** One key of an animated property, as a scene description gives it. */
export interface TimelineKey {
  /** The property's value at the key's frame. */
  readonly value: unknown;
  /** Frame number from 0. */
  readonly index: number;
  /** True: the value moves toward the next key's value; false: it holds until the next key's frame. */
  readonly tween?: boolean;
  /** Easing name of that move ("linearNone", "sineOut", ...). */
  readonly tweenMethod?: string;
  /** A frame label; empty for none. */
  readonly label?: string;
}

export interface TimelineNodeDescription {
  /** The `compId` of the animated node. */
  readonly target: number;
  /** Property name to its keys. */
  readonly keyframes: Readonly<Record<string, readonly TimelineKey[]>>;
}

/** One entry of a scene root's `animations`. */
export interface TimelineDescription {
  /** The member of the view that receives the animation object. */
  readonly name: string;
  readonly id?: number;
  /** Frames per second. */
  readonly frameRate?: number;
  /** 0: built stopped; 2: starts looping once the view is built. */
  readonly action?: number;
  readonly nodes: readonly TimelineNodeDescription[];
}

/** The action that starts an animation looping as soon as its view is built. */
export const ACTION_LOOP_ON_BUILD = 2;
