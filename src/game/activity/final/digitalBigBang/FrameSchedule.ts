import { Engine } from '#engine/Engine';

interface Job {
  /** Milliseconds left, or frames left for a job counted in frames. */
  left: number;
  every: number;
  inFrames: boolean;
  run: () => void;
}

/**
 * A screen's timers on the engine's frame clock: one frame handler counts the elapsed milliseconds
 * down for every job, not while paused (the app hidden). `clear` drops every job at once.
 */
export class FrameSchedule {
  private readonly jobs = new Set<Job>();
  private paused = false;
  private ticking = false;

  /** Runs `run` once after `ms`; answers what cancels it. */
  after(ms: number, run: () => void): () => void {
    return this.add({ left: ms, every: 0, inFrames: false, run });
  }

  /** Runs `run` every `ms`, the first time at once when `now`; answers what cancels it. */
  every(ms: number, run: () => void, now = false): () => void {
    const cancel = this.add({ left: ms, every: ms, inFrames: false, run });
    if (now) run();
    return cancel;
  }

  /** Runs `run` every `frames` frames; answers what cancels it. */
  everyFrames(frames: number, run: () => void): () => void {
    return this.add({ left: frames, every: frames, inFrames: true, run });
  }

  /** Waits `ms` on the frame clock. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  clear(): void {
    this.jobs.clear();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Stops the frame handler and every job. */
  dispose(): void {
    this.clear();
    Engine.currentIfAny?.timer.clear(this, this.tick);
    this.ticking = false;
  }

  private add(job: Job): () => void {
    this.jobs.add(job);
    if (!this.ticking) {
      this.ticking = true;
      Engine.current.timer.frameLoop(1, this, this.tick);
    }
    return () => void this.jobs.delete(job);
  }

  private tick(): void {
    if (this.paused) return;
    const elapsed = Engine.current.timer.delta;
    for (const job of [...this.jobs]) {
      if (!this.jobs.has(job)) continue;
      job.left -= job.inFrames ? 1 : elapsed;
      if (job.left > 0) continue;
      if (job.every > 0) job.left += job.every;
      else this.jobs.delete(job);
      job.run();
    }
  }
}
