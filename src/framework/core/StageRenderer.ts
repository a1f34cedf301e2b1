import type { Texture } from '#engine/display/Texture';
import type { Engine } from '#engine/Engine';

/** The renderer's statistics overlay: frames per second, draw calls, nodes, texture memory. */
export interface StatisticsOverlay {
  readonly isShowing: boolean;
  /** Shows it with its top left corner at a stage position. */
  show(x: number, y: number): void;
  hide(): void;
}

/**
 * What the framework needs of the page's renderer. The renderer is browser-only and lives below the
 * framework, so the host that starts it hands this face over; headless hosts have none.
 */
export interface StageRenderer {
  /** False when no WebGL context could be created and the renderer fell back. */
  readonly isWebGL: boolean;
  readonly statistics: StatisticsOverlay;
  /**
   * The whole stage as it is drawn now, rendered into a texture of up to the given pixel size (four
   * 8-bit channels, no depth, no mip-maps); null when the render context cannot draw.
   */
  snapshotStage(pixelWidth: number, pixelHeight: number): Texture | null;
  /** Frees a snapshot's GPU memory. */
  releaseSnapshot(texture: Texture): void;
}

/**
 * Starts the renderer for a freshly initialised engine. A page renderer starts asynchronously (its GPU
 * context is made in the background); the game goes on without it and adopts it when it is ready.
 */
export type StageRendererFactory = (engine: Engine) => StageRenderer | Promise<StageRenderer>;

let current: StageRenderer | null = null;

/** The renderer of the running game, read by the parts that draw through it (the cached backdrops). */
export const stageRenderer = {
  get(): StageRenderer | null {
    return current;
  },
  set(renderer: StageRenderer | null): void {
    current = renderer;
  },
};
