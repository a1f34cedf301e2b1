import { Label } from '../../engine/ui/Label';
import type { StageAddChildGuard } from './StageAddChildGuard';

/** The debug label over the whole UI that names the held input locks. */
export class InputLockLabel {
  private label: Label | null = null;

  constructor(private readonly stageAccess: StageAddChildGuard) {}

  /** The label's text, or null while it does not exist. */
  get text(): string | null {
    return this.label ? this.label.text : null;
  }

  show(names: readonly string[]): void {
    if (!this.label) {
      const label = new Label();
      label.color = '#ff0000';
      label.fontSize = 14;
      label.pos(10, 10);
      this.label = this.stageAccess.addChild(label);
    }
    this.label.text = `locked by [${names.join(',')}]`;
  }

  hide(): void {
    this.label?.destroy(true);
    this.label = null;
  }
}
