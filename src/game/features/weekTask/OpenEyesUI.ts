import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Managers } from '#framework/core/Managers';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { OpenEyesUI as OpenEyesView } from '#game/ui/features/weekTask/OpenEyesUI';
import { TweenTools } from '#game/utility/TweenTools';

/** Opened with `wait` true the eyelids stay shut until `play`; otherwise they open at once. */
export interface OpenEyesData {
  wait?: boolean;
}

export const OPEN_EYES_LOCK = 'openEyes';
const OPEN_MS = 2000;
/** How far past the screen's middle each lid reaches while shut. */
const LID_OVERLAP = 110;

/** The eyelid transition: both lids shut over the screen, then drawn apart; it closes once they are open. */
export class OpenEyesUI extends OpenEyesView {
  static override declareUIDes: readonly string[] = ['features/weekTask/OpenEyes'];
  static override focusedType = UIFocusdType.SHOW_ALL;

  private waiting = false;
  private locked = false;
  private playing = false;

  override init(data?: unknown): void {
    super.init(data);
    this.waiting = (data as OpenEyesData | null | undefined)?.wait === true;
    if (this.waiting) this.lock(true);
  }

  override onResize(): void {
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    super.onResize();
    if (this.playing) return;
    // Each lid covers half the screen while shut.
    this.img1.size(stage.width, stage.height / 2);
    this.img2.size(stage.width, stage.height / 2);
    this.img1.pos(0, 0);
    this.img2.pos(0, stage.height / 2);
  }

  override onOpened(): void {
    super.onOpened();
    if (!this.waiting) void this.play();
  }

  /** Draws the lids apart over 2 s, reports the eyes open and closes. */
  async play(): Promise<void> {
    if (this.playing || this.disposed) return;
    this.playing = true;
    const height = Engine.current.stage.height;
    await Promise.all([
      TweenTools.tween(this.img1, { y: -height / 2 }, OPEN_MS),
      TweenTools.tween(this.img2, { y: height }, OPEN_MS),
    ]);
    if (this.disposed) return;
    TimeRecord.instance.showOpenEye();
    this.close();
  }

  /** Grows both lids from the screen's edges until they meet and overlap in `closeMs`, draws them back in `openMs`, then closes. */
  async playCloseAndOpen(closeMs: number, openMs: number): Promise<void> {
    if (this.playing || this.disposed) return;
    this.playing = true;
    const height = Engine.current.stage.height;
    const shut = height / 2 + LID_OVERLAP;
    this.img1.pos(0, 0);
    this.img2.pos(0, height);
    this.img1.height = 0;
    this.img2.height = 0;
    await Promise.all([TweenTools.tween(this.img1, { height: shut }, closeMs), TweenTools.tween(this.img2, { height: shut, y: height - shut }, closeMs)]);
    if (this.disposed) return;
    await Promise.all([TweenTools.tween(this.img1, { height: 0 }, openMs), TweenTools.tween(this.img2, { height: 0, y: height }, openMs)]);
    if (!this.disposed) this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    Tween.clearAll(this.img1);
    Tween.clearAll(this.img2);
    this.lock(false);
    super.dispose();
  }

  private lock(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(OPEN_EYES_LOCK, on);
  }
}
