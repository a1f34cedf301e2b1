import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';

/**
 * Tells a game when the app is hidden and when it awakens, once per change, from `start` to `stop`, so the
 * game freezes its clock and tweens while nobody sees it and goes on where it stood.
 */
export class StageHideWatch {
  private isHidden = false;

  constructor(private readonly onHide: () => void, private readonly onAwaken: () => void) {}

  /** A watch that pauses every one of `clocks` while the app is hidden and resumes them on its awaken. */
  static pausing(...clocks: readonly { pause(): void; resume(): void }[]): StageHideWatch {
    return new StageHideWatch(
      () => clocks.forEach((clock) => clock.pause()),
      () => clocks.forEach((clock) => clock.resume()),
    );
  }

  get hidden(): boolean {
    return this.isHidden;
  }

  start(): void {
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.hide);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.awaken);
  }

  stop(): void {
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.hide);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.awaken);
  }

  private hide(): void {
    if (this.isHidden) return;
    this.isHidden = true;
    this.onHide();
  }

  private awaken(): void {
    if (!this.isHidden) return;
    this.isHidden = false;
    this.onAwaken();
  }
}
