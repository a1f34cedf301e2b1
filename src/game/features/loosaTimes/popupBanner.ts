import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

/** The board's popups ask the terminal for its banner while they have the focus, and give it back when they lose it. */
export function askBanner(shown: boolean): void {
  const events = CallbackCenter.getInstance();
  if (shown) events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, 1);
  else events.event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
}
