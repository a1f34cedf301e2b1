import { Label } from '#engine/ui/Label';
import type { StageAddChildGuard } from './StageAddChildGuard';

/** The debug label over the whole UI that names the held input locks. */
export class InputLockLabel {
  private label: Label | null = null;
  /** True while a still picture of the stage is taken: the label must not end up in the picture. */
  private outOfPicture = false;

  constructor(private readonly stageAccess: StageAddChildGuard) {}

  /** The label's text, or null while it does not exist. */
  get text(): string | null {
    return this.label ? this.label.text : null;
  }

  /** Whether the label is drawn now. */
  get shown(): boolean {
    return this.label?.visible === true;
  }

  show(names: readonly string[]): void {
    if (!this.label) {
      const label = new Label();
      label.color = '#ff0000';
      label.fontSize = 14;
      label.pos(10, 10);
      label.visible = !this.outOfPicture;
      this.label = this.stageAccess.addChild(label);
    }
    this.label.text = `locked by [${names.join(',')}]`;
  }

  hide(): void {
    this.label?.destroy(true);
    this.label = null;
  }

  /**
   * Keeps the label out of (true) or back in (false) what is drawn: a backdrop's still picture is
   * taken while the panel's open lock is held, and the label caught in it would stay on screen for
   * as long as the panel is open.
   */
  leaveOutOfPicture(out: boolean): void {
    this.outOfPicture = out;
    if (this.label) this.label.visible = !out;
  }
}
