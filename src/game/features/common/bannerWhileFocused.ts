import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type FocusedView = abstract new (...args: any[]) => UIBase;

/** A screen over which the terminal shows its banner while the screen has the focus. */
export function bannerWhileFocused<TBase extends FocusedView>(Base: TBase) {
  abstract class BannerWhileFocused extends Base {
    override onGetFocus(): void {
      super.onGetFocus();
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1);
    }

    override onLostFocus(): void {
      super.onLostFocus();
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
    }
  }
  return BannerWhileFocused;
}
