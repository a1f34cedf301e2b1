/** The page's work in animation frames, kept by `timeFrameWork` on the page's window. */
export interface FrameWork {
  ms: number;
  frames: number;
  /** While set, the page's own frame callbacks wait; `direct` ones still run. */
  paused: boolean;
  held: FrameRequestCallback[];
  /** Asks for a timed frame whatever `paused` says: the baseline's frames. */
  direct(callback: FrameRequestCallback): number;
  resume(): void;
}

/**
 * Installed before the page's scripts: times the page's work in each animation frame (every callback of
 * one frame summed), which the display's refresh rate does not cap, and can hold the page's own frames
 * while the baseline draws in its place.
 */
export function timeFrameWork(): void {
  const request = window.requestAnimationFrame.bind(window);
  let lastStamp = -1;
  const timed = (callback: FrameRequestCallback): FrameRequestCallback => (stamp) => {
    const start = performance.now();
    callback(stamp);
    work.ms += performance.now() - start;
    if (stamp !== lastStamp) work.frames++;
    lastStamp = stamp;
  };
  const work: FrameWork = {
    ms: 0,
    frames: 0,
    paused: false,
    held: [],
    direct: (callback) => request(timed(callback)),
    resume() {
      work.paused = false;
      for (const callback of work.held.splice(0)) request(timed(callback));
    },
  };
  (window as unknown as { frameWork: FrameWork }).frameWork = work;
  window.requestAnimationFrame = (callback) => {
    if (!work.paused) return request(timed(callback));
    work.held.push(callback);
    return 0;
  };
}
