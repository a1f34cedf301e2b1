import type { Sprite } from '#engine/display/Sprite';
import type { PanelView } from '#framework/ui/component/PanelView';
import { TweenTools } from '#game/utility/TweenTools';
import { TIP_UNIT } from './itemTip';

/** What unfolds of a floating tip: its frame, the bar it unfolds from, and the items that slide in from each side. */
export interface FloatingTipParts {
  frame: Sprite;
  bar: Sprite;
  left: readonly Sprite[];
  right: readonly Sprite[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type TipView = abstract new (...args: any[]) => PanelView;

/**
 * A tip that unfolds from its bar (`unfoldTip`, called by the tip once it is filled), closes on a tap
 * anywhere, and folds back before it closes.
 */
export function floatingTip<TBase extends TipView>(Base: TBase) {
  abstract class FloatingTip extends Base {
    private leaving = false;

    protected abstract tipParts(): FloatingTipParts;

    /** `width` is the bar's unfolded width. */
    protected unfoldTip(width?: number): void {
      const { frame, bar, left, right } = this.tipParts();
      TweenTools.floatingWindowOpen(frame, TIP_UNIT, bar, left, right, width);
    }

    override onOpened(): void {
      super.onOpened();
      this.clickAnywhereClose(true);
    }

    override close(): void {
      if (this.leaving || this.disposed) return;
      this.leaving = true;
      this.clickAnywhereClose(false);
      const { frame, bar, left, right } = this.tipParts();
      TweenTools.floatingWindowClose(frame, TIP_UNIT, bar, left, right, () => super.close());
    }
  }
  return FloatingTip;
}
