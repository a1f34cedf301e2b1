/** Average draw calls per frame above which a warning is written. */
export const ALERT_DRAW_CALL = 100;
/** Megabytes of texture memory above which a warning is written. */
export const ALERT_MEMORY_SIZE = 150;

const MB = 1024 * 1024;
const SAMPLE_MS = 1000;

/** One second's figures. */
export interface StatsSample {
  /** Frames in the sample scaled to one second, rounded. */
  readonly fps: number;
  /** Average per frame. */
  readonly drawCalls: number;
  /** Sprites drawn in the last frame of the sample. */
  readonly nodes: number;
  readonly textureBytes: number;
}

export interface StatsSources {
  /** Draw calls of the frame just drawn. */
  frameDrawCalls(): number;
  /** The sprite-count statistic of the tree as it is drawn now. */
  nodes(): number;
  textureBytes(): number;
}

/**
 * Samples the renderer's load once a second: frames per second, average draw calls per frame,
 * nodes and texture memory. With warnings on (every build but a release build), a sample above
 * 100 average draw calls or 150 MB of textures writes a warning.
 */
export class RenderStats {
  warnings: boolean;
  private frames = 0;
  private draws = 0;
  private sampleStart: number;
  private last: StatsSample = { fps: 0, drawCalls: 0, nodes: 0, textureBytes: 0 };

  constructor(
    private readonly sources: StatsSources,
    now: number,
    warnings: boolean,
    private readonly warn: (message: string) => void = (m) => console.warn(m),
  ) {
    this.sampleStart = now;
    this.warnings = warnings;
  }

  get sample(): StatsSample {
    return this.last;
  }

  /**
   * Called once per frame of the loop, `drawn` when the frame was drawn; answers whether a new
   * sample was taken. Frames per second count the drawn frames and draw calls are their average;
   * a second with nothing drawn keeps the last average and node count, since the picture did not
   * change (nor is the tree walked to count them again).
   */
  frame(now: number, drawn: boolean): boolean {
    if (drawn) {
      this.frames++;
      this.draws += this.sources.frameDrawCalls();
    }
    const elapsed = now - this.sampleStart;
    if (elapsed < SAMPLE_MS) return false;
    const drew = this.frames > 0;
    const drawCalls = drew ? this.draws / this.frames : this.last.drawCalls;
    this.last = {
      fps: Math.round((this.frames * 1000) / elapsed),
      drawCalls,
      nodes: drew ? this.sources.nodes() : this.last.nodes,
      textureBytes: this.sources.textureBytes(),
    };
    if (this.warnings && drawCalls > ALERT_DRAW_CALL) this.warn(`当前drawcall:${Math.round(drawCalls)}已超过预警DC${ALERT_DRAW_CALL}`);
    if (this.warnings && this.last.textureBytes > ALERT_MEMORY_SIZE * MB) {
      this.warn(`当前内存${Math.ceil(this.last.textureBytes / MB)}兆已超过预警内存${ALERT_MEMORY_SIZE}兆咯`);
    }
    this.frames = 0;
    this.draws = 0;
    this.sampleStart = now;
    return true;
  }
}
