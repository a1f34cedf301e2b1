import type { GuideControlSeams } from './guideControlSeams';

/**
 * The input locks one guide holds, so each is taken once and every one still held can be let go
 * when the guide is disposed: a lock left behind would block all input for good.
 */
export class GuideLocks {
  private readonly held = new Set<string>();

  constructor(private readonly seams: GuideControlSeams) {}

  take(name: string): void {
    if (this.held.has(name)) return;
    this.held.add(name);
    this.seams.lock(name, true);
  }

  release(name: string): void {
    if (!this.held.delete(name)) return;
    this.seams.lock(name, false);
  }

  /** Holds the lock while `work` runs, released however it ends. */
  async during<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.take(name);
    try {
      return await work();
    } finally {
      this.release(name);
    }
  }

  releaseAll(): void {
    for (const name of [...this.held]) this.release(name);
  }
}
