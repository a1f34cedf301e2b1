type DrawFunction = 'drawElements' | 'drawArrays' | 'drawElementsInstanced' | 'drawArraysInstanced';

const DRAW_FUNCTIONS: readonly DrawFunction[] = ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'];

/**
 * Counts the draw calls issued on a WebGL context: each draw function of that one context object is
 * wrapped so it counts before it draws. The renderer reads and resets the count once a frame.
 */
export class DrawCallCounter {
  count = 0;

  constructor(gl: WebGLRenderingContext | WebGL2RenderingContext) {
    const target = gl as unknown as Record<DrawFunction, ((...args: unknown[]) => void) | undefined>;
    for (const name of DRAW_FUNCTIONS) {
      const original = target[name];
      if (typeof original !== 'function') continue;
      target[name] = (...args: unknown[]): void => {
        this.count++;
        original.apply(gl, args);
      };
    }
  }

  /** The count since the last take, and a new count begins. */
  take(): number {
    const n = this.count;
    this.count = 0;
    return n;
  }
}
