import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import type { Timeline } from '#engine/ui/timeline/Timeline';
import type { UIBase } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** The opening animation may run longer, but input never stays blocked past this. */
export const CELEBRATION_LOCK_MS = 2000;

/**
 * A celebration's opening: its first animation plays once under the named input lock; at its end, when
 * it cannot play, or after 2000 ms, whichever comes first, the lock is released and the second
 * animation loops. `stop` releases the lock too, so a panel closed early never leaves input blocked.
 */
export class CelebrationRun {
  private locked = false;

  constructor(
    private readonly lockName: string,
    private readonly intro: Timeline | null | undefined,
    private readonly idle: Timeline | null | undefined,
  ) {}

  get isLocked(): boolean {
    return this.locked;
  }

  start(): void {
    if (this.locked) return;
    this.locked = true;
    uiHelperSeams.lock(this.lockName, true);
    const intro = this.intro;
    if (!intro || intro.destroyed) {
      this.settle();
      return;
    }
    intro.once(Event.COMPLETE, this, this.settle);
    Engine.current.timer.once(CELEBRATION_LOCK_MS, this, this.settle);
    try {
      intro.play(0, false);
    }
    catch {
      this.settle();
    }
  }

  /** Releases the lock and stops both animations. */
  stop(): void {
    this.release();
    this.intro?.clear();
    this.idle?.clear();
  }

  private settle(): void {
    if (!this.locked) return;
    this.release();
    this.idle?.play(0, true);
  }

  private release(): void {
    if (!this.locked) return;
    this.locked = false;
    Engine.current.timer.clear(this, this.settle);
    this.intro?.off(Event.COMPLETE, this, this.settle);
    uiHelperSeams.lock(this.lockName, false);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type CelebrationView = abstract new (...args: any[]) => UIBase & { ani1: Timeline; ani2: Timeline; btnOk: Sprite };

/**
 * A celebration panel: a blurred backdrop, its opening run under the input lock `lockName` from the
 * moment it is filled, and its OK button closing it. The panel fills itself in `fill`.
 */
export function celebrationPanel<TBase extends CelebrationView>(Base: TBase, lockName: string) {
  abstract class CelebrationPanel extends Base {
    readonly celebration: CelebrationRun;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as the base's
    constructor(...args: any[]) {
      super(...args);
      this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
      this.celebration = new CelebrationRun(lockName, this.ani1, this.ani2);
    }

    protected abstract fill(data: unknown): void;

    override init(data?: unknown): void {
      super.init(data);
      this.fill(data);
      this.btnOk.on(Event.CLICK, this, this.close);
      this.celebration.start();
    }

    override dispose(): void {
      if (this.disposed) return;
      this.celebration.stop();
      this.btnOk.off(Event.CLICK, this, this.close);
      super.dispose();
    }
  }
  return CelebrationPanel;
}
