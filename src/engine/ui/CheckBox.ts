import { Button } from './Button';

/** Pixels between the box and its label. */
const LABEL_GAP = 5;

/** A toggle button whose label stands to the right of its box, left-aligned and centred on it. */
export class CheckBox extends Button {
  constructor() {
    super();
    this.toggle = true;
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'boolean') this.selected = value;
    else super.applyData(value);
  }

  protected override placeLabel(): void {
    const label = this.labelOrNull;
    if (!label) return;
    label.align = 'left';
    label.pos(this.stripWidth > 0 ? this.stripWidth + LABEL_GAP : 0, 0);
    label.size(0, this.stripHeight);
  }

  protected override measureWidth(): number {
    const label = this.labelOrNull;
    return label && label.text !== '' ? label.x + label.width : this.stripWidth;
  }

  protected override measureHeight(): number {
    return Math.max(this.stripHeight, this.labelOrNull?.height ?? 0);
  }
}
