/**
 * An opt-in tap on what a renderer submits, for the developer's draw-call tools. Nothing here runs
 * while no hook is installed: renderers only wrap their draw paths once a hook asks for them.
 * This module loads no renderer, so it works headless.
 */

/**
 * What one submission draws: textured quads (batched sprites and images), geometry with its own
 * buffers (meshes, custom shaders), primitive shapes, a skeleton, flat colour (rectangles, lines),
 * or something the renderer cannot tell apart.
 */
export type SubmissionKind = 'quads' | 'buffers' | 'shape' | 'skeleton' | 'flat' | 'unknown';

/** Where a submission's texture pixels live. */
export type SubmissionSource =
  | { readonly kind: 'image'; readonly src: string }
  | { readonly kind: 'atlas'; readonly atlasId: number }
  | { readonly kind: 'target'; readonly bytes: number }
  | { readonly kind: 'other'; readonly className: string };

export interface SubmissionTexture {
  /** Address of the texture's file, empty when it has none. */
  readonly url: string;
  readonly source: SubmissionSource;
}

export interface Submission {
  readonly kind: SubmissionKind;
  /** Index elements drawn: six per quad. */
  readonly elements: number;
  readonly texture: SubmissionTexture | null;
  /** The renderer's own class name of what is drawn, for telling unknown submissions apart. */
  readonly className: string;
}

/** The renderer side a hook talks to. */
export interface SubmissionRenderer {
  /** Draw calls issued since the counter was last reset. */
  readonly drawCalls: number;
  resetDrawCalls(): void;
  /** Covers what the frame has drawn so far with opaque white. */
  clearToWhite(): void;
  /** Asked once a hook is installed: start routing submissions through `SubmissionHooks.hook`. */
  enableSubmissions(): void;
}

/** Wraps one submission: `render` draws it; not calling it skips the submission. */
export type SubmissionHook = (submission: Submission, render: () => void, renderer: SubmissionRenderer) => void;

/** The one hook slot, and the renderer that draws now. */
export class SubmissionHooks {
  private static hookValue: SubmissionHook | null = null;
  private static rendererValue: SubmissionRenderer | null = null;

  static get hook(): SubmissionHook | null {
    return SubmissionHooks.hookValue;
  }

  static get renderer(): SubmissionRenderer | null {
    return SubmissionHooks.rendererValue;
  }

  /** Installs (or, with null, removes) the hook; the current renderer starts routing to it. */
  static install(hook: SubmissionHook | null): void {
    SubmissionHooks.hookValue = hook;
    if (hook) SubmissionHooks.rendererValue?.enableSubmissions();
  }

  /** Called by a renderer as it starts drawing; a hook already installed is routed to it at once. */
  static attach(renderer: SubmissionRenderer | null): void {
    SubmissionHooks.rendererValue = renderer;
    if (renderer && SubmissionHooks.hookValue) renderer.enableSubmissions();
  }
}
