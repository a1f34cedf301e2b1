import type { Label } from '#engine/ui/Label';
import { NumberCounter } from './numberCounter';

/**
 * A counter on a label. A new `initView` while counting leaves the count going: it goes on from the
 * new value, with the new direction and step, towards the target it had.
 */
export class TextNumTween extends NumberCounter<Label> {
  protected write(label: Label, text: string): void {
    label.text = text;
  }
}
