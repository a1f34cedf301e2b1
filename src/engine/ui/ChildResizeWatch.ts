import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';

/**
 * Listens to the resize events of a container's children, so a container whose layout follows their
 * sizes hears of them. `sync` after every change of the child list: new children are watched,
 * children that left are let go.
 */
export class ChildResizeWatch {
  private readonly watched = new Set<Sprite>();

  constructor(
    private readonly container: Sprite,
    private readonly onResize: () => void,
  ) {}

  sync(): void {
    for (const child of this.watched) {
      if (child.parent === this.container) continue;
      child.off(Event.RESIZE, this, this.onResize);
      this.watched.delete(child);
    }
    for (const child of this.container.children) {
      if (this.watched.has(child)) continue;
      child.on(Event.RESIZE, this, this.onResize);
      this.watched.add(child);
    }
  }
}
