/** What `watchFrames` keeps in the page, as `window.frameDraws`. */
export interface FrameDraws {
  /** Page work of each animation frame (every callback of one frame summed), ms; its length counts the frames. */
  work: number[];
  /** Frames in which WebGL was asked to draw. */
  drawn: number;
  /** The numbers (places in `work`) of the last frames that drew, oldest first. */
  drawnAt: number[];
  /** The number of the frame that followed the last pointer release on the page; -1 before one. */
  tappedAt: number;
  /** Whether the current frame has drawn yet. */
  drawing: boolean;
  lastStamp: number;
}

/** The page's window as `watchFrames` leaves it. */
export interface DrawsWindow {
  frameDraws: FrameDraws;
}

/**
 * An init script: times every animation frame's callbacks, summed per frame, notes the frames in
 * which WebGL drew anything (any draw call of either WebGL version), and the frame that follows a
 * pointer release. The page's own code runs unchanged under it.
 */
export function watchFrames(): void {
  const KEPT_DRAWS = 1000;
  const record = { work: [] as number[], drawn: 0, drawnAt: [] as number[], tappedAt: -1, drawing: false, lastStamp: -1 };
  (window as unknown as { frameDraws: typeof record }).frameDraws = record;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => request((stamp) => {
    if (stamp !== record.lastStamp) {
      record.work.push(0);
      record.drawing = false;
    }
    record.lastStamp = stamp;
    const start = performance.now();
    callback(stamp);
    record.work[record.work.length - 1]! += performance.now() - start;
  });
  window.addEventListener('pointerup', () => (record.tappedAt = record.work.length), true);
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    const target = proto as unknown as Record<string, ((...args: unknown[]) => void) | undefined>;
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const draw = target[name];
      if (!draw) continue;
      target[name] = function (this: unknown, ...args: unknown[]) {
        if (!record.drawing) {
          record.drawing = true;
          record.drawn++;
          record.drawnAt.push(record.work.length - 1);
          if (record.drawnAt.length > KEPT_DRAWS) record.drawnAt.shift();
        }
        draw.apply(this, args);
      };
    }
  }
}
