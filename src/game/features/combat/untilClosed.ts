import { Event } from '#engine/core/Event';
import type { UIBase } from '#framework/ui/component/UIBase';

/** Resolves once the panel has closed; at once when it is closing or closed already. */
export function untilClosed(panel: UIBase): Promise<void> {
  return new Promise((resolve) => {
    if (panel.closing || panel.closed) {
      resolve();
      return;
    }
    panel.once(Event.CLOSE, null, () => resolve());
  });
}
